// A page that opens takes focus on its heading; the ring round it is for keyboard users only: none
// for a page opened by the host (no touch in the document yet) or by a tap, one after the keyboard.
import { join } from 'node:path';
import { assert, hostAnsweredAndSettled, openExample, openHost, test } from './lib.mjs';

const ROUTE = 'kaz://element/award-more-setting';
const LOADING = '[data-testid="kaz-loading"], [data-testid="kg-loading"]';
const example = (page) => page.locator(`[data-testid="route-example"][data-route="${ROUTE}"]`).first();

async function focusedHeading(page) {
  await page.waitForFunction(
    (route) =>
      document.activeElement?.closest(`section[data-route="${route}"]`) &&
      document.activeElement.tagName === 'H1',
    ROUTE,
  );
  return page.evaluate(() => {
    const h = document.activeElement;
    return { ring: getComputedStyle(h).outlineStyle, visible: h.matches(':focus-visible') };
  });
}

for (const [how, open, ring] of [
  ['by the host, before any touch', (page) => example(page).evaluate((b) => b.click()), 'none'],
  ['by a tap', (page) => example(page).tap(), 'none'],
  [
    'from the keyboard',
    async (page) => {
      await example(page).focus();
      await page.keyboard.press('Enter');
    },
    'solid',
  ],
]) {
  test(`a page opened ${how}: its focused heading's ring is ${ring}`, async ({
    browser,
    baseUrl,
    screenshotDir,
  }) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 823 }, hasTouch: true });
    try {
      const page = await context.newPage();
      await openHost(page, baseUrl);
      await example(page).scrollIntoViewIfNeeded();
      await open(page);
      const heading = await focusedHeading(page);
      assert(
        heading.ring === ring,
        `outline ${heading.ring} (:focus-visible ${heading.visible}), wanted ${ring}`,
      );
      if (ring === 'solid')
        await page
          .locator('[data-testid="phone"]')
          .screenshot({ path: join(screenshotDir, 'page-focus-ring-keyboard.png') });
    } finally {
      await context.close();
    }
  });
}

// Pages without a heading: the stack focuses their first control, whose ring also waits for the keyboard.
for (const route of ['kaz://search/course', 'kaz://phase-evaluation/evaluation', 'kaz://video/fullscreen']) {
  test(`${route} opened by the host: no ring on the control it focuses until a key`, async ({
    browser,
    baseUrl,
  }) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 823 }, hasTouch: true });
    try {
      const page = await context.newPage();
      await openHost(page, baseUrl);
      await page
        .locator(`[data-testid="route-example"][data-route="${route}"]`)
        .first()
        .evaluate((b) => b.click());
      await page.waitForFunction(
        (r) =>
          document.activeElement?.closest(`section[data-route="${r}"]`) &&
          document.activeElement.tagName === 'BUTTON',
        route,
      );
      // loaded, so that the keys below walk the page's final controls: the page's own data comes from
      // the fixture server, which the host's calls don't count
      await hostAnsweredAndSettled(page, 10_000);
      await page.waitForFunction(
        ([r, loading]) => !document.querySelector(`section[data-route="${r}"] :is(${loading})`),
        [route, LOADING],
      );
      await hostAnsweredAndSettled(page, 10_000);
      const ring = () => page.evaluate(() => getComputedStyle(document.activeElement).outlineStyle);
      const opened = await ring();
      assert(opened === 'none', `the control focused on opening is ringed: ${opened}`);
      // away and back by the keyboard: a control of the page, now ringed
      await page.keyboard.press('Tab');
      await page.keyboard.press('Shift+Tab');
      await page.waitForFunction(
        (r) =>
          document.documentElement.hasAttribute('data-kaz-keyboard-focus') &&
          document.activeElement?.closest(`section[data-route="${r}"]`) &&
          document.activeElement.tagName === 'BUTTON',
        route,
      );
      const keyed = await ring();
      assert(keyed !== 'none', `back by the keyboard the control shows its ring: ${keyed}`);
    } finally {
      await context.close();
    }
  });
}

// A touch user searches with the phone keyboard's search key and leaves by the back key: focus goes back
// to the list's search box, which is not ringed for it; a Tab from there rings it.
test('a search sent from the phone keyboard, then back: the search box has no ring until a Tab', async ({
  browser,
  baseUrl,
}) => {
  const list = 'kaz://platformManage/department/hot/learningTask/list';
  const search = 'kaz://platformManage/department/hot/learningTask/search';
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, hasTouch: true });
  try {
    const page = await context.newPage();
    await openHost(page, baseUrl);
    const opened = await openExample(page, list, 0);
    await opened.getByTestId('hot-task-cell').first().waitFor();
    await opened.getByTestId('kaz-search-input').getByRole('button').tap();
    const searching = page.locator(`#root section[data-route="${search}"]`).last();
    await searching.getByRole('searchbox').tap();
    await page.keyboard.type('safety');
    await page.keyboard.press('Enter');
    await searching.getByTestId('hot-task-cell').first().waitFor();
    // the back key is the host's, outside the page: no touch in the document
    await page.getByTestId('back-key').evaluate((b) => b.click());
    await searching.waitFor({ state: 'detached' });
    const onSearchBox = (r) =>
      document.activeElement?.tagName === 'BUTTON' &&
      document.activeElement.closest(`section[data-route="${r}"] [data-testid="kaz-search-input"]`) !== null;
    await page.waitForFunction(onSearchBox, list);
    const ring = () =>
      page.evaluate(() => ({
        outline: getComputedStyle(document.activeElement).outlineStyle,
        keyboard: document.documentElement.hasAttribute('data-kaz-keyboard-focus'),
      }));
    const back = await ring();
    assert(
      back.outline === 'none' && !back.keyboard,
      `after the search key and back: ${JSON.stringify(back)}`,
    );
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await page.waitForFunction(onSearchBox, list);
    const keyed = await ring();
    assert(keyed.outline !== 'none' && keyed.keyboard, `after a Tab: ${JSON.stringify(keyed)}`);
  } finally {
    await context.close();
  }
});

// The host opens a page while nothing in the document has focus: on close focus goes back to nothing,
// and no visit may leave a listener behind on the body.
test('pages opened by the host and closed 25 times leave no listener on the body', async ({
  page,
  baseUrl,
}) => {
  await openHost(page, baseUrl);
  const cdp = await page.context().newCDPSession(page);
  const bodyListeners = async () => {
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.body' });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
    return listeners.map((l) => l.type).sort();
  };
  const before = await bodyListeners();
  for (let i = 0; i < 25; i++) {
    await page.evaluate(() => document.activeElement?.blur());
    await example(page).evaluate((b) => b.click());
    await focusedHeading(page);
    const opened = page.locator(`#root section[data-route="${ROUTE}"]`);
    await opened.getByTestId('kaz-app-bar').getByRole('button').first().click();
    await opened.waitFor({ state: 'detached' });
  }
  const after = await bodyListeners();
  assert(
    after.join() === before.join(),
    `listeners on the body: ${before.length} before, ${after.length} after (${after.join(', ')})`,
  );
});
