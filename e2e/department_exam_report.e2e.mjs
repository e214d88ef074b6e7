// The quiz report of a course session from the launcher: the quiz data, the score list loading more
// through the page scroll, sort columns and score bands, a learner's result page, and the session switch.
import { join } from 'node:path';
import {
  assert,
  checkAxe,
  closeHostPage,
  hostAnswered,
  hostCalls,
  openExample,
  openPortraitHost,
  test,
} from './lib.mjs';

const DETAIL = 'kaz://platformManage/department/dashboard/element/exam/detail';

const firstName = async (list) =>
  ((await list.getByTestId('exam-score-row').first().textContent()) ?? '').trim();

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`quiz report (${lang}): figures, sort, band, result page and switch`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, DETAIL, 0);
    const list = opened.getByTestId('exam-score-list');
    // the list draws the rows near what the page shows: the first page's first row
    await list.getByTestId('exam-score-row').first().waitFor();
    await hostAnswered(page);
    if (lang === 'en') {
      const figures = (await opened.getByTestId('exam-complete-rate').textContent()) ?? '';
      assert(figures.includes('Current Department 12 People, Rate 25%'), figures);
      assert(figures.includes('Companywide 78 Points'), figures);
      const card = (await opened.getByTestId('exam-results').textContent()) ?? '';
      assert(card.includes('12') && card.includes('Responded') && card.includes('76'), card);
      const first = await firstName(list);
      assert(first.includes('Lina Haddad') && first.includes('100.0%'), first);
    }
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `department-exam-report-${lang}.png`) });
    await checkAxe(page, `quiz report ${lang}`, { quiet: lang !== 'en' });
    const results = opened.getByTestId('exam-results');
    await results.scrollIntoViewIfNeeded();
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `department-exam-report-scores-${lang}.png`) });

    // the list lies in the page's scroll view and loads the rest from it
    await opened.getByTestId('exam-report-detail').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // the twelfth learner, at the list's end, comes only with the second page
    await list.getByTestId('exam-score-row').filter({ hasText: 'Huda Amin' }).waitFor();

    // Time Spent first is longest first, again shortest first
    const sort = opened.getByTestId('sort-bar').getByRole('button');
    await sort.nth(1).click();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="exam-score-row"]')?.textContent?.includes('Huda Amin'),
    );
    await sort.nth(1).click();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="exam-score-row"]')?.textContent?.includes('Lina Haddad'),
    );

    // the lowest band keeps the order
    await opened.getByTestId('exam-results').getByTestId('label-selection').click();
    await page.getByRole('menuitem').nth(3).click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="exam-score-row"]').length === 2,
    );
    assert((await firstName(list)).includes('Eli Ronen'), await firstName(list));

    // a learner's result page opens in the host's web view
    // the enterprise user may notify, and its enterprise allows no direct messages
    await list.getByTestId('exam-score-row').first().getByTestId('exam-score-more').click();
    const entries = page.getByRole('menuitem');
    await entries.first().waitFor();
    if (lang === 'en') {
      const names = (await entries.allTextContents()).map((t) => t.trim());
      assert(names.join('|') === 'Notifications', names.join('|'));
    }
    await page.keyboard.press('Escape');
    await entries.first().waitFor({ state: 'detached' });
    // the details button closes the row
    await list.getByTestId('exam-score-row').first().getByRole('button').last().click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="host-log"] li[data-method="navigateTo"]').length > 0,
    );
    const nav = (await hostCalls(page, 'navigateTo')).join(' ');
    assert(nav.includes('/model/resultShare?sessionId=7101&studentId=8010&userId=u8010'), nav);
    await closeHostPage(page, 'navigateTo');

    // the other quiz of the course has no submissions: no summary, the department's empty text
    await opened.getByTestId('session-switch').click();
    const sheet = page.getByTestId('bottom-choice');
    await sheet.getByRole('radio').nth(1).click();
    await sheet.getByRole('button').last().click();
    await opened
      .getByTestId('exam-results')
      .getByTestId('kaz-empty-page')
      .or(list.locator('img'))
      .first()
      .waitFor();
    assert((await opened.getByTestId('sort-bar').count()) === 0, 'no sort row without submissions');
    const header = (await opened.getByTestId('element-report-header').textContent()) ?? '';
    assert(header.replaceAll('\u200b', '').includes('Final quiz'), header);
    await hostAnswered(page);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
