// The home's small views of one scene or one set of standings: the scene card, the leaderboard
// summary under the header and the badge statistics grid.
import type { ReactNode } from 'react';
import { S } from '../../kaz_i18n';
import { cssColor, type ArgbColor } from '../../lib_ui';
import { ChatBotVersion } from '../common/proto/chatbot_version';
import type { CategoryComb } from '../common/models/category';
import type { PracticeSummary } from '../common/models/practice';
import type { ChatbotRankListResponse } from '../common/models/rank';
import type { SceneSimple } from '../common/models/scene';
import { ChatbotBadgeItemView } from '../common/ui/chatbot_badge_views';
import { ChatbotRankUserInfoWidget } from '../rank_list/chatbot_rank_list.v';
import {
  ChatBotCheckRankBtnWidget,
  ChatBotSceneFaqDataInfoWidget,
  ChatBotSceneManaSimDataInfoWidget,
  ChatBotSceneStandardDataInfoWidget,
  type ChatbotSceneInfoViewState,
} from '../scene/panels/chatbot_scene_panels';
import { useChatbotTheme } from '../theme';
import type { ChatbotBadgeItemData } from './chatbot_home.vm';
import styles from './chatbot_scene_views.module.css';

/**
 * Taken from the parser's return type, so the card's props follow any change in what it yields.
 */
type Comb = ReturnType<typeof CategoryComb.fromJson>;

/** Full score is a highest score of 10, whatever the summary's own full score says. */
export const isFullScore = (summary: PracticeSummary | undefined): boolean => summary?.highestScore === 10;

/** First match wins; an absent practice count is not 0. */
export function _getViewState(
  unlocked: boolean,
  summary: PracticeSummary | undefined,
): ChatbotSceneInfoViewState {
  // A scene counts as locked here only with a summary whose count is exactly 0. Without a summary,
  // or with a count of 3, a scene that is not unlocked falls through and ends as "fullScore" or
  // "practiced".
  if (!unlocked && summary && summary.practiceCount === 0) return 'locked';
  if (summary && summary.practiceCount === 0) return 'unPracticed';
  // Reached with a count other than 0 or an absent one: a highest score of 10 gives "fullScore", 9
  // gives "practiced", and so does a missing summary.
  if (isFullScore(summary)) return 'fullScore';
  return 'practiced';
}

export interface ChatbotSceneInfoViewProps {
  scene: SceneSimple | undefined;
  rankInfo: ChatbotRankListResponse | undefined;
  practiceSummary: PracticeSummary | undefined;
  unlocked: boolean;
  /**
   * Controls the highlight only; the view state works out its own full score from the summary.
   */
  isFullScore: boolean;
  /**
   * Handed on to the panel of whichever chatbot type is chosen.
   */
  extraLine?: ReactNode;
}

/**
 * Picks the data panel for the scene's chatbot type and lays the lock cover over it when needed.
 * The isFullScore prop is renamed on the way in, because it would otherwise hide the module's
 * function of the same name.
 */
export function ChatbotSceneInfoView({
  scene,
  rankInfo,
  practiceSummary,
  unlocked,
  isFullScore: full,
  extraLine,
}: ChatbotSceneInfoViewProps) {
  const theme = useChatbotTheme();
  const viewState = _getViewState(unlocked, practiceSummary);
  // The props shared by the panels that take standings; the standard panel gets its own list
  // below, without rankInfo.
  const rankPanel = { scene, rankInfo, practiceSummary, viewState, highlightFullScore: full, extraLine };
  // The entries are functions, so a panel's element is created only when its entry is called. Five
  // of the six types share two panels: one for faq, roleplay and harassment, the other for both
  // manaSim types.
  const panel = ChatBotVersion.buildValue<ReactNode>(
    {
      standard: () => (
        <ChatBotSceneStandardDataInfoWidget
          scene={scene}
          practiceSummary={practiceSummary}
          viewState={viewState}
          highlightFullScore={full}
          extraLine={extraLine}
          showDifficultyTag
          showPracticeModeTag={false}
        />
      ),
      faq: () => <ChatBotSceneFaqDataInfoWidget {...rankPanel} />,
      roleplay: () => <ChatBotSceneFaqDataInfoWidget {...rankPanel} />,
      harassment: () => <ChatBotSceneFaqDataInfoWidget {...rankPanel} />,
      manaSim: () => <ChatBotSceneManaSimDataInfoWidget {...rankPanel} />,
      manaSimMedical: () => <ChatBotSceneManaSimDataInfoWidget {...rankPanel} />,
    },
    { chatbotType: scene?.chatbotType },
  );
  // The cover depends on the view state and not on the unlocked flag, so a scene that is not
  // unlocked but has been practised stays uncovered. It comes after the panel in the markup, and
  // its colours are translucent: alpha 0x4c is about 30% in the dark theme, 0x80 about 50% in the
  // light one.
  return (
    <div className={styles.sceneCard} data-view-state={viewState}>
      {panel}
      {viewState === 'locked' && (
        <div
          className={styles.lockCover}
          style={{ background: cssColor(theme.isDark ? 0x4c021763 : 0x80ffffff) }}
          data-testid="scene-lock-cover"
        />
      )}
    </div>
  );
}

/** One scene card of a sub-category; taps are the sub-category item's. */
export function ChatbotSceneItemView({ card }: { card: Comb }) {
  const theme = useChatbotTheme();
  // An absent flag counts as not unlocked.
  const unlocked = card.unlock ?? false;
  const full = isFullScore(card.practiceSummary);
  // Both conditions are needed: a scene scored 10 that is not unlocked still passes its full score
  // on for the highlight, but gets neither the congratulation line nor the corner tag.
  const celebrate = unlocked && full;
  return (
    <div className={styles.sceneItem}>
      <ChatbotSceneInfoView
        scene={card.sceneSimple}
        rankInfo={card.rankInfo}
        practiceSummary={card.practiceSummary}
        unlocked={unlocked}
        isFullScore={full}
        extraLine={
          celebrate ? (
            <span
              className={styles.congrats}
              style={{ color: cssColor(theme.isDark ? 0xffffbd2b : 0xff1e6ee6) }}
            >
              {S.current.chatbotCongratulateOnFullMarks}
            </span>
          ) : undefined
        }
      />
      {celebrate && <span className={styles.fullScoreTag}>{S.current.chatbotFullMarks}</span>}
    </div>
  );
}

/** Ranks 1 to 3 only. */
export function rankBorderColor(rank: number, dark: boolean): ArgbColor | undefined {
  // Only the first rank's colour depends on the theme. Rank 0, which the header passes for an
  // entry without a rank, gets no border colour, and neither does rank 4.
  if (rank === 1) return dark ? 0xfffab400 : 0xff1e6ee6;
  if (rank === 2) return 0xff6f99ec;
  if (rank === 3) return 0xffffdbbb;
  return undefined;
}

/**
 * Shows the listed learners, then the current learner's own line and the button that opens the
 * full leaderboard.
 */
export function ChatBotRankHeaderWidget({
  rankInfo,
  onCheckRank,
}: {
  rankInfo: ChatbotRankListResponse | undefined;
  onCheckRank: () => void;
}) {
  const theme = useChatbotTheme();
  const s = S.current;
  const body = { color: cssColor(theme.colors.bodyText) };
  // A missing list is treated as an empty one, so the emptiness check and the mapping below need
  // no further guard.
  const list = rankInfo?.list ?? [];
  const current = rankInfo?.current;
  // The empty card needs both parts to be missing. With a current entry and no list the learner's
  // line and the button still show; with a list and no current entry the line says not ranked yet.
  // The empty card has no button, so onCheckRank cannot be reached from it.
  if (!rankInfo || (!current && list.length === 0)) {
    return (
      <div className={styles.rankEmpty} style={{ background: cssColor(theme.colors.rankCardBackground) }}>
        <p style={body}>{s.chatbot_leaderboard_empty}</p>
      </div>
    );
  }
  // Entries are keyed by position and may themselves be missing, hence the optional reads and the
  // rank of 0. The learner's line joins their rank and the paging total, so rank 5 of 40 reads "5
  // / 40"; either figure shows as 0 when absent.
  return (
    <div className={styles.rankBox} style={{ background: cssColor(theme.colors.rankCardBackground) }}>
      <div className={styles.rankList}>
        {list.map((item, i) => (
          <ChatbotRankUserInfoWidget
            key={i}
            rank={item?.rank ?? 0}
            user={item?.userInfo}
            borderColor={rankBorderColor(item?.rank ?? 0, theme.isDark)}
            avatarSize={28}
            className={styles.rankEntry}
          />
        ))}
      </div>
      <div className={styles.myRank}>
        {current ? (
          <span className={styles.myRankLine} data-testid="my-rank-line">
            <span style={body}>{`${s.chatbotMyRanking} `}</span>
            <span className={styles.rankValue} style={{ color: cssColor(theme.colors.highlight) }}>
              {current.rank ?? 0}
            </span>
            <span className={styles.rankTotal} style={body}>
              {` / ${rankInfo.pagination?.paging?.total ?? 0}`}
            </span>
          </span>
        ) : (
          <span className={styles.notRanked} style={body}>
            {s.chatbot_not_ranked_yet}
          </span>
        )}
        <ChatBotCheckRankBtnWidget text={s.chatbot_view_leaderboard} onTap={onCheckRank} />
      </div>
    </div>
  );
}

export function ChatbotBadgeInfoView({ items }: { items: readonly ChatbotBadgeItemData[] }) {
  const theme = useChatbotTheme();
  // Shared by the per-capita text and the badge name, while the count takes the accent colour. The
  // name's line height is a ratio without a unit: 17 / 14 gives a 17px line at a font size of 14.
  const soft = cssColor(theme.isDark ? 0xffc6d4ee : 0xff666666);
  return (
    <div className={styles.badgeBox} style={{ background: cssColor(theme.colors.rankCardBackground) }}>
      <div className={styles.badgeGrid}>
        {items.map((item, i) => (
          <ChatbotBadgeItemView
            key={i}
            data={item}
            topMargin={4}
            imageWidth={45}
            imageHeight={45}
            countStyle={{
              fontSize: 22,
              fontWeight: 700,
              color: cssColor(theme.isDark ? 0xffffbd2b : 0xff1e6ee6),
            }}
            perCapitaStyle={{ fontSize: 12, color: soft }}
            nameStyle={{ fontSize: 14, lineHeight: 17 / 14, color: soft }}
          />
        ))}
      </div>
    </div>
  );
}
