/*
 * Drives `saveThenLeave` with a real `WaitedAction` and a save whose reply each test settles by
 * hand, so a second leave can come before the hold's bound or past it. `leavingPage` records in
 * `page.left` which way the page went and keeps in `page.end` the promise meant for the opener.
 * The first leave is started without being awaited, since it waits for the reply; the test then
 * moves the clock, leaves again or settles the reply, and reads both records.
 */
import { HOLD_BOUND_MS, KGToast, WaitedAction, refused, taken, type WorkOutcome } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { HttpError } from '../../kaz_network/http';
import { deferred } from '../../platform/testing/deferred';
import { saveThenLeave, type LeftSave, type SaveThenLeave } from './save_then_leave';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A page that saves as it is left, its save held by the page until the bound, answered by `reply`. */
function leavingPage() {
  const reply = deferred<WorkOutcome>();
  // `holdPage` answers a release that does nothing: the action has a hold whose bound can pass,
  // with no real page behind it.
  const action = new WaitedAction({ failure: 'Failed to save', kind: 'save', holdPage: () => () => {} });
  const page = {
    saves: 0,
    left: [] as string[],
    end: undefined as Promise<LeftSave> | undefined,
  };
  const options: SaveThenLeave = {
    run: (work) => action.run(work),
    // Counts the start, then gives the one shared promise: a save started twice would show as
    // `saves` at 2.
    save: () => (page.saves++, reply.promise),
    leave: () => page.left.push('saved'),
    leaveUnsaved: () => page.left.push('unsaved'),
    ask: vi.fn(async () => 'leave' as const),
    // False from the first recorded leave on, whichever way it went, so a `saveThenLeave` still
    // running has no page left to ask on.
    shown: () => page.left.length === 0,
    action,
    leaveWhileSaving: (end) => {
      page.left.push('while saving');
      page.end = end;
    },
  };
  return { reply, action, page, options };
}

describe('saveThenLeave', () => {
  it.each<[string, number, string[]]>([
    ['within the bound, does nothing', HOLD_BOUND_MS - 1, []],
    ['past the bound, leaves at once', HOLD_BOUND_MS, ['while saving']],
  ])('a second leave while the save is out, %s', async (_case, at, left) => {
    vi.useFakeTimers();
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { reply, action, page, options } = leavingPage();
    const first = saveThenLeave(options);
    await vi.advanceTimersByTimeAsync(at);
    // One millisecond short of the bound this call reaches `run`, which starts no second save:
    // `started` stays false and it returns. At the bound `pastBound` is true, so it leaves before
    // it gets to `run`.
    await saveThenLeave(options);
    expect([page.left, page.saves]).toEqual([left, 1]);
    expect(options.ask).not.toHaveBeenCalled();
    // the leave's words are the waited action's, told once as the page goes
    expect(toast).not.toHaveBeenCalled();
    // Only the row past the bound has left. Disposing the action stands for the page going, and
    // advancing by 0 lets the pending promises run before the toast is read.
    if (left.length) {
      action.dispose();
      await vi.advanceTimersByTimeAsync(0);
      expect(toast.mock.calls).toEqual([[S.current.left_while_saving]]);
    }
    reply.resolve(taken());
    await first;
    if (page.end) expect(await page.end).toBe('saved');
  });

  it.each<[string, (reply: ReturnType<typeof leavingPage>['reply']) => void, string[], number]>([
    ['refused: asks, and leaves unsaved as the user says', (r) => r.resolve(refused()), ['unsaved'], 1],
    [
      'lost: it may have been saved, so it leaves as while saving, asking nothing',
      (r) => r.reject(new HttpError('receiveTimeout', { method: 'POST', url: 'x' } as never)),
      ['while saving'],
      0,
    ],
  ])('after a save %s', async (_case, answer, left, asked) => {
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { reply, page, options } = leavingPage();
    const first = saveThenLeave(options);
    answer(reply);
    await first;
    expect([page.left, vi.mocked(options.ask).mock.calls.length]).toEqual([left, asked]);
    // what it saved may be on the platform or not: never handed on as saved
    if (page.end) expect(await page.end).toBe('maybe');
  });

  it.each<[string, number]>([
    ['its page still there', 0],
    ['its page left past the bound', HOLD_BOUND_MS],
  ])(
    'hands on a save whose answer was lost the same way, %s: it may have been saved',
    async (_case, leftAt) => {
      vi.useFakeTimers();
      vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const { reply, page, options } = leavingPage();
      const first = saveThenLeave(options);
      await vi.advanceTimersByTimeAsync(leftAt);
      // At 0 the first leave meets the lost answer itself and hands on a ready `maybe`. Past the
      // bound this second leave hands on the save's own end, which turns to `maybe` with the
      // rejection.
      if (leftAt > 0) await saveThenLeave(options);
      reply.reject(new HttpError('receiveTimeout', { method: 'POST', url: 'x' } as never));
      await first;
      expect(page.left).toEqual(['while saving']);
      expect(await page.end).toBe('maybe');
      expect(options.ask).not.toHaveBeenCalled();
    },
  );

  it('leaves once when the save is taken after the leave past the bound, before the page is gone', async () => {
    vi.useFakeTimers();
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { reply, page, options } = leavingPage();
    const first = saveThenLeave(options);
    await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS);
    await saveThenLeave(options);
    // the page has closed but its view is still there: the action is not disposed yet
    reply.resolve(taken());
    // The first leave gets true from `run` here; were its save not marked as handed on, it would
    // add `saved` to `page.left` as a second leave.
    await first;
    expect(page.left).toEqual(['while saving']);
    expect(await page.end).toBe('saved');
  });

  it('hands a save that fails after the leave on as not taken, and asks nothing', async () => {
    vi.useFakeTimers();
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { reply, page, options } = leavingPage();
    const first = saveThenLeave(options);
    await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS);
    await saveThenLeave(options);
    // A plain error, unlike the `receiveTimeout` above, is no lost answer: the end is neither
    // `taken` nor `lost`, which reads as `not`.
    reply.reject(new Error('HTTP 500'));
    await first;
    expect(await page.end).toBe('not');
    expect(page.left).toEqual(['while saving']);
    expect(options.ask).not.toHaveBeenCalled();
  });
});
