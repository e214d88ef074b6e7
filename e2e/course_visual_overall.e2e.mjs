// The overall tab of the course analytics page: every card loads from the fixtures (four for a
// plain course, five with mentorship tasks for an on-the-job course), "View details" asks the host
// for its learning-data screen, a tips title explains its figure; in English and Arabic.
import { join } from 'node:path';
import {
  assert,
  checkAxe,
  hostAnswered,
  moduleCalls,
  openExample,
  openPortraitHost,
  test,
  waitForModuleCalls,
} from './lib.mjs';

const ROUTE = 'kaz://course/visual/home';

for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  for (const [example, cards] of [
    [0, 4],
    [1, 5],
  ]) {
    test(`${lang}: overall tab of example ${example} shows ${cards} loaded cards`, async ({
      page,
      baseUrl,
      pageErrors,
      screenshotDir,
    }) => {
      await openPortraitHost(page, baseUrl, host);
      const opened = await openExample(page, ROUTE, example);
      const overall = opened.getByTestId('overall-page');
      await overall.waitFor();
      await page.waitForFunction(
        (n) =>
          document.querySelectorAll('[data-testid="overall-page"] [data-testid="analytics-card"]').length ===
            n &&
          document.querySelectorAll('[data-testid="overall-page"] [data-testid="chart-placeholder"]')
            .length === 0 &&
          ![...document.querySelectorAll('[data-testid="overall-page"] [data-testid="stats-value"]')].some(
            (v) => v.textContent === '-',
          ),
        cards,
      );
      if (example === 0) {
        // no learning tasks were assigned in this course
        assert(
          (await overall.getByTestId('analytics-empty').count()) === 1,
          'the learning-task card is empty',
        );
      }
      await overall.getByTestId('stats-operate').click();
      await waitForModuleCalls(page, 'learningDataDetail', 1);
      const calls = await moduleCalls(page, 'learningDataDetail');
      assert(calls[0].includes(example === 0 ? '5001' : '5002'), calls.join('\n'));
      await hostAnswered(page);
      if (lang === 'en' && example === 1) await checkAxe(page, 'course analytics overall');
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `course-visual-overall-${example}-${lang}.png`) });
      // the lower cards, one picture each
      const all = overall.getByTestId('analytics-card');
      for (let i = 1; i < cards; i++)
        await all
          .nth(i)
          .screenshot({ path: join(screenshotDir, `course-visual-overall-${example}-${lang}-card${i}.png`) });
      await overall.locator('[data-testid="stats-element"] button').first().click();
      const dialog = page.getByTestId('kaz-dialog');
      await dialog.waitFor();
      await dialog.getByRole('button').click();
      await dialog.waitFor({ state: 'detached' });
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    });
  }
}
