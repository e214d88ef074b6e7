// The follow lists from the launcher: the people followed (a nameless one listed as "unenrolled", a tap
// without a profile address doing nothing) and the followers under their own title.
import {
  assert,
  checkAxe,
  closeHostPage,
  hostCalls,
  openExample,
  openPortraitHost,
  shootPhone,
  test,
} from './lib.mjs';

// Walks the follow route twice on one page object, once per language: example 0, two taps and a
// close, then example 1. Each row gives the tag used in names, the host's language code and two
// texts, which are looked for only in English. Page errors gathered along the whole walk are
// checked at the end.
for (const [lang, code, unnamed, followers] of [
  ['en', undefined, 'unenrolled', 'Followers'],
  ['ar', 'ar-ae', /.+/, /.+/],
]) {
  test(`follow list (${lang}): people followed, then followers`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, 'kaz://profile/student/follow', 0);
    const body = opened.getByTestId('student-follow-page');
    await body.getByText('Maya Cohen').waitFor();
    if (lang === 'en') await body.getByText(unnamed).waitFor();
    await shootPhone(page, screenshotDir, `student-follow-${lang}`);
    await checkAxe(page, `follow list ${lang}`, { quiet: lang !== 'en' });

    // Omar is tapped before Maya, so a call caused by his tap would already be in the log when
    // hers is counted.
    await body.getByText('Omar Haddad').click();
    await body.getByText('Maya Cohen').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="host-log"] li[data-method="navigateTo"]').length > 0,
    );
    // Only entries starting with the arrow count, so other log lines of the same method cannot
    // raise the number above one.
    const calls = (await hostCalls(page, 'navigateTo')).filter((c) => c.startsWith('→'));
    assert(calls.length === 1 && calls[0].includes('"title":"Maya Cohen"'), `one web view: ${calls}`);
    await closeHostPage(page, 'navigateTo');
    await opened.getByTestId('kaz-app-bar').getByRole('button').first().click();
    await opened.waitFor({ state: 'detached' });

    const second = await openExample(page, 'kaz://profile/student/follow', 1);
    await second.getByTestId('student-follow-page').getByText('Lena Park').waitFor();
    if (lang === 'en') await second.getByTestId('kaz-app-bar').getByText(followers).waitFor();
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
