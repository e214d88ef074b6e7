// The comparison tab of the course analytics page: the entrance card with the groups and the
// comparison cards (no mentor card for a plain course), the quiz session sheet narrowing the quiz
// card to one session, and deleting a group; in English and Arabic.
import { join } from 'node:path';
import { assert, checkAxe, hostAnswered, openExample, openPortraitHost, test } from './lib.mjs';

const ROUTE = 'kaz://course/visual/home';

/**
 * Resolves once the entrance card is there and no chart placeholder is left. Both conditions are
 * needed: a tab that has not been drawn yet has no placeholders either and would otherwise count
 * as ready.
 */
const settled = (page) =>
  page.waitForFunction(() => {
    const tab = document.querySelector('[data-testid="comparison-page"]');
    return (
      tab?.querySelector('[data-testid="comparison-entrance"]') &&
      tab.querySelectorAll('[data-testid="chart-placeholder"]').length === 0
    );
  });

for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`${lang}: comparison tab of the on-the-job course; the quiz sheet picks one session`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, host);
    // The last argument picks the launcher example: 1 is the on-the-job course with a mentorship
    // card, 0 the plain course used by the second test.
    const opened = await openExample(page, ROUTE, 1);
    await opened.getByRole('tab').nth(2).click();
    const tab = opened.getByTestId('comparison-page');
    await settled(page);
    // entrance, learning progress, learning tasks, mentorship, learning time, quiz, exercise
    assert((await tab.locator('section').count()) === 7, `cards: ${await tab.locator('section').count()}`);
    assert((await tab.getByTestId('comparison-group-row').count()) === 2, 'two groups of the same name');
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `course-visual-comparison-1-${lang}.png`) });
    if (lang === 'en') await checkAxe(page, 'course analytics comparison');
    const cards = tab.locator('section');
    // Counted from the entrance at 0, these are the learning tasks (2) and the quiz (5).
    for (const i of [2, 5])
      await cards
        .nth(i)
        .screenshot({ path: join(screenshotDir, `course-visual-comparison-1-${lang}-card${i}.png`) });

    // Index 5 is the quiz only while the mentorship card stands before it, so it does not carry
    // over to the plain course with its six cards.
    const quiz = cards.nth(5);
    await quiz.getByTestId('stats-operate').click();
    const sheet = page.getByTestId('comparison-selector');
    await sheet.waitFor();
    const boxes = sheet.getByRole('checkbox');
    // The fourth box has to exist before the clicks, as the sessions may arrive after the sheet
    // itself.
    await boxes.nth(3).waitFor();
    // everything starts checked; leave only the second session
    await boxes.nth(1).click();
    // With boxes 1 and 3 unticked, box 2 stays ticked for the second session.
    await boxes.nth(3).click();
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `course-visual-comparison-sheet-${lang}.png`) });
    await sheet.getByRole('button').last().click();
    await sheet.waitFor({ state: 'detached' });
    // The closed sheet does not mean that the card has its new data. The wait looks the card up
    // afresh on each poll, so it still works if the card is redrawn, and it ends when the chosen
    // label has text and the placeholder is gone.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="comparison-page"] section')][5]
          ?.querySelector('[data-testid="stats-operate"]')
          ?.textContent?.trim() !== '' &&
        ![...document.querySelectorAll('[data-testid="comparison-page"] section')][5]?.querySelector(
          '[data-testid="chart-placeholder"]',
        ),
    );
    const choice = (await quiz.getByTestId('stats-operate').textContent()) ?? '';
    // Only the English run compares the session's name; in Arabic the condition holds for whatever
    // label is shown.
    assert(lang !== 'en' || choice.includes('Machine quiz'), choice);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`${lang}: the plain course folds five groups to four and deletes one`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, host);
    const opened = await openExample(page, ROUTE, 0);
    await opened.getByRole('tab').nth(2).click();
    const tab = opened.getByTestId('comparison-page');
    await settled(page);
    assert((await tab.locator('section').count()) === 6, 'no mentorship card');
    assert((await tab.getByTestId('comparison-group-row').count()) === 4, 'folded');
    await tab.getByTestId('comparison-groups-toggle').click();
    // The toggle brings back the fifth group. Deleting afterwards leaves the row indices
    // independent of the folding.
    assert((await tab.getByTestId('comparison-group-row').count()) === 5, 'expanded');
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `course-visual-comparison-0-${lang}.png`) });
    // The last button of a row starts the deletion, and the last button of the dialog confirms it.
    // Nothing is deleted before that second tap.
    await tab.getByTestId('comparison-group-row').nth(1).getByRole('button').last().click();
    const dialog = page.getByTestId('kaz-dialog');
    await dialog.waitFor();
    await dialog.getByRole('button').last().click();
    await dialog.waitFor({ state: 'detached' });
    // the tab reloads: its loading view, then the groups again
    await settled(page);
    await hostAnswered(page);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
