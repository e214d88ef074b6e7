// The waited action holding its page while a change is out: the bound, and the held notice.
import { Channel } from '../kaz_channel';
import { ApiException } from '../kaz_network/http';
import { HostTimeoutError } from '../platform';
import { deferred } from '../platform/testing/deferred';
import { FakeHost } from '../platform/testing/fake_host';
import { THROTTLE_MS } from './timing';
import { S } from '../kaz_i18n';
import { KGToast, toastQueue } from './toast';
import {
  HELD_NOTICE_MS,
  HOLD_BOUND_MS,
  SCREEN_SHOWN_WITHIN_MS,
  WaitedAction,
  taken,
  type WorkOutcome,
} from './waited_action';
import { METHOD, Tracked, httpError, waitedFixture } from './testing/waited_fixture';

/**
 * The `toast` spy of this fixture records what is told without going through the real queue; the
 * tests that look at `toastQueue` restore the real method first.
 */
const fx = waitedFixture();

describe('WaitedAction holding its page', () => {
  /** A create holding its page, its work ended by `reply`; a host save of another page may be out. */
  function heldCreate(hostOut = false) {
    // The action gets this spy as the function that ends its hold, so its call count tells when,
    // and how often, the page was let go.
    const release = vi.fn();
    const overlay = { show: vi.fn(), hide: vi.fn() };
    const askAgain = vi.fn(async () => true);
    const reply = deferred<void>();
    // The work stays open until a test settles `reply`: resolving it ends the work as taken, and
    // rejecting it makes the work throw that very error.
    const work = vi.fn(async () => {
      await reply.promise;
      return taken();
    });
    // The host call's own limit is ten times the bound, so it cannot time out while a test runs.
    // Nobody awaits it; it is there just to be out at the same time.
    if (hostOut) void Channel.getInstance().call(METHOD, {}, { timeoutMs: HOLD_BOUND_MS * 10 });
    const a = new Tracked({
      failure: 'Failed to save',
      kind: 'save',
      repeat: true,
      askAgain,
      holdPage: () => release,
      overlay,
    });
    // The run has already started when this returns, so a test must install the fake timers before
    // calling `heldCreate`, or the bound would be counted on the real clock.
    return { a, release, overlay, askAgain, reply, work, run: a.run(work) };
  }

  it('lets only its page go at the bound: the work, its wait and its control go on, nothing told', async () => {
    vi.useFakeTimers();
    const { a, release, overlay, askAgain, reply, work, run } = heldCreate();
    // Stopping 1 ms short and then adding 1 ms pins the release to the bound itself: at
    // HOLD_BOUND_MS - 1 there are 0 releases, at HOLD_BOUND_MS there is 1.
    await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS - 1);
    expect([a.busy, a.pastBound, release.mock.calls.length]).toEqual([true, false, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([a.busy, a.waiting, a.pastBound, release.mock.calls.length]).toEqual([true, true, true, 1]);
    expect(overlay.hide).not.toHaveBeenCalled();
    // no second start, and no question, while the first runs
    await vi.advanceTimersByTimeAsync(1_000);
    // A start while the first still runs resolves to false without calling `work` or asking
    // anything, which is why the counts below stay at 1, 0 and 0.
    expect(await a.run(work)).toBe(false);
    expect([work.mock.calls.length, askAgain.mock.calls.length, fx.toast.mock.calls.length]).toEqual([
      1, 0, 0,
    ]);
    reply.resolve();
    // Passing the bound lets go of the page but does not settle the run: its promise still
    // resolves with the real outcome, and only then are `busy` and `pastBound` cleared and the
    // overlay hidden.
    expect(await run).toBe(true);
    expect([a.busy, a.pastBound, overlay.hide.mock.calls.length, fx.toast.mock.calls.length]).toEqual([
      false,
      false,
      1,
      0,
    ]);
    // a late success was a success: the next create asks nothing
    await vi.advanceTimersByTimeAsync(THROTTLE_MS);
    expect(await a.run(() => taken())).toBe(true);
    expect(askAgain).not.toHaveBeenCalled();
  });

  // The columns are the case name, a factory for the error that ends the work, whether another
  // page's host call is out, the toast expected, and whether the next start must ask first. An
  // answer that says the change failed leaves no doubt, so a repeat needs no question; a time-out
  // or a silent host may hide a change that was made, so a repeat asks.
  it.each<[string, () => unknown, boolean, string, boolean]>([
    [
      "a refusal with the server's words",
      () => new ApiException(500, 'Server busy'),
      false,
      'Server busy',
      false,
    ],
    ['a failure of its own', () => httpError('badResponse'), false, 'Failed to save', false],
    [
      "the platform's own time-out",
      () => httpError('receiveTimeout'),
      false,
      'No answer from the platform; it may have been saved',
      true,
    ],
    [
      "the platform's own time-out while another page's host save is out",
      () => httpError('receiveTimeout'),
      true,
      'No answer from the platform; it may have been saved',
      true,
    ],
    [
      "the host's silence on its own call",
      () => new HostTimeoutError(METHOD, 10_000),
      false,
      'No answer from the app; it may have been saved',
      true,
    ],
  ])(
    'tells %s that ends the work after the bound, when it ends',
    async (_case, failure, hostOut, told, asks) => {
      vi.useFakeTimers();
      // The host has to be in place before `heldCreate`, because with `hostOut` that helper makes
      // its call at once. Being silent, it leaves that call open, so the error that ends the work
      // must be judged by itself and not by the other call.
      Object.assign(new FakeHost(HOLD_BOUND_MS * 10), { silent: true }).install();
      const { a, askAgain, reply, run } = heldCreate(hostOut);
      await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS + 1_000);
      // One second past the bound nothing may be told yet, since the outcome is still open; the
      // toast comes when the work rejects.
      expect(fx.toast).not.toHaveBeenCalled();
      reply.reject(failure());
      expect(await run).toBe(false);
      // The nested array stands for exactly one call with exactly one argument, so a second toast
      // or an extra argument would fail here too.
      expect(fx.toast.mock.calls).toEqual([[told]]);
      expect(await a.run(() => taken())).toBe(true);
      // The second start shows what the action remembered of the first: one question after an
      // unknown outcome, none after a known failure.
      expect(askAgain).toHaveBeenCalledTimes(asks ? 1 : 0);
    },
  );

  it('tells nothing of a lost answer when its page asks its own question', async () => {
    const a = new Tracked({ failure: 'Failed', kind: 'save', asksOnLost: true });
    // With `asksOnLost` the time-out adds no toast, as the page puts its own question, while the
    // plain failure after it is still told. That is why two failed runs leave a single 'Failed'.
    expect(await a.run(() => Promise.reject(httpError('receiveTimeout')))).toBe(false);
    expect(await a.run(() => Promise.reject(httpError('badResponse')))).toBe(false);
    expect(fx.toast.mock.calls).toEqual([['Failed']]);
  });

  it('holds no page without one to hold, and sets no bound then', async () => {
    vi.useFakeTimers();
    const reply = deferred<void>();
    // A `holdPage` that returns undefined has no hold to give, so there is nothing to release, and
    // even twice the bound changes nothing: the action stays busy and silent.
    const a = new Tracked({ kind: 'save', failure: 'Failed to save', holdPage: () => undefined });
    const run = a.run(() => reply.promise.then(() => taken()));
    await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS * 2);
    expect([a.busy, fx.toast.mock.calls.length]).toEqual([true, 0]);
    reply.resolve();
    expect(await run).toBe(true);
  });

  it('tells each back a hold takes, one notice on screen however many changes hold the page', async () => {
    vi.useFakeTimers();
    // This test reads the real queue, so the spy must be taken off first, and the queue, which is
    // shared by the whole module, emptied of anything an earlier test left in it.
    fx.toast.mockRestore();
    toastQueue.cancel();
    // Holds the back callback of each hold taken, so that the test can play a user's back by
    // calling them.
    const backs: (() => void)[] = [];
    const holdPage = (onBack: () => void) => {
      backs.push(onBack);
      return () => {};
    };
    const actions = [0, 1].map(() => new Tracked({ kind: 'save', failure: 'Failed to save', holdPage }));
    // These works never settle, so both holds last as long as the test needs them and no outcome
    // toast can mix with the notice.
    for (const a of actions) void a.run(() => new Promise<WorkOutcome>(() => {}));
    await vi.advanceTimersByTimeAsync(0);
    const shown = () => [toastQueue.current?.message, toastQueue.waiting];
    // one back, both holds told
    for (const back of backs) back();
    // Both holds were told of the same back, yet nothing waits behind the notice: a second copy
    // would make the count 1.
    expect(shown()).toEqual([S.current.page_held_notice, 0]);
    // long enough to read its two sentences
    await vi.advanceTimersByTimeAsync(HELD_NOTICE_MS - 1);
    expect(shown()).toEqual([S.current.page_held_notice, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(toastQueue.current).toBeUndefined();
    // HELD_NOTICE_MS has passed since the first back, so this brings the clock to 10 s after it. A
    // back that late finds no notice on screen and must show it again.
    await vi.advanceTimersByTimeAsync(10_000 - HELD_NOTICE_MS);
    for (const back of backs) back();
    expect(shown()).toEqual([S.current.page_held_notice, 0]);
    // The notice just shown again would otherwise stay in the shared queue for the next test.
    toastQueue.cancel();
  });

  describe('the held notice', () => {
    const notice = () => S.current.page_held_notice;
    const shown = () => toastQueue.current?.message;
    // a page's holds as the page stack keeps them: free once the last is released
    function page() {
      // The set holds one entry for each hold still out, and `frees` the callbacks owed once the
      // page is free. They are kept apart because a hold released early must still hear of the
      // page's freeing, which comes with the last release.
      const backs = new Set<() => void>();
      let frees: (() => void)[] = [];
      const holdPage = (onBack: () => void, onFree: () => void) => {
        // A fresh wrapper makes each hold its own entry, even if two holds pass the same `onBack`;
        // the set would merge them otherwise and free the page too early.
        const told = () => onBack();
        backs.add(told);
        frees.push(onFree);
        return () => {
          // `delete` returns false for a hold already released, so releasing twice does nothing.
          // With two holds, the first release leaves a size of 1 and stops here, and the second
          // leaves 0 and goes on to call both `onFree` callbacks.
          if (!backs.delete(told) || backs.size > 0) return;
          const now = frees;
          // The list is replaced before the callbacks run, so a hold taken from within one of them
          // waits for the next freeing instead of joining this one.
          frees = [];
          now.forEach((f) => f());
        };
      };
      // The set is copied first, because a callback may release its hold and so change the set
      // while it is being walked.
      return { holdPage, back: () => [...backs].forEach((b) => b()) };
    }
    beforeEach(() => fx.toast.mockRestore());

    it('leaves the screen as its work ends, so the outcome is told at once', async () => {
      vi.useFakeTimers();
      const p = page();
      const reply = deferred<void>();
      const a = new Tracked({ kind: 'save', failure: 'Failed to save', holdPage: p.holdPage });
      const run = a.run(() => reply.promise.then(() => taken()));
      await vi.advanceTimersByTimeAsync(600);
      p.back();
      await vi.advanceTimersByTimeAsync(600);
      // A second back 0.6 s after the first, while the notice still stands. The work ends at 3 s
      // in all (0.6 + 0.6 + 1.8), and the count of 0 at the end shows that no second copy was left
      // in the queue.
      p.back();
      expect(shown()).toBe(notice());
      await vi.advanceTimersByTimeAsync(1_800);
      reply.resolve();
      expect(await run).toBe(true);
      void KGToast.showToast('Notification sent');
      expect([shown(), toastQueue.waiting]).toEqual(['Notification sent', 0]);
    });

    it('stays while another change holds the page, and goes with the last hold', async () => {
      vi.useFakeTimers();
      const p = page();
      const replies = [deferred<void>(), deferred<void>()];
      const actions = replies.map(
        () => new Tracked({ kind: 'save', failure: 'Failed to save', holdPage: p.holdPage }),
      );
      const runs = actions.map((a, i) => a.run(() => replies[i].promise.then(() => taken())));
      await vi.advanceTimersByTimeAsync(500);
      p.back();
      expect([shown(), toastQueue.waiting]).toEqual([notice(), 0]);
      // The first change ends and gives up its hold, but the page still has one, so it is not free
      // and the notice must stay.
      replies[0].resolve();
      await runs[0];
      expect(shown()).toBe(notice());
      replies[1].resolve();
      await runs[1];
      expect(shown()).toBeUndefined();
    });

    it.each<[string, string[]]>([
      ['the other row gone first, its own change ended, then itself', ['gone 0', 'back', 'end 0', 'gone 1']],
      ['the row kept gone, the other ended and gone', ['back', 'gone 1', 'end 0', 'gone 0']],
    ])('stays while a row gone keeps its change out on the page: %s', async (_case, steps) => {
      // A step reads as a word and a row number: 'gone 1' disposes row 1, 'end 0' lets row 0's
      // work finish, and 'back' plays a back on the page.
      vi.useFakeTimers();
      const p = page();
      const replies = [deferred<void>(), deferred<void>()];
      const rows = replies.map(
        () =>
          new Tracked({
            kind: 'save',
            failure: 'Failed to save',
            holdPage: p.holdPage,
            // The page is reported open throughout, so disposing a row does not count as leaving
            // the page, and the row's change keeps its hold until it ends.
            pageOpen: () => true,
          }),
      );
      const runs = rows.map((a, i) => a.run(() => replies[i].promise.then(() => taken())));
      await vi.advanceTimersByTimeAsync(500);
      for (const step of steps) {
        const [what, n] = step.split(' ');
        if (what === 'back') p.back();
        else if (what === 'gone') rows[Number(n)].dispose();
        else replies[Number(n)].resolve();
        if (what === 'end') await runs[Number(n)];
        // Disposing and telling may finish in queued work, so that is let run before the next
        // step; without it the steps could overlap.
        await vi.advanceTimersByTimeAsync(0);
      }
      // row 1's change still holds the page
      expect(shown()).toBe(notice());
      replies[1].resolve();
      await runs[1];
      expect(shown()).toBeUndefined();
    });

    it('goes with the page it was told on, not with a page below that frees first', async () => {
      vi.useFakeTimers();
      // Two independent sets of holds. Index 0 is the page below and index 1 the one above, in
      // `replies` and `runs` alike.
      const [below, above] = [page(), page()];
      const replies = [deferred<void>(), deferred<void>()];
      const runs = [below, above].map((p, i) =>
        new Tracked({ kind: 'save', failure: 'Failed to save', holdPage: p.holdPage }).run(() =>
          replies[i].promise.then(() => taken()),
        ),
      );
      await vi.advanceTimersByTimeAsync(500);
      // Only the page above is told of the back, so when the page below frees first it has no
      // claim on the notice and must not take it down.
      above.back();
      replies[0].resolve();
      await runs[0];
      expect(shown()).toBe(notice());
      replies[1].resolve();
      await runs[1];
      expect(shown()).toBeUndefined();
    });

    it('stays on the page in front, told there too, when a page below it was told and frees first', async () => {
      vi.useFakeTimers();
      const [below, above] = [page(), page()];
      const replies = [deferred<void>(), deferred<void>()];
      const runs = [below, above].map((p, i) =>
        new Tracked({ kind: 'save', failure: 'Failed to save', holdPage: p.holdPage }).run(() =>
          replies[i].promise.then(() => taken()),
        ),
      );
      await vi.advanceTimersByTimeAsync(500);
      below.back();
      await vi.advanceTimersByTimeAsync(500);
      // Both pages have now been told, the one above last. The page below frees first, and the
      // notice must still stand for the page above, whose change is out.
      above.back();
      replies[0].resolve();
      await runs[0];
      expect(shown()).toBe(notice());
      replies[1].resolve();
      await runs[1];
      expect(shown()).toBeUndefined();
    });

    it.each<[string, (a: WaitedAction) => Promise<unknown>]>([
      ['the bound', () => vi.advanceTimersByTimeAsync(1_000)],
      ['the page left', async (a) => a.dispose()],
    ])('goes at %s, with the copies waiting behind another toast', async (_case, end) => {
      vi.useFakeTimers();
      const p = page();
      const a = new Tracked({ kind: 'save', failure: 'Failed to save', holdPage: p.holdPage });
      void a.run(() => new Promise<WorkOutcome>(() => {}));
      await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS - 1_000);
      // Another toast is put up first so that the notice has to wait behind it. Ending the hold
      // must then remove the waiting copy too, not just one on screen.
      void KGToast.showToast('Other words');
      p.back();
      expect([shown(), toastQueue.waiting]).toEqual(['Other words', 1]);
      await end(a);
      // The three looks cover 6.3 s, in which the queue may move on from the other toast; a copy
      // left waiting would come up in one of them.
      for (let i = 0; i < 3; i++) {
        await vi.advanceTimersByTimeAsync(2_100);
        expect(shown()).not.toBe(notice());
      }
    });
  });

  it('says it waits for the app past the bound of each hand-off, counted from its own start', async () => {
    vi.useFakeTimers();
    const late = vi.fn();
    const overlay = { show: () => {}, hide: () => {}, late };
    const a = new Tracked({ kind: 'send', failure: 'Failed to save', waitsFor: 'app', hold: false, overlay });
    const first = deferred<void>();
    const run = a.run(() => first.promise.then(() => taken()));
    await vi.advanceTimersByTimeAsync(11_300);
    first.resolve();
    await run;
    void a.run(() => new Promise<WorkOutcome>(() => {}), { step: true });
    // 11.3 s of the first hand-off and 3.7 s of the second add up to 15 s, but the second has
    // waited just 3.7 s. Nothing may be said yet; a count carried over from the first start would
    // fail here.
    await vi.advanceTimersByTimeAsync(3_700);
    expect(late).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS - 3_700);
    expect(late.mock.calls).toEqual([['app']]);
  });

  it("says what a start waits on by its own work alone, not by an older start's hand-off", async () => {
    vi.useFakeTimers();
    const late = vi.fn();
    const overlay = { show: () => {}, hide: () => {}, late };
    const a = new Tracked({ kind: 'save', failure: 'Failed to save', holdPage: () => () => {}, overlay });
    // a host screen that never came: its control is let go, its work still runs and later hands off
    const saved = deferred<void>();
    void a.run(
      async (run) => {
        await saved.promise;
        // By the time the older work says this, a newer start is the current one, so its 'app'
        // must not change or add to what the newer one says.
        run.waitingOn('app');
        return new Promise<WorkOutcome>(() => {});
      },
      { screen: true },
    );
    // The start was marked as opening a screen and no screen came, so the control is ready again
    // after this time although the work has not ended.
    await vi.advanceTimersByTimeAsync(SCREEN_SHOWN_WITHIN_MS);
    expect(a.ready).toBe(true);
    // the newer start waits on the platform, whatever the older one goes on to wait for
    void a.run(() => new Promise<WorkOutcome>(() => {}));
    await vi.advanceTimersByTimeAsync(1_000);
    saved.resolve();
    await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS * 2);
    expect(late.mock.calls).toEqual([['platform']]);
  });
});
