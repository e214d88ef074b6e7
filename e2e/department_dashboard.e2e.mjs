// The department dashboard from the launcher: a course's cards, a collapsed session card, the more
// menu (preview through the host), a failing discussion list, and an unfollow that closes the page.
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

/**
 * Both the course dashboard and the study report tests start from example 0 of this route, while
 * the failing-list test takes example 1, so the figures asserted in the first two describe the
 * same course.
 */
const DETAIL = 'kaz://platformManage/department/dashboard/group/detail';

// English passes no language code to the host and Arabic passes ar-ae. Steps outside the English
// branches find elements by test id, role or position, because titles differ between the two runs.
for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`course dashboard (${lang}): cards, menu, preview and unfollow`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, DETAIL, 0);
    const report = opened.getByTestId('dashboard-study-report-card');
    await report.waitFor();
    const exams = opened.getByTestId('dashboard-sessions-exam');
    // count() reads the page once and does not retry, so this check leans on the wait for the
    // report card just before it.
    assert((await exams.getByTestId('dashboard-session-row').count()) === 2, 'two quiz rows');
    assert(
      (await opened.getByTestId('dashboard-sessions-questionnaire').getByTestId('kaz-empty-page').count()) ===
        1,
      'the survey card is empty',
    );
    // Translated wording is compared in the English run only. textContent() can give null, so the
    // empty string keeps includes() from throwing and lets the assertion report the failure.
    if (lang === 'en') {
      const text = (await report.textContent()) ?? '';
      assert(text.includes('Current Department 48 People'), text);
      assert(text.includes('Companywide 1280 People'), text);
      // Rounding half to even, or dropping the fraction, would turn 66.5 into 66% and fail here.
      assert(text.includes('67%'), `66.5 rounds half away from zero: ${text}`);
      const learners = (await opened.getByTestId('dashboard-learner-card').textContent()) ?? '';
      // The three learner figures agree with each other: 30 and 18 add up to the department's 48
      // people.
      assert(learners.includes('48') && learners.includes('30') && learners.includes('18'), learners);
    }
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `department-dashboard-${lang}.png`) });
    await checkAxe(page, `course dashboard ${lang}`, { quiet: lang !== 'en' });

    // a collapsed card keeps its title and control only
    await exams.getByTestId('dashboard-card-expand').click();
    // The locator is resolved again on each poll, so first() counts as detached only when no row
    // matches any more. Both rows must therefore leave the DOM, and hiding them would not be
    // enough. The wait also gives the collapse time to finish before aria-expanded is read once.
    await exams.getByTestId('dashboard-session-row').first().waitFor({ state: 'detached' });
    assert(
      (await exams.getByTestId('dashboard-card-expand').getAttribute('aria-expanded')) === 'false',
      'collapsed',
    );

    // preview, then unfollow from the more menu
    const more = opened.getByTestId('kaz-app-bar').getByRole('button').last();
    // This locator and the menu's are looked up afresh on each use, so the same two constants
    // serve again after the preview has closed.
    await more.click();
    const menu = page.getByTestId('popup-menu');
    await menu.waitFor();
    // The later clicks pick entries by position, first for preview and second for unfollow, so a
    // new or reordered entry must be matched there too.
    assert((await menu.getByRole('menuitem').count()) === 3, 'preview, unfollow and assign');
    await menu.getByRole('menuitem').first().click();
    // The click can return before the call reaches the host log. Polling the log first means the
    // list read next has an entry at index 0.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="host-log"] li[data-method="groupDetail"]').length > 0,
    );
    const preview = await hostCalls(page, 'groupDetail');
    // The calls are compared as serialized text. The quotes around 5001 require the id to be sent
    // as a string, and a plain number would not match.
    assert(
      preview[0].includes('"preview":true') && preview[0].includes('"groupId":"5001"'),
      preview.join('\n'),
    );
    // The page opened by the preview is closed first, so that the steps below can return to the
    // dashboard's more menu.
    await closeHostPage(page, 'groupDetail');

    await more.click();
    await menu.waitFor();
    await menu.getByRole('menuitem').nth(1).click();
    const dialog = page.getByTestId('kaz-dialog');
    await dialog.waitFor();
    if (lang === 'en') {
      const text = (await dialog.textContent()) ?? '';
      assert(text.includes('Are you sure you want to unfollow Customer Service Essentials?'), text);
    }
    // The dialog's last button confirms. The dashboard section then has to leave the DOM, which
    // shows that unfollowing closes the page as well as telling the host.
    await dialog.getByRole('button').last().click();
    await opened.waitFor({ state: 'detached' });
    const told = await hostCalls(page, 'departmentBoardFollow');
    // Any one call may match, so other follow reports do not disturb the check. All three parts
    // must sit in the same call, with contentId as a string and contentType as a number.
    assert(
      told.some(
        (t) =>
          t.includes('"follow":false') && t.includes('"contentId":"5001"') && t.includes('"contentType":1'),
      ),
      told.join('\n'),
    );
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('course dashboard: a failing discussion list only empties its card', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, DETAIL, 1);
  const talk = opened.getByTestId('dashboard-sessions-talk');
  // Once the empty page shows inside the discussion card, that list has settled, and the other
  // cards can be checked for being unaffected.
  await talk.getByTestId('kaz-empty-page').waitFor();
  assert(
    (await opened
      .getByTestId('dashboard-sessions-questionnaire')
      .getByTestId('dashboard-session-row')
      .count()) === 1,
    'survey row',
  );
  const learners = (await opened.getByTestId('dashboard-learner-card').textContent()) ?? '';
  // The text 12 contains no 0, so the second condition needs a zero from somewhere else in the
  // card.
  assert(learners.includes('12') && learners.includes('0'), `missing counts show 0: ${learners}`);
  // The failed list must be handled by the page itself: an error that reaches pageErrors fails the
  // test even when the card looks right.
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

const STUDY = 'kaz://platformManage/department/dashboard/group/study-report';
const PICKER = 'kaz://department/select';
/**
 * Gives the first cell of each name row, in table order. allTextContents() does not wait for rows,
 * so callers first wait for something that shows the table is ready.
 */
const tableNames = (section) =>
  section.getByTestId('progress-table-name-row').locator('td:first-child').allTextContents();

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`study report (${lang}): from the dashboard, departments picked, metric switched`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const dashboard = await openExample(page, DETAIL, 0);
    await dashboard.getByTestId('dashboard-study-report-card').getByRole('button').last().click();
    // The dashboard was opened before this page, so the section is picked by its route, and last()
    // takes the latest one if several match.
    const study = page.locator(`#root section[data-route="${STUDY}"]`).last();
    await study.getByTestId('comparison-selection-bar').waitFor();
    const names = await tableNames(study);
    assert(names.length === 2, names.join('|'));
    if (lang === 'en') {
      assert(names[0] === 'Companywide' && names[1] === 'Current Department', names.join('|'));
      const card = (await study.getByTestId('group-complete-rate').textContent()) ?? '';
      // The rate fits the dashboard's figures: 30 of 48 people is 62.5%, shown as 63%.
      assert(card.includes('Current Department 30 People, Rate 63%'), card);
      assert(card.includes('Companywide 96 Minute(s)'), card);
    }
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `study-report-${lang}.png`) });
    await checkAxe(page, `study report ${lang}`, { quiet: lang !== 'en' });

    // Operations added from the picker: one more row, named after its tag
    await study.getByTestId('comparison-selection-bar').getByRole('button').first().click();
    const picker = page.locator(`#root section[data-route="${PICKER}"]`).last();
    const operations = picker.getByTestId('department-item').filter({ hasText: 'Operations' }).first();
    await operations.click();
    // and() demands that the same item also carries the selected mark, so the picker is not
    // confirmed before the tap has registered.
    await operations.and(page.locator('[data-selected="true"]')).waitFor();
    await picker.getByTestId('select-group').getByRole('button').last().click();
    await picker.waitFor({ state: 'detached' });
    // The callback runs in the browser and cannot see this module's constants, so the route goes
    // in as an argument. Three rows means the two default ones plus Operations.
    await page.waitForFunction(
      ([route]) =>
        document.querySelectorAll(
          `#root section[data-route="${route}"] [data-testid="progress-table-name-row"]`,
        ).length === 3,
      [STUDY],
    );
    assert((await tableNames(study)).includes('Operations'), (await tableNames(study)).join('|'));

    // another metric: new column titles, rows from the cache
    await study.getByTestId('label-selection').click();
    const menu = page.getByTestId('popup-menu');
    await menu.getByRole('menuitem').nth(1).click();
    await menu.waitFor({ state: 'detached' });
    if (lang === 'en') {
      const head = (await study.getByTestId('progress-table-name-row').first().textContent()) ?? '';
      assert(head.includes('People'), head);
      const bars = (await study.getByTestId('progress-table').textContent()) ?? '';
      // Number and unit are separate pieces of text that textContent() joins without a space,
      // hence 1280People. The 1280 and 30 are the people counts already seen on the dashboard and
      // in the rate card.
      assert(bars.includes('1280People') && bars.includes('30People'), bars);
    }
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `study-report-compared-${lang}.png`) });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

const HOT_LIST = 'kaz://platformManage/department/hot/group/list';
const HOT_SEARCH = 'kaz://platformManage/department/hot/group/search';

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`hot courses (${lang}): followed from the search, "Following" beneath`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const list = await openExample(page, HOT_LIST, 0);
    const cells = list.getByTestId('hot-group-cell');
    // Waiting for the fourth cell makes sure that the one read by index below exists.
    await cells.nth(3).waitFor();
    // The course title is content, not interface text, so it finds the cell in both languages. The
    // locator is used again after the search closes.
    const target = cells.filter({ hasText: 'Difficult Service Conversations' });
    assert(
      (await target.getByTestId('hot-group-follow').getAttribute('data-followed')) === 'false',
      'not yet',
    );
    // The fourth course has is_followed 2, which must read as not followed. Treating every
    // non-zero value as followed would break this.
    assert(
      (await cells.nth(3).getByTestId('hot-group-follow').getAttribute('data-followed')) === 'false',
      'is_followed 2',
    );
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `hot-courses-${lang}.png`) });
    await checkAxe(page, `hot courses ${lang}`, { quiet: lang !== 'en' });

    await list.getByTestId('kaz-app-bar').getByRole('button').last().click();
    const search = page.locator(`#root section[data-route="${HOT_SEARCH}"]`).last();
    await search.getByRole('searchbox').fill('service');
    await search.getByRole('searchbox').press('Enter');
    const found = search.getByTestId('hot-group-cell').filter({ hasText: 'Difficult Service Conversations' });
    await found.waitFor();
    await found.getByTestId('hot-group-follow').getByRole('button').click();
    const popup = page.getByTestId('follow-popup');
    await popup.waitFor();
    // the signed-in user is no admin: no choice for the department head
    assert((await popup.getByRole('radio').count()) === 2, 'two radio rows');
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `hot-follow-popup-${lang}.png`) });
    await popup.getByRole('button').last().click();
    // The search row has to change its own state after the popup is confirmed, before the host's
    // log is read.
    await found.locator('[data-testid="hot-group-follow"][data-followed="true"]').waitFor();
    const told = await hostCalls(page, 'departmentBoardFollow');
    assert(
      told.some((t) => t.includes('"follow":true') && t.includes('"contentId":"6002"')),
      told.join('\n'),
    );
    if (lang === 'en')
      assert(
        ((await found.textContent()) ?? '').toLowerCase().includes('following'),
        await found.textContent(),
      );

    await search.locator('header button').last().click();
    await search.waitFor({ state: 'detached' });
    // The list stayed open beneath the search and is not opened again, so the follow made there
    // must reach this cell, which read false at the start.
    await target.locator('[data-testid="hot-group-follow"][data-followed="true"]').waitFor();
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('the time-range bar in the gallery: a period offers its intervals, each change reported', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await page.setViewportSize({ width: 420, height: 900 });
  await page.goto(`${baseUrl}/dev/gallery/index.html?lang=en_US`);
  const section = page.locator('[data-section="Time-range bar"]');
  // The bar holds two selectors with the same test id, told apart by order: index 0 is the period
  // and index 1 its interval.
  const [range, interval] = [0, 1].map((i) => section.getByTestId('label-selection').nth(i));
  await range.click();
  await page.getByTestId('popup-menu').getByRole('menuitem', { name: 'Past year' }).click();
  // Each choice is confirmed through the reported result before the next click. Picking the year
  // leaves the interval at daily.
  await section.getByTestId('time-range-result').filter({ hasText: 'lastYear, daily' }).waitFor();
  await interval.click();
  const menu = page.getByTestId('popup-menu');
  assert((await menu.getByRole('menuitem').count()) === 4, 'by hour, day, week and month');
  await menu.getByRole('menuitem', { name: 'By month' }).click();
  await section.getByTestId('time-range-result').filter({ hasText: 'lastYear, monthly' }).waitFor();
  // back to the past 7 days: by month is no longer offered, the coarsest offered is taken
  await range.click();
  await page.getByTestId('popup-menu').getByRole('menuitem', { name: 'Past 7 days' }).click();
  await section.getByTestId('time-range-result').filter({ hasText: 'last7Days, daily' }).waitFor();
  await section.screenshot({ path: join(screenshotDir, 'time-range-bar-en.png') });
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
