// Rows of e2e/platform_saves.e2e.mjs for the pages of this area; see the row's shape there.
import { openExample, openRoute, toastShown } from '../lib.mjs';
import { appBarButton, COURSE_EDIT, tap, valueIs } from '../course_saves_lib.mjs';

const CHAPTER_EDIT = 'kaz://course/chapter/edit';
const SETUP = 'kaz://course/visual/comparison_group_setup';
const ESIGN = 'kaz://course/esignature/sign';
const EVALUATION = 'kaz://phase-evaluation/evaluation';

/**
 * Resolves once nothing matches the locator, at once if the page has already closed. Rows hand it
 * over as wentOn itself, so it takes the opened page and ignores the other argument.
 */
const gone = (view) => view.waitFor({ state: 'detached' });
/**
 * Matches every open page of the route, not just the top one, so its count tells how many are
 * left.
 */
const sections = (page, route) => page.locator(`#root section[data-route="${route}"]`);

/** A chip of the chosen people holding `name`, in the box of `testId`. */
const chip = (view, testId, name) => view.getByTestId(testId).getByText(name, { exact: true });

/** Types the section's title on the section form. */
async function typeChapterTitle(form) {
  // fill replaces the field's whole text, so typing again after a failed save leaves the same
  // title, not a doubled one.
  await form.getByRole('textbox', { name: 'Enter text' }).first().fill('Closing quiz');
}

/**
 * The predicate runs in the browser and cannot reach this module's variables, so the title is
 * spelled out again and has to match the one typeChapterTitle types. It polls until some field of
 * the form holds it.
 */
const chapterKept = async (form, page) => {
  await page.waitForFunction(() =>
    [
      ...document.querySelectorAll(
        '#root [data-testid="chapter-edit"] textarea, #root [data-testid="chapter-edit"] input',
      ),
    ].some((f) => f.value === 'Closing quiz'),
  );
  await form.waitFor();
};

/**
 * creates.mjs finds the new course and the new section here by their exact name and throws while
 * loading if either is renamed. It replaces their cases and adds ask, but runs their open, fill,
 * submit, kept and wentOn as written, so a change to those reaches its rows too. What open returns
 * is the first argument of the other functions.
 */
export const rows = [
  {
    name: 'kaz://course/edit, a new course',
    shot: 'course_create',
    cases: ['network', 'http500', 'held'],
    request: 'e_saveGroup',
    open: (page) => openExample(page, COURSE_EDIT, 0),
    fill: (form) => form.getByTestId('course-title').fill('Field sales basics'),
    submit: (form, page, options) => tap(appBarButton(form), options),
    // Two signs are needed while the save is pending: the loading overlay, looked up on the whole
    // page, and a busy mark inside this form's own bar.
    shown: async (form, page) => {
      await page.locator('[data-layer] [data-testid="kaz-loading"]').waitFor();
      await form.getByTestId('kaz-app-bar').locator('[aria-busy="true"]').waitFor();
    },
    // A kept title is not enough: the overlay has to go as well, or the form would stay covered
    // and could not be sent again.
    kept: async (form, page) => {
      await valueIs(page, 'course-title', 'Field sales basics');
      await page.locator('[data-layer] [data-testid="kaz-loading"]').waitFor({ state: 'detached' });
    },
    wentOn: gone,
  },
  {
    name: 'kaz://course/chapter/edit, a new section',
    shot: 'chapter_create',
    cases: ['network', 'http500', 'held'],
    request: 'v1/chapter/save',
    open: (page) => openExample(page, CHAPTER_EDIT, 1),
    fill: typeChapterTitle,
    submit: (form, page, options) => tap(appBarButton(form), options),
    kept: chapterKept,
    wentOn: gone,
  },
  {
    // a new section hidden at once, of whose items the platform says some are assigned tasks: Done
    // saves it, then recalls the tasks once asked
    name: 'kaz://course/chapter/edit, a new section whose tasks are recalled',
    shot: 'chapter_create_recall',
    cases: ['retry'],
    create: 'v1/chapter/save',
    step: 'v1/chapter/revokeallsession',
    madeFailure: 'chapter_saved_recall_failed',
    // The route is set before the page opens, so no save can slip past it. Playwright runs the
    // latest matching handler first and fulfill ends the request, so handlers registered earlier
    // do not see this save. The answer's is_assigned_task of 1 leads Done to ask about the tasks,
    // and its chapter_id comes back in wentOn.
    open: async (page) => {
      // Only the path is compared, so a query string does not matter: /v1/chapter/save?x=1
      // matches, while /v1/chapter/revokeallsession goes on as usual.
      await page.route(
        (url) => new URL(url).pathname.endsWith('/v1/chapter/save'),
        (route) =>
          route.fulfill({ json: { error_code: 0, data: { chapter_id: '6199', is_assigned_task: 1 } } }),
      );
      return openExample(page, CHAPTER_EDIT, 1);
    },
    // The click flips the switch rather than setting it, so running fill twice on one form would
    // undo the hiding.
    fill: async (form) => {
      await typeChapterTitle(form);
      await form.getByRole('switch', { name: 'Visible to learners' }).click();
    },
    // One submit is both taps, Done and the answer to the question it raises. A repeated submit
    // therefore waits for the question to be asked again.
    submit: async (form, page) => {
      await tap(appBarButton(form));
      await page.getByRole('alertdialog').getByRole('button', { name: 'Remove All' }).click();
    },
    kept: chapterKept,
    // The form has to close first, since the result is read from the list of what closed routes
    // handed back. The newest entry is the last one, and it must carry the id 6199 given by the
    // save answered in open.
    wentOn: async (form, page) => {
      await gone(form);
      const result = await page.locator('[data-testid="route-results"] li').last().textContent();
      // A null text makes the first test true, so the error is thrown before result.includes could
      // fail on it.
      if (!result?.includes('"action":"add"') || !result.includes('6199'))
        throw new Error(`the section handed back: ${result}`);
    },
  },
  {
    name: 'kaz://course/cooperate, a collaborator added',
    shot: 'cooperate_add',
    cases: ['network', 'http500'],
    request: 'cooperation/addcooperators',
    failure: { http500: 'add_failed' },
    open: async (page) => {
      const picker = await openExample(page, 'kaz://course/cooperate', 0);
      await picker.getByTestId('existed-list').waitFor();
      return picker;
    },
    // The chip shows that the pick was taken; without that wait, submit could tap the bar with
    // nobody chosen.
    fill: async (picker) => {
      await picker.getByTestId('cooperate-recent').getByText('Farah Odeh').click();
      await chip(picker, 'cooperate-input', 'Farah Odeh').waitFor();
    },
    submit: (picker, page, options) => tap(appBarButton(picker), options),
    kept: async (picker) => {
      await chip(picker, 'cooperate-input', 'Farah Odeh').waitFor();
      await picker.getByTestId('saving-overlay').waitFor({ state: 'detached' });
    },
    // This picker stays open after a save, so success is the toast and an emptied box, not a
    // closed page. The toast comes first because it goes away by itself, while the box stays
    // empty.
    wentOn: async (picker, page) => {
      await toastShown(page, 'Collaborator added');
      await chip(picker, 'cooperate-input', 'Farah Odeh').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'kaz://course/lecturer, a lecturer added',
    shot: 'lecturer_add',
    cases: ['network', 'http500', 'held'],
    request: 'lecturing-teacher-save',
    failure: { http500: 'add_failed' },
    open: async (page) => {
      const picker = await openExample(page, 'kaz://course/lecturer', 0);
      await picker.getByTestId('lecturer-recent').getByText('Farah Odeh').waitFor();
      return picker;
    },
    fill: async (picker) => {
      await picker.getByTestId('lecturer-recent').getByText('Farah Odeh').click();
      await chip(picker, 'lecturer-chosen', 'Farah Odeh').waitFor();
    },
    submit: (picker, page, options) => tap(appBarButton(picker), options),
    // Here the overlay belongs to the picker itself, unlike the course form's, which is looked up
    // on the page.
    shown: async (picker) => {
      await picker.getByTestId('saving-overlay').waitFor();
      await picker.getByTestId('kaz-app-bar').locator('[aria-busy="true"]').waitFor();
    },
    kept: async (picker) => {
      await chip(picker, 'lecturer-chosen', 'Farah Odeh').waitFor();
      await picker.getByTestId('saving-overlay').waitFor({ state: 'detached' });
    },
    wentOn: gone,
  },
  {
    name: 'kaz://course/enrollment/auditor/edit, a saved approver removed',
    shot: 'approver_remove',
    cases: ['network', 'http500'],
    request: 'save-designated-approver',
    open: async (page) => {
      const editor = await openExample(page, 'kaz://course/enrollment/auditor/edit', 0);
      await editor.getByTestId('auditor-saved-row').first().waitFor();
      return editor;
    },
    // There is no form to fill: the tap on the first row's remove button is itself the save.
    submit: (editor, page, options) => tap(editor.getByTestId('auditor-saved-remove').first(), options),
    // count() reads once and does not wait, so the overlay has to be gone before the rows are
    // counted.
    kept: async (editor) => {
      await editor.getByTestId('saving-overlay').waitFor({ state: 'detached' });
      const rows = await editor.getByTestId('auditor-saved-row').count();
      if (rows === 0) throw new Error('the saved approvers are gone');
    },
    wentOn: (editor, page) => toastShown(page, 'Deleted'),
  },
  {
    // opened over another set-up page, which must stay when this one closes
    name: 'kaz://course/visual/comparison_group_setup, SAVE',
    shot: 'comparison_group_save',
    cases: ['network', 'http500', 'held'],
    request: 'v1/course/update-comparison-group',
    open: async (page) => {
      await openExample(page, SETUP, 1);
      const top = await openExample(page, SETUP, 0);
      // The stored name must have loaded before fill runs, or a late load could overwrite the
      // typed one.
      await valueIs(page, 'setup-name-input', 'Sales North');
      // this page itself, not whichever set-up page is last
      const id = await top.getAttribute('data-unique-id');
      // A locator is looked up anew at each use. One that meant the last set-up page would match
      // the lower page as soon as this one closed, and gone would wait until it timed out. The id
      // keeps it on the same page.
      return page.locator(`#root section[data-unique-id="${id}"]`);
    },
    // The new name differs from the stored Sales North, so kept can tell typed text from a
    // reloaded record.
    fill: (setup) => setup.getByTestId('setup-name-input').fill('Sales North East'),
    submit: (setup, page, options) => tap(appBarButton(setup), options),
    shown: (setup) => setup.getByTestId('kaz-app-bar').locator('[aria-busy="true"]').waitFor(),
    kept: async (setup, page) => {
      await valueIs(page, 'setup-name-input', 'Sales North East');
      await setup.getByTestId('saving-overlay').waitFor({ state: 'detached' });
    },
    // Two pages were opened and one closes, so exactly one must be left. A count of 0 would mean
    // the save closed the lower page too.
    wentOn: async (setup, page) => {
      await gone(setup);
      const left = await sections(page, SETUP).count();
      if (left !== 1) throw new Error(`${left} set-up pages left of two`);
    },
  },
  {
    name: 'kaz://course/esignature/sign, OK',
    shot: 'esignature_sign',
    cases: ['network', 'http500'],
    request: 'group/submitcourse',
    failure: { http500: 'esignature_submit_refused' },
    open: async (page) => {
      const opened = await openExample(page, ESIGN, 0);
      await page.getByRole('alertdialog').getByLabel('Enter login account').waitFor();
      return opened;
    },
    // The login dialog is looked up on the page, not inside the opened view, which is why these
    // functions take both.
    fill: async (opened, page) => {
      const dialog = page.getByRole('alertdialog');
      await dialog.getByLabel('Enter login account').fill('amelia');
      await dialog.getByLabel('Enter login password').fill('kaz-pass-1');
    },
    submit: (opened, page) => page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click(),
    // The fields are read once, after the progress bar has gone. Joining them into one string lets
    // a single comparison catch either field being emptied or changed.
    kept: async (opened, page) => {
      const dialog = page.getByRole('alertdialog');
      await page.waitForFunction(() => !document.querySelector('#root [role="progressbar"]'));
      const typed = [
        await dialog.getByLabel('Enter login account').inputValue(),
        await dialog.getByLabel('Enter login password').inputValue(),
      ];
      if (typed.join() !== 'amelia,kaz-pass-1') throw new Error(`typed: ${typed.join()}`);
      await opened.waitFor();
    },
    wentOn: gone,
  },
  {
    // a told failure with its form kept, in the words of its kind (it said "Connection error" for any)
    name: 'kaz://phase-evaluation/evaluation, SUBMIT',
    shot: 'phase_evaluation_submit',
    cases: ['network', 'http500'],
    request: 'v1/phase-evaluation/save',
    open: async (page) => {
      const opened = await openRoute(page, EVALUATION, { id: '7020', studentId: '10002' });
      await opened.getByTestId('phase-evaluation-form').waitFor();
      return opened;
    },
    fill: async (opened) => {
      await opened.getByRole('textbox', { name: 'Evaluate learner' }).fill('70');
      await opened.getByRole('textbox', { name: 'Written evaluation' }).fill('Greets customers warmly.');
    },
    // Names match as case-insensitive substrings, so Submit would also match the bar's submitted
    // button. Looking inside the dialog keeps the second click on the confirmation.
    submit: async (opened, page) => {
      await opened.getByTestId('kaz-app-bar').getByRole('button', { name: 'submitted' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Submit' }).click();
    },
    kept: async (opened) => {
      await opened.getByTestId('phase-evaluation-form').waitFor();
      const comment = await opened.getByRole('textbox', { name: 'Written evaluation' }).inputValue();
      if (comment !== 'Greets customers warmly.') throw new Error(`the comment: ${comment}`);
    },
    wentOn: gone,
  },
];
