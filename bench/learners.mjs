// Scroll benchmark of a course's managed learners: 2,000 learner rows (avatars, medals, gauges, the
// more button) in the first tab of the managed-learner page, against bench:list's plain user rows (as
// many), in one run, on Debian's Chromium with 4x CPU throttling. Reports frames over 16.7 ms and long
// tasks; the ratio is the figure.
import {
  alternateRuns,
  openBenchPage,
  sum,
  scrollAndMeasure,
  workPerFrame,
  workRatio,
} from './bench_page.mjs';

const LEARNERS = 2000;
const FRAMES = 600;
const ROUNDS = 3;

const { url: base, browser, close } = await openBenchPage('dev/gallery/learners_bench.html');

async function measure(mode) {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const row = mode === 'plain' ? '[data-testid="user-row"]' : '[data-testid="managed-student-card"]';
  await page.goto(`${base}?mode=${mode}&count=${LEARNERS}`);
  await page.waitForFunction((sel) => window.__benchScroller?.()?.querySelector(sel), row);
  const { inDom, ...result } = await scrollAndMeasure(page, FRAMES, row);
  await page.close();
  return { mode, inDom, ...result };
}

try {
  const runs = await alternateRuns(['learners', 'plain'], ROUNDS, measure);
  for (const [mode, rs] of Object.entries(runs)) {
    console.log(
      `${mode.padEnd(8)} frames over 16.7 ms ${sum(rs, 'slowFrames')}/${sum(rs, 'frames')} (over 25 ms ${sum(rs, 'droppedFrames')}), ` +
        `long tasks ${sum(rs, 'longTasks')} (${sum(rs, 'longTaskMs').toFixed(0)} ms), worst frame ${Math.max(...rs.map((r) => r.worstFrameMs)).toFixed(1)} ms, ` +
        `rows in DOM ${rs[0].inDom}, reached end ${rs.every((r) => r.reachedEnd)}, ${workPerFrame(rs)}`,
    );
  }
  const ratio = (k) => (sum(runs.learners, k) + 1) / (sum(runs.plain, k) + 1);
  console.log(
    `bench:learners ratio learners/plain rows (4x CPU, ${LEARNERS} rows, ${ROUNDS}x${FRAMES} frames, +1 smoothed): ` +
      `frames over 16.7 ms ${ratio('slowFrames').toFixed(2)}, over 25 ms ${ratio('droppedFrames').toFixed(2)}, ` +
      `long tasks ${ratio('longTasks').toFixed(2)}, work per frame ${workRatio(runs.learners, runs.plain).toFixed(2)}, long-task time ${ratio('longTaskMs').toFixed(2)}`,
  );
} finally {
  await close();
}
