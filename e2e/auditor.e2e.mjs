// The enrolment approver pages from the launcher: a new enrolment hands the entered approver back as
// text; an existing one saves it on the server and removes a saved one; English and Arabic.
import { join } from 'node:path';
import { assert, leavePage, openExample, openPortraitHost, test } from './lib.mjs';

/**
 * The crop is the phone element alone, without the rest of the host page; `name` carries its own
 * `.png` extension.
 */
const shoot = (page, dir, name) =>
  page.locator('[data-testid="phone"]').screenshot({ path: join(dir, name) });

/**
 * The editor opens from a tap inside the select page rather than through `openExample`, so the
 * tests find it by the route on its section. Both take `.last()`, the latest match in document
 * order.
 */
const EDITOR = '#root section[data-route="kaz://course/enrollment/auditor/edit"]';

/** A tap on the end third of a row: the right edge, or the left one right to left. */
async function tapEnd(row, rtl) {
  // The box gives the row's width, and the click position counts from the row's own top left
  // corner: on a row 340 px wide the tap lands at x 332 left to right and at x 8 right to left.
  // Playwright returns null for the box of a hidden element, so the row must be visible before the
  // call.
  const box = await row.boundingBox();
  await row.click({ position: { x: rtl ? 8 : box.width - 8, y: box.height / 2 } });
}

test('approvers of a new enrolment: rows ticked, one person entered in the editor, handed back as text', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const select = await openExample(page, 'kaz://course/enrollment/auditor/select', 0);
  const designated = select.getByTestId('auditor-designated-row');
  await designated.waitFor();
  // A tap 20 px in from the left is at the row's start, which ticks it; the end of the designated
  // row opens the editor instead. The higher-level switch is waited for after this tick.
  await select.getByTestId('auditor-department-row').click({ position: { x: 20, y: 20 } });
  await select.getByTestId('auditor-higher-switch').waitFor();
  await designated.click({ position: { x: 20, y: 20 } });
  assert((await designated.getAttribute('aria-checked')) === 'true', 'designated ticked by its start');
  await shoot(page, screenshotDir, 'auditor-select-en.png');

  await tapEnd(designated, false);
  const editor = page.locator(EDITOR).last();
  await editor.getByTestId('auditor-input').locator('input').fill('fa');
  const results = editor.getByTestId('auditor-results');
  await results.getByText('Farid Nasser').waitFor();
  // `count()` doesn't wait, so this absence means something only after the user's own result has
  // appeared; on a list still empty it would pass at once.
  assert((await results.getByText('Regional Managers').count()) === 0, 'only users are offered');
  await shoot(page, screenshotDir, 'auditor-edit-search-en.png');
  await results.getByText('Farid Nasser').click();
  await editor.getByTestId('auditor-input').getByText('Farid Nasser').waitFor();
  await editor.getByTestId('kaz-app-bar').getByRole('button', { name: 'OK' }).click();
  await editor.waitFor({ state: 'detached' });
  // The row's figure is the select page's sign that it took the one person over from the closed
  // editor.
  await designated.getByText('1').waitFor();

  const result = await leavePage(page, select);
  // The entered people come back as JSON text inside the JSON result, so their quotes are escaped:
  // the last part looks for a backslash before each quote around `id` and `u3111`.
  for (const part of [
    '"bizManagerPermission":1',
    '"departmentManagerPermission":2',
    '"designatedPermission":1',
    '\\"id\\":\\"u3111\\"',
  ])
    assert(result.includes(part), `${part} in ${result}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('approvers of an existing enrolment right to left: a saved one removed, one entered and saved', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl, 'ar-ae');
  // Listening starts before the page opens, so the bodies are kept in sending order: index 0 is
  // the removal and index 1 the save made on leaving the editor.
  const sent = [];
  page.on('request', (r) => {
    if (r.url().includes('save-designated-approver')) sent.push(r.postData() ?? '');
  });
  const select = await openExample(page, 'kaz://course/enrollment/auditor/select', 1);
  const designated = select.getByTestId('auditor-designated-row');
  await designated.getByText('35').waitFor();
  await shoot(page, screenshotDir, 'auditor-select-ar.png');
  await tapEnd(designated, true);
  const editor = page.locator(EDITOR).last();
  await editor.getByTestId('auditor-saved-row').first().waitFor();
  await shoot(page, screenshotDir, 'auditor-edit-ar.png');
  // The wait is set up before the tap; set up afterwards, it could miss a quick answer and run
  // into its timeout.
  const removed = page.waitForResponse((r) => r.url().includes('save-designated-approver'));
  await editor.getByTestId('auditor-saved-remove').first().click();
  await removed;
  // The locator is looked up afresh, so this asks for a saved row to be present after the removal
  // has been answered.
  await editor.getByTestId('auditor-saved-row').first().waitFor();

  await editor.getByTestId('auditor-input').locator('input').fill('fa');
  await editor.getByTestId('auditor-results').getByRole('button').first().click();
  await editor.getByTestId('auditor-input').getByText('Farid Nasser').waitFor();
  await shoot(page, screenshotDir, 'auditor-edit-chip-ar.png');
  // The button is taken by its place, the last in the bar, because its English name `OK` can't be
  // relied on in Arabic.
  await editor.getByTestId('kaz-app-bar').getByRole('button').last().click();
  await editor.waitFor({ state: 'detached' });
  // Each body is form-encoded, and its `users` field is JSON text compared as a string, so the
  // order of the keys `add` and `remove` counts too.
  const users = sent.map((b) => new URLSearchParams(b).get('users'));
  assert(users[0] === '{"add":[],"remove":["11000"]}', `removal: ${users[0]}`);
  assert(users[1] === '{"add":["u3111"],"remove":[]}', `save: ${users[1]}`);

  const result = await leavePage(page, select);
  assert(result.includes('"newAuditors":"[]"'), `nothing handed back for a saved enrolment: ${result}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
