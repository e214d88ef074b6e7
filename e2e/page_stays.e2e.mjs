// A page stays while a change it started is out and closes only itself, and an answer that comes after
// its page has gone acts on no other page: each row below is one case, each kind with its page's plain
// success as the control.
import {
  assert,
  catalogOf,
  closeHostPage,
  holdPlatform,
  hostAnswered,
  hostBackKey,
  lastResult,
  nextResult,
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
import { appBarButton, COURSE_EDIT, postedCourses, tap, valueIs } from './course_saves_lib.mjs';

const en = catalogOf('en');
const ENROLL = 'courseEditOpenEnrollCreate';
const COVER = 'kaz://course/cover';
const COOPERATE = 'kaz://course/cooperate';
const ADD_MEMBER = 'kaz://clazz/add_member';

/** The kit's loading overlay over the page `view` is in. */
const overlay = (page) => page.locator('#root [data-layer] [data-testid="kaz-loading"]');
const results = (page) => page.locator('[data-testid="route-results"] li');
const section = (page, route) => page.locator(`#root section[data-route="${route}"]`);

// Every question the module asks, recorded as it comes (an init script): a question asked and answered
// between two looks still counts.
function recordQuestions() {
  const asked = [];
  Object.defineProperty(window, '__e2eQuestions', { value: asked });
  new MutationObserver((records) => {
    for (const r of records)
      for (const node of r.addedNodes) {
        if (!(node instanceof Element)) continue;
        for (const q of [node, ...node.querySelectorAll('[role="alertdialog"]')])
          if (q.matches('[role="alertdialog"]')) asked.push(q.textContent ?? '');
      }
  }).observe(document, { subtree: true, childList: true });
}
const questionsAsked = (page) => page.evaluate(() => window.__e2eQuestions);

/**
 * The simulated host's Back key, once the module has answered it and drawn what followed; a question
 * it brought ("Discard?") is answered Discard, as a user who means to leave does.
 */
async function backKey(page) {
  await hostBackKey(page);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const discard = page.getByRole('alertdialog').getByRole('button', { name: en.Discard, exact: true });
  if ((await discard.count()) > 0) await discard.first().click();
}

/** A new course's form with its title typed; `details` also shows the rows below the title. */
async function newCourseForm(page, { details = false } = {}) {
  const form = await openExample(page, COURSE_EDIT, 0);
  await form.getByTestId('course-title').fill('Field sales basics');
  if (details) {
    await form.locator('button[aria-expanded="false"]').click();
    await form.getByTestId('course-enroll').waitFor();
  }
  return form;
}

// ————— the forms whose save the platform holds —————

/**
 * A form: open(page) → its section, filled in; request (what its save's path holds); submit(view) one
 * tap of its control; wentOn(view, page, before) resolves once it went on as after a save, the record
 * handed on (`before`: the launcher's result lines before the save).
 */
const FORMS = [
  {
    name: 'kaz://course/edit, a new course',
    open: (page) => newCourseForm(page),
    request: 'e_saveGroup',
    submit: (view) => tap(appBarButton(view)),
    async wentOn(view, page) {
      await view.waitFor({ state: 'detached' });
      const told = await moduleCalls(page, 'courseEditSave');
      assert(told.length === 1 && told[0].includes('"groupId":"5001"'), `the host told: ${told}`);
    },
  },
  {
    name: 'kaz://class/create, NEXT',
    async open(page) {
      const view = await openExample(page, 'kaz://class/create', 0);
      await view.getByRole('textbox').fill('Team A');
      return view;
    },
    request: 'v1/class/save',
    submit: (view) => view.getByTestId('kaz-app-bar').getByRole('button').last().click(),
    async wentOn(view, page) {
      await section(page, ADD_MEMBER).last().getByTestId('class-created-banner').waitFor();
      await view.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'kaz://course/chapter/edit, a new section',
    async open(page) {
      const view = await openExample(page, 'kaz://course/chapter/edit', 1);
      await view.getByRole('textbox', { name: 'Enter text' }).first().fill('Closing quiz');
      return view;
    },
    request: 'v1/chapter/save',
    submit: (view) => tap(appBarButton(view)),
    async wentOn(view, page, before) {
      const result = await nextResult(page, before);
      assert(result.includes('"action":"add"'), `the section handed back: ${result}`);
      await view.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'kaz://notification/send, Send',
    async open(page) {
      const view = await openExample(page, 'kaz://notification/send', 0);
      await view.getByRole('textbox').fill('Please finish the course this week.');
      return view;
    },
    request: 'v1/notification/send',
    submit: (view) => view.getByTestId('kaz-app-bar').getByRole('button').last().click(),
    async wentOn(view, page) {
      await toastShown(page, en.send_notification_success);
      await view.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'kaz://setting/feedback, Submit',
    async open(page) {
      const view = await openExample(page, 'kaz://setting/feedback', 0);
      await view.getByRole('textbox').fill('More dark mode, please');
      return view;
    },
    request: 'addFeedback',
    submit: (view) => view.getByRole('button', { name: 'SUBMIT' }).click(),
    async wentOn(view, page) {
      await toastShown(page, en.feedback_success_toast);
      await view.waitFor({ state: 'detached' });
    },
  },
];

const ROWS = FORMS.flatMap((form) => [
  {
    name: `${form.name}: saved with the platform well, the page goes on`,
    async run({ page }) {
      const view = await form.open(page);
      const before = await results(page).count();
      await form.submit(view);
      await form.wentOn(view, page, before);
    },
  },
  {
    name: `${form.name}: Back twice while the platform holds the save keeps the page, which goes on once it is saved`,
    async run({ page }) {
      const view = await form.open(page);
      const save = await holdPlatform(page, form.request);
      const before = await results(page).count();
      await form.submit(view);
      await save.seen;
      await overlay(page).waitFor();
      await backKey(page);
      await backKey(page);
      assert((await view.count()) === 1, 'the page closed while its save was out');
      assert((await overlay(page).count()) === 1, 'the wait is no longer shown');
      save.release();
      await form.wentOn(view, page, before);
      const asked = await questionsAsked(page);
      assert(asked.length === 0, `asked while the save was out: ${asked.join(' | ')}`);
    },
  },
]);

// ————— a late answer after its page has gone —————

/** The form's cover row opens the cover page; picks the fixture picture from the album there. */
async function pickCoverFromAlbum(page, form) {
  await form.getByText(en.course_cover, { exact: true }).click();
  const cover = section(page, COVER).last();
  await cover.getByTestId('cover-album').click();
  await page.getByTestId('host-picker-fixture').click();
  return cover;
}

ROWS.push(
  {
    name: 'the cover page: a picture the album hands back at once closes it, and the form under it shows it',
    async run({ page }) {
      const form = await newCourseForm(page, { details: true });
      const cover = await pickCoverFromAlbum(page, form);
      await cover.waitFor({ state: 'detached' });
      await form.locator('img[src*="cover/album.jpg"]').first().waitFor();
    },
  },
  {
    name: 'the cover page left before the album’s late answer: the form under it stays, its title kept, and takes no picture',
    async run({ page }) {
      const form = await newCourseForm(page, { details: true });
      await setHostReplyWay(page, 'pickCoverFromAlbum', 'late');
      await page.clock.install();
      const cover = await pickCoverFromAlbum(page, form);
      // back in front: the album row takes taps again, and the user leaves the cover page
      await cover.locator('[data-testid="cover-album"]:not([aria-disabled])').waitFor();
      await cover.getByTestId('kaz-app-bar').getByRole('button').first().click();
      await cover.waitFor({ state: 'detached' });
      const before = await results(page).count();
      await page.clock.runFor(12_000);
      await hostAnswered(page);
      // the form is still there to ask before it is left
      await page.getByTestId('back-key').click();
      const question = page.getByRole('alertdialog', { name: en.Confirm_discard_changes });
      await question.getByRole('button', { name: en.continue_create }).click();
      await question.waitFor({ state: 'detached' });
      await valueIs(page, 'course-title', 'Field sales basics');
      assert((await form.locator('img[src*="cover/album.jpg"]').count()) === 0, 'the late picture was taken');
      const after = await results(page).count();
      assert(after === before, `a page closed with ${after > before ? await lastResult(page) : ''}`);
    },
  },
);

// ————— a save that needs a host screen's answer —————

/** The enrolment row shows its wait. */
const enrolmentWaits = (form) => form.locator('[data-testid="course-enroll"][aria-busy="true"]');

const hostScreen = (page, method) =>
  page.getByTestId('host-screen').filter({ has: page.locator('header code', { hasText: method }) });

ROWS.push(
  {
    name: 'NEXT once the enrolment editor answered as it closed: the saved course carries its enrolment',
    async run({ page }) {
      const form = await newCourseForm(page, { details: true });
      const posted = postedCourses(page);
      await form.getByTestId('course-enroll').click();
      await hostScreen(page, ENROLL).getByTestId('host-screen-close-result').click();
      await form.getByTestId('course-enroll').getByText('Open', { exact: true }).waitFor();
      await tap(appBarButton(form));
      await form.waitFor({ state: 'detached' });
      assert(posted.length === 1 && posted[0].enrollId === '8801', `saved: ${JSON.stringify(posted)}`);
    },
  },
  ...['en-us', 'ar-ae'].map((language) => ({
    name: `NEXT right after the enrolment editor closed, its answer 12 s late: the save waits for it and carries its enrolment (${language})`,
    language,
    async run({ page, screenshotDir }) {
      const form = await newCourseForm(page, { details: true });
      const posted = postedCourses(page);
      await setHostReplyWay(page, ENROLL, 'late');
      await page.clock.install();
      await form.getByTestId('course-enroll').click();
      await hostScreen(page, ENROLL).getByTestId('host-screen-close-result').click();
      await hostScreen(page, ENROLL).waitFor({ state: 'detached' });
      await enrolmentWaits(form).waitFor();
      await form.getByTestId('course-enroll').scrollIntoViewIfNeeded();
      await shootPhone(page, screenshotDir, `page_stays_enrolment_waiting_${language}`);
      await tap(appBarButton(form));
      await overlay(page).waitFor();
      await page.clock.runFor(12_000);
      await form.waitFor({ state: 'detached' });
      assert(posted.length === 1, `${posted.length} saves`);
      assert(
        posted[0].enrollId === '8801' && posted[0].enrollStatus === true,
        `the saved enrolment: ${JSON.stringify(posted[0])}`,
      );
    },
  })),
);

// ————— the collaborator picker's Back —————

/** The course's collaborator picker, loaded, over a new course's form with its title typed. */
async function pickerOverForm(page) {
  const form = await newCourseForm(page);
  const picker = await openExample(page, COOPERATE, 0);
  await picker.getByTestId('existed-list').waitFor();
  return { form, picker };
}

/** Only the picker closed, with its count; the form under it stays with its title, asked nothing. */
async function onlyPickerClosed(page, { form, picker }, before) {
  await picker.waitFor({ state: 'detached' });
  const result = await nextResult(page, before);
  assert(result.includes(COOPERATE) && result.includes('"count":46'), `the picker's result: ${result}`);
  await valueIs(page, 'course-title', 'Field sales basics');
  assert((await form.count()) === 1, 'the form under the picker closed');
  assert((await results(page).count()) === before + 1, 'more than the picker closed');
  const told = await moduleCalls(page, 'selfRoleChanged');
  assert(told.length === 1, `the own role told ${told.length} times`);
  const asked = await questionsAsked(page);
  assert(asked.length === 0, `asked: ${asked.join(' | ')}`);
}

ROWS.push(
  {
    name: 'the collaborator picker over a course form, the host answering at once: Back closes the picker alone',
    async run({ page }) {
      const opened = await pickerOverForm(page);
      const before = await results(page).count();
      await backKey(page);
      await onlyPickerClosed(page, opened, before);
    },
  },
  ...['en-us', 'ar-ae'].map((language) => ({
    name: `the collaborator picker over a course form, the host late: three Backs tell the role once, draw no wait and close the picker alone once it answers (${language})`,
    language,
    async run({ page, screenshotDir }) {
      const opened = await pickerOverForm(page);
      const before = await results(page).count();
      await setHostReplyWay(page, 'selfRoleChanged', 'held');
      await backKey(page);
      await waitForModuleCalls(page, 'selfRoleChanged', 1);
      await backKey(page);
      await backKey(page);
      await shootPhone(page, screenshotDir, `page_stays_collaborators_leaving_${language}`);
      assert(
        (await opened.picker.locator('[data-layer] [data-testid="kaz-loading"]').count()) === 0,
        'a wait was drawn for the host',
      );
      assert((await opened.picker.count()) === 1, 'the picker closed before the host answered');
      await setHostReplyWay(page, 'selfRoleChanged', 'usual');
      await onlyPickerClosed(page, opened, before);
    },
  })),
);

// ————— a course the platform made, whatever the host says of it —————

ROWS.push({
  name: 'the course form after the platform made the course and the host refused it: the form closes without a result, nothing told, the host told once',
  async run({ page }) {
    const form = await newCourseForm(page);
    await setHostReplyWay(page, 'courseEditSave', 'refused');
    const before = await results(page).count();
    await tap(appBarButton(form));
    await form.waitFor({ state: 'detached' });
    const result = await nextResult(page, before);
    assert(result.includes(COURSE_EDIT) && !result.includes('groupId'), `handed back: ${result}`);
    await setHostReplyWay(page, 'courseEditSave', 'usual');
    const told = await moduleCalls(page, 'courseEditSave');
    assert(
      told.length === 1 && told.every((line) => line.includes('"groupId":"5001"')),
      `the host told: ${told.join('\n')}`,
    );
    const asked = await questionsAsked(page);
    assert(asked.length === 0, `asked: ${asked.join(' | ')}`);
    const words = await shownToasts(page);
    assert(words.length === 0, `told: ${words.join(' | ')}`);
  },
});

// ————— a host screen holds no page —————

const HOMEWORK_REPORT = 'kaz://platformManage/department/dashboard/element/homework/detail';

/** The exercise report with its submissions in; its first row. */
async function exerciseReport(page) {
  const report = await openExample(page, HOMEWORK_REPORT, 0);
  const row = report.getByTestId('homework-list').getByTestId('homework-item').first();
  await row.waitFor();
  await hostAnswered(page);
  return { report, row };
}

/** How many answers to `method` the host has sent. */
const hostAnswers = (page, method) =>
  page.evaluate(
    (m) =>
      document.querySelectorAll(`[data-testid="host-log"] li[data-kind="reply"][data-method="${m}"]`).length,
    method,
  );

/** The host's pop (its "Close top page") takes `report` away, and the launcher has its result. */
async function popLeaves(page, report) {
  const before = await results(page).count();
  await page.getByTestId('pop').click();
  await report.waitFor({ state: 'detached' });
  const result = await nextResult(page, before);
  assert(result.includes(HOMEWORK_REPORT), `the page closed: ${result}`);
}

for (const [what, method, tap] of [
  [
    'a submission opened',
    'navigateTo',
    async (page, { row }) => {
      await row.getByRole('button', { name: en.view_exercises, exact: true }).click();
      // the user reads the submission and comes back before the host has answered
      await closeHostPage(page, 'navigateTo');
    },
  ],
  [
    'its Share',
    'dashboardHomeworkShare',
    async (page, { row }) => {
      await row.getByTestId('homework-more').click();
      await page.getByRole('menuitem', { name: en.share }).click();
    },
  ],
]) {
  ROWS.push({
    name: `the exercise report's row, ${what} with the host answering 12 s late: the host's pop leaves the page before the answer`,
    async run({ page }) {
      const opened = await exerciseReport(page);
      await setHostReplyWay(page, method, 'late');
      await page.clock.install();
      await tap(page, opened);
      await waitForModuleCalls(page, method, 1);
      await popLeaves(page, opened.report);
      assert((await hostAnswers(page, method)) === 0, 'the host had answered before the page was left');
      await page.clock.runFor(12_000);
      await hostAnswered(page);
      assert((await moduleCalls(page, method)).length === 1, `more than one ${method}`);
    },
  });
}

// ————— a control whose send is out looks busy —————

const TALK_REPORT = 'kaz://platformManage/department/dashboard/group/talk-session-detail';

for (const control of [
  {
    name: "the feedback form's SUBMIT",
    shot: 'feedback_submit',
    request: 'addFeedback',
    async send(page, texts) {
      const view = await openExample(page, 'kaz://setting/feedback', 0);
      await view.getByRole('textbox').fill('More dark mode, please');
      const submit = view.getByRole('button', {
        // the kit's button shows its text in capitals
        name: new RegExp(`^${texts.account_submit}$`, 'i'),
      });
      await submit.click();
      return submit;
    },
  },
  {
    name: "the discussion report's Post",
    shot: 'talk_post',
    request: 'v1/comment/save',
    async send(page) {
      const view = await openExample(page, TALK_REPORT, 0);
      // after the question arrows
      const post = view.getByTestId('talk-speak-bar').getByRole('button').last();
      await post.click();
      const input = page.getByTestId('talk-speak-input');
      await input.getByRole('textbox').fill('Listening first works best');
      await input.getByTestId('talk-speak-send').click();
      return post;
    },
  },
]) {
  ROWS.push(
    ...['en-us', 'ar-ae'].map((language) => ({
      name: `${control.name} looks busy while the platform holds its send, and free once it answered (${language})`,
      language,
      async run({ page, screenshotDir }) {
        const held = await holdPlatform(page, control.request);
        const button = await control.send(page, catalogOf(language === 'ar-ae' ? 'ar_AE' : 'en'));
        await held.seen;
        const busy = button.locator('xpath=ancestor::*[@aria-busy="true"]');
        await busy.waitFor();
        await shootPhone(page, screenshotDir, `page_stays_${control.shot}_busy_${language}`);
        held.release();
        await busy.waitFor({ state: 'detached' });
      },
    })),
  );
}

for (const row of ROWS) {
  test(row.name, async ({ page, baseUrl, screenshotDir, pageErrors }) => {
    await page.addInitScript(recordQuestions);
    await openHostIn(page, baseUrl, row.language ?? 'en-us');
    await row.run({ page, screenshotDir });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
