// The course page's floating playground bar at a phone's size with touch: scrolled to its end, the
// list's last row ends above the bar, so no chevron or tag lies under it.
import { join } from 'node:path';
import { assert, openExample, openHostIn, test } from './lib.mjs';

const ROUTE = 'kaz://course/detail/student';

for (const language of ['en-us', 'ar-ae']) {
  test(`course page (${language}): the list ends clear of the playground bar`, async ({
    browser,
    baseUrl,
    screenshotDir,
  }) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 823 }, hasTouch: true });
    try {
      const page = await context.newPage();
      await openHostIn(page, baseUrl, language);
      const opened = await openExample(page, ROUTE, 0);
      await opened.locator('[data-testid="session-row"][data-element="6201"]').waitFor({ timeout: 15_000 });
      const bar = opened.locator('[data-testid="playground-bar"]');
      await bar.waitFor();
      // The bar has slid in once it lies wholly inside the page.
      await page.waitForFunction(() => {
        const b = document.querySelector('[data-testid="playground-bar"]')?.getBoundingClientRect();
        const p = document.querySelector('[data-testid="phone"]')?.getBoundingClientRect();
        return !!b && !!p && b.left >= p.left - 0.5 && b.right <= p.right + 0.5;
      });
      const measure = () =>
        opened.evaluate((section) => {
          const scroller = section.querySelector('[data-testid="kaz-refresh-scroll"]');
          scroller.scrollTop = scroller.scrollHeight;
          const list = section.querySelector('[data-testid="simple-skin-list"]').getBoundingClientRect();
          const bar = section.querySelector('[data-testid="playground-bar"]').getBoundingClientRect();
          return { listBottom: list.bottom, barTop: bar.top };
        });
      // At the end of the list, once the rows the end asks for have stopped coming (three polls alike).
      await page.waitForFunction(
        () => {
          const scroller = document.querySelector('[data-testid="kaz-refresh-scroll"]');
          scroller.scrollTop = scroller.scrollHeight;
          const loading = document.querySelector('[data-testid="list-footer"][data-state="loading"]');
          const same = window.__endHeight === scroller.scrollHeight;
          window.__endHeight = scroller.scrollHeight;
          window.__endPolls = same && !loading ? (window.__endPolls ?? 0) + 1 : 0;
          return window.__endPolls >= 3;
        },
        undefined,
        { polling: 250, timeout: 20_000 },
      );
      const { listBottom, barTop } = await measure();
      assert(listBottom <= barTop, `the last row ends at ${listBottom}, the bar starts at ${barTop}`);
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `course-playground-${language}.png`) });
    } finally {
      await context.close();
    }
  });
}
