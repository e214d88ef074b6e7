/*
 * Runs the picker page against a fake host and checks what Confirm does with the host's answer.
 * The choice travels to the host as a call on the page's own route, and the page then closes
 * without a result of its own. The cases vary how that call ends: an unhelpful answer, a failure,
 * no answer in time, or the user going back first. In none of them may the choice be handed over
 * twice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { METHOD_CHANNEL } from '../../kaz_channel';
import { KGToast, toastQueue } from '../../kaz_convention';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { setPageContainer } from '../../platform';
import { FakeHost } from '../../platform/testing/fake_host';
import { KnowledgePointSelectPage } from './knowledge_point_select.v';

withPlatformServer();
// The page container and the toast queue outlive a single test, so both are cleared for the next
// one.
afterEach(() => {
  setPageContainer(undefined);
  toastQueue.cancel();
});

const ROUTE = 'kaz://common/knowledge-point-select';
const pages = { [ROUTE]: (a: Record<string, unknown>) => <KnowledgePointSelectPage params={a} /> };

/** The picker opened by the host for a question, with one point chosen; the host answers as `reply` says. */
async function opened(reply: () => unknown, host = new FakeHost()) {
  const { open, userBack } = pageStack(pages, { host });
  // The same route opens the page and carries the choice back, so this reply answers the call made
  // by Confirm.
  host.on(METHOD_CHANNEL, ROUTE, reply);
  const page = open(ROUTE, { selectList: [{ id: '9102', name: 'Handling objections' }] });
  const confirm = await screen.findByTestId('kp-confirm');
  // Waits for the loading mark to go, so the tests tap Confirm on a loaded page.
  await waitFor(() => expect(screen.queryByTestId('kp-loading')).toBeNull());
  return { page, host, confirm, userBack };
}

/**
 * The data of each call on the route, in order; its length tells how often the choice was handed
 * over.
 */
const handed = (host: FakeHost) => host.callsTo(ROUTE).map((c) => (c.args as { data: unknown }).data);

describe('Confirm of the picker the host opened', () => {
  it.each<[string, () => unknown, number | undefined]>([
    ['answers an empty map', () => ({}), undefined],
    ['answers a false status', () => ({ status: false }), undefined],
    ['fails', () => Promise.reject(new Error('host failed')), undefined],
    ['does not answer in time', () => new Promise(() => {}), 300],
  ])(
    'hands the choice over once and closes without a result when the host %s',
    async (_, reply, timeoutMs) => {
      // The last row's promise never settles, so it sets a host timeout of 300 for the call to end
      // by.
      const { page, host, confirm } = await opened(reply, new FakeHost(timeoutMs));
      const toast = vi.spyOn(KGToast, 'showToast');
      fireEvent.click(confirm);
      await waitFor(() => expect(page.closed).toBe(true));
      expect([page.result, handed(host)]).toEqual([
        undefined,
        [{ resultSelectList: [{ id: '9102', name: 'Handling objections' }] }],
      ]);
      expect(toast).not.toHaveBeenCalled();
      toast.mockRestore();
    },
  );

  it('takes one Confirm while the host holds its answer', async () => {
    // Does nothing until the host is called, when it becomes the function that releases the
    // answer; the test must see the call arrive before using it.
    let answer: () => void = () => {};
    const { page, host, confirm } = await opened(
      () => new Promise((resolve) => (answer = () => resolve({}))),
    );
    fireEvent.click(confirm);
    await waitFor(() => expect(handed(host)).toHaveLength(1));
    expect(confirm).toHaveAttribute('aria-disabled', 'true');
    // These two taps fall while the first call is open, and the count at the end shows that
    // neither made another.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await act(async () => answer());
    await waitFor(() => expect(page.closed).toBe(true));
    expect(handed(host)).toHaveLength(1);
  });

  // the call's end is nobody's to hear of once the user went back: nothing told at the leave or after
  it.each<[string, (host: FakeHost) => void]>([
    ['stays silent', (host) => host.never(ROUTE)],
    ['answers an empty map at 1 s', (host) => host.late(ROUTE, 1_000)],
  ])(
    'Back while the host holds its answer closes the page at once, and tells nothing when it %s',
    async (_, answers) => {
      const host = new FakeHost(10_000);
      answers(host);
      const { page, confirm, userBack } = await opened(() => ({}), host);
      const toast = vi.spyOn(KGToast, 'showToast');
      // Installed once the page is open. shouldAdvanceTime lets the fake clock follow real time,
      // so the polling in waitFor keeps working.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      // Real timers come back even when an expectation below fails.
      onTestFinished(() => void vi.useRealTimers());
      fireEvent.click(confirm);
      await waitFor(() => expect(handed(host)).toHaveLength(1));
      // The host has not answered yet, so the close that follows comes from Back alone.
      userBack();
      await waitFor(() => expect(page.closed).toBe(true));
      expect(page.result).toBeUndefined();
      // past the call's bound: the call has ended either way
      await act(() => vi.advanceTimersByTimeAsync(12_000));
      expect(toast).not.toHaveBeenCalled();
    },
  );
});
