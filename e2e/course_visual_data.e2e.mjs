// The course analytics page from the launcher: both course types load their summary and show the
// three tabs, which change only by tapping the tab bar; in English and Arabic (right to left).
import { join } from 'node:path';
import { assert, checkAxe, openExample, openPortraitHost, test } from './lib.mjs';

const ROUTE = 'kaz://course/visual/home';

for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  for (const example of [0, 1]) {
    test(`${lang}: analytics page of example ${example} shows three tabs; a tap changes the tab`, async ({
      page,
      baseUrl,
      pageErrors,
      screenshotDir,
    }) => {
      await openPortraitHost(page, baseUrl, host);
      const opened = await openExample(page, ROUTE, example);
      const tabs = opened.getByRole('tab');
      await tabs.nth(2).waitFor();
      assert((await tabs.count()) === 3, `three tabs: ${await tabs.count()}`);
      assert((await tabs.nth(0).getAttribute('aria-selected')) === 'true', 'the first tab starts selected');
      await tabs.nth(1).click();
      await page.waitForFunction(
        () => document.querySelectorAll('[role="tab"]')[1]?.getAttribute('aria-selected') === 'true',
      );
      if (lang === 'en' && example === 0) await checkAxe(page, 'course analytics');
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `course-visual-home-${example}-${lang}.png`) });
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    });
  }
}
