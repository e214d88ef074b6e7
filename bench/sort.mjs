// Drag benchmark of the course ordering list: an element held by its handle and carried across a
// course of 600 rows (40 sections, closed ones opening on a rest) while the list scrolls, against the
// same list only scrolled, in one run, on Debian's Chromium with 4x CPU throttling. Ratios are the figures.
import {
  alternateRuns,
  openBenchPage,
  scrollAndMeasure,
  sum,
  workPerFrame,
  workRatio,
} from './bench_page.mjs';

const FRAMES = 600;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const ROW = '[data-testid="sort-session"], [data-testid="sort-chapter"]';
// the handle of the row being dragged (the list is windowed: no other sign of a drag need be mounted)
const LIFTED = '[data-testid="sort-handle"][aria-pressed="true"]';

const { url: base, browser, close } = await openBenchPage('dev/gallery/sort_bench.html');

async function measure(mode) {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}?mode=${mode}`);
  await page.waitForSelector('[data-testid="sort-session"]');
  // a list that fits its page would "reach its end" without scrolling a row
  const room = await page.evaluate(() => {
    const el = window.__benchScroller();
    return el.scrollHeight - el.clientHeight;
  });
  if (room < 10000) throw new Error(`the list scrolls only ${room} px`);
  let dragging = false;
  if (mode === 'drag') {
    const handle = page.locator('[data-testid="sort-session"]').first().getByTestId('sort-handle');
    const box = await handle.boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 10, { steps: 2 });
    await page.waitForSelector(LIFTED);
    dragging = true;
    // the pointer wanders over the middle of the list as the rows pass under it, away from the edges
    // where the drag would scroll the list itself (and faster than the list without a drag scrolls)
    await page.evaluate(
      ({ x, middle }) => {
        window.__benchFrame = (i) =>
          document.dispatchEvent(
            new PointerEvent('pointermove', {
              clientX: x,
              clientY: middle + 100 * Math.sin(i / 20),
              pointerId: 1,
              isPrimary: true,
              pointerType: 'mouse',
              buttons: 1,
              bubbles: true,
            }),
          );
      },
      { x, middle: 400 },
    );
  }
  const { inDom: rowsInDom, ...result } = await scrollAndMeasure(page, FRAMES, ROW);
  if (dragging) {
    const still = await page.locator(LIFTED).count();
    if (still === 0) throw new Error('the drag ended before the scroll did');
    await page.mouse.up();
  }
  await page.close();
  return { mode, rowsInDom, ...result };
}

try {
  const runs = await alternateRuns(['drag', 'scroll'], ROUNDS, measure);
  for (const [mode, rs] of Object.entries(runs)) {
    console.log(
      `${mode.padEnd(6)} frames over 16.7 ms ${sum(rs, 'slowFrames')}/${sum(rs, 'frames')} (over 25 ms ${sum(rs, 'droppedFrames')}), long tasks ${sum(rs, 'longTasks')} ` +
        `(${sum(rs, 'longTaskMs').toFixed(0)} ms), worst frame ${Math.max(...rs.map((r) => r.worstFrameMs)).toFixed(1)} ms, ` +
        `rows in DOM ${rs[0].rowsInDom}, reached end ${rs.every((r) => r.reachedEnd)}, ${workPerFrame(rs)}`,
    );
  }
  const ratio = (k) => (sum(runs.drag, k) + 1) / (sum(runs.scroll, k) + 1);
  console.log(
    `bench:sort ratio drag/scroll (4x CPU, 600 rows in 40 sections, ${ROUNDS}x${FRAMES} frames, +1 smoothed): ` +
      `frames over 16.7 ms ${ratio('slowFrames').toFixed(2)}, over 25 ms ${ratio('droppedFrames').toFixed(2)}, long tasks ${ratio('longTasks').toFixed(2)}, work per frame ${workRatio(runs.drag, runs.scroll).toFixed(2)}, long-task time ${ratio('longTaskMs').toFixed(2)}`,
  );
} finally {
  await close();
}
