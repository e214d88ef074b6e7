// A class record written to harm whoever opens it (fixture class 5203): its invitation link is a
// script, its cover a path on the device. The chat-app share says it failed and reaches no host page;
// saving the class sends the cover back as it came and asks the host to upload nothing.
import { join } from 'node:path';
import { assert, hostAnswered, moduleCalls, openPortraitHost, openRoute, test, toastShown } from './lib.mjs';

const ADD = 'kaz://clazz/add_member';
const EDIT = 'kaz://clazz/edit';
const shoot = (page, dir, name) =>
  page.locator('[data-testid="phone"]').screenshot({ path: join(dir, `${name}.png`) });

for (const [lang, sub, failed] of [
  [undefined, 'en', 'Sharing failed'],
  ['ar-ae', 'ar', 'فشلت المشاركة'],
]) {
  test(`class 5203 (${sub}): a script as invitation link is not shared, and the card says so`, async ({
    page,
    baseUrl,
    pageErrors,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, lang);
    await page.selectOption('[data-testid="edition"]', 'cn');
    const loaded = page.waitForResponse((r) => r.url().includes('/v1/class/get'));
    const add = await openRoute(page, ADD, { class_id: '5203', class_title: 'Autumn cohort' });
    await loaded;
    // the cn edition's chat-app cards come first
    const cards = add.getByTestId('class-share').getByRole('button');
    await cards.nth(3).waitFor();
    await hostAnswered(page);
    await cards.first().click();
    await toastShown(page, failed);
    await shoot(page, screenshotDir, `class-share-refused-${sub}`);
    await cards.nth(1).click();
    await hostAnswered(page);
    const shares = [
      ...(await moduleCalls(page, 'kaz://share/wechat/friend')),
      ...(await moduleCalls(page, 'kaz://share/wechat/moments')),
    ];
    assert(shares.length === 0, `no share reached the host: ${shares.join('\n')}`);
    assert((await page.getByTestId('host-screen').count()) === 0, 'no host share screen opened');
    assert(pageErrors.length === 0, pageErrors.join('\n'));
  });
}

test('class 5203: saving keeps the cover the record holds and uploads nothing', async ({
  page,
  baseUrl,
  pageErrors,
}) => {
  await openPortraitHost(page, baseUrl);
  const form = await openRoute(page, EDIT, { class_id: '5203' });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="edit-class-form"] input')?.value === 'Autumn cohort',
  );
  await form.locator('[data-testid="edit-class-form"] input').fill('Autumn cohort 2');
  const saved = page.waitForRequest((r) => r.url().includes('/v1/class/save'));
  await form.getByTestId('edit-class-save').getByRole('button').click();
  const body = new URLSearchParams((await saved).postData() ?? '');
  await form.waitFor({ state: 'detached' });
  assert(
    JSON.parse(body.get('class_data') ?? '{}').cover_img === '/data/data/app/databases/x.db',
    `the cover went back as it came: ${body.get('class_data')}`,
  );
  assert((await moduleCalls(page, 'uploadFile')).length === 0, 'the host was asked to upload');
  assert(pageErrors.length === 0, pageErrors.join('\n'));
});
