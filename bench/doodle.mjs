// Replay benchmark of the doodle player against painting the same strokes whole once per frame
// without it, in one run, on Chromium with 4x CPU throttling: 300 strokes of 100 points over 10 s of
// play position reported every 100 ms. Reports frames over 16.7 ms and long tasks.
import { alternateRuns, openBenchPage } from './bench_page.mjs';

const ROUNDS = 2;
const bench = await openBenchPage('dev/gallery/doodle_bench.html');

async function measure(mode) {
  const page = await bench.browser.newPage({ viewport: { width: 600, height: 450 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // An init script runs before the page's own scripts, so the recording misses nothing of the
  // replay; it takes in the loading as well.
  await page.addInitScript(() => {
    window.__frames = [];
    window.__longTasks = [];
    new PerformanceObserver((l) => window.__longTasks.push(...l.getEntries().map((e) => e.duration))).observe(
      {
        type: 'longtask',
      },
    );
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      // The frame that finds the page done is still recorded, and then the loop ends, so idle
      // frames after the replay don't dilute the figures.
      if (!window.__done) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.goto(`${bench.url}?mode=${mode}`);
  // Polled every 200 ms, as the default polls on every animation frame and would add work to the
  // very frames being measured.
  await page.waitForFunction(() => window.__done === true, undefined, { timeout: 60_000, polling: 200 });
  const r = await page.evaluate(() => {
    // The first delta runs from performance.now() in the init script, not from a frame, so it is
    // no frame interval; the one after it is left out too.
    const f = window.__frames.slice(2);
    return {
      frames: f.length,
      slow: f.filter((d) => d > 16.7).length,
      longTasks: window.__longTasks.length,
      longTaskMs: window.__longTasks.reduce((a, b) => a + b, 0),
    };
  });
  await page.close();
  return r;
}

const sum = (rs, k) => rs.reduce((a, r) => a + r[k], 0);
try {
  const runs = await alternateRuns(['player', 'static'], ROUNDS, measure);
  for (const [k, rs] of Object.entries(runs))
    console.log(
      `${k.padEnd(6)} frames over 16.7 ms ${sum(rs, 'slow')}/${sum(rs, 'frames')}, long tasks ${sum(rs, 'longTasks')} (${sum(rs, 'longTaskMs').toFixed(0)} ms)`,
    );
  const ratio = (k) => (sum(runs.player, k) + 1) / (sum(runs.static, k) + 1);
  // The replay ends when the page says so, not after a set number of frames, so the two modes may
  // count different totals. The share allows for that: 30 slow of 600 is 0.050. The floor of 1
  // keeps a run without frames from dividing by zero.
  const share = (rs) => sum(rs, 'slow') / Math.max(1, sum(rs, 'frames'));
  console.log(
    `bench:doodle player/static (4x CPU, ${ROUNDS}x10 s, +1 smoothed): frames over 16.7 ms ${ratio('slow').toFixed(2)} (share of frames ${share(runs.player).toFixed(3)} against ${share(runs.static).toFixed(3)}), long tasks ${ratio('longTasks').toFixed(2)}, long-task time ${ratio('longTaskMs').toFixed(2)}`,
  );
} finally {
  // Reached after a failed round too, so neither the browser nor the server keeps the process
  // alive and the temporary build is removed.
  await bench.close();
}
