// The FAQ report's accuracy detail: the overall score, the feedback and one card per question.
import { useState } from 'react';
import { S } from '../../../../kaz_i18n';
import { cssColor, KazTypography } from '../../../../lib_ui';
import { useChatbotTheme } from '../../../theme';
import type { LinkedAccuracyDetail } from '../../overall_evaluation/chatbot_overall_evaluation.vm';
import { ChatbotOverallEvaluationCard, GradientFrame } from '../evaluation_card/evaluation_card';
import { reportColors } from '../evaluation_card/evaluation_skin';
import { ChatListView } from '../../../practice/component/chat_list/chat_list_view';
import { BulletBlock, ExpandButton, Gap } from '../report_views';
import { intPart, type FaqReport } from '../report_types';
import styles from './accuracy.module.css';

/**
 * The score passes through intPart here and in the cards alike. Questions are numbered from their
 * position plus one, so the entry at index 0 is headed Q1.
 */
export function ChatbotOverallEvaluationAccuracyDetailWidget({ evaluation }: { evaluation: FaqReport }) {
  const colors = reportColors(useChatbotTheme());
  // The cast adds the fields the cards rely on, isExpanded and relatedChatItems, without any check
  // at run time. A report with no details gives an empty list, leaving just the score and the
  // feedback.
  const details = (evaluation.accuracyDetails ?? []) as LinkedAccuracyDetail[];
  return (
    <ChatbotOverallEvaluationCard>
      <div style={{ ...KazTypography.large2Bold(), color: cssColor(colors.title) }} dir="auto">
        {S.current.chatbotScore} {intPart(evaluation.overallAccuracyScore)}
      </div>
      <div
        style={{ ...KazTypography.normal3Regular(), color: cssColor(colors.body), marginBlockStart: -5 }}
        dir="auto"
      >
        <bdi>{evaluation.accuracyFeedback}</bdi>
      </div>
      <Gap h={6} />
      {details.map((d, i) => (
        <div key={i} className={styles.cardGap}>
          <ChatbotOverallEvaluationAccuracyCard detail={d} index={i + 1} />
        </div>
      ))}
    </ChatbotOverallEvaluationCard>
  );
}

/**
 * Keeps its open state twice: in React state, which drives the rendering, and on the detail
 * object, which outlives the component.
 */
export function ChatbotOverallEvaluationAccuracyCard({
  detail,
  index,
}: {
  detail: LinkedAccuracyDetail;
  index: number;
}) {
  const colors = reportColors(useChatbotTheme());
  // The flag on the detail is read just once, when the card mounts. Changing detail.isExpanded
  // from elsewhere later does not open or close a mounted card.
  const [expanded, setExpanded] = useState(detail.isExpanded);
  const toggle = () => {
    // Writing the flag back lets a card that is unmounted and mounted again with the same detail
    // object come up as the reader left it. The mutation alone would not redraw anything, hence
    // the state update after it.
    detail.isExpanded = !expanded;
    setExpanded(!expanded);
  };
  const question = (
    <div style={{ ...KazTypography.normal3Regular(), color: cssColor(colors.title) }} dir="auto">
      Q{index}: <bdi>{detail.question}</bdi>
    </div>
  );
  const remarks = <BulletBlock lines={detail.evaluations ?? []} />;
  const score = (
    <span style={{ ...KazTypography.normal3Regular(), color: cssColor(colors.body) }} dir="auto">
      {S.current.chatbotScore} {intPart(detail.accuracyScore)}
    </span>
  );
  const button = <ExpandButton expanded={expanded} onTap={toggle} color={colors.body} />;
  // An empty span stands in for a part left out, so the bar has two children in each case and a
  // lone button still comes second.
  const bar = (start: boolean, end: boolean) => (
    <div className={styles.bottomBar}>
      {start ? score : <span />}
      {end ? button : <span />}
    </div>
  );
  // Collapsed, score and button share one bar under the remarks. Expanded, the bar is split: the
  // score moves up beneath the question and the button goes below the linked chat messages, at the
  // end of the opened content.
  return (
    <GradientFrame>
      <div className={styles.accuracyCard} data-testid="accuracy-card" data-expanded={expanded}>
        {expanded ? (
          <>
            {question}
            {bar(true, false)}
            {remarks}
            <ChatListView items={detail.relatedChatItems ?? []} padding="10px 10px 0" shrinkWrap />
            {bar(false, true)}
          </>
        ) : (
          <>
            {question}
            {remarks}
            {bar(true, true)}
          </>
        )}
      </div>
    </GradientFrame>
  );
}
