// The exercise report of a course session from the launcher: the header's type and full score and
// its Details sheet, the figures, the submissions loading more through the page scroll, the Returned
// filter, and a submission's share and download through the host.
import { join } from 'node:path';
import {
  assert,
  checkAxe,
  hostAnswered,
  moduleCalls,
  openExample,
  openPortraitHost,
  test,
  waitForModuleCalls,
} from './lib.mjs';

const DETAIL = 'kaz://platformManage/department/dashboard/element/homework/detail';

const rows = (list) => list.getByTestId('homework-item');

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`exercise report (${lang}): details, submissions, Returned, share and download`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, DETAIL, 0);
    const list = opened.getByTestId('homework-list');
    await rows(list).nth(19).waitFor();
    await hostAnswered(page);
    if (lang === 'en') {
      const describe = (await opened.getByTestId('homework-describe').textContent()) ?? '';
      assert(
        describe.includes('Exercise type: Video Exercise') && describe.includes('Full score: 100Points'),
        describe,
      );
      const card = (await opened.getByTestId('homework-results').textContent()) ?? '';
      assert(card.includes('Responded') && card.includes('00:04:05'), card);
    }
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `department-homework-report-${lang}.png`) });
    await checkAxe(page, `exercise report ${lang}`, { quiet: lang !== 'en' });

    // the Details sheet: the video exercise has AI scoring off, so no expressiveness line
    await opened.getByTestId('element-report-header').getByRole('button').last().click();
    const sheet = page.getByTestId('homework-info');
    await sheet.getByTestId('homework-info-keywords').waitFor();
    const info = (await sheet.textContent()) ?? '';
    if (lang === 'en') {
      assert(info.includes('Full score: 100Points') && !info.includes('Expressiveness'), info);
      assert(info.includes('price/cost/fee'), info);
    }
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `department-homework-details-${lang}.png`) });
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // the list lies in the page's scroll view and loads the rest from it
    await opened.getByTestId('homework-report').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await rows(list).nth(23).waitFor();
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `department-homework-list-${lang}.png`) });

    // share and download the first submission through the host
    const more = rows(list).first().getByTestId('homework-more');
    await more.click();
    await page.getByRole('menuitem').first().click();
    await waitForModuleCalls(page, 'dashboardHomeworkShare', 1);
    const share = (await moduleCalls(page, 'dashboardHomeworkShare')).join(' ');
    assert(
      share.includes('5003') && share.includes('Customer Service Essentials') && share.includes('9100'),
      share,
    );
    await more.click();
    await page.getByRole('menuitem').nth(1).click();
    await waitForModuleCalls(page, 'dashboardHomeworkDownload', 1);
    const download = (await moduleCalls(page, 'dashboardHomeworkDownload')).join(' ');
    assert(download.includes('9100') && download.includes('Lina Haddad'), download);

    // Returned lists only the returned submissions
    await opened.getByTestId('homework-results').getByTestId('label-selection').click();
    await page.getByRole('menuitem').nth(3).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="homework-item"]').length === 2);
    const first = (await rows(list).first().textContent()) ?? '';
    assert(first.includes('Ziad Manso'), first);
    // a returned recording offers no download
    await rows(list).first().getByTestId('homework-more').click();
    await page.getByRole('menuitem').first().waitFor();
    if (lang === 'en') {
      const texts = (await page.getByRole('menuitem').allTextContents()).map((t) => t.trim());
      assert(texts.join('|') === 'Share|Notifications', texts.join('|'));
    }
    await page.keyboard.press('Escape');
    await hostAnswered(page);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('exercise report of a course without exercises shows the error page', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, DETAIL, 2);
  await opened.getByTestId('kaz-error-page').waitFor();
  assert((await opened.getByTestId('homework-results').count()) === 0, 'no submissions card');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
