// Mentorship tasks from the launcher: both tabs with the server's counts, a card opening the
// detail with its id, and the search with the keyword highlighted.
import { join } from 'node:path';
import { assert, checkAxe, openExample, openPortraitHost, test } from './lib.mjs';

const ROUTE = 'kaz://task/mentorship';

for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`${lang}: mentorship tasks by tab, a card opens its detail`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, host);
    const opened = await openExample(page, ROUTE, 0);
    const visible = opened.locator(
      '[role="tabpanel"]:not([data-hidden]) [data-testid="mentorship-task-card"]',
    );
    await visible.nth(3).waitFor();
    if (lang === 'en') {
      await opened.getByRole('tab', { name: 'Incomplete (4)' }).waitFor();
      await opened.getByRole('tab', { name: 'Complete (2)' }).waitFor();
      const first = await visible.nth(0).textContent();
      assert(
        first.includes('Omar Haddad') && first.includes('Assign') && first.includes('Total triggered: 4'),
        first,
      );
      const noTime = await visible.nth(3).textContent();
      assert(!noTime.includes('Assign'), noTime);
    }
    await checkAxe(page, `mentorship tasks ${lang}`);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `mentorship-task-${lang}.png`) });
    await opened.getByRole('tab').nth(1).click();
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          '#root [role="tabpanel"]:not([data-hidden]) [data-testid="mentorship-task-card"]',
        ).length === 2,
    );
    await visible.nth(0).click();
    await page.locator('#root section[data-route="kaz://task/mentorship/detail"]').last().waitFor();
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('en: the mentorship search highlights the keyword and finds nothing for an unknown one', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, ROUTE, 0);
  await opened.getByTestId('mentorship-task-card').first().waitFor();
  await opened.getByRole('button', { name: 'Search' }).click();
  const search = page.locator('#root section[data-route="kaz://task/mentorship/search"]').last();
  await search.getByText('Please enter keywords').last().waitFor();
  const input = search.locator('input');
  await input.fill('Floor');
  await input.press('Enter');
  await search.getByTestId('mentorship-task-card').nth(1).waitFor();
  const marked = await search.locator('[data-highlight]').allTextContents();
  assert(marked.length === 2 && marked.every((t) => t === 'Floor'), marked.join());
  await page
    .locator('[data-testid="phone"]')
    .screenshot({ path: join(screenshotDir, 'mentorship-task-search-en.png') });
  await input.fill('Unknown');
  await input.press('Enter');
  await search.getByText('No task yet').waitFor();
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
