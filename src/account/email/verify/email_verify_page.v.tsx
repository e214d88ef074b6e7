// The code-entry page of the e-mail flows and its login-style button. The page knows no server: its
// owner hands it the actions that mail a code and that check the typed one.
import { useEffect, useRef, useState } from 'react';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { S } from '../../../kaz_i18n';
import {
  FilledRoundedPinPut,
  KazAppBar,
  KazTextEditingController,
  KScaffold,
  useDisposeReplaced,
  usePageScope,
  type KazPageScopeValue,
} from '../../../lib_ui';
import { usePressed } from '../../../lib_ui/button/use_pressed';
import { RESEND_SECONDS, useCountdown } from '../../lib/use_countdown';
import styles from './email_verify_page.module.css';

const DEFAULT_CODE_LENGTH = 6;

/** The 40-high rounded button of the sign-in screens; without a tap action it is grey and ignores touches. */
export function KazLoginButton({ label, onTap }: { label: string; onTap?: () => void }) {
  const { pressed, handlers } = usePressed(onTap !== undefined);
  const classes = [styles.loginButton, onTap ? styles.enabled : styles.disabled, pressed ? styles.pressed : '']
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
  /** Checks the code and does what follows; the page does not wait for it. */
  onSubmit: (code: string, context: KazPageScopeValue) => Promise<void>;
  /** Mails a (new) code and yields its length. */
  requestSend: () => Promise<number>;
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

function EmailVerifyBody({ email, onSubmit, requestSend, onBack, initialCodeLength }: EmailVerifyPageProps) {
  const s = S.current;
  const scope = usePageScope();
  const [codeLength, setCodeLength] = useState(initialCodeLength ?? DEFAULT_CODE_LENGTH);
  // one input per code length: another length replaces it with an empty one
  const [input, setInput] = useState(() => ({ length: codeLength, controller: new KazTextEditingController() }));
  const [complete, setComplete] = useState(false);
  const alive = useRef(true);

  const send = async () => {
    const length = await requestSend();
    if (alive.current) setCodeLength(length);
  };

  useEffect(() => {
    alive.current = true;
    if (initialCodeLength === undefined) void send();
    return () => {
      alive.current = false;
    };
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
          <KazLoginButton
            label={s.account_submit}
            onTap={complete ? () => void onSubmit(input.controller.text, scope) : undefined}
          />
        </div>
        <VerifyCodeWidget requestSend={send} />
      </div>
    </KScaffold>
  );
}

/** The resend link, counting 60 s down from the page's opening and from every resend. */
function VerifyCodeWidget({ requestSend }: { requestSend: () => Promise<void> }) {
  const s = S.current;
  const [seconds, startCountdown] = useCountdown(RESEND_SECONDS);
  // the count starts with the page, whether or not the first code went out
  useEffect(startCountdown, [startCountdown]);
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
      onClick={() => {
        void requestSend();
        startCountdown();
      }}
    >
      {s.account_resend_verification_code}
    </button>
  );
}
