// The deletion request shared by the three pages: an overlay while it runs, then "Account deleted".
import { useState } from 'react';
import { Log } from '../../framework_ext';
import { S } from '../../kaz_i18n';
import { KazDialog, type KazPageScopeValue } from '../../lib_ui';
import { AccountLogoutApi, AccountLogoutChannel } from './account_logout.m';

/**
 * Runs the deletion with the page's password. The "Account deleted" dialog takes no tap outside, and
 * however it closes the host hears "accountLogoutSuccess" once: a deleted account must not stay signed in.
 */
export function useAccountDeletion(scope: KazPageScopeValue) {
  const [loading, setLoading] = useState(false);
  const deleteAccount = async (password: string) => {
    setLoading(true);
    let deleted = false;
    try {
      deleted = await AccountLogoutApi.logoutAccount(password);
    } catch (e) {
      // the server's message, if any, was shown by the network layer
      Log.w('account deletion failed', e);
    }
    setLoading(false);
    if (!deleted) return;
    await KazDialog.show(scope, {
      content: () => S.current.accountSignOutSuccess,
      positiveText: () => S.current.submit,
      barrierDismissible: false,
    });
    AccountLogoutChannel.success();
  };
  return { loading, deleteAccount };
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
