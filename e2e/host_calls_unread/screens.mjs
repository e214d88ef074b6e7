// Rows of e2e/host_calls_unread.e2e.mjs for taps that open a viewer of the host: the phase evaluation's
// requirement picture, the channel information's picture, reference download and example video, and the
// recording's slide preview; see the row's shape there.
import { hostAnswered, openExample } from '../lib.mjs';
import { stays, tapOn } from './tapping.mjs';

const PHASE_EVALUATION = 'kaz://phase-evaluation/detail';
const INFO = 'kaz://sales-enablement/channel/info';
const PREVIEW = 'kaz://miniCourse/preview';

const pictureOf = (view) => view.getByTestId('phase-evaluation-photos').getByRole('button').first();

/** The channel information page, loaded, with the host's calls of its load answered. */
async function channelInfo(page) {
  const view = await openExample(page, INFO, 0);
  await view.getByTestId('kse-reference-row').nth(7).waitFor();
  await view.getByTestId('kse-example-tile').waitFor();
  await hostAnswered(page);
  return view;
}

const download = (view) =>
  view
    .getByTestId('kse-reference-row')
    .filter({ hasText: 'winning_pitch.mp4' })
    .getByTestId('kse-reference-download');

/** A row of the channel information page whose `control(view)` opens the host's `method`. */
const infoRow = (name, method, control) => ({
  name,
  method,
  open: channelInfo,
  tap: (view, _page, { force } = {}) => tapOn(control(view), force),
  wentOn: stays(control),
});

export const rows = [
  {
    name: "the phase evaluation's requirement picture",
    method: 'viewPhoto',
    async open(page) {
      const view = await openExample(page, PHASE_EVALUATION, 0);
      await pictureOf(view).waitFor();
      await hostAnswered(page);
      return view;
    },
    tap: (view, _page, { force } = {}) => tapOn(pictureOf(view), force),
    wentOn: stays(pictureOf),
  },
  infoRow("the channel information's picture", 'kaz://preview/photos', (view) =>
    view.getByTestId('kse-photo-tile').first(),
  ),
  infoRow("the channel information's reference download", 'kaz://download', download),
  infoRow("the channel information's example video", 'kaz://preview/video', (view) =>
    view.getByTestId('kse-example-tile'),
  ),
  {
    name: "the recording's slide preview",
    method: 'previewPhotos',
    async open(page) {
      const view = await openExample(page, PREVIEW, 0);
      await view.getByTestId('player-stage').waitFor();
      await hostAnswered(page);
      return view;
    },
    tap: (view, _page, { force } = {}) => tapOn(view.getByTestId('player-stage'), force),
    wentOn: stays((view) => view.getByTestId('player-stage-tap')),
  },
];
