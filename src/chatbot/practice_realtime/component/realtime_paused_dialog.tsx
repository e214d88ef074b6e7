import { useEffect, useRef, useState } from 'react';
import type { ValueNotifier } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import { cssColor, KazTypography, Loading, useLayer } from '../../../lib_ui';
import { pickBySkin, useChatbotTheme } from '../../theme';
import { RealtimeUiState } from '../state/realtime_ui_state';
import styles from './realtime.module.css';

/** What the paused dialog needs of the practice. */
export interface PausedPractice {
  readonly uiState: ValueNotifier<RealtimeUiState>;
  readonly roleName: string;
  resume(): Promise<void>;
}

const afterFrame = (fn: () => void) => requestAnimationFrame(() => fn());

/** Holds the page while the practice is paused; closes itself when the practice leaves paused. */
export function RealtimePausedDialog({ practice }: { practice: PausedPractice }) {
  const theme = useChatbotTheme();
  const layer = useLayer();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const closeIfLeft = () => {
      if (!busyRef.current && practice.uiState.value !== RealtimeUiState.paused)
        afterFrame(() => shown.current && layer?.close());
    };
    practice.uiState.addListener(closeIfLeft);
    closeIfLeft();
    return () => {
      shown.current = false;
      practice.uiState.removeListener(closeIfLeft);
    };
  }, [practice, layer]);

  const onContinue = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await practice.resume();
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      if (shown.current) {
        busyRef.current = false;
        setBusy(false);
        // a resume that did not take leaves the dialog for another try
        if (practice.uiState.value !== RealtimeUiState.paused)
          afterFrame(() => shown.current && layer?.close());
      }
    }
  };

  const c = theme.colors;
  const light = !theme.isDark;
  const card = light
    ? `linear-gradient(to bottom, ${c.dialogGradient.map(cssColor).join(', ')})`
    : 'linear-gradient(to bottom, #0037bc 0%, #012795 76.04%)';
  return (
    <div className={styles.pausedCard} style={{ background: card }} data-testid="realtime-paused-dialog">
      <h2
        className={styles.pausedTitle}
        style={{
          ...KazTypography.large1Bold(),
          lineHeight: 25 / 18,
          color: cssColor(light ? 0xff1c2029 : 0xffffffff),
        }}
        dir="auto"
      >
        <bdi>{S.current.chatbot_realtime_paused_hint}</bdi>
      </h2>
      <p
        className={styles.pausedText}
        style={{ ...KazTypography.normal1Regular(), color: cssColor(c.bodyText) }}
        dir="auto"
      >
        <bdi>{S.current.chatbot_realtime_paused_content(practice.roleName)}</bdi>
      </p>
      <p
        className={styles.pausedTip}
        style={{
          ...KazTypography.normal3Regular(),
          color: cssColor(pickBySkin(theme, c.secondaryText, 0xff737c90)),
        }}
        dir="auto"
      >
        <bdi>{S.current.chatbot_realtime_paused_tip}</bdi>
      </p>
      <button
        type="button"
        className={styles.continueButton}
        style={{
          background: light ? 'linear-gradient(to right, #3299ff, #0080ff)' : cssColor(c.confirmButton),
          fontWeight: light ? 400 : 600,
        }}
        onClick={() => void onContinue()}
      >
        <span className={styles.ellipsis}>{S.current.chatbotPracticeContinue}</span>
      </button>
      {busy && (
        <div className={styles.pausedBusy}>
          <Loading />
        </div>
      )}
    </div>
  );
}
