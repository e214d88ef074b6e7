// The department picker's main road from the launcher: a selection handed in, the tree walked by arrows,
// crumbs and the back key, departments and users ticked, members filtered out of a department, a
// search, and Confirm; the result keeps the selection's order. In English and Arabic.
import { join } from 'node:path';
import { assert, checkAxe, lastResult, openExample, openPortraitHost, test } from './lib.mjs';

const PICKER = 'kaz://department/select';

/**
 * Takes the last match in document order, which decides the case where #root holds two sections
 * with the same route.
 */
const section = (page, route) => page.locator(`#root section[data-route="${route}"]`).last();
const shot = (page, dir, name) => page.locator('[data-testid="phone"]').screenshot({ path: join(dir, name) });
const crumbs = (opened) => opened.getByTestId('breadcrumb').allTextContents();
/**
 * hasText is a case-insensitive substring match, so "Operations" also matches a row named
 * "Operations North"; first() then settles on the earlier row. A short name therefore works while
 * its own row comes before the longer ones.
 */
const row = (opened, testId, name) => opened.getByTestId(testId).filter({ hasText: name }).first();
/**
 * Clicks the arrow inside the row. Clicking the row itself, as tick does, selects the department
 * instead of entering it.
 */
const open = (opened, name) => row(opened, 'department-item', name).getByTestId('department-open').click();

/**
 * The callback runs in the browser and can't see PICKER or count, so both go in as an argument.
 * The :last-of-type selector needs the picker to be the last section among its siblings; otherwise
 * the optional chain gives undefined, which never equals the count, and the wait goes on.
 */
async function waitForCrumbs(opened, count) {
  await opened
    .page()
    .waitForFunction(
      ([route, n]) =>
        document
          .querySelector(`#root section[data-route="${route}"]:last-of-type`)
          ?.querySelectorAll('[data-testid="breadcrumb"]').length === n,
      [PICKER, count],
    );
}

/**
 * Returns once the clicked element itself carries data-selected="true", so a step that follows a
 * tick can't run ahead of the selection.
 */
async function tick(item) {
  await item.click();
  await item.and(item.page().locator('[data-selected="true"]')).waitFor();
}

// An undefined lang is passed on to the host as it is and also marks the English run in the
// accessibility check below.
for (const [lang, suffix] of [
  [undefined, 'en'],
  ['ar-ae', 'ar'],
]) {
  test(
    `the picker's main road (${suffix}): walked, ticked, filtered, searched, confirmed in order`,
    async ({ page, baseUrl, pageErrors, screenshotDir }) => {
      await openPortraitHost(page, baseUrl, lang);
      // handed in: the department Engineering and the user Dana Lee 3 (a tag without user data)
      const opened = await openExample(page, PICKER, 1);
      await opened.getByTestId('department-list').waitFor();
      // Two crumbs are the base of the later counts: Operations and Operations North make 4, Team
      // C makes 5.
      assert((await crumbs(opened)).length === 2, `the company level: ${await crumbs(opened)}`);
      assert(
        (await row(opened, 'department-item', 'Engineering').getAttribute('data-selected')) === 'true',
        'the handed-in department shows ticked',
      );
      await shot(page, screenshotDir, `department-select-${suffix}.png`);
      if (!lang) await checkAxe(page, 'department picker');

      // down by arrows: Operations, Operations North; a department ticked there
      await open(opened, 'Operations');
      // This row belongs to the level below, so its arrival shows that the list has changed before
      // the next arrow is clicked.
      await row(opened, 'department-item', 'Operations North').waitFor();
      await open(opened, 'Operations North');
      await waitForCrumbs(opened, 4);
      // The full name is needed, since "Operations North" alone would match its sibling teams too.
      await tick(row(opened, 'department-item', 'Operations North Team A'));
      // into Team C, whose 1,200 users load page by page; one ticked
      await open(opened, 'Operations North Team C');
      await waitForCrumbs(opened, 5);
      await tick(row(opened, 'enterprise-user-item', 'Bilal'));
      await shot(page, screenshotDir, `department-select-users-${suffix}.png`);
      // the back key goes up one level and shortens the trail
      await page.locator('[data-testid="back-key"]').click();
      // One step back from 5 crumbs leaves 4, and the Team A row confirms that the list went back
      // along with the trail.
      await waitForCrumbs(opened, 4);
      await row(opened, 'department-item', 'Operations North Team A').waitFor();
      // a crumb goes up to the company
      await opened.getByTestId('breadcrumb').nth(1).click();
      // The crumb clicked has index 1, the second one, so the trail is cut to two.
      await waitForCrumbs(opened, 2);
      await row(opened, 'department-item', 'Engineering').waitFor();

      // members filtered out of Engineering from its chip
      const chips = opened.getByTestId('kg-tag-list');
      // The exact match holds while nothing is filtered out; afterwards the chip reads
      // "Engineering (454/456)".
      await chips.getByText('Engineering', { exact: true }).click();
      const popup = page.getByTestId('popup-menu');
      await popup
        .getByTestId('department-filter')
        .locator('[data-permitted="true"], button')
        .first()
        .waitFor();
      // The locator above searches inside the filter entry, while this attribute sits on the entry
      // itself, so it is polled separately before the button is clicked.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="department-filter"]')?.getAttribute('data-permitted') ===
          'true',
      );
      await shot(page, screenshotDir, `department-tag-popup-${suffix}.png`);
      await popup.getByTestId('department-filter').getByRole('button').click();
      const filter = section(page, 'kaz://department/select/department-member-filter');
      await filter.getByTestId('member-filter-card').first().waitFor();
      const title = filter.getByTestId('member-filter-title');
      const before = await title.textContent();
      // Remaining over total: nobody has been filtered out yet.
      assert(/\(456\/456\)/.test(before ?? ''), `the filter's title: ${before}`);
      // The second card; its id comes back as 52001 in the removed members of the final result.
      const member = filter.getByTestId('member-filter-card').nth(1);
      await member.click();
      await member.and(page.locator('[data-selected="false"]')).waitFor();
      // The title is polled because it is a different element from the card: 456 less one member
      // is 455.
      await page.waitForFunction(() =>
        /\(455\/456\)/.test(document.querySelector('[data-testid="member-filter-title"]')?.textContent ?? ''),
      );
      await shot(page, screenshotDir, `department-member-filter-${suffix}.png`);
      // its search takes another member out; back there hands the list back to the filter
      await filter.getByTestId('member-filter-search').click();
      const memberSearch = section(page, 'kaz://department/select/department-member-filter/search');
      await memberSearch.locator('input').fill('Kofi Mensah 2002');
      // Chosen by id, so other hits for the same keyword can't be clicked by mistake.
      const found = memberSearch.locator('[data-testid="member-filter-card"][data-id="52002"]');
      await found.click();
      await found.and(page.locator('[data-selected="false"]')).waitFor();
      await shot(page, screenshotDir, `department-member-filter-search-${suffix}.png`);
      await page.locator('[data-testid="back-key"]').click();
      await memberSearch.waitFor({ state: 'detached' });
      // This card is in the filter's own list and was not clicked there, so its unticked state
      // must have come from the search.
      await filter
        .locator('[data-testid="member-filter-card"][data-id="52002"][data-selected="false"]')
        .waitFor();
      // Two members are out by now, one from the list and one from the search: 456 - 2 = 454.
      await page.waitForFunction(() =>
        /\(454\/456\)/.test(document.querySelector('[data-testid="member-filter-title"]')?.textContent ?? ''),
      );
      await filter.getByTestId('member-filter-done').getByRole('button').click();
      await filter.waitFor({ state: 'detached' });
      await chips.getByText('Engineering (454/456)').waitFor();

      // a search: a department ticked in the results comes back into the picker's selection
      await opened.getByTestId('department-search').click();
      const search = section(page, 'kaz://department/select/search');
      await search.locator('input').fill('Sales North');
      await tick(row(search, 'department-item', 'Sales North Team B'));
      await shot(page, screenshotDir, `department-select-search-${suffix}.png`);
      await page.locator('[data-testid="back-key"]').click();
      await search.waitFor({ state: 'detached' });
      // The tick was made in the search section, so the chip here shows that it reached the
      // picker.
      await chips.getByText('Sales North Team B').waitFor();

      // Counted before Confirm, so the wait below looks for an added entry and is not satisfied by
      // one already listed.
      const before2 = await page.locator('[data-testid="route-results"] li').count();
      await opened.getByTestId('select-group').getByRole('button').last().click();
      await opened.waitFor({ state: 'detached' });
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="route-results"] li').length > n,
        before2,
      );
      const result = await lastResult(page);
      // The entry has text in front of its JSON, so parsing starts at the first brace.
      const json = JSON.parse(result.slice(result.indexOf('{')));
      assert(json.resultOk === true, `result ${result}`);
      // Comparing the joined ids checks the order as well as the content: the handed-in
      // Engineering first, then Team A, then Sales North Team B.
      assert(
        json.departments.map((d) => d.id).join() === '1002,3099,3002',
        `departments in selection order: ${result}`,
      );
      // Engineering is at index 0, and its removed members keep the order in which they were
      // unticked.
      assert(
        json.departments[0].removedKazIds.join() === '52001,52002',
        `the members filtered out: ${result}`,
      );
      // The handed-in user precedes the one ticked in Team C.
      assert(json.enterpriseUsers.map((u) => u.id).join() === '50003,50001', `users: ${result}`);
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    },
    { timeoutMs: 60_000 },
  );
}

test('the picker: a person row centres its avatar on the row, with its name', async ({ page, baseUrl }) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, PICKER, 1);
  await opened.getByTestId('enterprise-user-item').first().waitFor();
  // evaluateAll doesn't wait and takes the rows present at that moment, hence the wait for the
  // first row above.
  const offsets = await opened.getByTestId('enterprise-user-item').evaluateAll((rows) =>
    rows.slice(0, 4).map((row) => {
      const middle = (r) => (r.top + r.bottom) / 2;
      const name = row.querySelector('[data-testid="enterprise-user-name"]').getBoundingClientRect();
      // Measures the avatar's inner element, because the wrapper's box could be centred while its
      // content is not.
      const avatar = row.querySelector('[data-testid="enterprise-user-avatar"]').firstElementChild;
      const box = avatar.getBoundingClientRect();
      // An avatar from 10 to 50 has its middle at 30; beside a name from 22 to 40, with its middle
      // at 31, the first offset is -1 and still passes.
      return [middle(box) - middle(name), middle(box) - middle(row.getBoundingClientRect())];
    }),
  );
  // The length check is needed because every() is true for an empty list.
  assert(
    offsets.length > 0 && offsets.flat().every((d) => Math.abs(d) <= 1),
    `avatar centre minus the name's and the row's: ${JSON.stringify(offsets)}`,
  );
});
