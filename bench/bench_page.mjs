// One benchmark page of the gallery, built on its own and served locally, with a headless Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { freePort, projectRoot } from '../e2e/lib.mjs';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * Builds `page` (a path under the project), serves it and launches Chromium (with `args` besides the
 * usual ones); `close` stops both.
 */
export async function openBenchPage(page, { args = [] } = {}) {
  const outDir = mkdtempSync(join(tmpdir(), 'kaz-bench-'));
  await build({
    root: projectRoot,
    configFile: join(projectRoot, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false, rollupOptions: { input: { bench: page } } },
  });
  const port = await freePort();
  const server = await preview({
    root: projectRoot,
    configFile: join(projectRoot, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--no-sandbox', ...args] });
  return {
    url: `http://127.0.0.1:${port}/${page}`,
    browser,
    async close() {
      await browser.close();
      await new Promise((r) => server.httpServer.close(r));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** Runs of each mode, `rounds` times, the order rotating so no mode always goes first. */
export async function alternateRuns(modes, rounds, measure) {
  const runs = Object.fromEntries(modes.map((m) => [m, []]));
  for (let i = 0; i < rounds; i++) {
    const k = i % modes.length;
    for (const mode of [...modes.slice(k), ...modes.slice(0, k)]) runs[mode].push(await measure(mode));
  }
  return runs;
}

/**
 * Scrolls the page's `window.__benchScroller()` to its end at a steady pace over `frames` frames (so two
 * lists take the same number of frames), calling `window.__benchFrame(i)` after each step when the page
 * has one, and reports the frames, long tasks and how many `countSelector`
 * elements the list holds at the end. With `stepPx` every frame scrolls that far instead, until the
 * list is at its end and the page's `window.__benchDone()` (when it has one) says all is shown, at most
 * `frames` frames: a list that loads its next page only near its end grows as it is scrolled.
 * With `splitAt` the result's `first` holds the same figures over the first `splitAt` frames alone (its
 * counters read when that frame has come, so within a frame or two).
 */
export async function scrollAndMeasure(page, frames, countSelector, { stepPx, splitAt } = {}) {
  const counters = await mainThreadCounters(page);
  let firstCounters;
  if (splitAt)
    await page.exposeFunction('__benchSplit', async () => void (firstCounters = await counters.read()));
  const result = await page.evaluate(
    async ({ frames, countSelector, stepPx, splitAt }) => {
      const el = window.__benchScroller();
      const longTasks = [];
      const po = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
      po.observe({ type: 'longtask' });
      const deltas = [];
      let last = await new Promise((r) => requestAnimationFrame(r));
      let splitTime = Infinity;
      const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      const through = () => atEnd() && (window.__benchDone?.() ?? true);
      for (let i = 0; i < frames && !(stepPx && through()); i++) {
        // What is left over the frames left: a virtual list's end moves as its rows are measured.
        el.scrollTop +=
          stepPx ?? Math.max(1, (el.scrollHeight - el.clientHeight - el.scrollTop) / (frames - i));
        // a page may act on every frame besides (the ordering benchmark moves its dragged row)
        window.__benchFrame?.(i);
        const now = await new Promise((r) => requestAnimationFrame(r));
        deltas.push(now - last);
        last = now;
        if (deltas.length === splitAt) {
          splitTime = now;
          void window.__benchSplit();
        }
      }
      await new Promise((r) => setTimeout(r, 100));
      po.disconnect();
      const figures = (ds, tasks) => ({
        frames: ds.length,
        slowFrames: ds.filter((d) => d > 16.7).length,
        // a frame over 16.7 ms by a few hundredths is timer jitter; over 25 ms one refresh was missed
        droppedFrames: ds.filter((d) => d > 25).length,
        worstFrameMs: Math.max(...ds),
        longTasks: tasks.length,
        longTaskMs: tasks.reduce((a, t) => a + t.duration, 0),
      });
      return {
        ...figures(deltas, longTasks),
        first: splitAt
          ? figures(
              deltas.slice(0, splitAt),
              longTasks.filter((t) => t.startTime < splitTime),
            )
          : undefined,
        inDom: document.querySelectorAll(countSelector).length,
        reachedEnd: atEnd(),
      };
    },
    { frames, countSelector, stepPx, splitAt },
  );
  const work = await counters.stop();
  if (result.first && firstCounters) result.first = { ...result.first, ...counters.since(firstCounters) };
  return { ...result, ...work };
}

/**
 * Chromium's own counters of the main thread's work (all tasks, script, layout, style), read now and
 * again at `stop`: the milliseconds each grew by meanwhile.
 */
export async function mainThreadCounters(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
  };
  const before = await read();
  const between = (from, to) => {
    const grew = (name) => (to[name] - from[name]) * 1000;
    return {
      taskMs: grew('TaskDuration'),
      scriptMs: grew('ScriptDuration'),
      layoutMs: grew('LayoutDuration'),
      styleMs: grew('RecalcStyleDuration'),
    };
  };
  return {
    /** The counters now, for `since`. */
    read,
    /** The work from the start up to `reading` (one of `read`). */
    since: (reading) => between(before, reading),
    async stop() {
      const after = await read();
      await cdp.detach();
      return between(before, after);
    },
  };
}

/** The main thread's work per frame over runs `rs` of scrollAndMeasure, as one line of text. */
export function workPerFrame(rs) {
  const frames = sum(rs, 'frames');
  const per = (k) => (sum(rs, k) / frames).toFixed(2);
  return (
    `main thread per frame ${per('taskMs')} ms ` +
    `(script ${per('scriptMs')}, layout ${per('layoutMs')}, style ${per('styleMs')})`
  );
}

/**
 * Drags the mouse across `box` (a plot's bounding box) from 80 % to 20 % of its width at half its height
 * in `steps` moves, a frame each, and reports the frames while it did (the first one left out) and
 * those over 16.7 ms.
 */
export async function panAndMeasure(page, box, steps) {
  await page.evaluate(() => {
    window.__frames = [];
    window.__stop = false;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (!window.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(box.x + box.width * (0.8 - (0.6 * i) / steps), y);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  await page.mouse.up();
  return page.evaluate(async () => {
    await new Promise((r) => setTimeout(r, 100));
    window.__stop = true;
    const f = window.__frames.slice(1);
    return { frames: f.length, slowFrames: f.filter((d) => d > 16.7).length };
  });
}

export const sum = (rs, k) => rs.reduce((total, r) => total + r[k], 0);

/** How much more main-thread work per frame runs `a` took than runs `b`. */
export const workRatio = (a, b) =>
  sum(a, 'taskMs') / sum(a, 'frames') / (sum(b, 'taskMs') / sum(b, 'frames'));

/** The median of `xs` and its spread, as "median (min–max)" with `digits` decimals. */
export function medianSpread(xs, digits = 2) {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median = sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
  const f = (x) => x.toFixed(digits);
  return `${f(median)} (${f(sorted[0])}–${f(sorted.at(-1))})`;
}
