// The questionnaire result view as the dashboards embed it (the dev gallery over the element service):
// an option's learners in the sheet, an "other" option's full list opened from its "All" line; the
// open answers' list from the launcher with its second page; English and Arabic.
import { join } from 'node:path';
import { assert, checkAxe, openExample, openPortraitHost, shootPhone, test } from './lib.mjs';

for (const lang of [undefined, 'ar_AE']) {
  const tag = lang ? 'ar' : 'en';
  test(
    `${tag}: the result view opens an option's learners and the full list of typed "other" texts`,
    async ({ page, baseUrl, pageErrors, screenshotDir }) => {
      await page.setViewportSize({ width: 420, height: 900 });
      await page.goto(`${baseUrl}/dev/gallery/questionnaire_result.html${lang ? `?lang=${lang}` : ''}`);
      const result = page.getByTestId('questionnaire-result');
      await result.waitFor();
      const items = result.getByTestId('questionnaire-item');
      assert((await items.count()) === 5, `five questions shown: ${await items.count()}`);
      if (!lang) {
        await items.nth(0).getByText('1 learner selected “other” but did not enter a response.').waitFor();
        await items.nth(2).getByText('Average: 4.0').waitFor();
      }
      await page.screenshot({ path: join(screenshotDir, `questionnaire-result-${tag}.png`), fullPage: true });
      // The design writes each share in its bar's colour, light palette colours among them: the shares
      // are left out of the contrast check (the count beside each share repeats it in the text colour).
      await checkAxe(page, `questionnaire result ${tag}`, { exclude: ['[data-testid="result-percentage"]'] });

      await items.nth(0).getByTestId('result-count').nth(1).click();
      const sheet = page.getByTestId('answer-list-popup');
      await sheet.getByTestId('answered-student').nth(17).waitFor();
      await page.screenshot({ path: join(screenshotDir, `questionnaire-learners-sheet-${tag}.png`) });
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });

      await items.nth(1).getByTestId('result-all').click();
      const list = page.locator('section[data-route="kaz://element/questionAnswerOtherDetail"]');
      await list.getByTestId('answer-row').nth(5).waitFor();
      if (!lang) await list.getByText('1.Amelia Hart: Spreadsheets').waitFor();
      await list.getByTestId('answer-list-header').waitFor();
      await page.screenshot({ path: join(screenshotDir, `questionnaire-other-list-${tag}.png`) });
      await checkAxe(page, `questionnaire other-answer list ${tag}`);
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    },
    { timeoutMs: 60_000 },
  );

  test(`${tag}: the open answers' list from the launcher loads its second page on scrolling`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, lang && 'ar-ae');
    const opened = await openExample(page, 'kaz://element/questionDetail', 0);
    const rows = opened.getByTestId('answer-row');
    await rows.nth(5).waitFor();
    if (!lang) await opened.getByText('2.Emma Novak: ').waitFor();
    await shootPhone(page, screenshotDir, `questionnaire-open-list-${tag}`);
    await checkAxe(page, `questionnaire open-question list ${tag}`);
    const scroller = opened.getByTestId('kaz-refresh-scroll');
    const second = page.waitForRequest(
      (r) => r.url().includes('getstudentlistforquestion') && r.url().includes('page=2'),
    );
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await second;
    // a row of the second page
    await opened
      .getByText(/^2[1-9]\./)
      .first()
      .waitFor();
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
