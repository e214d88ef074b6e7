import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { METHOD_CHANNEL } from '../../../kaz_channel';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../../kaz_convention';
import { HttpError } from '../../../kaz_network/http';
import { S } from '../../../kaz_i18n';
import { setPageContainer } from '../../../platform';
import { deferred } from '../../../platform/testing/deferred';
import { GameEditModel } from '../../game/game_edit/game_edit.m';
import { DISCARD_TEST_ID, SessionEditPageMixin } from './session_edit_page';

afterEach(() => {
  vi.useRealTimers();
  setPageContainer(undefined);
  vi.restoreAllMocks();
});

/**
 * A new game's page (the game `sessionId`'s, when given) whose set-up save fails while `setupFails`
 * holds, and the element's own save while `sessionFails` does; with `held`, the element's save waits for
 * `created` to be answered.
 */
function open({ held = false, sessionId = undefined as string | undefined } = {}) {
  const created = deferred<string>();
  const state = { setupFails: true, setupLost: false, sessionFails: false, saves: 0 };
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
                state.saves++;
                if (state.sessionFails) throw new Error('HTTP 502');
                return held ? created.promise : '6006';
              },
              saveSetup: async () => {
                if (state.setupLost)
                  throw new HttpError('receiveTimeout', { method: 'POST', url: 'x' } as never);
                if (state.setupFails) throw new Error('HTTP 500');
              },
              loadSession: async (id) => ({ toJson: () => ({ element_id: id }) }) as never,
              loadElement: async (id) => ({ type: 5, title: 'Quiz game', element_id: Number(id), setup: {} }),
            },
          )
        }
        buildSuccessBody={() => <p>form</p>}
      />
    ),
  });
  stack.host.on(METHOD_CHANNEL, 'methodSessionEditSubmitted', () => ({ status: true }));
  return { ...stack, state, created, page: stack.open('game', {}) };
}

const done = () => fireEvent.click(within(screen.getByTestId('session-edit-done')).getByRole('button'));
const told = (host: ReturnType<typeof open>['host']) =>
  host.callsTo('methodSessionEditSubmitted').map((c) => (c.args as { data: unknown }).data);

describe('leaving the session-edit page', () => {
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
    expect([page.result, state.saves]).toEqual([told, 1]);
  });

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
  const at = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const game = { sessionJson: { element_id: '6006' } };

  it.each([
    ['its set-up saved, hands back the game', false, game],
    ['its set-up failed after the leave, still hands back the game made', true, game],
  ])(
    'a new game made at 20 s, Back at 16 s: no Discard offered, the host told once; %s',
    async (_, setupFails, result) => {
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { host, page, userBack, state, created } = open({ held: true });
      state.setupFails = setupFails;
      await screen.findByText('form');
      done();
      await at(16_000);
      await userBack();
      expect(screen.queryByTestId(DISCARD_TEST_ID)).toBeNull();
      expect(screen.queryByTestId('session-edit-page')).toBeNull();
      await at(0);
      expect(toast.mock.calls).toEqual([[S.current.left_while_saving]]);
      expect([page.closed, told(host)]).toEqual([false, []]);
      await at(4_000);
      created.resolve('6006');
      await waitFor(() => expect(page.closed).toBe(true));
      await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
      expect([page.result, told(host), state.saves]).toEqual([result, [result], 1]);
      expect(toast.mock.calls[1]).toEqual([
        setupFails ? S.current.game_made_setup_failed : S.current.left_outcome_saved,
      ]);
    },
  );

  it('a game made at once closes with it, the host told once', async () => {
    const { host, page, state } = open();
    state.setupFails = false;
    await screen.findByText('form');
    done();
    await waitFor(() => expect(page.closed).toBe(true));
    expect([page.result, told(host), state.saves]).toEqual([game, [game], 1]);
  });

  it('a Back within the bound keeps the page and asks nothing', async () => {
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { host, page, userBack, state, created } = open({ held: true });
    state.setupFails = false;
    await screen.findByText('form');
    done();
    await at(3_000);
    await userBack();
    expect([page.closed, screen.queryByTestId(DISCARD_TEST_ID)]).toEqual([false, null]);
    created.resolve('6006');
    await waitFor(() => expect(page.closed).toBe(true));
    expect([page.result, told(host)]).toEqual([game, [game]]);
  });
});

describe('the words of a failed save on the session-edit page', () => {
  it.each([
    ['the set-up refused after a new game was made', {}, false, () => S.current.game_made_setup_failed],
    ["the new game's own save refused, before it exists", {}, true, () => S.current.save_failed],
    ["an existing game's set-up refused", { sessionId: '6006' }, false, () => S.current.save_failed],
  ])('%s: told once, and the form stays', async (_, options, sessionFails, words) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { host, page, state } = open(options);
    state.sessionFails = sessionFails;
    await screen.findByText('form');
    done();
    await waitFor(() => expect(toast).toHaveBeenCalled());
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
    state.sessionFails = true;
    await waitFor(() =>
      expect(screen.getByTestId('session-edit-done')).toHaveAttribute('aria-disabled', 'false'),
    );
    done();
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(toast.mock.calls).toEqual([
      [S.current.game_made_setup_failed],
      [S.current.game_made_setup_failed],
    ]);
    expect(state.saves).toBe(2);
  });

  it('a try after the set-up answer of a new game was lost asks nothing about creating it again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { state } = open();
    state.setupLost = true;
    await screen.findByText('form');
    done();
    await waitFor(() => expect(toast.mock.calls).toEqual([[S.current.outcome_unknown]]));
    state.setupLost = false;
    await waitFor(() =>
      expect(screen.getByTestId('session-edit-done')).toHaveAttribute('aria-disabled', 'false'),
    );
    done();
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(state.saves).toBe(2);
  });
});
