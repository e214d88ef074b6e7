// The pages the course form opens, from the launcher: the category picker (a tick on a lower level, Done),
// the skin picker (another skin, its thumbnail), the course settings alone (a switch, the save on back)
// and from the form (the setup handed back), the AI text input demonstration; each result as the
// launcher sees it, in English and Arabic.
import { join } from 'node:path';
import { assert, checkAxe, leavePage, openExample, openPortraitHost, test } from './lib.mjs';

/**
 * The picture is clipped to the phone element's box, so a sheet drawn over the phone is in it and
 * the rest of the page is not.
 */
const shoot = (page, dir, name) =>
  page.locator('[data-testid="phone"]').screenshot({ path: join(dir, name) });

test('category picker: a tick on the second level, Done there; the result in tree order', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, 'kaz://course/category/select', 0);
  await opened.getByText('Course category').waitFor();
  await shoot(page, screenshotDir, 'course-category-en.png');
  await checkAxe(page, 'course category');
  // Waiting for a text of the lower level makes sure it is drawn before the tick is made there.
  await opened.getByTestId('category-open-1').click();
  await opened.getByText('Key accounts').waitFor();
  await opened.getByTestId('category-11').getByText('Negotiation').click();
  // Done is handed to leavePage as the way out; the calls without a third argument leave it to
  // leavePage's own way.
  const result = await leavePage(page, opened, () =>
    opened.getByTestId('kaz-app-bar').getByRole('button', { name: 'Done' }).click(),
  );
  // The pattern collects the quoted ids in the order they appear, so the comparison checks the
  // order as well as the choice. The test ticks just 11; 3 and 41 were chosen already. A result in
  // order of ticking would put 11 last and fail.
  const ids = [...result.matchAll(/"id":"(\w+)"/g)].map((m) => m[1]);
  assert(ids.join(',') === '11,3,41', `ticked ids in tree order: ${result}`);
  assert(result.includes('"has_category_purview":false'), `the right comes back: ${result}`);
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('skin picker: Default chosen, its thumbnail off; the map back with integer flags', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, 'kaz://course/skin/select', 0);
  await opened.getByTestId('skin-grid').waitFor();
  await shoot(page, screenshotDir, 'course-skin-en.png');
  await checkAxe(page, 'course skins');
  await opened
    .getByTestId('skin-1')
    .getByRole('button', { name: /Default/ })
    .click();
  await opened.getByTestId('skin-1').getByText('Display thumbnail').click();
  await opened.getByRole('button', { name: /LEARN MORE/ }).click();
  // The sheet is looked up from the whole page, not inside the opened one, so it is found wherever
  // it is mounted. It has to be gone before leavePage starts.
  const sheet = page.getByTestId('skin-description');
  await sheet.getByText('Gamified pop-up', { exact: true }).waitFor();
  await shoot(page, screenshotDir, 'course-skin-description-en.png');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await sheet.waitFor({ state: 'detached' });
  const result = await leavePage(page, opened);
  // Compared as raw text, so key order and value types count: show_banner is a boolean at the top
  // and 0 inside the map. The map lists four skins, though the test touched the thumbnail of skin
  // 1 alone.
  assert(
    result.includes(
      '{"skin_id":1,"show_banner":false,"skins":{"1":{"show_banner":0},"2":{"show_banner":0},"3":{"show_banner":0},"4":{"show_banner":0}}}',
    ),
    `skin result ${result}`,
  );
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('course settings: alone, a switch turned and saved on back; from the form, the setup handed back', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  // The listener is in place before either page opens and serves both halves of the test, so the
  // count still being 1 at the end shows that the second half sent no save.
  const saves = [];
  page.on('request', (r) => {
    if (r.url().includes('/tapp/ajax/e_saveGroup')) saves.push(r.postData() ?? '');
  });
  const alone = await openExample(page, 'kaz://course/set', 0);
  const live = alone.getByRole('switch', { name: 'Live audience mode' });
  await live.waitFor();
  await shoot(page, screenshotDir, 'course-set-en.png');
  await checkAxe(page, 'course settings');
  await live.click();
  const saved = await leavePage(page, alone);
  assert(saves.length === 1, `one save: ${saves.length}`);
  // The body is form-encoded with JSON in its data field, so it is decoded twice. Without that
  // field get returns null, JSON.parse turns it into null, and the next line throws on groupInfo.
  const data = JSON.parse(new URLSearchParams(saves[0]).get('data'));
  assert(data.groupInfo.groupId === '5001' && data.groupInfo.setup.hideSessionNav === 1, saves[0]);
  // The setup is a JSON string inside the JSON result, so its quotes arrive with a backslash
  // before them, and the text searched for carries the backslash too.
  assert(saved.includes('resultSetup') && saved.includes('\\"hideSessionNav\\":1'), `result ${saved}`);

  const form = await openExample(page, 'kaz://course/set', 1);
  await form.getByText('01:30:00').waitFor();
  await form.getByText('After completing the previous required items').waitFor();
  await form.getByRole('switch', { name: 'Rating pop-up' }).waitFor();
  await form.getByRole('switch', { name: /Automatically move to the next item/ }).click();
  // The test never clicks this switch. It reads it after turning the continuation switch, and the
  // result below must agree: the rating flag comes back as 0, the continuation flag as true.
  const rating = form.getByRole('switch', { name: 'Rating pop-up' });
  assert((await rating.getAttribute('aria-checked')) === 'false', 'continuation turns the rating pop-up off');
  const handed = await leavePage(page, form);
  assert(
    handed.includes('\\"auto_show_review_card\\":0') &&
      handed.includes('\\"auto_proceed_next_element\\":true'),
    `form result ${handed}`,
  );
  assert(saves.length === 1, 'the form mode saves nothing');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

test('AI input demo: the prefix proposed, sent, the answer in the editor once it comes', async ({
  page,
  baseUrl,
  pageErrors,
  screenshotDir,
}) => {
  await openPortraitHost(page, baseUrl);
  const opened = await openExample(page, 'ai-input-demo', 0);
  await opened.getByTestId('ai-input-open').click();
  const field = opened.getByTestId('ai-input-field');
  await field.waitFor();
  await shoot(page, screenshotDir, 'ai-input-demo-en.png');
  // Just the beginning is compared, so text after the prefix is allowed. Nothing is typed before
  // sending: the proposal goes out as it stands.
  assert((await field.inputValue()).startsWith('默认起步提示，不可删除：'), 'the prefix is proposed');
  await opened.getByTestId('ai-input-send').click();
  await opened.getByTestId('ai-generating').waitFor();
  await shoot(page, screenshotDir, 'ai-input-demo-generating-en.png');
  // the demo model answers after five seconds
  await page.waitForFunction(
    () => document.querySelector('[data-testid="demo-editor"]')?.value.includes('AI结果'),
    undefined,
    { timeout: 15_000 },
  );
  // The answer in the editor is not enough to end the test; the generating mark has to go as well.
  await opened.getByTestId('ai-generating').waitFor({ state: 'detached' });
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

// The longer limit at the end leaves room for the generated text, which alone may take up to 20
// seconds, and for a second opening of the page.
test(
  'course introduction with the AI: the guide once, a generated text in the editor, Done to the host',
  async ({ page, baseUrl, pageErrors, screenshotDir }) => {
    await openPortraitHost(page, baseUrl);
    const opened = await openExample(page, 'kaz://group/introduce/setting', 0);
    const editor = opened.getByTestId('group-introduce-editor');
    await editor.waitFor();
    const guide = opened.getByTestId('ai-guide');
    await guide.waitFor();
    await shoot(page, screenshotDir, 'course-introduction-guide-en.png');
    // The button is found by role without a name, which holds while the guide has one button:
    // Playwright refuses to click a locator that matches several.
    await guide.getByRole('button').click();
    await guide.waitFor({ state: 'detached' });
    await opened.getByTestId('ai-input-open').click();
    await opened.getByTestId('ai-input-field').waitFor();
    await opened.getByTestId('ai-input-send').click();
    await opened.getByTestId('ai-generating').waitFor();
    // the task of course 5001 answers on its third query
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="group-introduce-editor"]')
          ?.value.startsWith('This course takes a new sales colleague'),
      undefined,
      { timeout: 20_000 },
    );
    await shoot(page, screenshotDir, 'course-introduction-ai-en.png');
    await checkAxe(page, 'course introduction');
    // Read before leaving, while the editor still exists, so that the result can be compared with
    // the full text shown and not just its opening words. The expected JSON also fixes the key
    // order and the flag as the number 0.
    const text = await editor.inputValue();
    const result = await leavePage(page, opened, () =>
      opened
        .getByTestId('kaz-app-bar')
        .getByRole('button', { name: /^done$/i })
        .click(),
    );
    assert(
      result.includes(JSON.stringify({ groupContent: text, isShowWhenFirstComeIn: 0 })),
      `result ${result}`,
    );
    // Besides the result, the host must have logged the groupIntroduceSetting call. This waits for
    // the entry, as it may come after the page has closed.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="host-log"] li[data-method="groupIntroduceSetting"]'),
    );
    // the guide was seen: it does not come again
    const again = await openExample(page, 'kaz://group/introduce/setting', 0);
    // count() does not wait, so the AI button must be there first; on a page not drawn yet, the
    // guide's count would be 0 and prove nothing.
    await again.getByTestId('ai-input-open').waitFor();
    assert((await again.getByTestId('ai-guide').count()) === 0, 'the guide shows once');
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  },
  { timeoutMs: 60_000 },
);

// Results are not compared here; the test takes pictures and checks for page errors. Elements are
// found by test id and role, never by their wording, so the language does not matter to the
// lookups.
test('the course form pages in Arabic', async ({ page, baseUrl, pageErrors, screenshotDir }) => {
  await openPortraitHost(page, baseUrl, 'ar-ae');
  const category = await openExample(page, 'kaz://course/category/select', 0);
  await category.getByTestId('category-list').waitFor();
  await shoot(page, screenshotDir, 'course-category-ar.png');
  await leavePage(page, category);
  const skin = await openExample(page, 'kaz://course/skin/select', 1);
  await skin.getByTestId('skin-grid').waitFor();
  await shoot(page, screenshotDir, 'course-skin-ar.png');
  await leavePage(page, skin);
  const set = await openExample(page, 'kaz://course/set', 1);
  await set.getByTestId('course-set-rows').waitFor();
  await shoot(page, screenshotDir, 'course-set-ar.png');
  await leavePage(page, set);
  const intro = await openExample(page, 'kaz://group/introduce/setting', 0);
  await intro.getByTestId('group-introduce-editor').waitFor();
  // The guide is expected again, so this test relies on starting without the record that an
  // earlier one was seen. It is closed after the picture, before the page is left.
  await intro.getByTestId('ai-guide').waitFor();
  await shoot(page, screenshotDir, 'course-introduction-ar.png');
  await intro.getByTestId('ai-guide').getByRole('button').click();
  await intro.getByTestId('ai-guide').waitFor({ state: 'detached' });
  await leavePage(page, intro);
  const demo = await openExample(page, 'ai-input-demo', 0);
  await demo.getByTestId('ai-input-open').click();
  await demo.getByTestId('ai-input-field').waitFor();
  await shoot(page, screenshotDir, 'ai-input-demo-ar.png');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
