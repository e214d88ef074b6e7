// The module in the simulated host, from the built bundle.
import { join } from 'node:path';
import { animationsSettled, assert, checkAxe, openHost, test } from './lib.mjs';

test('the module root appears inside the host', async ({ page, baseUrl, pageErrors }) => {
  await openHost(page, baseUrl);
  await page.waitForSelector('#root [data-kaz-root] [data-testid="module-root"]');
  await checkAxe(page, 'host', { hostPanel: true });
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('"getRegistedRouters" answers the 222 names in table order', async ({ page, baseUrl }) => {
  await openHost(page, baseUrl);
  // The names come back in document order, so the first and last entries below stand for the order
  // of the table. With 222 names the last index is 221.
  const names = await page.$$eval('[data-testid="route"]', (els) => els.map((e) => e.title));
  assert(names.length === 222, `expected 222 routes, got ${names.length}`);
  assert(names[0] === 'kaz://element/award-more-setting', `first route ${names[0]}`);
  assert(names[221] === 'kaz://profile/edit/checkin_qrcode', `last route ${names[221]}`);
});

test('host calls of the start-up show in the log', async ({ page, baseUrl }) => {
  await openHost(page, baseUrl);
  // Each method needs two entries, the call and its reply, so a call the host never answered fails
  // here by time-out.
  for (const method of ['getCurrentUser', 'getEnv']) {
    await page.waitForSelector(`[data-testid="host-log"] li[data-method="${method}"][data-kind="call"]`);
    await page.waitForSelector(`[data-testid="host-log"] li[data-method="${method}"][data-kind="reply"]`);
  }
  // Read only after both replies are in the log, so the search for the token covers what they
  // printed as well.
  const logText = await page.textContent('[data-testid="host-log"]');
  assert(!logText.includes('dev-token-not-a-secret'), 'the token shows in the host log');
});

test('a route opens from the launcher and closes with a result back to the opener', async ({
  page,
  baseUrl,
  screenshotDir,
}) => {
  await openHost(page, baseUrl);
  await page.screenshot({ path: join(screenshotDir, 'launcher.png') });
  // The arguments are filled in before the route is tapped, so that it opens with them.
  await page.fill('[data-testid="route-args"]', '{"accCode": "AB12CD"}');
  await page.click('[data-testid="route"][title="kaz://group/acc_code"]');
  const opened = page.locator('#root section[data-route="kaz://group/acc_code"]');
  await opened.waitFor();
  await page.waitForSelector('[data-testid="host-log"] li[data-method="analyticsEvent"]');
  // A screenshot or a contrast check taken in the middle of a transition would see half-faded
  // colours, so both wait for the page to come to rest.
  await animationsSettled(page);
  await page.screenshot({ path: join(screenshotDir, 'opened-page.png') });
  await checkAxe(page, 'kaz://group/acc_code');
  // Typed with a space after the colon but expected further down without one: the text is parsed
  // and written out again on its way to the opener, not passed along as it was typed.
  await page.fill('[data-testid="pop-result"]', '{"picked": "de-de"}');
  await page.click('[data-testid="pop"]');
  await opened.waitFor({ state: 'detached' });
  const result = page.locator('[data-testid="route-results"] li', {
    hasText: 'kaz://group/acc_code',
  });
  await result.waitFor();
  const text = await result.textContent();
  assert(text.includes('{"picked":"de-de"}'), `result seen by the opener: ${text}`);
  // the panel as a walk leaves it: calls and replies logged, a result listed
  await checkAxe(page, 'host with its log and a result', { hostPanel: true });
});

test('the host panel changes the module language and brand colour through "onEnvChange"', async ({
  page,
  baseUrl,
}) => {
  await openHost(page, baseUrl);
  const root = page.locator('#root [data-kaz-root]');
  await page.selectOption('[data-testid="language"]', 'ar-ae');
  await page.waitForFunction(
    () => document.querySelector('#root [data-kaz-root]')?.getAttribute('dir') === 'rtl',
  );
  // Read with no further wait once the direction has turned, so the root has to change both
  // attributes together.
  assert((await root.getAttribute('lang')) === 'ar-AE', `lang ${await root.getAttribute('lang')}`);
  // The colour is read from the root's inline style and kept as the baseline. The test asks only
  // that the theme button changes it, not which colour comes next.
  const before = await root.evaluate((el) => el.style.getPropertyValue('--kaz-brand-normal'));
  await page.click('[data-testid="theme"]');
  await page.waitForFunction(
    (b) =>
      document.querySelector('#root [data-kaz-root]')?.style.getPropertyValue('--kaz-brand-normal') !== b,
    before,
  );
});
