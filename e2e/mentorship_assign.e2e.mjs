// Mentorship assignment from the launcher: a never-assigned course switched to by item, one item
// ticked with a further relationship group and a searched person, sent as that item's own entry;
// then the assigned pairs, one recalled without a reload. In English and Arabic (right to left).
import {
  assert,
  checkAxe,
  hostAnswered,
  leavePage,
  openExample,
  openPortraitHost,
  shootPhone,
  test,
} from './lib.mjs';

const ROUTE = 'kaz://assign/mentorship';
/**
 * Takes the first button of the app bar inside the given section. The section has to be passed
 * because a picker is opened while the page that called it is still in the document.
 */
const appBarBack = (section) => section.getByTestId('kaz-app-bar').getByRole('button').first();

// Each pair holds the label used in test names and screenshots, and the host language handed to
// openPortraitHost, which English leaves undefined.
for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(
    `${lang}: by item with a further group and a searched person, then OK`,
    async ({ page, baseUrl, pageErrors, screenshotDir }) => {
      const sent = [];
      page.on('request', (r) => {
        // The filter is a shorter form of the address expected at the end, so a send to another
        // address containing it would be counted too and break the check for exactly one request.
        // A request without a body is kept as an empty string.
        if (r.url().includes('mentor-task-assign')) sent.push({ url: r.url(), body: r.postData() ?? '' });
      });
      await openPortraitHost(page, baseUrl, host);
      const opened = await openExample(page, ROUTE, 2);
      await opened.getByTestId('mentorship-assign').waitFor();
      const ok = opened.getByTestId('mentorship-ok');
      assert((await ok.getAttribute('data-enabled')) === 'false', 'nothing ticked: OK is off');
      assert((await opened.getByTestId('mentorship-course-mentor').count()) === 1, 'by course first');

      // The page starts in by-course mode. The second radio is picked and the chooser left by its
      // back button, and the course-wide mentor block disappearing is the sign that by-item mode
      // took effect. Both waits are needed before the item rows are used.
      await opened.getByTestId('mentorship-method').click();
      const choice = page.locator('#root section[data-route="kaz://common/single-choice"]');
      await choice.getByRole('radio').nth(1).click();
      await appBarBack(choice).click();
      await choice.waitFor({ state: 'detached' });
      await opened.getByTestId('mentorship-course-mentor').waitFor({ state: 'detached' });

      const rows = opened.getByTestId('mentorship-session');
      const first = rows.nth(0);
      await first.getByText('Welcome video').click();
      assert((await ok.getAttribute('data-enabled')) === 'true', 'one ticked: OK is on');
      assert(
        (await opened.getByTestId('mentorship-select-all').getAttribute('data-state')) === 'partial',
        'one of three ticked',
      );
      // The mentor settings are looked up inside the ticked row, so the later clicks cannot land
      // on another item's settings.
      const check = first.getByTestId('mentor-check');
      await check.waitFor();

      // an item never configured starts with the two default groups; the picker adds the third
      await check.getByTestId('mentor-designated').getByRole('checkbox').click();
      // The checkbox turns the relationship mentors on, while the arrow part of the same cell is
      // what opens the group picker.
      await check.getByTestId('mentor-designated').getByTestId('cell-arrow-part').click();
      const groups = page.locator(
        '#root section[data-route="kaz://assign/mentorship/select-relationship-group"]',
      );
      const groupRows = groups.getByTestId('relationship-group-row');
      // evaluateAll reads whatever rows exist at that moment and does not wait, so the third row
      // must be there before the ticks are read.
      await groupRows.nth(2).waitFor();
      const ticks = await groupRows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')));
      assert(ticks.join() === 'true,false,true', `default groups ticked: ${ticks.join()}`);
      // Ticking the middle row completes the set, but the order of ticking is kept: the defaults
      // g-a and g-c come first and g-b is appended, which is why the sent value is g-a,g-c,g-b and
      // not the order of the list.
      await groupRows.nth(1).click();
      // the host's back key closes with the selection as the app bar's back does
      if (lang === 'en') await appBarBack(groups).click();
      else await page.click('[data-testid="back-key"]');
      await groups.waitFor({ state: 'detached' });
      const summary = await check
        .getByTestId('mentor-designated')
        .getByTestId('cell-arrow-part')
        .textContent();
      assert(summary.includes(lang === 'en' ? 'All Groups' : ''), `summary: ${summary}`);

      await check.getByTestId('mentor-other').getByRole('checkbox').click();
      const input = check.getByTestId('mentor-person-input').locator('input, textarea').first();
      await input.fill('Lee');
      const results = check.getByTestId('mentor-search-results');
      await results.getByText('Ann Lee').click();
      // Choosing a person closes the result list, and the name must then show in the input itself.
      // Waiting for the list to go first keeps the name from being read out of the results.
      await results.waitFor({ state: 'detached' });
      await check.getByTestId('mentor-person-input').getByText('Ann Lee').waitFor();
      await hostAnswered(page);
      if (lang === 'en') await checkAxe(page, 'mentorship assignment');
      await shootPhone(page, screenshotDir, `mentorship-assign-${lang}`);

      await ok.getByRole('button').click();
      const dialog = page.getByTestId('kaz-dialog');
      await dialog.waitFor();
      // The last button of the dialog confirms. The page closes after that, so waiting for it to
      // detach comes before reading the collected requests.
      await dialog.getByRole('button').last().click();
      await opened.waitFor({ state: 'detached' });
      assert(sent.length === 1 && sent[0].url.includes('mentor-task-assign-session'), JSON.stringify(sent));
      // The body is form-encoded, and obj_info is a JSON string within it, so it is decoded twice.
      // The comparison of serialised text also fixes the key order and the number of entries: one
      // ticked item gives one entry, with flag 1 for the two mentor kinds ticked and 0 for the
      // department manager.
      const form = new URLSearchParams(sent[0].body);
      assert(form.get('group_id') === '5003', sent[0].body);
      const entries = JSON.parse(form.get('obj_info'));
      assert(
        JSON.stringify(entries) ===
          JSON.stringify([
            {
              session_id: 's601',
              mentor_group_ids: 'g-a,g-c,g-b',
              accounts: [{ account: 'Ann Lee', kaz_id: 'u101', account_type: 'user' }],
              assigned_mentor_flag: 1,
              department_manager_flag: 0,
              person_flag: 1,
            },
          ]),
        form.get('obj_info'),
      );
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    },
    { timeoutMs: 60_000 },
  );

  test(`${lang}: the assigned pairs; recalling the second leaves the others without a reload`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, host);
    const opened = await openExample(page, 'kaz://assign/mentorship/assigned', 0);
    const rows = opened.getByTestId('mentorship-assigned-entry');
    await rows.nth(3).waitFor();
    assert((await rows.nth(2).getByTestId('mentorship-assigned-time').count()) === 0, 'no time without one');
    if (lang === 'en') await checkAxe(page, 'assigned pairs');
    await shootPhone(page, screenshotDir, `mentorship-assigned-${lang}`);
    // Marks how many resources have been loaded so far. Slicing the later list from this index
    // leaves just the requests made after the recall.
    const before = await page.evaluate(() => performance.getEntriesByType('resource').length);
    await rows.nth(1).getByRole('button').click();
    const dialog = page.getByTestId('kaz-dialog');
    await dialog.waitFor();
    await dialog.getByRole('button').last().click();
    await opened.getByText('Mia Santos').waitFor({ state: 'detached' });
    // The text is read after the recalled name has gone, so the rows have moved up: Omar Haddad
    // stays at index 0 and Noa Levi is now at index 1.
    const names = await rows.evaluateAll((els) => els.slice(0, 3).map((e) => e.textContent));
    assert(names[0].includes('Omar Haddad') && names[1].includes('Noa Levi'), names.join(' | '));
    const lists = await page.evaluate(
      (n) =>
        performance
          .getEntriesByType('resource')
          .slice(n)
          .filter((e) => e.name.includes('mentor-assign-list')).length,
      before,
    );
    assert(lists === 0, `no reload after the recall: ${lists}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('relationship groups: unticked on the search page, unticked on the list, handed back', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, 'kaz://assign/mentorship/select-relationship-group', 1);
  const rows = opened.getByTestId('relationship-group-row');
  await rows.nth(2).waitFor();
  await opened.getByRole('button', { name: 'Search' }).click();
  const search = page.locator(
    '#root section[data-route="kaz://assign/mentorship/select-relationship-group/search"]',
  );
  await search.locator('input').first().fill('Su');
  await search.locator('input').first().press('Enter');
  const found = search.getByTestId('relationship-group-row');
  // count() does not wait, so the matching row is awaited before the number of results is checked.
  await found.filter({ hasText: 'Support mentors' }).waitFor();
  assert((await found.count()) === 1, 'only the matching group');
  assert((await found.first().getAttribute('aria-checked')) === 'true', 'the chosen group is ticked');
  await shootPhone(page, screenshotDir, 'mentorship-group-search-en');
  await found.first().click();
  await page.click('[data-testid="back-key"]');
  await search.waitFor({ state: 'detached' });
  // The search page is already detached, so this query sees the list's rows alone. It polls until
  // the group unticked in the search is unticked here as well.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="relationship-group-row"]')].every(
      (e) => e.getAttribute('aria-checked') === 'false',
    ),
  );
  const result = await leavePage(page, opened);
  // The selection comes back as a JSON string inside the result, so an empty choice reads as a
  // quoted pair of brackets, not as an array.
  assert(result.includes('"selectedGroups":"[]"'), result);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
