// The learning-assignment page from the launcher: an assignee found by typing and a recently used
// one, a due time, then a slow assignment (the underway notice, closed by its button, closes the
// page), in English and Arabic (right to left).
import { join } from 'node:path';
import { assert, checkAxe, hostAnswered, lastResult, openExample, openPortraitHost, test } from './lib.mjs';

const ROUTE = 'kaz://organization/assign';

// The first value names the test and its screenshots and picks the English-only checks; the second
// goes to the simulated host as its language, with undefined for English.
for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(
    `${lang}: typed and recent assignees, a due time, a slow assignment`,
    async ({ page, baseUrl, pageErrors, screenshotDir }) => {
      await openPortraitHost(page, baseUrl, host);
      const opened = await openExample(page, ROUTE, 0);
      await opened.getByTestId('learning-assign-form').waitFor();
      const ok = opened.getByTestId('assign-ok');
      assert((await ok.getAttribute('data-enabled')) === 'false', 'OK waits for an assignee');

      await opened.getByTestId('assign-assignees').locator('input, textarea').first().fill('Le');
      const suggestions = opened.getByTestId('assign-suggestions');
      await suggestions.getByText('Lee Wong').click();
      // The suggestions close once one is picked, and a chosen recent entry likewise leaves its
      // list. Waiting for both shows that the two choices were taken in before OK is read.
      await suggestions.waitFor({ state: 'detached' });
      const recent = opened.getByTestId('assign-recent');
      await recent.getByText('Sales Team').click();
      await recent.getByText('Sales Team').waitFor({ state: 'detached' });
      assert((await ok.getAttribute('data-enabled')) === 'true', 'OK once assignees are chosen');

      await opened.getByTestId('assign-due-time').click();
      const sheet = page.getByTestId('bottom-sheet');
      // The label is matched in English only. With an undefined name every button of the sheet
      // matches, so it is last() that finds the right one in Arabic.
      await sheet
        .getByRole('button', { name: lang === 'en' ? 'OK' : undefined })
        .last()
        .click();
      await sheet.waitFor({ state: 'detached' });
      await hostAnswered(page);
      if (lang === 'en') {
        const due = await opened.getByTestId('assign-due-time').textContent();
        // The wording is translated, so the due time is checked in English only.
        assert(!due.includes("Don't set"), `a due time is set: ${due}`);
        await checkAxe(page, 'learning assignment');
      }
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `learning-assign-${lang}.png`) });

      // Evaluators: the leader, a designated user found by typing, two of the three exercises.
      const evaluators = opened.getByTestId('homework-evaluators');
      await evaluators.getByTestId('evaluators-leader').getByRole('checkbox').click();
      await evaluators.getByTestId('evaluators-designated').getByRole('checkbox').click();
      await evaluators.getByTestId('evaluators-users').getByRole('textbox').fill('Le');
      await evaluators.getByTestId('evaluators-results').getByText('Lee Wong').click();
      await evaluators.getByTestId('evaluators-results').waitFor({ state: 'detached' });
      await evaluators.getByTestId('evaluators-users').getByText('Lee Wong').waitFor();
      const exercises = evaluators.getByTestId('evaluators-homeworks');
      // The exercises start with all three chosen. Waiting for the count makes sure they are
      // loaded before the picker is opened.
      await exercises.getByText('3').waitFor();
      await exercises.click();
      const picker = page.locator('#root section[data-route="kaz://assign/homework-list"]');
      // All rows come ticked, so this tap takes the third one out. The header then shows a partial
      // choice, the count falls from 3 to 2, and the request below carries 6001 and 6003.
      await picker.getByTestId('homework-row').nth(2).click();
      await picker.locator('[data-testid="homework-select-all"] [data-state="selectPart"]').waitFor();
      await picker
        .getByRole('button', { name: lang === 'en' ? 'OK' : undefined })
        .last()
        .click();
      await picker.waitFor({ state: 'detached' });
      await exercises.getByText('2').waitFor();
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `learning-assign-evaluators-${lang}.png`) });

      // The wait is set up before the tap and awaited after it; started later, it could miss a
      // request that had already gone out.
      const sentAssign = page.waitForRequest((r) => r.url().includes('enterprise/assign'));
      await ok.locator('[role="button"], button').first().click();
      // The form-encoded body is parsed into fields, so the checks depend neither on the order of
      // the fields nor on how the comma in the ids is escaped.
      const body = new URLSearchParams((await sentAssign).postData() ?? '');
      assert(body.get('evaluation_student_manager') === '1', `leader: ${body}`);
      assert(body.get('evaluation_specified_accounts') === 'u106', `users: ${body}`);
      assert(body.get('evaluation_element_ids') === '6001,6003', `exercises: ${body}`);
      const notice = page.getByTestId('kaz-dialog');
      // The notice follows 2 s of polling rounds, each a request and a timer; on a loaded machine the
      // rounds alone can take longer than the default wait.
      await notice.waitFor({ timeout: 40_000 });
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `learning-assign-underway-${lang}.png`) });
      await notice.getByRole('button').last().click();
      await opened.waitFor({ state: 'detached' });
      // Counts the polling requests from the browser's own resource timings, which reach back to
      // the page load, so no listener had to be set beforehand.
      const sent = await page.evaluate(
        () => performance.getEntriesByType('resource').filter((e) => e.name.includes('task-status')).length,
      );
      // The notice comes only after 2 s of polling; how many rounds fit in them depends on the machine.
      assert(sent >= 2, `the task was polled again until the notice: ${sent}`);
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    },
    { timeoutMs: 60_000 },
  );
}

for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`${lang}: the assigned list; removing the second entry keeps the others without a reload`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, host);
    const opened = await openExample(page, 'kaz://assign/learning/list', 0);
    const rows = opened.getByTestId('learning-assign-entry');
    // The fifth row is the last one expected; once it is there, the whole list can be read.
    await rows.nth(4).waitFor();
    // Each entry has a type of its own, so the types serve as the rows' identities: after the
    // second is removed, 1,3,4,5 must remain.
    const types = await rows.evaluateAll((els) => els.map((e) => e.dataset.type));
    assert(types.join() === '1,2,3,4,5', types.join());
    assert(
      (await rows.nth(4).getByTestId('learning-assign-time').count()) === 0,
      'no time for assign_time 0',
    );
    if (lang === 'en') await checkAxe(page, 'assigned list');
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `learning-assign-list-${lang}.png`) });
    // Remembers how many resources were loaded before the removal. Slicing that many off later
    // leaves just the requests made since, so the list's first load is not taken for a reload.
    const before = await page.evaluate(() => performance.getEntriesByType('resource').length);
    await rows.nth(1).getByRole('button').click();
    const dialog = page.getByTestId('kaz-dialog');
    await dialog.waitFor();
    await dialog.getByRole('button').last().click();
    // The row goes away some time after the dialog's button is tapped, so the test waits for four
    // rows before it reads which ones are left.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="learning-assign-entry"]').length === 4,
    );
    const left = await rows.evaluateAll((els) => els.map((e) => e.dataset.type));
    assert(left.join() === '1,3,4,5', left.join());
    const lists = await page.evaluate(
      (n) =>
        performance
          .getEntriesByType('resource')
          .slice(n)
          .filter((e) => e.name.includes('assign-list')).length,
      before,
    );
    assert(lists === 0, `no reload after the removal: ${lists}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`${lang}: homework elements: one ticked gives the partial header; select all, clear, then OK with two`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, host);
    const opened = await openExample(page, 'kaz://assign/homework-list', 1);
    const header = opened.getByTestId('homework-select-all');
    const rows = opened.getByTestId('homework-row');
    await rows.nth(2).waitFor();
    // A function, not a stored value, so that each use reads the header's present state.
    const headerState = () => header.getByTestId('select-state').getAttribute('data-state');
    assert((await headerState()) === 'selectPart', await headerState());
    if (lang === 'en') await checkAxe(page, 'homework elements');
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `assigned-homework-list-${lang}.png`) });
    // From a partial choice the header selects every row; from a full one, the next tap clears
    // them all. Each tap waits for the result of the one before, because what it does depends on
    // that state.
    await header.click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="homework-row"] [data-testid="select-state"]')].every(
        (e) => e.dataset.state === 'isSelected',
      ),
    );
    await header.click();
    await header.locator('[data-state="noSelect"]').waitFor();
    // The third row is ticked before the first, yet the result must list 6001 ahead of 6005: the
    // order is that of the rows, not of the taps. 6003, the row between them, stays out.
    await rows.nth(2).click();
    await rows.nth(0).click();
    await header.locator('[data-state="selectPart"]').waitFor();
    await opened
      .getByRole('button', { name: lang === 'en' ? 'OK' : undefined })
      .last()
      .click();
    await opened.waitFor({ state: 'detached' });
    // The result is read after the page has closed, since closing is what hands it over.
    const result = await lastResult(page);
    assert(result.indexOf('6001') < result.indexOf('6005') && !result.includes('6003'), result);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
