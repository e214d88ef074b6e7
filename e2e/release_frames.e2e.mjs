// A member's Achievements tab shows the mobile web site's page of a release site under the content
// policy the build writes (the browser tests' pages carry the same policy as the release page): the
// simulated host hands the module the release m host, whose pages the browser answers here.
import { join } from 'node:path';
import { assert, hostAnswered, openExample, openPortraitHost, test } from './lib.mjs';

const MAIN = 'kaz://platformManage/department/dashboard/user/main';
// the m host of the release site "com" with the settings' default domain
const RELEASE_M_HOST = 'https://m.kazlearn.com';

test('achievements: the release m host page loads in its frame under the release policy', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  const served = [];
  await page.route(`${RELEASE_M_HOST}/**`, (route) => {
    served.push(route.request().url());
    return route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html><head><title>Points</title></head><body><h1>Points of 10002</h1></body></html>',
    });
  });
  await openPortraitHost(page, baseUrl);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  assert(
    (policy ?? '').split(';').some((d) => d.trim().startsWith('frame-src') && d.includes(RELEASE_M_HOST)),
    `frame-src names the release m host: ${policy}`,
  );

  // the host's next environment names the release m host
  await page.evaluate((mHost) => {
    window.__kazHostTap((text) => {
      const frame = JSON.parse(text);
      if (frame.kind !== 'event' || frame.data?.event !== 'onEnvChange') return false;
      frame.data.data = { ...frame.data.data, host: { ...frame.data.data.host, m: mHost } };
      window.__kazReceive(JSON.stringify(frame));
      window.__releaseEnvSent = true;
      return true;
    });
  }, RELEASE_M_HOST);
  await page.selectOption('[data-testid="text-scale"]', '1.125');
  await page.waitForFunction(() => window.__releaseEnvSent === true);
  await hostAnswered(page);

  const opened = await openExample(page, MAIN, 0);
  await opened.getByTestId('user-detail-basic').waitFor();
  await opened.getByRole('tab').nth(2).click();
  const achievements = opened.getByTestId('user-achievements');
  const frame = achievements.getByTestId('embedded-web-page');
  await frame.waitFor();
  const src = (await frame.getAttribute('src')) ?? '';
  assert(src.startsWith(`${RELEASE_M_HOST}/profile/kpdetail?`), `the frame opens the release m host: ${src}`);
  await page.frameLocator('[data-testid="embedded-web-page"]').getByText('Points of 10002').waitFor();
  await achievements.getByTestId('kaz-loading').waitFor({ state: 'detached' });
  assert(served.length === 1 && served[0] === src, `the page was asked once: ${served.join(', ')}`);
  await page
    .locator('[data-testid="phone"]')
    .screenshot({ path: join(screenshotDir, 'release-frame-achievements-en.png') });
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
