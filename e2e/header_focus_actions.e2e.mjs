// App-bar controls shown only while the search field is focused ("Join", "Search"): a tap by finger or
// mouse lands on them although the press would take the focus from the field, and Tab reaches them.
import { assert, hostCalls, openExample, openPortraitHost, shootPhone, test } from './lib.mjs';

/**
 * Waits until the host's log lists at least n entries for the method, so it also resolves at once
 * when they are already there. The function runs in the browser, where this module's variables are
 * out of reach, and takes one argument, hence the method and count packed in an array.
 */
const host = (page, method, n) =>
  page.waitForFunction(
    ([m, count]) =>
      document.querySelectorAll(`[data-testid="host-log"] li[data-method="${m}"]`).length >= count,
    [method, n],
  );

/**
 * Keeps the log entries that carry an "obj" key. `host` counts entries of the method with or
 * without it, so a check for an exact number of handed-over results goes through this filter.
 */
const searchCalls = async (page) =>
  (await hostCalls(page, 'accessCodeSearchResult')).filter((l) => l.includes('"obj"'));

/**
 * Reads the focus once, without retrying, so callers first wait for something that shows the press
 * has been handled.
 */
const focusedIn = (page, locator) => locator.evaluate((el) => el === document.activeElement);

/** A page of the simulated host: a touch phone (page.tap) or a desktop with a mouse (click). */
async function withPage(browser, baseUrl, touch, run) {
  // Touch support is fixed when a context is created, and tap() throws without it, so each variant
  // gets a context of its own.
  const context = await browser.newContext({ viewport: { width: 1000, height: 1100 }, hasTouch: touch });
  try {
    const page = await context.newPage();
    // The page is made here, so its errors are collected here too; the listener is attached before
    // the host loads and therefore also hears errors thrown during loading.
    const errors = [];
    page.on('pageerror', (e) => errors.push(e));
    await openPortraitHost(page, baseUrl);
    // The test body receives one press function and stays the same for both devices: tap() sends
    // touch events, click() moves and presses the mouse.
    await run(page, (locator) => (touch ? locator.tap() : locator.click()));
    assert(errors.length === 0, errors.join('\n'));
  } finally {
    // Runs when the body or the error check throws as well; the browser was handed in and outlives
    // this call, so a context left open would stay with it.
    await context.close();
  }
}

// Each pass registers three tests, with the same wording in their titles as the way of pressing
// they use.
for (const [how, touch] of [
  ['a tap', true],
  ['a mouse click', false],
]) {
  test(`access code search: ${how} on "Join" searches the typed code and drops the focus`, async ({
    browser,
    baseUrl,
  }) => {
    await withPage(browser, baseUrl, touch, async (page, press) => {
      const code = await openExample(page, 'kaz://accessCode/search', 0);
      const box = code.getByRole('searchbox');
      const joinButton = code.getByTestId('kaz-app-bar').getByRole('button', { name: 'Join' });
      // Nothing has pressed the field yet: the page has to focus it by itself on opening.
      await page.waitForFunction((el) => el === document.activeElement, await box.elementHandle());
      // the tap throttle runs on the test's clock: the second search comes past it
      await page.clock.install();
      await box.pressSequentially('nope');
      await press(joinButton);
      await code.getByTestId('access-code-not-found').waitFor();
      // The not-found message proves that the press reached "Join" and the search ran; a focus
      // check before it could look at the page too early.
      assert(!(await focusedIn(page, box)), 'the field keeps the focus after "Join"');
      await joinButton.waitFor({ state: 'detached' });

      // "Join" went away with the focus, so the field is pressed again to bring it back.
      await press(box);
      await box.fill('EXL-2026');
      // Moves the page's clock on by 700 ms and fires the timers due in that span, with no real
      // waiting.
      await page.clock.runFor(700);
      await press(joinButton);
      await host(page, 'accessCodeSearchResult', 1);
      const handed = await searchCalls(page);
      // Exactly one entry with "obj" shows that the failed search for "nope" handed nothing over
      // and that the second code gave 5001.
      assert(handed.length === 1 && handed[0].includes('"obj":"5001"'), handed.join('\n'));
    });
  });

  test(`grade book search: "Search" shows with the field focused on open, and ${how} on it searches`, async ({
    browser,
    baseUrl,
    screenshotDir,
  }) => {
    await withPage(browser, baseUrl, touch, async (page, press) => {
      const opened = await openExample(page, 'kaz://exam/gradebook', 0);
      // first() comes before the filter, so the text has to appear in the first tab; the other way
      // round, whichever tab held it would do.
      await opened.getByRole('tab').first().filter({ hasText: 'Pending (45)' }).waitFor();
      await press(opened.getByRole('button', { name: 'Search' }).first());
      const input = page.getByRole('searchbox', { name: 'Please enter learner information' });
      await page.waitForFunction((el) => el === document.activeElement, await input.elementHandle());
      // Looked up on the whole page, not inside `opened`: last() takes the latest app bar in
      // document order, which keeps the "Search" button pressed above out of the match.
      const bar = page.getByTestId('kaz-app-bar').last();
      const searchButton = bar.getByRole('button', { name: 'Search' });
      // Nothing is typed yet, so the button depends on the focus and not on there being a text.
      await searchButton.waitFor();
      // One variant takes the picture, as both would write the same file name.
      if (touch) await shootPhone(page, screenshotDir, 'grade-book-search-focused-en');
      await input.pressSequentially('amira.haddad@example.com');
      await press(searchButton);
      const results = page.getByTestId('grade-book-search-results');
      await results.locator('[data-testid="grade-book-card"]').first().waitFor();
      assert(!(await focusedIn(page, input)), 'the field keeps the focus after "Search"');
      await searchButton.waitFor({ state: 'detached' });
    });
  });

  test(`home search: ${how} on "Search" searches, and on the category icon with the field focused opens the filter`, async ({
    browser,
    baseUrl,
  }) => {
    await withPage(browser, baseUrl, touch, async (page, press) => {
      const opened = await openExample(page, 'kaz://search/course', 0);
      await opened.getByTestId('search-recent').waitFor();
      const bar = opened.getByTestId('kaz-app-bar');
      const field = opened.getByRole('searchbox');
      await press(field);
      await field.pressSequentially('exc');
      // Role names match as substrings regardless of case unless `exact` is set, so a longer
      // button name containing "search" would match too.
      await press(bar.getByRole('button', { name: 'Search', exact: true }));
      await opened.getByTestId('search-result').getByTestId('course-result').first().waitFor();
      assert(!(await focusedIn(page, field)), 'the field keeps the focus after "Search"');

      // in the results, a focused field shows the category icon; its tap opens the filter
      await press(field);
      await press(bar.getByRole('button', { name: 'Content category' }));
      // The filter opens as a route of its own, so it is sought by its route and not within
      // `opened`.
      await page.locator('#root section[data-route="kaz://search/course-filter"]').waitFor();
    });
  });
}

test('access code search: Tab from the field reaches "Join" past the clear button, and Enter on it searches', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  const code = await openExample(page, 'kaz://accessCode/search', 0);
  const box = code.getByRole('searchbox');
  await page.waitForFunction((el) => el === document.activeElement, await box.elementHandle());
  await box.pressSequentially('EXL-2026');
  // past the field's clear button
  await page.keyboard.press('Tab');
  // The first Tab stops at the clear button and this one moves on to "Join"; a further focusable
  // control between them would need another Tab here.
  await page.keyboard.press('Tab');
  const joinButton = code.getByTestId('kaz-app-bar').getByRole('button', { name: 'Join' });
  assert(await focusedIn(page, joinButton), 'Tab lands on "Join"');
  // Enter on a focused button triggers its click without a pointer, so the search is reached by
  // keyboard alone.
  await page.keyboard.press('Enter');
  await host(page, 'accessCodeSearchResult', 1);
  // The wait above accepts one or more entries; this rules out a second search from the same key.
  assert((await searchCalls(page)).length === 1, 'one search');
  await joinButton.waitFor({ state: 'detached' });
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
