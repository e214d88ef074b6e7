// The turn-based practice page in the simulated host, over the scripted practice socket, with
// chromium's fake microphone: a standard practice to its end, a role-play submitted from the back
// dialog, a dropped line and its recovery, an open back dialog following a language change; English
// and Arabic, light and dark.
import { join } from 'node:path';
import {
  assert,
  catalogOf,
  checkAxe,
  launchChromium,
  openExample,
  openHost,
  switchHostLanguage,
  test,
} from './lib.mjs';

const ROUTE = 'kaz://chatbot/practice';
/**
 * Chromium grants the microphone without a prompt and feeds it a generated signal, so spoken turns
 * need no hardware.
 */
const FAKE_MIC = ['--no-sandbox', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

/**
 * Starts a browser of its own, because the fake microphone is set by launch flags and cannot be
 * added to one already running. The browser is closed even when `run` throws. `errors` is filled
 * while `run` goes on, so each test asserts on it at its end.
 */
async function withFakeMicrophone(baseUrl, run) {
  const browser = await launchChromium({ args: FAKE_MIC });
  try {
    const context = await browser.newContext({
      viewport: { width: 1400, height: 900 },
      permissions: ['microphone'],
    });
    const page = await context.newPage();
    const errors = [];
    // Uncaught exceptions and console errors go into the same list. Both listeners are set before
    // `run` opens anything, so errors during start-up count as well.
    page.on('pageerror', (e) => errors.push(e));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(new Error(m.text()));
    });
    await run(page, errors);
  } finally {
    await browser.close();
  }
}

async function inLanguage(page, language) {
  if (language !== 'en-us') await switchHostLanguage(page, language);
}

const shootPhone = (page, dir, name) =>
  page.locator('[data-testid="phone"]').screenshot({ path: join(dir, `${name}.png`) });

/**
 * Anchored on both ends: the button's whole name has to match, in either language, so a longer
 * label that contains the word is not taken for it.
 */
const CONFIRM = /^(confirm|تأكيد)$/i;
const OK = /^(got it|فهمت)$/i;
const confirmButton = (section) => section.getByRole('button', { name: CONFIRM });

/**
 * Waits for the lock to be absent, which is also true before it has appeared. After a typed turn
 * the role-play and reconnect tests therefore wait for the reply's text first and for the unlock
 * second.
 */
async function waitUnlocked(section, timeout = 15_000) {
  await section.locator('[data-testid="chat-input-lock"]').waitFor({ state: 'detached', timeout });
}

async function typeTurn(section, text) {
  const field = section.getByRole('textbox');
  // Without a text box the input is in its voice mode, and the button switches it to typing.
  // `count` does not wait, so the input has to be settled when a turn begins.
  if (!(await field.count()))
    await section.getByRole('button', { name: /Type a message|اكتب رسالة/ }).click();
  await section.getByRole('textbox').fill(text);
  await section.getByRole('textbox').press('Enter');
}

// `language` is what the host is switched to; `sub` only marks the test's title and its
// screenshots, so the two runs do not overwrite each other's pictures.
for (const [language, sub] of [
  ['en-us', 'en'],
  ['ar-ae', 'ar'],
]) {
  test(
    `${sub}: a standard practice to its end — streamed greeting, a typed and a spoken turn, both feedback questions, the congratulation`,
    async ({ baseUrl, screenshotDir }) => {
      await withFakeMicrophone(baseUrl, async (page, errors) => {
        await openHost(page, baseUrl);
        await inLanguage(page, language);
        const section = await openExample(page, ROUTE, 0);
        await section.locator('[data-testid="chat-list"] [data-testid]').first().waitFor({ timeout: 15_000 });
        await waitUnlocked(section);
        await shootPhone(page, screenshotDir, `practice-greeting-${sub}`);
        // a spoken turn on the fake microphone, released once the button has counted the two whole
        // seconds a turn needs
        const talk = section.locator('[data-testid="chat-voice-button"]');
        // A click would press and release in one go, so the hold is made with the raw mouse, aimed
        // at the middle of the button: a box at x 100 with width 40 is pressed at x 120.
        const box = await talk.boundingBox();
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        // The very same element must report the long press, so the picture below shows a recording
        // and not a button just touched.
        await talk.and(page.locator('[data-state="longPress"]')).waitFor();
        await shootPhone(page, screenshotDir, `practice-recording-${sub}`);
        // The predicate runs in the page and needs the element itself, hence the handle. A missing
        // attribute gives `Number(null)`, which is 0, so the wait simply goes on.
        await page.waitForFunction(
          (button) => Number(button.getAttribute('data-seconds')) >= 2,
          await talk.elementHandle(),
        );
        await page.mouse.up();
        // the single-choice question follows the first reply
        await section.getByText('Which opening fits the customer best?').waitFor({ timeout: 20_000 });
        await shootPhone(page, screenshotDir, `practice-question-${sub}`);
        await checkAxe(page, `practice question ${sub}`);
        await section.getByText('Apologise and ask what happened').click();
        await confirmButton(section).click();
        await section.getByText('Right: the customer feels heard first.').waitFor();
        // The feedback is acknowledged first; the typed turn comes only once the input is free
        // again.
        await section.getByRole('button', { name: OK }).click();
        await waitUnlocked(section, 20_000);
        // The typed turn brings up the second question, and answering that leads to the
        // congratulation. Each step waits for the text of the one before, so the order is part of
        // what is tested.
        await typeTurn(section, 'I am sorry about the delay.');
        await section.getByText('Was the reply reasonable?').waitFor({ timeout: 20_000 });
        await section.getByText('Off topic').click();
        await confirmButton(section).click();
        await page.locator('[data-testid="congratulate-view"]').waitFor({ timeout: 20_000 });
        await checkAxe(page, `practice congratulation ${sub}`);
        await shootPhone(page, screenshotDir, `practice-congratulation-${sub}`);
        // Checked last, so that errors from the whole run are covered.
        assert(errors.length === 0, `page errors: ${errors.map(String).join('; ')}`);
      });
    },
    { timeoutMs: 120_000 },
  );
}

test(
  'en: a role-play (dark skin) submitted from the back dialog opens the result page and then removes the practice',
  async ({ baseUrl, screenshotDir }) => {
    await withFakeMicrophone(baseUrl, async (page, errors) => {
      await openHost(page, baseUrl);
      const section = await openExample(page, ROUTE, 1);
      await waitUnlocked(section);
      // The greeting has to be in the list before the first turn is typed; an unlocked input alone
      // does not show that it has arrived.
      await section
        .locator('[data-testid="chat-list"]')
        .getByText(/Hello! Thanks/)
        .waitFor({ timeout: 15_000 });
      await typeTurn(section, 'Let us look at the order together.');
      await section.getByText(/Reply 1: I see/).waitFor({ timeout: 20_000 });
      await waitUnlocked(section, 20_000);
      await shootPhone(page, screenshotDir, 'practice-roleplay-dark-en');
      await section.getByRole('button', { name: 'End practice' }).click();
      const dialog = page.getByRole('dialog', { name: 'End conversation?' });
      await dialog.waitFor();
      await checkAxe(page, 'practice submit dialog');
      await shootPhone(page, screenshotDir, 'practice-submit-dialog-dark-en');
      await dialog.getByRole('button', { name: 'Submit' }).click();
      // Looked up under the root and not within `section`, as the result is a page of its own. It
      // must appear first; then the practice has to leave.
      const detail = page.locator('#root section[data-route="kaz://chatbot/practice-detail"]').last();
      await detail.waitFor({ timeout: 10_000 });
      await section.waitFor({ state: 'detached', timeout: 5_000 });
      assert(errors.length === 0, `page errors: ${errors.map(String).join('; ')}`);
    });
  },
  { timeoutMs: 90_000 },
);

// Three names for one language: the host's code, the short form for titles and pictures, and the
// catalog's name, from which all the texts of this test are taken.
for (const [language, sub, locale] of [
  ['en-us', 'en', 'en'],
  ['ar-ae', 'ar', 'ar_AE'],
]) {
  test(
    `${sub}: a role-play submit whose answer was lost says it may have been sent, and Back then leaves asking nothing`,
    async ({ baseUrl, screenshotDir }) => {
      const words = catalogOf(locale);
      await withFakeMicrophone(baseUrl, async (page, errors) => {
        let ends = 0;
        // the platform ends the practice, and its answer is cut on the way back
        await page.route('**/rpc/Chat/EndPractice', async (route) => {
          // Counted on the way in, before the answer is lost, so every attempt of the page adds
          // one.
          ends += 1;
          // Fetching first lets the server really handle the request; its answer is then thrown
          // away. Aborting alone would test a request that never arrived, which is a different
          // case.
          await route.fetch();
          await route.abort('connectionreset');
        });
        await openHost(page, baseUrl);
        await inLanguage(page, language);
        const section = await openExample(page, ROUTE, 1);
        await waitUnlocked(section);
        await section.locator('[data-testid="chat-list"] [data-testid]').first().waitFor({ timeout: 15_000 });
        // A locator is looked up anew at each use, so the same one serves the submit and the
        // second press after the failure.
        const end = section.getByRole('button', { name: words.chatbot_end_practice });
        await end.click();
        const dialog = page.getByRole('dialog', { name: words.chatbot_prepare_end_conversation });
        await dialog.getByRole('button', { name: words.chatbot_submit_conversation }).click();
        // this browser records no toasts: the toast is looked for while it shows
        await page
          .locator('[role="status"][aria-live="polite"]')
          .getByText(words.outcome_unknown_sent)
          .waitFor();
        // The dialog has to be gone before the second press, or the count further down could find
        // the old one.
        await dialog.waitFor({ state: 'detached' });
        await shootPhone(page, screenshotDir, `practice-submit-lost-${sub}`);
        // no "Exit anyway" for a practice the platform may have ended: the page goes at once
        await end.click();
        await section.waitFor({ state: 'detached', timeout: 5_000 });
        // `count` answers at once, which is enough here: the practice has already left the page,
        // so a question it asked would have held it back.
        const asked = await page
          .getByRole('dialog', { name: words.chatbot_prepare_end_conversation })
          .count();
        assert(asked === 0, 'the exit question was asked after the lost answer');
        const detail = await page
          .locator('#root section[data-route="kaz://chatbot/practice-detail"]')
          .count();
        assert(detail === 0, 'a result page opened on Back');
        // One call over the whole test: leaving must not send the end a second time.
        assert(ends === 1, `${ends} end calls were sent`);
        // the cut answer's own console line is the browser's, not the page's
        const faults = errors.filter((e) => !String(e).includes('ERR_CONNECTION_RESET'));
        assert(faults.length === 0, `page errors: ${faults.map(String).join('; ')}`);
      });
    },
    { timeoutMs: 90_000 },
  );
}

test(
  'en: a dropped line reconnects and resumes the practice from its last card',
  async ({ baseUrl, screenshotDir }) => {
    await withFakeMicrophone(baseUrl, async (page, errors) => {
      // The first socket is the practice opening, the second its reconnect, so the promise settles
      // at 2. It is set up before the page opens: a reconnect that comes earlier than the `await`
      // below is still noticed.
      let sockets = 0;
      const reconnected = new Promise((done) =>
        page.on('websocket', () => {
          sockets += 1;
          if (sockets === 2) done();
        }),
      );
      await openHost(page, baseUrl);
      const section = await openExample(page, ROUTE, 2);
      await waitUnlocked(section);
      await typeTurn(section, 'First turn.');
      await section.getByText(/Reply 1: I see/).waitFor({ timeout: 20_000 });
      // the server closes with "going away" after the round: the page opens a second socket and resumes
      await reconnected;
      await section.getByText('connecting...').waitFor({ state: 'detached', timeout: 20_000 });
      await waitUnlocked(section, 20_000);
      await typeTurn(section, 'Second turn.');
      // The number in the reply matters: a 2 shows that the round before the drop still counts.
      await section.getByText(/Reply 2: I see/).waitFor({ timeout: 20_000 });
      await shootPhone(page, screenshotDir, 'practice-resumed-en');
      // The greeting from before the drop must still be there, exactly once: 0 means the earlier
      // chat was lost, 2 that the practice greeted again.
      const greetings = await section.getByText(/Hello! Thanks/).count();
      assert(greetings === 1, `the resumed practice starts over: ${greetings} greetings`);
      assert(errors.length === 0, `page errors: ${errors.map(String).join('; ')}`);
    });
  },
  { timeoutMs: 90_000 },
);

for (const [language, sub] of [
  ['en-us', 'en'],
  ['ar-ae', 'ar'],
]) {
  test(
    `${sub}: a role-play with a digital human — the rippling picture while its clips load, then the avatar that speaks the replies`,
    async ({ baseUrl, screenshotDir }) => {
      await withFakeMicrophone(baseUrl, async (page, errors) => {
        // the clips are held back until the loading view has been seen
        let release;
        // The executor runs at once, so `release` is set before any clip can be asked for. All
        // held requests wait on this one promise, and those made after the release pass straight
        // through.
        const held = new Promise((r) => (release = r));
        await page.route('**/chatbot/roleplay/videos/*.mp4', async (route) => {
          await held;
          await route.continue();
        });
        await openHost(page, baseUrl);
        await inLanguage(page, language);
        const section = await openExample(page, ROUTE, 3);
        // While the clips are held the loading view cannot give way to the avatar, so the name and
        // the picture are taken without a race.
        await section.locator('[data-testid="practice-avatar-loading"]').waitFor({ timeout: 15_000 });
        await section.locator('[data-testid="practice-avatar-name"]').waitFor({ timeout: 10_000 });
        await shootPhone(page, screenshotDir, `practice-avatar-loading-${sub}`);
        release();
        const avatar = section.locator('[data-testid="practice-avatar"] [data-testid="digital-avatar-view"]');
        await avatar.waitFor({ timeout: 20_000 });
        await waitUnlocked(section);
        await shootPhone(page, screenshotDir, `practice-avatar-${sub}`);
        await checkAxe(page, `practice avatar ${sub}`);
        await typeTurn(section, 'Good evening, welcome to the hotel.');
        await section.getByText(/Reply 1: I see/).waitFor({ timeout: 20_000 });
        // The reply's text alone does not show that the avatar speaks it; the attribute on the
        // view does.
        await section
          .locator(
            '[data-testid="practice-avatar"] [data-testid="digital-avatar-view"][data-speaking="true"]',
          )
          .waitFor({ timeout: 20_000 });
        await shootPhone(page, screenshotDir, `practice-avatar-speaking-${sub}`);
        assert(errors.length === 0, `page errors: ${errors.map(String).join('; ')}`);
      });
    },
    { timeoutMs: 90_000 },
  );
}

test(
  'ja: the font-size button previews the larger chat text behind its sheet; closing the sheet ends the preview',
  async ({ baseUrl, screenshotDir }) => {
    await withFakeMicrophone(baseUrl, async (page, errors) => {
      await openHost(page, baseUrl);
      // The Japanese run covers the text size, and its button is found by the Japanese label
      // written out below.
      await inLanguage(page, 'ja-jp');
      const section = await openExample(page, ROUTE, 1);
      await waitUnlocked(section);
      const greeting = section.locator('[data-testid="chat-list"]').getByText(/Hello! Thanks/);
      await greeting.waitFor({ timeout: 15_000 });
      // Reads the size the browser really applies, anew on each call. The greeting serves as the
      // sample, so it must be on screen before the first reading.
      const size = () => greeting.evaluate((el) => getComputedStyle(el).fontSize);
      const before = await size();
      await section.getByRole('button', { name: '文字サイズ' }).click();
      const sheet = page.getByTestId('bottom-sheet').getByTestId('font-size-sheet');
      // On a slider `fill` sets the value directly, with no dragging.
      await sheet.getByRole('slider').fill('4');
      // The new size may take a moment to apply, so it is polled. The comparison only asks for a
      // change from the old value, whatever the new one is.
      await page.waitForFunction(
        ([el, was]) => getComputedStyle(el).fontSize !== was,
        [await greeting.elementHandle(), before],
      );
      await checkAxe(page, 'practice font size ja');
      await shootPhone(page, screenshotDir, 'practice-font-size-ja');
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      // Compared as whole strings, unit included, and without waiting: the old size has to be back
      // by the time the sheet is gone.
      assert((await size()) === before, `the preview stayed after closing: ${await size()}`);
      assert(errors.length === 0, `page errors: ${errors.map(String).join('; ')}`);
    });
  },
  { timeoutMs: 90_000 },
);

test(
  'en: a scene that did not load shows the error view, and REFRESH starts the practice with the greeting',
  async ({ baseUrl, screenshotDir }) => {
    await withFakeMicrophone(baseUrl, async (page, errors) => {
      // the first scene request is answered with a page that is no reply of the platform
      let first = true;
      await page.route('**/rpc/Scene/Info', (route) => {
        if (!first) return route.continue();
        first = false;
        // The status is 200 on purpose: the failure lies in the body alone, so a page that looked
        // only at the status would miss it.
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' });
      });
      await openHost(page, baseUrl);
      const section = await openExample(page, ROUTE, 0);
      const refresh = section.getByRole('button', { name: /refresh/i });
      await refresh.waitFor();
      await refresh.click();
      await section
        .locator('[data-testid="chat-list"]')
        .getByText(/Hello! Thanks/)
        .waitFor({ timeout: 15_000 });
      await waitUnlocked(section);
      await shootPhone(page, screenshotDir, 'practice-after-refresh-en');
      assert(errors.length === 0, `page errors: ${errors.map(String).join('; ')}`);
    });
  },
  { timeoutMs: 90_000 },
);

// Runs on the shared page without a fake microphone, as no turn is spoken here; the errors come
// from the `pageErrors` fixture instead.
test('en: the end dialog stays with its practice: hidden while the host shows another page over it, back with it', async ({
  page,
  baseUrl,
  screenshotDir,
  pageErrors,
}) => {
  await openHost(page, baseUrl);
  const section = await openExample(page, ROUTE, 1);
  await waitUnlocked(section);
  await section.getByRole('button', { name: 'End practice' }).click();
  const dialog = page.getByRole('dialog', { name: 'End conversation?' });
  await dialog.waitFor();
  const other = await openExample(page, 'kaz://setting/account_security', 0);
  await other.getByTestId('kaz-app-bar').waitFor();
  // `hidden` is met by a dialog that is invisible as well as by one taken out of the page. What
  // counts is that the covering page is seen without it.
  await dialog.waitFor({ state: 'hidden' });
  await shootPhone(page, screenshotDir, 'practice-dialog-covered-en');
  // the host's back leaves the page on top, not the dialog below it
  await page.locator('[data-testid="pop"]').click();
  await other.waitFor({ state: 'detached' });
  // The end button is not pressed again, so the dialog that shows up now is the one opened before
  // the other page came.
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Submit' }).waitFor();
  assert(pageErrors.length === 0, `page errors: ${pageErrors.map(String).join('; ')}`);
});

/**
 * Keyed by the host's language codes, while `catalogOf` takes the catalogs' own names. The Chinese
 * texts are needed to the end, to look for leftovers.
 */
const CATALOGS = { 'zh-cn': catalogOf('zh_CN'), 'ar-ae': catalogOf('ar_AE'), 'en-us': catalogOf('en') };

// The back dialog of each kind of practice: its example, its title key and its buttons' keys.
for (const [kind, example, titleKey, buttonKeys] of [
  ['standard', 0, 'chatbot_confirm_end', ['chatbot_end', 'chatbotPracticeContinue']],
  [
    'role-play',
    1,
    'chatbot_prepare_end_conversation',
    ['chatbot_exit_directly', 'chatbot_submit_conversation'],
  ],
]) {
  test(`zh: the open back dialog of a ${kind} practice follows the host's language to Arabic, then English`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHost(page, baseUrl);
    await switchHostLanguage(page, 'zh-cn');
    const section = await openExample(page, ROUTE, example);
    await waitUnlocked(section);
    await section.getByRole('button', { name: CATALOGS['zh-cn'].chatbot_end_practice }).click();
    await page.getByRole('dialog', { name: CATALOGS['zh-cn'][titleKey] }).waitFor();
    // The dialog stays open through both switches, so the second one goes from Arabic to English
    // and not from Chinese.
    for (const [language, sub] of [
      ['ar-ae', 'ar'],
      ['en-us', 'en'],
    ]) {
      const texts = CATALOGS[language];
      await switchHostLanguage(page, language);
      // the dialog's name, title and buttons, all in the new language
      const dialog = page.getByRole('dialog', { name: texts[titleKey] });
      await dialog.getByRole('heading', { name: texts[titleKey] }).waitFor();
      // `exact` asks for the full label, so a button with a longer name that contains it does not
      // pass.
      for (const key of buttonKeys)
        await dialog.getByRole('button', { name: texts[key], exact: true }).waitFor();
      const shown = (await dialog.textContent()) ?? '';
      // Finds the keys whose Chinese text is still somewhere in the dialog. If only the standard
      // title had stayed, `left` would be `chatbot_confirm_end` and the message would name that
      // key. The waits above come first, so a switch still under way is not read too early.
      const left = [titleKey, ...buttonKeys].filter((key) => shown.includes(CATALOGS['zh-cn'][key]));
      assert(left.length === 0, `${sub}: still Chinese: ${left.join(', ')}`);
      await shootPhone(page, screenshotDir, `practice-${kind}-dialog-after-switch-${sub}`);
    }
    assert(pageErrors.length === 0, `page errors: ${pageErrors.map(String).join('; ')}`);
  });
}
