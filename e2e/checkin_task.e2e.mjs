// The learning-circle check-ins from the launcher: ongoing cards with their tags, the ended tab, and a
// card opening the task's web page with both ids encoded, in English and Arabic (right to left).
import { join } from 'node:path';
import {
  assert,
  closeHostPage,
  moduleCalls,
  openExample,
  openPortraitHost,
  test,
  waitForModuleCalls,
} from './lib.mjs';

/**
 * Walks the same path twice, in English and with the host set to ar-ae. A run opens the first
 * launcher example, waits for the fourth card, taps the first one and reads the opened address
 * from the host's navigateTo calls, then closes that page before turning to the second tab. Tag
 * texts and figures are compared in English alone; the address, the card counts and the page
 * errors are checked in both languages.
 */
const ROUTE = 'kaz://task/learningCircleCheckin';

for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`${lang}: check-in cards by tab; a card opens its task page`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, host);
    const opened = await openExample(page, ROUTE, 0);
    const cards = opened.getByTestId('checkin-card');
    await cards.nth(3).waitFor();
    if (lang === 'en') {
      const tags = await opened.getByTestId('checkin-tag').allTextContents();
      assert(
        tags.join('|') ===
          'Not checked in today|Checked in today|No check-in needed today|Not checked in today',
        tags.join('|'),
      );
      const third = await cards.nth(2).textContent();
      assert(third.includes('- Permanent'), third);
      const figures = await opened.getByTestId('checkin-figures').count();
      assert(figures === 3, `figures only where a check-in is needed: ${figures}`);
    }
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `checkin-task-${lang}.png`) });

    // Counted before the tap so the checks below are relative: the wait is for one call more, and
    // a tap that opened two pages would fail the equality.
    const before = (await moduleCalls(page, 'navigateTo')).length;
    await cards.nth(0).click();
    await waitForModuleCalls(page, 'navigateTo', before + 1);
    const call = (await moduleCalls(page, 'navigateTo')).at(-1);
    // Encoding keeps an id within one path segment: the space becomes %20 and the slash in "gen/1"
    // becomes %2F, where a bare slash would split the id in two.
    assert(/\/learning-circle\/circle%201\/task\/detail\/gen%2F1\/\d+/.test(call), call);
    assert((await moduleCalls(page, 'navigateTo')).length === before + 1, 'one opening per tap');
    await closeHostPage(page, 'navigateTo');

    await opened.getByRole('tab').nth(1).click();
    // Waiting for exactly one card shows the ongoing ones have gone; until then the tag locator
    // below could match several elements, which textContent refuses.
    await page.waitForFunction(
      () => document.querySelectorAll('#root [data-testid="checkin-card"]').length === 1,
    );
    if (lang === 'en') {
      const tag = await opened.getByTestId('checkin-tag').textContent();
      assert(tag === 'Ended', tag);
    }
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
