// The overall tab of the course analytics page: every card loads from the fixtures (four for a
// plain course, five with mentorship tasks for an on-the-job course), "View details" asks the host
// for its learning-data screen, a tips title explains its figure; in English and Arabic.
import { join } from 'node:path';
import {
  assert,
  checkAxe,
  closeHostPage,
  hostAnswered,
  moduleCalls,
  openExample,
  openPortraitHost,
  test,
  waitForModuleCalls,
} from './lib.mjs';

const ROUTE = 'kaz://course/visual/home';

for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  // The example number is the index handed to openExample. The card count drives the loading wait
  // and the loop of card pictures below.
  for (const [example, cards] of [
    [0, 4],
    [1, 5],
  ]) {
    test(`${lang}: overall tab of example ${example} shows ${cards} loaded cards`, async ({
      page,
      baseUrl,
      pageErrors,
      screenshotDir,
    }) => {
      await openPortraitHost(page, baseUrl, host);
      const opened = await openExample(page, ROUTE, example);
      const overall = opened.getByTestId('overall-page');
      await overall.waitFor();
      // Three conditions must hold at once: the exact number of cards, no chart placeholder left,
      // and no figure still reading "-". The count goes in as an argument because the function
      // runs in the browser and cannot see the test's variables.
      await page.waitForFunction(
        (n) =>
          document.querySelectorAll('[data-testid="overall-page"] [data-testid="analytics-card"]').length ===
            n &&
          document.querySelectorAll('[data-testid="overall-page"] [data-testid="chart-placeholder"]')
            .length === 0 &&
          ![...document.querySelectorAll('[data-testid="overall-page"] [data-testid="stats-value"]')].some(
            (v) => v.textContent === '-',
          ),
        cards,
      );
      if (example === 0) {
        // no learning tasks were assigned in this course
        assert(
          (await overall.getByTestId('analytics-empty').count()) === 1,
          'the learning-task card is empty',
        );
      }
      // Playwright refuses to click when a locator matches several elements, so this also requires
      // a single such control on the tab.
      await overall.getByTestId('stats-operate').click();
      await waitForModuleCalls(page, 'learningDataDetail', 1);
      const calls = await moduleCalls(page, 'learningDataDetail');
      // Example 0 must pass on 5001 and example 1 must pass on 5002, so a call made for the wrong
      // course fails here.
      assert(calls[0].includes(example === 0 ? '5001' : '5002'), calls.join('\n'));
      await closeHostPage(page, 'learningDataDetail');
      await hostAnswered(page);
      if (lang === 'en' && example === 1) await checkAxe(page, 'course analytics overall');
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `course-visual-overall-${example}-${lang}.png`) });
      // the lower cards, one picture each
      const all = overall.getByTestId('analytics-card');
      // Counting from 1 leaves out the top card: four cards give the files card1 to card3, five
      // give card1 to card4.
      for (let i = 1; i < cards; i++)
        await all
          .nth(i)
          .screenshot({ path: join(screenshotDir, `course-visual-overall-${example}-${lang}-card${i}.png`) });
      await overall.locator('[data-testid="stats-element"] button').first().click();
      const dialog = page.getByTestId('kaz-dialog');
      await dialog.waitFor();
      await dialog.getByRole('button').click();
      await dialog.waitFor({ state: 'detached' });
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    });
  }
}

// The learning-time card's captions: the day axis names Saturday's row under its "Hour" caption, the
// value axis has its "People" caption over the top tick, and every label is painted inside the card.
for (const [lang, host, hour, saturday, people] of [
  ['en', undefined, 'Hour', 'Saturday', 'People'],
  ['ar', 'ar-ae', 'ساعة', 'السبت', 'الناس'],
]) {
  test(`${lang}: the learning-time charts name every row and keep their labels inside the card`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, host);
    const opened = await openExample(page, ROUTE, 0);
    // The card is found by the cell marks in its chart, not by its position or title, so the same
    // lookup works in both languages.
    const card = opened.getByTestId('analytics-card').filter({ has: page.locator('[data-mark="cell"]') });
    await card.locator('[data-mark="interval"]').first().waitFor();
    const plots = card.locator('svg[data-testid="chart-plot"]');
    const found = { outside: [], unpainted: [], labels: [] };
    for (const i of [0, 1]) {
      // elementFromPoint answers null for a point outside the viewport. Without this scroll,
      // labels further down would look hidden and be skipped, and the checks would pass without
      // having measured them.
      await plots.nth(i).scrollIntoViewIfNeeded();
      const part = await plots.nth(i).evaluate((svg) => {
        // Removes the Unicode direction isolates U+2066 to U+2069, which are invisible but would
        // break the comparisons with the plain captions and the test for an empty line.
        const plain = (t) => t.replace(/[\u2066-\u2069]/g, '');
        const linesOf = (text) => [...text.querySelectorAll('tspan')].map((s) => plain(s.textContent ?? ''));
        const box = svg.closest('[data-testid="analytics-card"]').getBoundingClientRect();
        const paintedAt = (text, x, y) => text.contains(document.elementFromPoint(x, y));
        const outside = [];
        const unpainted = [];
        for (const line of svg.querySelectorAll('text tspan')) {
          if (plain(line.textContent ?? '') === '') continue;
          const text = line.closest('text');
          const r = line.getBoundingClientRect();
          const what = `${plain(line.textContent ?? '')} at ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`;
          const x = r.left + r.width / 2;
          // the hours scrolled out of the plot's window are hidden on purpose
          if (!paintedAt(text, x, r.top + 2)) continue;
          // Reached only by lines whose top edge is painted. The box is the whole card, not the
          // svg, so a label may leave the plot as long as it stays on the card.
          if (r.left < box.left || r.right > box.right || r.top < box.top || r.bottom > box.bottom)
            outside.push(what);
          // A line whose top shows but whose bottom does not is cut off. For a line at top 100
          // with height 14, the two probes are at 102 and 112.
          if (!paintedAt(text, x, r.bottom - 2)) unpainted.push(what);
        }
        const labels = [...svg.querySelectorAll('text[text-anchor="end"]')].map(linesOf);
        return { outside, unpainted, labels };
      });
      found.outside.push(...part.outside);
      found.unpainted.push(...part.unpainted);
      // Pushed as one entry per plot, not spread like the other two lists, so that index 0 holds
      // the day labels and index 1 the value labels.
      found.labels.push(part.labels);
    }
    const [dayLabels, valueLabels] = found.labels;
    assert(found.outside.length === 0, `labels outside the card:\n${found.outside.join('\n')}`);
    assert(found.unpainted.length === 0, `labels cut off:\n${found.unpainted.join('\n')}`);
    assert(dayLabels.length === 7, `seven day labels: ${JSON.stringify(dayLabels)}`);
    // The day label with more than one line is the one carrying the caption. Its first line is the
    // caption and its third the day name.
    const last = dayLabels.find((lines) => lines.length > 1) ?? [];
    // The name may be shortened with an ellipsis: "Satur…" becomes "Satur", which "Saturday"
    // starts with. The minimum of three characters matters because every string starts with the
    // empty string, so a missing name would otherwise pass.
    const named = last[2]?.replace(/…$/, '') ?? '';
    assert(
      last[0] === hour && named.length >= 3 && saturday.startsWith(named),
      `Saturday's row under its caption: ${JSON.stringify(last)}`,
    );
    assert(
      valueLabels.some((lines) => lines[0] === people && lines.length > 1),
      `the value axis caption: ${JSON.stringify(valueLabels)}`,
    );
    await card.screenshot({ path: join(screenshotDir, `course-visual-learning-time-${lang}.png`) });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
