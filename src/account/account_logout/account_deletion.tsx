// The deletion request shared by the three pages: an overlay while it waits, then "Account deleted" and
// the host's sign-out.
import { useContext } from 'react';
import { useShownRef } from '../../kaz_component/page/common';
import { isOutcomeUnknown, refused, taken, type WorkOutcome } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import {
  showWaitsOn,
  waitedAction,
  type OwnedWaitedActionOptions,
  type WaitedActionOwner,
} from '../../kaz_mvvm';
import {
  closePageById,
  KazDialog,
  RootNavigatorContext,
  useWaitedAction,
  type KazPageScopeValue,
  type RootLayers,
} from '../../lib_ui';
import { pageContainer } from '../../platform';
import { AccountLogoutApi, AccountLogoutChannel } from './account_logout.m';

/** What tells a step of the deletion flow that the host or the platform did not take. */
export const deletionStepFailed = () => S.current.action_not_possible_now;

const deletedWords = () => S.current.accountSignOutSuccess;

/** The page the module shows now, with the app root's layers over it; none when it shows none. */
function frontPage(rootLayers: RootLayers | undefined): KazPageScopeValue | undefined {
  const front = pageContainer().topPage()?.uniqueId;
  const navigator = front === undefined ? undefined : rootLayers?.(front);
  return navigator && { pageId: front, close: (result) => closePageById(front, result), navigator };
}

/**
 * Runs `work` as a waited action of the page in front (or of no page), for what a deletion still needs
 * once its own page has gone: its wait shows there, and it tells how it ended.
 */
async function runOver(
  front: KazPageScopeValue | undefined,
  options: OwnedWaitedActionOptions,
  work: () => Promise<WorkOutcome> | WorkOutcome,
): Promise<boolean> {
  const ends: (() => void)[] = [];
  const owner: WaitedActionOwner = { notifyListeners: () => {}, addDisposer: (end) => void ends.push(end) };
  if (front) showWaitsOn(owner, front);
  const action = waitedAction(owner, options);
  try {
    return await action.run(work);
  } finally {
    for (const end of ends) end();
  }
}

/**
 * Runs the deletion with the page's password, once at a time; a deletion that failed or was refused is
 * told. A deletion taken says "Account deleted", which takes no tap outside, and its OK hands the host its
 * sign-out ("accountLogoutSuccess"); what follows is the host's, so nothing waits on it and nothing of its
 * answer is told. A page left while the deletion ran hands the host the sign-out itself, once, when the
 * deletion is taken: a deleted account must not stay signed in. A deletion whose answer was lost may have
 * deleted the account: a page that stays asks whether to sign out; one left is told so, naming the account
 * (`account`), and the sign-out is offered over whatever page the module shows then.
 */
export function useAccountDeletion(scope: KazPageScopeValue, account: () => string | null | undefined) {
  const shown = useShownRef();
  const rootLayers = useContext(RootNavigatorContext);
  const named = () => account() || undefined;
  const deletion = useWaitedAction({
    failure: deletionStepFailed,
    kind: 'work',
    deletes: true,
    // a page that stays says "Account deleted" in its own dialog
    get success() {
      return shown.current ? undefined : deletedWords;
    },
    overlay: true,
    // a lost answer is the page's own question while it stays, and once it was left the question over the
    // page in front (told there, naming the account); with no page in front to ask on, the words are told
    asksOnLost: (left) => !left || frontPage(rootLayers) !== undefined,
    lostWords: () => S.current.account_deletion_lost,
    about: named,
  });
  /**
   * The sign-out of a page gone, with nobody left to tap OK: it goes all the same, and "Account deleted"
   * is told over whatever is in front where the user was not shown it.
   */
  const signOutGone = (deletionShown: boolean) =>
    runOver(
      frontPage(rootLayers),
      {
        failure: deletionStepFailed,
        kind: 'work',
        // nobody asked for it here: the page in front stays free
        hold: false,
        success: deletionShown ? undefined : deletedWords,
        about: named,
      },
      () => {
        AccountLogoutChannel.success();
        return taken();
      },
    );
  /**
   * A deletion whose answer was lost after its page had gone: the sign-out is offered over the page the
   * module shows now, under the account's name. A module that shows no page has told the words, and
   * nothing more can be asked.
   */
  const offerSignOut = async () => {
    const front = frontPage(rootLayers);
    if (!front) return;
    const name = named();
    const signingOut = await KazDialog.show<boolean>(front, {
      title: name === undefined ? undefined : () => name,
      content: () => S.current.account_deletion_outcome_unknown,
      negativeText: () => S.current.cancel,
      positiveText: () => S.current.account_sign_out,
      onPositive: () => true,
      barrierDismissible: false,
    });
    if (signingOut === true) AccountLogoutChannel.success();
  };
  const deleteAccount = async (password: string) => {
    let answerLost = false;
    let deletedHere = false;
    let signOutSent = false;
    const deleted = await deletion.run(async (run) => {
      let gone: boolean;
      try {
        gone = await AccountLogoutApi.logoutAccount(password);
      } catch (e) {
        answerLost = isOutcomeUnknown(e);
        throw e;
      }
      if (!gone) return refused();
      deletedHere = true;
      // a page still there says "Account deleted" first, and its OK signs out
      if (run.live) return taken();
      signOutSent = true;
      AccountLogoutChannel.success();
      return taken();
    });
    // the page went as the deletion ended: nobody is left to tap OK
    if (deletedHere && !signOutSent && !shown.current) {
      void signOutGone(false);
      return;
    }
    if (answerLost && !shown.current) {
      void offerSignOut();
      return;
    }
    if (!deleted && !answerLost) return;
    const signingOut = await KazDialog.show<boolean>(scope, {
      content: () => (answerLost ? S.current.account_deletion_outcome_unknown : deletedWords()),
      negativeText: answerLost ? () => S.current.cancel : undefined,
      positiveText: () => (answerLost ? S.current.account_sign_out : S.current.submit),
      onPositive: () => true,
      barrierDismissible: false,
    });
    // maybe not deleted: the user may stay signed in
    if (answerLost && signingOut !== true) return;
    // the page went under the dialog: the sign-out goes all the same
    if (!shown.current) {
      void signOutGone(!answerLost);
      return;
    }
    AccountLogoutChannel.success();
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
