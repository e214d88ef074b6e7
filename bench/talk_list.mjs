// Scroll benchmark of the discussion report's post list (300 posts with three unfolded replies each,
// in reply cards) against bench:list's plain user rows (four per post), in one run, on Debian's
// Chromium with 4x CPU throttling. Reports frames over 16.7 ms and long tasks; the ratio is the figure.
import {
  alternateRuns,
  openBenchPage,
  sum,
  scrollAndMeasure,
  workPerFrame,
  workRatio,
} from './bench_page.mjs';

const POSTS = 300;
const FRAMES = 600;
const ROUNDS = 3;

const { url: base, browser, close } = await openBenchPage('dev/gallery/talk_bench.html');

async function measure(mode) {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const row = mode === 'plain' ? '[data-testid="user-row"]' : '[data-testid="talk-comment-item"]';
  await page.goto(`${base}?mode=${mode}&count=${POSTS}`);
  await page.waitForFunction((sel) => window.__benchScroller?.()?.querySelector(sel), row);
  const { inDom, ...result } = await scrollAndMeasure(page, FRAMES, row);
  await page.close();
  return { mode, inDom, ...result };
}

try {
  const runs = await alternateRuns(['talk', 'plain'], ROUNDS, measure);
  for (const [mode, rs] of Object.entries(runs)) {
    console.log(
      `${mode.padEnd(6)} frames over 16.7 ms ${sum(rs, 'slowFrames')}/${sum(rs, 'frames')} (over 25 ms ${sum(rs, 'droppedFrames')}), ` +
        `long tasks ${sum(rs, 'longTasks')} (${sum(rs, 'longTaskMs').toFixed(0)} ms), rows in DOM ${rs[0].inDom}, reached end ${rs.every((r) => r.reachedEnd)}, ${workPerFrame(rs)}`,
    );
  }
  const ratio = (k) => (sum(runs.talk, k) + 1) / (sum(runs.plain, k) + 1);
  console.log(
    `bench:talk-list ratio posts/plain rows (4x CPU, ${POSTS} posts x 3 replies, ${ROUNDS}x${FRAMES} frames, +1 smoothed): ` +
      `frames over 16.7 ms ${ratio('slowFrames').toFixed(2)}, over 25 ms ${ratio('droppedFrames').toFixed(2)}, ` +
      `long tasks ${ratio('longTasks').toFixed(2)}, work per frame ${workRatio(runs.talk, runs.plain).toFixed(2)}, long-task time ${ratio('longTaskMs').toFixed(2)}`,
  );
} finally {
  await close();
}
