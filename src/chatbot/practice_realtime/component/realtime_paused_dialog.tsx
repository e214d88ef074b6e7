import { useEffect } from 'react';
import type { ValueNotifier } from '../../../framework_ext';
import type { WorkOutcome } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { cssColor, KazTypography, useLayer, useNotifierValue, useWaitedAction } from '../../../lib_ui';
import { pickBySkin, useChatbotTheme } from '../../theme';
import { RealtimeUiState } from '../state/realtime_ui_state';
import styles from './realtime.module.css';

/** What the paused dialog needs of the practice. */
export interface PausedPractice {
  readonly uiState: ValueNotifier<RealtimeUiState>;
  readonly roleName: string;
  /** How the resume ended: taken, refused or lost (told by the page's reconnect dialog), or not started. */
  resume(): Promise<WorkOutcome>;
}

const afterFrame = (fn: () => void) => requestAnimationFrame(() => fn());

/**
 * Holds the page while the practice is paused; closes itself once the practice has left paused and no
 * resume is out. Continue resumes on a waited action: one at a time, its wait on the button.
 */
export function RealtimePausedDialog({ practice }: { practice: PausedPractice }) {
  const theme = useChatbotTheme();
  const layer = useLayer();
  const uiState = useNotifierValue(practice.uiState);
  // the resume leaves the practice in a state this dialog follows and states how it ended: a failure
  // or a lost answer is told by the page's reconnect dialog alone; it opens the session again on the
  // platform. Once the page has gone it is dropped and nothing is told: the practice was there before
  const resuming = useWaitedAction({
    failure: () => S.current.connection_error,
    kind: 'work',
    asksOnLost: true,
    dropsWhenLeft: true,
  });
  const busy = resuming.busy;

  useEffect(() => {
    // a state change while resuming leaves the dialog up; a resume that did not take keeps it for another try
    if (busy || uiState === RealtimeUiState.paused) return;
    let shown = true;
    afterFrame(() => shown && layer?.close());
    return () => {
      shown = false;
    };
  }, [busy, uiState, layer]);

  const onContinue = () => void resuming.run(() => practice.resume());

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
        onClick={onContinue}
        {...resuming.controlProps}
      >
        <span className={styles.ellipsis}>{S.current.chatbotPracticeContinue}</span>
      </button>
    </div>
  );
}
