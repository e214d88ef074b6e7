// A host save the page does not read holds nothing: the course form lets its user go past the hold's bound,
// the save going on without it and asking the host nothing more, and hands a course it saved to the host
// once, closing whatever the host answers; a slide picker is asked once until the host answers, and one that
// comes late applies nothing over a newer one. Each row is one case; the course form answered within the
// bound is the control.
import { join } from 'node:path';
import {
  assert,
  catalogOf,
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
import { appBarButton, openStoredCourse, postedCourses, tap, valueIs } from './course_saves_lib.mjs';

/**
 * The keys are the host languages a row names, the values the catalogues under their own spelling,
 * so 'ar-ae' has to be mapped to 'ar_AE' by hand.
 */
const CATALOGS = { 'en-us': catalogOf('en'), 'ar-ae': catalogOf('ar_AE') };
/**
 * Button labels and toasts are looked up here by key, so the cases follow a reworded text. The
 * rows that wait for one of these toasts name no language and so run in en-us.
 */
const en = CATALOGS['en-us'];
const EDIT = 'kaz://miniCourse/edit';
const FEEDBACK = 'kaz://homework/feedback_audio_edit';
const COURSE_EDIT = 'kaz://course/edit';

/**
 * One list item stands for one closed route. A case counts the items before the step that closes
 * the form and gives that count to nextResult, so the count has to be read before the tap or the
 * Back key.
 */
const results = (page) => page.locator('[data-testid="route-results"] li');

/**
 * Filled by the push calls below and read once by the loop at the end of the file, so a row pushed
 * after that loop would never be registered as a test.
 */
const ROWS = [];

// ————— the course form, its save past the hold's bound —————

const ALBUM_PICTURE = join(projectRoot, 'dev', 'platform', 'cdn', 'cover', 'album.jpg');
/**
 * Matches the loading mark only inside a layer under the module's root; one drawn within the page
 * itself does not count as the form's wait.
 */
const overlay = (page) => page.locator('#root [data-layer] [data-testid="kaz-loading"]');

/** A new course's form with its title typed. */
async function newCourseForm(page) {
  const form = await openExample(page, COURSE_EDIT, 0);
  // The HTTP 500 case compares the kept title with this same text, so the two change together.
  await form.getByTestId('course-title').fill('Field sales basics');
  return form;
}

/**
 * A cover from the device through the host's picker: the host uploads it once the save starts. A new
 * course's form shows its rows first (`expand`).
 */
async function coverFromDevice(page, form, { expand = false } = {}) {
  // This has to come before the cover row is looked for, as the row is among those the collapsed
  // part hides. A stored course is opened without `expand`, its rows being on screen already.
  if (expand) await form.locator('button[aria-expanded="false"]').click();
  await form.getByText(en.course_cover, { exact: true }).click();
  // The last section of this route is taken, which is the page opened on top should more than one
  // be in the document.
  const cover = page.locator('#root section[data-route="kaz://course/cover"]').last();
  await cover.getByTestId('cover-album').click();
  // The file is set straight on the input, so no file dialog of the browser opens.
  await page.getByTestId('host-picker').locator('input[type="file"]').setInputFiles(ALBUM_PICTURE);
  await cover.waitFor({ state: 'detached' });
  // A blob address shows that the form holds the picture locally. Waiting for it makes sure that
  // the save which follows has a cover to upload.
  await form.locator('img[src^="blob:"]').first().waitFor();
}

/**
 * The form's save as a slow network makes it (the page's clock installed): the host uploads the cover
 * for 8 s, then the platform holds the save, so that it is still out at 16 s; `status` answers it with
 * that HTTP status once released, else with the platform's own answer. The held save.
 */
async function slowSave(page, form, { status } = {}) {
  // Both replies are held before the tap, since the save calls the host at once and the platform
  // right after the upload; set later, either could be answered before it was held.
  await setHostReplyWay(page, 'uploadFile', 'held');
  const save = status
    ? await holdPlatformThenFail(page, 'e_saveGroup', status)
    : await holdPlatform(page, 'e_saveGroup');
  await tap(appBarButton(form));
  // The clock moves only after the upload was asked for, so the 8 s are spent waiting for the host
  // and not before the call.
  await waitForModuleCalls(page, 'uploadFile', 1);
  await page.clock.runFor(8_000);
  // Going back to the usual way also lets the held upload answer, and the save then goes on to the
  // platform.
  await setHostReplyWay(page, 'uploadFile', 'usual');
  // Returns only once the platform has received the save, so a caller's release has a request to
  // answer. Callers count from here: 8 s have passed, and another 8 s make the 16 s in their
  // names.
  await save.seen;
  return save;
}

ROWS.push(
  ...['en-us', 'ar-ae'].map((language) => ({
    name: `the course form, NEXT with the host silent on courseEditSave: no wait drawn, Back at 2 s closes the form at once without a result, nothing told, one courseEditSave (${language})`,
    language,
    // The platform answers as usual here, so the course is saved at once and only the hand-over to
    // the host is left open. That is why Back is expected to close the form without the held
    // notice.
    async run({ page, screenshotDir }) {
      const form = await newCourseForm(page);
      await setHostReplyWay(page, 'courseEditSave', 'silent');
      // The clock is installed after the form has loaded and before the tap, so the timers the
      // save starts can be moved by runFor.
      await page.clock.install();
      await tap(appBarButton(form));
      await waitForModuleCalls(page, 'courseEditSave', 1);
      await page.clock.runFor(2_000);
      // count() reads the page as it stands and does not wait, so the 2 s have to be run first for
      // a wait to have had its time to appear.
      assert((await overlay(page).count()) === 0, 'a wait was drawn for the host');
      await shootPhone(page, screenshotDir, `host_saves_leave_course_handed_${language}`);
      const before = await results(page).count();
      await hostBackKey(page);
      await form.waitFor({ state: 'detached' });
      const result = await nextResult(page, before);
      // The result has to name the form's route, which ties it to this form, and carry no groupId,
      // which shows that it was closed without handing a course back.
      assert(result.includes(COURSE_EDIT) && !result.includes('groupId'), `handed back: ${result}`);
      // Together with the 2 s before Back this makes 17 s, beyond the call's time-out, so a
      // repeated hand-over or a late failure toast would show in the two checks below.
      await page.clock.runFor(15_000);
      const sent = (await moduleCalls(page, 'courseEditSave')).length;
      assert(sent === 1, `courseEditSave sent ${sent} times`);
      const told = await shownToasts(page);
      assert(told.length === 0, `told: ${told.join(' | ')}`);
    },
  })),
  {
    name: 'the course form, NEXT with the host silent on courseEditSave and no Back: the form closes without a result once the call has timed out',
    // The time-out is bracketed instead of hit exactly: the form must still be there at 9 s and be
    // gone once 11 s have run. A time-out moved outside that span needs both numbers changed.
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
    // Back at 1 s falls within the hold's bound, so it is refused with the notice and the form
    // stays. The platform is released at 1 + 2 = 3 s, and the form then closes by itself.
    async run({ page }) {
      const form = await newCourseForm(page);
      await page.clock.install();
      const save = await holdPlatform(page, 'e_saveGroup');
      // Counted before the tap, as the form closes by itself after the release and its result
      // could be in the list before a later count.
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
      // Read after the form has gone, so the refused Back can be seen to have caused neither a
      // second hand-over nor a missing one.
      const sent = (await moduleCalls(page, 'courseEditSave')).length;
      assert(sent === 1, `courseEditSave sent ${sent} times`);
    },
  },
  {
    name: 'the course form, NEXT with the platform answering at 20 s, Back at 16 s: no discard offered, nothing told at the leave or of the course made, the host asked nothing',
    // Follows a save whose form is gone. Back at 8 + 8 = 16 s is past the bound and closes the
    // form, the platform answers at 20 s, and another 6 s show whether that answer still sets
    // anything off.
    async run({ page }) {
      const form = await newCourseForm(page);
      await coverFromDevice(page, form, { expand: true });
      // Listening starts before the save, so its request is among those collected.
      const posted = postedCourses(page);
      await page.clock.install();
      const save = await slowSave(page, form);
      await page.clock.runFor(8_000);
      const before = await results(page).count();
      await hostBackKey(page);
      await form.waitFor({ state: 'detached' });
      // Checked once the form is detached: a discard question would have kept the form open or
      // would still be on screen.
      assert((await page.getByRole('alertdialog').count()) === 0, 'a question was asked');
      const result = await nextResult(page, before);
      assert(result.includes(COURSE_EDIT) && !result.includes('groupId'), `handed back: ${result}`);
      await page.clock.runFor(4_000);
      // The wait for the finished request is set up before the release; set up after it, the event
      // could already have passed and the case would hang.
      const answered = page.waitForEvent('requestfinished', (r) => r.url().includes('e_saveGroup'));
      save.release();
      await answered;
      await page.clock.runFor(6_000);
      // a form closed while its save ran says nothing of it, at the leave or at its success
      const told = await shownToasts(page);
      assert(told.length === 0, `told: ${told.join(' | ')}`);
      assert(posted.length === 1, `${posted.length} saves`);
      // The hand-over belongs to the open form. With the form closed at 16 s, the course saved at
      // 20 s must not reach the host.
      assert((await moduleCalls(page, 'courseEditSave')).length === 0, 'the host was handed a course');
    },
  },
  {
    name: 'the course form in edit mode, Done again at 16 s with the platform answering at 20 s: one save, one courseEditSave, told once',
    // The second Done comes at 16 s, when the form is no longer held but its first save is still
    // out. It has to join that save: a second one would show as two posted courses or as two
    // toasts.
    async run({ page }) {
      const form = await openStoredCourse(page);
      await form.getByTestId('course-title').fill('Sales onboarding 2027');
      await coverFromDevice(page, form);
      const posted = postedCourses(page);
      await page.clock.install();
      const save = await slowSave(page, form);
      await page.clock.runFor(8_000);
      // Forced, so the tap is made even if the button is disabled or covered while the save is
      // out.
      await tap(appBarButton(form), { force: true });
      await page.clock.runFor(4_000);
      save.release();
      await toastShown(page, en.course_successful);
      await form.waitFor({ state: 'detached' });
      const sent = (await moduleCalls(page, 'courseEditSave')).length;
      const told = await shownToasts(page);
      assert(posted.length === 1 && sent === 1, `${posted.length} saves, ${sent} courseEditSave`);
      // The toasts are joined before the comparison, so one toast equals the text while the same
      // words told twice, "x | x", fail.
      assert(told.join(' | ') === en.course_successful, `told: ${told.join(' | ')}`);
    },
  },
  {
    name: 'the course form, NEXT failing with HTTP 500 at 16 s: the failure told once, the form kept as typed',
    // The failure arrives at 16 s, after the form was let go but while it is still open, so here
    // it has to be told, unlike a save whose form was closed.
    async run({ page }) {
      const form = await newCourseForm(page);
      await coverFromDevice(page, form, { expand: true });
      await page.clock.install();
      const save = await slowSave(page, form, { status: 500 });
      await page.clock.runFor(8_000);
      save.release();
      await toastShown(page, en.save_failed);
      // The value is read after the overlay has gone, when the form has finished dealing with the
      // failure.
      await overlay(page).waitFor({ state: 'detached' });
      await valueIs(page, 'course-title', 'Field sales basics');
      const told = await shownToasts(page);
      assert(told.join(' | ') === en.save_failed, `told: ${told.join(' | ')}`);
      assert((await moduleCalls(page, 'courseEditSave')).length === 0, 'the host was handed a course');
    },
  },
  {
    name: 'the course form in edit mode, the platform answering at 20 s, the user typing after the bound: nothing typed is lost',
    // The form may end in either of two ways, closed or still open, and the case accepts both as
    // long as the typed words are in the saved course or still in the field.
    async run({ page }) {
      const form = await openStoredCourse(page);
      const title = form.getByTestId('course-title');
      await title.fill('Sales onboarding 2027');
      await coverFromDevice(page, form);
      // Measured while the form is idle, because the later click goes by coordinates: it lands on
      // whatever lies at that point, so a layer still covering the title would catch it and the
      // typing would be lost.
      const box = await title.boundingBox();
      const posted = postedCourses(page);
      await page.clock.install();
      const save = await slowSave(page, form);
      await page.clock.runFor(8_000);
      // a tap on the title and a few keys, as a user who goes on typing
      await page.mouse.click(box.x + box.width - 4, box.y + box.height / 2);
      await page.keyboard.type(', second run');
      await page.clock.runFor(4_000);
      // Read before the release, because the form may be gone afterwards. It is what the user saw,
      // whether or not the keys reached the field.
      const shown = await title.inputValue();
      save.release();
      await toastShown(page, en.course_successful);
      await overlay(page).waitFor({ state: 'detached' });
      // With the form closed, the last course posted must carry the title shown. With it open, the
      // field must still hold that title, so the user can save it.
      if ((await form.count()) === 0) {
        assert(posted.at(-1).groupTitle === shown, `saved "${posted.at(-1).groupTitle}", shown "${shown}"`);
      } else {
        await valueIs(page, 'course-title', shown);
      }
      // Waits for the hand-over first, since in the open form it may come after the overlay has
      // gone; the exact count then rules out a second one.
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
    // A gallery no longer busy and a host with its calls answered are the starting point of the
    // picker cases: a slide count taken earlier could miss slides still loading.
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
    // The same wait as for the recorder, so the homework's own slides are in the gallery before a
    // case counts them.
    async open(page) {
      const view = await openExample(page, FEEDBACK, 0);
      await view.locator('[data-testid="gallery"][data-busy="false"]').waitFor();
      await hostAnswered(page);
      return view;
    },
  },
];

// Two pickers in two languages make four cases. The tile has to be busy after 1 s, swallow two
// more taps, and be free again once the picker, let through at 3 s, has been used.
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
        // `and` asks for both on one element, so the tile itself must be marked busy and not
        // something near it.
        await add.and(page.locator('[aria-busy="true"]')).waitFor();
        // Forced, as the waiting tile is disabled and an ordinary tap would wait for it to become
        // free.
        await tap(add, { force: true });
        await tap(add, { force: true });
        await shootPhone(
          page,
          screenshotDir,
          `host_saves_leave_${picker.shot}_add_slides_waiting_${language}`,
        );
        await page.clock.runFor(2_000);
        await setHostReplyWay(page, 'addAudioSlides', 'usual');
        // A click needs exactly one match, so a second open picker would already fail here, before
        // the calls are counted.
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
/**
 * Keeps only the two failure texts, so another toast does not fail a case. They are passed in as
 * an argument because the function runs in the page, where `en` does not exist.
 */
const pickerWords = (page) =>
  page.evaluate(
    (words) => window.__e2eToasts.map((t) => t.text).filter((t) => words.includes(t)),
    [en.add_failed, en.page_open_failed],
  );

// Both requests stay unanswered until 10.5 + 0.5 = 11 s. The newer picker is used first and the
// older one after it, so the older answer is the late one that must be dropped.
ROWS.push(
  ...PICKERS.map((picker) => ({
    name: `${picker.name}, a picker covering the module at 11 s after a second tap: no failure words, the newer picker's slides applied once`,
    async run({ page }) {
      const view = await picker.open(page);
      // Taken before any tap, as the expected count is worked out from it: the recorder goes from
      // 3 to 3 - 3 + 4 = 4 slides, the feedback from n to n + 4.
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
      // The second call is awaited before the replies are let go, which makes sure that two
      // pickers are on their way.
      await waitForModuleCalls(page, 'addAudioSlides', 2);
      await page.clock.runFor(500);
      // both pickers come now, the newer on top
      await setHostReplyWay(page, 'addAudioSlides', 'usual');
      const pickers = page.getByTestId('host-slides');
      // nth(1) is the second picker; once it is there, first() is the older and last() the newer.
      await pickers.nth(1).waitFor();
      // The tile is disabled again for the second request, so its becoming free further down marks
      // the end of that request.
      await add.and(page.locator('[aria-disabled="true"]')).waitFor();
      await pickers.last().getByTestId('host-slide-option-3').check();
      await pickers.last().getByTestId('host-slides-use').click();
      // the newer picker's four slides: two pictures, the third picture and the text
      await page.waitForFunction(
        ([n]) => document.querySelectorAll('#root [data-testid^="gallery-slide-"]').length === n,
        [before - picker.replaced + 4],
      );
      // The older picker is confirmed too, so its slides do reach the page; merely leaving it open
      // would prove nothing.
      await pickers.first().getByTestId('host-slides-use').click();
      await view.locator('[data-testid="gallery-add"]:not([aria-disabled])').waitFor();
      // Gives a late answer one more second to change the gallery before the second count, which
      // would otherwise only repeat the wait above.
      await page.clock.runFor(1000);
      const count = await slideCount(view);
      assert(count === before - picker.replaced + 4, `${count} slides: the older picker's were applied`);
      const words = await pickerWords(page);
      assert(words.length === 0, `told: ${words.join(' | ')}`);
    },
  })),
);

// Here the older request is answered first, at 10.5 + 9.5 = 20 s, and the newer one ends without a
// pick. Being older is then no reason to drop an answer, as nothing newer was applied.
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
        // Looked up again at each use, so it means the first picker only until that one closes;
        // after that the same locator finds the one left.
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
        // The cancelled picker has to be gone before the last count, so that what it handed back
        // has had the chance to be applied.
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
    // No reply is held and no clock installed: the picker comes at once, and the second tap,
    // forced while the first is being answered, must not ask again.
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
      // Once the host has answered its calls, a second request would have opened its picker, so
      // the check for none left open is not made too early.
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
  // The feedback's own pictures are what a cancel hands back to it, so there is nothing to set up.
  // The recorder needs one pick made first, or a cancel would hand back the route's set and change
  // the slides shown.
  if (picker.replaced === 0) return;
  await tap(view.getByTestId('gallery-add'));
  await page.getByTestId('host-slides-use').click();
  await view.locator('[data-testid="gallery-add"]:not([aria-disabled])').waitFor();
  await hostAnswered(page);
};

ROWS.push(
  ...PICKERS.map((picker) => ({
    name: `${picker.name}, Add slides let go at 10 s and tapped again, the newer picker cancelled at 12 s, the first picked in at 21 s: its slides applied, no words`,
    // The newer picker is cancelled before the older one is used, the reverse of the case above,
    // so a cancel must not count as the newer answer that makes the older one stale.
    async run({ page }) {
      const view = await picker.open(page);
      await primeHostSet(page, view, picker);
      // Counted after the set-up pick. The sum below takes three slides away for the recorder, so
      // it holds only while that pick leaves three.
      const shownFirst = await slideCount(view);
      const add = view.getByTestId('gallery-add');
      // The set-up pick has already made one call for the recorder and none for the feedback, so
      // the waits count on from here: to 2 and 3 for the one, 1 and 2 for the other.
      const asked = (await moduleCalls(page, 'addAudioSlides')).length;
      await setHostReplyWay(page, 'addAudioSlides', 'held');
      await page.clock.install();
      await tap(add);
      await waitForModuleCalls(page, 'addAudioSlides', asked + 1);
      await page.clock.runFor(10_500);
      await view.locator('[data-testid="gallery-add"]:not([aria-disabled])').waitFor();
      await tap(add);
      await waitForModuleCalls(page, 'addAudioSlides', asked + 2);
      // 10.5 + 1.5 = 12 s for the cancel; the 9 s run after it bring the older picker's use to 21
      // s.
      await page.clock.runFor(1_500);
      await setHostReplyWay(page, 'addAudioSlides', 'usual');
      const pickers = page.getByTestId('host-slides');
      await pickers.nth(1).waitFor();
      // the newer picker, on top, cancelled: it hands back the set shown, and applies nothing
      await pickers.last().getByTestId('host-slides-cancel').click();
      // Waits until a single picker is left, so first() below can only be the older one.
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

// The reply is never set back to usual, so the request stays open to the end.
ROWS.push({
  name: 'the voice feedback, a picker that never shows: no words, the slides kept, the tile free',
  async run({ page }) {
    // The voice feedback is taken by its place in PICKERS, so reordering that list changes what
    // this case tests.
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
    // Reads the whole record of toasts and not just the two failure texts: this case expects no
    // words of any kind.
    const toasts = await page.evaluate(() => window.__e2eToasts.map((t) => t.text));
    assert(toasts.length === 0, `told: ${toasts.join(' | ')}`);
    assert((await slideCount(view)) === before, 'the slides changed');
  },
});

// The language is set as the host opens, before the row runs, and script errors are looked at
// last, so a row that reached its end still fails on an error in the page. The 90 s are real time,
// unlike the minutes run on the page's clock.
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
