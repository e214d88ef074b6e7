// Rows of e2e/host_waits.e2e.mjs for the pages of this area; see the row's shape there.
import { hostAnswered, openExample } from '../lib.mjs';

/**
 * A tap; a forced one is a click sent to the control itself, which reaches it under a host screen that
 * the host opened for the tap before (a finger's tap there would land on the host's screen).
 */
const tapOn = (locator, force) => (force ? locator.evaluate((el) => el.click()) : locator.click());

/** Nothing on the page is marked busy any more, and the host has answered every call. */
async function settled(view, page) {
  await page.waitForFunction((el) => !el.querySelector('[aria-busy="true"]'), await view.elementHandle());
  await hostAnswered(page);
}

export const rows = [
  {
    name: "a course's class ranking row",
    shot: 'class_rank_row',
    method: 'navigateTo',
    failure: 'action_not_possible_now',
    async open(page) {
      const view = await openExample(page, 'kaz://clazz/tab', 0);
      await view.getByTestId('class-rank-row').first().waitFor();
      await hostAnswered(page);
      return view;
    },
    tap: (view, page, { force } = {}) => tapOn(view.getByTestId('class-rank-row').first(), force),
    shown: (view) => view.locator('[data-testid="class-rank-row"][aria-busy="true"]').first().waitFor(),
    kept: settled,
    wentOn: settled,
  },
];
