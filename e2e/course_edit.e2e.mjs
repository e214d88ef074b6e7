// The course form from the launcher: a new course with its title, a category and a cover from the
// host's album, saved and handed to the host; a stored course edited and left with its edits discarded.
// In English and Arabic.
import { join } from 'node:path';
import {
  assert,
  checkAxe,
  moduleCalls as hostCalls,
  openExample,
  openHostIn,
  setHostReplyWay,
  test,
} from './lib.mjs';

const ROUTE = 'kaz://course/edit';
const shoot = (page, dir, name) =>
  page.locator('[data-testid="phone"]').screenshot({ path: join(dir, name) });

/**
 * The card colour (purple, heard by the host once the picker closes), then the additional details: a
 * participant count and the date and time page, whose end date moves a year on and whose first day
 * starts two hours later.
 */
/** Purple picked on the colour page, looked at by `look` while it is open, and the page closed. */
async function pickPurple(page, form, look = async () => {}) {
  await form.getByTestId('course-color').click();
  const colours = page.getByTestId('course-color-select');
  await colours.getByTestId('color-7').click();
  await colours.locator('[role="radio"][aria-checked="true"]').and(colours.getByTestId('color-7')).waitFor();
  await look();
  await colours.getByTestId('kaz-app-bar').getByRole('button').first().click();
  await colours.waitFor({ state: 'detached' });
  await form.getByTestId('color-square-7').waitFor();
}

/** The stored course's form, in a phone-high host in `language`, once its title shows. */
async function openStoredForm(page, baseUrl, language) {
  await page.setViewportSize({ width: 1000, height: 1100 });
  await openHostIn(page, baseUrl, language);
  const form = await openExample(page, ROUTE, 1);
  await form.getByTestId('course-title').waitFor();
  return form;
}

async function walkColourAndDetails(page, form, screenshotDir, sub) {
  await pickPurple(page, form, async () => {
    await shoot(page, screenshotDir, `course-edit-color-${sub}.png`);
    await checkAxe(page, `course colour ${sub}`);
  });
  const colourCalls = await hostCalls(page, 'courseEditPutGroupColorIndex');
  assert(
    colourCalls.some((c) => c.includes('"colorIndex":7') && c.includes('"-1"')),
    `the colour sent under -1: ${colourCalls.join('\n')}`,
  );

  await form.getByTestId('course-more').click();
  const more = page.getByTestId('course-edit-more');
  await more.locator('input').first().fill('25');
  await more.getByTestId('more-time').getByRole('switch').click();
  const times = page.getByTestId('course-time');
  await times.getByTestId('time-day').first().waitFor();
  const sheet = page.getByTestId('bottom-sheet');
  // a year on (a month on may not exist in December); the sheet's second button submits
  await times.getByTestId('time-end-date').click();
  await sheet.getByTestId('wheel-year').focus();
  await page.keyboard.press('ArrowDown');
  await sheet.getByRole('button').nth(1).click();
  await sheet.waitFor({ state: 'detached' });
  await times.getByTestId('time-day').nth(364).waitFor({ state: 'attached' });
  // two hours later on the first day
  await times.getByTestId('time-start').first().click();
  await sheet.getByTestId('wheel-hour').focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await sheet.getByRole('button').nth(1).click();
  await sheet.waitFor({ state: 'detached' });
  await times.getByTestId('time-start').first().getByText('11:00').waitFor();
  await shoot(page, screenshotDir, `course-edit-time-${sub}.png`);
  await checkAxe(page, `course dates ${sub}`);
  await times.getByTestId('kaz-app-bar').getByRole('button').first().click();
  await times.waitFor({ state: 'detached' });
  await more.getByTestId('more-time').getByText('⋮').waitFor();
  await shoot(page, screenshotDir, `course-edit-more-${sub}.png`);
  await checkAxe(page, `course details ${sub}`);
  await more.getByTestId('kaz-app-bar').getByRole('button').first().click();
  await more.waitFor({ state: 'detached' });
}

for (const [language, sub] of [
  ['en-us', 'en'],
  ['ar-ae', 'ar'],
]) {
  test(
    `course form (${sub}): a new course saved to the host`,
    async ({ page, baseUrl, pageErrors, screenshotDir }) => {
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
      await checkAxe(page, `course form create ${sub}`);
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
      await walkColourAndDetails(page, form, screenshotDir, sub);
      const posted = [];
      page.on('request', (r) => {
        if (r.url().includes('e_saveGroup')) posted.push(r.postData() ?? '');
      });
      await form.getByTestId('kaz-app-bar').getByRole('button').last().click();
      await form.waitFor({ state: 'detached' });
      const saves = await hostCalls(page, 'courseEditSave');
      assert(saves.length === 1, `one save handed to the host: ${saves.join('\n')}`);
      assert(saves[0].includes('"isEditMode":0') && saves[0].includes('5001'), `the save: ${saves[0]}`);
      assert(posted.length === 1, `one e_saveGroup: ${posted.length}`);
      const g = JSON.parse(new URLSearchParams(posted[0]).get('data')).groupInfo;
      assert(
        g.setup.themeColor === '7' &&
          g.coursePerson === '25' &&
          g.groupTime.length > 2 &&
          g.groupTime[0].startTime === '11:00' &&
          Number.isInteger(g.stime) &&
          g.etime > g.stime,
        `the details saved: ${JSON.stringify(g)}`,
      );
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    },
    { timeoutMs: 120_000 },
  );

  test(`course form (${sub}): a stored course edited, its edits discarded`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    const form = await openStoredForm(page, baseUrl, language);
    const title = form.getByTestId('course-title');
    await form.getByTestId('course-tags').getByText('onboarding').waitFor();
    await shoot(page, screenshotDir, `course-edit-edit-${sub}.png`);
    // the stored course's days come from the platform when its details are first opened
    await form.getByTestId('course-more').click();
    const more = page.getByTestId('course-edit-more');
    await more.getByTestId('more-time').getByText('2027-03-01 09:30-17:00').waitFor();
    await more.getByTestId('more-time').getByText('2027-03-02 10:00-16:00').waitFor();
    await shoot(page, screenshotDir, `course-edit-more-stored-${sub}.png`);
    await more.getByTestId('kaz-app-bar').getByRole('button').first().click();
    await more.waitFor({ state: 'detached' });
    await checkAxe(page, `course form edit ${sub}`);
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

  test(`course form (${sub}): a colour given up while the host holds its answer: the wait shown, a second Back sends nothing, then the form closes`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    const form = await openStoredForm(page, baseUrl, language);
    await pickPurple(page, form);
    const sent = (await hostCalls(page, 'courseEditPutGroupColorIndex')).length;
    await setHostReplyWay(page, 'courseEditPutGroupColorIndex', 'held');
    const arrow = form.getByTestId('kaz-app-bar').getByRole('button').first();
    await arrow.click();
    const dialog = page.getByTestId('kaz-dialog');
    await dialog.waitFor();
    await dialog.getByRole('button').first().click();
    await dialog.waitFor({ state: 'detached' });
    // the loaded colour goes back to the host, and the form waits for its answer under the kit's overlay
    await page.locator('#root [data-testid="kaz-loading"]').waitFor();
    await shoot(page, screenshotDir, `course-edit-colour-back-waiting-${sub}.png`);
    // a Back tapped through the overlay reaches the form, whose Back is already on its way
    const box = await arrow.boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const after = await hostCalls(page, 'courseEditPutGroupColorIndex');
    assert(after.length === sent + 1, `colours sent: ${after.slice(sent).join('\n')}`);
    assert((await dialog.count()) === 0, 'the second Back asked again');
    await setHostReplyWay(page, 'courseEditPutGroupColorIndex', 'usual');
    await form.waitFor({ state: 'detached' });
    const total = (await hostCalls(page, 'courseEditPutGroupColorIndex')).length;
    assert(total === sent + 1, `${total - sent} colours sent back`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
