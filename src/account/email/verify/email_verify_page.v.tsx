// The code-entry page of the e-mail flows and its login-style button. The page knows no server: its
// owner hands it the actions that mail a code and that check the typed one.
import { useEffect, useState } from 'react';
import { refused, taken, type WaitedRun, type WorkOutcome } from '../../../kaz_convention';
import { OwnPageHost, useBackKey } from '../../../kaz_component/page/common';
import { S, type LocaleText } from '../../../kaz_i18n';
import {
  FilledRoundedPinPut,
  KazAppBar,
  KazTextEditingController,
  KScaffold,
  useDisposeReplaced,
  usePageScope,
  useWaitedAction,
  type KazPageScopeValue,
  type WaitedActionHandle,
} from '../../../lib_ui';
import { usePressed } from '../../../lib_ui/button/use_pressed';
import { useCountdown } from '../../lib/use_countdown';
import styles from './email_verify_page.module.css';

const DEFAULT_CODE_LENGTH = 6;

/** The 40-high rounded button of the sign-in screens; without a tap action it is grey and ignores touches. */
export function KazLoginButton({ label, onTap }: { label: string; onTap?: () => void }) {
  const { pressed, handlers } = usePressed(onTap !== undefined);
  const classes = [
    styles.loginButton,
    onTap ? styles.enabled : styles.disabled,
    pressed ? styles.pressed : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={classes}
      disabled={onTap === undefined}
      onClick={onTap}
      data-testid="kaz-login-button"
      {...handlers}
    >
      <span className={styles.loginLabel}>{label}</span>
    </button>
  );
}

/** What a back reads of the submit out: past its hold's bound, or its answer lost, nothing is asked. */
export interface SubmitState {
  readonly pastBound: boolean;
  readonly answerLost: boolean;
}

/** The code page's two waited actions, held by the page that owns the flow. */
export interface CodeActions {
  /** Mails a (new) code: its length once it went, undefined when it did not (told). */
  send(): Promise<number | undefined>;
  /** Submits the typed code. */
  submit(code: string): void;
  readonly sending: WaitedActionHandle;
  readonly submitting: WaitedActionHandle;
}

/**
 * The code page's actions, for the page that owns the flow (call it inside that page). `requestSend`
 * mails a (new) code and yields its length, undefined when the platform sent none, a throw when it
 * failed. `onSubmit` checks the code and does what follows under the page's wait, stating how it ended
 * (a refusal in the words the user needs; a request's failure thrown, told as the failure it is);
 * `run.live` is false once the page has gone. `success` gives the words of a submit taken, read when it
 * is told; none tells nothing of it. `about` names the address both are about, for an end told after a
 * leave.
 */
export function useCodeActions(
  requestSend: () => Promise<number | undefined>,
  onSubmit: (code: string, context: KazPageScopeValue, run: WaitedRun) => Promise<WorkOutcome>,
  success?: () => LocaleText | undefined,
  about?: () => string | undefined,
): CodeActions {
  const scope = usePageScope();
  // a mail sent: after one whose answer was lost, the next asks before another goes
  const sending = useWaitedAction({
    failure: () => S.current.chatbot_send_failed,
    kind: 'send',
    repeat: true,
    about,
  });
  // a fault of the platform is none of the user's: a code it did not take is the owner's refusal
  const submitting = useWaitedAction({
    failure: () => S.current.action_not_possible_now,
    kind: 'save',
    get success() {
      return success?.();
    },
    overlay: true,
    about,
  });
  return {
    sending,
    submitting,
    submit: (code) => void submitting.run((run) => onSubmit(code, scope, run)),
    send: async () => {
      let length: number | undefined;
      const sent = await sending.run(async () => {
        length = await requestSend();
        return length === undefined ? refused() : taken();
      });
      return sent ? length : undefined;
    },
  };
}

export interface EmailVerifyPageProps {
  email: string;
  /** The flow's actions (`useCodeActions`). */
  actions: CodeActions;
  /** Replaces the app bar's back handling, and the host's Back key's on the route `backKeyRoute`. */
  onBack?: (submit: SubmitState) => void;
  backKeyRoute?: string;
  /** The length of a code the owner already sent: no code is mailed on opening. */
  initialCodeLength?: number;
}

/** The host's Back key on `route`, for a page that asks before it is left. */
function BackKey({ route, onBack }: { route: string; onBack: () => void }) {
  useBackKey(route, onBack);
  return null;
}

export function EmailVerifyPage(props: EmailVerifyPageProps) {
  return (
    <OwnPageHost>
      <EmailVerifyBody {...props} />
    </OwnPageHost>
  );
}

function EmailVerifyBody({ email, actions, onBack, backKeyRoute, initialCodeLength }: EmailVerifyPageProps) {
  const s = S.current;
  const [codeLength, setCodeLength] = useState(initialCodeLength ?? DEFAULT_CODE_LENGTH);
  // one input per code length: another length replaces it with an empty one
  const [input, setInput] = useState(() => ({
    length: codeLength,
    controller: new KazTextEditingController(),
  }));
  const [complete, setComplete] = useState(false);
  // the resend counts down from each code that went out, none before: a failed send is told and the
  // link stays for another try
  const [seconds, startCountdown] = useCountdown();
  const { sending, submitting } = actions;
  const submit = () => actions.submit(input.controller.text);
  const back = onBack && (() => onBack(submitting));

  const send = async () => {
    const length = await actions.send();
    if (length === undefined) return;
    setCodeLength(length);
    startCountdown();
  };

  useEffect(() => {
    if (initialCodeLength === undefined) void send();
    else startCountdown();
    // only on opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (input.length !== codeLength) {
    setInput({ length: codeLength, controller: new KazTextEditingController() });
    setComplete(false);
  }
  useDisposeReplaced(input, (replaced) => replaced.controller.dispose());

  return (
    <KScaffold appBar={<KazAppBar title={s.account_fill_verification_code} onBackPressed={back} />}>
      {back && backKeyRoute !== undefined && <BackKey route={backKeyRoute} onBack={back} />}
      <div className={styles.page} data-testid="email-verify-page">
        <div className={styles.pins} data-code-length={codeLength}>
          <FilledRoundedPinPut
            key={input.length}
            controller={input.controller}
            length={input.length}
            label={s.account_fill_verification_code}
            onChanged={(code) => setComplete(code.length === input.length)}
          />
        </div>
        <div className={styles.email} data-testid="verify-email">
          <bdi dir="ltr">{email}</bdi>
        </div>
        <div className={styles.sent}>{s.account_verification_code_sent}</div>
        <div className={styles.submit}>
          <KazLoginButton label={s.account_submit} onTap={complete ? submit : undefined} />
        </div>
        <VerifyCodeWidget seconds={seconds} sending={sending} onResend={() => void send()} />
      </div>
    </KScaffold>
  );
}

/** The resend link, or its countdown while the last code is fresh. */
function VerifyCodeWidget({
  seconds,
  sending,
  onResend,
}: {
  seconds: number;
  sending: WaitedActionHandle;
  onResend: () => void;
}) {
  const s = S.current;
  if (seconds > 0)
    return (
      <div className={styles.countdown} data-testid="resend-countdown">
        {`${s.account_resend_verification_code} (${seconds})`}
      </div>
    );
  return (
    <button
      type="button"
      className={styles.resend}
      data-testid="resend-code"
      onClick={onResend}
      {...sending.controlProps}
    >
      {s.account_resend_verification_code}
    </button>
  );
}
