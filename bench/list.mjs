// Scroll benchmark of PageList against a plain list of the same 2,000 user rows, in one run,
// on Debian's Chromium with 4x CPU throttling. Reports frames over 16.7 ms and long tasks; the ratio is the figure.
import { alternateRuns, openBenchPage, sum, scrollAndMeasure } from './bench_page.mjs';

const ROWS = 2000;
const FRAMES = 600;
const ROUNDS = 3;

const { url: base, browser, close } = await openBenchPage('dev/gallery/bench.html');

/**
 * Each run gets a new page, closed at the end, so no DOM or scroll position carries over from one
 * mode or round to the next.
 */
async function measure(mode) {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  // Must come before the navigation, so that `loadMs` and the scrolling are both measured under
  // throttling.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const t0 = Date.now();
  await page.goto(`${base}?mode=${mode}&count=${ROWS}`);
  // Until the page has defined the hook, the optional call gives undefined and the wait goes on;
  // it ends once the scroller holds at least one row.
  await page.waitForFunction(() => {
    const el = window.__benchScroller?.();
    return el && el.querySelectorAll('[data-testid="user-row"]').length > 0;
  });
  const loadMs = Date.now() - t0;
  const { inDom: rowsInDom, ...result } = await scrollAndMeasure(page, FRAMES, '[data-testid="user-row"]');
  await page.close();
  return { mode, loadMs, rowsInDom, ...result };
}

try {
  const runs = await alternateRuns(['pagelist', 'static'], ROUNDS, measure);
  for (const [mode, rs] of Object.entries(runs)) {
    console.log(
      `${mode.padEnd(8)} frames over 16.7 ms ${sum(rs, 'slowFrames')}/${sum(rs, 'frames')} (over 25 ms ${sum(rs, 'droppedFrames')}), long tasks ${sum(rs, 'longTasks')} ` +
        `(${sum(rs, 'longTaskMs').toFixed(0)} ms), worst frame ${Math.max(...rs.map((r) => r.worstFrameMs)).toFixed(1)} ms, ` +
        `load ${Math.round(sum(rs, 'loadMs') / rs.length)} ms, rows in DOM ${rs[0].rowsInDom}, reached end ${rs.every((r) => r.reachedEnd)}`,
    );
  }
  // Adding 1 to both sums avoids dividing by zero: 9 slow frames against 0 give 10 / 1 = 10, and 0
  // against 0 give 1. For `longTaskMs` the added 1 is a millisecond.
  const ratio = (k) => (sum(runs.pagelist, k) + 1) / (sum(runs.static, k) + 1);
  console.log(
    `bench:list ratio PageList/static (4x CPU, ${ROWS} rows, ${ROUNDS}x${FRAMES} frames, +1 smoothed): ` +
      `frames over 16.7 ms ${ratio('slowFrames').toFixed(2)}, over 25 ms ${ratio('droppedFrames').toFixed(2)}, long tasks ${ratio('longTasks').toFixed(2)}, long-task time ${ratio('longTaskMs').toFixed(2)}`,
  );
} finally {
  await close();
}
