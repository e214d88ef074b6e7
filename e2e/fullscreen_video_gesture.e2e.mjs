// The full-screen video page asks the browser for full screen only within a user's gesture: opened
// by the host (no gesture in this document) it stays in the web view's frame and logs no error.
import { join } from 'node:path';
import { assert, openHostIn, test } from './lib.mjs';

const ROUTE = 'kaz://video/fullscreen';

for (const language of ['en-us', 'ar-ae']) {
  test(`full-screen video (${language}) opened without a gesture: no full-screen request error`, async ({
    browser,
    baseUrl,
    screenshotDir,
  }) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 823 }, hasTouch: true });
    try {
      const page = await context.newPage();
      const console = [];
      page.on('console', (m) => console.push(`${m.type()}: ${m.text()}`));
      page.on('pageerror', (e) => console.push(`pageerror: ${e.message}`));
      await openHostIn(page, baseUrl, language);
      // Playwright's own clicks and evaluations carry a user gesture; the DevTools protocol's do not.
      const cdp = await context.newCDPSession(page);
      // Whatever activation the host's set-up left runs out first (the page polls for it).
      await cdp.send('Runtime.evaluate', {
        expression: `new Promise((done) => {
          const check = () => (navigator.userActivation.isActive ? setTimeout(check, 100) : done(true));
          check();
        })`,
        awaitPromise: true,
        userGesture: false,
      });
      // Opened and watched from the page itself: Playwright's waits would lend it a gesture.
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: `new Promise((done) => {
          document.querySelector('[data-testid="route-example"][data-route="${ROUTE}"][data-example="0"]').click();
          const check = () =>
            document.querySelector('[data-testid="fullscreen-video-page"] [data-testid="video-fullscreen"]')
              ? done(document.fullscreenElement !== null)
              : setTimeout(check, 100);
          check();
        })`,
        awaitPromise: true,
        returnByValue: true,
        userGesture: false,
      });
      assert(result.value === false, 'no full screen without a gesture');
      const errors = console.filter((l) => /fullscreen/i.test(l));
      assert(errors.length === 0, errors.join('\n'));
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `fullscreen-video-${language}.png`) });
    } finally {
      await context.close();
    }
  });
}
