// Evaluating a homework from the launcher: the score capped at full marks, a rubric poll answered and
// its number slider released into the score, the submit checked and sent, the host told; a refused
// score keeps the page as it was.
import {
  assert,
  catalogOf,
  checkAxe,
  holdPlatform,
  hostAnswered,
  hostBackKey,
  hostCalls,
  moduleCalls,
  openExample,
  openPortraitHost,
  openRoute,
  shootPhone,
  shownToasts,
  test,
  toastShown,
  waitForModuleCalls,
} from './lib.mjs';

/** Drags a range input from its thumb at `from` to `to` (fractions of its range) and lets go. */
async function drag(page, slider, from, to) {
  // The box is measured in viewport coordinates and the raw mouse does not scroll, so the caller
  // must bring the slider into view first.
  const box = await slider.boundingBox();
  // The centre of the thumb stops short of both ends of the track, here by 13 px each. With a
  // width of 326 the usable span is 300, so 0.6 lies 13 + 180 = 193 px from the left edge.
  const x = (f) => box.x + 13 + f * (box.width - 26);
  const y = box.y + box.height / 2;
  // `from` has to match the slider's present value: a press beside the thumb would make the range
  // jump there instead of starting a drag.
  await page.mouse.move(x(from), y);
  await page.mouse.down();
  // Two legs of four steps each produce a series of move events, as a real drag does, where a
  // single jump would give just one.
  await page.mouse.move(x((from + to) / 2), y, { steps: 4 });
  await page.mouse.move(x(to), y, { steps: 4 });
  await page.mouse.up();
}

test('homework evaluation: score capped, poll answered, scale score taken, submitted in order', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  // Collects path and body of each marking POST in the order of sending. A URL ending in
  // /dev/uapi/v1/homework/score is stored as "v1/homework/score". The listener is in place before
  // the page opens, so no early request is missed.
  const posts = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /v1\/(homework|poll)\//.test(r.url()))
      posts.push([new URL(r.url()).pathname.split('/dev/uapi/')[1], r.postData() ?? '']);
  });
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, 'kaz://homework/evaluate_page', 0);
  await opened.getByText('Sales pitch for the new product line').waitFor();
  const questions = opened.getByTestId('survey-question');
  // The sixth question being there shows that the poll has been drawn.
  await questions.nth(5).waitFor();
  await hostAnswered(page);
  assert(
    (await opened.getByRole('radio', { name: 'Clear', exact: true }).getAttribute('aria-checked')) === 'true',
    'the earlier answer is chosen',
  );

  const score = opened.getByRole('textbox', { name: 'Score', exact: true });
  assert((await score.getAttribute('placeholder'))?.includes('Not rated'), 'an unscored homework says so');
  // Full marks are 10 here, so 120 must raise the message and be brought back to 10.
  await score.fill('120');
  await toastShown(page, 'Score cannot exceed exercise full score');
  // The correction comes after the typing, so the value is polled; the optional chaining tolerates
  // a field that is not there at the moment of a poll.
  await page.waitForFunction(
    () => document.querySelector('#root textarea[aria-label="Score"]')?.value === '10',
  );

  // The unanswered required multiple choice is question 2: paragraphs are not numbered.
  await opened.getByRole('button', { name: 'submitted' }).click();
  await toastShown(page, 'Q 2Unanswered');
  // The message shows that the press was handled, so an empty list now means that the submit was
  // held back and not that it was still to come.
  assert(posts.length === 0, `nothing is posted before the poll is answered: ${JSON.stringify(posts)}`);

  await opened.getByRole('checkbox', { name: 'Eye contact' }).click();
  await opened.getByRole('checkbox', { name: 'Pace' }).click();
  await opened.getByRole('checkbox', { name: 'Product facts' }).click();
  // Two options are the limit. The third is refused and does not push out an earlier one: the
  // submitted answers below still hold two entries for q703.
  await toastShown(page, '至多2个选项');
  assert(
    (await opened.getByRole('checkbox', { name: 'Product facts' }).getAttribute('aria-checked')) === 'false',
    'a third option stays unchosen',
  );

  // The first scale question was answered 6 earlier; released at 8.7 it stores 8, the other counts 0.
  const confidence = opened.getByRole('slider', { name: 'Confidence' });
  await confidence.scrollIntoViewIfNeeded();
  // On this scale 0.6 is the earlier answer 6, where the thumb stands, and 0.87 is 8.7; a release
  // between two whole numbers shows that the value is rounded down to 8.
  await drag(page, confidence, 0.6, 0.87);
  await opened
    .getByTestId('homework-scale-score')
    .getByText('Score for the current scale question: 8')
    .waitFor();
  // The total of the scale questions, 8 + 0, replaces the 10 left in the field by the capped
  // entry.
  await page.waitForFunction(
    () => document.querySelector('#root textarea[aria-label="Score"]')?.value === '8',
  );
  await opened.getByTestId('homework-scale-score').getByRole('button', { name: 'Enter score' }).waitFor();

  await opened
    .getByRole('textbox', { name: 'Give some feedback (optional)' })
    .fill('Good pace, clear close.');
  // Without this mark there would be no set-excellent request in the order checked below.
  await opened.getByText('Mark as excellent').click();
  await shootPhone(page, screenshotDir, 'homework-evaluate-answered');
  await checkAxe(page, 'homework evaluation');

  await opened.getByRole('button', { name: 'submitted' }).click();
  // The host is told at the end of the submit, so the list of posts is complete when it is
  // compared.
  await waitForModuleCalls(page, 'imgtxtEvaluateSuccess', 1);
  // Comparing the whole list of paths checks the order and also that no request was sent twice or
  // added.
  assert(
    JSON.stringify(posts.map(([path]) => path)) ===
      JSON.stringify(['v1/homework/score', 'v1/homework/set-excellent', 'v1/poll/submit']),
    `posts in order: ${JSON.stringify(posts)}`,
  );
  // The bodies are form-encoded; URLSearchParams undoes the encoding of spaces and commas, so the
  // comment can be compared as it was typed.
  const scoreForm = new URLSearchParams(posts[0][1]);
  assert(
    scoreForm.get('score') === '8' &&
      scoreForm.get('is_score') === '1' &&
      scoreForm.get('comment') === 'Good pace, clear close.',
    `score form ${posts[0][1]}`,
  );
  assert(new URLSearchParams(posts[1][1]).get('is_excellent') === '1', `mark ${posts[1][1]}`);
  // The answers travel as JSON inside one form field, so they are decoded twice: first the form,
  // then the JSON.
  const answers = JSON.parse(new URLSearchParams(posts[2][1]).get('submit_data'));
  // The comparison as text is strict about the order of entries and of their keys. A multiple
  // choice gives one entry for each chosen option, while text and scale answers carry
  // other_content and no answer_id. The untouched scale question counts 0 in the score but has no
  // entry.
  assert(
    JSON.stringify(answers) ===
      JSON.stringify([
        { question_id: 'q702', answer_id: 'o7021', type: 1 },
        { question_id: 'q703', answer_id: 'o7031', type: 2 },
        { question_id: 'q703', answer_id: 'o7032', type: 2 },
        { question_id: 'q704', type: 3, other_content: 'Slow down at the price slide.' },
        { question_id: 'q705', type: 4, other_content: '8' },
      ]),
    `answers ${JSON.stringify(answers)}`,
  );
  const [call] = await moduleCalls(page, 'imgtxtEvaluateSuccess');
  assert(call.includes('"homeworkId":"9001"') && call.includes('"score":"8"'), `host call ${call}`);
  // The page errors are read after the loading layer has gone, so errors thrown while the submit
  // winds up are included.
  await page.locator('#root [data-testid="kaz-loading"]').waitFor({ state: 'detached' });
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('\n')}`);
});

test('homework evaluation: a refused score leaves the page as it was; Cancel tells the host', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  // The arguments are entered by hand in the launcher before the route is pressed, which opens
  // homework 9003 in place of a prepared example.
  await page.fill('[data-testid="route-args"]', JSON.stringify({ homeworkId: '9003' }));
  await page.click('[data-testid="route"][title="kaz://homework/evaluate_page"]');
  const opened = page.locator('#root section[data-route="kaz://homework/evaluate_page"]').last();
  await opened.getByText('Product demo, second take').waitFor();
  await hostAnswered(page);
  // No poll here: a submit needs a score or a comment.
  await opened.getByRole('button', { name: 'submitted' }).click();
  await toastShown(page, 'Please enter a rating or review');
  await opened.getByRole('textbox', { name: 'Score', exact: true }).fill('7.6');
  // A typed 7.6 becomes 8, whereas cutting off the decimals would give 7; the slider in the test
  // above goes the other way and turns 8.7 into 8.
  await page.waitForFunction(
    () => document.querySelector('#root textarea[aria-label="Score"]')?.value === '8',
  );
  await opened.getByRole('button', { name: 'submitted' }).click();
  await toastShown(page, 'This homework cannot be scored now');
  // A refusal has to end the loading layer as well, or the page could not be used for another try.
  await page.locator('#root [data-testid="kaz-loading"]').waitFor({ state: 'detached' });
  assert(
    (await opened.getByRole('textbox', { name: 'Score', exact: true }).inputValue()) === '8',
    'the score stays',
  );
  // Checked after the refusal has been shown and the loading has ended, when a success call would
  // already have been logged.
  assert((await hostCalls(page, 'imgtxtEvaluateSuccess')).length === 0, 'no success reaches the host');
  await opened.getByRole('button', { name: 'Cancel' }).click();
  await waitForModuleCalls(page, 'imgtxtEvaluateCancel', 1);
  assert(await opened.isVisible(), 'the page stays open: the host decides');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('\n')}`);
});

for (const [language, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`homework evaluation left at 16 s with its marking still out: nothing cut, the host told once, no lost answer (${language})`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    // The host's language code and the catalogue's name are written differently: "ar-ae" goes with
    // "ar_AE".
    const texts = catalogOf(code ? 'ar_AE' : 'en');
    const marking = /v1\/(homework|poll)\/(score|set-excellent|submit)/;
    // A request that ran to its end is listed in `answered`, one that was aborted or failed in
    // `cut`; leaving the page must put nothing in the second list.
    const answered = [];
    const cut = [];
    const path = (r) => new URL(r.url()).pathname.split('/dev/uapi/')[1];
    page.on('requestfinished', (r) => marking.test(r.url()) && answered.push(path(r)));
    page.on('requestfailed', (r) => marking.test(r.url()) && cut.push(path(r)));
    await openPortraitHost(page, baseUrl, code);
    const opened = await openRoute(page, 'kaz://homework/evaluate_page', { homeworkId: '9002' });
    await opened.getByText('Product demo in three minutes').waitFor();
    await hostAnswered(page);
    // Installed before the submit, so that the timers it starts run on the clock the test moves.
    await page.clock.install();
    // Both holds are set up before the press, as a request already sent could no longer be held.
    // `seen` resolves when the request arrives, and release() lets it be answered.
    const score = await holdPlatform(page, 'v1/homework/score');
    const mark = await holdPlatform(page, 'v1/homework/set-excellent');
    await opened.getByRole('button', { name: texts.submits }).click();
    await score.seen;
    // the score taken at 12 s; the excellent mark still out at 16 s, past the page's bound
    await page.clock.runFor(12_000);
    score.release();
    // Makes sure that the mark is really out before the clock moves on; the Back below must meet a
    // request in flight.
    await mark.seen;
    // 12 s and these 4 s make the 16 s at which the page is left.
    await page.clock.runFor(4_000);
    await hostBackKey(page);
    // The page closes without asking, although the mark has not been answered.
    await opened.waitFor({ state: 'detached' });
    await toastShown(page, texts.left_while_working);
    await shootPhone(page, screenshotDir, `homework-evaluate-left-working-${language}`);
    // The mark stays out for another 4 s after the page has gone, so its answer comes to work that
    // no longer has a page.
    await page.clock.runFor(4_000);
    mark.release();
    await waitForModuleCalls(page, 'imgtxtEvaluateSuccess', 1);
    await toastShown(page, texts.left_outcome_done);
    const [call] = await moduleCalls(page, 'imgtxtEvaluateSuccess');
    // No score is typed in this test: the 85 is the one homework 9002 came with.
    assert(call.includes('"homeworkId":"9002"') && call.includes('"score":"85"'), `host call ${call}`);
    const told = await shownToasts(page);
    // over another page the marking names whose it was
    assert(
      told.length === 2 &&
        told[0] === texts.left_while_working &&
        told[1] !== texts.left_outcome_done &&
        told[1].endsWith(texts.left_outcome_done),
      `told: ${told.join(' | ')}`,
    );
    assert(cut.length === 0, `cut: ${cut.join(', ')}`);
    // Joined into one string, the list checks the order and also that no poll was submitted for
    // this homework.
    assert(
      answered.join() === 'v1/homework/score,v1/homework/set-excellent',
      `answered: ${answered.join(', ')}`,
    );
    // Gives a repeated call a further second of page time to appear before the calls are counted.
    await page.clock.runFor(1_000);
    assert((await moduleCalls(page, 'imgtxtEvaluateSuccess')).length === 1, 'the host was told twice');
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('\n')}`);
  });
}

test('full-screen evaluation: the strip and the Back key ask first; Stay here keeps the score, Go back closes', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, 'kaz://homework/evaluate_fullscreen', 0);
  await opened.getByText('Sales pitch for the new product line').waitFor();
  await opened.getByTestId('survey-question').nth(5).waitFor();
  await hostAnswered(page);
  // An entered but unsent score is what makes the page ask before it closes.
  await opened.getByRole('textbox', { name: 'Score', exact: true }).fill('6');
  await opened.getByTestId('homework-fullscreen-strip').click();
  // The locator is resolved at each use, so the same one serves for the second question after the
  // first has left the document.
  const dialog = page.getByRole('alertdialog', { name: 'Score not yet submitted, go back anyway?' });
  await dialog.waitFor();
  await shootPhone(page, screenshotDir, 'homework-evaluate-fullscreen-ask');
  await checkAxe(page, 'full-screen evaluation asking');
  await dialog.getByRole('button', { name: 'Stay here' }).click();
  // The question must be gone before the Back key is pressed, because the key would otherwise act
  // on the open question and not on the page.
  await dialog.waitFor({ state: 'detached' });
  assert(
    (await opened.getByRole('textbox', { name: 'Score', exact: true }).inputValue()) === '6',
    'the score stays',
  );

  await page.click('[data-testid="back-key"]');
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Go back' }).click();
  await opened.waitFor({ state: 'detached' });
  // Leaving by this way closes the page without the cancel call that the "Cancel" button sends.
  assert((await hostCalls(page, 'imgtxtEvaluateCancel')).length === 0, 'leaving is not a cancel');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('\n')}`);
});

// The field and the question are found by their names, so the wording of each language is part of
// the table.
for (const [lang, code, score, ask] of [
  ['en', undefined, 'Score', 'Score not yet submitted, go back anyway?'],
  ['ar', 'ar-ae', 'نتيجة', 'لم يتم إرسال الدرجة بعد، الرجوع على أي حال؟'],
]) {
  test(`full-screen evaluation (${lang}): the Back key closes the question it opened instead of asking again`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, 'kaz://homework/evaluate_fullscreen', 0);
    await opened.getByTestId('survey-question').nth(5).waitFor();
    await hostAnswered(page);
    await opened.getByRole('textbox', { name: score, exact: true }).fill('6');
    const questions = page.getByRole('alertdialog', { name: ask });
    // n is the running total of replies in this test, not the number for one press, so the calls
    // have to count up 1, 2, 3. Waiting for the reply ensures that the module has handled the key
    // before the page is looked at.
    const backKey = async (n) => {
      await page.click('[data-testid="back-key"]');
      await waitForBackReplies(page, n);
    };

    await backKey(1);
    await questions.waitFor();
    await shootPhone(page, screenshotDir, `homework-evaluate-fullscreen-back-key-${lang}`);
    await backKey(2);
    // a second question would come after the first's close began: wait for either outcome
    await page.waitForFunction(() => document.querySelectorAll('#root [role="alertdialog"]').length !== 1);
    // The wait ends at none or at two, so a stacked question fails here with a clear message and
    // does not run into a timeout.
    assert((await questions.count()) === 0, 'the Back key closed the question; none stacked');
    // With the question closed the key belongs to the page again, and since the score is still
    // unsent it has to ask anew.
    await backKey(3);
    await questions.waitFor();
    assert((await questions.count()) === 1, 'with no question shown the page asks once');
    assert(
      (await opened.getByRole('textbox', { name: score, exact: true }).inputValue()) === '6',
      'the score stays',
    );
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('\n')}`);
  });
}

/** Waits until the module has answered the host's `n`th back key of the full-screen evaluation. */
const waitForBackReplies = (page, n) =>
  page.waitForFunction(
    (count) =>
      document.querySelectorAll(
        '[data-testid="host-log"] li[data-method="androidBack_kaz://homework/evaluate_fullscreen"][data-kind="reply"]',
      ).length >= count,
    n,
  );
