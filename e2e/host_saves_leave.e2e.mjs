// A host save the page does not read holds nothing: the control sends one save until the host answers and
// shows the kit's spinner over the page, while the user's back leaves at once and claims nothing is lost;
// the recorder's done cover takes the tap right after Done; a save whose answer was lost asks before it
// goes again. The course form lets its user go past the hold's bound, the save going on without it and
// asking the host nothing more, and hands a course it saved to the host once, closing whatever the host
// answers; a slide picker is asked once until the host
// answers, and one that comes late applies nothing over a newer one. Each row is one case; the recorder's
// Done with a prompt host is the control, and so is the course form answered within the bound.
import { join } from 'node:path';
import {
  assert,
  catalogOf,
  filled,
  holdPlatform,
  holdPlatformThenFail,
  hostAnswered,
  hostBackKey,
  nextResult,
  moduleCalls,
  openExample,
  openHostIn,
  projectRoot,
  setHostReplyWay,
  shootPhone,
  shownToasts,
  test,
  toastShown,
  waitForModuleCalls,
} from './lib.mjs';
import {
  appBarButton,
  openStoredCourse,
  postedCourses,
  recordIn,
  tap,
  valueIs,
} from './course_saves_lib.mjs';

const CATALOGS = { 'en-us': catalogOf('en'), 'ar-ae': catalogOf('ar_AE') };
const en = CATALOGS['en-us'];
const EDIT = 'kaz://miniCourse/edit';
const FEEDBACK = 'kaz://homework/feedback_audio_edit';
const BGM = 'kaz://miniCourse/bgm';
const COURSE_EDIT = 'kaz://course/edit';

const results = (page) => page.locator('[data-testid="route-results"] li');

/** The kit's spinner over the page, a layer of its own. */
const spinner = (page) => page.locator('#root [data-layer] [data-testid="kaz-loading"]');
const question = (page) => page.locator('#root').getByRole('alertdialog');

/** The music page with a track from the library, so that leaving it has music to lose. */
async function withMusic(page) {
  const view = await openExample(page, BGM, 0);
  await view.getByTestId('bgm-empty').waitFor();
  await hostAnswered(page);
  await view
    .getByTestId('bgm-empty')
    .getByRole('button')
    .evaluate((b) => b.click());
  const library = page.locator('#root section[data-route="kaz://audio/lib"]').last();
  await library
    .getByTestId('audio-lib-add')
    .first()
    .evaluate((b) => b.click());
  await library.waitFor({ state: 'detached' });
  await page.getByTestId('kaz-dialog').getByRole('button').last().click();
  await view.getByTestId('bgm-timeline').waitFor();
  await hostAnswered(page);
  return view;
}

/** `back()` takes the user out of the page at once, with no question on the way. */
async function leftWithoutAsking(page, view, back) {
  await back();
  const outcome = await Promise.race([
    view.waitFor({ state: 'detached' }).then(
      () => 'left',
      () => 'stayed',
    ),
    question(page)
      .waitFor()
      .then(
        async () => `asked "${await question(page).textContent()}"`,
        () => 'stayed',
      ),
  ]);
  assert(outcome === 'left', `Back during the hand-off: ${outcome}`);
}

/** The app bar's back arrow, tapped where it is drawn: through the spinner over the page. */
const backArrow = (page, view) =>
  view.getByTestId('kaz-app-bar').getByRole('button').first().click({ force: true });

/**
 * A host save the page does not read: open(page) → its section, ready for the save, with something to
 * lose; control(view) the control; busy(view) the control showing its wait; back(page, view) the user's
 * way back. Each is a save in all its words: leaving, lost, failed and taken.
 */
const SAVES = [
  {
    name: 'the micro-course recorder, Done',
    shot: 'recorder_done',
    method: 'saveMicroCourse',
    open: async (page) => recordIn(page, await openExample(page, EDIT, 0)),
    control: (view) => view.getByTestId('recorder-done'),
    busy: (view) => view.locator('[data-testid="recorder-done"][aria-busy="true"]'),
    back: (page) => hostBackKey(page),
  },
  {
    name: 'the voice feedback, Submit feedback',
    shot: 'feedback_done',
    method: 'saveHomeworkFeedback',
    open: async (page) => recordIn(page, await openExample(page, FEEDBACK, 0)),
    control: (view) => view.getByTestId('recorder-done'),
    busy: (view) => view.locator('[data-testid="recorder-done"][aria-busy="true"]'),
    back: (page) => hostBackKey(page),
  },
  {
    name: 'the music page, NEXT',
    shot: 'bgm_next',
    method: 'saveMicroCourseWithMixBgm',
    open: withMusic,
    control: (view) => view.getByTestId('bgm-next').getByRole('button'),
    busy: (view) => view.locator('[data-testid="bgm-next"][aria-busy="true"]'),
    // the host's pop leaves this page without asking anyway; its own back arrow asks
    back: backArrow,
  },
];

const ROWS = SAVES.flatMap((save) =>
  ['en-us', 'ar-ae'].map((language) => ({
    name: `${save.name}, the host silent: three taps send one save, the kit's spinner shows, and Back leaves without a question (${language})`,
    language,
    async run({ page, screenshotDir }) {
      const view = await save.open(page);
      await setHostReplyWay(page, save.method, 'silent');
      await tap(save.control(view));
      await waitForModuleCalls(page, save.method, 1);
      await save.busy(view).waitFor();
      await spinner(page).waitFor();
      await tap(save.control(view), { force: true });
      await tap(save.control(view), { force: true });
      await shootPhone(page, screenshotDir, `host_saves_leave_${save.shot}_waiting_${language}`);
      await leftWithoutAsking(page, view, () => save.back(page, view));
      const sent = (await moduleCalls(page, save.method)).length;
      assert(sent === 1, `three taps sent ${sent} saves`);
    },
  })),
);

// A hand-off refused at 5 s: told whether the user left at 1 s or stayed; the one who stayed keeps what
// they made for another try.
ROWS.push(
  ...SAVES.flatMap((save) =>
    ['en-us', 'ar-ae'].map((language) => ({
      name: `${save.name}, Back at 1 s and the host refusing at 5 s: left saying it goes on, then told it failed (${language})`,
      language,
      async run({ page, screenshotDir }) {
        const texts = CATALOGS[language];
        const view = await save.open(page);
        await setHostReplyWay(page, save.method, 'held');
        await page.clock.install();
        await tap(save.control(view));
        await waitForModuleCalls(page, save.method, 1);
        await page.clock.runFor(1_000);
        await leftWithoutAsking(page, view, () => save.back(page, view));
        await toastShown(page, texts.left_while_saving);
        await shootPhone(page, screenshotDir, `host_saves_leave_${save.shot}_left_${language}`);
        await page.clock.runFor(4_000);
        await setHostReplyWay(page, save.method, 'refused');
        // told over whatever page is in front, it names what failed
        const failed = filled(texts.outcome_about, texts.about_recording, texts.save_failed);
        await toastShown(page, failed);
        await shootPhone(page, screenshotDir, `host_saves_leave_${save.shot}_left_refused_${language}`);
        const told = await shownToasts(page);
        assert(
          told.join(' | ') === [texts.left_while_saving, failed].join(' | '),
          `told: ${told.join(' | ')}`,
        );
        const sent = (await moduleCalls(page, save.method)).length;
        assert(sent === 1, `${sent} saves`);
      },
    })),
  ),
  ...SAVES.map((save) => ({
    name: `${save.name}, a control: the host refusing at 5 s while the page stays: told it failed once, the control free for another try`,
    async run({ page }) {
      const view = await save.open(page);
      await setHostReplyWay(page, save.method, 'held');
      await page.clock.install();
      await tap(save.control(view));
      await waitForModuleCalls(page, save.method, 1);
      await page.clock.runFor(5_000);
      await setHostReplyWay(page, save.method, 'refused');
      await toastShown(page, en.save_failed);
      await spinner(page).waitFor({ state: 'detached' });
      const free = save.control(view).and(page.locator(':not([aria-disabled])'));
      await free.waitFor();
      assert((await view.count()) === 1, 'the page went');
      await page.clock.runFor(1_000);
      const told = await shownToasts(page);
      assert(told.join(' | ') === en.save_failed, `told: ${told.join(' | ')}`);
      await setHostReplyWay(page, save.method, 'silent');
      await tap(save.control(view));
      await waitForModuleCalls(page, save.method, 2);
    },
  })),
);

// A hand-off waits on the app: past the platform's bound its spinner says so, and only then.
ROWS.push(
  ...SAVES.flatMap((save) =>
    ['en-us', 'ar-ae'].map((language) => ({
      name: `${save.name}, the host silent past 15 s: the spinner says it waits for the app (${language})`,
      language,
      async run({ page, screenshotDir }) {
        const texts = CATALOGS[language];
        const view = await save.open(page);
        await setHostReplyWay(page, save.method, 'silent');
        await page.clock.install();
        await tap(save.control(view));
        await waitForModuleCalls(page, save.method, 1);
        await page.clock.runFor(14_000);
        await spinner(page).waitFor();
        const words = page.locator('#root [data-layer]').getByText(texts.waiting_for_app);
        assert((await words.count()) === 0, 'the app was said to be waited on before the bound');
        await page.clock.runFor(2_000);
        await words.waitFor();
        await shootPhone(page, screenshotDir, `host_saves_leave_${save.shot}_waiting_for_app_${language}`);
      },
    })),
  ),
);

ROWS.push({
  name: 'the micro-course recorder, the host slow on Done: a tap right after it falls on the done cover, not on the recorder',
  async run({ page }) {
    const view = await recordIn(page, await openExample(page, EDIT, 0));
    const recorder = view.getByTestId('micro-course-recorder');
    await setHostReplyWay(page, 'saveMicroCourse', 'silent');
    await page.clock.install();
    // the page's time stands still: the tap below comes before the spinner is drawn
    await page.clock.pauseAt(Date.now() + 1000);
    await view.getByTestId('recorder-done').click();
    await view.getByTestId('microcourse-done-cover').waitFor();
    // a finger on the record button, where it is drawn
    await view.getByTestId('recorder-record').click({ force: true });
    await view.getByTestId('microcourse-done-cover').waitFor({ state: 'detached' });
    assert((await recorder.getAttribute('data-status')) === 'isPause', 'the recorder took the tap');
    await page.clock.runFor(800);
    await spinner(page).waitFor();
    assert((await recorder.getAttribute('data-status')) === 'isPause', 'the recorder took the tap');
  },
});

ROWS.push({
  name: 'the micro-course recorder, the host slow on Done: the back arrow tapped right after it, through the done cover, leaves at once',
  async run({ page }) {
    const view = await recordIn(page, await openExample(page, EDIT, 0));
    await setHostReplyWay(page, 'saveMicroCourse', 'silent');
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await view.getByTestId('recorder-done').click();
    await view.getByTestId('microcourse-done-cover').waitFor();
    await leftWithoutAsking(page, view, () => backArrow(page, view));
  },
});

ROWS.push({
  name: 'the micro-course recorder, the done cover alone goes 800 ms after Done',
  async run({ page }) {
    const view = await recordIn(page, await openExample(page, EDIT, 0));
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await view.getByTestId('recorder-done').click();
    const cover = view.getByTestId('microcourse-done-cover');
    await cover.waitFor();
    await page.clock.runFor(799);
    assert((await cover.count()) === 1, 'the done cover went before 800 ms');
    await page.clock.runFor(1);
    await cover.waitFor({ state: 'detached' });
  },
});

ROWS.push({
  name: 'the micro-course recorder, the host silent 600 s on Done: told it may have been saved, and the next Done asks first',
  async run({ page }) {
    const view = await recordIn(page, await openExample(page, EDIT, 0));
    await setHostReplyWay(page, 'saveMicroCourse', 'silent');
    await page.clock.install();
    await tap(view.getByTestId('recorder-done'));
    await waitForModuleCalls(page, 'saveMicroCourse', 1);
    await page.clock.runFor(600_000);
    await toastShown(page, en.app_outcome_unknown);
    await spinner(page).waitFor({ state: 'detached' });
    await tap(view.getByTestId('recorder-done'));
    await question(page).getByText(en.ask_save_again).waitFor();
    await question(page).getByRole('button', { name: en.cancel, exact: true }).click();
    await question(page).waitFor({ state: 'detached' });
    const sent = (await moduleCalls(page, 'saveMicroCourse')).length;
    assert(sent === 1, `saved ${sent} times`);
  },
});

ROWS.push({
  name: 'the micro-course recorder, Done with a prompt host: saved once, the page stays open, and what is recorded after still asks before it is lost',
  async run({ page }) {
    const view = await recordIn(page, await openExample(page, EDIT, 0));
    await tap(view.getByTestId('recorder-done'));
    await page.getByTestId('host-save-micro-course').waitFor();
    await view.locator('[data-testid="recorder-done"]:not([aria-disabled])').waitFor();
    assert((await view.count()) === 1, 'the page closed after its save');
    const sent = (await moduleCalls(page, 'saveMicroCourse')).length;
    assert(sent === 1, `saved ${sent} times`);
    await page.getByTestId('host-save-close').click();
    await recordIn(page, view);
    await hostBackKey(page);
    await question(page).getByText(en.microCourseRecordBack).waitFor();
    await question(page).getByRole('button', { name: en.microCourseRecordContinue, exact: true }).click();
    assert((await view.count()) === 1, 'KEEP RECORDING left the page');
  },
});

// ————— the course form, its save past the hold's bound —————

const ALBUM_PICTURE = join(projectRoot, 'dev', 'platform', 'cdn', 'cover', 'album.jpg');
const overlay = (page) => page.locator('#root [data-layer] [data-testid="kaz-loading"]');

/** A new course's form with its title typed. */
async function newCourseForm(page) {
  const form = await openExample(page, COURSE_EDIT, 0);
  await form.getByTestId('course-title').fill('Field sales basics');
  return form;
}

/**
 * A cover from the device through the host's picker: the host uploads it once the save starts. A new
 * course's form shows its rows first (`expand`).
 */
async function coverFromDevice(page, form, { expand = false } = {}) {
  if (expand) await form.locator('button[aria-expanded="false"]').click();
  await form.getByText(en.course_cover, { exact: true }).click();
  const cover = page.locator('#root section[data-route="kaz://course/cover"]').last();
  await cover.getByTestId('cover-album').click();
  await page.getByTestId('host-picker').locator('input[type="file"]').setInputFiles(ALBUM_PICTURE);
  await cover.waitFor({ state: 'detached' });
  await form.locator('img[src^="blob:"]').first().waitFor();
}

/**
 * The form's save as a slow network makes it (the page's clock installed): the host uploads the cover
 * for 8 s, then the platform holds the save, so that it is still out at 16 s; `status` answers it with
 * that HTTP status once released, else with the platform's own answer. The held save.
 */
async function slowSave(page, form, { status } = {}) {
  await setHostReplyWay(page, 'uploadFile', 'held');
  const save = status
    ? await holdPlatformThenFail(page, 'e_saveGroup', status)
    : await holdPlatform(page, 'e_saveGroup');
  await tap(appBarButton(form));
  await waitForModuleCalls(page, 'uploadFile', 1);
  await page.clock.runFor(8_000);
  await setHostReplyWay(page, 'uploadFile', 'usual');
  await save.seen;
  return save;
}

ROWS.push(
  ...['en-us', 'ar-ae'].map((language) => ({
    name: `the course form, NEXT with the host silent on courseEditSave: no wait drawn, Back at 2 s closes the form at once without a result, nothing told, one courseEditSave (${language})`,
    language,
    async run({ page, screenshotDir }) {
      const form = await newCourseForm(page);
      await setHostReplyWay(page, 'courseEditSave', 'silent');
      await page.clock.install();
      await tap(appBarButton(form));
      await waitForModuleCalls(page, 'courseEditSave', 1);
      await page.clock.runFor(2_000);
      assert((await spinner(page).count()) === 0, 'a wait was drawn for the host');
      await shootPhone(page, screenshotDir, `host_saves_leave_course_handed_${language}`);
      const before = await results(page).count();
      await hostBackKey(page);
      await form.waitFor({ state: 'detached' });
      const result = await nextResult(page, before);
      assert(result.includes(COURSE_EDIT) && !result.includes('groupId'), `handed back: ${result}`);
      await page.clock.runFor(15_000);
      const sent = (await moduleCalls(page, 'courseEditSave')).length;
      assert(sent === 1, `courseEditSave sent ${sent} times`);
      const told = await shownToasts(page);
      assert(told.length === 0, `told: ${told.join(' | ')}`);
    },
  })),
  {
    name: 'the course form, NEXT with the host silent on courseEditSave and no Back: the form closes without a result once the call has timed out',
    async run({ page }) {
      const form = await newCourseForm(page);
      await setHostReplyWay(page, 'courseEditSave', 'silent');
      await page.clock.install();
      const before = await results(page).count();
      await tap(appBarButton(form));
      await waitForModuleCalls(page, 'courseEditSave', 1);
      await page.clock.runFor(9_000);
      assert((await form.count()) === 1, 'the form went before the call timed out');
      await page.clock.runFor(2_000);
      await form.waitFor({ state: 'detached' });
      const result = await nextResult(page, before);
      assert(result.includes(COURSE_EDIT) && !result.includes('groupId'), `handed back: ${result}`);
      const told = await shownToasts(page);
      assert(told.length === 0, `told: ${told.join(' | ')}`);
    },
  },
  {
    name: 'the course form, a control: NEXT with the platform answering at 3 s keeps the form until then, which then hands the course over and closes',
    async run({ page }) {
      const form = await newCourseForm(page);
      await page.clock.install();
      const save = await holdPlatform(page, 'e_saveGroup');
      const before = await results(page).count();
      await tap(appBarButton(form));
      await save.seen;
      await page.clock.runFor(1_000);
      await hostBackKey(page);
      await toastShown(page, en.page_held_notice);
      assert((await form.count()) === 1, 'the form went while its save was out');
      await page.clock.runFor(2_000);
      save.release();
      const result = await nextResult(page, before);
      assert(result.includes(COURSE_EDIT) && !result.includes('groupId'), `handed back: ${result}`);
      await form.waitFor({ state: 'detached' });
      const sent = (await moduleCalls(page, 'courseEditSave')).length;
      assert(sent === 1, `courseEditSave sent ${sent} times`);
    },
  },
  {
    name: 'the course form, NEXT with the platform answering at 20 s, Back at 16 s: no discard offered, the leave words told, the host asked nothing once the course is made',
    async run({ page }) {
      const form = await newCourseForm(page);
      await coverFromDevice(page, form, { expand: true });
      const posted = postedCourses(page);
      await page.clock.install();
      const save = await slowSave(page, form);
      await page.clock.runFor(8_000);
      const before = await results(page).count();
      await hostBackKey(page);
      await toastShown(page, en.left_while_saving);
      await form.waitFor({ state: 'detached' });
      assert((await page.getByRole('alertdialog').count()) === 0, 'a question was asked');
      const result = await nextResult(page, before);
      assert(result.includes(COURSE_EDIT) && !result.includes('groupId'), `handed back: ${result}`);
      await page.clock.runFor(4_000);
      save.release();
      // the save's end is told, naming the course by its title over another page
      await toastShown(page, en.left_outcome_saved);
      const told = await shownToasts(page);
      assert(
        told.length === 2 &&
          told[0] === en.left_while_saving &&
          told[1] !== en.left_outcome_saved &&
          told[1].endsWith(en.left_outcome_saved),
        `told: ${told.join(' | ')}`,
      );
      assert(posted.length === 1, `${posted.length} saves`);
      assert((await moduleCalls(page, 'courseEditSave')).length === 0, 'the host was handed a course');
    },
  },
  {
    name: 'the course form in edit mode, Done again at 16 s with the platform answering at 20 s: one save, one courseEditSave, told once',
    async run({ page }) {
      const form = await openStoredCourse(page);
      await form.getByTestId('course-title').fill('Sales onboarding 2027');
      await coverFromDevice(page, form);
      const posted = postedCourses(page);
      await page.clock.install();
      const save = await slowSave(page, form);
      await page.clock.runFor(8_000);
      await tap(appBarButton(form), { force: true });
      await page.clock.runFor(4_000);
      save.release();
      await toastShown(page, en.course_successful);
      await form.waitFor({ state: 'detached' });
      const sent = (await moduleCalls(page, 'courseEditSave')).length;
      const told = await shownToasts(page);
      assert(posted.length === 1 && sent === 1, `${posted.length} saves, ${sent} courseEditSave`);
      assert(told.join(' | ') === en.course_successful, `told: ${told.join(' | ')}`);
    },
  },
  {
    name: 'the course form, NEXT failing with HTTP 500 at 16 s: the failure told once, the form kept as typed',
    async run({ page }) {
      const form = await newCourseForm(page);
      await coverFromDevice(page, form, { expand: true });
      await page.clock.install();
      const save = await slowSave(page, form, { status: 500 });
      await page.clock.runFor(8_000);
      save.release();
      await toastShown(page, en.save_failed);
      await overlay(page).waitFor({ state: 'detached' });
      await valueIs(page, 'course-title', 'Field sales basics');
      const told = await shownToasts(page);
      assert(told.join(' | ') === en.save_failed, `told: ${told.join(' | ')}`);
      assert((await moduleCalls(page, 'courseEditSave')).length === 0, 'the host was handed a course');
    },
  },
  {
    name: 'the course form in edit mode, the platform answering at 20 s, the user typing after the bound: nothing typed is lost',
    async run({ page }) {
      const form = await openStoredCourse(page);
      const title = form.getByTestId('course-title');
      await title.fill('Sales onboarding 2027');
      await coverFromDevice(page, form);
      const box = await title.boundingBox();
      const posted = postedCourses(page);
      await page.clock.install();
      const save = await slowSave(page, form);
      await page.clock.runFor(8_000);
      // a tap on the title and a few keys, as a user who goes on typing
      await page.mouse.click(box.x + box.width - 4, box.y + box.height / 2);
      await page.keyboard.type(', second run');
      await page.clock.runFor(4_000);
      const shown = await title.inputValue();
      save.release();
      await toastShown(page, en.course_successful);
      await overlay(page).waitFor({ state: 'detached' });
      if ((await form.count()) === 0) {
        assert(posted.at(-1).groupTitle === shown, `saved "${posted.at(-1).groupTitle}", shown "${shown}"`);
      } else {
        await valueIs(page, 'course-title', shown);
      }
      await waitForModuleCalls(page, 'courseEditSave', 1);
      assert((await moduleCalls(page, 'courseEditSave')).length === 1, 'the course handed over again');
    },
  },
);

// ————— Add slides, the host 3 s late —————

const PICKERS = [
  {
    name: 'the micro-course recorder',
    shot: 'recorder',
    // the slides a pick replaces: all of them
    replaced: 3,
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
    // none: the homework's own slides stay before the picked ones
    replaced: 0,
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

// ————— a picker late to cover the module, after the user asked again —————

const slideCount = (view) => view.locator('[data-testid^="gallery-slide-"]').count();
const pickerWords = (page) =>
  page.evaluate(
    (words) => window.__e2eToasts.map((t) => t.text).filter((t) => words.includes(t)),
    [en.add_failed, en.page_open_failed],
  );

ROWS.push(
  ...PICKERS.map((picker) => ({
    name: `${picker.name}, a picker covering the module at 11 s after a second tap: no failure words, the newer picker's slides applied once`,
    async run({ page }) {
      const view = await picker.open(page);
      const before = await slideCount(view);
      const add = view.getByTestId('gallery-add');
      await setHostReplyWay(page, 'addAudioSlides', 'held');
      await page.clock.install();
      await tap(add);
      await waitForModuleCalls(page, 'addAudioSlides', 1);
      // no screen within 10 s: the tile is let go without a word, and the user asks again
      await page.clock.runFor(10_500);
      await view.locator('[data-testid="gallery-add"]:not([aria-disabled])').waitFor();
      await tap(add);
      await waitForModuleCalls(page, 'addAudioSlides', 2);
      await page.clock.runFor(500);
      // both pickers come now, the newer on top
      await setHostReplyWay(page, 'addAudioSlides', 'usual');
      const pickers = page.getByTestId('host-slides');
      await pickers.nth(1).waitFor();
      await add.and(page.locator('[aria-disabled="true"]')).waitFor();
      await pickers.last().getByTestId('host-slide-option-3').check();
      await pickers.last().getByTestId('host-slides-use').click();
      // the newer picker's four slides: two pictures, the third picture and the text
      await page.waitForFunction(
        ([n]) => document.querySelectorAll('#root [data-testid^="gallery-slide-"]').length === n,
        [before - picker.replaced + 4],
      );
      await pickers.first().getByTestId('host-slides-use').click();
      await view.locator('[data-testid="gallery-add"]:not([aria-disabled])').waitFor();
      await page.clock.runFor(1000);
      const count = await slideCount(view);
      assert(count === before - picker.replaced + 4, `${count} slides: the older picker's were applied`);
      const words = await pickerWords(page);
      assert(words.length === 0, `told: ${words.join(' | ')}`);
    },
  })),
);

ROWS.push(
  ...PICKERS.flatMap((picker) =>
    ['en-us', 'ar-ae'].map((language) => ({
      name: `${picker.name}, Add slides let go at 10 s and tapped again, the first picker picked in at 20 s: its slides applied, no words (${language})`,
      language,
      async run({ page, screenshotDir }) {
        const view = await picker.open(page);
        const before = await slideCount(view);
        const add = view.getByTestId('gallery-add');
        await setHostReplyWay(page, 'addAudioSlides', 'held');
        await page.clock.install();
        await tap(add);
        await waitForModuleCalls(page, 'addAudioSlides', 1);
        await page.clock.runFor(10_500);
        await view.locator('[data-testid="gallery-add"]:not([aria-disabled])').waitFor();
        await tap(add);
        await waitForModuleCalls(page, 'addAudioSlides', 2);
        await page.clock.runFor(9_500);
        await setHostReplyWay(page, 'addAudioSlides', 'usual');
        const pickers = page.getByTestId('host-slides');
        await pickers.nth(1).waitFor();
        // the simulated host lays the newer picker over the older; a device shows them in the order asked
        await pickers.first().evaluate((older) => older.parentElement.append(older));
        const first = pickers.last();
        await first.getByTestId('host-slide-option-3').check();
        await first.getByTestId('host-slides-use').click();
        // the first picker's four slides: two pictures, the third picture and the text
        const want = before - picker.replaced + 4;
        await page.waitForFunction(
          (n) => document.querySelectorAll('#root [data-testid^="gallery-slide-"]').length === n,
          want,
        );
        // the newer picker, cancelled, hands back the slides the page showed (the recorder's set the first
        // picker's by now, the feedback's the pictures as they were when it was asked): no pick
        await pickers.first().getByTestId('host-slides-cancel').click();
        await pickers.first().waitFor({ state: 'detached' });
        await view.locator('[data-testid="gallery-add"]:not([aria-disabled])').waitFor();
        await page.clock.runFor(1_000);
        await shootPhone(
          page,
          screenshotDir,
          `host_saves_leave_${picker.shot}_late_picker_applied_${language}`,
        );
        assert((await slideCount(view)) === want, 'the first picker’s slides did not stay');
        const words = await pickerWords(page);
        assert(words.length === 0, `told: ${words.join(' | ')}`);
      },
    })),
  ),
  ...PICKERS.map((picker) => ({
    name: `${picker.name}, a control: a prompt picker with Add slides tapped twice adds its slides once`,
    async run({ page }) {
      const view = await picker.open(page);
      const before = await slideCount(view);
      const add = view.getByTestId('gallery-add');
      await tap(add);
      await tap(add, { force: true });
      const pickers = page.getByTestId('host-slides');
      await pickers.first().waitFor();
      await pickers.first().getByTestId('host-slide-option-3').check();
      await pickers.first().getByTestId('host-slides-use').click();
      const want = before - picker.replaced + 4;
      await page.waitForFunction(
        (n) => document.querySelectorAll('#root [data-testid^="gallery-slide-"]').length === n,
        want,
      );
      await view.locator('[data-testid="gallery-add"]:not([aria-disabled])').waitFor();
      await hostAnswered(page);
      assert((await pickers.count()) === 0, 'a second picker opened');
      assert((await moduleCalls(page, 'addAudioSlides')).length === 1, 'the picker was asked twice');
      assert((await slideCount(view)) === want, `${await slideCount(view)} slides`);
    },
  })),
);

// The simulated host hands back, for a cancelled picker, the slides the page shows: the recorder's once
// a set was picked on the page (the route's before), the feedback's the pictures it handed the picker.
const primeHostSet = async (page, view, picker) => {
  if (picker.replaced === 0) return;
  await tap(view.getByTestId('gallery-add'));
  await page.getByTestId('host-slides-use').click();
  await view.locator('[data-testid="gallery-add"]:not([aria-disabled])').waitFor();
  await hostAnswered(page);
};

ROWS.push(
  ...PICKERS.map((picker) => ({
    name: `${picker.name}, Add slides let go at 10 s and tapped again, the newer picker cancelled at 12 s, the first picked in at 21 s: its slides applied, no words`,
    async run({ page }) {
      const view = await picker.open(page);
      await primeHostSet(page, view, picker);
      const shownFirst = await slideCount(view);
      const add = view.getByTestId('gallery-add');
      const asked = (await moduleCalls(page, 'addAudioSlides')).length;
      await setHostReplyWay(page, 'addAudioSlides', 'held');
      await page.clock.install();
      await tap(add);
      await waitForModuleCalls(page, 'addAudioSlides', asked + 1);
      await page.clock.runFor(10_500);
      await view.locator('[data-testid="gallery-add"]:not([aria-disabled])').waitFor();
      await tap(add);
      await waitForModuleCalls(page, 'addAudioSlides', asked + 2);
      await page.clock.runFor(1_500);
      await setHostReplyWay(page, 'addAudioSlides', 'usual');
      const pickers = page.getByTestId('host-slides');
      await pickers.nth(1).waitFor();
      // the newer picker, on top, cancelled: it hands back the set shown, and applies nothing
      await pickers.last().getByTestId('host-slides-cancel').click();
      await pickers.nth(1).waitFor({ state: 'detached' });
      await page.clock.runFor(9_000);
      assert((await slideCount(view)) === shownFirst, 'the cancelled picker changed the slides');
      await pickers.first().getByTestId('host-slide-option-3').check();
      await pickers.first().getByTestId('host-slides-use').click();
      // the first picker's four slides: two pictures, the third picture and the text
      const want = shownFirst - picker.replaced + 4;
      await page.waitForFunction(
        (n) => document.querySelectorAll('#root [data-testid^="gallery-slide-"]').length === n,
        want,
      );
      await view.locator('[data-testid="gallery-add"]:not([aria-disabled])').waitFor();
      await page.clock.runFor(1_000);
      assert((await slideCount(view)) === want, `${await slideCount(view)} slides: the first pick dropped`);
      const words = await pickerWords(page);
      assert(words.length === 0, `told: ${words.join(' | ')}`);
    },
  })),
);

ROWS.push({
  name: 'the voice feedback, a picker that never shows: no words, the slides kept, the tile free',
  async run({ page }) {
    const view = await PICKERS[1].open(page);
    const before = await slideCount(view);
    await setHostReplyWay(page, 'addAudioSlides', 'held');
    await page.clock.install();
    await tap(view.getByTestId('gallery-add'));
    await waitForModuleCalls(page, 'addAudioSlides', 1);
    await page.clock.runFor(10_500);
    await view.locator('[data-testid="gallery-add"]:not([aria-disabled])').waitFor();
    // past the picker's own time-out
    await page.clock.runFor(31 * 60_000);
    const toasts = await page.evaluate(() => window.__e2eToasts.map((t) => t.text));
    assert(toasts.length === 0, `told: ${toasts.join(' | ')}`);
    assert((await slideCount(view)) === before, 'the slides changed');
  },
});

// A toast stands clear of the recorder's record button, the page's main control, and of Done it speaks of.
const overlapOf = (page, ids) =>
  page.evaluate((testIds) => {
    const toast = document.querySelector('#root [role="status"][aria-live="polite"] > *');
    if (!toast) return 'no toast';
    const t = toast.getBoundingClientRect();
    return testIds.filter((id) => {
      const r = document.querySelector(`#root [data-testid="${id}"]`).getBoundingClientRect();
      return r.left < t.right && r.right > t.left && r.top < t.bottom && r.bottom > t.top;
    });
  }, ids);

ROWS.push(
  ...SAVES.slice(0, 2).flatMap((save) =>
    ['en-us', 'ar-ae'].map((language) => ({
      name: `${save.name}, refused while the page stays: its toast covers neither the record button nor Done (${language})`,
      language,
      async run({ page, screenshotDir }) {
        const texts = CATALOGS[language];
        const view = await save.open(page);
        await setHostReplyWay(page, save.method, 'refused');
        await tap(save.control(view));
        await toastShown(page, texts.save_failed);
        await spinner(page).waitFor({ state: 'detached' });
        await view.getByTestId('recorder-record').waitFor();
        const ids = ['recorder-record', 'recorder-done'];
        await page
          .waitForFunction(
            (testIds) => {
              const toast = document.querySelector('#root [role="status"][aria-live="polite"] > *');
              const t = toast?.getBoundingClientRect();
              return (
                t &&
                testIds.every((id) => {
                  const r = document.querySelector(`#root [data-testid="${id}"]`).getBoundingClientRect();
                  return r.bottom <= t.top || r.top >= t.bottom || r.right <= t.left || r.left >= t.right;
                })
              );
            },
            ids,
            { timeout: 3_000 },
          )
          .catch(() => undefined);
        await shootPhone(page, screenshotDir, `host_saves_leave_${save.shot}_toast_clear_${language}`);
        const covered = await overlapOf(page, ids);
        assert(Array.isArray(covered) && covered.length === 0, `the toast covers: ${String(covered)}`);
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
