// Escape on a page is the host's Back there, on every page alike: a plain page closes, a page that asks
// before it is left asks, a dialog open on it closes first, and a page held by its change says so. In a
// text field the first Escape is the field's: it is left (a search field's text cleared as it is).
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

test('home search: Escape in the search field with text clears it, and only a second Escape leaves the page', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, 'kaz://search/course', 0);
  await opened.getByTestId('search-recent').waitFor();
  const field = opened.getByRole('searchbox');
  await field.pressSequentially('exc');
  await opened.getByTestId('suggestion').first().waitFor();
  await page.keyboard.press('Escape');
  await page.waitForFunction(
    () =>
      document.querySelector('#root section[data-route="kaz://search/course"] input[type="search"]')
        ?.value === '',
  );
  assert(await opened.isVisible(), 'the search page stays on the first Escape');
  assert((await field.evaluate((el) => el === document.activeElement)) === false, 'the field is left');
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
  // the first Escape leaves the field; with a change made, the next is the page's Back, which asks
  await page.keyboard.press('Escape');
  assert(await setup.isVisible(), 'the set-up stays as its field is left');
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
