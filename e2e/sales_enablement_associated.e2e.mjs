// Linking an AI video homework to a practice from the simulated host: the practice list and its
// search hand the choice back and forth; "Next" asks about the settings, checks the rights and calls
// the host.
import {
  assert,
  checkAxe,
  hostAnswered,
  moduleCalls,
  openExample,
  openHostIn,
  shootPhone,
  test,
  waitForModuleCalls,
} from './lib.mjs';

const LIST = 'kaz://sales-enablement/practice/associated/channel/list';
const SEARCH = 'kaz://sales-enablement/practice/associated/channel/search/list';
const checked = (section, id) =>
  section.locator(`[data-testid="kse-associated-item"][data-id="${id}"][aria-checked="true"]`);
const item = (section, id) => section.locator(`[data-testid="kse-associated-item"][data-id="${id}"]`);

async function nextAndImport(page, list) {
  await list.getByTestId('kse-associated-next').getByRole('button').click();
  const dialog = page.getByTestId('kaz-dialog');
  await dialog.waitFor();
  await dialog.locator('button[data-positive="true"]').click();
  // the import question (three buttons) is gone; the next dialog may follow at once
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="kaz-dialog"]')].every(
      (d) => d.querySelectorAll('button').length !== 3,
    ),
  );
}

for (const language of ['en-us', 'ar-ae']) {
  test(`practice picker (${language}): search and back keep the choice, then Next links it`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    const list = await openExample(page, LIST, 1);
    await item(list, '7301').waitFor();
    await hostAnswered(page);
    const next = list.getByTestId('kse-associated-next');
    assert((await next.getAttribute('data-disabled')) === 'true', 'Next waits for a practice');
    if (language === 'en-us') {
      const title = (await list.getByTestId('kaz-app-bar').textContent()) ?? '';
      assert(title.includes('-Multiple-people conversation'), `title by speaker mode: ${title}`);
    }
    await item(list, '7301').click();
    await checked(list, '7301').waitFor();
    assert((await next.getAttribute('data-disabled')) === 'false', 'Next once a practice is chosen');
    await shootPhone(page, screenshotDir, `sales_enablement_associated_${language}`);
    await checkAxe(page, `sales_enablement_associated_${language}`);

    // the search starts with the choice and hands back the new one by Cancel
    await list.getByTestId('kaz-search-input').getByRole('button').first().click();
    const search = page.locator(`#root section[data-route="${SEARCH}"]`).last();
    await search.waitFor();
    assert((await search.getByTestId('kse-associated-item').count()) === 0, 'nothing before a keyword');
    await search.locator('input').fill('sales');
    await item(search, '7304').waitFor();
    const marks = await item(search, '7304').locator('span[class*="mark"]').allTextContents();
    assert(
      marks.join('|') === 'sales|sales',
      `"sales" twice in the description, "Sales" not: ${marks.join('|')}`,
    );
    await item(search, '7304').click();
    await checked(search, '7304').waitFor();
    await shootPhone(page, screenshotDir, `sales_enablement_associated_search_${language}`);
    await checkAxe(page, `sales_enablement_associated_search_${language}`);
    await search.getByTestId('kaz-app-bar').getByRole('button').last().click();
    await search.waitFor({ state: 'detached' });
    await checked(list, '7304').waitFor();

    // no "multi_auth": the note and no host call (the tap throttle runs on the test's clock)
    await page.clock.install();
    await item(list, '7302').click();
    await nextAndImport(page, list);
    const note = page.getByTestId('kaz-dialog');
    await note.waitFor();
    await shootPhone(page, screenshotDir, `sales_enablement_associated_note_${language}`);
    await note.locator('button').last().click();
    await note.waitFor({ state: 'detached' });
    assert((await moduleCalls(page, 'associatedPracticeChannel')).length === 0, 'no link without multi_auth');

    // rights on the practice: the link goes to the host with the import choice and param_ext; the
    // user's next Next comes past the tap throttle of the first
    await page.clock.fastForward(1000);
    await item(list, '7301').click();
    await nextAndImport(page, list);
    await waitForModuleCalls(page, 'associatedPracticeChannel', 1);
    const [call] = await moduleCalls(page, 'associatedPracticeChannel');
    assert(call.includes('"sync_practice_setup":true') && call.includes('L7'), `the link call: ${call}`);
    assert(call.includes('can_access_channel'), `the rights go with it: ${call}`);
  });
}
