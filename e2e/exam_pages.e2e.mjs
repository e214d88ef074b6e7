// The quiz's own pages from the launcher: the link a teacher inserts into a quiz text, refused until
// its address is a web address, then handed back normalised; English and Arabic.
import { join } from 'node:path';
import { assert, checkAxe, hostCalls, lastResult, openExample, openPortraitHost, test } from './lib.mjs';

const ROUTE = 'kaz://exam/link-insert';

test('link insert: both errors, a script address refused, a typed address handed back as https', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, ROUTE, 1);
  const text = opened.getByRole('textbox', { name: 'Please enter text content.' });
  const href = opened.getByRole('textbox', { name: 'Please enter the link address.' });
  // The page moves the focus to its text field by itself; typing starts only after that, so a late
  // focus change cannot interrupt it.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Please enter text content.',
  );
  await opened.getByRole('button', { name: 'OK' }).click();
  // nth(1) waits for a second element with these words, so a single one, such as the field's own
  // hint, is not taken for the error.
  await opened.locator('bdi', { hasText: 'Please enter the link address.' }).nth(1).waitFor();
  await page.screenshot({ path: join(screenshotDir, 'exam-link-insert-errors-en.png') });
  await checkAxe(page, 'link insert errors');

  // The spaces around the words are deliberate: the result must carry "Help centre" without them.
  await text.fill('  Help centre ');
  // This field is filled, so the refusal has to come from the address itself, and its message
  // differs from the one for an empty field.
  await href.fill('javascript:alert(1)');
  await opened.getByRole('button', { name: 'OK' }).click();
  await opened.getByText('Please enter a valid link address.').waitFor();
  await href.fill('//www.example.test/help?q=a b');
  await opened.getByRole('textbox', { name: 'Please enter a title.' }).fill('Guide');
  await opened.getByRole('button', { name: 'OK' }).click();
  await opened.waitFor({ state: 'detached' });
  const result = await lastResult(page);
  // The result is compared as text, part by part, so the order of its keys does not matter, but a
  // space after a colon would fail the match.
  for (const part of [
    '"resultText":"Help centre"',
    '"resultHref":"https://www.example.test/help?q=a%20b"',
    '"resultTitle":"Guide"',
  ])
    assert(result.includes(part), `result ${result} lacks ${part}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('link insert in Arabic, right to left, and back closes without a result', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl, 'ar-ae');
  const opened = await openExample(page, ROUTE, 0);
  await opened.locator('input').first().waitFor();
  await page.screenshot({ path: join(screenshotDir, 'exam-link-insert-ar.png') });
  await checkAxe(page, 'link insert ar', { quiet: true });
  // The entries are counted before the back, and the wait below needs one more than that;
  // otherwise lastResult could read the list before this closing was logged.
  const results = await page.locator('[data-testid="route-results"] li').count();
  await opened.locator('header button').first().click();
  await opened.waitFor({ state: 'detached' });
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="route-results"] li').length > n,
    results,
  );
  assert(!(await lastResult(page)).includes('resultHref'), 'no result on back');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`front page instructions (${lang}): custom text typed and handed back; a map that is no element fails`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const route = 'kaz://session/exam-frontpage-instructions';
    // This is reassigned further down, where the same route is opened again with another example.
    let opened = await openExample(page, route, 0);
    const box = opened.getByRole('textbox');
    // The default text arrives after the field is drawn, so the read-only check waits until more
    // than 20 characters are in it.
    await page.waitForFunction(
      () => (document.querySelector('#root section[data-route] textarea')?.value ?? '').length > 20,
    );
    // getAttribute gives null only when the attribute is absent; a bare readonly reads as an empty
    // string, so the test is against null and not for a truthy value.
    assert((await box.getAttribute('readonly')) !== null, 'the default instructions are read only');
    // Choosing the second radio unlocks the text and moves the focus into it; the next step waits
    // for that focus before typing.
    await opened.getByRole('radio').nth(1).click();
    await page.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA');
    await box.fill('Bring your product sheet.');
    await page.screenshot({ path: join(screenshotDir, `exam-frontpage-${lang}.png`) });
    await checkAxe(page, `front page instructions ${lang}`, { quiet: lang !== 'en' });
    // Leaving by the header's button is itself what hands the text back: nothing is pressed to
    // save it.
    await opened.locator('header button').first().click();
    await opened.waitFor({ state: 'detached' });
    const result = await lastResult(page);
    // The second radio, nth(1), comes back as position 1. The two number lists are matched only up
    // to their opening bracket, so they must be arrays, whatever they hold.
    for (const part of [
      '"position":1',
      '"txt":"Bring your product sheet."',
      '"resultAllRightNumbers":[',
      '"resultPartialRightNumbers":[',
    ])
      assert(result.includes(part), `result ${result} lacks ${part}`);

    // The bad map has to end in the route's own error view and not in an uncaught exception, as
    // pageErrors must still be empty afterwards.
    opened = await openExample(page, route, 2);
    await opened.getByTestId('route-param-error').waitFor();
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`exam settings (${lang}): a used quiz's changed passing score asks, the front page comes back custom`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, 'kaz://element/exam-more-setting', 0);
    const score = opened.locator('input[inputmode="numeric"]').first();
    await score.waitFor();
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `exam-settings-${lang}.png`) });
    await checkAxe(page, `exam settings ${lang}`, { quiet: lang !== 'en' });
    // The changed score is what makes the page ask on leaving; without this step the wait for the
    // dialog below would run out.
    await score.fill('70');

    // the front page row opens its page with the map, and reads Custom after it
    const frontRow = opened
      .locator('[role="button"]')
      .filter({ hasText: lang === 'en' ? 'Front page instructions' : /./ });
    // Only English opens the front page. In Arabic the filter /./ matches every row that has text,
    // so frontRow does not single one out there and must not be clicked.
    if (lang === 'en') {
      await frontRow.click();
      const front = page.locator('#root section[data-route="kaz://session/exam-frontpage-instructions"]');
      await front.getByRole('radio', { name: 'Custom' }).click();
      await front.getByRole('textbox').fill('Bring your product sheet.');
      await front.locator('header button').first().click();
      await front.waitFor({ state: 'detached' });
      await frontRow.getByText('Custom').waitFor();
    }

    // Counted after the front page has closed, so nothing logged for that page can satisfy the
    // wait for the settings page's own result.
    const before = await page.locator('[data-testid="route-results"] li').count();
    await opened.getByTestId('kaz-app-bar').getByRole('button').first().click();
    const dialog = page.getByTestId('kaz-dialog');
    await dialog.waitFor();
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `exam-score-dialog-${lang}.png`) });
    // The dialog's second choice, nth(1), is the one that comes back as strategy 1 in the result.
    // The button is found by its data attribute, so the same step works in both languages.
    await dialog.getByRole('radio').nth(1).click();
    await dialog.locator('button[data-positive="true"]').click();
    await opened.waitFor({ state: 'detached' });
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="route-results"] li').length > n,
      before,
    );
    const result = await lastResult(page);
    // The score was typed as the text "70" but is expected without quotes, so the page has to hand
    // it back as a number.
    for (const part of ['"quiz_pass_mark_score":70', '"completionUpdateStrategyAfterUpdatePassScore":1'])
      assert(result.includes(part), `result ${result} lacks ${part}`);
    // This text was typed on the front page and not here, so it shows that page's result was
    // merged into the settings map. Arabic skipped that visit.
    if (lang === 'en')
      assert(result.includes('"quiz_cover_tips_content":"Bring your product sheet."'), `result ${result}`);
    const calls = await hostCalls(page, 'examMoreSetting');
    // the log shows the start of the map the call carried
    assert(
      calls.some((c) => c.includes('"quiz_pass_mark_score":70')),
      `host log ${calls}`,
    );
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
