import { S } from '../../../kaz_i18n';
import { cssColor, SolidKazButton, useLayer } from '../../../lib_ui';
import { useChatbotTheme } from '../../theme';
import { ChatbotBasicPopup, ChatbotDialogWidget } from '../../dialog/chatbot_dialog';
import { ChatbotImage } from '../../common/ui/chatbot_images';
import styles from './chatbot_practice_pops.module.css';

const CONFIRM_COLOR = 0xfffab400;
const HIGHLIGHT_COLOR = 0xfffab400;

export interface HighlightedSpan {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * Splits a text into plain and highlighted runs: each time, the highlight word that occurs earliest in
 * the rest (the earlier word in the list at a tie) becomes a highlighted run.
 */
export function _buildHighlightedSpans(text: string, words: readonly string[]): HighlightedSpan[] {
  const spans: HighlightedSpan[] = [];
  const candidates = words.filter((w) => w !== '');
  let rest = text;
  while (rest !== '') {
    let at = -1;
    let word = '';
    for (const w of candidates) {
      const i = rest.indexOf(w);
      if (i >= 0 && (at < 0 || i < at)) {
        at = i;
        word = w;
      }
    }
    if (at < 0) {
      spans.push({ text: rest, highlighted: false });
      break;
    }
    if (at > 0) spans.push({ text: rest.slice(0, at), highlighted: false });
    spans.push({ text: word, highlighted: true });
    rest = rest.slice(at + word.length);
  }
  return spans;
}

function CountText({ text, count }: { text: string; count: number }) {
  const theme = useChatbotTheme();
  return (
    <p
      className={styles.countText}
      style={{ color: cssColor(theme.isDark ? 0xff86abfc : 0xff666666) }}
      dir="auto"
    >
      {_buildHighlightedSpans(text, [String(count)]).map((s, i) =>
        s.highlighted ? (
          <strong key={i} style={{ color: cssColor(HIGHLIGHT_COLOR) }}>
            {s.text}
          </strong>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </p>
  );
}

export interface ChatbotPracticeCountPopProps {
  /** Below 1 the pop-up is the notice that all attempts are used. */
  remainingCount: number;
  onConfirm?: () => unknown;
  /** Cancel: the pop-up closes and nothing starts. */
  onCancel?: () => unknown;
  onExhausted?: () => unknown;
  title?: string;
  confirmText?: string;
  exhaustedButtonText?: string;
  /** Builds the content from the count and the confirm text. */
  content?: (count: number, confirmText: string) => string;
}

/** How many attempts of a limited scene remain, with Cancel and the confirm action; or the used-up notice. */
export function ChatbotPracticeCountPop({
  remainingCount,
  onConfirm,
  onCancel,
  onExhausted,
  title,
  confirmText,
  exhaustedButtonText,
  content,
}: ChatbotPracticeCountPopProps) {
  if (remainingCount < 1) {
    return (
      <ChatbotDialogWidget
        title={S.current.chatbot_practice_count_exhausted_hint_title}
        content={S.current.chatbot_practice_count_exhausted_content}
        actions={[
          { label: exhaustedButtonText ?? S.current.getIt, color: CONFIRM_COLOR, onTap: onExhausted },
        ]}
      />
    );
  }
  const confirm = confirmText ?? S.current.chatbotNotStartPractice;
  const text = (content ?? ((n, c) => S.current.chatbot_practice_count_content(n, c)))(
    remainingCount,
    confirm,
  );
  return (
    <ChatbotDialogWidget
      title={title ?? S.current.chatbot_practice_count_title}
      contentText={<CountText text={text} count={remainingCount} />}
      actions={[
        { label: S.current.chatbotCancel, color: 0xff054dec, lightColor: 0xff1e6ee6, onTap: onCancel },
        { label: confirm, color: CONFIRM_COLOR, onTap: onConfirm },
      ]}
    />
  );
}

type CountPopArgs = { onConfirm?: () => unknown; onCancel?: () => unknown; remainingCount: number };

ChatbotPracticeCountPop.forStartPractice = ({ onConfirm, onCancel, remainingCount }: CountPopArgs) => (
  <ChatbotPracticeCountPop
    remainingCount={remainingCount}
    onConfirm={onConfirm}
    onCancel={onCancel}
    exhaustedButtonText={S.current.getIt}
  />
);

ChatbotPracticeCountPop.forPracticeAgain = ({ onConfirm, onCancel, remainingCount }: CountPopArgs) => (
  <ChatbotPracticeCountPop
    remainingCount={remainingCount}
    onConfirm={onConfirm}
    onCancel={onCancel}
    title={S.current.chatbot_practice_again_confirm}
    confirmText={S.current.chatbotPracticeAgain}
  />
);

ChatbotPracticeCountPop.forNextScene = ({ onConfirm, onCancel, remainingCount }: CountPopArgs) => (
  <ChatbotPracticeCountPop
    remainingCount={remainingCount}
    onConfirm={onConfirm}
    onCancel={onCancel}
    title={S.current.chatbot_practice_next_scene_confirm}
  />
);

ChatbotPracticeCountPop.forReset = ({ onConfirm, onCancel, remainingCount }: CountPopArgs) => (
  <ChatbotPracticeCountPop
    remainingCount={remainingCount}
    onConfirm={onConfirm}
    onCancel={onCancel}
    title={S.current.chatbot_reset_conversation}
    confirmText={S.current.chatbot_confirm_reset}
    content={(n, c) => S.current.chatbot_practice_count_reset_content(n, c)}
  />
);

export interface ChatbotSceneTipsPopProps {
  tips: string;
  /** Continue: the pop-up closes and the practice goes on. */
  onContinue: () => void;
}

/**
 * The scene's tips before the talk, with Continue. Whoever shows it learns of any other way out (its close
 * button, the back key, the page closing) from its layer closing, never from the view unmounting, which
 * a development build's double mount also does.
 */
export function ChatbotSceneTipsPop({ tips, onContinue }: ChatbotSceneTipsPopProps) {
  const layer = useLayer();
  return (
    <ChatbotBasicPopup>
      <div className={styles.tips}>
        <ChatbotImage name="chatbot_guide_1" width={243} height={179} className={styles.tipsImage} />
        <h2 className={styles.tipsTitle}>{S.current.note_tips}</h2>
        <div className={styles.tipsText} tabIndex={0} dir="auto">
          {tips}
        </div>
        <div className={styles.tipsButton} data-testid="tips-continue">
          <SolidKazButton
            text={S.current.dialog_action_title_continue}
            fill={CONFIRM_COLOR}
            highlight={0xb3fab400}
            isMatchParent={false}
            maxWidth={200}
            onTap={() => {
              onContinue();
              layer?.close();
            }}
          />
        </div>
      </div>
    </ChatbotBasicPopup>
  );
}
