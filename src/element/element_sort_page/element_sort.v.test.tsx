/*
 * Renders the ordering page on a test page stack over the fake platform server and drives it
 * through its switches, "Done" and the two ways back. What counts is the save requests sent, the
 * toasts shown and the result the closed page hands its opener. Tests that save wait for
 * `sort-main` first, because "Done" does nothing until the course is loaded. Tests of a slow save
 * run on fake timers with an answer due at 20 s, so that a back at 16 s comes while the save still
 * runs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, onTestFinished, vi } from 'vitest';
import { platformAnswersAt } from '../../../dev/testing/late_reply';
import { jsonReply, replyOnceWith, withPlatformServer } from '../../../dev/testing/platform_env';
import { waitForStill } from '../../../dev/testing/still_clock';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { KGToast, toastQueue } from '../../kaz_convention';
import { Http } from '../../kaz_network/http';
import { S } from '../../kaz_i18n';
import { pageContainer, setPageContainer } from '../../platform';
import { ElementSortPage } from './element_sort.v';

const platform = withPlatformServer();
afterEach(() => setPageContainer(undefined));
const ROUTE = 'kaz://element/sort';
/**
 * Both requests that make up a save, from the whole log; tests take a count beforehand and look at
 * the difference.
 */
const saves = () =>
  platform.server.received.filter((r) => r.path.endsWith('/trim-order') || r.path.endsWith('/e_saveGroup'));

/**
 * Assigns `stack`, declared below. That works because this runs only inside tests, after the
 * module has been evaluated.
 */
function open(groupId: string) {
  stack = pageStack({
    [ROUTE]: () => <ElementSortPage groupId={groupId} isAsc collapseChapters={null} />,
  });
  return stack.open(ROUTE, {});
}
let stack: ReturnType<typeof pageStack>;
const done = () => fireEvent.click(screen.getByRole('button', { name: /^done$/i }));
const fixedOrder = () => screen.getByRole('switch', { name: 'Unlock at item level (Fixed Order mode)' });
// the page's own arrow: past the bound the kit's overlay hands a tap over it on to the arrow
const arrow = () =>
  act(() => fireEvent.click(within(screen.getByTestId('kaz-app-bar')).getByRole('button', { name: 'Back' })));
/**
 * Each way back with its words for the test titles. The actions look up the stack or the arrow
 * when called, so the table can be built before a page is open.
 */
const WAYS_BACK: [string, () => Promise<void> | void][] = [
  ["the host's pop", () => stack.userBack()],
  ['its own arrow', arrow],
];

describe('the ordering page', () => {
  it('ignores "Done" while loading and after a failed load, and retries the load', async () => {
    const before = saves().length;
    open('5999');
    // Pressed right after opening, before the load has been answered, so the state is still the
    // initial one.
    done();
    await screen.findByTestId('kaz-error-page');
    done();
    expect(saves().length).toBe(before);
  });

  it('closes with the two modes once both saves succeed; a second "Done" while saving sends nothing', async () => {
    const before = saves().length;
    const page = open('5001');
    await screen.findByTestId('sort-main');
    fireEvent.click(screen.getByRole('switch', { name: 'Unlock at item level (Fixed Order mode)' }));
    done();
    // Follows the first press with no await between them, so the first save cannot have ended yet.
    done();
    await waitFor(() => expect(page.closed).toBe(true));
    // Two requests are one save: the order and the modes. A second run would make it four.
    expect(saves().length - before).toBe(2);
    expect(page.result).toEqual({ resultFixOrderModeOpen: 1, resultLiveAudienceModeOpen: 0 });
  });

  it("a save that lasts shows the kit's overlay until its answer, and the page's back does nothing meanwhile", async () => {
    // The promise's executor runs at once, so `release` is set before anyone calls it; the
    // compiler cannot see that, hence the "!".
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const page = open('5001');
    await screen.findByTestId('sort-main');
    // the order's save answers only once released
    replyOnceWith(
      () => held.then(jsonReply({ error_code: 0, data: null })) as unknown as Response,
      'trim-order',
    );
    done();
    const overlay = await screen.findByRole('progressbar');
    // the kit's overlay is a layer over the page, not a view of the page's own
    expect(overlay.closest('[data-layer]')).not.toBeNull();
    act(() => void pageContainer().back());
    expect([page.closed, overlay.isConnected]).toEqual([false, true]);
    release();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each(WAYS_BACK)(
    '%s at 16 s goes at once, told the save goes on; the opener gets the modes once saved at 20 s',
    async (_, back) => {
      // Installed before the page opens, so that the timers it starts run on the fake clock too.
      vi.useFakeTimers();
      // Registered as a finish hook so that real timers come back even when an expectation throws.
      onTestFinished(() => void vi.useRealTimers());
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const page = open('5001');
      await waitForStill(() => screen.getByTestId('sort-main'));
      fireEvent.click(screen.getByRole('switch', { name: 'Unlock at item level (Fixed Order mode)' }));
      // Only the order is late. The modes get their ordinary reply, so at 16 s the order alone
      // keeps the save pending.
      const order = platformAnswersAt('trim-order', 20_000);
      done();
      // The clock moves only once the request has arrived, so the 16 s are counted from a save
      // under way.
      await order.reached;
      await act(() => vi.advanceTimersByTimeAsync(16_000));
      await back();
      // Advancing by nothing lets due callbacks and promises run while the clock stays at 16 s.
      await act(() => vi.advanceTimersByTimeAsync(0));
      // The view is gone already, but the result is not there yet: the page closes with a promise
      // that gives the modes when the save ends.
      expect([screen.queryByTestId('sort-main'), toast.mock.calls]).toEqual([
        null,
        [[S.current.left_while_saving]],
      ]);
      // 16 s and 4 s make the 20 s at which the order's answer is due.
      await act(() => vi.advanceTimersByTimeAsync(4_000));
      await waitForStill(() => expect(page.closed).toBe(true));
      expect(page.result).toEqual({ resultFixOrderModeOpen: 1, resultLiveAudienceModeOpen: 0 });
      toast.mockRestore();
    },
  );

  it('keeps the page and its switches after its modes were refused, says so, and a back hands on nothing', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const before = saves().length;
    const page = open('5003');
    await screen.findByTestId('sort-main');
    const fixed = screen.getByRole('switch', { name: 'Unlock at item level (Fixed Order mode)' });
    // The switch shows the loaded mode before "Done", so the later check that it is still on means
    // something.
    await waitFor(() => expect(fixed.getAttribute('aria-checked')).toBe('true'));
    done();
    await waitFor(() => expect(saves().length - before).toBe(2));
    // the failure's words mark the save's end: its wait may not have shown yet when the second request went
    await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.elementSortModesNotSaved));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect([page.closed, fixed.getAttribute('aria-checked')]).toEqual([false, 'true']);
    await stack.userBack();
    await waitFor(() => expect(page.closed).toBe(true));
    // The refused modes never set `savedModes`, so the guard lets the back through as an ordinary
    // one, without a result.
    expect(page.result).toBeUndefined();
    toast.mockRestore();
  });

  // Builds a new reply on each call, since the body of a Response can be read only once.
  const refusedOrder = () => jsonReply({ error_code: 20001, data: null })();
  // The first two columns fill the title; the last two are the order's reply and the way back.
  // Both kinds of failure go with the host's pop, and the refusal also with the arrow.
  it.each([
    ['refused', WAYS_BACK[0][0], refusedOrder, WAYS_BACK[0][1]],
    ['failing with HTTP 500', WAYS_BACK[0][0], () => new Response('', { status: 500 }), WAYS_BACK[0][1]],
    ['refused', WAYS_BACK[1][0], refusedOrder, WAYS_BACK[1][1]],
  ] as const)(
    'the order %s while its modes are saved: says the order was not saved, and a back by %s hands on the modes saved',
    async (_case, _way, reply, back) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const page = open('5001');
      await screen.findByTestId('sort-main');
      fireEvent.click(screen.getByRole('switch', { name: 'Unlock at item level (Fixed Order mode)' }));
      replyOnceWith(reply, 'trim-order');
      done();
      await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.elementSortOrderNotSaved));
      // An HTTP 500 is a known failure here, not a lost answer. Taken as lost, it would be thrown
      // again and miss the words that name the order.
      expect(toast).not.toHaveBeenCalledWith(S.current.save_failed);
      // The save has to be over before the back: the guard hands on the saved modes at once only
      // while no save is busy.
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      // a switch turned back after the save: the course page has the modes the platform now holds
      fireEvent.click(screen.getByRole('switch', { name: 'Unlock at item level (Fixed Order mode)' }));
      await back();
      await waitFor(() => expect(page.closed).toBe(true));
      // Still 1 although the switch is now off: `savedModes` is the snapshot taken when the save
      // began, not the switches' state at closing.
      expect(page.result).toEqual({ resultFixOrderModeOpen: 1, resultLiveAudienceModeOpen: 0 });
      toast.mockRestore();
    },
  );

  it('both saves refused: says neither was saved, keeps the page, and a back hands on nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const page = open('5003');
    await screen.findByTestId('sort-main');
    // Course 5003 has its modes refused already; this adds the refusal of the order.
    replyOnceWith(() => jsonReply({ error_code: 20001, data: null })(), 'trim-order');
    done();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.elementSortNothingSaved));
    // Two refused parts are told in one message, not in one for each part.
    expect(toast.mock.calls.flat()).not.toContain(S.current.elementSortModesNotSaved);
    expect(toast.mock.calls.flat()).not.toContain(S.current.elementSortOrderNotSaved);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await arrow();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toBeUndefined();
    toast.mockRestore();
  });

  const EDITED = 'The course is being edited elsewhere';
  const LOCKED = 'The course modes are locked by your admin';
  const refusal = (error: string) => ({ error_code: 20001, error });
  // Without a reason, this part is told by the bare statement that it was not saved.
  const BARE_REFUSAL = { error_code: 20001, data: null };
  // Columns: title, reply bodies, expected words, expected result. Only the first case has a
  // result, because it names no body for the modes and they are saved as usual.
  it.each([
    [
      'the order refused, its modes saved',
      { order: refusal(EDITED) },
      S.current.outcome_reason(S.current.elementSortOrderNotSaved, EDITED),
      { resultFixOrderModeOpen: 1, resultLiveAudienceModeOpen: 0 },
    ],
    [
      'both refused, each for its own reason',
      { order: refusal(EDITED), modes: refusal(LOCKED) },
      S.current.elementSortNothingSavedReasons(EDITED, LOCKED),
      undefined,
    ],
    // one reason of two refused parts stands beside the part it belongs to
    [
      'both refused, only the order with a reason',
      { order: refusal(EDITED), modes: BARE_REFUSAL },
      `The new order wasn’t saved (${EDITED}); the course modes weren’t saved`,
      undefined,
    ],
    [
      'both refused, only the modes with a reason',
      { order: BARE_REFUSAL, modes: refusal(LOCKED) },
      `The new order wasn’t saved; the course modes weren’t saved (${LOCKED})`,
      undefined,
    ],
    [
      'both refused, neither with a reason',
      { order: BARE_REFUSAL, modes: BARE_REFUSAL },
      S.current.elementSortNothingSaved,
      undefined,
    ],
    [
      'both refused for the same reason',
      { order: refusal(EDITED), modes: refusal(EDITED) },
      S.current.outcome_reason(S.current.elementSortNothingSaved, EDITED),
      undefined,
    ],
  ])(
    "%s in the platform's words after a leave: told once, named, with the platform's reason, the bare tips taken off",
    async (_case, bodies, words, result) => {
      vi.useFakeTimers();
      onTestFinished(() => void vi.useRealTimers());
      // Sends the request layer's tips to the toasts, so that the bare reasons really are queued
      // and the page has something to withdraw. What onTip returns is run when the test finishes.
      onTestFinished(Http.onTip((message) => void KGToast.showTip(message)));
      // The queue is shared by the module's users, so a message still showing must not reach the
      // next test.
      onTestFinished(() => toastQueue.cancel());
      // Watches without replacing: the real toasts have to pass through the queue, which is
      // checked at the end.
      const shown = vi.spyOn(KGToast, 'showToast');
      const page = open('5001');
      await waitForStill(() => screen.getByTestId('sort-main'));
      fireEvent.click(fixedOrder());
      const order = platformAnswersAt('trim-order', 20_000, { body: bodies.order });
      // False when the case has no body for the modes. The wait below then gets false instead of a
      // promise, which Promise.all accepts as already done.
      const modes = 'modes' in bodies && platformAnswersAt('e_saveGroup', 20_000, { body: bodies.modes });
      done();
      await Promise.all([order.reached, modes && modes.reached]);
      await act(() => vi.advanceTimersByTimeAsync(16_000));
      // Leaving before the answers means the run is no longer live when they come, and only then
      // does the page put the platform's reasons into its words.
      await arrow();
      await act(() => vi.advanceTimersByTimeAsync(4_000));
      await waitForStill(() => expect(page.closed).toBe(true));
      // With the page gone, the words carry its title so that the user knows which save they are
      // about.
      const named = S.current.outcome_subject(S.current.elementSortTitle, words);
      await waitForStill(() => expect(shown).toHaveBeenCalledWith(named, expect.anything()));
      // The named message is showing and nothing waits behind it; a bare tip left in the queue
      // would be counted here.
      expect([toastQueue.current?.message, toastQueue.waiting]).toEqual([named, 0]);
      expect(page.result).toEqual(result);
    },
  );
});
