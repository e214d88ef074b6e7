// The chatbot pages in the simulated host and the chatbot views of the gallery, in English and Arabic.
import { join } from 'node:path';
import { assert, checkAxe, openHost, shootSection, test } from './lib.mjs';

async function openRoute(page, name, args) {
  await page.fill('[data-testid="route-args"]', JSON.stringify(args));
  await page.click(`[data-testid="route"][title="${name}"]`);
  const opened = page.locator(`#root section[data-route="${name}"]`).last();
  await opened.waitFor();
  return opened;
}

test('access denied shows its texts on the skin backdrop, the story its text; both close by back', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openHost(page, baseUrl);
  for (const [language, sub] of [
    ['en-us', 'en'],
    ['ar-ae', 'ar'],
  ]) {
    if (language !== 'en-us') {
      await page.selectOption('[data-testid="language"]', language);
      await page.waitForFunction(
        (l) => document.querySelector('#root [data-kaz-root]')?.getAttribute('lang')?.toLowerCase() === l,
        language,
      );
    }
    const denied = await openRoute(page, 'kaz://chatbot/access-denied', { title: 'Closed for now' });
    await denied.getByText('Closed for now').waitFor();
    await denied.locator('[data-testid="chatbot-light-bg"]').waitFor();
    await checkAxe(page, `access denied ${sub}`, { exclude: ['.panel'] });
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `chatbot-access-denied-${sub}.png`) });
    await denied.getByRole('button').first().click();
    await denied.waitFor({ state: 'detached' });

    const story = await openRoute(page, 'kaz://chatbot/storiette', { content: 'A long story.\n'.repeat(80) });
    await story.getByText('A long story.', { exact: false }).waitFor();
    const scrolls = await story
      .locator('[tabindex="0"]')
      .evaluate((el) => el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY === 'auto');
    assert(scrolls, 'the long story does not scroll inside its card');
    await checkAxe(page, `story ${sub}`, { exclude: ['.panel'] });
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `chatbot-story-${sub}.png`) });
    await story.getByRole('button').first().click();
    await story.waitFor({ state: 'detached' });
  }
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('the gallery shows the chatbot views in both skins, in English and Arabic', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await page.setViewportSize({ width: 720, height: 900 });
  for (const [name, query] of [
    ['en', '?lang=en_US'],
    ['ar', '?lang=ar_AE'],
  ]) {
    await page.goto(`${baseUrl}/dev/gallery/index.html${query}`);
    await page.waitForSelector('[data-section="Chatbot dialogs"] [data-testid="chatbot-dialog"]');
    const skins = await page.$$eval('[data-section="Chatbot dialogs"] [data-skin]', (els) =>
      els.map((el) => el.getAttribute('data-skin')),
    );
    assert(skins.join() === 'light,dark', `skins ${skins.join()}`);
    await shootSection(page, 'Chatbot dialogs', `chatbot-dialogs-${name}`, screenshotDir);
    await shootSection(page, 'Chatbot buttons and segments', `chatbot-controls-${name}`, screenshotDir);
    const tab = page.locator('[data-section="Chatbot buttons and segments"] [role="tab"]').nth(2);
    await tab.click();
    assert((await tab.getAttribute('aria-selected')) === 'true', 'the tapped segment is not selected');
  }
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});
