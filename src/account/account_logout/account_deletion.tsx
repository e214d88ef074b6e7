// The deletion request shared by the three pages: an overlay while it waits, then "Account deleted"
// and the host's sign-out, which the user waits for too.
import { Channel } from '../../kaz_channel';
import { useShownRef } from '../../kaz_component/page/common';
import { isOutcomeUnknown } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { KazDialog, useWaitedAction, type KazPageScopeValue } from '../../lib_ui';
import { AccountLogoutApi, AccountLogoutChannel } from './account_logout.m';

/** What tells a step of the deletion flow that the host or the platform did not take. */
export const deletionStepFailed = () => S.current.action_not_possible_now;

/**
 * Runs the deletion with the page's password, once at a time; a deletion that failed or was refused is
 * told. Then "Account deleted", which takes no tap outside, and the host's sign-out ("accountLogoutSuccess")
 * however it closes: a deleted account must not stay signed in. A deletion whose answer was lost may
 * have deleted the account: the user is told so and offered the sign-out. A sign-out the host refused or
 * never answered is told, and the dialog comes again for another try; after a second refusal the
 * module's pages close, saying so, as a host that keeps refusing (or lacks the sign-out) must not keep
 * the user on "Account deleted".
 */
export function useAccountDeletion(scope: KazPageScopeValue) {
  const shown = useShownRef();
  // a lost answer is the page's own question below, not the kit's words as well
  const deletion = useWaitedAction({ failure: deletionStepFailed, overlay: true, outcome: false });
  // a sign-out the host never answered may have been done
  const signOut = useWaitedAction({ failure: deletionStepFailed, overlay: true, outcome: 'done' });
  const deleteAccount = async (password: string) => {
    let answerLost = false;
    const deleted = await deletion.run(async () => {
      try {
        return await AccountLogoutApi.logoutAccount(password);
      } catch (e) {
        answerLost = isOutcomeUnknown(e);
        throw e;
      }
    });
    if (!deleted && !(answerLost && shown.current)) return;
    for (let refused = 0; ; refused++) {
      const signingOut = await KazDialog.show<boolean>(scope, {
        content: () =>
          answerLost ? S.current.account_deletion_outcome_unknown : S.current.accountSignOutSuccess,
        negativeText: answerLost ? () => S.current.cancel : undefined,
        positiveText: () => (answerLost ? S.current.account_sign_out : S.current.submit),
        onPositive: () => true,
        barrierDismissible: false,
      });
      // maybe not deleted: the user may stay signed in
      if (answerLost && signingOut !== true) return;
      if (!shown.current || (await signOut.run(() => AccountLogoutChannel.success()))) return;
      // the page went while the sign-out was out: nothing more is asked over it
      if (!shown.current) return;
      // a deletion known to have gone through gets a way out; one whose answer was lost keeps its Cancel
      // and claims nothing
      if (refused >= 1 && !answerLost) {
        await KazDialog.show(scope, {
          content: () => S.current.account_deleted_sign_out_refused,
          positiveText: () => S.current.submit,
          barrierDismissible: false,
        });
        Channel.getInstance().removeAllPages();
        return;
      }
    }
  };
  return { deleteAccount };
}

/** The confirmation before a deletion; true when the user confirmed. */
export async function confirmDeletion(scope: KazPageScopeValue): Promise<boolean> {
  const s = S.current;
  const confirmed = await KazDialog.show<boolean>(scope, {
    title: () => s.signOut,
    content: () => s.confirmSignOutTip,
    negativeText: () => s.cancel,
    positiveText: () => s.confirmSignOut,
    onPositive: () => true,
  });
  return confirmed === true;
}
