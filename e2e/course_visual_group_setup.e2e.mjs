// The comparison group set-up, reached from the comparison tab of course 5001: a new group is named,
// given a member found by the search and saved until the tab reloads; an existing group has one person
// taken out of its department member on the member list page and is saved; in English and Arabic.
import { join } from 'node:path';
import { assert, checkAxe, hostAnswered, openExample, openPortraitHost, test } from './lib.mjs';

const HOME = 'kaz://course/visual/home';
const SETUP = 'kaz://course/visual/comparison_group_setup';
const MEMBER_LIST = 'kaz://course/visual/comparison_group_setup_member_list';

/**
 * The entrance card has to be present as well, because a tab still loading may hold no
 * placeholders yet. Used after the first opening and again after each save.
 */
const tabSettled = (page) =>
  page.waitForFunction(() => {
    const tab = document.querySelector('[data-testid="comparison-page"]');
    return (
      tab?.querySelector('[data-testid="comparison-entrance"]') &&
      tab.querySelectorAll('[data-testid="chart-placeholder"]').length === 0
    );
  });

/**
 * Expects an opened host and leads both tests to the same place: the third tab of the first
 * example. The returned locator is resolved anew at each use, so it stays usable when the tab
 * reloads.
 */
async function comparisonTab(page) {
  const home = await openExample(page, HOME, 0);
  await home.getByRole('tab').nth(2).click();
  await tabSettled(page);
  return home.getByTestId('comparison-page');
}

/**
 * The last match is the topmost page should the route be stacked more than once.
 */
const setupSection = (page) => page.locator(`#root section[data-route="${SETUP}"]`).last();
/**
 * The bar also holds other buttons, such as the one leading back, so Save is told apart by its
 * `data-style` attribute.
 */
const saveButton = (setup) => setup.getByTestId('kaz-app-bar').locator('button[data-style]');

/** Saves and waits for the sent change and for the tab asking for its groups again. */
async function saveUntilReloaded(page, setup) {
  // Both waits are created before the tap, since either request could go out before a later wait
  // was listening. The tab's first load is already over by then, so the list request caught here
  // is the one caused by saving.
  const update = page.waitForRequest((r) => r.url().includes('v1/course/update-comparison-group'));
  const reload = page.waitForRequest((r) => r.url().includes('v1/course/comparison-group-list'));
  await saveButton(setup).click();
  const sent = await update;
  await reload;
  await setup.waitFor({ state: 'detached' });
  await tabSettled(page);
  // The body is a form whose `comparison_group_list` field holds JSON. Without a body or that
  // field the result is null, which callers have to allow for.
  return JSON.parse(new URLSearchParams(sent.postData() ?? '').get('comparison_group_list') ?? 'null');
}

for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`${lang}: a new group is named, given a member and saved until the tab reloads`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, host);
    const tab = await comparisonTab(page);
    await tab.getByTestId('comparison-entrance').getByRole('button').first().click();
    const setup = setupSection(page);
    await setup.getByTestId('setup-card').waitFor();
    // drawn disabled, a tap still says what is missing
    assert((await saveButton(setup).getAttribute('aria-disabled')) === 'true', 'Save drawn disabled');
    // (Playwright refuses to tap an aria-disabled control unless forced)
    await saveButton(setup).click({ force: true });
    // The forced tap must not save but fill the message under the name; the test goes on once that
    // text is no longer empty.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="setup-name-message"]')?.textContent !== '',
    );
    await setup.getByTestId('setup-name-input').fill('Sales West');
    await setup.getByTestId('setup-member-input').getByRole('textbox').fill('Sales');
    const results = setup.getByTestId('setup-search-results');
    await results.getByRole('button').nth(3).waitFor();
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `course-visual-group-setup-search-${lang}.png`) });
    await results.getByRole('button').first().click();
    await results.waitFor({ state: 'detached' });
    await setup.getByTestId('setup-member-row').first().waitFor();
    // The member row can appear before the count is up to date, so the number gets its own wait.
    // Matching digits instead of words serves both languages.
    await page.waitForFunction(() =>
      /14/.test(document.querySelector('[data-testid="setup-member-count"]')?.textContent ?? ''),
    );
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `course-visual-group-setup-new-${lang}.png`) });
    if (lang === 'en') await checkAxe(page, 'comparison group set-up');
    const list = await saveUntilReloaded(page, setup);
    // A new group is sent with a null id, whereas the existing group in the next test keeps its id
    // `11`.
    assert(list?.[0]?.id === null && list[0].name === 'Sales West', JSON.stringify(list));
    assert(
      list[0].accounts.length === 1 &&
        list[0].accounts[0].id === '7302' &&
        list[0].accounts[0].operation_type === 1,
      JSON.stringify(list),
    );
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`${lang}: a person taken out of a department member is saved with the group`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, host);
    const tab = await comparisonTab(page);
    // the first group, "Sales North", opens for editing
    await tab.getByTestId('comparison-group-row').first().getByRole('button').first().click();
    const setup = setupSection(page);
    const link = setup.getByTestId('setup-member-link').first();
    await link.waitFor();
    assert(/219/.test((await link.textContent()) ?? ''), await link.textContent());
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `course-visual-group-setup-edit-${lang}.png`) });
    await link.click();
    const members = page.locator(`#root section[data-route="${MEMBER_LIST}"]`).last();
    const rows = members.getByTestId('member-row');
    await rows.first().waitFor();
    // The lookahead refuses a further digit, so `7301-1` passes but `7301-10` or `7301-12` does
    // not.
    assert(/7301-1(?!\d)/.test((await rows.first().textContent()) ?? ''), 'first person listed');
    await rows.first().getByRole('button').click();
    const dialog = page.getByTestId('kaz-dialog');
    await dialog.waitFor();
    await dialog.getByRole('button').last().click();
    await dialog.waitFor({ state: 'detached' });
    // The first button of the bar leads back. The set-up page is still open beneath and takes over
    // the change, which is not sent until Save is tapped there.
    await members.getByTestId('kaz-app-bar').getByRole('button').first().click();
    await members.waitFor({ state: 'detached' });
    // the link's people and the server's count of the group both lose the person
    await page.waitForFunction(
      () =>
        /218/.test(document.querySelector('[data-testid="setup-member-link"]')?.textContent ?? '') &&
        /231/.test(document.querySelector('[data-testid="setup-member-count"]')?.textContent ?? ''),
    );
    const list = await saveUntilReloaded(page, setup);
    // A null list gives an undefined entry here, so the assertion below fails with the list as its
    // message instead of the destructuring throwing.
    const [entry] = list ?? [];
    assert(entry?.id === '11' && entry.operation_type === 2, JSON.stringify(list));
    // Only the changed member is sent, with its full list of people taken out. The test removes
    // just `k7301-1`, so `k7301-2` was already excluded and must not get lost. The joined text
    // also fixes the order, with the newest last.
    assert(
      entry.accounts.length === 1 &&
        entry.accounts[0].operation_type === 2 &&
        entry.accounts[0].delete_kaz_ids.join() === 'k7301-2,k7301-1',
      JSON.stringify(list),
    );
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
