// Rows of e2e/host_waits.e2e.mjs for the marking, the board's follow, the search's courses and the
// learner course page's live strip; see the row's shape there.
import { hostAnswered, openExample, toastShown, waitForModuleCalls } from '../lib.mjs';

const EVALUATE = 'kaz://homework/evaluate_page';
const HOT_COURSES = 'kaz://platformManage/department/hot/group/list';
const FILTER_RESULTS = 'kaz://search/course-filter-result';
const SEARCH = 'kaz://search/course';
const COURSE = 'kaz://course/detail/student';

/**
 * A tap; a forced one is a click sent to the control itself, which reaches it under the overlay or a host
 * screen the host opened for the tap before (a finger's tap there would land on what covers it).
 */
async function tapOn(locator, force) {
  if (!force) return locator.click();
  // a page that went on with the first tap has no control left to tap
  if ((await locator.count()) > 0) await locator.evaluate((el) => el.click());
}

/** Nothing on the page is marked busy any more, and the host has answered every call. */
async function settled(view, page) {
  await page.waitForFunction((el) => !el.querySelector('[aria-busy="true"]'), await view.elementHandle());
  await hostAnswered(page);
}

/** Whether the host shows a screen of `route`. */
const hostScreen = (page, route) =>
  page.getByTestId('host-screen').filter({ has: page.locator('header code', { hasText: route }) });

async function noHostScreen(page, route) {
  if (await hostScreen(page, route).count()) throw new Error(`the host opened ${route} on a refusal`);
}

/** Counts the platform requests whose path holds each of `parts`. */
function countRequests(page, parts) {
  const counts = Object.fromEntries(parts.map((p) => [p, 0]));
  page.on('request', (r) => {
    for (const p of parts) if (new URL(r.url()).pathname.includes(p)) counts[p] += 1;
  });
  return counts;
}

const MARKING = ['v1/homework/score', 'v1/homework/set-excellent', 'v1/poll/submit'];
const submitOf = (view) => view.getByTestId('popup-header').getByRole('button', { name: 'submitted' });
const scoreOf = (view) => view.getByRole('textbox', { name: 'Score', exact: true });

/** The follow control of the cell that `open` picked. */
const followOf = (cell) => cell.getByTestId('hot-group-follow');

export const rows = [
  {
    name: 'the homework marking, submit',
    shot: 'homework_evaluate_submit',
    method: 'imgtxtEvaluateSuccess',
    failure: 'save_failed',
    async open(page) {
      const counts = countRequests(page, MARKING);
      const section = await openExample(page, EVALUATE, 0);
      await section.getByTestId('survey-question').nth(5).waitFor();
      await hostAnswered(page);
      await scoreOf(section).fill('8');
      await section.getByRole('checkbox', { name: 'Eye contact' }).click();
      return { section, counts };
    },
    tap: ({ section }, _page, { force } = {}) => tapOn(submitOf(section), force),
    shown: ({ section }) =>
      section.locator('[data-testid="popup-header"] button[aria-busy="true"]').waitFor(),
    async kept({ section, counts }, page) {
      await section.locator('[data-testid="popup-header"] button:not([aria-disabled])').last().waitFor();
      const typed = await scoreOf(section).inputValue();
      if (typed !== '8') throw new Error(`the score is now "${typed}"`);
      await hostAnswered(page);
      for (const p of MARKING) if (counts[p] !== 1) throw new Error(`${counts[p]} requests of ${p}`);
    },
    // the host decides whether the page closes: here it stays, its submit done
    async wentOn({ section, counts }, page) {
      await waitForModuleCalls(page, 'imgtxtEvaluateSuccess', 1);
      await section.locator('[data-testid="popup-header"] button[aria-disabled="true"]').waitFor();
      await hostAnswered(page);
      for (const p of MARKING) if (counts[p] !== 1) throw new Error(`${counts[p]} requests of ${p}`);
    },
  },
  {
    // the platform has the follow before the host hears of it: a refusal only leaves the host behind, and
    // the page says the course is followed
    name: "the department board's follow, CONFIRM ADD",
    shot: 'board_follow',
    method: 'departmentBoardFollow',
    async open(page) {
      const view = await openExample(page, HOT_COURSES, 0);
      const cells = view.getByTestId('hot-group-cell');
      await cells.first().waitFor();
      await hostAnswered(page);
      const followed = await followOf(cells).evaluateAll((els) => els.map((el) => el.dataset.followed));
      const at = followed.indexOf('false');
      if (at < 0) throw new Error('no course to follow');
      return cells.nth(at);
    },
    async tap(cell, page, { force } = {}) {
      // a control that takes no tap now opens nothing: there is no sheet to confirm
      const closed = await followOf(cell).evaluate(
        (el) =>
          el.getAttribute('aria-disabled') === 'true' ||
          el.dataset.followed === 'true' ||
          el.querySelector('button')?.disabled === true,
      );
      await tapOn(followOf(cell).getByRole('button'), force);
      if (closed) return;
      // the sheet the tap opened is on top: the finger reaches it
      await page.getByRole('button', { name: 'Confirm Add' }).click();
    },
    shown: (cell) => cell.locator('[data-testid="hot-group-follow"][aria-busy="true"]').waitFor(),
    failed: (_cell, page) => toastShown(page, 'Followed successfully'),
    async kept(cell, page) {
      await cell.locator('[data-testid="hot-group-follow"][data-followed="true"]').waitFor();
      await hostAnswered(page);
    },
    async wentOn(cell, page) {
      await cell.locator('[data-testid="hot-group-follow"][data-followed="true"]').waitFor();
      await hostAnswered(page);
    },
  },
  {
    name: 'a course in the category results',
    shot: 'filter_result_course',
    method: 'openHostPage',
    failure: 'element_open_failed',
    async open(page) {
      const view = await openExample(page, FILTER_RESULTS, 0);
      await view.getByTestId('filter-result').first().waitFor();
      await hostAnswered(page);
      return view;
    },
    tap: (view, _page, { force } = {}) => tapOn(view.getByTestId('filter-result').first(), force),
    shown: (_view, page) => page.locator('#root [data-testid="kaz-loading"]').first().waitFor(),
    async kept(view, page) {
      await page.locator('#root [data-testid="kaz-loading"]').waitFor({ state: 'detached' });
      await view.getByTestId('filter-result').first().waitFor();
      await noHostScreen(page, 'kaz://course/detail');
    },
    wentOn: (_view, page) => hostScreen(page, 'kaz://course/detail').first().waitFor(),
  },
  {
    name: "the home search's recent course",
    shot: 'search_recent_course',
    method: 'openHostPage',
    failure: 'element_open_failed',
    async open(page) {
      const view = await openExample(page, SEARCH, 0);
      await view.getByTestId('search-recent').getByRole('button').first().waitFor();
      await hostAnswered(page);
      return view;
    },
    tap: (view, _page, { force } = {}) =>
      tapOn(view.getByTestId('search-recent').getByRole('button').first(), force),
    shown: (_view, page) => page.locator('#root [data-testid="kaz-loading"]').first().waitFor(),
    async kept(view, page) {
      await page.locator('#root [data-testid="kaz-loading"]').waitFor({ state: 'detached' });
      await view.getByTestId('search-recent').getByRole('button').first().waitFor();
      await noHostScreen(page, 'kaz://course/detail');
    },
    wentOn: (_view, page) => hostScreen(page, 'kaz://course/detail').first().waitFor(),
  },
  {
    name: "the learner course page's live strip",
    shot: 'course_live_strip',
    method: 'kaz://live/start',
    failure: 'page_open_failed',
    async open(page) {
      const view = await openExample(page, COURSE, 0);
      await view.getByTestId('live-strip').waitFor();
      await hostAnswered(page);
      return view;
    },
    tap: (view, _page, { force } = {}) => tapOn(view.getByTestId('live-strip'), force),
    shown: (view) => view.locator('[data-testid="live-strip"][aria-busy="true"]').waitFor(),
    async kept(view, page) {
      await view.locator('[data-testid="live-strip"]:not([aria-disabled])').waitFor();
      await settled(view, page);
      await noHostScreen(page, 'kaz://live/start');
    },
    wentOn: (_view, page) => hostScreen(page, 'kaz://live/start').first().waitFor(),
  },
];
