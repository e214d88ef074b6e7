// How the course area's changes end, as their work states it: the course form's refusals it explains in
// a dialog are refusals, told in the server's words and never as a success, also after the form was left;
// after a lost answer the course and class forms' Back offers no discard and closes without a result;
// the collaborator list's role change and the lecturer list's removal leave Back usable, the list closing
// at once and handed on with their end, told over the page below; the collaborator picker left while its
// add is out hands its opener the count after it.
// Screenshots in English and Arabic.
import {
  assert,
  catalogOf,
  holdPlatform,
  holdPlatformThenFail,
  hostBackKey,
  nextResult,
  openExample,
  openHostIn,
  shootPhone,
  shownToasts,
  test,
  toastShown,
} from './lib.mjs';
import { appBarButton, openStoredCourse } from './course_saves_lib.mjs';
import { leaveAt16 } from './slow_reply_lib.mjs';

/**
 * Keyed by the language the host is opened in, while catalogOf takes the catalogue's own name for
 * it.
 */
const CATALOGS = { 'en-us': catalogOf('en'), 'ar-ae': catalogOf('ar_AE') };
const CLASS = 'kaz://class/create';
const COOPERATORS = 'kaz://course/cooperateList';
const LECTURERS = 'kaz://course/lecturerList';
const PICKER = 'kaz://course/cooperate';

/**
 * One entry for each result handed back. The tests count them before leaving a page and give that
 * number to nextResult, so an older entry is not taken for the new one.
 */
const results = (page) => page.locator('[data-testid="route-results"] li');
const question = (page) => page.locator('#root').getByRole('alertdialog');
const overlay = (page) => page.locator('#root [data-layer] [data-testid="kaz-loading"]');

/** The platform takes requests whose path holds `part`, and their answer is cut on the way back. */
const answerCut = (page, part) =>
  page.route(
    (url) => new URL(url).pathname.includes(part),
    async (route) => {
      // The request is let through first, so the platform really does the work; aborting straight
      // away would test a request that never arrived, not an answer that was lost.
      await route.fetch();
      await route.abort('connectionreset');
    },
  );

/** The course the platform refuses with 40001, its own words, as the fixture answers that title. */
const REFUSED_TITLE = 'Mentorship course with tasks';
/**
 * Expected as they stand in both languages: these are the server's words, not a catalogue text.
 */
const REFUSED_WORDS = 'Mentorship tasks have been assigned for this course';

for (const language of ['en-us', 'ar-ae']) {
  const texts = CATALOGS[language];
  const short = language.slice(0, 2);

  test(`course form (${short}), edit mode: Done refused with 40001 at 20 s, Back at 16 s: nothing at the leave, then the server's words, no success words`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    const form = await openStoredCourse(page);
    await form.getByTestId('course-title').fill(REFUSED_TITLE);
    // The save is out when the form is left; `answer` then lets its reply come in, so the test
    // decides what happens before it and what after.
    const { answer } = await leaveAt16(page, appBarButton(form), 'e_saveGroup');
    // The form must be gone before the answer comes, or the toast could still be the open form's
    // own.
    await form.waitFor({ state: 'detached' });
    await answer();
    await toastShown(page, REFUSED_WORDS);
    await shootPhone(page, screenshotDir, `course_class_outcomes_course_refused_left_${short}`);
    // Moves the page's clock on by six seconds, so that a message told late has had its chance
    // before the toasts are read.
    await page.clock.runFor(6_000);
    const told = await shownToasts(page);
    // a form whose success is told nothing once left promises nothing at the leave either
    assert(!told.includes(texts.left_while_saving), `told: ${told.join(' | ')}`);
    // endsWith also catches a success text that has other words in front of it.
    for (const success of [texts.course_successful, texts.course_edit_saved, texts.left_outcome_saved])
      assert(!told.some((t) => t.endsWith(success)), `a success told: ${told.join(' | ')}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`course form (${short}), a control: Done refused with 40002 while the form stays: the server's words and its dialog, no success`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    const form = await openStoredCourse(page);
    await form.getByTestId('course-title').fill('Learning course with tasks');
    await appBarButton(form).click();
    // This refusal is told twice: the toast carries the server's words, the dialog below an
    // explanation from the catalogue in the host's language.
    await toastShown(page, 'Learning tasks have been assigned for this course');
    const dialog = question(page);
    await dialog.getByText(texts.assign_ordinary_switch_ojt).waitFor();
    await shootPhone(page, screenshotDir, `course_class_outcomes_course_refused_stays_${short}`);
    await dialog.getByRole('button', { name: texts.iknow }).click();
    await dialog.waitFor({ state: 'detached' });
    // Closing the dialog must leave the form in place, as nothing was saved.
    assert((await form.count()) === 1, 'the form went');
    const told = await shownToasts(page);
    assert(
      !told.includes(texts.course_successful) && !told.includes(texts.course_edit_saved),
      `a success told: ${told.join(' | ')}`,
    );
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`course form (${short}), edit mode: Back after a save whose answer was lost asks nothing and closes without a result`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    const form = await openStoredCourse(page);
    await form.getByTestId('course-title').fill('Sales onboarding 2027');
    // Set up once the form has loaded and just before Done, so only the save loses its answer.
    await answerCut(page, 'e_saveGroup');
    await appBarButton(form).click();
    await toastShown(page, texts.outcome_unknown);
    // The overlay has to go first: Back is to meet a form whose save has ended without a known
    // outcome, not one still waiting.
    await overlay(page).waitFor({ state: 'detached' });
    await shootPhone(page, screenshotDir, `course_class_outcomes_course_lost_${short}`);
    const before = await results(page).count();
    await hostBackKey(page);
    await form.waitFor({ state: 'detached' });
    // Asked after the form has gone. The title was changed and never confirmed as saved, which
    // would otherwise be the case for a discard question.
    assert((await question(page).count()) === 0, 'a discard question was asked');
    const result = await nextResult(page, before);
    // The entry ends with the value handed back, and null means the page closed without a result.
    assert(result.endsWith('→ null'), `handed back: ${result}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`class form (${short}): Back after a creation whose answer was lost asks nothing and closes without a result`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    const form = await openExample(page, CLASS, 0);
    // Serves twice: at first it tells that the form has loaded, and after the save that the
    // attempt has ended and the button can be tapped again.
    const ready = form.locator('[data-testid="edit-class-save"]:not([aria-disabled="true"])');
    await ready.waitFor();
    await form.getByRole('textbox').fill('Team H');
    await answerCut(page, 'v1/class/save');
    await form.getByTestId('edit-class-save').getByRole('button').click();
    await toastShown(page, texts.outcome_unknown);
    await ready.waitFor();
    await shootPhone(page, screenshotDir, `course_class_outcomes_class_lost_${short}`);
    const before = await results(page).count();
    // Leaves by the form's own Back button, where the set-up test below uses the host's back key,
    // so both ways out are covered.
    await form.getByRole('button', { name: texts.back }).first().click();
    await form.waitFor({ state: 'detached' });
    assert((await question(page).count()) === 0, 'a discard question was asked');
    const result = await nextResult(page, before);
    assert(result.endsWith('→ null'), `handed back: ${result}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`class form (${short}): Back after a set-up whose answer was lost asks nothing and closes without a result`, async ({
    page,
    baseUrl,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    const form = await openExample(page, CLASS, 0);
    const ready = form.locator('[data-testid="edit-class-save"]:not([aria-disabled="true"])');
    await ready.waitFor();
    await form.getByRole('textbox').fill('Team G');
    // The class itself is saved and answered as usual; only the answer to the set-up that follows
    // is cut.
    await answerCut(page, 'v1/setup/save');
    await form.getByTestId('edit-class-save').getByRole('button').click();
    await toastShown(page, texts.outcome_unknown);
    await ready.waitFor();
    const before = await results(page).count();
    await hostBackKey(page);
    await form.waitFor({ state: 'detached' });
    assert((await question(page).count()) === 0, 'a question was asked');
    // the class the platform made is not handed back: the form closes without a result
    const result = await nextResult(page, before);
    assert(result.endsWith('→ null'), `handed back: ${result}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  // Each row gives the wording for the title, how the request is held and the catalogue key of the
  // expected toast. A null hold means the request runs freely and the list stays open; the two
  // others differ only in how the held request ends.
  for (const [way, hold, words] of [
    ['taken while the list stays', null, 'save_success'],
    ['Back at once closes the list, then taken', holdPlatform, 'save_success'],
    ['Back at once closes the list, then HTTP 500', holdPlatformThenFail, 'save_failed'],
  ]) {
    test(`collaborator list (${short}), a role change ${way}: ${words}`, async ({
      page,
      baseUrl,
      screenshotDir,
      pageErrors,
    }) => {
      await openHostIn(page, baseUrl, language);
      const list = await openExample(page, COOPERATORS, 0);
      // The index ties in with `list[2]` of the result below: the row changed here is the one
      // looked up there.
      const row = list.getByTestId('cooperator-row').nth(2);
      await row.waitFor();
      const before = await results(page).count();
      // Has to be in place before the role is picked, as picking it sends the request. Without a
      // hold, `held` is null and the branch where the list stays is taken.
      const held = hold && (await hold(page, 'cooperation/addcooperators'));
      await row.getByTestId('cooperator-role').click();
      await page.getByTestId('role-dialog').getByText(texts.group_user_viewer, { exact: true }).click();
      if (held) {
        // Waits until the request has really gone out; a Back before that would leave a list with
        // nothing pending.
        await held.seen;
        await hostBackKey(page);
        await list.waitFor({ state: 'detached' });
        await toastShown(page, texts.left_while_saving);
        await shootPhone(page, screenshotDir, `course_class_outcomes_role_left_${short}`);
        assert(!(await shownToasts(page)).includes(texts.page_held_notice), 'the list was held');
        // Up to here the change has no outcome, and the list has already closed. Letting go brings
        // the answer, then the toast and the result.
        held.release();
        await toastShown(page, texts[words]);
        const result = await nextResult(page, before);
        // the third row, the one changed, as handed on
        const third = JSON.parse(result.slice(result.indexOf('{'))).list[2];
        // Compares two booleans, so one check covers both ends: after a success the row must be a
        // viewer, after a failure it must not be. An editor with save_failed gives false === false
        // and passes.
        assert(
          (third.role_type === 'viewer') === (words === 'save_success'),
          `handed on: ${third.role_type}`,
        );
      } else {
        await toastShown(page, texts[words]);
        // The overlay must have gone before the row is read, so that its final state is what
        // counts.
        await overlay(page).waitFor({ state: 'detached' });
        assert((await list.count()) === 1, 'the list went');
        const viewer = await row.getByText(texts.group_user_viewer, { exact: true }).count();
        assert(viewer === 1, `the row shows the role: ${viewer}`);
      }
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    });
  }

  test(`lecturer list (${short}): a removal, Back at once closes the list, then HTTP 500: told, the lecturer kept`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    const list = await openExample(page, LECTURERS, 0);
    const rows = list.getByTestId('lecturer-row');
    await rows.first().waitFor();
    const before = await results(page).count();
    // Installed before the tap, as the removal is sent at once, without a question first.
    const held = await holdPlatformThenFail(page, 'lecturing-teacher-delete');
    await list.getByTestId('lecturer-remove').first().click();
    await held.seen;
    await hostBackKey(page);
    await list.waitFor({ state: 'detached' });
    await toastShown(page, texts.left_while_deleting);
    await shootPhone(page, screenshotDir, `course_class_outcomes_lecturer_left_${short}`);
    assert(!(await shownToasts(page)).includes(texts.page_held_notice), 'the list was held');
    held.release();
    await toastShown(page, texts.delete_failed);
    const result = await nextResult(page, before);
    // A removal that failed must not be handed on as done, so the opener gets an empty list and
    // keeps its lecturer.
    assert(result.includes('"removeLecturers":[]'), `handed on: ${result}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`collaborator picker (${short}): OK with the add answered at 20 s, Back at 16 s: the opener handed the count after the add`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    const picker = await openExample(page, PICKER, 0);
    await picker.getByTestId('existed-list').waitFor();
    await picker.getByTestId('cooperate-input').locator('input').fill('am');
    const found = picker.getByTestId('cooperate-results');
    await found.getByText('Amira Haddad').click();
    await found.waitFor({ state: 'detached' });
    // once added, the platform counts one collaborator more
    await page.route(
      (url) => new URL(url).pathname.includes('cooperation/getall'),
      async (route) => {
        // Set up after the picker has loaded, so its first count is the fixture's own and only
        // later answers are raised. Each answer is fetched afresh and raised by one, so asking
        // repeatedly does not add up.
        const response = await route.fetch();
        const json = await response.json();
        json.data.page_info.list_total_num += 1;
        await route.fulfill({ response, json });
      },
    );
    // The button is found by its catalogue text, which works in both languages.
    const ok = picker.getByTestId('kaz-app-bar').getByRole('button', { name: texts.submit });
    // `before` is the number of results at the time of leaving, used below both to show that
    // nothing was handed on early and to find the new entry.
    const { answer, before } = await leaveAt16(page, ok, 'cooperation/addcooperators');
    await toastShown(page, texts.left_while_saving);
    await picker.waitFor({ state: 'detached' });
    await shootPhone(page, screenshotDir, `course_class_outcomes_picker_left_${short}`);
    // The picker is already closed here, but its result has to wait: a count handed on now would
    // lack the new collaborator.
    assert((await results(page).count()) === before, 'the count was handed on before the add ended');
    await answer();
    const result = await nextResult(page, before);
    // The fixture's 46 plus the one added by the route above.
    assert(result.includes('"count":47'), `the count after the add: ${result}`);
    // Told although the picker is long gone, so the message cannot depend on its page being open.
    await toastShown(page, texts.cooperate_member_add_success);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
