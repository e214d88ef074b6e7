// Time-update benchmark of the micro-course player: 6,000 unforced time updates, each committed at
// once, on a slide with 500 strokes and a 3,000-cue subtitle file in two languages, against the same
// updates on a recording without strokes or subtitles, in one run, on Chromium with 4x CPU throttling.
// The figure is the ratio of main-thread time per update.
import { alternateRuns, openBenchPage, sum } from './bench_page.mjs';

const UPDATES = 6000;
const ROUNDS = 3;
const bench = await openBenchPage('dev/gallery/player_bench.html');

async function measure(mode) {
  const page = await bench.browser.newPage({ viewport: { width: 400, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${bench.url}?mode=${mode}`);
  await page.waitForFunction(() => window.__benchReady === true, undefined, { timeout: 60_000 });
  const ms = await page.evaluate((n) => window.__benchRun(n), UPDATES);
  await page.close();
  return { mode, ms };
}

try {
  const runs = await alternateRuns(['full', 'empty'], ROUNDS, measure);
  for (const [mode, rs] of Object.entries(runs)) {
    console.log(`${mode.padEnd(5)} ${(sum(rs, 'ms') / (rs.length * UPDATES)).toFixed(3)} ms per update`);
  }
  console.log(
    `bench:player ratio full/empty (4x CPU, ${UPDATES} updates, ${ROUNDS} rounds, 500 strokes, 3,000 cues): ` +
      `${(sum(runs.full, 'ms') / sum(runs.empty, 'ms')).toFixed(2)}`,
  );
} finally {
  await bench.close();
}
