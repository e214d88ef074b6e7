// The deletion request shared by the three pages: an overlay while it waits and the host's sign-out
// with it, then "Account deleted".
import { useRef } from 'react';
import { Log } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import { useShownRef } from '../../kaz_component/page/common';
import {
  isOutcomeUnknown,
  KGToast,
  replyTaken,
  type WaitedOutcome,
  type WaitedReply,
  type WaitedRun,
} from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { KazDialog, useWaitedAction, type KazPageScopeValue } from '../../lib_ui';
import { AccountLogoutApi, AccountLogoutChannel } from './account_logout.m';

/** What tells a step of the deletion flow that the host or the platform did not take. */
export const deletionStepFailed = () => S.current.action_not_possible_now;

/**
 * Runs the deletion with the page's password, once at a time; a deletion that failed or was refused is
 * told. A deletion taken says "Account deleted", which takes no tap outside, and its OK hands the host its
 * sign-out ("accountLogoutSuccess"); a page left while the deletion ran hands it the sign-out itself, once,
 * when the deletion is taken: a deleted account must not stay signed in. A deletion whose answer was lost may have deleted the account:
 * the user is told so and offered the sign-out. A sign-out the host refused or never answered comes again
 * with the dialog's OK, told if refused again; after a second refusal the module's pages close, saying
 * so, as a host that keeps refusing (or lacks the sign-out) must not keep the user on "Account deleted".
 * Once the page has gone nobody is left to try again: a first refusal closes them.
 */
export function useAccountDeletion(scope: KazPageScopeValue) {
  const shown = useShownRef();
  const signOutRefused = useRef(false);
  const failure = () =>
    signOutRefused.current ? S.current.account_deleted_sign_out_refused : deletionStepFailed();
  const deletion = useWaitedAction({
    failure,
    success: () => S.current.accountSignOutSuccess,
    overlay: true,
    // a lost answer is the page's own question below; once the page has gone, a deletion that may have
    // been done
    get outcome(): WaitedOutcome | false {
      return shown.current ? false : 'done';
    },
  });
  // a sign-out the host never answered may have been done
  const signOut = useWaitedAction({
    failure,
    success: () => S.current.accountSignOutSuccess,
    overlay: true,
    outcome: 'done',
  });
  /** The host's sign-out; refused once the page has gone, the module's pages close (told by its caller). */
  const signOutOrClose = async (run: WaitedRun): Promise<WaitedReply> => {
    const reply = await AccountLogoutChannel.success();
    if (replyTaken(reply) || run.live) return reply;
    signOutRefused.current = true;
    Channel.getInstance().removeAllPages();
    return false;
  };
  /**
   * The sign-out of a page gone, with nobody left to tap OK: told over whatever is in front, the deletion
   * too where the user was not shown it.
   */
  const signOutGone = async (deletionShown: boolean) => {
    const reply = await signOutOrClose({ live: false }).catch((e: unknown) => {
      Log.w('sign-out after the deletion failed', e);
      Channel.getInstance().removeAllPages();
      return false;
    });
    if (!replyTaken(reply)) void KGToast.showToast(S.current.account_deleted_sign_out_refused);
    else if (!deletionShown) void KGToast.showToast(S.current.accountSignOutSuccess);
  };
  const deleteAccount = async (password: string) => {
    let answerLost = false;
    let deletedHere = false;
    let signOutSent = false;
    signOutRefused.current = false;
    const deleted = await deletion.run(async (run) => {
      let gone: boolean;
      try {
        gone = await AccountLogoutApi.logoutAccount(password);
      } catch (e) {
        answerLost = isOutcomeUnknown(e);
        throw e;
      }
      if (!gone) return false;
      deletedHere = true;
      // a page still there says "Account deleted" first, and its OK signs out
      if (run.live) return true;
      signOutSent = true;
      return replyTaken(await signOutOrClose(run));
    });
    // the page went as the deletion ended: nobody is left to tap OK
    if (deletedHere && !signOutSent && !shown.current) {
      void signOutGone(false);
      return;
    }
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
      // the page went under the dialog: the sign-out goes all the same, nobody left to ask again
      if (!shown.current) {
        void signOutGone(!answerLost);
        return;
      }
      if (await signOut.run(signOutOrClose)) return;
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
