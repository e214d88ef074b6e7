// Rows of e2e/host_waits.e2e.mjs for the video clip page; see the row's shape there.
import { assert, hostAnswered, moduleCalls, openExample, waitForModuleCalls } from '../lib.mjs';

const CLIP = 'kaz://video/clip';
const done = (view) => view.getByTestId('clip-done');

/** The page with its right handle dragged in, so that Done has the host cut the range. */
async function dragged(page) {
  const view = await openExample(page, CLIP, 0);
  const layer = view.getByTestId('clip-gestures');
  await layer.waitFor();
  const box = await layer.boundingBox();
  const handle = await view.getByTestId('clip-handle-right').boundingBox();
  const y = box.y + box.height / 2;
  const x = handle.x + handle.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(x - i * 15, y);
  await page.mouse.up();
  await hostAnswered(page);
  return view;
}

export const rows = [
  {
    name: 'kaz://video/clip, Done after a cut',
    shot: 'video_clip_done',
    method: 'methodClipVideo',
    open: dragged,
    tap: async (view, _page, options) => {
      if (options?.force) await done(view).evaluate((el) => el.click());
      else await done(view).click();
    },
    shown: (_view, page) => page.locator('#root [data-layer] [data-testid="kaz-loading"]').waitFor(),
    failure: 'save_failed',
    // the range stays and Done is offered again; nothing was reported
    kept: async (view, page) => {
      await view.locator('[data-testid="clip-done"]:not([aria-disabled])').waitFor();
      assert((await moduleCalls(page, 'methodClipFinished')).length === 0, 'a refused cut was reported');
    },
    // the clip is reported to the host once, however often Done was tapped
    wentOn: async (view, page) => {
      await waitForModuleCalls(page, 'methodClipFinished', 1);
      await hostAnswered(page);
      const reports = (await moduleCalls(page, 'methodClipFinished')).length;
      assert(reports === 1, `the clip was reported ${reports} times`);
      await view.locator('[data-testid="clip-done"][aria-disabled="true"]').waitFor();
    },
  },
];
