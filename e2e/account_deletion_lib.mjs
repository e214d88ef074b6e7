// The account deletion walked to its lost answer after its page was left, for the rows that read how
// that one outcome is told over the page in front.
import { hostBackKey, openExample, toastShown } from './lib.mjs';
import { cutReply } from './slow_reply_lib.mjs';

export const ACCOUNT_NAME = 'learner@example.test';

/**
 * Opens the deletion page over what is open, gives up the paid features, then the points (whose
 * Discard deletes), leaves at 16 s with the answer still out and cuts it after the platform took it.
 * Resolves with the sign-out question offered over the page in front, once it asks.
 */
export async function deletionLostAfterLeave(page, texts) {
  const view = await openExample(page, 'kaz://setting/account_logout_Fail', 0);
  const reasons = view.getByTestId('account-fail-reason');
  await reasons.first().getByRole('button').click();
  const dialog = page.locator('#root').getByRole('alertdialog');
  await dialog.locator('button[data-positive="true"]').click();
  await dialog.waitFor({ state: 'detached' });
  await view.getByTestId('account-fail-reason').first().getByRole('button').click();
  const discard = dialog.locator('button[data-positive="true"]');
  const reply = await cutReply(page, 'v1/user/account-cancel');
  await page.clock.install();
  await discard.click();
  await reply.seen();
  await page.clock.runFor(14_000);
  await reply.head();
  await page.clock.runFor(2_000);
  await hostBackKey(page);
  await view.waitFor({ state: 'detached' });
  await toastShown(page, texts.left_while_deleting);
  await page.clock.runFor(4_000);
  await reply.cut();
  const offer = page.locator('#root').getByRole('alertdialog', { name: ACCOUNT_NAME });
  await offer.getByText(texts.account_deletion_outcome_unknown).waitFor();
  return offer;
}
