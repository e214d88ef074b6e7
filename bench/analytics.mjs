// Benchmark of the course analytics pages, in one run, on Debian's Chromium with 4x CPU throttling:
// the trend tab over a 365-day range by day against the same tab over 7 days (long tasks from
// navigation until every card has drawn its charts, then frames over 16.7 ms while the learning-time
// line chart is panned), and the comparison-group member list scrolled through 2,000 people (200 a
// page) against bench:list's plain rows, as many. Ratios are the figures.
import { alternateRuns, openBenchPage, panAndMeasure, scrollAndMeasure, sum } from './bench_page.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
// BENCH_ONLY=trend or BENCH_ONLY=list runs one of the two
const ONLY = process.env.BENCH_ONLY;
const PAN_STEPS = 60;
const PEOPLE = 2000;
// Both lists are scrolled at the same pace (2,000 rows of 65 px over about 560 frames) until the last
// person is shown; rows still drawn as their placeholders make the member list longer. The figures
// are per frame.
const STEP_PX = Math.ceil((PEOPLE * 65) / 560);
const MAX_FRAMES = 3000;
const PLOT = '[data-testid="chart-plot"]';
// learning data (two halves), learning tasks (two halves) and learning time
const CHARTS = 5;

const { url: base, browser, close } = await openBenchPage('dev/gallery/analytics_bench.html');

async function newPage() {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // long tasks from the first script on
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((l) => window.__longTasks.push(...l.getEntries().map((e) => e.duration))).observe(
      {
        type: 'longtask',
      },
    );
  });
  return page;
}

const longTasks = (page) =>
  page.evaluate(() => {
    const t = window.__longTasks.splice(0);
    return { longTasks: t.length, longTaskMs: t.reduce((a, b) => a + b, 0) };
  });

async function trend(days) {
  const page = await newPage();
  const t0 = Date.now();
  await page.goto(`${base}?mode=trend&days=${days}`);
  await page.waitForFunction(({ sel, n }) => document.querySelectorAll(sel).length >= n, {
    sel: PLOT,
    n: CHARTS,
  });
  // what the drawing left for the next frames belongs to the load
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 200)))),
  );
  const loadMs = Date.now() - t0;
  const load = await longTasks(page);
  const plot = page.locator(PLOT).last();
  await plot.scrollIntoViewIfNeeded();
  const box = await plot.boundingBox();
  // the chart opens on its first days: a drag to the left brings the later ones in
  const pan = await panAndMeasure(page, box, PAN_STEPS);
  const panTasks = await longTasks(page);
  const range = await plot.getAttribute('data-range');
  await page.close();
  return {
    loadMs,
    loadLongTasks: load.longTasks,
    loadLongTaskMs: load.longTaskMs,
    ...pan,
    panLongTasks: panTasks.longTasks,
    panLongTaskMs: panTasks.longTaskMs,
    range,
  };
}

const ROW = { members: '[data-testid="member-row"]', plain: '[data-testid="user-row"]' };

async function list(mode) {
  const page = await newPage();
  await page.goto(`${base}?mode=${mode}&count=${PEOPLE}`);
  await page.waitForFunction((sel) => window.__benchScroller?.()?.querySelector(sel), ROW[mode]);
  await longTasks(page);
  const { inDom, ...result } = await scrollAndMeasure(page, MAX_FRAMES, ROW[mode], { stepPx: STEP_PX });
  // the last row is the last person: the list was scrolled through everyone
  const lastName = await page.locator(ROW[mode]).last().textContent();
  await page.close();
  return { inDom, lastName, ...result };
}

try {
  if (ONLY !== 'list') await trendFigures();
  if (ONLY !== 'trend') await listFigures();
} finally {
  await close();
}

async function trendFigures() {
  const trends = await alternateRuns(['365', '7'], ROUNDS, (d) => trend(Number(d)));
  for (const [days, rs] of Object.entries(trends)) {
    console.log(
      `trend ${days.padStart(3)} days: load ${Math.round(sum(rs, 'loadMs') / rs.length)} ms, long tasks ${sum(rs, 'loadLongTasks')} (${sum(rs, 'loadLongTaskMs').toFixed(0)} ms); ` +
        `pan frames over 16.7 ms ${sum(rs, 'slowFrames')}/${sum(rs, 'frames')}, long tasks ${sum(rs, 'panLongTasks')} (${sum(rs, 'panLongTaskMs').toFixed(0)} ms), range after the drag ${rs[0].range}`,
    );
  }
  const tr = (k) => (sum(trends['365'], k) + 1) / (sum(trends['7'], k) + 1);
  console.log(
    `bench:analytics trend 365/7 days (4x CPU, ${ROUNDS} rounds, ${PAN_STEPS} pan steps, +1 smoothed): ` +
      `load long tasks ${tr('loadLongTasks').toFixed(2)}, load long-task time ${tr('loadLongTaskMs').toFixed(2)}, ` +
      `pan frames over 16.7 ms ${tr('slowFrames').toFixed(2)}, pan long tasks ${tr('panLongTasks').toFixed(2)}`,
  );
}

async function listFigures() {
  const lists = await alternateRuns(['members', 'plain'], ROUNDS, list);
  for (const [mode, rs] of Object.entries(lists)) {
    console.log(
      `${mode.padEnd(7)} frames over 16.7 ms ${sum(rs, 'slowFrames')}/${sum(rs, 'frames')} (over 25 ms ${sum(rs, 'droppedFrames')}), long tasks ${sum(rs, 'longTasks')} ` +
        `(${sum(rs, 'longTaskMs').toFixed(0)} ms), worst frame ${Math.max(...rs.map((r) => r.worstFrameMs)).toFixed(1)} ms, ` +
        `rows in DOM ${rs[0].inDom}, last row "${rs[0].lastName}", reached end ${rs.every((r) => r.reachedEnd)}`,
    );
  }
  const perFrame = (rs, k) => sum(rs, k) / sum(rs, 'frames');
  const lr = (k) => (perFrame(lists.members, k) + 1e-3) / (perFrame(lists.plain, k) + 1e-3);
  console.log(
    `bench:analytics ratio member list/plain rows per frame (4x CPU, ${PEOPLE} people, ${ROUNDS} rounds at ${STEP_PX} px a frame, +0.001 smoothed): ` +
      `frames over 16.7 ms ${lr('slowFrames').toFixed(2)}, over 25 ms ${lr('droppedFrames').toFixed(2)}, long tasks ${lr('longTasks').toFixed(2)}, long-task time ${lr('longTaskMs').toFixed(2)}, ` +
      `frames to the end ${(sum(lists.members, 'frames') / sum(lists.plain, 'frames')).toFixed(2)}`,
  );
}
