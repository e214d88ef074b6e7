// The collaborator picker from the launcher: search, pick, choose a role, OK; then the full list: change
// a role, remove one, hand the ownership over, come back and close; the pages in English and Arabic. The
// list's permission sheet follows the host's language while open.
import { join } from 'node:path';
import {
  assert,
  leavePage,
  moduleCalls,
  openExample,
  openPortraitHost,
  test,
  toastShown,
  walkLayerLanguages,
} from './lib.mjs';

/**
 * Frames the phone element alone, so the rest of the page around it stays out of the picture.
 */
const shoot = (page, dir, name) =>
  page.locator('[data-testid="phone"]').screenshot({ path: join(dir, name) });

/**
 * Kept as a selector string, not a locator, because it is also handed into waitForFunction, whose
 * callback runs in the browser and can only take plain values.
 */
const LIST = '#root section[data-route="kaz://course/cooperateList"]';

test(
  'course collaborators: one added as viewer, then on the list a role changed, one removed, the ownership handed over',
  async ({ page, baseUrl, pageErrors, screenshotDir }) => {
    await openPortraitHost(page, baseUrl);
    // Two records of the same traffic: `sent` holds decoded lines for plain substring checks,
    // `saves` the raw bodies of the add. The raw form matters, since URLSearchParams does its own
    // decoding and an already decoded `&` or `+` inside a value would break the fields apart.
    const sent = [];
    const saves = [];
    // Listening starts before the picker opens, so requests made while it loads are recorded too.
    page.on('request', (r) => {
      if (r.url().includes('cooperation/addcooperators')) saves.push(r.postData() ?? '');
      if (/cooperation\/(addcooperators|del|getall)|permission-transfer/.test(r.url()))
        sent.push(`${r.method()} ${decodeURIComponent(r.url())} ${decodeURIComponent(r.postData() ?? '')}`);
    });
    const picker = await openExample(page, 'kaz://course/cooperate', 0);
    await picker.getByTestId('existed-list').waitFor();
    await picker.getByTestId('cooperate-recent').getByText('Farah Odeh').waitFor();
    await shoot(page, screenshotDir, 'cooperate-en.png');
    const ok = picker.getByTestId('kaz-app-bar').getByRole('button', { name: 'OK' });
    assert(await ok.isDisabled(), 'OK waits for a tag');

    await picker.getByTestId('cooperate-input').locator('input').fill('am');
    const results = picker.getByTestId('cooperate-results');
    await results.getByText('Amira Haddad').click();
    // The results leave once one is picked; after that the name is looked for inside the input,
    // where it now stands as a tag.
    await results.waitFor({ state: 'detached' });
    await picker.getByTestId('cooperate-input').getByText('Amira Haddad').waitFor();
    const roleRow = picker.getByTestId('cooperate-role-row');
    // Without `exact`, getByText takes any text that contains the words, whatever their case, so a
    // longer text around the label could match as well.
    await roleRow.getByText('Editing permission', { exact: true }).click();
    // Looked up from the page and not from the picker, so the step does not depend on where the
    // sheet is mounted.
    await page.getByTestId('role-sheet').getByText('Viewing permission', { exact: true }).click();
    await roleRow.getByText('Viewing permission', { exact: true }).waitFor();
    await shoot(page, screenshotDir, 'cooperate-tagged-en.png');
    await ok.click();
    await toastShown(page, 'Collaborator added');
    await picker.getByTestId('existed-list').waitFor();
    // Read only after the toast, when the add has been sent and answered. With no save recorded,
    // the empty string parses to no fields, `accounts` is null, and the assertion below fails with
    // "saved as viewer: null" and not with a thrown error.
    const accounts = new URLSearchParams(saves[0] ?? '').get('accounts');
    // Compared as text, so the order of the keys and the absence of further ones are checked too:
    // adding a field to an account, or reordering them, fails here.
    assert(
      accounts === '[{"account":"Amira Haddad","account_type":"user","role_type":"viewer","kaz_id":"u3101"}]',
      `saved as viewer: ${accounts}`,
    );

    await picker.getByTestId('existed-list').getByRole('button').click();
    const list = page.locator(LIST).last();
    // A locator is resolved anew at each use, so the same call finds the row again after the list
    // has changed. The filter matches the text anywhere in the row, so a name must not occur in
    // another one.
    const row = (name) => list.getByTestId('cooperator-row').filter({ hasText: name });
    await row('Noah Odeh').waitFor();
    await shoot(page, screenshotDir, 'cooperate-list-en.png');

    // On the list a role picked in the dialog takes effect by itself: there is no OK to tap, and
    // the wait is for the new label in the row.
    await row('Noah Odeh').getByTestId('cooperator-role').click();
    await shoot(page, screenshotDir, 'cooperate-role-dialog-en.png');
    await page.getByTestId('role-dialog').getByText('Viewing permission', { exact: true }).click();
    await row('Noah Odeh').getByText('Viewing permission', { exact: true }).waitFor();

    await row('Ivy Aziz').getByTestId('cooperator-role').click();
    await page.getByTestId('role-dialog').getByRole('button', { name: 'Delete' }).click();
    // The next dialog is opened only once this row is gone, so the steps do not overlap.
    await row('Ivy Aziz').waitFor({ state: 'detached' });

    await row('Noor Fox').getByTestId('cooperator-role').click();
    await page.getByTestId('role-dialog').getByText('Transfer owner permissions').click();
    // The handover asks for a confirmation in an alertdialog of its own, apart from the role
    // dialog it was chosen in.
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    const first = list.getByTestId('cooperator-row').first();
    // Checks place and role together: the filter is applied to the first row only, so if the new
    // owner stood second, nothing would match and the wait would time out.
    await first.filter({ hasText: 'Noor Fox' }).getByText('Owner', { exact: true }).waitFor();
    await row('Rana Yousef').getByText('Editing permission', { exact: true }).waitFor();
    await shoot(page, screenshotDir, 'cooperate-list-transferred-en.png');
    // The two requests name their person by different ids: the transfer carries a teacher id, the
    // removal below the id of the cooperation entry. The message prints the recorded requests, to
    // show what went out instead.
    assert(
      sent.some((s) => s.includes('permission-transfer') && s.includes('transferred_teacher_id=t6008')),
      `transfer sent: ${sent.join('\n')}`,
    );
    assert(
      sent.some((s) => s.includes('cooperation/del') && s.includes('cooperation_info_ids=ci6006')),
      `removal sent: ${sent.join('\n')}`,
    );

    // The list has to close first, as the picker lies beneath it; leavePage then closes the
    // picker, and what it returns is searched as text for the count.
    await list.getByTestId('kaz-app-bar').getByRole('button').first().click();
    await list.waitFor({ state: 'detached' });
    const result = await leavePage(page, picker);
    // Only the removal takes one off; the role change and the handover keep everyone on the list.
    assert(result.includes('"count":45'), `count after one removal: ${result}`);
    // Exactly one call for the whole visit: a second notice, from whichever step, fails the test
    // just as a missing one does.
    const told = await moduleCalls(page, 'selfRoleChanged');
    assert(told.length === 1 && told[0].includes('"id":"5001"'), `own role told: ${told.join('\n')}`);
    // Checked last, so that an error raised in the page during an earlier step is caught as well.
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  },
  { timeoutMs: 60_000 },
);

test('class collaborators right to left: the list removes a row, the picker closes with the count', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl, 'ar-ae');
  const picker = await openExample(page, 'kaz://course/cooperate', 2);
  await picker.getByTestId('existed-list').waitFor();
  await shoot(page, screenshotDir, 'cooperate-class-ar.png');
  // Opened while the class picker is still up, so from here two sections carry the same route
  // until the course picker closes.
  const course = await openExample(page, 'kaz://course/cooperate', 0);
  await course.getByTestId('existed-list').waitFor();
  await course.getByTestId('cooperate-input').locator('input').fill('am');
  await course.getByTestId('cooperate-results').waitFor();
  await shoot(page, screenshotDir, 'cooperate-search-ar.png');
  await course.getByTestId('cooperate-results').getByRole('button').first().click();
  await course.getByTestId('cooperate-role-row').waitFor();
  await shoot(page, screenshotDir, 'cooperate-tagged-ar.png');
  // both pickers share the route: the course one is gone when one section is left
  await course.getByTestId('kaz-app-bar').getByRole('button').first().click();
  await page.waitForFunction(
    () => document.querySelectorAll('#root section[data-route="kaz://course/cooperate"]').length === 1,
  );

  await picker.getByTestId('existed-list').getByRole('button').click();
  const list = page.locator(LIST).last();
  // A class row carries its own delete button, where the course list goes through the role dialog.
  await list.getByTestId('cooperator-delete').first().waitFor();
  await shoot(page, screenshotDir, 'cooperate-list-class-ar.png');
  // Counted before the tap, as the removal is recognised by one row fewer and not by a name.
  const before = await list.getByTestId('cooperator-row').count();
  await list.getByTestId('cooperator-delete').nth(1).click();
  // The callback runs in the browser and cannot see the test's variables, so the selector and the
  // old count go in as one array: with 12 rows before, it waits for 11.
  await page.waitForFunction(
    ([sel, n]) => document.querySelectorAll(`${sel} [data-testid="cooperator-row"]`).length === n - 1,
    [LIST, before],
  );
  await list.getByTestId('kaz-app-bar').getByRole('button').first().click();
  await list.waitFor({ state: 'detached' });
  const result = await leavePage(page, picker);
  assert(result.includes('"count":12'), `class count after one removal: ${result}`);
  // Read after both pickers have closed, so a call from the class picker on its way out would be
  // counted too.
  assert((await moduleCalls(page, 'selfRoleChanged')).length === 1, 'only the course picker told its role');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

// At a phone's width the name and the e-mail keep their room; the lecturer tag and the role label give way.
const LONG_NAME = 'Layla Alexandrina Konstantinopoulou-Whitfield';

for (const lang of ['en', 'ar']) {
  test(`course collaborators (${lang}): names and e-mails are shown whole beside the tag and role label`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    // With undefined the host opens in its default language, here English.
    await openPortraitHost(page, baseUrl, lang === 'ar' ? 'ar-ae' : undefined);
    // one lecturer's name made too long for any row
    await page.route(/cooperation\/getall/, async (route) => {
      // The real answer is fetched and only the name in it changed; passing it on as `response`
      // keeps its status and headers.
      const reply = await route.fetch();
      // The pattern includes the quotes, so only a whole JSON string matches, and JSON.stringify
      // puts them back around the new name. `replace` with a string changes the first occurrence
      // only. If the name were not in the answer, no row would carry the long one and the check on
      // `long` below would fail.
      const text = (await reply.text()).replace('"Layla Kalil"', JSON.stringify(LONG_NAME));
      await route.fulfill({ response: reply, body: text });
    });
    const list = await openExample(page, 'kaz://course/cooperateList', 0);
    // evaluateAll does not wait for elements, so the rows have to be there before they are
    // measured.
    await list.getByTestId('lecturer-tag').first().waitFor();
    await shoot(page, screenshotDir, `cooperate-list-names-${lang}.png`);
    // The measuring happens in the page and returns plain values, since elements cannot be passed
    // back to the test. A text counts as cut when its content is wider than its box: 300 of
    // content in a box of 120 is cut. The half pixel absorbs rounding. A row without an e-mail
    // counts as not cut, and the role label is compared by its left and right edges, which works
    // in both reading directions.
    const rows = await list.getByTestId('cooperator-row').evaluateAll((all) =>
      all.map((row) => {
        const name = row.querySelector('[data-testid="cooperator-name"]');
        const email = row.querySelector('[data-testid="cooperator-email"]');
        const role = row.querySelector('[data-testid="cooperator-role"]').getBoundingClientRect();
        const box = row.lastElementChild.getBoundingClientRect();
        return {
          name: name.textContent,
          nameShown: name.clientWidth,
          nameCut: name.scrollWidth > name.clientWidth + 0.5,
          emailCut: !!email && email.scrollWidth > email.clientWidth + 0.5,
          tag: !!row.querySelector('[data-testid="lecturer-tag"]'),
          roleInside: role.left >= box.left - 0.5 && role.right <= box.right + 0.5,
        };
      }),
    );
    const long = rows.find((r) => r.name === LONG_NAME);
    // The long name must be cut, which proves it really is too long for the row, and must still
    // keep at least 120 pixels: a box of 119 fails.
    assert(
      long && long.nameCut && long.nameShown >= 120,
      `the long name keeps its room: ${JSON.stringify(long)}`,
    );
    const others = rows.filter((r) => r !== long);
    // Without a tagged row among the others, the check below would say nothing about names that
    // share their row with the tag.
    assert(
      others.some((r) => r.tag),
      'some row shows the lecturer tag',
    );
    // The offending rows are collected, not just counted, so the failure prints their measures.
    const cut = others.filter((r) => r.nameCut || r.emailCut || !r.roleInside);
    assert(
      cut.length === 0,
      `names and e-mails shown whole, role labels inside their rows: ${JSON.stringify(cut)}`,
    );
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

/**
 * Catalogue keys, not texts: each pair is a role's name and its description, looked up in the
 * catalogue of the language being shown.
 */
const ROLES = [
  ['group_user_editor', 'group_user_editor_additional_permissions_desc'],
  ['group_user_operator', 'group_user_operator_additional_permissions_desc'],
  ['group_user_viewer', 'group_user_viewer_basic_permission_desc'],
];

test("the open permission sheet follows the host's language, its collaborator's role still checked", async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const list = await openExample(page, 'kaz://course/cooperateList', 0);
  // Only opens the sheet; no role is picked during the test, so the checked one is the
  // collaborator's stored role throughout.
  await list
    .getByTestId('cooperator-row')
    .filter({ hasText: 'Noah Odeh' })
    .getByTestId('cooperator-role')
    .click();
  await walkLayerLanguages(page, {
    // named by the collaborator, whose name is the same in every language
    name: () => 'Noah Odeh',
    // Eight texts in each language: flatMap turns the three pairs into six, then come the transfer
    // and the delete.
    shows: (t) => [...ROLES.flatMap((keys) => keys.map((key) => t[key])), t.transferOwner, t.del],
    check: async (layer, t, short) => {
      // Matches checked radios only, so a count of 0 means the choice was lost on the language
      // change and 2 that an old one stayed behind.
      const checked = layer.getByRole('radio', { checked: true });
      assert((await checked.count()) === 1, `${short}: one role checked`);
      const role = (await checked.textContent()) ?? '';
      // Only the start is compared, as the radio's text may go on after the role's name.
      assert(role.startsWith(t.group_user_editor), `${short}: editing stays checked: ${role}`);
      await shoot(page, screenshotDir, `cooperate-role-dialog-left-open-${short}.png`);
    },
    close: () => page.keyboard.press('Escape'),
  });
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
