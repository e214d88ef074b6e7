// The learner searches of the department session reports from the launcher: the course quiz search
// finds a learner and opens her result page; the program quiz search keeps the report's lowest band,
// so the same learner has nothing to show there.
import { join } from 'node:path';
import {
  assert,
  checkAxe,
  hostAnswered,
  hostCalls,
  moduleCalls,
  openExample,
  openPortraitHost,
  test,
  waitForModuleCalls,
} from './lib.mjs';

const EXAM_SEARCH = 'kaz://platformManage/department/dashboard/element/exam/search';
const PROGRAM_EXAM_SEARCH = 'kaz://platformManage/department/dashboard/program/exam-session-search';

/**
 * Searches by keyword, then clicks the suggestion whose accessible name contains the account text.
 * The returned locator is lazy: nothing has been awaited on it, so callers wait for a row or for
 * the empty page before they read or count.
 */
async function pickLearner(page, opened, keyword, account) {
  await opened.getByRole('searchbox').fill(keyword);
  await opened.getByRole('searchbox').press('Enter');
  await opened.getByRole('button', { name: account }).click();
  return opened.getByTestId('learner-search-results');
}

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`quiz learner search (${lang}): a learner's score and result page`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, EXAM_SEARCH, 0);
    // Before a search there is an empty page, which shows that the section is ready for typing.
    await opened.getByTestId('kaz-empty-page').waitFor();
    // The keyword "noa" only brings up suggestions; the address decides which learner is picked.
    const results = await pickLearner(page, opened, 'noa', 'noa.levi@example.com');
    const row = results.getByTestId('exam-score-row');
    await row.waitFor();
    // count() doesn't wait, so the row has to be awaited first or the count could be 0 while
    // results load.
    assert((await row.count()) === 1, 'one row for the picked learner');
    const text = (await row.textContent()) ?? '';
    assert(text.includes('Noa Levi'), text);
    // Accepts the score with or without its decimal.
    if (lang === 'en') assert(text.includes('91.0%') || text.includes('91%'), text);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `department-exam-search-${lang}.png`) });
    await checkAxe(page, `quiz learner search ${lang}`, { quiet: lang !== 'en' });
    // the details button closes the row; a menu button, when the user has a right, comes before it
    await row.getByRole('button').last().click();
    // The click can return before the host call is logged, so the log is polled before hostCalls
    // reads it.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="host-log"] li[data-method="navigateTo"]').length > 0,
    );
    const nav = (await hostCalls(page, 'navigateTo')).join(' ');
    // The address must name the session, the student and the user together; here the user id is
    // the student id 8002 with a "u" in front.
    assert(nav.includes('/model/resultShare?sessionId=7103&studentId=8002&userId=u8002'), nav);
    await hostAnswered(page);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

// The quiz search above shows 91% for the same learner, which lies outside a band that ends at
// 60%, so an empty result is the expected outcome.
test('program quiz learner search keeps the report band: nothing below 60% for this learner', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, PROGRAM_EXAM_SEARCH, 0);
  const results = await pickLearner(page, opened, 'noa', 'noa.levi@example.com');
  // Awaiting the empty page gives the zero count below its meaning; without it, a list still
  // loading would pass as well.
  await results.getByTestId('kaz-empty-page').waitFor();
  const text = (await results.textContent()) ?? '';
  assert(text.includes('No search results yet'), text);
  assert((await results.getByTestId('exam-score-row').count()) === 0, 'no row outside the band');
  await hostAnswered(page);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

const HOMEWORK_SEARCH = 'kaz://platformManage/department/dashboard/element/homework/search';
const PROGRAM_HOMEWORK_SEARCH = 'kaz://platformManage/department/dashboard/program/homework-session-search';

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  // Same flow as the quiz search, but the learner is picked by name, and the row's menu leads to a
  // module call where the quiz row led to a host page.
  test(`exercise learner search (${lang}): the learner's submission, shared without a course title`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, HOMEWORK_SEARCH, 0);
    // As in the quiz search, the empty page marks the section as ready before the keyword goes in.
    await opened.getByTestId('kaz-empty-page').waitFor();
    const results = await pickLearner(page, opened, 'noa', 'Noa Levi');
    const row = results.getByTestId('homework-item');
    await row.waitFor();
    assert((await row.count()) === 1, 'one submission for the picked learner');
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `department-homework-search-${lang}.png`) });
    await checkAxe(page, `exercise learner search ${lang}`, { quiet: lang !== 'en' });
    await row.getByTestId('homework-more').click();
    // The menu is looked up on the page and not inside the row, and its first entry is the one
    // that shares the submission.
    await page.getByRole('menuitem').first().click();
    // The share call follows the click asynchronously, so it is awaited before its arguments are
    // read.
    await waitForModuleCalls(page, 'dashboardHomeworkShare', 1);
    const share = (await moduleCalls(page, 'dashboardHomeworkShare')).join(' ');
    // A literal match on the logged text, so even a space after the colon would fail it. The
    // second part ties the call to 5003.
    assert(share.includes('"groupTitle":""') && share.includes('5003'), share);
    await hostAnswered(page);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('program exercise learner search keeps the Returned filter: nothing returned for this learner', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, PROGRAM_HOMEWORK_SEARCH, 0);
  const results = await pickLearner(page, opened, 'noa', 'Noa Levi');
  // The same learner has a submission in the course search above, so the empty page here comes
  // from the filter and not from a failed pick. It also has to be there before the zero count
  // means anything.
  await results.getByTestId('kaz-empty-page').waitFor();
  assert((await results.getByTestId('homework-item').count()) === 0, 'no returned submission');
  await hostAnswered(page);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
