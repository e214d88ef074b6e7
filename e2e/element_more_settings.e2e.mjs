// The element settings pages from the launcher: the questionnaire loaded by id with a choice made, the
// enrolment and photo pages, each left by back with its map in the host call and in the result; their
// look in English and Arabic.
import { join } from 'node:path';
import { assert, checkAxe, hostCalls, leavePage, openExample, openPortraitHost, test } from './lib.mjs';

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
  const choice = page.locator('#root section[data-route="kaz://common/single-choice"]');
  await choice.getByRole('radio', { name: 'Login not required' }).click();
  await choice.getByRole('button', { name: /back/i }).first().click();
  await choice.waitFor({ state: 'detached' });
  await opened.getByText('Login not required').waitFor();
  const result = await leavePage(page, opened);
  assert(
    result.includes('"element_id":"6002"') && result.includes('"submit_permission":1'),
    `result ${result}`,
  );
  assert(result.includes('"pdf_watermark":0'), `keys no row edits go back unchanged: ${result}`);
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
  assert((await moderation.getAttribute('aria-checked')) === 'false', 'moderation starts off');
  await moderation.click();
  const enrolResult = await leavePage(page, enrol);
  assert(enrolResult.includes('{"auto_check":1}'), `enrolment result ${enrolResult}`);
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="host-log"] li[data-method="kaz://elementEnrollMoreSetting"]'),
  );

  const photo = await openExample(page, 'kaz://element/photo-more-setting', 0);
  await photo.getByRole('switch', { name: 'Automatic moderation' }).waitFor();
  await page
    .locator('[data-testid="phone"]')
    .screenshot({ path: join(screenshotDir, 'photo-settings-en.png') });
  await checkAxe(page, 'photo settings');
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
