// Rows of e2e/platform_saves.e2e.mjs for the pages of this area; see the row's shape there.
import { openExample } from '../lib.mjs';

const GAME_EDIT = 'kaz://element/game-edit';
const SECTION_EDIT = 'kaz://course/chapter/edit';

const titleOf = (view) => view.getByTestId('session-title-section').locator('textarea, input').first();
const sectionTitleOf = (view) => view.getByTestId('chapter-edit').getByRole('textbox').first();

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
    async kept(view, page) {
      await view.getByTestId('session-edit-page').waitFor();
      const typed = await titleOf(view).inputValue();
      if (typed !== 'Product bingo') throw new Error(`the title is now "${typed}"`);
      await page.locator('#root [data-testid="kaz-loading"]').waitFor({ state: 'detached' });
    },
    wentOn: (view) => view.waitFor({ state: 'detached' }),
  },
  {
    name: 'a new section, Done',
    shot: 'section_create',
    cases: ['network', 'http500'],
    async open(page) {
      const view = await openExample(page, SECTION_EDIT, 1);
      await sectionTitleOf(view).waitFor();
      return view;
    },
    fill: (view) => sectionTitleOf(view).fill('Closing quiz'),
    submit: (view, _page, options) =>
      view.getByTestId('kaz-app-bar').getByRole('button', { name: 'Done' }).click(options),
    request: 'v1/chapter/save',
    async kept(view, page) {
      await view.getByTestId('chapter-edit').waitFor();
      const typed = await sectionTitleOf(view).inputValue();
      if (typed !== 'Closing quiz') throw new Error(`the title is now "${typed}"`);
      await page.locator('#root [data-testid="kaz-loading"]').waitFor({ state: 'detached' });
    },
    wentOn: (view) => view.waitFor({ state: 'detached' }),
  },
];
