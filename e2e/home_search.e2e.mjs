// Home search from the launcher: the start view, suggestions while typing, results with highlighted
// words and tabs, a course opened through the host; the category tree and a channel's courses; the
// AI recommendations; an access code handed to the host.
import {
  assert,
  checkAxe,
  closeHostPage,
  hostCalls,
  openExample,
  openPortraitHost,
  shootPhone,
  test,
} from './lib.mjs';

/**
 * Waits for at least n logged calls of the method. The log grows through the whole test, so to
 * await a new call, count the entries before the action and pass that number plus one.
 */
const host = (page, method, n) =>
  page.waitForFunction(
    ([m, count]) =>
      document.querySelectorAll(`[data-testid="host-log"] li[data-method="${m}"]`).length >= count,
    [method, n],
  );

/**
 * Closes the host screen that comes last in document order, so that the route which opened it can
 * be used again.
 */
const closeHostScreen = (page) => page.getByTestId('host-screen-close-result').last().click();

// An undefined code leaves the language to the helper's default. The structural checks run in both
// languages, while most checks of visible wording are limited to English.
for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`home search (${lang}): start view, suggestions, results, a course opened`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, 'kaz://search/course', 0);
    await opened.getByTestId('search-recent').waitFor();
    const history = opened.getByTestId('search-history');
    assert((await history.getByRole('button').count()) === 6, 'five keywords and the delete button');
    const popular = opened.getByTestId('search-popular');
    assert((await popular.getByRole('button').count()) === 6, 'five entries and "View more"');
    await shootPhone(page, screenshotDir, `home-search-init-${lang}`);
    await checkAxe(page, `home search start ${lang}`, { quiet: lang !== 'en' });
    if (lang === 'en') {
      const field = opened.getByRole('searchbox');
      assert(
        (await field.getAttribute('aria-label')) === 'Search courses, items and circles',
        'the host placeholder',
      );
    }

    const field = opened.getByRole('searchbox');
    // Typed key by key, because the suggestions are expected to appear during typing, before a
    // search is sent.
    await field.pressSequentially('exc');
    // Indexes start at zero, so this waits for at least six suggestions.
    await opened.getByTestId('suggestion').nth(5).waitFor();
    const firstTitle = opened.getByTestId('suggestion-title').first();
    // Three letters were typed, yet the marked piece is the whole word "Excel": the highlight is
    // not simply the typed text cut out of the title.
    assert(
      (await firstTitle.locator('[data-hit]').first().textContent()) === 'Excel',
      'highlighted suggestion',
    );
    await shootPhone(page, screenshotDir, `home-search-suggestions-${lang}`);

    // The keyword searched is still the typed "exc", not one of the suggestions.
    await field.press('Enter');
    const result = opened.getByTestId('search-result');
    await result.getByTestId('course-result').first().waitFor();
    const tabs = result.getByRole('tab');
    assert((await tabs.count()) === 4, `four tabs, got ${await tabs.count()}`);
    if (lang === 'en') {
      // the tab bar lets long labels break anywhere (zero-width spaces)
      const labels = (await tabs.allTextContents()).map((t) => t.replace(/\u200b/g, ''));
      assert(
        labels.join('|') === 'courses(45)|Items(6)|learning programs(2)|learning circles(3)',
        labels.join('|'),
      );
    }
    const title = result.getByTestId('course-title').nth(1);
    assert((await title.locator('[data-hit]').first().textContent()) === 'Excel', 'highlighted result word');
    await shootPhone(page, screenshotDir, `home-search-results-${lang}`);
    await checkAxe(page, `home search results ${lang}`, { quiet: lang !== 'en' });

    // the next page loads when the list is scrolled to its end
    const list = result.getByTestId('search-result-list');
    // One jump to the bottom has to trigger the loading; the wait then polls until 40 of the 45
    // courses named in the tab are in the document.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="course-result"]').length >= 40);

    // Taken before the click, so that the wait for one entry more cannot be met by an earlier
    // call.
    const calls = (await hostCalls(page, 'openHostPage')).length;
    // The listening starts before the click and is awaited after it; started later, it could miss
    // a request that had already gone out.
    const stat = page.waitForRequest((r) => r.url().includes('/v1/stat/search'));
    await result.getByTestId('course-result').first().click();
    const statQuery = new URL((await stat).url()).searchParams;
    // Further results have been loaded by now, but the clicked course is the first one, so its
    // page index must still be 0.
    assert(
      statQuery.get('from_module') === 'index' &&
        statQuery.get('obj_id') === '5001' &&
        statQuery.get('page_index') === '0',
      statQuery.toString(),
    );
    await host(page, 'openHostPage', calls + 1);
    // The wait has just seen the new entry arrive, which makes the last one in the log the call
    // for this click.
    const opening = (await hostCalls(page, 'openHostPage')).at(-1);
    assert(opening.includes('kaz://course/detail') && opening.includes('5001'), opening);
    // the host's course page closes; back in the results, the sort pop-up re-sorts
    await closeHostScreen(page);
    await result.getByTestId('search-sort').click();
    await result.getByTestId('sort-popup').getByRole('button').nth(2).click();
    await result.getByTestId('course-result').first().waitFor();

    // the category pop-up: all categories reloads the counts for category "0"
    const counts = page.waitForRequest(
      (r) => r.url().includes('/v2/search/index') && r.url().includes('size=1&'),
    );
    await result.getByTestId('search-category').click();
    await result.getByTestId('category-popup').getByTestId('category-row').first().click();
    assert(new URL((await counts).url()).searchParams.get('category_id') === '0', 'counts of all categories');
    await result.getByTestId('course-result').first().waitFor();
    if (lang === 'en')
      assert(
        (await result.getByTestId('search-category').textContent()) === 'All categories',
        'category label',
      );

    // a circle tab: no category, its topics
    await tabs.nth(3).click();
    // `tabs` is a locator and is resolved anew at each use, so it still finds the fourth tab after
    // the re-sort and the change of category.
    await result.getByTestId('circle-result').first().waitFor();
    // The category control stays in place on this tab and is merely marked as disabled, so its
    // attribute is read; a check for its absence would fail.
    assert(
      (await result.getByTestId('search-category').getAttribute('aria-disabled')) === 'true',
      'no category',
    );
    await shootPhone(page, screenshotDir, `home-search-circles-${lang}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('course category tree, a channel, recommendations and an access code', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const filter = await openExample(page, 'kaz://search/course-filter', 0);
  const rows = filter.getByTestId('category-row');
  // allTextContents() does not wait and returns whatever is there, so the fourth row has to exist
  // before the texts are read.
  await rows.nth(3).waitFor();
  const texts = await rows.allTextContents();
  // Fixes the first four rows and their order and leaves the rows after them free.
  assert(texts.join('|').startsWith('All categories|Safety|Office tools|Sales & service'), texts.join('|'));
  // Index 2 is "Office tools" in the order just checked; the second tag under it is the "Pivot
  // tables" expected in the results below.
  await rows.nth(2).click();
  await filter.getByTestId('category-tag').first().waitFor();
  await shootPhone(page, screenshotDir, 'home-course-filter-en');
  await filter.getByTestId('category-tag').nth(1).click();
  // The tag opens the search route itself, without openExample, so its section is found by route;
  // last() takes the latest one should there be several.
  const results = page.locator('#root section[data-route="kaz://search/course"]').last();
  await results.getByTestId('search-result').getByTestId('course-result').first().waitFor();
  assert(
    ((await results.getByTestId('search-category').textContent()) ?? '').includes('Pivot tables'),
    'the picked category',
  );
  await page.locator('[data-testid="pop"]').click();
  // Waiting for the results to leave keeps the next route from being opened while this one is
  // still closing.
  await results.waitFor({ state: 'detached' });

  const channel = await openExample(page, 'kaz://search/course-filter-result', 0);
  await channel.getByTestId('filter-result').first().waitFor();
  const chips = channel.getByTestId('filter-chip');
  // No chip has been pressed yet, so the selection can come only from the arguments the route was
  // opened with.
  assert((await chips.nth(2).getAttribute('aria-pressed')) === 'true', 'the sub-channel of the route');
  assert(
    ((await channel.getByTestId('filter-result').first().textContent()) ?? '').includes('Negotiation'),
    'its courses',
  );
  await chips.nth(1).click();
  await channel.getByText('Service course 1 & more').waitFor();
  await channel.getByRole('tab').nth(1).click();
  await channel.getByText('Service course 1 & more').waitFor();
  await shootPhone(page, screenshotDir, 'home-course-filter-result-en');
  const opened = (await hostCalls(page, 'openHostPage')).length;
  await channel.getByTestId('filter-result').first().click();
  // `opened` was read just before the click, so one entry more must belong to this course.
  await host(page, 'openHostPage', opened + 1);
  await closeHostScreen(page);
  await page.locator('[data-testid="pop"]').click();

  const ai = await openExample(page, 'kaz://homepage/ai-recommend', 0);
  // At least six recommendations must be drawn before the first one is inspected.
  await ai.getByTestId('ai-recommend-item').nth(5).waitFor();
  assert((await ai.getByTestId('cover-badge').first().textContent()) === '01:15', 'duration badge');
  // a cover without a picture shows its kind's placeholder
  await ai.locator('[data-placeholder="bg_session_default_document"]').waitFor();
  await shootPhone(page, screenshotDir, 'home-ai-recommend-en');
  // Unlike the courses above, a recommendation leaves through navigateTo, so that method is
  // counted before the click and named again when the host's page is closed.
  const navigations = (await hostCalls(page, 'navigateTo')).length;
  await ai.getByTestId('ai-recommend-item').first().click();
  await host(page, 'navigateTo', navigations + 1);
  await closeHostPage(page, 'navigateTo');
  await page.locator('[data-testid="pop"]').click();

  const aiCourses = await openExample(page, 'kaz://homepage/ai-recommend-course', 0);
  // Waits for at least five courses, because the count() that follows does not wait for late ones.
  await aiCourses.getByTestId('ai-recommend-course-item').nth(4).waitFor();
  assert((await aiCourses.getByTestId('udemy-tag').count()) >= 1, 'a Udemy course');
  await shootPhone(page, screenshotDir, 'home-ai-recommend-course-en');
  await page.locator('[data-testid="pop"]').click();

  const code = await openExample(page, 'kaz://accessCode/search', 0);
  const box = code.getByRole('searchbox');
  // the tap throttle runs on the test's clock: the second search comes past it
  await page.clock.install();
  await box.fill('nope');
  await box.press('Enter');
  await code.getByTestId('access-code-not-found').waitFor();
  await box.fill('EXL-2026');
  // Editing the code must take the message down by itself: the second search has not been sent at
  // this point.
  await code.getByTestId('access-code-not-found').waitFor({ state: 'detached' });
  // Without this step the second Enter could fall within the throttle and be dropped.
  await page.clock.runFor(700);
  await box.press('Enter');
  await host(page, 'accessCodeSearchResult', 1);
  // Picks the entry with a result, whatever else was logged for the method; the empty fallback
  // makes the next check fail with its message and not with a TypeError on undefined.
  const handed = (await hostCalls(page, 'accessCodeSearchResult')).find((l) => l.includes('"obj"')) ?? '';
  assert(handed.includes('"type":1') && handed.includes('"obj":"5001"'), handed);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
