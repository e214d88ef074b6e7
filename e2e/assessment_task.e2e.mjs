// The assessment list from the launcher: the counts handed over until the summary replaces them, a
// second page, the complete tab, and a subject opening its page in the host's web view.
import { join } from 'node:path';
import { assert, moduleCalls, openExample, openPortraitHost, test, waitForModuleCalls } from './lib.mjs';

const ROUTE = 'kaz://task/assessment';

for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`${lang}: assessment subjects by tab, counts from the summary, a subject opens its web page`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, host);
    const opened = await openExample(page, ROUTE, 0);
    const rows = opened.getByTestId('assessment-row');
    await rows.nth(9).waitFor();
    const tabs = opened.getByRole('tab');
    if (lang === 'en') {
      await opened.getByRole('tab', { name: 'Incomplete (12)' }).waitFor();
      const second = await rows.nth(0).textContent();
      assert(second.includes('Total tasks: 4'), second);
    }
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `assessment-task-${lang}.png`) });
    // scrolling to the end loads the second page
    await opened
      .locator('[data-testid="kaz-refresh-scroll"]')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    await rows.nth(11).waitFor();

    await tabs.nth(1).click();
    await page.waitForFunction(
      () => document.querySelectorAll('#root [data-testid="assessment-row"]').length === 2,
    );
    if (lang === 'en') await opened.getByRole('tab', { name: 'Complete (2)' }).waitFor();
    const before = (await moduleCalls(page, 'navigateTo')).length;
    await rows.nth(0).click();
    await waitForModuleCalls(page, 'navigateTo', before + 1);
    const call = (await moduleCalls(page, 'navigateTo')).at(-1);
    assert(call.includes('/assessment/assessor#/assessment/sub-done-1?type=4'), call);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
