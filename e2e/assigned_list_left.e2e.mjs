// The assigned learning list left while a Remove runs: the leave says the work goes on and its end that
// it was done, in English and Arabic; a revoke is no save, so no save words are told at any point. A
// Remove the platform fails while the list stays is told in a revoke's words, the entry kept.
import {
  assert,
  catalogOf,
  openExample,
  openHostIn,
  shootPhone,
  shownToasts,
  test,
  toastShown,
} from './lib.mjs';
import { leaveAt16 } from './slow_reply_lib.mjs';

const ASSIGNED = 'kaz://assign/learning/list';
const CATALOGS = { 'en-us': catalogOf('en'), 'ar-ae': catalogOf('ar_AE') };

for (const language of ['en-us', 'ar-ae']) {
  const texts = CATALOGS[language];
  const short = language.slice(0, 2);

  test(`assigned list (${short}): a Remove taken at 20 s, Back at 16 s: told it goes on, then done, never saved`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    const list = await openExample(page, ASSIGNED, 0);
    const rows = list.getByTestId('learning-assign-entry');
    await rows.nth(4).waitFor();
    await rows.nth(1).getByRole('button').click();
    const dialog = page.getByTestId('kaz-dialog');
    await dialog.waitFor();
    const { answer } = await leaveAt16(page, dialog.getByRole('button').last(), 'learningtask/revoke-task');
    await list.waitFor({ state: 'detached' });
    await toastShown(page, texts.left_while_working);
    await shootPhone(page, screenshotDir, `assigned_list_left_working_${short}`);
    await answer();
    await toastShown(page, texts.revoke_learning_task_success);
    await shootPhone(page, screenshotDir, `assigned_list_left_done_${short}`);
    const told = await shownToasts(page);
    const saveWords = [
      texts.left_while_saving,
      texts.left_outcome_saved,
      texts.save_failed,
      texts.outcome_unknown,
    ];
    assert(!told.some((t) => saveWords.includes(t)), `told: ${told.join(' | ')}`);
    // once, as a withdrawal, not as work done
    const done = told.filter((t) => t.endsWith(texts.revoke_learning_task_success));
    assert(done.length === 1, `told: ${told.join(' | ')}`);
    assert(!told.some((t) => t.endsWith(texts.left_outcome_done)), `told: ${told.join(' | ')}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`assigned list (${short}): a Remove failed with an HTTP 500 is told as a revoke that failed; the entry stays`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    const list = await openExample(page, ASSIGNED, 0);
    const rows = list.getByTestId('learning-assign-entry');
    await rows.nth(4).waitFor();
    await page.route(
      (url) => new URL(url).pathname.includes('learningtask/revoke-task'),
      (route) => route.fulfill({ status: 500, body: '' }),
    );
    await rows.nth(1).getByRole('button').click();
    const dialog = page.getByTestId('kaz-dialog');
    await dialog.getByRole('button').last().click();
    await toastShown(page, texts.task_revoke_failed);
    await page.locator('#root [data-testid="kaz-loading"]').waitFor({ state: 'detached' });
    assert((await rows.count()) === 5, `${await rows.count()} entries left`);
    await shootPhone(page, screenshotDir, `assigned_list_revoke_failed_${short}`);
    const told = await shownToasts(page);
    assert(!told.some((t) => t.endsWith(texts.save_failed)), `told: ${told.join(' | ')}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
