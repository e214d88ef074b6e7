// Pan benchmark of the charts against one static SVG path of the same points moved by the same
// drag, in one run, on Chromium with 4x CPU throttling: a line chart of 3 series × 1,000 names with
// areas and a heat chart, each dragged in 60 steps. Reports frames over 16.7 ms and long tasks.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { freePort, launchChromium, projectRoot } from '../e2e/lib.mjs';
import { panAndMeasure } from './bench_page.mjs';

const STEPS = 60;
const ROUNDS = 3;

/**
 * A fresh directory for each run, so the build can be emptied and rewritten without touching any
 * other output; the finally block at the end removes it.
 */
const outDir = mkdtempSync(join(tmpdir(), 'kaz-bench-charts-'));
await build({
  root: projectRoot,
  configFile: join(projectRoot, 'vite.config.ts'),
  logLevel: 'warn',
  build: {
    outDir,
    emptyOutDir: true,
    sourcemap: false,
    rollupOptions: { input: { bench: 'dev/gallery/chart_bench.html' } },
  },
});
const port = await freePort();
/**
 * With strictPort a port taken since freePort() makes the start fail instead of moving to the next
 * one, so the address built from `port` below is the one served.
 */
const server = await preview({
  root: projectRoot,
  configFile: join(projectRoot, 'vite.config.ts'),
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port, strictPort: true },
});
const base = `http://127.0.0.1:${port}/dev/gallery/chart_bench.html`;
const browser = await launchChromium();

/**
 * One run on a page of its own, so no scroll position, heap or counter carries over. The
 * throttling is set before the navigation, and so covers the loading too.
 */
async function measure(mode) {
  const page = await browser.newPage({ viewport: { width: 420, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}?mode=${mode}`);
  // The selector matches the plot of either kind of page, so the same drag over the same share of
  // the box serves the chart and its static counterpart.
  const plot = await page.waitForSelector('[data-testid="chart-plot"], [data-bench-plot]');
  const box = await plot.boundingBox();
  // Observed only from here, without `buffered`, so the long tasks of loading and first drawing
  // stay out and the figure is that of the drag.
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((l) => window.__longTasks.push(...l.getEntries().map((e) => e.duration))).observe(
      { type: 'longtask' },
    );
  });
  const pan = await panAndMeasure(page, box, STEPS);
  // panAndMeasure waits 100 ms after the last move before it returns, which gives the observer
  // time to deliver the drag's last entries.
  const r = await page.evaluate(() => ({
    longTasks: window.__longTasks.length,
    longTaskMs: window.__longTasks.reduce((a, b) => a + b, 0),
  }));
  // Null on an element without the attribute; the printed line then leaves the range out.
  const range = await plot.getAttribute('data-range');
  await page.close();
  return { ...pan, ...r, range };
}

const sum = (rs, k) => rs.reduce((a, r) => a + r[k], 0);
try {
  for (const chart of ['line', 'heat']) {
    const runs = { chart: [], static: [] };
    for (let i = 0; i < ROUNDS; i++) {
      runs.chart.push(await measure(chart));
      runs.static.push(await measure(`static-${chart}`));
    }
    for (const [k, rs] of Object.entries(runs))
      console.log(
        `${chart} ${k.padEnd(6)} frames over 16.7 ms ${sum(rs, 'slowFrames')}/${sum(rs, 'frames')}, long tasks ${sum(rs, 'longTasks')} (${sum(rs, 'longTaskMs').toFixed(0)} ms)${rs[0].range ? `, range after the drag ${rs[0].range}` : ''}`,
      );
    // One is added to both totals so that a static side with none doesn't divide by zero: 9 slow
    // frames against 0 give 10.00, and 0 against 0 give 1.00.
    const ratio = (k) => (sum(runs.chart, k) + 1) / (sum(runs.static, k) + 1);
    console.log(
      `bench:charts ${chart}/static (4x CPU, ${ROUNDS}x${STEPS} drag steps, +1 smoothed): frames over 16.7 ms ${ratio('slowFrames').toFixed(2)}, long tasks ${ratio('longTasks').toFixed(2)}, long-task time ${ratio('longTaskMs').toFixed(2)}`,
    );
  }
} finally {
  // The browser goes first: the server's close calls back only once its connections have ended,
  // and an open page could hold one. The directory goes last, as the server reads from it.
  await browser.close();
  await new Promise((r) => server.httpServer.close(r));
  rmSync(outDir, { recursive: true, force: true });
}
