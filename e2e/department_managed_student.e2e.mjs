// A course's managed learners from the launcher: counted tabs, ranked rows, the row menu, and the
// learner search showing one learner's row.
import { join } from 'node:path';
import { assert, checkAxe, hostAnswered, openExample, openPortraitHost, test } from './lib.mjs';

const LIST = 'kaz://group/managed-student';
const SEARCH = 'kaz://group/managed-student/search';

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`course learners (${lang}): counted tabs, rows, menu and search`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, LIST, 0);
    const rows = opened.getByTestId('managed-student-card');
    // Index 11 is the twelfth row, matching the 12 in the first tab's title, so the rows read by
    // index below are present.
    await rows.nth(11).waitFor();
    const tabs = opened.getByRole('tab');
    await tabs.nth(2).waitFor();
    if (lang === 'en') {
      // Zero-width spaces in the titles are removed, since the exact comparison below would fail
      // on them. The counts also add up: 2 complete and 10 incomplete make 12.
      const titles = (await tabs.allTextContents()).map((t) => t.replaceAll('\u200b', ''));
      assert(
        titles.join('|') === 'All (12)|Required Complete (2)|Required Incomplete (10)',
        titles.join('|'),
      );
      // innerText() keeps line breaks between elements, so runs of whitespace become one space
      // before the phrase is looked for.
      const text = (await rows.nth(6).innerText()).replace(/\s+/g, ' ');
      assert(text.includes('Enrollment rejected'), text);
      // The gauge drops the fraction, where the dashboard's report card rounds it.
      assert(((await rows.nth(4).innerText()) ?? '').includes('66%'), 'gauge truncated');
    }
    // Ranks count from 1, so index 3 shows 4, while the first place has a picture.
    assert((await rows.nth(3).innerText()).includes('4'), 'row 4 numbered');
    assert((await rows.nth(0).locator('svg[role="img"]').count()) === 1, 'first place picture');
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `course-learners-${lang}.png`) });
    await checkAxe(page, `course learners ${lang}`, { quiet: lang !== 'en' });

    // the row menu: notify opens the send-notification page about the course
    await rows.nth(1).getByTestId('managed-student-more').click();
    const menu = page.getByTestId('popup-menu');
    await menu.waitFor();
    // The entries depend on the user's rights, so only a minimum is required.
    assert((await menu.getByRole('menuitem').count()) >= 1, 'entries by right');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });

    // another tab loads its own list
    await tabs.nth(1).click();
    // Panels of other tabs can stay in the DOM marked data-hidden, so they are excluded. The
    // second row is the last one expected, as this tab counts 2.
    await opened
      .locator('[role="tabpanel"]:not([data-hidden]) [data-testid="managed-student-card"]')
      .nth(1)
      .waitFor();

    // the search: a match, then that learner's row without a rank
    await opened.getByTestId('kaz-app-bar').getByRole('button').last().click();
    const search = page.locator(`#root section[data-route="${SEARCH}"]`).last();
    await search.getByRole('searchbox').fill('Lena');
    // Typing only offers matches; the learner's row appears after a name is chosen.
    await search.getByRole('button', { name: 'Lena Park' }).click();
    const found = search.getByTestId('managed-student-card');
    await found.first().waitFor();
    assert((await found.count()) === 1, 'one learner');
    // A lone result would sit in first place by position, so the missing picture shows that no
    // rank is derived from it.
    assert((await found.first().locator('svg[role="img"]').count()) === 0, 'no rank');
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `course-learner-search-${lang}.png`) });
    await checkAxe(page, `course learner search ${lang}`, { quiet: lang !== 'en' });
  });
}
