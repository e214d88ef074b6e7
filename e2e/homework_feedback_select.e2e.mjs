// Whiteboard feedback from the launcher: the submission's pictures and passages all ticked, one
// unticked, the rest handed to the host, which opens the feedback editor over the selection page;
// a submission that cannot be read offers a retry.
import {
  assert,
  checkAxe,
  hostAnswered,
  launchChromium,
  moduleCalls,
  openExample,
  openHost,
  openPortraitHost,
  shootPhone,
  test,
  waitForModuleCalls,
} from './lib.mjs';

const ROUTE = 'kaz://homework/circle/select';

test('feedback selection: all ticked, one unticked, the host opens the editor with the rest', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, ROUTE, 0);
  const items = opened.getByTestId('homework-feedback-item');
  // Indexes are zero-based, so `nth(3)` is the fourth row. Waiting for it shows at least four are
  // drawn; the later `count()` reads once without retrying and rules out a fifth, such as the
  // video.
  await items.nth(3).waitFor();
  await hostAnswered(page);
  await opened.getByText('Sales pitch for the new product line').waitFor();
  // Two passages of 37 and 44 characters; the video is left out.
  await opened.getByText('Out of 81 characters').waitFor();
  assert((await items.count()) === 4, `rows ${await items.count()}`);
  const send = opened.getByRole('button', { name: 'Whiteboard feedback(4)' });
  await send.waitFor();
  // Unticking one of four items drops the button's count from 4 to 3. Waiting for that label shows
  // the click has taken effect before `aria-checked` is read, since that read is not retried for a
  // changed value.
  await opened.getByRole('checkbox', { name: 'Picture 1' }).click();
  await opened.getByRole('button', { name: 'Whiteboard feedback(3)' }).waitFor();
  assert(
    (await opened.getByRole('checkbox', { name: 'Select all' }).getAttribute('aria-checked')) === 'false',
    'select all is cleared',
  );
  await shootPhone(page, screenshotDir, 'homework-feedback-select');
  await checkAxe(page, 'feedback selection');

  await opened.getByRole('button', { name: 'Whiteboard feedback(3)' }).click();
  await waitForModuleCalls(page, 'feedbackAudioEdit', 1);
  const [call] = await moduleCalls(page, 'feedbackAudioEdit');
  // The call is matched as text, so quoting and spacing count: `9001` must be a bare number and
  // the passage an object with no space after the colon. The absent `art_1.jpg` shows that the
  // unticked picture was left out.
  assert(
    call.includes('"homework_id":9001') &&
      call.includes('{"txt":"Our new line cuts setup time in half."}') &&
      call.includes('art_2.jpg') &&
      !call.includes('art_1.jpg'),
    `host call ${call}`,
  );
  // The editor is a section of its own, so it is looked up from the page and not inside `opened`.
  await page.locator('#root section[data-route="kaz://homework/feedback_audio_edit"]').waitFor();
  // `count()` asks only that the section is still in the DOM; a visibility check would say nothing
  // more useful for a page lying under another.
  assert(await opened.count(), 'the selection page stays under the editor');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('\n')}`);
});

test('feedback selection: select all unticks and ticks everything; an unreadable submission offers a retry', async ({
  page,
  baseUrl,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, ROUTE, 0);
  await opened.getByTestId('homework-feedback-item').nth(3).waitFor();
  await opened.getByRole('checkbox', { name: 'Select all' }).click();
  // The anchors matter: with nothing ticked the label carries no number, and `^...$` keeps
  // `Whiteboard feedback(4)` from matching before the untick has gone through.
  const send = opened.getByRole('button', { name: /^whiteboard feedback$/i });
  await send.waitFor();
  // Either way of disabling a button passes, the ARIA attribute or the native property.
  assert(
    await send.evaluate((b) => b.getAttribute('aria-disabled') === 'true' || b.disabled),
    'nothing to send',
  );
  await opened.getByRole('checkbox', { name: 'Select all' }).click();
  await opened.getByRole('button', { name: 'Whiteboard feedback(4)' }).waitFor();

  const failed = await openExample(page, ROUTE, 2);
  await failed.getByTestId('kaz-error-page').waitFor();
  await hostAnswered(page);
  await checkAxe(page, 'feedback selection error');
});

test(
  'whiteboard feedback: the host opens the editor, 3 s recorded, submitted; the selection page is gone',
  async ({ baseUrl }) => {
    // Recording needs a microphone, so this test launches its own browser: the flags answer the
    // media prompt and supply a synthetic input device, and the context below grants the
    // permission.
    const browser = await launchChromium({
      args: ['--no-sandbox', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    });
    try {
      const context = await browser.newContext({
        permissions: ['microphone'],
        viewport: { width: 1000, height: 1100 },
      });
      const page = await context.newPage();
      const errors = [];
      // This page is created by the test itself, so its errors are collected here. The listener
      // goes on before `openHost`, so that errors thrown during loading count too.
      page.on('pageerror', (e) => errors.push(String(e)));
      await openHost(page, baseUrl);
      const select = await openExample(page, ROUTE, 0);
      await select.getByTestId('homework-feedback-item').nth(3).waitFor();
      await select.getByRole('button', { name: 'Whiteboard feedback(4)' }).click();
      const editor = page.locator('#root section[data-route="kaz://homework/feedback_audio_edit"]');
      const body = editor.getByTestId('micro-course-recorder');
      await body.waitFor();
      // Recording starts only once the gallery reports that it is no longer busy.
      await editor.locator('[data-testid="gallery"][data-busy="false"]').waitFor({ timeout: 10_000 });
      // `b.click()` runs inside the page and skips Playwright's checks for visibility, stability
      // and covering elements.
      await editor.getByTestId('recorder-record').evaluate((b) => b.click());
      await editor.locator('[data-testid="micro-course-recorder"][data-status="isRecord"]').waitFor();
      // The recorder's own duration is polled, not a fixed sleep. While the element is missing,
      // `Number(undefined)` is NaN, and NaN >= 3000 is false, so the wait goes on until 3000 is
      // reached or 15 s pass.
      await page.waitForFunction(
        () =>
          Number(
            document
              .querySelector(
                'section[data-route="kaz://homework/feedback_audio_edit"] [data-testid="micro-course-recorder"]',
              )
              ?.getAttribute('data-duration'),
          ) >= 3000,
        undefined,
        { timeout: 15_000 },
      );
      // The same button pauses a running recording; the `isPause` status is awaited before Done is
      // clicked.
      await editor.getByTestId('recorder-record').evaluate((b) => b.click());
      await editor.locator('[data-testid="micro-course-recorder"][data-status="isPause"]').waitFor();
      await editor.getByTestId('recorder-done').evaluate((b) => b.click());
      await waitForModuleCalls(page, 'saveHomeworkFeedback', 1);
      const [call] = await moduleCalls(page, 'saveHomeworkFeedback');
      // Here the id travels as the string `"9001"` under `homeworkId`, unlike the number under
      // `homework_id` in the call that opened the editor.
      assert(
        call.includes('"homeworkId":"9001"') &&
          call.includes('"feedbackType":1') &&
          call.includes('"imgList"'),
        `host call ${call}`,
      );
      // Submitting removes the selection page, whereas merely opening the editor leaves it in
      // place.
      await select.waitFor({ state: 'detached' });
      assert(await editor.isVisible(), "the editor stays: closing it is the host's");
      assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
    } finally {
      await browser.close();
    }
  },
  { timeoutMs: 60_000 },
);
