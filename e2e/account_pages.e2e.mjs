// Account pages from the launcher: the check-in QR code card.
import { assert, checkAxe, openExample, openPortraitHost, shootPhone, test } from './lib.mjs';

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`check-in QR code (${lang}): the framed platform picture on the user's card`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, 'kaz://profile/edit/checkin_qrcode', 0);
    const body = opened.getByTestId('checkin-qrcode-page');
    await body.getByTestId('qr-image').locator('img').waitFor();
    assert((await body.getByTestId('qr-corners').locator('line').count()) === 8, 'eight corner strokes');
    assert((await body.getByTestId('qr-name').textContent()) === 'Dev Learner', 'the name');
    await body.locator('[data-medal^="assets/images/ic_medal_small_101_3"]').waitFor();
    await body.getByTestId('qr-login-name').getByText('dev.learner').waitFor();
    if (lang === 'en') await body.getByText('Use the KAZ App to scan the QR code').waitFor();
    await body.getByTestId('qr-slogan').waitFor();
    await shootPhone(page, screenshotDir, `checkin-qrcode-${lang}`);
    await checkAxe(page, `check-in QR code ${lang}`, { quiet: lang !== 'en' });
    await opened.getByTestId('kaz-app-bar').getByRole('button').first().click();
    await opened.waitFor({ state: 'detached' });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
