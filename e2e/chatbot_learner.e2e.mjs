// The chatbot pages as a learner meets them on a phone: 412 × 823, touch, English and Arabic.
import { assert, openExample, openHostIn, shootPhone, test } from './lib.mjs';

/**
 * Each pair is the language the host opens in and a short tag. The tag goes into test titles and
 * screenshot names, so the English and Arabic shots of one page don't overwrite each other.
 */
const LANGUAGES = [
  ['en-us', 'en'],
  ['ar-ae', 'ar'],
];

/** A fresh touch phone of 412 × 823; the caller closes its context. */
async function phone(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, hasTouch: true });
  const page = await context.newPage();
  const errors = [];
  // The listener is attached before the caller navigates, so an exception thrown during the first
  // load is collected too. It only gathers errors: a test that cares must assert on the array
  // itself.
  page.on('pageerror', (e) => errors.push(e));
  // The DevTools session is what swipe sends its touches through. Such sessions exist only in
  // Chromium-based browsers, so these tests need one.
  return { context, page, errors, cdp: await context.newCDPSession(page) };
}

/** A finger drag of dy pixels from (x, y), as the device's touch screen sends it. */
async function swipe(cdp, x, y, dy) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten even steps make a continuous drag rather than one jump: from y 500 with dy -250 the finger
  // passes 475, 450 and so on down to 250. A negative dy moves the finger up, which scrolls the
  // content down.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / 10 }],
    });
  // The protocol wants an empty point list on touchEnd: it means that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The count grows over the life of the loaded document, so a single value says little. Callers
 * take one as a baseline and compare a later one with it.
 */
const requestsTo = (page, path) =>
  page.evaluate(
    (p) => performance.getEntriesByType('resource').filter((e) => e.name.includes(p)).length,
    path,
  );

/**
 * The skin's name also builds the test id of the background to wait for, and the number is the
 * example of the template route that shows that skin.
 */
const SKINS = [
  ['dark', 0],
  ['light', 2],
];

for (const [language, sub] of LANGUAGES)
  for (const [skin, example] of SKINS)
    test(`${sub}: the chatbot home in the ${skin} skin scrolls as one page from a scene card, by wheel and by swipe; a pull at its top refreshes`, async ({
      browser,
      baseUrl,
      screenshotDir,
    }) => {
      const { context, page, errors, cdp } = await phone(browser);
      try {
        await openHostIn(page, baseUrl, language);
        const home = await openExample(page, 'kaz://chatbot/template', example);
        await home.locator(`[data-testid="chatbot-${skin}-bg"]`).waitFor();
        const card = home.locator('[data-testid="chatbot-scene-card"]').first();
        await card.waitFor();
        const scroller = home.locator('[data-testid="chatbot-home-scroll"]');
        const top = () => scroller.evaluate((e) => e.scrollTop);
        // The point is 40 px in from the card's left edge and at most 60 px down: a card 200 px
        // high gives 60, one 80 px high gives 40. It is measured anew on each call because the
        // card moves as the page scrolls.
        const at = async () => {
          const b = await card.boundingBox();
          return [Math.round(b.x + 40), Math.round(b.y + Math.min(b.height / 2, 60))];
        };

        // The wheel over a scene card moves the page.
        const [x, y] = await at();
        // The wheel event is delivered at the mouse's current position, so the pointer has to be
        // over the card first.
        await page.mouse.move(x, y);
        await page.mouse.wheel(0, 200);
        await page.waitForFunction((el) => el.scrollTop > 0, await scroller.elementHandle());
        // Back to zero, so that the next wait for a positive scrollTop can be met only by the
        // swipe and not by what the wheel left behind. It also puts the card back at the measured
        // x and y.
        await scroller.evaluate((e) => (e.scrollTop = 0));

        // So does a finger drag that starts on it, up to the page's end, where the last category shows.
        await swipe(cdp, x, y, -250);
        await page.waitForFunction((el) => el.scrollTop > 0, await scroller.elementHandle());
        const last = home.locator('[data-testid="chatbot-sub-category"]').last();
        // The loop stops as soon as the last category's end is on screen, and after 12 swipes at
        // the latest, so a page that doesn't scroll fails the assert below instead of hanging.
        // Only x comes from the card: by now it may have scrolled off, so every swipe starts at
        // the fixed height 500.
        for (let i = 0; i < 12 && !(await last.evaluate(inView)); i++) {
          const [sx] = await at();
          await swipe(cdp, sx, 500, -250);
        }
        assert(await last.evaluate(inView), 'the last category is reached by swiping');
        await shootPhone(page, screenshotDir, `chatbot-home-${skin}-scrolled-${sub}`);

        // A drag down while the page is scrolled brings it back, without a refresh.
        const lists = await requestsTo(page, 'getMainCategory');
        const scrolled = await top();
        await swipe(cdp, x, 300, 200);
        await page.waitForFunction(([el, s]) => el.scrollTop < s, [await scroller.elementHandle(), scrolled]);
        assert((await requestsTo(page, 'getMainCategory')) === lists, 'a drag back up does not refresh');

        // At the page top, a pull on the list refreshes it.
        await scroller.evaluate((e) => (e.scrollTop = 0));
        // The baseline in lists still holds here, since the assert above showed that the drag back
        // up added no request. The card is measured again because the pull must start on it in its
        // place at the page top.
        const [px, py] = await at();
        await swipe(cdp, px, py, 200);
        await page.waitForFunction(
          (n) =>
            performance.getEntriesByType('resource').filter((e) => e.name.includes('getMainCategory'))
              .length > n,
          lists,
        );
        assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
      } finally {
        await context.close();
      }
    });

/** Whether the element's end shows on the simulated phone's screen. */
function inView(el) {
  // The phone is an element inside the page, so the check is against its box and not the browser
  // window. Like the other functions handed to evaluate, this one runs in the page and can't use
  // variables of this module. The 1 px at the bottom absorbs fractional layout.
  const phoneBox = document.querySelector('[data-testid="phone"]').getBoundingClientRect();
  const r = el.getBoundingClientRect();
  return r.bottom > phoneBox.top && r.bottom <= phoneBox.bottom + 1;
}

/** The boxes of the veil's parts, the card's own title and the expand arrow of a veiled sub-category. */
function veilBoxes(item) {
  const box = (el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  };
  const veil = item.querySelector('[data-testid="chatbot-sub-category-veil"]');
  // Relies on the veil's child order: the first child is skipped, the second is the name, and the
  // third holds the padlock and then the condition.
  const [name, center] = [...veil.children].slice(1);
  const [lock, condition] = center.children;
  const head = item.querySelector('[data-testid="chatbot-sub-category-toggle"]');
  // Without visibilityProperty, checkVisibility would count a span with visibility: hidden as
  // shown. With it, only texts that really show through the veil are counted.
  const shownTitles = [...head.querySelectorAll('span')].filter((s) =>
    s.checkVisibility({ visibilityProperty: true }),
  ).length;
  return {
    card: box(veil.parentElement),
    parts: { name: box(name), lock: box(lock), condition: box(condition) },
    arrow: box(item.querySelector(':scope > button > :last-child')),
    shownTitles,
  };
}

/**
 * The comparisons are strict, so boxes that merely touch, one ending at 100 where the other starts
 * at 100, don't overlap.
 */
const overlap = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

for (const [language, sub] of LANGUAGES)
  for (const [skin, example] of SKINS)
    test(`${sub}: a locked sub-category in the ${skin} skin shows its title once, and its padlock, condition and arrow apart, inside the card`, async ({
      browser,
      baseUrl,
      screenshotDir,
    }) => {
      const { context, page } = await phone(browser);
      try {
        await openHostIn(page, baseUrl, language);
        const home = await openExample(page, 'kaz://chatbot/template', example);
        const item = home.locator('[data-testid="chatbot-sub-category"][data-locked="true"]').first();
        await item.locator('[data-testid="chatbot-sub-category-veil"]').waitFor();
        await item.evaluate((e) => e.scrollIntoView({ block: 'end' }));
        await shootPhone(page, screenshotDir, `chatbot-home-${skin}-locked-${sub}`);
        // All boxes are read in one call, so they share one scroll position and can be compared
        // with each other.
        const { card, parts, arrow, shownTitles } = await item.evaluate(veilBoxes);
        assert(shownTitles === 0, `the card's own texts show through the veil: ${shownTitles}`);
        for (const [what, b] of Object.entries(parts))
          assert(
            b.top >= card.top && b.bottom <= card.bottom && b.left >= card.left && b.right <= card.right,
            `the veil's ${what} leaves the card: ${JSON.stringify(b)} of ${JSON.stringify(card)}`,
          );
        // With the arrow added there are four boxes, and starting j at i + 1 compares each of the
        // six pairs once.
        const all = Object.entries({ ...parts, arrow });
        for (let i = 0; i < all.length; i++)
          for (let j = i + 1; j < all.length; j++)
            assert(!overlap(all[i][1], all[j][1]), `${all[i][0]} overlaps ${all[j][0]}`);
      } finally {
        await context.close();
      }
    });

/** Per leaderboard name: its text, its direction, and the words that the layout split over two lines. */
function nameLayout(names) {
  return names.map((el) => {
    const text = el.textContent ?? '';
    // The offsets below count characters within this one text node, so the whole name has to sit
    // in it. A name spread over several nodes would make setEnd throw.
    const node = el.firstChild;
    const split = [];
    let at = 0;
    for (const word of text.split(' ')) {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + word.length);
      // A range yields a rectangle for each line it touches, so more than one distinct top means
      // the word was broken. For "Ana Bell" the ranges are 0 to 3 and 4 to 8, the extra 1 stepping
      // over the space.
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      if (tops.size > 1) split.push(word);
      at += word.length + 1;
    }
    return { text, direction: getComputedStyle(el).direction, split };
  });
}

for (const [language, sub] of LANGUAGES)
  test(`${sub}: leaderboard names on the home and the rank list are one run each, broken between words and cut at their end`, async ({
    browser,
    baseUrl,
    screenshotDir,
  }) => {
    const { context, page } = await phone(browser);
    try {
      await openHostIn(page, baseUrl, language);
      for (const [route, example, shot] of [
        ['kaz://chatbot/template', 0, 'home'],
        ['kaz://chatbot/rank_list', 0, 'rank-list'],
      ]) {
        const section = await openExample(page, route, example);
        const names = section.locator('[data-testid="chatbot-rank-name"]');
        await names.first().waitFor();
        await shootPhone(page, screenshotDir, `chatbot-leaderboard-names-${shot}-${sub}`);
        const layout = await names.evaluateAll(nameLayout);
        // Guards the loop below, which would pass without checking anything on an empty list.
        assert(layout.length >= 3, `${shot}: ${layout.length} names`);
        for (const { text, direction, split } of layout) {
          assert(!/[\u200b]/.test(text), `${shot}: "${text}" carries zero-width spaces`);
          assert(direction === 'ltr', `${shot}: "${text}" laid out ${direction}`);
          assert(split.length === 0, `${shot}: "${text}" breaks inside ${split.join(', ')}`);
        }
        // The click is called inside the page, which skips Playwright's checks that the button is
        // visible and uncovered. Waiting for the section to detach then keeps the next route from
        // opening over this one.
        await page.locator('[data-testid="pop"]').evaluate((b) => b.click());
        await section.waitFor({ state: 'detached' });
      }
    } finally {
      await context.close();
    }
  });

/** Each caption's text and whether it shows whole: nothing clipped, no word split over two lines. */
function captionFit(labels) {
  return labels.map((el) => {
    const text = el.textContent ?? '';
    const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
    const split = [];
    let at = 0;
    // A caption without spaces, as in Chinese, counts as a single word and so must stay on one
    // line to pass.
    for (const word of text.split(' ')) {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + word.length);
      if (new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1) split.push(word);
      at += word.length + 1;
    }
    // Scroll and client sizes are rounded to whole pixels, hence the tolerance: 81 against 80
    // passes, 82 is clipped.
    const clipped = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
    return { text, clipped, split, fontSize: getComputedStyle(el).fontSize };
  });
}

const REALTIME = 'kaz://chatbot/practice-realtime';

for (const [language, sub] of [...LANGUAGES, ['zh-cn', 'zh']])
  test(
    `${sub}: the real-time practice's control captions and ended actions show whole at 412 px`,
    async ({ browser, baseUrl, screenshotDir }) => {
      const { context, page } = await phone(browser);
      try {
        // the scripted room plays on the page's clock: the test moves it to the room's end
        await page.clock.install();
        // Comes after the clock's installation, so that the timers the page creates while loading
        // already run on the clock the test can move.
        await openHostIn(page, baseUrl, language);
        const section = await openExample(page, REALTIME, 0);
        await section.getByRole('button', { name: /Start practice|بدء التدريب|开始练习/ }).click();
        const bar = section.locator('[data-testid="realtime-control-bar"]');
        await bar.waitFor({ timeout: 10_000 });
        await shootPhone(page, screenshotDir, `realtime-controls-${sub}`);
        const controls = await bar.locator('button > span:last-child').evaluateAll(captionFit);
        assert(controls.length >= 2, `${controls.length} captions`);
        for (const c of controls)
          assert(!c.clipped && c.split.length === 0, `control caption cut: ${JSON.stringify(c)}`);
        const ended = section.locator('[data-testid="realtime-ended-actions"]');
        // past the script's last step (10.7 s after the join)
        await page.clock.runFor(12_000);
        await ended.waitFor();
        await shootPhone(page, screenshotDir, `realtime-ended-actions-${sub}`);
        const actions = await ended.locator('button span[dir="auto"]').evaluateAll(captionFit);
        assert(actions.length >= 2, `${actions.length} actions`);
        for (const c of actions) assert(!c.clipped, `ended action cut: ${JSON.stringify(c)}`);
      } finally {
        await context.close();
      }
    },
    { timeoutMs: 60_000 },
  );

/** The record line's label, length and date: their texts and boxes. */
function recordRuns(line) {
  const [sentence, date] = line.children;
  const value = sentence.querySelector('bdi');
  // Blank text nodes between the elements are skipped, so this is the label's own text. A text
  // node has no box of its own, which is why a range measures it.
  const labelNode = [...sentence.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.data.trim());
  const range = document.createRange();
  range.selectNodeContents(labelNode);
  const box = (r) => ({ left: r.left, right: r.right });
  return {
    label: { text: labelNode.data.trim(), ...box(range.getBoundingClientRect()) },
    value: { text: value.textContent, ...box(value.getBoundingClientRect()) },
    date: { text: date.textContent, ...box(date.getBoundingClientRect()) },
  };
}

// The patterns are anchored at both ends, so "3m 20s" passes in English but fails in Chinese,
// which needs "3分20秒".
for (const [language, sub, unit] of [
  ['en-us', 'en', /^\d+m \d+s$/],
  ['ar-ae', 'ar', /^\d+ د \d+ ث$/],
  ['zh-cn', 'zh', /^\d+分\d+秒$/],
])
  test(`${sub}: a practice report's length line keeps its label with its length, in the language's own units, apart from the date`, async ({
    browser,
    baseUrl,
    screenshotDir,
  }) => {
    const { context, page } = await phone(browser);
    try {
      await openHostIn(page, baseUrl, language);
      for (const [route, example] of [
        ['kaz://chatbot/practice-detail', 0],
        ['kaz://chatbot/overall_evaluation', 2],
      ]) {
        const section = await openExample(page, route, example);
        const line = section.locator('[data-testid="practice-record-line"]');
        await line.waitFor();
        await line.scrollIntoViewIfNeeded();
        await shootPhone(page, screenshotDir, `chatbot-record-line-${route.split('/').pop()}-${sub}`);
        const { label, value, date } = await line.evaluate(recordRuns);
        const at = `${route}: ${JSON.stringify({ label, value, date })}`;
        assert(unit.test(value.text), `${at}: the length is not in the language's units`);
        // In JavaScript \d matches only 0 to 9, so the date must use these digits on the Arabic
        // page as well.
        assert(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(date.text), `${at}: date`);
        // Reading order on screen: label, length, date; from the right on a right-to-left page.
        const order = sub === 'ar' ? [date, value, label] : [label, value, date];
        // Each run must end before the next one starts, give or take 1 px: a right edge at 120.6
        // passes before a left edge at 120, one at 122 doesn't.
        for (let i = 1; i < order.length; i++)
          assert(order[i - 1].right <= order[i].left + 1, `${at}: runs out of order`);
        await page.locator('[data-testid="pop"]').evaluate((b) => b.click());
        await section.waitFor({ state: 'detached' });
      }
    } finally {
      await context.close();
    }
  });
