// A tour of every route: each example argument map of dev/host/route_examples.json opened in the
// simulated host, checked for errors, photographed and closed with a result. Writes a contact sheet
// (e2e/screenshots/tour/index.html).
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  assert,
  checkAxe,
  leaveThrough,
  openHost,
  projectRoot,
  settle,
  test,
  watchMounts,
  watchNetwork,
} from './lib.mjs';

const EXAMPLES = JSON.parse(readFileSync(join(projectRoot, 'dev/host/route_examples.json'), 'utf8'));
// About three minutes per share of six on a four-worker run: a share that starts last kept the other
// workers idle that long; shares of a third of that leave a short tail for the cost of a few more host
// start-ups.
const SHARES = 16;
// A share's pages are opened in two contexts at once, each page after the other in its own: a page spends
// much of its turn waiting (its network falling quiet, frames to pass), time the other context's page uses.
const LANES = 2;
const FIXTURE_PATH = '/kaz-dev-platform/';
// English, and both right-to-left languages.
const LANGUAGES = [
  ['en-us', 'en', 'English', 'ltr'],
  ['ar-ae', 'ar', 'Arabic', 'rtl'],
  ['he-il', 'he', 'Hebrew', 'rtl'],
];

const fileName = (route, index) => `${route.replace(/^kaz:\/\//, '').replace(/[^\w-]+/g, '_')}__${index}.png`;

async function tourWorker(browser, baseUrl, items, language, dir, allowedContrast) {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
  await context.addInitScript(watchMounts);
  const page = await context.newPage();
  const problems = [];
  let current = 'start-up';
  // requests in flight when a page was told to close, or started while it closed
  const givenUp = new WeakSet();
  let closing = false;
  page.on('request', (r) => closing && givenUp.add(r));
  const network = watchNetwork(page);
  page.on('pageerror', (e) => problems.push(`${current}: page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`${current}: console error: ${m.text()}`);
  });
  page.on('requestfailed', (r) => {
    // A media element cancels its own fetches (a range it no longer needs, a source it let go).
    if (r.resourceType() === 'media' && r.failure()?.errorText === 'net::ERR_ABORTED') return;
    // So does the practice's speech stream, read only as fast as it plays, when its page closes.
    if (
      new URL(r.url()).pathname.endsWith('/tts_api/tts/stream') &&
      r.failure()?.errorText === 'net::ERR_ABORTED'
    )
      return;
    // A page that closes gives up what it was fetching then or started meanwhile (the digital human's
    // clips, whose downloads may start late on a busy machine).
    if (givenUp.has(r) && r.failure()?.errorText === 'net::ERR_ABORTED') return;
    problems.push(`${current}: request failed: ${r.method()} ${new URL(r.url()).pathname}`);
  });
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith(FIXTURE_PATH) && r.status() >= 400)
      problems.push(`${current}: the fixtures do not answer ${r.request().method()} ${path} (${r.status()})`);
  });
  try {
    await openHost(page, baseUrl);
    if (language !== 'en-us') {
      await page.selectOption('[data-testid="language"]', language);
      await page.waitForFunction(
        (l) => document.querySelector('#root [data-kaz-root]')?.getAttribute('lang')?.toLowerCase() === l,
        language,
      );
    }
    for (const { route, index, ownResult, leaveBy } of items) {
      current = `${route} #${index} (${language})`;
      closing = false;
      const section = `#root section[data-route="${route}"]`;
      // Clicked in the page (the launcher list scrolls inside a small panel), and waited for there.
      await page.evaluate(
        async ([r, i, sel]) => {
          document
            .querySelector(`[data-testid="route-example"][data-route="${r}"][data-example="${i}"]`)
            .click();
          const until = Date.now() + 30_000;
          while (!document.querySelector(sel)) {
            if (Date.now() > until) throw new Error(`${sel} did not open`);
            await new Promise((resolve) => requestAnimationFrame(resolve));
          }
        },
        [route, index, section],
      );
      // colours are read once the page has loaded and its fades have ended, not halfway through them
      await settle(network, page);
      try {
        const axe = { quiet: true, settled: true };
        for (const [line, count] of await checkAxe(page, current, axe))
          allowedContrast.set(line, (allowedContrast.get(line) ?? 0) + count);
      } catch (e) {
        problems.push(e.message);
      }
      // The phone's box shot from the page: the same picture as the element's own screenshot without
      // its waits for the element to be steady and in view, which the settling above has seen to.
      const phone = await page.locator('[data-testid="phone"]').boundingBox();
      await page.screenshot({ path: join(dir, fileName(route, index)), clip: phone });
      const tag = `tour ${route} ${index}`;
      closing = true;
      for (const r of network.inFlight()) givenUp.add(r);
      await page.evaluate((result) => {
        document.querySelector('[data-testid="pop-result"]').value = result;
        // The most layers of its own the page shows from now on: one it opens on a timer (the course's
        // introduction bubble, 300 ms after its text) may come between this look and the back's arrival.
        const layers = () => document.querySelectorAll('#root [data-layer]').length;
        window.kazTourLayers = layers();
        window.kazTourLayerWatch?.disconnect();
        window.kazTourLayerWatch = new MutationObserver(() => {
          window.kazTourLayers = Math.max(window.kazTourLayers, layers());
        });
        window.kazTourLayerWatch.observe(document.querySelector('#root'), { childList: true, subtree: true });
        window.kazTourPops = document.querySelectorAll(
          '[data-testid="host-log"] li[data-method="pop"][data-kind="reply"]',
        ).length;
        document.querySelector('[data-testid="pop"]').click();
      }, JSON.stringify({ tag }));
      // a page whose back asks first is left through its dialog's way out
      if (leaveBy) await leaveThrough(page, leaveBy);
      const text = await page.evaluate(
        async ([sel, r, t, again]) => {
          const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
          const until = Date.now() + 30_000;
          const waitFor = async (done, what) => {
            while (!done()) {
              if (Date.now() > until) throw new Error(`${sel}: ${what}`);
              await frame();
            }
          };
          if (again) {
            // A page that opened a layer of its own gives the first back to it: once the module has
            // answered the back and one of the page's layers has closed, the page is asked again.
            const answered = () =>
              document.querySelectorAll('[data-testid="host-log"] li[data-method="pop"][data-kind="reply"]')
                .length > window.kazTourPops;
            const layerClosed = () =>
              document.querySelectorAll('#root [data-layer]').length < window.kazTourLayers;
            await waitFor(
              () => !document.querySelector(sel) || (answered() && layerClosed()),
              'neither it nor its layer closed',
            );
            if (document.querySelector(sel)) document.querySelector('[data-testid="pop"]').click();
          }
          await waitFor(() => !document.querySelector(sel), 'did not close');
          window.kazTourLayerWatch.disconnect();
          const last = () =>
            document.querySelector('[data-testid="route-results"] li:last-child')?.textContent ?? '';
          // the launcher logs the result when the host's push call returns, which may come a little after
          await waitFor(() => last().includes(r) && (t === null || last().includes(t)), 'no result').catch(
            () => undefined,
          );
          return last();
        },
        [section, route, ownResult ? null : tag, !leaveBy],
      );
      if (!text.includes(route) || (!ownResult && !text.includes(tag)))
        problems.push(`${current}: result not seen by the launcher: ${text}`);
    }
  } finally {
    await context.close();
  }
  return problems;
}

function contactSheet(items) {
  const rows = items
    .map(
      ({ route, index, name }) =>
        `<tr><th><code>${route}</code><br>${name.replace(/</g, '&lt;')}</th>` +
        LANGUAGES.map(
          ([, sub, , dir]) =>
            `<td dir="${dir}"><img loading="lazy" src="${sub}/${fileName(route, index)}"></td>`,
        ).join('') +
        '</tr>',
    )
    .join('\n');
  return `<!doctype html><meta charset="utf-8"><title>Route tour</title>
<style>body{font:13px system-ui;margin:16px}table{border-collapse:collapse}th{text-align:start;vertical-align:top;max-width:260px;padding:6px}td{padding:6px}img{width:180px;border:1px solid #ccc}</style>
<h1>Route tour: ${items.length} examples</h1><table><tr><th>Route</th>${LANGUAGES.map(([, , title]) => `<th>${title}</th>`).join('')}</tr>
${rows}</table>`;
}

// TOUR_ROUTES (a regular expression) narrows the tour to the routes it matches, for work on a few pages.
const ONLY = process.env.TOUR_ROUTES ? new RegExp(process.env.TOUR_ROUTES) : null;
const ITEMS = Object.entries(EXAMPLES)
  .filter(([route]) => !ONLY || ONLY.test(route))
  .flatMap(([route, examples]) =>
    examples.map((e, index) => ({
      route,
      index,
      name: e.name,
      ownResult: e.ownResult === true,
      leaveBy: e.leaveBy,
    })),
  );

// Each language's examples in SHARES tests, one page each, so the runner's workers share the tour.
for (const [language, sub] of LANGUAGES) {
  for (let share = 0; share < SHARES; share++) {
    test(
      `every route opens with each of its examples, settles without errors and closes with its result (${sub}, share ${share + 1} of ${SHARES})`,
      async ({ browser, baseUrl, screenshotDir }) => {
        const root = join(screenshotDir, 'tour');
        const dir = join(root, sub);
        mkdirSync(dir, { recursive: true });
        // The sheet lists every example; each share writes the same one, whole or not at all.
        const sheet = join(root, `index.html.${process.pid}`);
        writeFileSync(sheet, contactSheet(ITEMS));
        renameSync(sheet, join(root, 'index.html'));
        const allowedContrast = new Map();
        const items = ITEMS.filter((_, i) => i % SHARES === share);
        // both lanes run to their end (their contexts closed) before a failure of one ends the test
        const lanes = await Promise.allSettled(
          Array.from({ length: LANES }, (_, lane) =>
            tourWorker(
              browser,
              baseUrl,
              items.filter((_, i) => i % LANES === lane),
              language,
              dir,
              allowedContrast,
            ),
          ),
        );
        const thrown = lanes.find((l) => l.status === 'rejected');
        if (thrown) throw thrown.reason;
        const problems = lanes.flatMap((l) => l.value);
        for (const [line, count] of allowedContrast)
          console.log(`    axe tour (${sub}): allowed contrast ${line} × ${count}`);
        assert(problems.length === 0, `${problems.length} problems:\n${problems.slice(0, 40).join('\n')}`);
      },
      { timeoutMs: 5 * 60_000 },
    );
  }
}
