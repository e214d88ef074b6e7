// The task centre from the launcher: one row per kind with counts, their status texts, and a row
// that opens its list, in English and Arabic (right to left).
import { join } from 'node:path';
import { assert, openExample, openPortraitHost, test } from './lib.mjs';

const ROUTE = 'kaz://task/my';

for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`${lang}: task centre rows and the exercise-evaluation row's parameters`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, host);
    const opened = await openExample(page, ROUTE, 0);
    const rows = opened.getByTestId('my-task-row');
    await rows.nth(4).waitFor();
    const kinds = await rows.evaluateAll((els) => els.map((e) => e.dataset.kind));
    // the check-in kind has only untriggered tasks: no row
    assert(
      kinds.join() === 'learning_task,activity_task,ojt_task,assessment_task,comment_task',
      kinds.join(),
    );
    if (lang === 'en') {
      const text = await rows.nth(4).textContent();
      assert(text.includes('Not completed today 2   Not triggered 1   Pending 7'), text);
      const title = await opened.locator('header').textContent();
      assert(title.includes('My Tasks'), title);
    }
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `my-task-${lang}.png`) });
    await rows.nth(4).click();
    await page.locator('#root section[data-route="kaz://task/evaluate"]').last().waitFor();
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
