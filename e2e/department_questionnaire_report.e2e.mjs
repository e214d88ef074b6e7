// The survey report of a course session from the launcher: the survey figures, the management card
// with the counts above the answers, and the Details sheet with the survey's settings.
import { join } from 'node:path';
import { assert, checkAxe, hostAnswered, openExample, openPortraitHost, test } from './lib.mjs';

const DETAIL = 'kaz://platformManage/department/dashboard/group/questionnaire-session-detail';

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`survey report (${lang}): figures, counts, answers and Details`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, DETAIL, 0);
    const manage = opened.getByTestId('questionnaire-management');
    await manage.waitFor();
    // Waits for some element inside the answers block, since the block itself may be there before
    // its content.
    await opened.getByTestId('questionnaire-answers').locator('*').first().waitFor();
    await hostAnswered(page);
    // The wording is checked in the English run alone; the Arabic run still goes through the same
    // waits and screenshots.
    if (lang === 'en') {
      const counts = (await manage.textContent()) ?? '';
      // These are substring tests on the card's whole text, so they show that the figures are
      // present, not which label they belong to.
      assert(counts.includes('57') && counts.includes('Total views') && counts.includes('41'), counts);
      const card = (await opened.getByTestId('questionnaire-complete-rate').textContent()) ?? '';
      assert(card.includes('Survey submission rate'), card);
    }
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `department-questionnaire-report-${lang}.png`) });
    await checkAxe(page, `survey report ${lang}`, { quiet: lang !== 'en' });

    await opened.getByTestId('element-report-header').getByRole('button').last().click();
    // Looked up from the page and not from the opened section, so it is found wherever the sheet
    // is mounted.
    const sheet = page.getByTestId('questionnaire-setup-info');
    // Matches the start of a date range, up to the dash. In JavaScript \d covers 0 to 9 only, so
    // the Arabic run needs those digits here too.
    await sheet.getByText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2} - /).waitFor();
    if (lang === 'en') {
      const text = (await sheet.textContent()) ?? '';
      assert(text.includes('Set the number of survey submissions: Maximum 3 submissions'), text);
      assert(text.includes('Is it allowed to modify the survey after submission:Yes'), text);
      assert(text.includes('Submission time settings: '), text);
    }
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `department-questionnaire-details-${lang}.png`) });
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await hostAnswered(page);
    // Checked last, so that errors raised while the sheet closes count as well.
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
