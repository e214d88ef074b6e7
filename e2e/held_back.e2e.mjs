// The user's back on a page whose change is out: within the hold's bound each back is taken and told, the
// app bar's arrow too when it is tapped through the wait's overlay; past the bound the back reaches the
// page again while the work goes on, its wait still shown and nothing told of it until it ends (the course
// form, asked to go then, goes at once and says its save goes on).
import {
  assert,
  catalogOf,
  holdPlatform,
  hostBackKey,
  nextResult,
  moduleCalls,
  openExample,
  openHostIn,
  shootPhone,
  test,
  toastShown,
} from './lib.mjs';
import { appBarButton, COURSE_EDIT, tap } from './course_saves_lib.mjs';
import { slowReply } from './slow_reply_lib.mjs';

const en = catalogOf('en');
const ar = catalogOf('ar_AE');
// the held notice is shot in these too: its words, and their line breaks, in scripts of each kind
const NOTICE_LANGUAGES = [
  ['zh-cn', 'zh', catalogOf('zh_CN')],
  ['de-de', 'de', catalogOf('de_DE')],
  ['ja-jp', 'ja', catalogOf('ja_JP')],
];
const FEEDBACK = 'kaz://setting/feedback';

const overlay = (page) => page.locator('#root [data-layer] [data-testid="kaz-loading"]');
const results = (page) => page.locator('[data-testid="route-results"] li');
const toasts = (page) => page.evaluate(() => window.__e2eToasts.map((t) => t.text));

/** The feedback form with its text typed in. */
async function feedbackForm(page) {
  const view = await openExample(page, FEEDBACK, 0);
  await view.getByRole('textbox').fill('More dark mode, please');
  return view;
}

/**
 * A tap on the centre of the page's app bar arrow, by the mouse: the wait's overlay must lie over it
 * there, so that the tap is the overlay's to hand on.
 */
async function tapArrowThroughOverlay(page, view, texts) {
  const box = await view
    .getByTestId('kaz-app-bar')
    .getByRole('button', { name: texts.back, exact: true })
    .boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const covered = await page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-layer]') != null,
    [x, y],
  );
  assert(covered, "the wait's overlay does not lie over the arrow");
  await page.mouse.click(x, y);
}

for (const [language, short, texts] of [['en-us', 'en', en], ['ar-ae', 'ar', ar], ...NOTICE_LANGUAGES]) {
  test(`the app bar's arrow tapped at 700 ms into a held wait: the notice, the page and its wait kept (${short})`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    await page.clock.install();
    const view = await feedbackForm(page);
    const save = await holdPlatform(page, 'addFeedback');
    await view.getByRole('button', { name: texts.account_submit }).click();
    await save.seen;
    await page.clock.runFor(700);
    await overlay(page).waitFor();
    await tapArrowThroughOverlay(page, view, texts);
    await toastShown(page, texts.page_held_notice);
    assert((await view.count()) === 1, 'the page closed while its save was out');
    assert((await overlay(page).count()) === 1, 'the wait went with the tap');
    await shootPhone(page, screenshotDir, `held_back_arrow_${short}`);
    save.release();
    await toastShown(page, texts.feedback_success_toast);
    await view.waitFor({ state: 'detached' });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('a Back at 4 s and one at 14 s into a held save are each told', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  await page.clock.install();
  const view = await feedbackForm(page);
  const save = await holdPlatform(page, 'addFeedback');
  await view.getByRole('button', { name: en.account_submit }).click();
  await save.seen;
  await page.clock.runFor(4_000);
  await hostBackKey(page);
  await toastShown(page, en.page_held_notice);
  // the first notice has gone from the screen long before the second back
  await page.clock.runFor(10_000);
  await hostBackKey(page);
  await toastShown(page, en.page_held_notice);
  assert((await view.count()) === 1, 'the page closed while its save was out');
  save.release();
  await toastShown(page, en.feedback_success_toast);
  await view.waitFor({ state: 'detached' });
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('after the bound the arrow reaches the course form again, its wait shown and nothing told until then: the form goes at once without a result, told nothing then or when its save is taken, the host asked nothing', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  const form = await openExample(page, COURSE_EDIT, 0);
  await form.getByTestId('course-title').fill('Field sales basics');
  const save = await slowReply(page, 'e_saveGroup');
  await page.clock.install();
  await tap(appBarButton(form));
  await save.seen();
  await page.clock.runFor(14_000);
  await save.head();
  await hostBackKey(page);
  await toastShown(page, en.page_held_notice);
  await page.clock.runFor(1_000);
  // the bound: the back is the page's again, while NEXT and its wait go on
  await form.locator('[data-testid="course-edit-submit"][aria-disabled="true"]').waitFor();
  assert((await overlay(page).count()) === 1, 'the wait was taken down at the bound');
  const told = await toasts(page);
  assert(
    told.every((t) => t === en.page_held_notice),
    `told before the back: ${told.join(' | ')}`,
  );
  const before = await results(page).count();
  await tapArrowThroughOverlay(page, form, en);
  // the form's own way out past the bound: it goes at once; the save ends without it, and the host hears
  // of no course from a form that has gone
  await form.waitFor({ state: 'detached' });
  const result = await nextResult(page, before);
  assert(result.includes(COURSE_EDIT) && !result.includes('groupId'), `handed back: ${result}`);
  await page.clock.runFor(4_000);
  await save.end();
  await save.delivered();
  await page.clock.runFor(6_000);
  // a form closed while its save ran says nothing of it, at the leave or at its success
  const after = (await toasts(page)).filter((t) => t !== en.page_held_notice);
  assert(after.length === 0, `told: ${after.join(' | ')}`);
  const calls = await moduleCalls(page, 'courseEditSave');
  assert(calls.length === 0, `${calls.length} courseEditSave calls`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
