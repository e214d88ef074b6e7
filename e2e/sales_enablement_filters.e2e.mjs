// The practice filters page from the simulated host: recent accounts and own departments, a typed
// search, a recent chip and a department chip chosen, and OK handing back the filter.
import {
  assert,
  checkAxe,
  hostAnswered,
  leavePage,
  openExample,
  openHostIn,
  shootPhone,
  test,
} from './lib.mjs';

/**
 * Follows a filter from the choices made on the page to the JSON handed back when it closes. The
 * first test chooses in three ways (a search match, a recent chip, a department chip), and the
 * order of those steps matters, because the returned accounts are compared in that order. The
 * second test starts from an example that already has a filter and leaves without OK.
 */
const FILTERS = 'kaz://sales-enablement/practice/filters';
/**
 * Drops whatever stands before the first brace of the result line and parses the rest, so `closed
 * {"a":1}` would give `{a: 1}`.
 */
const parse = (line) => JSON.parse(line.slice(line.indexOf('{')));

for (const language of ['en-us', 'ar-ae']) {
  test(`practice filters (${language}): a typed match, a recent and a department chip, then OK`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    const filters = await openExample(page, FILTERS, 0);
    const recent = filters.getByTestId('kse-filters-recent');
    await recent.getByText('Noa Levi').waitFor();
    await filters.getByTestId('kse-filters-departments').getByText('Key Accounts').waitFor();
    await hostAnswered(page);
    await shootPhone(page, screenshotDir, `sales_enablement_filters_${language}`);
    await checkAxe(page, `sales_enablement_filters_${language}`);

    // typing searches once it pauses: departments come before users, the group is left out
    await filters.getByTestId('kse-filters-tags').locator('input').fill('sa');
    const matches = filters.getByTestId('kse-filters-match');
    await matches.first().waitFor();
    const shown = await matches.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')));
    // Ids starting with `d` are departments and 8004 is a user, so the joined string checks the
    // order of the kinds as well as the matches.
    assert(shown.join() === 'd31,d33,8004', `matches in order: ${shown.join()}`);
    await shootPhone(page, screenshotDir, `sales_enablement_filters_matches_${language}`);
    // Index 2 is user 8004, which therefore comes first in the returned accounts.
    await matches.nth(2).locator('button').click();
    // Choosing a match closes the list; waiting for that keeps the next taps from meeting rows
    // still on the page.
    await filters.getByTestId('kse-filters-match').first().waitFor({ state: 'detached' });

    // a recent chip leaves the recent section once chosen
    await recent.getByText('Noa Levi').click();
    await recent.getByText('Noa Levi').waitFor({ state: 'detached' });
    await filters.getByTestId('kse-filters-departments').getByText('Key Accounts').click();
    const tags = filters.getByTestId('kse-filters-tags');
    await tags.getByText('Key Accounts').waitFor();
    await shootPhone(page, screenshotDir, `sales_enablement_filters_chosen_${language}`);

    const result = parse(
      await leavePage(page, filters, () =>
        filters.getByTestId('kaz-app-bar').getByRole('button').last().click(),
      ),
    );
    // `filter_config` is a JSON string inside the JSON result, so it needs a second parse.
    const config = JSON.parse(result.filter_config);
    assert(config.submit_start_ts === 0 && config.submit_end_ts === 0, `no times: ${result.filter_config}`);
    const chosen = config.accounts.map((a) => `${a.type}:${a.id}`).join();
    // The order is that of the taps: 8004 from the search, 8003 from the recent chip, d32 from the
    // department chip.
    assert(chosen === 'user:8004,user:8003,department:d32', `chosen in order: ${chosen}`);
  });
}

test('practice filters: back hands nothing back; an entry filter is shown and kept', async ({
  page,
  baseUrl,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  const filters = await openExample(page, FILTERS, 1);
  await filters.getByTestId('kse-filters-tags').getByText('Amira Haddad').waitFor();
  const start = (await filters.getByTestId('kse-filters-start').textContent()) ?? '';
  assert(start.includes('Unlimited'), `no start: ${start}`);
  const end = (await filters.getByTestId('kse-filters-end').textContent()) ?? '';
  // This checks the shape and not the day: 31-12-2025 passes, 2025-12-31 does not.
  assert(/\d\d-\d\d-20\d\d/.test(end), `the end date as dd-MM-yyyy: ${end}`);
  const result = await leavePage(page, filters);
  // The line is searched as plain text, since what matters is that the key is absent, whatever
  // else the result holds.
  assert(!result.includes('filter_config'), `back returns no filter: ${result}`);
});
