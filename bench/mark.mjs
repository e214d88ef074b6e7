// The marking list of one learner with 200 questions, a third with a picture, an audio or a video:
// scrolled end to end, then sent to question 150, against the same rows without media players, in one
// run, on Debian's Chromium with 4x CPU throttling. The ratios are the figures.
import { alternateRuns, openBenchPage, sum } from './bench_page.mjs';

const ROUNDS = 3;

const { url: base, browser, close } = await openBenchPage('dev/gallery/mark_bench.html');

async function measure(mode) {
  const page = await browser.newPage({ viewport: { width: 375, height: 700 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}?mode=${mode}`);
  await page.locator('[data-testid="exam-mark-question"]').first().waitFor();
  const result = await page.evaluate(async () => {
    const list = document.querySelector('[data-testid="exam-mark-questions"]');
    const longTasks = [];
    const po = new PerformanceObserver((l) => longTasks.push(...l.getEntries().map((e) => e.duration)));
    po.observe({ type: 'longtask' });
    const deltas = [];
    let last = await new Promise((r) => requestAnimationFrame(r));
    const frame = async () => {
      const now = await new Promise((r) => requestAnimationFrame(r));
      deltas.push(now - last);
      last = now;
    };
    // end to end, 120 px a frame, as a fast fling would
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += 120;
      await frame();
    }
    window.scrollToQuestion(150);
    // until question 150's score input has the focus
    for (let i = 0; i < 600; i++) {
      await frame();
      if (document.activeElement?.closest('[data-index="150"]')) break;
    }
    po.disconnect();
    return {
      focused: !!document.activeElement?.closest('[data-index="150"]'),
      frames: deltas.length,
      slowFrames: deltas.filter((d) => d > 16.7).length,
      longTasks: longTasks.length,
      longTaskMs: longTasks.reduce((a, b) => a + b, 0),
    };
  });
  await page.close();
  return { mode, ...result };
}

try {
  const runs = await alternateRuns(['media', 'floor'], ROUNDS, measure);
  for (const [mode, rs] of Object.entries(runs)) {
    console.log(
      `${mode.padEnd(5)} frames over 16.7 ms ${sum(rs, 'slowFrames')}/${sum(rs, 'frames')}, ` +
        `long tasks ${sum(rs, 'longTasks')} (${sum(rs, 'longTaskMs').toFixed(0)} ms), ` +
        `question 150 focused ${rs.map((r) => r.focused).join('/')}`,
    );
  }
  const ratio = (k) => (sum(runs.media, k) + 1) / (sum(runs.floor, k) + 1);
  console.log(
    `bench:mark ratio media/plain rows (4x CPU, 200 questions, ${ROUNDS} runs, +1 smoothed): ` +
      `frames over 16.7 ms ${ratio('slowFrames').toFixed(2)}, long tasks ${ratio('longTasks').toFixed(2)}`,
  );
} finally {
  await close();
}
