// The account and settings pages whose change ends after the user left, or after the page stopped
// waiting: the sign-up's first step (refused, or taken and handed to the host), an ordinary e-mail bind
// (its success told once, no leave words), an account deletion whose answer was lost once its page was
// left (told only by the sign-out offered over the page in front, under the account's name), the
// profile's user refresh after its save, a language the host applies after Done stopped waiting (the
// page then closes), and the language page left while the host applies it (told nothing) or while the
// platform saves (told its end). In English and Arabic.
import {
  assert,
  catalogOf,
  hostBackKey,
  moduleCalls,
  openExample,
  openHostIn,
  setHostReplyWay,
  shootPhone,
  shownToasts,
  test,
  toastShown,
  waitForModuleCalls,
} from './lib.mjs';
import { deletionLostAfterLeave } from './account_deletion_lib.mjs';
import { leaveAt16 } from './slow_reply_lib.mjs';

/**
 * Keyed by the same codes that openHostIn receives, so each test takes its expected words from the
 * catalog of the language it runs in.
 */
const CATALOGS = { 'en-us': catalogOf('en'), 'ar-ae': catalogOf('ar_AE') };
const REGISTER = 'kaz://register/email/verify';
const VERIFY = 'kaz://profile/email/verify';
const BIND_STATE = 'kaz://profile/email/bindstate';
const SETTINGS = 'kaz://setting/main';
const PROFILE = 'kaz://profile/edit/list';
const TEXT_INPUT = 'kaz://profile/edit/text_input';
const LANGUAGE = 'kaz://setting/language';

const section = (page, route) => page.locator(`#root section[data-route="${route}"]`);
/**
 * Counts the toasts whose whole text equals the given one. The tests use it where a message must
 * come exactly once, which waiting for a toast can't show.
 */
const told = async (page, text) => (await shownToasts(page)).filter((t) => t === text).length;

// Every test below is registered once per language. The first two letters, en or ar, keep the test
// titles and screenshot names of the two runs apart.
for (const language of ['en-us', 'ar-ae']) {
  const texts = CATALOGS[language];
  const short = language.slice(0, 2);

  // Each row holds the end of the title, the code to type, the catalog key of the final toast and
  // the expected number of registerCallback calls. That number, 0 or 1, also serves as the flag
  // for a sign-up that was taken.
  for (const [what, code, outcome, handed] of [
    ['its step refused at 20 s: told it did not go through', '111111', 'email_register_not_done', 0],
    ['its step taken at 20 s: handed to the host once', '246810', 'left_outcome_saved', 1],
  ]) {
    test(`the sign-up code page left by Back at 16 s (${short}), ${what}`, async ({
      page,
      baseUrl,
      screenshotDir,
      pageErrors,
    }) => {
      await openHostIn(page, baseUrl, language);
      const view = await openExample(page, REGISTER, 0);
      await view.getByTestId('resend-countdown').waitFor();
      await view.getByTestId('pin-input').fill(code);
      if (handed) await shootPhone(page, screenshotDir, `account_told_signup_code_${short}`);
      const { answer } = await leaveAt16(page, view.getByTestId('kaz-login-button'), 'registerstepone');
      // past the bound the Back leaves at once: no question asked
      await view.waitFor({ state: 'detached' });
      await toastShown(page, texts.left_while_saving);
      // The reply is let through after the page is gone and the leave words have been shown, so
      // the outcome can't have been told by the page itself.
      await answer();
      await toastShown(page, texts[outcome]);
      if (!handed) await shootPhone(page, screenshotDir, `account_told_signup_refused_${short}`);
      // Two more seconds on the page's clock give a repeated hand-off time to happen before the
      // calls are counted.
      await page.clock.runFor(2_000);
      const calls = await moduleCalls(page, 'registerCallback');
      assert(calls.length === handed, `${calls.length} hand-offs`);
      // The refused case compares by ending, because the saved words can also come behind a label,
      // as the language test further down expects. The taken case passes at once through handed
      // === 1.
      const all = await shownToasts(page);
      assert(
        handed === 1 || !all.some((t) => t.endsWith(texts.left_outcome_saved)),
        `a refused sign-up told as saved: ${all.join(' | ')}`,
      );
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    });
  }

  test(`an ordinary e-mail bind (${short}): its success told once, no leave words, nothing more once the bind-state page is left`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    const view = await openExample(page, VERIFY, 0);
    await view.getByTestId('resend-countdown').waitFor();
    await view.getByTestId('pin-input').fill('246810');
    // The clock is installed after the code is typed and before the button is pressed, so the
    // timers started by the bind can be run forward with runFor.
    await page.clock.install();
    await view.getByTestId('kaz-login-button').click();
    const state = section(page, BIND_STATE);
    await state.waitFor();
    await view.waitFor({ state: 'detached' });
    await toastShown(page, texts.account_email_binding_success);
    await page.clock.runFor(500);
    // Either view will do: this test is about what is told, and the wait just makes sure that the
    // bind-state page has finished reading before it is shot and left.
    await state.locator('[data-testid="email-bound"], [data-testid="email-unbound"]').waitFor();
    await shootPhone(page, screenshotDir, `account_told_bind_${short}`);
    await hostBackKey(page);
    await state.waitFor({ state: 'detached' });
    // Five seconds after the last page was left, the success must still have been told once. A
    // later repeat or late leave words within that time would show up in the list read next.
    await page.clock.runFor(5_000);
    const all = await shownToasts(page);
    assert((await told(page, texts.account_email_binding_success)) === 1, `told: ${all.join(' | ')}`);
    assert(!all.includes(texts.left_while_saving), `leave words: ${all.join(' | ')}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`an account deletion whose answer was lost after its page was left (${short}): told once, by the sign-out offered over the page in front under the account's name`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    // The settings page is opened first so that something stays in front when the deletion page is
    // left. The sign-out question has to appear over it without replacing it.
    const front = await openExample(page, SETTINGS, 0);
    // The helper opens the deletion page, presses Discard, leaves after 14 + 2 seconds and cuts
    // the reply 4 seconds later. It also installs the page's clock, which the runFor below depends
    // on.
    const offer = await deletionLostAfterLeave(page, texts);
    // the question is the only place the lost answer is told while it is up
    const all = await shownToasts(page);
    assert(!all.some((t) => t.includes(texts.account_deletion_lost)), `told: ${all.join(' | ')}`);
    await shootPhone(page, screenshotDir, `account_told_deletion_lost_${short}`);
    assert((await front.count()) === 1, 'the page in front is gone');
    await offer.getByRole('button', { name: texts.account_sign_out }).click();
    await waitForModuleCalls(page, 'accountLogoutSuccess', 1);
    // The first sign-out has already been seen, so this extra time is there to catch a second one.
    await page.clock.runFor(2_000);
    const calls = await moduleCalls(page, 'accountLogoutSuccess');
    assert(calls.length === 1, `${calls.length} sign-outs`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`the profile left by its back at 16 s, its name saved at 20 s (${short}): updateUser only after the save`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    const opened = await openExample(page, PROFILE, 0);
    const body = opened.getByTestId('profile-edit-list-page');
    // The name comes with the user's record, so waiting for it keeps the row from being pressed
    // before the profile is filled in.
    await body.getByText('Dev Learner').waitFor();
    // A regular expression finds the row by part of its accessible name, so the button may carry
    // more than the label.
    await body.getByRole('button', { name: new RegExp(texts.Name) }).click();
    const text = section(page, TEXT_INPUT);
    await text.getByRole('textbox').fill('Dev Learner II');
    // This is the back arrow of the profile list, not of the text page above it. Leaving the text
    // page by its own arrow starts the save, and the leave option then presses this one while the
    // save is still out.
    const back = opened.getByTestId('kaz-app-bar').getByRole('button').first();
    const { answer } = await leaveAt16(
      page,
      text.getByTestId('kaz-app-bar').getByRole('button').first(),
      'profile/saveuserinfo',
      // the tap lands on the save's overlay, which hands it to the arrow under it
      { leave: () => back.click({ force: true }) },
    );
    await opened.waitFor({ state: 'detached' });
    await toastShown(page, texts.left_while_saving);
    // Another second passes with the reply still held. The zero below therefore covers the time
    // after leaving as well, and shows that the user refresh waits for the save and not for the
    // page to close.
    await page.clock.runFor(1_000);
    assert((await moduleCalls(page, 'updateUser')).length === 0, 'updateUser before the save landed');
    await answer();
    await waitForModuleCalls(page, 'updateUser', 1);
    await toastShown(page, texts.left_outcome_saved);
    await shootPhone(page, screenshotDir, `account_told_profile_saved_${short}`);
    await page.clock.runFor(2_000);
    const calls = await moduleCalls(page, 'updateUser');
    assert(calls.length === 1, `${calls.length} user refreshes`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`the language page left by the Back key while the host applies it (${short}): it goes at once, nothing told then or when the host applies it`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    await openExample(page, SETTINGS, 0);
    const view = await openExample(page, LANGUAGE, 0);
    // Set before Done is pressed, so the host's reply to that very call is held. Setting it back
    // to usual further down lets the host apply the language after the page has gone.
    await setHostReplyWay(page, 'applyLanguageLocally', 'held');
    await view.getByTestId('language-fr-fr').click();
    await view.getByTestId('kaz-app-bar').getByRole('button', { name: texts.done }).click();
    await waitForModuleCalls(page, 'applyLanguageLocally', 1);
    // the platform holds the choice: the host's apply holds the page no more
    await hostBackKey(page);
    await view.waitFor({ state: 'detached' });
    await setHostReplyWay(page, 'applyLanguageLocally', 'usual');
    // The module's root taking the new language shows that the late apply has landed. Reading the
    // toasts earlier would miss words told at that moment. The attribute is lowercased because its
    // letter case is not part of the check.
    await page.waitForFunction(
      () => document.querySelector('#root [data-kaz-root]')?.getAttribute('lang')?.toLowerCase() === 'fr-fr',
    );
    await shootPhone(page, screenshotDir, `account_told_language_left_applying_${short}`);
    const all = await shownToasts(page);
    assert(all.length === 0, `told: ${all.join(' | ')}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`the language page left by the Back key at 16 s while the platform saves (${short}): told it goes on, then that the language was saved, named in the words' language`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    await openExample(page, SETTINGS, 0);
    const view = await openExample(page, LANGUAGE, 0);
    await view.getByTestId('language-fr-fr').click();
    const done = view.getByTestId('kaz-app-bar').getByRole('button', { name: texts.done });
    // Here the platform's own save is held and the host is left alone, which is why leaving is
    // told about in this test and not in the one before.
    const { answer } = await leaveAt16(page, done, 'user/updatesetup');
    await view.waitFor({ state: 'detached' });
    await toastShown(page, texts.left_while_saving);
    await answer();
    // The label and the words come from the catalog of the starting language, although French was
    // chosen: the message has to be in one language throughout.
    const saved = `${texts.Language}: ${texts.left_outcome_saved}`;
    await toastShown(page, saved);
    await shootPhone(page, screenshotDir, `account_told_language_left_saving_${short}`);
    assert((await told(page, saved)) === 1, `told: ${(await shownToasts(page)).join(' | ')}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`the language page, the host applying French at 20 s (${short}): no "Failed to save", the module in French and the page closed`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    // No settings page is opened underneath this time. The page must close by itself once the
    // language is applied, without a Back key.
    const view = await openExample(page, LANGUAGE, 0);
    await setHostReplyWay(page, 'applyLanguageLocally', 'held');
    await view.getByTestId('language-fr-fr').click();
    await page.clock.install();
    await view.getByTestId('kaz-app-bar').getByRole('button', { name: texts.done }).click();
    await waitForModuleCalls(page, 'applyLanguageLocally', 1);
    await page.clock.runFor(10_000);
    await toastShown(page, texts.app_outcome_unknown);
    await shootPhone(page, screenshotDir, `account_told_language_unanswered_${short}`);
    // Together with the 10 seconds before, this brings the host's answer to 20 seconds, well after
    // the page has told that the outcome is unknown.
    await page.clock.runFor(10_000);
    await setHostReplyWay(page, 'applyLanguageLocally', 'usual');
    await page.waitForFunction(
      () => document.querySelector('#root [data-kaz-root]')?.getAttribute('lang')?.toLowerCase() === 'fr-fr',
    );
    // the language switched: the page closes, however late the host applied it
    await view.waitFor({ state: 'detached' });
    await shootPhone(page, screenshotDir, `account_told_language_applied_late_${short}`);
    const all = await shownToasts(page);
    // The failure words are looked for in both catalogs, because the module changes to French
    // during the test and a late toast could be in either language.
    assert(
      !all.some((t) => t.endsWith(texts.save_failed) || t.endsWith(catalogOf('fr_FR').save_failed)),
      `told: ${all.join(' | ')}`,
    );
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
