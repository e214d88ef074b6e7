/*
 * Checks the way out taken when an element's type rules the alert out: with an enrolment the
 * render decision is to leave before any load, so the element goes to the host and the layer
 * closes. The two cases differ only in whether the fake host replies to detailSession, which must
 * change nothing. A fresh fake host is installed before each case and the spies are restored after
 * it.
 */
import { act, render } from '@testing-library/react';
import { Channel } from '../../../../kaz_channel';
import { Group, Session, SessionType } from '../../../../kaz_component/api';
import { KGToast } from '../../../../kaz_convention';
import { KazPageHost } from '../../../../lib_ui';
import { drainFakeHosts, FakeHost } from '../../../../platform/testing/fake_host';
import { GroupModel } from '../../common/group_model';
import { typedSession } from '../common/group_session';
import { GameAlert } from './game_alert.v';
import { GameAlertVM } from './game_alert.vm';
import { SkyGameAlertColorTheme } from './game_alert_theme';

let host: FakeHost;
beforeEach(() => {
  Channel.resetForTest();
  host = new FakeHost().install();
});
afterEach(() => vi.restoreAllMocks());

/** An element whose type has no alert: the alert opens it and goes. */
function enrolment() {
  const s = new Session();
  s.elementId = '6001';
  s.parentId = '5001';
  s.type = SessionType.enroll;
  return typedSession(s, '5001');
}

describe('an alert with nothing to show', () => {
  it.each([
    ['answers an empty map', () => {}],
    ['never answers', () => host.never('detailSession')],
  ])('opens the element and closes at once when the host %s, telling nothing', async (_l, answer) => {
    // This has to come before render, because render already runs the effect that opens the
    // element.
    answer();
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const close = vi.fn();
    render(
      <KazPageHost close={vi.fn()}>
        <GameAlert
          create={() => GameAlertVM.direct(new GroupModel(new Group()), enrolment())}
          theme={SkyGameAlertColorTheme}
          close={close}
        />
      </KazPageHost>,
    );
    expect(close).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(host.callsTo('detailSession')).toHaveLength(1));
    expect((host.callsTo('detailSession')[0].args as { data: unknown }).data).toMatchObject({
      ignoreGamificationDialog: true,
    });
    // Lets late replies settle first, so a second close or a toast set off by a reply would show
    // in the counts below.
    await act(() => drainFakeHosts());
    expect([close.mock.calls.length, toast.mock.calls.length]).toEqual([1, 0]);
  });
});
