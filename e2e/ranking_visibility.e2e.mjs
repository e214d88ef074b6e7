// Leaderboard visibility from the launcher: the course's shown members with their counts, a member
// hidden (the host told), the hidden list from the counts, and the search flipping a row in place.
import { join } from 'node:path';
import { assert, checkAxe, hostCalls, openExample, openHost, test } from './lib.mjs';

// The English row has no code, so the host stays in the language it opens in; only the Arabic row
// goes through the language menu.
for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`leaderboard visibility (${lang}): counts, hide, the hidden list and the search`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await page.setViewportSize({ width: 1000, height: 1100 });
    await openHost(page, baseUrl);
    // Choosing the language does not wait for the page to turn round, so the test waits for the
    // root's dir to read rtl before it opens the example.
    if (code) {
      await page.selectOption('[data-testid="language"]', code);
      await page.waitForFunction(
        () => document.querySelector('#root [data-kaz-root]')?.getAttribute('dir') === 'rtl',
      );
    }
    const opened = await openExample(page, 'kaz://setting/group/rank-hide-member', 0);
    const counts = opened.getByTestId('ranking-counts');
    await counts.waitFor();
    // Row 5 counted from zero is the sixth, so at least six members are drawn. The exact numbers
    // come from the counts line, which is read in English only because its wording changes with
    // the language.
    await opened.getByTestId('ranking-member').nth(5).waitFor();
    if (lang === 'en') {
      assert((await counts.textContent()).includes('6 displayed'), await counts.textContent());
      assert((await counts.textContent()).includes('3 hidden'), await counts.textContent());
    }
    // the (?) button is named for what it opens, not like the page
    const bar = opened.getByTestId('kaz-app-bar');
    await bar.getByRole('button', { name: lang === 'en' ? 'Explanation' : 'شرح', exact: true }).waitFor();
    // The title is read off the page instead of being written here, so the same check serves both
    // languages.
    const title = await bar.getByRole('heading').textContent();
    assert(
      (await bar.getByRole('button', { name: title, exact: true }).count()) === 0,
      `a button named ${title}`,
    );
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `ranking-display-${lang}.png`) });
    await checkAxe(page, `ranking display ${lang}`, { quiet: lang !== 'en' });

    await opened.getByTestId('ranking-member').first().getByRole('button').click();
    // The host's log may fill a moment after the tap. Waiting for its first entry makes sure there
    // is a calls[0] to read below.
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          '[data-testid="host-log"] li[data-method="rankingHideMemberSettingChannel"]',
        ).length > 0,
    );
    const calls = await hostCalls(page, 'rankingHideMemberSettingChannel');
    assert(calls[0].includes('"hideStatusHasChange":true'), calls.join('\n'));

    // The third row must appear: the list began with three hidden members, so this holds whether
    // or not the one just hidden is among them.
    await counts.click();
    const hidden = page.locator('#root section[data-route="kaz://setting/rank-cur-hidden"]');
    await hidden.getByTestId('ranking-member').nth(2).waitFor();
    await hidden.locator('header button').first().click();
    // The hidden list has to be gone before the next tap, which is meant for the header of the
    // page under it.
    await hidden.waitFor({ state: 'detached' });

    await opened.locator('header button').last().click();
    const search = page.locator('#root section[data-route="kaz://setting/rank-search"]');
    await search.getByRole('searchbox').fill('a');
    await search.getByRole('searchbox').press('Enter');
    const first = search.getByTestId('ranking-member').first();
    await first.waitFor();
    // The button's label is compared with its own earlier text, so no translated word is needed.
    // The lookup below takes the first button in the first row, the same one that was tapped.
    const before = await first.getByRole('button').textContent();
    await first.getByRole('button').click();
    await page.waitForFunction(
      ([b]) =>
        document.querySelector(
          '#root section[data-route="kaz://setting/rank-search"] [data-testid="ranking-member"] button',
        )?.textContent !== b,
      [before],
    );
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `ranking-search-${lang}.png`) });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
