// The course form from the launcher: a new course with its title, a category and a cover from the
// host's album, saved and handed to the host; a stored course edited and left with its edits discarded.
// In English and Arabic.
import { join } from 'node:path';
import { assert, checkAxe, openExample, openHostIn, test } from './lib.mjs';

const ROUTE = 'kaz://course/edit';
const hostCalls = (page, method) =>
  page.locator(`[data-testid="host-log"] li[data-method="${method}"][data-kind="call"]`).allTextContents();
const shoot = (page, dir, name) =>
  page.locator('[data-testid="phone"]').screenshot({ path: join(dir, name) });

for (const [language, sub] of [
  ['en-us', 'en'],
  ['ar-ae', 'ar'],
]) {
  test(`course form (${sub}): a new course saved to the host`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await page.setViewportSize({ width: 1000, height: 1100 });
    await openHostIn(page, baseUrl, language);
    const form = await openExample(page, ROUTE, 0);
    const title = form.getByTestId('course-title');
    await title.waitFor();
    await shoot(page, screenshotDir, `course-edit-create-${sub}.png`);
    await title.fill('Field sales basics');
    // the details toggle, then the category picker
    await form.locator('button[aria-expanded="false"]').click();
    await form.getByTestId('course-category').waitFor();
    await shoot(page, screenshotDir, `course-edit-create-details-${sub}.png`);
    await checkAxe(page, `course form create ${sub}`, { exclude: ['.panel'] });
    await form.getByTestId('course-category').click();
    const picker = page.locator('#root section[data-route="kaz://course/category/select"]').last();
    await picker.getByTestId('category-73').click();
    await picker.getByTestId('kaz-app-bar').getByRole('button').last().click();
    await picker.waitFor({ state: 'detached' });
    await form.getByTestId('course-category').getByText('Compliance').waitFor();
    // the cover through the cover picker and the host's album
    await form
      .getByRole('button')
      .filter({ has: page.locator('[data-testid="cover-empty"], img') })
      .first()
      .click();
    const cover = page.locator('#root section[data-route="kaz://course/cover"]').last();
    await cover.locator('[data-testid="cover-album"]').evaluate((b) => b.click());
    await page.click('[data-testid="host-picker-fixture"]');
    await cover.waitFor({ state: 'detached' });
    await form.locator('img[src*="album.jpg"]').first().waitFor();
    await shoot(page, screenshotDir, `course-edit-create-filled-${sub}.png`);
    await form.getByTestId('kaz-app-bar').getByRole('button').last().click();
    await form.waitFor({ state: 'detached' });
    const saves = await hostCalls(page, 'courseEditSave');
    assert(saves.length === 1, `one save handed to the host: ${saves.join('\n')}`);
    assert(saves[0].includes('"isEditMode":0') && saves[0].includes('5001'), `the save: ${saves[0]}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`course form (${sub}): a stored course edited, its edits discarded`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await page.setViewportSize({ width: 1000, height: 1100 });
    await openHostIn(page, baseUrl, language);
    const form = await openExample(page, ROUTE, 1);
    const title = form.getByTestId('course-title');
    await title.waitFor();
    await form.getByTestId('course-tags').getByText('onboarding').waitFor();
    await shoot(page, screenshotDir, `course-edit-edit-${sub}.png`);
    await checkAxe(page, `course form edit ${sub}`, { exclude: ['.panel'] });
    await title.fill('Sales onboarding 2027');
    await form.getByTestId('kaz-app-bar').getByRole('button').first().click();
    const dialog = page.getByTestId('kaz-dialog');
    await dialog.waitFor();
    await shoot(page, screenshotDir, `course-edit-discard-${sub}.png`);
    // the negative button discards: it comes first
    await dialog.getByRole('button').first().click();
    await form.waitFor({ state: 'detached' });
    const saves = await hostCalls(page, 'courseEditSave');
    assert(saves.length === 0, `nothing saved: ${saves.join('\n')}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
