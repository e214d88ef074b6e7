// The learner's course page opens its brief introduction by itself: once per course, only on the page
// on top, and a store too full to record it sends no crash report to the host. The host's own page of
// the introduction shows one bubble however often the language changes under it.
import {
  animationsSettled,
  assert,
  hostAnsweredAndSettled,
  moduleCalls,
  openExample,
  openHost,
  test,
  walkLayerLanguages,
} from './lib.mjs';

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

test('the course page opened again and again in a burst shows one introduction, on the page on top', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHost(page, baseUrl);
  // the 300 ms waits run on the test's clock, so the test knows when every header has had its turn
  await page.clock.install();
  const opens = 5;
  await example(page).evaluate((b, n) => {
    for (let i = 0; i < n; i++) b.click();
  }, opens);
  const sections = page.locator(`#root section[data-route="${ROUTE}"]`);
  await page.waitForFunction(
    ([route, n]) =>
      document.querySelectorAll(`#root section[data-route="${route}"] [data-anchor="course-details"]`)
        .length === n,
    [ROUTE, opens],
  );
  await page.clock.runFor(1000);
  await page.locator(bubbles).first().waitFor();
  await page.clock.runFor(1000);
  await hostAnsweredAndSettled(page);
  await animationsSettled(page);
  const shown = await page.locator(bubbles).count();
  assert(shown === 1, `${opens} opens of the same course show ${shown} introductions`);
  assert((await sections.count()) === opens, 'every page opened');
  // the bubble is the top page's: under its "Course details" link
  const [link, bubble] = await Promise.all([
    sections.last().locator('[data-anchor="course-details"]').boundingBox(),
    page.locator(bubbles).boundingBox(),
  ]);
  assert(
    bubble.y <= link.y + link.height + 1,
    `the bubble at ${bubble.y}, the link's bottom at ${link.y + link.height}`,
  );
  await page.click('[data-testid="brief-close"]');
  await page.locator(bubbles).waitFor({ state: 'detached' });
  assert(!(await stillToShow(page)), 'closed, the introduction is recorded as shown');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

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

test("the introduction's own page shows one bubble through two language changes, in the last language", async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHost(page, baseUrl);
  // the 300 ms wait before a bubble runs on the test's clock, so each check knows no bubble is due
  await page.clock.install();
  const opened = await openExample(page, 'kaz://course/detail/brief-introduction', 0);
  await walkLayerLanguages(page, {
    name: (t) => t.tinyIntroduce,
    shows: (t) => [t.tinyIntroduce, t.watch_all],
    check: async (_layer, _t, short) => {
      await hostAnsweredAndSettled(page);
      await page.clock.runFor(1000);
      await animationsSettled(page);
      const shown = await page.locator(bubbles).count();
      assert(shown === 1, `${short}: ${shown} bubbles`);
    },
    close: (layer) => layer.getByTestId('brief-close').click(),
  });
  await opened.waitFor({ state: 'detached' });
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
