// Shared pieces of the browser tests and benchmarks: find Chromium, serve the built bundle, register a test.
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = resolve(fileURLToPath(new URL('..', import.meta.url)));

export const NO_CHROMIUM_MESSAGE =
  'e2e: no Chromium found: set CHROMIUM_PATH, or install it on PATH (Debian: apt-get install chromium), or run `npx playwright-core install chromium`';

function isExecutable(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Chromium from CHROMIUM_PATH, else `chromium` on PATH, else Playwright's own download; undefined when none. */
export async function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  const found = onPath(['chromium', 'chromium-browser']);
  if (found) return found;
  try {
    const { chromium } = await import('playwright-core');
    const own = chromium.executablePath();
    if (own && existsSync(own)) return own;
  } catch {
    // no browsers of Playwright's own
  }
  return undefined;
}

/** Launches headless Chromium; throws with the one-line install hint when there is none. */
export async function launchChromium(options = {}) {
  const executablePath = await findChromium();
  if (!executablePath && process.env.CHROMIUM_PATH) {
    throw new Error(`e2e: CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not a Chromium executable`);
  }
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath, headless: true, args: ['--no-sandbox'], ...options });
}

export function freePort() {
  return new Promise((resolvePort, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolvePort(port));
    });
  });
}

/**
 * Starts a server with `start(port)` on `port`, or on a free one: a free port is free only when asked,
 * and another worker starting at the same moment may take it first, so then it tries another.
 * Resolves with [port, what start resolved with].
 */
async function onPort(port, start) {
  if (port !== undefined) return [port, await start(port)];
  for (let attempt = 1; ; attempt++) {
    const chosen = await freePort();
    try {
      return [chosen, await start(chosen)];
    } catch (e) {
      if (attempt >= 5 || !/already in use/i.test(String(e?.message))) throw e;
    }
  }
}

// The preview server compresses every file it serves, each time anew: on 127.0.0.1 that only costs the
// process serving it (a test worker, which drives its test too) about a millisecond per script loaded.
const uncompressed = {
  name: 'e2e-uncompressed',
  configurePreviewServer(server) {
    server.middlewares.use((req, _res, next) => {
      delete req.headers['accept-encoding'];
      next();
    });
  },
};

/**
 * Serves the test build (`vite build --mode test`: the module, the simulated host and the gallery,
 * in `dist-test/`) on 127.0.0.1 with the project's Vite config (so the dev plug-ins' preview
 * middleware, such as the platform fixtures, is mounted too); `compress: false` serves the files as they
 * are. Returns {url, close}.
 */
export async function serveDist({ port, compress = true } = {}) {
  const dir = process.env.KAZ_TEST_BUILD_DIR || 'dist-test';
  if (!existsSync(resolve(projectRoot, dir, 'dev', 'host', 'index.html'))) {
    throw new Error(`e2e: ${dir}/ is missing; run \`vite build --mode test\` first`);
  }
  const { preview } = await import('vite');
  const [chosen, server] = await onPort(port, (p) =>
    preview({
      root: projectRoot,
      mode: 'test',
      configFile: join(projectRoot, 'vite.config.ts'),
      logLevel: 'warn',
      preview: { host: '127.0.0.1', port: p, strictPort: true, open: false },
      plugins: compress ? [] : [uncompressed],
    }),
  );
  const url = `http://127.0.0.1:${chosen}`;
  return {
    url,
    close: () => new Promise((done) => server.httpServer.close(() => done())),
  };
}

/**
 * Runs the development server of `npm start` (the module with React's development build, which mounts
 * every view twice under the app root's StrictMode, the simulated host and the platform fixtures) on
 * 127.0.0.1; its pre-bundled dependencies go to a folder of their own, apart from those of an `npm start`
 * running beside it. Returns {url, close}.
 */
export async function serveDev({ port } = {}) {
  const { createServer } = await import('vite');
  // Vite takes the build of React (and of every dependency) from NODE_ENV while it serves, and the test
  // build's server set it to "production" in this process before.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  const [chosen, server] = await onPort(port, async (p) => {
    const dev = await createServer({
      root: projectRoot,
      configFile: join(projectRoot, 'vite.config.ts'),
      cacheDir: join(projectRoot, 'e2e', '.out', 'vite-dev'),
      logLevel: 'warn',
      server: { host: '127.0.0.1', port: p, strictPort: true, open: false, watch: null },
    });
    try {
      return await dev.listen();
    } catch (e) {
      await dev.close();
      throw e;
    }
  });
  const close = async () => {
    await server.close();
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  };
  return { url: `http://127.0.0.1:${chosen}`, close };
}

export const screenshotDir = join(projectRoot, 'e2e', 'screenshots');

// Loaded lazily: the benches import this file without the test runner.
const { test: base } = await import('@playwright/test').catch(() => ({ test: undefined }));

// Every toast shown, recorded in the page as it comes (an init script of each context): a toast is on
// screen for 2 s, and a test process held up that long on a loaded machine looks before it and after it.
// The host is ToastHost's element, in the module and in the galleries that mount one.
const TOAST_HOST = '[role="status"][aria-live="polite"]';
function recordToasts(host) {
  const shown = [];
  Object.defineProperty(window, '__e2eToasts', { value: shown });
  new MutationObserver((records) => {
    for (const r of records) {
      // the parent it was added to, as it was then: a toast may have gone again by now
      const intoHost = r.target instanceof Element && r.target.matches(host);
      for (const node of r.addedNodes) {
        if (!(node instanceof Element)) continue;
        for (const el of intoHost ? [node] : node.querySelectorAll(`${host} > *`))
          shown.push({ text: el.textContent ?? '', taken: false });
      }
    }
  }).observe(document, { subtree: true, childList: true });
}

// The test build is served once per worker; `page` (1400×900, from the config) is a fresh page of a
// fresh context, whose toasts are recorded; `pageErrors` collects that page's uncaught errors for the
// test to assert on.
const e2eTest = base?.extend({
  context: async ({ context }, provide) => {
    await context.addInitScript(recordToasts, TOAST_HOST);
    await provide(context);
  },
  baseUrl: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for
    async ({}, provide) => {
      // Vite's note on a future config loader, once per worker, says nothing about the tests.
      process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
      const server = await serveDist({ compress: false });
      await provide(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  pageErrors: async ({ page }, provide) => {
    const errors = [];
    page.on('pageerror', (e) => errors.push(e));
    await provide(errors);
  },
  // eslint-disable-next-line no-empty-pattern
  screenshotDir: async ({}, provide) => {
    mkdirSync(screenshotDir, { recursive: true });
    await provide(screenshotDir);
  },
});

// The built pages carry the module's content policy: whatever it refuses fails the test. Chromium also
// reports the handler attributes of server HTML that the sanitiser parses in an inert document and drops;
// those never run, and the module writes none of its own.
function contentPolicyRefusals(page) {
  const refused = [];
  page.on('console', (m) => {
    const text = m.text();
    if (
      m.type() === 'error' &&
      text.includes('Content Security Policy') &&
      !text.includes('inline event handler')
    )
      refused.push(text);
  });
  return refused;
}

// A walk's own budget only guards against a hung test: each wait in it has its own 30 s bound, and a
// long walk on a loaded machine (ten steps at 3 s each) must not fail for being slow.
const WALK_GUARD_MS = 120_000;

/**
 * Registers a browser test: fn({ browser, baseUrl, page, pageErrors, screenshotDir }) — `page` is a
 * fresh page of a fresh context. Runs under @playwright/test (see playwright.config.mjs).
 */
export function test(name, fn, { timeoutMs = WALK_GUARD_MS } = {}) {
  if (!e2eTest) throw new Error('e2e: browser tests run under @playwright/test: `node e2e/run.mjs`');
  e2eTest.describe(() => {
    e2eTest.describe.configure({ timeout: Math.max(timeoutMs, WALK_GUARD_MS) });
    e2eTest(name, async ({ browser, baseUrl, page, pageErrors, screenshotDir: dir }, testInfo) => {
      const refused = contentPolicyRefusals(page);
      await fn({ browser, baseUrl, page, pageErrors, screenshotDir: dir, testInfo });
      if (refused.length) throw new Error(`the content policy refused: ${refused.join('\n')}`);
    });
  });
}

/** Opens the simulated host and waits until the module has listed its routes. */
export async function openHost(page, baseUrl) {
  await page.goto(`${baseUrl}/dev/host/`);
  await page.waitForSelector('[data-testid="route-list"][data-count]');
}

/** The simulated host at a phone-like height; with `lang` ("ar-ae", …) switched to that language, right to left. */
export async function openPortraitHost(page, baseUrl, lang) {
  await page.setViewportSize({ width: 1000, height: 1100 });
  await openHost(page, baseUrl);
  if (lang) {
    await page.selectOption('[data-testid="language"]', lang);
    await page.waitForFunction(
      () => document.querySelector('#root [data-kaz-root]')?.getAttribute('dir') === 'rtl',
    );
  }
}

/**
 * Leaves the top page by its app bar's first button (back), or by `leaveBy`, and reads the result the
 * launcher got once its line is in.
 */
export async function leavePage(page, opened, leaveBy) {
  const before = await page.locator('[data-testid="route-results"] li').count();
  if (leaveBy) await leaveBy();
  else await opened.getByTestId('kaz-app-bar').getByRole('button').first().click();
  await opened.waitFor({ state: 'detached' });
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="route-results"] li').length > n,
    before,
  );
  return lastResult(page);
}

/**
 * Closes the simulated host's page that `method` opened over the phone (a host method that opens a
 * native page, `navigateTo` or a "kaz://…" name), once it shows; the newest when there are several.
 */
export async function closeHostPage(page, method) {
  const screens = page
    .getByTestId('host-screen')
    .filter({ has: page.locator('header code', { hasText: method }) });
  await screens.first().waitFor();
  const open = await screens.count();
  await screens.last().getByRole('button', { name: 'Close', exact: true }).click();
  await page.waitForFunction(
    ([m, n]) =>
      [...document.querySelectorAll('[data-testid="host-screen"] header code')].filter((c) =>
        (c.textContent ?? '').includes(m),
      ).length < n,
    [method, open],
  );
}

/** The lines the simulated host logged for calls of `method`. */
export const hostCalls = (page, method) =>
  page.locator(`[data-testid="host-log"] li[data-method="${method}"]`).allTextContents();

/** The module's calls of `method` the host logged, without the replies. */
export const moduleCalls = (page, method) =>
  page.locator(`[data-testid="host-log"] li[data-method="${method}"][data-kind="call"]`).allTextContents();

/** Waits until the host has logged `count` module calls of `method`. */
export const waitForModuleCalls = (page, method, count) =>
  page.waitForFunction(
    ([m, n]) =>
      document.querySelectorAll(`[data-testid="host-log"] li[data-method="${m}"][data-kind="call"]`).length >=
      n,
    [method, count],
  );

/**
 * In the page: whether the module has answered the host's back (its pop, or a page's Back key) more than
 * `n` times; with no `n`, how many times.
 */
function inPageBackAnswers(n) {
  const answers = [...document.querySelectorAll('[data-testid="host-log"] li[data-kind="reply"]')].filter(
    (li) => li.dataset.method === 'pop' || li.dataset.method?.startsWith('androidBack_'),
  ).length;
  return n === undefined ? answers : answers > n;
}

/** The simulated host's Back key, once the module has answered it. */
export async function hostBackKey(page) {
  const before = await page.evaluate(inPageBackAnswers);
  await page.getByTestId('back-key').click();
  await page.waitForFunction(inPageBackAnswers, before);
}

/** Holds the platform's reply to requests whose path holds `part` until `release()`; `seen` once one came. */
export async function holdPlatform(page, part) {
  return holdRequests(page, part, (route) => route.fallback());
}

/**
 * Holds the platform's reply to requests whose path holds `part` until `release()`, then answers them with
 * HTTP `status`; `seen` once one came.
 */
export async function holdPlatformThenFail(page, part, status = 500) {
  return holdRequests(page, part, (route) => route.fulfill({ status, body: '' }));
}

/** Holds requests whose path holds `part` until `release()`, then answers each with `answer(route)`. */
async function holdRequests(page, part, answer) {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  let seen;
  const first = new Promise((resolve) => (seen = resolve));
  await page.route(
    (url) => new URL(url).pathname.includes(part),
    async (route) => {
      seen();
      await held;
      // the page may have closed meanwhile
      await answer(route).catch(() => undefined);
    },
  );
  return { release, seen: first };
}

/**
 * How many of the module's calls the simulated host has yet to answer (those behind a host screen of
 * its own wait for the user and do not count); 0 outside the host.
 */
export const hostBusy = (page) => page.evaluate(() => window.kazHostBusy?.() ?? 0);

/** Waits until the simulated host has answered every call the module made of it. */
export const hostAnswered = (page, timeout) =>
  page.waitForFunction(() => (window.kazHostBusy?.() ?? 0) === 0, undefined, timeout ? { timeout } : {});

/**
 * Sets how the simulated host answers `method` from now on: 'usual', 'held' (until another way is set,
 * which then answers the held calls), 'refused' (status false), 'noStatus', 'error' or 'silent'; for a
 * method that opens a screen also 'onClose' (its answer held until the screen closed), 'late' (12 s after
 * that) or 'never' (the screen opens, no answer).
 */
export const setHostReplyWay = (page, method, way) =>
  page.evaluate(([m, w]) => window.__kazHostReplyWay(m, w), [method, way]);

/** Waits until no toast shows: a screenshot taken then does not depend on how soon the page got there. */
export const toastGone = (page) =>
  page.waitForFunction(() => !document.querySelector('#root [role="status"][aria-live="polite"] > *'));

/**
 * Waits until no toast on screen holds `text`: its words were taken back (a change left while it ran has
 * ended), or their time is over.
 */
export const toastOff = (page, text) =>
  page.waitForFunction(
    (t) =>
      ![...document.querySelectorAll('#root [role="status"][aria-live="polite"] > *')].some((e) =>
        e.textContent?.includes(t),
      ),
    text,
  );

/**
 * Waits until the module has shown a toast whose text holds `text` (a string, '' for any, or a RegExp it
 * matches), one that no wait before took: each showing answers one wait. It need not be on screen any
 * more. For pages of the test's own `page` and its context.
 */
export const toastShown = (page, text) =>
  page.waitForFunction(
    ([source, flags]) => {
      const shown = window.__e2eToasts;
      if (!shown) throw new Error("toastShown: this page's toasts are not recorded");
      const matches = flags === null ? (t) => t.includes(source) : (t) => new RegExp(source, flags).test(t);
      const hit = shown.find((e) => !e.taken && matches(e.text));
      if (hit) hit.taken = true;
      return hit !== undefined;
    },
    text instanceof RegExp ? [text.source, text.flags] : [text, null],
  );

/** The texts of every toast the module has shown so far, in order. */
export const shownToasts = (page) => page.evaluate(() => window.__e2eToasts.map((t) => t.text));

/** Opens the simulated host in a language of the module (the host's language menu; English as it starts). */
export async function openHostIn(page, baseUrl, language) {
  await openHost(page, baseUrl);
  if (language !== 'en-us') await switchHostLanguage(page, language);
}

/** Switches the simulated host's language ("zh-cn", …) and waits until the module has taken it. */
export async function switchHostLanguage(page, language) {
  await page.selectOption('[data-testid="language"]', language);
  await page.waitForFunction(
    (l) => document.querySelector('#root [data-kaz-root]')?.getAttribute('lang')?.toLowerCase() === l,
    language,
  );
}

/** The module's catalog of a locale as its file names it ("en", "zh_CN"): the texts by key. */
export const catalogOf = (locale) =>
  JSON.parse(
    readFileSync(join(projectRoot, 'src', 'kaz_i18n', 'catalogs', `messages_${locale}.json`), 'utf8'),
  );

/** A catalog message with its parameters filled in, as the module words it. */
export const filled = (message, ...args) =>
  message.t.map((part) => (typeof part === 'number' ? args[part - 1] : part)).join('');

/**
 * The languages a walk of a layer left open goes through, each with its short name and its catalog: the
 * layer opens in English, then the host switches to Chinese and then to Arabic, right to left.
 */
export const LAYER_LANGUAGES = [
  ['en-us', 'en', catalogOf('en')],
  ['zh-cn', 'zh', catalogOf('zh_CN')],
  ['ar-ae', 'ar', catalogOf('ar_AE')],
];

/**
 * Walks a layer opened in English through LAYER_LANGUAGES, switching the host to each after the first:
 * in each, waits until the layer named `name(texts)` (its dialog's accessible name, exactly; without
 * `name`, the top layer, as a pop-up menu has no name) shows every text of `shows(texts)` and asserts
 * that it shows none of those of the language before, then calls
 * `check(layer, texts, short)`; `texts` is the language's catalog. In the last, `close(layer, texts)`
 * closes the layer, and nothing of it may be left.
 */
export async function walkLayerLanguages(page, { name, shows, check, close }) {
  let before = [];
  for (const [language, short, texts] of LAYER_LANGUAGES) {
    if (language !== 'en-us') await switchHostLanguage(page, language);
    const expected = shows(texts);
    const layers = page.locator('#root [data-layer]');
    const layer = name
      ? layers.and(page.getByRole('dialog', { name: name(texts), exact: true }))
      : layers.last();
    for (const text of expected) await layer.getByText(text).first().waitFor();
    const shown = (await layer.textContent()) ?? '';
    const left = before.filter((text) => !expected.includes(text) && shown.includes(text));
    assert(left.length === 0, `${short}: the layer still shows ${left.join(' | ')}`);
    await check(layer, texts, short);
    before = expected;
    if (language !== LAYER_LANGUAGES.at(-1)[0]) continue;
    await close(layer, texts);
    await layer.waitFor({ state: 'detached' });
    const remaining = await layers.count();
    assert(remaining === 0, `${remaining} layers left after the layer closed`);
  }
}

/** A section's lines of text as shown, blank ones dropped, and its fields' placeholders. */
const shownLines = (section) =>
  section.evaluate((el) =>
    [
      ...el.innerText.split('\n'),
      ...[...el.querySelectorAll('[placeholder]')].map((field) => `placeholder: ${field.placeholder}`),
    ]
      .map((line) => line.trim())
      .filter(Boolean),
  );

/**
 * Opens a page with `open(page)` (which resolves with its section once it has loaded) in the host as it
 * stands, switches the host to `language` with the page open, and waits until the page reads as the same
 * page opened afresh in `language` in a second tab: a text kept in the language it was first drawn in is
 * a line (or a field's placeholder) of the one and not of the other. Fails naming those lines; resolves
 * with the switched section.
 */
export async function expectSameAsOpenedIn(page, baseUrl, open, language, { timeoutMs = 15_000 } = {}) {
  // both loads read one "now" (a default due time, a date shown as today): a minute turning between them
  // is no difference of the switch; the time is set just before a minute turns, where that would show
  const now = Math.floor(Date.now() / 60_000) * 60_000 + 59_900;
  await page.clock.setFixedTime(now);
  const switched = await open(page);
  const other = await page.context().newPage();
  await other.clock.setFixedTime(now);
  await other.setViewportSize(page.viewportSize() ?? { width: 1400, height: 900 });
  await openHostIn(other, baseUrl, language);
  const fresh = await open(other);
  await switchHostLanguage(page, language);
  const until = Date.now() + timeoutMs;
  let diff;
  do {
    await Promise.all([animationsSettled(page), animationsSettled(other)]);
    const [mine, theirs] = await Promise.all([shownLines(switched), shownLines(fresh)]);
    diff = {
      kept: mine.filter((line) => !theirs.includes(line)),
      missing: theirs.filter((line) => !mine.includes(line)),
    };
    if (diff.kept.length === 0 && diff.missing.length === 0) break;
  } while (Date.now() < until);
  await other.close();
  assert(
    diff.kept.length === 0 && diff.missing.length === 0,
    `after the switch to ${language} the page shows ${JSON.stringify(diff.kept)} where the page opened in it shows ${JSON.stringify(diff.missing)}`,
  );
  return switched;
}

/** Opens a route with the given arguments from the launcher; the page's section once it shows. */
export async function openRoute(page, name, args) {
  await page.fill('[data-testid="route-args"]', JSON.stringify(args));
  await page.click(`[data-testid="route"][title="${name}"]`);
  const opened = page.locator(`#root section[data-route="${name}"]`).last();
  await opened.waitFor();
  return opened;
}

/** A screenshot of the simulated phone. */
export function shootPhone(page, screenshotDir, name) {
  return page.locator('[data-testid="phone"]').screenshot({ path: join(screenshotDir, `${name}.png`) });
}

/** Opens a route with one of its examples from the launcher; the page's section once it shows. */
export async function openExample(page, route, index) {
  await page
    .locator(`[data-testid="route-example"][data-route="${route}"][data-example="${index}"]`)
    .evaluate((b) => b.click());
  const opened = page.locator(`#root section[data-route="${route}"]`).last();
  await opened.waitFor();
  return opened;
}

/** The launcher's latest line of results handed back by closed pages. */
export async function lastResult(page) {
  return (await page.locator('[data-testid="route-results"] li').last().textContent()) ?? '';
}

/** The launcher's result lines once one more than `before` has come; the newest. */
export async function nextResult(page, before) {
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="route-results"] li').length > n,
    before,
  );
  return lastResult(page);
}

export function assert(condition, message) {
  if (!condition) throw new Error(message);
}

// ---- accessibility check

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const axeAllowList = JSON.parse(readFileSync(join(projectRoot, 'e2e', 'axe_allow.json'), 'utf8'));
const BLOCKING = new Set(['critical', 'serious']);
const HOST_PANEL = 'aside.panel';

const sameColour = (a, b) => String(a).toLowerCase() === String(b).toLowerCase();

/** The allow-list entry a colour-contrast failure falls under, if any: same pair of colours. */
function allowedContrast(node) {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data;
  if (!data?.fgColor || !data?.bgColor) return undefined;
  const entry = axeAllowList.contrast.find(
    (e) => sameColour(e.fg, data.fgColor) && sameColour(e.bg, data.bgColor),
  );
  return entry && { entry, ratio: data.contrastRatio };
}

/**
 * Waits for the page's animations and transitions to end; endless spinners are left alone. A fade
 * that a frame callback is about to start (a view mounted at its start opacity) is not running yet,
 * so each round lets two frames pass before it looks, and it looks again after what it waited for.
 */
export const animationsSettled = (page) => page.evaluate(inPageAnimationsSettled);

// In the page, so that a caller needing several waits makes one round trip for them (each costs tens of
// milliseconds on a busy machine, and the route tour makes them for hundreds of pages).
async function inPageAnimationsSettled() {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  // bounded, in case a page keeps starting finite animations of its own
  for (let round = 0; round < 20; round++) {
    await frame();
    await frame();
    const running = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity && a.playState === 'running');
    // a fade-in that a timer shows later
    const unstarted =
      document.querySelector('[data-testid="opacity-delayed"][data-visible="false"]') !== null;
    if (running.length === 0 && !unstarted) return;
    await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
  }
}

/**
 * Waits, in one evaluation, until the simulated host has answered every call (for at most `timeoutMs`)
 * and the animations have ended; resolves with the calls still unanswered then.
 */
export const hostAnsweredAndSettled = (page, timeoutMs) =>
  page.evaluate(`(async () => {
    const until = Date.now() + ${Number(timeoutMs)};
    const busy = () => window.kazHostBusy?.() ?? 0;
    while (busy() !== 0 && Date.now() < until) await new Promise((r) => requestAnimationFrame(r));
    if (busy() === 0) await (${inPageAnimationsSettled})();
    return busy();
  })()`);

/**
 * Runs axe-core on the page as it stands and throws on every critical or serious violation,
 * except colour contrasts of the pairs listed in e2e/axe_allow.json, which are printed with
 * the ratio measured now (`quiet` leaves the printing to the caller). `label` names the page in
 * the messages; `include` limits the check to the part under a selector, `exclude` leaves parts out, and
 * `detach` takes parts out of the document while axe runs (their walk is what costs). The simulated
 * host's own panel (launcher, log) is checked only with `hostPanel`, by the host's own tests: elsewhere
 * it is taken out meanwhile, for it was most of every page's check (1,300 of 1,800 elements); the phone
 * beside it keeps its fixed width and place. `settled` skips the wait for the host's answers and the
 * animations, for a caller that has just waited for them. Returns the allowed hits as lines
 * "fg on bg ratio:1 (why)" with their counts.
 */
export async function checkAxe(
  page,
  label,
  { quiet = false, include, exclude = [], settled = false, detach = [], hostPanel = false } = {},
) {
  if (!settled) {
    // nor a page halfway through loading: one waiting on the host has more to draw
    await hostAnswered(page);
    // axe cannot read colours through a running transition (a page sliding in)
    await animationsSettled(page);
  }
  const run = () =>
    page.evaluate(
      async ([part, left, apart, blocking]) => {
        if (!('axe' in window)) return null;
        // Excluded nodes still cost axe their walk; those under `detach` are out of the document meanwhile.
        const taken = apart
          .flatMap((s) => [...document.querySelectorAll(s)])
          .map((n) => [n, n.parentNode, n.nextSibling]);
        for (const [n] of taken) n.remove();
        // A rule of a fixed impact below serious reports nothing that fails the check (a rule's own
        // impact is given to all its results): left out, it costs nothing.
        const rules = Object.fromEntries(
          (window.axe._audit?.rules ?? [])
            .filter((r) => r.impact && !blocking.includes(r.impact))
            .map((r) => [r.id, { enabled: false }]),
        );
        try {
          return await window.axe.run(
            part || left.length
              ? {
                  ...(part ? { include: [[part]] } : {}),
                  ...(left.length ? { exclude: left.map((s) => [s]) } : {}),
                }
              : document,
            { resultTypes: ['violations'], rules },
          );
        } finally {
          for (const [n, parent, next] of taken.reverse()) parent.insertBefore(n, next);
        }
      },
      [include, exclude, hostPanel ? detach : [...detach, HOST_PANEL], [...BLOCKING]],
    );
  let results = await run();
  if (!results) {
    // Evaluated, not added as an inline script tag, which the page's content policy refuses.
    await page.evaluate(axeSource);
    results = await run();
  }
  const failures = [];
  const allowedHits = new Map();
  for (const v of results.violations) {
    if (!BLOCKING.has(v.impact)) continue;
    for (const node of v.nodes) {
      const allowed = v.id === 'color-contrast' ? allowedContrast(node) : undefined;
      const { fg, bg, ratio } = allowed?.entry ?? {};
      if (allowed && allowed.ratio !== ratio) {
        failures.push(`e2e/axe_allow.json lists ${fg} on ${bg} at ${ratio}:1, measured ${allowed.ratio}:1`);
      } else if (allowed) {
        allowedHits.set(allowed.entry, (allowedHits.get(allowed.entry) ?? 0) + 1);
      } else {
        failures.push(
          `${v.id} (${v.impact}) at ${node.target.join(' ')}: ${node.failureSummary.replace(/\s+/g, ' ')}`,
        );
      }
    }
  }
  const allowed = new Map(
    [...allowedHits].map(([{ fg, bg, ratio, why }, count]) => [`${fg} on ${bg} ${ratio}:1 (${why})`, count]),
  );
  if (!quiet)
    for (const [line, count] of allowed) console.log(`    axe ${label}: allowed contrast ${line} × ${count}`);
  if (failures.length)
    throw new Error(`axe ${label}: ${failures.length} violation(s)\n      ${failures.join('\n      ')}`);
  return allowed;
}

// ---- a page done loading

// Media and event streams stay open while they play; they change nothing a check reads.
const STREAMS = new Set(['media', 'eventsource']);

/** The page's requests in flight, and a wait for the network to fall quiet. */
export function watchNetwork(page) {
  const inflight = new Set();
  let started = 0;
  let changed = () => undefined;
  page.on('request', (r) => {
    if (STREAMS.has(r.resourceType())) return;
    inflight.add(r);
    started++;
    changed();
  });
  const end = (r) => {
    if (inflight.delete(r)) changed();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    get started() {
      return started;
    },
    idle: () => inflight.size === 0,
    inFlight: () => [...inflight],
    /** Resolves once no request has been in flight or started for `quietMs`, or at `deadline`. */
    quiet: (quietMs, deadline) =>
      new Promise((resolve) => {
        let timer;
        const done = () => {
          clearTimeout(timer);
          clearTimeout(bound);
          changed = () => undefined;
          resolve();
        };
        const bound = setTimeout(done, Math.max(0, deadline - Date.now()));
        changed = () => {
          clearTimeout(timer);
          if (inflight.size === 0) timer = setTimeout(done, quietMs);
        };
        changed();
      }),
  };
}

// A view's requests go out within moments of its mounting; the network's window covers the rest.
const MOUNT_QUIET_MS = 100;

/**
 * Notes in the page (an init script of the context) were last added or taken away. The browser reports a request
 * finished before the page has run what it loaded: a busy machine can take longer than a quiet window to
 * run a page's chunk and render it, and the requests its views make on mounting come after that.
 */
export function watchMounts() {
  window.kazLastMount = performance.now();
  new MutationObserver(() => {
    window.kazLastMount = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

/** In the page: resolves once no element has been added or taken away for `quietMs`, or after `maxMs`. */
async function inPageMountsQuiet([quietMs, maxMs]) {
  const until = performance.now() + maxMs;
  for (;;) {
    const left = quietMs - (performance.now() - (window.kazLastMount ?? 0));
    if (left <= 0 || performance.now() >= until) return;
    await new Promise((resolve) => setTimeout(resolve, Math.min(left, until - performance.now())));
  }
}

/**
 * Resolves once the page has done loading: the network quiet, every call to the host answered, fades
 * and transitions ended, and no view mounted for a quiet window; looked at again whenever one of them
 * led to more. A page keeping a request open (a stream read as it plays) is taken as it stands after `maxMs`.
 */
export async function settle(network, page, quietMs = 250, maxMs = 10_000) {
  const deadline = Date.now() + maxMs;
  for (;;) {
    await network.quiet(quietMs, deadline);
    const before = network.started;
    const left = deadline - Date.now();
    if (left <= 0) return;
    // a page that awaits the host between two requests is not done at the first quiet moment
    const busy = await hostAnsweredAndSettled(page, left);
    if (busy) continue;
    await page.evaluate(inPageMountsQuiet, [MOUNT_QUIET_MS, Math.max(0, deadline - Date.now())]);
    if (network.started === before && network.idle()) return;
  }
}

/**
 * In the page: what the part under `selector` shows: 'loading' while a loading view (`loading`) is in it,
 * 'blank' while nothing is drawn in it nor shown as `layers` (its chunk still loading, or React holding back
 * a lazy view's first showing), else 'page', as also once the part is gone (the page closed itself).
 */
function inPageShows([selector, loading, layers]) {
  const part = document.querySelector(selector);
  if (!part) return 'page';
  if (part.querySelector(loading)) return 'loading';
  const drawn =
    part.textContent.trim() !== '' ||
    part.querySelector('img, svg, canvas, video, input, iframe') !== null ||
    (layers ? document.querySelector(layers) !== null : false);
  return drawn ? 'page' : 'blank';
}

/**
 * Waits until the part under `selector` shows its page, neither a loading view (`loading`) nor nothing (what
 * the page shows outside it, such as a bubble, matches `layers`), for as long as the page is being served: a request or module in flight or a host call unanswered (a development
 * server compiles a page's modules at its first opening, for seconds on a loaded machine). Resolves with
 * 'page', or with what it still shows ('loading', 'blank') once it has gone `idleMs` with nothing in flight,
 * or `boundMs` have passed in all.
 */
export async function pageShown(
  network,
  page,
  selector,
  { loading, layers, idleMs = 5_000, boundMs = 60_000 },
) {
  const until = Date.now() + boundMs;
  const shows = `(${inPageShows})(${JSON.stringify([selector, loading, layers])})`;
  for (;;) {
    const before = network.started;
    await settle(network, page, undefined, Math.max(0, Math.min(idleMs, until - Date.now())));
    const timeout = Math.max(1, Math.min(idleMs, until - Date.now()));
    const shown = await page.waitForFunction(`${shows} === 'page'`, undefined, { timeout }).then(
      () => true,
      (e) => {
        if (e?.name !== 'TimeoutError') throw e;
        return false;
      },
    );
    if (shown) return 'page';
    const served = network.started !== before || !network.idle() || (await hostBusy(page)) > 0;
    if (!served || Date.now() >= until) return page.evaluate(shows);
  }
}

/** A screenshot of one gallery section, scrolled into view. */
export async function shootSection(page, section, name, screenshotDir) {
  const el = await page.$(`[data-section="${section}"]`);
  await el.scrollIntoViewIfNeeded();
  await el.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

/**
 * Left edges on screen of `marks` found one after another in the element's text (logical order),
 * so a mark's later occurrences can be named by repeating the mark.
 */
function positions(page, selector, marks) {
  return page.$eval(
    selector,
    (el, wanted) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const nodes = [];
      let text = '';
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        nodes.push({ node, start: text.length });
        text += node.data;
      }
      let from = 0;
      return wanted.map((mark) => {
        const at = text.indexOf(mark, from);
        if (at < 0) return undefined;
        from = at + mark.length;
        const { node, start } = nodes.findLast((n) => n.start <= at);
        const range = document.createRange();
        range.setStart(node, at - start);
        range.setEnd(node, at - start + 1);
        return range.getBoundingClientRect().left;
      });
    },
    marks,
  );
}

/** The marks, in the order they come in the text, appear left to right on screen. */
export async function readsInOrder(page, selector, marks) {
  const xs = await positions(page, selector, marks);
  assert(
    xs.every((x, i) => x != null && (i === 0 || x > xs[i - 1])),
    `${selector}: ${marks.map((m, i) => `${m}@${xs[i]}`).join(' ')}`,
  );
}

/**
 * Each element under the selector shows its parts (child elements and texts, blank ones aside) in the
 * order they come in the markup, from left to right or, with `dir` "rtl", from right to left: each part
 * against the one before it where the two begin on the same row. Returns the elements that do not, with
 * the parts' edges.
 */
export function partsOutOfOrder(page, selector, dir = 'ltr') {
  return page.$$eval(
    selector,
    (els, rtl) =>
      els.flatMap((el) => {
        const parts = [...el.childNodes]
          .filter((n) => n.nodeType === Node.ELEMENT_NODE || n.data.trim() !== '')
          .map((n) => {
            const range = document.createRange();
            range.selectNodeContents(n);
            return { text: n.textContent, box: range.getClientRects()[0] };
          });
        const sameRow = (a, b) => a.top < b.bottom && b.top < a.bottom;
        const ordered = parts.every((p, i) => {
          const before = parts[i - 1]?.box;
          if (!before || !sameRow(before, p.box)) return true;
          return rtl ? p.box.right <= before.left + 0.5 : p.box.left >= before.right - 0.5;
        });
        if (ordered) return [];
        return [parts.map((p) => `${p.text}@${Math.round(p.box.left)}-${Math.round(p.box.right)}`).join(' ')];
      }),
    dir === 'rtl',
  );
}

/**
 * The texts under the selector that take the page's right-to-left direction instead of their own:
 * each text should sit in a `<bdi>` or an element whose `dir` is not "rtl".
 */
export function unisolatedTexts(page, selector) {
  return page.$$eval(selector, (els) =>
    els.flatMap((el) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const out = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.data.trim() === '') continue;
        const isolate = node.parentElement.closest('bdi, [dir]');
        if (!isolate || (isolate.tagName !== 'BDI' && isolate.getAttribute('dir') === 'rtl'))
          out.push(node.data);
        else if (isolate.tagName === 'BDI' && isolate.getAttribute('dir') === 'rtl') out.push(node.data);
      }
      return out;
    }),
  );
}

/**
 * Leaves a page whose back asked first through its question, as a route example names it: the test id of
 * the dialog or of its action, whose first button leaves ("id#n": its button n, from 0).
 */
export async function leaveThrough(page, leaveBy) {
  const [id, nth = '0'] = leaveBy.split('#');
  await page.locator(`[data-testid="${id}"] button`).nth(Number(nth)).click();
}
