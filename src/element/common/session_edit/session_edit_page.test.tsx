import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { METHOD_CHANNEL } from '../../../kaz_channel';
import { pageStack } from '../../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../../kaz_convention';
import { setPageContainer } from '../../../platform';
import { GameEditModel } from '../../game/game_edit/game_edit.m';
import { DISCARD_TEST_ID, SessionEditPageMixin } from './session_edit_page';

afterEach(() => {
  setPageContainer(undefined);
  vi.restoreAllMocks();
});

/** A new game's page whose set-up save fails while `setupFails` holds. */
function open() {
  const state = { setupFails: true, saves: 0 };
  const stack = pageStack({
    game: () => (
      <SessionEditPageMixin
        route="kaz://element/game-edit"
        pageTitle="Game"
        discardDialogContent="Discard this game?"
        createModel={() =>
          new GameEditModel(
            { groupId: '5001' },
            {
              saveSession: async () => (state.saves++, '6006'),
              saveSetup: async () => {
                if (state.setupFails) throw new Error('HTTP 500');
              },
              loadSession: async (id) => ({ toJson: () => ({ element_id: id }) }) as never,
            },
          )
        }
        buildSuccessBody={() => <p>form</p>}
      />
    ),
  });
  stack.host.on(METHOD_CHANNEL, 'methodSessionEditSubmitted', () => ({ status: true }));
  return { ...stack, state, page: stack.open('game', {}) };
}

describe('leaving the session-edit page', () => {
  it('Discard after a failed set-up tells the host of the new element as a finished save does', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const { host, page, userBack, state } = open();
    await screen.findByText('form');
    fireEvent.click(within(screen.getByTestId('session-edit-done')).getByRole('button'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Failed to save'));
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
