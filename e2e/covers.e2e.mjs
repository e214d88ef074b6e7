// The cover picker: a picture from the host's album, and a recommended one through the preview.
import { join } from 'node:path';
import {
  animationsSettled,
  assert,
  checkAxe,
  lastResult,
  openExample,
  openHost,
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
    await picker.locator('[data-testid="cover-album"]').evaluate((b) => b.click());
    await page.locator('[data-testid="host-picker"]').waitFor();
    // A second tap while the host's picker is open does nothing. A call it made would go out while the
    // picker is still open, so the host log holds it once the picker's answer has closed the page.
    await picker.locator('[data-testid="cover-album"]').evaluate((b) => b.click());
    await page.click('[data-testid="host-picker-fixture"]');
    await picker.waitFor({ state: 'detached' });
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
      if (language !== 'en-us') await switchHostLanguage(page, language);
      const opened = await openExample(page, PICKER, 0);
      await page.screenshot({ path: join(screenshotDir, `cover-picker-${sub}.png`) });
      await checkAxe(page, `${PICKER} ${sub}`);
      await opened.locator('[data-testid="cover-recommend"]').evaluate((b) => b.click());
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
      await opened.waitFor({ state: 'detached' });
      result = await lastResult(page);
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
