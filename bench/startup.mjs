// Start-up of the release build against an empty React page built by the same Vite, in one run:
// Chromium at a phone viewport with 4x CPU throttling, a fresh context per run (a new user, nothing
// cached), the two pages in alternating order. Measures the time from navigation to the first routed
// page in the DOM (the module's root page while no route is opened) and to first contentful paint;
// the median ratio is the figure. The host's bridge is answered in the page by bench/startup_host.js.
// A second figure: from navigation to the learner's course page of a 1,000-element course (50 chapters
// of 20, served by the platform fixtures) drawn with its first rows, the host pushing the route as soon
// as the bridge takes calls, against a floor page that sends the platform requests the course page made
// in a recorded run, in the same waves, and draws the listed items as plain elements.
// Options: BENCH_RUNS (default 15), BENCH_LANG (the host's "kaz-ul", default en-us), BENCH_ONLY ("course"
// for the course-page pairs alone, "first" for the first-page pairs alone; both by default).
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, loadEnv, preview } from 'vite';
import { freePort, launchChromium, projectRoot } from '../e2e/lib.mjs';
import { entryScripts, gzipSize } from '../scripts/build/check_size.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
// The course page signs its requests: the release build and the fixture server take the test values.
for (const [key, value] of Object.entries(loadEnv('test', projectRoot, 'VITE_KAZ_')))
  process.env[key] ??= value;

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));
const LANG = process.env.BENCH_LANG ?? 'en-us';
const ONLY = process.env.BENCH_ONLY;
if (ONLY !== undefined && ONLY !== 'course' && ONLY !== 'first')
  throw new Error(`BENCH_ONLY is "course" or "first", not "${ONLY}"`);
const FIRST_PAIRS = ONLY !== 'course';
const COURSE_PAIRS = ONLY !== 'first';
const ROOT_SELECTOR = '[data-testid="module-root"]';
// The built page itself: the server sends "/" on to the development host first, one more round trip.
const MODULE_PAGE = '/index.html';
const EMPTY_BASE = '/bench-empty/';
const FLOOR_BASE = '/bench-floor/';
const ROW_SELECTOR = '[data-testid="session-row"]';
const COURSE_ID = '5001';
const CHAPTERS = 50;
const PER_CHAPTER = 20;
const PAGE_SIZE = 20;
const COURSE_ROUTE = {
  name: 'kaz://course/detail/student',
  arguments: { skinType: 2, groupId: COURSE_ID, isStudent: 1 },
};
const SHOWN_LINE = 'bench: first page shown';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

const outDir = mkdtempSync(join(tmpdir(), 'kaz-bench-startup-'));

// The fixtures with course 5001's outline replaced by 50 chapters of 20 elements.
const fixturesDir = mkdtempSync(join(tmpdir(), 'kaz-bench-fixtures-'));
cpSync(join(projectRoot, 'dev', 'platform', 'fixtures'), fixturesDir, { recursive: true });
{
  const studentDir = join(fixturesDir, 'dev', 'uapi', 'v1', 'student', 'course');
  const pageInfo = (total, page) => ({
    list_total_num: total,
    total_page_num: Math.ceil(total / PAGE_SIZE),
    current_page: page,
    size: PAGE_SIZE,
  });
  const chapterId = (c) => String(7001 + c);
  const outline = JSON.parse(readFileSync(join(studentDir, 'element-list.json'), 'utf8'));
  for (const key of Object.keys(outline.replies))
    if (key.startsWith(`${COURSE_ID},`)) delete outline.replies[key];
  for (let page = 1; page <= Math.ceil(CHAPTERS / PAGE_SIZE); page++) {
    const list = [];
    for (let c = (page - 1) * PAGE_SIZE; c < Math.min(CHAPTERS, page * PAGE_SIZE); c++)
      list.push({
        id: chapterId(c),
        item_type: 2,
        title: `Chapter ${c + 1}`,
        session_count: PER_CHAPTER,
        index: c + 1,
        status: true,
        describe: '',
      });
    outline.replies[`${COURSE_ID},${page}`] = {
      error_code: 0,
      data: { list, page_info: pageInfo(CHAPTERS, page) },
    };
  }
  writeFileSync(join(studentDir, 'element-list.json'), JSON.stringify(outline));
  const sessions = JSON.parse(readFileSync(join(studentDir, 'chapter-session.json'), 'utf8'));
  const TYPES = [11, 10, 14, 1, 6];
  for (let c = 0; c < CHAPTERS; c++) {
    const list = Array.from({ length: PER_CHAPTER }, (_, i) => {
      const id = 100000 + c * PER_CHAPTER + i;
      return {
        id: String(id),
        item_type: 1,
        type: TYPES[id % TYPES.length],
        title: `Element ${id}`,
        index: i + 1,
        chapter_id: chapterId(c),
        setup: {},
        is_require: id % 7 === 0 ? 0 : 1,
      };
    });
    sessions.replies[`${chapterId(c)},1`] = {
      error_code: 0,
      data: { list, page_info: pageInfo(PER_CHAPTER, 1) },
    };
  }
  writeFileSync(join(studentDir, 'chapter-session.json'), JSON.stringify(sessions));
}
process.env.KAZ_PLATFORM_FIXTURES = fixturesDir;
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
await build({
  ...quiet,
  root: join(projectRoot, 'bench', 'course_floor'),
  configFile: false,
  base: FLOOR_BASE,
  plugins: [react()],
  build: { outDir: join(outDir, FLOOR_BASE), emptyOutDir: true },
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
const hostSource = readFileSync(join(projectRoot, 'bench', 'startup_host.js'), 'utf8');
const hostScriptOf = (config) => `window.__benchHostConfig = ${JSON.stringify(config)};\n${hostSource}`;
// The floor's requests, set once recorded.
let floorWaves;
const KINDS = {
  module: { path: MODULE_PAGE, config: () => hostConfig },
  empty: { path: EMPTY_BASE, config: () => hostConfig },
  course: {
    path: MODULE_PAGE,
    config: () => ({ ...hostConfig, selector: ROW_SELECTOR, push: COURSE_ROUTE }),
  },
  floor: {
    path: FLOOR_BASE,
    config: () => ({ ...hostConfig, selector: ROW_SELECTOR }),
    extra: () => `window.__benchFloor = ${JSON.stringify({ waves: floorWaves })};`,
  },
};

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

/**
 * The platform requests of a page, in waves: a request sent before any reply had ended is of the first
 * wave; any other is of the wave after the request whose reply ended last before it was sent (the reply
 * that most likely led to it).
 */
function wavesOf(requests) {
  const waveOf = [];
  requests.forEach((r, i) => {
    let trigger = -1;
    for (let j = 0; j < i; j++) {
      const q = requests[j];
      if (q.endMs <= r.startMs && (trigger < 0 || q.endMs > requests[trigger].endMs)) trigger = j;
    }
    waveOf.push(trigger < 0 ? 0 : waveOf[trigger] + 1);
  });
  const waves = [];
  requests.forEach((r, i) => (waves[waveOf[i]] ??= []).push(r.request));
  return waves.filter(Boolean);
}

async function measure(kind, { record = false } = {}) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript({ content: hostScriptOf(KINDS[kind].config()) });
    if (KINDS[kind].extra) await context.addInitScript({ content: KINDS[kind].extra() });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const platform = [];
    if (record) {
      page.on('requestfinished', (request) => {
        // The platform's replies; the development CDN's pictures are not requests of the page's code.
        const url = request.url();
        if (!url.includes('/kaz-dev-platform/') || url.includes('/kaz-dev-platform/cdn/')) return;
        const timing = request.timing();
        const headers = Object.fromEntries(
          Object.entries(request.headers()).filter(([k]) => k.startsWith('kaz-') || k === 'content-type'),
        );
        platform.push({
          startMs: timing.startTime,
          endMs: timing.startTime + timing.responseEnd,
          request: { url: request.url(), method: request.method(), headers, body: request.postData() },
        });
      });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Told by a console line rather than polled: a page evaluation before then would compile the
    // driver's own script on the page's main thread, in the middle of the start-up being measured.
    const shown = page.waitForEvent('console', {
      predicate: (m) => m.text() === SHOWN_LINE,
      timeout: 30_000,
    });
    await page.goto(`${origin}${KINDS[kind].path}`, { waitUntil: 'commit' });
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
    if (record) {
      // The rest of the page's first requests (the later chapters, the element states) end first.
      await page.waitForLoadState('networkidle');
      platform.sort((a, b) => a.startMs - b.startMs);
      floorWaves = wavesOf(platform);
    }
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
  const runs = { module: [], empty: [], course: [], floor: [] };
  const pairs = [
    ...(FIRST_PAIRS ? [['module', 'empty']] : []),
    ...(COURSE_PAIRS ? [['course', 'floor']] : []),
  ];
  // Warm the server and the browser once (not counted), and record the floor's requests.
  for (const [page, floor] of pairs) {
    await measure(page, { record: page === 'course' });
    await measure(floor);
  }
  for (let i = 0; i < RUNS; i++) {
    for (const [page, floor] of pairs)
      for (const kind of i % 2 ? [floor, page] : [page, floor]) runs[kind].push(await measure(kind));
  }
  console.log(
    `bench:startup (${RUNS} runs each, alternating${ONLY ? `; ${ONLY} pairs only` : ''}; 4x CPU, ${PHONE.viewport.width}x${PHONE.viewport.height} phone; host language ${LANG})`,
  );
  if (FIRST_PAIRS) {
    const sizes = (paths) => paths.reduce((sum, p) => sum + gzipOf(p), 0);
    const moduleEntry = pageScripts('index.html');
    const emptyEntry = pageScripts(join(EMPTY_BASE, 'index.html'));
    const beforeShown = [...new Set(runs.module.flatMap((r) => r.scripts))];
    const m = {
      shown: median(runs.module.map((r) => r.shownMs)),
      fcp: median(runs.module.map((r) => r.fcpMs)),
    };
    const e = {
      shown: median(runs.empty.map((r) => r.shownMs)),
      fcp: median(runs.empty.map((r) => r.fcpMs)),
    };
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
    // The spread: each figure's range over the runs, and the ratio of each run's pair.
    const range = (xs) => `${ms(Math.min(...xs))}–${ms(Math.max(...xs))}`;
    const pairRatios = runs.module.map((r, k) => r.shownMs / runs.empty[k].shownMs);
    console.log(
      `  first page spread ${range(runs.module.map((r) => r.shownMs))}, empty React ${range(runs.empty.map((r) => r.shownMs))}; ratio of each pair ${Math.min(...pairRatios).toFixed(2)}–${Math.max(...pairRatios).toFixed(2)}, median ${median(pairRatios).toFixed(2)}`,
    );
  }
  if (COURSE_PAIRS) {
    const c = median(runs.course.map((r) => r.shownMs));
    const f = median(runs.floor.map((r) => r.shownMs));
    const requests = floorWaves.flat().length;
    console.log(
      `  course page (${CHAPTERS * PER_CHAPTER} elements in ${CHAPTERS} chapters) first rows ${ms(c)}; floor (the same ${requests} platform requests in ${floorWaves.length} waves, plain rows) ${ms(f)}`,
    );
    const spread = (xs) => `${ms(Math.min(...xs))}–${ms(Math.max(...xs))}`;
    const pairRatios = runs.course.map((r, k) => r.shownMs / runs.floor[k].shownMs);
    console.log(
      `  course page spread ${spread(runs.course.map((r) => r.shownMs))}, floor ${spread(runs.floor.map((r) => r.shownMs))}; ratio of each pair ${Math.min(...pairRatios).toFixed(2)}–${Math.max(...pairRatios).toFixed(2)}, median ${median(pairRatios).toFixed(2)}`,
    );
    console.log(`bench:startup ratio course/floor: first rows ${ratio(c, f)}`);
  }
} finally {
  await browser.close();
  await new Promise((r) => server.httpServer.close(r));
  rmSync(outDir, { recursive: true, force: true });
  rmSync(fixturesDir, { recursive: true, force: true });
}
