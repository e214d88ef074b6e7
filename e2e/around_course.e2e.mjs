// The pages around a learner's course opened from their route examples, in English and Arabic: the
// learning data (two pages, a learner's data page, the empty course's share), the access code
// (Copy) and the mini-program guide (the code card saved as a picture).
import { join } from 'node:path';
import { assert, checkAxe, closeHostPage, openExample, openHostIn, test, toastShown } from './lib.mjs';

const LEARNING_DATA = 'kaz://course/learning-data';
const ACC_CODE = 'kaz://group/acc_code';
const MINI_PROGRAM = 'kaz://course/only_mini_program/guide';
/**
 * The first of each pair is the language given to the host; the second names the screenshots and
 * picks the expected toast text.
 */
const LANGUAGES = [
  ['en-us', 'en'],
  ['ar-ae', 'ar'],
];

/**
 * The console listener is attached before the host opens, so errors raised while it loads are
 * caught too. The returned array goes on filling during the test, so it has to be checked at the
 * end and not copied early.
 */
async function openIn(page, baseUrl, language) {
  const consoleErrors = [];
  page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
  await page.setViewportSize({ width: 1400, height: 900 });
  await openHostIn(page, baseUrl, language);
  return consoleErrors;
}

/**
 * Returns at once with whatever the log holds, so each caller waits for the entry it needs before
 * reading.
 */
const hostCalls = (page, method) =>
  page.locator(`[data-testid="host-log"] li[data-method="${method}"]`).allTextContents();

/**
 * Closes a page with the first button of its own bar. Waiting for it to leave the document keeps
 * its rows and buttons from being mixed up with those of the next example.
 */
async function closeTop(page, opened) {
  await opened.locator('[data-testid="kaz-app-bar"] button').first().click();
  await opened.waitFor({ state: 'detached' });
}

/**
 * Call this as a test's last step: both arrays are still being filled until then, and an error
 * raised after the check would go unseen.
 */
function noErrors(pageErrors, consoleErrors) {
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join('; ')}`);
}

for (const [language, sub] of LANGUAGES) {
  test(
    `learning data (${language}): two pages of learners, a learner's page, the empty course's share`,
    async ({ page, baseUrl, pageErrors, screenshotDir }) => {
      const consoleErrors = await openIn(page, baseUrl, language);
      const opened = await openExample(page, LEARNING_DATA, 0);
      const rows = opened.locator('[data-testid="user-item"]');
      // Waiting for the sixth row means the list has been filled, so the second row can be read
      // next.
      await rows.nth(5).waitFor();
      assert((await rows.nth(1).textContent()).includes('76'), 'the second learner reads 76 %');
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `learning-data-${sub}.png`) });
      await checkAxe(page, `${LEARNING_DATA} (${language})`);

      // Scrolling to the end loads the second page.
      await opened
        .locator('[data-testid="kaz-refresh-scroll"]')
        .evaluate((el) => (el.scrollTop = el.scrollHeight));
      // The route is handed over as an argument because the function runs in the browser. The wait
      // is for a named learner instead of a row count, so it holds however many rows a page
      // brings.
      await page.waitForFunction(
        (route) =>
          [
            ...document.querySelectorAll(`#root section[data-route="${route}"] [data-testid="user-item"]`),
          ].some((r) => r.textContent.includes('Nadia Aziz')),
        LEARNING_DATA,
      );
      await rows.filter({ hasText: 'Nadia Aziz' }).getByRole('button').click();
      // The learner's data page is opened through the host, so the proof is the address in its
      // log, which carries 5001 and the learner's id 10122. That host page is closed before the
      // list's own bar is used.
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="host-log"]')?.textContent?.includes('report/5001/10122'),
      );
      await closeHostPage(page, 'navigateTo');
      await closeTop(page, opened);

      const empty = await openExample(page, LEARNING_DATA, 1);
      await empty.locator('[data-testid="kaz-empty-page"]').waitFor();
      // The picture has to finish loading before the screenshot, or the shot could show an empty
      // space in its place.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="kaz-empty-page"] img')].every((i) => i.complete),
      );
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `learning-data-empty-${sub}.png`) });
      await checkAxe(page, `${LEARNING_DATA} empty (${language})`);
      await empty.locator('[data-testid="kaz-empty-page"] button').click();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="host-log"] li[data-method="share"]'),
      );
      // All share entries are joined into one text, and 5002 must be in it: the empty example is a
      // different course from the 5001 of the first one.
      const share = (await hostCalls(page, 'share')).join(' ');
      assert(share.includes('5002'), `share: ${share}`);
      noErrors(pageErrors, consoleErrors);
    },
    { timeoutMs: 60_000 },
  );

  test(`access code (${language}): Copy puts the code on the clipboard`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    // The test reads the clipboard back from inside the page, which the browser may refuse without
    // this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const consoleErrors = await openIn(page, baseUrl, language);
    const opened = await openExample(page, ACC_CODE, 0);
    await opened.locator('[data-testid="acc-code"]').waitFor();
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `acc-code-${sub}.png`) });
    await checkAxe(page, `${ACC_CODE} (${language})`);
    await opened.locator('[data-cell="title"] + div button').click();
    // The toast is awaited before the clipboard is read, because the copy is asynchronous and
    // could still be under way right after the tap.
    await toastShown(page, sub === 'en' ? 'Copied successfully' : 'تم النسخ بنجاح');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert(copied === 'AB12CD', `clipboard: ${copied}`);
    noErrors(pageErrors, consoleErrors);
  });

  test(
    `mini-program guide (${language}): the code card is saved as a picture`,
    async ({ page, baseUrl, pageErrors, screenshotDir }) => {
      const consoleErrors = await openIn(page, baseUrl, language);
      const opened = await openExample(page, MINI_PROGRAM, 0);
      // The card counts as ready once its image comes from a blob made in the page and has a real
      // width. The width is needed because complete is also true for an image that failed to load.
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="mini-program-code"] img');
        return img?.src.startsWith('blob:') && img.complete && img.naturalWidth > 0;
      });
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `mini-program-guide-${sub}.png`) });
      await checkAxe(page, `${MINI_PROGRAM} (${language})`);
      // The wait starts before the tap and is awaited after it. Started later, it could miss a
      // download that begins at once.
      const download = page.waitForEvent('download');
      await opened.locator('[data-testid="mini-program-guide"] > div:last-child button').click();
      const file = await download;
      assert(file.suggestedFilename().endsWith('.png'), `saved ${file.suggestedFilename()}`);
      await toastShown(page, sub === 'en' ? 'Saved successfully' : 'تم الحفظ بنجاح');
      // The success toast has shown by now, so the loading indicator must already be gone; count
      // looks once and gives it no extra time.
      assert((await opened.locator('[data-testid="kg-loading"]').count()) === 0, 'the indicator stays');
      noErrors(pageErrors, consoleErrors);
    },
    { timeoutMs: 60_000 },
  );
}

const ESIGN = 'kaz://course/esignature/sign';
const VELMAR = 'kaz://course/velmar/detail';

/**
 * Waits for a first entry to exist, but not for a new one, so callers read it only after the page
 * in question has left the document.
 */
const lastResult = async (page) =>
  (await page.locator('[data-testid="route-results"] li').last().textContent()) ?? '';

for (const [language, sub] of LANGUAGES) {
  test(
    `e-signature (${language}): a wrong password is refused under the input, the right one closes with the result`,
    async ({ page, baseUrl, pageErrors, screenshotDir }) => {
      const consoleErrors = await openIn(page, baseUrl, language);
      await openExample(page, ESIGN, 0);
      // Looked up again at each use, so the same locator also finds the dialog of the second
      // opening further down.
      const dialog = page.locator('#root [role="alertdialog"]');
      await dialog.waitFor();
      const meaning = await dialog.locator('[data-testid="esign-meaning"]').textContent();
      assert(meaning.includes('compliance course'), `meaning: ${meaning}`);
      const [account, password] = [dialog.locator('input').first(), dialog.locator('input[type="password"]')];
      const ok = dialog.locator('[data-testid="esign-actions"] button[data-primary="true"]');
      // The button's state is read from aria-disabled, the attribute that tells assistive
      // technology it is off.
      assert((await ok.getAttribute('aria-disabled')) === 'true', 'OK is enabled before anything is typed');
      // The account is typed once, with spaces around it, and not again before the second try, so
      // the accepted signature also covers a padded name.
      await account.fill('  alice  ');
      await password.fill('nope');
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `esignature-${sub}.png`) });
      await checkAxe(page, `${ESIGN} (${language})`);
      // the tap throttle runs on the test's clock: the second submission comes past it, as a user's does
      await page.clock.install();
      await ok.click();
      await dialog.locator('[data-testid="esign-password-error"]').waitFor();
      // A refusal empties the password, which is why it is typed anew before the next try.
      assert((await password.inputValue()) === '', 'the wrong password stays in the input');
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `esignature-wrong-${sub}.png`) });
      await checkAxe(page, `${ESIGN} wrong password (${language})`);

      await password.fill('kaz-pass-1');
      // Moves the page's clock on by 700 ms and fires the timers due, without a real wait. The
      // clock was installed before the first tap so that both taps are timed by the same one.
      await page.clock.runFor(700);
      await ok.click();
      await dialog.waitFor({ state: 'detached' });
      await page.locator(`#root section[data-route="${ESIGN}"]`).waitFor({ state: 'detached' });
      const result = await lastResult(page);
      assert(result.includes('"success":true') && result.includes('sub-5001-1'), `result: ${result}`);
      // The credentials never reach the host's log.
      const log = (await page.textContent('[data-testid="host-log"]')) ?? '';
      assert(!log.includes('kaz-pass-1') && !log.includes('alice'), 'the credentials reached the host log');

      await openExample(page, ESIGN, 0);
      await dialog.waitFor();
      await dialog.locator('[data-testid="esign-actions"] button[data-primary="false"]').click();
      await page.locator(`#root section[data-route="${ESIGN}"]`).waitFor({ state: 'detached' });
      const cancelled = await lastResult(page);
      // The entry before this one holds "success" from the accepted signature, so the check passes
      // only if Cancel has added an entry of its own without it.
      assert(!cancelled.includes('success'), `Cancel closed with a result: ${cancelled}`);
      noErrors(pageErrors, consoleErrors);
    },
    { timeoutMs: 60_000 },
  );

  test(
    `Velmar score (${language}): the radar, the explanations, the advice and its host calls`,
    async ({ page, baseUrl, pageErrors, screenshotDir }) => {
      const consoleErrors = await openIn(page, baseUrl, language);
      const opened = await openExample(page, VELMAR, 0);
      await opened.locator('[data-testid="radar-chart"]').waitFor();
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `velmar-${sub}.png`) });
      await checkAxe(page, `${VELMAR} (${language})`);
      await opened.locator('[data-testid="velmar-advice-view"]').scrollIntoViewIfNeeded();
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `velmar-advice-${sub}.png`) });

      await opened.locator('[data-testid="velmar-advice"] button').first().click();
      // the advice's title
      await toastShown(page, '');
      await page.waitForSelector('[data-testid="host-log"] li[data-method="elementAdvice"]');
      const advice = (await hostCalls(page, 'elementAdvice')).join(' ');
      assert(advice.includes('actionDetail') && advice.includes('6001'), `elementAdvice: ${advice}`);
      // The advice opened a host page; it is closed before the Velmar page's bar is used again.
      await closeHostPage(page, 'elementAdvice');
      // The last button of the bar is the share, as the kCourseShare address in the log shows; the
      // first one closes the page.
      await opened.locator('[data-testid="kaz-app-bar"] button').last().click();
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="host-log"]')
          ?.textContent?.includes('kCourseShare?course_id=5001'),
      );
      await closeHostPage(page, 'navigateTo');
      await closeTop(page, opened);

      // Improving not allowed: the buttons are grey.
      const locked = await openExample(page, VELMAR, 3);
      // evaluateAll does not wait, and every is true for an empty list, so without a first advice
      // on the page the disabled check would pass with no button looked at.
      await locked.locator('[data-testid="velmar-advice"]').first().waitFor();
      const disabled = await locked
        .locator('[data-testid="velmar-advice"] button')
        .evaluateAll((bs) => bs.every((b) => b.getAttribute('aria-disabled') === 'true'));
      assert(disabled, 'an Improve scoring button is enabled');
      noErrors(pageErrors, consoleErrors);
    },
    { timeoutMs: 60_000 },
  );
}
