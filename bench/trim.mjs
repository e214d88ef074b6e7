// The trim bar's auto-scroll: the right handle held at the edge of the expanded strip of a 600 s video
// for 5 s (a tick every 16 ms), against the same strip moved by a CSS transform, in one run, on
// Debian's Chromium with 4x CPU throttling. The ratios are the figures.
import { alternateRuns, openBenchPage, sum } from './bench_page.mjs';

const HOLD_MS = 5000;
const ROUNDS = 3;

const { url: base, browser, close } = await openBenchPage('dev/gallery/trim_bench.html');

/** Frames and long tasks over `ms` of the page's own clock. */
function measureFor(page, ms) {
  return page.evaluate(async (ms) => {
    const longTasks = [];
    const po = new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((e) => e.duration)));
    po.observe({ type: 'longtask' });
    const deltas = [];
    const start = await new Promise((r) => requestAnimationFrame(r));
    let last = start;
    while (last - start < ms) {
      const now = await new Promise((r) => requestAnimationFrame(r));
      deltas.push(now - last);
      last = now;
    }
    po.disconnect();
    return {
      frames: deltas.length,
      slowFrames: deltas.filter((d) => d > 16.7).length,
      droppedFrames: deltas.filter((d) => d > 25).length,
      longTasks: longTasks.length,
      longTaskMs: longTasks.reduce((a, b) => a + b, 0),
    };
  }, ms);
}

async function measure(mode) {
  const page = await browser.newPage({ viewport: { width: 375, height: 700 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}?mode=${mode}`);
  await page.locator('[data-testid="clip-bar"]').waitFor();
  let scrolled = 0;
  if (mode === 'bar') {
    const bar = await page.locator('[data-testid="clip-gestures"]').boundingBox();
    const handle = await page.locator('[data-testid="clip-handle-right"]').boundingBox();
    const y = bar.y + bar.height / 2;
    const x = handle.x + handle.width / 2;
    // the right handle to the middle of the video, held there until the strip zooms in
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(bar.x + bar.width / 2, y);
    await page.locator('[data-testid="clip-bar"][data-expanded="true"]').waitFor();
    // into the right edge zone, where the strip scrolls by itself
    await page.mouse.move(x + 2, y);
  }
  const result = await measureFor(page, HOLD_MS);
  if (mode === 'bar') {
    scrolled = Number(await page.locator('[data-testid="clip-bar"]').getAttribute('data-scroll'));
    await page.mouse.up();
  }
  await page.close();
  return { mode, scrolled, ...result };
}

try {
  const runs = await alternateRuns(['bar', 'floor'], ROUNDS, measure);
  for (const [mode, rs] of Object.entries(runs)) {
    console.log(
      `${mode.padEnd(5)} frames over 16.7 ms ${sum(rs, 'slowFrames')}/${sum(rs, 'frames')} (over 25 ms ${sum(rs, 'droppedFrames')}), ` +
        `long tasks ${sum(rs, 'longTasks')} (${sum(rs, 'longTaskMs').toFixed(0)} ms)` +
        (mode === 'bar' ? `, strip scrolled ${rs.map((r) => Math.round(r.scrolled)).join('/')} px` : ''),
    );
  }
  const ratio = (k) => (sum(runs.bar, k) + 1) / (sum(runs.floor, k) + 1);
  console.log(
    `bench:trim ratio held handle/transformed strip (4x CPU, 600 s video, ${ROUNDS}x${HOLD_MS / 1000} s, +1 smoothed): ` +
      `frames over 16.7 ms ${ratio('slowFrames').toFixed(2)}, over 25 ms ${ratio('droppedFrames').toFixed(2)}, long tasks ${ratio('longTasks').toFixed(2)}`,
  );
} finally {
  await close();
}
