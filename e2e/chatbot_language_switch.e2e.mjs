// The AI-practice pages left open while the host switches to Chinese read as the same pages opened in
// Chinese: their catalog texts, durations and sentences with values follow the switch.
import { expectSameAsOpenedIn, openExample, openHost, test } from './lib.mjs';

// route, example, what shows once the page has loaded
const ROUTES = [
  ['kaz://chatbot/badge-explain-page', 0, '[data-testid="chatbot-badge-explain"] img'],
  ['kaz://chatbot/badge-rule-page', 0, '[data-testid="chatbot-badge-card"] img'],
  ['kaz://chatbot/practice-record', 0, '[data-testid="record"]'],
  ['kaz://chatbot/practice-detail', 0, '[data-testid="badge-grid"] [data-lit="true"]'],
];

for (const [route, example, loaded] of ROUTES) {
  test(`${route} opened in English reads as opened in Chinese after the host switches to it`, async ({
    page,
    baseUrl,
  }) => {
    await openHost(page, baseUrl);
    await expectSameAsOpenedIn(
      page,
      baseUrl,
      async (p) => {
        const section = await openExample(p, route, example);
        await section.locator(loaded).first().waitFor();
        return section;
      },
      'zh-cn',
    );
  });
}
