// No wait traps the user: a held page says why a back does nothing, a hold ends at its bound, and a
// control that opens a host screen comes back when the host opened none. The first row of each kind is
// the control: a save the platform holds a moment keeps its page and then goes on.
import {
  assert,
  catalogOf,
  holdPlatform,
  hostBackKey,
  moduleCalls,
  openExample,
  openHostIn,
  setHostReplyWay,
  shootPhone,
  test,
  toastShown,
  waitForModuleCalls,
} from './lib.mjs';

const en = catalogOf('en');
const ar = catalogOf('ar_AE');
const FEEDBACK = 'kaz://setting/feedback';
const COVER = 'kaz://course/cover';

const overlay = (page) => page.locator('#root [data-layer] [data-testid="kaz-loading"]');
const section = (page, route) => page.locator(`#root section[data-route="${route}"]`);

/** The feedback form with its text typed in. */
async function feedbackForm(page) {
  const view = await openExample(page, FEEDBACK, 0);
  await view.getByRole('textbox').fill('More dark mode, please');
  return view;
}

for (const [language, short, texts] of [
  ['en-us', 'en', en],
  ['ar-ae', 'ar', ar],
]) {
  test(`a Back on a page whose save is out says at once why it stays (${short})`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    const view = await feedbackForm(page);
    const save = await holdPlatform(page, 'addFeedback');
    await view.getByRole('button', { name: texts.account_submit }).click();
    await save.seen;
    // before the wait is drawn too: the back is taken and told
    await hostBackKey(page);
    await toastShown(page, texts.page_held_notice);
    await overlay(page).waitFor();
    await hostBackKey(page);
    assert((await view.count()) === 1, 'the page closed while its save was out');
    await shootPhone(page, screenshotDir, `wait_bounds_held_back_${short}`);
    save.release();
    await toastShown(page, texts.feedback_success_toast);
    await view.waitFor({ state: 'detached' });
    const told = await page.evaluate(
      (text) => window.__e2eToasts.filter((t) => t.text.includes(text)).length,
      texts.page_held_notice,
    );
    assert(told === 1, `the held page said why ${told} times`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('a save the platform never answers holds its page until the bound, where its own time-out tells that it may have been sent', async ({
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
  await page.clock.runFor(14_000);
  await hostBackKey(page);
  assert((await view.count()) === 1, 'the page closed before the bound');
  // the request's own time-out ends the save with the hold: a send whose answer was lost
  await page.clock.runFor(1_000);
  await toastShown(page, en.outcome_unknown_sent);
  await overlay(page).waitFor({ state: 'detached' });
  await hostBackKey(page);
  await view.waitFor({ state: 'detached' });
  save.release();
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('a cover control whose host opens no picker is free again within the time, without words, and a later tap sends', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  const form = await openExample(page, 'kaz://course/edit', 0);
  await form.locator('button[aria-expanded="false"]').click();
  await form.getByText(en.course_cover, { exact: true }).click();
  const cover = section(page, COVER).last();
  await cover.getByTestId('cover-album').waitFor();
  await setHostReplyWay(page, 'pickCoverFromAlbum', 'silent');
  await page.clock.install();
  await cover.getByTestId('cover-album').click();
  await cover.locator('[data-testid="cover-album"][aria-disabled]').waitFor();
  await page.clock.runFor(10_000);
  await cover.locator('[data-testid="cover-album"]:not([aria-disabled])').waitFor();
  const told = await page.evaluate(() => window.__e2eToasts.map((t) => t.text));
  assert(told.length === 0, `told as the control was let go: ${told.join(' | ')}`);
  await setHostReplyWay(page, 'pickCoverFromAlbum', 'usual');
  await cover.getByTestId('cover-album').click();
  await waitForModuleCalls(page, 'pickCoverFromAlbum', 2);
  await page.getByTestId('host-picker-fixture').click();
  await cover.waitFor({ state: 'detached' });
  assert((await moduleCalls(page, 'pickCoverFromAlbum')).length === 2, 'the album was asked again');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
