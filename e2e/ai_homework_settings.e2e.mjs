// The AI homework settings from the launcher: the fog score edited on its own page from the AI video
// page and carried back in the map, and the AI subtitle sheet with a new translation language
// confirmed; English and Arabic. The subtitle language sheet follows the host's language while open.
import { join } from 'node:path';
import {
  assert,
  catalogOf,
  checkAxe,
  lastResult,
  openExample,
  openHost,
  test,
  walkLayerLanguages,
} from './lib.mjs';

/**
 * The Arabic catalog is named ar_AE here, while the host's language select takes ar-ae; the tests
 * pair the two through the short keys en and ar.
 */
const TEXTS = { en: catalogOf('en'), ar: catalogOf('ar_AE') };

/**
 * Without a language the host stays in the one it opens with. With one, the wait is for the root
 * to turn right to left, so only a right-to-left language can be passed; another would time out
 * here.
 */
async function openPortraitHost(page, baseUrl, lang) {
  await page.setViewportSize({ width: 1000, height: 1100 });
  await openHost(page, baseUrl);
  if (lang) {
    await page.selectOption('[data-testid="language"]', lang);
    await page.waitForFunction(
      () => document.querySelector('#root [data-kaz-root]')?.getAttribute('dir') === 'rtl',
    );
  }
}

/**
 * Reads the log as it stands, without waiting. Callers first wait for the method's entry, or the
 * list could still be empty.
 */
const hostCalls = (page, method) =>
  page.locator(`[data-testid="host-log"] li[data-method="${method}"]`).allTextContents();
const resultCount = (page) => page.locator('[data-testid="route-results"] li').count();
const phoneShot = (page, screenshotDir, name) =>
  page.locator('[data-testid="phone"]').screenshot({ path: join(screenshotDir, name) });

/**
 * Closes the opened page with the first button of its bar and returns the result it handed back.
 * The results are counted before the tap, because the page's removal does not prove that its
 * result is listed yet; without waiting for the count to grow, lastResult could return an earlier
 * page's entry.
 */
async function leave(page, opened) {
  const before = await resultCount(page);
  await opened.getByTestId('kaz-app-bar').getByRole('button').first().click();
  await opened.waitFor({ state: 'detached' });
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="route-results"] li').length > n,
    before,
  );
  return lastResult(page);
}

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  const t = TEXTS[lang];

  test(`AI video homework (${lang}): the fog score set to 25 on its page, back in the row and the map`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const video = await openExample(page, 'kaz://element/ai-video-homework', 0);
    await video.getByText(t.homework_settings, { exact: true }).waitFor();
    // A locator is looked up again at each use, so this same row serves for the tap now and for
    // reading the new score after the fog page has closed.
    const row = video.locator('[role="button"]', { hasText: t.ai_frog_score });
    await row.scrollIntoViewIfNeeded();
    await phoneShot(page, screenshotDir, `ai-video-homework-${lang}.png`);
    await checkAxe(page, `ai video homework ${lang}`, { quiet: lang !== 'en' });
    await row.click();
    // The score page is a section of its own beside the video page, so it is found by its route
    // from the page, not inside the video locator.
    const fog = page.locator('#root section[data-route="kaz://element/a-mist-detail"]');
    const field = fog.getByRole('textbox', { name: t.ai_homework_set_score });
    await field.waitFor();
    assert(
      (await field.inputValue()) === '60',
      `the counted score starts as it is: ${await field.inputValue()}`,
    );
    // A score above the limit is pulled down to it: 250 becomes 100. The field is polled because
    // the correction may land after fill returns.
    await field.fill('250');
    // This function runs in the browser and cannot see the test's variables, which is why the
    // route is spelled out in the selector.
    await page.waitForFunction(
      () =>
        document.querySelector('#root section[data-route="kaz://element/a-mist-detail"] input')?.value ===
        '100',
    );
    // A leading zero is dropped, so 025 reads 25 in the field and is later handed back as the
    // number 25.
    await field.fill('025');
    await page.waitForFunction(
      () =>
        document.querySelector('#root section[data-route="kaz://element/a-mist-detail"] input')?.value ===
        '25',
    );
    await phoneShot(page, screenshotDir, `ai-fog-score-${lang}.png`);
    await checkAxe(page, `fog score ${lang}`, { quiet: lang !== 'en' });
    await fog.getByTestId('kaz-app-bar').getByRole('button').first().click();
    await fog.waitFor({ state: 'detached' });
    await row.getByText('25', { exact: true }).waitFor();
    const result = await leave(page, video);
    // The parts are matched as JSON text, so types count too: the id must be a quoted string, the
    // score and the switch bare numbers.
    for (const part of ['"element_id":"6026"', '"ytmw_def_val":25', '"allow_ytmw_cal_to_score":1'])
      assert(result.includes(part), `result ${result} lacks ${part}`);
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="host-log"] li[data-method="elementAIVideoHomeworkMoreSetting"]'),
    );
    const [call] = await hostCalls(page, 'elementAIVideoHomeworkMoreSetting');
    assert(call.includes('"element_id":"6026"'), `host call ${call}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`AI subtitle translations (${lang}): German added in the sheet, confirmed, handed back`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, 'kaz://element/ai-subtitle-setting', 1);
    const row = opened.locator('[role="button"]', { hasText: t.ai_subtitle_translation_indicator });
    await row.click();
    const sheet = page.getByTestId('ai-subtitle-select-lang');
    await sheet.getByRole('option', { name: 'Deutsch' }).waitFor();
    // count does not wait, so this relies on the Deutsch option having appeared above; on a list
    // not yet drawn, zero would prove nothing.
    assert(
      (await sheet.getByRole('option', { name: 'English' }).count()) === 0,
      'the subtitle language is not offered',
    );
    await sheet.getByRole('option', { name: 'Deutsch' }).click();
    await phoneShot(page, screenshotDir, `ai-subtitle-sheet-${lang}.png`);
    await checkAxe(page, `ai subtitle sheet ${lang}`, { quiet: lang !== 'en' });
    // The sheet's button does not apply the choice by itself. A question comes up first, and the
    // sheet goes away only once that is confirmed.
    await sheet.getByRole('button', { name: t.data_visual_select }).click();
    await page.getByText(t.ai_subtitle_ask_translation_confirmation, { exact: true }).waitFor();
    await page.getByRole('button', { name: t.ai_subtitle_confirm_modification }).click();
    await sheet.waitFor({ state: 'detached' });
    // The row shows how many translation languages are chosen: es and fr from the example plus the
    // added de make 3.
    await row.getByText('3').waitFor();
    await phoneShot(page, screenshotDir, `ai-subtitle-setting-${lang}.png`);
    const result = await leave(page, opened);
    // The order is part of the check: the new language goes after the two already there.
    assert(
      result.includes('"selectLangList":["es","fr","de"]') && result.includes('"type":1'),
      `result ${result}`,
    );
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="host-log"] li[data-method="elementAISubtitleSetting"]'),
    );
    const [call] = await hostCalls(page, 'elementAISubtitleSetting');
    assert(call.includes('"selectLangList":["es","fr","de"]'), `host call ${call}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test("the open AI subtitle language sheet follows the host's language, keeping the language ticked", async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, 'kaz://element/ai-subtitle-setting', 0);
  await opened.locator('[role="button"]', { hasText: TEXTS.en.ai_subtitle_language_indicator }).click();
  const list = page.getByTestId('ai-subtitle-select-lang');
  // The tick is left unconfirmed, so it lives only in the open sheet; a sheet rebuilt on a
  // language change would lose it.
  await list.getByRole('option', { name: 'Deutsch' }).click();
  // The callbacks receive a catalog instead of reading TEXTS, so the expected name, texts and
  // close button are worked out again for each language the walk goes through.
  await walkLayerLanguages(page, {
    name: (t) => t.ai_subtitle_origin_language_prompt,
    shows: (t) => [
      t.ai_subtitle_origin_language_prompt,
      t.ai_subtitle_select_lang_subtitles_hint_1,
      t.ai_subtitle_select_lang_subtitles_hint_2,
      t.data_visual_select,
    ],
    check: async (layer, t, short) => {
      await layer.getByRole('listbox', { name: t.ai_subtitle_origin_language_prompt }).waitFor();
      // the languages' names are the host's own, the same in every language
      const ticked = await layer.locator('[role="option"][aria-selected="true"]').allTextContents();
      // The names are joined with commas, so a second ticked language would fail this as surely as
      // a missing one.
      assert(ticked.join() === 'Deutsch', `${short}: ticked ${ticked.join()}`);
      await phoneShot(page, screenshotDir, `ai-subtitle-language-sheet-left-open-${short}.png`);
    },
    close: (layer, t) => layer.getByRole('button', { name: t.kit_close, exact: true }).click(),
  });
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
