// Scroll benchmark of the standard result over a replayed dialogue of 400 cards (one reply playing)
// against a static list of the same texts, in one run, on Chromium with 4x CPU throttling. Reports
// frames over 16.7 ms and long tasks while scrolling, and the time from opening to ready; the ratios are
// the figures.
import { alternateRuns, openBenchPage, scrollAndMeasure, sum } from './bench_page.mjs';

const COUNT = 400;
const FRAMES = 600;
const ROUNDS = 3;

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
        `open to ready ${Math.round(sum(rs, 'readyMs') / rs.length)} ms`,
    );
  }
  const ratio = (k) => (sum(runs.result, k) + 1) / (sum(runs.static, k) + 1);
  console.log(
    `bench:replay ratio result/static (4x CPU, ${COUNT} cards, ${ROUNDS}x${FRAMES} frames, +1 smoothed): ` +
      `frames over 16.7 ms ${ratio('slowFrames').toFixed(2)}, over 25 ms ${ratio('droppedFrames').toFixed(2)}, ` +
      `long tasks ${ratio('longTasks').toFixed(2)}, open to ready ${ratio('readyMs').toFixed(2)}`,
  );
} finally {
  await close();
}
