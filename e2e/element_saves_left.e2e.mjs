// The game form and the automatic open and close page, left while their save runs or after its answer
// was lost: what was saved is told in its own words (never "Failed to save" for a game that was saved),
// nothing is offered for discarding what may be on the platform, and the opener and the host hear what
// was saved, once, after it was. Screenshots in English and Arabic.
import {
  assert,
  catalogOf,
  hostBackKey,
  moduleCalls,
  nextResult,
  openExample,
  openHostIn,
  shootPhone,
  shownToasts,
  test,
  toastShown,
  waitForModuleCalls,
} from './lib.mjs';
import { appBarButton } from './course_saves_lib.mjs';
import { leaveAt16 } from './slow_reply_lib.mjs';

/**
 * The keys are the host's language codes, while catalogOf takes the app's own names, so 'ar-ae' is
 * paired with 'ar_AE'. The keys also drive the loop that registers each test below once per
 * language.
 */
const CATALOGS = { 'en-us': catalogOf('en'), 'ar-ae': catalogOf('ar_AE') };
const en = CATALOGS['en-us'];
const GAME = 'kaz://element/game-edit';
const AUTO = 'kaz://element/auto-open-close';

/**
 * A locator is looked up afresh at each use, so counting it before and after a leave gives two
 * separate readings.
 */
const results = (page) => page.locator('[data-testid="route-results"] li');
const question = (page) => page.locator('#root').getByRole('alertdialog');
/**
 * Builds a matcher for page.route that looks at the path alone: the same words in a query string
 * do not match.
 */
const path = (part) => (url) => new URL(url).pathname.includes(part);
/**
 * An enabled Done marks two moments: the form has loaded, or a save that failed has ended and the
 * form can be used again.
 */
const ready = (form) => form.locator('[data-testid="session-edit-done"][aria-disabled="false"]').waitFor();
const doneOf = (form) => form.getByTestId('session-edit-done').getByRole('button');

/** The platform takes requests to `part`, and the answer is cut on its way back. */
const cutAnswers = (page, part) =>
  page.route(path(part), async (route) => {
    // The fetch sends the request on and waits for the reply, so the platform has acted on it
    // before the connection is cut. An abort alone would stop the request, and nothing could have
    // been saved.
    await route.fetch();
    await route.abort('connectionreset');
  });

for (const language of Object.keys(CATALOGS)) {
  const texts = CATALOGS[language];
  // 'en-us' gives 'en' and 'ar-ae' gives 'ar', which keep test titles and screenshot names apart.
  const short = language.slice(0, 2);

  test(`game form (${short}): Back at 16 s, the game and its set-up saved at 20 s, its reload failing: said in the game's own words, not "Failed to save"`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    // The route is set before the form opens, so it is in place whenever element 6006 is asked
    // for. The save uses other paths and is not touched by the 500.
    await page.route(path('v1/element/6006'), (route) => route.fulfill({ status: 500, body: '' }));
    const form = await openExample(page, GAME, 0);
    await ready(form);
    // The save's reply is held back until `answer` is called. `before` is the number of results so
    // far, from which nextResult tells the new one.
    const { answer, before } = await leaveAt16(page, doneOf(form), 'session/savesession');
    await toastShown(page, texts.left_while_saving);
    await form.waitFor({ state: 'detached' });
    // Looked at while the reply is still held, so this concerns the leave itself and not what
    // follows the save.
    assert((await question(page).count()) === 0, 'it asked before leaving');
    await answer();
    await toastShown(page, texts.game_saved_reload_failed);
    await shootPhone(page, screenshotDir, `element_saves_left_game_reload_failed_${short}`);
    const told = await shownToasts(page);
    // The toasts are read only after the expected one has appeared, so the check does not pass
    // merely because nothing has been told yet.
    assert(!told.some((t) => t.includes(texts.save_failed)), `told: ${told.join(' | ')}`);
    // the game is there: the opener has it, as the form held it; the host hears nothing once the form went
    const result = await nextResult(page, before);
    assert(result.includes('sessionJson') && result.includes('6006'), `handed back: ${result}`);
    const heard = await moduleCalls(page, 'methodSessionEditSubmitted');
    assert(heard.length === 0, `the host told after the leave: ${heard.join(' | ')}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`game form (${short}): Back after the set-up's answer was lost asks no Discard; the host and the opener get the game`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    // Only the set-up's answer is cut. The game's own save is answered as usual, which is how the
    // form can still hand back 6006.
    await cutAnswers(page, 'v1/setup/save');
    const form = await openExample(page, GAME, 0);
    await ready(form);
    await doneOf(form).click();
    await toastShown(page, texts.outcome_unknown);
    // Back is pressed only once the save has ended. Pressed earlier, it would test leaving during
    // a save, which is the case above.
    await ready(form);
    const before = await results(page).count();
    await hostBackKey(page);
    await form.waitFor({ state: 'detached' });
    assert((await question(page).count()) === 0, 'it offered to discard a game that may be saved');
    await shootPhone(page, screenshotDir, `element_saves_left_game_lost_back_${short}`);
    const result = await nextResult(page, before);
    assert(result.includes('sessionJson') && result.includes('6006'), `handed back: ${result}`);
    const heard = await moduleCalls(page, 'methodSessionEditSubmitted');
    // The form was still open when the game's save was answered, so the host does hear of it here,
    // and exactly once, unlike after a leave during the save.
    assert(heard.length === 1 && heard[0].includes('6006'), `the host told: ${heard.join(' | ')}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`automatic open and close (${short}): Back at 16 s, the save taken at 20 s: resultChannel with the saved times after the save, once; the opener handed them`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    const view = await openExample(page, AUTO, 0);
    // The page sends its map once on loading. Waiting for that call fixes the count at 1, so the
    // saved times must arrive as the second.
    await waitForModuleCalls(page, 'resultChannel', 1);
    const { answer, before } = await leaveAt16(page, appBarButton(view), 'group/setsessionpermission');
    await toastShown(page, texts.left_while_saving);
    await view.waitFor({ state: 'detached' });
    await shootPhone(page, screenshotDir, `element_saves_left_auto_open_close_${short}`);
    assert((await results(page).count()) === before, 'a map was handed at the leave');
    assert((await moduleCalls(page, 'resultChannel')).length === 1, 'the host heard of it at the leave');
    await answer();
    const result = await nextResult(page, before);
    await waitForModuleCalls(page, 'resultChannel', 2);
    // Moves the page's clock on by a second, so that a repeated call waiting on a short timer
    // would be counted too.
    await page.clock.runFor(1_000);
    const heard = await moduleCalls(page, 'resultChannel');
    assert(heard.length === 2, `resultChannel sent ${heard.length} times`);
    // the saved close time ends at its minute's second 59; the load's did not
    const close = /"resultCloseTime":(\d+)/.exec(result)?.[1];
    // A close time of 1700000099 leaves 59 when divided by 60 and passes, while 1700000040 leaves
    // 0 and fails. With no such key in the result, `close` is undefined and the assertion fails
    // with the result as its message.
    assert(close !== undefined && Number(close) % 60 === 59, `handed back: ${result}`);
    assert(heard[1].includes(`"resultCloseTime":${close}`), `the host heard: ${heard[1]}`);
    assert(!heard[0].includes(`"resultCloseTime":${close}`), `the load's map: ${heard[0]}`);
    await toastShown(page, texts.left_outcome_saved);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`automatic open and close (${short}): its timing refused after its visibility was saved says so, not "Failed to save"; the page and its times stay`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    // Only the timing request is refused; the rest of the save goes through, which leaves it half
    // done.
    await page.route(path('v1/session/batch-set-timing-switch'), (route) =>
      route.fulfill({ status: 500, body: '' }),
    );
    const view = await openExample(page, AUTO, 0);
    await waitForModuleCalls(page, 'resultChannel', 1);
    const before = await results(page).count();
    await appBarButton(view).click();
    await toastShown(page, texts.auto_open_close_times_failed);
    await shootPhone(page, screenshotDir, `element_saves_left_auto_open_close_timing_refused_${short}`);
    const told = await shownToasts(page);
    // endsWith rejects a toast that closes with the plain failure words, but would let through a
    // longer sentence that has them in the middle.
    assert(!told.some((t) => t.endsWith(texts.save_failed)), `told: ${told.join(' | ')}`);
    assert((await view.count()) === 1 && (await results(page).count()) === before, 'the page went');
    assert((await moduleCalls(page, 'resultChannel')).length === 1, 'the host heard of a save not taken');
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('game form: Back after the answer to a new game was lost asks no Discard; it closes without a result and the host hears no game it was not told of', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  // Here the cut answer is that of the new game itself, so the form never receives it. It
  // therefore hands back null and tells the host nothing, unlike the lost set-up answer, after
  // which 6006 is known.
  await cutAnswers(page, 'session/savesession');
  const form = await openExample(page, GAME, 0);
  await ready(form);
  await doneOf(form).click();
  await toastShown(page, en.outcome_unknown);
  await ready(form);
  const before = await results(page).count();
  await hostBackKey(page);
  await form.waitFor({ state: 'detached' });
  assert((await question(page).count()) === 0, 'it offered to discard a game that may be saved');
  const result = await nextResult(page, before);
  assert(result.endsWith('→ null'), `handed back: ${result}`);
  const heard = await moduleCalls(page, 'methodSessionEditSubmitted');
  assert(heard.length === 0, `the host told: ${heard.join(' | ')}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('game form, a control: Back after a refused save still asks before discarding', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  // The request is answered without being sent on, so the platform has certainly saved nothing.
  // Asking about discarding is right here, as it is not when the outcome is unknown.
  await page.route(path('session/savesession'), (route) => route.fulfill({ status: 500, body: '' }));
  const form = await openExample(page, GAME, 1);
  await ready(form);
  await doneOf(form).click();
  await toastShown(page, en.save_failed);
  await ready(form);
  await hostBackKey(page);
  await question(page).getByText(en.Confirm_discard_changes).waitFor();
  // The question must stand over the form, which stays until it is answered.
  assert((await form.count()) === 1, 'the page went');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
