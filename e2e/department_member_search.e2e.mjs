// The department member search from the launcher: a keyword, the member cards, and a card opening
// the member's detail.
import { join } from 'node:path';
import { checkAxe, hostAnswered, openExample, openPortraitHost, test } from './lib.mjs';

const SEARCH = 'kaz://department/member/search';
const MAIN = 'kaz://platformManage/department/dashboard/user/main';

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`member search (${lang}): cards, then the member's detail`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, SEARCH, 0);
    await opened.getByRole('searchbox').fill('Hana Lee');
    await opened.getByRole('searchbox').press('Enter');
    const cards = opened.getByTestId('department-member-card');
    await cards.first().waitFor();
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `department-member-search-${lang}.png`) });
    await checkAxe(page, `member search ${lang}`, { quiet: lang !== 'en' });
    await cards.first().click();
    const detail = page.locator(`#root section[data-route="${MAIN}"]`).last();
    // the member's detail opens for the found member (its record is not among the fixtures)
    await detail.getByTestId('user-detail-main').waitFor();
  });
}
