// The runner's own check (npm run test:e2e:selfcheck): one test passes, one collects a page error, one
// fails on its first run only (flaky) and one always fails. Kept out of the default run.
import { assert, test } from '../lib.mjs';

test('passes', async ({ page }) => {
  await page.setContent('<p>ok</p>');
  assert((await page.textContent('p')) === 'ok', 'the page shows its text');
});

test("pageErrors collects the page's uncaught errors", async ({ page, pageErrors }) => {
  await page.setContent('<script>setTimeout(() => { throw new Error("thrown by the page"); })</script>');
  await page.waitForFunction(() => true);
  await page.evaluate(() => new Promise((r) => setTimeout(r)));
  assert(
    pageErrors.some((e) => e.message === 'thrown by the page'),
    `page errors: ${pageErrors.join('; ')}`,
  );
});

test('fails on its first run only', async ({ testInfo }) => {
  assert(testInfo.retry > 0, 'the first run fails on purpose');
});

test('fails every time', async () => {
  assert(false, 'this test fails on purpose');
});
