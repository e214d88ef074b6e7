// A waited action's overlay holds its page: the page, seen through it, takes no focus, no key and no tap
// but one on its back arrow right under the overlay; a wait on the app (the video clip's cut) says so once
// it is long, dimming the page; Escape on the overlay is the host's Back. Each row is one case; the course form's taps under the
// overlay are the control.
import {
  animationsSettled,
  assert,
  catalogOf,
  checkAxe,
  holdPlatform,
  holdPlatformThenFail,
  moduleCalls,
  nextResult,
  openExample,
  openHostIn,
  setHostReplyWay,
  shootPhone,
  shownToasts,
  test,
  waitForModuleCalls,
} from './lib.mjs';
import { appBarButton, COURSE_EDIT, tap, valueIs } from './course_saves_lib.mjs';
import { slowReply } from './slow_reply_lib.mjs';
import { clipDragged } from './clip_lib.mjs';

const CATALOGS = { 'en-us': catalogOf('en'), 'ar-ae': catalogOf('ar_AE') };
const en = CATALOGS['en-us'];
const FEEDBACK = 'kaz://setting/feedback';
const SETTINGS = 'kaz://setting/main';

/** The kit's spinner over the page, a layer of its own, and the layer itself. */
const spinner = (page) => page.locator('#root [data-layer] [data-testid="kaz-loading"]');
const overlayLayer = (page) =>
  page.locator('#root [data-layer]').filter({ has: page.getByTestId('kaz-loading') });
const results = (page) => page.locator('[data-testid="route-results"] li');

/** The colour drawn at a point of the screen, [r, g, b]. */
async function colourAt(page, { x, y }) {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(
    async (bytes) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(1, 1);
      const context = canvas.getContext('2d');
      context.drawImage(bitmap, 0, 0);
      return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
    },
    [...png],
  );
}

/** The centre of the app bar's back arrow, where a finger taps it. */
async function arrowSpot(view, texts) {
  const box = await view
    .getByTestId('kaz-app-bar')
    .getByRole('button', { name: texts.back, exact: true })
    .boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const ROWS = [
  {
    name: 'the feedback form, its field given focus again under the wait (by script, as a closing dialog or a late autofocus does): typing changes nothing, and it types again once the save failed',
    async run({ page }) {
      const view = await openExample(page, FEEDBACK, 0);
      const field = view.getByRole('textbox');
      await field.fill('More dark mode');
      await field.press('End');
      const save = await holdPlatformThenFail(page, 'addFeedback');
      await view.getByRole('button', { name: en.account_submit }).click();
      await save.seen;
      await spinner(page).waitFor();
      await field.evaluate((el) => el.focus());
      await page.keyboard.type(', please');
      const typed = await field.inputValue();
      assert(typed === 'More dark mode', `typed under the wait: "${typed}"`);
      save.release();
      await spinner(page).waitFor({ state: 'detached' });
      await field.click();
      await field.press('End');
      await page.keyboard.type(', please');
      await page.waitForFunction((el) => el.value === 'More dark mode, please', await field.elementHandle());
    },
  },
  {
    // the text size entry is shown in Chinese and Japanese only
    name: "the text size sheet's barrier tapped at the back arrow's spot while its save is out: the page and the sheet stay, nothing told of a back",
    language: 'ja-jp',
    async run({ page }) {
      const ja = catalogOf('ja_JP');
      const view = await openExample(page, SETTINGS, 0);
      const spot = await arrowSpot(view, ja);
      await view.getByRole('button', { name: new RegExp(`^${ja.font_size_settings}`) }).click();
      const sheet = page.locator('#root [data-testid="font-size-sheet"]');
      await sheet.locator('input[type="range"]').fill('3');
      const save = await holdPlatform(page, 'user/updatesetup');
      await sheet.getByRole('button', { name: ja.done, exact: true }).click();
      await save.seen;
      await spinner(page).waitFor();
      const under = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-layer]') != null,
        spot,
      );
      assert(under, "the wait's overlay does not lie over the arrow's spot");
      // the tap's handlers have run once the click is in: a back taken would have been told by now
      await page.mouse.click(spot.x, spot.y);
      const told = await shownToasts(page);
      assert(told.length === 0, `told: ${told.join(' | ')}`);
      save.release();
      await sheet.waitFor({ state: 'detached' });
      await spinner(page).waitFor({ state: 'detached' });
      assert((await view.count()) === 1, 'the settings page closed');
    },
  },
  {
    name: "Escape on the course form's overlay past the bound is the host's Back: the form goes at once without a result, told nothing then or when its save is taken, the host asked nothing",
    async run({ page }) {
      const form = await openExample(page, COURSE_EDIT, 0);
      await form.getByTestId('course-title').fill('Field sales basics');
      const save = await slowReply(page, 'e_saveGroup');
      await page.clock.install();
      await tap(appBarButton(form));
      await save.seen();
      await page.clock.runFor(14_000);
      await save.head();
      await page.clock.runFor(1_000);
      await spinner(page).waitFor();
      const before = await results(page).count();
      await overlayLayer(page).press('Escape');
      await form.waitFor({ state: 'detached' });
      const result = await nextResult(page, before);
      assert(result.includes(COURSE_EDIT) && !result.includes('groupId'), `handed back: ${result}`);
      await page.clock.runFor(4_000);
      await save.end();
      await save.delivered();
      await page.clock.runFor(6_000);
      // a form closed while its save ran says nothing of it, at the leave or at its success
      const told = await shownToasts(page);
      assert(told.length === 0, `told: ${told.join(' | ')}`);
      const calls = await moduleCalls(page, 'courseEditSave');
      assert(calls.length === 0, `${calls.length} courseEditSave calls`);
    },
  },
  {
    name: "a control: the course form's title tapped and typed into under its overlay changes nothing",
    async run({ page }) {
      const form = await openExample(page, COURSE_EDIT, 0);
      const title = form.getByTestId('course-title');
      await title.fill('Field sales basics');
      const box = await title.boundingBox();
      await page.clock.install();
      const save = await holdPlatform(page, 'e_saveGroup');
      await tap(appBarButton(form));
      await save.seen;
      await page.clock.runFor(1_000);
      await spinner(page).waitFor();
      await page.mouse.click(box.x + box.width - 4, box.y + box.height / 2);
      await page.keyboard.type(' 2');
      await valueIs(page, 'course-title', 'Field sales basics');
      save.release();
      await form.waitFor({ state: 'detached' });
    },
  },
];

for (const row of ROWS) {
  test(
    row.name,
    async ({ page, baseUrl, screenshotDir, pageErrors }) => {
      await page.setViewportSize({ width: 1000, height: 1100 });
      await openHostIn(page, baseUrl, row.language ?? 'en-us');
      await row.run({ page, screenshotDir });
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    },
    { timeoutMs: 90_000 },
  );
}

for (const language of ['en-us', 'ar-ae']) {
  test(`the video clip's Done with the host silent on its cut: the page seen clear under the kit's spinner, dimmed with what it waits for past the bound (${language})`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    const texts = CATALOGS[language];
    const view = await clipDragged(page, baseUrl, language);
    // a corner of the range's bar: drawn the same whatever the video shows and however Done is marked
    const box = await view.getByTestId('clip-bar').boundingBox();
    const spot = { x: Math.round(box.x + 4), y: Math.round(box.y + 4) };
    const before = await colourAt(page, spot);
    await setHostReplyWay(page, 'methodClipVideo', 'silent');
    await page.clock.install();
    await view.getByTestId('clip-done').click();
    await waitForModuleCalls(page, 'methodClipVideo', 1);
    await page.clock.runFor(1_000);
    await spinner(page).waitFor();
    await animationsSettled(page);
    const words = overlayLayer(page).getByRole('status');
    assert((await words.textContent()) === '', `said before the bound: ${await words.textContent()}`);
    const quick = await colourAt(page, spot);
    assert(
      quick.every((c, i) => c === before[i]),
      `the bar drawn ${quick} under a quick wait, ${before} before it`,
    );
    await page.clock.runFor(15_000);
    await words.getByText(texts.waiting_for_app, { exact: true }).waitFor();
    await animationsSettled(page);
    const after = await colourAt(page, spot);
    // lightly: darker by a fifth or so, the page still legible through it
    const dimmed = after.every((c, i) => c <= before[i] * 0.9 && c >= before[i] * 0.6);
    assert(dimmed, `the bar drawn ${after} under the long wait, ${before} before it`);
    await checkAxe(page, `the video clip waiting for the app (${language})`, { settled: true });
    await shootPhone(page, screenshotDir, `wait_overlay_clip_waiting_for_app_${language}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
