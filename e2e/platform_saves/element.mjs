// Rows of e2e/platform_saves.e2e.mjs for the pages of this area; see the row's shape there.
import { openExample } from '../lib.mjs';

const GAME_EDIT = 'kaz://element/game-edit';

const titleOf = (view) => view.getByTestId('session-title-section').locator('textarea, input').first();

export const rows = [
  {
    name: 'a new game, DONE',
    shot: 'game_create',
    cases: ['network', 'http500', 'retry'],
    async open(page) {
      const view = await openExample(page, GAME_EDIT, 0);
      const title = titleOf(view);
      await title.waitFor();
      // the page focuses the title a moment after it shows: typing waits for that
      await page.waitForFunction((el) => el === document.activeElement, await title.elementHandle());
      return view;
    },
    fill: (view) => titleOf(view).fill('Product bingo'),
    submit: (view, _page, options) =>
      view.getByTestId('session-edit-done').getByRole('button').click(options),
    request: 'session/savesession',
    create: 'session/savesession',
    // a save that names the element saves it again: only one without an id creates a game
    isCreate: (request) => !new URLSearchParams(request.postData() ?? '').has('session_id'),
    step: 'v1/setup/save',
    async kept(view) {
      await view.getByTestId('session-edit-page').waitFor();
      const typed = await titleOf(view).inputValue();
      if (typed !== 'Product bingo') throw new Error(`the title is now "${typed}"`);
      await view.getByTestId('kaz-loading').waitFor({ state: 'detached' });
    },
    wentOn: (view) => view.waitFor({ state: 'detached' }),
  },
];
