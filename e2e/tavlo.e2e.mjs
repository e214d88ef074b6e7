// Tavlo practice from the simulated host: the template list opens a template, whose start button hands
// the chosen mode to the host.
import {
  animationsSettled,
  assert,
  catalogOf,
  checkAxe,
  hostAnswered,
  hostCalls,
  openExample,
  openHostIn,
  openRoute,
  shootPhone,
  test,
} from './lib.mjs';

/**
 * Drives the practice pages through the simulated host: templates, recommended videos, training
 * history, the processing monitor, the report and the high-score video. A test enters either by a
 * launcher example or by openRoute with its own arguments. A page opened from another is taken as
 * the last section with its route, because pages are stacked and the one beneath stays in the
 * document. Expected counts, ids and scores are those of the fixtures, so a change there has to be
 * carried over here.
 */
const LIST = 'kaz://tvp/template/list';
const DETAIL = 'kaz://tvp/template/detail';

for (const language of ['en-us', 'ar-ae']) {
  test(`templates (${language}): a row opens its template; speech mode goes to the host on start`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    const list = await openExample(page, LIST, 0);
    const rows = list.getByTestId('tvp-template-row');
    // Index 3 is the fourth row. Waiting for it lets the list load, and the count after it then
    // rules out a fifth.
    await rows.nth(3).waitFor();
    assert((await rows.count()) === 4, 'the four fixture templates are listed');
    await shootPhone(page, screenshotDir, `tavlo_template_list_${language}`);
    await rows.first().click();
    const detail = page.locator(`#root section[data-route="${DETAIL}"]`).last();
    const cards = detail.getByTestId('tvp-mode-card');
    await cards.nth(1).waitFor();
    await shootPhone(page, screenshotDir, `tavlo_template_detail_${language}`);
    // Cards count from 0, so this is the second one, the speech mode, which the host later
    // receives as train_mode 2.
    await cards.nth(1).click();
    assert((await cards.nth(1).getAttribute('aria-pressed')) === 'true', 'the speech card is selected');
    await detail.locator('button[data-style="containedFilledBrand"]').click();
    await page.locator('[data-testid="host-log"] li[data-method="tvpStartTraining"]').first().waitFor();
    const text = (await hostCalls(page, 'tvpStartTraining')).join('\n');
    // Matched as text, which also fixes the types: train_mode goes out as a bare number,
    // max_period as a string in quotes.
    assert(text.includes('"train_mode":2') && text.includes('"max_period":"300000"'), `sent: ${text}`);
  });
}

const RECOMMEND = 'kaz://tvp/recommend-video/list';

for (const language of ['en-us', 'ar-ae']) {
  test(`recommended videos (${language}): the header takes the template's name, rows show duration and score`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    const list = await openExample(page, RECOMMEND, 0);
    const rows = list.getByTestId('tvp-recommend-row');
    await rows.nth(2).waitFor();
    const header = (await list.getByTestId('tvp-recommend-header').textContent()) ?? '';
    // Compared whole and in both languages, so the header must hold the name alone with no
    // translated words around it.
    assert(header === 'Customer Service Essentials', `header: ${header}`);
    assert(
      ((await rows.first().textContent()) ?? '').includes('00:42'),
      'the first video shows its duration',
    );
    await shootPhone(page, screenshotDir, `tavlo_recommend_list_${language}`);
  });
}

const RECORDS = 'kaz://tvp/training-record/list';

for (const language of ['en-us', 'ar-ae']) {
  test(`training history (${language}): failed uploads first, a tap opens the host's upload page, the upload event refreshes the row`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    const list = await openExample(page, RECORDS, 0);
    const practice = list.locator('[role="tabpanel"]').first();
    const rows = practice.getByTestId('tvp-record-row');
    // Index 5 is the last of six rows, so both the failed uploads and the server's first page have
    // arrived before anything is counted.
    await rows.nth(5).waitFor();
    assert((await rows.count()) === 6, 'three failed uploads in front of the three server records');
    // The total is 7 while six rows show, because one more record waits on the list's second page.
    await practice.getByTestId('tvp-record-header').getByText('7').waitFor();
    if (language === 'en-us') {
      const header = (await practice.getByTestId('tvp-record-header').textContent()) ?? '';
      assert(header.includes('Total 7 attempts, current rank 3'), `header: ${header}`);
      const status = await practice.getByTestId('tvp-record-status').allTextContents();
      assert(status[0] === 'Upload failed' && status[1] === 'Upload failed', `statuses: ${status}`);
      // 75 seconds are one minute and 15, each part padded to two digits.
      assert(((await rows.first().textContent()) ?? '').includes('01:15'), 'the failed upload shows 75 s');
    }
    await shootPhone(page, screenshotDir, `tavlo_training_records_${language}`);

    await rows.first().click();
    // The upload page belongs to the host, so it is looked for as a host screen and not as a
    // section under the root.
    const host = page.getByTestId('host-screen').last();
    await host.getByText('kaz://tvp/upload').waitFor();
    // The host screen prints the arguments it was given as JSON. Parsing them keeps the types
    // apart: train_mode has to be the number 1, not a string.
    const args = JSON.parse((await host.locator('pre').textContent()) ?? 'null');
    assert(
      args.cache_id === 'c-9001' && args.train_mode === 1 && args.source === 'record',
      `upload page arguments ${JSON.stringify(args)}`,
    );
    await host.getByRole('button', { name: 'Close', exact: true }).click();
    await host.waitFor({ state: 'detached' });

    // Stands for the host reporting a finished upload. The first row then shows 88 in place of its
    // failed status, and the count stays at six because the record is exchanged where it stands.
    await page.getByTestId('tvpTrainUploadSuccess').click();
    const first = practice.getByTestId('tvp-record-status').first();
    await first.getByText('88').waitFor();
    assert((await rows.count()) === 6, 'the row is replaced, not added');

    await list.getByRole('tab').nth(1).click();
    // Panels are taken by position: the first tab's panel stays in the document, so the speech
    // panel is at index 1.
    const speech = list.locator('[role="tabpanel"]').nth(1);
    await speech.getByTestId('tvp-record-row').first().waitFor();
    assert((await speech.getByTestId('tvp-record-row').count()) === 1, 'the speech tab has its one record');
    if (language === 'en-us') {
      const speechHeader = (await speech.getByTestId('tvp-record-header').textContent()) ?? '';
      // A rank would follow the total, as in "Total 7 attempts, current rank 3", so a text that
      // ends at the count shows that none was added. The single attempt also takes the singular
      // form.
      assert(speechHeader.endsWith('Total 1 attempt'), `rank 0 is not shown: ${speechHeader}`);
    }
  });
}

test('training history: a host answering after 1 s leaves page 1 to the server records', async ({
  page,
  baseUrl,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  // Chosen before the list opens, so the page's first request for failed uploads already meets the
  // slow host.
  await page.getByTestId('tvp-failed-reply').selectOption('slow');
  const list = await openExample(page, RECORDS, 0);
  const rows = list.getByRole('tabpanel').first().getByTestId('tvp-record-row');
  await rows.first().waitFor();
  // Reads the statuses as they stand once the first row is there, without waiting further. Three
  // of them, none a failed upload, compare with the six rows shown when the host answers in time.
  const status = await list.getByRole('tabpanel').first().getByTestId('tvp-record-status').allTextContents();
  assert(status.length === 3 && !status.includes('Upload failed'), `only the server records: ${status}`);
});

const RECORD = 'kaz://tvp/training-record/detail';
const HIGH_SCORE = 'kaz://tvp/high-score-video';

test('record under analysis: the monitor polls until finished, the list row is refreshed, the report follows', async ({
  page,
  baseUrl,
  screenshotDir,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  const list = await openExample(page, RECORDS, 0);
  const practice = list.locator('[role="tabpanel"]').first();
  // The row is found by its status text, so this locator stops matching once a score replaces it.
  // That is why the row's text is read before the tap and kept for the title check.
  const analysing = practice.getByTestId('tvp-record-row').filter({ hasText: 'calculating scores' });
  const rowText = (await analysing.textContent()) ?? '';
  await analysing.click();
  const detail = page.locator(`#root section[data-route="${RECORD}"]`).last();
  const lines = detail.getByTestId('tvp-analyze-state');
  await lines.getByText('Parsing audio data...').waitFor();
  await lines.getByText('Parsing video data...').waitFor();
  await checkAxe(page, 'processing monitor', { include: `section[data-route="${RECORD}"]` });
  // the second answer, five seconds on
  await lines.getByText('Evaluating product knowledge...').waitFor({ timeout: 8000 });
  await lines.getByText('Evaluating body language...').waitFor();
  // The report appears in the same section without another tap; the longer timeout leaves room for
  // one more poll.
  await detail.getByTestId('tvp-report').waitFor({ timeout: 8000 });
  // A count does not wait, so it is taken only after the report is present; earlier it would be
  // zero in any case.
  assert((await detail.getByTestId('tvp-rank-line').count()) === 0, 'no rank line from the history list');
  const title = (await detail.getByRole('heading').textContent()) ?? '';
  // Every string includes the empty one, so a missing title would pass without the first
  // condition.
  assert(title !== '' && rowText.includes(title), `the training time is the title: ${title}`);
  // the finish notified the list beneath: the row now reads its score
  await practice
    .getByTestId('tvp-record-status')
    .filter({ hasText: 'Overall score' })
    .nth(2)
    .waitFor({ state: 'attached' });
  // The list still lies beneath the report. Counting looks at the document and not at visibility,
  // so the rows can be checked without going back.
  assert((await practice.getByTestId('tvp-record-row').count()) === 6, 'the row is replaced, not added');
  await shootPhone(page, screenshotDir, 'tavlo_record_report_from_list_en-us');
});

for (const language of ['en-us', 'ar-ae']) {
  test(`evaluation report (${language}): score card with rank, dimensions with bars, links by id, Done opens the history`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    // These arguments name no task. The monitor test further down passes the same record with a
    // task_id and a mode, and gets the monitor first.
    const detail = await openRoute(page, RECORD, {
      id: '5001',
      time: '2026-12-20 09:30',
      template_id: '7201',
    });
    await detail.getByTestId('tvp-report').waitFor();
    assert((await detail.getByTestId('tvp-overall-value').textContent()) === '86.5', 'overall 86.5');
    await detail.getByTestId('tvp-rank-line').waitFor();
    const dimensions = detail.getByTestId('tvp-dimension');
    assert((await dimensions.count()) === 2, 'two dimensions');
    // Gives one number per item in page order, across both dimensions: [5,4,1,3,5] means five
    // items, the third with a single lit bar. The arrays are compared as JSON because two arrays
    // are never identical to each other.
    const lit = await detail
      .getByTestId('tvp-evaluation-item')
      .evaluateAll((items) => items.map((i) => i.querySelectorAll('[data-lit="true"]').length));
    assert(JSON.stringify(lit) === '[5,4,1,3,5]', `lit bars ${lit}`);
    // the second dimension's high-score id is "0": only the first has the link
    assert((await dimensions.nth(0).locator('button').count()) === 1, 'first dimension links');
    assert((await dimensions.nth(1).locator('button').count()) === 0, 'second dimension has no link');
    await checkAxe(page, `evaluation report ${language}`, { include: `section[data-route="${RECORD}"]` });
    await shootPhone(page, screenshotDir, `tavlo_record_report_${language}`);

    await detail.getByTestId('tvp-overall-score').locator('button').click();
    const recommend = page.locator(`#root section[data-route="${RECOMMEND}"]`).last();
    await recommend.getByTestId('tvp-recommend-row').first().waitFor();
    // The first header button leads back, while the last one on the report is Done. The page has
    // to be detached before the report beneath it is tapped again.
    await recommend.locator('header button').first().click();
    await recommend.waitFor({ state: 'detached' });

    await dimensions.nth(0).locator('button').click();
    const highScore = page.locator(`#root section[data-route="${HIGH_SCORE}"]`).last();
    await highScore.getByTestId('tvp-high-score').waitFor();
    // Only spans marked left to right are read, which leaves out the translated words and lets one
    // expected list serve both languages.
    const scores = await highScore.getByTestId('tvp-dimension').locator('span[dir="ltr"]').allTextContents();
    assert(JSON.stringify(scores) === '["10/10","0/10","8/10"]', `clamped dimension scores ${scores}`);
    // Limited to the main part, as the header has a back button that would otherwise be counted.
    assert((await highScore.locator('main button').count()) === 0, 'no links on the high-score video');
    assert((await highScore.getByTestId('tvp-rank-line').count()) === 0, 'no rank line');
    if (language === 'en-us')
      assert(
        (await highScore.getByRole('heading').textContent()) === "Noah Brooks's Tavlo Video",
        'titled by the trainee',
      );
    await checkAxe(page, `high-score video ${language}`, { include: `section[data-route="${HIGH_SCORE}"]` });
    await shootPhone(page, screenshotDir, `tavlo_high_score_video_${language}`);
    await highScore.locator('header button').first().click();
    await highScore.waitFor({ state: 'detached' });

    // Done does not just go back: it opens the history and takes the report out of the document,
    // so both are awaited.
    await detail.locator('header button').last().click();
    const history = page.locator(`#root section[data-route="${RECORDS}"]`).last();
    await history.getByTestId('tvp-record-header').first().waitFor();
    await detail.waitFor({ state: 'detached' });
    await hostAnswered(page);
  });
}

test('processing monitor (ar-ae): lines of a running task, Done before the finish opens the history', async ({
  page,
  baseUrl,
  screenshotDir,
}) => {
  await openHostIn(page, baseUrl, 'ar-ae');
  // The task_id makes the page start on the monitor, although the record is the one whose report
  // the test above opens directly.
  const detail = await openRoute(page, RECORD, {
    id: '5001',
    time: '2026-12-20 09:30',
    task_id: '8202',
    template_id: '7201',
    train_mode: 2,
  });
  await detail.getByTestId('tvp-monitor').waitFor();
  await animationsSettled(page);
  await shootPhone(page, screenshotDir, 'tavlo_record_monitor_ar-ae');
  // Pressed without waiting for a report, so the page is left while its task is still running and
  // must go away all the same.
  await detail.locator('header button').last().click();
  const history = page.locator(`#root section[data-route="${RECORDS}"]`).last();
  await history.getByTestId('tvp-record-header').first().waitFor();
  await detail.waitFor({ state: 'detached' });
});

// A tile whose picture has no address shows the placeholder box at once, as a failed load does.
for (const [route, row, count] of [
  [LIST, 'tvp-template-row', 4],
  ['kaz://tvp/training-record/list', 'tvp-record-row', 6],
]) {
  test(`${route}: tiles without a picture show the placeholder, no image without a source`, async ({
    page,
    baseUrl,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, 'en-us');
    const list = await openExample(page, route, 0);
    // The last expected row has index count - 1, so 4 templates are awaited at index 3.
    await list
      .getByTestId(row)
      .nth(count - 1)
      .waitFor();
    await hostAnswered(page);
    // All tiles are read in one call, so the list cannot change between one tile and the next. An
    // image with no source attribute and one with an empty source count alike.
    const tiles = await list.getByTestId(row).evaluateAll((rows) =>
      rows.map((r) => ({
        unsourced: r.querySelectorAll('img:not([src]), img[src=""]').length,
        placeholder: !!r.querySelector('[data-testid="image-placeholder"]'),
        picture: !!r.querySelector('img[src]:not([src=""])'),
      })),
    );
    // This holds for an empty list too; the check after it fails on one, and also proves that the
    // fixtures contain a tile without a picture.
    assert(
      tiles.every((t) => t.unsourced === 0 && (t.placeholder || t.picture)),
      `every tile has a picture or the placeholder: ${JSON.stringify(tiles)}`,
    );
    assert(
      tiles.some((t) => t.placeholder && !t.picture),
      'a fixture tile has no picture',
    );
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

/** Loads a list's further pages until it shows `count` rows. */
async function showRows(scope, rows, count) {
  // Matches the footer only in its normal state, so in any other state it is not tapped and the
  // loop waits.
  const more = scope.locator('[data-testid="list-footer"][data-state="normal"]');
  while ((await rows.count()) < count) {
    // With three rows showing and four wanted, this waits for a footer to tap or for the fourth
    // row, whichever comes first. If the row arrives by itself and no footer matches, the tap
    // below touches nothing and the loop ends. Both may be present at once, hence first().
    await more
      .or(rows.nth(count - 1))
      .first()
      .waitFor();
    // too short to scroll, the list loads its next page when its footer is tapped
    await more.evaluateAll((buttons) => buttons.forEach((b) => b.click()));
  }
}

/** Waits for the page's content or its error page; fails on the error page. */
async function opens(section, content, what) {
  // Waiting for either page lets an error page fail at once with the name of what was opened,
  // instead of running into a timeout on the content.
  await section.getByTestId(content).or(section.getByTestId('kaz-error-page')).first().waitFor();
  assert((await section.getByTestId('kaz-error-page').count()) === 0, `${what} opens on its error page`);
}

/**
 * The last number of a text, kept as a string, or undefined if there is none: nothing but
 * non-digits may follow it. "00:42 86.5" gives "86.5", since 00 and 42 both have digits after
 * them. Only the digits 0 to 9 match, so the Arabic pages have to show those as well.
 */
const lastNumber = (text) => /(\d+(?:\.\d+)?)\D*$/.exec(text ?? '')?.[1];

// The host takes the language as ar-ae, the catalog as ar_AE. Its texts let the history test find
// statuses and buttons by their words in either language.
for (const [language, catalog] of [
  ['en-us', catalogOf('en')],
  ['ar-ae', catalogOf('ar_AE')],
]) {
  test(`recommended videos (${language}): every video opens its trainee's high-score page`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    const list = await openExample(page, RECOMMEND, 0);
    const rows = list.getByTestId('tvp-recommend-row');
    // three on the first page, one on the second
    await rows.nth(2).waitFor();
    await showRows(list, rows, 4);
    // The list stays loaded beneath each video, so after going back the four rows are still there
    // and the index needs no further loading.
    for (let i = 0; i < 4; i++) {
      const row = rows.nth(i);
      const name = (await row.locator('span[dir="auto"]').textContent()) ?? '';
      const score = lastNumber(await row.textContent());
      await row.click();
      const video = page.locator(`#root section[data-route="${HIGH_SCORE}"]`).last();
      await opens(video, 'tvp-high-score', `the video of ${name}`);
      const profile = (await video.getByTestId('tvp-high-score-profile').textContent()) ?? '';
      assert(profile.includes(name), `the page of ${name} shows ${profile}`);
      const shown = await video.getByTestId('tvp-overall-value').textContent();
      // Compared as text, so the list and the page must also format the score alike: 86.5 and
      // 86.50 would differ.
      assert(shown === score, `${name}: the list says ${score}, the page ${shown}`);
      const heading = (await video.getByRole('heading').textContent()) ?? '';
      assert(heading.includes(name), `titled by the trainee: ${heading}`);
      assert((await video.getByTestId('tvp-dimension').count()) === 2, `${name}: two dimensions`);
      await animationsSettled(page);
      await shootPhone(page, screenshotDir, `tavlo_recommended_${i + 1}_${language}`);
      await video.locator('header button').first().click();
      await video.waitFor({ state: 'detached' });
    }
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });

  test(`training history (${language}): every record with a report opens it, with its high-score links`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    const list = await openExample(page, RECORDS, 0);
    const scored = catalog.overallScore;
    // the practice tab: three failed uploads, then the server's four records over two pages; the speech
    // tab: one record
    for (const [tab, count, reports] of [
      [0, 7, 3],
      [1, 1, 1],
    ]) {
      // The first tab is already open when the list appears.
      if (tab > 0) await list.getByRole('tab').nth(tab).click();
      const panel = list.locator('[role="tabpanel"]').nth(tab);
      const rows = panel.getByTestId('tvp-record-row');
      await rows.first().waitFor();
      await showRows(panel, rows, count);
      // The inner locator is built on the page but is looked up inside each row, so only rows
      // whose own status holds the score text remain.
      const done = rows.filter({ has: page.getByTestId('tvp-record-status').getByText(scored) });
      // Of the seven practice rows three are failed uploads and one is still under analysis, which
      // leaves three with a report.
      assert((await done.count()) === reports, `${reports} scored records on tab ${tab}`);
      for (let i = 0; i < reports; i++) {
        const row = done.nth(i);
        // Takes the stamp as the row shows it, in a form such as 2026-12-20 09:30. A row without
        // one gives undefined, and the title comparison then fails.
        const time = /\d{4}-\d\d-\d\d \d\d:\d\d/.exec((await row.textContent()) ?? '')?.[0];
        const score = lastNumber(await row.getByTestId('tvp-record-status').textContent());
        await row.click();
        const detail = page.locator(`#root section[data-route="${RECORD}"]`).last();
        await opens(detail, 'tvp-report', `the record of ${time}`);
        assert((await detail.getByRole('heading').textContent()) === time, `${time}: titled by its time`);
        const shown = await detail.getByTestId('tvp-overall-value').textContent();
        assert(shown === score, `${time}: the list says ${score}, the report ${shown}`);
        // the template's high scores answered: the recommendations and each dimension link
        const links = detail.getByRole('button', { name: catalog.highScoreVideo });
        // Has to come before the two counts, which read at once: the links depend on the high
        // scores having been answered, and counted earlier they could still be absent.
        await detail.getByRole('button', { name: catalog.recommendedVideo }).waitFor();
        const dimensions = await detail.getByTestId('tvp-dimension').count();
        // Without the first condition a report showing no dimensions and no links would pass as
        // zero equals zero.
        assert(dimensions > 0 && (await links.count()) === dimensions, `${time}: a link per dimension`);
        await animationsSettled(page);
        await shootPhone(page, screenshotDir, `tavlo_record_${tab}_${i + 1}_${language}`);
        await detail.locator('header button').first().click();
        await detail.waitFor({ state: 'detached' });
      }
    }
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}
