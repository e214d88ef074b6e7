// The first page of the account deletion: who is deleted, what goes, the agreement and the request.
import { useEffect, useState } from 'react';
import { Log } from '../../framework_ext';
import { KGToast, taken } from '../../kaz_convention';
import { KGExtendedImage } from '../../kaz_component/image';
import { OwnPageHost } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import { KazAppBar, KazButton, KazButtonStyle, KScaffold, usePageScope, useWaitedAction } from '../../lib_ui';
import { confirmDeletion, deletionStepFailed, useAccountDeletion } from './account_deletion';
import { AccountFailPageVM, AccountLogoutApi, AccountLogoutChannel } from './account_logout.m';
import { KGAccountInfoModel } from './kg_account_info_model';
import styles from './account_logout.module.css';

/**
 * Profile values at hand before the server has answered. An empty text means "none" to
 * identityName, which then tries the next value.
 */
export interface AccountLogoutParams {
  nickname: string;
  accountName: string;
  bindWX: string;
  headUrl: string;
  email: string;
  medalLevel?: number;
}

/** The host's profile values in the model, until the server's account replaces them. */
export function modelFromProfile(p: AccountLogoutParams): KGAccountInfoModel {
  // Built from the class defaults and not through fromJson, where absent keys would become null:
  // identityName moves on only from an empty text, so a null e-mail would hide the phone.
  const m = new KGAccountInfoModel();
  m.user_name = p.nickname;
  m.phone = p.accountName;
  m.wx_id = p.bindWX;
  m.avatar = p.headUrl;
  m.email = p.email;
  m.user_level = p.medalLevel ?? 0;
  return m;
}

/** What "Request account deletion" leads to for an account. */
export type ApplyStep = 'verification' | 'reasons' | 'confirm';

/**
 * The password decides first, because the verification page looks at the reasons itself once the
 * password is right. With has_password 1 and a balance of 100 the step is 'verification'; without
 * a password the same balance gives 'reasons', and with nothing that blocks it is 'confirm'.
 */
export function applyStep(model: KGAccountInfoModel): ApplyStep {
  if (model.has_password === 1) return 'verification';
  return new AccountFailPageVM(model).parseDataForItem().length > 0 ? 'reasons' : 'confirm';
}

/**
 * Draws the avatar, level and identity of whichever model it is given. An empty avatar address or
 * a failed load shows the app name in place of the image.
 */
export function AccountProfile({ model }: { model: KGAccountInfoModel }) {
  const [failed, setFailed] = useState(false);
  const avatar = model.avatar ?? '';
  return (
    <div className={styles.profile}>
      <div className={styles.avatar}>
        <div className={styles.avatarImage}>
          {avatar !== '' && !failed ? (
            KGExtendedImage.networkImage(avatar, {
              width: 40,
              height: 40,
              shape: 'circle',
              fit: 'cover',
              loadStateChanged: (state, image) => {
                // The callback returns what to draw, so it may run during a render; the microtask
                // puts the state change off until that synchronous work is done.
                if (state === 'failed') queueMicrotask(() => setFailed(true));
                return image;
              },
            })
          ) : (
            <span aria-hidden="true">{S.current.app_name}</span>
          )}
        </div>
        <span className={styles.level} dir="ltr">{`LV${model.user_level ?? ''}`}</span>
      </div>
      <div className={styles.names}>
        <div className={styles.name}>
          <bdi>{model.user_name ?? ''}</bdi>
        </div>
        <div className={styles.identity} data-testid="account-identity">
          <bdi>{model.identityName ?? ''}</bdi>
        </div>
      </div>
    </div>
  );
}

/**
 * The body is a component of its own so that its usePageScope call runs beneath OwnPageHost and
 * not beside it.
 */
export function AccountLogoutPage({ params }: { params: AccountLogoutParams }) {
  return (
    <OwnPageHost>
      <AccountLogoutBody params={params} />
    </OwnPageHost>
  );
}

function AccountLogoutBody({ params }: { params: AccountLogoutParams }) {
  const s = S.current;
  const scope = usePageScope();
  // The initialiser runs on the first render only, so a later render with new params does not
  // overwrite the account loaded from the server.
  const [model, setModel] = useState(() => modelFromProfile(params));
  const [agreed, setAgreed] = useState(false);
  // The name is passed as a function because the model, and with it the identity, can change when
  // the server's account arrives.
  const { deleteAccount } = useAccountDeletion(scope, () => model.identityName);
  // the host's next step, or its policy page: handed to the host, which opens its page; no tap hands it
  // over again within the tap throttle
  const step = useWaitedAction({ failure: deletionStepFailed, kind: 'read' });

  // Loads the account once per mount. A reply without an account leaves the profile values in
  // place, and the live flag keeps a reply that arrives after unmounting from setting state.
  useEffect(() => {
    let live = true;
    AccountLogoutApi.logoutAccountInfo().then(
      (account) => live && account && setModel(account),
      (e: unknown) => Log.w('account information not loaded; the profile values stay', e),
    );
    return () => {
      live = false;
    };
  }, []);

  const apply = async () => {
    // The agreement guards all three steps: without the tick neither a host page nor the
    // confirmation is reached. The policy link does not pass through here, so the text can be read
    // before agreeing.
    if (!agreed) {
      void KGToast.showToast(s.readSignOutPolicyFirst);
      return;
    }
    switch (applyStep(model)) {
      case 'verification':
        await step.run(() => {
          AccountLogoutChannel.verification(model);
          return taken();
        });
        return;
      case 'reasons':
        await step.run(() => {
          // No password is passed, so fail leaves the key out of the message: an account with
          // has_password 1 has already gone to the verification step.
          AccountLogoutChannel.fail(model);
          return taken();
        });
        return;
      case 'confirm':
        // Only an account whose has_password is not 1 gets here, so there is no password to send.
        // The empty text still reaches the server as a parameter, because envelope keeps empty
        // ones. Declining the confirmation ends the tap with nothing deleted.
        if (await confirmDeletion(scope)) await deleteAccount('');
    }
  };

  return (
    <KScaffold appBar={<KazAppBar title={s.signOut} onBackPressed={() => scope.close()} />}>
      <div className={styles.page} data-testid="account-logout-page">
        <h2 className={styles.heading}>{s.confirmSignOutAccount}</h2>
        <AccountProfile model={model} />
        <div className={styles.warning}>
          <span className={styles.warnIcon} aria-hidden="true">
            !
          </span>
          <bdi>{s.signOutAttention}</bdi>
        </div>
        <div className={styles.card}>
          <bdi>{s.signOutContentInfo}</bdi>
          <hr className={styles.divider} />
          <bdi>{s.signOutPreIntro}</bdi>
        </div>
        <div className={styles.protocol}>
          <button
            type="button"
            role="checkbox"
            aria-checked={agreed}
            aria-label={s.hasReadAndConfirm + s.signOutPolicy}
            className={styles.tick}
            data-testid="account-logout-agree"
            onClick={() => setAgreed((a) => !a)}
          >
            {agreed ? '✓' : ''}
          </button>
          <span>
            <bdi>{s.hasReadAndConfirm}</bdi>
            <button
              type="button"
              className={styles.link}
              onClick={() =>
                void step.run(() => {
                  // Runs through the same step action as the request button, so both share one
                  // failure handler and one tap throttle.
                  AccountLogoutChannel.protocol();
                  return taken();
                })
              }
            >
              <bdi>{s.signOutPolicy}</bdi>
            </button>
          </span>
        </div>
        <div className={styles.button}>
          <KazButton
            text={s.applySignOut}
            style={KazButtonStyle.containedFilledBrand}
            onTap={() => void apply()}
            followTheme
          />
        </div>
      </div>
    </KScaffold>
  );
}
