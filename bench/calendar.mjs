// Opening the day tab over ten years of limits against one month, in one run, on Debian's Chromium
// with 4x CPU throttling: time from navigation to the first painted day, and frames while scrolling
// the month list to its end. The ratios are the figures.
import { alternateRuns, openBenchPage, sum, scrollAndMeasure } from './bench_page.mjs';

const FRAMES = 600;
const ROUNDS = 3;

const { url: base, browser, close } = await openBenchPage('dev/gallery/calendar_bench.html');

async function measure(span) {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}?span=${span}`);
  // navigation start to the first frame painted after a day cell is in the page
  const firstPaintMs = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const check = () => {
          if (document.querySelector('[data-testid$="_container"]'))
            requestAnimationFrame(() => resolve(performance.now()));
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
  const { inDom: tablesInDom, ...result } = await scrollAndMeasure(page, FRAMES, '[data-testid^="Calendar"]');
  await page.close();
  return { span, firstPaintMs, tablesInDom, ...result };
}

try {
  const runs = await alternateRuns(['years', 'month'], ROUNDS, measure);
  for (const [span, rs] of Object.entries(runs)) {
    console.log(
      `${span.padEnd(6)} first paint ${Math.round(sum(rs, 'firstPaintMs') / rs.length)} ms, frames over 16.7 ms ${sum(rs, 'slowFrames')}/${sum(rs, 'frames')} ` +
        `(over 25 ms ${sum(rs, 'droppedFrames')}), long tasks ${sum(rs, 'longTasks')} (${sum(rs, 'longTaskMs').toFixed(0)} ms), ` +
        `worst frame ${Math.max(...rs.map((r) => r.worstFrameMs)).toFixed(1)} ms, month tables in DOM ${rs[0].tablesInDom}, reached end ${rs.every((r) => r.reachedEnd)}`,
    );
  }
  const ratio = (k) => (sum(runs.years, k) + 1) / (sum(runs.month, k) + 1);
  console.log(
    `bench:calendar ratio ten years/one month (4x CPU, ${ROUNDS}x${FRAMES} frames, +1 smoothed): ` +
      `first paint ${(sum(runs.years, 'firstPaintMs') / sum(runs.month, 'firstPaintMs')).toFixed(2)}, ` +
      `frames over 16.7 ms ${ratio('slowFrames').toFixed(2)}, over 25 ms ${ratio('droppedFrames').toFixed(2)}, long tasks ${ratio('longTasks').toFixed(2)}`,
  );
} finally {
  await close();
}
