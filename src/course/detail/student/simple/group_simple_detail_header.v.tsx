// The light skin's header row: title block, progress with Continue, due time, team face-off, the
// catalogue bar with search, sort and the fixed-order tips, the live strip, and the More menu.
import { useRef, type ReactNode } from 'react';
import { Channel } from '../../../../kaz_channel';
import { KGExtendedImage } from '../../../../kaz_component/image';
import { SortDirection, throttle } from '../../../../kaz_convention';
import { useLiveEntry } from '../common/use_live_entry';
import { S, type LocaleText } from '../../../../kaz_i18n';
import { KazMVVM, useListenable } from '../../../../kaz_mvvm';
import { TimeUtil } from '../../../../lang_ext';
import {
  KazButton,
  KazButtonStyle,
  KazIcon,
  KazMenuPortal,
  usePageScope,
  type IconFont,
  type KazMenuItem,
  type KazPageScopeValue,
} from '../../../../lib_ui';
import { CourseImage } from '../../../common/component/course_images';
import { changeFavorite } from '../../common/favorite';
import { GroupActions, GroupLearningProgressActions } from '../common/group_actions';
import type { GroupDetailHeaderVM } from '../common/group_detail_header.vm';
import { SessionFixedOrderModeOpenTips } from '../common/session_fixed_order_mode_open_tips.v';
import { useCatalogueTaps } from '../common/use_catalogue_taps';
import { GroupUtil } from '../common/group_util';
import { useCourseTaps, type CourseTaps } from '../common/use_course_taps';
import styles from './simple_skin.module.css';
import { RouteNames } from '../../../../kaz_router/route_names';

/**
 * The top byte is the alpha, 0xde of 0xff, so the labels are black at about 87% opacity.
 */
const MENU_TEXT = 0xde000000;

/** Opens the next element to learn; nothing without one. */
export function goStudy(vm: GroupDetailHeaderVM, taps: CourseTaps): void {
  // The value is read when the tap happens, so a next element that changed after the last render
  // is the one opened.
  const progress = vm.learningProgressNotifier.value;
  // The study call is handed over as a function, which leaves it to `taps` to decide when it runs.
  if (progress) taps.element(() => GroupLearningProgressActions.study(progress));
}

/**
 * One entry before it becomes a KazMenuItem. `text` is a function, so the label can be looked up
 * again when the language changes, and `run` is the bare action: showMore adds the throttle.
 */
interface MenuEntry {
  key: string;
  text: LocaleText;
  icon: IconFont;
  run: () => void;
}

/**
 * The More menu's entries in their order, decided from the header's values at the moment of the tap; the
 * entries that wait for the host or the platform go through `taps`.
 */
export function moreMenuEntries(vm: GroupDetailHeaderVM, taps: CourseTaps): MenuEntry[] {
  const course = vm.forOps;
  // A condition that fails leaves `false` in its slot, which keeps the others in order until the
  // filter at the end. With showEnroll and showCertificate off and showPoints on, eight slots give
  // six entries; with all three off, four remain. The flags must be real booleans, because the
  // element type admits no other empty value such as 0 or undefined.
  const entries: (MenuEntry | false)[] = [
    {
      key: 'courseDetails',
      text: () => S.current.courseDetails,
      icon: 'Details',
      run: () => taps.page(() => GroupActions.goGroupInfo(course)),
    },
    {
      key: 'share',
      text: () => S.current.elementGuideShareCourse,
      icon: 'Share',
      run: () => taps.share(() => GroupActions.share(course)),
    },
    vm.isFavorite
      ? {
          key: 'removeFromFavorite',
          text: () => S.current.removeFromFavorite,
          icon: 'RemoveFromFavorite',
          // Both favourite entries make this same call and pass no direction; they differ in key,
          // text and icon alone.
          run: () => taps.favorite(() => changeFavorite(course)),
        }
      : {
          key: 'addCourseToFavorite',
          text: () => S.current.addCourseToFavorite,
          icon: 'Favorite',
          run: () => taps.favorite(() => changeFavorite(course)),
        },
    vm.showEnroll && {
      key: 'viewEnroll',
      text: () => S.current.viewEnroll,
      icon: 'NavRegistration',
      // Besides the address, this entry passes the name of the student course page as the list of
      // routes to remove, which the other page entries do not do.
      run: () =>
        taps.page(() =>
          GroupUtil.openUrlAndRemoveRouters(course.enrollUrl, [RouteNames.courseDetailStudent]),
        ),
    },
    vm.showPoints && {
      key: 'leaderboard',
      text: () => S.current.leaderboard,
      icon: 'Leaderboard',
      run: () => taps.page(() => GroupActions.goLeaderboard(course)),
    },
    vm.showPoints && {
      key: 'courseScore',
      text: () => S.current.courseScore,
      icon: 'Points',
      run: () => taps.page(() => GroupActions.goIntegral(course)),
    },
    {
      key: 'dynamicBigData',
      text: () => S.current.dynamicBigData,
      icon: 'Dashboards',
      run: () => taps.page(() => GroupActions.goBigData(course)),
    },
    vm.showCertificate && {
      key: 'certificate',
      text: () => S.current.certificate_raw,
      icon: 'Certificate',
      // The student, emptiness and certificate flags are read inside the callback, so they are the
      // values at the time the entry runs, while `course` is the object taken when the menu was
      // built.
      run: () =>
        taps.page(() =>
          GroupActions.goCertification(course, vm.model.isStudent, vm.isNotEmpty, vm.showDorvCertificate),
        ),
    },
  ];
  // The type predicate is what turns the mixed list into MenuEntry[] for the caller; the order of
  // the slots is kept.
  return entries.filter((e): e is MenuEntry => e !== false);
}

/**
 * Builds the entries anew at each opening, so the favourite entry and the optional ones match the
 * header's state at that tap, then shows them at the button's place.
 */
function showMore(
  scope: KazPageScopeValue,
  vm: GroupDetailHeaderVM,
  taps: CourseTaps,
  anchor: HTMLElement | null,
): void {
  // Measured at the tap, since scrolling the list moves the button within the viewport. Without an
  // element the rectangle is undefined and the position falls back to 0, 0.
  const rect = anchor?.getBoundingClientRect();
  // Each entry gets a throttle of its own, made for this opening, so a quick double tap on one
  // entry does not run its action twice in a row.
  const items: KazMenuItem[] = moreMenuEntries(vm, taps).map((e) => ({
    text: e.text,
    textColor: MENU_TEXT,
    icon: { icon: e.icon },
    onTap: throttle(e.run),
  }));
  // Just the left and top edges are taken from the button: one at left 320 and top 48 gives 320,
  // 48, 0, 0. The result is not awaited, and `void` marks that.
  void KazMenuPortal.show(
    scope,
    { left: rect?.left ?? 0, top: rect?.top ?? 0, right: 0, bottom: 0 },
    { menuItems: items, adjustForLandscape: true },
  );
}

/**
 * The button behind the menu, used by both title layouts; `white` picks an icon colour that shows
 * on the banner's picture, the dark one is for the plain title.
 */
function More({ vm, taps, white }: { vm: GroupDetailHeaderVM; taps: CourseTaps; white: boolean }) {
  const scope = usePageScope();
  // The ref is filled once the button is mounted and is read in the click handler, not during
  // render, when it could still be null.
  const anchor = useRef<HTMLButtonElement>(null);
  return (
    <button
      ref={anchor}
      type="button"
      className={styles.more}
      aria-label={S.current.courseMoreActions}
      aria-haspopup="menu"
      data-testid="course-more"
      onClick={() => showMore(scope, vm, taps, anchor.current)}
    >
      <KazIcon icon="More" size={24} color={white ? 0xffffffff : 0xff222222} />
    </button>
  );
}

/** No row for a course without a code (a learner's course record may carry none). */
function AccessCode({ vm }: { vm: GroupDetailHeaderVM }) {
  if (vm.accessCode === '') return null;
  // Label and code sit in separate bdi elements, so a right-to-left label cannot reorder the
  // characters of the code or move the colon.
  return (
    <span className={styles.accessCode} data-testid="access-code">
      <bdi>{S.current.accessCode}</bdi>
      {'：'}
      <bdi>{vm.accessCode}</bdi>
    </span>
  );
}

/**
 * Lays out the same title, code and More button in one of two ways, depending on whether the
 * course shows a background picture.
 */
function TitleBlock({
  vm,
  taps,
  onStudy,
}: {
  vm: GroupDetailHeaderVM;
  taps: CourseTaps;
  onStudy: () => void;
}) {
  const title = (
    <h1 className={styles.courseTitle}>
      <bdi>{vm.title}</bdi>
    </h1>
  );
  if (vm.showBackgroundPic) {
    // The picture is a tap target for studying, but is kept out of the tab order and hidden from
    // screen readers: the Continue button in Progress runs the same `onStudy`, so they would
    // otherwise meet the action twice.
    return (
      <div className={styles.banner} data-testid="course-banner">
        <button type="button" className={styles.bannerTap} onClick={onStudy} tabIndex={-1} aria-hidden="true">
          {KGExtendedImage.networkImage(vm.backgroundUrl, { fit: 'cover' })}
        </button>
        <div className={styles.bannerText}>
          {title}
          <div className={styles.titleRow}>
            <AccessCode vm={vm} />
            <More vm={vm} taps={taps} white />
          </div>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.plainTitle}>
      <div className={styles.titleColumn}>
        {title}
        <AccessCode vm={vm} />
      </div>
      <More vm={vm} taps={taps} white={false} />
    </div>
  );
}

function Catalogue({ vm }: { vm: GroupDetailHeaderVM }) {
  // The tips' deletion is a notifier of its own on the model, so it is subscribed to here; closing
  // the tips then redraws this part and the strip goes. The strip needs both stage mode and tips
  // not yet deleted.
  useListenable(vm.model.fixedOrderModeTipsDeleted);
  const taps = useCatalogueTaps(vm);
  // One flag drives both the icon and `data-direction`, so the two cannot disagree.
  const up = vm.sortDirection === SortDirection.up;
  return (
    <div className={styles.catalogue} data-testid="catalogue">
      <div className={styles.catalogueRow}>
        <span className={styles.catalogueTitle}>
          <bdi>{S.current.index}</bdi>
          {`(${vm.elementCount})`}
        </span>
        <button
          type="button"
          className={styles.iconButton}
          onClick={taps.search}
          aria-label={S.current.search}
        >
          <KazIcon icon="TabSearch" size={20} color={0xff222222} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          onClick={taps.sort}
          aria-label={S.current.courseSwitchOrder}
          data-testid="course-sort"
          data-direction={up ? 'up' : 'down'}
        >
          <KazIcon icon={up ? 'SortUp' : 'SortDown'} size={20} color={0xff222222} />
        </button>
      </div>
      {vm.openStageMode && !vm.model.fixedOrderModeTipsDeleted.value && (
        <SessionFixedOrderModeOpenTips
          isStudent={vm.model.isStudent}
          radius={2}
          onClose={() => vm.deleteFixedOrderModeTips()}
        />
      )}
    </div>
  );
}

/**
 * The text and the bar come from two values: completeRatePercentage is printed, completeRate sets
 * the width. The rate is a fraction held between 0 and 1, so 0.45 fills 45%, 1.2 fills 100% and
 * -0.1 nothing. `inlineSize` follows the writing direction, and the percentage is kept left to
 * right so that its sign stays after the number.
 */
function Progress({ vm, onStudy }: { vm: GroupDetailHeaderVM; onStudy: () => void }) {
  return (
    <div className={styles.progress}>
      <div className={styles.progressText}>
        <span>
          <bdi>{S.current.requiredProgress}</bdi> <bdi dir="ltr">{`${vm.completeRatePercentage}%`}</bdi>
        </span>
        <div
          className={styles.track}
          role="progressbar"
          aria-label={S.current.requiredProgress}
          aria-valuenow={vm.completeRatePercentage}
          aria-valuemin={0}
          aria-valuemax={100}
        >
          <div
            className={styles.fill}
            style={{ inlineSize: `${Math.min(1, Math.max(0, vm.completeRate)) * 100}%` }}
          />
        </div>
      </div>
      <KazButton
        text={S.current.continueStudy}
        style={KazButtonStyle.containedSmallBrand}
        onTap={onStudy}
        followTheme
      />
    </div>
  );
}

function Live({ vm }: { vm: GroupDetailHeaderVM }): ReactNode {
  const id = vm.model.liveElementId;
  // Called before the null check, with a null id if need be, because React needs the same hooks in
  // the same order on each render.
  const live = useLiveEntry(id);
  // Without a live element a plain divider takes the strip's place between the catalogue and the
  // rows below.
  if (id === null) return <div className={styles.divider} />;
  return (
    <button
      type="button"
      className={styles.live}
      onClick={live.onTap}
      {...live.controlProps}
      data-testid="live-strip"
    >
      <bdi>{S.current.hintLiveInProgressStudent}</bdi>
    </button>
  );
}

export function GroupSimpleDetailHeader({ vm }: { vm: GroupDetailHeaderVM }) {
  // The title is given as a function, and a blank one counts as none: "  " trims to an empty
  // string and becomes undefined.
  const taps = useCourseTaps(() => vm.title.trim() || undefined);
  // Shared by the banner and the Continue button, so both open the same element.
  const onStudy = () => goStudy(vm, taps);
  const onTeamPk = () => taps.page(() => Channel.getInstance().openNativeWebView(vm.teamPkWebUrl));
  // The view model comes in from the list, so this view leaves it undisposed when it unmounts. The
  // due time shows for a timestamp above 0, in seconds: 1700000000.5 becomes 1700000000500 ms, and
  // truncation drops any fraction of a millisecond. The team entry brings its own gap, so hiding
  // it leaves no double space.
  return (
    <KazMVVM viewModel={vm} disposeVM={false}>
      {() => (
        <div className={styles.header} data-testid="course-header">
          <TitleBlock vm={vm} taps={taps} onStudy={onStudy} />
          <div className={styles.divider} />
          <Progress vm={vm} onStudy={onStudy} />
          {vm.enrollExpireTs > 0 && (
            <div className={styles.dueTime} data-testid="due-time">
              <bdi style={{ color: 'rgb(0 0 0 / 80%)' }}>{S.current.group_due_time}</bdi>
              <bdi dir="ltr" style={{ color: 'rgb(0 0 0 / 60%)' }}>
                {TimeUtil.formatDateMs(Math.trunc(vm.enrollExpireTs * 1000))}
              </bdi>
            </div>
          )}
          <div className={styles.gap} />
          {vm.isShowTeamPkEntry && (
            <>
              <button type="button" className={styles.teamPk} onClick={onTeamPk} data-testid="team-pk">
                <span className={styles.teamPkTitle}>
                  <bdi>{S.current.group_team_pk}</bdi>
                </span>
                <span className={styles.teamPkLink}>
                  <bdi>{S.current.group_watch_team_pk}</bdi>
                  <CourseImage name="right_arrow_grey_simple.png" width={16} mirrored />
                </span>
              </button>
              <div className={styles.gap} />
            </>
          )}
          <Catalogue vm={vm} />
          <Live vm={vm} />
        </div>
      )}
    </KazMVVM>
  );
}
