// Forms left while their save runs past the hold's bound: the user's back asks no question of discarding
// or exiting, the page goes at once, and the work ends without it, handing the opener (and the host,
// once) what it made where the form has a result (the class form has none); its failure words say what
// was made. The game form, the comparison-group set-up, the submission window, the class form's set-up, the
// course form's save (which hands the host nothing once the form has gone) and the section form's recall;
// each row's control answers within the bound. Screenshots in English and Arabic.
import {
  assert,
  catalogOf,
  holdPlatform,
  hostBackKey,
  moduleCalls,
  nextResult,
  openExample,
  openHostIn,
  openRoute,
  shootPhone,
  shownToasts,
  test,
  toastShown,
  waitForModuleCalls,
} from './lib.mjs';
import { appBarButton } from './course_saves_lib.mjs';
import { leaveAt16 } from './slow_reply_lib.mjs';

/**
 * Keys are the language tags given to `openHostIn`, values the texts expected on screen. The
 * course and section tests run for each key, so a new entry adds a run of both. Their screenshot
 * names use the first two letters, which must therefore differ between entries.
 */
const CATALOGS = {
  'en-us': catalogOf('en'),
  'ar-ae': catalogOf('ar_AE'),
  'zh-cn': catalogOf('zh_CN'),
  'de-de': catalogOf('de_DE'),
  'ja-jp': catalogOf('ja_JP'),
};
const en = CATALOGS['en-us'];
const GAME = 'kaz://element/game-edit';
const GROUP_SETUP = 'kaz://course/visual/comparison_group_setup';
const WINDOW = 'kaz://session/submit-time/setting';
const CLASS = 'kaz://class/create';
const COURSE = 'kaz://course/edit';
const CHAPTER = 'kaz://course/chapter/edit';

/**
 * One item stands for each result handed back by a closed route. Tests compare against a count
 * taken earlier, so a result already in the list is not mistaken for the new one.
 */
const results = (page) => page.locator('[data-testid="route-results"] li');
/**
 * A locator is looked up anew at each use, and `count()` does not wait. The checks for no question
 * therefore come after the form has detached, when a question asked on leaving would have had its
 * chance to show.
 */
const question = (page) => page.locator('#root').getByRole('alertdialog');

for (const language of ['en-us', 'ar-ae']) {
  const texts = CATALOGS[language];
  const short = language.slice(0, 2);

  test(`game form (${short}): a new game made at 20 s, Back at 16 s: no Discard offered, the opener handed it, the host told nothing`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    const form = await openExample(page, GAME, 0);
    const done = form.getByTestId('session-edit-done').getByRole('button');
    // The done control has to report itself enabled before it is pressed, or the press might start
    // no save and there would be no request to hold.
    await form.locator('[data-testid="session-edit-done"][aria-disabled="false"]').waitFor();
    // `answer` lets the held save finish later, and `before` is the number of results from before
    // the leave. Everything between this line and `answer()` sees the page with the save still
    // out.
    const { answer, before } = await leaveAt16(page, done, 'session/savesession');
    await toastShown(page, texts.left_while_saving);
    await form.waitFor({ state: 'detached' });
    assert((await question(page).count()) === 0, 'it asked before leaving');
    await shootPhone(page, screenshotDir, `forms_left_saving_game_${short}`);
    assert((await moduleCalls(page, 'methodSessionEditSubmitted')).length === 0, 'told before it was made');
    await answer();
    // The form is already gone here, so this result comes from work that outlived its page.
    const result = await nextResult(page, before);
    assert(result.includes('sessionJson') && result.includes('6006'), `handed back: ${result}`);
    // The page's clock is moved on by a second so that a late call to the host would have happened
    // before its absence is asserted.
    await page.clock.runFor(1_000);
    // the form had gone: the host is told nothing of the game
    const told = await moduleCalls(page, 'methodSessionEditSubmitted');
    assert(told.length === 0, `the host told after the leave: ${told.join(' | ')}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`comparison-group set-up (${short}): the save answered at 20 s, Back at 16 s: no exit question, the opener reloads`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    const setup = await openExample(page, GROUP_SETUP, 0);
    const name = setup.getByTestId('setup-name-input');
    // The name field is filled from loaded data. Typing before that arrives could see the new name
    // overwritten, so the test waits for a value first.
    await page.waitForFunction((el) => el.value !== '', await name.elementHandle());
    await name.fill('Sales North 2');
    const { answer, before } = await leaveAt16(page, appBarButton(setup), 'update-comparison-group');
    await toastShown(page, texts.left_while_saving);
    await setup.waitFor({ state: 'detached' });
    assert((await question(page).count()) === 0, 'it asked before leaving');
    await shootPhone(page, screenshotDir, `forms_left_saving_group_setup_${short}`);
    await answer();
    const result = await nextResult(page, before);
    // The opener gets a request to reload although the set-up page left before its save was
    // answered.
    assert(result.includes('"needRefresh":true'), `handed back: ${result}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`class form (${short}): Back at 16 s, the class made and its set-up refused at 20 s: no result, told the class was made`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    const form = await openExample(page, CLASS, 0);
    await form.locator('[data-testid="edit-class-save"]:not([aria-disabled="true"])').waitFor();
    await form.getByRole('textbox').fill('Team F');
    // Saving a class takes two requests, the class and then its set-up. This refuses the second,
    // while the first is held by `leaveAt16` and later answered, which gives a class that exists
    // without its set-up.
    await page.route(
      (url) => new URL(url).pathname.includes('v1/setup/save'),
      (route) => route.fulfill({ status: 500, body: '' }),
    );
    const { answer, before } = await leaveAt16(
      page,
      form.getByTestId('edit-class-save').getByRole('button'),
      'v1/class/save',
    );
    await toastShown(page, texts.left_while_saving);
    await form.waitFor({ state: 'detached' });
    // the form closed without a result as it went
    const result = await nextResult(page, before);
    // This is read before `answer()`: the class form hands back null as it goes, whereas the game
    // form's result comes after its answer. The count below then shows that the late answer added
    // no second result.
    assert(result === `${CLASS} → null`, `handed back: ${result}`);
    await answer();
    await toastShown(page, texts.class_made_setup_failed);
    assert((await results(page).count()) === before + 1, 'handed back later');
    await shootPhone(page, screenshotDir, `forms_left_saving_class_setup_refused_${short}`);
    const told = await shownToasts(page);
    // The general failure words would suggest that nothing was saved, though the class was made.
    // `endsWith` also catches them when other text stands in front.
    assert(!told.some((t) => t.endsWith(texts.save_failed)), `told: ${told.join(' | ')}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('class form: a set-up whose answer was lost while the page stays is told once; Save again sends the set-up alone and asks nothing', async ({
  page,
  baseUrl,
  screenshotDir,
  pageErrors,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  let setups = 0;
  let creates = 0;
  // Counts the request and passes it on with `fallback()`, so the class save is answered as it
  // would be without this handler.
  await page.route(
    (url) => new URL(url).pathname.includes('v1/class/save'),
    (route) => (creates++, route.fallback()),
  );
  await page.route(
    (url) => new URL(url).pathname.includes('v1/setup/save'),
    async (route) => {
      setups++;
      // The first set-up loses its answer and later ones pass through, so the second Save can
      // succeed.
      if (setups > 1) return route.fallback();
      // taken, its answer cut: the next try must not ask to create the class again
      await route.fetch();
      await route.abort('connectionreset');
    },
  );
  const form = await openExample(page, CLASS, 0);
  // This also matches when the attribute is absaltogether, and it is used twice: before the first
  // Save, and after the lost answer to wait until the button can be pressed again.
  const ready = form.locator('[data-testid="edit-class-save"]:not([aria-disabled="true"])');
  await ready.waitFor();
  await form.getByRole('textbox').fill('Team G');
  await form.getByTestId('edit-class-save').getByRole('button').click();
  await toastShown(page, en.outcome_unknown);
  await ready.waitFor();
  // the class exists: a second Save completes its set-up, with no question about creating it again
  await form.getByTestId('edit-class-save').getByRole('button').click();
  // The page for adding members opens once the set-up has gone through, so its appearance marks
  // the second Save as complete. `last()` settles on one element should several match, as a strict
  // locator would refuse them.
  await page.locator(`#root section[data-route="kaz://clazz/add_member"]`).last().waitFor();
  await shootPhone(page, screenshotDir, 'forms_left_saving_class_retry_en');
  const told = await shownToasts(page);
  assert(!told.includes(en.ask_create_again), 'asked to create the class again');
  // Two Saves were made but only the first lost its answer, so the words may appear once.
  assert(told.filter((t) => t === en.outcome_unknown).length === 1, `told: ${told.join(' | ')}`);
  // One class save against two set-ups shows that the second Save skipped the creation. A value of
  // 2,2 would mean that a second class had been requested.
  assert([creates, setups].join() === '1,2', `class saves ${creates}, set-ups ${setups}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('class form: a set-up refused with HTTP 500 while the page stays is told in the class-made words once', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  await page.route(
    (url) => new URL(url).pathname.includes('v1/setup/save'),
    (route) => route.fulfill({ status: 500, body: '' }),
  );
  const form = await openExample(page, CLASS, 0);
  const ready = form.locator('[data-testid="edit-class-save"]:not([aria-disabled="true"])');
  await ready.waitFor();
  // The name is left as the example opens it; this test concerns the words of the failure alone.
  await form.getByTestId('edit-class-save').getByRole('button').click();
  await toastShown(page, en.class_made_setup_failed);
  await ready.waitFor();
  const told = await shownToasts(page);
  // The joined list equals the bare words only if there is exactly one toast and it is this one; a
  // repeat or a second message would add a comma and more text.
  assert(told.join() === en.class_made_setup_failed, `told: ${told.join(' | ')}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

// the words of a leave, of a save and of other work, shot in scripts of each kind
for (const language of Object.keys(CATALOGS)) {
  const texts = CATALOGS[language];
  const short = language.slice(0, 2);

  test(`course form (${short}): NEXT with the platform holding the course, Back past the bound, then the course made: nothing told at the leave nor of its success, the host asked nothing`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    const form = await openExample(page, COURSE, 0);
    await form.getByTestId('course-title').fill('Field sales basics');
    // This save goes through the platform rather than a plain web request. `delivered` is awaited
    // after `answer()` so that the checks at the end run once the reply has reached the page, not
    // while it is on its way.
    const { before, answer, delivered } = await leaveAt16(page, appBarButton(form), 'e_saveGroup');
    await form.waitFor({ state: 'detached' });
    await shootPhone(page, screenshotDir, `forms_left_saving_course_left_${short}`);
    // The result is read while the save is still held, so it cannot hold the id of a course that
    // has not been made yet.
    const result = await nextResult(page, before);
    assert(!result.includes('groupId'), `handed back: ${result}`);
    await answer();
    await delivered();
    // Six seconds of page time give a late toast or host call the chance to appear; without them
    // the two zero counts below could pass too early.
    await page.clock.runFor(6_000);
    // a form closed while its save ran says nothing of it, at the leave or at its success
    const told = await shownToasts(page);
    assert(told.length === 0, `told: ${told.join(' | ')}`);
    const sent = (await moduleCalls(page, 'courseEditSave')).length;
    assert(sent === 0, `courseEditSave sent ${sent} times`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`section form (${short}): the recall of a hidden section's tasks answered at 20 s, Back at 16 s: told the work goes on, the section handed back`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    // The route is opened with its own values instead of a listed example, because the result is
    // compared with them: the id `6101` must come back unchanged, and the status must go from `1`
    // to `0`.
    const form = await openRoute(page, CHAPTER, {
      groupId: '5001',
      chapterId: '6101',
      title: 'Customer Service Essentials',
      describe: '',
      status: '1',
      sessionCount: '2',
    });
    // Flipping the switch and pressing the app bar button brings up a question about the assigned
    // tasks. The slow work starts from that question's yes button, so `removeAll` is the control
    // given to `leaveAt16`.
    await form.getByRole('switch').click();
    await appBarButton(form).click();
    const asked = question(page);
    await asked.getByText(texts.chapter_assigned_task_dialog_content).waitFor();
    const removeAll = asked.getByRole('button', { name: texts.assigned_task_dialog_yes });
    const { answer, before } = await leaveAt16(page, removeAll, 'revokeallsession');
    await toastShown(page, texts.left_while_working);
    await form.waitFor({ state: 'detached' });
    await shootPhone(page, screenshotDir, `forms_left_saving_chapter_recall_${short}`);
    const told = await shownToasts(page);
    // A recall is not a save, so the leave has its own words here and the saving words must not
    // appear.
    assert(!told.includes(texts.left_while_saving), `told: ${told.join(' | ')}`);
    await answer();
    const result = await nextResult(page, before);
    assert(result.includes('"resultChapterId":"6101"') && result.includes('"resultStatus":"0"'), result);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('submission window: the save answered at 20 s, the app bar back at 16 s: no discard question, the host told of the window once', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  const view = await openExample(page, WINDOW, 1);
  await view.getByText(en.submissionStartTime).waitFor();
  // The `leave` option replaces the helper's usual way out with the first button of the app bar,
  // so this test covers the on-screen back as well.
  const { answer } = await leaveAt16(page, appBarButton(view), 'v1/setup/save', {
    leave: () => view.getByTestId('kaz-app-bar').getByRole('button').first().click(),
  });
  await view.waitFor({ state: 'detached' });
  assert((await question(page).count()) === 0, 'it asked before leaving');
  // Checked before `answer()`, since the host may hear of the window only after the save has
  // succeeded.
  assert((await moduleCalls(page, 'submitDataBack')).length === 0, 'told before it was saved');
  await answer();
  await waitForModuleCalls(page, 'submitDataBack', 1);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('game form, a control: a new game answered at once closes with it, the host told once', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  const form = await openExample(page, GAME, 0);
  await form.locator('[data-testid="session-edit-done"][aria-disabled="false"]').waitFor();
  // The count is taken before the press because an immediate answer could add the result before a
  // later count.
  const before = await results(page).count();
  await form.getByTestId('session-edit-done').getByRole('button').click();
  const result = await nextResult(page, before);
  assert(result.includes('sessionJson') && result.includes('6006'), `handed back: ${result}`);
  await form.waitFor({ state: 'detached' });
  const told = await moduleCalls(page, 'methodSessionEditSubmitted');
  // With the form still open when the answer comes, the host is told once; the slow test above
  // expects no call for the same save, as its form had gone.
  assert(told.length === 1, `the host told ${told.length} times`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('comparison-group set-up, a control: the save answered at 3 s keeps the page through Back, then closes asking for a reload', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  const setup = await openExample(page, GROUP_SETUP, 0);
  const name = setup.getByTestId('setup-name-input');
  await page.waitForFunction((el) => el.value !== '', await name.elementHandle());
  await name.fill('Sales North 3');
  // The hold is set up before the button is pressed so that the request cannot slip past it.
  // `save.seen` then confirms that the request is out before Back is tried.
  const save = await holdPlatform(page, 'update-comparison-group');
  // The page's clock is taken over after the form has loaded and been filled, so those steps run
  // on ordinary time.
  await page.clock.install();
  const before = await results(page).count();
  await appBarButton(setup).click();
  await save.seen;
  await page.clock.runFor(1_000);
  // Back comes 1 s into the save, well short of the 16 s used in the slow tests, so the page must
  // stay and show the held notice.
  await hostBackKey(page);
  await toastShown(page, en.page_held_notice);
  assert((await setup.count()) === 1, 'the page went while its save was out');
  await page.clock.runFor(2_000);
  // The save is released after 1 + 2 = 3 s of page time. The earlier Back must not have cost the
  // opener its result, which still asks for a reload.
  save.release();
  const result = await nextResult(page, before);
  assert(result.includes('"needRefresh":true'), `handed back: ${result}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
