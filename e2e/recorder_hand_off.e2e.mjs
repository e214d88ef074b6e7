// The recorder pages hand their recording to the host and read nothing of its reply: the micro-course
// recorder's Done, the voice feedback's "Submit feedback" and the music page's NEXT go once for a double
// tap, and whatever the host answers (an empty map at once, nothing at all) nothing is told,
// no spinner shows, the page stays, and Back is the page's own: a recording asks before it is lost. The
// page opened again offers nothing of an earlier recording. The done cover takes the tap right after Done.
import {
  assert,
  catalogOf,
  hostAnswered,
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
import { recordIn, tap } from './course_saves_lib.mjs';

const CATALOGS = { 'en-us': catalogOf('en'), 'ar-ae': catalogOf('ar_AE') };
const en = CATALOGS['en-us'];
const EDIT = 'kaz://miniCourse/edit';
const FEEDBACK = 'kaz://homework/feedback_audio_edit';
const BGM = 'kaz://miniCourse/bgm';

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

/** A finger's tap where `control` is drawn: on whatever lies over it then. */
async function fingerOn(page, control) {
  const box = await control.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The app bar's back arrow, tapped where it is drawn. */
const backArrow = (page, view) =>
  view.getByTestId('kaz-app-bar').getByRole('button').first().click({ force: true });

/**
 * A hand-off to the host: open(page) → its section, with something to lose; control(view) the tap that
 * hands it over; again(page, view) a quick second tap of it; back(page, view) the user's way back; asks(texts) the page's own question on the way,
 * leaves(texts) its button that leaves.
 */
const HAND_OFFS = [
  {
    name: 'the micro-course recorder, Done',
    shot: 'recorder_done',
    route: EDIT,
    method: 'saveMicroCourse',
    open: async (page) => recordIn(page, await openExample(page, EDIT, 0)),
    control: (view) => view.getByTestId('recorder-done'),
    // right after Done the done cover lies over the page: the finger lands on it
    again: (page, view) => fingerOn(page, view.getByTestId('recorder-done')),
    back: (page) => hostBackKey(page),
    asks: (texts) => texts.microCourseRecordBack,
    leaves: (texts) => texts.microCourseRecordDiscard,
  },
  {
    name: 'the voice feedback, Submit feedback',
    shot: 'feedback_done',
    route: FEEDBACK,
    method: 'saveHomeworkFeedback',
    open: async (page) => recordIn(page, await openExample(page, FEEDBACK, 0)),
    control: (view) => view.getByTestId('recorder-done'),
    again: (_page, view) => tap(view.getByTestId('recorder-done'), { force: true }),
    back: (page) => hostBackKey(page),
    asks: (texts) => texts.homeworkFeedbackBack,
    leaves: (texts) => texts.dialogContentSubmitBack,
  },
  {
    name: 'the music page, NEXT',
    shot: 'bgm_next',
    route: BGM,
    method: 'saveMicroCourseWithMixBgm',
    open: withMusic,
    control: (view) => view.getByTestId('bgm-next').getByRole('button'),
    again: (_page, view) => tap(view.getByTestId('bgm-next').getByRole('button'), { force: true }),
    // the host's pop leaves this page without asking anyway; its own back arrow asks
    back: backArrow,
    asks: (texts) => texts.audioBgmConfirmDialogContent,
    leaves: (texts) => texts.audioBgmConfirmDialogTitle,
  },
];

/** The host's way of answering, as the simulated host's panel names it. */
const WAYS = [
  ['an empty map at once', 'noStatus'],
  ['no answer', 'silent'],
];

const ROWS = HAND_OFFS.flatMap((hand) =>
  WAYS.flatMap(([way, reply]) =>
    ['en-us', 'ar-ae'].map((language) => ({
      name: `${hand.name}, the host giving ${way}: a double tap hands it over once, nothing told or drawn through 15 s, and Back at 16 s asks the page's own question (${language})`,
      language,
      async run({ page, screenshotDir }) {
        const texts = CATALOGS[language];
        const view = await hand.open(page);
        await setHostReplyWay(page, hand.method, reply);
        await page.clock.install();
        await tap(hand.control(view));
        await hand.again(page, view);
        await waitForModuleCalls(page, hand.method, 1);
        await page.clock.runFor(15_000);
        await shootPhone(page, screenshotDir, `recorder_hand_off_${hand.shot}_${reply}_${language}`);
        assert((await spinner(page).count()) === 0, 'a spinner shows');
        assert((await question(page).count()) === 0, 'a question was asked');
        const told = await shownToasts(page);
        assert(told.length === 0, `told: ${told.join(' | ')}`);
        assert((await view.count()) === 1, 'the page went');
        const sent = (await moduleCalls(page, hand.method)).length;
        assert(sent === 1, `a double tap handed it over ${sent} times`);
        await page.clock.runFor(1_000);
        await hand.back(page, view);
        await question(page).getByText(hand.asks(texts)).waitFor();
      },
    })),
  ),
);

ROWS.push(
  ...HAND_OFFS.filter((hand) => hand.route !== BGM).map((hand) => ({
    name: `${hand.name}, the host giving an empty map, the page left and opened again: nothing earlier is offered or handed over`,
    async run({ page }) {
      const view = await hand.open(page);
      await setHostReplyWay(page, hand.method, 'noStatus');
      await tap(hand.control(view));
      await waitForModuleCalls(page, hand.method, 1);
      await hand.back(page, view);
      await question(page)
        .getByRole('button', { name: hand.leaves(en), exact: true })
        .click();
      await view.waitFor({ state: 'detached' });
      const again = await openExample(page, hand.route, 0);
      await again.getByTestId('micro-course-recorder').waitFor();
      await hostAnswered(page);
      assert((await question(page).count()) === 0, 'an earlier recording was offered');
      assert((await moduleCalls(page, hand.method)).length === 1, 'the recording went again');
    },
  })),
);

ROWS.push({
  name: 'the micro-course recorder, Done: a tap right after it falls on the done cover, not on the recorder',
  async run({ page }) {
    const view = await recordIn(page, await openExample(page, EDIT, 0));
    const recorder = view.getByTestId('micro-course-recorder');
    await setHostReplyWay(page, 'saveMicroCourse', 'silent');
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await view.getByTestId('recorder-done').click();
    await view.getByTestId('microcourse-done-cover').waitFor();
    // a finger on the record button, where it is drawn
    await view.getByTestId('recorder-record').click({ force: true });
    await view.getByTestId('microcourse-done-cover').waitFor({ state: 'detached' });
    assert((await recorder.getAttribute('data-status')) === 'isPause', 'the recorder took the tap');
    await page.clock.runFor(800);
    assert((await spinner(page).count()) === 0, 'a spinner shows');
    assert((await recorder.getAttribute('data-status')) === 'isPause', 'the recorder took the tap');
  },
});

ROWS.push({
  name: "the micro-course recorder, the host silent: the back arrow tapped 500 ms after Done, through the done cover, reaches the recorder's own question",
  async run({ page }) {
    const view = await recordIn(page, await openExample(page, EDIT, 0));
    await setHostReplyWay(page, 'saveMicroCourse', 'silent');
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await view.getByTestId('recorder-done').click();
    await view.getByTestId('microcourse-done-cover').waitFor();
    await page.clock.runFor(500);
    assert((await view.getByTestId('microcourse-done-cover').count()) === 1, 'the done cover went');
    const arrow = await view
      .getByTestId('kaz-app-bar')
      .getByRole('button', { name: en.back, exact: true })
      .boundingBox();
    await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
    await page.clock.runFor(500);
    await question(page).getByText(en.microCourseRecordBack).waitFor();
    assert((await spinner(page).count()) === 0, 'a spinner shows');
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
  name: 'the micro-course recorder, Done with a prompt host: saved once, the page stays open, and what is recorded after still asks before it is lost',
  async run({ page }) {
    const view = await recordIn(page, await openExample(page, EDIT, 0));
    await tap(view.getByTestId('recorder-done'));
    await page.getByTestId('host-save-micro-course').waitFor();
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

// A toast stands clear of the recorder's record button, the page's main control, and of Done.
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
  ...['en-us', 'ar-ae'].map((language) => ({
    name: `the micro-course recorder, a slide picker refused after recording: its toast covers neither the record button nor Done (${language})`,
    language,
    async run({ page, screenshotDir }) {
      const texts = CATALOGS[language];
      const view = await recordIn(page, await openExample(page, EDIT, 0));
      await setHostReplyWay(page, 'addAudioSlides', 'refused');
      await tap(view.getByTestId('gallery-add'));
      await toastShown(page, texts.add_failed);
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
      await shootPhone(page, screenshotDir, `recorder_hand_off_toast_clear_${language}`);
      const covered = await overlapOf(page, ids);
      assert(Array.isArray(covered) && covered.length === 0, `the toast covers: ${String(covered)}`);
    },
  })),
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
