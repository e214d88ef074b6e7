// The cover picker: a picture from the host's album, and a recommended one through the preview.
import { join } from 'node:path';
import {
  animationsSettled,
  assert,
  catalogOf,
  checkAxe,
  lastResult,
  openExample,
  openHost,
  openHostIn,
  switchHostLanguage,
  test,
} from './lib.mjs';

const PICKER = 'kaz://course/cover';
const RECOMMEND = 'kaz://course/cover/recommend';

test(
  'the cover picker hands back an album picture, and a recommended one chosen in the preview',
  async ({ page, baseUrl, screenshotDir, pageErrors }) => {
    await openHost(page, baseUrl);
    const picker = await openExample(page, PICKER, 0);
    // The click is fired inside the page, without Playwright's wait for the button to be
    // uncovered. The second tap below relies on that, as it is made while the host's picker is
    // open.
    await picker.locator('[data-testid="cover-album"]').evaluate((b) => b.click());
    await page.locator('[data-testid="host-picker"]').waitFor();
    // A second tap while the host's picker is open does nothing. A call it made would go out while the
    // picker is still open, so the host log holds it once the picker's answer has closed the page.
    await picker.locator('[data-testid="cover-album"]').evaluate((b) => b.click());
    await page.click('[data-testid="host-picker-fixture"]');
    await picker.waitFor({ state: 'detached' });
    // Counts only the log entries of kind "call" for this method, so other kinds of entry about
    // the same request do not raise the number.
    const albumCalls = await page
      .locator('[data-testid="host-log"] li[data-method="pickCoverFromAlbum"][data-kind="call"]')
      .count();
    assert(albumCalls === 1, `the picker was asked ${albumCalls} times`);
    let result = await lastResult(page);
    assert(result.includes(PICKER) && result.includes('cdn/cover/album.jpg'), `album result: ${result}`);

    for (const [language, sub] of [
      ['en-us', 'en'],
      ['ar-ae', 'ar'],
    ]) {
      // The first pass runs in the language the host opened with. The second switches the running
      // host, so the order of the two entries matters.
      if (language !== 'en-us') await switchHostLanguage(page, language);
      const opened = await openExample(page, PICKER, 0);
      await page.screenshot({ path: join(screenshotDir, `cover-picker-${sub}.png`) });
      await checkAxe(page, `${PICKER} ${sub}`);
      await opened.locator('[data-testid="cover-recommend"]').evaluate((b) => b.click());
      // The route can match more than one section, and the last in the document is taken as the
      // one just opened.
      const recommend = page.locator(`#root section[data-route="${RECOMMEND}"]`).last();
      await recommend.locator('[data-testid="recommend-cover"]').first().waitFor();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="recommend-cover"] img')].every((i) => i.complete),
      );
      assert(
        (await recommend.locator('[data-testid="cover-selected"]').count()) === 1,
        'current cover not marked',
      );
      await page.screenshot({ path: join(screenshotDir, `cover-recommend-${sub}.png`) });
      await checkAxe(page, `${RECOMMEND} ${sub}`);

      // The index counts from zero, so this taps the third cover and the preview must open at 3/6.
      await recommend
        .locator('[data-testid="recommend-cover"]')
        .nth(2)
        .evaluate((b) => b.click());
      const counter = page.locator('[data-testid="cover-preview-counter"]');
      await counter.waitFor();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="cover-preview-counter"]')?.textContent === '3/6',
      );
      // Swipe to the next picture (the page view scrolls by whole pages; right to left it runs the other way).
      await page.locator('[data-testid="cover-preview-pages"]').evaluate((el) => {
        const rtl = getComputedStyle(el).direction === 'rtl';
        el.scrollBy({ left: (rtl ? -1 : 1) * el.clientWidth, behavior: 'instant' });
      });
      await page.waitForFunction(
        () => document.querySelector('[data-testid="cover-preview-counter"]')?.textContent === '4/6',
      );
      // The preview fades and scales in over 280 ms.
      await animationsSettled(page);
      await page.screenshot({ path: join(screenshotDir, `cover-preview-${sub}.png`) });
      await checkAxe(page, `cover preview ${sub}`);
      await page.locator('[data-testid="cover-preview-submit"] button').evaluate((b) => b.click());
      // Submitting in the preview must close the picker underneath as well, which is why the wait
      // is on the page opened first.
      await opened.waitFor({ state: 'detached' });
      result = await lastResult(page);
      // The tap was on the third picture and the swipe moved to the fourth, so banner_4 shows that
      // the result follows the page in view and not the cover first tapped.
      assert(
        result.includes(PICKER) && result.includes('cdn/cover/banner_4.jpg'),
        `recommended result: ${result}`,
      );
      assert(!result.includes('thumb'), `the thumb was handed back: ${result}`);
    }
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  },
  { timeoutMs: 120_000 },
);

// What the platform may answer for the stock pictures when it has none: every list empty, every map
// empty, the inner maps null; the fixture's own reply is the control.
const NO_COVERS = [
  ['empty lists', { list: { banner: [], illustration: [] } }],
  ['an empty list map', { list: {} }],
  ['an empty data map', {}],
  ['a null list map', { list: null }],
  ['null lists', { list: { banner: null, illustration: null } }],
];

for (const [example, kind] of [
  [0, 'cover'],
  [1, 'background'],
]) {
  // Both kinds run through the same replies. The route pattern below matches either list request,
  // so one handler serves both tests.
  test(`the recommended ${kind}s show the empty view for replies without pictures, and the fixture's pictures`, async ({
    page,
    baseUrl,
    pageErrors,
  }) => {
    // The handler reads this variable anew at each request, so the loop changes the reply by
    // assigning to it, without registering another route. While it is undefined, requests pass
    // through to the fixture.
    let data;
    await page.route(/\/group\/(getbannerlist|getBgImglist)\?/, async (route) => {
      if (data === undefined) return route.fallback();
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ error_code: 0, data }) });
    });
    await openHost(page, baseUrl);
    // The fixture comes last as the control: it shows that the page can list pictures after all
    // the empty replies.
    for (const [what, reply] of [...NO_COVERS, ['the fixture', undefined]]) {
      data = reply;
      // each opening reads the reply afresh: the covers are cached for a day in the page's memory
      await page.reload();
      // The reload does not go through openHost, so the launcher's route list has to be awaited
      // here before an example can be opened.
      await page.waitForSelector('[data-testid="route-list"][data-count]');
      const recommend = await openExample(page, RECOMMEND, example);
      // count() does not wait, so the expected view must be on screen before the two counts are
      // taken.
      if (reply === undefined) await recommend.locator('[data-testid="recommend-cover"]').first().waitFor();
      else await recommend.getByTestId('kaz-empty-page').waitFor();
      const shown = {
        covers: await recommend.locator('[data-testid="recommend-cover"]').count(),
        empty: await recommend.getByTestId('kaz-empty-page').count(),
      };
      // For an empty reply only the covers are checked, since the wait above has already proved
      // the empty view. For the fixture both counts matter: at least one cover and no empty view.
      const expected = reply === undefined ? shown.covers > 0 && shown.empty === 0 : shown.covers === 0;
      assert(expected, `${what}: ${JSON.stringify(shown)}`);
    }
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });
}

for (const [language, sub] of [
  ['en-us', 'en'],
  ['ar-ae', 'ar'],
]) {
  test(`the recommended covers without pictures (${sub}): the empty view under the app bar`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    // Registered before the host opens, so no request for the covers can get past it.
    await page.route(/\/group\/getbannerlist\?/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ error_code: 0, data: { list: { banner: [], illustration: [] } } }),
      }),
    );
    await openHostIn(page, baseUrl, language);
    const recommend = await openExample(page, RECOMMEND, 0);
    // The text catalogues go by other codes than the host: "en" for "en-us" and "ar_AE" for
    // "ar-ae".
    const texts = catalogOf(sub === 'en' ? 'en' : 'ar_AE');
    // Waiting for the catalogue's own sentence proves that the empty view is translated, not
    // merely present.
    await recommend.getByTestId('kaz-empty-page').getByText(texts.emptyList).waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="kaz-empty-page"] img')].every((i) => i.complete),
    );
    await page.screenshot({ path: join(screenshotDir, `cover-recommend-empty-${sub}.png`) });
    await checkAxe(page, `${RECOMMEND} empty ${sub}`);
  });
}
