// Benchmark of the learning-task list against the same list of placeholder boxes, in one run, on
// Debian's Chromium with 4x CPU throttling: 600 cards (each built a frame after it comes into view,
// then fading in) scrolled to their end, against 600 white boxes of the same list. Frames over
// 16.7 ms and long tasks as ratios.
import {
  alternateRuns,
  openBenchPage,
  scrollAndMeasure,
  sum,
  workPerFrame,
  workRatio,
} from './bench_page.mjs';

const FRAMES = 600;
const ROUNDS = 3;

const { url: base, browser, close } = await openBenchPage('dev/gallery/learning_task_bench.html');

async function measure(mode) {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}?mode=${mode}`);
  await page.waitForFunction(() => window.__benchReady === true);
  const scrolled = await scrollAndMeasure(page, FRAMES, '[data-testid="learning-task-card"]');
  await page.close();
  return { mode, ...scrolled };
}

try {
  const runs = await alternateRuns(['cards', 'boxes'], ROUNDS, measure);
  for (const [mode, rs] of Object.entries(runs)) {
    console.log(
      `${mode.padEnd(5)} frames over 16.7 ms ${sum(rs, 'slowFrames')}/${sum(rs, 'frames')} (over 25 ms ${sum(rs, 'droppedFrames')}), ` +
        `long tasks ${sum(rs, 'longTasks')} (${sum(rs, 'longTaskMs').toFixed(0)} ms), cards in DOM ${rs[0].inDom}, reached end ${rs.every((r) => r.reachedEnd)}, ${workPerFrame(rs)}`,
    );
  }
  const ratio = (k) => (sum(runs.cards, k) + 1) / (sum(runs.boxes, k) + 1);
  console.log(
    `bench:tasks ratio cards/boxes (4x CPU, ${ROUNDS}x${FRAMES} frames over 600 learning tasks, +1 smoothed): ` +
      `frames over 16.7 ms ${ratio('slowFrames').toFixed(2)}, over 25 ms ${ratio('droppedFrames').toFixed(2)}, ` +
      `long tasks ${ratio('longTasks').toFixed(2)}, work per frame ${workRatio(runs.cards, runs.boxes).toFixed(2)}, long-task time ${ratio('longTaskMs').toFixed(2)}`,
  );
} finally {
  await close();
}
