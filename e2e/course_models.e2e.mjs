// The shared course and people views in the built gallery, in English and Arabic (right to left).
import { assert, shootSection, test } from './lib.mjs';

const sections = ['Session titles', 'Session types (23)', 'Avatars', 'People rows', 'Quiz instructions'];

test('session rows, the session types, avatars, people rows and quiz instructions in English and Arabic', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  for (const lang of ['en_US', 'ar_AE']) {
    await page.setViewportSize({ width: 420, height: 900 });
    await page.goto(`${baseUrl}/dev/gallery/index.html?lang=${lang}`);
    await page.waitForSelector('[data-testid="session-titles"]');
    // A type counts as drawn in either of two ways: an svg inside its glyph element, or an svg
    // that itself carries data-image.
    const types = await page.$$eval('[data-testid="session-types"] [data-session-type]', (els) =>
      els.map((e) => ({
        code: e.getAttribute('data-session-type'),
        drawn: !!e.querySelector('[data-glyph] svg, svg[data-image]'),
      })),
    );
    // The count comes first because every() is true for an empty list, so the icon check alone
    // would pass with nothing drawn.
    assert(types.length === 23, `session types ${types.length}`);
    assert(
      types.every((t) => t.drawn),
      'a session type without its icon',
    );
    const rows = await page.$$eval('[data-testid="session-show-title"]', (els) => els.length);
    assert(rows === 8, `session rows ${rows}`);
    // scrollWidth is a whole number while the box width may be a fraction, hence the one pixel of
    // tolerance: 31 in a box of 30.2 fits, 33 does not.
    const badges = await page.$$eval('[data-testid="avatars"] [data-testid="level-badge"]', (els) =>
      els.map((e) => ({ text: e.textContent, fits: e.scrollWidth <= e.getBoundingClientRect().width + 1 })),
    );
    assert(badges.length === 4, `badges ${badges.length}`);
    assert(
      badges.every((b) => b.fits),
      `a badge label does not fit: ${JSON.stringify(badges)}`,
    );
    const medals = await page.$$eval(
      '[data-testid="user-items"] [data-image^="assets/images/ic_medal_small_"]',
      (els) => els.length,
    );
    assert(medals === 4, `medals ${medals}`);
    const tips = await page.$eval('[data-testid="quiz-tips"]', (e) => e.textContent);
    if (lang === 'en_US') {
      assert(tips.startsWith('This quiz contains 6 questions for a maximum of 100 points'), tips);
      // Joined in document order, so a badge in the wrong place fails as well as a wrong label.
      assert(
        badges.map((b) => b.text).join() === 'LV.1,LV.15,LV.25,Max LV',
        badges.map((b) => b.text).join(),
      );
    } else {
      const dir = await page.$eval('[data-kaz-root]', (el) => el.getAttribute('dir'));
      assert(dir === 'rtl', `Arabic root dir ${dir}`);
      // The root's dir alone does not prove that the layout follows it. Right to left, the row's
      // first child, the kind, must lie further right than the title; the first row stands for the
      // rest.
      const row = await page.$eval('[data-testid="session-show-title"]', (e) => {
        const [kind, title] = e.children;
        return kind.getBoundingClientRect().left > title.getBoundingClientRect().left;
      });
      assert(row, 'the session kind is not at the start (right) in Arabic');
    }
    for (const s of sections) {
      // Makes a file name from the title: "Session types (23)" becomes "session-types-", as the
      // run of space, brackets and digits turns into one hyphen, and the last replace drops it at
      // the end.
      const slug = s
        .toLowerCase()
        .replace(/[^a-z]+/g, '-')
        .replace(/-$/, '');
      await shootSection(page, s, `course-models-${slug}-${lang}`, screenshotDir);
    }
  }
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
