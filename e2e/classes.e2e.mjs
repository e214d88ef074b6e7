// A course's classes from the launcher: the completion ranking, the class list with its counts and
// sort menu, a managed class's learner sheet, a class page opened in the host, and the empty page whose
// ASSIGN is refused with the opener's text. English and Arabic.
import { join } from 'node:path';
import { assert, checkAxe, closeHostPage, openExample, openPortraitHost, test, toastShown } from './lib.mjs';

/**
 * Walks a course's classes page from ranking to class list, then through the two things a progress
 * line can do: open a learner sheet in the page, or open the class in the host. The sort comes
 * last and is judged against the first row's earlier text. The English run goes all the way, while
 * the Arabic one stops after the list and its accessibility check. A second test covers the
 * example without classes.
 */
const ROUTE = 'kaz://clazz/tab';
const T = {
  en: {
    classes: 'Classes',
    lowest: 'Lowest',
    done: 'Completed',
    stat: 'Out of 30, 13 incomplete, 17 completed',
  },
  ar: { classes: 'الفصول' },
};
const shoot = (page, dir, name) =>
  page.locator('[data-testid="phone"]').screenshot({ path: join(dir, `${name}.png`) });
/**
 * Log lines of kind "call" alone are counted, so other entries logged for the same method do not
 * raise the number.
 */
const navigations = (page) =>
  page.locator('[data-testid="host-log"] li[data-method="navigateTo"][data-kind="call"]').allTextContents();

for (const [lang, sub] of [
  [undefined, 'en'],
  ['ar-ae', 'ar'],
]) {
  test(`classes (${sub}): ranking, class list with counts, learner sheet, sort`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, lang);
    const opened = await openExample(page, ROUTE, 0);
    await opened.getByTestId('class-rank-row').first().waitFor();
    await shoot(page, screenshotDir, `classes-rank-${sub}`);

    await opened.getByRole('tab', { name: T[sub].classes }).click();
    const header = opened.getByTestId('class-list-header');
    await header.getByText('45').waitFor();
    const rows = opened.getByTestId('class-row');
    await rows.first().waitFor();
    await shoot(page, screenshotDir, `classes-list-${sub}`);
    await checkAxe(page, `classes ${sub}`, { quiet: true });
    // What follows finds tabs, menu items and figures by English text, so the Arabic run checks
    // its page errors and leaves here.
    if (sub !== 'en') {
      assert(pageErrors.length === 0, pageErrors.join('\n'));
      return;
    }

    // a managed class: its learners
    await rows.first().getByTestId('class-progress').click();
    const sheet = page.getByTestId('class-student-sheet');
    // The figures must agree with each other: 13 incomplete and 17 completed make the 30 learners.
    await sheet.getByText(T.en.stat).waitFor();
    await sheet.getByTestId('class-member-row').first().waitFor();
    await sheet.getByRole('tab', { name: T.en.done }).click();
    // A completed learner's row carries the date and minute before the word, so the pattern also
    // proves the time is shown.
    await sheet
      .locator('[data-testid="class-member-row"]', { hasText: /\d{4}-\d\d-\d\d \d\d:\d\d Completed/ })
      .first()
      .waitFor();
    await shoot(page, screenshotDir, 'classes-sheet-en');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // a class the user does not manage opens its page in the host from its progress line too
    await rows.nth(1).getByTestId('class-progress').click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="host-log"] li[data-method="navigateTo"]')].some((l) =>
        l.textContent.includes('/class/5202'),
      ),
    );
    await closeHostPage(page, 'navigateTo');

    // The old first row is kept because the menu label may change before the list does; waiting
    // for a different text keeps the check below from reading the old order.
    const first = await rows.first().textContent();
    await opened.getByTestId('class-sort').click();
    await page.getByRole('menuitem', { name: T.en.lowest }).click();
    await opened.getByTestId('class-sort').getByText(T.en.lowest).waitFor();
    await page.waitForFunction(
      ([before]) => document.querySelector('[data-testid="class-row"]')?.textContent !== before,
      [first],
    );
    assert((await rows.first().textContent()).includes('Rate 0%'), 'the lowest class is not first');
    // The single call is the second row's. The managed class opened its sheet without turning to
    // the host, and sorting opened nothing.
    assert((await navigations(page)).length === 1, 'unexpected host pages');
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('classes: without classes, ASSIGN is greyed and only shows the opener text', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, ROUTE, 1);
  await opened.getByText('No Data').waitFor();
  // The button has to take the tap despite its greyed look, or the user would never learn why
  // assigning is refused.
  await opened.getByRole('button', { name: 'ASSIGN' }).click();
  await toastShown(page, 'Only the course owner can assign it');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
