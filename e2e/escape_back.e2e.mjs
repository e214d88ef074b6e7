// Escape on a page is the host's Back there, on every page alike: a plain page closes, a page that asks
// before it is left asks, a dialog open on it closes first, and a page held by its change says so.
import { assert, holdPlatform, openExample, openPortraitHost, test, toastShown } from './lib.mjs';

const SETUP = 'kaz://course/visual/comparison_group_setup';

test('contact request: Escape on the page closes it', async ({ page, baseUrl, pageErrors }) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, 'kaz://biz/account/contact_upgrade', 0);
  await opened.getByTestId('contact-upgrade-page').locator('input').first().waitFor();
  await page.keyboard.press('Escape');
  await opened.waitFor({ state: 'detached' });
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('comparison group set-up: Escape asks its exit question, closes the question only, and is held while the save is out', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  const home = await openExample(page, 'kaz://course/visual/home', 0);
  await home.getByRole('tab').nth(2).click();
  await home
    .getByTestId('comparison-page')
    .getByTestId('comparison-entrance')
    .getByRole('button')
    .first()
    .click();
  const setup = page.locator(`#root section[data-route="${SETUP}"]`).last();
  await setup.getByTestId('setup-card').waitFor();
  await setup.getByTestId('setup-name-input').fill('Sales West');
  // a change made: the page's Back asks before it goes
  await page.keyboard.press('Escape');
  const question = page.locator('#root [data-testid="kaz-dialog"]');
  await question.getByText('Exit', { exact: true }).first().waitFor();
  await page.keyboard.press('Escape');
  await question.waitFor({ state: 'detached' });
  assert(await setup.isVisible(), 'the set-up stays once its question closed');

  await setup.getByTestId('setup-member-input').getByRole('textbox').fill('Sales');
  const results = setup.getByTestId('setup-search-results');
  await results.getByRole('button').nth(3).waitFor();
  await results.getByRole('button').first().click();
  await setup.getByTestId('setup-member-row').first().waitFor();
  const held = await holdPlatform(page, 'update-comparison-group');
  await setup.getByTestId('kaz-app-bar').locator('button[data-style]').click();
  await held.seen;
  // the save out: Escape on the page is held, told so, and asks nothing
  await setup.getByTestId('setup-name-input').evaluate((el) => el.closest('section').focus());
  await page.keyboard.press('Escape');
  await toastShown(page, 'Still working on it');
  assert((await question.count()) === 0, 'no exit question while the save is out');
  held.release();
  await setup.waitFor({ state: 'detached' });
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
