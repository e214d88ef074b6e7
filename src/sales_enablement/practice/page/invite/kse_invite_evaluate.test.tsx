/*
 * Checks the invite page against a test server, from the list request up to the rendered row. The
 * first group drives the model and the page's view model directly: query, parsing, count and what
 * the host is told on leaving. The second renders one row, taps its button and compares the
 * request, the row, the count and the toasts. The practice id given to each test picks the reply
 * it gets, and recorded requests are emptied before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  flush,
  holdReply,
  neverReached,
  replyOnceWith,
  withPlatformServer,
} from '../../../../../dev/testing/platform_env';
import { DataState, Log } from '../../../../framework_ext';
import { KGToast } from '../../../../kaz_convention';
import { showWaitsOn } from '../../../../kaz_mvvm';
import { KSEInviteEvaluateModel } from './kse_invite_evaluate.m';
import { INVITE_USER_REFRESH, KSEInviteEvaluatePageVM } from './kse_invite_evaluate.vm';
import { KSEInviteEvaluateItemView } from './kse_invite_evaluate.v';

const platform = withPlatformServer();
/**
 * The practiceId is left out because each test adds its own.
 */
const ids = { seId: 4001, channelId: 4101, objType: 1, objId: 5001 };
/**
 * Query of the latest request; with none received it is empty, so a missing request shows up as
 * missing keys.
 */
const lastQuery = () => new URLSearchParams(platform.server.received.at(-1)?.rawQuery);

beforeEach(() => {
  platform.server.received.length = 0;
});

/**
 * Gives a view model whose first load has ended. init returns no promise, so the state is polled.
 * Success does not prove a good reply, because the view model logs a failed first load and opens
 * the page anyway.
 */
async function loaded(practiceId: number, source = false) {
  const vm = new KSEInviteEvaluatePageVM({ ...ids, practiceId, source });
  vm.init();
  await waitFor(() => expect(vm.dataState).toBe(DataState.success));
  return vm;
}

describe('the colleague list', () => {
  it('asks with ints and the page size, reads rows and the count', async () => {
    // No page size is passed, so the default of 20 must appear in the query.
    const reply = await KSEInviteEvaluateModel.getPageListData(4101, 7101, 5001, 1, 1, 4001);
    expect(Object.fromEntries(lastQuery())).toEqual({
      page: '1',
      channel_id: '4101',
      obj_id: '5001',
      practice_id: '7101',
      obj_type: '1',
      se_id: '4001',
      size: '20',
    });
    expect(reply.inviteNumber).toBe(2);
    expect(
      reply.pageResult.list.map((i) => [i.model.userInfo.kazId, i.model.inviteStatus, i.model.hasScore]),
    ).toEqual([
      ['8001', 1, false],
      ['8002', 0, false],
      ['8003', 2, true],
    ]);
    expect(reply.pageResult.list[0].model.toJson().user_info).toMatchObject({
      kaz_id: '8001',
      department_names: ['Sales', 'East'],
    });
  });

  it('fails a page holding a row without its user', async () => {
    // The one row without user_info must reject the whole page, and the error must name the key.
    await expect(KSEInviteEvaluateModel.getPageListData(4101, 7106, 5001, 1, 1, 4001)).rejects.toThrow(
      /user_info/,
    );
  });

  it('keeps a negative count at 0; a failed list stays a failure and the count keeps its value', async () => {
    const negative = await loaded(7105);
    expect(negative.inviteNumber.value).toBe(0);
    const vm = await loaded(7101);
    // Loading page 1 again sets the count from the reply instead of adding to it, so 2 stays 2.
    await vm.loadData(1);
    expect(vm.inviteNumber.value).toBe(2);
    const failing = new KSEInviteEvaluatePageVM({ ...ids, practiceId: 7103, source: false });
    // A count set by hand: finding 3 afterwards shows that the failed load left it alone.
    failing.inviteNumber.value = 3;
    await expect(failing.loadData(1)).rejects.toThrow();
    expect(failing.inviteNumber.value).toBe(3);
    // the page itself still opens: only the list shows the failure
    failing.init();
    await waitFor(() => expect(failing.dataState).toBe(DataState.success));
  });

  it('counts invitations and revocations, never below 0', async () => {
    const vm = await loaded(9000);
    // From 0 a revoke gives max(0 - 1, 0) = 0, and the invitation after it gives 1, not 0.
    vm.cancelInviteSuccessChangeInviteNumber();
    expect(vm.inviteNumber.value).toBe(0);
    vm.inviteSuccessChangeInviteNumber();
    expect(vm.inviteNumber.value).toBe(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('leaving with source %s tells the host %i times, then closes', async (source, told) => {
    // init is not called: leaving must work without a loaded list.
    const vm = new KSEInviteEvaluatePageVM({ ...ids, practiceId: 7101, source });
    const close = vi.fn();
    showWaitsOn(vm, { close });
    vm.back();
    // The host is told from a promise callback even when no change is out, so pending callbacks
    // must run before the calls are counted.
    await flush();
    expect([platform.host.callsTo(INVITE_USER_REFRESH).length, close.mock.calls.length]).toEqual([told, 1]);
  });
});

describe('an invitation row', () => {
  // Renders a single row of a loaded page. The list is fetched again because the view model keeps
  // the count but not the rows of its first load.
  async function row(practiceId: number, index: number, source = false) {
    const vm = await loaded(practiceId, source);
    const item = (await vm.loadData(1)).list[index];
    render(<KSEInviteEvaluateItemView item={item} pageVM={vm} sourceSubmitted={source} />);
    return { vm, item };
  }

  it('invites with status 1 and the colleague id as an int, then shows him invited and counts him', async () => {
    // Row 1 is colleague 8002 with status 0, so the tap invites, and the count goes from 2 to 3.
    const { vm } = await row(7101, 1);
    fireEvent.click(screen.getByTestId('kse-invite-button'));
    await waitFor(() => expect(screen.getByTestId('kse-invite-row').dataset.invited).toBe('true'));
    const q = lastQuery();
    expect([q.get('invite_status'), q.get('kaz_ids'), q.get('practice_id')]).toEqual(['1', '8002', '7101']);
    expect(vm.inviteNumber.value).toBe(3);
    expect(screen.getByTestId('kse-invite-button').textContent).toBe('Revoke');
  });

  it.each([
    // [what, row, invited after, the words told]
    ['an invitation', 1, 'true', 'Invite Evaluation Successful'],
    ['a revoke', 0, 'false', 'Evaluation Invitation Revoked Successfully'],
  ])('%s taken is told once, in its own words', async (_, index, invitedAfter, told) => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    await row(7101, index);
    fireEvent.click(screen.getByTestId('kse-invite-button'));
    await waitFor(() => expect(screen.getByTestId('kse-invite-row').dataset.invited).toBe(invitedAfter));
    // Gives a second toast time to appear, so that the comparison below would catch it.
    await flush();
    expect(toast.mock.calls).toEqual([[told]]);
    vi.restoreAllMocks();
  });

  it('an invitation that never reached the platform is told; the row stays as it was and counts no one', async () => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { vm } = await row(7101, 1);
    // Only the invite request is made to fail, and only after the list has loaded.
    replyOnceWith(neverReached, 'practice-invite-score');
    fireEvent.click(screen.getByTestId('kse-invite-button'));
    await waitFor(() => expect(toast.mock.calls).toEqual([['Network error']]));
    expect(screen.getByTestId('kse-invite-row').dataset.invited).toBe('false');
    // Still the 2 that was loaded: the count moves only after a change is taken.
    expect(vm.inviteNumber.value).toBe(2);
    vi.restoreAllMocks();
  });

  it.each([
    ['an invitation', 1],
    ['a revoke', 0],
  ])(
    'left while %s is out (past its bound), the host hears of the list only once it has ended',
    async (_, index) => {
      vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      // Opened with source true, since otherwise the host would not be told at all.
      const { vm } = await row(7101, index, true);
      const close = vi.fn();
      showWaitsOn(vm, { close });
      const held = holdReply('practice-invite-score');
      fireEvent.click(screen.getByTestId('kse-invite-button'));
      // The page must be left while the request is out, so the test waits until it was really
      // sent.
      await waitFor(() => expect(held.sent).toBe(true));
      vm.back();
      await flush();
      // The page closes at once, but the host has heard nothing yet: 0 messages, 1 close.
      expect([platform.host.callsTo(INVITE_USER_REFRESH).length, close.mock.calls.length]).toEqual([0, 1]);
      held.end();
      await waitFor(() => expect(platform.host.callsTo(INVITE_USER_REFRESH)).toHaveLength(1));
      vi.restoreAllMocks();
    },
  );

  it('shows a server status 2 as invited; a scored colleague cannot change and shows his score', async () => {
    // Row 2 is colleague 8003, with status 2 and a score.
    await row(7101, 2);
    const button = screen.getByTestId('kse-invite-button');
    expect([button.textContent, button.getAttribute('aria-disabled')]).toEqual(['Revoke', 'true']);
    expect(screen.getByTestId('kse-invite-score').textContent).toBe('Score: 92.5');
    // Emptied so that a request sent by the tap would be the only one. The button is marked by
    // aria-disabled alone and still receives clicks, so this tests the guard in the handler.
    platform.server.received.length = 0;
    fireEvent.click(button);
    expect(platform.server.received).toHaveLength(0);
  });

  it('after a submission in the host shows no score line', async () => {
    // The same kind of row shows a score line when source is false.
    await row(7101, 0, true);
    expect(screen.queryByTestId('kse-invite-score')).toBeNull();
  });
});
