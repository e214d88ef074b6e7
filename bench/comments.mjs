// Render and scroll benchmark of CommentContent against plain rows of the same 1,000 mixed comments
// (half over five lines), in one run, on Debian's Chromium with 4x CPU throttling. Reports the
// first-render time and frames over 16.7 ms; the ratios are the figures.
import { alternateRuns, openBenchPage, sum } from './bench_page.mjs';

const COUNT = 1000;
const FRAMES = 600;
const ROUNDS = 3;

const { url: base, browser, close } = await openBenchPage('dev/gallery/bench_comments.html');

/**
 * Throttled before the navigation, so the first render is timed at the slowed speed as well as the
 * scrolling.
 */
async function measure(mode) {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}?mode=${mode}&count=${COUNT}`);
  // The page sets the figure itself once it has rendered, and undefined means not yet. The null
  // fills the argument slot, as the options come third; the limit is raised to two minutes because
  // the render runs throttled.
  await page.waitForFunction(() => window.__benchRenderMs !== undefined, null, { timeout: 120_000 });
  const renderMs = await page.evaluate(() => window.__benchRenderMs);
  const result = await page.evaluate(async (frames) => {
    const el = window.__benchScroller();
    // The step is fixed from the height at the start: 60,000 px left to scroll over 600 frames
    // make 100 px a frame. It isn't worked out again if the height changes on the way, and a list
    // that barely scrolls still gets 1 px.
    const step = Math.max(1, (el.scrollHeight - el.clientHeight) / frames);
    const deltas = [];
    // Starting from a frame's own timestamp makes the first delta a whole frame interval, not the
    // part left of a running one.
    let last = await new Promise((r) => requestAnimationFrame(r));
    for (let i = 0; i < frames; i++) {
      el.scrollTop += step;
      const now = await new Promise((r) => requestAnimationFrame(r));
      deltas.push(now - last);
      last = now;
    }
    // The toggles are those in the document after the last step, so rows not mounted at that
    // moment don't count.
    return {
      frames: deltas.length,
      slowFrames: deltas.filter((d) => d > 16.7).length,
      droppedFrames: deltas.filter((d) => d > 25).length,
      toggles: document.querySelectorAll('button[aria-expanded]').length,
    };
  }, FRAMES);
  await page.close();
  return { mode, renderMs, ...result };
}

try {
  const runs = await alternateRuns(['content', 'plain'], ROUNDS, measure);
  for (const [mode, rs] of Object.entries(runs)) {
    console.log(
      `${mode.padEnd(8)} first render ${Math.round(sum(rs, 'renderMs') / rs.length)} ms, frames over 16.7 ms ` +
        `${sum(rs, 'slowFrames')}/${sum(rs, 'frames')} (over 25 ms ${sum(rs, 'droppedFrames')}), toggles ${rs[0].toggles}`,
    );
  }
  // Only the frame counts, which can be zero, are smoothed by this; the render times below are
  // divided as they are, and with equal rounds the ratio of totals is that of the means.
  const ratio = (k) => (sum(runs.content, k) + 1) / (sum(runs.plain, k) + 1);
  console.log(
    `bench:comments ratio CommentContent/plain (4x CPU, ${COUNT} comments, ${ROUNDS}x${FRAMES} frames, +1 smoothed): ` +
      `first render ${(sum(runs.content, 'renderMs') / sum(runs.plain, 'renderMs')).toFixed(2)}, ` +
      `frames over 16.7 ms ${ratio('slowFrames').toFixed(2)}, over 25 ms ${ratio('droppedFrames').toFixed(2)}`,
  );
} finally {
  await close();
}
