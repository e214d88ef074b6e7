// The UI kit gallery from the built bundle: every section renders, the host theme recolours at once,
// right-to-left mirrors the glyphs, and the paged list loads more and recovers from a failed page.
import { join } from 'node:path';
import { assert, test } from './lib.mjs';

async function openGallery(page, baseUrl, query = '') {
  await page.setViewportSize({ width: 420, height: 900 });
  await page.goto(`${baseUrl}/dev/gallery/index.html${query}`);
  await page.waitForSelector('[data-section="Paged list"] [data-testid="user-row"]');
}

const background = (page, selector) => page.$eval(selector, (el) => getComputedStyle(el).backgroundColor);

test('the gallery shows every section without page errors, in English and Arabic', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  for (const [name, query] of [
    ['gallery-en-ltr', '?lang=en_US'],
    ['gallery-ar-rtl', '?lang=ar_AE'],
  ]) {
    await openGallery(page, baseUrl, query);
    const sections = await page.$$eval('[data-section]', (els) => els.length);
    assert(sections >= 10, `only ${sections} sections`);
    const icons = await page.$$eval('[data-section^="Icons"] [data-glyph]', (els) => els.length);
    assert(icons === 119, `${icons} glyphs`);
    await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
  }
  const dir = await page.$eval('[data-kaz-root]', (el) => el.getAttribute('dir'));
  assert(dir === 'rtl', `Arabic root dir ${dir}`);
  const mirrored = await page.$eval('[data-glyph="NavBack"]', (el) => getComputedStyle(el).transform);
  const plain = await page.$eval('[data-glyph="Home"]', (el) => getComputedStyle(el).transform);
  assert(mirrored.startsWith('matrix(-1'), `NavBack not mirrored in RTL: ${mirrored}`);
  assert(plain === 'none', `Home mirrored: ${plain}`);
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('a host theme change recolours brand buttons at once', async ({ page, baseUrl }) => {
  await openGallery(page, baseUrl);
  const brand = '[data-style="containedBigBrand"]:not([aria-disabled])';
  assert((await background(page, brand)) === 'rgb(250, 180, 0)', 'default brand colour');
  await page.selectOption('[data-testid="theme"]', 'blue');
  assert((await background(page, brand)) === 'rgb(30, 110, 230)', 'brand colour after the theme change');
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
  const scrollToEnd = () => page.$eval(list, (el) => el.scrollBy(0, el.scrollHeight));
  await scrollToEnd();
  await page.waitForSelector(`${list} [data-testid="list-footer"][data-state="loading"]`);
  await page.waitForFunction(
    (sel) => [...document.querySelectorAll(sel)].some((e) => e.textContent.includes('Elif Yilmaz 18')),
    `${list} [data-testid="user-row"]`,
  );
  await page.check('[data-testid="fail-next"]');
  await page.waitForSelector(`${list} [data-testid="user-row"]`);
  await scrollToEnd();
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
