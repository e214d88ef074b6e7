// The learner search across all learning tasks from the launcher: a suggestion picked, the learner's
// completion row with the name in blue and no menu, and the row opening the member's learning tasks.
import { join } from 'node:path';
import { assert, checkAxe, hostAnswered, openExample, openPortraitHost, test } from './lib.mjs';

const SEARCH = 'kaz://platformManage/department/dashboard/all/learningTask/search';
const MAIN = 'kaz://platformManage/department/dashboard/user/main';

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`all-task learner search (${lang}): pick, row, member's learning tasks`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const search = await openExample(page, SEARCH, 0);
    await search.getByRole('searchbox').waitFor();
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `all-task-search-start-${lang}.png`) });

    await search.getByRole('searchbox').fill('Maya');
    await search.getByRole('button', { name: 'Maya Haddad' }).click();
    const rows = search.getByTestId('managed-student-card');
    await rows.first().waitFor();
    assert((await rows.count()) === 1, 'one learner');
    assert((await rows.first().getByTestId('managed-student-more').count()) === 0, 'no menu');
    const text = (await rows.first().innerText()).replace(/\s+/g, ' ');
    if (lang === 'en') assert(text.includes('12.5%') && text.includes('1/8'), text);
    else assert(text.includes('1/8'), text);
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `all-task-search-${lang}.png`) });
    await checkAxe(page, `all-task learner search ${lang}`, { quiet: lang !== 'en' });

    // a learner whose count fails shows the empty result, not a row
    await search.getByRole('searchbox').fill('Jonas');
    await search.getByRole('button', { name: 'Jonas Berg' }).click();
    await search.getByTestId('kaz-empty-page').waitFor();
    assert((await search.getByTestId('managed-student-card').count()) === 0, 'no row on a failure');

    await search.getByRole('searchbox').fill('Maya');
    await search.getByRole('button', { name: 'Maya Haddad' }).click();
    await rows.first().waitFor();

    // the row opens the member's detail on the Learning tab at its learning tasks
    await rows.first().click();
    const main = page.locator(`#root section[data-route="${MAIN}"]`).last();
    const learning = main.getByTestId('user-detail-learning');
    await learning.waitFor();
    assert((await learning.getAttribute('data-sub-tab')) === '1', 'learning tasks first');
    await learning.getByTestId('user-learning-task-cell').first().waitFor();
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `all-task-search-member-${lang}.png`) });
  });
}
