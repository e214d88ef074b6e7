// Focus comes back after a save's overlay: a save the platform refuses leaves its page where the user
// was, the control or field they were in focused again once the overlay has gone (a keyboard's Enter on
// the save, or a tap on it that does not take the focus, as a phone's keyboard stays on its field).
import { assert, holdPlatformThenFail, openExample, openPortraitHost, test } from './lib.mjs';

const SETUP = 'kaz://course/visual/comparison_group_setup';

/** The comparison group set-up with a new group named and given a member, ready to save. */
async function setupReady(page) {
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
  await setup.getByTestId('setup-member-input').getByRole('textbox').fill('Sales');
  const results = setup.getByTestId('setup-search-results');
  await results.getByRole('button').nth(3).waitFor();
  await results.getByRole('button').first().click();
  await setup.getByTestId('setup-member-row').first().waitFor();
  return {
    part: 'update-comparison-group',
    save: setup.getByTestId('kaz-app-bar').locator('button[data-style]'),
    field: setup.getByTestId('setup-name-input'),
  };
}

/** The contact request filled in, ready to submit. */
async function contactReady(page) {
  const opened = await openExample(page, 'kaz://biz/account/contact_upgrade', 0);
  const form = opened.getByTestId('contact-upgrade-page');
  await form.locator('input').nth(2).fill('5550100');
  await form.locator('textarea').fill('Weekly onboarding for new staff');
  await form.getByText('11–50').click();
  const choice = page.locator('#root section[data-route="kaz://common/single-choice"]');
  await choice.getByRole('radio', { name: '51–200' }).click();
  await choice.getByTestId('kaz-app-bar').getByRole('button').first().click();
  await choice.waitFor({ state: 'detached' });
  return {
    part: 'account/upgradecontact',
    save: opened.locator('button[data-style="containedFilledBrand"]'),
    field: form.locator('textarea'),
  };
}

const isFocused = (locator) => locator.evaluate((el) => el === document.activeElement);

for (const [name, ready] of [
  ['comparison group set-up', setupReady],
  ['contact request', contactReady],
]) {
  for (const [how, focused, start] of [
    ['Enter on the save', 'save', (page) => page.keyboard.press('Enter')],
    ['a tap on the save from its field', 'field', (_, form) => form.save.dispatchEvent('click')],
  ])
    test(`${name}: ${how}, refused under the overlay, gives the focus back to the ${focused}`, async ({
      page,
      baseUrl,
    }) => {
      await openPortraitHost(page, baseUrl);
      const form = await ready(page);
      const held = await holdPlatformThenFail(page, form.part);
      await form[focused].focus();
      await start(page, form);
      await held.seen;
      await page.getByTestId('kaz-wait').waitFor();
      held.release();
      await page.getByTestId('kaz-wait').waitFor({ state: 'detached' });
      await page
        .waitForFunction((el) => el === document.activeElement, await form[focused].elementHandle(), {
          timeout: 3000,
        })
        .catch(() => undefined);
      const where = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80));
      assert(await isFocused(form[focused]), `focus after the overlay: ${where}`);
    });
}
