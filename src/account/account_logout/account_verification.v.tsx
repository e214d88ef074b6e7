// The deletion flow's password check: the owner types the password; a blocked account goes on to the
// reasons page with it, any other is deleted after a confirmation.
import { useEffect, useState } from 'react';
import { Log } from '../../framework_ext';
import { OwnPageHost } from '../../kaz_component/page/common';
import { refused, taken } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import type { JsonMap } from '../../lang_ext';
import {
  FocusNode,
  KazAppBar,
  KazButton,
  KazButtonStyle,
  KazTextEditingController,
  KGPasswordInput,
  KScaffold,
  usePageScope,
  useWaitedAction,
} from '../../lib_ui';
import { confirmDeletion, deletionStepFailed, useAccountDeletion } from './account_deletion';
import { AccountFailPageVM, AccountLogoutApi, AccountLogoutChannel } from './account_logout.m';
import { KGAccountInfoModel } from './kg_account_info_model';
import styles from './account_logout.module.css';

/** The button takes a password of four characters or more. */
export const MIN_PASSWORD_LENGTH = 4;

/** The route's model; an unreadable one counts as an empty account. */
export function modelFromRoute(map: JsonMap | undefined): KGAccountInfoModel {
  try {
    return KGAccountInfoModel.fromJson(map ?? {});
  } catch (e) {
    Log.w('deletion page: the account map is unreadable', e);
    return KGAccountInfoModel.fromJson({});
  }
}

export function AccountVerificationPage({ params }: { params: { model: JsonMap } }) {
  return (
    <OwnPageHost>
      <AccountVerificationBody params={params} />
    </OwnPageHost>
  );
}

function AccountVerificationBody({ params }: { params: { model: JsonMap } }) {
  const s = S.current;
  const scope = usePageScope();
  const [model] = useState(() => modelFromRoute(params.model));
  const [controller] = useState(() => new KazTextEditingController());
  const [focus] = useState(() => new FocusNode());
  const [error, setError] = useState<string | undefined>(undefined);
  const [enabled, setEnabled] = useState(false);
  // the password check, then the reasons page the host opens for a blocked account: a look-up the user
  // may leave, after which nothing is opened and nothing told
  const verify = useWaitedAction({ failure: deletionStepFailed, overlay: true, kind: 'read' });
  const { deleteAccount } = useAccountDeletion(scope, () => model.identityName);

  useEffect(
    () =>
      controller.subscribe(() => {
        setError((e) => (e === S.current.passwordNotRight ? undefined : e));
        setEnabled(controller.text.length >= MIN_PASSWORD_LENGTH);
      }),
    [controller],
  );

  const check = async () => {
    focus.unfocus();
    const password = controller.text;
    let right = false;
    let blocked = false;
    const checked = await verify.run(async (run) => {
      const answer = await AccountLogoutApi.checkPassword(password);
      // a reply of another shape says nothing of the password
      if (answer === undefined) return refused();
      right = answer;
      blocked = right && new AccountFailPageVM(model).parseDataForItem().length > 0;
      if (blocked && run.live) AccountLogoutChannel.fail(model, password);
      return taken();
    });
    if (!checked || blocked) return;
    if (!right) {
      setError(s.passwordNotRight);
      return;
    }
    if (await confirmDeletion(scope)) await deleteAccount(password);
  };

  return (
    <KScaffold appBar={<KazAppBar title={s.verifySafely} onBackPressed={() => scope.close()} />}>
      <div className={styles.page} data-testid="account-verification-page">
        <div className={styles.verifyHead}>
          <span className={styles.warnIcon} aria-hidden="true">
            !
          </span>
          <bdi>{s.confirmMeToVerify}</bdi>
        </div>
        <div className={styles.verifyName}>
          <bdi>{model.identityName ?? ''}</bdi>
        </div>
        <div className={styles.field}>
          <KGPasswordInput
            hintText={s.inputPwdToVerify}
            controller={controller}
            focusNode={focus}
            errorText={error}
          />
        </div>
        <div className={styles.button}>
          <KazButton
            text={s.decideToSignOut}
            style={KazButtonStyle.containedFilledBrand}
            onTap={enabled ? () => void check() : undefined}
            followTheme
          />
        </div>
      </div>
    </KScaffold>
  );
}
