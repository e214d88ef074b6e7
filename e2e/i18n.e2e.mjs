// The module follows the host's language: catalog texts change, and Arabic lays out right to left.
import { assert, checkAxe, openHost, test } from './lib.mjs';

const ROUTE = 'kaz://setting/language';

async function openRoute(page) {
  await page.click(`[data-testid="route"][title="${ROUTE}"]`);
  await page.locator(`#root section[data-route="${ROUTE}"]`).waitFor();
}

async function chooseLanguage(page, code) {
  await page.selectOption('[data-testid="language"]', code);
  await page.waitForFunction(
    (tag) => document.documentElement.lang === tag,
    code.replace(/-(\w+)$/, (_, r) => `-${r.toUpperCase()}`),
  );
}

function backLabel(page) {
  return page.getAttribute(
    `#root section[data-route="${ROUTE}"] [data-testid="route-not-available"] button`,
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

test('Arabic sets dir="rtl" and a language without a catalog still shows English texts', async ({
  page,
  baseUrl,
}) => {
  await openHost(page, baseUrl);
  await openRoute(page);
  await chooseLanguage(page, 'ar-ae');
  const dir = await page.evaluate(() => document.documentElement.dir);
  assert(dir === 'rtl', `document dir ${dir}`);
  assert((await backLabel(page)) === 'Back', `Arabic falls back to English: ${await backLabel(page)}`);
  await checkAxe(page, `${ROUTE} in Arabic`);

  await chooseLanguage(page, 'de-de');
  const after = await page.evaluate(() => document.documentElement.dir);
  assert(after === 'ltr', `document dir after German ${after}`);
});
