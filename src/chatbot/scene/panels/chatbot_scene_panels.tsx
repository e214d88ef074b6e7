// The inner part of a scene card: the scene's name with its practice button or lock, and the learner's
// own results. One panel per kind of chatbot: FAQ, manager simulation and standard.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Avatar } from '../../../kaz_component/avatar/avatar';
import { Channel } from '../../../kaz_channel';
import { throttle } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { cssColor, type ArgbColor } from '../../../lib_ui';
import { ChatbotSettingConfig } from '../../common/config/chatbot_setting_config';
import { ChatbotRankListResponse, type ChatbotRankListItem } from '../../common/models/rank';
import type { PracticeSummary } from '../../common/models/practice';
import type { SceneSimple } from '../../common/models/scene';
import { ChatbotOutlinedButton } from '../../common/ui/chatbot_frame';
import { ChatbotImage } from '../../common/ui/chatbot_images';
import { ChatbotSmallBadgeItem } from '../../common/ui/chatbot_badge_views';
import { DifficultyTagView, PracticeModeTagView } from '../../common/ui/chatbot_tags';
import { useChatbotTheme } from '../../theme';
import { ChatBotSceneHelper, usePracticeEntryContext, type PracticeEntryContext } from '../practice_entry';
import { isShowRankByCache } from '../../home/chatbot_scene_theme_summary_cache';
import styles from './chatbot_scene_panels.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * The panels treat two of these specially: locked swaps the controls for a lock and hides the
 * results, and fullScore can change the text colour. The other two look the same here.
 */
export type ChatbotSceneInfoViewState = 'locked' | 'practiced' | 'unPracticed' | 'fullScore';

/** A summary whose two counts are not both absent and not both 0. */
export function hasPracticeRecord(summary: PracticeSummary | undefined): boolean {
  if (!summary) return false;
  const { practiceCount: p, totalCount: t } = summary;
  // One absent count is not enough to return here. With a practice count of 0 and no total, the
  // next line compares 0 and undefined, finds that they are not both 0, and answers true.
  if (p === undefined && t === undefined) return false;
  return !(p === 0 && t === 0);
}

/**
 * Opens the pages a scene leads to. The rank and record links also accept a missing scene and then
 * send an empty id, whereas practice does nothing without one.
 */
export const SceneLinks = {
  rankList(scene: SceneSimple | undefined): void {
    void Channel.getInstance().openRoute(RouteNames.chatbotRankList, {
      sceneId: scene?.id ?? '',
      rankNodeType: 1,
      owner: scene?.name ?? '',
    });
  },
  // Returns the route's promise, unlike the other links, so a caller can wait for it and then
  // reload.
  practiceRecord(scene: SceneSimple | undefined): Promise<unknown> {
    return Channel.getInstance().openRoute(RouteNames.chatbotPracticeRecord, {
      sceneId: scene?.id ?? '',
      sceneName: scene?.name ?? '',
      sceneDifficultyLevel: scene?.sceneDifficultyLevel ?? 0,
      chatbotType: scene?.chatbotType ?? null,
    });
  },
  /** A scene that hides its introduction starts the practice entry; any other opens its details. */
  practice(context: PracticeEntryContext, scene: SceneSimple | undefined): void {
    const id = scene?.id ?? '';
    // Stops before either target, since both need an id.
    if (!id) return;
    if (scene?.isHideIntroductionPage) {
      void ChatBotSceneHelper.jumpToPractice(context, scene.practiceMode ?? 'turnBased', id);
    } else {
      void Channel.getInstance().openRoute(RouteNames.chatbotSceneDetails, { sceneId: id });
    }
  },
};

/** Each tap target runs at once and ignores further taps for 600 ms; a tap runs the latest action. */
function useThrottled<K extends string>(actions: Record<K, () => void>): Record<K, () => void> {
  // The throttled functions are built once and would keep the first render's actions. Reading them
  // through this ref lets a tap use the current scene and context.
  const latest = useRef(actions);
  latest.current = actions;
  // The initializer runs only on the first render. Building the throttles on each render would
  // start a fresh window each time, and a render between two taps would let the second through.
  // Each key has its own throttle, so a tap on the log does not block the practice button. The set
  // of keys is fixed by the first render.
  const [throttled] = useState(
    () =>
      Object.fromEntries(
        Object.keys(actions).map((k) => [k, throttle(() => latest.current[k as K]())]),
      ) as Record<K, () => void>,
  );
  return throttled;
}

export interface ChatBotCheckRankBtnProps {
  text: string;
  /**
   * Spread after the theme's colour, so a colour given here replaces it; the panels use this to
   * match the link to the text beside it.
   */
  textStyle?: CSSProperties;
  onTap: () => void;
}

/** A link: its text, then the skin's arrow; the whole row takes the tap. */
export function ChatBotCheckRankBtnWidget({ text, textStyle, onTap }: ChatBotCheckRankBtnProps) {
  const theme = useChatbotTheme();
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      <span style={{ color: cssColor(theme.colors.bodyText), ...textStyle }} className={styles.linkText}>
        {text}
      </span>
      <ChatbotImage
        name={theme.icons.accentArrowIcon}
        width={16}
        height={16}
        className={styles.arrow}
        stretch
      />
    </button>
  );
}

/**
 * The size is in pixels at normal text scale. A size of 17 with a scale variable of 1.2 gives 20.4
 * pixels, and without the variable the factor is 1.
 */
function SceneName({ name, size }: { name: string; size: number }) {
  const theme = useChatbotTheme();
  return (
    <span
      className={styles.name}
      style={{
        fontSize: `calc(${size}px * var(--kaz-text-scale, 1))`,
        color: cssColor(theme.isDark ? 0xffffffff : 0xff1c2029),
      }}
    >
      <bdi>{name}</bdi>
    </span>
  );
}

function LockPicture() {
  const theme = useChatbotTheme();
  return (
    <ChatbotImage
      name={theme.isDark ? 'chatbot_scene_lock' : 'chatbot_scene_lock_light'}
      width={41}
      height={41}
    />
  );
}

/**
 * Colours for the first three ranks. Any other rank has no entry, and its avatar gets a fully
 * transparent border.
 */
const RANK_BORDERS: Record<number, ArgbColor> = { 1: 0xfffab400, 2: 0xff6f99ec, 3: 0xffffdbbb };

/**
 * A full score brightens the text only in the dark skin; the light skin uses the same colour
 * either way.
 */
function lineColor(dark: boolean, fullScore: boolean): ArgbColor {
  if (fullScore) return dark ? 0xffffffff : 0xff4e5969;
  return dark ? 0xffc6d4ee : 0xff4e5969;
}

export interface ChatBotSceneRankPanelProps {
  scene: SceneSimple | undefined;
  rankInfo: ChatbotRankListResponse | undefined;
  practiceSummary: PracticeSummary | undefined;
  viewState: ChatbotSceneInfoViewState;
  /**
   * Without this flag a fullScore view state keeps the ordinary line colour.
   */
  highlightFullScore: boolean;
  /**
   * Drawn between the header and the results, also on a locked card.
   */
  extraLine?: ReactNode;
}

/**
 * The shared body of the FAQ and manager simulation panels. It first decides the wording and the
 * result line from the rank data, then lays them out under the header. The kind changes texts and
 * one style class, while the rules for what is shown are the same.
 */
function RankPanel({
  kind,
  scene,
  rankInfo,
  practiceSummary,
  viewState,
  highlightFullScore,
  extraLine,
}: ChatBotSceneRankPanelProps & { kind: 'faq' | 'manaSim' }) {
  const theme = useChatbotTheme();
  const context = usePracticeEntryContext();
  const s = S.current;
  // Validated separately, because a usable list can come without a usable rank for the learner.
  // That case leads to the line about other users.
  const list = ChatbotRankListResponse.getValidAndUnEmptyRankList(rankInfo);
  const current = ChatbotRankListResponse.getValidCurrentRank(rankInfo);
  // The button offers another round only when both are valid. The practice summary plays no part,
  // so a learner with a record but no valid rank still sees the starting text.
  const ranked = !!list && !!current;
  const showRank = isShowRankByCache();
  // The three actions are throttled here once, so the log link behaves alike in whichever result
  // line it appears.
  const tap = useThrottled({
    practice: () => SceneLinks.practice(context, scene),
    rank: () => SceneLinks.rankList(scene),
    log: () => void SceneLinks.practiceRecord(scene),
  });
  const color = lineColor(theme.isDark, highlightFullScore && viewState === 'fullScore');
  const textStyle: CSSProperties = { color: cssColor(color) };
  const title =
    kind === 'faq'
      ? ranked
        ? s.chatbotPracticeAgain
        : s.chatbotNotStartPractice
      : ranked
        ? s.chatbot_resume_conversation
        : s.chatbot_start_conversation;
  const logLink = (
    <ChatBotCheckRankBtnWidget
      text={kind === 'faq' ? s.chatbotNotPracticeRecord : s.chatbot_conversation_history}
      textStyle={textStyle}
      onTap={tap.log}
    />
  );
  // The branches run from most to least specific: locked, the learner's own rank, other users, the
  // log link alone. When none fits, this stays null and the card ends after the header and any
  // extra line.
  let info: ReactNode = null;
  if (viewState === 'locked') info = null;
  else if (list && current) {
    // Hidden ranks remove only the ranking link here; the score and the log link remain. Missing
    // numbers read as 0, so a rank of 2 without a total shows as 2 / 0.
    info = (
      <div className={styles.wrapLine} data-testid="own-rank-line">
        <span style={textStyle}>{`${s.chatbot_my_highest_score_colon}${current.value ?? 0}`}</span>
        {showRank && (
          <ChatBotCheckRankBtnWidget
            text={`${s.chatbot_ranking}${current.rank ?? 0} / ${rankInfo?.pagination?.paging?.total ?? 0}`}
            textStyle={textStyle}
            onTap={tap.rank}
          />
        )}
        {logLink}
      </div>
    );
  } else if (list && showRank) {
    // At most three avatars are shown. List items may be missing, so each field is read with a
    // fallback. The log link joins only when the learner has a record.
    info = (
      <div className={styles.row} data-testid="other-users-line">
        <span className={styles.avatars}>
          {list.slice(0, 3).map((item: ChatbotRankListItem | undefined, i) => (
            <Avatar
              key={i}
              url={item?.userInfo?.avatar}
              avatarSize={20}
              userName={item?.userInfo?.userName ?? null}
              showUserLevel={item?.userInfo?.showUserLevel ?? null}
              userLevel={item?.userInfo?.userLevel ?? null}
              borderColor={RANK_BORDERS[item?.rank ?? 0] ?? 0x00000000}
            />
          ))}
        </span>
        <ChatBotCheckRankBtnWidget text={s.chatbot_view_leaderboard} textStyle={textStyle} onTap={tap.rank} />
        {hasPracticeRecord(practiceSummary) && logLink}
      </div>
    );
  } else if (hasPracticeRecord(practiceSummary)) {
    // Reached without a valid rank for the learner when the list is invalid or ranks are hidden,
    // so an existing log stays within reach.
    info = <div className={styles.row}>{logLink}</div>;
  }
  // The lock takes the place of the practice button, so a locked card offers no way to start from
  // here.
  return (
    <div className={kind === 'faq' ? styles.panel : `${styles.panel} ${styles.manaSim}`}>
      <div className={styles.header}>
        <SceneName name={scene?.name ?? ''} size={17} />
        {viewState === 'locked' ? (
          <LockPicture />
        ) : (
          <ChatbotOutlinedButton
            label={title}
            color={theme.isDark ? 0xfffab400 : 0xff1a73e8}
            onTap={tap.practice}
          />
        )}
      </div>
      {extraLine}
      {info}
    </div>
  );
}

export function ChatBotSceneFaqDataInfoWidget(props: ChatBotSceneRankPanelProps) {
  return <RankPanel kind="faq" {...props} />;
}

export function ChatBotSceneManaSimDataInfoWidget(props: ChatBotSceneRankPanelProps) {
  return <RankPanel kind="manaSim" {...props} />;
}

export interface ChatBotSceneStandardDataInfoProps {
  scene: SceneSimple | undefined;
  practiceSummary: PracticeSummary | undefined;
  viewState: ChatbotSceneInfoViewState;
  highlightFullScore: boolean;
  extraLine?: ReactNode;
  /**
   * Replaces the default label of the practice count; the number stays the same.
   */
  countLabel?: string;
  showDifficultyTag: boolean;
  showPracticeModeTag: boolean;
}

/**
 * Both 0 and undefined give a dash, so a score of 0 reads as no score yet. The practice count
 * below does not use this, because there 0 is a real value.
 */
const dash = (v: number | undefined) => (v ? String(v) : '-');

/**
 * Takes its results from the practice summary alone, with no rank list, and draws neither a
 * practice button nor links. Tags stand before the name, and badges or the lock after it.
 */
export function ChatBotSceneStandardDataInfoWidget({
  scene,
  practiceSummary,
  viewState,
  highlightFullScore,
  extraLine,
  countLabel,
  showDifficultyTag,
  showPracticeModeTag,
}: ChatBotSceneStandardDataInfoProps) {
  const theme = useChatbotTheme();
  const s = S.current;
  const textStyle: CSSProperties = {
    color: cssColor(lineColor(theme.isDark, highlightFullScore && viewState === 'fullScore')),
  };
  // Label and value pairs in display order. The labels also serve as React keys, so they must
  // differ from one another, a custom countLabel included. A scene with a count of 0 and no scores
  // gives a dash, a dash and 0, or one dash fewer when ranks are hidden.
  const items: [string, string][] = [[s.chatbotHighestScore, dash(practiceSummary?.highestScore)]];
  if (isShowRankByCache()) items.push([s.chatbotRank, dash(practiceSummary?.highestRanking)]);
  items.push([countLabel ?? s.chatbot_completion_count, String(practiceSummary?.practiceCount || 0)]);
  // The list may contain empty places, which are skipped when drawn. Badges show only when the
  // setting allows them and the card is not locked.
  const badges = practiceSummary?.badges ?? [];
  return (
    <div className={styles.panel}>
      <div className={styles.header}>
        {showDifficultyTag && <DifficultyTagView level={scene?.sceneDifficultyLevel ?? 0} />}
        {showPracticeModeTag && <PracticeModeTagView mode={scene?.practiceMode ?? 'turnBased'} />}
        <SceneName name={scene?.name ?? ''} size={18} />
        {viewState === 'locked' ? (
          <LockPicture />
        ) : (
          ChatbotSettingConfig.shouldShowBadgeInfo() &&
          badges.length > 0 && (
            <span className={styles.badges}>
              {badges.map((b, i) => (b ? <ChatbotSmallBadgeItem key={i} badge={b} /> : null))}
            </span>
          )
        )}
      </div>
      {extraLine}
      {viewState !== 'locked' && (
        <div className={styles.summaryLine} data-testid="standard-summary">
          {items.map(([label, value]) => (
            <span key={label} style={textStyle}>
              {label}
              {s.colon}
              {value}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
