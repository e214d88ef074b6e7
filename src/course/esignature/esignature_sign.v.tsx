// The e-signature page: no body of its own, a blocking indicator while the meaning loads, then the
// signature dialog; it closes itself with the submission's result once the platform took it. A refusal
// or a failure is told and keeps the dialog and what was typed, for another try or Cancel.
import { useEffect } from 'react';
import { DateUtil } from '../../lang_ext';
import { notStarted, refused, taken, takenOf } from '../../kaz_convention';
import { OwnPageHost, usePopGuard } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import {
  cssColor,
  FocusNode,
  KazDialog,
  KazInput,
  KazInputStyle,
  Loading,
  useLayer,
  useNotifierValue,
  usePageScope,
  useWaitedAction,
  type KazLayer,
  type KazPageScopeValue,
} from '../../lib_ui';
import { EsignatureSignModel, EsignatureSubmitResult } from './esignature_sign.m';
import { signerName } from './esignature_service';
import styles from './esignature_sign.module.css';

/**
 * The load's blocking indicator on the page's layers, which neither a tap, Escape nor the back key closes:
 * the page has no body of its own to show while the meaning loads.
 */
function showBlockingLoading(page: KazPageScopeValue): KazLayer | undefined {
  let shown: KazLayer | undefined;
  void page.navigator?.push(
    (layer) => {
      shown = layer;
      return (
        <div className={styles.loading}>
          <Loading />
        </div>
      );
    },
    { barrierDismissible: false, dismissible: false, label: () => S.current.footer_loading_no_ellipses },
  );
  return shown;
}

/** Closes the indicator; without it on the page's layers, the page itself. */
function closeLoading(page: KazPageScopeValue, loading: KazLayer | undefined): void {
  if (loading && !loading.closed) loading.close();
  else if (!loading) page.close();
}

export function EsignatureSignPage({ groupId }: { groupId: string }) {
  return (
    <OwnPageHost>
      <EsignatureSignView groupId={groupId} />
    </OwnPageHost>
  );
}

export function EsignatureSignView({ groupId }: { groupId: string }) {
  const page = usePageScope();

  useEffect(() => {
    // The model and the focus live as long as this effect: a page that goes away takes them along.
    const model = new EsignatureSignModel(groupId);
    const focus: DialogFocus = { account: new FocusNode(), password: new FocusNode() };
    let shown = true;
    const showDialog = async () => {
      const answer = await KazDialog.show<boolean>(page, {
        title: () => S.current.esignature_dialog_title,
        content: () => <EsignatureDialogContent model={model} focus={focus} />,
        actions: () => [<DialogActions key="actions" model={model} focus={focus} />],
        backgroundColor: 0xffffffff,
        barrierDismissible: false,
      });
      if (!shown) return;
      if (answer === true) page.close(signedResult(model));
      else page.close();
    };
    // After the first frame, and only while the page is still shown.
    const frame = requestAnimationFrame(() => {
      if (!shown) return;
      const loading = showBlockingLoading(page);
      void model.loadSignMeaning().then(() => {
        if (!shown) return;
        closeLoading(page, loading);
        void showDialog();
      });
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      focus.account.dispose();
      focus.password.dispose();
      model.dispose();
    };
  }, [groupId, page]);

  return <div className={styles.page} data-testid="esignature-page" />;
}

interface DialogFocus {
  account: FocusNode;
  password: FocusNode;
}

function InfoEntry({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className={styles.entry}>
      <div className={styles.label}>
        <bdi>{label}</bdi>
      </div>
      <div className={styles.value} data-testid={testId}>
        <bdi>{value}</bdi>
      </div>
    </div>
  );
}

function SigningTime({ model }: { model: EsignatureSignModel }) {
  const now = useNotifierValue(model.now) ?? model.now.value;
  return (
    <InfoEntry label={S.current.esignature_dialog_time} value={DateUtil.format(now)} testId="esign-time" />
  );
}

function RequiredLabel({ text }: { text: string }) {
  return (
    <div className={styles.required}>
      <bdi>{text}</bdi>
      <span className={styles.star} aria-hidden="true">
        {' *'}
      </span>
    </div>
  );
}

function PasswordError({ model }: { model: EsignatureSignModel }) {
  const error = useNotifierValue(model.passwordError);
  if (!error) return null;
  return (
    <div className={styles.error} role="alert" data-testid="esign-password-error">
      <bdi>{error}</bdi>
    </div>
  );
}

export function EsignatureDialogContent({
  model,
  focus,
}: {
  model: EsignatureSignModel;
  focus: DialogFocus;
}) {
  return (
    <div className={styles.content} data-testid="esign-content">
      <div className={styles.card}>
        <InfoEntry label={S.current.esignature_dialog_signer} value={signerName()} testId="esign-signer" />
        <SigningTime model={model} />
        <InfoEntry
          label={S.current.esignature_dialog_meaning}
          value={model.signMeaning || S.current.esignature_dialog_meaning_default}
          testId="esign-meaning"
        />
      </div>
      <RequiredLabel text={S.current.esignature_dialog_account} />
      <KazInput
        inputStyle={KazInputStyle.singleLine}
        height={44}
        textStyle={{ fontSize: 16, fontWeight: 400, lineHeight: 1.5 }}
        keyboardType="text"
        hintText={S.current.esignature_dialog_account_hint}
        textInputAction="next"
        controller={model.accountController}
        focusNode={focus.account}
        showCounter={false}
      />
      <RequiredLabel text={S.current.esignature_dialog_password} />
      <KazInput
        inputStyle={KazInputStyle.singleLine}
        height={44}
        textStyle={{ fontSize: 16, fontWeight: 400, lineHeight: 1.5 }}
        hintText={S.current.esignature_dialog_password_hint}
        textInputAction="done"
        obscureText
        controller={model.passwordController}
        focusNode={focus.password}
        showCounter={false}
      />
      <PasswordError model={model} />
    </div>
  );
}

function DialogAction({
  text,
  primary,
  enabled,
  onTap,
}: {
  text: string;
  primary: boolean;
  enabled: boolean;
  onTap: () => void;
}) {
  const colour = primary ? 0xff1e6ee6 : 0xff666666;
  return (
    <button
      type="button"
      className={styles.action}
      style={{ color: cssColor(colour), opacity: enabled ? 1 : 0.6 }}
      aria-disabled={enabled ? undefined : true}
      data-primary={primary}
      onClick={enabled ? onTap : undefined}
    >
      <bdi>{text}</bdi>
    </button>
  );
}

/** The page's result once the platform took the signature. */
const signedResult = (model: EsignatureSignModel) => ({ success: true, submit_result: model.submitResult });

function DialogActions({ model, focus }: { model: EsignatureSignModel; focus: DialogFocus }) {
  const dialog = useLayer();
  const page = usePageScope();
  // A submission whose answer was lost may have been taken: OK asks before sending it again. Its wait is
  // the kit's overlay over the dialog, which neither the back nor Escape takes down while it is out.
  const submission = useWaitedAction({
    failure: () => S.current.esignature_submit_refused,
    success: () => S.current.esignature_submitted,
    kind: 'send',
    repeat: true,
    overlay: true,
    // its success and refusal words say what was signed
    subject: { words: () => S.current.about_esignature, saidBy: ['success', 'failure'] },
  });
  // a back past the submission's bound leaves the page itself, the dialog with it, so that the submission
  // is told it goes on; its opener learns of the signature once the platform took it
  usePopGuard(() => {
    const out = submission.pending;
    if (!submission.pastBound || !out) return false;
    page.close(takenOf(out).then((taken) => (taken ? signedResult(model) : undefined)));
    return true;
  });
  const canSubmit = useNotifierValue(model.canSubmit) ?? false;
  const confirm = async () => {
    focus.account.unfocus();
    focus.password.unfocus();
    const signed = await submission.run(async () => {
      const outcome = await model.submit();
      if (outcome === undefined) return notStarted;
      // wrong credentials are shown at the password while the dialog stays; once it has gone, they are
      // a signature not accepted
      if (outcome === EsignatureSubmitResult.credentialWrong)
        return refused(() => S.current.esignature_submit_refused, { toldOnPage: true });
      return taken();
    });
    if (signed && dialog && !dialog.closed) dialog.close(true);
  };
  return (
    <div className={styles.actions} data-testid="esign-actions">
      <DialogAction
        text={S.current.Cancel}
        primary={false}
        enabled={!submission.busy}
        onTap={() => dialog?.close(false)}
      />
      <DialogAction
        text={S.current.OK}
        primary
        enabled={canSubmit && !submission.busy}
        onTap={() => void confirm()}
      />
    </div>
  );
}
