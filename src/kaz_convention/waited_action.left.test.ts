// The waited action whose page was left while its change ran: told that it goes on, then how it ended.
import { METHOD_CHANNEL } from '../kaz_channel';
import { deferred } from '../platform/testing/deferred';
import { S } from '../kaz_i18n';
import {
  HOLD_BOUND_MS,
  refused as refusal,
  taken,
  type WaitedActionOptions,
  type WorkOutcome,
} from './waited_action';
import { METHOD, Tracked, action, hostCall, httpError, waitedFixture } from './testing/waited_fixture';

const fx = waitedFixture();

describe('WaitedAction left while its work runs', () => {
  const s = () => S.current;
  // `options` override the defaults of the test body, `leftAt` is counted in milliseconds from the
  // start, and `told` lists the toasts in order: the one at the leave, then the one at the end.
  // `told` is a function because the table is built before the tests run, and the catalog should
  // be read inside them.
  type Left = {
    options: Partial<WaitedActionOptions>;
    leftAt: number;
    answer: () => Promise<WorkOutcome>;
    told: () => string[];
  };
  // These are functions so that a rejection comes into being only when the work ends; one made
  // with the table would be a rejected promise nobody handles yet.
  const answers = {
    taken: () => Promise.resolve(taken()),
    refused: () => Promise.resolve(refusal()),
    failed: () => Promise.reject(httpError('badResponse')),
    lost: () => Promise.reject(httpError('receiveTimeout')),
  };
  it.each<[string, Left]>([
    [
      'a save past the bound that fails',
      {
        options: {},
        leftAt: HOLD_BOUND_MS + 1_000,
        answer: answers.failed,
        told: () => [s().left_while_saving, 'Failed to save'],
      },
    ],
    [
      'a save past the bound that is taken',
      {
        options: { kind: 'save', repeat: true },
        leftAt: HOLD_BOUND_MS + 1_000,
        answer: answers.taken,
        told: () => [s().left_while_saving, s().left_outcome_saved],
      },
    ],
    [
      'a send with words of its own, taken',
      {
        options: { kind: 'send', repeat: true, success: () => 'Notification sent' },
        leftAt: HOLD_BOUND_MS + 1_000,
        answer: answers.taken,
        told: () => [s().left_while_sending, 'Notification sent'],
      },
    ],
    [
      'an apply whose answer is lost',
      {
        options: { kind: 'work', repeat: true },
        leftAt: HOLD_BOUND_MS + 1_000,
        answer: answers.lost,
        told: () => [s().left_while_working, s().outcome_unknown_done],
      },
    ],
    [
      'a change closed by its own page within the bound, refused',
      {
        options: {},
        leftAt: 2_000,
        answer: answers.refused,
        told: () => [s().left_while_saving, 'Failed to save'],
      },
    ],
    [
      'a hand-off that does not hold its page, left at 1 s and refused',
      {
        options: { hold: false, kind: 'send', repeat: true, waitsFor: 'app' },
        leftAt: 1_000,
        answer: answers.refused,
        told: () => [s().left_while_sending, 'Failed to save'],
      },
    ],
    [
      'a change that asks its own question of a lost answer, with no page to ask on',
      {
        options: { kind: 'save', asksOnLost: true },
        leftAt: HOLD_BOUND_MS + 1_000,
        answer: answers.lost,
        // With its page gone there is nowhere to put the page's own question, so the general words
        // for an unknown outcome are told in its place.
        told: () => [s().left_while_saving, s().outcome_unknown],
      },
    ],
    // its own failure words stand while the page stays: once left, the platform's reason the work read
    [
      'a save with failure words of its own, refused after the leave in words the work gives',
      {
        options: { ownFailure: true },
        leftAt: HOLD_BOUND_MS + 1_000,
        // The words the work gives win over the failure words once the page was left; the next
        // case gives none and falls back to 'Failed to save'.
        answer: () => Promise.resolve(refusal('Try later')),
        told: () => [s().left_while_saving, 'Try later'],
      },
    ],
    [
      'a save with failure words of its own, refused after the leave with no words',
      {
        options: { ownFailure: true },
        leftAt: HOLD_BOUND_MS + 1_000,
        answer: answers.refused,
        told: () => [s().left_while_saving, 'Failed to save'],
      },
    ],
    ['a read', { options: { kind: 'read' }, leftAt: 1_000, answer: answers.failed, told: () => [] }],
  ])(
    'tells %s: at the leave that it goes on, and how it ended',
    async (_case, { options, leftAt, answer, told }) => {
      vi.useFakeTimers();
      const reply = deferred<void>();
      const a = new Tracked({
        failure: 'Failed to save',
        kind: 'save',
        // This hold comes before the spread, so a row can replace it or turn holding off with
        // `hold: false`.
        holdPage: () => () => {},
        ...options,
      });
      const run = a.run(async () => {
        await reply.promise;
        return answer();
      });
      await vi.advanceTimersByTimeAsync(leftAt);
      a.dispose();
      // The leave is not told within `dispose` itself but a moment later, so the clock moves 1 ms
      // before the first toast is looked for.
      await vi.advanceTimersByTimeAsync(1);
      // At this point just the first expected toast may have come. For the read the list is empty,
      // and the slice stays empty.
      expect(fx.toast.mock.calls.map(([m]: unknown[]) => m)).toEqual(told().slice(0, 1));
      await vi.advanceTimersByTimeAsync(4_000);
      reply.resolve();
      // A run whose page was left resolves to false even when the change was taken, so that the
      // caller does not go on as if its page were there.
      expect(await run).toBe(false);
      expect(fx.toast.mock.calls.map(([m]: unknown[]) => m)).toEqual(told());
    },
  );

  it.each<[string, () => Promise<WorkOutcome>, string[]]>([
    ['a success', answers.taken, []],
    ['a failure', answers.failed, ['Failed to save']],
  ])(
    'tells no leave of a work that closed its own page as it ended, but %s only if it failed',
    async (_case, answer, told) => {
      vi.useFakeTimers();
      const a = new Tracked({ failure: 'Failed to save', kind: 'save', holdPage: () => () => {} });
      const run = a.run(async () => {
        // The page is disposed by the work itself in the same turn in which it answers, so there
        // is no stretch of waiting to tell of. A success then says nothing, and a failure still
        // gives its words.
        a.dispose();
        return answer();
      });
      expect(await run).toBe(false);
      await vi.advanceTimersByTimeAsync(10);
      expect(fx.toast.mock.calls.map(([m]: unknown[]) => m)).toEqual(told);
    },
  );

  it('tells nothing of a screen start its page left', async () => {
    vi.useFakeTimers();
    const reply = deferred<unknown>();
    fx.host.on(METHOD_CHANNEL, METHOD, () => reply.promise);
    const a = action();
    // A start marked as opening a screen stays silent once its page is gone: neither the leave nor
    // the refusal the host sends afterwards may bring a toast.
    const run = a.run(hostCall, { screen: true });
    await vi.advanceTimersByTimeAsync(1_000);
    a.dispose();
    reply.resolve({ status: false });
    await vi.advanceTimersByTimeAsync(10);
    expect(await run).toBe(false);
    expect(fx.toast).not.toHaveBeenCalled();
  });
});
