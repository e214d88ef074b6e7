// Every route under the development server of `npm start`, where React's development build mounts each
// view, runs its effects' clean-ups and mounts it again (the app root's StrictMode): each route's first
// example opens, leaves its loading view, shows no layer twice (a view that shows a dialog, bubble or toast
// from an effect shows it at each mount), shows no page error and closes. The other browser tests serve the
// test build, whose React mounts a view once.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  assert,
  leaveThrough,
  openHost,
  pageShown,
  projectRoot,
  serveDev,
  test,
  watchMounts,
  watchNetwork,
} from './lib.mjs';

const EXAMPLES = JSON.parse(readFileSync(join(projectRoot, 'dev/host/route_examples.json'), 'utf8'));
// Pages opened side by side, each lane in a context of its own: the server transforms each module once.
const LANES = 4;
// A loading view still shown this long with nothing in flight is one that stays; one shown this long in
// all, whatever is in flight, too. The server compiles a page's modules at its first opening: seconds on a
// loaded machine, with the reply readers that a lane's first reply waits for.
const LOADING_IDLE_MS = 5_000;
const LOADING_BOUND_MS = 60_000;
const LOADING = '[data-testid="kaz-loading"], [data-testid="kg-loading"]';

// The layers on show (dialogs, bubbles, sheets: those of a page another page covers are hidden) and the toasts.
const SHOWN_LAYERS =
  '#root [data-layer]:not([aria-hidden="true"]), #root [role="status"][aria-live="polite"] > *';

/** In the page: the layers shown more than once at a time, by their name and text. */
function layersShownTwice(selector) {
  const counts = new Map();
  for (const el of document.querySelectorAll(selector)) {
    const key = `${el.getAttribute('aria-label') ?? ''}: ${el.textContent.trim().slice(0, 80)}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].filter(([, n]) => n > 1).map(([key, n]) => `"${key}" ×${n}`);
}

const fileName = (route) => `${route.replace(/^kaz:\/\//, '').replace(/[^\w-]+/g, '_')}.png`;

// DEV_ROUTES (a regular expression) narrows the run to the routes it matches.
const ONLY = process.env.DEV_ROUTES ? new RegExp(process.env.DEV_ROUTES) : null;
const ROUTES = Object.entries(EXAMPLES)
  .filter(([route]) => !ONLY || ONLY.test(route))
  .map(([route, [first]]) => ({ route, leaveBy: first.leaveBy }));

/** Leaves the top page by the host's back; a page that opened a layer of its own is asked again once it closed. */
async function closeTop(page, section, leaveBy) {
  await page.evaluate(() => document.querySelector('[data-testid="pop"]').click());
  if (leaveBy) await leaveThrough(page, leaveBy);
  return page.evaluate(async (sel) => {
    const layers = () => document.querySelectorAll('#root [data-layer]').length;
    const until = Date.now() + 15_000;
    let before = layers();
    while (document.querySelector(sel)) {
      if (Date.now() > until) return false;
      const now = layers();
      if (now < before) document.querySelector('[data-testid="pop"]').click();
      before = now;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return true;
  }, section);
}

async function lane(browser, url, routes, dir) {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  await context.addInitScript(watchMounts);
  const page = await context.newPage();
  const problems = [];
  let current = 'start-up';
  page.on('pageerror', (e) => problems.push(`${current}: page error: ${e.message}`));
  const network = watchNetwork(page);
  try {
    await openHost(page, url);
    for (const { route, leaveBy } of routes) {
      current = route;
      const section = `#root section[data-route="${route}"]`;
      await page
        .locator(`[data-testid="route-example"][data-route="${route}"][data-example="0"]`)
        .evaluate((b) => b.click());
      await page.locator(section).waitFor();
      const shows = await pageShown(network, page, section, {
        loading: LOADING,
        layers: SHOWN_LAYERS,
        idleMs: LOADING_IDLE_MS,
        boundMs: LOADING_BOUND_MS,
      });
      if (shows !== 'page') {
        problems.push(`${route}: ${shows === 'loading' ? 'still on its loading view' : 'shows nothing'}`);
        await page.locator('[data-testid="phone"]').screenshot({ path: join(dir, fileName(route)) });
      }
      const twice = await page.evaluate(layersShownTwice, SHOWN_LAYERS);
      if (twice.length) {
        problems.push(`${route}: a layer shown twice: ${twice.join(', ')}`);
        await page.locator('[data-testid="phone"]').screenshot({ path: join(dir, fileName(route)) });
      }
      if (!(await closeTop(page, section, leaveBy))) {
        // not this test's concern (the tour checks closing): the next route starts from a fresh host
        await openHost(page, url);
      }
    }
  } finally {
    await context.close();
  }
  return problems;
}

test(
  'every route leaves its loading view and shows no layer twice under the development server, each view mounted twice',
  async ({ browser, screenshotDir }) => {
    const dir = join(screenshotDir, 'dev_server');
    mkdirSync(dir, { recursive: true });
    const server = await serveDev();
    try {
      const lanes = await Promise.allSettled(
        Array.from({ length: LANES }, (_, i) =>
          lane(
            browser,
            server.url,
            ROUTES.filter((_, k) => k % LANES === i),
            dir,
          ),
        ),
      );
      const thrown = lanes.find((l) => l.status === 'rejected');
      if (thrown) throw thrown.reason;
      const problems = lanes.flatMap((l) => l.value);
      assert(problems.length === 0, `${problems.length} problems:\n${problems.join('\n')}`);
    } finally {
      await server.close();
    }
  },
  // about a minute alone; the server compiles every page's modules while the unit tests and the other
  // browser workers share the machine, which took it past 5 minutes once: each route has its own bounds
  { timeoutMs: 12 * 60_000 },
);
