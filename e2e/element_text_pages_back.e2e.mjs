// The text pages the submission rows of the questionnaire, quiz and check-in settings push over their
// page: whichever back leaves one, the host's Back key or the page's own back arrow, hands what was typed
// back to its row, and the settings map the page closes with holds it.
import { assert, catalogOf, leavePage, openExample, openPortraitHost, shootPhone, test } from './lib.mjs';

const LANGUAGES = { en: [undefined, catalogOf('en')], ar: ['ar-ae', catalogOf('ar_AE')] };

// Each row: its title key, what is typed into its page (the button page's switch turned on first) and the
// keys of the map under "setup" that take it.
const ROWS = {
  message: ['session_question_submit_msg', ['See you at the workshop'], ['result_prompt']],
  button: [
    'button_on_result_page',
    ['Sign up', 'https://example.test/workshop'],
    ['jump_button_title', 'jump_url'],
  ],
};

const PAGES = [
  ['questionnaire', 'kaz://element/questionnaire-more-setting', ['message', 'button']],
  ['quiz', 'kaz://element/exam-more-setting', ['message', 'button']],
  ['check-in', 'kaz://element/check-in-more-setting', ['message']],
];

const LEAVES = [
  ['the Back key', 'en'],
  ['the back arrow', 'en'],
  ['the Back key', 'ar'],
];

for (const [name, route, rows] of PAGES)
  for (const row of rows)
    for (const [leaveBy, lang] of LEAVES)
      test(`${name} (${lang}): the ${row} page left by ${leaveBy} hands its text to the row`, async ({
        page,
        baseUrl,
        pageErrors,
        screenshotDir,
      }) => {
        const [code, t] = LANGUAGES[lang];
        const [titleKey, typed, keys] = ROWS[row];
        await openPortraitHost(page, baseUrl, code);
        const opened = await openExample(page, route, 0);
        const entry = opened.locator('[role="button"]', { hasText: t[titleKey] });
        // the questionnaire's and the quiz's rows read "Default" and "Not set"; the check-in's holds a text
        await entry.waitFor();
        const textPage = page.locator('#root [data-layer]');
        const heading = textPage.getByRole('heading', { level: 1, name: t[titleKey], exact: true });

        await entry.click();
        await heading.waitFor();
        const toggle = textPage.getByRole('switch');
        if ((await toggle.count()) > 0) await toggle.click();
        for (const [i, text] of typed.entries()) await textPage.getByRole('textbox').nth(i).fill(text);
        if (leaveBy === 'the Back key') {
          await shootPhone(page, screenshotDir, `${name}-${row}-page-before-back-key-${lang}`);
          await page.click('[data-testid="back-key"]');
        } else await textPage.getByTestId('kaz-app-bar').getByRole('button').first().click();
        await textPage.waitFor({ state: 'detached' });
        await entry.getByText(t.have_set, { exact: true }).waitFor();
        assert(await opened.isVisible(), 'the settings page stays open');
        if (leaveBy === 'the Back key')
          await shootPhone(page, screenshotDir, `${name}-${row}-after-back-key-${lang}`);

        // the page opened again holds the text, and the map the settings page closes with has it
        await entry.click();
        await heading.waitFor();
        const kept = await textPage.getByRole('textbox').evaluateAll((all) => all.map((f) => f.value));
        assert(kept.join('|') === typed.join('|'), `the page opened again holds ${kept.join('|')}`);
        await textPage.getByTestId('kaz-app-bar').getByRole('button').first().click();
        await textPage.waitFor({ state: 'detached' });
        const result = await leavePage(page, opened);
        for (const [i, key] of keys.entries())
          assert(result.includes(`"${key}":${JSON.stringify(typed[i])}`), `${key} in the result ${result}`);
        assert(pageErrors.length === 0, pageErrors.join('\n'));
      });
