// Saves whose outcome the user must not be left to guess: leaving with a save that fails keeps the page
// and asks, a deletion whose answer was lost says the account may be gone, a sign-out after the deletion
// is the host's whatever it answers, and a signature refused without words is told with the dialog kept.
// One small table: each row opens its page, makes its save go wrong, and checks what the user is told.
import {
  assert,
  catalogOf,
  moduleCalls,
  openExample,
  openPortraitHost,
  setHostReplyWay,
  shootPhone,
  shownToasts,
  test,
  toastShown,
  waitForModuleCalls,
} from './lib.mjs';

const en = catalogOf('en');
const dialog = (page) => page.locator('#root [data-testid="kaz-dialog"]');

/** Fails the next request whose path holds `part` with `fail(route)`; the later ones go through. */
async function failOnce(page, part, fail) {
  let failed = false;
  await page.route(
    (url) => new URL(url).pathname.includes(part),
    async (route) => {
      if (failed) return route.fallback();
      failed = true;
      await fail(route);
    },
  );
}

/** The password check of an account with nothing in the way, then the confirmed deletion. */
async function deleteAccount(page) {
  const verify = await openExample(page, 'kaz://setting/account_verification', 1);
  await verify.locator('input[type="password"]').fill('kaz-pass-1');
  await verify.getByRole('button', { name: en.decideToSignOut }).click();
  await dialog(page).getByRole('button', { name: en.confirmSignOut }).click();
  return verify;
}

/**
 * A row: { name, language?, t (its catalog), run(page, shoot) } — `run` opens the page, makes the save go
 * wrong, checks what is told and that the page stays, then lets the save through and checks it went on;
 * `shoot(name)` photographs the phone.
 */
const ROWS = [
  ...[
    ['en-us', 'en'],
    ['ar-ae', 'ar_AE'],
  ].map(([language, locale]) => ({
    name: `the document's keywords (${language}): Back with the save failing keeps the page and asks`,
    language,
    async run(page, shoot) {
      const t = catalogOf(locale);
      const view = await openExample(page, 'kaz://element/document-more-setting', 0);
      const specified = view.getByTestId('specified-keywords');
      await specified.getByText('pricing').waitFor();
      await specified.getByRole('button', { name: t.tags_add }).click();
      const field = page.locator('[data-testid="input-sheet"] input');
      await field.fill('margin');
      await field.press('Enter');
      await specified.getByText('margin').waitFor();
      await failOnce(page, 'v1/keywords/save', (route) => route.fulfill({ status: 500, body: '' }));
      await view.getByTestId('kaz-app-bar').getByRole('button').first().click();
      const question = dialog(page);
      await question.getByText(t.leave_unsaved_question).waitFor();
      await toastShown(page, t.save_failed);
      await specified.getByText('margin').waitFor();
      await shoot(`saves_told_keywords_question_${locale}`);
      // the platform is well again: Try again saves and the page goes
      const saved = page.waitForRequest(
        (r) => r.method() === 'POST' && r.url().includes('/v1/keywords/save'),
      );
      await question.getByRole('button', { name: t.leave_unsaved_retry }).click();
      const body = new URLSearchParams((await saved).postData() ?? '');
      assert((body.get('keywords') ?? '').includes('"margin"'), `posted ${body.get('keywords')}`);
      await view.waitFor({ state: 'detached' });
      await waitForModuleCalls(page, 'elementDocumentSetting', 1);
    },
  })),
  {
    name: 'the account deletion with its answer cut after the platform took it tells that the account may be deleted',
    async run(page, shoot) {
      await failOnce(page, 'v1/user/account-cancel', async (route) => {
        await route.fetch();
        await route.abort('connectionreset');
      });
      const verify = await deleteAccount(page);
      await dialog(page).getByText(en.account_deletion_outcome_unknown).waitFor();
      await shoot('saves_told_deletion_answer_lost_en');
      await dialog(page).getByRole('button', { name: en.account_sign_out }).click();
      await waitForModuleCalls(page, 'accountLogoutSuccess', 1);
      await dialog(page).waitFor({ state: 'detached' });
      assert((await verify.count()) === 1, 'the page went away before the host signed out');
    },
  },
  ...[
    ['refuses', 'refused'],
    ['never answers', 'silent'],
  ].map(([what, way]) => ({
    name: `a sign-out after the deletion that the host ${what} goes once and tells nothing: the rest is the host's`,
    async run(page, shoot) {
      // the host's time-out runs on the test's clock
      await page.clock.install();
      await setHostReplyWay(page, 'accountLogoutSuccess', way);
      const verify = await deleteAccount(page);
      await dialog(page).getByText(en.accountSignOutSuccess).waitFor();
      await dialog(page).getByRole('button', { name: en.submit }).click();
      await waitForModuleCalls(page, 'accountLogoutSuccess', 1);
      await dialog(page).waitFor({ state: 'detached' });
      await page.clock.fastForward(11_000);
      await shoot(`saves_told_sign_out_${way}_en`);
      const told = await shownToasts(page);
      assert(told.length === 0, `told: ${told.join(' | ')}`);
      assert((await dialog(page).count()) === 0, 'asked again');
      assert((await verify.count()) === 1, 'the module closed its pages');
      assert((await moduleCalls(page, 'accountLogoutSuccess')).length === 1, 'signed out twice');
    },
  })),
  {
    name: 'the e-signature refused without a message is told and the dialog kept with what was typed',
    async run(page, shoot) {
      await failOnce(page, 'group/submitcourse', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ error_code: 40301, error_message: '' }),
        }),
      );
      const view = await openExample(page, 'kaz://course/esignature/sign', 0);
      const signing = page.locator('#root [role="alertdialog"]');
      const account = signing.locator('input').first();
      const password = signing.locator('input[type="password"]');
      const ok = signing.locator('[data-testid="esign-actions"] button[data-primary="true"]');
      await account.fill('alice');
      await password.fill('kaz-pass-1');
      await ok.click();
      await toastShown(page, en.esignature_submit_refused);
      assert((await password.inputValue()) === 'kaz-pass-1', 'the password was emptied');
      assert((await view.count()) === 1, 'the page closed');
      await shoot('saves_told_esignature_refused_en');
      // the platform takes it now: the dialog closes with the result
      await ok.click();
      await view.waitFor({ state: 'detached' });
      const result = (await page.locator('[data-testid="route-results"] li').last().textContent()) ?? '';
      assert(result.includes('"success":true'), `result ${result}`);
    },
  },
];

for (const row of ROWS) {
  test(row.name, async ({ page, baseUrl, pageErrors, screenshotDir }) => {
    await openPortraitHost(page, baseUrl, row.language === 'en-us' ? undefined : row.language);
    await row.run(page, (name) => shootPhone(page, screenshotDir, name));
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
