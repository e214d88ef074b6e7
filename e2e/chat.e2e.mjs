// The chat gallery: every card of a replayed dialogue in both skins and directions, a streamed reply
// heard (bars, then the bubble), a long press leading to the feedback page, the feedback questions
// and the welcome guide; the feedback page's Submit closes it at once, the submission's end told after,
// named.
import { join } from 'node:path';
import { animationsSettled, assert, catalogOf, checkAxe, test, toastShown } from './lib.mjs';

/**
 * Calls the element's own `click()` inside the page. This waits for the element to exist but skips
 * the pointer's checks that it is visible, still and uncovered, so a control in a moving layer is
 * tapped at once. The locator must match exactly one element, hence the `first`, `last` and `nth`
 * at the calls.
 */
const click = (locator) => locator.evaluate((b) => b.click());
/**
 * Written out here rather than read from the catalogs, so the long-press test compares the toast
 * with fixed words.
 */
const SUBMITTED = { en_US: 'Submit successful!', ar_AE: 'تم الإرسال بنجاح!' };
const CATALOGS = { en_US: catalogOf('en'), ar_AE: catalogOf('ar_AE') };
const EXPLANATION = 'The reply ignored my question.';

test(
  'the chat cards in both skins, English and Arabic',
  async ({ page, baseUrl, screenshotDir, pageErrors }) => {
    for (const lang of ['en_US', 'ar_AE']) {
      for (const skin of ['dark', 'light']) {
        // Language and skin both come from the address, so each of the four combinations starts on
        // a freshly loaded page.
        await page.goto(`${baseUrl}/dev/gallery/chat.html?lang=${lang}&skin=${skin}`);
        await page.locator('[data-section="Dialogue"] [data-testid="audio-bubble"]').first().waitFor();
        // `every` is true of an empty list, so the wait for an audio bubble comes first: the
        // dialogue has begun to render before its delayed parts are asked about.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('[data-testid="opacity-delayed"]')].every(
            (e) => e.dataset.visible === 'true',
          ),
        );
        // A picture or a contrast check taken halfway through a fade would see colours that are
        // not the final ones.
        await animationsSettled(page);
        await page.screenshot({ path: join(screenshotDir, `chat-${skin}-${lang}.png`), fullPage: true });
        await checkAxe(page, `chat ${skin} ${lang}`);
        // Takes the first element in the document that carries a `dir`. If there is none the value
        // is undefined, which fails in both languages.
        const dir = await page.evaluate(() => document.querySelector('[dir]')?.getAttribute('dir'));
        assert(dir === (lang === 'ar_AE' ? 'rtl' : 'ltr'), `the page reads ${dir}`);
      }
    }
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  },
  { timeoutMs: 120_000 },
);

test(
  'a streamed reply shows its bars while it plays and its bubble once the fallback card came',
  async ({ page, baseUrl, screenshotDir, pageErrors }) => {
    await page.goto(`${baseUrl}/dev/gallery/chat.html?lang=en_US`);
    const live = page.locator('[data-testid="live-reply"]');
    await click(live.locator('[data-testid="live-start"]'));
    // The playing state is awaited before anything else, since it passes: once the bars are
    // completed it could no longer be seen.
    await live.locator('[data-testid="stream-bars"][data-state="playing"]').waitFor({ timeout: 10_000 });
    await live.locator('[data-testid="live-reply"] bdi, [data-testid="chat-bubble"]').first().waitFor();
    // The options are the third parameter of `waitForFunction`. The `undefined` fills the place of
    // the page function's argument, without which the timeout would be taken for that argument.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="live-reply"] [data-testid="chat-bubble"]')
          ?.textContent?.includes('three days'),
      undefined,
      { timeout: 10_000 },
    );
    await live.screenshot({ path: join(screenshotDir, 'chat-live-playing.png') });
    // Two seconds of audio, then the still bars: the stream is over, the fallback URL not yet here.
    await live.locator('[data-testid="stream-bars"][data-state="completed"]').waitFor({ timeout: 10_000 });
    // A function, not a value, because the log grows: it is read once before the fallback card and
    // again after it.
    const log = () => live.locator('[data-testid="live-log"]').textContent();
    // Completed bars alone must not end the session. The word may enter the log only after the tap
    // on the fallback control below.
    assert(!(await log()).includes('finished'), 'the session finished before its fallback card');
    await click(live.locator('[data-testid="live-fallback"]'));
    await live.locator('[data-testid="audio-bubble"]').waitFor();
    assert((await log()).includes('finished'), `the session did not finish: ${await log()}`);
    assert((await log()).includes('stream playing'), `the stream was not heard: ${await log()}`);
    await live.screenshot({ path: join(screenshotDir, 'chat-live-over.png') });
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  },
  { timeoutMs: 60_000 },
);

test(
  'a long press leads to the feedback page, which submits; the feedback questions and the guide',
  async ({ page, baseUrl, screenshotDir, pageErrors }) => {
    for (const lang of ['en_US', 'ar_AE']) {
      await page.goto(`${baseUrl}/dev/gallery/chat.html?lang=${lang}`);
      const card = page.locator('[data-section="Dialogue"] [data-testid="long-press"]').nth(3);
      await card.waitFor();
      // The event a long press ends in is sent directly, so the test holds no pointer and waits
      // out no press time.
      await card.dispatchEvent('contextmenu');
      await page.locator('[data-testid="complaint-layer"] button').waitFor();
      await page.screenshot({ path: join(screenshotDir, `chat-complaint-${lang}.png`) });
      await click(page.locator('[data-testid="complaint-layer"] button'));
      const feedback = page.locator('[data-testid="feedback-page"]');
      await feedback.locator('textarea').waitFor({ timeout: 10_000 });
      // the explanation box starts at 110 and grows with its lines of 24 up to 24 × 6 + 20
      const box = feedback.locator('[data-testid="custom-input-box"]');
      // The height is lines × 24 + 20, kept between 110 and 164. One line would need 44 and stays
      // at 110, five give 140, and nine would need 236 but stop at 164.
      for (const [count, height] of [
        [1, 110],
        [5, 140],
        [9, 164],
      ]) {
        await feedback
          .locator('textarea')
          .fill(Array.from({ length: count }, (_, i) => `line ${i}`).join('\n'));
        // Rounded, so a fraction of a pixel in the layout does not fail the comparison.
        const shown = await box.evaluate((b) => Math.round(b.getBoundingClientRect().height));
        assert(shown === height, `${lang}: ${count} lines in a box ${shown} high, not ${height}`);
      }
      // Replaces the nine lines of the height check, so the picture and the submission hold one
      // ordinary sentence.
      await feedback.locator('textarea').fill('The reply ignored my question.');
      await animationsSettled(page);
      await page.screenshot({ path: join(screenshotDir, `chat-feedback-page-${lang}.png`) });
      await checkAxe(page, `feedback page ${lang}`);
      await click(feedback.locator('button[aria-haspopup="dialog"]'));
      const selector = page.locator('[data-testid="feedback-type-selector"]');
      await selector.waitFor();
      await click(selector.getByRole('radio').nth(1));
      await click(selector.locator('button').last());
      // The type selector has to be gone before Submit is tapped, so the choice is confirmed and
      // its layer closed by then.
      await selector.waitFor({ state: 'detached' });
      await click(feedback.locator('[data-testid="feedback-submit"]'));
      // The page's closing is awaited before the toast, as the submission's end is told on the
      // chat beneath it.
      await feedback.waitFor({ state: 'detached' });
      await toastShown(page, SUBMITTED[lang]);

      await click(page.locator('[data-testid="ask-radio"]'));
      // A locator looks its elements up anew at each use, so this one also serves the selector
      // shown again after the wrong answer.
      const radios = page.locator('[data-testid="conversation-selector"] [role="radio"]');
      await click(radios.nth(0));
      await click(page.locator('[data-testid="conversation-selector"] button').last());
      await page.locator('[data-testid="conversation-result"][data-success="false"]').waitFor();
      await shootSectionOf(page, 'Feedback questions', `chat-radio-wrong-${lang}`, screenshotDir);
      // The button of the wrong result leads back to the selector, where the second choice is then
      // tried. The same button on the right result ends the question.
      await click(page.locator('[data-testid="conversation-result"] button'));
      await click(radios.nth(1));
      await click(page.locator('[data-testid="conversation-selector"] button').last());
      await page.locator('[data-testid="conversation-result"][data-success="true"]').waitFor();
      await checkAxe(page, `radio result ${lang}`);
      await click(page.locator('[data-testid="conversation-result"] button'));
      const answers = await page.locator('[data-testid="feedback-answers"]').textContent();
      // Both attempts are reported, the wrong one first. A log holding the right answer alone
      // would fail here.
      assert(answers.startsWith('wrong:') && answers.includes('right:'), `answers: ${answers}`);

      await click(page.locator('[data-testid="ask-revise"]'));
      await page.locator('[data-testid="conversation-selector"]').waitFor();
      await shootSectionOf(page, 'Feedback questions', `chat-revise-${lang}`, screenshotDir);
      await click(page.locator('[data-testid="conversation-selector"] [role="radio"]').nth(0));
      await click(page.locator('[data-testid="conversation-selector"] button').last());
      // Revising ends with the selector closing; unlike the question above, no result card is
      // awaited.
      await page.locator('[data-testid="conversation-selector"]').waitFor({ state: 'detached' });

      await click(page.locator('[data-testid="open-welcome"]'));
      const guide = page.locator('[data-testid="welcome-guide"]');
      await guide.waitFor();
      await animationsSettled(page);
      await page.screenshot({ path: join(screenshotDir, `chat-welcome-${lang}.png`) });
      await checkAxe(page, `welcome guide ${lang}`);
      // Two taps lead from page 0 to 1 and from 1 to 2; the tap after the loop is on the last page
      // and closes the guide. The page not marked `inert` is the one in use, and there has to be
      // exactly one for the tap to find its button.
      for (let i = 1; i <= 2; i++) {
        await click(guide.locator('[data-page]:not([inert]) button'));
        // The pager scrolls smoothly; the next tap waits until page i stands in its place.
        await guide.locator(`[data-page="${i}"]:not([inert])`).waitFor();
        // The page function runs in the browser and cannot see the loop's variable, so `i` is
        // handed over as an argument. The page stands in its place when its left edge is within 1
        // px of the pager's.
        await page.waitForFunction((i) => {
          const shown = document.querySelector(`[data-testid="welcome-guide"] [data-page="${i}"]`);
          const pager = shown?.parentElement;
          return (
            pager && Math.abs(shown.getBoundingClientRect().left - pager.getBoundingClientRect().left) < 1
          );
        }, i);
      }
      await click(guide.locator('[data-page]:not([inert]) button'));
      await guide.waitFor({ state: 'detached' });
    }
    // Resource entries belong to the current document, and each language loads a new one. After
    // the loop the count therefore covers the Arabic pass alone.
    const submits = await page.evaluate(
      () => performance.getEntriesByType('resource').filter((e) => e.name.includes('ReviseSubmit')).length,
    );
    assert(submits >= 1, 'no feedback was submitted');
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  },
  { timeoutMs: 120_000 },
);

async function shootSectionOf(page, section, name, screenshotDir) {
  const el = page.locator(`[data-section="${section}"]`);
  await el.scrollIntoViewIfNeeded();
  await el.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

/** The feedback page of the dialogue's fourth reply, reached by a long press, its explanation typed. */
async function feedbackPage(page) {
  const card = page.locator('[data-section="Dialogue"] [data-testid="long-press"]').nth(3);
  await card.waitFor();
  await card.dispatchEvent('contextmenu');
  await click(page.locator('[data-testid="complaint-layer"] button'));
  const view = page.locator('[data-testid="feedback-page"]');
  // `fill` waits for the text box itself, so the returned page is ready to be submitted. The
  // locator is looked up anew at each use, which lets callers await its removal later.
  await view.locator('textarea').fill(EXPLANATION);
  return view;
}

/**
 * Holds the feedback submissions the platform gets until `release()`; the first is answered by `first`
 * (route) when given, the later ones go through. `count` is how many reached the platform.
 */
async function heldSubmissions(page, first) {
  let release;
  // The promise's function runs at once, so `release` is set before it is put into `seen` on the
  // next line.
  const held = new Promise((resolve) => (release = resolve));
  const seen = { count: 0, release };
  await page.route(
    (url) => new URL(url).pathname.includes('rpc/Feedback/ReviseSubmit'),
    async (route) => {
      // Counted on arrival, before any holding, so a test can read the number while the first
      // answer is still kept back.
      seen.count += 1;
      // Without `first` nothing is held and `release()` changes nothing. A second request goes
      // through even while the first is still waiting.
      if (seen.count > 1 || !first) return route.fallback();
      await held;
      await first(route);
    },
  );
  return seen;
}

const submitOf = (view) => view.getByTestId('feedback-submit');

for (const lang of ['en_US', 'ar_AE']) {
  const texts = CATALOGS[lang];
  const short = lang.slice(0, 2);

  // Each row gives the words for the test's name, whether the device is offline, the answer to the
  // first request and the catalog key of the text expected. With two languages this makes four
  // tests.
  for (const [what, offline, first, key] of [
    // the device offline as the tap sends: the request never leaves
    ['a network failure', true, undefined, 'network_error'],
    ['an HTTP 500', false, (route) => route.fulfill({ status: 500, body: '' }), 'chatbotSubmitFailed'],
  ])
    test(`the chat's feedback on a reply (${short}), Submit: the page closes at once, and ${what} is told once after it, in the page's words; the next feedback goes`, async ({
      page,
      baseUrl,
      screenshotDir,
      pageErrors,
    }) => {
      await page.goto(`${baseUrl}/dev/gallery/chat.html?lang=${lang}`);
      // Set before the feedback page opens, so the first submission cannot slip past the handler.
      const submissions = await heldSubmissions(page, first);
      const view = await feedbackPage(page);
      // Cut off only now, because the chat and the feedback page had to load first.
      if (offline) await page.context().setOffline(true);
      await click(submitOf(view));
      // Awaited before the release: in the HTTP 500 case the answer is still held, which shows
      // that the page does not wait for it.
      await view.waitFor({ state: 'detached' });
      submissions.release();
      await toastShown(page, texts[key]);
      await page.screenshot({ path: join(screenshotDir, `chat-feedback-failed-${short}-${key}.png`) });
      // Read after the expected toast was seen, so the list holds it along with those told before
      // it.
      const told = await page.evaluate(() => window.__e2eToasts.map((t) => t.text));
      // the page closed itself: no leave to tell of, and its end once
      assert(told.filter((t) => t === texts[key]).length === 1, `told: ${told.join(' | ')}`);
      assert(!told.includes(texts.left_while_sending), `a leave told: ${told.join(' | ')}`);
      // Compared by its ending, so a success text with other words in front of it is caught too.
      assert(
        !told.some((t) => t.endsWith(texts.chatbotSubmitSuccess)),
        `a success told: ${told.join(' | ')}`,
      );
      // the platform is well again: the reply's feedback goes
      await page.context().setOffline(false);
      // The same reply is opened again. In the HTTP 500 case this is the second request, which the
      // handler lets through to succeed.
      const again = await feedbackPage(page);
      await click(submitOf(again));
      await again.waitFor({ state: 'detached' });
      await toastShown(page, texts.chatbotSubmitSuccess);
      // the request made offline may fail before the route sees it
      const sent = offline ? [1, 2] : [2];
      // After an HTTP 500 exactly two requests were seen, the failed one and the repeat. Offline
      // it is 2 when the first reached the handler and 1 when it failed before.
      assert(sent.includes(submissions.count), `${submissions.count} submissions were sent`);
      assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
    });
}

test("the chat's feedback on a reply, Submit: three taps while the platform holds its reply send one request and close one page, before its answer", async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  const texts = CATALOGS.en_US;
  await page.goto(`${baseUrl}/dev/gallery/chat.html?lang=en_US`);
  // `route.fallback()` as the first answer holds the request and then lets it go on its usual way,
  // so after the release the submission succeeds.
  const submissions = await heldSubmissions(page, (route) => route.fallback());
  const view = await feedbackPage(page);
  // three taps in a row, as fast as a hand can, each on the control wherever it is by then
  await submitOf(view).evaluate((b) => {
    // The three clicks run in one go inside the page, with no turn for a network answer or the
    // test process between them. The first one has to shut out the others by itself.
    for (let i = 0; i < 3; i++) b.click();
  });
  await view.waitFor({ state: 'detached' });
  // the page closed itself before the platform answered: the submission goes on, no leave told of it
  assert(submissions.count === 1, `three taps sent ${submissions.count} requests`);
  // only the feedback page closed: the chat below stays
  await page.locator('[data-section="Dialogue"] [data-testid="long-press"]').nth(3).waitFor();
  submissions.release();
  await toastShown(page, texts.chatbotSubmitSuccess);
  const told = await page.evaluate(() => window.__e2eToasts.map((t) => t.text));
  // One submission may be told once only, and nothing may be said of leaving while sending, since
  // the page closed by itself.
  assert(
    told.filter((t) => t === texts.chatbotSubmitSuccess).length === 1 &&
      !told.includes(texts.left_while_sending),
    `told: ${told.join(' | ')}`,
  );
  assert(submissions.count === 1, `three taps sent ${submissions.count} requests`);
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});
