/*
 * Drives the session-edit page, built on a real GameEditModel with scripted save and load steps,
 * through Done, Back and Discard. A save runs in three steps: the game itself, its set-up, then a
 * reload. Each case makes one of them fail, lose its answer or wait, and then checks the same
 * outcomes: the result the opener gets, what the host was told, the toasts shown and the number of
 * saves. The flags are read when a step runs, so a case can change them after opening the page or
 * between two tries.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { METHOD_CHANNEL } from '../../../kaz_channel';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../../kaz_convention';
import { HttpError } from '../../../kaz_network/http';
import { S } from '../../../kaz_i18n';
import { DEFAULT_CALL_TIMEOUT_MS, setPageContainer } from '../../../platform';
import type { FakeHost } from '../../../platform/testing/fake_host';
import { deferred } from '../../../platform/testing/deferred';
import { GameEditModel } from '../../game/game_edit/game_edit.m';
import { DISCARD_TEST_ID, SessionEditPageMixin } from './session_edit_page';
import { waitForStill } from '../../../../dev/testing/still_clock';

afterEach(() => {
  // Real timers come back here because many cases fake them; a fake clock left in place would
  // stall the waits of the next case.
  vi.useRealTimers();
  setPageContainer(undefined);
  vi.restoreAllMocks();
});

/**
 * A new game's page (the game `sessionId`'s, when given) whose set-up save fails while `setupFails`
 * holds, the element's own save while `sessionFails` does and its reload while `reloadFails` does; a
 * `…Lost` step goes out and its answer is lost. With `held`, the element's save waits for `created`;
 * with `sessionReply`, it answers what that gives (or throws).
 */
function open({ held = false, sessionId = undefined as string | undefined } = {}) {
  // Awaited only with `held`; otherwise the save answers '6006' without waiting for it.
  const created = deferred<string>();
  // The set-up fails unless a case says otherwise, so a plain open() already gives the case of a
  // game made with its set-up missing.
  const state = {
    setupFails: true,
    setupLost: false,
    sessionFails: false,
    sessionLost: false,
    reloadFails: false,
    sessionReply: undefined as (() => string) | undefined,
    saves: 0,
  };
  // An error that leaves the outcome open: the request may have been carried out. The page answers
  // it with outcome_unknown, while a plain Error counts as a failed save.
  const lostAnswer = () => new HttpError('receiveTimeout', { method: 'POST', url: 'x' } as never);
  const stack = pageStack({
    game: () => (
      <SessionEditPageMixin
        route="kaz://element/game-edit"
        pageTitle="Game"
        discardDialogContent="Discard this game?"
        createModel={() =>
          new GameEditModel(
            { groupId: '5001', ...(sessionId ? { sessionId } : {}) },
            {
              saveSession: async () => {
                // Counted before any failure is thrown, so saves is the number of attempts, not of
                // successes.
                state.saves++;
                if (state.sessionFails) throw new Error('HTTP 502');
                if (state.sessionLost) throw lostAnswer();
                if (state.sessionReply) return state.sessionReply();
                // The new id. Once it has come back the game exists, even if the set-up or the
                // reload after it fails.
                return held ? created.promise : '6006';
              },
              saveSetup: async () => {
                // Checked before setupFails, which starts out true, so setting setupLost alone is
                // enough to lose the answer.
                if (state.setupLost) throw lostAnswer();
                if (state.setupFails) throw new Error('HTTP 500');
              },
              loadSession: async (id) => {
                if (state.reloadFails) throw new Error('HTTP 500');
                // The reloaded map carries the id as the text it was given, which is why the
                // expected results hold '6006' and not a number.
                return { toJson: () => ({ element_id: id }) } as never;
              },
              loadElement: async (id) => ({ type: 5, title: 'Quiz game', element_id: Number(id), setup: {} }),
            },
          )
        }
        buildSuccessBody={() => <p>form</p>}
      />
    ),
  });
  return { ...stack, state, created, page: stack.open('game', {}) };
}

const done = () => fireEvent.click(within(screen.getByTestId('session-edit-done')).getByRole('button'));
/**
 * The data of each call that told the host of a finished save, in order; its length shows whether
 * the host was told twice.
 */
const told = (host: ReturnType<typeof open>['host']) =>
  host.callsTo('methodSessionEditSubmitted').map((c) => (c.args as { data: unknown }).data);

describe('leaving the session-edit page', () => {
  // The game was saved and only its set-up failed, so Discard cannot undo it. The host and the
  // opener both get the reloaded game, or they would not know that it exists.
  it('Discard after a failed set-up tells the host of the new element as a finished save does', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { host, page, userBack, state } = open();
    await screen.findByText('form');
    fireEvent.click(within(screen.getByTestId('session-edit-done')).getByRole('button'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.game_made_setup_failed));
    userBack();
    fireEvent.click(within(await screen.findByTestId(DISCARD_TEST_ID)).getByRole('button'));
    await waitFor(() => expect(page.closed).toBe(true));
    const told = { sessionJson: { element_id: '6006' } };
    expect(host.callsTo('methodSessionEditSubmitted').map((c) => (c.args as { data: unknown }).data)).toEqual(
      [told],
    );
    // One save: leaving reads the game again but does not send it a second time.
    expect([page.result, state.saves]).toEqual([told, 1]);
  });

  it('Discard after a failed set-up, the host silent: no wait shown while it is told, and Back goes with the game', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    // Here the clock moves only when the test moves it, so the waits go through waitForStill.
    vi.useFakeTimers();
    const { host, page, userBack } = open();
    // With no answer from the host, the page stays in the middle of leaving, which is the state
    // this case looks at.
    host.never('methodSessionEditSubmitted');
    await waitForStill(() => screen.getByText('form'));
    done();
    await waitForStill(() =>
      expect(screen.getByTestId('session-edit-done')).toHaveAttribute('aria-disabled', 'false'),
    );
    userBack();
    fireEvent.click(
      within(await waitForStill(() => screen.getByTestId(DISCARD_TEST_ID))).getByRole('button'),
    );
    await waitForStill(() => expect(told(host)).toHaveLength(1));
    // well past the moment a wait would show, well within the call's own bound
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    // After 3 s the page is still open and shows no wait: telling the host after a Discard goes on
    // unseen.
    expect([screen.queryByTestId('kaz-wait'), page.closed]).toEqual([null, false]);
    // The second Back does not wait for the host any longer. The page closes with the game it
    // already had in hand, and the Discard question does not return.
    await userBack();
    await waitForStill(() => expect(page.closed).toBe(true));
    const game = { sessionJson: { element_id: '6006' } };
    // The host has one call only; the second Back does not tell it again.
    expect([page.result, told(host), screen.queryByTestId(DISCARD_TEST_ID)]).toEqual([game, [game], null]);
  });

  // Done was not pressed, so there is no record to hand on: the opener gets undefined and the host
  // hears nothing.
  it('Discard before anything was made tells the host nothing', async () => {
    const { host, page, userBack, state } = open();
    await screen.findByText('form');
    userBack();
    fireEvent.click(within(await screen.findByTestId(DISCARD_TEST_ID)).getByRole('button'));
    await waitFor(() => expect(page.closed).toBe(true));
    expect([host.callsTo('methodSessionEditSubmitted'), page.result, state.saves]).toEqual([
      [],
      undefined,
      0,
    ]);
  });
});

describe('the session-edit page while its save is out', () => {
  // Moves the fake clock inside act, so that React has applied what the timers set off before the
  // next check.
  const at = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const game = { sessionJson: { element_id: '6006' } };

  // what the form held, handed back when the game was made but could not be read again
  const held = {
    sessionJson: expect.objectContaining({ element_id: '6006', parent_id: '5001', title: 'Game Break' }),
  };
  // The arguments of a toast told after the page was left: the words name the game, since its form
  // is no longer on screen, and a failure also passes a time of 4 seconds.
  const aboutGame = (words: string) => [
    S.current.outcome_about('Game Break', words),
    { timeInSecForIosWeb: 4 },
  ];
  // The columns are the case's name, the step that fails, the result for the opener and the
  // arguments of the second toast. The words are functions, so the strings are read when the case
  // runs and not while the table is built.
  it.each([
    [
      'its set-up saved, hands back the game',
      'none',
      game,
      () => [S.current.outcome_about('Game Break', S.current.left_outcome_saved)],
    ],
    [
      'its set-up failed after the leave, still hands back the game made',
      'setup',
      game,
      () => aboutGame(S.current.game_made_setup_failed),
    ],
    [
      'its set-up saved and its reload failed: says the game was saved, hands it back as the form held it',
      'reload',
      held,
      () => aboutGame(S.current.game_saved_reload_failed),
    ],
  ] as const)(
    'a new game made at 20 s, Back at 16 s: no Discard offered, the host told nothing once the page went; %s',
    async (_, failing, result, words) => {
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // With shouldAdvanceTime the fake clock also follows real time, so findBy and waitFor can
      // poll while the test still jumps ahead by seconds.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { host, page, userBack, state, created } = open({ held: true });
      state.setupFails = failing === 'setup';
      state.reloadFails = failing === 'reload';
      await screen.findByText('form');
      done();
      // Late enough that Back may leave a running save; the case further down shows that at 3 s
      // Back still keeps the page.
      await at(16_000);
      await userBack();
      expect(screen.queryByTestId(DISCARD_TEST_ID)).toBeNull();
      expect(screen.queryByTestId('session-edit-page')).toBeNull();
      await at(0);
      expect(toast.mock.calls).toEqual([[S.current.left_while_saving]]);
      // The page is gone from the screen but not closed for its opener, whose result waits for the
      // save still under way.
      expect([page.closed, told(host)]).toEqual([false, []]);
      // 16 s and 4 s make the 20 s at which the game's own save answers.
      await at(4_000);
      created.resolve('6006');
      await waitFor(() => expect(page.closed).toBe(true));
      await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
      // Once the page has been left, the game goes to the opener through the page's result alone,
      // and the host gets no call.
      expect([page.result, told(host), state.saves]).toEqual([result, [], 1]);
      expect(toast.mock.calls[1]).toEqual(words());
      // The game exists in all three cases, so the general words of a failed save would be wrong
      // even where the set-up or the reload failed.
      expect(toast.mock.calls.flat()).not.toContain(S.current.save_failed);
    },
  );

  // Three answers that confirm nothing. The game is already saved by then, so none of them may
  // keep the page open, show a toast or cause a second call.
  it.each<[string, (host: FakeHost) => void]>([
    ['an empty map', () => {}],
    [
      'a false status',
      (host) => host.on(METHOD_CHANNEL, 'methodSessionEditSubmitted', () => ({ status: false })),
    ],
    ['nothing within its time', (host) => host.never('methodSessionEditSubmitted')],
  ])('a game made at once closes with it, the host told once and answering %s', async (_, answer) => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { host, page, state } = open();
    answer(host);
    state.setupFails = false;
    await screen.findByText('form');
    done();
    await waitFor(() => expect(told(host)).toHaveLength(1));
    // Lets the call's whole time run out, which the silent host needs; the other two answers come
    // before that.
    await at(DEFAULT_CALL_TIMEOUT_MS);
    await waitFor(() => expect(page.closed).toBe(true));
    expect([page.result, told(host), state.saves, toast.mock.calls]).toEqual([game, [game], 1, []]);
  });

  // The save is complete and only the host's answer is open, so Back has nothing to ask about and
  // closes with the game.
  it('a Back while the host holds its answer goes at once with the game, asking nothing and telling nothing then or at the call’s end', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { host, page, userBack, state } = open();
    host.never('methodSessionEditSubmitted');
    state.setupFails = false;
    await screen.findByText('form');
    done();
    await waitFor(() => expect(told(host)).toHaveLength(1));
    await userBack();
    await waitFor(() => expect(page.closed).toBe(true));
    expect([page.result, screen.queryByTestId(DISCARD_TEST_ID), told(host)]).toEqual([game, null, [game]]);
    // Goes a second past the call's limit, so that a late failure of the abandoned call would show
    // up as a toast.
    await at(DEFAULT_CALL_TIMEOUT_MS + 1_000);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a Back within the bound keeps the page and asks nothing', async () => {
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.useFakeTimers();
    const { host, page, userBack, state, created } = open({ held: true });
    state.setupFails = false;
    await waitForStill(() => screen.getByText('form'));
    done();
    await at(3_000);
    await userBack();
    // Neither closed nor asked: while the save is still within its bound, Back has no effect and
    // the save decides what happens.
    expect([page.closed, screen.queryByTestId(DISCARD_TEST_ID)]).toEqual([false, null]);
    created.resolve('6006');
    await waitForStill(() => expect(page.closed).toBe(true));
    // Because the page was not left, this ends like an ordinary save: the host is told once and
    // the opener gets the game.
    expect([page.result, told(host)]).toEqual([game, [game]]);
  });
});

describe('the words of a failed save on the session-edit page', () => {
  // The third column picks the failing step: false the set-up, true the game's own save, 'reload'
  // the reading back. The words depend on what exists by then: a refused set-up is
  // game_made_setup_failed for a new game but save_failed for one that was there before.
  it.each([
    ['the set-up refused after a new game was made', {}, false, () => S.current.game_made_setup_failed],
    ["the new game's own save refused, before it exists", {}, true, () => S.current.save_failed],
    ["an existing game's set-up refused", { sessionId: '6006' }, false, () => S.current.save_failed],
    [
      'a new game and its set-up saved, its reload failing',
      {},
      'reload',
      () => S.current.game_saved_reload_failed,
    ],
    [
      'an existing game saved, its reload failing',
      { sessionId: '6006' },
      'reload',
      () => S.current.game_saved_reload_failed,
    ],
  ] as const)('%s: told once, and the form stays', async (_, options, failing, words) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { host, page, state } = open(options);
    state.sessionFails = failing === true;
    // Also true when the game's own save fails, which makes no difference, since that save throws
    // before the set-up is reached.
    state.setupFails = failing !== 'reload';
    state.reloadFails = failing === 'reload';
    await screen.findByText('form');
    done();
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // The whole list is compared, so a second toast for the same failure would fail the case.
    expect(toast.mock.calls).toEqual([[words()]]);
    expect([page.closed, told(host), screen.getByText('form')]).toEqual([false, [], expect.anything()]);
  });

  it('a retry whose own save then fails still says the game was made', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { state } = open();
    await screen.findByText('form');
    done();
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    // The first try made the game and failed at its set-up. Now the game's own save fails too, but
    // the page already holds a made game, so the words must not suggest that nothing was saved.
    state.sessionFails = true;
    // Done has to be enabled again before the second click, or the click would not start a save.
    await waitFor(() =>
      expect(screen.getByTestId('session-edit-done')).toHaveAttribute('aria-disabled', 'false'),
    );
    done();
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(toast.mock.calls).toEqual([
      [S.current.game_made_setup_failed],
      [S.current.game_made_setup_failed],
    ]);
    // Both tries went through the game's own save, the first with success and the second without.
    expect(state.saves).toBe(2);
  });

  it('a try after the set-up answer of a new game was lost asks nothing about creating it again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { state } = open();
    // Only the set-up's answer is lost; the game's id has come back, so the page knows that the
    // game exists.
    state.setupLost = true;
    await screen.findByText('form');
    done();
    await waitFor(() => expect(toast.mock.calls).toEqual([[S.current.outcome_unknown]]));
    // setupFails is still true, so the second try ends in a plain failure, and its toast is the
    // second one awaited below.
    state.setupLost = false;
    await waitFor(() =>
      expect(screen.getByTestId('session-edit-done')).toHaveAttribute('aria-disabled', 'false'),
    );
    done();
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    // Asking whether to create it again would be wrong here: the second try saves a game whose id
    // is known.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(state.saves).toBe(2);
  });
});

describe('the session-edit page after an answer was lost', () => {
  // With the id known, the page can read the game again and hand on what the platform holds now,
  // though it cannot tell whether the lost step took effect.
  const reloaded = { sessionJson: { element_id: '6006' } };
  it.each([
    ['a new game whose set-up', {}, 'setup', reloaded],
    ['an existing game whose save', { sessionId: '6006' }, 'setup', reloaded],
    // no id came back: there is no game to hand on, and the host hears no map without its game
    ['a new game whose own save', {}, 'session', undefined],
  ] as const)(
    '%s got no answer: Back asks no Discard, the host and the opener get what the platform may hold',
    async (_, options, lostStep, result) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const { host, page, userBack, state } = open(options);
      // Switched off so that the lost answer is the only thing that goes wrong in these cases.
      state.setupFails = false;
      state.setupLost = lostStep === 'setup';
      state.sessionLost = lostStep === 'session';
      await screen.findByText('form');
      done();
      await waitFor(() => expect(toast.mock.calls).toEqual([[S.current.outcome_unknown]]));
      await waitFor(() =>
        expect(screen.getByTestId('session-edit-done')).toHaveAttribute('aria-disabled', 'false'),
      );
      userBack();
      await waitFor(() => expect(page.closed).toBe(true));
      expect(screen.queryByTestId(DISCARD_TEST_ID)).toBeNull();
      // With a result, the host and the opener get the same map; without an id the opener gets
      // undefined and the host no call. Either way Back sends no new save.
      expect([page.result, told(host), state.saves]).toEqual([result, result ? [result] : [], 1]);
    },
  );

  // Both answers leave the page without an id although the platform did reply. They are treated
  // like a lost answer, because the game may exist and a second Done could make another.
  it.each([
    ['without its id', () => ''],
    [
      'in a body that cannot be read',
      () => {
        throw new HttpError(
          'badBody',
          { method: 'POST', url: 'x' } as never,
          undefined,
          'reply is not valid JSON',
        );
      },
    ],
  ])(
    'a new game the platform answered %s is told as one that may have been made; the next Done asks first',
    async (_, answer) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const { host, page, userBack, state } = open();
      state.sessionReply = answer;
      await screen.findByText('form');
      done();
      await waitFor(() => expect(toast.mock.calls).toEqual([[S.current.outcome_unknown]]));
      await waitFor(() =>
        expect(screen.getByTestId('session-edit-done')).toHaveAttribute('aria-disabled', 'false'),
      );
      done();
      // asked before a second game is made; dismissed, nothing goes
      const question = await screen.findByRole('alertdialog', {
        name: 'It may already have been created. Create it again?',
      });
      // Still one: the question comes before the save goes out, not after it.
      expect(state.saves).toBe(1);
      fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      userBack();
      await waitFor(() => expect(page.closed).toBe(true));
      // Cancel sends nothing, and Back then closes without a Discard question. With no id there is
      // no game to hand to the opener or the host.
      expect([page.result, told(host), state.saves]).toEqual([undefined, [], 1]);
    },
  );

  it('a refused save, by contrast, still asks before it is discarded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    // An existing game with the default failing set-up: the save is known to have failed, so the
    // edits live only in the form and Back has to ask before losing them.
    const { page, userBack } = open({ sessionId: '6006' });
    await screen.findByText('form');
    done();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.save_failed));
    userBack();
    expect(await screen.findByTestId(DISCARD_TEST_ID)).toBeInTheDocument();
    expect(page.closed).toBe(false);
  });
});
