// A host screen (a native page over the module that answers only when it closes): its answer is read
// however late it comes, its tap waits until the module's container is back in front, a row whose screen
// answers nothing the page reads hands it over once per tap and draws no wait, and the simulated host's
// screens behave as a device's do (Back closes the one on top; their Close is always in view).
// One table: each row below is one case.
import {
  assert,
  catalogOf,
  closeHostPage,
  hostAnswered,
  moduleCalls,
  openExample,
  openHostIn,
  setHostReplyWay,
  shootPhone,
  shownToasts,
  test,
  waitForModuleCalls,
} from './lib.mjs';
import { appBarButton, COURSE_EDIT, tap } from './course_saves_lib.mjs';

/**
 * The name serves twice: as the key under which the calls are counted and as the text by which
 * hostScreen finds the screen in its header.
 */
const ENROLL = 'courseEditOpenEnrollCreate';
const COURSE_PAGE = 'kaz://course/detail/student';
/**
 * Tied to element 6201 of the example course; the cases click this row and wait for it to be on
 * screen again.
 */
const ELEMENT_ROW = '[data-testid="session-row"][data-element="6201"] button';
/**
 * A route address is used here where other cases give a method name: the held replies, the call
 * counts and the screen's header know the live screen by it.
 */
const LIVE = 'kaz://live/start';

const CATALOGS = { 'en-us': catalogOf('en'), 'ar-ae': catalogOf('ar_AE') };
const PROFILE = 'kaz://profile/edit/list';
const SECURITY = 'kaz://setting/account_security';

/** The kit's loading overlay, a layer over the page. */
const overlay = (page) => page.locator('#root [data-layer] [data-testid="kaz-loading"]');
/**
 * Picks a host screen by the name in its header, so a case cannot take another open screen for its
 * own. hasText matches a part of the text, so a name contained in a longer one would match both.
 */
const hostScreen = (page, method) =>
  page.getByTestId('host-screen').filter({ has: page.locator('header code', { hasText: method }) });

/** A new course's form with its title typed and its details shown, the enrolment row among them. */
async function newCourseForm(page) {
  const form = await openExample(page, COURSE_EDIT, 0);
  await form.getByTestId('course-title').fill('Field sales basics');
  // The enrolment row is in the collapsed part of the form, so it is opened before the row is
  // waited for.
  await form.locator('button[aria-expanded="false"]').click();
  await form.getByTestId('course-enroll').waitFor();
  return form;
}

/** The enrolment row shows enrolment turned on. */
const enrolmentOn = (form) => form.getByTestId('course-enroll').getByText('Open', { exact: true }).waitFor();

/** Saves the new course and gives the course record it posted to the platform. */
async function savedCourse(page, form) {
  // The listener is added before the tap so the save is not missed, and the requests are collected
  // so that two saves fail the count of one.
  const posted = [];
  page.on('request', (r) => {
    if (r.url().includes('e_saveGroup')) posted.push(r.postData() ?? '');
  });
  await tap(appBarButton(form));
  // The form closes once its save is through, so by then the request has been recorded.
  await form.waitFor({ state: 'detached' });
  assert(posted.length === 1, `one e_saveGroup: ${posted.length}`);
  // The body is form-encoded with the record as JSON in its `data` field, so it is decoded twice:
  // first the field, then the JSON.
  return JSON.parse(new URLSearchParams(posted[0]).get('data')).groupInfo;
}

/** The learner's course page, loaded, with element 6201 on screen. */
async function coursePage(page) {
  const opened = await openExample(page, COURSE_PAGE, 0);
  await opened.locator(ELEMENT_ROW).waitFor({ timeout: 15_000 });
  return opened;
}

/**
 * The enrolment rows cover an answer the page needs, the others calls whose answer it does not
 * wait for. Each row starts on a newly opened host and can run alone.
 */
const ROWS = [
  {
    // the control: an editor closed at once updated the row before, and does now
    name: 'the enrolment editor closed at once: the row shows enrolment on and the save carries its id',
    async run({ page }) {
      const form = await newCourseForm(page);
      await form.getByTestId('course-enroll').click();
      // This button closes the screen with an answer, while the plain close used in later rows
      // gives none; only the first can turn enrolment on.
      await hostScreen(page, ENROLL).getByTestId('host-screen-close-result').click();
      // The save comes after the row has changed, as an earlier one would post the course without
      // the enrolment.
      await enrolmentOn(form);
      const g = await savedCourse(page, form);
      // The id is compared as a string and the status with true itself, so a number 8801 or a
      // status of 1 would fail.
      assert(g.enrollId === '8801' && g.enrollStatus === true, `the saved enrolment: ${JSON.stringify(g)}`);
    },
  },
  {
    name: 'the enrolment editor answering after 12 s: the row shows enrolment on and the save carries its id',
    async run({ page }) {
      const form = await newCourseForm(page);
      // Installed before the click, so that a time-out started by the call runs on the page's
      // clock and the 12 s below really pass it.
      await page.clock.install();
      await form.getByTestId('course-enroll').click();
      const editor = hostScreen(page, ENROLL);
      await editor.waitFor();
      // the user stays 12 s in the host's editor, past the bridge's usual time-out
      await page.clock.runFor(12_000);
      await editor.getByTestId('host-screen-close-result').click();
      await enrolmentOn(form);
      const g = await savedCourse(page, form);
      assert(g.enrollId === '8801' && g.enrollStatus === true, `the saved enrolment: ${JSON.stringify(g)}`);
    },
  },
  {
    name: 'two more taps on the enrolment row while its editor is open open no second editor',
    // Both extra taps are made with the editor open. The calls are counted after it has closed, so
    // a tap kept back and sent on closing would be found as well.
    async run({ page }) {
      const form = await newCourseForm(page);
      const row = form.getByTestId('course-enroll');
      await row.click();
      await hostScreen(page, ENROLL).waitFor();
      // the row lies under the host's screen: the taps reach it as a key press on it would
      await tap(row, { force: true });
      await tap(row, { force: true });
      await closeHostPage(page, ENROLL);
      const calls = (await moduleCalls(page, ENROLL)).length;
      assert(calls === 1, `${calls} calls of ${ENROLL}`);
      assert((await page.getByTestId('host-screen').count()) === 0, 'a second editor opened');
    },
  },
  {
    name: 'the course page’s element row, the host never answering: no wait drawn, and a tap past the throttle opens the element again',
    async run({ page }) {
      const opened = await coursePage(page);
      // With 'never' the screen still opens but the call gets no answer, not even when it closes,
      // so a row that waited for one would stay busy and refuse the second tap.
      await setHostReplyWay(page, 'detailSession', 'never');
      await page.clock.install();
      await opened.locator(ELEMENT_ROW).click();
      await hostScreen(page, 'detailSession').waitFor();
      // One second serves two ends: a wait would have been drawn by then, and the throttle on the
      // row has run out for the next tap.
      await page.clock.runFor(1000);
      assert((await overlay(page).count()) === 0, 'a wait was drawn for the host');
      await hostScreen(page, 'detailSession').getByTestId('host-screen-close').click();
      // Clicked without force, so the click also needs the row to be enabled and uncovered after
      // the screen has closed.
      await opened.locator(ELEMENT_ROW).click();
      await waitForModuleCalls(page, 'detailSession', 2);
      await hostScreen(page, 'detailSession').waitFor();
      assert((await shownToasts(page)).length === 0, 'words were told of the host');
    },
  },
  {
    name: 'the course page’s live strip, the live screen never answering: the strip free at once, a tap past the throttle joins again',
    async run({ page }) {
      const opened = await coursePage(page);
      const strip = opened.getByTestId('live-strip');
      await setHostReplyWay(page, LIVE, 'never');
      await page.clock.install();
      await strip.click();
      await hostScreen(page, LIVE).waitFor();
      // Awaited while the live screen is still open, which shows that the strip is freed by the
      // call having been made and not by the screen closing.
      await opened.locator('[data-testid="live-strip"]:not([aria-disabled])').waitFor();
      await closeHostPage(page, LIVE);
      // Without this second the next click could fall within the throttle and be ignored, leaving
      // the count at one call.
      await page.clock.runFor(1000);
      await strip.click();
      await waitForModuleCalls(page, LIVE, 2);
      await hostScreen(page, LIVE).waitFor();
      assert((await shownToasts(page)).length === 0, 'words were told of the host');
    },
  },
  {
    name: 'the simulated host’s Back key over a host page closes that page and leaves the module’s page',
    // A page that closes adds an item to the route results, so an empty list shows that one Back
    // was used up by the host's screen and did not reach the course page beneath.
    async run({ page }) {
      const opened = await coursePage(page);
      await opened.locator(ELEMENT_ROW).click();
      await hostScreen(page, 'detailSession').waitFor();
      await page.getByTestId('back-key').click();
      await hostScreen(page, 'detailSession').waitFor({ state: 'detached' });
      await opened.locator(ELEMENT_ROW).waitFor();
      assert(
        (await page.locator('[data-testid="route-results"] li').count()) === 0,
        'the course page was closed',
      );
    },
  },
  ...[
    ['the profile', PROFILE, 'en-us'],
    ['the profile', PROFILE, 'ar-ae'],
    ['the account security', SECURITY, 'en-us'],
  ].map(([where, route, language]) => ({
    name: `${where}’s phone row, the host opening nothing: one call per tap, none again within 600 ms, no wait drawn, nothing told (${language})`,
    language,
    async run({ page, screenshotDir }) {
      const texts = CATALOGS[language];
      const view = await openExample(page, route, 0);
      // The name is anchored at its start only, since the button's name may go on after the label,
      // and it is taken from the catalogue of the row's language.
      const phone = view.getByRole('button', { name: new RegExp(`^${texts.phone_number}`) });
      await phone.waitFor();
      await hostAnswered(page);
      // Held, the call neither opens a screen nor answers, which stands for a host that does
      // nothing on the tap.
      await setHostReplyWay(page, 'openBindPhone', 'held');
      await page.clock.install();
      // The clock is stopped so that both clicks fall at the same page time, however slow the
      // machine is, and only runFor moves it on. pauseAt can only go forward, hence a moment one
      // second ahead.
      await page.clock.pauseAt(Date.now() + 1000);
      await phone.click();
      await phone.click();
      await waitForModuleCalls(page, 'openBindPhone', 1);
      await page.clock.runFor(1000);
      assert((await view.locator('[aria-busy="true"]').count()) === 0, 'a wait drawn on the row');
      assert((await view.getByRole('progressbar').count()) === 0, 'a spinner on the page');
      assert((await overlay(page).count()) === 0, 'a layer over the page');
      // The second click came 0 ms after the first and must be dropped. The next one follows after
      // 1000 ms, past the 600 ms, and has to make call number two.
      assert((await moduleCalls(page, 'openBindPhone')).length === 1, 'a double tap called twice');
      await phone.click();
      await waitForModuleCalls(page, 'openBindPhone', 2);
      // The host stays silent for another 10 s, so a toast brought on by its silence would be on
      // record before the check.
      await page.clock.runFor(10_000);
      const told = await page.evaluate(() => window.__e2eToasts.map((t) => t.text));
      assert(told.length === 0, `told: ${told.join(' | ')}`);
      await shootPhone(
        page,
        screenshotDir,
        `host_screens_${route === PROFILE ? 'profile' : 'security'}_phone_${language}`,
      );
    },
  })),
  {
    name: 'the account security’s phone row, the host opening its screen at once: no spinner on the row once the screen closed, and it opens again',
    // In this row the host's screen does open, and coming back from it must leave the phone row
    // free: a wait that began behind the screen would otherwise still be turning.
    async run({ page }) {
      const view = await openExample(page, SECURITY, 0);
      const phone = view.getByRole('button', { name: /^Phone/ });
      await phone.waitFor();
      await hostAnswered(page);
      await page.clock.install();
      await phone.click();
      await hostScreen(page, 'openBindPhone').waitFor();
      // the user stays a while in the host's screen, past the moment a wait shows
      await page.clock.runFor(2_000);
      await closeHostPage(page, 'openBindPhone');
      // Matches the attribute with any value, so the row has to drop aria-busy altogether; "false"
      // would not do.
      await view.locator('[aria-busy]').waitFor({ state: 'detached' });
      assert((await view.getByRole('progressbar').count()) === 0, 'a spinner left on the row');
      // A second click that opens the screen again shows that the row can be used, which the
      // missing spinner alone would not.
      await phone.click();
      await waitForModuleCalls(page, 'openBindPhone', 2);
      await hostScreen(page, 'openBindPhone').waitFor();
    },
  },
  ...['en-us', 'ar-ae'].map((language) => ({
    name: `a host page’s Close is in view at 1280 × 800, its arguments however long (${language})`,
    language,
    viewport: { width: 1280, height: 800 },
    async run({ page, screenshotDir }) {
      const opened = await coursePage(page);
      await opened.locator(ELEMENT_ROW).click();
      const screen = hostScreen(page, 'detailSession');
      await screen.waitFor();
      const close = screen.getByRole('button', { name: 'Close', exact: true });
      const box = await close.boundingBox();
      const phone = await page.getByTestId('phone').boundingBox();
      const viewport = page.viewportSize();
      // The lower limit is the nearer of the phone's bottom edge and the window's: a phone ending
      // at 864 in a window 800 high leaves 800, so a button cut off by the window fails too.
      const bottom = Math.min(phone.y + phone.height, viewport.height);
      // boundingBox gives null for an element that is not visible, so the box is tested before its
      // edges are read.
      assert(box && box.y >= phone.y && box.y + box.height <= bottom, `Close at ${JSON.stringify(box)}`);
      // Position and scroll are read before the click, because a click scrolls its target into
      // view and would hide that Close had been out of reach.
      assert((await screen.evaluate((s) => s.scrollTop)) === 0, 'the host page is scrolled');
      await shootPhone(page, screenshotDir, `host_screen_close_${language}`);
      await close.click();
      await screen.waitFor({ state: 'detached' });
    },
  })),
];

// The window is sized before the host opens, so its first layout already has the row's size.
// Script errors are checked after the row, so a case whose own checks hold still fails on one.
for (const row of ROWS) {
  test(row.name, async ({ page, baseUrl, screenshotDir, pageErrors }) => {
    if (row.viewport) await page.setViewportSize(row.viewport);
    await openHostIn(page, baseUrl, row.language ?? 'en-us');
    await row.run({ page, screenshotDir });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
