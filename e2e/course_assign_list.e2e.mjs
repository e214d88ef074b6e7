// The course access list from the launcher: every kind of account, a removal after the question (the
// row leaves without a reload), in English and Arabic (right to left).
import { join } from 'node:path';
import { assert, checkAxe, openExample, openPortraitHost, test } from './lib.mjs';

const ROUTE = 'kaz://course/assign/list';

// The first value names the run and its screenshot, the second is the host's language, undefined
// leaving the default.
for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`${lang}: access list rows of every kind; removing the third row`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, host);
    const opened = await openExample(page, ROUTE, 0);
    const rows = opened.getByTestId('assign-row');
    // Waits for the fifth row, because evaluateAll reads whatever is there at once.
    await rows.nth(4).waitFor();
    const kinds = await rows.evaluateAll((els) => els.slice(0, 5).map((e) => e.dataset.kind));
    assert(kinds.join() === 'user,group,class,department,organization', kinds.join());
    // The expected subtitle is an English text, so it is checked in that run only.
    if (lang === 'en') {
      const sub = await rows.nth(1).getByTestId('assign-subtitle').textContent();
      assert(sub === '13 people', `a group counts its members: ${sub}`);
      await checkAxe(page, 'access list');
    }
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `course-assign-list-${lang}.png`) });

    // The row is remembered by its whole text: once it leaves, index 2 points at the next row.
    const third = await rows.nth(2).textContent();
    // Marks how many resources were loaded so far. With 40 now and 42 later, slice(40) leaves just
    // the two requests made since the removal.
    const before = await page.evaluate(() => performance.getEntriesByType('resource').length);
    await rows.nth(2).getByTestId('assign-delete').click();
    const dialog = page.getByTestId('kaz-dialog');
    await dialog.waitFor();
    // The dialog's last button is the one that confirms.
    await dialog.getByRole('button').last().click();
    await page.waitForFunction(
      (t) => ![...document.querySelectorAll('[data-testid="assign-row"]')].some((r) => r.textContent === t),
      third,
    );
    // Resolved again after the removal: user, group, department.
    const after = await rows.nth(2).getAttribute('data-kind');
    assert(after === 'department', `the department moves up: ${after}`);
    const lists = await page.evaluate(
      (n) =>
        performance
          .getEntriesByType('resource')
          .slice(n)
          .filter((e) => e.name.includes('getcourseaccesslist')).length,
      before,
    );
    assert(lists === 0, `no reload after the removal: ${lists}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
