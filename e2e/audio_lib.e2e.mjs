// The music library from the launcher: a preview downloads its track and plays, a second tap
// pauses it; a slow download is cancelled from its dialog; choosing a jingle downloads it and
// closes the page with the track and its file. English and Arabic (right to left); the list files of
// Chinese and Japanese.
import { join } from 'node:path';
import {
  assert,
  checkAxe,
  hostAnswered,
  lastResult,
  openExample,
  openPortraitHost,
  switchHostLanguage,
  test,
} from './lib.mjs';

const ROUTE = 'kaz://audio/lib';

for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`${lang}: preview with download, a cancelled download, a chosen jingle`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, host);
    const opened = await openExample(page, ROUTE, 0);
    const bgm = opened.getByTestId('audio-lib-recommend');
    const calm = bgm.getByTestId('audio-lib-row').filter({ hasText: 'Calm piano' });
    await calm.waitFor();
    assert((await calm.getAttribute('data-downloaded')) === 'false', 'nothing downloaded yet');
    await hostAnswered(page);
    if (lang === 'en') await checkAxe(page, 'music library');

    // A preview of a track not on the device downloads it first, then plays.
    await calm.click();
    await opened.locator('[data-testid="audio-lib-row"][data-playing="true"]').waitFor();
    assert((await calm.getAttribute('data-downloaded')) === 'true', 'downloaded by the preview');
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `audio-lib-${lang}.png`) });
    await calm.click();
    await calm.locator('xpath=self::*[@data-playing="false"]').waitFor();

    // Cancelled while slow: the dialog goes when the downloader reports it, the track stays remote.
    await page.getByTestId('download-speed').selectOption('slow');
    const walk = bgm.getByTestId('audio-lib-row').filter({ hasText: 'Morning walk' });
    await walk.getByTestId('audio-lib-add').click();
    const dialog = page.getByTestId('audio-lib-downloading');
    await dialog.waitFor();
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `audio-lib-downloading-${lang}.png`) });
    await page.getByTestId('kaz-dialog').getByRole('button').click();
    await dialog.waitFor({ state: 'detached' });
    assert((await walk.getAttribute('data-downloaded')) === 'false', 'a cancelled track stays remote');
    assert(await opened.isVisible(), 'the page stays open after a cancelled add');

    // Choosing a jingle downloads it and closes the page with it.
    await page.getByTestId('download-speed').selectOption('fast');
    await opened.getByRole('tab').first().click();
    await opened.getByTestId('audio-lib-intro').getByTestId('audio-lib-add').first().click();
    await opened.waitFor({ state: 'detached' });
    const result = await lastResult(page);
    assert(
      result.includes('Bright intro') && result.includes('/Download/bright_intro.wav'),
      `the chosen track: ${result}`,
    );
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

// Simplified and Traditional Chinese and Japanese read a list file of their own.
test('the library in the languages with a list of their own', async ({ page, baseUrl, pageErrors }) => {
  await openPortraitHost(page, baseUrl);
  for (const [host, calm] of [
    ['zh-cn', '平静的钢琴'],
    ['zh-tw', '平靜的鋼琴'],
    ['ja-jp', '穏やかなピアノ'],
  ]) {
    await switchHostLanguage(page, host);
    const opened = await openExample(page, ROUTE, 0);
    await opened
      .getByTestId('audio-lib-recommend')
      .getByTestId('audio-lib-row')
      .filter({ hasText: calm })
      .waitFor();
    await opened.getByTestId('kaz-app-bar').getByRole('button').first().click();
    await opened.waitFor({ state: 'detached' });
  }
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
