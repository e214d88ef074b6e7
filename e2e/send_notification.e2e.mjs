// The send-notification page from the launcher: the default text of a course reminder, the empty
// input's error, and a send that closes the page, told once.
import { join } from 'node:path';
import {
  assert,
  catalogOf,
  checkAxe,
  hostAnswered,
  leavePage,
  openExample,
  openPortraitHost,
  shownToasts,
  test,
  toastGone,
  toastShown,
} from './lib.mjs';

const SEND = 'kaz://notification/send';

// The host's language code and the catalogue's name are spelled differently, ar-ae and ar_AE, so
// each row carries both. The English run passes no code. Literal page texts are checked in English
// only; the Arabic run relies on roles, test ids and the catalogue.
for (const [lang, code, catalog] of [
  ['en', undefined, catalogOf('en')],
  ['ar', 'ar-ae', catalogOf('ar_AE')],
]) {
  test(`send notification (${lang}): default text, empty input, sent`, async ({
    page,
    baseUrl,
    screenshotDir,
  }) => {
    await openPortraitHost(page, baseUrl, code);
    const opened = await openExample(page, SEND, 0);
    const box = opened.getByRole('textbox');
    await box.waitFor();
    if (lang === 'en') {
      assert(
        (await box.inputValue()).startsWith('There is a course that you must be aware of.'),
        await box.inputValue(),
      );
    }
    const send = opened.getByTestId('kaz-app-bar').getByRole('button').last();
    assert(!(await send.isDisabled()), 'the default text may be sent');
    await hostAnswered(page);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `send-notification-${lang}.png`) });
    await checkAxe(page, `send notification ${lang}`, { quiet: lang !== 'en' });

    await box.fill('');
    // The attribute is part of the selector, so this waits until the page has reacted to the
    // emptied box, where a single read could come too early.
    await opened.locator('[data-testid="kaz-app-bar"] button[aria-disabled="true"]').waitFor();
    if (lang === 'en') await opened.getByText('Please fill in the content').last().waitFor();
    await box.fill('Please finish the course this week.');
    // sent: the page closes itself, and the send is told once
    await leavePage(page, opened, () => send.click());
    const sent = catalog.send_notification_success;
    await toastShown(page, sent);
    await page
      .locator('[data-testid="phone"]')
      .screenshot({ path: join(screenshotDir, `send-notification-sent-${lang}.png`) });
    await toastGone(page);
    // Counted after the toast has left the screen, so a repeat told while it was still up is
    // counted too. Only toasts with exactly the success text count.
    const told = (await shownToasts(page)).filter((t) => t === sent);
    assert(told.length === 1, `told ${told.length} times`);
  });
}
