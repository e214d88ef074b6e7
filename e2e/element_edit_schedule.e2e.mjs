// The game element's edit road (help card, title, type name and its preview, the settings round trip,
// Done), the submission window saved in edit style, and the automatic open and close times saved; each
// checked in the requests the fixtures received and in the host's log. The date-time picker of both
// time pages follows the host's language while it is open.
import {
  assert,
  checkAxe,
  hostAnswered,
  hostCalls,
  moduleCalls,
  openExample,
  openPortraitHost,
  setHostReplyWay,
  shootPhone,
  shownToasts,
  test,
  walkLayerLanguages,
} from './lib.mjs';

/** The form bodies of the fixture requests whose path ends with `path`, as they are sent. */
function recordPosts(page) {
  // The listener hears only requests sent after this call, so tests call it before they open the
  // host. Form values arrive as text, which is why ids and flags are later compared as '6006' or
  // '0'; a field sent twice keeps its last value.
  const posts = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/kaz-dev-platform/'))
      posts.push({
        path: new URL(r.url()).pathname,
        form: Object.fromEntries(new URLSearchParams(r.postData() ?? '')),
      });
  });
  // The returned function filters the growing list each time it is called, so it must be called
  // after the request in question. Forms come in sending order, and a destructured first element
  // is the earliest match; with no match it is undefined.
  return (path) => posts.filter((p) => p.path.endsWith(path)).map((p) => p.form);
}

/**
 * The results are counted before the action and awaited by growth, so an older result is never
 * taken for the new one. With two results in the list, the wait ends at three and the last is
 * returned. The action has to run inside this call, because a result that arrived before the count
 * would be waited for in vain.
 */
async function resultAfter(page, act) {
  const before = await page.locator('[data-testid="route-results"] li').count();
  await act();
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="route-results"] li').length > n,
    before,
  );
  return (await page.locator('[data-testid="route-results"] li').last().textContent()) ?? '';
}

/**
 * An entry already in the log satisfies this at once. It therefore suits the first call of a
 * method; a second call of the same method needs a count instead.
 */
const waitForHostCall = (page, method) =>
  page.waitForFunction(
    (m) => document.querySelector(`[data-testid="host-log"] li[data-method="${m}"]`),
    method,
  );

test('game edit: the card, a new title and type name, the settings round trip, Done saves and hands the element back', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  const posted = recordPosts(page);
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, 'kaz://element/game-edit', 1);
  const card = opened.getByTestId('rth-card');
  await card.getByText('Break up a long course with a game').waitFor();
  const title = opened.getByTestId('session-title-section').locator('textarea, input').first();
  await title.waitFor();
  assert((await title.inputValue()) === 'Game break: product bingo', 'the loaded title');
  // The page focuses the title a moment after it shows: text typed elsewhere before then could land in it.
  await page.waitForFunction((el) => el === document.activeElement, await title.elementHandle());
  await title.fill('Product bingo');
  const typeName = opened.getByTestId('type-name-input');
  await typeName.fill('Quiz time');
  // The nine characters of "Quiz time" show as 4 of 10, so the counter does not count one for each
  // character.
  await opened.getByTestId('type-name-counter').getByText('4/10').waitFor();

  // the preview opens next to its button with the typed name and closes on a tap elsewhere
  await opened.getByTestId('type-name-preview').getByRole('button').click();
  // The card is looked up in the whole page and not within the route's section, so the lookup does
  // not depend on where the card is mounted.
  const preview = page.getByTestId('type-name-preview-card');
  await preview.getByText('Quiz time').waitFor();
  await shootPhone(page, screenshotDir, 'game-edit-preview-en');
  await opened.getByTestId('session-title-section').click();
  await preview.waitFor({ state: 'detached' });

  // the settings page gets the map as edited and hands it back changed; the fields stay as they are
  await opened.getByText('Advanced settings').click();
  const settings = page.locator('#root section[data-route="kaz://element/game-more-setting"]');
  await settings.getByText('Required?').click();
  // The choice opens as a third route above the settings. Each is left by its own back button and
  // awaited as detached, so that the next click meets the page below and not one that is still
  // closing.
  const choice = page.locator('#root section[data-route="kaz://common/single-choice"]');
  await choice.getByRole('radio', { name: 'Required', exact: true }).click();
  await choice.getByRole('button', { name: /back/i }).first().click();
  await choice.waitFor({ state: 'detached' });
  await settings.getByRole('button', { name: /back/i }).first().click();
  await settings.waitFor({ state: 'detached' });
  // Coming back with changed settings must not reset the fields to their loaded values; both were
  // edited but not yet saved at this point.
  assert((await title.inputValue()) === 'Product bingo', 'the title field keeps its text');
  assert((await typeName.inputValue()) === 'Quiz time', 'the type-name field keeps its text');

  // "Got it" dismisses the card, reported once
  await card.getByRole('button', { name: 'GOT IT' }).click();
  await card.waitFor({ state: 'detached' });
  await waitForHostCall(page, 'methodDismissRTHCard');
  const [dismissal] = await hostCalls(page, 'methodDismissRTHCard');
  assert(dismissal.includes('"cardId":"rth-0510001"'), `dismissal ${dismissal}`);
  await checkAxe(page, 'game edit');

  // Done produces the route's result, so the click runs inside resultAfter, and the requests and
  // host calls are read only after the page has closed.
  const result = await resultAfter(page, () =>
    opened.getByTestId('session-edit-done').getByRole('button').click(),
  );
  await opened.waitFor({ state: 'detached' });
  assert(result.includes('sessionJson') && result.includes('6006'), `result ${result}`);
  const [session] = posted('session/savesession');
  const data = JSON.parse(session.session_data);
  // Joining the keys checks the exact set and its order: an extra field in the saved session fails
  // here just as a missing one does.
  assert(
    session.group_id === '5001' &&
      session.session_id === '6006' &&
      Object.keys(data.sessionInfo).join() === 'sessionTitle,sessionType,is_require,setup',
    `savesession ${JSON.stringify(session)}`,
  );
  // The session data is JSON inside a form field, so its numbers are real numbers here, unlike the
  // ids around it. The value 1 of is_require comes from picking "Required" two pages up, and
  // type_name from the field on this page.
  assert(
    data.sessionInfo.sessionTitle === 'Product bingo' &&
      data.sessionInfo.sessionType === 5 &&
      data.sessionInfo.is_require === 1 &&
      data.sessionInfo.setup.type_name === 'Quiz time' &&
      data.sessionInfo.setup.homework_type === 2,
    `session data ${session.session_data}`,
  );
  // The setup is also saved by a request of its own, tied to the session through parent_id. The
  // typed name has to be in both requests.
  const [setup] = posted('v1/setup/save');
  assert(setup.parent_id === '6006' && setup.parent_type === '4', `setup save ${JSON.stringify(setup)}`);
  assert(JSON.parse(setup.setup_data).type_name === 'Quiz time', `setup data ${setup.setup_data}`);
  const [submitted] = await hostCalls(page, 'methodSessionEditSubmitted');
  assert(submitted.includes('sessionJson'), `host call ${submitted}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('a new game opens as "Game Break" with Done on; back asks, Keep Editing stays, Discard closes without a result', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl, 'ar-ae');
  const opened = await openExample(page, 'kaz://element/game-edit', 0);
  const title = opened.getByTestId('session-title-section').locator('textarea, input').first();
  await title.waitFor();
  assert((await title.inputValue()) === 'استراحة اللعب', `new title ${await title.inputValue()}`);
  const done = opened.getByTestId('session-edit-done');
  assert((await done.getAttribute('aria-disabled')) === 'false', 'Done is enabled');
  // Three spaces are not an empty field, yet Done must switch off, so a title of blanks counts as
  // none. The change is awaited because it follows the input only after a render.
  await title.fill('   ');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="session-edit-done"]')?.getAttribute('aria-disabled') === 'true',
  );
  await opened.getByTestId('type-name-preview').getByRole('button').click();
  await page.getByTestId('type-name-preview-card').waitFor();
  await shootPhone(page, screenshotDir, 'game-edit-preview-ar');
  // The corner is read from the card's data-origin attribute; the ending alone is checked, so the
  // vertical part may be either.
  const origin = await page.getByTestId('type-name-preview-card').getAttribute('data-origin');
  assert(origin.endsWith('left'), `the card grows from a left corner right to left: ${origin}`);
  await opened.getByTestId('kaz-app-bar').getByRole('button').first().click();
  const dialog = page.getByTestId('kaz-dialog');
  // The dialog's last button is the one that stays. Its detachment is awaited first, as the page
  // under a dialog that is still closing would prove little.
  await dialog.getByRole('button').last().click();
  await dialog.waitFor({ state: 'detached' });
  assert(await opened.isVisible(), 'Keep Editing keeps the page');
  // Back is pressed a second time to show that choosing to stay did not use up the question: the
  // dialog comes again and can then be answered the other way.
  await opened.getByTestId('kaz-app-bar').getByRole('button').first().click();
  await page.getByTestId('session-edit-discard').getByRole('button').click();
  await opened.waitFor({ state: 'detached' });
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('submission window in edit style: END NOW, SAVE stores the setup and tells the host in whole seconds', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  const posted = recordPosts(page);
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, 'kaz://session/submit-time/setting', 1);
  await opened.getByText('2026-01-01 00:00').waitFor();
  // The clock is read before the tap, in whole seconds, as the lower bound for the saved end time.
  const before = Math.floor(Date.now() / 1000);
  await opened.getByTestId('submit-time-end-now').getByRole('button').click();
  // Once the window has ended, the start button becomes the active one. Waiting for that makes
  // sure the new end time is in the page's state before SAVE reads it.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="submit-time-start-now"]')?.getAttribute('data-active') === 'true',
  );
  await opened.getByTestId('kaz-app-bar').getByRole('button', { name: 'SAVE' }).click();
  await opened.waitFor({ state: 'detached' });
  const [save] = posted('v1/setup/save');
  const setup = JSON.parse(save.setup_data);
  assert(save.parent_id === '6001' && save.parent_type === '4', `save ${JSON.stringify(save)}`);
  // The start 1767225600 is 2026-01-01 00:00 UTC, the time the row showed, so ending the window
  // leaves it untouched. The end must be a whole number of seconds, and one second of slack is
  // given: a tap at 1000 accepts 999 and later.
  assert(
    Object.keys(setup).join() === 'accept_submission_time,refuse_submission_time' &&
      setup.accept_submission_time === 1767225600 &&
      Number.isInteger(setup.refuse_submission_time) &&
      setup.refuse_submission_time >= before - 1,
    `setup ${save.setup_data}`,
  );
  await waitForHostCall(page, 'submitDataBack');
  const [call] = await hostCalls(page, 'submitDataBack');
  // The host must get the very end time that was saved, not a second reading of the clock that
  // could be a second later.
  assert(call.includes(`"endTimestamp":${setup.refuse_submission_time}`), `host call ${call}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('automatic open and close: the switch flipped keeps the rows, a time picked, SAVE sends permission then timing', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  const posted = recordPosts(page);
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, 'kaz://element/auto-open-close', 0);
  const start = opened.getByTestId('auto-open-close-start');
  await start.getByText('Make private on').waitFor();
  // The row's text is its label followed by its time. Taking the label out after the flip leaves
  // the time alone, which must still end the row's new text.
  const firstTime = await start.textContent();
  await opened.getByRole('switch', { name: 'Item is public?' }).click();
  await start.getByText('Make public on').waitFor();
  assert(
    (await start.textContent()).endsWith(firstTime.replace('Make private on', '')),
    'the row keeps its time',
  );
  // The first resultChannel call is awaited before anything is saved, so the total of two at the
  // end can be split into one for the load and one for the save.
  await waitForHostCall(page, 'resultChannel');
  await opened.getByTestId('auto-open-close-end').click();
  // The sheet is confirmed without turning a wheel, so the time it opened with is the one picked.
  // It must be gone before SAVE is clicked.
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
  const result = await resultAfter(page, () =>
    opened.getByTestId('kaz-app-bar').getByRole('button', { name: 'SAVE' }).click(),
  );
  // The item started as public, shown by "Make private on", so one flip gives permission 0. The
  // route's result carries it as a number, the request below as text.
  assert(
    result.includes('"resultAccessPermission":0') && result.includes('"resultElementId":"6001"'),
    `result ${result}`,
  );
  const [permission] = posted('group/setsessionpermission');
  assert(
    permission.session_id === '6001' && permission.access_permission === '0',
    JSON.stringify(permission),
  );
  // Both rows' times go out in one request. The open time 1801468800 is 2027-02-01 08:00 UTC,
  // which falls on a full minute.
  const [timing] = posted('v1/session/batch-set-timing-switch');
  // the first row, now "Make public on", holds the former close time of 2027-02-01
  assert(timing.open_time === '1801468800', `timing ${JSON.stringify(timing)}`);
  // The picker works in minutes, so a close time runs to the end of its minute: 1801468859 leaves
  // 59 when divided by 60, where 1801468800 leaves 0.
  assert(Number(timing.close_time) % 60 === 59, `a close time ends at second 59: ${timing.close_time}`);
  // Only log entries of kind "call" are counted, so other entries logged for the same method do
  // not raise the number.
  const heard = await page
    .locator('[data-testid="host-log"] li[data-method="resultChannel"][data-kind="call"]')
    .count();
  assert(heard === 2, `the host heard the load and the save: ${heard} calls`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('submission window in create style: a start after the end is refused with its bound; SAVE hands the window back', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, 'kaz://session/submit-time/setting', 0);
  const startRow = opened.getByTestId('submit-time-row-0');
  const before = await startRow.textContent();
  // The end time is taken from the row as shown, so the refusal can be compared with it in
  // whatever time zone the browser runs.
  const endText = (await opened.getByTestId('submit-time-row-1').textContent()).match(
    /\d{4}-\d\d-\d\d \d\d:\d\d/,
  )[0];
  await startRow.click();
  // the picker opens at the current time, which lies after the example's end
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'OK' }).click();
  const dialog = page.getByTestId('kaz-dialog');
  await dialog.getByText(`Start time needs to be earlier than end time ${endText}`).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  // The row is compared as a whole with its text from before the picker opened, so neither label
  // nor time may have changed.
  assert((await startRow.textContent()) === before, 'the refused time leaves the row as it was');
  assert(
    (await opened.getByTestId('submit-time-start-now').count()) === 0,
    'no footer buttons in create style',
  );
  await opened.getByTestId('kaz-app-bar').getByRole('button', { name: 'SAVE' }).click();
  await opened.waitFor({ state: 'detached' });
  await waitForHostCall(page, 'submitDataBack');
  const [call] = await hostCalls(page, 'submitDataBack');
  // These are the example's own times, 2024-06-10 09:00 and 2024-06-17 09:00 UTC, seven days
  // apart. They show that the refused start did not slip into what is handed back.
  assert(
    call.includes('"startTimestamp":1718010000') && call.includes('"endTimestamp":1718614800'),
    `host call ${call}`,
  );
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('submission window in create style: SAVE closes at once though the host never answers, one call for taps in a row', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, 'kaz://session/submit-time/setting', 0);
  await opened.getByTestId('submit-time-row-1').waitFor();
  await hostAnswered(page);
  // The reply is switched off after the page has loaded and before SAVE, so only this call stays
  // unanswered. A page that waited for the reply before closing would fail at the detached wait.
  await setHostReplyWay(page, 'submitDataBack', 'silent');
  // The three clicks run in one script inside the page. Separate Playwright clicks would leave
  // time for the page to close in between and would not test taps in a row.
  await opened
    .getByTestId('kaz-app-bar')
    .getByRole('button', { name: 'SAVE' })
    .evaluate((el) => [0, 1, 2].forEach(() => el.click()));
  await opened.waitFor({ state: 'detached' });
  assert((await moduleCalls(page, 'submitDataBack')).length === 1, 'one call');
  // No toast may appear either, as a host that keeps silent is not to be reported to the user as a
  // failure.
  const told = await shownToasts(page);
  assert(told.length === 0, `told: ${told.join(' | ')}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

/**
 * These are keys into the language texts, not shown names. Their order matters: joined with
 * commas, they form the name by which the sheet is found.
 */
const WHEELS = [
  'picker_wheel_year',
  'picker_wheel_month',
  'picker_wheel_day',
  'picker_wheel_hour',
  'picker_wheel_minute',
];

// Each entry gives the route, the index of its example, the row that opens the picker and the
// prefix of the screenshot names.
for (const [route, example, rowId, shot] of [
  ['kaz://element/auto-open-close', 0, 'auto-open-close-start', 'auto-open-close'],
  ['kaz://session/submit-time/setting', 1, 'submit-time-row-0', 'submit-time'],
]) {
  test(`${route}: the open date-time picker follows the host's language, keeping the year chosen`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl);
    const opened = await openExample(page, route, example);
    const row = opened.getByTestId(rowId);
    await row.getByText(/\d\d:\d\d/).waitFor();
    await row.click();
    const year = page.getByTestId('bottom-sheet').getByTestId('wheel-year');
    const first = Number(await year.getAttribute('aria-valuenow'));
    // One step down raises the wheel's value by one: from 5, the locator below waits for 6. Moving
    // off the opening value matters, since a picker rebuilt at a language change could otherwise
    // fall back to it unnoticed.
    await year.press('ArrowDown');
    const chosen = page.locator(`[data-testid="wheel-year"][aria-valuenow="${first + 1}"]`);
    await chosen.waitFor();
    // Only the four digits are kept, because the text around the year may differ between
    // languages.
    const chosenYear = (await chosen.getAttribute('aria-valuetext')).match(/\d{4}/)[0];

    await walkLayerLanguages(page, {
      // the sheet is named by its wheels
      name: (t) => WHEELS.map((key) => t[key]).join(', '),
      shows: (t) => [t.noSettings, t.submit],
      // For each language, all five wheels must be found under their translated names before the
      // year is compared. Both the numeric value and the shown year are checked, so the position
      // and its label have to survive the change together.
      check: async (layer, t, short) => {
        for (const key of WHEELS)
          await layer.getByRole('spinbutton', { name: t[key], exact: true }).waitFor();
        const wheel = layer.getByRole('spinbutton', { name: t.picker_wheel_year, exact: true });
        assert(
          (await wheel.getAttribute('aria-valuenow')) === String(first + 1) &&
            (await wheel.getAttribute('aria-valuetext')).startsWith(chosenYear),
          `${short}: the year wheel keeps ${chosenYear}: ${await wheel.getAttribute('aria-valuetext')}`,
        );
        await shootPhone(page, screenshotDir, `${shot}-picker-left-open-${short}`);
      },
      close: () => page.keyboard.press('Escape'),
    });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
