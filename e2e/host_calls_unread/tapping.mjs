// What the rows of e2e/host_calls_unread.e2e.mjs share: a tap that reaches its control under what covers
// it, and a page that stays as it was after a hand-off.

/** A tap; a forced one is a click sent to the control itself, which reaches it under what covers it. */
export async function tapOn(locator, force) {
  if (!force) return locator.click();
  // a page that went on with the first tap has no control left to tap
  if ((await locator.count()) > 0) await locator.evaluate((el) => el.click());
}

/** Nothing on the page is marked busy any more. */
export const nothingBusy = async (view, page) =>
  page.waitForFunction((el) => !el.querySelector('[aria-busy="true"]'), await view.elementHandle());

/**
 * A page that handed the host a screen or a page and stays: `control(view)` is there, neither it nor what
 * holds it is disabled, nothing is marked busy and no wait is drawn over the page.
 */
export const stays = (control) => async (view, page) => {
  const handle = await control(view).first().elementHandle();
  await page.waitForFunction((el) => el.isConnected && !el.closest('[aria-disabled="true"]'), handle);
  await nothingBusy(view, page);
  const overlays = await page.locator('#root [data-testid="kaz-loading"]').count();
  if (overlays > 0) throw new Error('a wait is drawn over the page');
};
