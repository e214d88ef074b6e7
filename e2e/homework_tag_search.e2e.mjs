// The tag search from the launcher: nothing asked on opening, a keyword searched after the pause,
// further pages on scrolling, a result chosen as a chip, and Search handing the tags back.
import {
  assert,
  checkAxe,
  hostAnswered,
  leavePage,
  openExample,
  openPortraitHost,
  openRoute,
  shootPhone,
  test,
} from './lib.mjs';

const ROUTE = 'kaz://homework/search';

/**
 * Returns a live array that grows as requests go out, each entry being the query of one search.
 * Requests sent before the call are not recorded, so it has to run before the page under test is
 * opened.
 */
const watchSearches = (page) => {
  const searches = [];
  page.on('request', (r) => {
    if (r.url().includes('/v1/homework/homework-search')) searches.push(new URL(r.url()).searchParams);
  });
  return searches;
};

test('tag search: type, page through the results, choose one, Search returns it', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  const searches = watchSearches(page);
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, ROUTE, 0);
  const field = opened.getByRole('textbox', { name: 'Search learner exercises' });
  await field.waitFor();
  await hostAnswered(page);
  const search = opened.getByTestId('kaz-app-bar').getByRole('button', { name: 'Search' });
  assert(await search.isDisabled(), 'Search waits for a tag');
  // The check comes after the field is shown and `hostAnswered` has resolved, so a search sent
  // during opening would already be in the array.
  assert(searches.length === 0, 'nothing is asked on opening');

  // The keys are sent one by one, yet a single search for `am` is expected: a search for `a` alone
  // would make the count 2.
  await field.pressSequentially('am');
  const rows = opened.getByTestId('tag-result');
  // The twentieth row closes a full first page, matching the `size` of 20 asserted below.
  await rows.nth(19).waitFor();
  assert(searches.length === 1, `one search per pause, got ${searches.length}`);
  assert(
    searches[0].get('keywords') === 'am' &&
      searches[0].get('page') === '1' &&
      searches[0].get('size') === '20',
    `first search ${searches[0]}`,
  );
  await shootPhone(page, screenshotDir, 'homework-tag-search-results');
  await checkAxe(page, 'tag search results');

  const results = opened.getByTestId('tag-search-results');
  // Each scroll to the bottom brings the next page: 20 rows become 40, then 45. Waiting for the
  // last expected row keeps the next scroll from starting before that page is drawn.
  for (const want of [40, 45]) {
    await results.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await rows.nth(want - 1).waitFor();
  }
  // The third page held only 5 of 20 rows, so one more scroll must ask for nothing; a request for
  // page 4 would turn the joined list into `1,2,3,4`.
  await results.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await hostAnswered(page);
  assert(
    searches.map((s) => s.get('page')).join() === '1,2,3',
    `pages ${searches.map((s) => s.get('page'))}`,
  );

  await opened.getByRole('button', { name: 'Noah Levi' }).click();
  await opened.getByTestId('tag-chip').filter({ hasText: 'Noah Levi' }).waitFor();
  await results.waitFor({ state: 'detached' });
  assert((await field.inputValue()) === '', 'the field is cleared');
  assert(await search.isEnabled(), 'Search opens with a tag');
  await shootPhone(page, screenshotDir, 'homework-tag-search-chosen');

  // The click is passed as a function, so that `leavePage` runs it and hands back the page's
  // result as text.
  const result = await leavePage(page, opened, () => search.click());
  // The match depends on key order: `type` comes first in the tag, directly followed by `name`.
  // `type_id` is checked separately, so its place is free.
  assert(
    result.includes('"elementId":"6001"') &&
      result.includes('"tags":[{"type":"user","name":"Noah Levi"') &&
      result.includes('"type_id":"t002"'),
    `result ${result}`,
  );
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('\n')}`);
});

test('tag search: opened with two tags, both removed, Search returns none; no match says so', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, ROUTE, 3);
  const chips = opened.getByTestId('tag-chip');
  await chips.nth(1).waitFor();
  await hostAnswered(page);

  const field = opened.getByRole('textbox', { name: 'Search learner exercises' });
  await field.pressSequentially('nobody');
  await opened.getByText('No search results').waitFor();
  await opened.getByTestId('tag-search-clear').click();
  // Clearing the field must also take away the message of the failed search.
  await opened.getByText('No search results').waitFor({ state: 'detached' });

  await opened.getByRole('button', { name: 'Remove Amira Haddad' }).click();
  await opened.getByRole('button', { name: 'Remove Sales EMEA' }).click();
  // A locator is resolved afresh on each look, so the first chip is detached only when no chip is
  // left at all.
  await chips.first().waitFor({ state: 'detached' });
  const search = opened.getByTestId('kaz-app-bar').getByRole('button', { name: 'Search' });
  // An empty choice is valid here, while the page opened without tags keeps Search disabled until
  // one is chosen.
  assert(await search.isEnabled(), 'a page opened with tags may confirm none');
  const result = await leavePage(page, opened, () => search.click());
  // No tags come back as an empty array, not as a missing key.
  assert(result.includes('"elementId":"6001"') && result.includes('"tags":[]'), `result ${result}`);
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('\n')}`);
});

test('tag search: with ten tags chosen, an eleventh asks to stop at ten', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  // The ids run from `x0` to `x9` and the names from `Chosen 0` to `Chosen 9`, so Noah Levi is a
  // new tag and would be the eleventh.
  const tags = Array.from({ length: 10 }, (_, i) => ({
    type: 'user',
    type_id: `x${i}`,
    name: `Chosen ${i}`,
  }));
  const opened = await openRoute(page, ROUTE, { elementId: '6001', tags });
  const chips = opened.getByTestId('tag-chip');
  await chips.nth(9).waitFor();
  await opened.getByRole('textbox', { name: 'Search learner exercises' }).pressSequentially('am');
  await opened.getByRole('button', { name: 'Noah Levi' }).click();
  // The dialog is looked up from the page, so it is found even when drawn outside the page's
  // section.
  const dialog = page.getByRole('alertdialog', { name: 'Max 10 group tags' });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Got it' }).click();
  await dialog.waitFor({ state: 'detached' });
  assert((await chips.count()) === 10, 'nothing is added');
  // A refused choice leaves the results open, whereas an accepted one closes the list.
  await opened.getByRole('button', { name: 'Noah Levi' }).waitFor();
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('\n')}`);
});
