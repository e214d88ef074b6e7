// Rows of e2e/host_waits.e2e.mjs for taps that open a screen of the host: the phase evaluation's
// requirement pictures; see the row's shape there.
import { hostAnswered, openExample } from '../lib.mjs';

const PHASE_EVALUATION = 'kaz://phase-evaluation/detail';

/** The kit's loading overlay, a layer over the page. */
const overlay = (page) => page.locator('#root [data-layer] [data-testid="kaz-loading"]');

/** The host's screens opened by `method`. */
const hostScreen = (page, method) =>
  page.getByTestId('host-screen').filter({ has: page.locator('header code', { hasText: method }) });

async function noHostScreen(page, method) {
  if (await hostScreen(page, method).count()) throw new Error(`the host opened ${method} on a refusal`);
}

/** A tap; a forced one reaches the control under the overlay or the host's screen (see taps.mjs). */
async function tapOn(locator, force) {
  if (!force) return locator.click();
  if ((await locator.count()) > 0) await locator.evaluate((el) => el.click());
}

const pictureOf = (view) => view.getByTestId('phase-evaluation-photos').getByRole('button').first();

export const rows = [
  {
    // the host's viewer answers when it closes; a host that stays silent meanwhile shows the wait
    name: "the phase evaluation's requirement picture",
    shot: 'phase_evaluation_picture',
    method: 'viewPhoto',
    failure: 'picture_open_failed',
    async open(page) {
      const view = await openExample(page, PHASE_EVALUATION, 0);
      await pictureOf(view).waitFor();
      await hostAnswered(page);
      return view;
    },
    tap: (view, _page, { force } = {}) => tapOn(pictureOf(view), force),
    shown: (_view, page) => overlay(page).waitFor(),
    async kept(view, page) {
      await overlay(page).waitFor({ state: 'detached' });
      await pictureOf(view).waitFor();
      await hostAnswered(page);
      await noHostScreen(page, 'viewPhoto');
    },
    wentOn: (_view, page) => hostScreen(page, 'viewPhoto').first().waitFor(),
  },
];
