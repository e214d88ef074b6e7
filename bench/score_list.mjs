// Benchmark of the quiz report's score card, whose 1,000 rows load 10 a page through the page's scroll,
// against the same rows as a plain list, in one run, on Debian's Chromium with 4x CPU throttling.
// The card's page is first scrolled until every page has loaded; then both lists are scrolled from the
// top through all 1,000 rows: frames over 16.7 ms and long tasks. Ratios are the figures.
import { alternateRuns, openBenchPage, sum, scrollAndMeasure } from './bench_page.mjs';

const FRAMES = 600;
const ROUNDS = 3;
const ROWS = 1000;
const ROW = '[data-testid="exam-score-row"]';
const COMPLETE = '[data-testid="list-footer"][data-state="complete"]';

/** Keeps the page at its end, one step a frame, until the card holds every row and says so. */
async function loadEveryPage(page, mode) {
  const t0 = Date.now();
  await page.waitForFunction(
    ({ rows, complete, card }) => {
      const el = window.__benchScroller();
      el.scrollTop = el.scrollHeight;
      return (window.__benchLoadedRows ?? 0) >= rows && (!card || document.querySelector(complete) !== null);
    },
    { rows: ROWS, complete: COMPLETE, card: mode === 'card' },
    { polling: 'raf', timeout: 300_000 },
  );
  const loadMs = Date.now() - t0;
  // back to the first row, drawn, before the measured scroll
  await page.evaluate(() => (window.__benchScroller().scrollTop = 0));
  const top = (sel) => window.__benchScroller().scrollTop === 0 && document.querySelector(sel);
  await page.waitForFunction(top, ROW, { polling: 'raf' });
  return loadMs;
}

const { url: base, browser, close } = await openBenchPage('dev/gallery/score_list_bench.html');

async function measure(mode) {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}?mode=${mode}`);
  await page.waitForFunction((sel) => window.__benchReady && document.querySelectorAll(sel).length > 0, ROW);
  const loadMs = await loadEveryPage(page, mode);
  const loadedRows = await page.evaluate(() => window.__benchLoadedRows);
  const { inDom: rowsInDom, ...scrolled } = await scrollAndMeasure(page, FRAMES, ROW);
  await page.close();
  return { mode, loadMs, loadedRows, rowsInDom, ...scrolled };
}

try {
  const runs = await alternateRuns(['card', 'static'], ROUNDS, measure);
  for (const [mode, rs] of Object.entries(runs)) {
    console.log(
      `${mode.padEnd(7)} frames over 16.7 ms ${sum(rs, 'slowFrames')}/${sum(rs, 'frames')} (over 25 ms ${sum(rs, 'droppedFrames')}), long tasks ${sum(rs, 'longTasks')} ` +
        `(${sum(rs, 'longTaskMs').toFixed(0)} ms), worst frame ${Math.max(...rs.map((r) => r.worstFrameMs)).toFixed(1)} ms, ` +
        `rows loaded ${Math.min(...rs.map((r) => r.loadedRows))}, loading ${Math.round(sum(rs, 'loadMs') / rs.length)} ms, ` +
        `rows in DOM ${rs[0].rowsInDom}, reached end ${rs.every((r) => r.reachedEnd)}`,
    );
  }
  const ratio = (k) => (sum(runs.card, k) + 1) / (sum(runs.static, k) + 1);
  console.log(
    `bench:score-list ratio card/static (4x CPU, ${ROWS} rows, ${ROUNDS}x${FRAMES} frames, +1 smoothed): ` +
      `frames over 16.7 ms ${ratio('slowFrames').toFixed(2)}, over 25 ms ${ratio('droppedFrames').toFixed(2)}, long tasks ${ratio('longTasks').toFixed(2)}, long-task time ${ratio('longTaskMs').toFixed(2)}`,
  );
} finally {
  await close();
}
