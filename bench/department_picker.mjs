// Benchmark of the department picker's list against the same rows as a plain list, in one run, on
// Debian's Chromium with 4x CPU throttling: a level of 400 departments and 1,200 users scrolled to its
// end (frames over 16.7 ms, long tasks), then 300 rows ticked one at a time (time from the tap to the
// next frame). Ratios are the figures.
import {
  alternateRuns,
  openBenchPage,
  sum,
  scrollAndMeasure,
  workPerFrame,
  workRatio,
} from './bench_page.mjs';

const FRAMES = 600;
const ROUNDS = 3;
const TICKS = 300;
const ROW = '[data-testid="department-item"], [data-testid="enterprise-user-item"]';

const { url: base, browser, close } = await openBenchPage('dev/gallery/department_bench.html');

/** Ticks the first `count` rows from the top, each scrolled into view first; milliseconds per tick. */
function tickRows(page, count) {
  return page.evaluate(
    async ({ count, selector }) => {
      const el = window.__benchScroller();
      el.scrollTop = 0;
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      await frame();
      const times = [];
      for (let i = 0; times.length < count && i < count * 4; i++) {
        const row = [...el.querySelectorAll(selector)].find(
          (r) =>
            r.dataset.selected === 'false' && r.getBoundingClientRect().top >= el.getBoundingClientRect().top,
        );
        if (!row) {
          el.scrollTop += el.clientHeight / 2;
          await frame();
          continue;
        }
        const t0 = performance.now();
        row.click();
        await frame();
        times.push(performance.now() - t0);
      }
      const ticked = el.querySelectorAll('[data-selected="true"]').length;
      return {
        ticks: times.length,
        tickMs: times.reduce((a, b) => a + b, 0),
        worstTickMs: Math.max(...times),
        ticked,
      };
    },
    { count, selector: ROW },
  );
}

async function measure(mode) {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}?mode=${mode}`);
  await page.waitForFunction((sel) => window.__benchReady && document.querySelectorAll(sel).length > 0, ROW);
  const { inDom: rowsInDom, ...scrolled } = await scrollAndMeasure(page, FRAMES, ROW);
  const ticks = await tickRows(page, TICKS);
  await page.close();
  return { mode, rowsInDom, ...scrolled, ...ticks };
}

try {
  const runs = await alternateRuns(['picker', 'static'], ROUNDS, measure);
  for (const [mode, rs] of Object.entries(runs)) {
    console.log(
      `${mode.padEnd(7)} frames over 16.7 ms ${sum(rs, 'slowFrames')}/${sum(rs, 'frames')} (over 25 ms ${sum(rs, 'droppedFrames')}), long tasks ${sum(rs, 'longTasks')} ` +
        `(${sum(rs, 'longTaskMs').toFixed(0)} ms), rows in DOM ${rs[0].rowsInDom}, reached end ${rs.every((r) => r.reachedEnd)}, ${workPerFrame(rs)}; ` +
        `ticks ${sum(rs, 'ticks')}, ${(sum(rs, 'tickMs') / sum(rs, 'ticks')).toFixed(1)} ms a tick, worst ${Math.max(...rs.map((r) => r.worstTickMs)).toFixed(1)} ms`,
    );
  }
  const ratio = (k) => (sum(runs.picker, k) + 1) / (sum(runs.static, k) + 1);
  console.log(
    `bench:department-picker ratio picker/static (4x CPU, 400 departments and 1,200 users, ${ROUNDS}x${FRAMES} frames, ${TICKS} ticks, +1 smoothed): ` +
      `frames over 16.7 ms ${ratio('slowFrames').toFixed(2)}, over 25 ms ${ratio('droppedFrames').toFixed(2)}, long tasks ${ratio('longTasks').toFixed(2)}, work per frame ${workRatio(runs.picker, runs.static).toFixed(2)}, ` +
      `time per tick ${ratio('tickMs').toFixed(2)}`,
  );
} finally {
  await close();
}
