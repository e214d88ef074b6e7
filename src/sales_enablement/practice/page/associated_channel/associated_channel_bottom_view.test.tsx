/*
 * Presses Next on the bottom view and checks what reaches a fake host. The service look-ups are
 * stubbed so that each run goes through the import question and the rights check to the link. The
 * tests then vary the host's answer, or the time before a second tap, and expect no toast: the
 * link is sent without waiting for a reply.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { METHOD_CHANNEL } from '../../../../kaz_channel';
import { KGToast, THROTTLE_MS, toastQueue } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { KazPageHost } from '../../../../lib_ui';
import { PageContainerRouter, setPageContainer } from '../../../../platform';
import { FakeHost } from '../../../../platform/testing/fake_host';
import { waitForStill } from '../../../../../dev/testing/still_clock';
import { HomeworkListService, KSEPracticeService } from '../../service/kse_practice_service';
import { ASSOCIATED_PRACTICE_CHANNEL, AssociatedChannelBottomView } from './associated_channel_bottom_view';

let host: FakeHost;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Only the timeouts are faked; dates and other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setPageContainer(new PageContainerRouter());
  // Drops toasts left in the shared queue, so one from an earlier test cannot show up in this one.
  toastQueue.cancel();
  host = new FakeHost().install();
  toast = vi.spyOn(KGToast, 'showToast');
  // a homework without submissions: Next asks whether to import the settings, then links
  vi.spyOn(HomeworkListService, 'getAIHomeworkData').mockResolvedValue({
    pageInfo: { listTotalNum: 0 },
  } as never);
  vi.spyOn(KSEPracticeService, 'getRelationChannelInfo').mockResolvedValue({
    multi_auth: true,
    can_access_channel: true,
  });
  render(
    <KazPageHost close={vi.fn()}>
      <AssociatedChannelBottomView channelId="7301" objId="5001" disabled={false} />
    </KazPageHost>,
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

/**
 * A short advance inside `act`, so that pending promises and the renders they cause are done
 * before the next check.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(20));
const next = () => fireEvent.click(within(screen.getByTestId('kse-associated-next')).getByRole('button'));
/**
 * Answers yes, which is why `sync_practice_setup` is true in the link.
 */
const answerImport = async () => {
  const question = await waitForStill(() =>
    screen.getByRole('alertdialog', { name: S.current.relation_settings_import_prompt }),
  );
  fireEvent.click(within(question).getByRole('button', { name: S.current.relation_settings_import_yes }));
  await settle();
};
const links = () => host.callsTo(ASSOCIATED_PRACTICE_CHANNEL).map((c) => (c.args as { data: unknown }).data);

describe("the practice link's Next", () => {
  // The first row sets up nothing and so takes the fake host's own default answer.
  it.each<[string, () => unknown]>([
    ['an empty map', () => undefined],
    ['status false', () => host.on(METHOD_CHANNEL, ASSOCIATED_PRACTICE_CHANNEL, () => ({ status: false }))],
    ['nothing, ever', () => host.never(ASSOCIATED_PRACTICE_CHANNEL)],
  ])('answered with %s, hands the link over once and tells nothing', async (_, answer) => {
    answer();
    next();
    await answerImport();
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    // The rights travel as a JSON string, not a nested map. `param_ext` is not listed because the
    // view got no `paramExt`, and `toEqual` disregards undefined properties.
    expect(links()).toEqual([
      {
        practice_info: JSON.stringify({ multi_auth: true, can_access_channel: true }),
        sync_practice_setup: true,
      },
    ]);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Even with a host that never answers, the button must not stay busy.
    expect(screen.getByTestId('kse-associated-next')).not.toHaveAttribute('aria-busy');
  });

  // Each row gives the wait before the second tap and the total of links expected afterwards.
  it.each([
    ['within the tap throttle starts nothing', 0, 1],
    ['past the tap throttle links again, asking only its own question', THROTTLE_MS, 2],
  ])('tapped again after a link the host never answered, %s', async (_, after, sent) => {
    host.never(ASSOCIATED_PRACTICE_CHANNEL);
    next();
    await answerImport();
    expect(links()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(after));
    next();
    await settle();
    // A second run goes through all the steps again, so its link is sent only after the import
    // question has been answered once more.
    if (sent > 1) await answerImport();
    else expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(links()).toHaveLength(sent);
    expect(toast).not.toHaveBeenCalled();
  });
});
