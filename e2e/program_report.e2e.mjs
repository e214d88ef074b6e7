// The study report of a learning program from the launcher: the completion card, the comparison with
// the company, a department added from the picker (the page follows the table down), and the
// enrolled-learner filter.
import { join } from 'node:path';
import { assert, checkAxe, hostAnswered, openExample, openPortraitHost, openRoute, test } from './lib.mjs';

const REPORT = 'kaz://platformManage/department/dashboard/program/report';
const PICKER = 'kaz://department/select';
/**
 * Gives the first cell of each name row in table order. It does not wait for rows, so callers
 * first wait for something that shows the table is ready.
 */
const tableNames = (section) =>
  section.getByTestId('progress-table-name-row').locator('td:first-child').allTextContents();

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`program report (${lang}): figures, comparison, a department added`, async ({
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
      const card = (await report.getByTestId('program-complete-rate').textContent()) ?? '';
      assert(card.includes('Current Department 48 People'), card);
      assert(card.includes('67%'), `66.5 rounds to 67: ${card}`);
      // The rate fits the headcounts: 30 of 48 is 62.5%, shown rounded up as 63%.
      assert(card.includes('Current Department 30 People, Rate 63%'), card);
      assert(card.includes('Companywide 146 Minute(s)'), card);
    }
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `program-report-${lang}.png`) });
    await checkAxe(page, `program report ${lang}`, { quiet: lang !== 'en' });

    await report.getByTestId('comparison-selection-bar').getByRole('button').first().click();
    const picker = page.locator(`#root section[data-route="${PICKER}"]`).last();
    const operations = picker.getByTestId('department-item').filter({ hasText: 'Operations' }).first();
    await operations.click();
    // and() requires the same item to carry the selected mark. Waiting for it keeps the confirming
    // click below from running ahead of the selection.
    await operations.and(page.locator('[data-selected="true"]')).waitFor();
    await picker.getByTestId('select-group').getByRole('button').last().click();
    await picker.waitFor({ state: 'detached' });
    // Three rows are the two default ones plus the added department. The picker closing does not
    // prove the new row is drawn, so the table is polled before its names are read.
    await page.waitForFunction(
      ([route]) =>
        document.querySelectorAll(
          `#root section[data-route="${route}"] [data-testid="progress-table-name-row"]`,
        ).length === 3,
      [REPORT],
    );
    assert((await tableNames(report)).includes('Operations'), (await tableNames(report)).join('|'));
    if (lang === 'en') {
      const bars = (await report.getByTestId('progress-table').textContent()) ?? '';
      assert(bars.includes('210'), bars);
    }
    // the new rows are brought into view
    await page.waitForFunction(
      ([route]) => {
        const el = document.querySelector(
          `#root section[data-route="${route}"] [data-testid="program-report"]`,
        );
        // A page short enough not to scroll would have a distance of 0 and pass, so scrollTop > 0
        // demands real movement. The tolerance allows for fractional positions: 1500 high, 800
        // visible and scrolled to 699.5 leaves 0.5, which counts as the end.
        return el && el.scrollTop > 0 && Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2;
      },
      [REPORT],
    );
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `program-report-compared-${lang}.png`) });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('program report with the enrolled-learner filter counts enrolled learners only', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  // The route is opened directly with its parameters, so this checks the report's own handling of
  // the filter without passing through the dashboard.
  const report = await openRoute(page, REPORT, {
    departmentID: '3101',
    projectID: '8101',
    filterEnrollStudent: '1',
  });
  await report.getByTestId('comparison-selection-bar').waitFor();
  const card = (await report.getByTestId('program-complete-rate').textContent()) ?? '';
  // The unfiltered report above shows 48 people for the current department, so 30 here can't come
  // from a report that ignored the filter.
  assert(card.includes('Current Department 30 People') && card.includes('Companywide 960 People'), card);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
