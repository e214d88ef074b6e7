// The AI video homework picker from the simulated host: untick on the list, tick a learner's video on
// the search page, the choice back on Cancel, and the link handed to the host or refused.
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

const LIST = 'kaz://sales-enablement/practice/ai/homework/list';
const SEARCH = 'kaz://sales-enablement/practice/ai/homework/search';
const row = (section, id) => section.locator(`[data-testid="kse-ai-homework-row"][data-homework-id="${id}"]`);
/**
 * Gives the first run of digits as a string, so callers compare with '12' and not 12; it is
 * undefined when the text holds no digit. \d matches 0 to 9 alone, so the Arabic run also relies
 * on the count being written in these digits.
 */
const count = async (section) =>
  (await section.getByTestId('kse-ai-homework-count').textContent())?.match(/\d+/)?.[0];

for (const language of ['en-us', 'ar-ae']) {
  test(`AI video homework picker (${language}): list, learner search and the link`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    const list = await openExample(page, LIST, 1);
    await row(list, 'h5001-12').waitFor();
    assert((await count(list)) === '12', `all 12 chosen: ${await count(list)}`);
    // All rows start ticked, so a tap takes one out: 12 becomes 11 and the list's mark turns to
    // partSelected.
    await row(list, 'h5001-03').click();
    await list.locator('[data-style="partSelected"]').waitFor();
    assert((await count(list)) === '11', `11 left: ${await count(list)}`);
    await hostAnswered(page);
    await shootPhone(page, screenshotDir, `sales_enablement_ai_homework_list_${language}`);
    await checkAxe(page, `sales_enablement_ai_homework_list_${language}`);

    // the search page starts from the list's choice; one learner's video unticked there comes back
    await list.getByRole('textbox').or(list.locator('[data-testid="kaz-search-input"]')).first().click();
    const search = page.locator(`#root section[data-route="${SEARCH}"]`).last();
    await search.waitFor();
    await search.getByRole('searchbox').fill('Ami');
    await search.getByRole('button', { name: 'Amira Haddad' }).click();
    await row(search, 'h5001-01').waitFor();
    // Still ticked here, this video shows that the list's choice was carried over; the next tap
    // can then be relied on to untick it.
    assert((await row(search, 'h5001-01').getAttribute('aria-checked')) === 'true', 'chosen as on the list');
    await row(search, 'h5001-01').click();
    await search.locator('[data-testid="kse-ai-homework-row"][aria-checked="false"]').waitFor();
    await hostAnswered(page);
    await shootPhone(page, screenshotDir, `sales_enablement_ai_homework_search_${language}`);
    await search.getByTestId('kaz-app-bar').getByRole('button').last().click();
    await search.waitFor({ state: 'detached' });
    // The list counts both removals: 12 less h5001-03 taken out here and h5001-01 on the search
    // page leaves 10. Waiting for the text allows for the choice arriving after the search page
    // has closed.
    await list.locator('[data-testid="kse-ai-homework-count"]').filter({ hasText: '10' }).waitFor();

    await list.getByTestId('kse-ai-homework-link').getByRole('button').click();
    await waitForModuleCalls(page, 'associatedPracticeChannel', 1);
    const [call] = await moduleCalls(page, 'associatedPracticeChannel');
    // The host gets the unticked videos, not the ten chosen, in the order they were unticked. The
    // backslashes are in the expected text because this part is JSON held as a string inside the
    // logged call.
    assert(call.includes('\\"unselect_homework_ids\\":\\"h5001-03,h5001-01\\"'), `the choice: ${call}`);
    assert(call.includes('"param_ext":"{\\"course_id\\":\\"5001\\"}"'), `param_ext unchanged: ${call}`);
  });
}

test('AI video homework picker: no custom evaluation right gives the note and no link', async ({
  page,
  baseUrl,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  const list = await openExample(page, LIST, 2);
  await row(list, 'h5003-01').waitFor();
  // The full choice is confirmed first, so the missing link cannot be put down to an empty
  // selection.
  assert((await count(list)) === '40', `all 40 chosen: ${await count(list)}`);
  await list.getByTestId('kse-ai-homework-link').getByRole('button').click();
  const note = page.getByTestId('kaz-dialog');
  await note.getByText('Note', { exact: true }).waitFor();
  await note.locator('button').last().click();
  await note.waitFor({ state: 'detached' });
  // Counted after the note is closed, so a call sent on dismissing it would be caught if already
  // logged.
  assert((await moduleCalls(page, 'associatedPracticeChannel')).length === 0, 'no link without multi_auth');
});
