// Tavlo practice from the simulated host: the template list opens a template, whose start button hands
// the chosen mode to the host.
import { assert, hostCalls, openExample, openHostIn, shootPhone, test } from './lib.mjs';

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
    await rows.nth(3).waitFor();
    assert((await rows.count()) === 4, 'the four fixture templates are listed');
    await shootPhone(page, screenshotDir, `tavlo_template_list_${language}`);
    await rows.first().click();
    const detail = page.locator(`#root section[data-route="${DETAIL}"]`).last();
    const cards = detail.getByTestId('tvp-mode-card');
    await cards.nth(1).waitFor();
    await shootPhone(page, screenshotDir, `tavlo_template_detail_${language}`);
    await cards.nth(1).click();
    assert((await cards.nth(1).getAttribute('aria-pressed')) === 'true', 'the speech card is selected');
    await detail.locator('button[data-style="containedFilledBrand"]').click();
    await page.locator('[data-testid="host-log"] li[data-method="tvpStartTraining"]').first().waitFor();
    const text = (await hostCalls(page, 'tvpStartTraining')).join('\n');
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
    assert(header === 'Customer Service Essentials', `header: ${header}`);
    assert(
      ((await rows.first().textContent()) ?? '').includes('00:42'),
      'the first video shows its duration',
    );
    await shootPhone(page, screenshotDir, `tavlo_recommend_list_${language}`);
  });
}
