// The chatbot pages in the simulated host and the chatbot views of the gallery, in English and Arabic.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  assert,
  checkAxe,
  moduleCalls,
  openHostIn,
  openRoute,
  partsOutOfOrder,
  projectRoot,
  setHostReplyWay,
  shootPhone,
  shootSection,
  test,
  waitForModuleCalls,
} from './lib.mjs';

/**
 * Three spellings of one language: the first for the simulated host, the second for test names and
 * pictures, the third for the gallery's address.
 */
const LANGUAGES = [
  ['en-us', 'en', 'en_US'],
  ['ar-ae', 'ar', 'ar_AE'],
];

/**
 * Relies on the back control being the first button of the page in document order. It waits until
 * the page is gone, so the next route is opened with no earlier one left to be mistaken for it.
 */
async function closeByBack(section) {
  await section.getByRole('button').first().click();
  await section.waitFor({ state: 'detached' });
}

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
      // Both widths are read in one call and so come from the same layout. With a page 375 wide
      // the card has to be 343, give or take 1 px.
      const card = section.querySelector('[data-testid="chatbot-access-denied-card"]');
      return [card.getBoundingClientRect().width, section.getBoundingClientRect().width];
    });
    assert(Math.abs(widths[0] - (widths[1] - 32)) <= 1, `the card is ${widths[0]} wide in ${widths[1]}`);
    await checkAxe(page, `access denied ${sub}`);
    await shootPhone(page, screenshotDir, `chatbot-access-denied-${sub}`);
    await closeByBack(denied);

    // Eighty lines, so the text is taller than the card; a short one would not show whether it
    // scrolls.
    const story = await openRoute(page, 'kaz://chatbot/storiette', { content: 'A long story.\n'.repeat(80) });
    const box = story.locator('[tabindex="0"]');
    await box.getByText('A long story.', { exact: false }).waitFor();
    // Taller content alone is not enough, since a box that cuts its text off has that too. The
    // overflow style tells the two apart.
    const scrolls = await box.evaluate(
      (el) => el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY === 'auto',
    );
    assert(scrolls, 'the long story does not scroll inside its card');
    await checkAxe(page, `story ${sub}`);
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
    const asked = [];
    // Listens before the page is opened, so the requests made while it loads are in the list
    // checked further down.
    page.on('request', (r) => asked.push(r.url()));
    await page.goto(`${baseUrl}/dev/gallery/index.html?lang=${galleryLang}`);
    const dialogs = page.locator('[data-section="Chatbot dialogs"]');
    await dialogs.locator('[data-testid="chatbot-dialog"]').first().waitFor();
    const skins = await dialogs.locator('[data-skin]').evaluateAll((els) => els.map((el) => el.dataset.skin));
    // Fixes both the number of skins and their order, light before dark.
    assert(skins.join() === 'light,dark', `skins ${skins.join()}`);
    // The failed-attempt picture overlaps the card's top edge, never the title.
    const overlap = await dialogs
      .locator('[data-testid="chatbot-dialog"]')
      .nth(1)
      .evaluate((dialog) => {
        // Expects the picture to be the dialog's first SVG and the card its second child; another
        // order of the children would measure the wrong boxes.
        const picture = dialog.querySelector('svg').getBoundingClientRect();
        const card = dialog.children[1].getBoundingClientRect();
        const title = dialog.querySelector('h2').getBoundingClientRect();
        return { pictureBottom: picture.bottom, cardTop: card.top, titleTop: title.top };
      });
    // Positions grow downwards. A card top at 100, a picture bottom at 130 and a title at 140
    // pass; a picture ending at 150 would cover the title, and one ending at 90 would not touch
    // the card.
    assert(
      overlap.cardTop < overlap.pictureBottom && overlap.pictureBottom <= overlap.titleTop,
      `picture and title: ${JSON.stringify(overlap)}`,
    );
    await shootSection(page, 'Chatbot dialogs', `chatbot-dialogs-${sub}`, screenshotDir);

    const markdown = page.locator('[data-section="Chatbot Markdown"] [data-testid="chatbot-markdown"]');
    // The heading shows that the Markdown has been rendered. Before that, the count of links below
    // would be zero for the mere lack of content.
    await markdown.first().locator('h3').waitFor();
    assert((await markdown.first().locator('a, b').count()) === 0, 'a link or raw HTML was rendered');
    // The platform's picture loads; the one from elsewhere is its text and is never asked for.
    await page.waitForFunction(
      (img) => img.complete && img.naturalWidth > 0,
      await markdown.first().locator('img[alt="High scorer"]').elementHandle(),
    );
    // Only one picture may have become an `img`. The other has to stand as its alternative text,
    // which is checked next.
    const pictures = await markdown
      .first()
      .locator('img')
      .evaluateAll((els) => els.map((el) => el.alt));
    assert(pictures.join() === 'High scorer', `pictures ${pictures.join()}`);
    assert(
      (await markdown.first().textContent()).includes('shows its text: Call outline.'),
      'no alternative text',
    );
    // Asked after the platform's own picture has loaded, so the text's pictures have had their
    // turn to be requested.
    assert(!asked.some((url) => url.includes('tracker.example.test')), `asked ${asked.join()}`);
    await shootSection(page, 'Chatbot Markdown', `chatbot-markdown-${sub}`, screenshotDir);

    await shootSection(page, 'Chatbot buttons and segments', `chatbot-controls-${sub}`, screenshotDir);
    const tab = page.locator('[data-section="Chatbot buttons and segments"] [role="tab"]').nth(2);
    await tab.click();
    // `click` returns without waiting for the page's answer to it, so the selected mark is awaited
    // rather than read once.
    await page.waitForFunction(
      (el) => el.getAttribute('aria-selected') === 'true',
      await tab.elementHandle(),
    );

    // The font-size sheet previews on the chat text behind it and drops the preview when it closes.
    const preview = page.getByTestId('chatbot-font-preview').first();
    // Reads the computed size afresh at each call: before the sheet opens and after it closes.
    const size = () => preview.evaluate((el) => getComputedStyle(el).fontSize);
    const before = await size();
    await dialogs.getByRole('button', { name: 'Font size' }).first().click();
    const sheet = page.getByTestId('bottom-sheet').getByTestId('font-size-sheet');
    const slider = sheet.getByRole('slider');
    // Moves the slider straight to the value 4; the wait after it expects the chat text behind the
    // sheet to be 22.5px by then, while the sheet is still open.
    await slider.fill('4');
    await page.waitForFunction(
      (el) => getComputedStyle(el).fontSize === '22.5px',
      await preview.elementHandle(),
    );
    await checkAxe(page, `font-size sheet ${sub}`);
    await page.screenshot({ path: join(screenshotDir, `chatbot-font-size-sheet-${sub}.png`) });
    await page.keyboard.press('Escape');
    // The size is compared once the sheet has left the page, as the preview is dropped with its
    // closing.
    await sheet.waitFor({ state: 'detached' });
    assert((await size()) === before, `the preview stayed after closing: ${await size()}`);

    // The toast is measured in the page as it comes: it shows for 2 s, which a look from the test
    // process after it can miss on a loaded machine.
    await page.evaluate(() => {
      // The promise is kept on `window` and not returned. Returned, it would make this call wait
      // for a toast that is asked for only by the click after it.
      window.savedToastLook = new Promise((resolve) => {
        new MutationObserver((records, observer) => {
          // Looks through the added nodes alone, for an element whose whole text is "Saved" and
          // which stands in a status region.
          const el = records
            .flatMap((r) => [...r.addedNodes])
            .find((n) => n instanceof Element && n.textContent === 'Saved' && n.closest('[role="status"]'));
          // Other changes of the page also wake the observer; they are passed over until the toast
          // comes.
          if (!el) return;
          observer.disconnect();
          // Measured in the observer's own callback, which runs right after the change, while the
          // toast is still in the page.
          const r = el.getBoundingClientRect();
          const s = getComputedStyle(el);
          resolve({
            middle: r.top + r.height / 2,
            height: innerHeight,
            color: s.color,
            background: s.backgroundColor,
          });
        }).observe(document.body, { subtree: true, childList: true });
      });
    });
    await dialogs.getByRole('button', { name: 'Show toast' }).first().click();
    const look = await page.evaluate(() => window.savedToastLook);
    // In the viewport of 900 set above, the toast's middle has to lie between 449 and 451.
    assert(Math.abs(look.middle - look.height / 2) <= 1, `the toast is not centred: ${JSON.stringify(look)}`);
    // Computed colours come back in the `rgb()` form however the style sheet writes them, so plain
    // strings can be compared.
    assert(
      look.color === 'rgb(2, 13, 58)' && look.background === 'rgb(231, 237, 255)',
      `toast colours ${JSON.stringify(look)}`,
    );
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });
}

/**
 * The log entries of one host method as they stand now. It does not wait for any, so a caller
 * first waits for the entry it needs.
 */
const hostCalls = (page, method) =>
  page.locator(`[data-testid="host-log"] li[data-method="${method}"]`).allTextContents();

for (const [language, sub] of LANGUAGES) {
  test(`${sub}: the template list, the rank lists and the badge pages open from the launcher`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    const templates = await openRoute(page, 'kaz://chatbot/homepage', {});
    await templates.getByTestId('chatbot-template-card').nth(2).waitFor();
    await checkAxe(page, `template list ${sub}`);
    await shootPhone(page, screenshotDir, `chatbot-templates-${sub}`);
    await closeByBack(templates);

    // Each row gives the board's name, its route arguments and the number of its tabs: three for a
    // template, two for a scene.
    for (const [name, args, tabs] of [
      ['template', { templateId: '7201', rankNodeType: 0, owner: 'Customer conversations' }, 3],
      ['scene', { sceneId: '7001', rankNodeType: 1, owner: 'Renewal call' }, 2],
    ]) {
      const ranks = await openRoute(page, 'kaz://chatbot/rank_list', args);
      // Waits for the sixth entry and the learner's own bar. The tabs are counted after that,
      // because `count` takes what is there without waiting.
      await ranks.getByTestId('chatbot-rank-item').nth(5).waitFor();
      await ranks.getByTestId('chatbot-my-rank').waitFor();
      const count = await ranks.getByRole('tab').count();
      assert(count === tabs, `${name} board has ${count} tabs`);
      await checkAxe(page, `rank list ${name} ${sub}`);
      await shootPhone(page, screenshotDir, `chatbot-rank-${name}-${sub}`);
      if (name === 'template') {
        // The third board's reply has no own entry: the bar empties (to the height of the bottom inset).
        await ranks.getByRole('tab').nth(2).click();
        // Awaited as attached, not as visible: with a bottom inset of zero the empty bar has no
        // height, and a box without area does not count as visible.
        await ranks.getByTestId('chatbot-my-rank-empty').waitFor({ state: 'attached' });
        // The panels of the other tabs may still be in the page, so the sixth entry is looked for
        // in the visible one.
        await ranks.locator('[role="tabpanel"]:visible [data-testid="chatbot-rank-item"]').nth(5).waitFor();
      }
      await closeByBack(ranks);
    }

    const rule = await openRoute(page, 'kaz://chatbot/badge-rule-page', {
      scene_total: 4,
      scene_val: 2,
      score_full: 400,
      score_val: 172,
      badge_id: 'b1',
      badge_num: 3,
      badge_avg: 1,
    });
    await rule.getByTestId('chatbot-total-score').waitFor();
    // "Average 1" stays on one line beside the badge
    const averageLines = await rule.getByTestId('chatbot-badge-average').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // A range gives one or more rectangles for each line of text, and those of one line share
      // their top. Tops of 100 and 100.3 both round to 100 and count as one line; 100 and 120
      // count as two.
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    assert(averageLines === 1, `the average takes ${averageLines} lines`);
    // The figures and the rules' "name:" read in the page's direction: in Arabic the score comes first
    // from the right, and a colon ends its name on the left.
    const dir = sub === 'ar' ? 'rtl' : 'ltr';
    // Takes in whole lines and also the spans inside them, so a figure in the right place whose
    // own parts are swapped is looked at too.
    const lines = [
      '[data-testid="chatbot-total-score"]',
      '[data-testid="chatbot-total-score"] > span',
      '[data-testid="chatbot-completion"]',
      '[data-testid="chatbot-completion"] > span:last-child',
      '[data-testid="chatbot-badge-average"]',
      '[data-testid="chatbot-rule-name"]',
    ].join(', ');
    const misread = await partsOutOfOrder(page, lines, dir);
    // The helper returns the parts that break the order, so an empty list passes and the message
    // names the rest.
    assert(misread.length === 0, `read against the page's direction: ${misread.join(' | ')}`);
    await checkAxe(page, `badge rule ${sub}`);
    await shootPhone(page, screenshotDir, `chatbot-badge-rule-${sub}`);
    await closeByBack(rule);

    const explain = await openRoute(page, 'kaz://chatbot/badge-explain-page', {});
    await explain.getByTestId('chatbot-badge-explain').waitFor();
    const explained = await partsOutOfOrder(page, '[data-testid="chatbot-badge-explain"] p', dir);
    assert(explained.length === 0, `explanations read against the page: ${explained.join(' | ')}`);
    await checkAxe(page, `badge explanation ${sub}`);
    await shootPhone(page, screenshotDir, `chatbot-badge-explain-${sub}`);
    await closeByBack(explain);
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });
}

test("a tapped template's skin reaches the next chatbot page and the host", async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  // Each row gives a template's title, its skin and the backdrop expected on the page opened next.
  // The light one comes first, so the second pass has to replace a skin already applied.
  for (const [title, skin, backdrop] of [
    ['Onboarding a new client', 'light', 'chatbot-light-bg'],
    ['Customer conversations', 'dark', 'chatbot-dark-bg'],
  ]) {
    const templates = await openRoute(page, 'kaz://chatbot/homepage', {});
    await templates.getByRole('button', { name: title }).click();
    // The template's home opens above the list, in the template's skin.
    const home = page.locator('#root section[data-route="kaz://chatbot/template"]').last();
    await home.waitFor();
    // Waits for the skin's name in the host's log. The entry left by the first pass names the
    // other skin, so it cannot satisfy the second.
    await page.waitForFunction(
      (want) =>
        [...document.querySelectorAll('[data-testid="host-log"] li[data-method="chatbotThemeChanged"]')].some(
          (li) => li.textContent.includes(`"theme":"${want}"`),
        ),
      skin,
    );
    await home.locator('[data-testid="chatbot-sub-category"]').first().waitFor();
    // A template with welcome pages shows its guide first.
    const guide = page.locator('#root [data-testid="welcome-guide"]');
    // `isVisible` answers at once without waiting. The wait for the home's content above gives the
    // guide its time to appear.
    if (await guide.isVisible()) {
      await guide.getByRole('button').last().click();
      await guide.waitFor({ state: 'detached' });
    }
    // Closed from the top down: the home lies above the list, whose back button is used next.
    await closeByBack(home);
    await closeByBack(templates);
    // Opened without arguments, so its backdrop can only come from the skin chosen before.
    const denied = await openRoute(page, 'kaz://chatbot/access-denied', {});
    await denied.getByTestId(backdrop).waitFor();
    await closeByBack(denied);
  }
  const calls = await hostCalls(page, 'chatbotThemeChanged');
  assert(calls.length >= 2, `theme changes told: ${calls.length}`);
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

const TEMPLATE_HOME = '#root section[data-route="kaz://chatbot/template"]';

/**
 * Taps the list's cards (their indexes) 150 ms apart, as a learner taps again a card that looks dead;
 * resolves once the tapped card shows the wait, with how many skins the taps applied by then (the home
 * applies its own as it opens, so they are counted before).
 */
async function tapWhileWaiting(page, templates, taps) {
  const cards = templates.getByTestId('chatbot-template-card');
  await cards.nth(2).waitFor();
  // The log may already hold calls, so the result is a difference: 3 before and 4 after mean one
  // skin applied.
  const before = (await moduleCalls(page, 'chatbotThemeChanged')).length;
  for (const [i, at] of taps.entries()) {
    // The first tap goes at once and the pause comes before each later one, so three taps are
    // spread over 300 ms.
    if (i) await page.waitForTimeout(150);
    // A click made inside the page, because the pointer's click may wait for a card that is marked
    // disabled, and the repeated tap would then come too late to test anything.
    await cards.nth(at).evaluate((el) => el.click());
  }
  await waitForModuleCalls(page, 'chatbotThemeChanged', before + 1);
  // The count below is taken after the busy mark shows, when all the taps are done, so a second
  // skin applied by a later tap would be in it.
  await templates.locator('[data-testid="chatbot-template-card"][aria-busy="true"]').waitFor();
  return { cards, calls: (await moduleCalls(page, 'chatbotThemeChanged')).length - before };
}

/** One template home opened, once it has shown its content, and one skin applied by the taps. */
async function oneHomeOpened(page, calls) {
  const home = page.locator(TEMPLATE_HOME);
  // The silent host's call runs to its 10 s bound before the home opens, so the wait is given 20
  // s.
  await home.locator('[data-testid="chatbot-sub-category"]').first().waitFor({ timeout: 20_000 });
  // Counted after a home has shown its content. A second one opened by another tap would make the
  // count 2.
  const homes = await home.count();
  assert(homes === 1 && calls === 1, `${homes} homes opened, ${calls} skins applied`);
}

// The numbers are card indexes, the first always card 0; with three rows and two languages this
// makes six tests. The last row comes back to card 0 after a tap on card 1.
for (const [language, sub] of LANGUAGES)
  for (const [taps, what, way] of [
    [[0, 0], 'two taps on a card', 'held'],
    [[0, 1], 'taps on two cards', 'held'],
    [[0, 1, 0], 'three taps on two cards', 'silent'],
  ])
    test(`${sub}: ${what}, the host's answer to the skin ${way}: one skin applied, the wait shown, one home opened`, async ({
      page,
      baseUrl,
      pageErrors,
      screenshotDir,
    }) => {
      await openHostIn(page, baseUrl, language);
      const templates = await openRoute(page, 'kaz://chatbot/homepage', {});
      // Set once the list is open and before the first tap, so the call that the tap makes is the
      // one held back.
      await setHostReplyWay(page, 'chatbotThemeChanged', way);
      // past 300 ms the tapped card shows the wait, and the others take no tap meanwhile
      const { cards, calls } = await tapWhileWaiting(page, templates, taps);
      const marks = await cards.evaluateAll((els) =>
        els.map((el) => `${el.getAttribute('aria-busy')}/${el.getAttribute('aria-disabled')}`),
      );
      // One pair for each of the three cards, busy then disabled. Card 0 was tapped first and
      // alone is busy, even when card 1 was tapped after it; all three are disabled.
      assert(marks.join() === 'true/true,null/true,null/true', `the cards' marks: ${marks.join()}`);
      // dimmed as a waiting control is, though it holds a completion ring
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid="chatbot-template-card"][aria-busy="true"]'))
            .opacity === '0.5',
      );
      if (taps[1] === 1) await shootPhone(page, screenshotDir, `chatbot-template-waiting-${sub}`);
      // a silent host's call ends at its 10 s bound, and the home opens then
      if (way === 'held') await setHostReplyWay(page, 'chatbotThemeChanged', 'usual');
      await oneHomeOpened(page, calls);
      assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
    });

test('?replies=empty-in-time: two taps on a card open one home, once the late empty map has come', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await page.goto(`${baseUrl}/dev/host/?replies=empty-in-time`);
  await page.waitForSelector('[data-testid="route-list"][data-count]');
  const mode = await page.getByTestId('unread-replies').inputValue();
  // The address says `empty-in-time` and the panel's own value for it is `lateInTime`. This makes
  // sure the mode took hold, as the rest would otherwise run against the usual replies.
  assert(mode === 'lateInTime', `the panel reads the address as ${mode}`);
  const templates = await openRoute(page, 'kaz://chatbot/homepage', {});
  // The late answer comes from the address, so the host's way of replying is not switched here
  // before or after the taps.
  const { calls } = await tapWhileWaiting(page, templates, [0, 0]);
  await oneHomeOpened(page, calls);
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('a 41002 template list replaces the selection page by the access-denied page', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  // The refusal is read from the fixture file, so the test sends the same body as the simulated
  // platform holds for that learner.
  const fixture = JSON.parse(
    readFileSync(join(projectRoot, 'dev/platform/fixtures/dev/m/napi/chatbot/template/list.json'), 'utf8'),
  );
  // The simulated host has one user; the refused learner's reply of the fixture stands in for the server's.
  await page.route('**/napi/chatbot/template/list?*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(fixture.replies['10004,1']) }),
  );
  // Opened after the route handler is in place, so the page's first request for the list already
  // meets the refusal.
  await openHostIn(page, baseUrl, 'en-us');
  await page.fill('[data-testid="route-args"]', '{}');
  // The route is tapped in the host's panel by hand, because the page that has to appear belongs
  // to another route than the one opened.
  await page.click('[data-testid="route"][title="kaz://chatbot/homepage"]');
  const denied = page.locator('#root section[data-route="kaz://chatbot/access-denied"]').last();
  await denied.getByText('The Current Logged-In Account Does Not Have Permission').waitFor();
  // The selection page has to leave the document. Lying hidden beneath the access-denied page is
  // not enough.
  await page.locator('#root section[data-route="kaz://chatbot/homepage"]').waitFor({ state: 'detached' });
  await shootPhone(page, screenshotDir, 'chatbot-access-denied-redirect-en');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

// Each row gives the words for the test's name, the route to open, its arguments and the route
// that takes its place, or undefined when the page itself has to show.
for (const [what, route, args, shows] of [
  // a scene the platform does not know (its no-access code) hands the page to the access-denied page
  [
    'the practice of a scene id holding HTML',
    'kaz://chatbot/practice',
    { sceneId: '<img src=x onerror=alert(1)>' },
    'kaz://chatbot/access-denied',
  ],
  [
    'the evaluation with direction marks and emoji in both ids',
    'kaz://chatbot/overall_evaluation',
    { practiceId: '\u200f7611\u{1F600}', sceneId: '\u202e7502\u{1F600}' },
    'kaz://chatbot/access-denied',
  ],
  // a known scene with a practice id of marks and emoji shows the page itself
  [
    'the evaluation of a known scene with marks and emoji in the practice id',
    'kaz://chatbot/overall_evaluation',
    { practiceId: '\u200f7611\u{1F600}', sceneId: '7502' },
    undefined,
  ],
]) {
  test(`${what} shows ${shows ?? 'its own page'} and runs nothing from its arguments`, async ({
    page,
    baseUrl,
    pageErrors,
  }) => {
    const dialogs = [];
    // Listens before the host opens. Once a listener is set, each dialog has to be dismissed by
    // it, or the page would stay blocked and the test would end in a timeout instead of the
    // message below.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openHostIn(page, baseUrl, 'en-us');
    // The panel takes its arguments as JSON text, so the marks, emoji and HTML reach the page as
    // plain string values.
    await page.fill('[data-testid="route-args"]', JSON.stringify(args));
    await page.click(`[data-testid="route"][title="${route}"]`);
    if (shows) {
      const denied = page.locator(`#root section[data-route="${shows}"]`).last();
      await denied.getByText('The Current Logged-In Account Does Not Have Permission').waitFor();
      // As in the refused list above, the first page must be gone and not merely covered.
      await page.locator(`#root section[data-route="${route}"]`).waitFor({ state: 'detached' });
    } else {
      const opened = page.locator(`#root section[data-route="${route}"]`).last();
      await opened.getByText('Conversation').first().waitFor();
    }
    // Checked after the page has shown its content, so the arguments have been through the
    // rendering by then.
    assert(dialogs.length === 0, `a script ran: ${dialogs.join('; ')}`);
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });
}
