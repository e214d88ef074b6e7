// Rows of e2e/host_waits.e2e.mjs for the search's courses; see the row's shape there.
import { hostAnswered, openExample } from '../lib.mjs';

const FILTER_RESULTS = 'kaz://search/course-filter-result';
const SEARCH = 'kaz://search/course';

/**
 * A tap; a forced one is a click sent to the control itself, which reaches it under the overlay or a host
 * screen the host opened for the tap before (a finger's tap there would land on what covers it).
 */
async function tapOn(locator, force) {
  if (!force) return locator.click();
  // a page that went on with the first tap has no control left to tap
  if ((await locator.count()) > 0) await locator.evaluate((el) => el.click());
}

/** Whether the host shows a screen of `route`. */
const hostScreen = (page, route) =>
  page.getByTestId('host-screen').filter({ has: page.locator('header code', { hasText: route }) });

async function noHostScreen(page, route) {
  if (await hostScreen(page, route).count()) throw new Error(`the host opened ${route} on a refusal`);
}

export const rows = [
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
];
