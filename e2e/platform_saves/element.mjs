// Rows of e2e/platform_saves.e2e.mjs for the pages of this area; see the row's shape there.
import { openExample } from '../lib.mjs';

const GAME_EDIT = 'kaz://element/game-edit';
const GRADE_BOOK = 'kaz://exam/gradebook';
const SECTION_EDIT = 'kaz://course/chapter/edit';

const titleOf = (view) => view.getByTestId('session-title-section').locator('textarea, input').first();
const sectionTitleOf = (view) => view.getByTestId('chapter-edit').getByRole('textbox').first();
/**
 * Finds just the inputs in the page at that moment, so the result changes as the list scrolls and
 * has to be asked for again after each step.
 */
const markedScoresOf = (page) =>
  page
    .getByTestId('exam-mark-current')
    .getByTestId('exam-mark-questions')
    .locator('input[aria-label^="0 - "]');
const markingTitle = (page) => page.getByTestId('kaz-app-bar').last().locator('h1').textContent();

/**
 * creates.mjs takes the new game row by its exact name and throws while loading if that name
 * changes.
 */
export const rows = [
  {
    name: 'a new game, DONE',
    shot: 'game_create',
    cases: ['network', 'http500', 'retry'],
    madeFailure: 'game_made_setup_failed',
    async open(page) {
      const view = await openExample(page, GAME_EDIT, 0);
      const title = titleOf(view);
      await title.waitFor();
      // the page focuses the title a moment after it shows: typing waits for that
      await page.waitForFunction((el) => el === document.activeElement, await title.elementHandle());
      return view;
    },
    fill: (view) => titleOf(view).fill('Product bingo'),
    // The options go straight to click, so a forced tap skips Playwright's wait for the button to
    // be uncovered and enabled.
    submit: (view, _page, options) =>
      view.getByTestId('session-edit-done').getByRole('button').click(options),
    request: 'session/savesession',
    create: 'session/savesession',
    // a save that names the element saves it again: only one without an id creates a game
    isCreate: (request) => !new URLSearchParams(request.postData() ?? '').has('session_id'),
    step: 'v1/setup/save',
    // The overlay is waited for last, so the row ends with a form that can be sent again.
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
    // The same example as the new section rows of course.mjs, there reached through the app bar
    // helper and here through the button's name.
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
  {
    name: "a learner's marks, Confirm",
    shot: 'exam_mark',
    cases: ['network', 'http500', 'held'],
    // Returns a plain object instead of a locator: the title read before any save, which kept and
    // wentOn compare with the one shown later. The scores are waited for first, so that the last
    // app bar is the marking page's.
    async open(page) {
      const view = await openExample(page, GRADE_BOOK, 0);
      await view
        .locator('[data-testid="grade-book-card"]:visible')
        .first()
        .getByRole('button', { name: 'Grade now' })
        .click();
      await markedScoresOf(page).first().waitFor();
      return { title: await markingTitle(page) };
    },
    // every score of the learner's open answers, down to the list's end
    async fill(_view, page) {
      const list = page.getByTestId('exam-mark-current').getByTestId('exam-mark-questions');
      // Each pass fills what is drawn, then measures, then scrolls by one screen. With a height of
      // 600 and a content of 1500, the passes stand at 0, 600 and 900, where the browser stops the
      // scroll; 900 + 600 reaches 1499 and the loop ends.
      for (;;) {
        const inputs = markedScoresOf(page);
        for (let i = 0; i < (await inputs.count()); i++) {
          // Scores already there are left alone, so questions seen in two overlapping passes are
          // filled once.
          if ((await inputs.nth(i).inputValue()) === '') await inputs.nth(i).fill('4');
        }
        // The end is judged before scrolling, so the last screen has been filled when the loop
        // breaks. The 1 pixel of slack allows for fractional scroll positions.
        const atEnd = await list.evaluate((el) => {
          const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          el.scrollTop += el.clientHeight;
          return end;
        });
        if (atEnd) break;
        // The next pass counts inputs without waiting, so at least one has to be drawn before it
        // starts.
        await page.waitForFunction(
          (el) => el.querySelectorAll('input[aria-label^="0 - "]').length > 0,
          await list.elementHandle(),
        );
      }
    },
    submit: (_view, page, options) =>
      page.getByTestId('exam-mark-bottom').getByRole('button', { name: 'Confirm' }).click(options),
    request: 'exam/mark',
    // An unchanged title means the same learner is still shown, not the next one.
    async kept(view, page) {
      await page.getByTestId('exam-mark-bottom').waitFor();
      const title = await markingTitle(page);
      if (title !== view.title) throw new Error(`the marking page now shows "${title}", not "${view.title}"`);
      const values = await markedScoresOf(page).evaluateAll((inputs) => inputs.map((i) => i.value));
      // evaluateAll does not wait and gives an empty array when nothing matches. some is false on
      // an empty array, so the length needs its own test.
      if (values.length === 0 || values.some((v) => v === ''))
        throw new Error(`the scores typed are now ${JSON.stringify(values)}`);
      await page.locator('#root [data-testid="kaz-loading"]').waitFor({ state: 'detached' });
    },
    // marked, the learner leaves the pending list and the next one shows
    wentOn: (view, page) =>
      page.waitForFunction(
        (name) => document.querySelector('[data-testid="kaz-app-bar"] h1')?.textContent !== name,
        view.title,
      ),
    shown: (_view, page) => page.locator('#root [data-testid="kaz-loading"]').waitFor(),
  },
];
