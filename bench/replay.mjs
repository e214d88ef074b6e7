// Scroll benchmark of the standard result over a replayed dialogue of 400 cards (one reply playing)
// against a static list of the same texts, in one run, on Chromium with 4x CPU throttling. Reports
// frames over 16.7 ms and long tasks while scrolling, and the time from opening to ready; the ratios are
// the figures, each as the median of the rounds' ratios and their spread.
import {
  alternateRuns,
  medianSpread,
  openBenchPage,
  scrollAndMeasure,
  sum,
  workPerFrame,
  workRatio,
} from './bench_page.mjs';

const COUNT = 400;
const FRAMES = 600;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

const {
  url: base,
  browser,
  close,
} = await openBenchPage('dev/gallery/bench_replay.html', {
  args: ['--autoplay-policy=no-user-gesture-required'],
});

async function measure(mode) {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const start = Date.now();
  await page.goto(`${base}?mode=${mode}&count=${COUNT}`);
  await page.waitForFunction(() => window.__benchReady === true, null, { timeout: 120_000 });
  const readyMs = Date.now() - start;
  const result = await scrollAndMeasure(page, FRAMES, '[data-testid="tts-item"], p');
  await page.close();
  return { mode, readyMs, ...result };
}

try {
  const runs = await alternateRuns(['result', 'static'], ROUNDS, measure);
  for (const [mode, rs] of Object.entries(runs)) {
    console.log(
      `${mode.padEnd(7)} frames over 16.7 ms ${sum(rs, 'slowFrames')}/${sum(rs, 'frames')} ` +
        `(over 25 ms ${sum(rs, 'droppedFrames')}), long tasks ${sum(rs, 'longTasks')} ` +
        `(${Math.round(sum(rs, 'longTaskMs'))} ms), rows in the page ${rs[0].inDom}, reached the end ${rs.every((r) => r.reachedEnd)}, ` +
        `open to ready ${Math.round(sum(rs, 'readyMs') / rs.length)} ms, ${workPerFrame(rs)}; ` +
        `by round: over 25 ms ${rs.map((r) => r.droppedFrames).join(' ')}, open to ready ${rs.map((r) => r.readyMs).join(' ')} ms`,
    );
  }
  const smoothed = (k) => (a, b) => (sum(a, k) + 1) / (sum(b, k) + 1);
  // one ratio per round: that round's result run against its static one
  const figure = (f) => medianSpread(runs.result.map((r, i) => f([r], [runs.static[i]])));
  console.log(
    `bench:replay ratio result/static (4x CPU, ${COUNT} cards, ${ROUNDS}x${FRAMES} frames, +1 smoothed; median of the rounds (spread)): ` +
      `frames over 16.7 ms ${figure(smoothed('slowFrames'))}, over 25 ms ${figure(smoothed('droppedFrames'))}, ` +
      `long tasks ${figure(smoothed('longTasks'))}, open to ready ${figure((a, b) => a[0].readyMs / b[0].readyMs)}, ` +
      `work per frame ${figure(workRatio)}`,
  );
} finally {
  await close();
}
