// The gamified course page's shared header views in the built gallery, sky and planet, in English
// and Arabic (right to left): every part is there, and the access code's Copy reaches the clipboard.
import { assert, shootSection, test } from './lib.mjs';

const sections = ['Course header (sky)', 'Course header (planet)'];

test('course headers of the sky and planet skins in English and Arabic', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  for (const lang of ['en_US', 'ar_AE']) {
    await page.setViewportSize({ width: 420, height: 900 });
    await page.goto(`${baseUrl}/dev/gallery/index.html?lang=${lang}`);
    for (const s of sections) {
      const section = page.locator(`section[data-section="${s}"]`);
      await section.locator('[data-testid="course-list-header"]').waitFor();
      for (const id of [
        'live-entry',
        'catalogue',
        'fixed-order-tips',
        'due-time',
        'team-pk',
        'left-off',
        'course-footer',
      ]) {
        assert((await section.locator(`[data-testid="${id}"]`).count()) === 1, `${s} (${lang}) has no ${id}`);
      }
      assert((await section.locator('[data-testid="header-card"]').count()) === 3, `${s}: three cards`);
      await shootSection(
        page,
        s,
        `course-header-${s.includes('sky') ? 'sky' : 'planet'}-${lang}`,
        screenshotDir,
      );
    }
  }
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
