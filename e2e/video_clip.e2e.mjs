// Trimming a video from the launcher: the test video plays by itself, the right handle is dragged,
// held until the strip zooms, lifted, and Done has the host cut the range and hears the outcome;
// back after a drag asks first. English and Arabic (the bar stays left to right).
import { join } from 'node:path';
import {
  assert,
  checkAxe,
  moduleCalls,
  openExample,
  openPortraitHost,
  openRoute,
  test,
  waitForModuleCalls,
} from './lib.mjs';

const ROUTE = 'kaz://video/clip';

/**
 * Drags the right handle left and returns once the strip has zoomed in and collapsed again. The
 * caller compares the selected length before and after.
 */
async function dragRightHandle(page, opened) {
  const layer = opened.getByTestId('clip-gestures');
  const box = await layer.boundingBox();
  const handle = await opened.getByTestId('clip-handle-right').boundingBox();
  // The height comes from the middle of the gesture layer and only the horizontal position from
  // the handle, so the press lands on the layer that takes the drag.
  const y = box.y + box.height / 2;
  const x = handle.x + handle.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six steps of 15 px move the pointer 90 px to the left: from x = 300 it stops at 210, with the
  // button still down.
  for (let i = 1; i <= 6; i++) await page.mouse.move(x - i * 15, y);
  // held still, the strip zooms in
  await opened.locator('[data-testid="clip-bar"][data-expanded="true"]').waitFor();
  await opened.getByTestId('clip-gallery-expanded').waitFor();
  // Ten pixels further while the strip is zoomed, so the drag also goes on in that state before
  // the button is let go.
  await page.mouse.move(x - 100, y);
  await page.mouse.up();
  await opened.locator('[data-testid="clip-bar"][data-expanded="false"]').waitFor();
}

// With no language given the host keeps its own default, which the 'en' run relies on for its
// English button name.
for (const [lang, sub] of [
  [undefined, 'en'],
  ['ar-ae', 'ar'],
]) {
  test(`video clip (${sub}): plays, a dragged handle zooms the strip, Done cuts and reports`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, lang);
    const opened = await openExample(page, ROUTE, 0);
    // The test never presses play: reaching the playing state here shows that the video starts by
    // itself.
    await opened.locator('[data-testid="clip-body"][data-ready="true"][data-playing="true"]').waitFor();
    // nth counts from 0, so this waits for the fifth frame's picture and the strip is filled
    // before it is photographed.
    await opened
      .locator('[data-testid="clip-gallery-collapsed"] [data-testid="clip-frame"] img')
      .nth(4)
      .waitFor();
    const selectedBefore = await opened.getByTestId('clip-selected').textContent();
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `video-clip-${sub}.png`) });
    await checkAxe(page, `video clip ${sub}`, { quiet: true });

    await dragRightHandle(page, opened);
    const selectedAfter = await opened.getByTestId('clip-selected').textContent();
    assert(selectedAfter !== selectedBefore, `the selected length stayed ${selectedAfter}`);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `video-clip-dragged-${sub}.png`) });

    await opened.getByTestId('clip-done').click();
    // The finished report is awaited first; its resource id comes from the cut, so the cut call
    // can be read from the log by then.
    await waitForModuleCalls(page, 'methodClipFinished', 1);
    const cut = (await moduleCalls(page, 'methodClipVideo')).join('\n');
    // Only the right handle was moved, so the range still starts at 0.
    assert(/"locate":0/.test(cut) && /"duration":\d+/.test(cut), `cut: ${cut}`);
    const finished = (await moduleCalls(page, 'methodClipFinished')).join('\n');
    assert(
      finished.includes('clip.webm') && finished.includes('"resourceId":"clip-0-'),
      `finished: ${finished}`,
    );
    // the page stays, its overlay gone
    await opened.getByTestId('kaz-loading').waitFor({ state: 'detached' });

    // the clip went to the host: Done takes no other tap while the page stays
    const done = opened.getByTestId('clip-done');
    assert((await done.getAttribute('aria-disabled')) === 'true', 'Done still offered');
    // Clicked inside the page, past Playwright's own checks, so the click reaches the button
    // although it is marked disabled. The counts at the end show that it started nothing.
    await done.evaluate((el) => el.click());

    // back after a drag asks before leaving
    await opened
      .getByRole('button', { name: sub === 'en' ? 'Back' : undefined })
      .first()
      .click();
    const dialog = page.getByTestId('kaz-dialog');
    await dialog.waitFor();
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `video-clip-discard-${sub}.png`) });
    // Found by its attribute instead of its label, so the same line works in both languages.
    await dialog.locator('button[data-positive="true"]').click();
    await opened.waitFor({ state: 'detached' });
    assert((await moduleCalls(page, 'methodClipReleaseResources')).length === 1, 'resources not released');
    // Counted after the page has closed, so a second report or cut set off by the extra tap on
    // Done or by leaving would show up here.
    assert((await moduleCalls(page, 'methodClipFinished')).length === 1, 'the clip reported twice');
    assert((await moduleCalls(page, 'methodClipVideo')).length === 1, 'cut twice');
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('video clip: a format the host flagged shows the formats dialog, then reports the video uncut', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  const path = `${new URL(baseUrl).origin}/kaz-dev-platform/cdn/media/clip.webm`;
  // The address is on the test server and is the clip's real path; the videoInvalid flag alone
  // marks it as unsupported.
  const opened = await openRoute(page, ROUTE, { path, duration: 6003, videoInvalid: 1 });
  const dialog = page.getByTestId('kaz-dialog');
  await dialog.getByText('Supported video formats: MP4, 3GP, MOV, MKV, WEBM, M4V, TS, F4V').waitFor();
  // count() does not wait, so it is read only once the dialog is up; earlier it could be 0 merely
  // because nothing had been drawn yet.
  assert((await opened.getByTestId('clip-body').count()) === 0, 'the preview was built');
  await dialog.getByRole('button', { name: 'Got it' }).click();
  await waitForModuleCalls(page, 'methodClipFinished', 1);
  const finished = (await moduleCalls(page, 'methodClipFinished')).join('\n');
  // A null resourceId tells the host that no clip was made; after a cut the id starts with
  // "clip-0-".
  assert(finished.includes('clip.webm') && finished.includes('"resourceId":null'), `finished: ${finished}`);
  assert((await moduleCalls(page, 'methodClipVideo')).length === 0, 'an invalid video was cut');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

// gotIt only switches on the check of the English message; the Arabic run leaves it undefined and
// checks just that the failure line appears.
for (const [lang, sub, gotIt] of [
  [undefined, 'en', 'Got it'],
  ['ar-ae', 'ar', undefined],
]) {
  test(`video clip (${sub}): a video the player cannot open says so once its dialog is closed, with no spinner left turning`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, lang);
    const path = `${new URL(baseUrl).origin}/kaz-dev-platform/cdn/media/no-such-clip.webm`;
    const opened = await openRoute(page, ROUTE, { path, duration: 6003 });
    const dialog = page.getByTestId('kaz-dialog');
    await dialog.waitFor();
    await dialog.locator('button[data-positive="true"]').click();
    // The outcome is reported once the dialog is closed, even though nothing could be played.
    await waitForModuleCalls(page, 'methodClipFinished', 1);
    const failed = opened.getByTestId('clip-failed');
    await failed.waitFor();
    const message = (await failed.textContent()) ?? '';
    if (gotIt) assert(message === 'Oops! Please try again', `the message reads ${message}`);
    // Both counts are taken at once, without waiting, which is meaningful only because the failure
    // message is already on screen.
    assert((await opened.getByTestId('kaz-loading').count()) === 0, 'a spinner still turns');
    assert((await opened.getByTestId('clip-play').count()) === 0, 'a play button over nothing');
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `video-clip-failed-${sub}.png`) });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
