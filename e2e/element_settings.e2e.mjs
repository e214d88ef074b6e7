// The feedback form, the text-input page and the single-choice, multi-choice and single-input routes
// from the launcher: each page's main road, its result back at the launcher, and its look in English
// and Arabic.
import { join } from 'node:path';
import {
  animationsSettled,
  assert,
  checkAxe,
  lastResult,
  openExample,
  openPortraitHost,
  test,
  toastGone,
  toastShown,
} from './lib.mjs';

/**
 * Gives the number at the moment of the call, not a locator. Take it before a leave, then wait for
 * the list to grow beyond it.
 */
const resultCount = (page) => page.locator('[data-testid="route-results"] li').count();

test('feedback: blank refused, a server error keeps the page and the text, a success closes with it', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const route = 'kaz://setting/feedback';
  const opened = await openExample(page, route, 0);
  const submit = opened.getByRole('button', { name: 'SUBMIT' });
  // The disabled look is only aria-disabled. Playwright treats that as disabled and would wait for
  // it to change, hence the forced click that follows.
  assert((await submit.getAttribute('aria-disabled')) === 'true', 'Submit looks disabled while blank');
  // it looks disabled but still answers a tap
  await submit.click({ force: true });
  await toastShown(page, 'You missed some required fields');
  const field = opened.getByRole('textbox');
  // The word "error" is what makes the save fail in this test; the other text sent below is
  // accepted.
  await field.fill('error');
  await submit.click();
  await toastShown(page, 'Feedback could not be saved');
  assert((await field.inputValue()) === 'error', 'the text stays after a failure');
  await page.screenshot({ path: join(screenshotDir, 'feedback-failed-en.png') });
  await checkAxe(page, 'feedback page');
  // Counted before the submit that succeeds, so that the wait below is for this page's own result.
  const before = await resultCount(page);
  await field.fill('More dark mode, please');
  // a tap as quick as the failure falls within the tap throttle: the next one comes once it was read
  await toastGone(page);
  await submit.click();
  await toastShown(page, 'Thank you for your feedback');
  await opened.waitFor({ state: 'detached' });
  // The page going and its result being listed are two separate events. lastResult read straight
  // after the first could still find an older entry, or none.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="route-results"] li').length > n,
    before,
  );
  const result = await lastResult(page);
  assert(result.includes('"text":"More dark mode, please"'), `feedback result ${result}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('single choice: a minimum typed in the dialog, a free text on the text page, the result back', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const route = 'kaz://common/single-choice';
  const opened = await openExample(page, route, 0);
  await opened.getByText('Answers of any length can be submitted.').waitFor();
  await page.screenshot({ path: join(screenshotDir, 'single-choice-en.png') });
  await checkAxe(page, 'single-choice page');
  // Picking this option opens a dialog for its number, so the choice is finished only by OK.
  await opened.getByRole('radio', { name: /At least/ }).click();
  const input = page.getByTestId('kaz-dialog-input');
  await input.waitFor();
  await page.screenshot({ path: join(screenshotDir, 'single-choice-dialog-en.png') });
  await checkAxe(page, 'single-choice dialog');
  // The field is emptied first so that the digits do not join a number already there. They are
  // then typed key by key, which runs the field's own handling of each key, where fill would set
  // the text in one go.
  await input.fill('');
  await input.pressSequentially('450');
  await page.getByTestId('kaz-dialog').getByRole('button', { name: 'OK' }).click();
  await opened.getByText('450').waitFor();

  await opened.getByRole('radio', { name: /Other requirement/ }).click();
  // The text page opens over the choice page. Its own section keeps the textbox and Back button
  // below from being looked for on the wrong page.
  const text = page.locator('#root section[data-route="kaz://profile/edit/text_input"]');
  await text.waitFor();
  await text.getByRole('textbox').fill('Cite two sources');
  // "Cite two sources" has 16 characters and the counter shows 8, so two of these letters or
  // spaces count as one toward the 50.
  await text.getByText('8/50').waitFor();
  await page.screenshot({ path: join(screenshotDir, 'text-input-en.png') });
  await checkAxe(page, 'text-input page');
  await text.getByRole('button', { name: 'Back' }).click();
  await text.waitFor({ state: 'detached' });
  await opened.getByText('Cite two sources').waitFor();
  // The page is left by the host's back key, where the text page was left by its own button; this
  // way must hand back the result as well.
  await page.locator('[data-testid="back-key"]').click();
  await opened.waitFor({ state: 'detached' });
  const result = await lastResult(page);
  // The last choice wins: position 2 is the free-text option, although a minimum of 450 was set on
  // another option before it.
  assert(
    result.includes('"position":2') && result.includes('"txt":"Cite two sources"'),
    `single-choice result ${result}`,
  );
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('multi choice and single input: ticks and a text back in their order; a capped number back', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  // `opened` is assigned again for the second route, so the first page has to be gone before that.
  let opened = await openExample(page, 'kaz://common/multi-choice', 0);
  await opened.getByRole('checkbox', { name: 'Onboarding' }).click();
  // The free text has its own edit button; ticking a box, as in the step before, does not open the
  // text page.
  await opened.getByRole('button', { name: 'Edit Other' }).click();
  const text = page.locator('#root section[data-route="kaz://profile/edit/text_input"]');
  await text.getByRole('textbox').fill('Coaching');
  await text.getByRole('button', { name: 'Back' }).click();
  await text.waitFor({ state: 'detached' });
  await opened.getByText('Coaching').waitFor();
  await page.screenshot({ path: join(screenshotDir, 'multi-choice-en.png') });
  await checkAxe(page, 'multi-choice page');
  await opened.getByRole('button', { name: 'Back' }).click();
  await opened.waitFor({ state: 'detached' });
  let result = await lastResult(page);
  // The id "0" belongs to the free text, as the key of `texts` shows, and it comes last in the
  // list although it is the lowest number. The ids are therefore not sorted by value.
  assert(
    result.includes('"selectedIds":["1","2","3","0"]') && result.includes('"texts":{"0":"Coaching"}'),
    `multi-choice result ${result}`,
  );

  opened = await openExample(page, 'kaz://common/single-input', 0);
  // The words occur more than once on the page, and the last occurrence is the one that opens the
  // dialog.
  await opened.getByText('Full score').last().click();
  const input = page.getByTestId('kaz-dialog-input');
  await input.fill('');
  await input.pressSequentially('5000');
  // The cap works while typing, before OK: 5, 50 and 500 fit, and the fourth key makes 5000, which
  // the field turns into 1000.
  assert((await input.inputValue()) === '1000', `the dialog keeps ${await input.inputValue()}`);
  await page.getByTestId('kaz-dialog').getByRole('button', { name: 'OK' }).click();
  await opened.getByText('1000').waitFor();
  await page.screenshot({ path: join(screenshotDir, 'single-input-en.png') });
  await checkAxe(page, 'single-input page');
  await page.locator('[data-testid="back-key"]').click();
  await opened.waitFor({ state: 'detached' });
  result = await lastResult(page);
  // The quotes matter: the number comes back as a string.
  assert(result.includes('"value":"1000"'), `single-input result ${result}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('the element settings pages in Arabic, right to left', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl, 'ar-ae');
  // Each entry holds the route, the index of its example and the name used for its screenshot.
  const shots = [
    ['kaz://setting/feedback', 0, 'feedback'],
    ['kaz://common/single-choice', 0, 'single-choice'],
    ['kaz://common/multi-choice', 0, 'multi-choice'],
    ['kaz://common/single-input', 0, 'single-input'],
    ['kaz://profile/edit/text_input', 0, 'text-input'],
  ];
  for (const [route, example, name] of shots) {
    const opened = await openExample(page, route, example);
    // Without this wait the screenshot could catch the page halfway through its opening movement.
    await animationsSettled(page);
    await page.screenshot({ path: join(screenshotDir, `${name}-ar.png`) });
    await checkAxe(page, `${name} ar`, { quiet: true });
    // The back key is found by test id, so the step works in Arabic, where a button named 'Back'
    // may not exist. The page must be gone before the next route is opened from the launcher.
    await page.locator('[data-testid="back-key"]').click();
    await opened.waitFor({ state: 'detached' });
  }
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test(
  'the settings gallery: every row writes its encoding into the one map, through the common pages',
  async ({ page, baseUrl, pageErrors, screenshotDir }) => {
    await page.setViewportSize({ width: 420, height: 900 });
    await page.goto(`${baseUrl}/dev/gallery/settings.html`);
    // The gallery prints its map as JSON in this element. It is how the test sees what the rows
    // have stored, beyond what they show.
    const json = page.getByTestId('settings-json');
    // Reads the map at each change of it until `check` holds, however long the page takes to write it.
    const until = async (check, what) => {
      // The text just checked is passed to the wait as `before`, so a change that lands between
      // the reading and the wait is noticed at once and not missed. The 15 seconds apply to each
      // change, not to the whole loop, and the error carries the last map read.
      for (;;) {
        const text = (await json.textContent()) ?? '{}';
        if (check(JSON.parse(text).setup)) return;
        await page
          .waitForFunction(
            (before) => document.querySelector('[data-testid="settings-json"]')?.textContent !== before,
            text,
            { timeout: 15_000 },
          )
          .catch(() => {
            throw new Error(`${what}: ${text}`);
          });
      }
    };
    // hasText matches part of an element's text, so a title can fit several elements; the first is
    // used.
    const row = (title) => page.locator('[role="button"]').filter({ hasText: title }).first();
    // Several pages can be open over one another. The last section in the document is taken as the
    // top one, so Back does not reach for a page underneath.
    const back = () =>
      page.locator('section[data-route]').last().getByRole('button', { name: 'Back' }).first().click();
    await page.getByText('00:01:30').waitFor();
    // The page corrects this value by itself, before anything is touched. Waiting for it keeps
    // that write apart from the edits below.
    await until((s) => s.max_ms === 10000, 'the raised minimum is stored');
    await page.screenshot({ path: join(screenshotDir, 'settings-gallery-en.png'), fullPage: true });
    await checkAxe(page, 'settings gallery');

    await page.getByRole('switch', { name: 'Allow downloads' }).click();
    await page.getByRole('switch', { name: 'Show the answers' }).click();
    // The two switches store different types, the number 0 and the string '1', and the strict
    // comparison would fail if either were written the other way.
    await until((s) => s.allow_download === 0 && s.show_answer === '1', 'the switches');

    await row('Comment visibility').click();
    await page.getByRole('radio', { name: /Only teachers/ }).click();
    await page.getByText('Learners see only their own').waitFor();
    await page.screenshot({ path: join(screenshotDir, 'settings-gallery-choice-en.png') });
    await back();
    // The map is checked after the choice page is left, and the choice is stored as the number 0,
    // not as a string.
    await until((s) => s.visibility === 0, 'the int choice');

    await row('Retakes').click();
    await page.getByRole('radio', { name: /Allow retake/ }).click();
    const input = page.getByTestId('kaz-dialog-input');
    await input.fill('');
    await input.pressSequentially('3');
    await page.getByTestId('kaz-dialog').getByRole('button', { name: 'OK' }).click();
    await back();
    // One choice writes two keys: '2' for the limited mode and '3' for the count typed in the
    // dialog, both as strings.
    await until((s) => s.is_quiz_count_limit === '2' && s.quiz_count_limit === '3', 'the retake limit');

    await row('Submission limit').click();
    await page.getByRole('switch', { name: 'Limit the number of submissions' }).click();
    await back();
    // One click turns the limit off, so it was on at the start. Off is stored as 0, which the row
    // shows as "No limit" and not as a number.
    await until((s) => s.submit_limit === 0, 'the submission limit');
    await row('Submission limit').getByText('No limit').waitFor();

    await row('Submission page button').click();
    const jump = page.getByTestId('switch-button-link-page');
    // With the switch on and both fields blank, Back is refused with a message and the page stays
    // open. The fields are filled on that same page, and the second Back then closes it.
    await jump.getByRole('switch').click();
    await jump.getByRole('button', { name: 'Back' }).click();
    await toastShown(page, 'Please do not leave required fields blank, or turn off the switch');
    await jump.getByRole('textbox', { name: 'Limit 8 characters' }).fill('Next');
    await jump.getByRole('textbox', { name: 'Link' }).fill('https://example.test/next');
    await page.screenshot({ path: join(screenshotDir, 'settings-gallery-jump-en.png') });
    await checkAxe(page, 'jump button page');
    await jump.getByRole('button', { name: 'Back' }).click();
    await jump.waitFor({ state: 'detached' });
    // The three keys are checked in one condition, so it holds only once the switch, the title and
    // the link are all in the map together.
    await until(
      (s) =>
        s.jump_button === 1 && s.jump_button_title === 'Next' && s.jump_url === 'https://example.test/next',
      'the jump button',
    );

    await row('Submission page message').click();
    const prompt = page.getByTestId('input-content-page');
    await prompt.getByRole('textbox').fill('Well done!');
    await prompt.getByRole('button', { name: 'Back' }).click();
    await until((s) => s.result_prompt === 'Well done!', 'the prompt text');
    // The row says only that a message is set; the text itself is seen in the map.
    await row('Submission page message').getByText('Set').waitFor();

    // This loads the gallery anew, this time in Arabic. The time 00:01:30 is awaited again as the
    // sign that the rows are drawn, since its digits are the same in both languages.
    await page.goto(`${baseUrl}/dev/gallery/settings.html?lang=ar_AE`);
    await page.getByText('00:01:30').waitFor();
    await page.screenshot({ path: join(screenshotDir, 'settings-gallery-ar.png'), fullPage: true });
    await checkAxe(page, 'settings gallery ar', { quiet: true });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  },
  { timeoutMs: 60_000 },
);

test('the shared element rows over one map: a choice page writes its value, a switch its 1 or 0', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await page.setViewportSize({ width: 420, height: 900 });
  await page.goto(`${baseUrl}/dev/gallery/settings.html?rows=element`);
  const json = page.getByTestId('settings-json');
  // waitForFunction passes a single argument into the page, so key and value travel as a pair. The
  // key is looked up at the top level of the JSON, and the comparison is strict: 0 does not match
  // '0'.
  const stored = (key, value) =>
    page.waitForFunction(
      ([k, v]) => {
        const text = document.querySelector('[data-testid="settings-json"]')?.textContent;
        return !!text && JSON.parse(text)[k] === v;
      },
      [key, value],
      { timeout: 15_000 },
    );
  const row = (title) => page.locator('[role="button"]').filter({ hasText: title }).first();
  // The row's own text is awaited as the sign that the page is ready, and it shows that the value
  // starts as required.
  await row('Required?').getByText('Required', { exact: true }).waitFor();
  await page.screenshot({ path: join(screenshotDir, 'element-rows-en.png'), fullPage: true });
  await checkAxe(page, 'element rows');

  await row('Required?').click();
  await page.getByRole('radio', { name: /Elective/ }).click();
  await page.locator('section[data-route]').last().getByRole('button', { name: 'Back' }).first().click();
  // "Elective" is stored as 0. The row is read only after the map has changed, so both the stored
  // value and its text are checked.
  await stored('is_require', 0);
  await row('Required?').getByText('Elective', { exact: true }).waitFor();

  await row('Submissions').getByText('Only logged in users').waitFor();
  await page.getByRole('switch', { name: 'Automatic moderation' }).click();
  await stored('auto_check', 1);
  // submit_permission lies under `setup`, apart from the two edited keys at the top level, and
  // must still be 2 after both edits.
  assert(JSON.parse((await json.textContent()) ?? '{}').setup.submit_permission === 2, 'untouched keys stay');

  await page.goto(`${baseUrl}/dev/gallery/settings.html?rows=element&lang=ar_AE`);
  // The rows are awaited by test id, because the English titles used above cannot be relied on in
  // Arabic.
  await page.locator('[data-testid="settings-rows"]').waitFor();
  await page.screenshot({ path: join(screenshotDir, 'element-rows-ar.png'), fullPage: true });
  await checkAxe(page, 'element rows ar', { quiet: true });
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
