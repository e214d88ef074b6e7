// The AI total score weights from the launcher: two weights kept complementary until they add up to
// 100 and Done hands them back; Back hands back what came in, unclamped.
import {
  assert,
  checkAxe,
  hostAnswered,
  leavePage,
  openExample,
  openPortraitHost,
  shootPhone,
  test,
} from './lib.mjs';

const ROUTE = 'kaz://homework/ai_total_score_setting';

test('AI total score: 45 typed makes the other 55, Done returns them and 0 for the hidden weight', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, ROUTE, 1);
  const keyword = opened.getByRole('textbox', { name: 'Keyword share' });
  const expressive = opened.getByRole('textbox', { name: 'Expressiveness weight' });
  await keyword.waitFor();
  await hostAnswered(page);
  // This example arrives with weights that add up to 60, so the page starts in the invalid state
  // and "Done" can be checked before anything is typed.
  await opened.getByText('Weights must total 100%. Current total: 60%').waitFor();
  const done = opened.getByTestId('kaz-app-bar').getByRole('button', { name: 'Done' });
  assert(await done.isDisabled(), 'Done waits for a total of 100');
  await shootPhone(page, screenshotDir, 'homework-ai-total-score-invalid');
  await checkAxe(page, 'AI total score');

  await keyword.fill('45');
  // Polled, because the second field is updated after the first one changes: 100 - 45 = 55. The
  // query takes inputs and textareas alike, in document order, so index 1 is the second weight
  // row.
  await page.waitForFunction(
    () =>
      document.querySelectorAll(
        '#root [data-testid="ai-weight-row"] input, #root [data-testid="ai-weight-row"] textarea',
      )[1]?.value === '55',
  );
  await opened.getByTestId('ai-weight-sum-hint').waitFor({ state: 'detached' });
  // The wait above went by position; this reads the field by its name, which ties the 55 to the
  // expressiveness weight.
  assert((await expressive.inputValue()) === '55', 'the other weight follows');
  // Leaves through "Done" in place of leavePage's default way out and gets the returned result as
  // text.
  const result = await leavePage(page, opened, () => done.click());
  assert(
    result.includes('"presentationProportion":0') &&
      result.includes('"keywordsProportion":45') &&
      result.includes('"expressiveProportion":55'),
    `result ${result}`,
  );
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('\n')}`);
});

test('AI total score: a received 130 shows as 100 and Back returns the weights as received', async ({
  page,
  baseUrl,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, ROUTE, 2);
  const slides = opened.getByRole('textbox', { name: 'AI slide feedback weight' });
  await slides.waitFor();
  // The limit of 100 applies to what the field shows; the 130 itself is kept and returned at the
  // end.
  assert((await slides.inputValue()) === '100', `shown ${await slides.inputValue()}`);
  // An edit that Back has to discard: the result must hold the received 20, not this 0.
  await opened.getByRole('textbox', { name: 'Keyword weight' }).fill('0');
  const result = await leavePage(page, opened);
  assert(
    result.includes('"presentationProportion":130') && result.includes('"keywordsProportion":20'),
    `result ${result}`,
  );
});
