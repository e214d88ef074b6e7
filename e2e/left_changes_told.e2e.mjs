// Pages whose change the user leaves while it runs (the notification, the feedback page, a discussion
// post, the e-signature, the e-mail bind, the account deletion, a course made from a template): the
// leave is told that the work goes on, and its end in the page's own words once the platform answered;
// what the change must still do (the host's sign-out after a deletion) is done once, and nothing opens
// over the page the user went to. A practice's sheet closed while its submit runs is no leave: its page
// stays, told once how it ended. Also the code pages' words: a platform fault is no
// wrong code, and a Resend right after the two-step page opened goes. The notification held 3 s without
// a leave is the control: its own words, once, as it closes.
import {
  assert,
  catalogOf,
  holdPlatform,
  hostBackKey,
  moduleCalls,
  nextResult,
  openExample,
  openHostIn,
  shootPhone,
  shownToasts,
  test,
  toastShown,
  waitForModuleCalls,
} from './lib.mjs';
import { leaveAt16 } from './slow_reply_lib.mjs';

/**
 * Keyed by the language codes given to the host, which differ from the catalogs' own names, such
 * as ar-ae for ar_AE.
 */
const CATALOGS = { 'en-us': catalogOf('en'), 'ar-ae': catalogOf('ar_AE') };
const en = CATALOGS['en-us'];
const NOTIFY = 'kaz://notification/send';
const FEEDBACK = 'kaz://setting/feedback';
const TALK = 'kaz://platformManage/department/dashboard/group/talk-session-detail';
const ESIGN = 'kaz://course/esignature/sign';
const VERIFY = 'kaz://profile/email/verify';
const FAIL = 'kaz://setting/account_logout_Fail';
const TEMPLATES = 'kaz://course/template';
const MFA = 'kaz://login/mfa';
const MINE = 'kaz://sales-enablement/mine/practice';

const sendButton = (view) => view.getByTestId('send-notification-send').getByRole('button');

for (const language of ['en-us', 'ar-ae']) {
  const texts = CATALOGS[language];
  const short = language.slice(0, 2);

  test(`a notification held 3 s, two Backs meanwhile (${short}): "sent" on screen as the page closes, once`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    const view = await openExample(page, NOTIFY, 0);
    await sendButton(view).waitFor();
    // The hold is set before the click so that the request is caught. seen settles once the
    // request has arrived, and the platform's answer waits for release().
    const send = await holdPlatform(page, 'notification/send');
    // Installed once the page is ready, so the seconds of the hold are played by runFor and the
    // test does not have to sit through them.
    await page.clock.install();
    await sendButton(view).click();
    await send.seen;
    await page.clock.runFor(1_000);
    // Both Backs fall one second into the hold. They must bring up the held notice and not a
    // leave, which would be told in other words.
    await hostBackKey(page);
    await hostBackKey(page);
    await toastShown(page, texts.page_held_notice);
    // With the second already run this makes the 3 s of the title; the answer is released only
    // now.
    await page.clock.runFor(2_000);
    send.release();
    await view.waitFor({ state: 'detached' });
    // Reads the live region itself and wants its text to match exactly. The history of toasts
    // would also contain words that are no longer on screen when the page has closed.
    await page.waitForFunction(
      (t) => document.querySelector('#root [role="status"][aria-live="polite"]')?.textContent === t,
      texts.send_notification_success,
    );
    await shootPhone(page, screenshotDir, `left_changes_notification_sent_${short}`);
    // Counts over the whole history, so the success told once by the page and again after its
    // closing would be caught as 2.
    const told = (await shownToasts(page)).filter((t) => t === texts.send_notification_success);
    assert(told.length === 1, `told ${told.length} times`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`a notification left at 16 s and sent at 20 s (${short}): told it goes on, then "sent"`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    const view = await openExample(page, NOTIFY, 0);
    await sendButton(view).waitFor();
    // leaveAt16 presses the button and leaves while the request is held; answer() then lets the
    // platform reply. The order of the waits below matters: the page goes, the leave is told, and
    // only after answer() may the success appear.
    const { answer } = await leaveAt16(page, sendButton(view), 'notification/send');
    await view.waitFor({ state: 'detached' });
    await toastShown(page, texts.left_while_sending);
    await shootPhone(page, screenshotDir, `left_changes_notification_left_${short}`);
    await answer();
    await toastShown(page, texts.send_notification_success);
    await shootPhone(page, screenshotDir, `left_changes_notification_told_${short}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('the feedback page left at 16 s and sent at 20 s: told it goes on, then thanked', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  const view = await openExample(page, FEEDBACK, 0);
  await view.getByRole('textbox').fill('More dark mode, please');
  const submit = view.getByRole('button', { name: en.account_submit });
  const { answer } = await leaveAt16(page, submit, 'addFeedback');
  await view.waitFor({ state: 'detached' });
  await toastShown(page, en.left_while_sending);
  await answer();
  await toastShown(page, en.feedback_success_toast);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('a post to a discussion that reviews posts, left at 16 s and taken at 20 s: told it goes on, then that it waits for review', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  // the discussion reviews its posts
  await page.route(
    (url) => new URL(url).pathname.includes('session/getsessionInfo'),
    async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      const session = json?.data?.info?.sessionInfo;
      // An answer without session information is passed on as it is, so the handler does not throw
      // on it.
      if (session) session.auto_check = 0;
      await route.fulfill({ response, json });
    },
  );
  const view = await openExample(page, TALK, 0);
  const bar = view.getByTestId('talk-speak-bar');
  await bar.getByRole('button', { name: /^post$/i }).click();
  const input = page.getByTestId('talk-speak-input');
  await input.getByRole('textbox').fill('Listening first works');
  const { answer } = await leaveAt16(page, input.getByTestId('talk-speak-send'), 'v1/comment/save');
  await view.waitFor({ state: 'detached' });
  await toastShown(page, en.left_while_sending);
  await answer();
  // told over another page: where the post will appear, not "here"
  await toastShown(page, en.post_under_review_left);
  // Looked up after the right words were shown, so the history is complete enough to prove that
  // the wording meant for the open discussion was not used as well.
  const told = await shownToasts(page);
  assert(!told.includes(en.toast_comment_moderate_manually), `told: ${told.join(' | ')}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('an e-signature left at 16 s and taken at 20 s: told it goes on, then signed; its opener handed the result', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  await openExample(page, ESIGN, 0);
  const dialog = page.locator('#root [role="alertdialog"]');
  await dialog.waitFor();
  await dialog.locator('input').first().fill('alice');
  await dialog.locator('input[type="password"]').fill('kaz-pass-1');
  const ok = dialog.locator('[data-testid="esign-actions"] button[data-primary="true"]');
  // The number of results already listed is taken before the leave, so nextResult can tell the one
  // handed back by this page from earlier ones.
  const before = await page.locator('[data-testid="route-results"] li').count();
  const { answer } = await leaveAt16(page, ok, 'group/submitcourse');
  // The page is found by its route because the view returned by openExample was not kept; the
  // dialog alone closing would not prove that the page has gone.
  await page.locator(`#root section[data-route="${ESIGN}"]`).waitFor({ state: 'detached' });
  await toastShown(page, en.left_while_sending);
  await answer();
  await toastShown(page, en.esignature_submitted);
  const result = await nextResult(page, before);
  assert(result.includes('"success":true'), `handed back: ${result}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

for (const language of ['en-us', 'ar-ae']) {
  const texts = CATALOGS[language];
  test(`${language}: a practice's submit whose sheet the user closed at 16 s, taken at 20 s: the list stays, told it goes on, then shows it submitted, told once`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    const mine = await openExample(page, MINE, 0);
    // Bound to one practice by its id, so the submitted tag awaited at the end must appear on the
    // same record whose sheet was used.
    const record = mine.locator('[data-testid="kse-mine-practice-item"][data-practice-id="7102"]');
    await record.getByTestId('kse-mine-practice-more').click();
    const sheet = page.getByTestId('kse-mine-practice-sheet');
    await sheet.getByTestId('kse-sheet-submit').click();
    const confirm = page.getByTestId('kaz-dialog').locator('button').last();
    await confirm.waitFor();
    const { answer } = await leaveAt16(page, confirm, 'v1/homework/save');
    // What is awaited here is the sheet, not the list page: the record in the list is still needed
    // below.
    await sheet.waitFor({ state: 'detached' });
    // the sheet owned the submit: closing it is its leave, though the list stays under it
    await toastShown(page, texts.left_while_working);
    await answer();
    await toastShown(page, texts.kse_practice_video_submitted);
    // and the record shows what was made
    await record
      .getByTestId('kse-submit-tag')
      .getByText(texts.kse_practice_submitted, { exact: true })
      .waitFor();
    await shootPhone(page, screenshotDir, `left_changes_practice_sheet_closed_${language}`);
    // Both messages are counted at the end, when the submit has been told, so a repeat of either
    // one during the whole course is found.
    const told = await shownToasts(page);
    assert(told.filter((t) => t === texts.left_while_working).length === 1, told.join(' | '));
    assert(told.filter((t) => t === texts.kse_practice_video_submitted).length === 1, told.join(' | '));
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

/** The e-mail code page with a whole code typed; its Submit. */
async function codeTyped(page, code) {
  const view = await openExample(page, VERIFY, 0);
  // The countdown is awaited before typing, so the code goes into a page that has settled. The
  // submit button is handed back unpressed, because one caller leaves through leaveAt16 and the
  // other clicks it directly.
  await view.getByTestId('resend-countdown').waitFor();
  await view.getByTestId('pin-input').fill(code);
  return { view, submit: view.getByTestId('kaz-login-button') };
}

test('an e-mail bind left at 16 s and taken at 20 s: told it goes on, then bound', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  const { view, submit } = await codeTyped(page, '246810');
  const { answer } = await leaveAt16(page, submit, 'v1/user/bind-email');
  await view.waitFor({ state: 'detached' });
  await toastShown(page, en.left_while_saving);
  await answer();
  await toastShown(page, en.account_email_binding_success);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

// Each row gives the title, a step that prepares the platform's answer and the words expected. The
// empty step of the second row leaves the platform's own answer in place, so 111111 is refused
// there as a wrong code.
for (const [what, arrange, told] of [
  [
    'an HTTP 500 is told as a fault, not as a wrong code',
    (page) =>
      page.route(
        (url) => new URL(url).pathname.includes('v1/user/bind-email'),
        (route) => route.fulfill({ status: 500, body: '' }),
      ),
    en.action_not_possible_now,
  ],
  ["the platform's wrong-code answer is told as a wrong code", () => {}, en.account_enter_correct_code],
]) {
  test(`the e-mail code page: ${what}`, async ({ page, baseUrl, pageErrors }) => {
    await openHostIn(page, baseUrl, 'en-us');
    const { view, submit } = await codeTyped(page, '111111');
    // Runs after the code is typed and before Submit, so only the bind request can meet the
    // prepared answer.
    await arrange(page);
    await submit.click();
    await toastShown(page, told);
    const all = await shownToasts(page);
    // For the wrong-code row the first half is already true and nothing more is asked. For the
    // fault row the wrong-code words must be absent from all the toasts told.
    assert(
      told === en.account_enter_correct_code || !all.includes(en.account_enter_correct_code),
      `told: ${all.join(' | ')}`,
    );
    // A refused bind has to leave the user on the page to try again; count() is read after the
    // toast, when the outcome is known.
    assert((await view.count()) === 1, 'the page closed');
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('an account deletion left at 16 s and taken at 20 s: the sign-out sent once, "Account deleted" told', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  const view = await openExample(page, FAIL, 0);
  // the paid features given up first; the points are the last reason, whose Discard deletes
  await view.getByText(/Deleting your account now/).click();
  await page.locator('#root').getByRole('alertdialog').getByRole('button', { name: 'Discard' }).click();
  await view.getByText(/relinquish KAZ points/).click();
  // The same locator as for the first dialog, but locators are resolved when used, so this one
  // finds the second dialog, the one opened by the points reason.
  const discard = page.locator('#root').getByRole('alertdialog').getByRole('button', { name: 'Discard' });
  const { answer } = await leaveAt16(page, discard, 'v1/user/account-cancel');
  await view.waitFor({ state: 'detached' });
  await toastShown(page, en.left_while_deleting);
  await answer();
  await toastShown(page, en.accountSignOutSuccess);
  await waitForModuleCalls(page, 'accountLogoutSuccess', 1);
  // One call has been seen by now; two more seconds are played so that a late second sign-out has
  // time to show up before the exact count.
  await page.clock.runFor(2_000);
  const calls = await moduleCalls(page, 'accountLogoutSuccess');
  assert(calls.length === 1, `${calls.length} sign-outs`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('a course made from a template after the page was left opens nothing over the next page, told it was made', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  const gallery = await openExample(page, TEMPLATES, 0);
  await gallery.getByTestId('course-template-row').first().click();
  // The preview is looked up on the page and not inside the gallery, and its groups are awaited
  // before the template is used.
  const sheet = page.getByTestId('template-preview');
  await sheet.getByTestId('template-group').first().waitFor();
  const use = sheet.getByTestId('template-use').getByRole('button');
  // the first Back takes the sheet, the second the page
  const { answer } = await leaveAt16(page, use, 'create-course', {
    leave: async () => {
      await hostBackKey(page);
      await hostBackKey(page);
    },
  });
  await gallery.waitFor({ state: 'detached' });
  await toastShown(page, en.left_while_saving);
  await answer();
  await toastShown(page, en.template_course_created);
  // Gives a late opening the time to happen. count() does not wait, so reading it right after the
  // toast could pass too early.
  await page.clock.runFor(2_000);
  assert((await page.getByTestId('host-screen').count()) === 0, 'a course page opened over the next one');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('two-step sign-in: a Resend tapped 200 ms after the page opened requests a code', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  // the opening request's silent check is cancelled at once: Resend shows straight away
  await page.selectOption('[data-testid="captcha-silent"]', 'cancel');
  // Installed before the page opens, so timers the page starts while opening are under the same
  // clock that is moved by 200 ms below.
  await page.clock.install();
  const mfa = await openExample(page, MFA, 1);
  const resend = mfa
    .getByTestId('mfa-resend')
    .getByRole('button', { name: en.account_resend_verification_code });
  // the opening request has ended: its captcha was asked and Resend takes a tap
  await waitForModuleCalls(page, 'verifyCaptcha', 1);
  await mfa.locator('[data-testid="mfa-resend"] button:not([disabled])').waitFor();
  // Switched only after the opening request has ended. Done earlier, that request could pass its
  // check and the Resend under test would not be offered straight away.
  await page.selectOption('[data-testid="captcha-silent"]', 'success');
  await page.clock.runFor(200);
  // Armed just before the tap, so an earlier request cannot satisfy it: the code asked for here
  // has to come from Resend.
  const code = page.waitForRequest((r) => r.url().includes('account/sendsms'));
  await resend.click();
  await code;
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
