// The two-step sign-in page: a code requested on opening (SMS behind the captcha, or e-mail), typed,
// checked by the sign-in service and its outcome handed to the host.
import { useEffect, useRef, useState } from 'react';
import { OwnPageHost } from '../../kaz_component/page/common';
import { FontSizeUtil } from '../../kaz_app_env';
import { Log } from '../../framework_ext';
import { KGToast, UX, type WaitedRun } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { isPlainMap, safeInt, type JsonMap } from '../../lang_ext';
import {
  digitsOnlyFormatter,
  FocusNode,
  KazAppBar,
  KazButton,
  KazButtonStyle,
  KazTextButton,
  KazTextButtonStyle,
  KazTextEditingController,
  KGInput,
  KScaffold,
  useDisposeOnUnmount,
  usePageScope,
  useWaitedAction,
} from '../../lib_ui';
import { MultiFactorAuthenticationChannel, mfaOutcomeOf } from '../email/email.m';
import { useCountdown } from '../lib/use_countdown';
import { KGMfaParam, KGMfaType, type CodeRequestRun } from './mfa.m';
import styles from './mfa.module.css';

const SMS_CODE_LENGTH = 6;
const WRONG_CODE = -1;

/** A code request that did not go: told by its own wait, or not sent once the page had gone. */
class CodeNotSent extends Error {}

function textsOf(param: KGMfaParam) {
  const s = S.current;
  const sms = param.type === KGMfaType.sms;
  return {
    pageTitle: sms ? s.phone_mfa_title : s.email_mfa_title,
    inputTipTitle: sms ? s.input_your_phone_number : s.input_your_email,
    verifyCodeDidSendTip: sms ? s.fill_verify_code_hint : s.account_verification_code_sent,
    inputMaxLength: sms ? SMS_CODE_LENGTH : undefined,
  };
}

export function MultiFactorAuthenticationPage({ params }: { params: JsonMap }) {
  return (
    <OwnPageHost>
      <MfaBody params={params} />
    </OwnPageHost>
  );
}

function MfaBody({ params }: { params: JsonMap }) {
  const scope = usePageScope();
  const s = S.current;
  const [param] = useState(() => KGMfaParam.fromJson(params));
  const [controller] = useState(() => new KazTextEditingController());
  const [focus] = useState(() => new FocusNode());
  const [code, setCode] = useState('');
  const [seconds, startTimer] = useCountdown();
  const texts = textsOf(param);

  // One code flow at a time, the opening one or a Resend, so that no second captcha opens over one the
  // user is still in. The flow holds nothing and is no change itself: a captcha in it is the user's own
  // step, for as long as they take, no wait and no part of a request's bound, and a page left in it is
  // told nothing of it (its requests tell theirs).
  const codeFlow = useWaitedAction({ failure: () => S.current.chatbot_send_failed, change: false });
  // each request of a Resend: the page waits on it and is held, bound from that request's own start
  const sending = useWaitedAction({
    failure: () => S.current.chatbot_send_failed,
    overlay: true,
    outcome: 'sent',
  });
  // a code the service did not take is told as a wrong one, any other failure as a failed check; a
  // check the user left is told in the service's words, where it gave some
  const wrongCode = useRef(false);
  const said = useRef<string | undefined>(undefined);
  const check = useWaitedAction({
    failure: () => (wrongCode.current ? S.current.account_enter_correct_code : S.current.verifyFailed),
    get success() {
      return said.current;
    },
    overlay: true,
    outcome: 'done',
  });

  const heldRequest: CodeRequestRun = async <T,>(request: () => Promise<T>) => {
    let reply: { value: T } | undefined;
    // a request after the user's captcha is a step of their Resend, however soon it comes
    await sending.run(
      async () => {
        reply = { value: await request() };
      },
      { step: true },
    );
    if (!reply) throw new CodeNotSent();
    return reply.value;
  };

  // the countdown starts only once a code went out; the opening request tells nothing of a failure
  // (Resend is there for it), a Resend's requests tell theirs. The opening one is no tap: a Resend right
  // after it is not held back by the tap throttle.
  const requestCode = (held?: CodeRequestRun) =>
    codeFlow.run(
      async (run) => {
        const send: CodeRequestRun =
          held ?? ((request) => (run.live ? request() : Promise.reject(new CodeNotSent())));
        try {
          if (await param.requestCode(send)) startTimer();
        } catch (e) {
          if (!(e instanceof CodeNotSent)) Log.w('two-step sign-in: no code sent', e);
        }
      },
      { step: held === undefined },
    );

  /** Checks the typed code; false when the service did not take it or gave no outcome, which is told. */
  const submit = async (run: WaitedRun) => {
    UX.hideKeyboard();
    wrongCode.current = false;
    said.current = undefined;
    const reply = await param.submit(controller.text);
    const token = typeof reply.token === 'string' ? reply.token : null;
    const data = isPlainMap(reply.data) ? (reply.data as JsonMap) : {};
    if (safeInt(data.code) === WRONG_CODE) {
      wrongCode.current = true;
      return false;
    }
    const outcome = mfaOutcomeOf({ data, token });
    if (outcome.kind === 'done') {
      await MultiFactorAuthenticationChannel.verifyResult(
        outcome.code,
        outcome.logo,
        outcome.token,
        outcome.resetToken,
      );
      scope.close();
    } else if (outcome.kind === 'continue') {
      await MultiFactorAuthenticationChannel.verifyResult(0, null, outcome.token, null);
    } else if (outcome.kind === 'message' && outcome.message !== null) {
      if (run.live) void KGToast.showToast(outcome.message, { cancelPrevious: true });
      else said.current = outcome.message;
    } else {
      return false;
    }
  };

  const taps = {
    submit: () => void check.run(submit),
    resend: () => void requestCode(heldRequest),
  };

  useEffect(() => {
    const listener = () => setCode(controller.text);
    controller.addListener(listener);
    // the code asked for on opening, without the page's wait: a failure leaves Resend for the user
    void requestCode();
    const frame = requestAnimationFrame(() => focus.requestFocus());
    return () => {
      cancelAnimationFrame(frame);
      controller.removeListener(listener);
    };
    // once for the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useDisposeOnUnmount(() => controller.dispose());

  return (
    <KScaffold appBar={<KazAppBar title={texts.pageTitle} />}>
      <div className={styles.page} data-testid="mfa-page" onClick={() => UX.hideKeyboard()}>
        <div className={styles.logo} dir="ltr" aria-hidden="true">
          <span className={styles.logoMark}>K</span>
          <span className={styles.logoText}>KAZ</span>
        </div>
        <div className={styles.tip}>{texts.inputTipTitle}</div>
        <div className={styles.authName} data-testid="mfa-auth-name">
          <bdi dir="ltr">{param.getAuthName()}</bdi>
        </div>
        <div className={styles.input} onClick={(e) => e.stopPropagation()}>
          <KGInput
            controller={controller}
            focusNode={focus}
            hintText={s.bind_code_tip}
            maxLength={texts.inputMaxLength}
            keyboardType="numeric"
            inputFormatters={[digitsOnlyFormatter]}
            autoComplete="one-time-code"
            contentPadding={{ paddingBlock: 8 }}
          />
        </div>
        <div className={styles.sent}>{texts.verifyCodeDidSendTip}</div>
        <div className={styles.submit}>
          <KazButton
            text={s.account_submit}
            style={KazButtonStyle.containedFilledBrand}
            followTheme
            onTap={code !== '' ? taps.submit : undefined}
          />
        </div>
        <div
          className={styles.resend}
          style={{ minBlockSize: 27 * FontSizeUtil.parseFontScaleFactor(0.6) }}
          data-testid="mfa-resend"
        >
          {seconds > 0 ? (
            <span className={styles.countdown}>{s.resend_verification_code(seconds)}</span>
          ) : (
            <KazTextButton
              text={s.account_resend_verification_code}
              style={KazTextButtonStyle.smallSub}
              onTap={codeFlow.busy ? undefined : taps.resend}
            />
          )}
        </div>
      </div>
    </KScaffold>
  );
}
