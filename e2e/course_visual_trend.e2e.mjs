// The trend tab of the course analytics page: the range bar, three cards for a plain course and
// four for an on-the-job one; a chart switched to "View all" comes back to "View by day" when a
// week range is chosen in the calendar sheet; in English and Arabic.
import { join } from 'node:path';
import { assert, checkAxe, hostAnswered, openExample, openPortraitHost, test } from './lib.mjs';

const ROUTE = 'kaz://course/visual/home';

const loaded = (page, n) =>
  page.waitForFunction((count) => {
    const tab = document.querySelector('[data-testid="trend-page"]');
    if (!tab) return false;
    return (
      tab.querySelectorAll('[data-testid="analytics-card"]').length === count &&
      tab.querySelectorAll('[data-testid="chart-placeholder"]').length === 0 &&
      ![...tab.querySelectorAll('[data-testid="stats-value"]')].some((v) => v.textContent === '-')
    );
  }, n);

for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  for (const [example, cards] of [
    [0, 3],
    [1, 4],
  ]) {
    test(`${lang}: trend tab of example ${example} shows ${cards} cards; a week range resets the charts`, async ({
      page,
      baseUrl,
      pageErrors,
      screenshotDir,
    }) => {
      await openPortraitHost(page, baseUrl, host);
      const opened = await openExample(page, ROUTE, example);
      await opened.getByRole('tab').nth(1).click();
      const trend = opened.getByTestId('trend-page');
      // the plain course has no learning tasks: that card shows its empty view
      if (example === 0) {
        await trend.getByTestId('analytics-empty').waitFor();
        await page.waitForFunction(
          () =>
            document.querySelectorAll('[data-testid="trend-page"] [data-testid="stats-value"]').length === 5,
        );
      } else await loaded(page, cards);
      assert((await trend.getByTestId('analytics-card').count()) === cards, 'cards');
      await hostAnswered(page);
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `course-visual-trend-${example}-${lang}.png`) });
      if (lang === 'en' && example === 1) await checkAxe(page, 'course analytics trend');

      const last = trend.getByTestId('analytics-card').last();
      const modes = last.getByTestId('mode-button');
      await modes.nth(1).click();
      assert((await modes.nth(1).getAttribute('aria-pressed')) === 'true', 'view all chosen');
      await last.screenshot({ path: join(screenshotDir, `course-visual-trend-${example}-${lang}-time.png`) });

      await trend.getByTestId('calendar-bar').click();
      const save = page.getByTestId('calendar-save');
      await save.waitFor();
      const sheetTabs = page.locator('[role="tab"]').filter({ hasNotText: /^$/ });
      // the sheet's second unit tab is the week
      const weekTab = sheetTabs.nth(4);
      await weekTab.click();
      await save.click();
      await save.waitFor({ state: 'detached' });
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="trend-page"] [data-testid="analytics-card"]')]
            .at(-1)
            ?.querySelector('[data-testid="mode-button"]')
            ?.getAttribute('aria-pressed') === 'true',
      );
      if (example === 1) await loaded(page, cards);
      await trend
        .getByTestId('analytics-card')
        .nth(1)
        .screenshot({ path: join(screenshotDir, `course-visual-trend-${example}-${lang}-week.png`) });
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    });
  }
}
