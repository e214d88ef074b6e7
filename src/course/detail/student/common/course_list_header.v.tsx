// The course list header of the sky and planet skins: title, access code with Copy, progress with the
// learning action, where the learner left off or the completion line, the row of cards, the due time
// and the team face-off entry, in the colours of the skin its marker names.
import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { AppData, FontSize, FontSizeUtil } from '../../../../kaz_app_env';
import { Channel } from '../../../../kaz_channel';
import { KGToast, throttle } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { useListenable } from '../../../../kaz_mvvm';
import { TimeUtil } from '../../../../lang_ext';
import { cssColor, KazTypography, usePageScope, useWindowSize, type ArgbColor } from '../../../../lib_ui';
import { clipboard } from '../../../../platform';
import { CourseImage } from '../../../common/component/course_images';
import { GroupActions, GroupLearningProgressActions } from './group_actions';
import type { GroupDetailHeaderVM } from './group_detail_header.vm';
import type { HeaderConfig } from './skin_config';
import { useCourseTaps, type CourseTaps } from './use_course_taps';
import styles from './course_list_header.module.css';

/**
 * Colours are 0xAARRGGBB numbers, turned into CSS by `cssColor` where they are used. Each block
 * takes a fill with its matching shadow: `outer` for the whole header, `inner` for the panels
 * inside it.
 */
interface HeaderPalette {
  outer: ArgbColor;
  outerShadow: ArgbColor;
  inner: ArgbColor;
  innerShadow: ArgbColor;
  title: ArgbColor;
  secondary: ArgbColor;
  progress: ArgbColor;
  barInside: ArgbColor;
  barBorder: ArgbColor;
  accent: ArgbColor;
}

/**
 * Indexed by `config.skin`, so a further skin needs a full entry here. `accent` is the same in
 * both skins.
 */
export const HEADER_PALETTES: Readonly<Record<'sky' | 'planet', HeaderPalette>> = {
  sky: {
    outer: 0xff3eabfd,
    outerShadow: 0xff27a0fb,
    inner: 0xffffffff,
    innerShadow: 0xff98d3ff,
    title: 0xff013471,
    secondary: 0xff3eabfd,
    progress: 0xff0783e0,
    barInside: 0xffffffff,
    barBorder: 0xffe1f2ff,
    accent: 0xffffbd2b,
  },
  planet: {
    outer: 0xff0a237c,
    outerShadow: 0xff021763,
    inner: 0xff003ec5,
    innerShadow: 0xff0a237c,
    title: 0xffffffff,
    secondary: 0xff7aafff,
    progress: 0xff2ec0ff,
    barInside: 0xff002d90,
    barBorder: 0xff002d90,
    accent: 0xffffbd2b,
  },
};

/** A card's largest width: the row (the shorter screen side less 58) shared by the cards, and never under 91. */
export function cardMaxWidth(shortSide: number, cards: number): number {
  // With a short side of 390 and three cards each gets (390 - 58) / 3, about 110.7; with 320 the
  // share is 87.3, so 91 wins. The cards also have a minimum width of 91, and the floor keeps the
  // maximum from falling below it. The inner `Math.max` avoids dividing by zero when there are no
  // cards.
  return Math.max(91, (shortSide - 58) / Math.max(1, cards));
}

/** The learning action button's size and corner at the current text scale. */
export function learningButtonBox(): { width: number; height: number; radius: number } {
  // Height and radius use the same factor, so the corner keeps its proportion to the height (14 to
  // 30) while the width scales by its own.
  const s = (f: number) => FontSizeUtil.parseFontScaleFactor(f);
  return { width: 72 * s(0.8), height: 30 * s(0.6), radius: 14 * s(0.6) };
}

/**
 * `icon` is also the React key of the card and the key of its stored tap handler, so two cards in
 * one row must not share an icon.
 */
export interface CardItem {
  icon: string;
  title: string;
  onTap: () => void;
}

/** The cards in their order, each under its condition; the learning data page opens through `taps`. */
export function headerCards(vm: GroupDetailHeaderVM, word: string, taps: CourseTaps): CardItem[] {
  // Taken once while the list is built, so the cards open their pages for the course as it was
  // then; the certificate card reads its flags from `vm` at the tap.
  const course = vm.forOps;
  const cards: (CardItem | false)[] = [
    {
      icon: `assets/images/course_detail_bigData_${word}.png`,
      title: S.current.bigDataPageTitle,
      onTap: () => taps.page(() => GroupActions.goBigData(course)),
    },
    vm.showPoints && {
      icon: `assets/images/course_detail_rankList_${word}.png`,
      title: S.current.leaderboard,
      onTap: () => void taps.page(() => GroupActions.goLeaderboard(course)),
    },
    vm.showCertificate && {
      icon: `assets/images/course_detail_learningCertificate_${word}.png`,
      title: S.current.certificate_raw,
      onTap: () =>
        void taps.page(() =>
          GroupActions.goCertification(course, vm.model.isStudent, vm.isNotEmpty, vm.showDorvCertificate),
        ),
    },
  ];
  // A card whose condition fails leaves `false` in the list. Dropping those here keeps the order
  // and leaves one to three cards, a count that `cardMaxWidth` then divides by.
  return cards.filter((c): c is CardItem => c !== false);
}

/**
 * The shadow is moved down 4px with no blur, so it shows as a solid lower edge and not as a soft
 * shade.
 */
const block = (fill: ArgbColor, shadow: ArgbColor, radius: number): CSSProperties => ({
  background: cssColor(fill),
  boxShadow: `0 4px 0 ${cssColor(shadow)}`,
  borderRadius: radius,
});

/**
 * A component of its own, so that a change of learning progress redraws this line through its own
 * subscription. The hook stands before the early return because hooks must run on every render. A
 * missing or empty session name draws nothing.
 */
function LeftOff({ vm, p }: { vm: GroupDetailHeaderVM; p: HeaderPalette }) {
  useListenable(vm.learningProgressNotifier);
  const text = vm.lastSessionName;
  if (!text) return null;
  return (
    <p
      className={styles.line}
      style={KazTypography.small2Regular({ color: p.secondary })}
      data-testid="left-off"
    >
      <bdi>{S.current.lastLearnedHere}</bdi>
      <bdi>{text}</bdi>
    </p>
  );
}

export const INTRODUCTION_DELAY_MS = 300;

// A page the stack has covered is inert: its header is no longer shown.
const isShown = (el: Element) => el.isConnected && !el.closest('[inert]');

/**
 * 300 ms after the header first shows, the course's introduction under its "Course details" link:
 * only while its page is the top one (rapid opens of course pages each start a header), and once per
 * course however many of its pages start.
 */
function useBriefIntroduction(vm: GroupDetailHeaderVM, config: HeaderConfig, waited: CourseTaps) {
  const scope = usePageScope();
  const anchor = useRef<HTMLButtonElement | null>(null);
  // The `introductionScheduled` mark is set when the timer fires, not when it starts. An effect
  // cleaned up within the delay therefore leaves no mark, and the next run can start a new timer.
  useEffect(() => {
    const text = vm.introductionTextModel;
    if (!text || text.isEmpty || vm.introductionScheduled) return;
    let gone = false;
    const timer = setTimeout(() => {
      const el = anchor.current;
      // The mark is read again because another header on the same view model may have fired during
      // the delay.
      if (gone || !el || vm.introductionScheduled) return;
      // Set before the check for being shown, so a header whose page is covered at this moment
      // uses up the turn of its view model and does not try again later.
      vm.introductionScheduled = true;
      if (!isShown(el)) return;
      // The introduction's position is measured from the top of the app's root element, not of the
      // viewport: a link ending at 240 under a root that starts at 40 gives 200. Without such a
      // root the viewport value is used as it is.
      const frame = el.closest('[data-kaz-root]')?.getBoundingClientRect().top ?? 0;
      const top = el.getBoundingClientRect().bottom - frame;
      void import('../introduction/brief_introduction.v').then((m) => {
        // The module loads asynchronously, so the page may have been left or covered meanwhile.
        // `claimIntroduction` stands last so that a header no longer shown returns before claiming
        // and leaves the claim to another page of the course.
        if (gone || !isShown(el) || !vm.claimIntroduction()) return;
        void m.showBriefIntroduction(scope, {
          textModel: text,
          theme: m.getBriefIntroductionTheme(config),
          top,
          onViewAll: () => void waited.page(() => GroupActions.goGroupInfo(vm.forOps)),
          onClose: () => void vm.markShowed(),
        });
      });
    }, INTRODUCTION_DELAY_MS);
    // Clearing the timer is not enough once it has fired: `gone` also stops the introduction while
    // its module is still loading.
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [vm, config, scope, waited]);
  return anchor;
}

/**
 * Lays out the header from the view model. The introduction hook gives back a ref that must sit on
 * the "Course details" button, since the introduction is placed under that element and is skipped
 * when the ref is empty.
 */
export function CourseListHeader({ vm, config }: { vm: GroupDetailHeaderVM; config: HeaderConfig }) {
  const waited = useCourseTaps();
  const introductionAnchor = useBriefIntroduction(vm, config, waited);
  const p = HEADER_PALETTES[config.skin];
  const word = config.word;
  const { width, height } = useWindowSize();
  // Kept across renders because a throttled function holds its timing in its closure: made anew on
  // each render, it would forget the last tap.
  const taps = useMemo(
    () => ({
      copy: throttle(() => {
        // The toast waits for the clipboard promise, so a rejected write does not announce
        // success.
        void clipboard()
          .setText(vm.accessCode)
          .then(() => KGToast.showToast(S.current.accessCodeCopySuccess));
      }),
      info: () => void waited.page(() => GroupActions.goGroupInfo(vm.forOps)),
      // Progress is read at the tap, not at render, so the action works on the latest value; with
      // no progress yet the tap does nothing.
      study: () => {
        const progress = vm.learningProgressNotifier.value;
        if (progress) waited.element(() => GroupLearningProgressActions.study(progress));
      },
      certificate: () =>
        void waited.page(() =>
          GroupActions.goCertification(vm.forOps, vm.model.isStudent, vm.isNotEmpty, vm.showDorvCertificate),
        ),
      teamPk: () => waited.page(() => Channel.getInstance().openNativeWebView(vm.teamPkWebUrl)),
      cards: new Map<string, () => void>(),
    }),
    [vm, waited],
  );
  const cards = headerCards(vm, word, waited);
  // Using the shorter side keeps the card width the same when turning the screen swaps width and
  // height.
  const cardMax = cardMaxWidth(Math.min(width, height), cards.length);
  // At any font size other than compact and standard the progress row gets the wrapping style.
  const wrapProgress = ![FontSize.compact, FontSize.standard].includes(FontSizeUtil.currentFontSize());
  const button = learningButtonBox();
  // A fraction, where 1 means complete. The bar's fill is 83 times this, held between 0 and 1: 0.5
  // draws 41.5, and 1.2 would still draw 83.
  const rate = vm.completeRate;
  const inner = block(p.inner, p.innerShadow, 10);
  const secondary: CSSProperties = { color: cssColor(p.secondary) };
  const arrow = (name: string) => <CourseImage name={name} width={12} mirrored />;
  // No button once the course is finished, nor for a course without elements, where there is
  // nothing to start.
  const showButton = !vm.haveFinished && vm.elementCount !== 0;
  // Cards are rebuilt on each render, but the throttled tap is made once per icon and reused,
  // which keeps its throttling intact. It goes on calling the card it was made from until `vm` or
  // `waited` changes and the map starts empty.
  const tapOf = (card: CardItem) => {
    let tap = taps.cards.get(card.icon);
    if (!tap) taps.cards.set(card.icon, (tap = throttle(() => card.onTap())));
    return tap;
  };
  let completion: ReactNode = null;
  // Needs a rate of exactly 1 and a certificate to show. The button and the left-off line follow
  // `haveFinished` instead, so the conditions are separate.
  if (rate === 1 && vm.showCertificate) {
    completion = (
      <button type="button" className={styles.completion} onClick={taps.certificate} data-testid="completion">
        <span style={{ color: cssColor(0xff3eabfd), fontSize: 12 * AppData.textScale }}>
          <bdi>
            {vm.showDorvCertificate
              ? S.current.completeCourseAndGetDorvCertificate
              : S.current.completeCourseAndGetCertificate}
          </bdi>
          <bdi style={{ color: cssColor(p.accent) }}>{S.current.watchNow}</bdi>
        </span>
        <CourseImage name="right_arrow_yellow.png" width={12} mirrored />
      </button>
    );
  }
  // Each text sits in its own `bdi`, so a right-to-left title or name cannot reorder what stands
  // beside it; the percentage and the date are fixed left to right. `enrollExpireTs` is multiplied
  // by 1000 to get milliseconds, and zero or less hides the due time.
  return (
    <div className={styles.header} style={block(p.outer, p.outerShadow, 14)} data-testid="course-list-header">
      <div className={styles.card} style={inner}>
        <h1 className={styles.title} style={KazTypography.large1Bold({ color: p.title })}>
          <bdi>{vm.title}</bdi>
        </h1>
        <div className={styles.codeRow}>
          {/* without a code there is nothing to show or copy */}
          {vm.accessCode !== '' && (
            <button
              type="button"
              className={styles.link}
              style={secondary}
              onClick={taps.copy}
              data-testid="copy-code"
            >
              <span>
                <bdi>{S.current.accessCode}</bdi>
                {'：'}
                <bdi>{vm.accessCode}</bdi> <bdi style={{ color: cssColor(p.accent) }}>{S.current.copy}</bdi>
              </span>
            </button>
          )}
          <button
            type="button"
            className={`${styles.link} ${styles.details}`}
            style={secondary}
            onClick={taps.info}
            ref={introductionAnchor}
            data-anchor="course-details"
          >
            <bdi>{S.current.courseDetails}</bdi>
            {arrow(`right_arrow_blue_${word}.png`)}
          </button>
        </div>
        <div className={`${styles.progressRow} ${wrapProgress ? styles.wrap : ''}`}>
          <span className={styles.progress} style={{ color: cssColor(p.progress) }}>
            <bdi>{S.current.requiredProgress}</bdi>
            <span
              className={styles.bar}
              style={{ background: cssColor(p.barInside), borderColor: cssColor(p.barBorder) }}
              role="progressbar"
              aria-label={S.current.requiredProgress}
              aria-valuenow={vm.completeRatePercentage}
              aria-valuemin={0}
              aria-valuemax={100}
            >
              <span
                className={styles.fill}
                style={{ inlineSize: 83 * Math.min(1, Math.max(0, rate)), background: cssColor(p.accent) }}
              />
            </span>
            <bdi dir="ltr">{`${vm.completeRatePercentage}%`}</bdi>
          </span>
          {showButton && (
            <button
              type="button"
              className={styles.action}
              style={{
                inlineSize: button.width,
                blockSize: button.height,
                borderRadius: button.radius,
                background: cssColor(p.accent),
                boxShadow: `0 2px 0 ${cssColor(0xfff7b116)}`,
                ...KazTypography.normal3Bold({ color: 0xffffffff }),
              }}
              onClick={taps.study}
              data-testid="learning-action"
            >
              <bdi>{vm.haveStarted ? S.current.continueStudy : S.current.startStudy}</bdi>
            </button>
          )}
        </div>
        {vm.haveStarted && !vm.haveFinished && <LeftOff vm={vm} p={p} />}
        {completion}
      </div>
      <div className={styles.cards} style={inner}>
        {cards.map((card) => (
          <button
            key={card.icon}
            type="button"
            className={styles.cardItem}
            style={{ minInlineSize: 91, maxInlineSize: cardMax }}
            onClick={tapOf(card)}
            data-testid="header-card"
          >
            <CourseImage name={card.icon} width={50} />
            <span style={{ fontSize: 13, color: cssColor(p.secondary) }}>
              <bdi>{card.title}</bdi>
            </span>
          </button>
        ))}
      </div>
      {vm.enrollExpireTs > 0 && (
        <div
          className={styles.card}
          style={{ ...inner, ...KazTypography.normal2Regular({ color: p.secondary }) }}
          data-testid="due-time"
        >
          <span>
            <bdi>{S.current.group_due_time}</bdi>
            <bdi dir="ltr">{TimeUtil.formatDateMs(Math.trunc(vm.enrollExpireTs * 1000))}</bdi>
          </span>
        </div>
      )}
      {vm.isShowTeamPkEntry && (
        <button
          type="button"
          className={`${styles.card} ${styles.teamPk}`}
          style={inner}
          onClick={taps.teamPk}
          data-testid="team-pk"
        >
          <span style={KazTypography.large1Bold({ color: p.title })}>
            <bdi>{S.current.group_team_pk}</bdi>
          </span>
          <span className={styles.link} style={{ ...KazTypography.normal3Bold({ color: p.secondary }) }}>
            <bdi>{S.current.group_watch_team_pk}</bdi>
            {arrow(`right_arrow_blue_${word}.png`)}
          </span>
        </button>
      )}
    </div>
  );
}
