// Account pages from the launcher: the check-in QR code card and the e-mail binding flow.
import {
  assert,
  checkAxe,
  moduleCalls,
  openExample,
  openPortraitHost,
  shootPhone,
  test,
  toastShown,
  waitForModuleCalls,
} from './lib.mjs';

// The first value names the run in titles and screenshots, the second is the language code for the
// host. English passes undefined and so relies on the default of openPortraitHost.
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
    // Matched by the start of the attribute, so whatever follows 101_3 in the picture's name may
    // change without breaking the test.
    await body.locator('[data-medal^="assets/images/ic_medal_small_101_3"]').waitFor();
    await body.getByTestId('qr-login-name').getByText('dev.learner').waitFor();
    // The literal sentence is checked in the English run. The Arabic run relies on test ids and on
    // data that does not depend on the language.
    if (lang === 'en') await body.getByText('Use the KAZ App to scan the QR code').waitFor();
    await body.getByTestId('qr-slogan').waitFor();
    await shootPhone(page, screenshotDir, `checkin-qrcode-${lang}`);
    await checkAxe(page, `check-in QR code ${lang}`, { quiet: lang !== 'en' });
    await opened.getByTestId('kaz-app-bar').getByRole('button').first().click();
    await opened.waitFor({ state: 'detached' });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

const section = (page, route) => page.locator(`#root section[data-route="${route}"]`);
/**
 * Lists the routes of the open pages in document order. It reads the page as it is at the moment
 * of the call and does not wait, so callers must first wait for the step they check to settle.
 */
const openSections = (page) =>
  page.$$eval('#root section[data-route]', (els) => els.map((e) => e.getAttribute('data-route')));

/** From the bind-state page's button to the code page, past the address rule. */
async function toCodePage(page, bindState) {
  // The button is found by its style attribute and not by its words, so the same helper serves the
  // English and the Arabic run.
  await bindState.locator('button[data-style="containedFilledBrand"]').click();
  const bind = section(page, 'kaz://profile/email/bind');
  const send = bind.locator('button[data-style="containedFilledBrand"]');
  const field = bind.locator('input');
  // An address whose domain has no dot must keep the send button disabled. Adding .test makes it
  // valid, and the click below then waits for the button to become enabled.
  await field.fill('ada@example');
  assert(await send.isDisabled(), 'no send for an address breaking the rule');
  await field.fill('ada@example.test');
  await send.click();
  const verify = section(page, 'kaz://profile/email/verify');
  // Waiting for the address shows that it was carried over to the code page, and that the page is
  // ready before its locator is handed back.
  await verify.getByTestId('verify-email').getByText('ada@example.test').waitFor();
  return verify;
}

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`e-mail binding (${lang}): an address, a wrong code, the right one, the flow replaced by the bound view`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    // The kind of user is chosen before the page is opened, since the page decides between its
    // bound and unbound view from the user it reads.
    await page.selectOption('[data-testid="user-kind"]', 'without an e-mail');
    const state = await openExample(page, 'kaz://profile/email/bindstate', 0);
    await state.getByTestId('email-unbound').waitFor();
    if (lang === 'en') await state.getByText('You have not bound an email').waitFor();
    await shootPhone(page, screenshotDir, `email-unbound-${lang}`);
    await checkAxe(page, `e-mail unbound ${lang}`, { quiet: lang !== 'en' });

    const verify = await toCodePage(page, state.getByTestId('email-unbound'));
    // The countdown runs in real time here, so a second may pass before the text is read. Both 60
    // and 59 are accepted for that reason.
    await verify
      .getByTestId('resend-countdown')
      .getByText(/\(60\)|\(59\)/)
      .waitFor();
    const submit = verify.getByTestId('kaz-login-button');
    assert(await submit.isDisabled(), 'no submit before the whole code');
    const pin = verify.getByTestId('pin-input');
    // Five digits are one short of the full code, which pins the rule at its edge: the button must
    // stay disabled here and accept a click at six.
    await pin.fill('11111');
    assert(await submit.isDisabled(), 'no submit at five digits');
    await pin.fill('111111');
    await shootPhone(page, screenshotDir, `email-code-${lang}`);
    await checkAxe(page, `e-mail code ${lang}`, { quiet: lang !== 'en' });
    await submit.click();
    if (lang === 'en') await toastShown(page, 'Please enter the correct verification code');
    // The loading overlay has to be gone before the open pages are read, otherwise the check could
    // run while the wrong code is still being answered.
    await page.waitForFunction(() => !document.querySelector('#root [data-testid="kaz-loading"]'));
    assert((await openSections(page)).includes('kaz://profile/email/verify'), 'a wrong code keeps the page');

    await pin.fill('246810');
    await submit.click();
    await waitForModuleCalls(page, 'updateUser', 1);
    // The state, address and code pages all have routes under profile/email/. After a successful
    // bind one of them may remain, and the wait for the bindstate section further down makes sure
    // which one it is.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('#root section[data-route]')]
          .map((e) => e.getAttribute('data-route'))
          .filter((r) => r.startsWith('kaz://profile/email/')).length === 1,
    );
    // Counted after the flow has collapsed to one page, so a second refresh sent by one of the
    // closing pages would be noticed.
    const sent = (await moduleCalls(page, 'updateUser')).length;
    assert(sent === 1, `one user refresh: ${sent}`);
    await section(page, 'kaz://profile/email/bindstate').waitFor();
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('e-mail bound view: the address, unbinding from the menu after confirming', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const state = await openExample(page, 'kaz://profile/email/bindstate', 0);
  await state.getByTestId('bound-email').getByText('learner@example.test').waitFor();
  await shootPhone(page, screenshotDir, 'email-bound-en');
  await checkAxe(page, 'e-mail bound en');
  await state.getByRole('button', { name: 'Unbind' }).click();
  // The same word stands on the button just pressed and on the menu entry it opens. The last exact
  // match in document order is taken as the entry.
  await page.locator('#root').getByText('Unbind', { exact: true }).last().click();
  const dialog = page.locator('#root [data-testid="kaz-dialog"]');
  await dialog.waitFor();
  await dialog.locator('button[data-positive="true"]').click();
  await page.getByText('Successfully unbound').waitFor();
  await state.waitFor({ state: 'detached' });
  await waitForModuleCalls(page, 'updateUser', 1);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('e-mail binding in a two-step sign-in: its texts, then the outcome to the host and the flow closed', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  // The second example opens the two-step variant. The user kind is left as it is, and the page
  // must still show its unbound view with the text for signing in.
  const state = await openExample(page, 'kaz://profile/email/bindstate', 1);
  await state.getByText('Please bind your email first.').waitFor();
  const verify = await toCodePage(page, state.getByTestId('email-unbound'));
  await verify.getByTestId('pin-input').fill('246810');
  await verify.getByTestId('kaz-login-button').click();
  await waitForModuleCalls(page, 'verifySuccessCallback', 1);
  // The calls are read as logged text, so the outcome is checked by the pieces of JSON it contains
  // and not by parsing it.
  const [call] = await moduleCalls(page, 'verifySuccessCallback');
  // the host log masks the code and the tokens
  assert(call.includes('"enterpriseLogo":"http') && call.includes('"resetToken"'), `the outcome: ${call}`);
  // Unlike the ordinary bind, which keeps its state page, this flow must close every e-mail page,
  // because the host goes on with the sign-in.
  await page.waitForFunction(
    () => !document.querySelector('#root section[data-route^="kaz://profile/email/"]'),
  );
  assert((await moduleCalls(page, 'updateUser')).length === 0, 'no user refresh in a sign-in');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`two-step sign-in by SMS (${lang}): a code behind the captcha, the countdown, wrong and right codes to the host`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    // the countdown and the tap throttle run on the test's clock
    await page.clock.install();
    // Opened after the clock is installed, so the countdown that starts with the page can be moved
    // on by runFor.
    const mfa = await openExample(page, 'kaz://login/mfa', 1);
    await waitForModuleCalls(page, 'verifyCaptcha', 1);
    const resend = mfa.getByTestId('mfa-resend');
    // The full sentence is expected in English. For Arabic the number alone is looked for, which
    // does not tie the test to the translation.
    if (lang === 'en')
      await resend.getByText('You can get the verification code again in 60 seconds').waitFor();
    else await resend.getByText(/60/).waitFor();
    // One second on the clock takes the countdown from 60 to 59, which shows that it is running
    // and not just drawn.
    await page.clock.runFor(1000);
    await resend.getByText(/59/).waitFor();
    await mfa.getByTestId('mfa-auth-name').getByText('5550100').waitFor();
    const field = mfa.locator('input');
    const submit = mfa.locator('button[data-style="containedFilledBrand"]');
    assert(await submit.isDisabled(), 'no submit without a code');
    // Typed key by key, so the field has to filter each character as it comes. Of 1a2b3-45678 the
    // digits 12345678 remain, and the limit of six cuts them to 123456.
    await field.pressSequentially('1a2b3-45678');
    assert((await field.inputValue()) === '123456', `six digits at most: ${await field.inputValue()}`);
    await field.fill('111111');
    await shootPhone(page, screenshotDir, `mfa-sms-${lang}`);
    await checkAxe(page, `two-step sign-in ${lang}`, { quiet: lang !== 'en' });
    await submit.click();
    if (lang === 'en') await toastShown(page, 'Please enter the correct verification code');
    await page.waitForFunction(() => !document.querySelector('#root [data-testid="kaz-loading"]'));
    assert(
      (await moduleCalls(page, 'verifySuccessCallback')).length === 0,
      'a wrong code tells the host nothing',
    );

    // The page ignores taps that follow each other too closely, so the clock is moved on by 700 ms
    // before each further submit. Without it the tap could be dropped and the wait for the host
    // call would time out.
    await page.clock.runFor(700);
    // This code reaches the host too, but with a null logo, and the page must stay open. The next
    // code brings the second call, this time with a logo address, and closes the page.
    await field.fill('000000');
    await submit.click();
    await waitForModuleCalls(page, 'verifySuccessCallback', 1);
    assert((await moduleCalls(page, 'verifySuccessCallback'))[0].includes('"enterpriseLogo":null'), 'code 0');
    await mfa.waitFor();

    await page.clock.runFor(700);
    await field.fill('246810');
    await submit.click();
    await waitForModuleCalls(page, 'verifySuccessCallback', 2);
    await mfa.waitFor({ state: 'detached' });
    assert(
      (await moduleCalls(page, 'verifySuccessCallback'))[1].includes('"enterpriseLogo":"http'),
      'the logo',
    );
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('two-step sign-in: a cancelled captcha leaves the resend button at once', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  // Set before the page is opened, because the page asks for the captcha as soon as it opens.
  await page.selectOption('[data-testid="captcha-silent"]', 'cancel');
  const mfa = await openExample(page, 'kaz://login/mfa', 1);
  await waitForModuleCalls(page, 'verifyCaptcha', 1);
  await mfa.getByTestId('mfa-resend').getByRole('button', { name: 'Resend verification code' }).waitFor();
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('e-mail registration: one code mailed on opening, Back asks first, the first step handed to the host', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const sends = [];
  // The listener is added before the page opens, since the first code is sent by the opening
  // itself. A request without a body is kept as an empty string, so it still counts as a send.
  page.on('request', (r) => {
    if (r.url().includes('v1/user/send-verify-email')) sends.push(r.postData() ?? '');
  });
  const opened = await openExample(page, 'kaz://register/email/verify', 0);
  const verify = opened.getByTestId('email-verify-page');
  await verify.waitFor();
  assert((await verify.getByTestId('pin-box').count()) === 6, 'the length the server reported');
  // Exactly one request proves that opening the page does not mail the code twice, and its body
  // must carry type=2.
  assert(sends.length === 1 && sends[0].includes('type=2'), `one code: ${sends}`);
  await shootPhone(page, screenshotDir, 'email-register-en');
  await checkAxe(page, 'e-mail registration en');

  // The first button in the app bar is Back. Choosing to keep waiting must close the question and
  // leave the code page usable, which the submit further down relies on.
  await opened.getByTestId('kaz-app-bar').getByRole('button').first().click();
  const dialog = page.locator('#root [data-testid="kaz-dialog"]');
  await dialog.getByRole('button', { name: 'Keep waiting' }).click();
  await dialog.waitFor({ state: 'detached' });
  await verify.waitFor();

  await verify.getByTestId('pin-input').fill('246810');
  await verify.getByTestId('kaz-login-button').click();
  await waitForModuleCalls(page, 'registerCallback', 1);
  const [call] = await moduleCalls(page, 'registerCallback');
  assert(call.includes('"url":"ajax/account/registerstepone"') && call.includes('/dev/passport'), call);
  await opened.waitFor({ state: 'detached' });
  // The call is logged as one string, so this covers all of its arguments at once.
  assert(!call.includes('demo'), 'the password stays out of the host call');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('e-mail registration of an address in use: the tip, closed without the host', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, 'kaz://register/email/verify', 1);
  const verify = opened.getByTestId('email-verify-page');
  // The code is the one that succeeds in the registration test above, so the different ending
  // comes from the second example's address and not from a wrong code.
  await verify.getByTestId('pin-input').fill('246810');
  await verify.getByTestId('kaz-login-button').click();
  await toastShown(page, 'This email address is already used by another account');
  await opened.waitFor({ state: 'detached' });
  // Read after the page has closed, so a host call made on the way out would be found as well.
  assert((await moduleCalls(page, 'registerCallback')).length === 0, 'the host is not called');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`contact upgrade (${lang}): pre-filled, a description and a choice, one submission and the thank-you`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, 'kaz://biz/account/contact_upgrade', 0);
    const form = opened.getByTestId('contact-upgrade-page');
    // The values of the four inputs in order, joined by bars. The empty third one gets no value
    // from the user's record and is filled in by the test before submitting.
    const prefilled = 'Dev Learner|Example Training Co.||learner@example.test';
    // the form fills in from the user's record once that has been read
    await page
      .waitForFunction(
        (want) =>
          [...document.querySelectorAll('#root [data-testid="contact-upgrade-page"] input')]
            .map((e) => e.value)
            .join('|') === want,
        prefilled,
      )
      .catch(() => undefined);
    // The wait above lets its timeout pass silently. The values are read again here so that a
    // mismatch is reported with what the form really holds.
    const values = await form.locator('input').evaluateAll((els) => els.map((e) => e.value));
    assert(values.join('|') === prefilled, `pre-filled ${values}`);
    const submit = opened.locator('button[data-style="containedFilledBrand"]');
    assert(await submit.isDisabled(), 'no submit with empty texts');
    await form.locator('input').nth(2).fill('5550100');
    await form.locator('textarea').fill('Weekly onboarding for new staff');
    // The range shown at first is pressed to open the shared single-choice page. The dash in both
    // ranges is an en dash, and a plain hyphen would not match.
    await form.getByText('11–50').click();
    const choice = page.locator('#root section[data-route="kaz://common/single-choice"]');
    await choice.getByRole('radio', { name: '51–200' }).click();
    // Leaving the choice page by Back is what hands the selection over. The form must show the new
    // range before it is submitted, or the old one could be sent.
    await choice.getByTestId('kaz-app-bar').getByRole('button').first().click();
    await choice.waitFor({ state: 'detached' });
    await form.getByText('51–200').waitFor();
    await shootPhone(page, screenshotDir, `contact-upgrade-${lang}`);
    await checkAxe(page, `contact upgrade ${lang}`, { quiet: lang !== 'en' });

    // The wait is started before the click and awaited after it. Started later, it could miss a
    // request that is sent at once.
    const sent = page.waitForRequest((r) => r.url().includes('account/upgradecontact'));
    await submit.click();
    const body = new URLSearchParams((await sent).postData() ?? '');
    // The scene field is repeated in the form body, so getAll gathers its values into 2,3. With
    // 51–200 chosen, people_count has to be 3.
    assert(body.getAll('scene[]').join(',') === '2,3' && body.get('people_count') === '3', `payload ${body}`);
    const dialog = page.locator('#root [data-testid="kaz-dialog"]');
    await dialog.locator('button[data-positive="true"]').click();
    await opened.waitFor({ state: 'detached' });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`PIN page (${lang}): the switch of an active PIN is named by its row and on; turning it off asks`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, 'kaz://profile/edit/pin_detail', 0);
    // The switch must have the name of its row. In English that is written out; in Arabic it is
    // taken from the page's heading, which carries the same words.
    const name =
      lang === 'en' ? 'My PIN' : await opened.getByTestId('kaz-app-bar').getByRole('heading').textContent();
    const toggle = opened.getByRole('switch', { name, exact: true });
    await toggle.waitFor();
    assert((await toggle.getAttribute('aria-checked')) === 'true', 'the switch of an active PIN is on');
    await shootPhone(page, screenshotDir, `pin-detail-${lang}`);
    await checkAxe(page, `PIN page ${lang}`, { quiet: lang !== 'en' });
    await toggle.click();
    const alert = page.getByRole('alertdialog');
    await alert.getByRole('button').first().waitFor();
    await shootPhone(page, screenshotDir, `pin-detail-alert-${lang}`);
    // The first button of the alert is the one that cancels. The switch is read again after the
    // alert has gone, since turning it off must wait for a confirmation.
    await alert.getByRole('button').first().click();
    await alert.waitFor({ state: 'detached' });
    assert((await toggle.getAttribute('aria-checked')) === 'true', 'cancelled: the switch stays on');
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
