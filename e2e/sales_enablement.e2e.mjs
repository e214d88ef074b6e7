// The sales-enablement pages from the simulated host: the channel list opens a channel's page.
import { assert, openExample, openHostIn, shootPhone, test } from './lib.mjs';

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
