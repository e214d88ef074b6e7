// The practice result pages in the simulated host: the standard result, the overall evaluation reports
// and the practice records, in English and Arabic, light and dark.
import { join } from 'node:path';
import { animationsSettled, assert, checkAxe, openExample, openHost, test } from './lib.mjs';

/**
 * The three addresses are handed to openExample to open a page. DETAIL is also matched against a
 * section's data-route where a test has to find the page in the document by itself.
 */
const DETAIL = 'kaz://chatbot/practice-detail';
const OVERALL = 'kaz://chatbot/overall_evaluation';
const RECORDS = 'kaz://chatbot/practice-record';

/**
 * The first value of a pair is chosen in the host's language list and must equal the page's lang
 * attribute in lower case. The second goes into test titles, axe labels and screenshot names, and
 * picks the Arabic button name, so it must stay distinct for the two languages or their images
 * overwrite each other.
 */
const LANGUAGES = [
  ['en-us', 'en'],
  ['ar-ae', 'ar'],
];

/**
 * English returns early because the host is taken to start in it. For another language the
 * function waits until the root carries the new lang, since an example opened sooner could still
 * be drawn in the old language.
 */
async function openHostIn(page, baseUrl, language) {
  await page.setViewportSize({ width: 1100, height: 900 });
  await openHost(page, baseUrl);
  if (language === 'en-us') return;
  await page.selectOption('[data-testid="language"]', language);
  // The attribute is lowered before comparing, so a root marked "ar-AE" matches the list's
  // "ar-ae".
  await page.waitForFunction(
    (l) => document.querySelector('#root [data-kaz-root]')?.getAttribute('lang')?.toLowerCase() === l,
    language,
  );
}

/**
 * Only the phone element is captured, so the host's controls around it stay out of the image. The
 * name must be unique over all tests that share the directory.
 */
const shoot = (page, dir, name) =>
  page.locator('[data-testid="phone"]').screenshot({ path: join(dir, `${name}.png`) });

/**
 * Relies on the page's first button in document order being the one that closes it. Waiting for
 * the section to leave the document matters to the callers: a page still closing could be picked
 * up by the next `.last()` or route lookup. A page opened on top has to be closed before the one
 * below it.
 */
async function back(section) {
  await section.getByRole('button').first().click();
  await section.waitFor({ state: 'detached' });
}

// Each language registers the same five tests, and each test opens its own host, so none depends
// on what another left behind.
for (const [language, sub] of LANGUAGES) {
  test(`${sub}: the standard result shows score, badges, comments, best-of card and the replayed dialogue`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    // The number picks an example of the route. For DETAIL these tests use 0 for a scored result,
    // 1 for an unfinished practice and 5 for the long call.
    const detail = await openExample(page, DETAIL, 0);
    const badge = detail.locator('[data-testid="score-badge"]');
    await badge.waitFor();
    assert((await badge.getAttribute('data-band')) === 'highScore', 'score 9 is not in the high band');
    assert((await badge.textContent()).includes('9'), 'the score badge does not show 9');
    await detail.locator('[data-testid="badge-grid"] [data-lit="true"]').first().waitFor();
    // The result loads the enterprise's badges itself when no home page has.
    await detail.locator('[data-testid="badge-grid"]').getByText('High scorer').waitFor();
    // A tile counts as cramped when its content is more than one pixel taller than its box. Both
    // heights are whole, rounded numbers, so a difference of one may be rounding: content of 81 in
    // a box of 80 passes, 82 does not.
    const cramped = await detail
      .locator('[data-testid="badge-grid"] [data-lit]')
      .evaluateAll((tiles) => tiles.filter((t) => t.scrollHeight > t.clientHeight + 1).length);
    assert(cramped === 0, `${cramped} badge tiles overflow their row`);
    await detail.getByText('A warm, confident opening.').waitFor();
    await detail.locator('[data-testid="best-card"]').waitFor();
    await detail.getByText('Good morning! What brings you to our shop today?').waitFor();
    await checkAxe(page, `standard result ${sub}`);
    await shoot(page, screenshotDir, `practice-result-standard-${sub}`);
    // A replayed reply plays; covering the page with another stops it.
    const bubble = detail.locator('[data-testid="tts-item"] [data-testid="audio-bubble"]').first();
    await bubble.scrollIntoViewIfNeeded();
    await bubble.getByRole('button').click();
    // Seeing the bubble play first gives the later wait for its end a meaning; without it, a
    // bubble that never started would pass as stopped.
    await detail.locator('[data-testid="audio-bubble"][data-playing="true"]').waitFor();
    // The pattern holds the English and the Arabic wording, so one locator serves both runs.
    await detail.getByRole('button', { name: /Strategy short story|قصة/ }).click();
    // A covered page stays in the document, and the newest section of a route comes last.
    const story = page.locator('#root section[data-route="kaz://chatbot/storiette"]').last();
    await story.waitFor();
    await back(story);
    await detail.locator('[data-testid="audio-bubble"][data-playing="true"]').waitFor({ state: 'detached' });
    await detail.locator('[data-testid="badge-help"]').click();
    const explain = page.locator('#root section[data-route="kaz://chatbot/badge-explain-page"]').last();
    await explain.getByText('Score at least 80 points').waitFor();
    await back(explain);
    await back(detail);

    // A long call: only the rows near the viewport are drawn; from the end, the button scrolls back up.
    const long = await openExample(page, DETAIL, 5);
    const list = long.locator('[data-testid="chat-list"]');
    await list.getByText('1. Good afternoon, thanks for calling back.').waitFor();
    const drawn = await list.locator('[data-index]').count();
    assert(drawn > 1 && drawn < 49, `a call of 48 cards draws ${drawn} rows`);
    // Rows come in whole blocks of three, and each row holds all it draws: a row clips what would
    // stand out of it.
    const rows = await list.locator('[data-index]').evaluateAll((els) =>
      els.map((row) => {
        // Each descendant's box is compared with the row's, with half a pixel allowed for
        // fractional layout: in a row starting at 20, an element at 19.6 passes and one at 19.4 is
        // reported. Elements without any size are skipped, as they draw nothing.
        const box = row.getBoundingClientRect();
        const outside = [...row.querySelectorAll('*')].filter((e) => {
          const r = e.getBoundingClientRect();
          if (r.width === 0 && r.height === 0) return false;
          return (
            r.left < box.left - 0.5 ||
            r.right > box.right + 0.5 ||
            r.top < box.top - 0.5 ||
            r.bottom > box.bottom + 0.5
          );
        });
        return {
          index: Number(row.getAttribute('data-index')),
          outside: outside.map((e) => e.outerHTML.slice(0, 80)),
        };
      }),
    );
    // The numeric comparison is needed because a plain sort compares text and would put 10 before
    // 9.
    const indexes = rows.map((r) => r.index).sort((a, b) => a - b);
    // Three conditions together: the first index starts a block, the last one ends a block, and no
    // index between is missing or doubled. Rows 6 to 14 pass, as 6 and 15 divide by 3 and 14 - 6 +
    // 1 is 9 rows; with row 10 missing there are 8 and it fails.
    assert(
      indexes[0] % 3 === 0 &&
        (indexes.at(-1) + 1) % 3 === 0 &&
        indexes.length === indexes.at(-1) - indexes[0] + 1,
      `drawn rows ${indexes.join(' ')} are not whole blocks of three`,
    );
    for (const r of rows) assert(r.outside.length === 0, `row ${r.index} draws outside itself: ${r.outside}`);
    // The list is opaque, in the colour of the page behind it: the browser can then scroll it on a
    // layer of its own, and it looks the same as a clear one.
    const colours = await list.evaluate((el) => {
      // Climbs to the nearest ancestor that paints a background; `rgba(0, 0, 0, 0)` is how
      // browsers report a transparent one. If no ancestor paints, `behind` ends as null and the
      // comparison below fails.
      let behind = el.parentElement;
      while (behind && getComputedStyle(behind).backgroundColor === 'rgba(0, 0, 0, 0)')
        behind = behind.parentElement;
      return {
        list: getComputedStyle(el).backgroundColor,
        behind: behind && getComputedStyle(behind).backgroundColor,
      };
    });
    // An opaque colour is reported as `rgb(`, a translucent one as `rgba(`, so the pattern refuses
    // a see-through list even when both colours are equal.
    assert(
      /^rgb\(/.test(colours.list) && colours.list === colours.behind,
      `the list's background ${colours.list} is not the opaque ${colours.behind} behind it`,
    );
    const last = list.getByText('12. That settles it, thank you. Goodbye!');
    // The scroll is repeated on every poll, because drawing further rows can change the list's
    // height and move its end. It finishes only when the last line is drawn and the position is
    // within a pixel of the end.
    await page.waitForFunction(
      ([route, text]) => {
        const el = [...document.querySelectorAll(`#root section[data-route="${route}"]`)]
          .at(-1)
          ?.querySelector('[data-testid="chat-list"]');
        if (!el) return false;
        el.scrollTop = el.scrollHeight;
        return el.textContent.includes(text) && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      },
      [DETAIL, '12. That settles it, thank you. Goodbye!'],
    );
    await last.waitFor();
    const toTop = long.getByRole('button', { name: sub === 'ar' ? 'العودة إلى الأعلى' : 'Back to top' });
    await toTop.waitFor();
    await checkAxe(page, `standard result, long call ${sub}`);
    await shoot(page, screenshotDir, `practice-result-standard-long-${sub}`);
    await toTop.click();
    await long.locator('[data-testid="result-card"]').waitFor();
    // The result card can be drawn before the scroll has finished, so the position itself must
    // reach 0 before the button is expected to go.
    await page.waitForFunction(
      (route) =>
        [...document.querySelectorAll(`#root section[data-route="${route}"]`)]
          .at(-1)
          ?.querySelector('[data-testid="chat-list"]')?.scrollTop === 0,
      DETAIL,
    );
    await toTop.waitFor({ state: 'detached' });
    await back(long);

    const unfinished = await openExample(page, DETAIL, 1);
    await unfinished.getByText("Hello, I'm Maya from Brightline.", { exact: false }).waitFor();
    // count() answers at once without waiting. The greeting awaited above shows that the page has
    // loaded, so zero cards is a real absence.
    assert(
      (await unfinished.locator('[data-testid="result-card"]').count()) === 0,
      'an unfinished practice shows a score card',
    );
    await back(unfinished);
    // Checked last, so errors from any page opened during the test are included.
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });

  test(`${sub}: a FAQ report is generated, then shown by itself; its questions expand`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    const overall = await openExample(page, OVERALL, 0);
    await overall.locator('[data-testid="dialog-tab"]').waitFor();
    // Its speech cards come without audio; the dialogue poll fills them in.
    await overall
      .locator('[data-testid="tts-item"] [data-testid="audio-bubble"]')
      .first()
      .waitFor({ timeout: 15_000 });
    await animationsSettled(page);
    await shoot(page, screenshotDir, `practice-result-conversation-${sub}`);
    await overall.getByRole('tab').first().click();
    // The report poll answers empty three times, then with the report.
    const notice = overall.locator('[data-testid="report-notice"]');
    const report = overall.locator('[data-testid="faq-report"]');
    // The notice may be gone before it can be seen if the report arrives quickly, so either one is
    // accepted here. The report itself is then required.
    await Promise.race([notice.waitFor(), report.waitFor()]);
    await report.waitFor({ timeout: 10_000 });
    const cards = report.locator('[data-testid="accuracy-card"]');
    assert((await cards.count()) === 3, 'three accuracy cards expected');
    await cards.nth(1).getByRole('button').click();
    assert((await cards.nth(1).getAttribute('data-expanded')) === 'true', 'the second card did not expand');
    // Opening the second card must leave the first one closed.
    assert((await cards.nth(0).getAttribute('data-expanded')) === 'false', 'the first card expanded too');
    await checkAxe(page, `FAQ report ${sub}`);
    await shoot(page, screenshotDir, `practice-result-faq-${sub}`);
    await back(overall);

    const incomplete = await openExample(page, OVERALL, 1);
    await incomplete.locator('[data-testid="report-notice"]').waitFor();
    await back(incomplete);
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });

  test(`${sub}: role-play reports by stage with the tips dialog and by topic with its tabs`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    // The standard result applies its scene's dark skin, which the reports opened after it keep.
    const dark = await openExample(page, DETAIL, 1);
    await dark.getByText("Hello, I'm Maya", { exact: false }).waitFor();
    await back(dark);
    const byStage = await openExample(page, OVERALL, 2);
    await byStage.getByRole('tab').first().click();
    const sections = byStage.locator('[data-testid="section-card"]');
    await sections.first().waitFor();
    assert((await sections.count()) === 5, 'five stage cards expected');
    await sections.nth(2).getByRole('button').first().click();
    await sections.nth(2).locator('[data-testid="level-bars"]').first().waitFor();
    await shoot(page, screenshotDir, `practice-result-roleplay-stage-${sub}`);
    // The first stage's button opens the tips dialog, unlike the third stage's above, which
    // unfolds level bars in place.
    await sections.first().getByRole('button').first().click();
    const tips = page.locator('[data-testid="tips-dialog"]');
    await tips.waitFor();
    await checkAxe(page, `role-play tips ${sub}`);
    await shoot(page, screenshotDir, `practice-result-roleplay-tips-${sub}`);
    // No `.first()` here: the click fails if the dialog holds more than one button.
    await tips.getByRole('button').click();
    await tips.waitFor({ state: 'detached' });
    await back(byStage);

    const byTopic = await openExample(page, OVERALL, 3);
    await byTopic.getByRole('tab').first().click();
    const report = byTopic.locator('[data-testid="topic-report"]');
    await report.waitFor();
    // Cards are counted by run and not by group, so one group practised twice gives two.
    assert(
      (await report.locator('[data-testid="group-card"]').count()) === 2,
      'two runs of group 7 make two group cards',
    );
    await report.locator('[data-testid="duration-card"]').waitFor();
    await checkAxe(page, `role-play by topic ${sub}`);
    await shoot(page, screenshotDir, `practice-result-roleplay-topic-${sub}`);
    // The first tab of the report holds the group cards and the duration; the tabs after it belong
    // to single topics.
    await report.getByRole('tab').nth(1).click();
    assert((await report.locator('[data-testid="group-card"]').count()) === 0, 'a topic tab shows groups');
    await back(byTopic);
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });

  test(`${sub}: the manager-simulation report draws its radar of six dimensions`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    const overall = await openExample(page, OVERALL, 4);
    await overall.getByRole('tab').first().click();
    const section = overall.locator('[data-testid="mana-sim-section"]');
    await section.waitFor();
    await section.locator('[data-testid="radar-chart"]').waitFor();
    assert((await section.locator('[data-testid="radar-label"]').count()) === 6, 'six radar labels expected');
    assert(
      (await section.locator('[data-testid="dimension-card"]').count()) === 6,
      'six dimension cards expected',
    );
    await overall.getByText('Opens on Monday').waitFor();
    await checkAxe(page, `manager simulation ${sub}`);
    await shoot(page, screenshotDir, `practice-result-manasim-${sub}`);
    await back(overall);

    // A failed evaluation keeps the conversation; the report tab says so.
    const failing = await openExample(page, OVERALL, 5);
    // The failure belongs to the report tab only, so the page must still open, switch tabs and
    // close as usual.
    await failing.getByRole('tab').first().click();
    await failing.locator('[data-testid="kaz-error-page"]').waitFor();
    await back(failing);
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });

  test(`${sub}: practice records page through both tabs and open a result`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    const records = await openExample(page, RECORDS, 0);
    await records.locator('[data-testid="best-record"]').waitFor();
    // The locator is evaluated anew at each use, so after the tab change below it stands for the
    // other tab's records.
    const rows = records.locator('[data-testid="record"]');
    await rows.first().waitFor();
    const tabs = records.getByRole('tab');
    assert((await tabs.first().textContent()).includes('(12)'), 'the completed tab does not count 12');
    await checkAxe(page, `records ${sub}`);
    await shoot(page, screenshotDir, `practice-records-${sub}`);
    // Scrolled to the end, the list asks for the second page of the cursor.
    await page.waitForFunction(
      () => {
        const list = [...document.querySelectorAll('#root section [data-testid="record"]')];
        // Scrolling to the last record on every poll follows the end of the list as new records
        // move it.
        list.at(-1)?.scrollIntoView();
        return list.length >= 12;
      },
      undefined,
      { timeout: 10_000 },
    );
    await tabs.nth(1).click();
    // One record fills no screen: the footer offers the next page.
    await records.locator('[data-testid="list-footer"][data-state="normal"]').click();
    // Waiting for the complete state ensures that the page just asked for has arrived before the
    // rows are counted.
    await records.locator('[data-testid="list-footer"][data-state="complete"]').waitFor();
    assert((await rows.count()) === 2, `the uncompleted tab holds ${await rows.count()} records, not 2`);
    assert((await tabs.nth(1).textContent()).includes('(3)'), 'the uncompleted tab does not count 3');
    await rows.last().click();
    // The tap on a record opens this page, not openExample, so it is looked up by its route.
    const detail = page.locator(`#root section[data-route="${DETAIL}"]`).last();
    await detail.waitFor();
    await detail.getByText('Five minutes, then.', { exact: false }).waitFor();
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });
}
