// The home's top card: the learner and their standing in the template, laid out by chatbot type.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Avatar } from '../../kaz_component/avatar/avatar';
import { S } from '../../kaz_i18n';
import { cssColor, OpacityTansWidget, type ArgbColor } from '../../lib_ui';
import type { ThemeSummary } from '../common/models/category';
import { ChatBotVersion } from '../common/proto/chatbot_version';
import { ChatbotCompletionDegree } from '../common/ui/chatbot_badge_views';
import { ChatbotGradientLine } from '../common/ui/chatbot_frame';
import { useChatbotTheme } from '../theme';
import styles from './chatbot_user_info.module.css';

/**
 * Taken from the parser's return type, so the cards see exactly the optional fields it yields.
 */
type Summary = ReturnType<typeof ThemeSummary.fromJson>;

export interface UserBaseInfo {
  userName: string;
  avatar: string;
}

/** Minutes toward zero and the seconds left, never negative. */
export function _convertSecondsToMS(seconds: number): [number, number] {
  const minutes = Math.trunc(seconds / 60);
  // The remainder takes the sign of its dividend in JavaScript, so 60 is added before reducing
  // once more. 95 seconds give 1 minute and (35 + 60) % 60 = 35; a remainder of -35 would become
  // 25. Fractions are not rounded.
  return [minutes, ((seconds % 60) + 60) % 60];
}

/**
 * Sizes a text by the page's scale variable: px(15) is 15px where the variable is unset and 18px
 * where it is 1.2. Plain numbers in a style would not follow that scale.
 */
const px = (n: number) => `calc(${n}px * var(--kaz-text-scale, 1))`;

/**
 * Shows a duration as minutes and seconds. Minutes are not split into hours, so 7200 seconds read
 * as 120 minutes and 0 seconds.
 */
export function ChatBotUserPracticeDurationWidget({ seconds, label }: { seconds: number; label?: string }) {
  const theme = useChatbotTheme();
  const s = S.current;
  const [m, sec] = _convertSecondsToMS(seconds);
  // Figures and words share one colour in the dark theme; in the light theme the figures are set
  // apart by colour too.
  const number: CSSProperties = {
    fontSize: px(15),
    fontWeight: 500,
    color: cssColor(theme.isDark ? 0xff86abfc : 0xff4e5969),
  };
  const text: CSSProperties = { fontSize: px(14), color: cssColor(theme.isDark ? 0xff86abfc : 0xff1c2029) };
  return (
    <span className={styles.duration} data-testid="practice-duration">
      <span style={text} className={styles.durationLabel}>
        {label ?? s.chatbotTotalExerciseTime}
      </span>
      <span style={number}>{m}</span>
      <span style={text}>{s.chatbotMinuteUnit}</span>
      <span style={number}>{sec}</span>
      <span style={text}>{s.chatbotSecond}</span>
    </span>
  );
}

/**
 * One labelled figure of the form "value / total", used for both the score and the completed
 * scenes. The suffix adds no element when it is absent or empty.
 */
function RoundScore({
  label,
  value,
  total,
  suffix,
}: {
  label: string;
  value: number;
  total: number;
  suffix?: string;
}) {
  const theme = useChatbotTheme();
  const body = cssColor(theme.colors.bodyText);
  return (
    <span className={styles.figure}>
      <span style={{ fontSize: px(14), color: body }}>{`${label}  `}</span>
      <span className={styles.din} style={{ fontSize: px(20), color: cssColor(theme.colors.highlight) }}>
        {value}
      </span>
      <span className={styles.din} style={{ fontSize: px(15), color: body }}>{` / ${total}`}</span>
      {suffix && <span style={{ fontSize: px(15), color: body }}>{suffix}</span>}
    </span>
  );
}

/** 60 wide, bordered in the skin's avatar colour; the initial of the name without a picture. */
function UserAvatar({ userInfo, borderWidth }: { userInfo: UserBaseInfo; borderWidth: number }) {
  const theme = useChatbotTheme();
  return (
    <Avatar
      url={userInfo.avatar}
      avatarSize={60}
      borderWidth={borderWidth}
      borderColor={theme.colors.avatarBorder}
      userName={userInfo.userName}
    />
  );
}

/**
 * The automatic direction follows the name's own script, so a right-to-left name reads correctly
 * within a left-to-right page and the other way round.
 */
function UserName({ name }: { name: string }) {
  const theme = useChatbotTheme();
  return (
    <span className={styles.userName} style={{ color: cssColor(theme.colors.userNameText) }} dir="auto">
      {name}
    </span>
  );
}

/**
 * The card with score, completion, duration and count, used by every type but the standard one.
 * The manaSim flag changes the labels of the last two and the look of the count, not the figures
 * themselves.
 */
function FourFigureCard({
  summary,
  userInfo,
  manaSim,
}: {
  summary: Summary;
  userInfo: UserBaseInfo;
  manaSim: boolean;
}) {
  const theme = useChatbotTheme();
  const s = S.current;
  // The refs sit on wrapping spans because the figure components inside take no ref of their own.
  const completionRef = useRef<HTMLSpanElement>(null);
  const durationRef = useRef<HTMLSpanElement>(null);
  // Starts with two columns, since their positions have to be measured before the choice can be
  // made.
  const [useWrapLayout, setWrap] = useState(false);
  // Once, after the first frame: a second column that fell under the first switches to one wrap.
  useLayoutEffect(() => {
    // Layout effects run once the elements are in the document but before the browser paints, so
    // the switch can happen without the column layout being seen first.
    const c = completionRef.current?.getBoundingClientRect();
    const d = durationRef.current?.getBoundingClientRect();
    // Side by side, completion heads the second column and sits above duration, the lower entry of
    // the first: tops of 40 and 64 keep the columns. Once the second column has dropped below, say
    // to 88, completion is lower than duration and the wrap takes over. Nothing sets the state
    // back while the card stays mounted.
    if (c && d && c.top > d.top) setWrap(true);
  }, []);
  const scoreVal = summary.scoreVal;
  const scoreFull = summary.scoreFull;
  // The checks for undefined matter because two missing scores would also be equal. 400 of 400
  // gets the suffix and 172 of 400 does not; missing scores show as "0 / 0" without it.
  const party =
    scoreVal !== undefined && scoreFull !== undefined && scoreVal === scoreFull ? ' 🎉' : undefined;
  const body = cssColor(theme.colors.bodyText);
  const count = summary.practiceCount ?? 0;
  // The order counts twice: the wrap shows the array as it stands, which is why each entry has a
  // key, and the columns pick entries by position.
  const figures: ReactNode[] = [
    <RoundScore
      key="score"
      label={s.chatbotTotalScore}
      value={scoreVal ?? 0}
      total={scoreFull ?? 0}
      suffix={party}
    />,
    <span key="completion" ref={completionRef}>
      <RoundScore
        label={s.chatbotCompleteRate}
        value={summary.sceneVal ?? 0}
        total={summary.sceneTotal ?? 0}
      />
    </span>,
    <span key="duration" ref={durationRef}>
      <ChatBotUserPracticeDurationWidget
        seconds={summary.practiceCost ?? 0}
        label={manaSim ? s.chatbot_total_conversation_duration : undefined}
      />
    </span>,
    <span key="count" className={styles.figure}>
      <span style={{ fontSize: px(14), color: body }}>
        {`${manaSim ? s.chatbot_conversation_count : s.chatbot_completion_count} `}
      </span>
      <span
        style={{
          fontSize: px(15),
          fontWeight: manaSim ? 400 : 500,
          color: cssColor(manaSim ? theme.colors.highlight : theme.isDark ? 0xff86abfc : 0xff4e5969),
        }}
      >
        {count}
      </span>
    </span>,
  ];
  // Must match the array's order. Putting score over duration and completion over count makes the
  // two columns, read row by row, give the same sequence as the wrap.
  const [score, completion, duration, countFigure] = figures;
  return (
    <div className={styles.row}>
      <UserAvatar userInfo={userInfo} borderWidth={2} />
      <div className={styles.faqMain}>
        <UserName name={userInfo.userName} />
        <OpacityTansWidget duration={100} beginOpacity={0}>
          {useWrapLayout ? (
            <div className={styles.plainWrap} data-layout="wrap">
              {figures}
            </div>
          ) : (
            <div className={styles.columns} data-layout="columns">
              <div className={styles.column}>
                {score}
                {duration}
              </div>
              <div className={styles.column}>
                {completion}
                {countFigure}
              </div>
            </div>
          )}
        </OpacityTansWidget>
      </div>
    </div>
  );
}

/**
 * Shows completion beside the name and the total score at the far side. Duration and practice
 * count have no place in this layout, and an equal score gets no suffix.
 */
function StandardCard({ summary, userInfo }: { summary: Summary; userInfo: UserBaseInfo }) {
  const theme = useChatbotTheme();
  const body = cssColor(theme.colors.bodyText);
  return (
    <div className={styles.row}>
      <UserAvatar userInfo={userInfo} borderWidth={1} />
      <div className={styles.standardMain}>
        <div className={styles.standardLeft}>
          <UserName name={userInfo.userName} />
          <ChatbotCompletionDegree
            completed={summary.sceneVal ?? 0}
            total={summary.sceneTotal ?? 0}
            labelFontSize={15}
            valueFontSize={15}
            barMarginStart={8}
            valueMarginStart={8}
            mainAxisAlignment="start"
          />
        </div>
        <div className={styles.standardScore}>
          <span>
            <span
              className={styles.din}
              style={{ fontSize: px(21), color: cssColor(theme.colors.highlight) }}
            >
              {summary.scoreVal ?? 0}
            </span>
            <span
              className={styles.din}
              style={{ fontSize: px(15), color: body }}
            >{` / ${summary.scoreFull ?? 0}`}</span>
          </span>
          <span style={{ fontSize: px(15), color: body }}>{S.current.chatbotTotalScore}</span>
        </div>
      </div>
    </div>
  );
}

export interface ChatbotUserInfoViewProps {
  chatbotType: number | undefined;
  summary: Summary;
  userInfo: UserBaseInfo;
  /** Rounded at the top only when a region follows below. */
  roundedTopOnly: boolean;
  /** Laid over the card's top end corner. */
  overlay?: ReactNode;
}

/**
 * Chooses the card for the chatbot type and puts it in the shared frame, which supplies the
 * background, the corners and the overlay.
 */
export function ChatbotUserInfoView({
  chatbotType,
  summary,
  userInfo,
  roundedTopOnly,
  overlay,
}: ChatbotUserInfoViewProps) {
  const theme = useChatbotTheme();
  // Built once for the three types that use it: harassment and both manaSim ones. The other
  // layouts leave it out.
  const topLine = (
    <div className={styles.topLine}>
      <ChatbotGradientLine colors={theme.colors.headerGradient} />
    </div>
  );
  // Each entry is a function, so a card's element is created only when its entry is called. The
  // type may be undefined and is passed on as it is.
  const card = ChatBotVersion.buildValue<ReactNode>(
    {
      standard: () => <StandardCard summary={summary} userInfo={userInfo} />,
      faq: () => <FourFigureCard summary={summary} userInfo={userInfo} manaSim={false} />,
      roleplay: () => <FourFigureCard summary={summary} userInfo={userInfo} manaSim={false} />,
      harassment: () => (
        <>
          {topLine}
          <FourFigureCard summary={summary} userInfo={userInfo} manaSim={false} />
        </>
      ),
      manaSim: () => (
        <>
          {topLine}
          <FourFigureCard summary={summary} userInfo={userInfo} manaSim />
        </>
      ),
      manaSimMedical: () => (
        <>
          {topLine}
          <FourFigureCard summary={summary} userInfo={userInfo} manaSim />
        </>
      ),
    },
    { chatbotType },
  );
  // The start and end corner names follow the writing direction; in horizontal text the two
  // together are the top corners, whichever way it runs. The bottom stays square so that the card
  // meets the region below it without a gap at the corners.
  const radius: CSSProperties = roundedTopOnly
    ? { borderStartStartRadius: 12, borderStartEndRadius: 12 }
    : { borderRadius: 12 };
  // The overlay follows the card inside the same frame, so it does not depend on which layout was
  // chosen.
  return (
    <div
      className={styles.card}
      style={{ background: cssColor(theme.colors.cardBackground as ArgbColor), ...radius }}
      data-testid="chatbot-user-info"
    >
      {card}
      {overlay}
    </div>
  );
}
