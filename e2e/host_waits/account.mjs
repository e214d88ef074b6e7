// Rows of e2e/host_waits.e2e.mjs for the pages of this area; see the row's shape there.
import { hostAnswered, openExample, shownToasts, waitForModuleCalls } from '../lib.mjs';

/**
 * A tap as a finger lands, on the first button of the page's section whose text starts with `title`
 * (or on the last button of its app bar): also on a control under the page's overlay, which a tap before
 * the overlay is drawn reaches, and on nothing once the page has gone.
 */
const tapNow = (page, section, title) =>
  page.evaluate(
    ([s, t]) => {
      const root = document.querySelector(`#root ${s}`);
      const buttons = t
        ? [...(root?.querySelectorAll('[role="button"], button') ?? [])].filter((b) =>
            b.textContent.trim().startsWith(t),
          )
        : [...(root?.querySelectorAll('header button') ?? [])].reverse();
      buttons[0]?.click();
    },
    [section, title],
  );

const tap = (page, locator, section, title, force) =>
  force ? tapNow(page, section, title) : locator.click();

/** The kit's loading overlay over the page. */
const overlay = (page) => page.locator('#root [data-testid="kaz-loading"]');
const overlayShown = (page) => overlay(page).waitFor();
const overlayGone = (page) => overlay(page).waitFor({ state: 'detached' });

const moduleLanguage = (page) =>
  page.evaluate(() => document.querySelector('#root [data-kaz-root]')?.getAttribute('lang')?.toLowerCase());

const LANGUAGE = 'section[data-route="kaz://setting/language"]';
const SETTINGS = 'section[data-route="kaz://setting/main"]';

/** The row of a cell list whose title is `title`. */
const rowTitled = (view, title) => view.getByRole('button', { name: new RegExp(`^${title}`) });

export const rows = [
  {
    name: 'kaz://setting/language, Done',
    shot: 'language_done',
    method: 'applyLanguageLocally',
    async open(page) {
      const view = await openExample(page, 'kaz://setting/language', 0);
      await view.getByTestId('language-fr-fr').click();
      return view;
    },
    tap: (view, page, { force } = {}) =>
      tap(page, view.getByTestId('kaz-app-bar').getByRole('button').last(), LANGUAGE, undefined, force),
    shown: (_view, page) => overlayShown(page),
    // the platform stored it; the host's refusal, once it came, is told nothing of
    async failed(_view, page) {
      await waitForModuleCalls(page, 'applyLanguageLocally', 1);
      await hostAnswered(page);
      await overlayGone(page);
      const told = await shownToasts(page);
      if (told.length > 0) throw new Error(`a refusal told: ${told.join(' | ')}`);
    },
    async kept(view, page) {
      await overlayGone(page);
      await view.getByTestId('language-fr-fr').and(view.locator('[aria-checked="true"]')).waitFor();
      if ((await moduleLanguage(page)) !== 'en-us') throw new Error('the module switched its language');
    },
    async wentOn(view, page) {
      await view.waitFor({ state: 'detached' });
      await page.waitForFunction(
        () =>
          document.querySelector('#root [data-kaz-root]')?.getAttribute('lang')?.toLowerCase() === 'fr-fr',
      );
    },
  },
  {
    name: 'kaz://setting/main, the cache cell',
    shot: 'settings_cache',
    method: 'clearAllLocalCache',
    async open(page) {
      const view = await openExample(page, 'kaz://setting/main', 1);
      await view.getByText('23.50 MB').waitFor();
      return view;
    },
    tap: (view, page, { force } = {}) =>
      tap(page, rowTitled(view, 'Clean storage'), SETTINGS, 'Clean storage', force),
    shown: (_view, page) => overlayShown(page),
    // a refused cleaning is swallowed: the size shown stays, and nothing is told
    async failed(_view, page) {
      await waitForModuleCalls(page, 'clearAllLocalCache', 1);
      await hostAnswered(page);
      await overlayGone(page);
      const told = await shownToasts(page);
      if (told.length > 0) throw new Error(`a refusal told: ${told.join(' | ')}`);
    },
    async kept(view, page) {
      await overlayGone(page);
      await view.getByText('23.50 MB').waitFor();
    },
    wentOn: (view) => view.getByText('0 K').waitFor(),
  },
];
