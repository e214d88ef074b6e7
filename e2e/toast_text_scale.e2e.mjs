// A toast's text follows the host's text scale, as every text of the page does. English and Arabic.
import {
  assert,
  catalogOf,
  holdPlatformThenFail,
  openExample,
  openHostIn,
  shootPhone,
  test,
} from './lib.mjs';

const CATALOGS = { 'en-us': catalogOf('en'), 'ar-ae': catalogOf('ar_AE') };
const FEEDBACK = 'kaz://setting/feedback';
/**
 * The direct child div of the status region is the toast itself; first() keeps the locator to a
 * single match if several are stacked.
 */
const toastBox = (page) => page.locator('#root [role="status"][aria-live="polite"] > div').first();

for (const language of ['en-us', 'ar-ae']) {
  const texts = CATALOGS[language];
  const short = language.slice(0, 2);

  test(`a toast at the host's text scale 1.5 (${short}): its text 1.5 times the size at 1`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    // Failing the held addFeedback call is what brings up the toast. The scale is chosen before
    // the page opens, and the font size is read while the toast is still on screen.
    const sizeAt = async (scale) => {
      await page.selectOption('[data-testid="text-scale"]', scale);
      const view = await openExample(page, FEEDBACK, 0);
      await view.getByRole('textbox').fill('More dark mode');
      const save = await holdPlatformThenFail(page, 'addFeedback');
      await view.getByRole('button', { name: texts.account_submit }).click();
      await save.seen;
      save.release();
      await toastBox(page).waitFor();
      const px = await toastBox(page).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      await shootPhone(page, screenshotDir, `toast_text_scale_${scale}_${short}`);
      // The toast must be gone before the next call of sizeAt, whose toastBox could otherwise
      // match this one instead of its own.
      await toastBox(page).waitFor({ state: 'detached' });
      return px;
    };
    const plain = await sizeAt('1');
    const large = await sizeAt('1.5');
    // The ratio is compared, not the pixels: 14px and 21px give 1.5 and pass, 14px and 20px give
    // about 1.43 and fail.
    assert(Math.abs(large / plain - 1.5) < 0.01, `a toast's text ${plain}px at 1, ${large}px at 1.5`);
  });
}
