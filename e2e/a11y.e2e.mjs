// Keyboard, screen reader and mixed-direction use of the simulated host and the shell's own pages,
// at phone and desktop widths.
import { join } from 'node:path';
import {
  animationsSettled,
  assert,
  checkAxe,
  openHost,
  readsInOrder,
  test,
  unisolatedTexts,
} from './lib.mjs';

/**
 * Width and height in CSS pixels. The first two are under the 900 px limit used for the
 * screenshots below, so they are shot as full pages and the last one as the viewport alone.
 */
const sizes = [
  [360, 740],
  [412, 915],
  [1280, 800],
];

test('the host works at 360, 412 and 1280 px: nothing collapses or overflows, favicon served', async ({
  page,
  baseUrl,
  screenshotDir,
}) => {
  const missing = [];
  // Registered before the first openHost, so the loads of every pass through the loop are
  // collected. The array is read once after the loop, and each entry keeps its status and URL for
  // the failure message.
  page.on('response', (r) => r.status() >= 400 && missing.push(`${r.status()} ${r.url()}`));
  for (const [width, height] of sizes) {
    // The viewport is set before the host is opened, so the page is laid out at this width from
    // its first load and not resized into it.
    await page.setViewportSize({ width, height });
    await openHost(page, baseUrl);
    await page.waitForSelector('#root [data-testid="module-root"]');
    // All boxes are measured in one evaluate call, so the numbers describe the same moment of the
    // same layout.
    const box = await page.evaluate(() => {
      const r = (sel) => document.querySelector(sel).getBoundingClientRect();
      return {
        scrollWidth: document.documentElement.scrollWidth,
        zoomedOut: window.visualViewport.scale,
        phone: r('[data-testid="phone"]'),
        panel: r('.panel'),
        routes: r('[data-testid="route-list"]'),
      };
    });
    const at = `at ${width} px`;
    assert(box.scrollWidth <= width, `${at} the page is ${box.scrollWidth} px wide`);
    assert(box.zoomedOut === 1, `${at} the page is zoomed to ${box.zoomedOut}`);
    // The phone may be 390 px wide or the viewport less 16 px, whichever is smaller, with 1 px of
    // slack. That asks for 343 px at 360, and for 389 px at both 412 and 1280.
    assert(box.phone.width >= Math.min(width - 16, 390) - 1, `${at} phone ${box.phone.width} px wide`);
    // The same rule with a limit of 500 px and no slack: 344 px at 360, 396 px at 412 and 500 px
    // at 1280.
    assert(box.panel.width >= Math.min(width - 16, 500), `${at} panel ${box.panel.width} px wide`);
    assert(box.routes.height >= 150, `${at} route list ${box.routes.height} px tall`);
    await page.screenshot({ path: join(screenshotDir, `host-${width}.png`), fullPage: width < 900 });
    await checkAxe(page, `host at ${width} px`, { hostPanel: true });
  }
  assert(missing.length === 0, `failed loads: ${missing.join(', ')}`);
});

test('the host keeps its lists in bounds: results capped, payloads on a line of their own, count filtered', async ({
  page,
  baseUrl,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openHost(page, baseUrl);
  const route = 'kaz://group/acc_code';
  // Each pass opens and closes the same route once, which must add one entry to the results.
  // Twelve entries give the list enough content to outgrow its cap if the cap were lost.
  for (let i = 0; i < 12; i++) {
    await page.fill('[data-testid="route-args"]', '{"accCode": "AB12CD"}');
    await page.click(`[data-testid="route"][title="${route}"]`);
    await page.locator(`#root section[data-route="${route}"]`).waitFor();
    await page.click('[data-testid="pop"]');
    // The page function receives i + 1 as n. Waiting for the exact count keeps a pass from
    // starting before the last close was recorded, and the heights below are measured with all
    // twelve entries in place.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="route-results"] li').length === n,
      i + 1,
    );
  }
  const heights = await page.evaluate(() => ({
    results: document.querySelector('[data-testid="route-results"]').getBoundingClientRect().height,
    routes: document.querySelector('[data-testid="route-list"]').getBoundingClientRect().height,
  }));
  // The two limits belong together: the results must stop growing below 200 px, and the route list
  // must still keep 150 px for itself beside them.
  assert(heights.results < 200, `results list ${heights.results} px tall after 12 results`);
  assert(heights.routes >= 150, `route list ${heights.routes} px tall after 12 results`);

  const payloads = await page.$$eval('[data-testid="host-log"] li', (items) =>
    items.map((li) => {
      // A payload counts as below when its top is no more than 1 px above the bottom of the method
      // name. Its share is its width over that of the whole item: 300 px in a 310 px item gives
      // about 0.97 and passes, 280 px gives about 0.90 and fails.
      const p = li.querySelector('.payload').getBoundingClientRect();
      const m = li.querySelector('.method').getBoundingClientRect();
      return { below: p.top >= m.bottom - 1, share: p.width / li.getBoundingClientRect().width };
    }),
  );
  assert(
    payloads.every((p) => p.below && p.share > 0.95),
    `payloads beside their heads: ${JSON.stringify(payloads.filter((p) => !p.below || p.share <= 0.95))}`,
  );

  await page.fill('[data-testid="route-filter"]', 'course/edit');
  const shown = await page.$$eval('[data-testid="route-list"] li:not([hidden])', (els) => els.length);
  const count = await page.textContent('[data-testid="route-count"]');
  // More than one and fewer than 222 shows that the filter narrowed the list without emptying it.
  // The count text must then agree with the items really visible, so 5 visible items need "5 of
  // 222 routes".
  assert(shown > 1 && shown < 222, `${shown} routes shown`);
  assert(count === `${shown} of 222 routes`, `count "${count}" with ${shown} shown`);
  await page.fill('[data-testid="route-filter"]', '');
  assert((await page.textContent('[data-testid="route-count"]')) === '222 routes', 'count without a filter');
});

/**
 * Describes the focused element in plain strings, because a DOM node can't be returned from
 * evaluate. The page field is the route of the section around the focus and stays empty when the
 * focus is in the launcher.
 */
const activeInfo = (page) =>
  page.evaluate(() => {
    const a = document.activeElement;
    return {
      tag: a?.tagName.toLowerCase(),
      title: a?.getAttribute('title') ?? '',
      text: a?.textContent.trim() ?? '',
      label: a?.getAttribute('aria-label') ?? '',
      page: a?.closest('section[data-route]')?.dataset.route ?? '',
    };
  });

test('keyboard only: filter, open a route with Enter, focus in the page, back with Enter, focus on the launcher', async ({
  page,
  baseUrl,
}) => {
  const route = 'kaz://group/acc_code';
  await openHost(page, baseUrl);
  // The arguments are filled in before the filter takes focus, so from that point on everything up
  // to the end of the test is done by key presses.
  await page.fill('[data-testid="route-args"]', '{"accCode": "AB12CD"}');
  await page.focus('[data-testid="route-filter"]');
  await page.keyboard.type('group/acc_code');
  // filter → arguments → the only route left
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  let now = await activeInfo(page);
  assert(now.title === route, `Tab reached ${JSON.stringify(now)}`);

  await page.keyboard.press('Enter');
  await page.locator(`#root section[data-route="${route}"] h1`).waitFor();
  // the page's content (and its heading) mounts after its area file arrives
  await page
    .waitForFunction(
      (r) =>
        document.activeElement?.tagName === 'H1' &&
        document.activeElement.closest('section[data-route]')?.dataset.route === r,
      route,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  // The wait above swallows its timeout on purpose: if the heading never gets focus, the assertion
  // below fails with the element that has it, which says more than a timeout.
  now = await activeInfo(page);
  assert(now.tag === 'h1' && now.text === 'Access Code', `focus after opening: ${JSON.stringify(now)}`);

  await page.keyboard.press('Shift+Tab');
  now = await activeInfo(page);
  assert(now.page === route && now.label === 'Back', `Shift+Tab reached ${JSON.stringify(now)}`);
  await page.keyboard.press('Enter');
  // Focus is read after the section has left the document, since its return to the launcher is
  // what closing has to bring about.
  await page.locator(`#root section[data-route="${route}"]`).waitFor({ state: 'detached' });
  now = await activeInfo(page);
  assert(now.title === route, `focus after closing: ${JSON.stringify(now)}`);
});

test('a page whose area file arrives after it opened takes focus on its heading, and gives it back on close', async ({
  page,
  baseUrl,
}) => {
  const route = 'kaz://common/single-choice';
  // Matches a file name made of common-, at least one letter, digit, underscore or hyphen, and .js
  // at the very end, such as /assets/common-a1B2.js.
  const areaFile = /\/assets\/common-[\w-]+\.js$/;
  // The area file is held until the page's section is open, so it surely loads after the container opened it.
  let release;
  // The resolver is taken out of the promise so that the test can decide when the intercepted
  // request goes on. The promise below works the other way round and tells the test that the
  // request has been made.
  const held = new Promise((resolve) => (release = resolve));
  let requested = 0;
  let asked;
  const askedFor = new Promise((resolve) => (asked = resolve));
  // The interception must be in place before the host opens, or a load during start-up would be
  // missed and the zero checked below would prove nothing.
  await page.route(areaFile, async (r) => {
    requested += 1;
    asked();
    await held;
    await r.continue();
  });
  await openHost(page, baseUrl);
  assert(requested === 0, 'the common area was loaded before any of its pages opened');
  const opener = page.locator(`[data-testid="route-example"][data-route="${route}"][data-example="0"]`);
  await opener.focus();
  await page.keyboard.press('Enter');
  const section = page.locator(`#root section[data-route="${route}"]`);
  await section.waitFor({ state: 'attached' });
  // Without this wait the missing heading could merely mean that the file had not been asked for
  // yet. Here the request is known to be held.
  await askedFor;
  assert((await section.locator('h1').count()) === 0, 'the heading showed before the area file arrived');
  release();
  await section.locator('h1').waitFor();
  await page
    .waitForFunction(
      (r) =>
        document.activeElement?.tagName === 'H1' &&
        document.activeElement.closest('section')?.dataset.route === r,
      route,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  let now = await activeInfo(page);
  assert(now.text === 'Word count', `focus after the area file arrived: ${JSON.stringify(now)}`);

  await page.keyboard.press('Shift+Tab');
  now = await activeInfo(page);
  assert(now.page === route && now.label === 'Back', `Shift+Tab reached ${JSON.stringify(now)}`);
  await page.keyboard.press('Enter');
  await section.waitFor({ state: 'detached' });
  // Several examples can share a route, so the example index is read as well. Data attributes are
  // strings, hence the comparison with '0'.
  const back = await page.evaluate(() => {
    const a = document.activeElement;
    return { route: a?.dataset.route, example: a?.dataset.example };
  });
  assert(back.route === route && back.example === '0', `focus after closing: ${JSON.stringify(back)}`);
});

test('in Arabic a page with a Latin code and a parameter error page read in order', async ({
  page,
  baseUrl,
  screenshotDir,
}) => {
  await openHost(page, baseUrl);
  await page.selectOption('[data-testid="language"]', 'ar-ae');
  // The language change has to reach the document before a page is opened, so that the page is
  // opened right to left.
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');

  const route = 'kaz://group/acc_code';
  await page.fill('[data-testid="route-args"]', '{"accCode": "AB12CD"}');
  await page.click(`[data-testid="route"][title="${route}"]`);
  const opened = `#root section[data-route="${route}"]`;
  const code = `${opened} [data-testid="acc-code"]`;
  await page.locator(code).waitFor();
  assert(
    (await page.$eval(`${opened} [data-testid="acc-code-page"]`, (el) => getComputedStyle(el).direction)) ===
      'rtl',
    'page not right to left',
  );
  assert((await page.textContent(`${opened} h1`)) === 'رمز الدخول', 'the title is not in Arabic');
  const loose = await unisolatedTexts(page, `${opened} h1, ${code}`);
  assert(loose.length === 0, `texts not isolated: ${loose.join(' | ')}`);
  const arrow = await page.$eval(`${opened} header [data-glyph]`, (el) => getComputedStyle(el).transform);
  // A horizontal flip computes to matrix(-1, 0, 0, 1, 0, 0), so a leading -1 shows that the glyph
  // is mirrored.
  assert(arrow.startsWith('matrix(-1'), `the back arrow does not point right: ${arrow}`);
  // the Latin code keeps its own order inside the right-to-left row
  await readsInOrder(page, code, ['AB', '12', 'CD']);
  await animationsSettled(page);
  await page.screenshot({ path: join(screenshotDir, 'acc-code-ar.png') });
  await checkAxe(page, `${route} in Arabic`);
  await page.click('[data-testid="pop"]');

  const failing = 'kaz://course/learning-data';
  // Empty arguments leave out groupId, which opens the parameter error page in place of the
  // content. The second line of the alert is checked for that name with a quotation mark on either
  // side.
  await page.fill('[data-testid="route-args"]', '{}');
  await page.click(`[data-testid="route"][title="${failing}"]`);
  const alert = `#root section[data-route="${failing}"] [data-testid="route-param-error"]`;
  await page.locator(alert).waitFor();
  assert(
    (await page.$$eval(`${alert} bdi`, (els) => els.map((e) => e.dir))).every((d) => d === 'ltr'),
    'error texts are not isolated left to right',
  );
  await readsInOrder(page, `${alert} > div:nth-child(1)`, ['kaz:', 'course', 'learning']);
  await readsInOrder(page, `${alert} > div:nth-child(2)`, ['Parameter', '"', 'groupId', '"']);
  await animationsSettled(page);
  await page.screenshot({ path: join(screenshotDir, 'param-error-ar.png') });
  await checkAxe(page, `${failing} failed, in Arabic`);
});
