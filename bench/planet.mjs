// Scroll benchmark of the planet skin against the light skin over the same course of 1,000 elements in
// 50 chapters (in memory), in one run, on Debian's Chromium with 4x CPU throttling, so the cost of the
// path segments shows. Ratios are the figures.
import { alternateRuns, openBenchPage, sum, scrollAndMeasure } from './bench_page.mjs';

const FRAMES = 600;
const ROUNDS = 3;
const ROW = '[data-testid="session-row"], [data-testid="chapter-row"]';

const { url: base, browser, close } = await openBenchPage('dev/gallery/course_bench.html');

async function measure(mode) {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}?mode=${mode}`);
  await page.waitForFunction((sel) => {
    const el = window.__benchScroller?.();
    return el && el.querySelectorAll(sel).length > 0;
  }, ROW);
  const { inDom: rowsInDom, ...result } = await scrollAndMeasure(page, FRAMES, ROW);
  const paths = await page.evaluate(() => document.querySelectorAll('[data-testid="planet-path"]').length);
  await page.close();
  return { mode, rowsInDom, paths, ...result };
}

try {
  const runs = await alternateRuns(['planet', 'course'], ROUNDS, measure);
  for (const [mode, rs] of Object.entries(runs)) {
    console.log(
      `${mode.padEnd(7)} frames over 16.7 ms ${sum(rs, 'slowFrames')}/${sum(rs, 'frames')} (over 25 ms ${sum(rs, 'droppedFrames')}), long tasks ${sum(rs, 'longTasks')} ` +
        `(${sum(rs, 'longTaskMs').toFixed(0)} ms), worst frame ${Math.max(...rs.map((r) => r.worstFrameMs)).toFixed(1)} ms, ` +
        `rows in DOM ${rs[0].rowsInDom}, path segments in DOM ${rs[0].paths}, reached end ${rs.every((r) => r.reachedEnd)}`,
    );
  }
  const ratio = (k) => (sum(runs.planet, k) + 1) / (sum(runs.course, k) + 1);
  console.log(
    `bench:planet ratio planet/light (4x CPU, 1,000 elements in 50 chapters, ${ROUNDS}x${FRAMES} frames, +1 smoothed): ` +
      `frames over 16.7 ms ${ratio('slowFrames').toFixed(2)}, over 25 ms ${ratio('droppedFrames').toFixed(2)}, long tasks ${ratio('longTasks').toFixed(2)}, long-task time ${ratio('longTaskMs').toFixed(2)}`,
  );
} finally {
  await close();
}
