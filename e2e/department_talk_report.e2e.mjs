// The discussion report of a course session from the launcher: the figures and the AI summary
// polled until ready, sort and keyword filters, a reply whose draft is kept when the input closes,
// the author's page, the next question, and a regenerated summary.
import { join } from 'node:path';
import { assert, checkAxe, hostAnswered, hostCalls, openExample, openPortraitHost, test } from './lib.mjs';

const REPORT = 'kaz://platformManage/department/dashboard/group/talk-session-detail';

async function waitForPosts(page, ids) {
  await page.waitForFunction(
    (want) =>
      [...document.querySelectorAll('[data-testid="talk-comment-item"]')]
        .map((el) => el.getAttribute('data-comment'))
        .join(',') === want,
    ids.join(','),
  );
}

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(
    `discussion report (${lang}): summary, sort, keyword, reply draft, question and regenerate`,
    async ({ page, baseUrl, screenshotDir }) => {
      await openPortraitHost(page, baseUrl, code);
      const opened = await openExample(page, REPORT, 0);
      await waitForPosts(page, ['c7001', 'c7002', 'c7003']);
      await hostAnswered(page);
      const topic = opened.getByTestId('talk-ai-topic').first();
      // the summary is polled every 3 s until all its parts are ready
      await topic.locator('xpath=self::*[@data-state="success"]').waitFor({ timeout: 15_000 });
      if (lang === 'en') {
        const figures = (await opened.getByTestId('talk-statistics').textContent()) ?? '';
        assert(figures.includes('Current Department 30 People, Rate 63%'), figures);
        const summary = (await opened.getByTestId('talk-ai-content').textContent()) ?? '';
        assert(summary.includes('listening first') && summary.includes('the guide'), summary);
        assert((await opened.getByTestId('talk-ai-content').locator('a').count()) === 0, 'a link is drawn');
      }
      const phone = page.locator('[data-testid="phone"]');
      await phone.screenshot({ path: join(screenshotDir, `department-talk-report-${lang}.png`) });
      await checkAxe(page, `discussion report ${lang}`, { quiet: lang !== 'en' });
      await opened.getByTestId('talk-ai-summary').scrollIntoViewIfNeeded();
      await phone.screenshot({ path: join(screenshotDir, `department-talk-report-ai-${lang}.png`) });

      // newest first, then a keyword
      await opened.getByTestId('talk-sort-bar').getByRole('tab').nth(1).click();
      await waitForPosts(page, ['c7003', 'c7002', 'c7001']);
      await opened.getByTestId('talk-keyword-bar').getByRole('button').nth(1).click();
      await waitForPosts(page, ['c7001']);
      await opened.getByTestId('talk-question-bar').scrollIntoViewIfNeeded();
      await phone.screenshot({ path: join(screenshotDir, `department-talk-report-posts-${lang}.png`) });

      // the three replies of the first post, then folded back to one
      const card = opened.getByTestId('talk-comment-item').first();
      await card.getByTestId('talk-reply-fold').click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="talk-reply"]').length === 3);
      await card.getByTestId('talk-reply-fold').click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="talk-reply"]').length === 1);

      // a reply typed and closed stays as the draft of that post, then is sent
      await card.getByTestId('talk-reply-action').first().click();
      const input = page.getByTestId('talk-speak-input');
      await input.locator('textarea').fill('Thank you for sharing');
      await input.getByTestId('talk-speak-outside').click();
      await input.waitFor({ state: 'detached' });
      await card.getByTestId('talk-reply-action').first().click();
      const value = await input.locator('textarea').inputValue();
      assert(value === 'Thank you for sharing', value);
      await phone.screenshot({ path: join(screenshotDir, `department-talk-report-reply-${lang}.png`) });
      await input.getByTestId('talk-speak-send').click();
      await input.waitFor({ state: 'detached' });
      // the session reviews new posts: the toast says so
      const toast = page.locator('#root [role="status"]');
      await toast.first().waitFor();
      if (lang === 'en') {
        const said = (await toast.first().textContent()) ?? '';
        assert(said.includes('submitted for review'), said);
      }

      // the author's page opens in the host
      await card.getByRole('button', { name: 'Maya Torres' }).first().click();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="host-log"] li[data-method="navigateTo"]'),
      );
      const nav = (await hostCalls(page, 'navigateTo')).join(' ');
      assert(nav.includes('https://m.kazlearn.example/u/1001'), nav);

      // the next question from the speak bar, with its own keywords and posts
      await opened.getByTestId('talk-speak-bar').getByRole('button').nth(1).click();
      await waitForPosts(page, ['c7011', 'c7012']);
      const index = (await opened.getByTestId('talk-question-index').textContent()) ?? '';
      assert(index.includes('2') && index.includes('/'), index);

      // regenerating polls the started topic again
      await opened.getByTestId('talk-ai-regenerate').click();
      await topic.locator('xpath=self::*[@data-state="success"]').waitFor({ timeout: 15_000 });
      await hostAnswered(page);
    },
    { timeoutMs: 60_000 },
  );
}
