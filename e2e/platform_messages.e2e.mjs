// Pages whose request the platform refuses show the platform's own words, and what did load: the
// overall evaluation keeps its conversation when only the evaluation fails; Velmar's error page.
import { join } from 'node:path';
import { assert, openExample, openHostIn, test } from './lib.mjs';

/**
 * Both numbers are positions in the example list of their own route, so they are equal by
 * coincidence and change independently.
 */
const EVALUATION_FAILS = 5;
const VELMAR_REFUSED = 5;

for (const language of ['en-us', 'ar-ae']) {
  test(`platform messages (${language}): overall evaluation and Velmar`, async ({
    browser,
    baseUrl,
    screenshotDir,
  }) => {
    // tap() throws in a context without touch support, so the test makes its own context and
    // closes it in the finally block, even when an assertion fails.
    const context = await browser.newContext({ viewport: { width: 412, height: 823 }, hasTouch: true });
    try {
      const page = await context.newPage();
      await openHostIn(page, baseUrl, language);
      const shoot = (name) =>
        page
          .locator('[data-testid="phone"]')
          .screenshot({ path: join(screenshotDir, `${name}-${language}.png`) });

      const evaluation = await openExample(page, 'kaz://chatbot/overall_evaluation', EVALUATION_FAILS);
      const dialog = evaluation.locator('[data-testid="dialog-tab"]');
      await dialog.waitFor({ timeout: 15_000 });
      await shoot('overall-evaluation-fails-dialog');
      // The dialog tab is awaited and shot first, which proves that the conversation loaded; the
      // error is then looked for in the first tab.
      await evaluation.getByRole('tab').first().tap();
      const error = evaluation.locator('[data-testid="kaz-error-page"]');
      await error.waitFor();
      const text = (await error.textContent()) ?? '';
      assert(text.includes('The evaluation service is unavailable.'), `report tab says ${text}`);
      await shoot('overall-evaluation-fails-report');
      // The evaluation is closed and gone before Velmar opens, so the next pictures show one page
      // only.
      await page.locator('[data-testid="back-key"]').click();
      await evaluation.waitFor({ state: 'detached' });

      const velmar = await openExample(page, 'kaz://course/velmar/detail', VELMAR_REFUSED);
      const velmarError = velmar.locator('[data-testid="kaz-error-page"]');
      await velmarError.waitFor({ timeout: 15_000 });
      const velmarText = (await velmarError.textContent()) ?? '';
      // The same English sentence is expected under both languages, because the platform's words
      // are shown as sent and not replaced by a translated text.
      assert(
        velmarText.includes('The Velmar index of this course is being recalculated.'),
        `Velmar says ${velmarText}`,
      );
      await shoot('velmar-refused');
    } finally {
      await context.close();
    }
  });
}
