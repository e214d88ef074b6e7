// The two-step sign-in page: a code requested on opening (SMS behind the captcha, or e-mail), typed,
// checked by the sign-in service and its outcome handed to the host.
import { useEffect, useState } from 'react';
import { OwnPageHost } from '../../kaz_component/page/common';
import { FontSizeUtil } from '../../kaz_app_env';
import { Log } from '../../framework_ext';
import { refused, taken, UX, type WorkOutcome } from '../../kaz_convention';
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
  const codeFlow = useWaitedAction({ failure: () => S.current.chatbot_send_failed, kind: 'read' });
  // each request of a Resend: the page waits on it and is held, bound from that request's own start
  const sending = useWaitedAction({
    failure: () => S.current.chatbot_send_failed,
    kind: 'send',
    overlay: true,
    subject: { words: () => texts.pageTitle },
  });
  // each request of the code asked for on opening: a send like a Resend's, its failure told, but with no
  // wait drawn over the page that has just opened, and no hold on a Back the user did not wait for
  const opening = useWaitedAction({
    failure: () => S.current.chatbot_send_failed,
    kind: 'send',
    hold: false,
    subject: { words: () => texts.pageTitle },
  });
  // a code the service did not take is told as a wrong one, any other failure as a failed check, an
  // outcome the service did not give in its own words where it gave some
  const check = useWaitedAction({
    failure: () => S.current.verifyFailed,
    kind: 'work',
    overlay: true,
    subject: { words: () => texts.pageTitle },
  });

  // a request after the user's captcha is a step of their flow, however soon it comes; one that did not
  // go was told by its own wait
  const through =
    (action: typeof sending): CodeRequestRun =>
    async <T,>(request: () => Promise<T>) => {
      let reply: { value: T } | undefined;
      await action.run(
        async () => {
          reply = { value: await request() };
          return taken();
        },
        { step: true },
      );
      if (!reply) throw new CodeNotSent();
      return reply.value;
    };

  // the countdown starts only once a code went out; each request tells its own failure, so the flow
  // tells nothing more. The opening one is no tap: a Resend right after it is not held back by the tap
  // throttle.
  const requestCode = (isOpening: boolean) =>
    codeFlow.run(
      async () => {
        try {
          if (await param.requestCode(through(isOpening ? opening : sending))) startTimer();
          return taken();
        } catch (e) {
          if (!(e instanceof CodeNotSent)) Log.w('two-step sign-in: no code sent', e);
          return refused(undefined, { toldOnPage: true });
        }
      },
      { step: isOpening },
    );

  /**
   * Checks the typed code and hands the outcome to the host; a code the service did not take, or an
   * answer with no outcome (in the service's words where it gave some), is a refusal.
   */
  const submit = async (): Promise<WorkOutcome> => {
    UX.hideKeyboard();
    const reply = await param.submit(controller.text);
    const token = typeof reply.token === 'string' ? reply.token : null;
    const data = isPlainMap(reply.data) ? (reply.data as JsonMap) : {};
    if (safeInt(data.code) === WRONG_CODE) return refused(() => S.current.account_enter_correct_code);
    const outcome = mfaOutcomeOf({ data, token });
    if (outcome.kind === 'done') {
      await MultiFactorAuthenticationChannel.verifyResult(
        outcome.code,
        outcome.logo,
        outcome.token,
        outcome.resetToken,
      );
      scope.close();
      return taken();
    }
    if (outcome.kind === 'continue') {
      await MultiFactorAuthenticationChannel.verifyResult(0, null, outcome.token, null);
      return taken();
    }
    const message = outcome.kind === 'message' ? outcome.message : null;
    return message === null ? refused() : refused(() => message);
  };

  const taps = {
    submit: () => void check.run(submit),
    resend: () => void requestCode(false),
  };

  useEffect(() => {
    const listener = () => setCode(controller.text);
    controller.addListener(listener);
    // the code asked for on opening, without the page's wait: a failure is told, Resend left for the user
    void requestCode(true);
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
