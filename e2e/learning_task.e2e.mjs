// Learning tasks from the launcher: the incomplete tab by due filter and sort, the complete tab, a
// course whose remaining items are closed, the minimal mode's year titles across pages, and the search.
import { join } from 'node:path';
import {
  animationsSettled,
  assert,
  checkAxe,
  closeHostPage,
  hostAnswered,
  moduleCalls,
  openExample,
  openPortraitHost,
  test,
  waitForModuleCalls,
} from './lib.mjs';

const ROUTE = 'kaz://task/learning';

const cardCount = (page, n) =>
  page.waitForFunction(
    (count) =>
      document.querySelectorAll(
        '#root section[data-route="kaz://task/learning"] [role="tabpanel"]:not([data-hidden]) [data-testid="learning-task-card"], #root section[data-route$="/search"] [data-testid="learning-task-card"]',
      ).length === count,
    n,
  );

// The card of four teachers: the last one's avatar at the end of the row, each earlier one a step of
// 29.5 px back toward the start and drawn on top of the one after it.
async function avatarsStepBack(page) {
  const names = ['album', 'camera', 'buyer', 'art_1'];
  const cardOfFour = (names) =>
    [
      ...document.querySelectorAll(
        '#root [role="tabpanel"]:not([data-hidden]) [data-testid="learning-task-card"]',
      ),
    ].find((c) => names.every((n) => c.querySelector(`[data-avatar-kind] img[src*="${n}"]`)?.complete));
  await page.waitForFunction(cardOfFour, names);
  const found = await page.evaluate(
    async ({ names, find }) => {
      const card = new Function(`return (${find})`)()(names);
      card.scrollIntoView({ block: 'center' });
      await new Promise((r) => requestAnimationFrame(r));
      const rtl = getComputedStyle(card).direction === 'rtl';
      const avatars = names.map((n) => card.querySelector(`img[src*="${n}"]`).closest('[data-avatar-kind]'));
      const row = avatars[0].closest('[aria-hidden="true"]').getBoundingClientRect();
      const boxes = avatars.map((a) => a.getBoundingClientRect());
      const fromEnd = boxes.map((b) => (rtl ? b.left - row.left : row.right - b.right));
      // the middle of each overlap with the next one, where the earlier one is on top
      const onTop = boxes.slice(0, -1).map((b, i) => {
        const next = boxes[i + 1];
        const x = rtl ? (b.right + next.left) / 2 : (b.left + next.right) / 2;
        return avatars[i].contains(document.elementFromPoint(x, b.top + b.height / 2));
      });
      return { fromEnd, onTop };
    },
    { names, find: cardOfFour.toString() },
  );
  assert(
    found.fromEnd.every((d, i) => Math.abs(d - (names.length - 1 - i) * 29.5) < 0.1),
    `avatars from the end: ${found.fromEnd}`,
  );
  assert(found.onTop.every(Boolean), `each avatar over the one after it: ${found.onTop}`);
}

// From now on, the height of every row of the shown tab while it holds a card's placeholder.
const watchPlaceholders = (page) =>
  page.evaluate(() => {
    window.__placeholderRows = [];
    const panel = document.querySelector('#root [role="tabpanel"]:not([data-hidden])');
    window.__placeholderWatch = new MutationObserver(() => {
      for (const row of panel.querySelectorAll('[data-index]')) {
        const box = row.firstElementChild;
        if (
          box &&
          !box.querySelector('[data-testid="learning-task-card"]') &&
          box.matches('[class*="placeholder"]')
        )
          window.__placeholderRows.push(row.getBoundingClientRect().height);
      }
    });
    window.__placeholderWatch.observe(panel, { childList: true, subtree: true });
  });

// A card with one row of tags and its button is as high as the placeholder it was built in place of:
// building it moves nothing below it.
async function placeholdersAsHighAsCards(page) {
  const { placeholders, cards } = await page.evaluate(() => ({
    placeholders: (window.__placeholderWatch.disconnect(), window.__placeholderRows),
    cards: [...document.querySelectorAll('#root [role="tabpanel"]:not([data-hidden]) [data-index]')]
      .filter((row) => {
        const card = row.querySelector('[data-testid="learning-task-card"]');
        const tags = card?.lastElementChild?.firstElementChild;
        return (
          card?.querySelector('button') &&
          tags?.getBoundingClientRect().height === tags?.firstElementChild?.getBoundingClientRect().height
        );
      })
      .map((row) => row.getBoundingClientRect().height),
  }));
  assert(placeholders.length > 0 && cards.length > 0, `placeholders ${placeholders}, cards ${cards}`);
  assert(
    [...placeholders, ...cards].every((h) => h === cards[0]),
    `placeholders ${[...new Set(placeholders)]} against cards ${[...new Set(cards)]}`,
  );
}

for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`${lang}: learning tasks by due filter and sort, the complete tab, a closed course's notice`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, host);
    const opened = await openExample(page, ROUTE, 1);
    const cards = opened.getByTestId('learning-task-card');
    // "value" 2: the overdue tasks first, the "Due" capsule chosen once they are in
    await cardCount(page, 6);
    const filter = opened.getByTestId('learning-task-due-filter').getByRole('radio');
    await page.waitForFunction(
      () =>
        document
          .querySelectorAll('#root [data-testid="learning-task-due-filter"] [role="radio"]')[1]
          ?.getAttribute('aria-checked') === 'true',
    );
    if (lang === 'en') {
      await opened.getByRole('tab', { name: 'Incomplete (9)' }).waitFor();
      await opened.getByRole('tab', { name: 'Complete (4)' }).waitFor();
      const closed = await cards.nth(1).textContent();
      assert(closed.includes('Expired and inaccessible'), closed);
      assert(!/START|CONTINUE/.test(closed), `a closed task has no button: ${closed}`);
      const open = await cards.nth(0).textContent();
      assert(open.includes('Past due') && open.includes('CONTINUE') && open.includes('40 %'), open);
    }
    await hostAnswered(page);
    await checkAxe(page, `learning tasks ${lang}`);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `learning-task-${lang}.png`) });

    // the course whose remaining items are closed: the notice's dialog, then its overview
    const before = (await moduleCalls(page, 'navigateTo')).length;
    await cards.nth(5).getByRole('button').click();
    const dialog = page.locator('#root [data-testid="kaz-dialog"]');
    await dialog.waitFor();
    if (lang === 'en') {
      const text = await dialog.textContent();
      assert(text.includes('Please contact the course instructor'), text);
    }
    await dialog.getByRole('button').last().click();
    await waitForModuleCalls(page, 'navigateTo', before + 1);
    const call = (await moduleCalls(page, 'navigateTo')).at(-1);
    assert(call.includes('overview?group_id=g-closed'), call);
    await closeHostPage(page, 'navigateTo');

    // "Not yet due", then the assignment-time sort without a filter, then back to the due sort
    await filter.nth(0).click();
    await cardCount(page, 3);
    const header = opened.getByTestId('learning-task-header').first();
    await watchPlaceholders(page);
    await header.getByRole('button').nth(1).click();
    await cardCount(page, 9);
    await placeholdersAsHighAsCards(page);
    await avatarsStepBack(page);
    assert((await opened.getByTestId('learning-task-due-filter').count()) === 0, 'no due filter');
    await header.getByRole('button').nth(0).click();
    await cardCount(page, 3);

    await opened.getByRole('tab').nth(1).click();
    await cardCount(page, 4);
    const done = opened.locator('[role="tabpanel"]:not([data-hidden]) [data-testid="learning-task-card"]');
    if (lang === 'en') {
      const noTime = await done.nth(2).textContent();
      assert(noTime.includes('VIEW') && !noTime.includes('Completed on'), noTime);
      const withTime = await done.nth(0).textContent();
      assert(withTime.includes('Completed on'), withTime);
    }
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('en: minimal mode titles each earlier year once across pages', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  // The current year has no title: the page's clock stays in the fixtures' latest year.
  await page.clock.setFixedTime(new Date('2026-12-31T12:00:00Z'));
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, ROUTE, 0);
  await cardCount(page, 6);
  await opened.getByTestId('learning-task-mode').getByRole('radio').nth(1).click();
  const rows = opened.getByTestId('minimal-task-row');
  await opened.getByTestId('minimal-year').nth(1).waitFor();
  assert((await rows.count()) >= 12, 'rows of page 1');
  const years = () => opened.getByTestId('minimal-year').allTextContents();
  assert((await years()).join() === '—— 2025 ——,—— 2024 ——', (await years()).join());
  // the rows fade in: a shot taken while they do is never the same twice
  await animationsSettled(page);
  await page
    .locator('[data-testid="phone"]')
    .screenshot({ path: join(screenshotDir, `learning-task-minimal-en.png`) });
  await opened
    .locator('[data-testid="minimal-body"] [data-testid="kaz-refresh-scroll"]')
    .first()
    .evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.waitForFunction(() =>
    [...document.querySelectorAll('#root [data-testid="minimal-year"]')].some((e) =>
      e.textContent.includes('2023'),
    ),
  );
  assert((await years()).join() === '—— 2025 ——,—— 2024 ——,—— 2023 ——', (await years()).join());
  // the not-started chip loads its own list: the server's empty form
  await opened.getByTestId('minimal-body').getByRole('radio').nth(3).click();
  await opened.getByText('Nothing here yet').waitFor();
  // back to the cards: the tabs load afresh
  await opened.getByTestId('learning-task-mode').getByRole('radio').nth(0).click();
  await cardCount(page, 6);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('en: the search icon opens the search, a keyword shows highlighted cards', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, ROUTE, 0);
  await cardCount(page, 6);
  await opened.getByRole('button', { name: 'Search' }).click();
  const search = page.locator('#root section[data-route="kaz://task/learning/search"]').last();
  await search.waitFor();
  assert((await search.getByTestId('learning-task-card').count()) === 0, 'blank before a keyword');
  const input = search.locator('input');
  // Enter searches at once and the typing's own delayed search loads the same keyword again: the cards
  // read are those of the second load (the first one's may be taken down for it at any moment).
  let loads = 0;
  const bothLoaded = new Promise((done) =>
    page.on('response', (r) => r.url().includes('key_word=Sales') && ++loads === 2 && done()),
  );
  await input.fill('Sales');
  await input.press('Enter');
  await bothLoaded;
  const highlights = search.locator('[data-highlight]');
  await highlights.nth(2).waitFor();
  const marked = await highlights.allTextContents();
  assert(marked.length === 3 && marked.every((t) => t === 'Sales'), marked.join());
  await animationsSettled(page);
  await page
    .locator('[data-testid="phone"]')
    .screenshot({ path: join(screenshotDir, `learning-task-search-en.png`) });
  await input.fill('Nothing');
  await input.press('Enter');
  await search.getByText('No tasks').waitFor();
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
