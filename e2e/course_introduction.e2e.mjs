// The learner's course page opens its brief introduction by itself: a store too full to record it sends
// no crash report to the host.
import { assert, hostAnsweredAndSettled, moduleCalls, openHost, test } from './lib.mjs';

const ROUTE = 'kaz://course/detail/student';
const SKY = 3; // the sky-skin example: course 5001, which asks for its description first
const bubbles = '[data-testid="brief-introduction"]';
const example = (page) =>
  page.locator(`[data-testid="route-example"][data-route="${ROUTE}"][data-example="${SKY}"]`);

/** Asks the module, as the host does, whether the introduction of course 5001 is still to show. */
async function stillToShow(page) {
  const answers = page.locator('[data-testid="host-log"] li', { hasText: '"display":' });
  const before = await answers.count();
  await page.selectOption('[data-testid="module-calls"]', {
    label: 'Introduction still to show: course 5001',
  });
  await page.click('[data-testid="call-module"]');
  await page.waitForFunction(
    (n) =>
      [...document.querySelectorAll('[data-testid="host-log"] li')].filter((li) =>
        li.textContent.includes('"display":'),
      ).length > n,
    before,
  );
  return (await answers.last().textContent()).includes('"display":true');
}

test('a store too full to record the introduction sends the host no crash report; it shows again next time', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHost(page, baseUrl);
  // fill the page's storage until it refuses another entry
  const filled = await page.evaluate(() => {
    let refused = '';
    let n = 0;
    for (const size of [256 * 1024, 16 * 1024, 1024, 64, 1]) {
      const chunk = 'x'.repeat(size);
      for (;;) {
        try {
          localStorage.setItem(`filler.${n++}`, chunk);
        } catch (e) {
          refused = e.name;
          break;
        }
      }
    }
    return refused;
  });
  assert(filled === 'QuotaExceededError', `the store is full: ${filled}`);
  await example(page).evaluate((b) => b.click());
  await page.locator(bubbles).waitFor({ timeout: 15_000 });
  await page.click('[data-testid="brief-close"]');
  await page.locator(bubbles).waitFor({ state: 'detached' });
  // the host's question is answered after the write was tried
  assert(await stillToShow(page), 'not recorded in a full store, the introduction is still to show');
  await hostAnsweredAndSettled(page);
  const crashes = await moduleCalls(page, 'crashlyticsRecordError');
  assert(crashes.length === 0, `crash reports: ${crashes.join('\n')}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
