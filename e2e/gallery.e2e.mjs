// The UI kit gallery from the built bundle: every section renders, the host theme recolours at once,
// right-to-left mirrors the glyphs, and the paged list loads more and recovers from a failed page.
import { join } from 'node:path';
import { assert, checkAxe, test } from './lib.mjs';

/**
 * The query is appended as it stands, so a caller passes its own leading "?". Waiting for the
 * first user row, and not just for navigation, means each test starts with the paged list already
 * filled; the scroll test relies on that.
 */
async function openGallery(page, baseUrl, query = '') {
  await page.setViewportSize({ width: 420, height: 900 });
  await page.goto(`${baseUrl}/dev/gallery/index.html${query}`);
  await page.waitForSelector('[data-section="Paged list"] [data-testid="user-row"]');
}

/**
 * Computed colours come back in the browser's own form, such as "rgb(250, 180, 0)", so expected
 * values must be spelled the same way. Only the first element matching the selector is read.
 */
const background = (page, selector) => page.$eval(selector, (el) => getComputedStyle(el).backgroundColor);

test('the gallery shows every section without page errors, in English and Arabic', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  // Arabic must stay last: the direction and mirroring checks after the loop read the page that
  // the final pass leaves open.
  for (const [name, query] of [
    ['gallery-en-ltr', '?lang=en_US'],
    ['gallery-ar-rtl', '?lang=ar_AE'],
  ]) {
    await openGallery(page, baseUrl, query);
    const sections = await page.$$eval('[data-section]', (els) => els.length);
    assert(sections >= 10, `only ${sections} sections`);
    const icons = await page.$$eval('[data-section^="Icons"] [data-glyph]', (els) => els.length);
    // An exact count, so adding or removing a glyph in the gallery means changing this number too.
    assert(icons === 119, `${icons} glyphs`);
    await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
    await checkAxe(page, name);
  }
  const dir = await page.$eval('[data-kaz-root]', (el) => el.getAttribute('dir'));
  assert(dir === 'rtl', `Arabic root dir ${dir}`);
  // A horizontal flip computes to a matrix whose first entry is -1. Home is the control: it must
  // compute to "none", which shows that the mirroring is chosen per glyph and not applied to all
  // of them.
  const mirrored = await page.$eval('[data-glyph="NavBack"]', (el) => getComputedStyle(el).transform);
  const plain = await page.$eval('[data-glyph="Home"]', (el) => getComputedStyle(el).transform);
  assert(mirrored.startsWith('matrix(-1'), `NavBack not mirrored in RTL: ${mirrored}`);
  assert(plain === 'none', `Home mirrored: ${plain}`);
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('a host theme change recolours brand buttons at once', async ({ page, baseUrl }) => {
  await openGallery(page, baseUrl);
  // Disabled buttons are left out here, and the helper reads the first match, so the first enabled
  // button of this look has to be one that follows the theme.
  const brand = '[data-style="containedBigBrand"]:not([aria-disabled])';
  assert((await background(page, brand)) === 'rgb(250, 180, 0)', 'default brand colour');
  await page.selectOption('[data-testid="theme"]', 'blue');
  // The colour is read once, with no wait after the selection, so a delayed or animated change
  // would fail here.
  assert((await background(page, brand)) === 'rgb(30, 110, 230)', 'brand colour after the theme change');
  // This selector drops the disabled filter and gathers the colours of all buttons of this look;
  // at least one must still have the default after the switch.
  const fixed = await page.$$eval('[data-style="containedBigBrand"]', (els) =>
    els.map((e) => getComputedStyle(e).backgroundColor),
  );
  assert(fixed.includes('rgb(250, 180, 0)'), 'the button that does not follow the theme changed too');
});

test('the paged list loads the next page on scroll and offers to retry a failed one', async ({
  page,
  baseUrl,
}) => {
  await openGallery(page, baseUrl);
  const list = '[data-testid="gallery-page-list"] [data-testid="kaz-refresh-scroll"]';
  // Scrolling by the whole scroll height is more than the distance left, and the browser stops it
  // at the end.
  const scrollToEnd = () => page.$eval(list, (el) => el.scrollBy(0, el.scrollHeight));
  await scrollToEnd();
  await page.waitForSelector(`${list} [data-testid="list-footer"][data-state="loading"]`);
  await page.waitForFunction(
    (sel) => [...document.querySelectorAll(sel)].some((e) => e.textContent.includes('Elif Yilmaz 18')),
    `${list} [data-testid="user-row"]`,
  );
  // Ticked only once the second page is in, so the failure falls on the page after it.
  await page.check('[data-testid="fail-next"]');
  await page.waitForSelector(`${list} [data-testid="user-row"]`);
  await scrollToEnd();
  // The loading state has to be seen first. Without this wait, a normal footer from before the
  // request could match and the failed page would go untested.
  await page.waitForSelector(`${list} [data-testid="list-footer"][data-state="loading"]`);
  const footer = await page.waitForSelector(`${list} [data-testid="list-footer"][data-state="normal"]`);
  assert((await footer.textContent()) === 'Tap to load more', 'footer text after a failed page');
  const after = await page.$$eval(`${list} [data-testid="user-row"]`, (els) => els.map((e) => e.textContent));
  assert(
    after.some((t) => t.includes('Ben Carter 1')),
    'the items went away after a failed page',
  );
  await page.uncheck('[data-testid="fail-next"]');
});

test('the ten button looks have their heights, paddings, borders, corners and colours', async ({
  page,
  baseUrl,
}) => {
  await openGallery(page, baseUrl);
  const brand = 'rgb(250, 180, 0)';
  const grey = 'rgb(204, 204, 204)';
  const white = 'rgb(255, 255, 255)';
  const none = 'rgba(0, 0, 0, 0)';
  const enhanced = 'rgb(242, 175, 46)';
  // look: height, padding, border, radius, fill, text, full width
  const looks = {
    containedSmallBrand: [29, 14, 0, 4, brand, white, false],
    containedSmallGrey: [29, 14, 0, 4, grey, white, false],
    containedFilledGrey: [40, 4, 0, 4, grey, white, true],
    containedBigBrand: [40, 40, 0, 4, brand, white, false],
    containedFilledBrand: [40, 4, 0, 4, brand, white, true],
    outlinedSmallBrand: [29, 14, 1, 5, none, enhanced, false],
    outlinedBigBrand: [40, 40, 1, 5, none, enhanced, false],
    outlinedFilledBrand: [40, 4, 1, 5, none, enhanced, true],
    outlinedSmallGrey: [29, 14, 1, 5, white, 'rgb(102, 102, 102)', false],
    outlinedBigGrey: [40, 40, 1, 5, white, 'rgb(102, 102, 102)', false],
  };
  // The label is taken from the button's first child element, so the markup must keep it there.
  for (const [look, [height, padding, border, radius, fill, text, full]] of Object.entries(looks)) {
    const got = await page.$eval(
      `[data-section="Buttons"] [data-style="${look}"]:not([aria-disabled])`,
      (el) => {
        const cs = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        return {
          height: box.height,
          width: box.width,
          label: el.firstElementChild.getBoundingClientRect().width,
          parent: el.parentElement.getBoundingClientRect().width,
          padding: parseFloat(cs.paddingInlineStart),
          border: parseFloat(cs.borderTopWidth),
          radius: parseFloat(cs.borderTopLeftRadius),
          fill: cs.backgroundColor,
          text: cs.color,
        };
      },
    );
    const want = { height, padding, border, radius, fill, text };
    // Strict equality works because lengths are parsed from pixel values, "29px" to 29, while
    // colours stay strings; a transparent fill therefore has to be written "rgba(0, 0, 0, 0)".
    for (const [k, v] of Object.entries(want)) assert(got[k] === v, `${look} ${k}: ${got[k]}, not ${v}`);
    // A natural-size look is exactly its label plus padding and border; a full-width one fills its parent.
    const natural = got.label + 2 * padding + 2 * border;
    // For outlinedSmallBrand with a label 50 wide, the natural width is 50 + 2 * 14 + 2 * 1 = 80.
    // The tolerances absorb fractional layout widths.
    if (full) assert(Math.abs(got.width - got.parent) < 1, `${look} is not full width`);
    else assert(Math.abs(got.width - natural) < 0.5, `${look} is ${got.width} wide, not ${natural}`);
  }
});

test('the app-wide theme colours the caret and the text selection', async ({ page, baseUrl }) => {
  await openGallery(page, baseUrl);
  // The caret colour is inherited, so a heading shows what was set above it. No theme is picked in
  // this test: blue is expected here on a fresh page, although the brand buttons start out as
  // rgb(250, 180, 0).
  const caret = await page.$eval('[data-kaz-root] h2', (el) => getComputedStyle(el).caretColor);
  assert(caret === 'rgb(30, 110, 230)', `caret ${caret}`);
  const selection = await page.$eval(
    '[data-kaz-root] h2',
    (el) => getComputedStyle(el, '::selection').backgroundColor,
  );
  // The same blue as the caret, at 0.3 opacity.
  assert(selection === 'rgba(30, 110, 230, 0.3)', `selection ${selection}`);
});
