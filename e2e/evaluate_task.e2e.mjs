// The evaluation task list from the launcher: the reply's counts in all three titles, the time or
// the arrow by tab, a row opening its evaluation page, and a submitted search until Cancel.
import { join } from 'node:path';
import {
  assert,
  checkAxe,
  moduleCalls,
  openExample,
  openPortraitHost,
  test,
  waitForModuleCalls,
} from './lib.mjs';

const ROUTE = 'kaz://task/evaluate';
const visibleRows = (page, n) =>
  page.waitForFunction(
    (count) =>
      document.querySelectorAll(
        '#root [role="tabpanel"]:not([data-hidden]) [data-testid="evaluate-task-row"]',
      ).length === count,
    n,
  );

for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`${lang}: evaluation tasks by tab with the reply's counts, a search until Cancel`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, host);
    const opened = await openExample(page, ROUTE, 1);
    await visibleRows(page, 3);
    const rows = opened.locator('[role="tabpanel"]:not([data-hidden]) [data-testid="evaluate-task-row"]');
    if (lang === 'en') {
      for (const name of ['Pending(3)', 'Not triggered(2)', 'Complete(8)'])
        await opened.getByRole('tab', { name }).waitFor();
      const noTime = await rows.nth(2).textContent();
      assert(noTime.endsWith('Refund homework'), noTime);
      const first = await rows.nth(0).textContent();
      assert(
        first.includes('Course: Customer Service Essentials') && first.includes('Item: Greeting role play'),
        first,
      );
    }
    await checkAxe(page, `evaluation tasks ${lang}`);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `evaluate-task-${lang}.png`) });

    await opened.getByRole('tab').nth(1).click();
    await visibleRows(page, 2);
    await opened.getByRole('tab').nth(0).click();

    await opened
      .getByRole('button', { name: 'Search' })
      .or(opened.getByRole('button', { name: 'بحث' }))
      .first()
      .click();
    const input = opened.locator('input');
    await input.fill('Store');
    // typing alone filters nothing; the lists wait under the white cover
    await opened.getByTestId('evaluate-search-cover').waitFor();
    await input.press('Enter');
    await visibleRows(page, 1);
    await opened.getByTestId('kaz-app-bar').getByRole('button').last().click();
    await visibleRows(page, 3);
    // a row opens its evaluation page in the host's web view
    const before = (await moduleCalls(page, 'navigateTo')).length;
    await rows.nth(0).click();
    await waitForModuleCalls(page, 'navigateTo', before + 1);
    assert((await moduleCalls(page, 'navigateTo')).at(-1).includes('/evaluation/1'), 'evaluation page');
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
