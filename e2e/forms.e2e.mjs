// The kit's overlays and form controls in the gallery, from the built bundle, in English and Arabic.
import { join } from 'node:path';
import { assert, test } from './lib.mjs';

async function openGallery(page, baseUrl, query = '') {
  await page.setViewportSize({ width: 420, height: 900 });
  await page.goto(`${baseUrl}/dev/gallery/index.html${query}`);
  await page.waitForSelector('[data-section="Dialogs and sheets"]');
}

const section = (name) => `[data-section="${name}"]`;
const openOverlay = (page, name) =>
  page.click(`${section('Dialogs and sheets')} button:has-text("${name.toUpperCase()}")`);

test('dialogs, sheets and the choice pop-up open, close with their results and give the focus back', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  for (const [lang, ok, cancel] of [
    ['en_US', 'OK', 'Cancel'],
    ['ar_AE', 'OK', 'Cancel'],
  ]) {
    await openGallery(page, baseUrl, `?lang=${lang}`);
    await openOverlay(page, 'dialog');
    const dialog = await page.waitForSelector('[data-testid="kaz-dialog"]');
    const order = await dialog.$$eval('button', (bs) => bs.map((b) => b.textContent));
    assert(JSON.stringify(order) === JSON.stringify([cancel, ok]), `buttons ${order}`);
    await page.screenshot({ path: join(screenshotDir, `forms-dialog-${lang}.png`) });
    await page.click(`[data-testid="kaz-dialog"] button:has-text("${ok}")`);
    await page.waitForSelector('[data-testid="kaz-dialog"]', { state: 'detached' });
    assert((await page.textContent('[data-testid="overlay-result"]')) === 'dialog: true', 'dialog result');
    const focused = await page.evaluate(() => document.activeElement?.textContent);
    assert(focused === 'DIALOG', `focus went back to ${focused}`);

    await openOverlay(page, 'choice pop-up');
    await page.waitForSelector('[data-testid="bottom-choice"]');
    await page.click('[data-testid="bottom-choice"] [role="radio"] >> nth=1');
    await page.waitForTimeout(250);
    await page.screenshot({ path: join(screenshotDir, `forms-choice-${lang}.png`) });
    await page.click('[data-testid="bottom-choice"] [data-style="containedFilledBrand"]');
    await page.waitForSelector('[data-testid="bottom-choice"]', { state: 'detached' });
    assert((await page.textContent('[data-testid="overlay-result"]')) === 'choice: 1', 'choice result');

    await openOverlay(page, 'bottom sheet');
    await page.waitForSelector('[data-testid="bottom-sheet"]');
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-testid="bottom-sheet"]', { state: 'detached' });
  }
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});
