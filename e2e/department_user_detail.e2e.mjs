// A department member's detail from the launcher: the basic rows, the departments dialog, the
// direct-message call and the Learning tab's sub-tabs.
import { join } from 'node:path';
import { assert, checkAxe, hostAnswered, openExample, openPortraitHost, test } from './lib.mjs';

const MAIN = 'kaz://platformManage/department/dashboard/user/main';

for (const [lang, code] of [
  ['en', undefined],
  ['ar', 'ar-ae'],
]) {
  test(`member detail (${lang}): rows, departments dialog, direct message and tabs`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, MAIN, 0);
    const basic = opened.getByTestId('user-detail-basic');
    await basic.waitFor();
    if (lang === 'en') {
      const text = (await basic.textContent()) ?? '';
      assert(text.includes('maya.haddad@example.test'), text);
      assert(text.includes('Support,Onboarding'), text);
    }
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `department-user-detail-${lang}.png`) });
    await checkAxe(page, `member detail ${lang}`, { quiet: lang !== 'en' });

    // the member's departments with their full paths
    await basic.getByRole('button').first().click();
    const dialog = page.getByTestId('kaz-dialog');
    await dialog.waitFor();
    if (lang === 'en') {
      const text = await dialog.getByTestId('kaz-dialog-content').innerText();
      assert(
        text.includes('Example Training Co./Support,\nExample Training Co./People/Onboarding'),
        `one department per line: ${text}`,
      );
    }
    await dialog.getByRole('button').last().click();
    await dialog.waitFor({ state: 'detached' });

    // direct message through the host with the encrypted id
    await opened.getByTestId('kaz-app-bar').getByRole('button').last().click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="host-log"] li[data-method="privateMessageJump"]')].some(
        (li) => (li.textContent ?? '').includes('enc-10002'),
      ),
    );

    // Learning opens on its first sub-tab
    await opened.getByRole('tab').nth(1).click();
    const learning = opened.getByTestId('user-detail-learning');
    await learning.waitFor();
    assert((await learning.getAttribute('data-sub-tab')) === '0', 'learning time first');
  });
}
