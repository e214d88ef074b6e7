// The keyword lists' "Add" chip in the built gallery, in English and Arabic and at two text scales: its
// height, corner and icon grow with the scale as the keyword chips beside it do, the label stays at 14,
// a list of nine ends with it and a full list of ten has none.
import { join } from 'node:path';
import { assert, checkAxe, test } from './lib.mjs';

/**
 * The language and scale travel in the query, so each call loads the gallery afresh. The wait is
 * for the icon's svg, not just the chip, since the sizes are read straight afterwards.
 */
async function openPage(page, baseUrl, lang, scale) {
  await page.setViewportSize({ width: 420, height: 900 });
  await page.goto(`${baseUrl}/dev/gallery/add_tag_chip.html?lang=${lang}&scale=${scale}`);
  await page.waitForSelector('[data-section="Add chip"] [data-glyph] svg');
}

/**
 * In pixels: a laid-out height of 34.719 passes for 34.72, while 34.8 does not.
 */
const near = (a, b) => Math.abs(a - b) < 0.05;

for (const [lang, rtl] of [
  ['en_US', false],
  ['ar_AE', true],
]) {
  test(`the add-tag chip (${lang}): sizes by text scale, shown under ten keywords only`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    // At text scale 1.3 both sizes grow by 1.24, not by 1.3: 28 × 1.24 = 34.72 and 20 × 1.24 =
    // 24.8.
    for (const [scale, height, icon] of [
      [1, 28, 20],
      [1.3, 34.72, 24.8],
    ]) {
      await openPage(page, baseUrl, lang, scale);
      const chip = page.locator('[data-section="Add chip"] [data-testid="add-tag-chip"]').first();
      const size = await chip.evaluate((el) => {
        const glyph = el.querySelector('[data-glyph]').getBoundingClientRect();
        const label = el.querySelector('button > span:last-child');
        return {
          height: el.getBoundingClientRect().height,
          radius: parseFloat(getComputedStyle(el).borderStartStartRadius),
          icon: glyph.height,
          iconFirst: glyph.left < label.getBoundingClientRect().left,
          font: getComputedStyle(label).fontSize,
        };
      });
      // A corner of half the height keeps the ends fully round, so 34.72 high needs a radius of
      // 17.36.
      assert(near(size.height, height) && near(size.radius, height / 2), `chip ${JSON.stringify(size)}`);
      assert(near(size.icon, icon) && size.font === '14px', `icon and label ${JSON.stringify(size)}`);
      // iconFirst compares left edges on the screen, so it must be true in English and false in
      // Arabic, where the leading side is the right.
      assert(size.iconFirst !== rtl, `the icon leads the label: ${JSON.stringify(size)}`);
      const keyword = await page
        .locator('[data-section="Nine keywords"] [data-testid="keyword-tag"]')
        .first()
        .evaluate((el) => el.getBoundingClientRect().height);
      assert(near(keyword, height), `keyword chip ${keyword} beside the add chip ${height}`);

      const nine = page.locator('[data-section="Nine keywords"] [data-testid="add-tag-chip"]');
      const ten = page.locator('[data-section="Ten keywords"] [data-testid="add-tag-chip"]');
      assert((await nine.count()) === 1 && (await ten.count()) === 0, 'chip under ten keywords only');
      await page.screenshot({ path: join(screenshotDir, `add-tag-chip-${lang}-${scale}.png`) });
      await checkAxe(page, `add-tag chip ${lang} ${scale}`, { quiet: lang !== 'en_US' });
    }

    // The page is still the one the loop's last pass opened, at scale 1.3, so the tap is tried on
    // the enlarged chip.
    await page.locator('[data-section="Add chip"] button').first().click();
    await page.locator('[data-testid="add-chip-taps"]', { hasText: '1' }).waitFor();
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });
}
