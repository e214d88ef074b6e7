// The pages around a learner's course opened from their route examples, in English and Arabic: the
// learning data (two pages, a learner's data page, the empty course's share), the access code
// (Copy) and the mini-program guide (the code card saved as a picture).
import { join } from 'node:path';
import { assert, checkAxe, openHost, test } from './lib.mjs';

const LEARNING_DATA = 'kaz://course/learning-data';
const ACC_CODE = 'kaz://group/acc_code';
const MINI_PROGRAM = 'kaz://course/only_mini_program/guide';
const LANGUAGES = [
  ['en-us', 'en'],
  ['ar-ae', 'ar'],
];

async function openIn(page, baseUrl, language) {
  const consoleErrors = [];
  page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
  await page.setViewportSize({ width: 1400, height: 900 });
  await openHost(page, baseUrl);
  if (language !== 'en-us') {
    await page.selectOption('[data-testid="language"]', language);
    await page.waitForFunction(
      (l) => document.querySelector('#root [data-kaz-root]')?.getAttribute('lang')?.toLowerCase() === l,
      language,
    );
  }
  return consoleErrors;
}

async function openExample(page, route, index) {
  await page
    .locator(`[data-testid="route-example"][data-route="${route}"][data-example="${index}"]`)
    .evaluate((b) => b.click());
  const opened = page.locator(`#root section[data-route="${route}"]`).last();
  await opened.waitFor();
  return opened;
}

const hostCalls = (page, method) =>
  page.locator(`[data-testid="host-log"] li[data-method="${method}"]`).allTextContents();

async function closeTop(page, opened) {
  await opened.locator('[data-testid="kaz-app-bar"] button').first().click();
  await opened.waitFor({ state: 'detached' });
}

function noErrors(pageErrors, consoleErrors) {
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join('; ')}`);
}

for (const [language, sub] of LANGUAGES) {
  test(
    `learning data (${language}): two pages of learners, a learner's page, the empty course's share`,
    async ({ page, baseUrl, pageErrors, screenshotDir }) => {
      const consoleErrors = await openIn(page, baseUrl, language);
      const opened = await openExample(page, LEARNING_DATA, 0);
      const rows = opened.locator('[data-testid="user-item"]');
      await rows.nth(5).waitFor();
      assert((await rows.nth(1).textContent()).includes('76'), 'the second learner reads 76 %');
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `learning-data-${sub}.png`) });
      await checkAxe(page, `${LEARNING_DATA} (${language})`, { exclude: ['.panel'] });

      // Scrolling to the end loads the second page.
      await opened
        .locator('[data-testid="kaz-refresh-scroll"]')
        .evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForFunction(
        (route) =>
          [
            ...document.querySelectorAll(`#root section[data-route="${route}"] [data-testid="user-item"]`),
          ].some((r) => r.textContent.includes('Nadia Aziz')),
        LEARNING_DATA,
      );
      await rows.filter({ hasText: 'Nadia Aziz' }).getByRole('button').click();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="host-log"]')?.textContent?.includes('report/5001/10122'),
      );
      await closeTop(page, opened);

      const empty = await openExample(page, LEARNING_DATA, 1);
      await empty.locator('[data-testid="kaz-empty-page"]').waitFor();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="kaz-empty-page"] img')].every((i) => i.complete),
      );
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `learning-data-empty-${sub}.png`) });
      await checkAxe(page, `${LEARNING_DATA} empty (${language})`, { exclude: ['.panel'] });
      await empty.locator('[data-testid="kaz-empty-page"] button').click();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="host-log"] li[data-method="share"]'),
      );
      const share = (await hostCalls(page, 'share')).join(' ');
      assert(share.includes('5002'), `share: ${share}`);
      noErrors(pageErrors, consoleErrors);
    },
    { timeoutMs: 60_000 },
  );

  test(`access code (${language}): Copy puts the code on the clipboard`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const consoleErrors = await openIn(page, baseUrl, language);
    const opened = await openExample(page, ACC_CODE, 0);
    await opened.locator('[data-testid="acc-code"]').waitFor();
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `acc-code-${sub}.png`) });
    await checkAxe(page, `${ACC_CODE} (${language})`, { exclude: ['.panel'] });
    await opened.locator('[data-cell="title"] + div button').click();
    await page.waitForSelector('[role="status"]');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert(copied === 'AB12CD', `clipboard: ${copied}`);
    noErrors(pageErrors, consoleErrors);
  });

  test(
    `mini-program guide (${language}): the code card is saved as a picture`,
    async ({ page, baseUrl, pageErrors, screenshotDir }) => {
      const consoleErrors = await openIn(page, baseUrl, language);
      const opened = await openExample(page, MINI_PROGRAM, 0);
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="mini-program-code"] img');
        return img?.src.startsWith('blob:') && img.complete && img.naturalWidth > 0;
      });
      await page
        .locator('[data-testid="phone"]')
        .screenshot({ path: join(screenshotDir, `mini-program-guide-${sub}.png`) });
      await checkAxe(page, `${MINI_PROGRAM} (${language})`, { exclude: ['.panel'] });
      const download = page.waitForEvent('download');
      await opened.locator('[data-testid="mini-program-guide"] > div:last-child button').click();
      const file = await download;
      assert(file.suggestedFilename().endsWith('.png'), `saved ${file.suggestedFilename()}`);
      await page.waitForSelector('[role="status"]');
      assert((await opened.locator('[data-testid="kg-loading"]').count()) === 0, 'the indicator stays');
      noErrors(pageErrors, consoleErrors);
    },
    { timeoutMs: 60_000 },
  );
}
