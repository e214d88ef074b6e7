// Route parameters in the simulated host: the placeholder shows what was read, hides secrets,
// and a page whose required key is missing fails alone with the key named.
import { join } from 'node:path';
import { assert, checkAxe, openHost, test } from './lib.mjs';

/**
 * The arguments go into the field before the route is clicked, since the click is what opens the
 * page with them. The section is found by its route name, so opening the same route twice would
 * match two sections and the wait would fail under Playwright's strict mode.
 */
async function openRoute(page, name, args) {
  await page.fill('[data-testid="route-args"]', JSON.stringify(args));
  await page.click(`[data-testid="route"][title="${name}"]`);
  const opened = page.locator(`#root section[data-route="${name}"]`);
  await opened.waitFor();
  return opened;
}

test('a page shows the parameters it reads and never a secret', async ({ page, baseUrl, screenshotDir }) => {
  await openHost(page, baseUrl);
  const opened = await openRoute(page, 'kaz://register/email/verify', {
    email: 'a@b.test',
    passWord: 'e2e-Secret-77',
  });
  await opened.getByTestId('verify-email').waitFor();
  await page.screenshot({ path: join(screenshotDir, 'route-params.png') });
  await checkAxe(page, 'kaz://register/email/verify');
  const text = await opened.textContent();
  // The e-mail address proves that the parameters arrived, which gives the missing password on the
  // next line its meaning.
  assert(text.includes('a@b.test'), `e-mail not shown: ${text}`);
  assert(!text.includes('e2e-Secret-77'), 'the password shows on the page');
  const log = await page.textContent('[data-testid="host-log"]');
  assert(!log.includes('e2e-Secret-77'), 'the password shows in the host log');
});

test('a missing required key fails that page only and names the key', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHost(page, baseUrl);
  // This page opens first, with its key present, so that it lies below the failing one and can be
  // checked afterwards.
  await openRoute(page, 'kaz://group/acc_code', { accCode: 'AB12CD' });
  const failed = await openRoute(page, 'kaz://course/learning-data', {});
  const alert = failed.locator('[data-testid="route-param-error"]');
  await alert.waitFor();
  assert((await alert.textContent()).includes('"groupId"'), 'the key is not named');
  await checkAxe(page, 'kaz://course/learning-data failed');
  // The failure still goes to the host as a crash report, while pageErrors stays empty: the error
  // is handled within the page and does not surface as an uncaught one.
  await page.waitForSelector('[data-testid="host-log"] li[data-method="crashlyticsRecordError"]');
  const below = await page
    .locator('#root section[data-route="kaz://group/acc_code"] [data-testid="acc-code"]', {
      hasText: 'AB12CD',
    })
    .count();
  assert(below === 1, 'the page below lost its content');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});
