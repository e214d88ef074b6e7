// A take handed to the host is the user's until the host has it: the micro-course recorder and the voice
// feedback left while the host holds their Done, the host then refusing, are told the recording failed,
// and the page opened again offers the take back, as the recording made earlier; Save hands it to the host
// as it went. The host taking it is the control: the page opened again offers nothing. A page opened again
// and recording is asked nothing over its recording.
import {
  assert,
  catalogOf,
  filled,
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

const PAGES = [
  {
    name: 'the micro-course recorder',
    shot: 'recorder',
    route: 'kaz://miniCourse/edit',
    method: 'saveMicroCourse',
  },
  {
    name: 'the voice feedback',
    shot: 'feedback',
    route: 'kaz://homework/feedback_audio_edit',
    method: 'saveHomeworkFeedback',
  },
];

const question = (page) => page.locator('#root').getByRole('alertdialog');

/** The offer of a take refused: the earlier recording with its length, whatever the length. */
const offerText = (texts) => {
  const [before, , after] = texts.recording_earlier_unsaved.t;
  const esc = (t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${esc(before)}\\d\\d:\\d\\d${esc(after)}$`);
};

/** The audio item each hand-off of `method` carried, as the host logged it. */
const audioHanded = async (page, method) =>
  (await moduleCalls(page, method)).map((text) => /"audio":\{[^}]*\}/.exec(text)?.[0]);

/**
 * Records on the page, taps Done with the host holding it, leaves at 1 s and has the host answer `way` at
 * 18 s; the page as it was.
 */
async function leftDuringDone(page, save, way) {
  const view = await recordIn(page, await openExample(page, save.route, 0));
  await setHostReplyWay(page, save.method, 'held');
  await page.clock.install();
  await tap(view.getByTestId('recorder-done'));
  await waitForModuleCalls(page, save.method, 1);
  await page.clock.runFor(1_000);
  await hostBackKey(page);
  await view.waitFor({ state: 'detached' });
  await page.clock.runFor(17_000);
  await setHostReplyWay(page, save.method, way);
  return view;
}

const ROWS = PAGES.flatMap((save) =>
  ['en-us', 'ar-ae'].map((language) => ({
    name: `${save.name} left during its Done, the host refusing at 18 s: told the recording failed; opened again it offers the take, and Save hands it over as it went (${language})`,
    language,
    async run({ page, screenshotDir }) {
      const texts = CATALOGS[language];
      await leftDuringDone(page, save, 'refused');
      const failed = filled(texts.outcome_about, texts.about_recording, texts.save_failed);
      await toastShown(page, failed);
      const told = await shownToasts(page);
      assert(told.join(' | ') === [texts.left_while_saving, failed].join(' | '), `told: ${told.join(' | ')}`);
      await setHostReplyWay(page, save.method, 'usual');
      const again = await openExample(page, save.route, 0);
      await question(page).getByText(offerText(texts)).waitFor();
      await shootPhone(page, screenshotDir, `recorder_kept_take_${save.shot}_offered_${language}`);
      await question(page).getByRole('button', { name: texts.save, exact: true }).click();
      await waitForModuleCalls(page, save.method, 2);
      // the simulated host shows a saved micro-course on a screen of its own
      const shown = page.getByTestId('host-save-close');
      if (await shown.count()) await shown.click();
      const [first, second] = await audioHanded(page, save.method);
      assert(first !== undefined && first === second, `handed ${first}, then ${second}`);
      assert((await again.count()) === 1, 'the page went with its take');
      // taken now: opened once more, nothing is offered
      await hostBackKey(page);
      await again.waitFor({ state: 'detached' });
      await openExample(page, save.route, 0);
      await page.clock.runFor(1_000);
      assert((await question(page).count()) === 0, 'a take the host has was offered again');
    },
  })),
);

ROWS.push(
  ...PAGES.map((save) => ({
    name: `${save.name}, a control: left during its Done, the host taking it at 18 s: opened again it offers nothing`,
    async run({ page }) {
      await leftDuringDone(page, save, 'usual');
      await toastShown(page, filled(en.outcome_about, en.about_recording, en.left_outcome_saved));
      await openExample(page, save.route, 0);
      await page.clock.runFor(1_000);
      assert((await question(page).count()) === 0, 'a take the host has was offered');
      assert((await moduleCalls(page, save.method)).length === 1, 'the take went twice');
    },
  })),
  ...PAGES.map((save) => ({
    name: `${save.name} opened again and recording when the earlier take is refused: no question over the recording, the failure told as the earlier recording's`,
    async run({ page }) {
      const first = await recordIn(page, await openExample(page, save.route, 0));
      await setHostReplyWay(page, save.method, 'held');
      await page.clock.install();
      await tap(first.getByTestId('recorder-done'));
      await waitForModuleCalls(page, save.method, 1);
      await page.clock.runFor(1_000);
      await hostBackKey(page);
      await first.waitFor({ state: 'detached' });
      const again = await openExample(page, save.route, 0);
      const recorder = again.getByTestId('micro-course-recorder');
      await again.locator('[data-testid="gallery"][data-busy="false"]').waitFor();
      await tap(again.getByTestId('recorder-record'));
      await recorder.and(page.locator('[data-status="isRecord"]')).waitFor();
      await setHostReplyWay(page, save.method, 'refused');
      await toastShown(page, filled(en.outcome_about, en.recording_earlier, en.save_failed));
      await page.clock.runFor(2_000);
      assert((await question(page).count()) === 0, 'a question came over the recording');
      assert((await recorder.getAttribute('data-status')) === 'isRecord', 'the recording stopped');
      assert((await moduleCalls(page, save.method)).length === 1, 'the earlier take went again');
    },
  })),
  {
    name: 'the micro-course recorder left during its Done, the host refusing at 18 s: offered again, Discard sends nothing and forgets it',
    async run({ page }) {
      const save = PAGES[0];
      await leftDuringDone(page, save, 'refused');
      await toastShown(page, filled(en.outcome_about, en.about_recording, en.save_failed));
      const again = await openExample(page, save.route, 0);
      await question(page).getByRole('button', { name: en.discard, exact: true }).click();
      await question(page).waitFor({ state: 'detached' });
      await hostBackKey(page);
      await again.waitFor({ state: 'detached' });
      await openExample(page, save.route, 0);
      await page.clock.runFor(1_000);
      assert((await question(page).count()) === 0, 'a discarded take was offered');
      assert((await moduleCalls(page, save.method)).length === 1, 'a discarded take went to the host');
    },
  },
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
