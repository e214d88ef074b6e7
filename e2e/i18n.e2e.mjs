// The module follows the host's language: catalog texts change, and Arabic lays out right to left.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { assert, checkAxe, openHost, projectRoot, test } from './lib.mjs';

const ROUTE = 'kaz://group/acc_code';

/**
 * The arguments are filled in before the click on the launcher's route button, which is found by
 * its title. The function returns once the page's section exists, so callers can read from it at
 * once.
 */
async function openRoute(page) {
  await page.fill('[data-testid="route-args"]', '{"accCode": "AB12CD"}');
  await page.click(`[data-testid="route"][title="${ROUTE}"]`);
  await page.locator(`#root section[data-route="${ROUTE}"]`).waitFor();
}

/**
 * Returns only when the document's lang attribute shows the new language. The host's code is lower
 * case and the attribute has an upper-case region, so "zh-cn" is waited for as "zh-CN".
 */
async function chooseLanguage(page, code) {
  await page.selectOption('[data-testid="language"]', code);
  await page.waitForFunction(
    (tag) => document.documentElement.lang === tag,
    code.replace(/-(\w+)$/, (_, r) => `-${r.toUpperCase()}`),
  );
}

/**
 * Reads the label of the app bar's first button once, without waiting for a particular text, so
 * the language must have settled before the call.
 */
function backLabel(page) {
  return page.getAttribute(
    `#root section[data-route="${ROUTE}"] [data-testid="kaz-app-bar"] button`,
    'aria-label',
  );
}

test('switching the host language from English to Simplified Chinese and back changes the texts', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHost(page, baseUrl);
  await openRoute(page);
  assert((await backLabel(page)) === 'Back', `English label: ${await backLabel(page)}`);

  await chooseLanguage(page, 'zh-cn');
  // The label is polled because the lang attribute alone does not prove that the button has been
  // drawn again with the new text.
  await page.waitForFunction(
    (route) =>
      document.querySelector(`section[data-route="${route}"] button`)?.getAttribute('aria-label') === '返回',
    ROUTE,
  );

  await chooseLanguage(page, 'en-us');
  await page.waitForFunction(
    (route) =>
      document.querySelector(`section[data-route="${route}"] button`)?.getAttribute('aria-label') === 'Back',
    ROUTE,
  );
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

// A host language that has no catalog (yet), if any is left.
const uncatalogued = ['th-th', 'vi-vn', 'id-id', 'pt-br', 'nl-nl', 'sv-se', 'ru-ru'].find((code) => {
  // For "th-th" this looks for messages_th_TH.json. The first code without a file wins, and if
  // each has one the result is undefined and the fallback check below is skipped.
  const [lang, region] = code.split('-');
  return !existsSync(
    join(projectRoot, `src/kaz_i18n/catalogs/messages_${lang}_${region.toUpperCase()}.json`),
  );
});

test('Arabic sets dir="rtl" with its own texts, and a language without a catalog still shows English texts', async ({
  page,
  baseUrl,
}) => {
  await openHost(page, baseUrl);
  await openRoute(page);
  await chooseLanguage(page, 'ar-ae');
  const dir = await page.evaluate(() => document.documentElement.dir);
  assert(dir === 'rtl', `document dir ${dir}`);
  assert((await backLabel(page)) === 'رجوع', `Arabic back label: ${await backLabel(page)}`);
  await checkAxe(page, `${ROUTE} in Arabic`);
  if (uncatalogued) {
    // The page comes from Arabic here, so reading "Back" shows that the label moved to English and
    // did not merely keep its last text.
    await chooseLanguage(page, uncatalogued);
    assert(
      (await backLabel(page)) === 'Back',
      `${uncatalogued} falls back to English: ${await backLabel(page)}`,
    );
  }

  // A left-to-right language must undo the direction that Arabic set on the document.
  await chooseLanguage(page, 'de-de');
  const after = await page.evaluate(() => document.documentElement.dir);
  assert(after === 'ltr', `document dir after German ${after}`);
});
