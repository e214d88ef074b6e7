// The full-screen evaluation's strip asks "Score not yet submitted, go back anyway?" only while that is
// true: once the submit was taken it closes at once; before any submit it asks (the control).
import {
  assert,
  catalogOf,
  hostAnswered,
  hostBackKey,
  moduleCalls,
  openPortraitHost,
  openRoute,
  shootPhone,
  test,
  waitForModuleCalls,
} from './lib.mjs';

const FULLSCREEN = 'kaz://homework/evaluate_fullscreen';
const en = catalogOf('en');

/**
 * Each entry pairs the words put into the test name with the way to leave. Both row sets below use
 * it, so the control leaves the page in exactly the ways the submitted case does. Both functions
 * are called with page and opened; the second ignores opened.
 */
const BACKS = [
  ['a tap on the strip', (page, opened) => opened.getByTestId('homework-fullscreen-strip').click()],
  ["the host's Back key", (page) => hostBackKey(page)],
];

const ROWS = [
  ...BACKS.map(([how, back]) => ({
    name: `full-screen evaluation: after a taken submit ${how} asks nothing and closes`,
    async run({ page, opened }) {
      await opened.getByRole('button', { name: en.submits }).click();
      await waitForModuleCalls(page, 'imgtxtEvaluateSuccess', 1);
      // the submit has ended: its control takes no tap now
      await opened
        .getByRole('button', { name: en.submits })
        .and(page.locator('[aria-disabled="true"]'))
        .waitFor();
      // The back is pressed only once nothing under #root is busy, so it meets a page whose submit
      // has ended.
      await page.locator('#root [aria-busy="true"]').waitFor({ state: 'detached' });
      await back(page, opened);
      await opened.waitFor({ state: 'detached' });
      // count() reads the page at once without waiting, so it comes after the page has gone; read
      // straight after the back, it could be 0 merely because the question was not drawn yet.
      const asked = page.getByRole('alertdialog', { name: en.dialog_score_submit_back });
      assert((await asked.count()) === 0, 'asked after the score was submitted');
      assert((await moduleCalls(page, 'imgtxtEvaluateSuccess')).length === 1, 'the host was told again');
    },
  })),
  ...BACKS.map(([how, back]) => ({
    name: `full-screen evaluation, a control: before any submit ${how} asks its question`,
    async run({ page, opened, screenshotDir }) {
      await back(page, opened);
      const asked = page.getByRole('alertdialog', { name: en.dialog_score_submit_back });
      await asked.waitFor();
      await shootPhone(page, screenshotDir, 'evaluate_fullscreen_unsubmitted_asks');
      // The question is left unanswered here: the page must still be mounted beneath it.
      assert((await opened.count()) === 1, 'the page went before the answer');
    },
  })),
];

for (const row of ROWS) {
  test(row.name, async ({ page, baseUrl, screenshotDir, pageErrors }) => {
    await openPortraitHost(page, baseUrl);
    const opened = await openRoute(page, FULLSCREEN, { homeworkId: '9002' });
    await opened.getByText('Product demo in three minutes').waitFor();
    await hostAnswered(page);
    // Each row starts from a page that shows its homework.
    await row.run({ page, opened, screenshotDir });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
