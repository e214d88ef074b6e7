// Scroll benchmark of the planet skin against the light skin over the same course of 1,000 elements in
// 50 chapters (in memory), in one run, on Debian's Chromium with 4x CPU throttling, so the cost of the
// path segments shows. Ratios are the figures, over all frames and over the first 100 (while the
// pictures the rows show are being made), each as the median of the rounds' ratios and their spread.
import {
  alternateRuns,
  medianSpread,
  openBenchPage,
  scrollAndMeasure,
  sum,
  workPerFrame,
  workRatio,
} from './bench_page.mjs';

const FRAMES = 600;
const FIRST = 100;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const ROW = '[data-testid="session-row"], [data-testid="chapter-row"]';

const { url: base, browser, close } = await openBenchPage('dev/gallery/course_bench.html');

async function measure(mode) {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}?mode=${mode}`);
  await page.waitForFunction((sel) => {
    const el = window.__benchScroller?.();
    return el && el.querySelectorAll(sel).length > 0;
  }, ROW);
  const { inDom: rowsInDom, ...result } = await scrollAndMeasure(page, FRAMES, ROW, { splitAt: FIRST });
  // a chapter card's segment is a box; an element row's are its background layers
  const paths = await page.evaluate(
    () =>
      document.querySelectorAll('[data-testid="planet-path"]').length +
      [...document.querySelectorAll('[data-testid="session-row"][data-path]')].reduce(
        (n, row) => n + ({ top: 1, bottom: 1, both: 2 }[row.dataset.path] ?? 0),
        0,
      ),
  );
  await page.close();
  return { mode, rowsInDom, paths, ...result };
}

try {
  const runs = await alternateRuns(['planet', 'course'], ROUNDS, measure);
  const firsts = (rs) => rs.map((r) => r.first);
  for (const [mode, rs] of Object.entries(runs)) {
    console.log(
      `${mode.padEnd(7)} frames over 16.7 ms ${sum(rs, 'slowFrames')}/${sum(rs, 'frames')} (over 25 ms ${sum(rs, 'droppedFrames')}), long tasks ${sum(rs, 'longTasks')} ` +
        `(${sum(rs, 'longTaskMs').toFixed(0)} ms), worst frame ${Math.max(...rs.map((r) => r.worstFrameMs)).toFixed(1)} ms, ` +
        `rows in DOM ${rs[0].rowsInDom}, path segments in DOM ${rs[0].paths}, reached end ${rs.every((r) => r.reachedEnd)}, ${workPerFrame(rs)}`,
    );
    console.log(
      `${''.padEnd(7)} first ${FIRST} frames: over 16.7 ms ${sum(firsts(rs), 'slowFrames')}, over 25 ms ${sum(firsts(rs), 'droppedFrames')}, ` +
        `long tasks ${sum(firsts(rs), 'longTasks')}, ${workPerFrame(firsts(rs))}; ` +
        `over 25 ms by round ${rs.map((r) => `${r.first.droppedFrames}/${r.droppedFrames}`).join(' ')}`,
    );
  }
  const smoothed = (a, b, k) => (sum(a, k) + 1) / (sum(b, k) + 1);
  // one ratio per round: that round's planet run against its light one
  const byRound = (f) => runs.planet.map((p, i) => f([p], [runs.course[i]]));
  const figure = (f, digits) => medianSpread(byRound(f), digits);
  console.log(
    `bench:planet ratio planet/light (4x CPU, 1,000 elements in 50 chapters, ${ROUNDS}x${FRAMES} frames, +1 smoothed; median of the rounds (spread)): ` +
      `frames over 16.7 ms ${figure((a, b) => smoothed(a, b, 'slowFrames'))}, over 25 ms ${figure((a, b) => smoothed(a, b, 'droppedFrames'))}, ` +
      `in the first ${FIRST} frames over 25 ms ${figure((a, b) => smoothed(firsts(a), firsts(b), 'droppedFrames'))}, ` +
      `work per frame ${figure(workRatio)}, in the first ${FIRST} frames ${figure((a, b) => workRatio(firsts(a), firsts(b)))}, ` +
      `long tasks ${sum(runs.planet, 'longTasks')} against ${sum(runs.course, 'longTasks')}`,
  );
} finally {
  await close();
}
