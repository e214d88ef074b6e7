// Scroll benchmark of the light course page over 1,000 elements in 50 chapters against the plain list
// of the list benchmark (as many user rows), in one run, on Debian's Chromium with 4x CPU throttling.
// Also the item-list rebuild after a chapter page against the first build. Ratios are the figures.
import { alternateRuns, openBenchPage, sum, scrollAndMeasure } from './bench_page.mjs';

const FRAMES = 600;
const ROUNDS = 3;

const { url: base, browser, close } = await openBenchPage('dev/gallery/course_bench.html');

const ROW = {
  course: '[data-testid="session-row"], [data-testid="chapter-row"]',
  static: '[data-testid="user-row"]',
};

async function measure(mode) {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const t0 = Date.now();
  await page.goto(`${base}?mode=${mode}`);
  // The scroller function may not exist yet, or may return nothing, on the first polls; both give
  // a falsy result and the wait goes on until one row is drawn.
  await page.waitForFunction((sel) => {
    const el = window.__benchScroller?.();
    return el && el.querySelectorAll(sel).length > 0;
  }, ROW[mode]);
  // Taken on Node's clock, so it holds the navigation, the build of the list and the polling up to
  // the first row.
  const loadMs = Date.now() - t0;
  // Undefined becomes null for a page that reports no rebuild. Only the course runs' value is read
  // further down, so the static page can do without it.
  const rebuild = await page.evaluate(() => window.__benchRebuild ?? null);
  // Without `stepPx` the distance left is spread over the frames left, so both lists take exactly
  // FRAMES frames whatever their heights, and their counts can be compared directly.
  const { inDom: rowsInDom, ...result } = await scrollAndMeasure(page, FRAMES, ROW[mode]);
  await page.close();
  return { mode, loadMs, rowsInDom, rebuild, ...result };
}

try {
  const runs = await alternateRuns(['course', 'static'], ROUNDS, measure);
  for (const [mode, rs] of Object.entries(runs)) {
    console.log(
      `${mode.padEnd(7)} frames over 16.7 ms ${sum(rs, 'slowFrames')}/${sum(rs, 'frames')} (over 25 ms ${sum(rs, 'droppedFrames')}), long tasks ${sum(rs, 'longTasks')} ` +
        `(${sum(rs, 'longTaskMs').toFixed(0)} ms), worst frame ${Math.max(...rs.map((r) => r.worstFrameMs)).toFixed(1)} ms, ` +
        `load ${Math.round(sum(rs, 'loadMs') / rs.length)} ms, rows in DOM ${rs[0].rowsInDom}, reached end ${rs.every((r) => r.reachedEnd)}`,
    );
  }
  // Totals over all rounds, not means: 11 slow frames against 3 give 12 / 4 = 3.00.
  const ratio = (k) => (sum(runs.course, k) + 1) / (sum(runs.static, k) + 1);
  console.log(
    `bench:course ratio course/static (4x CPU, 1,000 elements in 50 chapters, ${ROUNDS}x${FRAMES} frames, +1 smoothed): ` +
      `frames over 16.7 ms ${ratio('slowFrames').toFixed(2)}, over 25 ms ${ratio('droppedFrames').toFixed(2)}, long tasks ${ratio('longTasks').toFixed(2)}, long-task time ${ratio('longTaskMs').toFixed(2)}`,
  );
  // The rebuild figures sit one level down in each run, out of reach of sum(), so they are added
  // by hand. Totals of 30 ms for `first` and 6 ms for `after` print 0.20 (2.0 ms against 10.0 ms)
  // over three rounds. Dividing by ROUNDS gives the mean because alternateRuns measures each mode
  // once a round.
  const first = runs.course.reduce((t, r) => t + r.rebuild.first, 0);
  const after = runs.course.reduce((t, r) => t + r.rebuild.afterPage, 0);
  console.log(
    `bench:course item-list rebuild after a chapter page / first build (${runs.course[0].rebuild.items} items): ` +
      `${(after / first).toFixed(2)} (${(after / ROUNDS).toFixed(1)} ms against ${(first / ROUNDS).toFixed(1)} ms)`,
  );
} finally {
  await close();
}
