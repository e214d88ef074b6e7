// Scroll benchmark of a learning-task report's learner tab (2,000 learners, loaded 20 a page through the
// page's scroll before the run, under the pinned tab header) against bench:list's plain user rows, in one run, on
// Debian's Chromium with 4x CPU throttling: frames over 16.7 ms and long tasks. Ratios are the figures.
import {
  alternateRuns,
  openBenchPage,
  sum,
  scrollAndMeasure,
  workPerFrame,
  workRatio,
} from './bench_page.mjs';

const ROWS = 2000;
const FRAMES = 600;
const ROUNDS = 3;

const { url: base, browser, close } = await openBenchPage('dev/gallery/task_learners_bench.html');

async function measure(mode) {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const row = mode === 'static' ? '[data-testid="user-row"]' : '[data-testid="managed-student-card"]';
  await page.goto(`${base}?mode=${mode}&count=${ROWS}`);
  await page.waitForFunction(
    (sel) => window.__benchReady && window.__benchScroller?.()?.querySelector(sel),
    row,
  );
  // the tab's pages load as its end comes into view: all of them first, so both lists scroll 2,000 rows
  await page.evaluate(
    async ({ rows }) => {
      const el = window.__benchScroller();
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      while (window.__benchLoadedRows < rows) {
        el.scrollTop = el.scrollHeight;
        await frame();
        await frame();
      }
      el.scrollTop = 0;
      await frame();
    },
    { rows: ROWS },
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const { inDom: rowsInDom, ...result } = await scrollAndMeasure(page, FRAMES, row);
  const pinned = await page.evaluate(
    () =>
      document.querySelector('[data-testid="learning-task-tab-header"]')?.hasAttribute('data-pinned') ?? null,
  );
  await page.close();
  return { mode, rowsInDom, pinned, ...result };
}

try {
  const runs = await alternateRuns(['tab', 'static'], ROUNDS, measure);
  for (const [mode, rs] of Object.entries(runs)) {
    console.log(
      `${mode.padEnd(6)} frames over 16.7 ms ${sum(rs, 'slowFrames')}/${sum(rs, 'frames')} (over 25 ms ${sum(rs, 'droppedFrames')}), ` +
        `long tasks ${sum(rs, 'longTasks')} (${sum(rs, 'longTaskMs').toFixed(0)} ms), worst frame ${Math.max(...rs.map((r) => r.worstFrameMs)).toFixed(1)} ms, ` +
        `rows in DOM ${rs[0].rowsInDom}, reached end ${rs.every((r) => r.reachedEnd)}, ${workPerFrame(rs)}` +
        (mode === 'tab' ? `, header pinned ${rs.every((r) => r.pinned)}` : ''),
    );
  }
  const ratio = (k) => (sum(runs.tab, k) + 1) / (sum(runs.static, k) + 1);
  console.log(
    `bench:task-learners ratio tab/static (4x CPU, ${ROWS} rows, ${ROUNDS}x${FRAMES} frames, +1 smoothed): ` +
      `frames over 16.7 ms ${ratio('slowFrames').toFixed(2)}, over 25 ms ${ratio('droppedFrames').toFixed(2)}, long tasks ${ratio('longTasks').toFixed(2)}, work per frame ${workRatio(runs.tab, runs.static).toFixed(2)}, long-task time ${ratio('longTaskMs').toFixed(2)}`,
  );
} finally {
  await close();
}
