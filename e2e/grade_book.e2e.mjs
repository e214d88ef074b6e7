// The exam grade book from the launcher: tabs with their counts, the band chips and the sort menu,
// the search with its suggestions, and marking learner after learner with a validation jump, the
// success toast, the host's notice and the completion dialog; English and Arabic.
import { join } from 'node:path';
import {
  assert,
  checkAxe,
  moduleCalls,
  openExample,
  openPortraitHost,
  test,
  toastShown,
  waitForModuleCalls,
} from './lib.mjs';

const ROUTE = 'kaz://exam/gradebook';

/** Fills every empty score of the learner on show, scrolling the question list down to its end. */
async function fillEmptyScores(page, score) {
  // Scoped to the learner on show, so score fields elsewhere on the page are left alone.
  const list = page.getByTestId('exam-mark-current').getByTestId('exam-mark-questions');
  for (;;) {
    // A locator is looked up afresh at each use, so after a scroll the same one finds the inputs
    // that are then in the list.
    const inputs = list.locator('input[aria-label^="0 - "]');
    // Only blank inputs are filled: scores already given stay, and a question seen in two passes
    // is not written twice.
    for (let i = 0; i < (await inputs.count()); i++) {
      if ((await inputs.nth(i).inputValue()) === '') await inputs.nth(i).fill(score);
    }
    // The end is judged before scrolling, so the last screen still gets its own filling pass. With
    // a list 500 high and 1200 of content, the passes run at 0, 500 and 700, and only the last one
    // returns, as 700 + 500 >= 1199. The one pixel of slack covers fractional scroll positions.
    const atEnd = await list.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollTop += el.clientHeight;
      return end;
    });
    if (atEnd) return;
    // Counting does not wait, so the next pass must not begin until the scrolled list holds score
    // inputs again.
    await page.waitForFunction(
      (el) => el.querySelectorAll('input[aria-label^="0 - "]').length > 0,
      await list.elementHandle(),
    );
  }
}

/**
 * The visible filter leaves out cards that are in the document but hidden, such as those of a tab
 * not on show.
 */
const cards = (scope) => scope.locator('[data-testid="grade-book-card"]:visible');

test(
  'grade book: tabs, band, sort, search, then marking a waiting learner and re-marking the last one',
  async ({ page, baseUrl, pageErrors, screenshotDir }) => {
    await openPortraitHost(page, baseUrl);
    const opened = await openExample(page, ROUTE, 0);
    const tabs = opened.getByRole('tab');
    await tabs.first().filter({ hasText: 'Pending (45)' }).waitFor();
    await cards(opened).first().waitFor();
    await opened
      .getByText('Current score: 40 point(s)    Pending: 60 point(s)    Passing score: 60 point(s)')
      .waitFor();
    // A count of zero would also hold on a page not yet drawn, so this check has to come after the
    // waits for the cards and the summary line.
    assert(
      (await opened.locator('[data-testid="grade-book-filter"]:visible').count()) === 0,
      'the pending tab has a filter',
    );
    await page.screenshot({ path: join(screenshotDir, 'grade-book-pending-en.png') });
    await checkAxe(page, 'grade book pending');

    // graded tab: band below 60 %, then the lowest scores first
    await tabs.nth(1).click();
    // Tab buttons are counted from 0 but the panels' test ids from 1: the second button, nth(1),
    // belongs to panel 2.
    const graded = opened.locator('[data-testid="grade-book-tab-2"]');
    await graded
      .getByText('Full points: 100 points    Average: 71.5 point(s)    Passing score: 60 point(s)')
      .waitFor();
    // Taken before the band is chosen: the wait below passes only when fewer cards than this
    // remain, which proves that the band has taken effect.
    const all = await cards(graded).count();
    await graded.getByRole('button', { name: 'Below 60%' }).click();
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid="grade-book-tab-2"] [data-testid="grade-book-card"]').length <
        n,
      all,
    );
    await graded.getByTestId('grade-book-sort').click();
    await page.getByRole('menuitem', { name: 'Score from low to high' }).click();
    // The sort button carries the name of the chosen order, so its text shows that the choice was
    // applied.
    await graded.getByTestId('grade-book-sort').filter({ hasText: 'Score from low to high' }).waitFor();
    await graded.getByText('failed').first().waitFor();
    await page.screenshot({ path: join(screenshotDir, 'grade-book-graded-en.png') });

    // search: a suggestion, then its results
    await opened.getByRole('button', { name: 'Search' }).first().click();
    const input = page.getByRole('searchbox', { name: 'Please enter learner information' });
    await input.fill('amira');
    await page
      .getByTestId('grade-book-suggestions')
      .getByRole('button', { name: 'amira.haddad@example.com' })
      .click();
    const results = page.getByTestId('grade-book-search-results');
    await cards(results).first().waitFor();
    // Counted only after the first card is visible, because a count returns at once, whatever is
    // drawn.
    assert((await cards(results).count()) === 1, 'the search shows one learner');
    await page.screenshot({ path: join(screenshotDir, 'grade-book-search-en.png') });
    // Pages stack, each with its own app bar, so the last bar is the top page's and its first
    // button goes back.
    await page.getByTestId('kaz-app-bar').last().getByRole('button').first().click();
    await results.waitFor({ state: 'detached' });

    // mark the first waiting learner: the empty score is found first
    await tabs.first().click();
    const pending = opened.locator('[data-testid="grade-book-tab-1"]');
    // Kept for two later checks: the marking page's heading must show this name, and after the
    // save the heading must differ from it.
    const firstName = await cards(pending).first().locator('bdi').first().textContent();
    await cards(pending).first().getByRole('button', { name: 'Grade now' }).click();
    const questions = page.getByTestId('exam-mark-current').getByTestId('exam-mark-question');
    await questions.first().waitFor();
    await page.getByRole('heading', { name: firstName ?? '' }).waitFor();
    // Confirm drops a tap within 600 ms of the one before: its wait runs on the test's clock, which lets
    // the second tap through however soon the scores are in
    await page.clock.install();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await toastShown(page, 'You still have ungraded questions. Please enter a grade.');
    // The refused Confirm moves the focus to a score input, recognised by the same label prefix
    // that the filling helper looks for.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label')?.startsWith('0 - '));
    await page.screenshot({ path: join(screenshotDir, 'exam-mark-en.png') });
    await checkAxe(page, 'exam marking');
    await fillEmptyScores(page, '4');
    // Has to stand between the two Confirm taps; without it the second could be dropped as a
    // repeat of the first.
    await page.clock.runFor(600);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await toastShown(page, 'Rated successfully');
    await waitForModuleCalls(page, 'examMarkSuccess', 1);
    const notice = (await moduleCalls(page, 'examMarkSuccess')).join('\n');
    assert(notice.includes('86.5') && notice.includes('6001'), `examMarkSuccess ${notice}`);
    await page.waitForFunction(
      (name) => document.querySelector('[data-testid="kaz-app-bar"] h1')?.textContent !== name,
      firstName,
    );
    await page.getByTestId('kaz-app-bar').last().getByRole('button').first().click();
    // The marking page's bottom bar leaving the document is the sign that the page has closed and
    // the grade book is on top again.
    await page.getByTestId('exam-mark-bottom').waitFor({ state: 'detached' });
    await cards(pending).first().waitFor();

    // re-mark the last graded learner: the completion dialog, then back to the grade book
    await tabs.nth(1).click();
    // The last card is picked on purpose: with no learner after it, submitting leads to the
    // completion dialog and not to another paper.
    await cards(graded).last().getByRole('button', { name: 'EDIT SCORE' }).click();
    await page.getByTestId('exam-mark-current').getByTestId('exam-mark-question').first().waitFor();
    // A learner already graded keeps the existing scores; just the blanks, if there are any, get a
    // 2.
    await fillEmptyScores(page, '2');
    await page.getByRole('button', { name: 'Submit Edits' }).click();
    await page.getByText('You are done').waitFor();
    await page.screenshot({ path: join(screenshotDir, 'exam-mark-complete-en.png') });
    await page.getByTestId('kaz-dialog').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('exam-mark-bottom').waitFor({ state: 'detached' });
    await cards(graded).first().waitFor();
    // Checked last, so that it covers errors from the whole flow.
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  },
  { timeoutMs: 90_000 },
);

test('grade book in Arabic, right to left, and an exam without open questions', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl, 'ar-ae');
  const opened = await openExample(page, ROUTE, 0);
  await cards(opened).first().waitFor();
  await page.screenshot({ path: join(screenshotDir, 'grade-book-ar.png') });
  await checkAxe(page, 'grade book ar', { quiet: true });
  // Buttons are found by position here, as the English labels used in the other test do not apply
  // in Arabic.
  await cards(opened).first().locator('button').first().click();
  await page.getByTestId('exam-mark-current').getByTestId('exam-mark-question').first().waitFor();
  await page.screenshot({ path: join(screenshotDir, 'exam-mark-ar.png') });
  await page.getByTestId('kaz-app-bar').last().getByRole('button').first().click();
  await page.getByTestId('exam-mark-bottom').waitFor({ state: 'detached' });

  const single = await openExample(page, ROUTE, 2);
  await cards(single).first().waitFor();
  // Counting within this page keeps the tabs of the grade book opened earlier out of the result,
  // and the wait for a card above keeps zero from passing on an empty page.
  assert((await single.getByRole('tab').count()) === 0, 'an exam without open questions has tabs');
  // The filter that the pending tab must not have is expected here, without any tab being chosen.
  await single.locator('[data-testid="grade-book-filter"]').waitFor();
  await page.screenshot({ path: join(screenshotDir, 'grade-book-single-ar.png') });
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
