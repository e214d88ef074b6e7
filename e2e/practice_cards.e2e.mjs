// The practice pages' shared views in the gallery: the practice card grid in its states and the
// example answer tiles, in English and Arabic.
import { join } from 'node:path';
import { assert, checkAxe, test } from './lib.mjs';

for (const lang of ['en_US', 'ar_AE']) {
  test(`practice cards and example tiles (${lang})`, async ({ page, baseUrl, pageErrors, screenshotDir }) => {
    await page.setViewportSize({ width: 420, height: 900 });
    await page.goto(`${baseUrl}/dev/gallery/index.html?lang=${lang}`);
    const grid = page.getByTestId('gallery-practice-grid');
    const cards = grid.getByTestId('kse-practice-card');
    await cards.nth(3).waitFor();
    assert((await cards.count()) === 4, 'a card per video');

    // two columns: the first two cards side by side, the third below them
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => cards.nth(i).boundingBox()));
    assert(Math.abs(a.y - b.y) < 1 && c.y > a.y + a.height, `two columns: ${JSON.stringify([a, b, c])}`);
    const rtl = lang === 'ar_AE';
    assert(rtl ? a.x > b.x : a.x < b.x, 'the first card starts the row in the text direction');

    const first = cards.nth(0);
    assert((await first.getByTestId('kse-practice-duration').textContent()) === '1:02:05', 'duration');
    assert((await first.getByTestId('kse-practice-excellent').count()) === 1, 'excellent mark');
    assert((await cards.nth(1).getByTestId('kse-practice-state').textContent()) !== '', 'lock text');
    assert((await cards.nth(1).getByTestId('kse-practice-excellent').count()) === 0, 'no mark');

    await first.getByTestId('kse-practice-more').click();
    await page.getByTestId('gallery-practice-more').filter({ hasText: 'g1' }).waitFor();

    // the tile without a cover shows the video's first frame and takes its length from the video
    const tiles = page.getByTestId('gallery-example-tiles').getByTestId('kse-example-tile');
    assert((await tiles.count()) === 2, 'two tiles');
    assert(
      (await tiles.nth(0).getByTestId('kse-example-duration').textContent()) === '01:05',
      'file duration',
    );
    await tiles.nth(1).getByTestId('kse-example-duration').waitFor();
    await tiles.nth(1).locator('video').waitFor({ state: 'attached' });
    // a frame is drawn on the surface, not an empty box
    await page.waitForFunction(() => {
      const v = document.querySelectorAll('[data-testid="kse-example-tile"]')[1]?.querySelector('video');
      if (!v || v.readyState < 2) return false;
      const c = document.createElement('canvas');
      c.width = 16;
      c.height = 9;
      const g = c.getContext('2d');
      g.drawImage(v, 0, 0, 16, 9);
      return g.getImageData(8, 4, 1, 1).data[3] > 0;
    });

    await page.locator('[data-section="Practice cards"]').scrollIntoViewIfNeeded();
    await page
      .locator('[data-section="Practice cards"]')
      .screenshot({ path: join(screenshotDir, `practice_cards_${lang}.png`) });
    await page
      .locator('[data-section="Example answer tiles"]')
      .screenshot({ path: join(screenshotDir, `practice_example_tiles_${lang}.png`) });
    await checkAxe(page, `practice-cards-${lang}`, { include: '[data-section="Practice cards"]' });
    await checkAxe(page, `practice-tiles-${lang}`, { include: '[data-section="Example answer tiles"]' });
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });
}
