// Phase evaluation from the launcher: the detail page with its figures and both lists paged in, the
// tag filter, the settings page redrawing the detail it was opened over, and a learner evaluated.
import {
  assert,
  checkAxe,
  hostAnswered,
  moduleCalls,
  openExample,
  openPortraitHost,
  openRoute,
  setHostReplyWay,
  shootPhone,
  shownToasts,
  test,
  toastShown,
  waitForModuleCalls,
} from './lib.mjs';

const DETAIL = 'kaz://phase-evaluation/detail';
const SETTINGS = 'kaz://phase-evaluation/settings';

/**
 * Returns at once with an array that the listener keeps filling, so a test reads it after the
 * steps it is interested in. Requests sent before the call are not recorded, which is why callers
 * start it before opening the host.
 */
const watchLists = (page) => {
  const lists = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.includes('/v1/phase-evaluation/')) lists.push(url);
  });
  return lists;
};

// lang picks the expected words and the picture names, while host is what openPortraitHost
// receives; it is undefined for English.
for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`${lang}: the detail shows the figures, my evaluations, then everybody's on scrolling`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    const lists = watchLists(page);
    await openPortraitHost(page, baseUrl, host);
    const opened = await openExample(page, DETAIL, 0);
    const items = opened.getByTestId('phase-evaluation-item');
    await items.nth(1).waitFor();
    await waitForModuleCalls(page, 'updateElementInfo', 1);
    if (lang === 'en') {
      const stats = await opened.getByTestId('phase-evaluation-statistics').textContent();
      assert(stats.includes('5') && stats.includes('100') && stats.includes('82.75'), stats);
      const req = await opened.getByTestId('phase-evaluation-requirements').textContent();
      assert(
        req.includes('Minimum word count: 10 characters') && req.includes('Full score: 100 points'),
        req,
      );
      await opened.getByText('Tap to load more').waitFor();
      // count() does not retry. It is exact here because the second row was already awaited and
      // nothing has scrolled yet to bring in another page.
      assert((await items.count()) === 2, 'only my first page before scrolling');
    }
    // the score and its unit read as two words
    const score = (await opened.getByTestId('phase-evaluation-item-score').first().textContent()) ?? '';
    const unit = lang === 'en' ? 'point' : 'نقطة';
    // The anchors and the single space make this strict: "88 point" passes, while "88point" and
    // "88 points" fail. The backslash is doubled because the pattern is built from a template
    // string.
    assert(new RegExp(`^\\d+ ${unit}$`).test(score), `the score reads ${JSON.stringify(score)}`);
    await hostAnswered(page);
    await checkAxe(page, `phase evaluation detail ${lang}`);
    await shootPhone(page, screenshotDir, `phase-evaluation-detail-${lang}`);
    const scroller = opened.locator('[data-testid="kaz-refresh-scroll"]');
    // scrollHeight is taken at the moment of the call, so this reaches the end of the rows loaded
    // so far and no further.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // my page 2, then everybody's page 1 in one go
    await items.nth(5).waitFor();
    // The rows just added made the content taller, so the old position is no longer the bottom and
    // a second scroll is needed to reach the seventh row.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await items.nth(6).waitFor();
    // and() demands that one element match both locators, so a complete state somewhere else on
    // the page does not satisfy the wait.
    await opened.getByTestId('list-footer').and(opened.locator('[data-state="complete"]')).waitFor();
    const all = lists.filter((u) => u.pathname.endsWith('/list'));
    // Paths ending in /list are picked out from the other phase-evaluation requests. Two are
    // expected, and an unfiltered list leaves search_info out altogether, unlike a cleared filter,
    // which sends "[]".
    assert(all.length === 2 && all.every((u) => !u.searchParams.has('search_info')), all.join());
    await shootPhone(page, screenshotDir, `phase-evaluation-detail-all-${lang}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('en: a mentor chosen in the tag search narrows everybody’s list; clearing sends "[]"', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  const lists = watchLists(page);
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, DETAIL, 0);
  await opened.getByTestId('phase-evaluation-item').nth(1).waitFor();
  await opened.getByRole('button', { name: 'Search for mentors or learners' }).click();
  const search = page.locator('#root section[data-route="kaz://homework/search"]').last();
  const field = search.getByRole('textbox');
  // The name goes in key by key, so the field gets keyboard events for each letter, which a plain
  // fill would not send.
  await field.pressSequentially('Omar');
  await search.getByTestId('tag-result').first().click();
  await search.getByTestId('kaz-app-bar').getByRole('button', { name: 'Search' }).click();
  await search.waitFor({ state: 'detached' });
  await opened.getByTestId('phase-evaluation-chips').waitFor();
  const all = opened.getByTestId('phase-evaluation-all').getByTestId('phase-evaluation-item');
  // The list is redrawn after the chips appear, and count() reads only once, so the page is polled
  // until two rows remain.
  await page.waitForFunction(
    () =>
      document.querySelectorAll(
        '#root [data-testid="phase-evaluation-all"] [data-testid="phase-evaluation-item"]',
      ).length === 2,
  );
  assert((await all.count()) === 2, 'the filtered list');
  // The newest list request is the one the filter caused. searchParams.get returns the decoded
  // value, so it can be compared with plain JSON.
  const filtered = lists.filter((u) => u.pathname.endsWith('/list')).at(-1);
  assert(filtered.searchParams.get('search_info') === '[{"type":"user","type_id":"m201"}]', String(filtered));
  await checkAxe(page, 'phase evaluation detail filtered');
  await shootPhone(page, screenshotDir, 'phase-evaluation-detail-filtered-en');
  // Watched as requests: the page's resource timing buffer may be full by now.
  const cleared = page.waitForRequest(
    (r) => r.url().includes('/v1/phase-evaluation/list') && r.url().includes('search_info=%5B%5D'),
  );
  // The wait for the request was set up before this click, since a request sent before the
  // listener exists would be missed. It matches the raw address, where "[]" is written %5B%5D.
  await opened.getByTestId('input-clear').click();
  await page.waitForFunction(() => !document.querySelector('#root [data-testid="phase-evaluation-chips"]'));
  await cleared;
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('en: the settings opened over the detail turn scoring off, and the detail redraws without a reload', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const detail = await openExample(page, DETAIL, 0);
  const stats = detail.getByTestId('phase-evaluation-statistics');
  await detail.getByTestId('phase-evaluation-item').nth(1).waitFor();
  assert((await stats.textContent()).includes('Average score'), 'scoring on at first');
  // This count is the baseline for the "no reload" check at the end: a detail that loaded again
  // would raise the number of updateElementInfo calls.
  const loads = (await moduleCalls(page, 'updateElementInfo')).length;
  // the host's sheet behind the more button opens the element's settings
  await detail.getByRole('button', { name: 'More', exact: true }).click();
  // The sheet belongs to the host, so it is looked up on the page and not inside the detail's
  // section.
  await page.getByTestId('host-more-options').getByTestId('host-more-settings').click();
  const settings = page.locator(`#root section[data-route="${SETTINGS}"]`).last();
  const rows = settings.getByTestId('phase-evaluation-settings-rows');
  await rows.getByText('Full score: 100').waitFor();
  await checkAxe(page, 'phase evaluation settings');
  await shootPhone(page, screenshotDir, 'phase-evaluation-settings-en');
  await rows.getByText('Turn on mentor scoring').click();
  const sw = page.locator('#root section[data-route="kaz://common/switch-input"]').last();
  await sw.getByRole('switch').click();
  await sw.getByTestId('kaz-app-bar').getByRole('button').first().click();
  await sw.waitFor({ state: 'detached' });
  // The settings row has to show the new state before the settings close, which separates a switch
  // that was not taken over from a detail that was not redrawn.
  await rows.getByText('Disabled').waitFor();
  await settings.getByTestId('kaz-app-bar').getByRole('button').first().click();
  await settings.waitFor({ state: 'detached' });
  // The new text is awaited before the checks for missing words. Those read once, and would
  // otherwise look at the figures from before the redraw.
  await stats.getByText('No score required').waitFor();
  assert(!(await stats.textContent()).includes('Average score'), 'the average goes with scoring');
  assert(
    !(await detail.getByTestId('phase-evaluation-requirements').textContent()).includes('points'),
    'the full-score line goes too',
  );
  assert((await moduleCalls(page, 'updateElementInfo')).length === loads, 'no reload');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

const EVALUATION = 'kaz://phase-evaluation/evaluation';

/** Types the score and the comment, submits and confirms. */
async function evaluate(page, opened, score, comment) {
  const submit = opened.getByTestId('kaz-app-bar').getByRole('button', { name: 'submitted' });
  await submit.waitFor();
  // isDisabled answers for the present moment, so the button is awaited first. Both this and the
  // starting "0" must be read before the score is filled in.
  assert(await submit.isDisabled(), 'the score is not given yet although the field shows 0');
  const field = opened.getByRole('textbox', { name: 'Evaluate learner' });
  assert((await field.inputValue()) === '0', 'the field starts at 0');
  await field.fill(score);
  await opened.getByRole('textbox', { name: 'Written evaluation' }).fill(comment);
  await submit.click();
  const dialog = page.getByRole('alertdialog');
  await dialog
    .getByText('Allow learners to continue learning before mentor completes phase evaluation')
    .waitFor();
  // This returns once the confirmation is clicked, not when the save has ended. Each caller waits
  // for its own outcome: the form detaching on success, or a toast on failure.
  await dialog.getByRole('button', { name: 'Submit' }).click();
}

for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`${lang}: the evaluation form, typed past full marks, is clamped and shown`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, host);
    const opened = await openExample(page, EVALUATION, 0);
    await opened.getByTestId('phase-evaluation-form').waitFor();
    // Only the English pass looks the field up by name. With the name undefined, the Arabic pass
    // takes the first textbox in the form.
    const field = opened
      .getByRole('textbox', { name: lang === 'en' ? 'Evaluate learner' : undefined })
      .first();
    await field.fill('150');
    // The clamping is polled for, since the field may be rewritten after fill returns: 150 typed
    // must end as 100, the full score.
    await page.waitForFunction(
      () => document.querySelector('#root [data-testid="phase-evaluation-score"] input')?.value === '100',
    );
    await hostAnswered(page);
    await checkAxe(page, `phase evaluation form ${lang}`);
    await shootPhone(page, screenshotDir, `phase-evaluation-evaluation-${lang}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('en: evaluating a learner from the mentorship detail marks the row "Evaluated"', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  const detail = await openExample(page, 'kaz://task/mentorship/detail', 0);
  const row = detail.locator('[data-session="se-3"]');
  await row.getByText('Evaluate').waitFor();
  // The form is opened by its route with the id of the row, se-3, so that the detail underneath
  // stays open and can be checked after the save.
  const opened = await openRoute(page, EVALUATION, { id: 'se-3', studentId: 's1' });
  await opened
    .getByRole('heading', { name: "Lena Ortiz's phase evaluation" })
    .or(opened.getByText("Lena Ortiz's phase evaluation"))
    .first()
    .waitFor();
  await evaluate(page, opened, '88', 'Greets customers warmly at the door.');
  await opened.waitFor({ state: 'detached' });
  // The earlier label "Evaluate" does not contain "Evaluated", so this wait cannot be met by the
  // row as it was before the save.
  await row.getByText('Evaluated').waitFor();
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test("en: a failed save keeps the form with the server's words and marks nothing evaluated", async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openRoute(page, EVALUATION, { id: '7020', studentId: '10009' });
  await evaluate(page, opened, '70', 'Needs a warmer greeting at the door.');
  await toastShown(page, 'The evaluation could not be saved');
  // A successful save closes the form, as the test before this one shows, so the form and its
  // comment still being there proves that the failure took the other path.
  await opened.getByTestId('phase-evaluation-form').waitFor();
  const comment = opened.getByRole('textbox', { name: 'Written evaluation' });
  assert((await comment.inputValue()) === 'Needs a warmer greeting at the door.', 'the comment stays');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('en: a learner already evaluated sees the detail in preview, without the more button', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, EVALUATION, 1);
  await opened.getByTestId('phase-evaluation-detail').waitFor();
  // A count of zero would also hold on a page not yet drawn, so a row is awaited before the more
  // button is looked for.
  await opened.getByTestId('phase-evaluation-item').first().waitFor();
  assert(
    (await opened.getByRole('button', { name: 'More', exact: true }).count()) === 0,
    'no more button in preview',
  );
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('the more button hands the host its sheet once for taps in a row and tells nothing, the host never answering', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, DETAIL, 0);
  // The button is found by its glyph, so the lookup does not depend on its label.
  const more = opened.getByTestId('kaz-app-bar').locator('button:has([data-glyph="NavMore"])');
  await more.waitFor();
  await hostAnswered(page);
  await setHostReplyWay(page, 'showMoreOptions', 'silent');
  // The three clicks run in one evaluate, back to back in the same task, so no reply or timer can
  // come between them. Separate Playwright clicks would leave gaps.
  await more.evaluate((el) => [0, 1, 2].forEach(() => el.click()));
  await waitForModuleCalls(page, 'showMoreOptions', 1);
  // The call is counted only after the button is neither busy nor disabled, which shows that it
  // recovers although no answer comes. Any second call would have had time to be logged by then.
  await opened
    .locator('[data-testid="phase-evaluation-more"]:not([aria-busy]):not([aria-disabled])')
    .waitFor();
  assert((await moduleCalls(page, 'showMoreOptions')).length === 1, 'one call');
  const told = await shownToasts(page);
  assert(told.length === 0, `told: ${told.join(' | ')}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
