/*
 * Checks the follow sheet in two halves. First the look-up that decides whether the department
 * head question is offered, both as a bare call per role and through a button that opens the
 * sheet; then the sheet rendered alone, where taps on its rows must end up as the two flags handed
 * to the confirm callback. The look-up runs against a local platform server, so a case changes the
 * outcome by signing in a role or by replacing one reply.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  jsonReply,
  neverReached,
  replyOnceWith,
  withPlatformServer,
} from '../../../../dev/testing/platform_env';
import { Log } from '../../../framework_ext';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { usePageScope, useWaitedAction } from '../../../lib_ui';
import { setPageContainer } from '../../../platform';
import { AppData } from '../../../kaz_app_env';
import { DepartmentBoardFollowViewModel } from './follow_content';
import { DepartmentBoardFollowPopup } from './follow_popup';

const env = withPlatformServer();
// Spies on the log and the toast, and the page container, outlive a test unless they are put back
// here.
afterEach(() => {
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const ROUTE = 'kaz://test/follower';

/** A page whose button asks for the follow sheet, as a popular item's follow does. */
function Follower() {
  // The scope comes from the page around the button, so this component has to be rendered inside a
  // page stack.
  const scope = usePageScope();
  const asking = useWaitedAction({ failure: () => S.current.data_load_failed, kind: 'read' });
  return (
    <button type="button" onClick={() => void DepartmentBoardFollowPopup.show(scope, () => {}, asking.run)}>
      Follow
    </button>
  );
}

/**
 * The role sits inside a JSON string under "user", nested in the enterprise information, and is
 * text such as '5'.
 */
const asRole = (role: string) =>
  AppData.setUser({
    user: JSON.stringify({
      teacherInfo: { enterpriseId: '3001', enterpriseInfo: { id: '3001', role_type: role } },
    }),
  });

afterEach(() => vi.useRealTimers());

describe('whether the department head choice is offered', () => {
  const asked = () =>
    env.server.received.filter((r) => r.path.endsWith('get-manager-permissions-config')).length;

  // Role 4 takes the admin branch and gets true without a request; role 5 is the sub-admin and
  // costs one read; 2 and 3 fall to the default, false and no request.
  it.each([
    ['4', true, 0],
    ['5', true, 1],
    ['2', false, 0],
    ['3', false, 0],
  ])('role %s: %s, after %i requests', async (role, shown, requests) => {
    asRole(role);
    // The server's record may already hold earlier requests, so the count is a difference between
    // after and before.
    const before = asked();
    expect(await DepartmentBoardFollowViewModel.shouldShowNotifyDepartmentHead()).toBe(shown);
    expect(asked() - before).toBe(requests);
  });

  // The first three replies fail in different ways, by status, by error code and by connection,
  // and must end alike: the question left out and the sheet still opened.
  it.each([
    ['an HTTP 500', () => new Response('', { status: 500 }), false],
    ['a refusal', jsonReply({ error_code: 500, error_message: 'No' }), false],
    ['no connection', neverReached, false],
    ['a permission', jsonReply({ error_code: 0, data: { subadmin_manage_follow: '1' } }), true],
  ])(
    'a sub-administrator whose permission read met %s: the sheet opens, nothing told',
    async (_case, reply, offered) => {
      asRole('5');
      // A failed read writes to the log, which would clutter the test's output.
      vi.spyOn(Log, 'd').mockImplementation(() => {});
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      replyOnceWith(reply, 'get-manager-permissions-config');
      pageStack({ [ROUTE]: () => <Follower /> }).open(ROUTE, {});
      fireEvent.click(await screen.findByRole('button', { name: 'Follow' }));
      const sheet = await screen.findByTestId('follow-popup');
      // Two radios belong to the sub-department question; the head question adds two more, making
      // four.
      expect(within(sheet).getAllByRole('radio')).toHaveLength(offered ? 4 : 2);
      expect(within(sheet).queryByText(S.current.add_to_department_head_follow_list) !== null).toBe(offered);
      expect(toast).not.toHaveBeenCalled();
    },
  );
});

describe('DepartmentBoardFollowPopup', () => {
  function show(showNotifyDepartmentHead: boolean) {
    const confirmed: [boolean, boolean][] = [];
    const close = vi.fn();
    render(
      <DepartmentBoardFollowPopup
        showNotifyDepartmentHead={showNotifyDepartmentHead}
        close={close}
        onConfirm={(cascade, notify) => confirmed.push([cascade, notify])}
      />,
    );
    return { confirmed, close };
  }

  it('confirms the defaults as the sheet closes', () => {
    const { confirmed, close } = show(false);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    fireEvent.click(screen.getByText(/confirm add/i));
    expect(close).toHaveBeenCalledTimes(1);
    // Untouched, the sheet starts with sub-departments included and the head not notified, hence
    // true then false.
    expect(confirmed).toEqual([[true, false]]);
  });

  it('sends the rows chosen; the close button sends nothing', () => {
    const { confirmed, close } = show(true);
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    fireEvent.click(screen.getByText('Only add to current department'));
    fireEvent.click(screen.getByText('Yes'));
    fireEvent.click(screen.getByTestId('follow-popup-close'));
    expect(confirmed).toEqual([]);
    expect(close).toHaveBeenCalledTimes(1);
    // The close callback is a mock that does not unmount the sheet, so it can still be confirmed
    // after the close button was pressed, with the chosen rows kept.
    fireEvent.click(screen.getByText(/confirm add/i));
    expect(confirmed).toEqual([[false, true]]);
  });
});
