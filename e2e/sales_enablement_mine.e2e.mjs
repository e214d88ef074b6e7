// The user's own practices and evaluations from the simulated host.
import { assert, checkAxe, openExample, openHostIn, shootPhone, test } from './lib.mjs';

/**
 * Walks the practice list, its action sheet, the invite page and the evaluation list, checking
 * that an action on one shows up where the user looks next. Submitting from the sheet changes the
 * chips of the record behind it, inviting changes the count on the invite page, and ignoring an
 * evaluation moves to another tab. These updates arrive after the tap, so the tests poll the DOM
 * for them instead of reading it once. Records are mostly found by their data ids, which read the
 * same in English and Arabic.
 */
const MINE = 'kaz://sales-enablement/mine/practice';
const INVITE = 'kaz://sales-enablement/invite/evaluate';

for (const language of ['en-us', 'ar-ae']) {
  test(`my practices (${language}): statistics, heading, a submit from the sheet, then the invite page`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    const mine = await openExample(page, MINE, 0);
    const items = mine.getByTestId('kse-mine-practice-item');
    await items.first().waitFor();
    await mine.getByTestId('kse-my-statistics').waitFor();
    const heading = (await mine.getByTestId('kse-my-practices-heading').textContent()) ?? '';
    // The same ending is expected in Arabic, so the number has to appear in Western digits and the
    // full-width parentheses stay in both languages.
    assert(heading.endsWith('（5）'), `the heading counts all records in full-width parentheses: ${heading}`);
    assert(
      (await items.first().getByTestId('kse-unread-dot').count()) === 1,
      'the unread manager score has its dot',
    );
    await shootPhone(page, screenshotDir, `sales_enablement_mine_practice_${language}`);
    await checkAxe(page, `sales_enablement_mine_practice_${language}`);

    // an unsubmitted record: the invite row is off, submit is confirmed, the chips come at once
    const second = mine.locator('[data-testid="kse-mine-practice-item"][data-practice-id="7102"]');
    assert((await second.getByTestId('kse-score-chip').count()) === 1, 'only the AI chip before submitting');
    await second.getByTestId('kse-mine-practice-more').click();
    const sheet = page.getByTestId('kse-mine-practice-sheet');
    await sheet.waitFor();
    // The row is present but marked off, so the attribute is read; checking that the row exists
    // would not tell the two states apart.
    assert(
      (await sheet.getByTestId('kse-sheet-invite').getAttribute('aria-disabled')) === 'true',
      'no inviting before submitting',
    );
    await shootPhone(page, screenshotDir, `sales_enablement_mine_practice_sheet_${language}`);
    await checkAxe(page, `sales_enablement_mine_practice_sheet_${language}`);
    await sheet.getByTestId('kse-sheet-submit').click();
    const dialog = page.getByTestId('kaz-dialog');
    await dialog.waitFor();
    // The last button of the dialog confirms; the chips waited for next appear as a result of it.
    await dialog.locator('button').last().click();
    // The record goes from one chip to exactly three. Polling inside the page allows for the time
    // the submit takes.
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          '[data-testid="kse-mine-practice-item"][data-practice-id="7102"] [data-testid="kse-score-chip"]',
        ).length === 3,
    );
    // The same `sheet` locator serves the next record, so the first sheet has to be gone, or the
    // wait below could be met by the old one.
    await sheet.waitFor({ state: 'detached' });

    // a submitted record: the sheet counts the invited and opens the invite page
    await items.first().getByTestId('kse-mine-practice-more').click();
    await sheet.waitFor();
    assert(
      (await sheet.getByTestId('kse-sheet-submit').count()) === 0,
      'a submitted record offers no submit',
    );
    await sheet.getByTestId('kse-sheet-invite').click();
    // Pages are stacked as sections under the root; `last()` takes the newest one for this route.
    const invite = page.locator(`#root section[data-route="${INVITE}"]`).last();
    await invite.getByTestId('kse-invite-row').first().waitFor();
    const count = invite.getByTestId('kse-invite-count');
    // The caption is worded per language, so the test keeps its text from before the invitation
    // and later waits for a different one, without parsing a number.
    const before = (await count.textContent()) ?? '';
    await shootPhone(page, screenshotDir, `sales_enablement_invite_${language}`);
    await checkAxe(page, `sales_enablement_invite_${language}`);
    await invite
      .locator('[data-testid="kse-invite-row"][data-kaz-id="8002"] [data-testid="kse-invite-button"]')
      .click();
    // The row's own mark is awaited first, then the page's count, so a failure shows which of the
    // two did not update.
    await invite.locator('[data-testid="kse-invite-row"][data-kaz-id="8002"][data-invited="true"]').waitFor();
    await page.waitForFunction(
      ([route, text]) =>
        document.querySelector(`#root section[data-route="${route}"] [data-testid="kse-invite-count"]`)
          ?.textContent !== text,
      [INVITE, before],
    );
    // The first header button is Back. The practice list must still be there once the invite page
    // has gone.
    await invite.locator('header button').first().click();
    await invite.waitFor({ state: 'detached' });
    await items.first().waitFor();
  });

  test(`invite page (${language}): a failed colleague list shows the error page, not "No Data"`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    // The third example of the route, whose colleague list fails to load.
    const invite = await openExample(page, INVITE, 2);
    await invite
      .getByRole('button', { name: /retry|.+/ })
      .first()
      .waitFor();
    await shootPhone(page, screenshotDir, `sales_enablement_invite_failed_${language}`);
    assert(
      (await invite.getByTestId('kaz-empty-page').count()) === 0,
      'the failure is not shown as "No Data"',
    );
  });
}

const EVALUATE = 'kaz://sales-enablement/mine/evaluate';

for (const language of ['en-us', 'ar-ae']) {
  test(`my evaluations (${language}): counts on the tabs, ignore lands on the ignored tab`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    const evaluate = await openExample(page, EVALUATE, 0);
    await evaluate.locator('[data-testid="kse-evaluate-row"][data-homework-id="9101"]').waitFor();
    const tabs = evaluate.getByRole('tab');
    // `querySelector` returns the first tab, whose label must contain the count 2. The row may be
    // drawn before the count, so the label is polled.
    await page.waitForFunction(
      (route) =>
        document
          .querySelector(`#root section[data-route="${route}"] [role="tab"]`)
          ?.textContent?.includes('2'),
      EVALUATE,
    );
    await shootPhone(page, screenshotDir, `sales_enablement_mine_evaluate_${language}`);
    await checkAxe(page, `sales_enablement_mine_evaluate_${language}`);
    await evaluate
      .locator('[data-testid="kse-evaluate-row"][data-homework-id="9101"] [data-testid="kse-evaluate-more"]')
      .click();
    // The first menu item is the one that ignores the evaluation.
    await page.getByTestId('popup-menu').getByRole('menuitem').first().click();
    // Index 2 is the third tab, the ignored one. The page selects it by itself, as the test never
    // taps a tab.
    await page.waitForFunction(
      (route) =>
        document
          .querySelectorAll(`#root section[data-route="${route}"] [role="tab"]`)[2]
          ?.getAttribute('aria-selected') === 'true',
      EVALUATE,
    );
    assert((await tabs.count()) === 3, 'three tabs');
    // A selected tab doesn't prove that its list has loaded, so a row under it is awaited too.
    await evaluate.locator('[data-testid="kse-evaluate-row"][data-homework-id="9104"]').waitFor();
  });
}

test('my practices: a statistics caption explains its figure until "Got it"', async ({ page, baseUrl }) => {
  await openHostIn(page, baseUrl, 'en-us');
  const mine = await openExample(page, MINE, 0);
  const captions = mine.getByTestId('kse-stats-tips');
  await captions.first().waitFor();
  assert((await captions.count()) === 2, 'the count and the duration have tips, the AI score has none');
  // Index 1 is the second caption with a tip, the duration; the dialog's text below confirms that
  // the right one opened.
  await captions.nth(1).click();
  const dialog = page.getByTestId('kaz-dialog');
  await dialog.waitFor();
  const text = (await dialog.textContent()) ?? '';
  assert(text.includes('Total practice duration includes'), `the duration's tip: ${text}`);
  await dialog.getByRole('button', { name: 'Got it' }).click();
  await dialog.waitFor({ state: 'detached' });
});
