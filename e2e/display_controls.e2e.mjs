// The display and layout controls in the built gallery: the configured tab strip with its icons, the
// wrapping layouts placing, limiting and mirroring their children, in English and Arabic.
import { join } from 'node:path';
import { animationsSettled, assert, checkAxe, openHost, test } from './lib.mjs';

// English left to right, Arabic right to left.
const DIRECTIONS = [
  ['en_US', false],
  ['ar_AE', true],
];

/**
 * The viewport is set before the page loads, so the first layout already happens at 420 pixels and
 * nothing measured later comes from a resize. The wait covers the Tabs section alone; a test that
 * needs pictures or measured text waits for those itself.
 */
async function openGallery(page, baseUrl, query) {
  await page.setViewportSize({ width: 420, height: 900 });
  await page.goto(`${baseUrl}/dev/gallery/index.html${query}`);
  await page.waitForSelector('[data-section="Tabs"] [data-testid="configured-tab"]');
}

/**
 * The section is found by its exact data-section name, and a name that matches nothing leaves null
 * and fails at the scroll. The screenshot is taken before the accessibility check, so a failed
 * check still leaves a picture to look at.
 */
async function shoot(page, section, name, screenshotDir) {
  const el = await page.$(`[data-section="${section}"]`);
  await el.scrollIntoViewIfNeeded();
  await el.screenshot({ path: join(screenshotDir, `${name}.png`) });
  // Contrast is judged for what is in view, so each section is checked where it is shown; the whole
  // gallery has its own check.
  await checkAxe(page, name, { include: `[data-section="${section}"]` });
}

test('configured tabs show their SVG and PNG icons as images and the grey placeholder otherwise', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  // The first tab's title is compared with a literal per language, which shows that the query's
  // language reached the configured titles before the icons are judged.
  for (const [lang, first] of [
    ['en_US', 'Courses'],
    ['ar_AE', 'الدورات'],
  ]) {
    await openGallery(page, baseUrl, `?lang=${lang}`);
    const tabs = '[data-testid="configured-tab"]';
    // An image that has not loaded reports a naturalWidth of 0, so the sizes below are read only
    // once the SVG icon is marked as loaded.
    await page.waitForSelector(`${tabs} [data-testid="tab-icon-svg"][data-loaded]`);
    // All tabs are read in one call, so the values describe one moment of the page. A tab without
    // an image gets width 0, the same as an image that failed, so "img > 0" proves both presence
    // and loading.
    const shown = await page.$$eval(tabs, (els) =>
      els.map((e) => ({
        text: e.textContent,
        svg: !!e.querySelector('[data-testid="tab-icon-svg"]'),
        placeholder: !!e.querySelector('[data-testid="tab-icon-placeholder"]'),
        img: e.querySelector('img')?.naturalWidth ?? 0,
        inlineSvg: !!e.querySelector('svg'),
      })),
    );
    assert(shown[0].text === first, `first title ${shown[0].text}`);
    assert(shown[0].svg && shown[0].img > 0, 'the svg icon did not load');
    assert(!shown[1].svg && shown[1].img > 0, 'the custom png icon is not shown');
    assert(shown[2].placeholder && shown[3].placeholder, 'invalid icons do not fall back to the placeholder');
    assert(!shown.some((s) => s.inlineSvg), 'a server svg was inlined');
    // The nth index counts from zero, so this picks the second tab. It was not the first one, so
    // its title has to change colour through the tap.
    await page.click(`${tabs} >> nth=1`);
    // The computed style gives the colour as an rgb() text however the stylesheet writes it, hence
    // the literal compared below. The last span of the tab is taken as its title.
    const colour = await page.$eval(
      `${tabs} >> nth=1`,
      (e) => getComputedStyle(e.querySelector('span:last-child')).color,
    );
    assert(colour === 'rgb(30, 110, 230)', `selected title colour ${colour}`);
    await shoot(page, 'Tabs', `tabs-${lang}`, screenshotDir);
  }
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('the wraps keep to their line limits and mirror right to left', async ({
  page,
  baseUrl,
  screenshotDir,
}) => {
  for (const [lang, rtl] of DIRECTIONS) {
    await openGallery(page, baseUrl, `?lang=${lang}`);
    // Positions are distances from the edges of the wrap's first element child, not of the window,
    // so scrolling does not change them. Both side distances are kept: in a box from 80 to 340, a
    // child from 280 to 340 has left 200 and right 0, which is where a first child belongs right
    // to left. Hiding is read from visibility, under which a child keeps its box and can still be
    // measured.
    const geometry = (sel) =>
      page.$eval(sel, (root) => {
        const box = root.firstElementChild.getBoundingClientRect();
        const cells = [...root.firstElementChild.children].map((c) => {
          const r = c.getBoundingClientRect();
          return {
            left: r.left - box.left,
            right: box.right - r.right,
            top: r.top - box.top,
            hidden: getComputedStyle(c).visibility === 'hidden',
            line: Number(c.dataset.flowLine),
          };
        });
        return { width: box.width, height: box.height, cells };
      });
    const wrap = await geometry('[data-testid="k-wrap-demo"] [data-testid="k-wrap"]');
    const lines = new Set(wrap.cells.filter((c) => !c.hidden).map((c) => c.line));
    assert(lines.size === 3, `KWrap shows ${lines.size} lines`);
    // Three visible lines alone would also fit content that is just three lines long; a hidden
    // child proves that the limit cut something off.
    assert(
      wrap.cells.some((c) => c.hidden),
      'KWrap hides nothing past three lines',
    );
    const edge = rtl ? wrap.cells[0].right : wrap.cells[0].left;
    // Half a pixel is allowed for fractional layout positions. The same tolerance serves the
    // ShrinkWrap check below.
    assert(Math.abs(edge) < 0.5, `first child ${edge} from the ${rtl ? 'right' : 'left'} edge`);
    assert(wrap.width <= 260, `KWrap ${wrap.width} wide`);

    const demo = '[data-testid="shrink-wrap-demo"]';
    const limited = await geometry(`${demo} [data-testid="shrink-wrap"]`);
    const shownLines = new Set(limited.cells.filter((c) => !c.hidden).map((c) => c.line));
    assert(shownLines.size === 2, `ShrinkWrap shows ${shownLines.size} lines`);
    // The row count is requested while the limit of two still applies, so a number above two can
    // only come from lines that are laid out but hidden. It is kept for the comparison after the
    // limit is lifted.
    await page.click(`${demo} [data-testid="shrink-wrap-count"]`);
    const rows = Number(await page.textContent(`${demo} [data-testid="shrink-wrap-rows"]`));
    assert(rows > 2, `rowCount ${rows} counts the hidden lines too`);
    // A child hidden by visibility still takes up its area, so its pointer-events value is checked
    // as well as its look.
    const hiddenTap = await page.$eval(
      `${demo} [aria-hidden="true"]`,
      (c) => getComputedStyle(c).pointerEvents,
    );
    assert(hiddenTap === 'none', 'a hidden child takes taps');
    await page.click(`${demo} [data-testid="shrink-wrap-toggle"]`);
    const all = await geometry(`${demo} [data-testid="shrink-wrap"]`);
    assert(!all.cells.some((c) => c.hidden), 'with no limit a child is still hidden');
    // The lines now visible must equal the count reported while some were hidden, which ties the
    // reported number to the real layout and not just to "more than two".
    assert(new Set(all.cells.map((c) => c.line)).size === rows, 'all lines shown differ from rowCount');
    const first = rtl ? all.cells[0].right : all.cells[0].left;
    assert(Math.abs(first) < 0.5, `ShrinkWrap first child ${first} from its edge`);
    await shoot(page, 'Wrapping layouts', `wraps-${lang}`, screenshotDir);
  }
});

for (const [lang, rtl] of DIRECTIONS) {
  test(`${lang}: segments, progress, breadcrumbs and the mode switch in both directions`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openGallery(page, baseUrl, `?lang=${lang}`);
    const demo = '[data-testid="breadcrumb-demo"]';
    // Five levels are pushed to make the trail wider than its box. The check below requires this
    // overflow, since in a trail that fits, the last level would be in view without any scrolling.
    for (let i = 0; i < 5; i++) await page.click(`${demo} [data-testid="breadcrumb-push"]`);
    // The level just opened is in view, at the trail's end.
    const inView = await page.$eval(`${demo} [data-testid="breadcrumbs"]`, (el) => {
      const box = el.getBoundingClientRect();
      const last = [...el.querySelectorAll('[data-testid="breadcrumb"]')].at(-1).getBoundingClientRect();
      // Both conditions are needed: the content overflows, and the last level lies within the box
      // with a pixel of slack on each side for rounding.
      return {
        scrolls: el.scrollWidth > el.clientWidth,
        inside: last.left >= box.left - 1 && last.right <= box.right + 1,
      };
    });
    assert(inView.scrolls && inView.inside, `the current level is out of view: ${JSON.stringify(inView)}`);
    // A tap on the first crumb must drop every level after it. This also leaves a trail short
    // enough for its starting edge to be measured next.
    await page.click(`${demo} [data-testid="breadcrumb"] >> nth=0`);
    const left = await page.$$eval(`${demo} [data-testid="breadcrumb"]`, (els) => els.length);
    assert(left === 1, `a tap on the root left ${left} levels`);
    // The gap is measured from the side where reading starts, so one expected value of 12 serves
    // both directions.
    const start = await page.$eval(
      `${demo} [data-testid="breadcrumbs"]`,
      (el, isRtl) => {
        const box = el.getBoundingClientRect();
        const first = el.querySelector('[data-testid="breadcrumb"]').getBoundingClientRect();
        return isRtl ? box.right - first.right : first.left - box.left;
      },
      rtl,
    );
    assert(Math.abs(start - 12) < 1, `a short trail starts ${start} from its edge, not 12`);

    await page.click('[data-testid="mode-button"] >> nth=2');
    // The content is compared with the picked button's own label, so no translated text has to be
    // written here.
    const content = await page.textContent('[data-testid="mode-content"]');
    const third = await page.textContent('[data-testid="mode-button"] >> nth=2');
    assert(content === third, `mode content ${content} after picking ${third}`);

    // The fill is measured against its parent: a fill 124 wide in a track of 200 gives 0.62. Its
    // gap to the starting edge is checked too, because a fill of the right width could still grow
    // from the wrong side.
    const fill = await page.$eval(
      '[data-section="Progress"] [data-testid="progress-fill"]',
      (el, rtl) => {
        const f = el.getBoundingClientRect();
        const t = el.parentElement.getBoundingClientRect();
        return {
          ratio: f.width / t.width,
          atStart: rtl ? Math.abs(t.right - f.right) : Math.abs(f.left - t.left),
        };
      },
      rtl,
    );
    assert(Math.abs(fill.ratio - 0.62) < 0.01 && fill.atStart < 0.5, `fill ${JSON.stringify(fill)}`);
    for (const s of ['Segments', 'Progress', 'Breadcrumbs and mode switch']) {
      // The file name uses the section's first word in lower case, so "Breadcrumbs and mode
      // switch" gives breadcrumbs-en_US. First words must stay distinct, or one picture overwrites
      // another.
      await shoot(page, s, `${s.split(' ')[0].toLowerCase()}-${lang}`, screenshotDir);
    }
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });
}

// The expanded text ends with the catalog's "less" in each language.
const LESS = { en_US: 'Less', ar_AE: 'أقل' };

// One test per language: each walks the whole gallery page.
for (const [lang, rtl] of DIRECTIONS) {
  test(`expandable text, marquee, sliders, text pictures and the snapshot download (${lang})`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    const less = LESS;
    await openGallery(page, baseUrl, `?lang=${lang}`);
    const text = '[data-testid="expandable-text"]';
    await page.waitForSelector(`${text}[data-state="collapsed"]`);
    // Paragraphs marked aria-hidden are skipped, so the height is that of the text a reader gets.
    // The same selector is used after expanding, which keeps the two heights comparable.
    const collapsed = await page.$eval(
      `${text} p:not([aria-hidden])`,
      (p) => p.getBoundingClientRect().height,
    );
    await page.click('[data-testid="expandable-more"]');
    const expanded = await page.waitForSelector(`${text}[data-state="expanded"]`);
    assert(
      (await expanded.textContent()).endsWith(`  ${less[lang]}`),
      `expanded text does not end with "  ${less[lang]}"`,
    );
    // The text grows through a transition; its height is read once that has ended.
    await animationsSettled(page);
    const full = await page.$eval(`${text} p:not([aria-hidden])`, (p) => p.getBoundingClientRect().height);
    // The factor rules out a change of a few pixels: a collapsed height of 60 needs more than 90
    // when expanded.
    assert(full > collapsed * 1.5, `expanded ${full} not taller than collapsed ${collapsed}`);
    await shoot(page, 'Expandable text and marquee', `expandable-${lang}`, screenshotDir);
    await page.click('[data-testid="expandable-less"]');
    await page.waitForSelector(`${text}[data-state="collapsed"]`);

    const marquee = '[data-testid="marquee-demo"] [data-testid="switcher"]';
    // In a right-to-left box scrollLeft starts at 0 and goes negative, so the wait uses the
    // absolute distance and the sign is judged separately below.
    await page.waitForFunction((sel) => Math.abs(document.querySelector(sel).scrollLeft) > 20, marquee);
    const left = await page.$eval(marquee, (el) => el.scrollLeft);
    assert(rtl ? left < 0 : left > 0, `marquee moved the wrong way: ${left}`);

    const bar = await page.$eval(
      '[data-testid="linear-radius-bar"]',
      (el) => el.getBoundingClientRect().width,
    );
    // A bar of 36 at progress 0.6 means a full width of 60.
    assert(Math.abs(bar - 36) < 0.5, `progress 0.6 bar is ${bar} wide`);
    // Without force, Playwright would wait for the target to be able to receive the click and time
    // out here. The forced click goes to the same spot, and the counter must stay at 0.
    await page.click('[data-testid="pointer-target"]', { force: true });
    assert(
      (await page.textContent('[data-testid="pointer-target"]')) === 'taps 0',
      'a switched-off child took a tap',
    );
    await page.click('[data-testid="pointer-toggle"]');
    // This click is not forced, so Playwright itself also requires that the target can be reached
    // again.
    await page.click('[data-testid="pointer-target"]');
    assert(
      (await page.textContent('[data-testid="pointer-target"]')) === 'taps 1',
      'a switched-on child took no tap',
    );

    await page.click('[data-testid="text-picture-make"]');
    // A broken image also reports complete, so a width above 0 is required as well. Exactly two
    // pictures must be there before their sizes and addresses are read.
    await page.waitForFunction(() => {
      const imgs = [...document.querySelectorAll('[data-testid="text-picture"]')];
      return imgs.length === 2 && imgs.every((i) => i.complete && i.naturalWidth > 0);
    });
    const pictures = await page.$$eval('[data-testid="text-picture"]', (imgs) =>
      imgs.map((i) => ({ src: i.src, w: i.naturalWidth, h: i.naturalHeight })),
    );
    assert(pictures[0].src !== pictures[1].src, 'two text pictures share one address');
    assert(
      pictures.every((p) => p.w === 400 && p.h === 300),
      `picture sizes ${JSON.stringify(pictures)}`,
    );

    // The wait starts before the click and is awaited after it, since a download that begins
    // during the click would otherwise be missed.
    const download = page.waitForEvent('download');
    await page.click('[data-testid="snapshot-save"]');
    const file = await download;
    // The 36 characters are the length of a UUID: 32 hexadecimal digits and four hyphens.
    assert(/^kaz-snapshot-[0-9a-f-]{36}\.png$/.test(file.suggestedFilename()), file.suggestedFilename());
    await page.waitForFunction(
      () => document.querySelector('[data-testid="snapshot-message"]').textContent === 'true success',
    );
    await shoot(page, 'Text pictures and snapshots', `pictures-${lang}`, screenshotDir);
    await shoot(page, 'Sliders and pointer switch', `sliders-${lang}`, screenshotDir);
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });
}

test('the host Back key closes a top page that did not ask for the key', async ({ page, baseUrl }) => {
  await openHost(page, baseUrl);
  await page.fill('[data-testid="route-args"]', '{"accCode": "AB12CD"}');
  await page.click('[data-testid="route"][title="kaz://group/acc_code"]');
  const opened = page.locator('#root section[data-route="kaz://group/acc_code"]');
  await opened.waitFor();
  await page.click('[data-testid="back-key"]');
  // The page must be gone before the log is read; a count of zero taken earlier could just mean
  // that the key had not been handled yet.
  await opened.waitFor({ state: 'detached' });
  const back = await page.$$eval(
    '[data-testid="host-log"] li[data-method^="androidBack_"]',
    (els) => els.length,
  );
  assert(back === 0, 'the host sent a back handler call the page never asked for');
  // The log must also show a pop, so the page is known to have closed through the host and not
  // merely to have vanished.
  await page.waitForSelector('[data-testid="host-log"] li[data-method="pop"]');
});
