// Errors that carry secrets reach the host's logs and crash reports, and the console, redacted.
import { assert, openHost, test } from './lib.mjs';

/**
 * One string holds every kind of value under test, so a single error message exercises them
 * together. LEAK below lists a piece of each value but not the labels in front of them, because
 * the redacted text keeps a label, as in password=***. A value added here needs its own
 * alternative in LEAK, or its escape would go unnoticed.
 */
const SECRET =
  'by ann.lee@example.org on +86 138 0013 8000 kaz-di=dev-4c1f77 password=hunter2 token=abc123 Cookie: JSESSIONID=sess-42';
const LEAK = /hunter2|abc123|sess-42|ann\.lee|example\.org|0013 8000|dev-4c1f77/;

test('a token, a password, a cookie, an e-mail address, a phone number and a device id in an error reach no host report and no console line', async ({
  page,
  baseUrl,
}) => {
  // Every frame the module sends, as the native side would receive it.
  await page.addInitScript(() => {
    window.__sentFrames = [];
    let host;
    Object.defineProperty(window, 'kazHost', {
      configurable: true,
      get: () => host,
      // The accessor wraps whatever object is assigned to kazHost, so the recording is in place
      // whenever the host sets it. A frame is stored before it is passed on, and so is kept even
      // if the real postMessage throws.
      set: (real) => {
        host = {
          postMessage: (text) => {
            window.__sentFrames.push(text);
            real.postMessage(text);
          },
        };
      },
    });
  });
  // Listening starts before the host page opens, so lines written while it loads are checked too.
  const consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await openHost(page, baseUrl);

  // A page that fails on a parameter value, an uncaught error and an unhandled rejection.
  await page.fill('[data-testid="route-args"]', JSON.stringify({ type: `sms ${SECRET}`, session_code: 'x' }));
  await page.click('[data-testid="route"][title="kaz://login/mfa"]');
  await page.evaluate((secret) => {
    // Thrown from a timer, the error escapes evaluate and becomes an uncaught page error; thrown
    // directly, it would reject the evaluate call and fail the test here.
    setTimeout(() => {
      throw new Error(`escaped ${secret}`);
    });
    void Promise.reject(new Error(`rejected ${secret}`));
  }, SECRET);

  const methods = ['logReport', 'dartError', 'crashlyticsRecordError'];
  await page.waitForFunction(
    (names) =>
      names.every((m) => window.__sentFrames.some((t) => t.includes(`"method":"${m}"`))) &&
      window.__sentFrames.filter((t) => t.includes('"method":"crashlyticsRecordError"')).length >= 2,
    methods,
  );
  const frames = await page.evaluate(() => window.__sentFrames);
  const reports = frames.filter((t) => methods.some((m) => t.includes(`"method":"${m}"`)));
  for (const text of reports) assert(!LEAK.test(text), `a secret reached the host: ${text}`);
  // The absence of secrets alone would also hold for reports without the error text, so one report
  // must show the masked form.
  assert(
    reports.some((t) => t.includes('password=***')),
    `the reports do not carry the redacted error: ${reports.join('\n')}`,
  );
  const leaked = consoleLines.filter((line) => LEAK.test(line));
  assert(leaked.length === 0, `a secret reached the console: ${leaked.join('\n')}`);
  assert(
    consoleLines.some((line) => line.includes('password=***')),
    `no redacted console line: ${consoleLines.join('\n')}`,
  );
});
