// The course structure pages from the launcher: the ordering page reordered by mouse (an element into
// a collapsed section, which opens after a rest on its tail) and by keyboard (a section moved up),
// saved with a mode switched; a section created and one edited; the first-create guide dismissed.
import { join } from 'node:path';
import {
  animationsSettled,
  assert,
  catalogOf,
  checkAxe,
  hostBackKey,
  hostCalls,
  lastResult,
  nextResult,
  openExample,
  openHostIn,
  openRoute,
  shownToasts,
  test,
  toastShown,
} from './lib.mjs';

const shoot = (page, dir, name) =>
  page.locator('[data-testid="phone"]').screenshot({ path: join(dir, name) });

/** Collects the form bodies of the requests to a fixture path. */
function sentTo(page, path) {
  const bodies = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) bodies.push(new URLSearchParams(r.postData() ?? ''));
  });
  return bodies;
}

/**
 * Waits until a click reaches the page again: the drag library holds clicks back on the whole document for
 * a moment after a drop (so the lifting press does not click), longer than a test takes to tap next. A
 * probe outside the page, not bubbling, is clicked until it hears its own click.
 */
const clicksPassAgain = (page) =>
  page.waitForFunction(
    () => {
      const probe = document.createElement('span');
      let heard = false;
      probe.addEventListener('click', () => (heard = true));
      document.body.append(probe);
      probe.dispatchEvent(new MouseEvent('click', { bubbles: false }));
      probe.remove();
      return heard;
    },
    undefined,
    { polling: 'raf' },
  );

/** The row's place in the list's own layout, without the offsets a running drag gives it. */
async function layoutCentre(page, key) {
  return page.locator(`[data-sort-key="${key}"]`).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const shift = new DOMMatrixReadOnly(getComputedStyle(el).transform).m42;
    return { x: r.left + r.width / 2, y: r.top - shift + r.height / 2 };
  });
}

/** Waits until a live region of the page says `text`, and it alone. */
const told = (page, text) =>
  page.waitForFunction(
    (t) => [...document.querySelectorAll('[role="status"][aria-live]')].some((el) => el.textContent === t),
    text,
  );

/** Moves the pointer in small steps, as a hand does. */
async function glide(page, from, to, steps = 12) {
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  }
}

for (const [language, sub] of [
  ['en-us', 'en'],
  ['ar-ae', 'ar'],
]) {
  test(`course ordering (${sub}): an element dragged into a closed section, a section moved by keys, saved`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await page.setViewportSize({ width: 1000, height: 1100 });
    await openHostIn(page, baseUrl, language);
    const orders = sentTo(page, '/v1/chapter/trim-order');
    const modes = sentTo(page, '/tapp/ajax/e_saveGroup');
    const sort = await openExample(page, 'kaz://element/sort', 0);
    const moved = sort.locator('[data-testid="sort-session"][data-id="8105"]');
    await moved.waitFor();
    // 6102 opens collapsed: its member is not shown
    assert(
      (await sort.locator('[data-testid="sort-session"][data-id="8104"]').count()) === 0,
      '6102 collapsed',
    );
    await shoot(page, screenshotDir, `element-sort-${sub}.png`);
    await checkAxe(page, `element sort ${sub}`);

    // by mouse: the handle lifts at once; every section shows its tail while an element moves
    const handle = moved.getByTestId('sort-handle');
    await handle.scrollIntoViewIfNeeded();
    const box = await handle.boundingBox();
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await glide(page, start, { x: start.x, y: start.y - 8 }, 2);
    const tail = sort.locator('[data-testid="sort-tail"][data-chapter="6102"]');
    await tail.waitFor();
    // the list holds the mouse while the drag runs, as a touch is held by its target, and lets go at the drop
    const holdsMouse = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="sort-main"] *')].some((el) => el.hasPointerCapture(1)),
      );
    assert(await holdsMouse(), 'the mouse is held while dragging');
    let at = await layoutCentre(page, 't_6102');
    await glide(page, { x: start.x, y: start.y - 8 }, { x: start.x, y: at.y });
    // the section under the element is highlighted, and opens after a rest
    await sort.locator('[data-testid="sort-tail"][data-chapter="6102"]', { hasText: /./ }).waitFor();
    await sort.locator('[data-testid="sort-session"][data-id="8104"]').waitFor();
    await shoot(page, screenshotDir, `element-sort-dragging-${sub}.png`);
    const here = { x: start.x, y: at.y };
    at = await layoutCentre(page, 't_6102');
    await glide(page, here, { x: start.x, y: at.y }, 6);
    await page.mouse.up();
    await sort.locator('[data-testid="sort-tail"]').first().waitFor({ state: 'detached' });
    assert(!(await holdsMouse()), 'the mouse is let go at the drop');

    // by keyboard: the handle of section 6103 lifts with Space, one row up, Space drops; the live
    // region tells the lifted section, then the one it would land before, then the dropped one
    const chapter = sort.locator('[data-testid="sort-chapter"][data-id="6103"]');
    const lifted = await chapter.getByTestId('sort-handle').getAttribute('aria-label');
    const passed = await sort
      .locator('[data-testid="sort-chapter"][data-id="6102"]')
      .getByTestId('sort-handle')
      .getAttribute('aria-label');
    await chapter.getByTestId('sort-handle').focus();
    await page.keyboard.press('Space');
    await told(page, lifted);
    await sort.locator('[data-testid="sort-session"][data-id="8102"]').waitFor({ state: 'detached' });
    // the library measures the drop targets in the frames after the lift hid the members; a key before
    // that moves over where the rows were
    await animationsSettled(page);
    await page.keyboard.press('ArrowUp');
    await page.waitForFunction(() => {
      const top = (id) =>
        [...document.querySelectorAll(`#root [data-testid="sort-chapter"][data-id="${id}"]`)]
          .at(-1)
          ?.getBoundingClientRect().top;
      return top('6103') < top('6102');
    });
    await told(page, `${lifted} → ${passed}`);
    await page.keyboard.press('Space');
    await told(page, lifted);
    await sort.locator('[data-testid="sort-session"][data-id="8102"]').waitFor();

    await sort.getByRole('switch', { name: /Live Audience Mode|الجمهور/ }).click();
    const before = await page.locator('[data-testid="route-results"] li').count();
    await sort.getByTestId('kaz-app-bar').getByRole('button').last().click();
    await sort.waitFor({ state: 'detached' });
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="route-results"] li').length > n,
      before,
    );
    assert(orders.length === 1 && modes.length === 1, `one save each: ${orders.length}, ${modes.length}`);
    const tree = JSON.parse(orders[0].get('trim_data'));
    const top = tree.map((e) => e.item_id);
    assert(
      JSON.stringify(top) === JSON.stringify(['8101', '6101', '6103', '6102', '8107', '8106']),
      `top level ${top}`,
    );
    const members = tree
      .find((e) => e.item_id === '6102')
      .chapter_session.map((e) => [e.item_id, e.chapter_id]);
    assert(
      JSON.stringify(members) ===
        JSON.stringify([
          ['8104', '6102'],
          ['8105', '6102'],
        ]),
      `6102 members ${JSON.stringify(members)}`,
    );
    const mode = JSON.parse(modes[0].get('data'));
    assert(
      mode.groupInfo.setup.hideSessionNav === 1 && mode.groupInfo.setup.is_emigrated === 0,
      modes[0].get('data'),
    );
    const result = await lastResult(page);
    assert(
      result.includes('"resultFixOrderModeOpen":0') && result.includes('"resultLiveAudienceModeOpen":1'),
      `result ${result}`,
    );
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

for (const [language, sub] of [
  ['en-us', 'en'],
  ['ar-ae', 'ar'],
]) {
  test(`course ordering (${sub}): the order refused while the modes are saved says so, and Back hands on the modes`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    const texts = catalogOf(sub === 'en' ? 'en' : 'ar_AE');
    await openHostIn(page, baseUrl, language);
    await page.route(
      (url) => new URL(url).pathname.endsWith('/v1/chapter/trim-order'),
      (route) => route.fulfill({ status: 500, body: '' }),
    );
    const sort = await openExample(page, 'kaz://element/sort', 0);
    await sort.getByTestId('sort-main').waitFor();
    const before = await page.locator('[data-testid="route-results"] li').count();
    await sort.getByRole('switch').first().click();
    await sort.getByTestId('kaz-app-bar').getByRole('button').last().click();
    await toastShown(page, texts.elementSortOrderNotSaved);
    await shoot(page, screenshotDir, `element-sort-order-not-saved-${sub}.png`);
    assert(!(await shownToasts(page)).includes(texts.save_failed), 'told as nothing saved');
    await hostBackKey(page);
    await sort.waitFor({ state: 'detached' });
    const result = await nextResult(page, before);
    assert(result.includes('"resultFixOrderModeOpen":1'), `handed on: ${result}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('course ordering: a lifted section hides every member and stays under the pointer', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  // a short phone, so that the list has room to scroll by the hidden members
  await openHostIn(page, baseUrl, 'en-us');
  const sort = await openRoute(page, 'kaz://element/sort', { groupId: '5001', isAsc: 1 });
  await page.setViewportSize({ width: 1000, height: 640 });
  const members = sort.locator('[data-testid="sort-session"][data-id="8104"]');
  await members.waitFor();
  await sort.getByTestId('sort-list').evaluate((l) => (l.scrollTop = l.scrollHeight));
  const handle = sort.locator('[data-testid="sort-chapter"][data-id="6103"]').getByTestId('sort-handle');
  const box = await handle.boundingBox();
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await glide(page, start, { x: start.x, y: start.y + 3 }, 3);
  await members.waitFor({ state: 'detached' });
  await page.waitForFunction(
    ({ y }) => {
      const h = document.querySelector(
        '[data-testid="sort-chapter"][data-id="6103"] [data-testid="sort-handle"]',
      );
      const r = h?.getBoundingClientRect();
      return r && Math.abs(r.top + r.height / 2 - y) < 6;
    },
    { y: start.y + 3 },
  );
  await page.mouse.up();
  await members.waitFor();
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

/** The ordering list scrolled to its end, with element 8107 held by its handle and just lifted. */
async function liftAtListEnd(page, sort, list) {
  await list.evaluate((l) => (l.scrollTop = l.scrollHeight));
  const handle = sort.locator('[data-testid="sort-session"][data-id="8107"]').getByTestId('sort-handle');
  const box = await handle.boundingBox();
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await glide(page, start, { x: start.x, y: start.y - 4 }, 2);
  return start;
}

/** The ordering page scrolled to its end, with element 8107 held by its handle and just lifted. */
async function holdNearListEnd(page, baseUrl) {
  await openHostIn(page, baseUrl, 'en-us');
  const sort = await openRoute(page, 'kaz://element/sort', { groupId: '5001', isAsc: 1 });
  await page.setViewportSize({ width: 1000, height: 640 });
  const list = sort.getByTestId('sort-list');
  await sort.locator('[data-testid="sort-session"][data-id="8104"]').waitFor();
  const start = await liftAtListEnd(page, sort, list);
  return { sort, list, start };
}

test('course ordering: a drag hit-tests where the rows are after the list scrolls under it', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  const { sort, list, start } = await holdNearListEnd(page, baseUrl);
  const tail = sort.locator('[data-testid="sort-tail"][data-chapter="6102"]');
  await tail.waitFor();
  // the wheel scrolls the list while the element is held
  const before = await list.evaluate((l) => l.scrollTop);
  await page.mouse.wheel(0, -120);
  await page.waitForFunction(
    (b) => document.querySelector('[data-testid="sort-list"]').scrollTop < b - 60,
    before,
  );
  const at = await layoutCentre(page, 't_6102');
  await glide(page, { x: start.x, y: start.y - 4 }, { x: start.x, y: at.y });
  await tail.filter({ hasText: 'Move out of this section' }).waitFor();
  await page.mouse.up();
  await tail.waitFor({ state: 'detached' });
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

/**
 * The mounted rows of the main list, each with what it shows (the id of its entry, its title) and
 * where it is drawn, in the order of the DOM.
 */
const mountedRows = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="sort-main"] [data-sort-key]')].map((el) => {
      const view = el.firstElementChild;
      const r = el.getBoundingClientRect();
      return {
        key: el.getAttribute('data-sort-key'),
        shows: view.getAttribute('data-id') ?? view.getAttribute('data-chapter'),
        title: el.querySelector('[data-testid="sort-handle"]')?.getAttribute('aria-label') ?? null,
        top: r.top,
        bottom: r.bottom,
        lifted: el.querySelector('[aria-pressed="true"]') !== null,
      };
    }),
  );

/** The course's reply with `n` more elements in its empty section and a section of `n` after it. */
async function longCourse(page, n) {
  await page.route(/chapter\/group-elements-list/, async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    const member = (chapter, i) => ({
      item_type: 1,
      item_id: `${chapter}${String(i).padStart(2, '0')}`,
      title: `Drill ${chapter} ${i + 1}`,
      type: 1 + (i % 4),
      outer_layer_index: 0,
      session_index: 0,
      status: 1,
      shareStatus: 1,
      is_top: 0,
      chapter_id: chapter,
    });
    const empty = body.data.find((e) => e.item_id === '6103');
    empty.chapter_session = Array.from({ length: n }, (_, i) => member('6103', i));
    const at = body.data.indexOf(empty) + 1;
    body.data.splice(at, 0, {
      ...empty,
      item_id: '6199',
      title: 'Drills',
      chapter_session: Array.from({ length: n }, (_, i) => member('6199', i)),
    });
    await route.fulfill({ response: reply, json: body });
  });
}

/** The ordering page of a long course in a viewport of a few rows. */
async function openShortSortPage(page, baseUrl) {
  await openHostIn(page, baseUrl, 'en-us');
  await longCourse(page, 15);
  const sort = await openRoute(page, 'kaz://element/sort', { groupId: '5001', isAsc: 1 });
  const list = sort.getByTestId('sort-list');
  await sort.locator('[data-testid="sort-session"][data-id="8102"]').waitFor();
  await page.setViewportSize({ width: 1000, height: 360 });
  return { sort, list };
}

test('course ordering: rows that come into the window while a row is held show their own entries in order', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  // a page of a few rows: the window mounts and lets go of rows as the list scrolls
  const { sort, list } = await openShortSortPage(page, baseUrl);
  // the order and titles at rest, read a page at a time down to the end
  const seen = new Map();
  for (let y = 0; ; y += 150) {
    const top = await list.evaluate((l, y) => {
      l.scrollTop = y;
      return l.scrollTop;
    }, y);
    await animationsSettled(page);
    for (const r of await mountedRows(page)) seen.set(r.key, { y: r.top + top, title: r.title });
    if (top < y) break;
  }
  const order = [...seen.keys()].sort((a, b) => seen.get(a).y - seen.get(b).y);
  const titles = new Map([...seen].map(([key, { title }]) => [key, title]));
  assert(order.includes('s_619914') && order.at(-1) === 's_8107', `the list at rest: ${order}`);
  await liftAtListEnd(page, sort, list);
  await sort.locator('[data-testid="sort-handle"][aria-pressed="true"]').waitFor();
  const check = async (when) => {
    const rows = await mountedRows(page);
    for (const r of rows) {
      assert(r.key.endsWith(`_${r.shows}`), `${when}: row ${r.key} shows ${r.shows}`);
      if (titles.has(r.key)) assert(r.title === titles.get(r.key), `${when}: ${r.key} is titled ${r.title}`);
    }
    // drawn from top to bottom in the list's order (tails only show while an element is held), apart
    const drawn = rows.filter((r) => !r.lifted && order.includes(r.key)).sort((a, b) => a.top - b.top);
    const places = drawn.map((r) => order.indexOf(r.key));
    assert(
      places.every((p, i) => i === 0 || p > places[i - 1]),
      `${when}: drawn as ${drawn.map((r) => r.key)}`,
    );
    const sorted = rows.filter((r) => !r.lifted).sort((a, b) => a.top - b.top);
    for (let i = 1; i < sorted.length; i++) {
      assert(
        sorted[i].top >= sorted[i - 1].bottom - 0.5,
        `${when}: ${sorted[i - 1].key} and ${sorted[i].key} overlap`,
      );
    }
    return rows;
  };
  // the wheel scrolls the list to its top under the held row, a step at a time
  let scroll = await list.evaluate((l) => l.scrollTop);
  for (let step = 1; scroll > 0; step++) {
    await page.mouse.wheel(0, -150);
    await page.waitForFunction(
      (b) => document.querySelector('[data-testid="sort-list"]').scrollTop < b,
      scroll,
    );
    await animationsSettled(page);
    await check(`after ${step} wheel steps`);
    scroll = await list.evaluate((l) => l.scrollTop);
  }
  // the drag called off: the order stands, and the rows are in the DOM in the order they show
  await page.keyboard.press('Escape');
  await page.mouse.up();
  await sort.locator('[data-testid="sort-tail"]').first().waitFor({ state: 'detached' });
  await list.evaluate((l) => (l.scrollTop = 0));
  const after = await check('after the drop');
  const inDom = after.map((r) => r.key);
  assert(
    inDom.join() ===
      [...after]
        .sort((a, b) => a.top - b.top)
        .map((r) => r.key)
        .join(),
    `the DOM holds the rows as ${inDom}`,
  );
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

/**
 * Scrolls the ordering list by `dy` and reads, in the frame it scrolled in and after the list's own
 * work of that frame, which stretches of the main list's viewport no mounted row covers: what that
 * frame paints blank. Places are the rows' own, in the list, without the offsets of a drag.
 */
const blankAfterScroll = (page, dy) =>
  page.evaluate(
    (dy) =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="sort-list"]');
        const rows = [...document.querySelectorAll('[data-testid="sort-main"] [data-sort-key]')];
        const holder = rows[0].parentElement;
        const read = () => {
          const view = list.getBoundingClientRect();
          const box = holder.getBoundingClientRect();
          const spans = [...holder.children]
            .map((el) => [el.offsetTop, el.offsetTop + el.offsetHeight])
            .sort((a, b) => a[0] - b[0]);
          const end = Math.min(view.bottom - box.top, spans.at(-1)[1]);
          const blank = [];
          let at = Math.max(view.top - box.top, 0);
          for (const [top, bottom] of spans) {
            if (top > at + 0.5 && at < end) blank.push([at, Math.min(top, end)].map(Math.round));
            at = Math.max(at, bottom);
          }
          if (at < end - 0.5) blank.push([at, end].map(Math.round));
          resolve({ blank, scrollTop: list.scrollTop });
        };
        list.addEventListener('scroll', () => requestAnimationFrame(read), { once: true });
        list.scrollTop -= dy;
      }),
    dy,
  );

test('course ordering: while a row is held, the list draws every row in view in the frame it scrolls in', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  const { sort, list } = await openShortSortPage(page, baseUrl);
  await liftAtListEnd(page, sort, list);
  await sort.locator('[data-testid="sort-handle"][aria-pressed="true"]').waitFor();
  // steps within the rows the window holds beyond the viewport, and steps past them
  for (const dy of [40, 40, 150, 40, 400, 60, 400, 150]) {
    const { blank, scrollTop } = await blankAfterScroll(page, dy);
    assert(blank.length === 0, `scrolled up ${dy} px to ${scrollTop}: blank at ${JSON.stringify(blank)}`);
    await animationsSettled(page);
  }
  await page.keyboard.press('Escape');
  await page.mouse.up();
  await sort.locator('[data-testid="sort-tail"]').first().waitFor({ state: 'detached' });
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

/** Whether the rows moved aside for the drop glide there: the transition of each, the lifted one left out. */
const asideGlides = (page) =>
  page.evaluate(() => {
    const lifted = document
      .querySelector('[data-testid="sort-handle"][aria-pressed="true"]')
      ?.closest('[data-sort-key]');
    return [...document.querySelectorAll('[data-testid="sort-main"] [data-sort-key]')]
      .filter((el) => el !== lifted && el.style.transform && el.style.transform !== 'translateY(0px)')
      .map((el) => getComputedStyle(el).transitionDuration !== '0s');
  });

test('course ordering: rows glide aside as the held row moves over them, not while the list scrolls under it', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  const { sort, list, start } = await holdNearListEnd(page, baseUrl);
  await sort.locator('[data-testid="sort-handle"][aria-pressed="true"]').waitFor();
  // carried up over two rows of a still list: the rows it passes glide down
  const up = { x: start.x, y: start.y - 110 };
  await glide(page, { x: start.x, y: start.y - 4 }, up);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="sort-main"] [data-sort-key]')].some(
      (el) =>
        el.style.transform &&
        el.style.transform !== 'translateY(0px)' &&
        !el.querySelector('[aria-pressed="true"]'),
    ),
  );
  const carried = await asideGlides(page);
  assert(carried.length > 0 && carried.every(Boolean), `rows moved aside by the pointer: ${carried}`);
  // held still while the wheel scrolls the list under it: the rows take their places at once
  const before = await list.evaluate((l) => l.scrollTop);
  await page.mouse.wheel(0, -240);
  await page.waitForFunction(
    (b) => document.querySelector('[data-testid="sort-list"]').scrollTop < b - 120,
    before,
  );
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="sort-main"] [data-sort-key]')].every(
      (el) => !el.style.transition,
    ),
  );
  const scrolled = await asideGlides(page);
  assert(
    scrolled.every((g) => !g),
    `rows moved aside by the scroll: ${scrolled}`,
  );
  await page.mouse.up();
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

/** Waits until the list's offset has stayed the same for ten frames in a row. */
const listSettled = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="sort-list"]');
        let last = list.scrollTop;
        let same = 0;
        const tick = () => {
          if (list.scrollTop !== last) {
            last = list.scrollTop;
            same = 0;
          } else if (++same === 10) return resolve(undefined);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );

test('course ordering: a row held at the top edge scrolls the list up until the pointer leaves the edge, and drops there', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  const { sort, list, start } = await holdNearListEnd(page, baseUrl);
  await sort.locator('[data-testid="sort-handle"][aria-pressed="true"]').waitFor();
  const box = await list.boundingBox();
  const before = await list.evaluate((l) => l.scrollTop);
  const edge = { x: start.x, y: box.y + 6 };
  await glide(page, { x: start.x, y: start.y - 4 }, edge);
  await page.waitForFunction(
    (b) => document.querySelector('[data-testid="sort-list"]').scrollTop < b - 100,
    before,
  );
  // out of the edge band the list stops, wherever it got to (one still scrolling never settles)
  await glide(page, edge, { x: start.x, y: box.y + box.height / 2 }, 4);
  await listSettled(page);
  // the drop lands under the pointer there, rows above where the row was lifted
  await page.mouse.up();
  await sort.locator('[data-testid="sort-handle"][aria-pressed="true"]').waitFor({ state: 'detached' });
  const order = await page.evaluate(() =>
    [...document.querySelectorAll('#root [data-sort-key]')]
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((el) => el.dataset.sortKey),
  );
  assert(order.indexOf('s_8107') < order.indexOf('s_8105'), `dropped at ${order}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('course ordering by touch: a long press on a row lifts it, the finger carries it up a row, the order is saved', async ({
  browser,
  baseUrl,
}) => {
  const context = await browser.newContext({ viewport: { width: 1000, height: 1100 }, hasTouch: true });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  const cdp = await context.newCDPSession(page);
  const touch = (type, point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  try {
    await openHostIn(page, baseUrl, 'en-us');
    const orders = sentTo(page, '/v1/chapter/trim-order');
    const sort = await openExample(page, 'kaz://element/sort', 0);
    const row = sort.locator('[data-testid="sort-session"][data-id="8107"]');
    await row.waitFor();
    await row.scrollIntoViewIfNeeded();
    const lifted = row.locator('[data-testid="sort-handle"][aria-pressed="true"]');
    // the row's title, away from its handle: only a long press lifts it
    const title = await row.getByText('Second agreement').boundingBox();
    const start = { x: Math.round(title.x + 10), y: Math.round(title.y + title.height / 2) };
    await touch('touchStart', start);
    await lifted.waitFor();
    // above the middle of the row before it (the course's agreement below stays in its own place)
    const above = await layoutCentre(page, 's_8105');
    const target = { x: start.x, y: Math.round(above.y - 10) };
    for (let i = 1; i <= 12; i++)
      await touch('touchMove', { x: start.x, y: Math.round(start.y + ((target.y - start.y) * i) / 12) });
    // the row passed over moves down to make room
    await page.waitForFunction(() => {
      const el = document.querySelector('#root [data-sort-key="s_8105"]');
      return el && new DOMMatrixReadOnly(getComputedStyle(el).transform).m42 > 0;
    });
    await touch('touchEnd');
    await lifted.waitFor({ state: 'detached' });
    const [moved, passed] = await Promise.all(['s_8107', 's_8105'].map((k) => layoutCentre(page, k)));
    assert(moved.y < passed.y, `dropped above: ${moved.y} ${passed.y}`);
    await clicksPassAgain(page);
    await sort.getByTestId('kaz-app-bar').getByRole('button').last().click();
    await sort.waitFor({ state: 'detached' });
    assert(orders.length === 1, `one order saved: ${orders.length}`);
    const top = JSON.parse(orders[0].get('trim_data')).map((e) => e.item_id);
    assert(
      JSON.stringify(top) === JSON.stringify(['8101', '6101', '6102', '6103', '8107', '8105', '8106']),
      `top level ${top}`,
    );
    assert(errors.length === 0, errors.join('\n'));
  } finally {
    await context.close();
  }
});

test('section form: a new section saved, a hidden one made visible with its items public', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await page.setViewportSize({ width: 1000, height: 1100 });
  await openHostIn(page, baseUrl, 'en-us');
  const saves = sentTo(page, '/v1/chapter/save');
  const created = await openExample(page, 'kaz://course/chapter/edit', 1);
  const done = created.getByTestId('kaz-app-bar').getByRole('button').last();
  await created.getByRole('textbox').first().fill('  Closing quiz  ');
  await done.click();
  await created.waitFor({ state: 'detached' });
  let result = await lastResult(page);
  assert(result.includes('"action":"add"') && result.includes('"resultChapterId":"6199"'), result);
  assert(!saves[0].has('chapter_id'), `a new section sends no id: ${saves[0]}`);
  assert(
    saves[0].get('chapter_data') ===
      '{"title":"Closing quiz","describe":"","status":1,"sync_session_status":0}',
    saves[0].get('chapter_data'),
  );

  const edited = await openExample(page, 'kaz://course/chapter/edit', 0);
  await edited.getByRole('switch').click();
  const dialog = page.getByTestId('kaz-dialog');
  await dialog.waitFor();
  await shoot(page, screenshotDir, 'chapter-edit-sync-en.png');
  await dialog.getByRole('button', { name: 'All public' }).click();
  await dialog.waitFor({ state: 'detached' });
  await checkAxe(page, 'section form');
  await edited.getByTestId('kaz-app-bar').getByRole('button').last().click();
  await edited.waitFor({ state: 'detached' });
  result = await lastResult(page);
  assert(
    result.includes('"action":"update"') &&
      result.includes('"resultStatus":"1"') &&
      result.includes('"resultSyncSessionStatus":"1"'),
    result,
  );
  assert(saves.length === 2 && saves[1].get('chapter_id') === '6101', `edit save ${saves[1]}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

for (const [language, sub, picture] of [
  ['en-us', 'en', 'media_session_guide_en.png'],
  ['ko-kr', 'ko', 'media_session_guide_en.png'],
  ['ar-ae', 'ar', 'media_session_guide_en.png'],
]) {
  test(`first-create guide (${sub}): a tap dismisses it once and opens the host's course page`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await page.setViewportSize({ width: 1000, height: 1100 });
    await openHostIn(page, baseUrl, language);
    const guide = await openExample(page, 'kaz://element/guide', 0);
    const example = guide.locator(`[data-image="assets/images/${picture}"]`);
    await example.waitFor();
    await shoot(page, screenshotDir, `element-guide-${sub}.png`);
    await example.click();
    await guide.waitFor({ state: 'detached' });
    await page.getByTestId('host-screen').waitFor();
    const opened = await hostCalls(page, 'openHostPage');
    assert(opened.length === 1 && opened[0].includes('kaz://course/detail'), opened.join('\n'));
    assert(opened[0].includes('"id":"5001"') && opened[0].includes('"preview":false'), opened[0]);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
