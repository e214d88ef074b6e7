// The profile edit list from the launcher: the rows from the platform's user, an address edited and
// saved with the events, the events chosen, and the host's own screens and back.
import {
  assert,
  checkAxe,
  closeHostPage,
  openExample,
  openHostIn,
  openPortraitHost,
  shootPhone,
  test,
} from './lib.mjs';

const waitForCall = (page, method) =>
  page.waitForFunction(
    (m) => document.querySelectorAll(`[data-testid="host-log"] li[data-method="${m}"]`).length > 0,
    method,
  );

const form = (request) => new URLSearchParams(request.postData() ?? '');

for (const [lang, code, events, address, added, after] of [
  [
    'en',
    undefined,
    'Teaching/Events/Other',
    'Address',
    'Corporate training',
    'Teaching/Corporate training/Events/Other',
  ],
  [
    'ar',
    'ar-ae',
    'التدريس/الفعاليات/أخرى',
    'العنوان',
    'تدريب الشركات',
    'التدريس/تدريب الشركات/الفعاليات/أخرى',
  ],
]) {
  test(`profile edit list (${lang}): rows, an address saved, events chosen, back`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, 'kaz://profile/edit/list', 0);
    const body = opened.getByTestId('profile-edit-list-page');
    await body.getByText('Dev Learner').waitFor();
    await body.getByText(events).waitFor();
    // the bio is cut at 30 characters
    await body.getByText('I coach new facilitators on ru…').waitFor();
    await body.getByText('483920').waitFor();
    await shootPhone(page, screenshotDir, `profile-edit-list-${lang}`);
    await checkAxe(page, `profile edit list ${lang}`, { quiet: lang !== 'en' });

    // the address: edited in the text page, saved with the events, then the platform's record again
    await body.getByRole('button', { name: new RegExp(address) }).click();
    const text = page.locator('#root section[data-route="kaz://profile/edit/text_input"]');
    await text.getByRole('textbox').fill('New street 1');
    const saved = page.waitForRequest((r) => r.url().includes('/profile/saveuserinfo'));
    await text.getByTestId('kaz-app-bar').getByRole('button').first().click();
    const sent = form(await saved);
    assert(sent.get('teacherAddress') === 'New street 1', `address ${sent}`);
    assert(sent.getAll('scene[]').join(',') === '1,3,0', `events ${sent}`);
    assert((await saved).postData().includes('scene%5B%5D='), 'events sent as scene%5B%5D');
    await body.getByText('12 Harbour Road, Suite 4').waitFor();
    await page.locator('#root [data-testid="kaz-loading"]').waitFor({ state: 'detached' });

    // the events: one more chosen, sent alone with the other text
    await body.getByText(events).click();
    const choice = page.locator('#root section[data-route="kaz://common/multi-choice"]');
    await choice.getByRole('checkbox', { name: added }).click();
    const scenes = page.waitForRequest((r) => r.url().includes('/profile/saveuserinfo'));
    await choice.getByTestId('kaz-app-bar').getByRole('button').first().click();
    const chosen = form(await scenes);
    assert(
      chosen.getAll('scene[]').length === 4 && chosen.get('teacherAddress') === null,
      `events ${chosen}`,
    );
    assert(chosen.get('scene_other') === 'Book club', `other ${chosen}`);
    await body.getByText(after).waitFor();

    await body.getByTestId('profile-avatar-row').click();
    await waitForCall(page, 'profileEditOpenAvatarDetail');
    await closeHostPage(page, 'profileEditOpenAvatarDetail');
    await opened.getByTestId('kaz-app-bar').getByRole('button').first().click();
    await waitForCall(page, 'updateUser');
    await opened.waitFor({ state: 'detached' });
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

// The list reloads the user from the platform, and the QR code page reads its address from that record.
test('the check-in QR code from the profile list: its row, the picture; and opened alone after the list', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  const list = await openExample(page, 'kaz://profile/edit/list', 0);
  await list.getByTestId('profile-edit-list-page').getByText('Dev Learner').waitFor();
  await list.getByTestId('profile-qr-row').click();
  const qr = page.locator('#root section[data-route="kaz://profile/edit/checkin_qrcode"]');
  await qr.getByTestId('qr-image').locator('img').waitFor();
  await qr.locator('[data-medal^="assets/images/ic_medal_small_101_3"]').waitFor();
  await qr.getByTestId('kaz-app-bar').getByRole('button').first().click();
  await qr.waitFor({ state: 'detached' });
  await list.getByTestId('kaz-app-bar').getByRole('button').first().click();
  await list.waitFor({ state: 'detached' });

  const alone = await openExample(page, 'kaz://profile/edit/checkin_qrcode', 0);
  await alone.getByTestId('qr-image').locator('img').waitFor();
  assert((await alone.getByTestId('qr-loading').count()) === 0, 'no spinner left beside the picture');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});

/** The QR row's title: its lines (by the tops of its text's boxes), and whether the icon and arrow stay in the row. */
const qrRowLayout = (row) =>
  row.evaluate((r) => {
    const title = r.querySelector('[data-flex] bdi');
    const range = document.createRange();
    range.selectNodeContents(title.firstChild);
    const lines = new Set([...range.getClientRects()].map((b) => Math.round(b.top))).size;
    const box = r.getBoundingClientRect();
    const inRow = [...r.querySelectorAll('svg, [data-testid="cell-arrow"]')].every((el) => {
      const b = el.getBoundingClientRect();
      return b.width > 0 && b.left >= box.left - 0.5 && b.right <= box.right + 0.5;
    });
    return { lines, inRow, text: title.textContent };
  });

// On a 375-wide phone the QR row's title takes the room beside its icon and arrow: one line; a title
// too long for the row wraps beside them, which stay in the row.
for (const language of ['en-us', 'ar-ae', 'nl-nl', 'de-de']) {
  test(`profile edit list (${language}): the attendance QR code title is one line on a 375-wide phone`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await page.setViewportSize({ width: 1000, height: 1100 });
    await openHostIn(page, baseUrl, language);
    await page.addStyleTag({ content: '[data-testid="phone"] { width: 395px; }' });
    const opened = await openExample(page, 'kaz://profile/edit/list', 0);
    await opened.getByTestId('profile-edit-list-page').getByText('Dev Learner').waitFor();
    const width = await page.locator('#root').evaluate((r) => r.clientWidth);
    assert(width === 375, `the module is ${width} px wide`);
    const row = opened.getByTestId('profile-qr-row');
    const fits = await qrRowLayout(row);
    await shootPhone(page, screenshotDir, `profile-qr-row-${language}`);
    assert(fits.lines === 1 && fits.inRow, `the title in ${fits.lines} lines: ${JSON.stringify(fits)}`);

    // a title longer than the row: it wraps, the icon and the arrow keep their places
    await row.locator('[data-flex] bdi').evaluate((b) => (b.textContent = `${b.textContent} `.repeat(4)));
    const long = await qrRowLayout(row);
    assert(long.lines > 1 && long.inRow, `a long title: ${JSON.stringify(long)}`);
  });
}
