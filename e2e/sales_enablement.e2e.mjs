// The sales-enablement pages from the simulated host: the channel list opens a channel's page.
import {
  assert,
  closeHostPage,
  hostCalls,
  moduleCalls,
  openExample,
  openHostIn,
  shootPhone,
  shownToasts,
  test,
  waitForModuleCalls,
  walkLayerLanguages,
} from './lib.mjs';

/**
 * Route names serve twice: openExample opens a page by them, and the data-route attribute of its
 * section carries the same text.
 */
const LIST = 'kaz://sales-enablement/practice';
const DETAIL = 'kaz://sales-enablement/channel/detail';

for (const language of ['en-us', 'ar-ae']) {
  test(`channel list (${language}): cards of the first page, a tap opens the channel page once`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    const list = await openExample(page, LIST, 0);
    const cards = list.getByTestId('kse-channel-card');
    await cards.first().waitFor();
    assert((await cards.first().getAttribute('data-position')) === 'top', 'the first card is the top one');
    const tiles = cards.first().getByTestId('kse-practice-tile');
    assert((await tiles.count()) >= 1, 'the first channel shows its practice tiles');
    await shootPhone(page, screenshotDir, `sales_enablement_channel_list_${language}`);
    // A double click gives two clicks with no wait between them, which is the quick repeat that
    // must open a single page.
    await cards.nth(1).dblclick();
    const detail = page.locator(`#root section[data-route="${DETAIL}"]`);
    // Waiting on the first match lets the count below report a second page; a bare wait on two
    // matches would fail in strict mode with a less telling message.
    await detail.first().waitFor();
    assert((await detail.count()) === 1, 'two quick taps open one channel page');
  });
}

const HOME = 'kaz://sales-enablement/category';

for (const language of ['en-us', 'ar-ae']) {
  test(`home (${language}): an entry jumps through the host, a node is handed to it with its subtree`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    const home = await openExample(page, HOME, 0);
    await home.getByTestId('kse-entry').first().waitFor();
    await home.getByTestId('kse-nav-card').first().waitFor();
    await shootPhone(page, screenshotDir, `sales_enablement_home_${language}`);
    // the tap throttle runs on the test's clock: each tap after the first comes past it
    await page.clock.install();
    await home.getByTestId('kse-entry').first().click();
    const jumps = page.locator('[data-testid="host-log"] li[data-method="routerPathJump"]');
    await jumps.first().waitFor();
    await closeHostPage(page, 'routerPathJump');
    await page.clock.runFor(700);
    // An entry holding a path of the host's own, without a scheme, goes to it as it is.
    await home.getByTestId('kse-entry').filter({ hasText: 'Talk tracks' }).click();
    await jumps.nth(1).waitFor();
    await closeHostPage(page, 'routerPathJump');
    // The calls are joined into one text because the first jump is logged as well; the path may
    // stand in either of them.
    const jumped = (await hostCalls(page, 'routerPathJump')).join('\n');
    assert(jumped.includes('"path":"/se/talks"'), `the host path goes as it is: ${jumped}`);
    const first = home.getByTestId('kse-nav-row').first();
    // The arrow unfolds the row without choosing it: the child n1.1 appears, and the choice is
    // made by the separate tap on the row's last button.
    await first.getByTestId('kse-nav-arrow').click();
    await home.locator('[data-testid="kse-nav-row"][data-id="n1.1"]').waitFor();
    await page.clock.runFor(700);
    await home.locator('[data-testid="kse-nav-row"][data-id="n1"] button').last().click();
    const sent = page.locator('[data-testid="host-log"] li[data-method="customNavigationDidSelect"]');
    await sent.first().waitFor();
    const text = (await hostCalls(page, 'customNavigationDidSelect')).join('\n');
    // The log line is cut short; the subtree inside "data" is checked by the unit tests.
    assert(text.includes('"target_id":"n1"') && text.includes('"data":"{'), `the node goes as JSON: ${text}`);
  });
}

const ORGANIZATION = 'kaz://kse/custom/organization';
/**
 * Kept as a selector string so that a state can be appended to it, as in the wait for
 * aria-busy="true" on the sheet element itself.
 */
const SHEET = '[data-testid="kse-organization-sheet"]';

for (const language of ['en-us', 'ar-ae']) {
  test(`organization sheet (${language}): opens on the deep node; a choice goes to the host and closes it alone`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    // The home is opened first so that the sheet has a page beneath it; the last assertion needs
    // it to tell closing the sheet alone from closing both.
    const home = await openExample(page, HOME, 0);
    await home.getByTestId('kse-nav-card').first().waitFor();
    const organization = await openExample(page, ORGANIZATION, 0);
    const sheet = organization.getByTestId('kse-organization-sheet');
    // No arrow has been tapped, so seeing n1.1.2 means the sheet unfolded n1 and n1.1 by itself.
    // Rows of a folded branch are not in the page at all, which is why a count of 0 for n2.1 shows
    // that n2 is closed.
    await sheet.locator('[data-testid="kse-nav-row"][data-id="n1.1.2"]').waitFor();
    assert(
      (await sheet.locator('[data-testid="kse-nav-row"][data-id="n2.1"]').count()) === 0,
      'branches off the path stay closed',
    );
    await shootPhone(page, screenshotDir, `sales_enablement_organization_${language}`);
    // The page's timers from here on run on the test's clock.
    await page.clock.install();
    // The choice is n1.1.1, a sibling of the node the sheet opened on, so the id found in the host
    // call can come from this tap and not from the starting node.
    await sheet.locator('[data-testid="kse-nav-row"][data-id="n1.1.1"] button').last().click();
    await page
      .locator('[data-testid="host-log"] li[data-method="customNavigationDidSelect"]')
      .first()
      .waitFor();
    const text = (await hostCalls(page, 'customNavigationDidSelect')).join('\n');
    assert(text.includes('"target_id":"n1.1.1"'), `the chosen node goes to the host: ${text}`);
    await page.locator(`#root section[data-route="${ORGANIZATION}"]`).waitFor({ state: 'detached' });
    // Past the sheet's own close (200 ms after it went), the home below is still open.
    await page.clock.runFor(1000);
    assert((await page.locator(`#root section[data-route="${HOME}"]`).count()) === 1, 'the home stays open');
  });
}

test('organization sheet: dismissing it closes the page without telling the host', async ({
  page,
  baseUrl,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  // This example has no nodes to show, and the empty text is the sign that the sheet is ready for
  // the key press.
  const organization = await openExample(page, ORGANIZATION, 1);
  await organization.getByText('No content yet').waitFor();
  await page.keyboard.press('Escape');
  await page.locator(`#root section[data-route="${ORGANIZATION}"]`).waitFor({ state: 'detached' });
  assert((await hostCalls(page, 'customNavigationDidSelect')).length === 0, 'nothing was sent');
});

/**
 * A row that can unfold has its arrow as a button too, so the last button is taken as the one that
 * chooses the node.
 */
const rowName = (sheet, id) => sheet.locator(`[data-testid="kse-nav-row"][data-id="${id}"] button`).last();
/**
 * Counts the calls made so far without waiting for more, so use it after the page has closed or
 * the expected call has been seen.
 */
const choicesSent = async (page) => (await moduleCalls(page, 'customNavigationDidSelect')).length;

for (const [language, short] of [
  ['en-us', 'en'],
  ['ar-ae', 'ar'],
]) {
  test(`organization sheet (${short}): taps while the host holds its answer send one choice; the answer, a refusal too, closes the page`, async ({
    page,
    baseUrl,
    screenshotDir,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, language);
    const organization = await openExample(page, ORGANIZATION, 0);
    const sheet = organization.getByTestId('kse-organization-sheet');
    await sheet.locator('[data-testid="kse-nav-row"][data-id="n1.1.2"]').waitFor();
    // The reply mode is set before the tap; set afterwards, the host could already have answered
    // and the waiting state would not be seen.
    await page.selectOption('[data-testid="kse-nav-reply"]', 'held');
    const chosen = rowName(sheet, 'n1.1.1');
    await chosen.click();
    // The busy mark shows that the first choice is in progress. Without this wait the next taps
    // could land before the sheet began to wait, and would test something else.
    await organization.locator(`${SHEET}[aria-busy="true"]`).waitFor();
    // neither a tap where the row is nor a click reaching the row itself (as the keyboard's Enter would)
    // is taken while the sheet waits
    await chosen.click({ force: true });
    await chosen.evaluate((b) => b.click());
    await shootPhone(page, screenshotDir, `sales_enablement_organization_waiting_${short}`);
    // Changing the mode releases the held answer, here a refusal, and the sheet closes on it just
    // as on an acceptance. One call for three taps shows that the later two were dropped, not
    // queued.
    await page.selectOption('[data-testid="kse-nav-reply"]', 'false');
    await organization.waitFor({ state: 'detached' });
    assert((await choicesSent(page)) === 1, `three taps sent ${await choicesSent(page)} choices`);
    const told = await shownToasts(page);
    assert(told.length === 0, `told: ${told.join(' | ')}`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

// Two ways of getting no usable answer, with the same expected end. Only the held one depends on
// time, so the test moves the clock for that row alone.
for (const [what, answer] of [
  ['an error frame', 'error'],
  ['no answer within the time-out', 'held'],
]) {
  test(`organization sheet: ${what} closes the page, telling nothing`, async ({
    page,
    baseUrl,
    pageErrors,
  }) => {
    await openHostIn(page, baseUrl, 'en-us');
    const organization = await openExample(page, ORGANIZATION, 0);
    const sheet = organization.getByTestId('kse-organization-sheet');
    await sheet.locator('[data-testid="kse-nav-row"][data-id="n1.1.2"]').waitFor();
    await page.selectOption('[data-testid="kse-nav-reply"]', answer);
    // The page's timers from here on run on the test's clock.
    await page.clock.install();
    await rowName(sheet, 'n1.1.1').click();
    await waitForModuleCalls(page, 'customNavigationDidSelect', 1);
    // the module's 10 s wait for the host
    if (answer === 'held') {
      // Both sides of the limit are checked: at 9 s the sheet is still there, and 1 s more makes
      // 10 s, when it goes. A shorter time-out would fail the first check and a longer one the
      // wait for closing.
      await page.clock.runFor(9_000);
      assert(await sheet.isVisible(), 'the sheet waits for the answer until the time-out');
      await page.clock.runFor(1_000);
    }
    await organization.waitFor({ state: 'detached' });
    // the held answer, given now, comes too late to change anything
    await page.selectOption('[data-testid="kse-nav-reply"]', 'true');
    // A second of page time lets anything the late answer might set off, such as a toast or
    // another call, happen before the checks.
    await page.clock.runFor(1000);
    const told = await shownToasts(page);
    assert(told.length === 0, `told: ${told.join(' | ')}`);
    assert((await choicesSent(page)) === 1, `${await choicesSent(page)} choices were sent`);
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('organization sheet: its name follows the host language while it is open', async ({
  page,
  baseUrl,
  screenshotDir,
}) => {
  await openHostIn(page, baseUrl, 'en-us');
  const organization = await openExample(page, ORGANIZATION, 0);
  await organization.locator('[data-testid="kse-nav-row"][data-id="n1.1.2"]').waitFor();
  // The walk is given the sheet's name as a function of the texts, because the name changes with
  // the language, while the tree's own text is a constant.
  await walkLayerLanguages(page, {
    name: (t) => t.wholeCourse,
    // the tree's names are the platform's, the same in every language
    shows: () => ['Product knowledge'],
    check: async (layer, t, short) => {
      // The deep row must still be there after a language change, so the unfolded path has to
      // survive it.
      await layer.locator('[data-testid="kse-nav-row"][data-id="n1.1.2"]').waitFor();
      await shootPhone(page, screenshotDir, `sales_enablement_organization_left_open_${short}`);
    },
    close: () => page.keyboard.press('Escape'),
  });
  await organization.waitFor({ state: 'detached' });
  // Escape dismisses the sheet without a choice, so neither the language changes nor the closing
  // may have sent one.
  assert((await choicesSent(page)) === 0, 'nothing was sent');
});
