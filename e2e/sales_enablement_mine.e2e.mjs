// The user's own practices and evaluations from the simulated host.
import { assert, openExample, openHostIn, shootPhone, test } from './lib.mjs';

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
    assert(heading.endsWith('（5）'), `the heading counts all records in full-width parentheses: ${heading}`);
    assert(
      (await items.first().getByTestId('kse-unread-dot').count()) === 1,
      'the unread manager score has its dot',
    );
    await shootPhone(page, screenshotDir, `sales_enablement_mine_practice_${language}`);

    // an unsubmitted record: the invite row is off, submit is confirmed, the chips come at once
    const second = mine.locator('[data-testid="kse-mine-practice-item"][data-practice-id="7102"]');
    assert((await second.getByTestId('kse-score-chip').count()) === 1, 'only the AI chip before submitting');
    await second.getByTestId('kse-mine-practice-more').click();
    const sheet = page.getByTestId('kse-mine-practice-sheet');
    await sheet.waitFor();
    assert(
      (await sheet.getByTestId('kse-sheet-invite').getAttribute('aria-disabled')) === 'true',
      'no inviting before submitting',
    );
    await shootPhone(page, screenshotDir, `sales_enablement_mine_practice_sheet_${language}`);
    await sheet.getByTestId('kse-sheet-submit').click();
    const dialog = page.getByTestId('kaz-dialog');
    await dialog.waitFor();
    await dialog.locator('button').last().click();
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          '[data-testid="kse-mine-practice-item"][data-practice-id="7102"] [data-testid="kse-score-chip"]',
        ).length === 3,
    );
    await sheet.waitFor({ state: 'detached' });

    // a submitted record: the sheet counts the invited and opens the invite page
    await items.first().getByTestId('kse-mine-practice-more').click();
    await sheet.waitFor();
    assert(
      (await sheet.getByTestId('kse-sheet-submit').count()) === 0,
      'a submitted record offers no submit',
    );
    await sheet.getByTestId('kse-sheet-invite').click();
    await page.locator(`#root section[data-route="${INVITE}"]`).last().waitFor();
  });
}
