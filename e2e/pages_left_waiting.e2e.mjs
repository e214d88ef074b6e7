// Pages left while what they handed on is still out: the video clip while the host cuts, the full-screen
// evaluation while its score is posted, and the game form whose set-up the platform refused after the game
// was made. Within the hold's bound the user's back is told the page is still at work; past it the page
// goes at once with no question, and the work still ends once, told in its own words. English and Arabic.
import {
  assert,
  catalogOf,
  holdPlatform,
  holdPlatformThenFail,
  hostAnswered,
  hostBackKey,
  moduleCalls,
  nextResult,
  openExample,
  openHostIn,
  openPortraitHost,
  openRoute,
  setHostReplyWay,
  shootPhone,
  shownToasts,
  test,
  toastShown,
  waitForModuleCalls,
} from './lib.mjs';
import { clipDragged } from './clip_lib.mjs';

/**
 * Keyed by the tag the host is opened with, while catalogOf takes its own names, so 'ar-ae' has to
 * be mapped to 'ar_AE' here.
 */
const CATALOGS = { 'en-us': catalogOf('en'), 'ar-ae': catalogOf('ar_AE') };
const FULLSCREEN = 'kaz://homework/evaluate_fullscreen';
const GAME = 'kaz://element/game-edit';

const results = (page) => page.locator('[data-testid="route-results"] li');
/**
 * Scoped to the whole module root, so a count of zero means no question stands on any page, the
 * one being left or one under it.
 */
const dialogs = (page) => page.locator('#root [role="alertdialog"]');
const wait = (page) => page.locator('#root [data-testid="kaz-wait"]');

/** A real tap at the middle of `target`, so that whatever is drawn over it (a wait's overlay) gets it first. */
async function tapThrough(page, target) {
  // Clicking by coordinates skips the checks of a locator's click, which would hold off until
  // nothing covers the target. The target has to be visible and inside the viewport: boundingBox
  // gives null for a hidden element, and nothing scrolls here. A box at x 10, 40 wide, is clicked
  // at x 30.
  const box = await target.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

for (const language of ['en-us', 'ar-ae']) {
  const texts = CATALOGS[language];
  // 'en-us' gives 'en' and 'ar-ae' gives 'ar', which keeps the test titles and screenshot names of
  // the two runs apart.
  const short = language.slice(0, 2);

  test(`video clip (${short}): the cut answered at 20 s, the header's Back at 16 s through the wait: gone at once, nothing asked, the clip reported once, then released`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    const opened = await clipDragged(page, baseUrl, language);
    // Set before Done is tapped, so the cut's answer is already held when the call goes out;
    // switching back to 'usual' further down lets it through.
    await setHostReplyWay(page, 'methodClipVideo', 'held');
    // Installed before the tap that starts the work, so the timers that tap sets are on the clock
    // runFor moves. The steps add up to the title's times: 16 s, then 4 s more, make the answer at
    // 20 s.
    await page.clock.install();
    await opened.getByTestId('clip-done').click();
    await waitForModuleCalls(page, 'methodClipVideo', 1);
    await page.clock.runFor(16_000);
    await wait(page).waitFor();
    await tapThrough(page, opened.locator('[data-kaz-back]'));
    await opened.waitFor({ state: 'detached' });
    await toastShown(page, texts.left_while_saving);
    assert((await dialogs(page).count()) === 0, 'it asked before leaving');
    await shootPhone(page, screenshotDir, `pages_left_waiting_clip_${short}`);
    // The page is gone by now but the host is still cutting, so the release has to wait for the
    // cut's answer.
    assert((await moduleCalls(page, 'methodClipReleaseResources')).length === 0, 'released while cutting');
    await page.clock.runFor(4_000);
    await setHostReplyWay(page, 'methodClipVideo', 'usual');
    await waitForModuleCalls(page, 'methodClipReleaseResources', 1);
    await toastShown(page, texts.left_outcome_saved);
    // A second report would come after the first, so the clock runs on a little before the calls
    // are counted.
    await page.clock.runFor(1_000);
    const finished = await moduleCalls(page, 'methodClipFinished');
    assert(finished.length === 1 && finished[0].includes('"resourceId":"clip-0-'), finished.join(' | '));
    // The host's log lists calls in the order they came. Comparing the whole joined list catches a
    // release sent before the finished clip is reported, and also any of the three sent twice.
    const order = await page
      .locator('[data-testid="host-log"] li[data-kind="call"]')
      .evaluateAll((lis) => lis.map((li) => li.dataset.method).filter((m) => m.startsWith('methodClip')));
    assert(
      order.join() === 'methodClipVideo,methodClipFinished,methodClipReleaseResources',
      `the host heard ${order.join()}`,
    );
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`full-screen evaluation (${short}): the strip at 1 s is told the page is at work, at 16 s it leaves asking nothing; the marking ends at 20 s, the host told once`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openPortraitHost(page, baseUrl, language === 'en-us' ? undefined : language);
    const opened = await openRoute(page, FULLSCREEN, { homeworkId: '9002' });
    await opened.getByText('Product demo in three minutes').waitFor();
    await hostAnswered(page);
    await page.clock.install();
    // Both holds are in place before the submit, so neither request can slip past. They are
    // released separately: the score at 1 + 11 = 12 s, the mark at 12 + 4 + 4 = 20 s.
    const score = await holdPlatform(page, 'v1/homework/score');
    const mark = await holdPlatform(page, 'v1/homework/set-excellent');
    await opened.getByRole('button', { name: texts.submits }).click();
    await score.seen;
    await page.clock.runFor(1_000);
    const strip = opened.getByTestId('homework-fullscreen-strip');
    await tapThrough(page, strip);
    await toastShown(page, texts.page_held_notice);
    await shootPhone(page, screenshotDir, `pages_left_waiting_evaluation_held_${short}`);
    assert((await dialogs(page).count()) === 0, 'asked while the score was being saved');
    // the score taken at 12 s; the excellent mark still out at 16 s, past the bound
    await page.clock.runFor(11_000);
    score.release();
    // The clock moves on only once the mark's request is out. At the next tap the mark has been
    // out 4 s but the work as a whole 16 s.
    await mark.seen;
    await page.clock.runFor(4_000);
    await tapThrough(page, strip);
    await opened.waitFor({ state: 'detached' });
    await toastShown(page, texts.left_while_working);
    assert((await dialogs(page).count()) === 0, 'it asked before leaving');
    await shootPhone(page, screenshotDir, `pages_left_waiting_evaluation_left_${short}`);
    await page.clock.runFor(4_000);
    mark.release();
    // The page has already been detached, so this call shows that the work carries on to its end
    // without it.
    await waitForModuleCalls(page, 'imgtxtEvaluateSuccess', 1);
    await toastShown(page, texts.left_outcome_done);
    await page.clock.runFor(1_000);
    const told = await moduleCalls(page, 'imgtxtEvaluateSuccess');
    assert(told.length === 1 && told[0].includes('"homeworkId":"9002"'), told.join(' | '));
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`game form (${short}): the game made at 12 s, its set-up refused at 20 s, Back at 16 s: gone asking nothing, handed back, told the game was made`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    const form = await openExample(page, GAME, 0);
    // The control starts out disabled; a tap before it turns enabled would not start the save.
    await form.locator('[data-testid="session-edit-done"][aria-disabled="false"]').waitFor();
    await page.clock.install();
    const session = await holdPlatform(page, 'session/savesession');
    // Lets the request be seen and held like the other one, but its release ends in a failure. The
    // game's own save has succeeded by then, at 12 s.
    const setup = await holdPlatformThenFail(page, 'v1/setup/save');
    await form.getByTestId('session-edit-done').getByRole('button').click();
    await session.seen;
    await page.clock.runFor(12_000);
    session.release();
    await setup.seen;
    await page.clock.runFor(4_000);
    // Counted before Back, so that nextResult can tell the line this form adds from those already
    // there.
    const before = await results(page).count();
    await hostBackKey(page);
    await form.waitFor({ state: 'detached' });
    await toastShown(page, texts.left_while_saving);
    assert((await dialogs(page).count()) === 0, 'it asked before leaving');
    await page.clock.runFor(4_000);
    setup.release();
    const result = await nextResult(page, before);
    // The result carries the game although its set-up failed, since the game itself exists on the
    // platform.
    assert(result.includes('sessionJson') && result.includes('6006'), `handed back: ${result}`);
    await toastShown(page, texts.game_made_setup_failed);
    await shootPhone(page, screenshotDir, `pages_left_waiting_game_setup_refused_${short}`);
    const told = await shownToasts(page);
    // Matching the end of each toast also catches the general failure words when something is put
    // in front of them.
    assert(!told.some((t) => t.endsWith(texts.save_failed)), `told: ${told.join(' | ')}`);
    assert(
      (await moduleCalls(page, 'methodSessionEditSubmitted')).length === 0,
      'the host told after the leave',
    );
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('video clip, a control: a Back while the cut is out within the bound keeps the page and says so; the clip is reported once', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  const en = CATALOGS['en-us'];
  const opened = await clipDragged(page, baseUrl, 'en-us');
  await setHostReplyWay(page, 'methodClipVideo', 'held');
  await page.clock.install();
  await opened.getByTestId('clip-done').click();
  await waitForModuleCalls(page, 'methodClipVideo', 1);
  await page.clock.runFor(1_000);
  await hostBackKey(page);
  await toastShown(page, en.page_held_notice);
  // The toast awaited above shows that Back has been handled, so these counts are not taken too
  // early.
  assert((await opened.count()) === 1 && (await dialogs(page).count()) === 0, 'the page went or asked');
  await page.clock.runFor(2_000);
  await setHostReplyWay(page, 'methodClipVideo', 'usual');
  await waitForModuleCalls(page, 'methodClipFinished', 1);
  // The answer is let through at 1 + 2 = 3 s. Once the wait is gone, another second gives a
  // repeated report or a stray release time to show.
  await wait(page).waitFor({ state: 'detached' });
  await page.clock.runFor(1_000);
  assert((await moduleCalls(page, 'methodClipFinished')).length === 1, 'the clip reported twice');
  // The release goes with leaving the page; here the page stays open.
  assert((await moduleCalls(page, 'methodClipReleaseResources')).length === 0, 'released while shown');
  assert((await opened.count()) === 1, 'the page went');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

// a refusal while the page stays: its words say what was made, once, and the form stays
for (const [what, refused, key] of [
  [
    'a set-up refused after the game was made says the game was made',
    'v1/setup/save',
    'game_made_setup_failed',
  ],
  ["a new game's own save refused says Failed to save", 'session/savesession', 'save_failed'],
]) {
  test(`game form: ${what}, once, and the form stays`, async ({ page, baseUrl, pageErrors }) => {
    const en = CATALOGS['en-us'];
    await openHostIn(page, baseUrl, 'en-us');
    // Only paths containing this row's text are refused. With 'v1/setup/save' the game's own save
    // still goes through, so the game is made; with 'session/savesession' it is not.
    await page.route(
      (url) => new URL(url).pathname.includes(refused),
      (route) => route.fulfill({ status: 500, body: '' }),
    );
    const form = await openExample(page, GAME, 0);
    // A locator is looked up afresh at each use, so the second wait on it, after the refusal,
    // shows that the control is enabled again.
    const ready = form.locator('[data-testid="session-edit-done"][aria-disabled="false"]');
    await ready.waitFor();
    await form.getByTestId('session-edit-done').getByRole('button').click();
    await toastShown(page, en[key]);
    await ready.waitFor();
    const told = await shownToasts(page);
    // Joining makes this a check of both words and count: the same toast shown twice would give
    // the text twice with a comma between, and fail.
    assert(told.join() === en[key], `told: ${told.join(' | ')}`);
    assert((await form.count()) === 1, 'the form went');
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
