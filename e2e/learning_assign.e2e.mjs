// The learning-assignment page from the launcher: an assignee found by typing and a recently used
// one, a due time, then a slow assignment (the underway notice, closed by its button, closes the
// page), in English and Arabic (right to left).
import { join } from 'node:path';
import { assert, checkAxe, hostAnswered, openExample, openPortraitHost, test } from './lib.mjs';

const ROUTE = 'kaz://organization/assign';

for (const [lang, host] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(
    `${lang}: typed and recent assignees, a due time, a slow assignment`,
    async ({ page, baseUrl, pageErrors, screenshotDir }) => {
      await openPortraitHost(page, baseUrl, host);
      const opened = await openExample(page, ROUTE, 0);
      await opened.getByTestId('learning-assign-form').waitFor();
      const ok = opened.getByTestId('assign-ok');
      assert((await ok.getAttribute('data-enabled')) === 'false', 'OK waits for an assignee');

      await opened.getByTestId('assign-assignees').locator('input, textarea').first().fill('Le');
      const suggestions = opened.getByTestId('assign-suggestions');
      await suggestions.getByText('Lee Wong').click();
      await suggestions.waitFor({ state: 'detached' });
      const recent = opened.getByTestId('assign-recent');
      await recent.getByText('Sales Team').click();
      await recent.getByText('Sales Team').waitFor({ state: 'detached' });
      assert((await ok.getAttribute('data-enabled')) === 'true', 'OK once assignees are chosen');

      await opened.getByTestId('assign-due-time').click();
      const sheet = page.getByTestId('bottom-sheet');
      await sheet
        .getByRole('button', { name: lang === 'en' ? 'OK' : undefined })
        .last()
        .click();
      await sheet.waitFor({ state: 'detached' });
      await hostAnswered(page);
      if (lang === 'en') {
        const due = await opened.getByTestId('assign-due-time').textContent();
        assert(!due.includes("Don't set"), `a due time is set: ${due}`);
        await checkAxe(page, 'learning assignment', { exclude: ['.panel'] });
      }
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `learning-assign-${lang}.png`) });

      await ok.locator('[role="button"], button').first().click();
      const notice = page.getByTestId('kaz-dialog');
      await notice.waitFor({ timeout: 10_000 });
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `learning-assign-underway-${lang}.png`) });
      await notice.getByRole('button').last().click();
      await opened.waitFor({ state: 'detached' });
      const sent = await page.evaluate(
        () => performance.getEntriesByType('resource').filter((e) => e.name.includes('task-status')).length,
      );
      assert(sent >= 4, `the task was polled until the notice: ${sent}`);
      assert(pageErrors.length === 0, pageErrors.join('\n'));
    },
    { timeoutMs: 60_000 },
  );
}
