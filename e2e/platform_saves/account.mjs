// Rows of e2e/platform_saves.e2e.mjs for the pages of this area; see the row's shape there.
import { openExample, waitForModuleCalls } from '../lib.mjs';

const TYPED = 'Dev Learner Jr';
// the module's tap throttle (src/kaz_convention/timing.ts)
const THROTTLE_MS = 600;
const editor = (page) => page.locator('#root section[data-route="kaz://profile/edit/text_input"]');

// By page: the user record loaded again after the last save went through.
const reloaded = new WeakMap();

/** The name's editor, opened from its row when it is not open yet. */
async function nameEditor(view, page) {
  if ((await editor(page).count()) === 0) await view.getByRole('button', { name: /^Full name/ }).click();
  await editor(page).getByRole('textbox').waitFor();
  return editor(page);
}

export const rows = [
  {
    // the name typed in the editor is saved as the editor closes
    name: 'kaz://profile/edit/list, the name',
    shot: 'profile_name',
    cases: ['network', 'http500'],
    request: 'profile/saveuserinfo',
    async open(page) {
      // the tap throttle runs on the test's clock: a retry comes after it, as a user's does
      await page.clock.install();
      const view = await openExample(page, 'kaz://profile/edit/list', 0);
      await view.getByText('Dev Learner').waitFor();
      return view;
    },
    async fill(view, page) {
      await (await nameEditor(view, page)).getByRole('textbox').fill(TYPED);
    },
    async submit(view, page) {
      const text = await nameEditor(view, page);
      const reload = page.waitForResponse((r) => r.url().includes('/profile/userinfo'));
      reload.catch(() => {});
      reloaded.set(page, reload);
      await text.getByTestId('kaz-app-bar').getByRole('button').first().click();
      await text.waitFor({ state: 'detached' });
    },
    // the row keeps the stored name, and its next edit opens with what was typed
    async kept(view, page) {
      await page.locator('#root [data-testid="kaz-loading"]').waitFor({ state: 'detached' });
      await view.getByRole('button', { name: /^Full name\s*Dev Learner$/ }).waitFor();
      const typed = await (await nameEditor(view, page)).getByRole('textbox').inputValue();
      if (typed !== TYPED) throw new Error(`the name's editor opened with ${JSON.stringify(typed)}`);
      await page.clock.runFor(THROTTLE_MS);
    },
    // saved: the row shows what the platform holds, and the next edit opens with it
    async wentOn(view, page) {
      await reloaded.get(page);
      await page.locator('#root [data-testid="kaz-loading"]').waitFor({ state: 'detached' });
      const text = await nameEditor(view, page);
      const shown = await text.getByRole('textbox').inputValue();
      if (shown !== 'Dev Learner') throw new Error(`after the save the editor opened with ${shown}`);
      await text.getByTestId('kaz-app-bar').getByRole('button').first().click();
      await text.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'kaz://setting/group/rank-hide-member, Hide',
    shot: 'rank_hide',
    cases: ['held'],
    request: 'v1/rank/update-hide-user',
    async open(page) {
      const view = await openExample(page, 'kaz://setting/group/rank-hide-member', 0);
      await view.getByTestId('ranking-member').nth(5).waitFor();
      return view;
    },
    // a forced tap lands on the button itself, as one before the loading overlay is drawn does
    submit: (view, page, { force } = {}) =>
      force
        ? page.evaluate(() =>
            document
              .querySelector(
                '#root section[data-route="kaz://setting/group/rank-hide-member"] [data-testid="ranking-member"] button',
              )
              ?.click(),
          )
        : view.getByTestId('ranking-member').first().getByRole('button').click(),
    kept: (view) => view.getByTestId('ranking-member').first().waitFor(),
    // taken: the host hears of it, and the list loads again without the loading overlay
    async wentOn(view, page) {
      await waitForModuleCalls(page, 'rankingHideMemberSettingChannel', 1);
      await page.locator('#root [data-testid="kaz-loading"]').waitFor({ state: 'detached' });
      await view.getByTestId('ranking-member').first().waitFor();
    },
  },
];
