// Rows of e2e/host_waits.e2e.mjs for the certificate preview; see the row's shape there.
import { assert, catalogOf, hostAnswered, openExample, shownToasts } from '../lib.mjs';

const EN = catalogOf('en');

const CERTIFICATE = 'kaz://course/certificate/preview';

/** The kit's loading overlay, a layer over the page. */
const overlay = (page) => page.locator('#root [data-layer] [data-testid="kaz-loading"]');
/**
 * A row's tap of `control`. A forced one reaches the control whatever covers it (as a key press on the
 * focused control does), so the control must refuse it by itself; none lands once the page has gone.
 */
const tapping = (control) => async (view, _page, options) => {
  if (options?.force) await control(view).evaluateAll((els) => els.forEach((el) => el.click()));
  else await control(view).click();
};

export const rows = [
  {
    name: 'certificate preview, Save',
    shot: 'certificate_save',
    method: 'saveCertificatePic',
    async open(page) {
      const view = await openExample(page, CERTIFICATE, 0);
      await view
        .locator('[data-testid="certificate-page"]')
        .first()
        .locator('img')
        .waitFor({ timeout: 10_000 });
      return view;
    },
    tap: tapping((view) => view.locator('[data-testid="kaz-app-bar"] button').last()),
    shown: (_view, page) => overlay(page).waitFor(),
    // the host tells the user how its save went: the page says nothing of a "no"
    async failed(_view, page) {
      await hostAnswered(page);
      await overlay(page).waitFor({ state: 'detached' });
      const told = await shownToasts(page);
      assert(!told.includes(EN.save_failed), `told: ${told.join(' | ')}`);
    },
    async kept(view, page) {
      await overlay(page).waitFor({ state: 'detached' });
      await view.locator('[data-testid="certificate-page"] img').first().waitFor();
    },
    async wentOn(view, page) {
      await hostAnswered(page);
      await overlay(page).waitFor({ state: 'detached' });
      await view.locator('[data-testid="certificate-page"] img').first().waitFor();
    },
  },
];
