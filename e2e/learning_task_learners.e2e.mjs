// The learner tabs of a course-task report from the launcher: counts over labels in the open header,
// one line per tab once it pins, another tab's own list, a revocation reloading its tab, and the
// learner search of the task showing the picked learner's row.
import { join } from 'node:path';
import {
  assert,
  catalogOf,
  checkAxe,
  hostAnswered,
  openExample,
  openPortraitHost,
  shownToasts,
  test,
  toastGone,
  toastShown,
} from './lib.mjs';

const REPORT = 'kaz://platformManage/department/dashboard/learningTask/group/report';
const SEARCH = 'kaz://platformManage/department/dashboard/learningTask/group/search';
/**
 * Zero-width spaces are stripped because the expected strings are typed without them; one left
 * inside a label would fail the comparison while looking identical in the message.
 */
const tabTexts = async (header) =>
  (await header.getByRole('tab').allTextContents()).map((t) => t.replaceAll('\u200b', ''));
/**
 * Takes the list type as a string, since searchParams.get returns text, and gives back a predicate
 * for waitForRequest. The path is tested first, so only matching URLs are parsed. Type '2' goes
 * with the Incomplete tab and '0' with the search below.
 */
const isTaskList = (type) => (r) =>
  r.url().includes('/studentManage/getstudenttasklist') && new URL(r.url()).searchParams.get('type') === type;
/**
 * Without :not([hidden]) the rows of a tab page that is hidden would be matched too, and the
 * counts would mix two tabs.
 */
const SHOWN_ROW = '[data-testid="learning-task-tab-page"]:not([hidden]) [data-testid="managed-student-card"]';

/**
 * The texts of the shown tab's learner rows, in their order, as a user meets them scrolling the report
 * from its top to its end (the tab draws only the rows near the view); the report is scrolled back.
 */
const rowsThrough = (scroller) =>
  scroller.evaluate(async (el, sel) => {
    const start = el.scrollTop;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    // Filled by each row's data-row index, not by push: a row met at two scroll stops overwrites
    // itself, and a row never drawn leaves a hole that the caller can detect.
    const seen = [];
    el.scrollTop = 0;
    for (;;) {
      // Two frames are awaited at each stop so that the rows drawn in response to the scroll are
      // in the DOM before they are read.
      await frame();
      await frame();
      for (const row of el.querySelectorAll(sel)) seen[Number(row.dataset.row)] = row.innerText;
      // scrollTop can be fractional, so the end is accepted within one pixel. scrollHeight is read
      // again on every pass, so a list that grows while it is scrolled lengthens the walk.
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break;
      // Half a view per step makes neighbouring stops overlap. With a view of 600 and a content
      // height of 1500 the stops are 0, 300, 600 and 900, where 900 + 600 passes 1499 and the loop
      // ends.
      el.scrollTop += el.clientHeight / 2;
    }
    // Putting the position back matters to the callers: the pinned state of the header depends on
    // it, and the next clicks are aimed at rows near the top.
    el.scrollTop = start;
    await frame();
    return seen;
  }, SHOWN_ROW);

// An undefined code opens the host without naming a language. The catalog goes along because the
// withdrawal toast is compared in the language of the run.
for (const [lang, code, catalog] of [
  ['en', undefined, catalogOf('en')],
  ['ar', 'ar-ae', catalogOf('ar_AE')],
]) {
  test(`course task learners (${lang}): pinned tabs, revoke, search`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const report = await openExample(page, REPORT, 0);
    const header = report.getByTestId('learning-task-tab-header');
    const shown = report.locator('[data-testid="learning-task-tab-page"]:not([hidden])');
    const rows = shown.getByTestId('managed-student-card');
    const scroller = report.getByTestId('learning-task-report');
    await rows.first().waitFor();
    const all = await rowsThrough(scroller);
    // The length is the highest data-row plus one, so 12 alone would pass with gaps. includes
    // treats a hole as undefined, so the second half rejects any row that was skipped.
    assert(all.length === 12 && !all.includes(undefined), `all rows: ${all.length}`);
    if (lang === 'en') {
      const titles = await tabTexts(header);
      // The count and the label are separate lines on screen but join without a space in the text,
      // hence "12All". The two partial tabs add up to the first: 3 + 9 = 12.
      assert(titles.join('|') === '12All|3Complete|9Incomplete', titles.join('|'));
      // innerText carries the line breaks of the layout; folding them into single spaces lets the
      // phrase match even where it wraps.
      const rejected = all[6].replace(/\s+/g, ' ');
      assert(rejected.includes('Enrollment rejected'), rejected);
      assert(all[3].includes('2/3'), 'task counts');
    }
    await hostAnswered(page);
    // Centring the header keeps it away from the top edge where it pins, so the picture and the
    // accessibility check get the open form with counts over labels.
    await header.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await report.locator('[data-testid="learning-task-tab-header"]:not([data-pinned])').waitFor();
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `course-task-learners-${lang}.png`) });
    await checkAxe(page, `course task learners ${lang}`, { quiet: lang !== 'en' });

    // scrolled until the header pins: one line per tab; back at the top: counts over labels again
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await report.locator('[data-testid="learning-task-tab-header"][data-pinned]').waitFor();
    if (lang === 'en') {
      const titles = await tabTexts(header);
      assert(titles.join('|') === 'All (12)|Complete (3)|Incomplete (9)', titles.join('|'));
    }
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `course-task-learners-pinned-${lang}.png`) });
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await report.locator('[data-testid="learning-task-tab-header"]:not([data-pinned])').waitFor();

    // another tab loads its own learners
    const incomplete = page.waitForRequest(isTaskList('2'));
    await header.getByRole('tab').nth(2).click();
    await incomplete;
    await rows.first().waitFor();
    const incompleteRows = (await rowsThrough(scroller)).length;
    assert(incompleteRows === 9, `incomplete rows: ${incompleteRows}`);

    // a revocation reloads its tab from page 1
    await rows.nth(1).getByTestId('managed-student-more').click();
    const menu = page.getByTestId('popup-menu');
    await menu.getByRole('menuitem').first().click();
    const dialog = page.getByRole('alertdialog');
    // Armed only after the walk through the rows, and narrowed to page 1, so a request for a later
    // page of the same tab cannot pass for the reload.
    const reload = page.waitForRequest(
      (r) => isTaskList('2')(r) && new URL(r.url()).searchParams.get('page') === '1',
    );
    const revoke = page.waitForRequest((r) => r.url().includes('/learningtask/revoke-student-task'));
    await dialog.getByRole('button').last().click();
    const sent = new URL((await revoke).url()).searchParams;
    assert(sent.get('obj_id') === '5001' && sent.get('obj_type') === '1', sent.toString());
    await reload;
    await rows.first().waitFor();
    // The reloaded list again holds 9 rows, so this shows that the list came back whole, not that
    // the revoked learner has left it.
    assert((await rowsThrough(scroller)).length === 9, 'incomplete rows reloaded');
    await hostAnswered(page);
    // the withdrawal is told once, in its own words
    const withdrawn = catalog.revoke_learning_task_success;
    await toastShown(page, withdrawn);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `course-task-learner-withdrawn-${lang}.png`) });
    await toastGone(page);
    // Read after the toast has gone, so shownToasts has to include past toasts; a second telling
    // of the same words would make the count 2.
    const told = (await shownToasts(page)).filter((t) => t === withdrawn);
    assert(told.length === 1, `told ${told.length} times`);

    // the search of this task: one learner's row
    await report.getByTestId('learning-task-management').getByRole('button').click();
    const search = page.locator(`#root section[data-route="${SEARCH}"]`).last();
    await search.getByRole('searchbox').fill('Lena');
    const asked = page.waitForRequest(isTaskList('0'));
    await search.getByRole('button', { name: 'Lena Park' }).click();
    const query = new URL((await asked).url()).searchParams;
    // accounts may be absent, in which case get returns null; the optional call then fails the
    // assertion with the query in its message instead of throwing.
    assert(query.get('group_id') === '5001' && query.get('accounts')?.includes('10004'), query.toString());
    const found = search.getByTestId('managed-student-card');
    await found.first().waitFor();
    assert((await found.count()) === 1, 'one learner');
    await hostAnswered(page);
    await toastGone(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `course-task-learner-search-${lang}.png`) });
    await checkAxe(page, `course task learner search ${lang}`, { quiet: lang !== 'en' });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

const PROGRAM_REPORT = 'kaz://platformManage/department/dashboard/learningTask/program/report';
const PROGRAM_SEARCH = 'kaz://platformManage/department/dashboard/learningTask/program/search';

test('program task learners: the complete tab, then the program search', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const report = await openExample(page, PROGRAM_REPORT, 0);
  const header = report.getByTestId('learning-task-tab-header');
  const rows = report.locator(SHOWN_ROW);
  const scroller = report.getByTestId('learning-task-report');
  await rows.first().waitFor();
  assert((await rowsThrough(scroller)).length === 12, 'all rows');
  // isTaskList cannot serve here, because program reports ask under /program/ and not
  // /studentManage/. Type '1' is the second tab.
  const complete = page.waitForRequest(
    (r) =>
      r.url().includes('/program/getstudenttasklist') && new URL(r.url()).searchParams.get('type') === '1',
  );
  await header.getByRole('tab').nth(1).click();
  assert(new URL((await complete).url()).searchParams.get('program_id') === '8101', 'program id');
  await rows.first().waitFor();
  const completeRows = (await rowsThrough(scroller)).length;
  assert(completeRows === 4, `complete rows: ${completeRows}`);
  assert((await rows.first().innerText()).includes('4/4'), 'task counts');

  await report.getByTestId('learning-task-management').getByRole('button').click();
  const search = page.locator(`#root section[data-route="${PROGRAM_SEARCH}"]`).last();
  await search.getByRole('searchbox').fill('Maya');
  // The tabs of the report ask the same path, so the accounts parameter is what tells the search
  // request apart. Its type, '0', is checked afterwards.
  const asked = page.waitForRequest(
    (r) => r.url().includes('/program/getstudenttasklist') && r.url().includes('accounts'),
  );
  await search.getByRole('button', { name: 'Maya Haddad' }).click();
  const query = new URL((await asked).url()).searchParams;
  assert(query.get('program_id') === '8101' && query.get('type') === '0', query.toString());
  await search.getByTestId('managed-student-card').first().waitFor();
  await hostAnswered(page);
  await page
    .locator('[data-testid="phone"]')
    .screenshot({ path: join(screenshotDir, 'program-task-learner-search-en.png') });
  await checkAxe(page, 'program task learner search');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
