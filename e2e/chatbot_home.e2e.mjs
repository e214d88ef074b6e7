// The chatbot home from the route launcher: the standard and the roleplay templates, the tabs, the
// sub-categories, and a limited scene through its count and tips pop-ups to the practice page.
import {
  assert,
  checkAxe,
  openExample,
  openHostIn,
  openRoute,
  shootPhone,
  test,
  toastShown,
} from './lib.mjs';

const LANGUAGES = [
  ['en-us', 'en'],
  ['ar-ae', 'ar'],
];

async function requestsTo(page, path) {
  return page.evaluate(
    (p) => performance.getEntriesByType('resource').filter((e) => e.name.includes(p)).length,
    path,
  );
}

for (const [language, sub] of LANGUAGES) {
  test(`${sub}: the standard home opens its first tab in the light skin; a limited scene goes through its count pop-up to the practice page`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    const home = await openExample(page, 'kaz://chatbot/template', 2);
    await home.locator('[data-testid="chatbot-sub-category"]').first().waitFor();
    await home.locator('[data-testid="chatbot-light-bg"]').waitFor();
    const tabs = home.getByRole('tab');
    assert((await tabs.count()) === 2, 'two tabs');
    assert(
      (await tabs.first().getAttribute('aria-selected')) === 'true',
      'a default beyond the tabs opens the first',
    );
    const subs = home.locator('[data-testid="chatbot-sub-category"]');
    assert((await subs.count()) === 2, 'two sub-categories');
    assert((await subs.nth(0).getAttribute('data-expanded')) === 'true', 'the first starts expanded');
    assert((await subs.nth(1).getAttribute('data-expanded')) === 'false', 'the locked one starts collapsed');
    await home.locator('[data-testid="chatbot-sub-category-veil"]').waitFor();
    await checkAxe(page, `standard home ${sub}`);
    await shootPhone(page, screenshotDir, `chatbot-home-standard-${sub}`);

    // A locked card toasts and opens nothing.
    const cards = home.locator('[data-testid="chatbot-scene-card"]');
    await cards.nth(3).click({ position: { x: 30, y: 30 } });
    await toastShown(page, /Complete the previous scenario|أكمل/);

    // The limited scene hides its introduction: the practice entry runs straight from the card.
    // Both taps in one task: the second finds the first's check in flight, and a check it started
    // would be asked before the first one's answer, which the pop-up waits for.
    const asked = [];
    page.on('request', (r) => {
      if (r.url().includes('practice-permission')) asked.push(r.url());
    });
    await cards.nth(1).evaluate((card) => {
      card.click();
      card.click();
    });
    const dialog = page.locator('#root [data-testid="chatbot-dialog"]');
    await dialog.waitFor();
    assert(asked.length === 1, `a double tap gives one check: ${asked.length}`);
    assert((await dialog.locator('strong').first().textContent()) === '2', 'the count is highlighted');
    await checkAxe(page, `count pop-up ${sub}`);
    await shootPhone(page, screenshotDir, `chatbot-home-count-pop-${sub}`);
    // The home's cards pass no tips: confirming opens the practice page.
    await dialog.getByRole('button').last().click();
    await page.locator('#root section[data-route="kaz://chatbot/practice"]').waitFor();
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });

  test(`${sub}: the roleplay home shows the leaderboard, switches tabs and keeps a collapsed sub-category across a refresh`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    // This template's welcome guide has pages.
    const home = await openRoute(page, 'kaz://chatbot/template', { templateId: '7201' });
    const first = home.locator('[data-testid="chatbot-sub-category"]').first();
    await first.waitFor();
    await home.locator('[data-testid="chatbot-rank-header"]').waitFor();
    await home.locator('[data-testid="chatbot-dark-bg"]').waitFor();
    // The welcome guide of this template shows once.
    const guide = page.locator('#root [data-testid="welcome-guide"]');
    await guide.waitFor();
    await shootPhone(page, screenshotDir, `chatbot-home-welcome-${sub}`);
    await guide.getByRole('button').last().click();
    await guide.waitFor({ state: 'detached' });
    await checkAxe(page, `roleplay home ${sub}`);
    await shootPhone(page, screenshotDir, `chatbot-home-roleplay-${sub}`);
    await first.locator('[data-testid="chatbot-sub-category-toggle"]').click();
    assert((await first.getAttribute('data-expanded')) === 'false', 'collapsed by a tap');
    await home.getByRole('tab').nth(1).click();
    const second = home.locator('[role="tabpanel"]:not([hidden]) [data-testid="chatbot-scene-card"]').first();
    await second.waitFor();
    // A scene with its introduction opens the details page; coming back refreshes the home.
    const groups = await requestsTo(page, 'rpc/Scene/Groups');
    await second.click({ position: { x: 30, y: 30 } });
    const opened = page.locator('#root section[data-route="kaz://chatbot/scene-details"]');
    await opened.waitFor();
    await page.locator('[data-testid="pop"]').evaluate((b) => b.click());
    await opened.waitFor({ state: 'detached' });
    await page.waitForFunction(
      (n) =>
        performance.getEntriesByType('resource').filter((e) => e.name.includes('rpc/Scene/Groups')).length >
        n,
      groups,
    );
    assert(
      (await home.getByRole('tab').nth(1).getAttribute('aria-selected')) === 'true',
      'the chosen tab is kept',
    );
    await home.getByRole('tab').nth(0).click();
    assert((await first.getAttribute('data-expanded')) === 'false', 'still collapsed after the refresh');

    // A "sceneId" opens that scene's details once the first tab has loaded.
    await openRoute(page, 'kaz://chatbot/template', { templateId: '7203', sceneId: '7001' });
    const details = page.locator('#root section[data-route="kaz://chatbot/scene-details"]');
    await details.waitFor();
    await details.getByText('Handling a delivery complaint').first().waitFor();
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });
}

for (const [language, sub] of LANGUAGES) {
  test(`${sub}: scene details: a limited scene through count and tips pop-ups to the practice page; the digital human's page and its background`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    const details = await openExample(page, 'kaz://chatbot/scene-details', 1);
    await details.locator('[data-testid="scene-details-header"]').waitFor();
    assert((await details.locator('[data-testid="scene-display-entry"]').count()) === 4, 'four entries');
    await checkAxe(page, `scene details ${sub}`);
    await shootPhone(page, screenshotDir, `chatbot-scene-details-light-${sub}`);
    await details.locator('[data-testid="scene-details-start"] button').click();
    const dialog = page.locator('#root [data-testid="chatbot-dialog"]');
    await dialog.waitFor();
    assert((await dialog.locator('strong').first().textContent()) === '2', 'two attempts left');
    await dialog.getByRole('button').last().click();
    const tips = page.locator('#root').getByText('Keep it under two minutes', { exact: false });
    await tips.waitFor();
    await checkAxe(page, `tips pop-up ${sub}`);
    await shootPhone(page, screenshotDir, `chatbot-scene-tips-${sub}`);
    await page.locator('#root [data-testid="tips-continue"] button').click();
    await page.locator('#root section[data-route="kaz://chatbot/practice"]').waitFor();
    await tips.waitFor({ state: 'detached' });

    // A scene whose attempts are used up has a grey button that still leads to the used-up notice.
    const usedUp = await openExample(page, 'kaz://chatbot/scene-details', 4);
    const start = usedUp.locator('[data-testid="scene-details-start"]');
    await start.waitFor();
    assert((await start.getAttribute('data-grey')) === 'true', 'the button is grey');
    await start.locator('button').click();
    const notice = page.locator('#root [data-testid="chatbot-dialog"]');
    await notice.waitFor();
    assert((await notice.getByRole('button').count()) === 1, 'the used-up notice has one button');
    await notice.getByRole('button').click();
    await notice.waitFor({ state: 'detached' });

    // The roleplay home switches the chatbot area to its dark skin.
    await openHostIn(page, baseUrl, language);
    const home = await openExample(page, 'kaz://chatbot/template', 0);
    await home.locator('[data-testid="chatbot-dark-bg"]').waitFor();
    const human = await openExample(page, 'kaz://chatbot/scene-details', 2);
    await human.locator('[data-testid="scene-details-header"]').waitFor();
    await human.locator('[data-chatbot-skin="dark"]').first().waitFor();
    // The clips of the digital human are fetched into the cache while the page shows.
    await page.waitForFunction(
      () =>
        performance.getEntriesByType('resource').filter((e) => e.name.includes('portraitVideos/')).length ===
        5,
    );
    await human.locator('img[src$="dh01_sc01.webp"]').waitFor();
    await checkAxe(page, `digital human details ${sub}`);
    await shootPhone(page, screenshotDir, `chatbot-scene-details-dark-${sub}`);

    const background = await openExample(page, 'kaz://chatbot/background-info', 1);
    await background.locator('[data-testid="scene-display-entry"]').first().waitFor();
    await checkAxe(page, `background ${sub}`);
    await shootPhone(page, screenshotDir, `chatbot-background-${sub}`);
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });
}
