// A page that opens takes focus on its heading; the ring round it is for keyboard users only: none
// for a page opened by the host (no touch in the document yet) or by a tap, one after the keyboard.
import { join } from 'node:path';
import { assert, openHost, test } from './lib.mjs';

const ROUTE = 'kaz://element/award-more-setting';
const example = (page) => page.locator(`[data-testid="route-example"][data-route="${ROUTE}"]`).first();

async function focusedHeading(page) {
  await page.waitForFunction(
    (route) =>
      document.activeElement?.closest(`section[data-route="${route}"]`) &&
      document.activeElement.tagName === 'H1',
    ROUTE,
  );
  return page.evaluate(() => {
    const h = document.activeElement;
    return { ring: getComputedStyle(h).outlineStyle, visible: h.matches(':focus-visible') };
  });
}

for (const [how, open, ring] of [
  ['by the host, before any touch', (page) => example(page).evaluate((b) => b.click()), 'none'],
  ['by a tap', (page) => example(page).tap(), 'none'],
  [
    'from the keyboard',
    async (page) => {
      await example(page).focus();
      await page.keyboard.press('Enter');
    },
    'solid',
  ],
]) {
  test(`a page opened ${how}: its focused heading's ring is ${ring}`, async ({
    browser,
    baseUrl,
    screenshotDir,
  }) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 823 }, hasTouch: true });
    try {
      const page = await context.newPage();
      await openHost(page, baseUrl);
      await example(page).scrollIntoViewIfNeeded();
      await open(page);
      const heading = await focusedHeading(page);
      assert(
        heading.ring === ring,
        `outline ${heading.ring} (:focus-visible ${heading.visible}), wanted ${ring}`,
      );
      if (ring === 'solid')
        await page
          .locator('[data-testid="phone"]')
          .screenshot({ path: join(screenshotDir, 'page-focus-ring-keyboard.png') });
    } finally {
      await context.close();
    }
  });
}
