// The element settings pages from the launcher: the questionnaire loaded by id with a choice made, the
// enrolment and photo pages, each left by back with its map in the host call and in the result; their
// look in English and Arabic. The questionnaire's text pages follow the host's language while open.
import { join } from 'node:path';
import {
  assert,
  checkAxe,
  hostCalls,
  leavePage,
  openExample,
  catalogOf,
  openPortraitHost,
  shootPhone,
  test,
  walkLayerLanguages,
} from './lib.mjs';

// One edit is checked in three places: the text of the settings row, the result at the launcher
// and the host's log.
test('questionnaire by id: the permission corrected, a choice made, the map in the host call and the result', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const route = 'kaz://element/questionnaire-more-setting';
  const opened = await openExample(page, route, 0);
  await opened.getByText('Survey settings').waitFor();
  // element 6002 holds 3, which the course's login option turns into 2
  await opened.getByText('Only logged in users').waitFor();
  await page
    .locator('[data-testid="phone"]')
    .screenshot({ path: join(screenshotDir, 'questionnaire-settings-en.png') });
  await checkAxe(page, 'questionnaire settings');
  await opened.getByText('Submissions', { exact: true }).click();
  // The choice page is its own section, found by its data-route. The settings page behind it keeps
  // its locator, so `opened` is used again once the choice page has gone.
  const choice = page.locator('#root section[data-route="kaz://common/single-choice"]');
  await choice.getByRole('radio', { name: 'Login not required' }).click();
  // The pattern can match more than one button, and Playwright refuses to click a locator with
  // several matches, so the first is taken.
  await choice.getByRole('button', { name: /back/i }).first().click();
  await choice.waitFor({ state: 'detached' });
  await opened.getByText('Login not required').waitFor();
  const result = await leavePage(page, opened);
  // The page opened on 2, the corrected form of the stored 3, and "Login not required" is written
  // as 1. Finding 1 therefore proves that the new choice was handed back, not the correction.
  assert(
    result.includes('"element_id":"6002"') && result.includes('"submit_permission":1'),
    `result ${result}`,
  );
  assert(result.includes('"pdf_watermark":0'), `keys no row edits go back unchanged: ${result}`);
  // The host's log may fill after the page has closed. Reading it without this wait could find no
  // entry, leaving `call` undefined in the next step.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="host-log"] li[data-method="elementQuestionnaireSetting"]'),
  );
  const [call] = await hostCalls(page, 'elementQuestionnaireSetting');
  assert(call.includes('"element_id":"6002"'), `host call ${call}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('enrolment and photo: a switch turned, the map back by the host call and the result', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const enrol = await openExample(page, 'kaz://elementEnrollMoreSetting', 1);
  const moderation = enrol.getByRole('switch', { name: 'Automatic moderation' });
  // The start is asserted because a result of 1 shows a change only if the switch began off.
  assert((await moderation.getAttribute('aria-checked')) === 'false', 'moderation starts off');
  await moderation.click();
  const enrolResult = await leavePage(page, enrol);
  // The braces are part of the searched text, so it matches a map that holds this key and no
  // other.
  assert(enrolResult.includes('{"auto_check":1}'), `enrolment result ${enrolResult}`);
  // This page is logged under its route, while the questionnaire and photo pages are logged under
  // a method name.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="host-log"] li[data-method="kaz://elementEnrollMoreSetting"]'),
  );

  const photo = await openExample(page, 'kaz://element/photo-more-setting', 0);
  // The switch has to be seen first: the later wait for it to be detached would pass at once if it
  // had never been drawn.
  await photo.getByRole('switch', { name: 'Automatic moderation' }).waitFor();
  await page
    .locator('[data-testid="phone"]')
    .screenshot({ path: join(screenshotDir, 'photo-settings-en.png') });
  await checkAxe(page, 'photo settings');
  // Turning image upload off takes the moderation row away but leaves its value alone: the result
  // holds allow_student_upload 0 and still auto_check 1.
  await photo.getByRole('switch', { name: 'Allow image upload' }).click();
  await photo.getByRole('switch', { name: 'Automatic moderation' }).waitFor({ state: 'detached' });
  const photoResult = await leavePage(page, photo);
  assert(
    photoResult.includes('"allow_student_upload":0') && photoResult.includes('"auto_check":1'),
    `photo result ${photoResult}`,
  );
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="host-log"] li[data-method="elementPhotoMoreSetting"]'),
  );
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('the questionnaire and photo pages in Arabic', async ({ page, baseUrl, pageErrors, screenshotDir }) => {
  await openPortraitHost(page, baseUrl, 'ar-ae');
  const opened = await openExample(page, 'kaz://element/questionnaire-more-setting', 1);
  // The rows are awaited by test id, which does not depend on the language as their text does.
  await opened.getByTestId('more-setting-rows').waitFor();
  await page
    .locator('[data-testid="phone"]')
    .screenshot({ path: join(screenshotDir, 'questionnaire-settings-ar.png') });
  await leavePage(page, opened);
  const photo = await openExample(page, 'kaz://element/photo-more-setting', 0);
  await photo.getByTestId('more-setting-rows').waitFor();
  await page
    .locator('[data-testid="phone"]')
    .screenshot({ path: join(screenshotDir, 'photo-settings-ar.png') });
  await leavePage(page, photo);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

const ENGLISH = catalogOf('en');

// The questionnaire's rows whose text pages open over it: the row's title key, the catalog texts the page
// shows beside its title, and what is typed into it (the switch of the button page turned on first).
for (const [titleKey, shownKeys, typed, shot] of [
  ['session_question_submit_msg', [], ['Thanks, see you next week'], 'submit-message'],
  [
    'button_on_result_page',
    ['session_skip_button_description', 'session_skip_url', 'set_skip_describe'],
    ['Next survey', 'https://example.test/next'],
    'submit-button',
  ],
]) {
  test(`questionnaire: the open page of the ${titleKey} row follows the host's language, keeping what was typed`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl);
    const opened = await openExample(page, 'kaz://element/questionnaire-more-setting', 0);
    // The row is looked up through a catalog because its title changes with the host's language:
    // in English before the walk, in the last language after it.
    const row = (t) => opened.locator('[role="button"]', { hasText: t[titleKey] });
    await row(ENGLISH).click();
    const textPage = page.locator('#root [data-layer]');
    await textPage.getByRole('heading', { level: 1, name: ENGLISH[titleKey], exact: true }).waitFor();
    // count() does not wait, so the heading above has to appear first. The message page has no
    // switch and skips the click.
    const toggle = textPage.getByRole('switch');
    if ((await toggle.count()) > 0) await toggle.click();
    for (const [i, text] of typed.entries()) await textPage.getByRole('textbox').nth(i).fill(text);
    // Holds the catalog of the language last checked. The walk can end in another language than
    // English, and the row must then be found by its title in that one.
    let texts = ENGLISH;
    await walkLayerLanguages(page, {
      name: (t) => t[titleKey],
      shows: (t) => [t[titleKey], ...shownKeys.map((key) => t[key])],
      check: async (layer, t, short) => {
        texts = t;
        await layer.getByRole('heading', { level: 1, name: t[titleKey], exact: true }).waitFor();
        const kept = await layer.getByRole('textbox').evaluateAll((all) => all.map((f) => f.value));
        assert(kept.join('|') === typed.join('|'), `${short}: the fields hold ${kept.join('|')}`);
        await shootPhone(page, screenshotDir, `questionnaire-${shot}-left-open-${short}`);
      },
      // The back button is taken by its place in the app bar, since its name may differ from one
      // language to the next.
      close: (layer) => layer.getByTestId('kaz-app-bar').getByRole('button').first().click(),
    });
    // the page hands what it held back to its row
    await row(texts).getByText(texts.have_set, { exact: true }).waitFor();
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
