// The chatbot pages in the simulated host and the chatbot views of the gallery, in English and Arabic.
import { join } from 'node:path';
import { assert, checkAxe, openHost, shootSection, test } from './lib.mjs';

const LANGUAGES = [
  ['en-us', 'en', 'en_US'],
  ['ar-ae', 'ar', 'ar_AE'],
];

async function openHostIn(page, baseUrl, language) {
  await openHost(page, baseUrl);
  if (language === 'en-us') return;
  await page.selectOption('[data-testid="language"]', language);
  await page.waitForFunction(
    (l) => document.querySelector('#root [data-kaz-root]')?.getAttribute('lang')?.toLowerCase() === l,
    language,
  );
}

async function openRoute(page, name, args) {
  await page.fill('[data-testid="route-args"]', JSON.stringify(args));
  await page.click(`[data-testid="route"][title="${name}"]`);
  const opened = page.locator(`#root section[data-route="${name}"]`).last();
  await opened.waitFor();
  return opened;
}

async function closeByBack(section) {
  await section.getByRole('button').first().click();
  await section.waitFor({ state: 'detached' });
}

const shootPhone = (page, screenshotDir, name) =>
  page.locator('[data-testid="phone"]').screenshot({ path: join(screenshotDir, `${name}.png`) });

for (const [language, sub, galleryLang] of LANGUAGES) {
  test(`${sub}: access denied shows its texts on the skin backdrop, the story its text; both close by back`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    const denied = await openRoute(page, 'kaz://chatbot/access-denied', { title: 'Closed for now' });
    await denied.getByText('Closed for now').waitFor();
    await denied.locator('[data-testid="chatbot-light-bg"]').waitFor();
    // The card spans the page less its 16 margins, whatever the length of its texts.
    const widths = await denied.evaluate((section) => {
      const card = section.querySelector('[data-testid="chatbot-access-denied-card"]');
      return [card.getBoundingClientRect().width, section.getBoundingClientRect().width];
    });
    assert(Math.abs(widths[0] - (widths[1] - 32)) <= 1, `the card is ${widths[0]} wide in ${widths[1]}`);
    await checkAxe(page, `access denied ${sub}`, { exclude: ['.panel'] });
    await shootPhone(page, screenshotDir, `chatbot-access-denied-${sub}`);
    await closeByBack(denied);

    const story = await openRoute(page, 'kaz://chatbot/storiette', { content: 'A long story.\n'.repeat(80) });
    const box = story.locator('[tabindex="0"]');
    await box.getByText('A long story.', { exact: false }).waitFor();
    const scrolls = await box.evaluate(
      (el) => el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY === 'auto',
    );
    assert(scrolls, 'the long story does not scroll inside its card');
    await checkAxe(page, `story ${sub}`, { exclude: ['.panel'] });
    await shootPhone(page, screenshotDir, `chatbot-story-${sub}`);
    await closeByBack(story);
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });

  test(`${sub}: the gallery shows the chatbot views in both skins`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await page.setViewportSize({ width: 720, height: 900 });
    await page.goto(`${baseUrl}/dev/gallery/index.html?lang=${galleryLang}`);
    const dialogs = page.locator('[data-section="Chatbot dialogs"]');
    await dialogs.locator('[data-testid="chatbot-dialog"]').first().waitFor();
    const skins = await dialogs.locator('[data-skin]').evaluateAll((els) => els.map((el) => el.dataset.skin));
    assert(skins.join() === 'light,dark', `skins ${skins.join()}`);
    // The failed-attempt picture overlaps the card's top edge, never the title.
    const overlap = await dialogs
      .locator('[data-testid="chatbot-dialog"]')
      .nth(1)
      .evaluate((dialog) => {
        const picture = dialog.querySelector('svg').getBoundingClientRect();
        const card = dialog.children[1].getBoundingClientRect();
        const title = dialog.querySelector('h2').getBoundingClientRect();
        return { pictureBottom: picture.bottom, cardTop: card.top, titleTop: title.top };
      });
    assert(
      overlap.cardTop < overlap.pictureBottom && overlap.pictureBottom <= overlap.titleTop,
      `picture and title: ${JSON.stringify(overlap)}`,
    );
    await shootSection(page, 'Chatbot dialogs', `chatbot-dialogs-${sub}`, screenshotDir);

    const markdown = page.locator('[data-section="Chatbot Markdown"] [data-testid="chatbot-markdown"]');
    await markdown.first().locator('h3').waitFor();
    assert((await markdown.first().locator('a, b').count()) === 0, 'a link or raw HTML was rendered');
    await shootSection(page, 'Chatbot Markdown', `chatbot-markdown-${sub}`, screenshotDir);

    await shootSection(page, 'Chatbot buttons and segments', `chatbot-controls-${sub}`, screenshotDir);
    const tab = page.locator('[data-section="Chatbot buttons and segments"] [role="tab"]').nth(2);
    await tab.click();
    await page.waitForFunction(
      (el) => el.getAttribute('aria-selected') === 'true',
      await tab.elementHandle(),
    );

    await dialogs.getByRole('button', { name: 'Show toast' }).first().click();
    const toast = page.getByText('Saved', { exact: true });
    await toast.waitFor();
    const look = await toast.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return {
        middle: r.top + r.height / 2,
        height: innerHeight,
        color: s.color,
        background: s.backgroundColor,
      };
    });
    assert(Math.abs(look.middle - look.height / 2) <= 1, `the toast is not centred: ${JSON.stringify(look)}`);
    assert(
      look.color === 'rgb(2, 13, 58)' && look.background === 'rgb(231, 237, 255)',
      `toast colours ${JSON.stringify(look)}`,
    );
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });
}
