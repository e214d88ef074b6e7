// The download records of an element from the launcher: the count in the title, a second page on
// scrolling, the empty element; English and Arabic.
import { assert, checkAxe, openExample, openPortraitHost, shootPhone, test } from './lib.mjs';

for (const lang of [undefined, 'ar-ae']) {
  const tag = lang ? 'ar' : 'en';
  test(`${tag}: download records of element 6001 and of an element without downloads`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, lang);
    const opened = await openExample(page, 'kaz://element/download_record', 0);
    await opened.getByTestId('download-record').nth(3).waitFor();
    await opened.getByRole('heading', { name: /（35）/ }).waitFor();
    if (!lang) await opened.getByText('Number of downloads: 2').first().waitFor();
    await shootPhone(page, screenshotDir, `download-records-${tag}`);
    await checkAxe(page, 'download records');
    const scroller = opened.getByTestId('kaz-refresh-scroll');
    // listening before the scroll: the next page may be asked for before the scroll call returns
    const nextPage = page.waitForRequest(
      (r) => r.url().includes('download-record-list') && r.url().includes('page=2'),
    );
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await nextPage;
    await opened.getByTestId('kaz-app-bar').getByRole('button').first().click();
    await opened.waitFor({ state: 'detached' });

    const empty = await openExample(page, 'kaz://element/download_record', 1);
    await empty.getByTestId('kaz-empty-page').waitFor();
    const title = await empty.getByTestId('kaz-app-bar').textContent();
    assert(!title.includes('（'), `no count in the title: ${title}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
