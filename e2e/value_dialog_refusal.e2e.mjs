// The value dialog of the value pages at a phone's size: a number it cuts ("Full score" 5000 of at
// most 1000) or refuses ("Minimum words" 0) is told under the field in the item's hint.
import { join } from 'node:path';
import { assert, checkAxe, openExample, openHostIn, test } from './lib.mjs';

/**
 * Each case holds the route, a name for messages and screenshots, the step that opens the dialog,
 * the number typed and what the field must hold afterwards: 5000 is cut to 1000, while 0 leaves
 * the field empty.
 */
const CASES = [
  [
    'kaz://common/single-input',
    'full-score',
    (o) => o.getByText('Full score').last().click(),
    '5000',
    '1000',
  ],
  ['kaz://common/single-choice', 'minimum-words', (o) => o.getByRole('radio').nth(1).click(), '0', ''],
];

for (const language of ['en-us', 'ar-ae']) {
  test(`value dialog (${language}): a refused number is told under the field`, async ({
    browser,
    baseUrl,
    screenshotDir,
  }) => {
    // The test makes its own context for the phone size and touch, so it has to close it itself,
    // also when a case fails.
    const context = await browser.newContext({ viewport: { width: 412, height: 823 }, hasTouch: true });
    try {
      const page = await context.newPage();
      await openHostIn(page, baseUrl, language);
      for (const [route, name, edit, typed, kept] of CASES) {
        const opened = await openExample(page, route, 0);
        await edit(opened);
        const input = page.getByTestId('kaz-dialog-input');
        await input.fill('');
        // Typed key by key, so the field handles each digit as it comes; fill would set the whole
        // number at once.
        await input.pressSequentially(typed);
        assert((await input.inputValue()) === kept, `${name}: the field keeps ${await input.inputValue()}`);
        const error = page.getByTestId('kaz-dialog-input-error');
        await error.waitFor();
        assert((await error.textContent())?.trim(), `${name}: the error line has a text`);
        await page
          .locator('[data-testid="phone"]')
          .screenshot({ path: join(screenshotDir, `value-dialog-${name}-${language}.png`) });
        await checkAxe(page, `value dialog ${name} (${language})`);
        // 12 is accepted in both cases, so the error line has to go away again.
        await input.fill('');
        await input.pressSequentially('12');
        await error.waitFor({ state: 'detached' });
        await page.getByTestId('kaz-dialog').getByRole('button').first().click();
        // The dialog and then the page must be gone before the next case, which runs in the same
        // browser page and looks up the same test ids.
        await page.getByTestId('kaz-dialog').waitFor({ state: 'detached' });
        await page.locator('[data-testid="back-key"]').click();
        await opened.waitFor({ state: 'detached' });
      }
    } finally {
      await context.close();
    }
  });
}
