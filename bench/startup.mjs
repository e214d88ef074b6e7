// Start-up of the release build against an empty React page built by the same Vite, in one run:
// Chromium at a phone viewport with 4x CPU throttling, a fresh context per run (a new user, nothing
// cached), the two pages in alternating order. Measures the time from navigation to the first routed
// page in the DOM (the module's root page while no route is opened) and to first contentful paint;
// the median ratio is the figure. The host's bridge is answered in the page by bench/startup_host.js.
// Options: BENCH_RUNS (default 15), BENCH_LANG (the host's "kaz-ul", default en-us).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { freePort, launchChromium, projectRoot } from '../e2e/lib.mjs';
import { entryScripts, gzipSize } from '../scripts/build/check_size.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));
const LANG = process.env.BENCH_LANG ?? 'en-us';
const ROOT_SELECTOR = '[data-testid="module-root"]';
// The built page itself: the server sends "/" on to the development host first, one more round trip.
const MODULE_PAGE = '/index.html';
const EMPTY_BASE = '/bench-empty/';
const SHOWN_LINE = 'bench: first page shown';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

const outDir = mkdtempSync(join(tmpdir(), 'kaz-bench-startup-'));
const quiet = { logLevel: 'warn' };
await build({
  ...quiet,
  root: projectRoot,
  configFile: join(projectRoot, 'vite.config.ts'),
  mode: 'production',
  build: { outDir, emptyOutDir: true, sourcemap: false },
});
await build({
  ...quiet,
  root: join(projectRoot, 'bench', 'empty_react'),
  configFile: false,
  base: EMPTY_BASE,
  plugins: [react()],
  build: { outDir: join(outDir, EMPTY_BASE), emptyOutDir: true },
});

const port = await freePort();
const server = await preview({
  ...quiet,
  root: projectRoot,
  configFile: join(projectRoot, 'vite.config.ts'),
  build: { outDir },
  preview: { host: '127.0.0.1', port, strictPort: true },
});
const origin = `http://127.0.0.1:${port}`;

const fixture = (name) => readFileSync(join(projectRoot, 'dev', 'host', 'fixtures', name), 'utf8');
const env = JSON.parse(fixture('env.json').replaceAll('{origin}', origin));
env.headers['kaz-ul'] = LANG;
const hostConfig = {
  env,
  user: JSON.parse(fixture('user.json')),
  appName: 'Kaz',
  version: '1.0.0',
  selector: ROOT_SELECTOR,
  shownLine: SHOWN_LINE,
};
const hostScript = `window.__benchHostConfig = ${JSON.stringify(hostConfig)};\n${readFileSync(join(projectRoot, 'bench', 'startup_host.js'), 'utf8')}`;

/** Gzip size of a built file, by its URL path. */
const gzipOf = (path) => gzipSize(join(outDir, decodeURIComponent(path)));
const pageScripts = (htmlPath) => entryScripts(readFileSync(join(outDir, htmlPath), 'utf8'));

const browser = await launchChromium();

/**
 * Where a run spent its time before its first page, in ms from navigation: the page's own script
 * received, the first host call (the start-up script evaluated), each host answer and the catalog received.
 */
function phasesOf(scripts, hostTimes, shownMs) {
  const catalog = scripts.find((s) => s.path.includes('/messages_'));
  const entry = scripts.find((s) => s !== catalog);
  const firstCall = hostTimes.find((t) => t.calledMs !== undefined);
  const phases = [
    ['start-up script received', entry?.receivedMs],
    ['first host call', firstCall?.calledMs],
    ...hostTimes.filter((t) => t.answeredMs !== undefined).map((t) => [`${t.method} answered`, t.answeredMs]),
    [`catalog ${/messages_\w+?(?=-)/.exec(catalog?.path ?? '')?.[0]} received`, catalog?.receivedMs],
    ['first page', shownMs],
  ];
  return phases.filter(([, t]) => t !== undefined && t <= shownMs);
}

async function measure(kind) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript({ content: hostScript });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Told by a console line rather than polled: a page evaluation before then would compile the
    // driver's own script on the page's main thread, in the middle of the start-up being measured.
    const shown = page.waitForEvent('console', {
      predicate: (m) => m.text() === SHOWN_LINE,
      timeout: 30_000,
    });
    await page.goto(`${origin}${kind === 'module' ? MODULE_PAGE : EMPTY_BASE}`, { waitUntil: 'commit' });
    await shown;
    // A page that paints nothing contentful has no first contentful paint; wait a little for one.
    const fcpMs = await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, {
        timeout: 2000,
      })
      .then((h) => h.jsonValue())
      .catch(() => undefined);
    const { shownMs, scripts, hostTimes } = await page.evaluate(() => ({
      shownMs: window.__benchShownMs,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.responseEnd <= window.__benchShownMs)
        .map((e) => ({ path: new URL(e.name).pathname, receivedMs: e.responseEnd })),
      hostTimes: window.__benchHostTimes,
    }));
    if (errors.length) throw new Error(`${kind}: page error: ${errors[0]}`);
    return {
      shownMs,
      fcpMs,
      scripts: scripts.map((s) => s.path),
      phases: phasesOf(scripts, hostTimes, shownMs),
    };
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = xs.filter((x) => x !== undefined).sort((a, b) => a - b);
  if (!s.length) return undefined;
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (x) => (x === undefined ? 'none' : `${Math.round(x)} ms`);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a, b) => (a === undefined || b === undefined ? 'n/a' : (a / b).toFixed(2));

try {
  const runs = { module: [], empty: [] };
  await measure('module'); // warm the server and the browser once; not counted
  await measure('empty');
  for (let i = 0; i < RUNS; i++) {
    for (const kind of i % 2 ? ['empty', 'module'] : ['module', 'empty'])
      runs[kind].push(await measure(kind));
  }
  const sizes = (paths) => paths.reduce((sum, p) => sum + gzipOf(p), 0);
  const moduleEntry = pageScripts('index.html');
  const emptyEntry = pageScripts(join(EMPTY_BASE, 'index.html'));
  const beforeShown = [...new Set(runs.module.flatMap((r) => r.scripts))];
  const m = {
    shown: median(runs.module.map((r) => r.shownMs)),
    fcp: median(runs.module.map((r) => r.fcpMs)),
  };
  const e = { shown: median(runs.empty.map((r) => r.shownMs)), fcp: median(runs.empty.map((r) => r.fcpMs)) };
  console.log(
    `bench:startup (${RUNS} runs each, alternating; 4x CPU, ${PHONE.viewport.width}x${PHONE.viewport.height} phone; host language ${LANG})`,
  );
  console.log(`  module      first page ${ms(m.shown)}, first contentful paint ${ms(m.fcp)}`);
  console.log(`  empty React first page ${ms(e.shown)}, first contentful paint ${ms(e.fcp)}`);
  console.log(
    `  start-up scripts (the page's own): module ${kb(sizes(moduleEntry))} gzip, empty React ${kb(sizes(emptyEntry))} gzip`,
  );
  console.log(
    `  scripts loaded before the module's first page: ${beforeShown.length}, ${kb(sizes(beforeShown))} gzip`,
  );
  for (const kind of ['module', 'empty']) {
    // A phase counts when every run had it before its first page.
    const names = runs[kind][0].phases.map(([name]) => name);
    const common = names.filter((name) => runs[kind].every((r) => r.phases.some(([n]) => n === name)));
    const at = (name) => median(runs[kind].map((r) => r.phases.find(([n]) => n === name)[1]));
    const line = common.map((name) => [name, at(name)]).sort((x, y) => x[1] - y[1]);
    console.log(
      `  ${kind === 'module' ? 'module     ' : 'empty React'} medians: ${line.map(([n, t]) => `${n} ${ms(t)}`).join(', ')}`,
    );
  }
  console.log(
    `bench:startup ratio module/empty: first page ${ratio(m.shown, e.shown)}, first contentful paint ${ratio(m.fcp, e.fcp)}`,
  );
} finally {
  await browser.close();
  await new Promise((r) => server.httpServer.close(r));
  rmSync(outDir, { recursive: true, force: true });
}
