// Creating a class and inviting its first learners, inviting accounts of an existing class with a
// failed one, learner accounts generated outside an enterprise, and a class edited with the host's
// access-permission page; a class made whose set-up failed says it was made, and one left while its
// set-up is still out goes saying the save goes on. The form closes without a result. Screenshots in
// English and Arabic.
import { join } from 'node:path';
import {
  assert,
  catalogOf,
  checkAxe,
  holdPlatform,
  hostBackKey,
  nextResult,
  moduleCalls,
  openExample,
  openPortraitHost,
  test,
  toastShown,
} from './lib.mjs';

/**
 * Drives the create, edit and invite forms in a portrait host page, opening them from launcher
 * examples and working them as a user would. Making a class takes two requests, one for the class
 * and one for its set-up, so tests fail or hold these to reach the states in between. A form's
 * closing is read from its section leaving the page, and its outcome from the route results, the
 * toasts or the host's navigateTo log. Each test also requires that the page raised no errors.
 */
const CREATE = 'kaz://class/create';
const EDIT = 'kaz://clazz/edit';
const ADD = 'kaz://clazz/add_member';
const T = {
  en: { next: 'NEXT', done: 'Done', gotIt: 'GOT IT', title: 'Untitled class' },
  ar: { next: null, done: null, gotIt: null, title: null },
};
const shoot = (page, dir, name) =>
  page.locator('[data-testid="phone"]').screenshot({ path: join(dir, `${name}.png`) });
const dialog = (page) => page.getByTestId('kaz-dialog');
/**
 * The button is found by its data-positive attribute, not its label, so the same helper works
 * whatever the dialog says and in whichever language.
 */
const dialogButton = (page, positive) => dialog(page).locator(`button[data-positive="${positive}"]`);

/** Types into the token box and waits for the search to show its first row. */
async function searchAndPick(page, opened, text, name) {
  // The token box may hold an input or a textarea, so either is accepted and the first one is
  // taken.
  const field = opened.getByTestId('class-tokens').locator('input, textarea').first();
  await field.fill(text);
  const row = opened.getByTestId('class-search-results').getByRole('button', { name });
  await row.click();
  await opened.getByTestId('class-tokens').getByText(name).waitFor();
  // The pick is complete once the name stands as a token and the result list is gone; going on
  // earlier could leave old rows on the page while the next text is typed.
  await opened.getByTestId('class-search-results').waitFor({ state: 'detached' });
}

// The catalog comes along because these tests compare toasts and dialog texts in both languages,
// so the expected words are looked up per language and not written out here.
for (const [lang, sub, catalog] of [
  [undefined, 'en', catalogOf('en')],
  ['ar-ae', 'ar', catalogOf('ar_AE')],
]) {
  test(`class forms (${sub}): a class made whose set-up failed says so, and Leave closes it without a result`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, lang);
    // The flag makes the first set-up save alone answer 500. Any later one falls through to the
    // handler behind this route, so a repeated save would not be failed again.
    let failed = false;
    await page.route(
      (url) => new URL(url).pathname.includes('v1/setup/save'),
      (route) => {
        if (failed) return route.fallback();
        failed = true;
        return route.fulfill({ status: 500, body: '' });
      },
    );
    const form = await openExample(page, CREATE, 0);
    // A locator is evaluated afresh at each use, so this one serves twice: before the save it
    // shows the form has loaded, and after the failed set-up it shows Save can be pressed again.
    const ready = form.locator('[data-testid="edit-class-save"]:not([aria-disabled="true"])');
    await ready.waitFor();
    await form.getByRole('textbox').fill('Team C');
    await form.getByTestId('edit-class-save').getByRole('button').click();
    await toastShown(page, catalog.class_made_setup_failed);
    await ready.waitFor();
    await form.getByRole('button', { name: catalog.back }).first().click();
    const asked = dialog(page);
    await asked.getByText(catalog.class_made_setup_unfinished).waitFor();
    // The class exists by now, so a question about discarding it would be untrue. Its absence is
    // checked after the right question has appeared, so the zero is not just a look taken too
    // early.
    assert((await asked.getByText(catalog.clazz_is_create).count()) === 0, 'it asked to discard the class');
    await shoot(page, screenshotDir, `class-create-made-leave-${sub}`);
    await asked.getByRole('button', { name: catalog.leave_unsaved_leave }).click();
    await form.waitFor({ state: 'detached' });
    // A route result reads as the route, an arrow and the value handed back; null is what the
    // opener gets when the form closes without a result, even though a class was made.
    const result = (await page.locator('[data-testid="route-results"] li').last().textContent()) ?? '';
    assert(result === `${CREATE} → null`, `result ${result}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`class forms (${sub}): Back past the bound while the set-up is out leaves saying the save goes on`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, lang);
    const form = await openExample(page, CREATE, 0);
    await form.locator('[data-testid="edit-class-save"]:not([aria-disabled="true"])').waitFor();
    await form.getByRole('textbox').fill('Team E');
    // Taken before the save, this count is the baseline for two later checks: which result is the
    // next one, and that exactly one was added by the end.
    const results = await page.locator('[data-testid="route-results"] li').count();
    // Both requests are held from the start, before the save is pressed, so neither can be
    // answered before the test releases it.
    const create = await holdPlatform(page, 'v1/class/save');
    const setup = await holdPlatform(page, 'v1/setup/save');
    // The clock is installed before the save is pressed, so timers started by the save run on it
    // and runFor can carry them through 20 seconds without a real wait of that length.
    await page.clock.install();
    await form.getByTestId('edit-class-save').getByRole('button').click();
    // Time moves on only after the first request has gone out; otherwise the 14 seconds could pass
    // before the save was under way.
    await create.seen;
    // the class is made at 14 s; its set-up is answered at 20 s
    await page.clock.runFor(14_000);
    create.release();
    await setup.seen;
    // 14 s and 2 s make 16 s since the save, with the class made and the set-up still unanswered:
    // the state in which Back is tried below.
    await page.clock.runFor(2_000);
    // past the bound the wait still covers the form
    await page.locator('#root [data-layer] [data-testid="kaz-loading"]').waitFor();
    await shoot(page, screenshotDir, `class-create-past-bound-${sub}`);
    await hostBackKey(page);
    await toastShown(page, catalog.left_while_saving);
    await form.waitFor({ state: 'detached' });
    // Back leaves at once here, with a toast in place of a question. The count is read after the
    // form has gone, when a dialog blocking the way would already have shown.
    assert((await dialog(page).count()) === 0, 'it asked before leaving');
    await shoot(page, screenshotDir, `class-create-left-while-saving-${sub}`);
    // the form closed without a result as it went
    const result = await nextResult(page, results);
    assert(result === `${CREATE} → null`, `result ${result}`);
    // These 4 s bring the total from 16 s to 20 s, then the held set-up is let through. The toast
    // that follows arrives with the form already closed, so the save's outcome is still told to a
    // user who has left.
    await page.clock.runFor(4_000);
    setup.release();
    await toastShown(page, catalog.left_outcome_saved);
    // Closing gave one result, and the late answer must not give another: with 2 results before
    // the save there must now be 3, not 4.
    assert(
      (await page.locator('[data-testid="route-results"] li').count()) === results + 1,
      'handed back later',
    );
    // A completed create goes on to the invite page, as the next test shows. After leaving, the
    // late success must not pull the user there.
    assert((await page.locator(`#root section[data-route="${ADD}"]`).count()) === 0, 'went on to inviting');
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

for (const [lang, sub] of [
  [undefined, 'en'],
  ['ar-ae', 'ar'],
]) {
  test(`class forms (${sub}): a new class with its default title and a cover goes on to inviting`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, lang);
    const form = await openExample(page, CREATE, 0);
    const save = form.getByTestId('edit-class-save');
    // Save stays aria-disabled until the form is ready, so this wait comes before the default
    // title is read and the save is pressed.
    await form.locator('[data-testid="edit-class-save"]:not([aria-disabled="true"])').waitFor();
    if (sub === 'en') {
      assert((await form.getByRole('textbox').inputValue()) === T.en.title, 'no default title');
      await form.getByText('Create class').waitFor();
    }
    // a random recommended cover
    await form.getByTestId('class-cover-thumb').locator('img').waitFor();
    await form.getByRole('switch').first().click();
    await shoot(page, screenshotDir, `class-create-${sub}`);
    await checkAxe(page, `class create ${sub}`, { quiet: true });

    await save.getByRole('button').click();
    // The invite page is looked up from the page root, since it is a section of its own and not
    // part of the create form; with several such sections the last one is taken.
    const add = page.locator(`#root section[data-route="${ADD}"]`).last();
    await add.getByTestId('class-created-banner').waitFor();
    await form.waitFor({ state: 'detached' });
    await add.getByTestId('class-skip').waitFor();
    await shoot(page, screenshotDir, `class-add-member-created-${sub}`);
    await checkAxe(page, `class add member ${sub}`, { quiet: true });
    // The Arabic run ends here, after its screenshots and accessibility checks, because the steps
    // below find buttons and messages by English text. It makes its own page-error check before
    // returning, as the one at the end is not reached.
    if (sub !== 'en') {
      assert(pageErrors.length === 0, pageErrors.join('\n'));
      return;
    }

    await add.getByRole('button', { name: 'Copy URL' }).click();
    await toastShown(page, 'Link copied');
    await searchAndPick(page, add, 'amira', 'Amira Haddad');
    await add.getByRole('button', { name: T.en.done }).click();
    await dialog(page).getByText('Learners invited, not yet joined: Amira Haddad').waitFor();
    await dialogButton(page, true).click();
    await add.waitFor({ state: 'detached' });
    // The id and the title must stand in the same log line, so the page opened is that of the
    // class just made, under its default title.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="host-log"] li[data-method="navigateTo"]')].some(
        (l) => l.textContent.includes('/class/5299') && l.textContent.includes('Untitled class'),
      ),
    );
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('class invitation: a failed account, then the invited one; learner accounts outside an enterprise', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  // The edition is selected before the example is opened, so the invite page comes up with the
  // cards of that edition.
  await openPortraitHost(page, baseUrl);
  // the cn edition hands the invitation to the chat app
  await page.selectOption('[data-testid="edition"]', 'cn');
  let add = await openExample(page, ADD, 0);
  await add.getByRole('button', { name: 'Moments' }).waitFor();
  await shoot(page, screenshotDir, 'class-add-member-cn-en');
  await add.getByRole('button', { name: 'Contacts' }).click();
  // The host screen shows the route it was opened with and its arguments, so the shared title and
  // address are checked as the host received them. It is closed before the test types into the
  // form again.
  const share = page.getByTestId('host-screen');
  await share.getByText('kaz://share/wechat/friend').waitFor();
  await share.getByText('"title": "Come join Spring cohort"').waitFor();
  await share.getByText('"url": "https://www.example.test/class/5201"').waitFor();
  await share.getByRole('button', { name: 'Close', exact: true }).click();
  await share.waitFor({ state: 'detached' });
  await searchAndPick(page, add, 'amira', 'Amira Haddad');
  // submitted without waiting for the search: looked up at once
  const field = add.getByTestId('class-tokens').locator('input, textarea').first();
  await field.fill('+971500000103');
  await field.press('Enter');
  await add.getByTestId('class-tokens').getByText('+971500000103').waitFor();
  await shoot(page, screenshotDir, 'class-add-member-tokens-en');
  // One submit carries two tokens with different fates. The unknown number is reported first, and
  // the dialog naming the invited learner follows once that one is dismissed; the page closes
  // after the second.
  await add.getByRole('button', { name: 'Done' }).click();
  await dialog(page).getByText('Unable to find: +971500000103').waitFor();
  await dialogButton(page, true).click();
  await dialog(page).getByText('Learners invited, not yet joined: Amira Haddad').waitFor();
  await dialogButton(page, true).click();
  await add.waitFor({ state: 'detached' });
  // Inviting to an existing class ends by closing the form, whereas a newly made class has its
  // page opened afterwards.
  assert((await moduleCalls(page, 'navigateTo')).length === 0, 'an existing class opened its page');
  assert((await add.getByTestId('class-create-accounts').count()) === 0, 'the link shows in an enterprise');

  await page.selectOption('[data-testid="edition"]', 'com');
  await page.selectOption('[data-testid="user-kind"]', 'outside any enterprise');
  add = await openExample(page, ADD, 0);
  await add.getByTestId('class-create-accounts').click();
  // The typed number is cut to what is still allowed: 45 becomes 30, the remaining number, and not
  // the maximum of 100. The value is polled because the field corrects itself after the typing.
  const count = page.getByTestId('class-account-count');
  await count.fill('45');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="class-account-count"]')?.value === '30',
  );
  await dialog(page).getByText('You can still create this many learner accounts: 30 (max 100)').waitFor();
  await shoot(page, screenshotDir, 'class-accounts-dialog-en');
  // Zero lies below the accepted range and disables the confirming button, while 12 lies within 1
  // to 30. The next locator matches the button only without aria-disabled, so the click waits
  // until the new number is accepted.
  await count.fill('0');
  await dialog(page).locator('button[data-positive="true"][aria-disabled="true"]').waitFor();
  await count.fill('12');
  await dialog(page).locator('button[data-positive="true"]:not([aria-disabled])').click();
  await dialog(page).getByText('Created 12 learners').waitFor();
  await dialogButton(page, true).click();
  await dialog(page).waitFor({ state: 'detached' });
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('class edit: loaded set-up, no-change back closes, a change asks, the host sets the permission', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  let form = await openExample(page, EDIT, 0);
  await form.getByText('Edit class').waitFor();
  // The input's live value is polled, as typed or loaded text does not show in the element's text.
  // Going back before the record had loaded would not prove that a loaded, unchanged form closes
  // without asking.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="edit-class-form"] input')?.value === 'Spring cohort',
  );
  // No dialog is answered here, so if Back asked about changes the form would stay and the wait
  // below would time out.
  await form.getByTestId('kaz-app-bar').getByRole('button').first().click();
  await form.waitFor({ state: 'detached' });

  form = await openExample(page, EDIT, 0);
  const switches = form.getByRole('switch');
  await switches.first().waitFor();
  // Manual approval comes on from the loaded record, which shows the set-up was read as well as
  // the title.
  assert((await switches.first().getAttribute('aria-checked')) === 'true', 'manual approval is off');
  await switches.nth(1).click();
  await form.getByTestId('kaz-app-bar').getByRole('button').first().click();
  await dialog(page).getByText('Discard changes?').waitFor();
  // The positive answer keeps the form open with its change: the steps below go on in the same
  // form, down to its save.
  await dialogButton(page, true).click();
  await dialog(page).waitFor({ state: 'detached' });

  await form.getByText('Permissions settings').last().click();
  const screen = page.getByTestId('host-screen');
  // The host page is given the current permission code, 3. The test then writes 5 as the reply and
  // closes the screen with it, playing the host's part in the exchange.
  await screen.getByText('"permission_code": 3').waitFor();
  await screen.locator('textarea').fill('{"permission_code": 5}');
  await page.getByTestId('host-screen-close-result').click();
  await shoot(page, screenshotDir, 'class-edit-en');
  await form.getByTestId('edit-class-save').getByRole('button').click();
  await form.waitFor({ state: 'detached' });
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

// A switch row's label works its switch, as the switch itself does.
for (const [lang, host, label] of [
  ['en', undefined, 'Manual approval'],
  ['ar', 'ar-ae', 'الموافقة اليدوية'],
]) {
  test(`class edit (${lang}): a tap on a switch row's label toggles the switch`, async ({
    page,
    baseUrl,
    pageErrors,
  }) => {
    await openPortraitHost(page, baseUrl, host);
    const opened = await openExample(page, EDIT, 0);
    const row = opened.locator('[data-cell="switchcell"]').filter({ hasText: label });
    const toggle = row.getByRole('switch', { name: label });
    await toggle.waitFor();
    const before = await toggle.getAttribute('aria-checked');
    await row.getByText(label, { exact: true }).click();
    // The function runs inside the page and cannot see the test's variables, so label and earlier
    // state are passed in. It waits for the opposite state: "true" before gives "false" expected,
    // and the other way round. A tap that toggled twice would end where it began and time out
    // here.
    await page.waitForFunction(
      ([l, b]) =>
        [...document.querySelectorAll('[role="switch"]')]
          .find((s) => s.getAttribute('aria-label') === l)
          ?.getAttribute('aria-checked') === String(b !== 'true'),
      [label, before],
    );
    // The second tap must bring the first state back, so the label is shown to switch both on and
    // off.
    await row.getByText(label, { exact: true }).click();
    await page.waitForFunction(
      ([l, b]) =>
        [...document.querySelectorAll('[role="switch"]')]
          .find((s) => s.getAttribute('aria-label') === l)
          ?.getAttribute('aria-checked') === b,
      [label, before],
    );
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
