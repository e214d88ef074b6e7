// The people lists behind an element's counts, from the launcher: the live viewers with the host's
// count replaced by the server's, the photo likers with a home page opened in the host; their look in
// English and Arabic.
import { assert, checkAxe, hostCalls, openExample, openPortraitHost, shootPhone, test } from './lib.mjs';

// The undefined pass gives openPortraitHost no language and is tagged en. The checks on whole
// English sentences run in that pass alone, while the count 23 is checked in both.
for (const lang of [undefined, 'ar-ae']) {
  const tag = lang ? 'ar' : 'en';
  test(`${tag}: live viewers with the server's count; photo likers open a home page in the host`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, lang);
    const live = await openExample(page, 'kaz://live/student/list', 0);
    // nth counts from zero, so this resolves only when a sixth row exists.
    await live.getByTestId('user-item').nth(5).waitFor();
    // textContent below reads once and does not retry, so the heading must already hold 23;
    // otherwise the title could be read before the server's count has replaced the host's.
    await live.getByRole('heading', { name: /23/ }).waitFor();
    const title = await live.getByTestId('kaz-app-bar').textContent();
    assert(title.includes('23'), `the server's count in the title: ${title}`);
    if (!lang) {
      assert(title === 'Participants (23)', title);
      await live.getByText('Time learning 01:01:06').waitFor();
    }
    await shootPhone(page, screenshotDir, `live-viewers-${tag}`);
    await checkAxe(page, 'live viewers');
    await live.getByTestId('kaz-app-bar').getByRole('button').first().click();
    // The first list must be gone before the next example opens, so that the two pages never
    // overlap in the picture.
    await live.waitFor({ state: 'detached' });

    const photo = await openExample(page, 'kaz://photo/likeList', 0);
    const rows = photo.getByTestId('user-item');
    await rows.nth(5).waitFor();
    await photo.getByTestId('teacher-tag').waitFor();
    if (!lang) await photo.getByText('6 people liked the slide').waitFor();
    await shootPhone(page, screenshotDir, `photo-likers-${tag}`);
    await checkAxe(page, 'photo likers');
    await rows.nth(0).getByRole('button').click();
    // The click can return before the host has logged the call, and hostCalls is read once, so the
    // log entry is awaited first.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="host-log"] li[data-method="navigateTo"]'),
    );
    const [call] = await hostCalls(page, 'navigateTo');
    assert(call.includes('https://m.example.test/home/10300'), `host call ${call}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
