// The drawing stage: draw, label, drag a label onto the delete bar, undo, and replay by the slider.
import { join } from 'node:path';
import { assert, checkAxe, test } from './lib.mjs';

/**
 * Counts the painted pixels of all canvases inside an element, which lets the tests tell an empty
 * drawing from a partial or a full one without comparing images.
 */
const inkOf = (page, testId) =>
  page.evaluate((id) => {
    let n = 0;
    for (const canvas of document.querySelectorAll(`[data-testid="${id}"] canvas`)) {
      // Reading pixels from an area of zero width throws, so a canvas not yet sized is passed over
      // and adds nothing.
      if (canvas.width === 0) continue;
      const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
      // Pixels are stored as four bytes each with opacity last, so the loop starts at 3 and steps
      // by 4. Any opacity above zero counts, soft edges included.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
    }
    return n;
  }, testId);

/**
 * The page prints its documents as JSON text. Callers then take the entry '0' from the parsed
 * object.
 */
const docOf = async (page, testId) => JSON.parse(await page.getByTestId(testId).textContent());
/**
 * The clock shows seconds, and rounding removes what floating point adds: a text beginning 1.2
 * gives 1200.
 */
const clockMs = async (page) => Math.round(parseFloat(await page.getByTestId('clock').textContent()) * 1000);

/**
 * Runs the recording clock for at least the given time and returns where it stopped. It may
 * overshoot, so callers compare with the returned value and not with a sum of their own. One
 * button both starts and stops, so recording must be off when this is called.
 */
async function recordFor(page, ms) {
  const from = await clockMs(page);
  await page.getByTestId('record').click();
  await page.waitForFunction(
    (until) => parseFloat(document.querySelector('[data-testid="clock"]').textContent) * 1000 >= until,
    from + ms,
  );
  await page.getByTestId('record').click();
  return clockMs(page);
}

async function seek(page, ms) {
  // The value is set through the prototype's setter, so a UI library that tracks the element's own
  // value property still sees a change when the event arrives. The event bubbles to reach
  // listeners placed higher up.
  await page.getByTestId('position').evaluate((input, value) => {
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    set.call(input, String(value));
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, ms);
  await page.getByTestId('position-text').getByText(`${ms} ms`).waitFor();
  // The player interpolates for 100 ms of play after each position; it is read once that run has ended.
  await page.locator('[data-testid="doodle-player"][data-state="still"]').waitFor();
}

/** Draws a wave a point per step of the recording clock, so the clock runs on while the pen moves. */
async function drawStroke(page) {
  const box = await page.getByTestId('doodle-pan').boundingBox();
  const [x, y] = [box.x + box.width * 0.2, box.y + box.height * 0.5];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) {
    // Each move is followed by a wait for the clock to pass the time read here, which spreads the
    // twenty points over distinct times. Recording must already be on: with the clock standing
    // still the wait would run into its time-out.
    const at = await clockMs(page);
    await page.mouse.move(x + i * 10, y + Math.sin(i / 3) * 30);
    await page.waitForFunction(
      (before) => parseFloat(document.querySelector('[data-testid="clock"]').textContent) * 1000 > before,
      at,
    );
  }
  await page.mouse.up();
}

/**
 * Adds a label at the time where the clock stands. Waiting for the toolbar to go makes sure the
 * label is confirmed before a caller reads the document.
 */
async function addLabel(page, value) {
  await page.getByTestId('tool-text').click();
  await page.getByTestId('text-editor-toolbar').waitFor();
  await page.getByTestId('text-field').fill(value);
  await page.getByTestId('text-confirm').click();
  await page.getByTestId('text-editor-toolbar').waitFor({ state: 'detached' });
}

test(
  'the drawing stage draws, labels, deletes by dragging, undoes and replays by the slider',
  async ({ page, baseUrl, screenshotDir, pageErrors }) => {
    // Both lists gather over the two languages and are checked once at the end. The listeners are
    // attached before the first page load so that errors during loading are caught. Failed loads
    // are left out of the console list because the response listener records them with their URL.
    const consoleErrors = [];
    const missing = [];
    // The browser's own favicon request is no resource of the page.
    page.on(
      'console',
      (m) =>
        m.type() === 'error' &&
        !m.text().startsWith('Failed to load resource') &&
        consoleErrors.push(m.text()),
    );
    page.on(
      'response',
      (r) => r.status() >= 400 && !r.url().endsWith('/favicon.ico') && missing.push(r.url()),
    );
    for (const lang of ['en_US', 'ar_AE']) {
      await page.goto(`${baseUrl}/dev/gallery/stage.html?lang=${lang}`);
      // The scale is zero or absent until the stage has been measured. Reading it sooner would
      // spoil the division by it further down.
      await page.getByTestId('stage').and(page.locator('[data-scale]:not([data-scale="0"])')).waitFor();
      const scale = Number(await page.getByTestId('stage').getAttribute('data-scale'));
      assert(
        (await page.getByTestId('tool-undo').isDisabled()) &&
          (await page.getByTestId('tool-clear').isDisabled()),
        'undo and clear usable on an empty slide',
      );

      await page.getByTestId('tool-pen').click();
      await page.getByTestId('path-editor-toolbox').waitFor();
      await page.getByTestId('swatch-6').click();
      // Leaves at least 300 ms before the stroke, so the replay has an earlier position at which
      // nothing may be drawn.
      await recordFor(page, 300);
      // Recording is switched by hand here because the clock has to run while the pen moves, and
      // recordFor stops it before it returns.
      await page.getByTestId('record').click();
      await drawStroke(page);
      await page.getByTestId('record').click();
      // The stroke closed the pen's colour bar and reached the document, divided by the scale.
      await page.getByTestId('path-editor-toolbox').waitFor({ state: 'detached' });
      const [stroke] = (await docOf(page, 'strokes-doc'))['0'];
      assert(stroke.c === 6 && stroke.p.length >= 10, `stroke document: ${JSON.stringify(stroke)}`);
      assert(
        stroke.p.every(([x, y]) => x >= 0 && x <= 100 && y >= 0 && y <= 75),
        'points not divided by the scale',
      );
      assert(stroke.s >= 300 && stroke.d >= 500, `stroke times: s ${stroke.s}, d ${stroke.d}`);
      assert((await inkOf(page, 'doodle-board')) > 50, 'the board painted nothing');

      const labelAt = await recordFor(page, 400);
      await addLabel(page, lang === 'en_US' ? 'Look here' : 'انظر هنا');
      const [label] = (await docOf(page, 'labels-doc'))['0'];
      // The expected place is 20 divided by the scale, kept to two decimals. With a scale of 3,
      // 666.67 rounds to 667 and gives 6.67.
      assert(
        label.te === labelAt && label.x === Math.round((20 / scale) * 100) / 100,
        `label document: ${JSON.stringify(label)}`,
      );
      await page.screenshot({ path: join(screenshotDir, `stage-editing-${lang}.png`), fullPage: true });
      await checkAxe(page, `drawing stage ${lang}`);

      // A second label dragged onto the delete bar ends at that time.
      const addAt = await recordFor(page, 300);
      await addLabel(page, 'Drop me');
      // The clock moves on between adding the label and dropping it, so the two times differ and
      // the check after the drop can tell them apart.
      const dropAt = await recordFor(page, 300);
      const dragged = page.getByTestId('stage-label').filter({ hasText: 'Drop me' });
      const from = await dragged.boundingBox();
      await page.mouse.move(from.x + 10, from.y + 10);
      await page.mouse.down();
      // A short drag in several moves comes first, because the delete bar appears only while a
      // label is being dragged and can be measured only then.
      await page.mouse.move(from.x + 40, from.y + 20, { steps: 4 });
      // The English hint or the bar itself will do, so the wait also works in Arabic. In English
      // both match, and a wait accepts a single element, hence the first.
      await page
        .getByTestId('text-trushcan-toolbar')
        .getByText('Drag here to delete')
        .or(page.getByTestId('text-trushcan-toolbar'))
        .first()
        .waitFor();
      const bar = await page.getByTestId('text-trushcan-toolbar').boundingBox();
      await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2, { steps: 6 });
      await page.locator('[data-testid="text-trushcan-toolbar"][data-hovering]').waitFor();
      if (lang === 'en_US') await page.getByText('Release to delete').waitFor();
      await page.screenshot({ path: join(screenshotDir, `stage-delete-bar-${lang}.png`) });
      await page.mouse.up();
      await page.getByTestId('text-trushcan-toolbar').waitFor({ state: 'detached' });
      // Deleting does not take the label out of the document: both entries stay, and the dropped
      // one carries the time of the drop.
      const labels = (await docOf(page, 'labels-doc'))['0'];
      const drop = labels.find((l) => l.v === 'Drop me');
      assert(
        labels.length === 2 && drop.te === addAt && drop.tl === dropAt,
        `after the drop: ${JSON.stringify(labels)}`,
      );

      // Undo: the delete, then the second label's add, then the first label leaves at the undo time.
      const undoAt = await recordFor(page, 300);
      for (let i = 0; i < 3; i++) await page.getByTestId('tool-undo').click();
      const afterUndo = (await docOf(page, 'labels-doc'))['0'];
      const first = afterUndo.find((l) => l.v !== 'Drop me');
      assert(first.tl === undoAt, `first label after the undos: ${JSON.stringify(afterUndo)}`);
      assert(
        afterUndo.filter((l) => l.tl === undefined).length === 0,
        `labels still open: ${JSON.stringify(afterUndo)}`,
      );
      const end = await recordFor(page, 200);

      // Replay by the slider: nothing before the stroke, part of it while drawn, the label while shown.
      await seek(page, stroke.s - 100);
      await page.getByTestId('doodle-player').waitFor();
      assert((await inkOf(page, 'doodle-player')) === 0, 'ink before the stroke began');
      assert(
        (await page.getByTestId('text-player').getByTestId('text-item').count()) === 0,
        'label before it entered',
      );
      // Half the stroke's duration, rounded to a whole 100 ms: for 730, 3.65 rounds to 4, which
      // gives 400 ms after the start.
      await seek(page, stroke.s + Math.round(stroke.d / 200) * 100);
      const half = await inkOf(page, 'doodle-player');
      // The label was added after the pen was lifted, so at this time the whole stroke shows. It
      // must have over 1.3 times the ink of the halfway position: 100 pixels there call for more
      // than 130 here.
      await seek(page, labelAt);
      const whole = await inkOf(page, 'doodle-player');
      assert(half > 20 && whole > half * 1.3, `the stroke did not grow: ${half} then ${whole} pixels`);
      await page.getByTestId('text-player').getByText(first.v).waitFor();
      await page.screenshot({ path: join(screenshotDir, `stage-replay-${lang}.png`), fullPage: true });
      await checkAxe(page, `drawing stage replay ${lang}`);
      // Just past the undo but never beyond the recording: with the undo at 2000 and the end at
      // 2200 this goes to 2100.
      await seek(page, Math.min(undoAt + 100, end));
      assert(
        (await page.getByTestId('text-player').getByTestId('text-item').count()) === 0,
        'label after its undo',
      );
      // The undos reached only the labels, so the stroke still has to be there at this late
      // position.
      assert((await inkOf(page, 'doodle-player')) > 50, 'the stroke left with the label');
      await page.getByTestId('edit').click();
      await page.getByTestId('doodle-board').waitFor();
    }
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
    assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join('; ')}`);
    assert(missing.length === 0, `not found: ${missing.join(', ')}`);
  },
  { timeoutMs: 90_000 },
);
