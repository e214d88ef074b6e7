// Main buttons on a 360 × 740 phone keep their counts and their words whole: long French and Japanese
// labels, both right-to-left languages, and the host's text scale 1.5.
import {
  animationsSettled,
  assert,
  catalogOf,
  hostAnswered,
  openExample,
  openHostIn,
  shootPhone,
  test,
} from './lib.mjs';

/**
 * Each entry holds the host's language code, the catalogue whose words the buttons should show,
 * and the reading direction. The direction only words a failure message; `measure` reads the real
 * one from the button's style.
 */
const LANGUAGES = [
  ['en-us', catalogOf('en'), 'ltr'],
  ['fr-fr', catalogOf('fr_FR'), 'ltr'],
  ['ja-jp', catalogOf('ja_JP'), 'ltr'],
  ['ar-ae', catalogOf('ar_AE'), 'rtl'],
  ['he-il', catalogOf('he_IL'), 'rtl'],
];
const WHITEBOARD = 'kaz://homework/circle/select';
const MINE_PRACTICE = 'kaz://sales-enablement/mine/practice';
const REALTIME = 'kaz://chatbot/practice-realtime';
const TEMPLATES = 'kaz://course/template/session-select';
const GROUP_SETUP = 'kaz://course/visual/comparison_group_setup';

/** Whether a count box is drawn whole, inside the control that holds it and inside the screen. */
const countShown = (count) =>
  count.evaluate((c) => {
    const screen = document.querySelector('#root [data-kaz-root]').getBoundingClientRect();
    const r = c.getBoundingClientRect();
    const holder = c.closest('button').getBoundingClientRect();
    return {
      text: c.textContent,
      whole:
        r.width > 0 &&
        c.scrollWidth <= c.clientWidth &&
        r.left >= holder.left - 0.5 &&
        r.right <= holder.right + 0.5 &&
        r.left >= screen.left - 0.5 &&
        r.right <= screen.right + 0.5,
    };
  });

/** The simulated host in `language`, its phone's screen made 360 × 740 (the frame is 10 px a side). */
async function openPhone360(page, baseUrl, language) {
  await openHostIn(page, baseUrl, language);
  // The frame is part of the styled size: 380 less 10 on each side leaves 360, and 760 less 20
  // leaves 740.
  await page.locator('[data-testid="phone"]').evaluate((p) => {
    p.style.width = '380px';
    p.style.height = '760px';
  });
  // The inner screen is polled until it has exactly the new size, so no page is opened and
  // measured at the old one. While the root is absent, the first comparison is false and
  // `r.height` is never read.
  await page.waitForFunction(() => {
    const r = document.querySelector('#root [data-kaz-root]')?.getBoundingClientRect();
    return r?.width === 360 && r.height === 740;
  });
}

const setTextScale = (page, scale) => page.selectOption('[data-testid="text-scale"]', String(scale));

/** Once the host has answered, the fades ended and a frame passed, by which the labels were fitted. */
async function settled(page) {
  // The order matters: an answer from the host can still change what is drawn, so the animations
  // are waited for after it and the frames come last. The second `requestAnimationFrame` is asked
  // for inside the first, because a single callback runs before that frame is painted.
  await hostAnswered(page);
  await animationsSettled(page);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * A button's box against the screen's and its label's clipping: `startGap`/`endGap` from the screen's
 * sides in reading order; `cut` when the label hides part of a word or a line.
 */
const measure = (button) =>
  button.evaluate((b) => {
    const screen = document.querySelector('#root [data-kaz-root]').getBoundingClientRect();
    const r = b.getBoundingClientRect();
    const rtl = getComputedStyle(b).direction === 'rtl';
    // The button must hold a `span` with `dir="auto"` for its words. A count, when there is one,
    // is the element right after it; without one, `tail` and `tailInside` stay undefined.
    const label = b.querySelector('span[dir="auto"]');
    const tail = label.nextElementSibling;
    const t = tail?.getBoundingClientRect();
    // The gaps swap sides with the direction. On a screen 360 px wide, a button whose right edge
    // is at 344 has an `endGap` of 16 left to right; right to left, the same gap means a left edge
    // at 16.
    return {
      endGap: rtl ? r.left - screen.left : screen.right - r.right,
      startGap: rtl ? screen.right - r.right : r.left - screen.left,
      cut:
        label.scrollWidth > label.clientWidth ||
        label.scrollHeight > label.clientHeight ||
        b.scrollWidth > b.clientWidth,
      label: label.textContent,
      tail: tail?.textContent,
      tailInside: t ? t.left >= r.left - 0.5 && t.right <= r.right + 0.5 && t.width > 0 : undefined,
      size: getComputedStyle(label).fontSize,
      box: `${Math.round(r.left - screen.left)}..${Math.round(r.right - screen.left)}`,
    };
  });

/** A measured label shows `text` whole, its button at least `padding` px inside the screen's sides. */
function assertWhole(m, text, padding, at) {
  // Clipping is checked apart from the text, since `textContent` is complete even when part of it
  // is hidden. The gaps are minimums with half a pixel of slack: a padding of 16 accepts 15.5.
  assert(!m.cut, `the label is cut, ${at}`);
  assert(m.label === text, `the label reads ${m.label}, ${at}`);
  assert(m.startGap >= padding - 0.5 && m.endGap >= padding - 0.5, `the button runs past its padding, ${at}`);
}

for (const [language, texts, dir] of LANGUAGES) {
  const short = language.slice(0, 2);

  test(`whiteboard feedback at 360 px (${short}), text scale 1 and 1.5: the button ends 16 px from the edge, its count and words shown`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openPhone360(page, baseUrl, language);
    for (const scale of [1, 1.5]) {
      // The scale is set before the page opens, and the page is popped at the end of each pass, so
      // each scale is measured on a newly opened page.
      await setTextScale(page, scale);
      const opened = await openExample(page, WHITEBOARD, 0);
      // Playwright matches a string name without regard to case, so the catalogue's own spelling
      // finds a button whose label is in capitals.
      const send = opened.getByRole('button', { name: `${texts.circleReview}(4)` });
      await send.waitFor();
      await settled(page);
      const m = await measure(send);
      const at = `${short} at ${scale}: ${JSON.stringify(m)}`;
      // This holds the gap to 16 px in both directions, whereas `assertWhole` only rejects a gap
      // that is too small.
      assert(
        Math.abs(m.endGap - 16) < 0.5,
        `the button ends ${m.endGap} px from the ${dir === 'rtl' ? 'left' : 'right'} edge, ${at}`,
      );
      assert(m.tail === '(4)' && m.tailInside, `the count is shown in the button, ${at}`);
      // The expected label leaves out `(4)`, because the count is a separate element, checked as
      // `tail` just above.
      assertWhole(m, texts.circleReview.toUpperCase(), 16, at);
      await shootPhone(page, screenshotDir, `buttons-fit-whiteboard-${short}-${scale}`);
      await page.click('[data-testid="pop"]');
      await opened.waitFor({ state: 'detached' });
    }
  });

  test(`practice buttons at 360 px and text scale 1.5 (${short}): upload, start and the real-time start keep their words whole`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openPhone360(page, baseUrl, language);
    // Set once, the scale stays at 1.5 for both pages opened in this test.
    await setTextScale(page, 1.5);
    const practice = await openExample(page, MINE_PRACTICE, 0);
    const bar = practice.getByTestId('kse-practice-bottom');
    // Each button is paired with its catalogue text, so the loop can compare the label and name
    // the button in a failure.
    const buttons = [
      [texts.kse_practice_upload_video, bar.getByRole('button', { name: texts.kse_practice_upload_video })],
      [
        texts.kse_practice_start_exercise,
        bar.getByRole('button', { name: texts.kse_practice_start_exercise }),
      ],
    ];
    await buttons[1][1].waitFor();
    await settled(page);
    for (const [text, button] of buttons) {
      const m = await measure(button);
      const at = `${short} "${text}": ${JSON.stringify(m)}`;
      assertWhole(m, text.toUpperCase(), 16, at);
    }
    await shootPhone(page, screenshotDir, `buttons-fit-practice-${short}-1.5`);
    await page.click('[data-testid="pop"]');
    await practice.waitFor({ state: 'detached' });

    const realtime = await openExample(page, REALTIME, 0);
    const start = realtime.getByRole('button', { name: texts.chatbotNotStartPractice });
    await start.waitFor();
    await settled(page);
    const m = await measure(start);
    const at = `${short} "${texts.chatbotNotStartPractice}": ${JSON.stringify(m)}`;
    // This label is compared in the catalogue's own case, unlike the two practice buttons, and its
    // padding is 24 px instead of 16.
    assertWhole(m, texts.chatbotNotStartPractice, 24, at);
    await shootPhone(page, screenshotDir, `buttons-fit-realtime-${short}-1.5`);
  });

  test(`counts after words at 360 px (${short}): the template tabs' and a group member's counts stay whole`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openPhone360(page, baseUrl, language);
    const templates = await openExample(page, TEMPLATES, 0);
    const tab = templates.getByRole('tab').first();
    await templates.getByRole('tab', { selected: true }).waitFor();
    await settled(page);
    // The anchored pattern takes only a span whose whole text is digits in round brackets, such as
    // `(39)`, and so passes over one that also holds the tab's words.
    const inTab = await countShown(tab.locator('span', { hasText: /^\(\d+\)$/ }).first());
    assert(inTab.text === '(39)' && inTab.whole, `the first tab's count ${JSON.stringify(inTab)} (${short})`);
    await shootPhone(page, screenshotDir, `buttons-fit-template-tabs-${short}`);
    await page.click('[data-testid="pop"]');
    await templates.waitFor({ state: 'detached' });

    const setup = await openExample(page, GROUP_SETUP, 0);
    const link = setup.getByTestId('setup-member-link').first();
    await link.waitFor();
    await settled(page);
    const inLink = await countShown(link.locator('bdi').last());
    // Brackets may be plain or full-width, as the languages differ. After 219 at least one more
    // character must come before the closing bracket, so a bare `(219)` fails.
    assert(
      /^[(（]219.+[)）]$/u.test(inLink.text) && inLink.whole,
      `the member's count ${JSON.stringify(inLink)} (${short})`,
    );
    await shootPhone(page, screenshotDir, `buttons-fit-group-member-${short}`);
  });
}
