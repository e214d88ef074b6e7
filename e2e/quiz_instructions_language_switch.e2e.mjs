// The quiz's front-page instructions left open while the host switches from English to Chinese and then
// to Arabic (right to left) with no layer open: with the default chosen, the page reads in each as the
// page opened afresh in that language, the default instructions in its box and the hint naming it
// included; a custom text, kept from the quiz or typed, stays as it is through the switches.
import {
  animationsSettled,
  assert,
  hostAnswered,
  lastResult,
  openExample,
  openHost,
  openHostIn,
  shootPhone,
  switchHostLanguage,
  test,
} from './lib.mjs';

const ROUTE = 'kaz://session/exam-frontpage-instructions';
const DEFAULT = 0;
const CUSTOM = 1;
const TYPED = 'Bring your product sheet.';

/** Opens an example of the page; resolves with its section once its box holds its text. */
async function openInstructions(page, example) {
  const opened = await openExample(page, ROUTE, example);
  await page.waitForFunction(
    () => (document.querySelector('#root section[data-route] textarea')?.value ?? '').length > 20,
  );
  await hostAnswered(page);
  return opened;
}

/** Chooses Default (0) or Custom (1). */
async function choose(section, position) {
  const radio = section.getByRole('radio').nth(position);
  await radio.click();
  await radio.and(section.locator('[aria-checked="true"]')).waitFor();
}

/** What the page shows: its lines of text, the text in its box, the hint naming the box, the choice made. */
const reading = async (section) => {
  await animationsSettled(section.page());
  return section.evaluate((el) => {
    const box = el.querySelector('textarea');
    return {
      lines: el.innerText
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean),
      box: box?.value,
      hint: box?.getAttribute('aria-label'),
      chosen: el.querySelector('[role="radio"][aria-checked="true"]')?.textContent,
    };
  });
};

/**
 * Opens `example` afresh in `language` in a second tab (then `prepare(section)`), switches the host of
 * `page` to `language` and waits until `switched` reads as `expected(fresh reading)`; fails naming both.
 * Resolves with that reading.
 */
async function expectReadsAsOpenedIn(page, baseUrl, switched, language, example, options = {}) {
  const { prepare, expected = (fresh) => fresh } = options;
  const other = await page.context().newPage();
  await other.setViewportSize(page.viewportSize() ?? { width: 1400, height: 900 });
  await openHostIn(other, baseUrl, language);
  const fresh = await openInstructions(other, example);
  await prepare?.(fresh);
  const want = expected(await reading(fresh));
  await other.close();
  await switchHostLanguage(page, language);
  const until = Date.now() + 15_000;
  let mine;
  do {
    mine = await reading(switched);
    if (JSON.stringify(mine) === JSON.stringify(want)) return mine;
  } while (Date.now() < until);
  assert(
    false,
    `after the switch to ${language} the page reads ${JSON.stringify(mine)} where the page opened in it reads ${JSON.stringify(want)}`,
  );
}

const LANGUAGES = ['zh-cn', 'ar-ae'];

test('the default instructions left open read in Chinese and then Arabic as opened in each', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openHost(page, baseUrl);
  const opened = await openInstructions(page, DEFAULT);
  const english = await reading(opened);
  assert(english.box.startsWith('This quiz contains 6 questions'), `the box holds ${english.box}`);
  await shootPhone(page, screenshotDir, 'quiz-instructions-default-en');
  const boxes = [english.box];
  for (const language of LANGUAGES) {
    const switched = await expectReadsAsOpenedIn(page, baseUrl, opened, language, DEFAULT);
    assert(!boxes.includes(switched.box), `${language}: the box still holds ${switched.box}`);
    assert(switched.hint === switched.box, `${language}: the box is named ${switched.hint}`);
    boxes.push(switched.box);
    await shootPhone(page, screenshotDir, `quiz-instructions-default-${language}-switched`);
  }
  assert(boxes[1].startsWith('本次考试共有6道题'), `the Chinese box holds ${boxes[1]}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test("the quiz's custom instructions left open stay as they are through the switches", async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openHost(page, baseUrl);
  const opened = await openInstructions(page, CUSTOM);
  for (const language of LANGUAGES) {
    const switched = await expectReadsAsOpenedIn(page, baseUrl, opened, language, CUSTOM);
    const kept = 'Bring your product sheet. You have 30 minutes.';
    assert(switched.box === kept, `${language}: the box holds ${switched.box}`);
  }
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('a custom text typed over the default stays through the switches and is handed back', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openHost(page, baseUrl);
  const opened = await openInstructions(page, DEFAULT);
  await choose(opened, 1);
  await opened.getByRole('textbox').fill(TYPED);
  for (const language of LANGUAGES)
    await expectReadsAsOpenedIn(page, baseUrl, opened, language, DEFAULT, {
      prepare: (fresh) => choose(fresh, 1),
      expected: (fresh) => ({ ...fresh, box: TYPED }),
    });
  await shootPhone(page, screenshotDir, 'quiz-instructions-typed-ar-ae-switched');
  await opened.locator('header button').first().click();
  await opened.waitFor({ state: 'detached' });
  const result = await lastResult(page);
  for (const part of ['"position":1', `"txt":"${TYPED}"`])
    assert(result.includes(part), `result ${result} lacks ${part}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
