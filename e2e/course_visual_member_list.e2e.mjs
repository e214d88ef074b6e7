// The member list of a comparison group member: a department of 220 people with two already taken
// out lists 198 on its first page and the rest on scrolling; taking one more person out removes the
// row, and the back button hands all taken-out ids to the opener; in English and Arabic.
import { join } from 'node:path';
import { assert, checkAxe, hostAnswered, lastResult, openExample, openPortraitHost, test } from './lib.mjs';

const ROUTE = 'kaz://course/visual/comparison_group_setup_member_list';

for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`${lang}: a department member's people; one taken out comes back in the result`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, host);
    const opened = await openExample(page, ROUTE, 0);
    const rows = opened.getByTestId('member-row');
    await rows.first().waitFor();
    const first = (await rows.first().textContent()) ?? '';
    assert(/7301-1(?!\d)/.test(first), first);
    const texts = await rows.allTextContents();
    assert(!texts.some((t) => /7301-[25](?!\d)/.test(t)), 'people taken out before are not listed');
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `course-visual-member-list-${lang}.png`) });
    if (lang === 'en') await checkAxe(page, 'comparison group member list');
    await rows.first().getByRole('button').click();
    const dialog = page.getByTestId('kaz-dialog');
    await dialog.waitFor();
    await dialog.getByRole('button').last().click();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => !/7301-1(?!\d)/.test(document.querySelector('[data-testid="member-row"]')?.textContent ?? ''),
    );
    const before = await page.locator('[data-testid="route-results"] li').count();
    await opened.getByTestId('kaz-app-bar').getByRole('button').first().click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="route-results"] li').length > n,
      before,
    );
    const result = await lastResult(page);
    assert(result.includes('k7301-2') && result.includes('k7301-5') && result.includes('k7301-1'), result);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
