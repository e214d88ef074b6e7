// The learner's course page in the light skin, from its route example, in English and Arabic: the
// header, a chapter collapsed and expanded again, load-more through the footer, the order switch, a
// locked element's dialog, the More menu, and the host telling the page an element was finished.
import { join } from 'node:path';
import { animationsSettled, assert, checkAxe, closeHostPage, openExample, openHostIn, test } from './lib.mjs';

const ROUTE = 'kaz://course/detail/student';

const logText = (page) => page.textContent('[data-testid="host-log"]').then((t) => t ?? '');

async function waitForLog(page, text, from = 0) {
  await page.waitForFunction(
    ([t, f]) => (document.querySelector('[data-testid="host-log"]')?.textContent ?? '').slice(f).includes(t),
    [text, from],
  );
}

for (const language of ['en-us', 'ar-ae']) {
  test(
    `course page, light skin (${language}): chapters, load-more, sort, lock, More menu, a finished element`,
    async ({ page, baseUrl, pageErrors, screenshotDir }) => {
      const consoleErrors = [];
      page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
      await page.setViewportSize({ width: 1400, height: 900 });
      await openHostIn(page, baseUrl, language);
      const opened = await openExample(page, ROUTE, 0);
      await opened.locator('[data-testid="course-header"]').waitFor({ timeout: 15_000 });
      await opened.locator('[data-testid="session-row"][data-element="6201"]').waitFor();
      await opened.locator('[data-testid="playground-bar"]').waitFor();
      await animationsSettled(page);
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `course-light-${language}-1.png`) });
      await checkAxe(page, `${ROUTE} light (${language})`);

      // The first open chapter can load more: the list ends with it and the footer offers more.
      const chapter = opened.locator('[data-testid="chapter-row"][data-chapter="7001"]');
      assert((await chapter.getAttribute('aria-expanded')) === 'true', 'chapter 7001 starts open');
      assert(
        (await opened.locator('[data-testid="chapter-row"][data-chapter="7002"]').count()) === 0,
        'cut after 7001',
      );
      await chapter.click();
      await page.waitForFunction(
        () => document.querySelector('[data-chapter="7001"]')?.getAttribute('aria-expanded') === 'false',
      );
      assert(
        (await opened.locator('[data-testid="session-row"][data-element="6201"]').count()) === 0,
        'collapsed',
      );
      // Collapsed, it no longer holds the list back: the next chapter shows.
      await opened.locator('[data-testid="chapter-row"][data-chapter="7002"]').waitFor();
      await opened.locator('[data-testid="chapter-row"][data-chapter="7001"]').click();
      await opened.locator('[data-testid="session-row"][data-element="6201"]').waitFor();

      // Scrolling down loads the rest of chapter 7001, then chapter 7002 through the footer. The list is
      // virtualised: a jump to its end passes rows above the end, which are then no longer drawn (6105 lies
      // above chapter 7003's fourteen rows), so each step brings the last row drawn to the top. The footer
      // is tapped in the page once each time it offers more (a footer replaced between a look and a tap from
      // outside had the tap wait 30 s for the next one); at the end the step waits for the list to grow.
      // The footer takes one tap in 600 ms: one that came sooner after the last (a page that arrived at
      // once) is made again once that time is past, if the footer still offers more.
      const scroller = opened.locator('[data-testid="kaz-refresh-scroll"]');
      const scrollUntil = (id) =>
        scroller.evaluate(
          (el, id) =>
            new Promise((resolve, reject) => {
              const until = Date.now() + 30_000;
              let last;
              let height;
              let tapped = false;
              let tappedAt = 0;
              const step = () => {
                if (el.querySelector(`[data-testid="session-row"][data-element="${id}"]`)) return resolve();
                if (Date.now() > until) return reject(new Error(`element ${id} never loaded`));
                const more = el.querySelector('[data-testid="list-footer"][data-state="normal"]');
                if (more && (!tapped || Date.now() - tappedAt > 650)) {
                  more.click();
                  tappedAt = Date.now();
                }
                tapped = more !== null;
                const rows = el.querySelectorAll('[data-index]');
                const end = rows[rows.length - 1];
                if (end !== last || el.scrollHeight !== height) {
                  last = end;
                  height = el.scrollHeight;
                  end?.scrollIntoView({ block: 'start' });
                }
                requestAnimationFrame(step);
              };
              step();
            }),
          id,
        );
      await scrollUntil('6301');
      const locked = opened.locator('[data-testid="session-row"][data-element="6301"]');
      // In one step in the page: the list may re-render the row while the next page comes in.
      await locked.evaluate((el) => el.scrollIntoView({ block: 'nearest' }));
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `course-light-${language}-2.png`) });

      // A locked element explains its lock and opens nothing.
      const before = (await logText(page)).length;
      await locked.locator('button').click();
      const dialog = page.locator('[data-testid="kaz-dialog"]');
      await dialog.waitFor();
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `course-light-${language}-lock.png`) });
      await checkAxe(page, `${ROUTE} lock dialog (${language})`);
      await dialog.locator('button[data-positive="true"]').click();
      await dialog.waitFor({ state: 'detached' });
      assert(!(await logText(page)).slice(before).includes('detailSession'), 'a locked element opened');

      // An open element opens through the host.
      await opened.locator('[data-testid="session-row"][data-element="6225"] button').click();
      await waitForLog(page, 'detailSession', before);
      // the host shows the element's page over the course page
      await closeHostPage(page, 'detailSession');

      // The host says element 6105 was finished: its row turns finished without a reload.
      await scrollUntil('6105');
      const row6105 = opened.locator('[data-testid="session-row"][data-element="6105"]');
      const picture = () => row6105.locator('[data-image]').first().getAttribute('data-image');
      assert((await picture()) === 'element_state_unstarted_simple.webp', '6105 starts unstarted');
      await page.fill('[data-testid="module-method"]', 'sessionSubmittedNotify');
      await page.fill('[data-testid="module-args"]', '{"sessionId": "6105"}');
      await page.click('[data-testid="call-module"]');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-element="6105"] [data-image]')?.getAttribute('data-image') ===
          'element_state_completed_simple.webp',
      );

      // The order switch: back to the top, flip, the outline reloads.
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      const sort = opened.locator('[data-testid="course-sort"]');
      await sort.waitFor();
      assert((await sort.getAttribute('data-direction')) === 'down', 'starts down');
      // The order is saved over the network (the host log never shows it), then the outline reloads.
      const orderSaved = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/user/updatesetup'));
      await sort.click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="course-sort"]')?.getAttribute('data-direction') === 'up',
      );
      await orderSaved;
      await opened.locator('[data-testid="session-row"][data-element="6101"]').waitFor();

      // The More menu.
      await opened.locator('[data-testid="course-more"]').click();
      const menu = page.locator('[data-testid="popup-menu"]');
      await menu.waitFor();
      assert((await menu.locator('[role="menuitem"]').count()) === 7, 'seven entries for course 5001');
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `course-light-${language}-more.png`) });
      await checkAxe(page, `${ROUTE} More menu (${language})`);
      const share = (await logText(page)).length;
      await menu.locator('[role="menuitem"]').nth(1).click();
      await waitForLog(page, 'shareGroup', share);

      assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join('; ')}`);
    },
    { timeoutMs: 90_000 },
  );
}

// The access-code line shows the course's code, and is not there for a course that has none.
const ACCESS_CODE = { 'en-us': 'Access Code', 'ar-ae': 'رمز الدخول', 'zh-cn': '访问码' };

for (const language of ['en-us', 'ar-ae', 'zh-cn']) {
  test(`course page (${language}): the access code shown, or no line for it`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    const label = ACCESS_CODE[language];
    await openHostIn(page, baseUrl, language);
    // course 5003 has a code; 5001, in the light and the sky skin, none
    for (const [example, code, header] of [
      [2, 'NEG-2026', 'course-header'],
      [0, '', 'course-header'],
      [3, '', 'course-list-header'],
    ]) {
      // each opens over the one before
      const opened = await openExample(page, ROUTE, example);
      const head = opened.getByTestId(header);
      await head.waitFor({ timeout: 15_000 });
      await head.locator('h1').first().waitFor();
      const text = ((await head.textContent()) ?? '').replace(/\s+/g, ' ');
      if (code) assert(text.includes(`${label}：${code}`), `the code after its label: ${text}`);
      else assert(!text.includes(label), `no access-code line without a code: ${text}`);
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `course-access-code-${example}-${language}.png`) });
    }
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

// The host opens the course page again and again in a burst: each list's resize observers report
// within the frame that lays it out, with no "ResizeObserver loop" notice, and the host hears no crash.
for (const [skin, example] of [
  ['light', 0],
  ['planet', 4],
]) {
  test(`course page, ${skin} skin, opened 10 times in a burst: no resize observer loop, no crash report`, async ({
    page,
    baseUrl,
    pageErrors,
  }) => {
    await page.addInitScript(() => {
      window.kazLoopNotices = 0;
      addEventListener('error', (e) => {
        if (String(e.message).startsWith('ResizeObserver loop')) window.kazLoopNotices++;
      });
    });
    await openHostIn(page, baseUrl, 'en-us');
    const opens = 10;
    await page
      .locator(`[data-testid="route-example"][data-route="${ROUTE}"][data-example="${example}"]`)
      .evaluate((b, n) => {
        for (let i = 0; i < n; i++) b.click();
      }, opens);
    // every page's list has drawn its rows, and a frame has gone by since
    await page.waitForFunction(
      ([route, n]) =>
        [...document.querySelectorAll(`#root section[data-route="${route}"]`)].filter((s) =>
          s.querySelector('[data-testid="session-row"]'),
        ).length === n,
      [ROUTE, opens],
    );
    await animationsSettled(page);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const notices = await page.evaluate(() => window.kazLoopNotices);
    assert(notices === 0, `${notices} resize observer loop notices in ${opens} openings`);
    const crashes = await page.locator('[data-testid="host-log"] li[data-method="dartError"]').count();
    assert(crashes === 0, `${crashes} crash reports to the host`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
