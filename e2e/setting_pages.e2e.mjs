// The settings pages from the launcher: storage cleaned, the usage clock, the language changed (the
// server, the host, the module's own language), the about page's build line, log-out asked, and the
// account security rows handing their work to the host.
import {
  assert,
  checkAxe,
  hostCalls,
  openExample,
  openPortraitHost,
  shootPhone,
  test,
  toastShown,
} from './lib.mjs';

/**
 * Waits until the host's log holds at least one entry for the method. It does not count from the
 * moment it is called: an entry left by an earlier step satisfies it at once, so it proves a step
 * only when that method was not logged before in the same test. The method goes in as an argument
 * because the function runs in the page and cannot see this scope.
 */
const waitForCall = (page, method) =>
  page.waitForFunction(
    (m) => document.querySelectorAll(`[data-testid="host-log"] li[data-method="${m}"]`).length > 0,
    method,
  );

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`settings (${lang}): storage, clock, language, about and log-out`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const main = await openExample(page, 'kaz://setting/main', 1);
    const body = main.getByTestId('setting-main-page');
    await body.getByText('23.50 MB').waitFor();
    // the host counted 1 h 2 min 5 s before the page opened
    await body.getByText(/01:02:0\d/).waitFor();
    await shootPhone(page, screenshotDir, `settings-main-${lang}`);
    await checkAxe(page, `settings main ${lang}`, { quiet: lang !== 'en' });

    // The size shown is itself what gets tapped. The page must then read 0 K and the host must
    // have been asked to clear its cache, so both the display and the real work are covered.
    await body.getByText('23.50 MB').click();
    await body.getByText('0 K').waitFor();
    await waitForCall(page, 'clearAllLocalCache');

    // the language page: a tap selects, Done saves, the host applies, the module switches and the page closes
    await body
      .getByRole('button')
      .filter({ hasText: lang === 'en' ? 'English' : 'العربية' })
      .click();
    // Pages open as sections told apart by their route. The main page stays mounted under this
    // one, which is why the same body locator is used again once the language page has gone.
    const language = page.locator('#root section[data-route="kaz://setting/language"]');
    await language.getByTestId('language-page').waitFor();
    await shootPhone(page, screenshotDir, `settings-language-${lang}`);
    await checkAxe(page, `language ${lang}`, { quiet: lang !== 'en' });
    // The target differs from the language the run starts in, English to French and Arabic to
    // English, so saving is a real change for the host to apply.
    const target = lang === 'en' ? 'fr-fr' : 'en-us';
    await language.getByTestId(`language-${target}`).click();
    assert(
      (await language.getByTestId(`language-${target}`).getAttribute('aria-checked')) === 'true',
      'ticked',
    );
    await language.getByTestId('kaz-app-bar').getByRole('button').last().click();
    await language.waitFor({ state: 'detached' });
    // Logged calls are searched as text, so the fragment has to match the JSON exactly, with no
    // space after the colon. On failure the message lists the calls found.
    const applied = await hostCalls(page, 'applyLanguageLocally');
    assert(
      applied.some((c) => c.includes(`"langCode":"${target}"`)),
      applied.join('\n'),
    );
    // The root writes its region in capitals, as in fr-FR, while the target is lower case, hence
    // the lowering. While there is no root the expression is undefined, which matches nothing, and
    // the wait goes on.
    await page.waitForFunction(
      (l) => document.querySelector('#root [data-kaz-root]')?.getAttribute('lang')?.toLowerCase() === l,
      target,
    );
    // From here to the end of the test the labels are in the new language: the run that began in
    // English looks for French texts, and the one that began in Arabic looks for English ones.
    const nativeName = lang === 'en' ? 'Français' : 'English';
    await body.getByText(nativeName).waitFor();

    // about: the version with the host's build line
    await body.getByRole('button', { name: lang === 'en' ? /À propos de KAZ/ : /About KAZ/ }).click();
    const about = page.locator('#root section[data-route="kaz://setting/about"]');
    await about
      .getByTestId('about-version')
      .getByText(/build 2612\.28/)
      .waitFor();
    await shootPhone(page, screenshotDir, `settings-about-${lang}`);
    await about.getByTestId('kaz-app-bar').getByRole('button').first().click();
    // The log-out button is on the main page below, so the about page has to be gone before the
    // test goes on there.
    await about.waitFor({ state: 'detached' });

    // log-out: asked first, then the host's
    await body.getByRole('button', { name: lang === 'en' ? 'Déconnexion' : 'Logout' }).click();
    const dialog = page.locator('#root [data-testid="kaz-dialog"]');
    await dialog.waitFor();
    // The confirming button is found by its attribute, so the step needs no label in either
    // language.
    await dialog.locator('button[data-positive="true"]').click();
    await waitForCall(page, 'logoutAccount');
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`account security (${lang}): rows and the delete step`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, 'kaz://setting/account_security', 0);
    const body = opened.getByTestId('account-security-page');
    // This wait also guards the count further down. A count does not wait, so on a page not yet
    // filled it would find no delete row and pass for the wrong reason.
    await body.getByText('483920').waitFor();
    await shootPhone(page, screenshotDir, `account-security-${lang}`);
    await checkAxe(page, `account security ${lang}`, { quiet: lang !== 'en' });
    // an enterprise member has no delete row; a user outside any enterprise has, and it starts the deletion
    assert(
      (await body.getByRole('button', { name: /Delete account|حذف الحساب/ }).count()) === 0,
      'delete row',
    );
    await opened.getByTestId('kaz-app-bar').getByRole('button').first().click();
    await opened.waitFor({ state: 'detached' });
    // The kind of user is changed with the page closed, and the page is then opened again, so the
    // second look is at a page built for the new user and not one updated in place.
    await page.selectOption('[data-testid="user-kind"]', 'outside any enterprise');
    const again = await openExample(page, 'kaz://setting/account_security', 0);
    const row = again.getByRole('button', { name: lang === 'en' ? /Delete account/ : /حذف الحساب/ });
    await row.click();
    await waitForCall(page, 'openAccountLogout');
    await page.locator('#root section[data-route="kaz://setting/account/logout"]').waitFor();
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('account deletion: request, the password checked, reasons given up, the account deleted', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const request = await openExample(page, 'kaz://setting/account/logout', 0);
  const body = request.getByTestId('account-logout-page');
  // the server's account replaces the host's profile values
  await body.getByTestId('account-identity').getByText('learner@example.test').waitFor();
  // The first tap comes before the agreement is ticked. The toast is the sign that the tap was
  // handled, so the empty list of verification calls read after it means the request was stopped
  // and not merely slow.
  await body.getByRole('button', { name: 'Request account deletion' }).click();
  await toastShown(page, 'Please read and check to agree');
  assert((await hostCalls(page, 'accountVerification')).length === 0, 'went on without the agreement');
  await body.getByTestId('account-logout-agree').click();
  await shootPhone(page, screenshotDir, 'account-logout-en');
  await checkAxe(page, 'account deletion request');
  await body.getByRole('button', { name: 'Request account deletion' }).click();

  // the host opens the password check with the map it was sent
  const verify = page.locator('#root section[data-route="kaz://setting/account_verification"]');
  const field = verify.locator('input[type="password"]');
  await field.waitFor();
  const confirm = verify.getByRole('button', { name: 'Confirm deletion' });
  // Three characters leave the button disabled, while the five of the next entry enable it, since
  // a click waits for an enabled button. The least length is therefore four or five.
  await field.fill('abc');
  assert(await confirm.isDisabled(), 'three characters enabled the button');
  // the tap throttle runs on the test's clock: the second check comes past it
  await page.clock.install();
  await field.fill('wrong');
  await confirm.click();
  await verify.getByText('Incorrect password').waitFor();
  // Editing the field has to clear the error. Waiting for that also keeps the old message from
  // being taken for the answer to the second check.
  await field.fill('kaz-pass-1');
  await verify.getByText('Incorrect password').waitFor({ state: 'detached' });
  await shootPhone(page, screenshotDir, 'account-verification-en');
  // Moves the page's clock on by 700 ms at once, firing the timers due in that time. Without it
  // the second tap could fall inside the throttle started by the first and be dropped.
  await page.clock.runFor(700);
  await confirm.click();

  // a paid account with points: the reasons page, with the password
  const fail = page.locator('#root section[data-route="kaz://setting/account_logout_Fail"]');
  // Index 1 is the second reason, so this waits for both to be listed.
  await fail.getByTestId('account-fail-reason').nth(1).waitFor();
  await shootPhone(page, screenshotDir, 'account-fail-en');
  await checkAxe(page, 'account deletion reasons');
  // A locator is looked up anew at each use, so this one serves the dialogs of both reasons and
  // the closing message.
  const dialog = page.locator('#root [data-testid="kaz-dialog"]');
  await fail.getByRole('button', { name: /remove your access to all paid features/ }).click();
  await dialog.getByRole('button', { name: 'Discard' }).click();
  await dialog.waitFor({ state: 'detached' });
  // With the first reason given up the list shrinks from two to one, so the second position
  // empties. Waiting for this makes sure the next reason tapped is the last.
  await fail.getByTestId('account-fail-reason').nth(1).waitFor({ state: 'detached' });
  // the last reason given up deletes the account
  await fail.getByRole('button', { name: /relinquish KAZ points/ }).click();
  // read from the requests: the page's own performance entries run on the test's clock
  const cancelled = page.waitForRequest((r) => r.url().includes('v1/user/account-cancel'));
  // The wait for the cancel request is set up before this tap because it sees only requests sent
  // after it starts. Set up later, it could miss a quick one and run into its time-out.
  await dialog.getByRole('button', { name: 'Discard' }).click();
  await dialog.getByText('Account deleted').waitFor();
  await cancelled;
  await dialog.getByRole('button', { name: 'OK' }).click();
  await waitForCall(page, 'accountLogoutSuccess');
  assert((await hostCalls(page, 'accountLogoutSuccess')).length >= 1, 'the host was not told');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('a leaderboard the server cannot list shows the error page, whose retry asks again', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, 'kaz://setting/classroom/rank-hide-member', 1);
  const error = opened.getByTestId('kaz-error-page');
  await error.waitFor();
  // Counts the finished requests for the list from the browser's resource entries. An entry is
  // added for each request, so a retry shows as a higher count even when its answer is the same
  // error.
  const asked = () =>
    page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((e) => e.name.includes('v1/rank/show-list')).length,
    );
  // Taken before the tap as the baseline. If one request has been made, the wait below ends when
  // the count reaches two.
  const before = await asked();
  await error.getByRole('button').click();
  await page.waitForFunction(
    (n) =>
      performance.getEntriesByType('resource').filter((e) => e.name.includes('v1/rank/show-list')).length > n,
    before,
  );
  // A failed answer must not read as a leaderboard that has nobody on it.
  assert((await opened.getByText("There's no one here yet").count()) === 0, 'shown as an empty list');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('text size (ja): the sheet saves the size, scales the module and tells the host', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  // The language is switched from the host's panel before the page opens, and the test waits for
  // the root to follow, because the steps after it find their buttons by Japanese text.
  await page.selectOption('[data-testid="language"]', 'ja-jp');
  await page.waitForFunction(
    () => document.querySelector('#root [data-kaz-root]')?.getAttribute('lang') === 'ja-JP',
  );
  const main = await openExample(page, 'kaz://setting/main', 0);
  await main.getByRole('button', { name: /文字サイズの設定/ }).click();
  const sheet = page.locator('#root [data-testid="font-size-sheet"]');
  // The slider holds a step and not the scale itself: position 4 is what the host is later told as
  // a scale of 1.5.
  await sheet.locator('input[type="range"]').fill('4');
  await shootPhone(page, screenshotDir, 'settings-font-size-ja');
  await sheet.getByRole('button', { name: '完了' }).click();
  await sheet.waitFor({ state: 'detached' });
  await waitForCall(page, 'fontSizeChanged');
  const told = await hostCalls(page, 'fontSizeChanged');
  assert(
    told.some((c) => c.includes('"scale":1.5')),
    told.join('\n'),
  );
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
