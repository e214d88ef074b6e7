// The lecturer picker from the launcher: search, pick a result, open the current lecturers, remove one
// there, come back and save with Done; the picker and the list in English and Arabic.
import { join } from 'node:path';
import { assert, leavePage, openExample, openPortraitHost, test } from './lib.mjs';

const shoot = (page, dir, name) =>
  page.locator('[data-testid="phone"]').screenshot({ path: join(dir, name) });

test('lecturer picker: a searched person chosen, one current lecturer removed on the list, Done saves', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  // Collects each save or delete request as one string of method, URL and body, so the assertions
  // can search all three at once. The listener is attached before the picker opens so that no
  // request is missed.
  const sent = [];
  page.on('request', (r) => {
    if (r.url().includes('teacher-manage/lecturing-teacher-'))
      sent.push(`${r.method()} ${r.url()} ${r.postData() ?? ''}`);
  });
  const picker = await openExample(page, 'kaz://course/lecturer', 0);
  await picker.getByTestId('existed-list').waitFor();
  await picker.getByTestId('lecturer-recent').getByText('Farah Odeh').waitFor();
  await shoot(page, screenshotDir, 'lecturer-en.png');
  const done = picker.getByTestId('kaz-app-bar').getByRole('button', { name: 'Done' });
  assert(await done.isDisabled(), 'Done waits for a change');

  await picker.getByTestId('lecturer-chosen').locator('input').fill('am');
  const results = picker.getByTestId('lecturer-results');
  await results.getByText('Amira Haddad').waitFor();
  // count() answers at once, so it is read only after a person has appeared; an empty result list
  // would otherwise pass as "no groups".
  assert((await results.getByText('Sales EMEA').count()) === 0, 'groups are not offered');
  await shoot(page, screenshotDir, 'lecturer-search-en.png');
  await results.getByText('Amira Haddad').click();
  await results.waitFor({ state: 'detached' });
  await picker.getByTestId('lecturer-chosen').getByText('Amira Haddad').waitFor();

  await picker.getByTestId('existed-list').getByRole('button').click();
  const list = page.locator('#root section[data-route="kaz://course/lecturerList"]').last();
  await list.getByText('Omar Nasser').waitFor();
  await shoot(page, screenshotDir, 'lecturer-list-en.png');
  await list.getByRole('button', { name: /Mira Holt/ }).click();
  await list.getByText('Mira Holt').waitFor({ state: 'detached' });
  await list.getByTestId('kaz-app-bar').getByRole('button').first().click();
  await list.waitFor({ state: 'detached' });
  // Checked before Done is pressed, which is what proves that the removal goes out from the list
  // itself and does not wait for the save.
  assert(
    sent.some(
      (s) => s.startsWith('POST') && s.includes('lecturing-teacher-delete') && s.includes('kaz_id=u4100'),
    ),
    `removal sent at once: ${sent.join('\n')}`,
  );

  // One person added and one removed cancel out, so the size handed back is the one the picker
  // started with.
  const result = await leavePage(page, picker, () => done.click());
  assert(result.includes('"lecturerSize":3'), `size after one added and one removed: ${result}`);
  // A save that was never sent becomes an empty string and fails the next assertion. The body is
  // form-encoded, so kaz_ids[]=u3101 appears with its brackets as %5B%5D.
  const save = sent.find((s) => s.includes('lecturing-teacher-save')) ?? '';
  assert(save.includes('kaz_ids%5B%5D=u3101'), `saved the chosen id: ${save}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('lecturer picker and list right to left', async ({ page, baseUrl, pageErrors, screenshotDir }) => {
  await openPortraitHost(page, baseUrl, 'ar-ae');
  const picker = await openExample(page, 'kaz://course/lecturer', 1);
  await picker.getByTestId('existed-list').waitFor();
  await shoot(page, screenshotDir, 'lecturer-ar.png');
  await picker.getByTestId('existed-list').getByRole('button').click();
  const list = page.locator('#root section[data-route="kaz://course/lecturerList"]').last();
  await list.getByTestId('lecturer-row').first().waitFor();
  await shoot(page, screenshotDir, 'lecturer-list-ar.png');
  // The first row is awaited above because count() does not wait. The check comes before the
  // removal, which would change the number.
  const rows = await list.getByTestId('lecturer-row').count();
  assert(rows === 20, `first page of 20: ${rows}`);
  // Buttons are taken by position here since their labels are in Arabic. This relies on Mira Holt
  // being the first row, as the next line waits for that name to go.
  await list.getByTestId('lecturer-remove').first().click();
  await list.getByText('Mira Holt').waitFor({ state: 'detached' });
  await list.getByTestId('kaz-app-bar').getByRole('button').first().click();
  await list.waitFor({ state: 'detached' });
  const result = await leavePage(page, picker, () =>
    picker.getByTestId('kaz-app-bar').getByRole('button').last().click(),
  );
  // 24 is more than the 20 rows counted on the first page, so the size has to cover lecturers
  // beyond the rows drawn there. This example also returns the removed people in its result.
  assert(result.includes('"lecturerSize":24'), `handed back without saving: ${result}`);
  assert(result.includes('"removeLecturers":[{'), `removed handed back: ${result}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
