// The real-time voice practice in the simulated host, against the scripted room of dev/platform/realtime.
import { join } from 'node:path';
import { assert, catalogOf, checkAxe, openExample, openHost, shownToasts, test } from './lib.mjs';

const ROUTE = 'kaz://chatbot/practice-realtime';
/**
 * Both View report and Submit lead to this page; the tests recognise it by the route on its
 * section.
 */
const DETAIL = 'kaz://chatbot/practice-detail';

/**
 * Captures the phone frame alone, leaving the host's own controls around it out of the picture.
 */
const shoot = (page, dir, name) =>
  page.locator('[data-testid="phone"]').screenshot({ path: join(dir, `${name}.png`) });

/**
 * Leaves the host open in the given language, so it has to run before openExample. For en-us it
 * returns straight after opening; for any other code it waits until the root's lang matches. That
 * attribute is lowercased first because the codes here are lowercase: "ar-AE" on the page would
 * match "ar-ae".
 */
async function inLanguage(page, baseUrl, language) {
  await openHost(page, baseUrl);
  if (language === 'en-us') return;
  await page.selectOption('[data-testid="language"]', language);
  await page.waitForFunction(
    (l) => document.querySelector('#root [data-kaz-root]')?.getAttribute('lang')?.toLowerCase() === l,
    language,
  );
}

/** Every end call the page sends, by reason. */
function watchEnds(page) {
  // The returned array is live: the listener goes on adding to it, so a test calls this before the
  // practice starts and reads the array later. A request with no body is parsed as {} and adds
  // undefined, which still counts towards the length.
  const ends = [];
  page.on('request', (r) => {
    if (r.url().includes('/voice_agent/end')) ends.push(JSON.parse(r.postData() ?? '{}').reason);
  });
  return ends;
}

/**
 * The search stays inside the host's panel, so a button with the same name in the page under test
 * is not pressed by mistake.
 */
const clickHostButton = (page, name) =>
  page.locator('.panel').getByRole('button', { name, exact: true }).click();

test(
  'a whole practice: start, pause and continue in place, the server ends it, View report opens the detail page',
  async ({ page, baseUrl, pageErrors, screenshotDir }) => {
    const ends = watchEnds(page);
    // the scripted room plays on the page's clock: once the reply is heard, the test moves it to the end
    await page.clock.install();
    // The clock is installed before the host loads, so that the timers the page sets from its
    // first script on belong to it. It keeps running at normal speed until runFor jumps it ahead.
    await inLanguage(page, baseUrl, 'en-us');
    const section = await openExample(page, ROUTE, 0);
    const start = section.getByRole('button', { name: 'Start practice' });
    await start.waitFor();
    await section.getByText('Daniel Reed').waitFor();
    await checkAxe(page, 'realtime preStart');
    await shoot(page, screenshotDir, 'realtime-prestart-en');

    await start.click();
    // Only a locator is made here, and nothing is looked up until the click. That click waits for
    // "Your turn…", the sign that the conversation is under way.
    const pause = section.getByRole('button', { name: 'Pause conversation' });
    await section.getByText('Your turn…').waitFor({ timeout: 10_000 });
    await pause.click();
    const paused = page.locator('[data-testid="realtime-paused-dialog"]');
    await paused.waitFor();
    await paused.getByText('Timer paused. Daniel Reed is waiting.').waitFor();
    await checkAxe(page, 'realtime paused');
    await shoot(page, screenshotDir, 'realtime-paused-en');
    const continueButton = paused.getByRole('button', { name: 'Continue' });
    // two quick taps resume once
    await continueButton.click();
    // The first tap may already have closed the dialog, leaving nothing to press. The second
    // therefore gives up after one second and its failure is ignored; what counts is that the
    // dialog goes away and the practice carries on.
    await continueButton.click({ timeout: 1000 }).catch(() => undefined);
    await paused.waitFor({ state: 'detached' });

    // the role's reply is typed as it is heard
    await section.getByText('Sure, which dates', { exact: false }).waitFor({ timeout: 15_000 });
    await shoot(page, screenshotDir, 'realtime-speaking-en');
    // past the script's last step (10.7 s after the join), however long the pause lasted
    await page.clock.runFor(12_000);
    await section.getByText('Practice completed').waitFor();
    await section.getByRole('button', { name: 'Practice again' }).waitFor();
    // The time pill must outlive the practice. Only the minutes are checked, since the seconds
    // depend on how long the steps above took.
    assert(
      (await section.locator('[data-testid="realtime-duration"]').textContent())?.startsWith('00:'),
      'the pill stays',
    );
    await checkAxe(page, 'realtime ended');
    await shoot(page, screenshotDir, 'realtime-ended-en');
    // Reaching the completed state without a single end request shows that the ending came from
    // the room and not from the page.
    assert(ends.length === 0, `the server ended it; the page sent ${ends.join(', ')}`);

    await section.getByRole('button', { name: 'View report' }).click();
    // Should more than one section carry this route, last() picks the one latest in the document;
    // waiting on several matches at once would throw.
    await page.locator(`#root section[data-route="${DETAIL}"]`).last().waitFor();
    // the finished practice leaves the stack 800 ms later
    await section.waitFor({ state: 'detached', timeout: 5000 });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  },
  { timeoutMs: 90_000 },
);

test(
  'back during a practice asks first: Exit anyway closes without an end call; back in preStart closes at once',
  async ({ page, baseUrl, pageErrors }) => {
    const ends = watchEnds(page);
    await inLanguage(page, baseUrl, 'en-us');
    // Declared with let because the second half opens the example again and needs the new section.
    let section = await openExample(page, ROUTE, 0);
    await section.getByRole('button', { name: 'Start practice' }).click();
    await section.getByText('Your turn…').waitFor({ timeout: 10_000 });
    // This is the host's back key, outside the page, so the page has to intercept it to be able to
    // ask first.
    await page.locator('[data-testid="back-key"]').click();
    const confirm = page.getByRole('dialog', { name: 'End conversation?' });
    await confirm.getByRole('button', { name: 'Exit anyway' }).click();
    await section.waitFor({ state: 'detached' });
    // Counted only after the page has gone, so that an end request sent while closing would show
    // up too.
    assert(ends.length === 0, `Exit anyway sent an end: ${ends.join(', ')}`);

    section = await openExample(page, ROUTE, 0);
    await section.getByRole('button', { name: 'Start practice' }).waitFor();
    // No dialog is answered here. If one appeared, the page would stay open behind it and the wait
    // for it to go would time out.
    await page.locator('[data-testid="back-key"]').click();
    await section.waitFor({ state: 'detached' });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  },
  { timeoutMs: 60_000 },
);

test(
  'Submit ends on the server with user_ended and opens the detail page; reset returns to the start',
  async ({ page, baseUrl, pageErrors }) => {
    const ends = watchEnds(page);
    await inLanguage(page, baseUrl, 'en-us');
    const section = await openExample(page, ROUTE, 0);
    await section.getByRole('button', { name: 'Start practice' }).click();
    await section.getByText('Your turn…').waitFor({ timeout: 10_000 });
    // Reset is confirmed in its own dialog and ends the running conversation on the server before
    // the start screen returns, which is why one end request is expected while the page stays
    // open.
    await section.getByRole('button', { name: 'Reset conversation' }).click();
    await page
      .getByRole('dialog', { name: 'Do you want to reset?' })
      .getByRole('button', { name: 'Reset' })
      .click();
    await section.getByRole('button', { name: 'Start practice' }).waitFor();
    // Joining the reasons checks number and content together: one call gives "user_ended", while a
    // doubled call would give "user_ended,user_ended" and fail.
    assert(ends.join() === 'user_ended', `the reset ended it once: ${ends.join(', ')}`);

    await section.getByRole('button', { name: 'Start practice' }).click();
    await section.getByText('Your turn…').waitFor({ timeout: 10_000 });
    await section.getByRole('button', { name: 'End conversation' }).click();
    await page
      .getByRole('dialog', { name: 'End conversation?' })
      .getByRole('button', { name: 'Submit' })
      .click();
    await page.locator(`#root section[data-route="${DETAIL}"]`).last().waitFor();
    await section.waitFor({ state: 'detached', timeout: 5000 });
    // The list is not emptied between the two rounds, so it holds the reset's call followed by
    // Submit's. A third entry would mean that one of them was sent twice.
    assert(ends.join() === 'user_ended,user_ended', `Submit ended it once: ${ends.join(', ')}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  },
  { timeoutMs: 60_000 },
);

test(
  'Cancel on the count pop-up of a limited scene returns to the start without a start call',
  async ({ page, baseUrl, pageErrors }) => {
    // Collects the address of each start request. The test expects it to stay empty, so the
    // listener is added before the host opens.
    const starts = [];
    page.on('request', (r) => r.url().includes('/voice_agent/start') && starts.push(r.url()));
    // two of three attempts left on this scene
    await page.route(/Scene\/PracticeLimit/, (route) =>
      route.fulfill({
        json: {
          error_code: 0,
          data: { practice_limit_type: 1, max_practice_count: 3, used_practice_count: 1 },
        },
      }),
    );
    // The limit answer is already in place when the host loads, so even an early request for it
    // gets the limited scene.
    await inLanguage(page, baseUrl, 'en-us');
    const section = await openExample(page, ROUTE, 0);
    await section.getByRole('button', { name: 'Start practice' }).click();
    const pop = page.getByRole('dialog', { name: 'Start practice?' });
    await pop.waitFor();
    // The control bar is already there behind the pop-up, so the page has left its start screen
    // before the learner confirms. Seeing it here gives meaning to the later wait for it to
    // disappear: Cancel has to undo that step.
    await section.locator('[data-testid="realtime-control-bar"]').waitFor();
    await pop.getByRole('button', { name: 'Cancel' }).click();
    await pop.waitFor({ state: 'detached' });
    await section.getByRole('button', { name: 'Start practice' }).waitFor();
    await section.locator('[data-testid="realtime-control-bar"]').waitFor({ state: 'detached' });
    assert(starts.length === 0, `Cancel started the practice: ${starts.join(', ')}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  },
  { timeoutMs: 60_000 },
);

test(
  'ja: the font-size action previews the larger text on the page behind its sheet',
  async ({ page, baseUrl, pageErrors, screenshotDir }) => {
    await inLanguage(page, baseUrl, 'ja-jp');
    const section = await openExample(page, ROUTE, 0);
    const start = section.getByRole('button', { name: '練習を開始' });
    await start.waitFor();
    // Reads the computed size of the label inside the button, or of the button itself when it has
    // no span. It is a function because the size is needed before the preview and again after the
    // sheet closes.
    const size = () => start.evaluate((el) => getComputedStyle(el.querySelector('span') ?? el).fontSize);
    const before = await size();
    await section.getByRole('button', { name: '文字サイズ' }).click();
    const sheet = page.getByTestId('bottom-sheet').getByTestId('font-size-sheet');
    await sheet.getByRole('slider').fill('4');
    // The check runs inside the page, where a locator cannot be passed, so the button goes in as
    // an element handle. Polling leaves the preview time to reach the button behind the sheet.
    await page.waitForFunction(
      ([el, was]) => getComputedStyle(el.querySelector('span') ?? el).fontSize !== was,
      [await start.elementHandle(), before],
    );
    await checkAxe(page, 'realtime font size ja');
    await shoot(page, screenshotDir, 'realtime-font-size-ja');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Escape closes the sheet without confirming, so the moved slider must leave no trace and the
    // size must equal the one read at the start.
    assert((await size()) === before, `the preview stayed after closing: ${await size()}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  },
  { timeoutMs: 60_000 },
);

test(
  "a caption follows its growing end by itself, and stays where the learner's own scroll took it",
  async ({ page, baseUrl, pageErrors }) => {
    // The start request really goes out, and only the room address in its answer is replaced;
    // status, headers and the other fields pass through. The room name is copied into the new
    // address, so the room joined still matches the practice that was started.
    await page.route(/voice_agent\/start/, async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      json.data.livekit_url = `fake-room://long-caption?room=${json.data.room_name}`;
      await route.fulfill({ response, json });
    });
    await inLanguage(page, baseUrl, 'en-us');
    const section = await openExample(page, ROUTE, 0);
    await section.getByRole('button', { name: 'Start practice' }).click();
    const box = section.getByText('Of course. The room', { exact: false });
    await box.waitFor({ timeout: 15_000 });
    // The text is found first, then its nearest ancestor whose class contains scrollText. The
    // handle keeps pointing at that one element, so the steps below rely on the caption growing
    // inside it and not being replaced.
    const scroller = await box.evaluateHandle((el) => el.closest('[class*="scrollText"]'));
    // The room's script holds every half second of the agent's speech, the agent silent, so the caption
    // stops growing; the test lets the room on, a hold at a time, until the caption has come as far as
    // a step needs: it steps the room rather than race the caption's pace.
    await scroller.evaluate((el) => {
      // Up to 8 pixels from the bottom counts as the end. With a scroll height of 500 and a
      // visible height of 200, a scrollTop of 295 leaves 5 and passes, while 280 leaves 20 and
      // does not.
      const atEnd = () => el.scrollHeight - el.clientHeight - el.scrollTop <= 8;
      // The checks are kept on window because functions cannot be sent as arguments to
      // waitForFunction; talkUntil passes just a check's name and a number.
      window.__captionReady = {
        overflowingAtEnd: () => el.scrollHeight > el.clientHeight + 40 && atEnd(),
        stillAtEnd: () => el.scrollHeight - el.clientHeight - el.scrollTop < 1,
        grown: (from) => el.textContent.length > from + 20,
        grownAtEnd: (from) => el.textContent.length > from + 20 && atEnd(),
        atEnd,
        // the room holds and the caption has stopped: the agent's voice heard a moment after a hold
        // still types on, and nothing but the learner moves the box any more
        still: () => window.kazRoomHolds() && el.dataset.typing !== 'true',
      };
    });
    // Lets the room talk until the named check passes. Each round waits for "ready" or "held"; on
    // "held" the room is released for one more stretch and the wait begins again. The 20 second
    // limit applies to each round, not to the whole talk.
    const talkUntil = async (ready, arg) => {
      // The check comes before the hold, so a room that is holding when the caption is already far
      // enough is not released again. False, meaning neither, keeps the wait polling.
      const state = ({ ready, arg }) =>
        window.__captionReady[ready](arg) ? 'ready' : window.kazRoomHolds() ? 'held' : false;
      const next = () => page.waitForFunction(state, { ready, arg }, { timeout: 20_000 });
      while ((await (await next()).jsonValue()) !== 'ready')
        await page.evaluate(() => window.kazRoomGoesOn());
    };
    // overflowing, and kept at its end by its own scrolls
    await talkUntil('overflowingAtEnd');
    // the learner's wheel comes while the caption stands still and the box's own scroll has brought it
    // to its end
    await page.waitForFunction(() => window.__captionReady.still() && window.__captionReady.stillAtEnd());
    // the pointer over the box itself, nothing in front of it
    await scroller.hover();
    // (far enough to reach the top however much had been typed)
    await page.mouse.wheel(0, -5000);
    // The scroll may take a moment to arrive, so the top is awaited before the text length is
    // noted as the starting point.
    await page.waitForFunction((el) => el.scrollTop === 0, scroller);
    // Growth is measured from here and needs more than 20 further characters: with 180 typed, the
    // next step waits for at least 201. By then a box that still followed its text would have left
    // the top.
    const typed = await scroller.evaluate((el) => el.textContent.length);
    // more words arrive and the box stays where the learner put it
    await talkUntil('grown', typed);
    assert((await scroller.evaluate((el) => el.scrollTop)) === 0, 'the caption scrolled back by itself');
    // back at the end by the learner's hand: it follows again (the wheel too comes while the caption
    // stands still, so the end it reaches is the end)
    await page.waitForFunction(() => window.__captionReady.still());
    // The pointer has rested over the box since the hover, so this wheel reaches the same element.
    // 5000 is far more than needed, and the browser stops the scroll at the end.
    await page.mouse.wheel(0, 5000);
    await page.waitForFunction(() => window.__captionReady.atEnd());
    const more = await scroller.evaluate((el) => el.textContent.length);
    // Length and position are checked in the same look, so the step passes only when new words
    // have arrived and the box is at its end with them.
    await talkUntil('grownAtEnd', more);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  },
  { timeoutMs: 90_000 },
);

test(
  'an audio interruption holds the practice and its end resumes it; background and foreground keep it',
  async ({ page, baseUrl, pageErrors }) => {
    await inLanguage(page, baseUrl, 'en-us');
    const section = await openExample(page, ROUTE, 0);
    await section.getByRole('button', { name: 'Start practice' }).click();
    await section.getByText('Your turn…').waitFor({ timeout: 10_000 });
    // These two buttons belong to the simulated host and stand for the start and the end of an
    // audio interruption.
    await page.locator('[data-testid="rt-interrupt"]').click();
    const pause = section.getByRole('button', { name: 'Pause conversation' });
    // isDisabled below looks once and does not retry, so the test first waits for the hint card to
    // go, the visible sign that the interruption has reached the page.
    await page.waitForFunction(() => document.querySelector('[data-testid="realtime-hint-card"]') === null);
    assert(await pause.isDisabled(), 'pause is off while interrupted');
    await page.locator('[data-testid="rt-interrupt-end"]').click();
    // The card's return shows that the practice resumed by itself, with no tap on the page.
    await section.locator('[data-testid="realtime-hint-card"]').first().waitFor();
    await clickHostButton(page, 'Background');
    await clickHostButton(page, 'Foreground');
    // The End conversation button is there only while a practice runs, so finding it after the
    // trip to the background shows that the practice was kept.
    await section.getByRole('button', { name: 'End conversation' }).waitFor();
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  },
  { timeoutMs: 60_000 },
);

test(
  'ar: the practice lays out right to left, before the start and while it runs',
  async ({ page, baseUrl, pageErrors, screenshotDir }) => {
    await inLanguage(page, baseUrl, 'ar-ae');
    const section = await openExample(page, ROUTE, 0);
    // Found by its place and its icon instead of its name, so the test needs no Arabic text. The
    // lookup happens at the click, after the role's name has shown that the page is drawn.
    const start = section.locator('button', { has: page.locator('svg') }).last();
    await section.getByText('Daniel Reed').waitFor();
    await checkAxe(page, 'realtime preStart ar');
    await shoot(page, screenshotDir, 'realtime-prestart-ar');
    await start.click();
    await section.locator('[data-testid="realtime-control-bar"]').waitFor();
    await section.locator('[data-testid="realtime-hint-card"]').first().waitFor({ timeout: 10_000 });
    await checkAxe(page, 'realtime running ar');
    await shoot(page, screenshotDir, 'realtime-running-ar');
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  },
  { timeoutMs: 60_000 },
);

for (const [language, sub] of [
  ['en-us', 'en'],
  ['ar-ae', 'ar'],
]) {
  test(
    `${sub}: a digital human in the light skin plays its clips on the stage, its pill and name on the video`,
    async ({ page, baseUrl, pageErrors, screenshotDir }) => {
      await inLanguage(page, baseUrl, language);
      // Example 2 is the scene with the digital human; the other tests here open example 0.
      const section = await openExample(page, ROUTE, 2);
      const stage = section.locator('[data-testid="realtime-digital-human-stage"]');
      await stage.waitFor({ timeout: 20_000 });
      await section.locator('[data-testid="chatbot-light-bg"]').waitFor();
      await stage.locator('[data-testid="digital-avatar-view"]').waitFor({ timeout: 10_000 });
      await checkAxe(page, `realtime digital human ${sub}`);
      await shoot(page, screenshotDir, `realtime-human-prestart-${sub}`);
      // With no control bar the practice is not running yet, so the last button is the one that
      // starts it. It is picked by place because its name differs between the two languages.
      await section.locator('[data-testid="realtime-control-bar"]').waitFor({ state: 'detached' });
      await section.getByRole('button').last().click();
      await stage.locator('[data-testid="realtime-duration"]').waitFor();
      // Either the name or the caption may be on the video at this moment, and either will do.
      // first() is needed because waiting on two matches would throw.
      await stage
        .locator('[data-testid="realtime-name-slot"], [data-testid="realtime-agent-caption"]')
        .first()
        .waitFor({
          timeout: 15_000,
        });
      // the speaking avatar wears the turning gradient border
      await stage
        .locator('[data-testid="digital-avatar-view"][data-speaking="true"] [data-testid="gradient-border"]')
        .waitFor({ timeout: 15_000 });
      await shoot(page, screenshotDir, `realtime-human-running-${sub}`);
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    },
    { timeoutMs: 60_000 },
  );
}

for (const [language, sub, locale] of [
  ['en-us', 'en', 'en'],
  ['ar-ae', 'ar', 'ar_AE'],
]) {
  test(
    `${sub}: Continue whose resume is answered with nothing readable: the network dialog is the one message, no toast under it`,
    async ({ page, baseUrl, pageErrors, screenshotDir }) => {
      // The button and dialog names come from the catalogue by key, so one body serves both
      // languages. The catalogue is keyed "ar_AE" where the host's menu uses "ar-ae", hence the
      // separate locale in the list above.
      const t = catalogOf(locale);
      // an answer the client cannot read: the platform may have resumed it
      await page.route(/voice_agent\/resume/, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>gateway</body></html>' }),
      );
      await inLanguage(page, baseUrl, language);
      const section = await openExample(page, ROUTE, 0);
      await section.getByRole('button', { name: t.chatbotNotStartPractice }).click();
      await section.getByText(t.chatbot_realtime_your_turn).waitFor({ timeout: 10_000 });
      await section.getByRole('button', { name: t.chatbot_realtime_pause_conversation }).click();
      const paused = page.locator('[data-testid="realtime-paused-dialog"]');
      await paused.getByRole('button', { name: t.chatbotPracticeContinue }).click();
      const dialog = page.getByRole('dialog', { name: t.chatbot_realtime_network_error_title });
      await dialog.getByRole('button', { name: t.chatbot_try_again }).waitFor();
      // The count below looks only once, so the paused dialog must have gone before it is taken.
      await paused.waitFor({ state: 'detached' });
      await shoot(page, screenshotDir, `realtime-resume-lost-${sub}`);
      assert((await page.getByRole('dialog').count()) === 1, 'one dialog over the page');
      // Read after the network dialog is up and the paused one has left, when a second message
      // about the same failure would be lying under it.
      const toasts = await shownToasts(page);
      assert(toasts.length === 0, `a toast under the dialog: ${toasts.join(' | ')}`);
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    },
    { timeoutMs: 60_000 },
  );
}
