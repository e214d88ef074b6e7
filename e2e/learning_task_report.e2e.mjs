// The report of a program task from the launcher: the overview, the comparison with the company,
// the learner search it opens, and "View learning program" going to the host.
import { join } from 'node:path';
import { assert, checkAxe, hostAnswered, hostCalls, openExample, openPortraitHost, test } from './lib.mjs';

const REPORT = 'kaz://platformManage/department/dashboard/learningTask/program/report';
const SEARCH = 'kaz://platformManage/department/dashboard/learningTask/program/search';
/**
 * allTextContents does not wait for anything to appear, so the table must be on screen before this
 * is called; the test waits for the comparison bar first.
 */
const tableNames = (section) =>
  section.getByTestId('progress-table-name-row').locator('td:first-child').allTextContents();

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`program task report (${lang}): overview, comparison, search, view in the host`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const report = await openExample(page, REPORT, 0);
    await report.getByTestId('comparison-selection-bar').waitFor();
    const names = await tableNames(report);
    assert(names.length === 2, names.join('|'));
    if (lang === 'en') {
      assert(names[0] === 'Companywide' && names[1] === 'Current Department', names.join('|'));
      // textContent can be null, and the empty string turns that into a failed assertion. The
      // expected figures agree with each other: 9 of 25 people is 36%.
      const card = (await report.getByTestId('learning-task-overview').textContent()) ?? '';
      assert(card.includes('Current Department 25 People') && card.includes('Companywide 640 People'), card);
      assert(card.includes('Current Department 9 People, Rate 36%'), card);
    }
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `program-task-report-${lang}.png`) });
    await checkAxe(page, `program task report ${lang}`, { quiet: lang !== 'en' });

    await report.getByTestId('learning-task-management').getByRole('button').click();
    const search = page.locator(`#root section[data-route="${SEARCH}"]`).last();
    await search.waitFor();
    await search.getByRole('button').first().click();
    // The search page must be gone before the report's own app bar is used, otherwise the next
    // click could land while the search still covers it.
    await search.waitFor({ state: 'detached' });

    // The menu button is found by its glyph, not by a name, so the same step works in both
    // languages.
    await report.getByTestId('kaz-app-bar').locator('button:has([data-glyph="NavMore"])').click();
    await page.getByTestId('popup-menu').getByRole('menuitem').first().click();
    // The host writes its log some time after the click, and hostCalls is read only once, so the
    // entry is awaited first. The method name is spelled out because this function runs in the
    // page.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="host-log"] li[data-method="departmentProgramDetail"]')
          .length > 0,
    );
    const told = await hostCalls(page, 'departmentProgramDetail');
    // One entry must carry both values; two separate calls with one value each would not satisfy
    // it.
    assert(
      told.some((t) => t.includes('"contentId":"8101"') && t.includes('"from":"task"')),
      told.join('\n'),
    );
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
