// The knowledge-point picker from the launcher: opened by the host for one exam question (a recent point
// ticked, a search picked, the choice handed to the host by its call) and as a module page (the choice
// as the page result), in English and Arabic (right to left). The host's call closes the page once it
// ends, whatever the host answers.
import { join } from 'node:path';
import {
  assert,
  checkAxe,
  hostBackKey,
  hostCalls,
  leavePage,
  moduleCalls,
  openExample,
  openPortraitHost,
  setHostReplyWay,
  shownToasts,
  test,
} from './lib.mjs';

const ROUTE = 'kaz://common/knowledge-point-select';
const shoot = (page, dir, name) =>
  page.locator('[data-testid="phone"]').screenshot({ path: join(dir, name) });
/**
 * Gives the ids of the chosen points in the order of their chips. It reads the page once and waits
 * for nothing beyond the selection itself, so a caller must first wait for a sign that its last
 * tap took effect.
 */
const selection = (opened) =>
  opened
    .getByTestId('kp-selection')
    .locator('[data-testid="kp-chip"]')
    .evaluateAll((els) => els.map((e) => e.dataset.id));

for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`${lang}: the host's picker: recents, the search, confirm through the host call`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, host);
    const opened = await openExample(page, ROUTE, 0);
    await opened.getByTestId('kp-all').waitFor();
    // count() takes the page as it is, without waiting, so the recents are counted only after the
    // loading mark has gone.
    await opened.getByTestId('kp-loading').waitFor({ state: 'detached' });
    const recents = await opened.getByTestId('kp-recent').locator('[data-testid="kp-chip"]').count();
    assert(recents === 5, `five recents at most: ${recents}`);
    assert((await selection(opened)).join() === '9102', 'the initial point');
    await shoot(page, screenshotDir, `knowledge-points-${lang}.png`);
    if (lang === 'en') await checkAxe(page, 'knowledge points');

    // a recent point joins the selection at its front, and shows highlighted in both lists
    await opened.getByTestId('kp-recent').locator('[data-id="9104"]').click();
    // The highlight in the full list shows that the tap on the recent point was taken in, so the
    // selection can be read next.
    await opened.getByTestId('kp-all').locator('[data-id="9104"][data-highlighted]').waitFor();
    assert((await selection(opened)).join() === '9104,9102', `newest first: ${await selection(opened)}`);

    // the search: every typed key searches; the last keyword's rows show, the hit in blue
    const input = opened.getByTestId('kp-input');
    await input.click();
    // Sends real key presses one at a time, giving the keywords "a", "al" and "all". fill() would
    // put the whole word in at once and leave the earlier searches out.
    await input.pressSequentially('all');
    const row = opened.getByTestId('kp-search-row');
    // the rows of an earlier keyword ("a", "al") show until the last one's reply is in
    await row.filter({ hasText: /all/ }).first().waitFor();
    // The locator is looked up again on each try, so "first one detached" means that no row
    // without "all" is left.
    await row.filter({ hasNotText: /all/ }).first().waitFor({ state: 'detached' });
    const names = await row.allTextContents();
    assert(
      names.every((n) => n.includes('all')),
      `rows for the last keyword only: ${names.join('|')}`,
    );
    await shoot(page, screenshotDir, `knowledge-points-search-${lang}.png`);
    await row.first().click();
    await opened.getByTestId('kp-search-list').waitFor({ state: 'detached' });
    assert((await input.inputValue()) === '', 'the pick empties the input');
    const chosen = await selection(opened);
    // The new pick goes in front and moves the others back: 9104 from index 0 to 1, 9102 from 1 to
    // 2.
    assert(chosen.length === 3 && chosen[1] === '9104', `the pick first: ${chosen}`);

    await input.blur();
    await opened.getByTestId('kp-confirm').click();
    await opened.waitFor({ state: 'detached' });
    const [call] = await hostCalls(page, ROUTE);
    // The pattern needs quotes around the digits: "id":"9104" is found, "id":9104 is not, so ids
    // sent as numbers would leave the list empty. With no call recorded the empty text gives no
    // ids either, and the assertion fails with its message instead of a TypeError.
    const ids = [...(call ?? '').matchAll(/"id":"(\d+)"/g)].map((m) => m[1]);
    assert(ids.join() === chosen.join(), `the host gets the ids as texts, newest first: ${call}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test("the course form's picker: nothing chosen greys confirm; a point chosen comes back as the result", async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, ROUTE, 1);
  await opened.getByTestId('kp-all').waitFor();
  await opened.getByText('Add knowledge points to the current course.').waitFor();
  const confirm = opened.getByTestId('kp-confirm');
  assert((await confirm.getAttribute('aria-disabled')) === 'true', 'grey with nothing chosen');
  await opened.getByTestId('kp-all').locator('[data-id="9110"]').click();
  await opened.getByTestId('kp-all').locator('[data-id="9111"]').click();
  // Two points are picked and the second is taken out again by its chip, so the result below must
  // hold 9110 alone and no trace of 9111.
  await opened.getByTestId('kp-selection').locator('[data-id="9111"] [data-testid="kp-chip-delete"]').click();
  await shoot(page, screenshotDir, 'knowledge-points-course-en.png');
  // The tap is handed over as a function, so that leavePage decides when it happens and can return
  // the result the page closed with.
  const result = await leavePage(page, opened, () => confirm.click());
  assert(result.includes('{"resultSelectList":[{"id":"9110","name":"Data privacy"}]}'), result);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

// Each pair holds the reply way set on the simulated host and the words for the test's title.
for (const [way, what] of [
  ['refused', 'a refusal'],
  ['noStatus', 'a reply without a status'],
]) {
  test(`the host's picker: Confirm answered with ${what} closes the page, one call for taps in a row, nothing told`, async ({
    page,
    baseUrl,
    pageErrors,
  }) => {
    await openPortraitHost(page, baseUrl);
    const opened = await openExample(page, ROUTE, 0);
    await opened.getByTestId('kp-loading').waitFor({ state: 'detached' });
    // The reply way has to be set before Confirm is tapped, since the tap is what sends the call.
    await setHostReplyWay(page, ROUTE, way);
    // The three clicks run in one go inside the page, with no reply able to arrive between them.
    // Separate Playwright clicks would wait for the button each time, and the page could close
    // after the first.
    await opened.getByTestId('kp-confirm').evaluate((el) => [0, 1, 2].forEach(() => el.click()));
    await opened.waitFor({ state: 'detached' });
    assert((await moduleCalls(page, ROUTE)).length === 1, 'one call');
    const told = await shownToasts(page);
    assert(told.length === 0, `told: ${told.join(' | ')}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test("the host's picker: Back while the host holds Confirm's call closes the page at once", async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, ROUTE, 0);
  await opened.getByTestId('kp-loading').waitFor({ state: 'detached' });
  await setHostReplyWay(page, ROUTE, 'held');
  await opened.getByTestId('kp-confirm').click();
  // The greyed button shows that the call is under way. Going back earlier could close the page
  // before Confirm had sent anything.
  await opened.locator('[data-testid="kp-confirm"][aria-disabled="true"]').waitFor();
  await hostBackKey(page);
  await opened.waitFor({ state: 'detached' });
  // The usual way returns only after the page has gone, so the closing above cannot be the work of
  // a reply. The count that follows shows that Back sent no second call.
  await setHostReplyWay(page, ROUTE, 'usual');
  assert((await moduleCalls(page, ROUTE)).length === 1, 'one call');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
