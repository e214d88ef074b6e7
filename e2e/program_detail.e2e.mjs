// The dashboard of a learning program from the launcher: the enrolled-learner filter reloads the
// cards and reaches the report it opens; the discussion list failing alone leaves its card empty; a
// program without enrollment has no filter bar; "View learning program" goes to the host.
import { join } from 'node:path';
import { assert, checkAxe, hostAnswered, hostCalls, openExample, openPortraitHost, test } from './lib.mjs';

const DETAIL = 'kaz://platformManage/department/dashboard/program/detail';
const REPORT = 'kaz://platformManage/department/dashboard/program/report';

/**
 * A missing text becomes an empty string, so the caller's includes() checks fail with their own
 * message instead of throwing on null.
 */
const learners = async (section) => (await section.getByTestId('dashboard-learner-card').textContent()) ?? '';

// Text is compared only when lang is 'en'; the steps shared with Arabic find elements by test id,
// role or position, so they hold in either language.
for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`program dashboard (${lang}): filter, cards, report with the filter`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const detail = await openExample(page, DETAIL, 0);
    await detail.getByTestId('dashboard-study-report-card').waitFor();
    const filter = detail.getByTestId('program-enroll-filter');
    await filter.waitFor();
    const exams = detail.getByTestId('dashboard-sessions-exam');
    // count() reads the page at once and does not retry, so these counts depend on the waits above
    // having finished.
    assert((await exams.getByTestId('dashboard-session-row').count()) === 2, 'two quiz rows');
    assert(
      (await detail.getByTestId('dashboard-sessions-talk').getByTestId('kaz-empty-page').count()) === 1,
      'the failing discussion list leaves its card empty',
    );
    if (lang === 'en') {
      const text = await learners(detail);
      assert(text.includes('48') && text.includes('All') && text.includes('Incomplete'), text);
    }
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `program-dashboard-${lang}.png`) });
    await checkAxe(page, `program dashboard ${lang}`, { quiet: lang !== 'en' });

    await filter.getByRole('checkbox').click();
    await filter.locator('[role="checkbox"][aria-checked="true"]').waitFor();
    // The tick shows before the new figures are certain to be there, so this polls until the
    // card's 48 has given way to 30. A card that is absent for a moment yields undefined and the
    // polling goes on. The route goes in as an argument because the function runs in the browser,
    // where DETAIL does not exist.
    await page.waitForFunction(
      ([route]) =>
        document
          .querySelector(`#root section[data-route="${route}"] [data-testid="dashboard-learner-card"]`)
          ?.textContent?.includes('30'),
      [DETAIL],
    );
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `program-dashboard-filtered-${lang}.png`) });

    await detail.getByTestId('dashboard-study-report-card').click();
    const report = page.locator(`#root section[data-route="${REPORT}"]`).last();
    const card = report.getByTestId('program-complete-rate');
    await card.waitFor();
    if (lang === 'en') {
      const text = (await card.textContent()) ?? '';
      // The department's 30 is the same filtered figure the learner card showed, which proves the
      // filter travelled with the navigation.
      assert(text.includes('Current Department 30 People') && text.includes('Companywide 960 People'), text);
    }
    await report.getByTestId('kaz-app-bar').getByRole('button').first().click();
    await report.waitFor({ state: 'detached' });

    await detail.getByTestId('kaz-app-bar').locator('button:has([data-glyph="NavMore"])').click();
    const menu = page.getByTestId('popup-menu');
    await menu.getByRole('menuitem').first().click();
    // The click can resolve before the host has logged the call, so the log is polled before
    // hostCalls reads it.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="host-log"] li[data-method="departmentProgramDetail"]')]
          .length > 0,
    );
    const told = await hostCalls(page, 'departmentProgramDetail');
    // The match is on serialized text: "8101" must be a quoted string, and a numeric contentId
    // would fail.
    assert(
      told.some((t) => t.includes('"contentId":"8101"') && t.includes('"from":"program"')),
      told.join('\n'),
    );
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('a program without enrollment has no filter bar', async ({ page, baseUrl, pageErrors }) => {
  await openPortraitHost(page, baseUrl);
  const detail = await openExample(page, DETAIL, 1);
  await detail.getByTestId('dashboard-study-report-card').waitFor();
  await hostAnswered(page);
  // A page still being drawn would also count zero here, so the absence means something only after
  // the card has appeared and hostAnswered has returned.
  assert((await detail.getByTestId('program-enroll-filter').count()) === 0, 'no filter bar');
  assert(
    (await detail.getByTestId('dashboard-sessions-talk').getByTestId('dashboard-session-row').count()) === 1,
    'one discussion',
  );
  assert(
    (
      await detail.getByTestId('dashboard-sessions-exam').getByTestId('kaz-empty-page').textContent()
    )?.includes('No quiz sessions available to view'),
    'the empty quiz card',
  );
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
