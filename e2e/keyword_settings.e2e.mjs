// The element settings pages with the notes and keyword filter, from the launcher: the document road
// (elective moves the points, downloads off take their condition and the watermark row, a keyword
// added and posted on leaving) and the notes-only video page; their look in English and Arabic. The
// document's points sheet follows the host's language while open.
import { join } from 'node:path';
import {
  assert,
  checkAxe,
  hostCalls,
  leavePage,
  openExample,
  openPortraitHost,
  test,
  walkLayerLanguages,
} from './lib.mjs';

/**
 * Captures the phone frame alone, without the launcher around it.
 */
const shoot = (page, screenshotDir, name) =>
  page.locator('[data-testid="phone"]').screenshot({ path: join(screenshotDir, `${name}.png`) });

test('document 6014: elective, downloads off, a keyword added; back posts the keywords and hands the map back', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, 'kaz://element/document-more-setting', 0);
  await opened.getByText('Document settings').waitFor();
  await opened.getByText('+ 15 Points').waitFor();
  await opened.getByText('Document to PDF with watermark').waitFor();
  const specified = opened.getByTestId('specified-keywords');
  // The keywords are waited for separately from the rows above, so that the screenshot and the
  // accessibility check see the filled lists.
  await specified.getByText('pricing').waitFor();
  await shoot(page, screenshotDir, 'document-settings-en');
  await checkAxe(page, 'document settings');

  await opened.getByText('+ 15 Points').click();
  const sheet = page.getByTestId('element-point-input');
  // The exact match wants the whole text to be "15 Points", so a longer text that merely contains
  // it does not count.
  await sheet.getByText('15 Points', { exact: true }).waitFor();
  await shoot(page, screenshotDir, 'document-point-sheet-en');
  await checkAxe(page, 'document point sheet');
  // Cancel must leave the points alone, and the sheet has to be gone before the rows behind it are
  // used again.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await sheet.waitFor({ state: 'detached' });

  // The choice opens as a page of its own and is left with its back button. Choosing elective is
  // what takes the points from 15 to 7.5, half of the required value.
  await opened.getByText('Required?').click();
  const choice = page.locator('#root section[data-route="kaz://common/single-choice"]');
  await choice.getByRole('radio', { name: 'Elective' }).click();
  await choice.getByRole('button', { name: /back/i }).first().click();
  await choice.waitFor({ state: 'detached' });
  await opened.getByText('+ 7.5 Points').waitFor();

  // Both effects of the switch are awaited: the finishing condition changes to opening the
  // document, and the watermark row leaves the page entirely.
  await opened.getByRole('switch', { name: 'Allow learners to download' }).click();
  await opened.getByText('Learner opens document').waitFor();
  await opened.getByText('Document to PDF with watermark').waitFor({ state: 'detached' });

  await specified.getByRole('button', { name: 'Add' }).click();
  // The input sheet is looked up from the whole page and not within the settings section, and
  // Enter submits the word.
  const field = page.locator('[data-testid="input-sheet"] input');
  await field.fill('margin');
  await field.press('Enter');
  await specified.getByText('margin').waitFor();
  await shoot(page, screenshotDir, 'document-settings-edited-en');

  // The wait is set up before leaving, because the post goes out during the leave and would be
  // missed by a later listener. It is not awaited yet, since nothing is posted until leavePage
  // runs.
  const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/v1/keywords/save'));
  const result = await leavePage(page, opened);
  // The body is form encoded with JSON text in its keywords field. A missing body or field becomes
  // an empty list, which then fails the comparison with a readable message.
  const keywords = JSON.parse(new URLSearchParams((await saved).postData() ?? '').get('keywords') ?? '[]');
  // The order counts too: the three words that were there keep their places and the added one
  // comes last.
  assert(
    JSON.stringify(keywords.map((k) => k.keyword)) === '["watermark","pricing","discount","margin"]',
    `posted keywords ${JSON.stringify(keywords)}`,
  );
  // The three edits come back in the map: elective and no download as the number 0, the finishing
  // condition as the string "1".
  assert(
    result.includes('"is_require":0') &&
      result.includes('"is_allow_download":0') &&
      result.includes('"document_finished_condition":"1"'),
    `result ${result}`,
  );
  // The host's log may get its entry after the page has closed, so the entry is awaited before the
  // calls are read.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="host-log"] li[data-method="elementDocumentSetting"]'),
  );
  const [call] = await hostCalls(page, 'elementDocumentSetting');
  // the log line is cut short: the whole map is checked in the result above
  assert(call.includes('"element_id":"6014"'), `host call ${call}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('video 6011 with "onlyShowSpeakSection": only the notes rows; notes off and on keep the lists', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, 'kaz://element/video-more-setting', 1);
  const blocked = opened.getByTestId('blocked-keywords');
  await blocked.getByText('spam').waitFor();
  // count() does not wait, so this absence means something only because the blocked keywords have
  // already been shown.
  assert((await opened.getByText('Required?').count()) === 0, 'the basic rows are left out');
  await shoot(page, screenshotDir, 'video-notes-only-en');
  await blocked.getByRole('button', { name: 'Remove spam' }).click();
  await blocked.getByText('spam').waitFor({ state: 'detached' });
  const notes = opened.getByRole('switch', { name: 'Allow learners to take notes' });
  await notes.click();
  // The section must really be gone before the second click, otherwise the later check could be
  // met by lists that were never taken away.
  await opened.getByTestId('comment-keywords').waitFor({ state: 'detached' });
  await notes.click();
  // The lists have to be back before the absence of "spam" is checked, as a page without them
  // would pass that check too.
  await opened.getByTestId('specified-keywords').getByText('listen').waitFor();
  assert((await blocked.getByText('spam').count()) === 0, 'the deletion survives notes off and on');
  const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/v1/keywords/save'));
  const result = await leavePage(page, opened);
  const keywords = JSON.parse(new URLSearchParams((await saved).postData() ?? '').get('keywords') ?? '[]');
  // The removed word is missing from the post and the two others remain, although the notes were
  // switched off and on in between.
  assert(
    JSON.stringify(keywords.map((k) => k.keyword)) === '["listen","question"]',
    `posted ${JSON.stringify(keywords)}`,
  );
  // The map still carries settings that this test never touched, such as allow_drag_track, even
  // though the page showed only its notes rows.
  assert(
    result.includes('"element_id":"6011"') && result.includes('"allow_drag_track":1'),
    `result ${result}`,
  );
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="host-log"] li[data-method="elementVideoSetting"]'),
  );
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('the question page opens from the launcher; document and video in Arabic', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const question = await openExample(page, 'kaz://element/question-more-setting', 0);
  await question.getByText('Q&A settings').waitFor();
  await question.getByTestId('blocked-keywords').getByText('rude').waitFor();
  // The first page is left and its host call awaited before the language changes, so the two pages
  // that follow are opened afresh in Arabic.
  await leavePage(page, question);
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="host-log"] li[data-method="elementQuestionSetting"]'),
  );

  await page.selectOption('[data-testid="language"]', 'ar-ae');
  // The module's root carries the language here, and the comparison ignores case because the
  // region may be written in capitals.
  await page.waitForFunction(
    () => document.querySelector('#root [data-kaz-root]')?.getAttribute('lang')?.toLowerCase() === 'ar-ae',
  );
  const doc = await openExample(page, 'kaz://element/document-more-setting', 0);
  // The keywords are data and not catalog texts, so the same English words can be waited for in
  // Arabic.
  await doc.getByTestId('specified-keywords').getByText('pricing').waitFor();
  await shoot(page, screenshotDir, 'document-settings-ar');
  await leavePage(page, doc);
  const video = await openExample(page, 'kaz://element/video-more-setting', 3);
  await video.getByTestId('specified-keywords').getByText('listen').waitFor();
  await shoot(page, screenshotDir, 'video-new-element-ar');
  await leavePage(page, video);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test("document 6014: the open points sheet follows the host's language, its name too, keeping the ratio typed", async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, 'kaz://element/document-more-setting', 0);
  await opened.getByText('+ 15 Points').click();
  // The field is found by its role alone, because its accessible name changes with the language.
  const field = page.getByTestId('element-point-input').getByRole('textbox');
  await field.fill('2');
  // The typed ratio is in place before the walk starts, so each language can show that the switch
  // redrew the texts without resetting the field. The callbacks take their expected texts from the
  // catalog entries they are handed.
  await walkLayerLanguages(page, {
    name: (t) => t.session_point_title,
    shows: (t) => [t.cancel, t.submit, t.session_point_title, t.session_basic_point],
    check: async (layer, t, short) => {
      // Finding the field by the translated title, matched exactly, is itself the check that its
      // accessible name has changed.
      const ratio = layer.getByRole('textbox', { name: t.session_point_title, exact: true });
      assert(
        (await ratio.inputValue()) === '2',
        `${short}: the ratio field holds ${await ratio.inputValue()}`,
      );
      // ten basic points at the typed ratio
      await layer
        .getByTestId('element-point-result')
        .getByText(/\b20\b/)
        .waitFor();
      await shoot(page, screenshotDir, `document-point-sheet-left-open-${short}`);
    },
    close: (layer, t) => layer.getByRole('button', { name: t.cancel, exact: true }).click(),
  });
  // Cancel leaves the points as they were
  await opened.getByText(/\+ 15\b/).waitFor();
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
