// Score cards at the top of the FAQ, manager-simulation and role-play reports.
import { S } from '../../../kaz_i18n';
import { TimeUtil } from '../../../lang_ext';
import type { ArgbColor } from '../../../lib_ui';
import {
  ChatbotEvaluationRankItemWidget,
  ChatbotOverallEvaluationCard,
  DurationRow,
  ScoreTile,
  TileRow,
} from './evaluation_card/evaluation_card';
import { intPart, type FaqReport, type ManaSimReport, type RolePlayReport } from './report_types';

/**
 * The values the three report kinds have in common. An undefined total means that no number of
 * participants is handed to the rank tile.
 */
interface ScoreCardFrameProps {
  score: number;
  highest: number;
  rank: number | undefined;
  total?: number;
  chatCost: number | undefined;
  showRank: boolean;
  onRankTap: () => void;
  color?: ArgbColor;
}

/**
 * Common layout of the three exported cards, which do no more than map their report's field names
 * to these props.
 */
function ScoreCardFrame({
  score,
  highest,
  rank,
  total,
  chatCost,
  showRank,
  onRankTap,
  color,
}: ScoreCardFrameProps) {
  // The number shown and the unit text both use the result of intPart, so the unit form fits the
  // number on the tile.
  const s = intPart(score);
  const h = intPart(highest);
  const tiles = [
    <ScoreTile
      key="s"
      value={s}
      unit={S.current.chatbotScoreScore(s)}
      label={S.current.chatbot_this_score}
    />,
    <ScoreTile
      key="h"
      value={h}
      unit={S.current.chatbotScoreScore(h)}
      label={S.current.chatbot_my_highest_score}
    />,
  ];
  // The rank tile comes last and is added on request. An absent rank is shown as 0, whereas an
  // absent total is passed on as undefined.
  if (showRank)
    tiles.push(
      <ChatbotEvaluationRankItemWidget
        key="r"
        onTap={onRankTap}
        rank={String(rank ?? 0)}
        total={total === undefined ? undefined : String(total)}
      />,
    );
  // The cost is multiplied by 1000 before it is formatted, so 75 is handed over as 75000. An
  // absent cost counts as zero.
  return (
    <ChatbotOverallEvaluationCard color={color}>
      <TileRow>{tiles}</TileRow>
      <DurationRow
        text={S.current.chatbot_conversation_duration(TimeUtil.getSelectDuration((chatCost ?? 0) * 1000))}
      />
    </ChatbotOverallEvaluationCard>
  );
}

/**
 * R is the report kind; the tap handler and the rank switch are the same for all three cards.
 */
interface CardProps<R> {
  evaluation: R;
  onRankTap: () => void;
  showRank: boolean;
}

/**
 * The FAQ report names its scores differently and is the one that passes a total, with 0 for an
 * absent count.
 */
export function ChatbotOverallEvaluationScoreCard({
  evaluation: e,
  onRankTap,
  showRank,
}: CardProps<FaqReport>) {
  return (
    <ScoreCardFrame
      score={e.overallAccuracyScore}
      highest={e.historyHighestAccuracyScore}
      rank={e.rank}
      total={e.practiceUserCount ?? 0}
      chatCost={e.chatCost}
      showRank={showRank}
      onRankTap={onRankTap}
    />
  );
}

export function ManaSimEvaluationScoreCard({ evaluation: e, onRankTap, showRank }: CardProps<ManaSimReport>) {
  return (
    <ScoreCardFrame
      score={e.score}
      highest={e.historyHighestScore}
      rank={e.rank}
      chatCost={e.chatCost}
      showRank={showRank}
      onRankTap={onRankTap}
    />
  );
}

/**
 * The colour lets the page match this card to the topic layout; without it the frame passes
 * undefined on.
 */
export function RolePlayEvaluationScoreCard({
  evaluation: e,
  onRankTap,
  showRank,
  color,
}: CardProps<RolePlayReport> & { color?: ArgbColor }) {
  return (
    <ScoreCardFrame
      score={e.score}
      highest={e.historyHighestScore}
      rank={e.rank}
      chatCost={e.chatCost}
      showRank={showRank}
      onRankTap={onRankTap}
      color={color}
    />
  );
}
