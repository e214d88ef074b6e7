// The channel page from the simulated host: nine tabs with the list of all practices, the video
// tab's information card remembered collapsed, the sort, and the chatbot tab over its template page.
import {
  assert,
  checkAxe,
  hostAnswered,
  leavePage,
  openExample,
  openHostIn,
  shootPhone,
  test,
} from './lib.mjs';

const DETAIL = 'kaz://sales-enablement/channel/detail';
// tab labels carry zero-width break points
const selectedTab = async (section) =>
  (await section.locator('[role="tab"][aria-selected="true"]').textContent())?.replaceAll('\u200b', '');

for (const language of ['en-us', 'ar-ae']) {
  test(`channel page (${language}): tabs, information card, sort and the chatbot tab`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);

    // nine practices overflow the tab bar: the list of all practices jumps to the seventh
    const nine = await openExample(page, DETAIL, 3);
    await nine.getByTestId('kse-channel-totals').waitFor();
    const tabs = nine.locator('[role="tab"]');
    assert((await tabs.count()) === 9, `nine tabs: ${await tabs.count()}`);
    await nine.getByTestId('kse-tabs-expand').click();
    const options = page.getByRole('listbox').getByRole('option');
    await options.nth(6).click();
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    assert((await selectedTab(nine)) === 'Customer visit practice 7', `tab 7: ${await selectedTab(nine)}`);
    await nine.locator('[role="tab"][aria-selected="true"]').evaluate(
      (tab) =>
        new Promise((done) => {
          // the bar scrolls the chosen tab into view
          const check = () => {
            const bar = tab.closest('[role="tablist"]').getBoundingClientRect();
            const r = tab.getBoundingClientRect();
            if (r.left >= bar.left - 1 && r.right <= bar.right + 1) done();
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
    await hostAnswered(page);
    await shootPhone(page, screenshotDir, `sales_enablement_channel_detail_nine_${language}`);
    await leavePage(page, nine);

    // the first visit shows the card expanded; collapsed, it stays so when the channel opens again
    let channel = await openExample(page, DETAIL, 0);
    const card = channel.getByTestId('kse-channel-info-snapshot');
    await card.waitFor();
    assert((await card.getAttribute('data-expanded')) === 'true', 'expanded at first');
    assert((await card.getByTestId('kse-photo-tile').count()) === 4, 'four photos on the card');
    await card.getByTestId('kse-photo-badge').waitFor();
    await hostAnswered(page);
    await shootPhone(page, screenshotDir, `sales_enablement_channel_detail_${language}`);
    await checkAxe(page, `sales_enablement_channel_detail_${language}`);
    await card.getByTestId('kse-snapshot-toggle').click();
    await card
      .locator('[data-expanded="false"]')
      .or(card.and(page.locator('[data-expanded="false"]')))
      .waitFor();
    await leavePage(page, channel);
    channel = await openExample(page, DETAIL, 0);
    const again = channel.getByTestId('kse-channel-info-snapshot');
    await again.waitFor();
    assert((await again.getAttribute('data-expanded')) === 'false', 'collapsed after reopening');
    assert((await again.getByTestId('kse-photo-tile').count()) === 0, 'no photos while collapsed');
    await again.getByTestId('kse-snapshot-toggle').click();

    // a new sort shows on the header and reloads the list
    await channel.getByTestId('kse-practice-sort').click();
    const late = language === 'en-us' ? 'Submission Time: Late to Early' : null;
    const sortRows = page.getByRole('listbox').getByRole('option');
    if (late) await sortRows.filter({ hasText: late }).click();
    else await sortRows.nth(2).click();
    await channel.locator('[data-sort="submitTimeDescending"]').waitFor();
    await channel.getByTestId('kse-all-practice-list').getByTestId('kse-practice-title').first().waitFor();
    await channel.getByTestId('kse-all-practice-list').scrollIntoViewIfNeeded();
    await hostAnswered(page);
    await shootPhone(page, screenshotDir, `sales_enablement_channel_detail_all_${language}`);

    // filters round trip: a department chosen on the filters page counts on the entry
    await channel.getByTestId('kse-practice-filter').click();
    const filters = page
      .locator('#root section[data-route="kaz://sales-enablement/practice/filters"]')
      .last();
    await filters.getByTestId('kse-filters-departments').getByText('Key Accounts').click();
    await filters.getByTestId('kse-filters-tags').getByText('Key Accounts').waitFor();
    await filters.getByTestId('kaz-app-bar').getByRole('button').last().click();
    await filters.waitFor({ state: 'detached' });
    await channel.getByTestId('kse-practice-filter').filter({ hasText: '1' }).waitFor();
    await channel.locator('[data-sort="submitTimeDescending"]').waitFor();

    // the chatbot tab: its figures over the template page without its app bar
    await channel.locator('[role="tab"]').nth(1).click();
    await channel.getByTestId('kse-chatbot-statistics').waitFor();
    await channel.getByTestId('kse-chatbot-tab').getByTestId('chatbot-rank-header').waitFor();
    await hostAnswered(page);
    await shootPhone(page, screenshotDir, `sales_enablement_channel_detail_chatbot_${language}`);
    // the embedded template page is the chatbot module's own and is checked by its tests
    await checkAxe(page, `sales_enablement_channel_detail_chatbot_${language}`, {
      include: '[data-testid="kse-chatbot-statistics"]',
    });
  });
}

// In a wide landscape web view the page keeps one pair of side bands: the practice tab's own frame
// inside it adds none, so its body is as wide as the tab bar above it and its keyword chips are whole.
for (const language of ['en-us', 'ar-ae']) {
  test(`channel page (${language}), wide landscape: the tab's body spans the page body`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await page.setViewportSize({ width: 1400, height: 900 });
    await openHostIn(page, baseUrl, language);
    await page.addStyleTag({ content: '[data-testid="phone"] { width: 1380px; }' });
    const opened = await openExample(page, DETAIL, 0);
    const tab = opened.getByTestId('kse-homework-tab');
    await tab.waitFor();
    await opened.getByTestId('kse-keyword-chip').first().waitFor();
    await hostAnswered(page);
    const sizes = await opened.evaluate((section) => {
      const width = (el) => el.getBoundingClientRect().width;
      const tabRow = section.querySelector('[role="tablist"]').parentElement.parentElement;
      return {
        bands: section.querySelectorAll('[data-testid="side-band"]').length,
        row: width(tabRow),
        tab: width(section.querySelector('[data-testid="kse-homework-tab"]')),
        cut: [...section.querySelectorAll('[data-testid="kse-keyword-chip"]')]
          .filter((c) => c.scrollWidth > c.clientWidth + 0.5)
          .map((c) => c.textContent),
      };
    });
    await shootPhone(page, screenshotDir, `kse_channel_detail_wide_${language}`);
    assert(sizes.bands === 2, `one pair of side bands: ${JSON.stringify(sizes)}`);
    assert(sizes.tab >= sizes.row - 40, `the tab's body spans the page body: ${JSON.stringify(sizes)}`);
    assert(sizes.cut.length === 0, `keyword chips shown whole: ${JSON.stringify(sizes)}`);
  });
}

// A phone where a third chip fits only shrunk beside the "+2" badge: that last shown chip gives up width
// (its keyword cut at its end, in Arabic too), the chips before it stay whole.
for (const language of ['en-us', 'ar-ae']) {
  test(`channel page (${language}): only the last shown keyword chip shrinks`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openHostIn(page, baseUrl, language);
    await page.addStyleTag({ content: '[data-testid="phone"] { width: 440px; }' });
    const channel = await openExample(page, DETAIL, 0);
    const row = channel.getByTestId('kse-keyword-row');
    await row.getByTestId('kse-keyword-more').waitFor();
    await hostAnswered(page);
    const chips = await row.evaluate((el) =>
      [...el.querySelectorAll('[data-testid="kse-keyword-chip"]')].map((chip) => {
        const box = chip.getBoundingClientRect();
        const range = document.createRange();
        range.setStart(chip.firstChild, 0);
        range.setEnd(chip.firstChild, 1);
        const first = range.getBoundingClientRect();
        return {
          text: chip.textContent,
          cut: chip.scrollWidth > chip.clientWidth + 0.5,
          // the keyword's first letter lies inside the chip: the chip is cut at the keyword's end
          startShown: first.left >= box.left && first.right <= box.right,
        };
      }),
    );
    await shootPhone(page, screenshotDir, `kse_channel_detail_chips_${language}`);
    const said = JSON.stringify(chips);
    assert(chips.length === 3, `three chips beside the badge: ${said}`);
    assert(
      chips.slice(0, -1).every((c) => !c.cut),
      `the chips before the last are whole: ${said}`,
    );
    assert(chips.at(-1).cut && chips.at(-1).startShown, `the last is cut at its end: ${said}`);
  });
}
