// The sales-enablement pages from the simulated host: the channel list opens a channel's page.
import { assert, hostCalls, openExample, openHostIn, shootPhone, test } from './lib.mjs';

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
    await cards.nth(1).dblclick();
    const detail = page.locator(`#root section[data-route="${DETAIL}"]`);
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
    await home.getByTestId('kse-entry').first().click();
    await page.locator('[data-testid="host-log"] li[data-method="routerPathJump"]').first().waitFor();
    const first = home.getByTestId('kse-nav-row').first();
    await first.getByTestId('kse-nav-arrow').click();
    await home.locator('[data-testid="kse-nav-row"][data-id="n1.1"]').waitFor();
    await home.locator('[data-testid="kse-nav-row"][data-id="n1"] button').last().click();
    const sent = page.locator('[data-testid="host-log"] li[data-method="customNavigationDidSelect"]');
    await sent.first().waitFor();
    const text = (await hostCalls(page, 'customNavigationDidSelect')).join('\n');
    // The log line is cut short; the subtree inside "data" is checked by the unit tests.
    assert(text.includes('"target_id":"n1"') && text.includes('"data":"{'), `the node goes as JSON: ${text}`);
  });
}
