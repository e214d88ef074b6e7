// The discussion report of a course session from the launcher: the figures and the AI summary
// polled until ready, sort and keyword filters, a reply whose draft is kept when the input closes,
// the author's page, the next question, and a regenerated summary.
import { join } from 'node:path';
import {
  assert,
  checkAxe,
  closeHostPage,
  hostAnswered,
  hostCalls,
  openExample,
  openHostIn,
  openPortraitHost,
  test,
  toastShown,
} from './lib.mjs';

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
      await toastShown(page, lang === 'en' ? 'submitted for review' : '');

      // the author's page opens in the host
      await card.getByRole('button', { name: 'Maya Torres' }).first().click();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="host-log"] li[data-method="navigateTo"]'),
      );
      const nav = (await hostCalls(page, 'navigateTo')).join(' ');
      assert(nav.includes('https://m.kazlearn.example/u/1001'), nav);
      await closeHostPage(page, 'navigateTo');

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

// A wide landscape web view (the phone frame made 1280 by 800): the body is a column between two side
// bands, and the speak bar (Prev, Next, POST) keeps to that column.
for (const route of [REPORT, 'kaz://platformManage/department/dashboard/program/talk-session-detail']) {
  for (const [lang, code] of [
    ['en', 'en-us'],
    ['ar', 'ar-ae'],
  ]) {
    const kind = route.includes('/program/') ? 'program' : 'course';
    test(`${kind} discussion report (${lang}), wide landscape: the speak bar keeps to the body's column`, async ({
      page,
      baseUrl,
      screenshotDir,
    }) => {
      await page.setViewportSize({ width: 1700, height: 1000 });
      await openHostIn(page, baseUrl, code);
      await page.addStyleTag({ content: '[data-testid="phone"] { width: 1280px; height: 800px; }' });
      const opened = await openExample(page, route, 0);
      await opened.getByTestId('talk-comment-item').first().waitFor();
      await hostAnswered(page);
      const sizes = await opened.evaluate((section) => {
        const span = (el) => {
          const r = el.getBoundingClientRect();
          return [Math.round(r.left), Math.round(r.right)];
        };
        const bands = [...section.querySelectorAll('[data-testid="side-band"]')].map(span);
        return {
          // the column: from the end of the left band to the start of the right one
          column:
            bands.length === 2
              ? [Math.min(bands[0][1], bands[1][1]), Math.max(bands[0][0], bands[1][0])]
              : [],
          list: span(section.querySelector('[data-testid="talk-comment-list"]')),
          bar: span(section.querySelector('[data-testid="talk-speak-bar"]')),
        };
      });
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `department-talk-report-wide-${kind}-${lang}.png`) });
      const said = JSON.stringify(sizes);
      assert(sizes.column.length === 2, `two side bands: ${said}`);
      assert(String(sizes.list) === String(sizes.column), `the replies fill the column: ${said}`);
      assert(String(sizes.bar) === String(sizes.column), `the speak bar spans the column only: ${said}`);
    });
  }
}
