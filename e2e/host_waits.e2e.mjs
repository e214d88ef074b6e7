// A tap whose page waits for the host's reply: one call until the host answers, the wait shown, a refusal
// told (or, where the host tells it, passed over) with the page and the user's choice kept, and a prompt
// yes goes on as before. One table: each page's row is in e2e/host_waits/, read by the cases below; taps
// whose reply no page waits on are in e2e/host_calls_unread.e2e.mjs.
import {
  assert,
  catalogOf,
  moduleCalls,
  openHostIn,
  setHostReplyWay,
  shootPhone,
  test,
  toastShown,
  waitForModuleCalls,
} from './lib.mjs';
import { ROWS } from './host_waits/rows.mjs';

const sent = async (page, method) => (await moduleCalls(page, method)).length;

/**
 * A row: { name, method, language?, open(page) → the page's section, tap(view, page) one tap of the control,
 * shown(view, page) resolves once the wait shows, failure (the catalog key of the toast a refusal shows) or
 * failed(view, page) for a page that tells it otherwise, kept(view, page) resolves once
 * the page and what was chosen or typed are as before the tap, wentOn(view, page) resolves once the page went
 * on as it does for a yes, retry (optional: a tap 700 ms after a refusal goes, though a window of the
 * page's own lasts longer) }.
 */
// the catalogs of the languages a row may open the host in
const CATALOGS = { 'en-us': catalogOf('en'), 'ar-ae': catalogOf('ar_AE') };

for (const row of ROWS) {
  const texts = CATALOGS[row.language ?? 'en-us'];

  test(`${row.name}: three taps while the host holds its reply send one call and show the wait`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, row.language ?? 'en-us');
    const view = await row.open(page);
    await setHostReplyWay(page, row.method, 'held');
    await row.tap(view, page);
    await waitForModuleCalls(page, row.method, 1);
    await row.shown(view, page);
    await row.tap(view, page, { force: true });
    await row.tap(view, page, { force: true });
    await shootPhone(page, screenshotDir, `host_waits_${row.shot}_waiting`);
    await setHostReplyWay(page, row.method, 'usual');
    await row.wentOn(view, page);
    assert((await sent(page, row.method)) === 1, `three taps sent ${await sent(page, row.method)} calls`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`${row.name}: three taps in 160 ms with a prompt reply send one call`, async ({
    page,
    baseUrl,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, row.language ?? 'en-us');
    const view = await row.open(page);
    for (let i = 0; i < 3; i++) {
      // taps 80 ms apart, as a quick finger makes them
      if (i) await page.waitForTimeout(80);
      await row.tap(view, page, { force: true });
    }
    await row.wentOn(view, page);
    assert(
      (await sent(page, row.method)) === 1,
      `three quick taps sent ${await sent(page, row.method)} calls`,
    );
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`${row.name}: a refusal keeps the page and says so`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, row.language ?? 'en-us');
    const view = await row.open(page);
    await setHostReplyWay(page, row.method, 'refused');
    await row.tap(view, page);
    if (row.failed) await row.failed(view, page);
    else await toastShown(page, texts[row.failure]);
    await row.kept(view, page);
    await shootPhone(page, screenshotDir, `host_waits_${row.shot}_refused`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  if (row.retry)
    test(`${row.name}: refused, then tapped again 700 ms later, it goes`, async ({
      page,
      baseUrl,
      pageErrors,
    }) => {
      // the page's own clock, running as usual, so that the second tap can come 700 ms after the first
      await page.clock.install();
      await openHostIn(page, baseUrl, row.language ?? 'en-us');
      const view = await row.open(page);
      await setHostReplyWay(page, row.method, 'refused');
      const tapped = await page.evaluate(() => Date.now());
      await row.tap(view, page);
      await toastShown(page, texts[row.failure]);
      await row.kept(view, page);
      await setHostReplyWay(page, row.method, 'usual');
      // however long the refusal took to come, the page's time now reads 700 ms after the first tap
      await page.clock.setSystemTime(tapped + 700);
      await row.tap(view, page);
      await row.wentOn(view, page);
      assert((await sent(page, row.method)) === 2, `two taps sent ${await sent(page, row.method)} calls`);
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    });
}
