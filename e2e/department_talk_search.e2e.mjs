// The post search of a discussion question from the launcher: the picked authors' posts, the
// author picker cancelled (the tags stay), a reply sent, and the cleared search back at its hint.
import { join } from 'node:path';
import { assert, checkAxe, hostAnswered, openExample, openPortraitHost, test, toastShown } from './lib.mjs';

const SEARCH = 'kaz://platformManage/department/dashboard/talk-comment-search';

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`discussion post search (${lang}): posts of the picked authors, picker, reply, clear`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, SEARCH, 0);
    await opened.getByTestId('talk-comment-item').nth(2).waitFor();
    await hostAnswered(page);
    const tags = (await opened.getByTestId('talk-search-tags').textContent()) ?? '';
    assert(tags.includes('Maya Torres') && tags.includes('Customer Care'), tags);
    const phone = page.locator('[data-testid="phone"]');
    await phone.screenshot({ path: join(screenshotDir, `department-talk-search-${lang}.png`) });
    await checkAxe(page, `discussion post search ${lang}`, { quiet: lang !== 'en' });

    // the picker opens on the tag search; leaving it keeps the tags and the posts
    await opened.getByTestId('talk-search-tags').click();
    const picker = page.locator('#root section[data-route="kaz://homework/search"]').last();
    await picker.waitFor();
    await picker.getByTestId('kaz-app-bar').getByRole('button').first().click();
    await picker.waitFor({ state: 'detached' });
    assert((await opened.getByTestId('talk-comment-item').count()) === 3, 'the posts are gone');

    // a reply from a card: sent, and the list reloads
    await opened.getByTestId('talk-comment-item').first().getByTestId('talk-reply-action').first().click();
    const input = page.getByTestId('talk-speak-input');
    await input.locator('textarea').fill('Well said');
    await input.getByTestId('talk-speak-send').click();
    await input.waitFor({ state: 'detached' });
    await toastShown(page, '');

    // clearing the authors returns to the hint
    await opened.getByTestId('input-clear').click();
    await opened.getByTestId('talk-search-hint').waitFor();
    await phone.screenshot({ path: join(screenshotDir, `department-talk-search-hint-${lang}.png`) });
  });
}
