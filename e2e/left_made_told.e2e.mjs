// What was made while its page or sheet went, told or opened where the user is: a learning assignment
// left past the bound is told "Assigned successfully", named, only once its task is confirmed; the template
// sheet closed alone while its create runs opens the course over its page; the course form's hand-off
// held by the host shows no wait and says nothing, the form going once the call has timed out.
import {
  assert,
  catalogOf,
  hostBackKey,
  openExample,
  openHostIn,
  setHostReplyWay,
  shootPhone,
  shownToasts,
  test,
  toastShown,
  waitForModuleCalls,
} from './lib.mjs';
import { appBarButton, openStoredCourse, tap } from './course_saves_lib.mjs';
import { leaveAt16 } from './slow_reply_lib.mjs';

const CATALOGS = { 'en-us': catalogOf('en'), 'ar-ae': catalogOf('ar_AE') };
const en = CATALOGS['en-us'];
const ASSIGN = 'kaz://organization/assign';
const TEMPLATES = 'kaz://course/template';

/** The assignment task's state as the platform answers it: running until `confirm()`. */
async function taskRunning(page) {
  let done = false;
  let polls = 0;
  await page.route(
    (url) => new URL(url).pathname.includes('learningtask/task-status'),
    (route) => {
      polls++;
      return route.fulfill({ json: { error_code: 0, data: { task_status: done } } });
    },
  );
  return {
    polls: () => polls,
    confirm: () => {
      done = true;
    },
  };
}

test('a learning assignment left at 16 s and taken at 20 s: no "Assigned successfully" until its task is confirmed, then told it', async ({
  page,
  baseUrl,
  screenshotDir,
  pageErrors,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  const view = await openExample(page, ASSIGN, 0);
  await view.getByTestId('learning-assign-form').waitFor();
  await view.getByTestId('assign-assignees').locator('input, textarea').first().fill('Le');
  const suggestions = view.getByTestId('assign-suggestions');
  await suggestions.getByText('Lee Wong').click();
  await suggestions.waitFor({ state: 'detached' });
  const task = await taskRunning(page);
  const ok = view.getByTestId('assign-ok').locator('[role="button"], button').first();
  const { answer } = await leaveAt16(page, ok, 'enterprise/assign');
  await view.waitFor({ state: 'detached' });
  await toastShown(page, en.left_while_saving);
  await answer();
  // the platform took it; its task is still being made
  while (task.polls() < 1) await new Promise((resolve) => setTimeout(resolve, 50));
  const early = await shownToasts(page);
  for (const success of [en.assignTaskSuccess, en.left_outcome_saved])
    assert(
      !early.some((t) => t.endsWith(success)),
      `told before the task was confirmed: ${early.join(' | ')}`,
    );
  task.confirm();
  // the next poll, half a second on, finds it done (well within the task's first moments)
  for (let i = 0; i < 6 && task.polls() < 2; i++) await page.clock.runFor(200);
  // told over the page below, in words that say what they are about
  const assigned = en.assignTaskSuccess;
  await toastShown(page, assigned);
  await shootPhone(page, screenshotDir, 'left_made_told_assigned');
  const told = await shownToasts(page);
  assert(told.join(' | ') === [en.left_while_saving, assigned].join(' | '), `told: ${told.join(' | ')}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('the template sheet closed by Back at 16 s, its page staying, the create taken at 20 s: the course opens', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  const gallery = await openExample(page, TEMPLATES, 0);
  await gallery.getByTestId('course-template-row').first().click();
  const sheet = page.getByTestId('template-preview');
  await sheet.getByTestId('template-group').first().waitFor();
  const use = sheet.getByTestId('template-use').getByRole('button');
  const { answer } = await leaveAt16(page, use, 'create-course', { leave: () => hostBackKey(page) });
  await sheet.waitFor({ state: 'detached' });
  await answer();
  await page.getByTestId('host-screen').last().getByText('kaz://course/detail').waitFor();
  assert((await gallery.count()) === 1, 'the template page went');
  const told = await shownToasts(page);
  assert(!told.includes(en.template_course_created), `told instead of opened: ${told.join(' | ')}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

for (const language of ['en-us', 'ar-ae']) {
  const texts = CATALOGS[language];
  const short = language.slice(0, 2);

  test(`the course form's hand-off held by the host (${short}): no spinner and no words while it is out, the form gone once the call has timed out`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    const form = await openStoredCourse(page);
    await form.getByTestId('course-title').fill('Sales onboarding 2027');
    await setHostReplyWay(page, 'courseEditSave', 'held');
    await page.clock.install();
    await tap(appBarButton(form));
    await waitForModuleCalls(page, 'courseEditSave', 1);
    await toastShown(page, texts.course_successful);
    await page.clock.runFor(1_000);
    const waits = page.locator('#root [data-layer]').filter({ has: page.getByTestId('kaz-loading') });
    assert((await waits.count()) === 0, 'a wait was drawn for the host');
    await shootPhone(page, screenshotDir, `left_made_told_course_handed_${short}`);
    await page.clock.runFor(10_000);
    await form.waitFor({ state: 'detached' });
    const told = await shownToasts(page);
    assert(told.join(' | ') === texts.course_successful, `told: ${told.join(' | ')}`);
    await setHostReplyWay(page, 'courseEditSave', 'usual');
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
