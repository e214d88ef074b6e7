// The video clip page opened and its range dragged, for the browser tests that cut on it.
import { hostAnswered, openExample, openPortraitHost } from './lib.mjs';

export const CLIP = 'kaz://video/clip';

/** Drags the clip's right handle a little to the left: the range changes, so Done asks the host to cut. */
export async function dragRightHandle(page, opened) {
  const layer = await opened.getByTestId('clip-gestures').boundingBox();
  const handle = await opened.getByTestId('clip-handle-right').boundingBox();
  const y = layer.y + layer.height / 2;
  const x = handle.x + handle.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 4; i++) await page.mouse.move(x - i * 15, y);
  await page.mouse.up();
}

/** The clip page with the video playing and its range dragged. */
export async function clipDragged(page, baseUrl, language) {
  await openPortraitHost(page, baseUrl, language === 'en-us' ? undefined : language);
  const opened = await openExample(page, CLIP, 0);
  await opened.locator('[data-testid="clip-body"][data-ready="true"][data-playing="true"]').waitFor();
  await dragRightHandle(page, opened);
  await hostAnswered(page);
  return opened;
}
