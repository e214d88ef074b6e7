// The micro-course recorder: pick slides, record with the fake microphone while drawing and switching
// slides, play back in step, and done shows what the editing pages hand the host.
import { join } from 'node:path';
import { assert, checkAxe, launchChromium, test } from './lib.mjs';

/**
 * Dispatches the click inside the page, so Playwright's checks that the control is visible, still
 * and uncovered do not run. A disabled button ignores such a click without an error, so follow
 * each one with a wait for its effect.
 */
const click = (locator) => locator.evaluate((b) => b.click());
const body = '[data-testid="micro-course-recorder"]';
/**
 * An absent recorder gives NaN, but a present recorder without the attribute gives 0, since
 * Number(null) is 0.
 */
const numberAt = (page, attr) =>
  page.evaluate(([sel, a]) => Number(document.querySelector(sel)?.getAttribute(a)), [body, attr]);

/**
 * Sets a lower bound only: the value may already be past `min` on return. With no recorder in the
 * page the comparison is against NaN, stays false and ends in the timeout.
 */
async function waitForAttr(page, attr, min, timeout = 15_000) {
  await page.waitForFunction(
    ([sel, a, m]) => Number(document.querySelector(sel)?.getAttribute(a)) >= m,
    [body, attr, min],
    { timeout },
  );
}

/** Opens the recorder page and waits until the stage is measured and its documents are in. */
async function openRecorder(page, baseUrl, lang, docs = 'stored') {
  await page.goto(`${baseUrl}/dev/gallery/recorder.html?lang=${lang}&docs=${docs}`);
  await page.locator('[data-testid="stage"][data-scale]:not([data-scale="0"])').waitFor({ timeout: 10_000 });
  // Waits for the gallery to settle rather than for data-editable, because the malformed documents
  // also come through here and leave nothing to edit. Callers that edit wait for data-editable
  // themselves.
  await page.locator('[data-testid="gallery"][data-busy="false"]').waitFor({ timeout: 10_000 });
}

/**
 * Runs `fn` on a page of its own browser and then fails on errors the page raised meanwhile.
 * `expectedLog` excuses matching console errors, not exceptions or failed responses; give it no g
 * flag, as `test` would then carry its position from one message to the next.
 */
async function withMicrophone(fn, { expectedLog } = {}) {
  // The fake microphone is a launch flag, which is why a separate browser is started: one flag
  // answers the permission prompt, the other supplies a synthetic stream.
  const browser = await launchChromium({
    args: ['--no-sandbox', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  });
  try {
    const context = await browser.newContext({
      permissions: ['microphone'],
      viewport: { width: 390, height: 780 },
    });
    const page = await context.newPage();
    // Filled by the three listeners below, which are attached before `fn` navigates so that errors
    // during loading count too. It holds Error objects and strings; `join` turns both into text.
    const errors = [];
    page.on('pageerror', (e) => errors.push(e));
    // The browser's own favicon request is no resource of the page.
    page.on(
      'console',
      (m) =>
        m.type() === 'error' &&
        !m.text().startsWith('Failed to load resource') &&
        !(expectedLog && expectedLog.test(m.text())) &&
        errors.push(m.text()),
    );
    // The console's "Failed to load resource" text is dropped above; here the same kind of failure
    // is recorded with its address.
    page.on(
      'response',
      (r) => r.status() >= 400 && !r.url().endsWith('/favicon.ico') && errors.push(r.url()),
    );
    // If this throws, its own error goes on to the test and the collected list is not looked at.
    await fn(page);
    assert(errors.length === 0, `page errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
  }
}

test(
  'the recorder opens over its slides and stored documents in English and Arabic',
  async ({ baseUrl, screenshotDir }) => {
    await withMicrophone(async (page) => {
      for (const lang of ['en_US', 'ar_AE']) {
        await openRecorder(page, baseUrl, lang);
        await page.locator('[data-testid="stage"][data-editable="true"]').waitFor();
        await page.screenshot({ path: join(screenshotDir, `recorder-${lang}.png`) });
        await checkAxe(page, `recorder ${lang}`);
      }
    });
  },
  { timeoutMs: 60_000 },
);

test(
  'a stored document that cannot be read shows over the stage with a retry, and nothing can be edited',
  async ({ baseUrl, screenshotDir }) => {
    await withMicrophone(
      async (page) => {
        await openRecorder(page, baseUrl, 'en_US', 'malformed');
        await page.getByTestId('stage-load-failed').waitFor();
        assert(
          await page.getByTestId('tool-pen').isDisabled(),
          'the pen is usable before the documents loaded',
        );
        // The board must be absent, not merely disabled.
        assert((await page.getByTestId('doodle-board').count()) === 0, 'the board is editable');
        await page.screenshot({ path: join(screenshotDir, 'recorder-load-failed-en_US.png') });
        await click(page.getByTestId('stage-retry'));
        await page.getByTestId('stage-load-failed').waitFor();
      },
      { expectedLog: /stored documents not loaded/ },
    );
  },
  { timeoutMs: 60_000 },
);

/**
 * Draws a wave over 800 ms of the recording, a point per report of the recorded length; returns the
 * recorded length at its end.
 */
async function drawStroke(page) {
  const box = await page.getByTestId('doodle-pan').boundingBox();
  const [x, y] = [box.x + box.width * 0.2, box.y + box.height * 0.7];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Read after the press, so the 800 ms count from the start of the stroke.
  const from = await numberAt(page, 'data-duration');
  // Ends at 800 ms or at 20 points, whichever is first. With reports 100 ms apart it stops after 8
  // points; with reports 30 ms apart it stops at 20 points, about 600 ms in, still above the 500
  // the recording test asks for.
  for (let i = 1, at = from; at < from + 800 && i <= 20; i++) {
    await page.mouse.move(x + i * 10, y + Math.sin(i / 3) * 25);
    await waitForAttr(page, 'data-duration', at + 1);
    at = await numberAt(page, 'data-duration');
  }
  await page.mouse.up();
  return numberAt(page, 'data-duration');
}

/** Waits in the page until the play position reaches `at`; what the stage shows at that moment. */
const sampleAt = (page, at) =>
  page
    .waitForFunction(
      ([sel, target]) => {
        const position = Number(document.querySelector(sel)?.getAttribute('data-position'));
        // Written as a negation so that NaN, from a recorder not in the page, keeps polling;
        // `position < target` would let it through.
        if (!(position >= target)) return false;
        let ink = 0;
        for (const canvas of document.querySelectorAll('[data-testid="doodle-player"] canvas')) {
          // getImageData throws on a canvas of zero width.
          if (canvas.width === 0) continue;
          const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
          // Pixels are four bytes with alpha last, so this starts at 3 and counts every pixel that
          // is not fully transparent.
          for (let i = 3; i < data.length; i += 4) if (data[i] > 0) ink++;
        }
        const index = Number(
          document.querySelector('[data-testid="photo-player"]')?.getAttribute('data-index'),
        );
        // An object is truthy even when ink and index are 0, so the wait ends on the first frame
        // that reaches the target, with all three values from that frame.
        return { position, ink, index };
      },
      [body, at],
      { polling: 'raf', timeout: 15_000 },
    )
    .then((h) => h.jsonValue());

test(
  'records voice over slides with a stroke and slide changes, plays back in step, and done shows the documents',
  async ({ baseUrl, screenshotDir }) => {
    await withMicrophone(async (page) => {
      await openRecorder(page, baseUrl, 'en_US');
      await page.locator('[data-testid="stage"][data-editable="true"]').waitFor();
      await click(page.getByTestId('gallery-add'));
      await page.getByTestId('host-slides').waitFor();
      await page.getByTestId('host-slide-option-2').check();
      await click(page.getByTestId('host-slides-use'));
      // The added slide takes index 3, after slides 0 to 2; the four images checked later depend
      // on it.
      await page.getByTestId('gallery-slide-3').waitFor();
      await page.locator('[data-testid="gallery"][data-busy="false"]').waitFor();

      await click(page.getByTestId('recorder-record'));
      await page.locator(`${body}[data-status="isRecord"]`).waitFor();
      await waitForAttr(page, 'data-duration', 800);
      await click(page.getByTestId('gallery-slide-2'));
      // Leaves a stretch of slide 2 without ink before the stroke, which the `before` sample
      // needs.
      await waitForAttr(page, 'data-duration', 1300);
      await click(page.getByTestId('tool-pen'));
      const drawn = await drawStroke(page);
      await page.screenshot({ path: join(screenshotDir, 'recorder-recording-en_US.png') });
      // A second after the stroke, back to the first slide, and a second more.
      await waitForAttr(page, 'data-duration', drawn + 1000);
      await click(page.getByTestId('gallery-slide-0'));
      await waitForAttr(page, 'data-duration', drawn + 2000);
      // The same button pauses. The length is read only after isPause, when it can be compared
      // exactly with the handed-over audio.
      await click(page.getByTestId('recorder-record'));
      await page.locator(`${body}[data-status="isPause"]`).waitFor();
      const recorded = await numberAt(page, 'data-duration');

      await click(page.getByTestId('recorder-done'));
      const form = JSON.parse(await page.getByTestId('recorder-result').textContent());
      assert(form.audio.duration === recorded, `audio: ${JSON.stringify(form.audio)}`);
      const changes = form.action.map((a) => [a.t, a.idx]);
      assert(
        changes.length === 3 && changes[0][1] === 0 && changes[1][1] === 2 && changes[2][1] === 0,
        `slide changes: ${JSON.stringify(changes)}`,
      );
      // `segment` and `text` are JSON strings inside the JSON form, hence a second parse; both are
      // keyed by slide index.
      const segment = JSON.parse(form.segment);
      // The stored strokes come back in the documents' unit; the new one is on slide 2.
      assert(
        JSON.stringify(segment['0'][0].p[0]) === '[20,20]',
        `stored stroke: ${JSON.stringify(segment['0'][0])}`,
      );
      const [stroke] = segment['2'];
      assert(stroke && stroke.s >= changes[1][0] && stroke.d > 500, `stroke: ${JSON.stringify(stroke)}`);
      assert(
        stroke.p.every(([x, y]) => x >= 0 && x <= 100 && y >= 0 && y <= 75),
        'points not in stage hundredths',
      );
      assert(JSON.parse(form.text)['0'][0].v === 'Photosynthesis', `labels: ${form.text}`);
      assert(
        form.imgList.length === 4 && form.imgList[3].path?.startsWith('blob:'),
        'the text slide was not drawn',
      );

      await click(page.getByTestId('recorder-play'));
      await page.locator(`${body}[data-status="isPlay"]`).waitFor();
      // The four samples must be asked for in rising order while playback runs, since a late call
      // sees a later frame. For a switch at 810 and a stroke at 1400 this target is max(1060,
      // 1100) = 1100.
      const before = await sampleAt(page, Math.max(changes[1][0] + 250, stroke.s - 300));
      const during = await sampleAt(page, stroke.s + stroke.d / 2);
      await page.screenshot({ path: join(screenshotDir, 'recorder-playing-en_US.png') });
      const after = await sampleAt(page, stroke.s + stroke.d + 150);
      const back = await sampleAt(page, changes[2][0] + 250);
      const seen = JSON.stringify({ before, during, after, back, stroke: [stroke.s, stroke.d], changes });
      assert(before.index === 2 && before.ink === 0, `before the stroke: ${seen}`);
      assert(during.index === 2 && during.ink > 0, `during the stroke: ${seen}`);
      // More ink than halfway through shows the stroke growing with the playback instead of
      // appearing whole.
      assert(after.index === 2 && after.ink > during.ink, `after the stroke: ${seen}`);
      // Ink is not compared here, because slide 0 has a stored stroke of its own.
      assert(back.index === 0, `after the switch back: ${seen}`);
      // The end is the player's final position, paused at the recorded length, not the first pause seen.
      await page
        .waitForFunction(
          ([sel, end]) => {
            // Both conditions are read in one pass, so a pause at another position does not count
            // as the end.
            const shown = document.querySelector(sel);
            return (
              shown?.getAttribute('data-status') === 'isPause' &&
              Number(shown.getAttribute('data-position')) === end
            );
          },
          [body, recorded],
          { timeout: 15_000 },
        )
        .catch(async () => {
          // Replaces the bare timeout with the status and position the player was left in.
          const [status, position] = await page.evaluate(
            (sel) =>
              ['data-status', 'data-position'].map((a) => document.querySelector(sel)?.getAttribute(a)),
            body,
          );
          throw new Error(
            `playback did not end at the recorded length ${recorded}: ${status} at ${position}`,
          );
        });
    });
  },
  { timeoutMs: 90_000 },
);
