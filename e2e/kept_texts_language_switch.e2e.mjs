// Pages whose models or rows keep catalog texts, left open while the host changes the language: each,
// opened in English and switched to Chinese or to Arabic (right to left) with no layer open, reads as the
// same page opened in that language (the ordering list's chapter counts, the reasons that block a
// deletion, the category picker's title, the account security rows, the skins and their notes, the
// knowledge points' list titles, the two evaluation lists' tabs and the comparison group's member hint, and
// the text of an empty tab of My evaluations).
import {
  assert,
  catalogOf,
  expectSameAsOpenedIn,
  hostAnswered,
  openExample,
  openHost,
  openRoute,
  shootPhone,
  test,
} from './lib.mjs';

// route, its example, and what shows once its page has loaded
const ROUTES = [
  ['kaz://element/sort', 0, ['[data-testid="sort-chapter"]']],
  ['kaz://setting/account_logout_Fail', 0, ['[data-testid="account-fail-reason"]']],
  ['kaz://course/category/select', 0, ['[data-testid="category-1"]']],
  ['kaz://setting/account_security', 0, ['[data-testid="account-security-page"] [data-cell="title"]']],
  ['kaz://course/skin/select', 0, ['[data-testid="skin-grid"]']],
  ['kaz://common/knowledge-point-select', 0, ['[data-testid="kp-recent"] [data-testid="kp-chip"]']],
  ['kaz://sales-enablement/mine/evaluate', 0, ['[data-testid="kse-evaluate-row"]']],
  ['kaz://task/evaluate', 0, ['[data-testid="evaluate-task-row"]']],
  // a new group: its member box shows the hint of what to type
  ['kaz://course/visual/comparison_group_setup', 1, ['[data-testid="setup-member-input"]']],
];

for (const [route, index, loaded] of ROUTES) {
  const name = route.replace('kaz://', '');
  const shot = name.replaceAll('/', '-');
  for (const language of ['zh-cn', 'ar-ae']) {
    test(`${name}: left open while the host switches to ${language}, reads as opened in it`, async ({
      page,
      baseUrl,
      pageErrors,
      screenshotDir,
    }) => {
      let first = true;
      const open = async (p) => {
        const opened = await openExample(p, route, index);
        for (const selector of loaded) await opened.locator(selector).first().waitFor();
        await hostAnswered(p);
        if (first) await shootPhone(p, screenshotDir, `kept-texts-${shot}-en`);
        first = false;
        return opened;
      };
      await openHost(page, baseUrl);
      await expectSameAsOpenedIn(page, baseUrl, open, language);
      await shootPhone(page, screenshotDir, `kept-texts-${shot}-${language}-switched`);
      assert(pageErrors.length === 0, `page errors: ${pageErrors.join('\n')}`);
    });
  }
}

// My evaluations of a channel whose ignored practices are none: its third tab is empty
const MY_EVALUATIONS = 'kaz://sales-enablement/mine/evaluate';
const EMPTY_TAB_ARGS = { se_id: '4001', channel_id: '4102', obj_id: '5001', obj_type: '1' };

for (const [language, locale] of [
  ['zh-cn', 'zh_CN'],
  ['ar-ae', 'ar_AE'],
]) {
  test(`my evaluations: an empty tab left open while the host switches to ${language} reads as opened in it`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    const open = async (p) => {
      const opened = await openRoute(p, MY_EVALUATIONS, EMPTY_TAB_ARGS);
      await opened.getByRole('tab').nth(2).click();
      await opened.locator('[role="tabpanel"]:not([data-hidden]) [data-testid="kaz-empty-page"]').waitFor();
      await hostAnswered(p);
      return opened;
    };
    await openHost(page, baseUrl);
    const switched = await expectSameAsOpenedIn(page, baseUrl, open, language);
    const empty = switched.locator('[role="tabpanel"]:not([data-hidden]) [data-testid="kaz-empty-page"]');
    const shown = (await empty.textContent()) ?? '';
    const expected = catalogOf(locale).kse_practice_no_data;
    assert(shown.includes(expected), `the empty tab reads ${shown}, not ${expected}`);
    await shootPhone(page, screenshotDir, `kept-texts-my-evaluations-empty-${language}-switched`);
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('\n')}`);
  });
}
