// A host save the page does not read holds nothing: the control sends one save until the host answers and
// shows its wait, while the user's back leaves at once; the course form, whose NEXT waits for the host,
// lets its user go within the hold's bound; a slide picker is asked once until the host answers. Each row
// is one case; the recorder's Done with a prompt host is the control.
import {
  assert,
  catalogOf,
  hostAnswered,
  hostBackKey,
  lastResult,
  moduleCalls,
  openExample,
  openHostIn,
  setHostReplyWay,
  shootPhone,
  test,
  toastShown,
  waitForModuleCalls,
} from './lib.mjs';
import { appBarButton, tap } from './course_saves_lib.mjs';

const CATALOGS = { 'en-us': catalogOf('en'), 'ar-ae': catalogOf('ar_AE') };
const en = CATALOGS['en-us'];
const EDIT = 'kaz://miniCourse/edit';
const FEEDBACK = 'kaz://homework/feedback_audio_edit';
const BGM = 'kaz://miniCourse/bgm';
const COURSE_EDIT = 'kaz://course/edit';

const results = (page) => page.locator('[data-testid="route-results"] li');

/** Records 2.2 s on the recorder in `view` (the simulated recorder records a tone), then pauses. */
async function recordIn(page, view) {
  const recorder = view.getByTestId('micro-course-recorder');
  await recorder.waitFor();
  await view.locator('[data-testid="gallery"][data-busy="false"]').waitFor();
  await hostAnswered(page);
  await tap(view.getByTestId('recorder-record'));
  await recorder.and(page.locator('[data-status="isRecord"]')).waitFor();
  await page.waitForFunction(
    (el) => Number(el.getAttribute('data-duration')) >= 2200,
    await recorder.elementHandle(),
    { timeout: 15_000 },
  );
  await tap(view.getByTestId('recorder-record'));
  await recorder.and(page.locator('[data-status="isPause"]')).waitFor();
  return view;
}

/** The host's Back key on a recorder with a recording: its leave question, answered by leaving. */
async function leaveRecorder(page, view, leave) {
  await hostBackKey(page);
  await page
    .locator('#root')
    .getByRole('alertdialog')
    .getByRole('button', { name: leave, exact: true })
    .click();
  await view.waitFor({ state: 'detached' });
}

/**
 * A host save the page does not read: open(page) → its section, ready for the save; control(view) the
 * control; busy(view) the control showing its wait; leave(page, view, texts) the host's Back key taken
 * out of the page.
 */
const SAVES = [
  {
    name: 'the micro-course recorder, Done',
    shot: 'recorder_done',
    method: 'saveMicroCourse',
    open: async (page) => recordIn(page, await openExample(page, EDIT, 0)),
    control: (view) => view.getByTestId('recorder-done'),
    busy: (view) => view.locator('[data-testid="recorder-done"][aria-busy="true"]'),
    leave: (page, view, texts) => leaveRecorder(page, view, texts.microCourseRecordDiscard),
  },
  {
    name: 'the voice feedback, Submit feedback',
    shot: 'feedback_done',
    method: 'saveHomeworkFeedback',
    open: async (page) => recordIn(page, await openExample(page, FEEDBACK, 0)),
    control: (view) => view.getByTestId('recorder-done'),
    busy: (view) => view.locator('[data-testid="recorder-done"][aria-busy="true"]'),
    leave: (page, view, texts) => leaveRecorder(page, view, texts.dialogContentSubmitBack),
  },
  {
    name: 'the music page, NEXT',
    shot: 'bgm_next',
    method: 'saveMicroCourseWithMixBgm',
    async open(page) {
      const view = await openExample(page, BGM, 0);
      await view.getByTestId('bgm-empty').waitFor();
      await hostAnswered(page);
      return view;
    },
    control: (view) => view.getByTestId('bgm-next').getByRole('button'),
    busy: (view) => view.locator('[data-testid="bgm-next"][aria-busy="true"]'),
    // with no music there is nothing to lose: the page goes at once
    async leave(page, view) {
      await hostBackKey(page);
      await view.waitFor({ state: 'detached' });
    },
  },
];

const ROWS = SAVES.flatMap((save) =>
  ['en-us', 'ar-ae'].map((language) => ({
    name: `${save.name}, the host silent: three taps send one save, its wait shows, and the Back key leaves (${language})`,
    language,
    async run({ page, screenshotDir }) {
      const texts = CATALOGS[language];
      const view = await save.open(page);
      await setHostReplyWay(page, save.method, 'silent');
      await tap(save.control(view));
      await waitForModuleCalls(page, save.method, 1);
      await save.busy(view).waitFor();
      await tap(save.control(view), { force: true });
      await tap(save.control(view), { force: true });
      await shootPhone(page, screenshotDir, `host_saves_leave_${save.shot}_waiting_${language}`);
      await save.leave(page, view, texts);
      const sent = (await moduleCalls(page, save.method)).length;
      assert(sent === 1, `three taps sent ${sent} saves`);
    },
  })),
);

ROWS.push({
  name: 'the micro-course recorder, Done with a prompt host: saved once, the page stays open',
  async run({ page }) {
    const view = await recordIn(page, await openExample(page, EDIT, 0));
    await tap(view.getByTestId('recorder-done'));
    await page.getByTestId('host-save-micro-course').waitFor();
    await view.locator('[data-testid="recorder-done"]:not([aria-disabled])').waitFor();
    assert((await view.count()) === 1, 'the page closed after its save');
    const sent = (await moduleCalls(page, 'saveMicroCourse')).length;
    assert(sent === 1, `saved ${sent} times`);
  },
});

// ————— the course form, the host silent on its save —————

ROWS.push({
  name: 'the course form, NEXT with the host silent on courseEditSave: left within the bound, the course handed back, the platform never named',
  async run({ page }) {
    const form = await openExample(page, COURSE_EDIT, 0);
    await form.getByTestId('course-title').fill('Field sales basics');
    await setHostReplyWay(page, 'courseEditSave', 'silent');
    await page.clock.install();
    await tap(appBarButton(form));
    await waitForModuleCalls(page, 'courseEditSave', 1);
    // the hold's bound: the form is free again, told the app did not answer
    await page.clock.runFor(15_000);
    await toastShown(page, en.app_outcome_unknown);
    const before = await results(page).count();
    await hostBackKey(page);
    await waitForModuleCalls(page, 'courseEditSave', 2);
    await page.clock.runFor(15_000);
    await form.waitFor({ state: 'detached' });
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="route-results"] li').length > n,
      before,
    );
    const result = await lastResult(page);
    assert(result.includes(COURSE_EDIT) && result.includes('"groupId":"5001"'), `handed back: ${result}`);
    const toasts = await page.evaluate(() => window.__e2eToasts.map((t) => t.text));
    assert(
      toasts.every((t) => t !== en.outcome_unknown && !/platform/i.test(t)),
      `told: ${toasts.join(' | ')}`,
    );
  },
});

// ————— Add slides, the host 3 s late —————

const PICKERS = [
  {
    name: 'the micro-course recorder',
    shot: 'recorder',
    async open(page) {
      const view = await openExample(page, EDIT, 0);
      await view.locator('[data-testid="gallery"][data-busy="false"]').waitFor();
      await hostAnswered(page);
      return view;
    },
  },
  {
    name: 'the voice feedback',
    shot: 'feedback',
    async open(page) {
      const view = await openExample(page, FEEDBACK, 0);
      await view.locator('[data-testid="gallery"][data-busy="false"]').waitFor();
      await hostAnswered(page);
      return view;
    },
  },
];

ROWS.push(
  ...PICKERS.flatMap((picker) =>
    ['en-us', 'ar-ae'].map((language) => ({
      name: `${picker.name}, Add slides three times with the host 3 s late: one picker, its wait shown (${language})`,
      language,
      async run({ page, screenshotDir }) {
        const view = await picker.open(page);
        const add = view.getByTestId('gallery-add');
        await setHostReplyWay(page, 'addAudioSlides', 'held');
        await page.clock.install();
        await tap(add);
        await waitForModuleCalls(page, 'addAudioSlides', 1);
        await page.clock.runFor(1_000);
        await add.and(page.locator('[aria-busy="true"]')).waitFor();
        await tap(add, { force: true });
        await tap(add, { force: true });
        await shootPhone(
          page,
          screenshotDir,
          `host_saves_leave_${picker.shot}_add_slides_waiting_${language}`,
        );
        await page.clock.runFor(2_000);
        await setHostReplyWay(page, 'addAudioSlides', 'usual');
        await page.getByTestId('host-slides-use').click();
        await view.locator('[data-testid="gallery-add"]:not([aria-disabled])').waitFor();
        await view.getByTestId('gallery-slide-0').waitFor();
        const asked = (await moduleCalls(page, 'addAudioSlides')).length;
        assert(asked === 1, `three taps asked the picker ${asked} times`);
      },
    })),
  ),
);

for (const row of ROWS) {
  test(
    row.name,
    async ({ page, baseUrl, screenshotDir, pageErrors }) => {
      await openHostIn(page, baseUrl, row.language ?? 'en-us');
      await row.run({ page, screenshotDir });
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    },
    { timeoutMs: 90_000 },
  );
}
