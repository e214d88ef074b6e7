/*
 * Draws what sits under a message once suggestions apply to it: a busy chip while the analysis
 * runs, then a chip that opens into a panel of feedback. The last component chooses among the
 * three states and holds no state of its own. Both the closed chip and the panel's collapse button
 * call the same toggle, so the owner of the expanded flag must flip it and draw again.
 */
import { CommonIcon } from '../../../../../lib_ui';
import { S } from '../../../../../kaz_i18n';
import type { ChatSuggestionsData, MessageSuggestionValue } from '../chat_suggestions_data';
import { TypingDots } from '../common/chat_common';
import { ChatBotMarkdown } from '../../../../common/ui/chatbot_markdown';
import styles from './chat_text_views.module.css';

export function ChatAnalyzingWidget() {
  return (
    <span className={styles.chip} data-testid="ai-analyzing">
      {CommonIcon.aiCommentStarIcon()}
      <span>{S.current.kaz_ai_analysis_in_progress}</span>
      <TypingDots />
    </span>
  );
}

export function ChatSuggestionsDetailWidget({
  suggestions,
  onCollapse,
}: {
  /**
   * An empty list draws a no-data line instead of an empty panel. Each value is built as markdown,
   * with a missing one read as empty text, and a divider goes above each entry but the first.
   */
  suggestions: MessageSuggestionValue[];
  onCollapse: () => void;
}) {
  return (
    <div className={styles.panel} data-testid="ai-feedback-panel">
      <div className={styles.panelHeader}>
        {CommonIcon.aiCommentStarIcon()}
        <span>{S.current.chatbot_ai_feedback}</span>
      </div>
      {suggestions.length === 0 ? (
        <div className={styles.suggestion}>{S.current.chatbotNoData}</div>
      ) : (
        suggestions.map((s, i) => (
          <div key={i}>
            {i > 0 && <div className={styles.divider} />}
            <div className={styles.suggestion}>{ChatBotMarkdown.buildWhite(s.value ?? '')}</div>
          </div>
        ))
      )}
      <button type="button" className={styles.collapse} onClick={onCollapse}>
        <span>{S.current.chatbotPackUp}</span>
        <span className={styles.collapseIcon}>{CommonIcon.arrowDropUp()}</span>
      </button>
    </div>
  );
}

/** Analysing, the "AI feedback" chip, or the expanded panel, by the analysis status. */
export function ChatSuggestionsAnalyzeWidget({
  data,
  marginTop = 10,
  isExpanded,
  onToggle,
}: {
  data: ChatSuggestionsData;
  marginTop?: number;
  isExpanded: boolean;
  onToggle: () => void;
}) {
  // Any status but 'success' draws the analysing chip, even when isExpanded is true, so an
  // expanded item opens straight into its panel when the status becomes 'success'.
  const status = data.getSuggestionAnalysisStatus();
  return (
    <div
      style={{
        marginBlockStart: marginTop,
        alignSelf: 'stretch',
        display: 'flex',
        justifyContent: 'flex-end',
      }}
    >
      {status !== 'success' ? (
        <ChatAnalyzingWidget />
      ) : isExpanded ? (
        <ChatSuggestionsDetailWidget suggestions={data.suggestions ?? []} onCollapse={onToggle} />
      ) : (
        <button type="button" className={styles.chip} onClick={onToggle} aria-expanded={false}>
          {CommonIcon.aiCommentStarIcon()}
          <span>{S.current.chatbot_ai_feedback}</span>
        </button>
      )}
    </div>
  );
}
