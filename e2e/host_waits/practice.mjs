// Rows of e2e/host_waits.e2e.mjs for the practice's host screens: the channel information's pictures,
// a reference's download and the example video, and the recording's slide preview; see the row's shape
// there.
import { hostAnswered, openExample } from '../lib.mjs';

const INFO = 'kaz://sales-enablement/channel/info';
const PREVIEW = 'kaz://miniCourse/preview';

/** A tap; a forced one is a click sent to the control itself, under the host's screen it opened before. */
async function tapOn(locator, force) {
  if (!force) return locator.click();
  await locator.evaluate((el) => el.click());
}

const hostScreen = (page, method) =>
  page.getByTestId('host-screen').filter({ has: page.locator('header code', { hasText: method }) });

async function noHostScreen(page, method) {
  if (await hostScreen(page, method).count()) throw new Error(`the host opened ${method} on a refusal`);
}

/** The channel information page, loaded, with the host's calls of its load answered. */
async function channelInfo(page) {
  const view = await openExample(page, INFO, 0);
  await view.getByTestId('kse-reference-row').nth(7).waitFor();
  await view.getByTestId('kse-example-tile').waitFor();
  await hostAnswered(page);
  return view;
}

const pitch = (view) => view.getByTestId('kse-reference-row').filter({ hasText: 'winning_pitch.mp4' });
const download = (view) => pitch(view).getByTestId('kse-reference-download');

/** The shared part of a row of the channel information page whose `control(view)` opens the host's `method`. */
const infoRow = ({ name, shot, method, failure, control }) => ({
  name,
  shot,
  method,
  failure,
  open: channelInfo,
  tap: (view, _page, { force } = {}) => tapOn(control(view), force),
  wentOn: (_view, page) => hostScreen(page, method).first().waitFor(),
});

export const rows = [
  {
    ...infoRow({
      name: "the channel information's picture",
      shot: 'kse_channel_info_picture',
      method: 'kaz://preview/photos',
      failure: 'picture_open_failed',
      control: (view) => view.getByTestId('kse-photo-tile').first(),
    }),
    shown: (view) => view.locator('[data-testid="kse-photo-grid"][aria-busy="true"]').waitFor(),
    async kept(view, page) {
      await view.locator('[data-testid="kse-photo-grid"]:not([aria-disabled])').waitFor();
      await noHostScreen(page, 'kaz://preview/photos');
    },
  },
  {
    ...infoRow({
      name: "the channel information's reference download",
      shot: 'kse_channel_info_download',
      method: 'kaz://download',
      failure: 'download_failed',
      control: download,
    }),
    shown: (view) =>
      pitch(view).locator('[data-testid="kse-reference-download"][aria-busy="true"]').waitFor(),
    async kept(view, page) {
      await pitch(view).locator('[data-testid="kse-reference-download"]:not([aria-disabled])').waitFor();
      await noHostScreen(page, 'kaz://download');
    },
  },
  {
    ...infoRow({
      name: "the channel information's example video",
      shot: 'kse_channel_info_example',
      method: 'kaz://preview/video',
      failure: 'video_play_failed',
      control: (view) => view.getByTestId('kse-example-tile'),
    }),
    shown: (view) => view.locator('[data-testid="kse-example-tile"][aria-busy="true"]').waitFor(),
    async kept(view, page) {
      await view.locator('[data-testid="kse-example-tile"]:not([aria-disabled])').waitFor();
      await noHostScreen(page, 'kaz://preview/video');
    },
  },
  {
    name: "the recording's slide preview",
    shot: 'micro_course_slide_preview',
    method: 'previewPhotos',
    failure: 'picture_open_failed',
    async open(page) {
      const view = await openExample(page, PREVIEW, 0);
      await view.getByTestId('player-stage').waitFor();
      await hostAnswered(page);
      return view;
    },
    tap: (view, _page, { force } = {}) => tapOn(view.getByTestId('player-stage'), force),
    shown: (view) => view.locator('[data-testid="player-stage"][aria-busy="true"]').waitFor(),
    async kept(view, page) {
      await view.locator('[data-testid="player-stage-tap"]:not([aria-disabled])').waitFor();
      if (await page.getByTestId('host-slides').count()) throw new Error('the host showed the slides');
    },
    wentOn: (_view, page) => page.getByTestId('host-slides').first().waitFor(),
  },
];
