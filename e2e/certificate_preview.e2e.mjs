// The certificate preview opened from its route example with two certificates, in English and
// Arabic: both pictures render, the dots follow the pager, Save hands the host the certificate on screen.
import { join } from 'node:path';
import {
  animationsSettled,
  assert,
  checkAxe,
  moduleCalls,
  openExample,
  openHostIn,
  test,
  waitForModuleCalls,
} from './lib.mjs';

const ROUTE = 'kaz://course/certificate/preview';

async function litDot(page) {
  return page.$$eval('[data-testid="certificate-dots"] button', (bs) =>
    bs.findIndex((b) => b.getAttribute('aria-current') === 'true'),
  );
}

for (const language of ['en-us', 'ar-ae']) {
  test(
    `certificate preview (${language}): two pictures, dots, Save of the page on screen`,
    async ({ page, baseUrl, pageErrors, screenshotDir }) => {
      const consoleErrors = [];
      page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
      await page.setViewportSize({ width: 1400, height: 900 });
      await openHostIn(page, baseUrl, language);
      const opened = await openExample(page, ROUTE, 1);
      await opened.waitFor();
      await opened.locator('[data-testid="certificate-pager"]').waitFor();
      assert((await opened.locator('[data-testid="certificate-page"]').count()) === 2, 'two pages');

      // The first picture renders (a few status checks a second apart); then the dots show.
      await opened
        .locator('[data-testid="certificate-page"]')
        .first()
        .locator('img')
        .waitFor({ timeout: 10_000 });
      await opened.locator('[data-testid="certificate-dots"]').waitFor();
      assert((await litDot(page)) === 0, 'the first dot is lit');
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="certificate-page"] img')].some(
          (i) => i.complete && i.naturalWidth > 0,
        ),
      );
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `certificate-preview-${language}-1.png`) });
      await checkAxe(page, `${ROUTE} (${language})`);

      // Tapping the second dot moves the pager there; its picture renders once it is shown.
      await opened.locator('[data-testid="certificate-dots"] button').nth(1).click();
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="certificate-dots"] button:nth-child(2)')
            ?.getAttribute('aria-current') === 'true',
      );
      await opened
        .locator('[data-testid="certificate-page"]')
        .nth(1)
        .locator('img')
        .waitFor({ timeout: 10_000 });
      await animationsSettled(page);
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `certificate-preview-${language}-2.png`) });

      // Save takes the certificate on screen (the course one), with the overlay until the host answers.
      const save = opened.locator('[data-testid="kaz-app-bar"] button').last();
      await save.click();
      // The call's own line: the host's answer is logged under the same method, maybe already.
      await waitForModuleCalls(page, 'saveCertificatePic', 1);
      const [call = ''] = await moduleCalls(page, 'saveCertificatePic');
      assert(call.includes('course_5001.png'), `Save sent another picture: ${call.slice(0, 200)}`);
      assert(!call.includes('enterprise_5001.png'), 'Save sent the first certificate, not the one on screen');

      assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join('; ')}`);
    },
    { timeoutMs: 60_000 },
  );
}
