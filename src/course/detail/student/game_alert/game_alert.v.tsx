// The gamification alert: the element's card (title row, description panel, main button, points) with
// its submission box, and the points ranking around the learner; or nothing, opening the element at once.
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { ExamCommonVMUtil, SessionType } from '../../../../kaz_component/api';
import { KGExtendedImage } from '../../../../kaz_component/image';
import { ComponentImage } from '../../../../kaz_component/images/component_images';
import { throttle } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { KazMVVM } from '../../../../kaz_mvvm';
import { cssColor, KazIcon, KazTypography, type ArgbColor } from '../../../../lib_ui';
import { CloseButton } from '../common/close_button.v';
import { CourseStringUtil } from '../common/course_string_util';
import { SkinImage } from '../common/gamified_images';
import { GroupActions } from '../common/group_actions';
import { SessionActions } from '../common/session_actions';
import { useCourseTaps } from '../common/use_course_taps';
import { GroupSkyDetailSessionStatisticsItem } from '../sky/session_type_icon.v';
import { ClippedBox, halfOval, ovalTopRoundRect } from './alert_clips';
import type { GameAlertRankUser, RankPlace } from './game_alert.m';
import { GameAlertVM, SubmissionStatus, type SubmissionStatusVM } from './game_alert.vm';
import {
  DISABLED_BUTTON,
  DISABLED_BUTTON_SHADOW,
  PLACE_OTHERS,
  PLACE_TOP_THREE,
  RANK_POINTS,
  type GameAlertColorTheme,
} from './game_alert_theme';
import styles from './game_alert.module.css';

type Messages = typeof S.current;
/**
 * Keeps only the names whose message is a plain string. A message that takes arguments, such as
 * beyondRatio, is rejected by the compiler as a map value, so actionLabel can return the looked-up
 * text without calling it.
 */
type TextKey = { [K in keyof Messages]: Messages[K] extends string ? K : never }[keyof Messages];

/** The main button's label by the element's type; a type not listed starts. */
const sessionActionMapping = new Map<SessionType, TextKey | null>([
  [SessionType.questionnaire, 'goQuestionaire'],
  [SessionType.question, 'goQuestion'],
  [SessionType.talk, 'goTalk'],
  [SessionType.photo, 'goPhoto'],
  [SessionType.game, 'goGame'],
  [SessionType.signIn, 'goSignIn'],
  [SessionType.tiny, 'goTiny'],
  [SessionType.raffle, 'goRaffle'],
  [SessionType.enroll, null],
  [SessionType.exam, 'goExam'],
  [SessionType.video, 'goVideo'],
  [SessionType.live, 'goLive'],
  [SessionType.article, 'goArticle'],
  [SessionType.document, 'goDocument'],
  [SessionType.imgtxt, 'goImgtxt'],
  [SessionType.homework, 'goHomework'],
  [SessionType.meeting, 'goMeeting'],
  [SessionType.liveNew, 'goLive'],
  [SessionType.aiAudioSlides, 'goAiAudioSlides'],
  [SessionType.phaseEvaluation, null],
]);

export function actionLabel(type: SessionType): string {
  // The has check keeps two cases apart that get with a fallback would merge: a type listed with
  // null, such as enroll, gives an empty label, while a type missing from the map gives
  // startStudy. The map holds keys and not texts, so S.current is read at each call.
  const key = sessionActionMapping.has(type) ? sessionActionMapping.get(type) : 'startStudy';
  return key ? S.current[key] : '';
}

/** The main button: enabled without a window or while it runs. */
export function goDetailButton(submission: SubmissionStatusVM | null): {
  enabled: boolean;
  label: string | null;
} {
  // A null label leaves the wording to the caller, which then uses actionLabel for the element's
  // type. No window at all counts as open: null gives an enabled button, while an unstarted window
  // gives a disabled one that reads unStarted.
  if (!submission || submission.status === SubmissionStatus.onGoing) return { enabled: true, label: null };
  return {
    enabled: false,
    label: submission.status === SubmissionStatus.unstarted ? S.current.unStarted : S.current.ended,
  };
}

const text = (colour: ArgbColor) => ({ color: cssColor(colour) });

/**
 * The logo stands in when the url is null or empty, and also for as long as a given url has not
 * finished loading. The outer span has the fixed size, so the swap does not move the layout.
 */
function Avatar({ url, size }: { url: string | null; size: number }) {
  const logo = <ComponentImage name="assets/images/logo.png" width={size} height={size} />;
  return (
    <span className={styles.avatar} style={{ inlineSize: size, blockSize: size }}>
      {url
        ? KGExtendedImage.networkImage(url, {
            width: size,
            height: size,
            shape: 'circle',
            // Any state but completed shows the logo, so a picture that fails to load falls back
            // in the same way as one still on its way.
            loadStateChanged: (state, image) => (state === 'completed' ? image : logo),
          })
        : logo}
    </span>
  );
}

/**
 * Draws the learner's own place, larger than the others and with the rank over the number of
 * ranked learners: ranking 3 of 40 reads 3/40. The pill is left out when the ranking is null or
 * the points are 0, while the points line below still shows the 0.
 */
function MePlace({ user }: { user: GameAlertRankUser }) {
  return (
    <span className={styles.me} data-testid="rank-me">
      <span className={styles.meAvatar}>
        <Avatar url={user.avatar} size={58} />
        {user.ranking !== null && user.totalPoints !== 0 && (
          <span className={styles.pill} data-testid="rank-pill">
            <span style={{ fontSize: 14 }}>{user.ranking}</span>
            <span style={{ fontSize: 11, opacity: 0.25 }}>{`/${user.allRankNum}`}</span>
          </span>
        )}
      </span>
      <span className={styles.name} style={{ maxInlineSize: 75 }}>
        <bdi>{user.name}</bdi>
      </span>
      <span className={styles.points}>
        <SkinImage name="assets/images/points_skin_sky.png" width={16} />
        <span style={text(RANK_POINTS)}>{user.totalPoints}</span>
      </span>
    </span>
  );
}

/**
 * Draws another learner's place. Unlike the learner's own pill, the badge stays when the ranking
 * is null and is then empty; its colour comes from the caller.
 */
function OtherPlace({ user, colour }: { user: GameAlertRankUser; colour: ArgbColor }) {
  return (
    <span className={styles.other} data-testid="rank-other">
      <span className={styles.otherAvatar}>
        <Avatar url={user.avatar} size={41} />
        <span className={styles.place} style={{ background: cssColor(colour) }}>
          {user.ranking ?? ''}
        </span>
      </span>
      <span className={styles.name} style={{ maxInlineSize: 60.5 }}>
        <bdi>{user.name}</bdi>
      </span>
      <span className={styles.points} style={{ fontSize: 11 }}>
        <SkinImage name="assets/images/points_skin_sky.png" width={13} />
        <span style={text(RANK_POINTS)}>{user.totalPoints}</span>
      </span>
    </span>
  );
}

/** Where each of the five places sits in the strip: from its start edge and its top. */
export const HEADER_INSETS: readonly (readonly [number, number])[] = [
  [7.5, 86.5],
  [76, 59],
  [151.5, 0],
  [235.5, 59],
  [298.5, 86.5],
];

/**
 * Lays up to five learners out by their index in rankUsers, with the link to the full ranking
 * above and one line below that is either the learner's lead or an invitation to share.
 */
function GameAlertRanking({ vm, theme }: { vm: GameAlertVM; theme: GameAlertColorTheme }) {
  // An entry can be empty. It is skipped when drawing, but the index still picks the inset, so the
  // rest keep their positions: with entry 1 empty, entry 2 still sits at 151.5 from the start edge
  // and 0 from the top. A list longer than HEADER_INSETS would fail on the lookup.
  const places = vm.model.rankUsers;
  const group = vm.model.group;
  // A title that is missing or only blanks becomes undefined rather than an empty string.
  const waited = useCourseTaps(() => vm.model.group?.groupTitle.trim() || undefined);
  // Both taps do nothing without a group. The group is captured here, so it must stay in the
  // dependency list or a tap would act on the one from an earlier render.
  const taps = useMemo(
    () => ({
      all: () => group && void waited.page(() => GroupActions.goLeaderboard(group)),
      share: () => group && void waited.share(() => GroupActions.share(group)),
    }),
    [group, waited],
  );
  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order at each render.
  if (!places) return null;
  // The lead is shown from 5 participants on; with 4, or with no progress at all, the share button
  // takes its place. The ratio is cut and not rounded: a leadingPercent of 0.876 reads 87%.
  const progress = vm.model.learningProgress;
  return (
    <div className={styles.ranking} data-testid="alert-ranking">
      <button type="button" className={styles.seeAll} style={text(theme.label)} onClick={taps.all}>
        <bdi>{S.current.seeAllRanking}</bdi>
      </button>
      <ClippedBox shape={halfOval} className={styles.dome} style={{ background: cssColor(theme.dome) }} />
      {places.map((user: RankPlace, i) =>
        user ? (
          <span
            key={i}
            className={styles.slot}
            style={{ insetInlineStart: HEADER_INSETS[i][0], insetBlockStart: HEADER_INSETS[i][1] }}
            data-place={i}
          >
            {user.isSelf ? (
              <MePlace user={user} />
            ) : (
              <OtherPlace user={user} colour={i < 3 ? PLACE_TOP_THREE : PLACE_OTHERS} />
            )}
          </span>
        ) : null,
      )}
      <span className={styles.beyond}>
        {progress && progress.participateNum >= 5 ? (
          <bdi data-testid="beyond-ratio">{S.current.beyondRatio(vm.beyondRatio)}</bdi>
        ) : (
          <button
            type="button"
            className={styles.share}
            style={text(theme.share)}
            onClick={taps.share}
            data-testid="share-invite"
          >
            <KazIcon icon="Share" size={11.5} color={theme.share} />
            <bdi>{S.current.shareToInviteLearning}</bdi>
          </button>
        )}
      </span>
    </div>
  );
}

/**
 * Fills the space under the main button. The submission window comes first: an unstarted or ended
 * one explains itself and hides the points, and the gamification info is only looked at when there
 * is no window or it is running.
 */
function PointsBlock({ vm, theme }: { vm: GameAlertVM; theme: GameAlertColorTheme }) {
  const s = vm.submission;
  const label = text(theme.label);
  const time = (t: string | null) => <span style={text(theme.title)}>{t ?? ''}</span>;
  // The wording depends on the end time: with none, the text says only when submissions start;
  // with one, it names both ends of the window.
  if (s?.status === SubmissionStatus.unstarted)
    return (
      <div className={styles.pointsBlock} data-testid="points-block">
        <p style={label}>
          {s.end === null ? (
            <>
              {S.current.willBe} {time(s.start)} {S.current.startAccepting}
            </>
          ) : (
            <>
              {S.current.submissionBetween} {time(s.start)} {S.current.to} {time(s.end)}
            </>
          )}
        </p>
        <p style={label}>{S.current.seeLater}</p>
      </div>
    );
  // Only the end time is used here, because the view model passes null as the start of an ended
  // window.
  if (s?.status === SubmissionStatus.end)
    return (
      <div className={styles.pointsBlock} data-testid="points-block">
        <p style={label}>
          {S.current.hasStop} {time(s.end)} {S.current.stoppedAccept}
        </p>
      </div>
    );
  const info = vm.model.gamificationInfo;
  // A completePoint of 0 and one of null differ. With 0 the whole block goes, award tip included;
  // with null only the earning line is dropped and the tip can still show.
  if (!info || info.hasInteractivePoint !== 1 || info.completePoint === 0) return null;
  return (
    <div className={styles.pointsBlock} data-testid="points-block">
      {info.completePoint !== null && (
        <p className={styles.earn} style={text(theme.points)}>
          <bdi>{S.current.finishAndGetScore}</bdi>
          <SkinImage name={`assets/images/points_skin_${theme.skin}.png`} width={18} />
          <span data-testid="complete-point">{info.completePoint}</span>
        </p>
      )}
      {vm.showAwardTips && (
        <p style={label} data-testid="award-tip">
          {S.current.participateForMorePoints}
        </p>
      )}
    </div>
  );
}

/**
 * Expects a running window whose end is set; AlertView checks both before rendering it.
 */
function SubmissionBox({ s, theme }: { s: SubmissionStatusVM; theme: GameAlertColorTheme }) {
  // The start is null when its timestamp is missing or 0, as formatTime gives no text for either.
  // The box then shows the end followed by submissionEnd instead of a range.
  const range = s.start && s.end ? `${s.start} ~ ${s.end}` : `${s.end ?? ''} ${S.current.submissionEnd}`;
  return (
    <div
      className={styles.submissionBox}
      style={{ background: cssColor(theme.card) }}
      data-testid="submission-box"
    >
      <span className={styles.submissionText}>
        <bdi style={{ ...KazTypography.small1Regular(), ...text(theme.label) }}>
          {S.current.submissionTime}
        </bdi>
        <bdi style={{ ...KazTypography.small1Regular(), ...text(theme.accent) }}>{range}</bdi>
      </span>
      <span className={styles.submissionPicture}>
        <SkinImage
          name={`assets/images/game_alert_submission_time_${theme.skin}.png`}
          width={44}
          height={47}
        />
      </span>
    </div>
  );
}

function AlertView({ vm, theme, close }: { vm: GameAlertVM; theme: GameAlertColorTheme; close: () => void }) {
  // Set whenever this view is rendered: direct fills the element in the constructor, and idOnly
  // fills it during the load, before the state turns to success. Rendering this view for any other
  // decision than alert would break that.
  const element = vm.element!;
  const session = element.session;
  const submission = vm.submission;
  const button = goDetailButton(submission);
  // Memoised because a throttle made anew at each render would forget the last click. It lasts
  // only while close keeps its identity, which is why GameAlertPage wraps its own in useCallback.
  // This button closes without opening the element.
  const onClose = useMemo(() => throttle(close), [close]);
  // the element is handed to the host and the alert goes at once: nothing waits on the host's answer
  const went = useRef(false);
  const go = () => {
    // A ref changes at once, whereas state would be seen only at the next render, so two quick
    // taps still open the element and close the layer once.
    if (went.current) return;
    went.current = true;
    SessionActions.detail(session);
    close();
  };
  // The course's setting wins whenever it is there, even when it is false; the element's own flag
  // counts only if the group or the setting is null or undefined.
  const showIndex = vm.model.group?.setup.showSessionIndex ?? session.showIndex;
  // The empty string means no tips, and the paragraph below is left out for it. The questions come
  // from the model, so they belong to the load that ended before this view appeared.
  const tips =
    session.type === SessionType.exam && session.setup.isSetQuizCover === true
      ? ExamCommonVMUtil.tips(session, vm.model.questions)
      : '';
  // One flag drives the disabled attribute, the click handler and both colours, so they cannot
  // disagree. For an ended window the button is drawn in the disabled colours, has no handler and
  // reads ended in place of the type's label.
  const enabled = button.enabled;
  return (
    <div className={styles.surface} data-testid="game-alert" data-theme={theme.skin}>
      <div className={styles.cardArea}>
        <ClippedBox
          shape={ovalTopRoundRect}
          className={styles.card}
          style={{ background: cssColor(theme.card) }}
          testId="alert-card"
        >
          <span className={styles.header}>
            <SkinImage name={`assets/images/game_alert_header_${theme.skin}.png`} width={287} height={69} />
          </span>
          <div className={styles.titleRow}>
            <span
              className={styles.itemIndex}
              style={{ ...KazTypography.normal2Bold(), ...text(theme.accent) }}
            >
              {showIndex && <bdi>{S.current.elementIndex(String(session.index))}</bdi>}
            </span>
            <CloseButton onClick={onClose} testId="alert-close">
              <SkinImage name={`assets/images/close_skin_${theme.skin}.png`} width={32} />
            </CloseButton>
          </div>
          <div
            className={styles.panel}
            style={{
              background: cssColor(theme.panel),
              boxShadow: theme.panelShadow === null ? undefined : `0 3px 0 ${cssColor(theme.panelShadow)}`,
            }}
          >
            <div className={styles.panelContent} tabIndex={0} data-testid="alert-description">
              <span className={styles.typeRow}>
                {theme.iconBuilder(session.type, 36)}
                <bdi style={{ ...KazTypography.small1Regular(), ...text(theme.accent) }}>
                  {CourseStringUtil.sessionTypeName(session)}
                </bdi>
              </span>
              <p
                className={styles.elementTitle}
                style={{ ...KazTypography.normal1Bold(), ...text(theme.title) }}
              >
                <bdi>{session.title}</bdi>
              </p>
              <GroupSkyDetailSessionStatisticsItem
                statistics={element.getStatistics()}
                textColor={theme.accent}
                iconPrefix={theme.skin}
                hideEmpty
              />
              {tips !== '' && (
                <p
                  className={styles.tips}
                  style={{ ...KazTypography.small1Regular(), ...text(theme.accent) }}
                >
                  <bdi>{tips}</bdi>
                </p>
              )}
            </div>
          </div>
          <button
            type="button"
            className={styles.go}
            disabled={!enabled}
            onClick={enabled ? go : undefined}
            style={{
              background: cssColor(enabled ? theme.button : DISABLED_BUTTON),
              boxShadow: `0 2.5px 0 ${cssColor(enabled ? theme.buttonShadow : DISABLED_BUTTON_SHADOW)}`,
            }}
            data-testid="alert-go"
          >
            <bdi>{button.label ?? actionLabel(session.type)}</bdi>
          </button>
          <PointsBlock vm={vm} theme={theme} />
        </ClippedBox>
        {submission?.status === SubmissionStatus.onGoing && submission.end !== null && (
          <SubmissionBox s={submission} theme={theme} />
        )}
      </div>
      {vm.model.learningProgress && vm.model.rankUsers && <GameAlertRanking vm={vm} theme={theme} />}
    </div>
  );
}

/** Starts the load on the first render, leaves when there is nothing to show. */
function GameAlertBody({
  vm,
  theme,
  close,
}: {
  vm: GameAlertVM;
  theme: GameAlertColorTheme;
  close: () => void;
}) {
  // Read once per pass, so the effect and the output below act on the same decision. An element
  // opened by id starts with load, and so does one at hand whose type allows the alert; a type
  // that does not gives leave on the first pass, without a load.
  const render = vm.render;
  // The effect runs again when close or vm changes identity while the decision is still leave.
  // Without this mark the element would be opened and the layer closed a second time.
  const left = useRef(false);
  useEffect(() => {
    // The state stays at init until the load ends, so this can be reached more than once; load
    // then hands back the same promise. The promise can be dropped because a failed load is caught
    // in the view model and becomes the leave decision.
    if (render === 'load') void vm.load();
    if (render !== 'leave' || left.current) return;
    left.current = true;
    // without an alert the element opens at once, and the layer goes without waiting for the host
    const session = vm.element?.session;
    // There is no session when a load by id failed before the element was known, and then the
    // layer just closes. If the element was at hand from the start, a failed load still opens it.
    if (session) SessionActions.detail(session);
    close();
  }, [render, vm, close]);
  // The empty span covers both the time of loading and the moment between deciding to leave and
  // the layer going.
  return render === 'alert' ? <AlertView vm={vm} theme={theme} close={close} /> : <span />;
}

/**
 * Common entry for the dialog and the route. They differ in how the view model is created, with
 * the element at hand or from its id, and in what close does.
 */
export function GameAlert({
  create,
  theme,
  close,
}: {
  create: () => GameAlertVM;
  theme: GameAlertColorTheme;
  /**
   * Has only to take the layer away: where the element is to be opened, it has been handed to the
   * host before this is called.
   */
  close: () => void;
}): ReactNode {
  return <KazMVVM create={create}>{(vm) => <GameAlertBody vm={vm} theme={theme} close={close} />}</KazMVVM>;
}
