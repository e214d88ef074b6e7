// The code-entry page of the e-mail flows and its login-style button. The page knows no server: its
// owner hands it the actions that mail a code and that check the typed one.
import { useEffect, useRef, useState } from 'react';
import type { WaitedReply, WaitedRun } from '../../../kaz_convention';
import { OwnPageHost } from '../../../kaz_component/page/common';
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

export interface EmailVerifyPageProps {
  email: string;
  /**
   * Checks the code and does what follows, under the page's wait: its reply as a waited action's work
   * (false, a code the platform did not take, is told as a wrong one; a throw, as the failure it is);
   * `run.live` is false once the page has gone.
   */
  onSubmit: (code: string, context: KazPageScopeValue, run: WaitedRun) => Promise<WaitedReply>;
  /** What a submit taken after the user left the page is told in; without it, that it was saved. */
  success?: LocaleText;
  /** Mails a (new) code and yields its length; undefined when the platform sent none, a throw when it failed. */
  requestSend: () => Promise<number | undefined>;
  /** Replaces the app bar's back handling. */
  onBack?: () => void;
  /** The length of a code the owner already sent: no code is mailed on opening. */
  initialCodeLength?: number;
}

export function EmailVerifyPage(props: EmailVerifyPageProps) {
  return (
    <OwnPageHost>
      <EmailVerifyBody {...props} />
    </OwnPageHost>
  );
}

function EmailVerifyBody({
  email,
  onSubmit,
  requestSend,
  onBack,
  initialCodeLength,
  success,
}: EmailVerifyPageProps) {
  const s = S.current;
  const scope = usePageScope();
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
  // a mail sent: after one whose answer was lost, the next asks before another goes
  const sending = useWaitedAction({ failure: () => S.current.chatbot_send_failed, repeat: 'send' });
  // a code the platform did not take is told as a wrong one, and the next tap checks again at once; a
  // fault of the platform is none of the user's
  const codeRefused = useRef(false);
  const submitting = useWaitedAction({
    failure: () =>
      codeRefused.current ? S.current.account_enter_correct_code : S.current.action_not_possible_now,
    success,
    overlay: true,
  });
  const submit = () =>
    void submitting.run(async (run) => {
      codeRefused.current = false;
      const reply = await onSubmit(input.controller.text, scope, run);
      codeRefused.current = reply === false;
      return reply;
    });

  const send = async () => {
    let length: number | undefined;
    const sent = await sending.run(async () => {
      length = await requestSend();
      return length !== undefined;
    });
    if (!sent || length === undefined) return;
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
    <KScaffold appBar={<KazAppBar title={s.account_fill_verification_code} onBackPressed={onBack} />}>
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
