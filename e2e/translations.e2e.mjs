// Every translated catalog in the browser: the gallery and the opened page show its texts, and nothing in
// them is wider than the screen. Screenshots per language for a look at truncation.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { assert, openHost, projectRoot, test } from './lib.mjs';

const catalogDir = join(projectRoot, 'src/kaz_i18n/catalogs');
// Simplified Chinese and English have browser tests of their own.
const languages = readdirSync(catalogDir)
  .map((f) => /^messages_(\w+)\.json$/.exec(f)?.[1])
  .filter((name) => name && name !== 'en' && name !== 'zh_CN')
  .map((name) => [name, JSON.parse(readFileSync(join(catalogDir, `messages_${name}.json`), 'utf8'))]);

const ROUTE = 'kaz://group/acc_code';

// Elements past the right edge of the viewport, or whose text is cut off without an ellipsis (a line clamp
// draws its own). What sits in a container that scrolls or clips sideways (a tab strip) is out of view by design.
function overflowing(page, scope) {
  return page.$$eval(`${scope} *`, (els) => {
    const sideways = (e) => {
      for (let a = e.parentElement; a; a = a.parentElement) {
        if (getComputedStyle(a).overflowX !== 'visible') return true;
      }
      return false;
    };
    return els
      .filter((e) => {
        const r = e.getBoundingClientRect();
        if (r.width === 0) return false;
        const style = getComputedStyle(e);
        const clipped =
          style.overflowX !== 'visible' &&
          style.textOverflow !== 'ellipsis' &&
          style.webkitLineClamp === 'none' &&
          e.scrollWidth > e.clientWidth + 1;
        const pastEdge = r.right > document.documentElement.clientWidth + 1 && !sideways(e);
        return pastEdge || (clipped && e.children.length === 0);
      })
      .map((e) => `${e.tagName.toLowerCase()}: ${e.textContent.slice(0, 40)}`);
  });
}

for (const [name, catalog] of languages) {
  test(`${name}: the gallery shows the catalog's texts and nothing wider than the screen`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await page.setViewportSize({ width: 420, height: 900 });
    await page.goto(`${baseUrl}/dev/gallery/index.html?lang=${name}`);
    await page.waitForSelector('[data-section="Paged list"] [data-testid="user-row"]');
    const lang = await page.$eval('[data-kaz-root]', (el) => el.getAttribute('lang'));
    assert(lang === name.replace('_', '-'), `root lang ${lang}`);
    const footers = await page.$$eval('[data-testid="list-footer"]', (els) => els.map((e) => e.textContent));
    assert(
      footers.some((t) => t.includes(catalog.footerNormal) || t.includes(catalog.footerLoading)),
      `list footers ${JSON.stringify(footers)}`,
    );
    // The gallery's own demo content is written in each catalog language, not left in English.
    const englishDemo = await page.getByText('Course settings', { exact: true }).count();
    assert(englishDemo === 0, `the gallery shows its English demo title in ${name}`);
    await page.screenshot({ path: join(screenshotDir, `gallery-${name}.png`), fullPage: true });
    const wide = await overflowing(page, '[data-kaz-root]');
    assert(wide.length === 0, `overflowing: ${wide.join(' | ')}`);
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });

  test(`${name}: switching the host to it relabels the opened page`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openHost(page, baseUrl);
    await page.fill('[data-testid="route-args"]', '{"accCode": "AB12CD"}');
    await page.click(`[data-testid="route"][title="${ROUTE}"]`);
    await page.locator(`#root section[data-route="${ROUTE}"]`).waitFor();
    await page.selectOption('[data-testid="language"]', name.replace('_', '-').toLowerCase());
    await page.waitForFunction(
      ([route, label, title]) =>
        document.querySelector(`section[data-route="${route}"] button`)?.getAttribute('aria-label') ===
          label && document.querySelector(`section[data-route="${route}"] h1`)?.textContent === title,
      [ROUTE, catalog.back, catalog.accessCode],
    );
    await page.screenshot({ path: join(screenshotDir, `opened-page-${name}.png`) });
  });
}
