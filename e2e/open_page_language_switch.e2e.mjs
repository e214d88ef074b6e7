// Pages left open while the host changes the language: each reads as the same page opened afresh in
// the new language, the catalog's texts in its rows and in the kit's cells it is built from included.
import { assert, expectSameAsOpenedIn, openExample, openHost, test } from './lib.mjs';

const TYPING_DOTS = '[data-testid="typing-dots"]';
const STUDENT = 'kaz://course/detail/student';
const INTRODUCTION = '[data-testid="brief-introduction"]';

/**
 * The gamified skins' course asks for its introduction first: it shows in the first tab, which closes it
 * so that no layer is open; that records it for the user in the storage both tabs share, so the second
 * tab shows none.
 */
async function closeIntroductionOfFirstTab(opened) {
  const page = opened.page();
  if (page.context().pages().length > 1) return;
  await page.locator(INTRODUCTION).waitFor();
  await page.getByTestId('brief-close').click();
  await page.locator(INTRODUCTION).waitFor({ state: 'detached' });
}

/**
 * Opens a route's example, then `then(section)` (a tab to choose), and resolves with the section once
 * each selector of `rows` shows. The `still` parts are hidden: they animate on a clock of their own in
 * each tab, so two tabs would not show them alike at one moment; they hold no text of the catalog.
 */
const example =
  (route, index, rows, { then, still = [] } = {}) =>
  async (page) => {
    if (still.length)
      await page.evaluate((selectors) => {
        const sheet = new CSSStyleSheet();
        sheet.replaceSync(`${selectors.join(', ')} { visibility: hidden }`);
        document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
      }, still);
    const opened = await openExample(page, route, index);
    await then?.(opened);
    for (const row of rows) await opened.locator(row).first().waitFor();
    return opened;
  };

for (const [name, open] of [
  [
    'the course analytics overall tab',
    example('kaz://course/visual/home', 0, [
      '[data-testid="overall-page"] [data-testid="stats-operate"]',
      '[data-testid="overall-page"] [data-testid="stats-value"]',
    ]),
  ],
  [
    'the course analytics trend tab',
    example(
      'kaz://course/visual/home',
      0,
      [
        '[data-testid="trend-page"] [data-testid="stats-operate"]',
        '[data-testid="trend-page"] [data-testid="stats-value"]',
      ],
      { then: (opened) => opened.getByRole('tab').nth(1).click() },
    ),
  ],
  [
    "the learner's course page, with a face-off, a live stream, AI subtitles and chapters",
    example(STUDENT, 0, [
      '[data-testid="team-pk"]',
      '[data-testid="live-strip"]',
      '[data-testid="chapter-row"]',
      '[data-testid="status-part"]',
    ]),
  ],
  [
    "the learner's course page in the light skin, finished, with an access code and a due time",
    example(STUDENT, 2, [
      '[data-testid="access-code"]',
      '[data-testid="due-time"]',
      '[data-testid="chapter-row"]',
    ]),
  ],
  ...[
    ['sky', 3],
    ['planet', 4],
  ].map(([skin, index]) => [
    `the learner's course page in the ${skin} skin`,
    example(STUDENT, index, ['[data-testid="live-entry"]', '[data-testid="session-row"]'], {
      then: closeIntroductionOfFirstTab,
    }),
  ]),
  [
    'the department picker at its root',
    example('kaz://department/select', 0, ['[data-testid="breadcrumb"]', '[data-testid="department-item"]']),
  ],
  [
    "a practice evaluation's conversation still being analysed",
    example('kaz://chatbot/overall_evaluation', 0, ['[data-testid="ai-analyzing"]'], {
      still: [TYPING_DOTS],
    }),
  ],
]) {
  test(`${name} left open reads as opened in Chinese after the switch`, async ({
    page,
    baseUrl,
    pageErrors,
  }) => {
    await openHost(page, baseUrl);
    await expectSameAsOpenedIn(page, baseUrl, open, 'zh-cn');
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
