// The deletion request shared by the three pages: an overlay while it waits, then "Account deleted".
import { S } from '../../kaz_i18n';
import { KazDialog, useWaitedAction, type KazPageScopeValue } from '../../lib_ui';
import { AccountLogoutApi, AccountLogoutChannel } from './account_logout.m';

/** What tells a step of the deletion flow that the host or the platform did not take. */
export const deletionStepFailed = () => S.current.kse_practice_cannot_perform_current_operation;

/**
 * Runs the deletion with the page's password, once at a time; a deletion that failed or was refused is
 * told. The "Account deleted" dialog takes no tap outside, and however it closes the host hears
 * "accountLogoutSuccess" once: a deleted account must not stay signed in.
 */
export function useAccountDeletion(scope: KazPageScopeValue) {
  const deletion = useWaitedAction({ failure: deletionStepFailed });
  const deleteAccount = async (password: string) => {
    if (!(await deletion.run(() => AccountLogoutApi.logoutAccount(password)))) return;
    await KazDialog.show(scope, {
      content: () => S.current.accountSignOutSuccess,
      positiveText: () => S.current.submit,
      barrierDismissible: false,
    });
    void AccountLogoutChannel.success();
  };
  return { loading: deletion.waiting, deleteAccount };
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
