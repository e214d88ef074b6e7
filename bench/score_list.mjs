// Benchmark of the quiz report's score card, whose 1,000 rows load 10 a page through the page's scroll,
// against the same rows as a plain list, in one run, on Debian's Chromium with 4x CPU throttling:
// frames over 16.7 ms and long tasks while the page is scrolled to its end. Ratios are the figures.
import { alternateRuns, openBenchPage, sum, scrollAndMeasure } from './bench_page.mjs';

const FRAMES = 600;
const ROUNDS = 3;
const ROW = '[data-testid="exam-score-row"]';

const { url: base, browser, close } = await openBenchPage('dev/gallery/score_list_bench.html');

async function measure(mode) {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}?mode=${mode}`);
  await page.waitForFunction((sel) => window.__benchReady && document.querySelectorAll(sel).length > 0, ROW);
  const { inDom: rowsInDom, ...scrolled } = await scrollAndMeasure(page, FRAMES, ROW);
  await page.close();
  return { mode, rowsInDom, ...scrolled };
}

try {
  const runs = await alternateRuns(['card', 'static'], ROUNDS, measure);
  for (const [mode, rs] of Object.entries(runs)) {
    console.log(
      `${mode.padEnd(7)} frames over 16.7 ms ${sum(rs, 'slowFrames')}/${sum(rs, 'frames')} (over 25 ms ${sum(rs, 'droppedFrames')}), long tasks ${sum(rs, 'longTasks')} ` +
        `(${sum(rs, 'longTaskMs').toFixed(0)} ms), rows in DOM ${rs[0].rowsInDom}, reached end ${rs.every((r) => r.reachedEnd)}`,
    );
  }
  const ratio = (k) => (sum(runs.card, k) + 1) / (sum(runs.static, k) + 1);
  console.log(
    `bench:score-list ratio card/static (4x CPU, 1,000 rows, ${ROUNDS}x${FRAMES} frames, +1 smoothed): ` +
      `frames over 16.7 ms ${ratio('slowFrames').toFixed(2)}, over 25 ms ${ratio('droppedFrames').toFixed(2)}, long tasks ${ratio('longTasks').toFixed(2)}`,
  );
} finally {
  await close();
}
