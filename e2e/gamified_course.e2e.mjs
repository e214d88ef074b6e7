// The learner's course page in the sky and planet skins, in English and Arabic: the brief introduction
// opens once and is recorded when closed, the element cards and the planet path, a tap on an element
// opens the gamification alert with its points and ranking, and its main button opens the element.
import { join } from 'node:path';
import {
  animationsSettled,
  assert,
  checkAxe,
  closeHostPage,
  openExample,
  openHost,
  openHostIn,
  test,
} from './lib.mjs';

const ROUTE = 'kaz://course/detail/student';

const logText = (page) => page.textContent('[data-testid="host-log"]').then((t) => t ?? '');

for (const [skin, example] of [
  ['sky', 3],
  ['planet', 4],
]) {
  for (const language of ['en-us', 'ar-ae']) {
    test(
      `course page, ${skin} skin (${language}): introduction, cards, the alert and the element`,
      async ({ page, baseUrl, pageErrors, screenshotDir }) => {
        const consoleErrors = [];
        page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
        await page.setViewportSize({ width: 1400, height: 900 });
        await openHost(page, baseUrl);
        if (language !== 'en-us') {
          await page.selectOption('[data-testid="language"]', language);
          await page.waitForFunction(
            (l) => document.querySelector('#root [data-kaz-root]')?.getAttribute('lang')?.toLowerCase() === l,
            language,
          );
        }
        // A device with system bars at the sides and below: the bubble keeps clear of them.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setSafeAreaInsetsOverride', {
          insets: { top: 0, left: 0, right: 20, bottom: 34 },
        });
        const opened = await openExample(page, ROUTE, example);
        const phone = page.locator('[data-testid="phone"]');
        const shot = (name) =>
          phone.screenshot({ path: join(screenshotDir, `course-${skin}-${language}-${name}.png`) });

        // The course asks for its description first: the bubble opens under "Course details".
        const bubble = page.locator('[data-testid="brief-introduction"]');
        await bubble.waitFor({ timeout: 15_000 });
        await animationsSettled(page);
        const clear = await bubble.evaluate((el) => {
          const s = getComputedStyle(el);
          return [s.paddingRight, s.paddingLeft, s.paddingBottom];
        });
        assert(
          clear.join(' ') === '34px 14px 84px',
          `the bubble keeps clear of the side and bottom bars: ${clear.join(' ')}`,
        );
        // "View all" leads forward: its arrow turns round right to left.
        const arrow = await page
          .locator('[data-testid="brief-view-all"] [data-glyph]')
          .evaluate((el) => getComputedStyle(el).transform);
        assert(
          (arrow === 'matrix(-1, 0, 0, 1, 0, 0)') === (language === 'ar-ae'),
          `the arrow mirrors only right to left: ${arrow}`,
        );
        await shot('introduction');
        await checkAxe(page, `${ROUTE} ${skin} introduction (${language})`);
        await page.click('[data-testid="brief-close"]');
        await bubble.waitFor({ state: 'detached' });
        // The panel's ready-made calls: the introduction is now recorded, and a light-skin element is not
        // a gamified one.
        const call = async (label, answer) => {
          await page.selectOption('[data-testid="module-calls"]', { label });
          await page.click('[data-testid="call-module"]');
          await page.waitForFunction(
            (a) => (document.querySelector('[data-testid="host-log"]')?.textContent ?? '').includes(a),
            answer,
          );
        };
        await call('Introduction still to show: course 5001', '"display":false');
        await call(
          'Gamification info: light-skin element 6013',
          '"backIsGamificationSkin":false,"backSkinId":2',
        );

        const card = opened.locator('[data-testid="session-row"][data-element="6101"]');
        await card.waitFor();
        if (skin === 'planet') {
          assert(
            (await card.getAttribute('data-side')) === 'start',
            'the first loose element sits at the start',
          );
          assert((await card.getAttribute('data-path')) === 'bottom', 'and draws only its lower segment');
          // Each icon's ring is a bitmap from the first draw, at its box's size and the screen's
          // resolution: an open ellipse in the colour of the icon's type.
          const rings = await opened.locator('[data-testid="type-icon"]').evaluateAll((icons) =>
            Promise.all(
              icons.map(async (icon) => {
                const picture = getComputedStyle(icon).backgroundImage;
                if (!picture.startsWith('url("data:image/png'))
                  return `not a bitmap: ${picture.slice(0, 40)}`;
                const img = new Image();
                img.src = picture.slice(5, -2);
                await img.decode();
                const scale = Math.min(3, Math.max(1, Math.ceil(devicePixelRatio)));
                const box = icon.getBoundingClientRect();
                const [w, h] = [box.width * 0.96, box.height * 0.57];
                if (img.naturalWidth !== Math.round(w * scale) || img.naturalHeight !== Math.round(h * scale))
                  return `drawn at ${img.naturalWidth}x${img.naturalHeight} for ${w}x${h}`;
                const canvas = document.createElement('canvas');
                [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
                const ctx = canvas.getContext('2d');
                ctx.drawImage(img, 0, 0);
                const at = (x, y) => [...ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data];
                // the ring (an ellipse 66 by 30 in a 70 by 37 view box, fitted to its box): the middle of
                // its line at the start edge, half way down, and its middle
                const k = Math.min(w / 70, h / 37);
                const edge = at(((w - 70 * k) / 2 + 2 * k) * scale, (h / 2) * scale);
                const middle = at((w / 2) * scale, (h / 2) * scale);
                const ink = getComputedStyle(icon).color.match(/\d+/g).slice(0, 3).map(Number);
                const near = edge.slice(0, 3).every((c, i) => Math.abs(c - ink[i]) < 8) && edge[3] > 200;
                return near && middle[3] === 0 ? 'ring' : `edge ${edge} middle ${middle} ink ${ink}`;
              }),
            ),
          );
          assert(
            rings.length > 2 && rings.every((r) => r === 'ring'),
            `rings drawn as bitmaps: ${rings.join('; ')}`,
          );
          // Each state badge is a bitmap from the first draw too, 21 square at the screen's resolution:
          // done a filled amber disc, under way a dark disc filled on its end half, not started a dark
          // disc at 0.6 opacity (looked at left and right of the middle, in its 20 by 20 view box).
          const inks = {
            completed: [
              [250, 180, 0, 255],
              [250, 180, 0, 255],
            ],
            learning: [
              [1, 23, 98, 255],
              [46, 230, 255, 255],
            ],
            unstarted: [
              [1, 23, 98, 153],
              [1, 23, 98, 153],
            ],
          };
          const badges = await opened.locator('[data-testid="type-icon"][data-badge]').evaluateAll((icons) =>
            Promise.all(
              icons.map(async (icon) => {
                const state = /^element_state_(\w+)_planet\.webp$/.exec(icon.dataset.badge)?.[1];
                const picture = getComputedStyle(icon, '::after').backgroundImage;
                if (!picture.startsWith('url("data:image/png'))
                  return [state, `not a bitmap: ${picture.slice(0, 40)}`];
                const img = new Image();
                img.src = picture.slice(5, -2);
                await img.decode();
                const scale = Math.min(3, Math.max(1, Math.ceil(devicePixelRatio)));
                if (img.naturalWidth !== 21 * scale || img.naturalHeight !== 21 * scale)
                  return [state, `drawn at ${img.naturalWidth}x${img.naturalHeight}`];
                const canvas = document.createElement('canvas');
                [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
                const ctx = canvas.getContext('2d');
                ctx.drawImage(img, 0, 0);
                const at = (x) => [
                  ...ctx.getImageData(Math.floor(x * 1.05 * scale), Math.floor(10 * 1.05 * scale), 1, 1).data,
                ];
                return [state, [at(4), at(16)]];
              }),
            ),
          );
          const near = (a, b) => a.every((c, i) => Math.abs(c - b[i]) <= 3);
          assert(
            badges.length > 2 &&
              badges.every(
                ([state, found]) =>
                  inks[state] && Array.isArray(found) && found.every((ink, i) => near(ink, inks[state][i])),
              ),
            `badges drawn as bitmaps in their state's colours: ${JSON.stringify(badges)}`,
          );
          // a segment has its picture once the list's width is known (an element row's segments are
          // its background layers; a chapter card's is a box of its own)
          await page.waitForFunction(() =>
            [...document.querySelectorAll('[data-testid="session-row"]:not([data-path="none"])')].some(
              (s) => getComputedStyle(s).backgroundImage !== 'none',
            ),
          );
          // Every segment, in a chapter or not, is drawn at its box's size and runs 54 clear of both list
          // edges, so they join up; a row with both draws both.
          // (a picture's size is its SVG's; a bitmap's, its pixels at the screen's resolution)
          const gaps = await opened.locator('[data-testid="planet-skin-list"]').evaluate((list) => {
            const box = list.getBoundingClientRect();
            const scale = Math.min(3, Math.max(1, Math.ceil(devicePixelRatio)));
            const images = (style) => style.backgroundImage.split(/,\s*(?=url\()/);
            const segments = [];
            for (const segment of list.querySelectorAll('[data-testid="planet-path"]')) {
              const r = segment.getBoundingClientRect();
              const picture = getComputedStyle(segment).backgroundImage;
              segments.push({ picture, left: r.left, width: r.width, height: r.height });
            }
            for (const row of list.querySelectorAll('[data-testid="session-row"]:not([data-path="none"])')) {
              const r = row.getBoundingClientRect();
              const style = getComputedStyle(row);
              const layers = images(style);
              const positions = style.backgroundPosition.split(',');
              // each layer's size, "calc(100% - Npx) 62.5px" (or "calc(-Npx + 100%)" as computed)
              const sizes = style.backgroundSize
                .split(',')
                .map((size) => /^calc\((?:100% - |-)([\d.]+)px(?: \+ 100%)?\) ([\d.]+)px$/.exec(size.trim()));
              const expected = row.dataset.path === 'both' ? 2 : 1;
              if (layers.length !== expected) return [`${layers.length} layers for ${row.dataset.path}`];
              if (!sizes.every(Boolean)) return [`layers sized ${style.backgroundSize}`];
              layers.forEach((picture, i) =>
                segments.push({
                  picture,
                  left: r.left + parseFloat(positions[i]),
                  width: r.width - +sizes[i][1],
                  height: +sizes[i][2],
                }),
              );
            }
            return Promise.all(
              segments.map(async ({ picture, left, width, height }) => {
                const svg = /width%3D%22([\d.]+)%22%20height%3D%22([\d.]+)%22/.exec(picture);
                let size = svg && [+svg[1], +svg[2]];
                if (!svg && picture.startsWith('url("data:image/png')) {
                  const img = new Image();
                  img.src = picture.slice(5, -2);
                  await img.decode();
                  size = [img.naturalWidth / scale, img.naturalHeight / scale];
                }
                return [
                  Math.round(left - box.left),
                  Math.round(box.right - (left + width)),
                  !!size && Math.abs(size[0] - width) < 1 && Math.abs(size[1] - height) < 1,
                ];
              }),
            );
          });
          assert(gaps.length > 2, `several segments drawn: ${JSON.stringify(gaps)}`);
          assert(
            gaps.every(([start, end, drawn]) => start === 54 && end === 54 && drawn),
            `segments drawn at their size, 54 from the list edges: ${JSON.stringify(gaps)}`,
          );
        } else {
          // The card's ink spreads from the touch point and fades once the finger lifts.
          const tap = card.locator('[data-testid="session-tap"]');
          const at = await tap.boundingBox();
          await page.mouse.move(at.x + 40, at.y + 20);
          await page.mouse.down();
          const ripples = card.locator('[data-testid="tap-ink"] > *');
          await ripples.first().waitFor();
          await animationsSettled(page);
          await shot('ink');
          await page.mouse.move(at.x + 40, at.y + at.height + 300);
          await page.mouse.up();
          await ripples.first().waitFor({ state: 'detached' });
        }
        await shot('list');
        await checkAxe(page, `${ROUTE} ${skin} (${language})`);

        // The alert: the element, its points and the ranking around the learner.
        const before = (await logText(page)).length;
        await card.locator('[data-testid="session-tap"]').click();
        const alert = page.locator('[data-testid="game-alert"]');
        await alert.waitFor();
        await page.locator('[data-testid="alert-ranking"]').waitFor();
        assert((await alert.getAttribute('data-theme')) === skin, 'the alert wears the skin');
        assert((await page.textContent('[data-testid="complete-point"]')) === '10', 'ten points to earn');
        assert((await page.locator('[data-testid="rank-me"]').count()) === 1, 'the learner has a place');
        assert(
          (await page.locator('[data-testid="beyond-ratio"]').textContent())?.includes('75%'),
          'ahead of 75 % of the learners',
        );
        await animationsSettled(page);
        // The card and the dome are cut by their SVG clip paths.
        for (const [box, shape] of [
          ['[data-testid="alert-card"]', 'path'],
          ['[data-testid="alert-ranking"] [data-clip]', 'ellipse'],
        ]) {
          const clipped = await page.locator(box).evaluate((el, shape) => {
            const id = /url\("?#([^")]+)"?\)/.exec(getComputedStyle(el).clipPath)?.[1];
            return !!id && !!document.getElementById(id)?.querySelector(shape);
          }, shape);
          assert(clipped, `${box} is clipped by its shape`);
        }
        await shot('alert');
        await checkAxe(page, `${ROUTE} ${skin} alert (${language})`);
        assert(!(await logText(page)).slice(before).includes('detailSession'), 'nothing opened yet');
        await page.click('[data-testid="alert-go"]');
        await alert.waitFor({ state: 'detached' });
        await page.waitForFunction(
          (f) =>
            (document.querySelector('[data-testid="host-log"]')?.textContent ?? '')
              .slice(f)
              .includes('detailSession'),
          before,
        );
        await closeHostPage(page, 'detailSession');

        // A locked element of the first chapter's neighbour shows its lock instead (planet: grey disc).
        if (skin === 'planet') {
          await opened.locator('[data-testid="kaz-refresh-scroll"]').evaluate((el) => el.scrollBy(0, 600));
          await page.evaluate(
            () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
          );
          await shot('path');
        }
        assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
        assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join('; ')}`);
      },
      { timeoutMs: 60_000 },
    );
  }
}

// The alert the host opens by element id sits on a backdrop of its own; its "SEE ALL >" reads on it.
for (const [skin, example] of [
  ['sky', 0],
  ['planet', 1],
]) {
  for (const language of ['en-us', 'ar-ae']) {
    test(`alert by element id, ${skin} skin (${language}): the ranking strip reads on the page's backdrop`, async ({
      page,
      baseUrl,
      pageErrors,
      screenshotDir,
    }) => {
      await openHostIn(page, baseUrl, language);
      await openExample(page, 'kaz://course/detail/gamification/alert', example);
      const seeAll = page.locator('[data-testid="alert-ranking"] button').first();
      await seeAll.waitFor();
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `course-${skin}-${language}-alert-by-id.png`) });
      await checkAxe(page, `alert by id ${skin} (${language})`);
      assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
    });
  }
}
