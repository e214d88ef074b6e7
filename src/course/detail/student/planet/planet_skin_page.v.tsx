// The planet skin's course list: a night sky with dark chapter cards and each chapter's elements on a
// winding path, their icons alternating between the start and the end side.
import { useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ValueNotifier } from '../../../../framework_ext';
import { AppData } from '../../../../kaz_app_env';
import { KGExtendedImage } from '../../../../kaz_component/image';
import { ComponentImage } from '../../../../kaz_component/images/component_images';
import { LearnStatus, throttle } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { KazMVVM, useListenable } from '../../../../kaz_mvvm';
import { cssColor, KazTypography, usePageScope, type ArgbColor } from '../../../../lib_ui';
import type { GroupModel } from '../../common/group_model';
import { ChapterCompletionStatus } from '../../service/course_detail_service';
import {
  CourseCatalogueView,
  CourseColorfulDetailHeader,
  CourseEnterLiveView,
} from '../common/course_colorful_detail_header.v';
import { CourseItemList, type ViewConstructors } from '../common/course_item_list.v';
import { CourseListHeader } from '../common/course_list_header.v';
import { CourseStringUtil } from '../common/course_string_util';
import { SkinImage } from '../common/gamified_images';
import { VirtualGroupChapter } from '../common/group_chapter';
import { GroupDetailFooter } from '../common/group_detail_footer.v';
import { GroupDetailHeaderVM } from '../common/group_detail_header.vm';
import { GroupDetailFooterVM, type GroupDetailStudentVM } from '../common/group_detail_student.vm';
import {
  CourseDetailConfigCataloguePlanet,
  CourseDetailConfigHeaderPlanet,
  CourseDetailConfigLivePlanet,
  HeaderDetailPlanetConfig,
} from '../common/skin_config';
import { GroupDetailSessionVM, GroupDetailTinyVM, type GroupDetailVM } from '../common/group_detail.vm';
import { elementRows, type ElementSkin } from '../common/element_rows';
import { elementStatus, tagColour } from '../common/element_status';
import { FavoriteStar, hasSubmission, isLocked, showLockDialog, SubmissionText } from '../common/skin_parts';
import { showGameAlert } from '../game_alert/show_game_alert';
import {
  drawsBottom,
  drawsTop,
  GroupDetailPlanetChapterVM,
  IconPosition,
  PathCorner,
  PathPosition,
  planetClassOf,
  PlanetDimension,
  type PlanetElementVM,
} from './planet_positions';
import {
  PathBoxWidthProvider,
  PlanetElementPath,
  usePathBoxWidth,
  useSegmentLayers,
} from './planet_element_path.v';
import { PlanetTypeIcon, usePlanetGlyphs } from './planet_type_icon.v';
import styles from './planet.module.css';

/**
 * Colours here are ARGB integers with the alpha in the top byte, so 0xff makes them opaque. They
 * need cssColor before they go into a style.
 */
export const ACCENT = 0xff538ef8;
const SOFT = 0xffa3c4ff;
const AMBER = 0xfffab400;
const H = PlanetDimension.chapterBackgroundHorizontalSpace;
const R = PlanetDimension.cornerRadius;

/** The planet's state tag: 12-unit text in a 1-wide border of its colour, rounded 4. */
export function buildState(text: string, color: ArgbColor = AMBER): ReactNode {
  // The text sits in a bdi so that its direction does not disturb the row around it in a
  // right-to-left layout. A caller that gives no colour gets amber.
  return (
    <span className={styles.tag} style={{ color: cssColor(color) }} data-testid="state-tag">
      <bdi>{text}</bdi>
    </span>
  );
}

/**
 * The state word becomes part of the file name: completed gives
 * element_state_completed_planet.webp. A new word therefore needs an image of that name.
 */
const badge = (state: string) => `element_state_${state}_planet.webp`;

/**
 * Each element gets a badge: a status other than finished or learning, a missing one included,
 * counts as unstarted.
 */
export function statusIconString(vm: PlanetElementVM): string {
  switch (vm.session.extend.learnStatus) {
    case LearnStatus.finished:
      return badge('completed');
    case LearnStatus.learning:
      return badge('learning');
    default:
      return badge('unstarted');
  }
}

/**
 * Unlike an element, a chapter with a null or unlisted status gets no badge at all, and the card
 * leaves its place out.
 */
function chapterBadge(status: ChapterCompletionStatus | null): string | null {
  switch (status) {
    case ChapterCompletionStatus.unstart:
      return badge('unstarted');
    case ChapterCompletionStatus.studying:
      return badge('learning');
    case ChapterCompletionStatus.completed:
      return badge('completed');
    default:
      return null;
  }
}

/** Paddings of an element's content: by its side, its place in the chapter and the path it draws. */
export function elementPadding(vm: PlanetElementVM): {
  iconSide: number;
  otherSide: number;
  top: number;
  bottom: number;
} {
  // Inside a real chapter the card's own 8 at each side is taken off, so content starts 16 from
  // the card's edge and still 24 from the outer one. The larger top of 25 goes to a lone element
  // only, since the first of several there has position both and so draws its top half.
  const h = vm.insideRealChapter ? H : 0;
  if (vm.insideRealChapter)
    return {
      iconSide: 24 - h,
      otherSide: 20 - h,
      top: vm.isFirst && !drawsTop(vm.pathPosition) ? 25 : 12,
      bottom: vm.isLast ? 26.5 : 2.5,
    };
  // Loose elements have no card around them, so nothing is taken off the sides. A last element
  // with a path above it gets 17 at the bottom, while one standing alone, with position none, gets
  // 23.
  return {
    iconSide: 24,
    otherSide: 20,
    top: vm.isFirst ? 20 : 12,
    bottom: vm.isLast ? (vm.pathPosition === PathPosition.none ? 23 : 17) : 2.5,
  };
}

export function GroupDetailPlanetChapter({ vm }: { vm: GroupDetailPlanetChapterVM }) {
  // Memoised on the view model so that the throttle keeps its state between renders; a new one at
  // each render would let quick repeated taps through and toggle the chapter twice.
  const onTap = useMemo(() => throttle(() => void vm.changeCollapseState()), [vm]);
  return (
    <KazMVVM viewModel={vm} disposeVM={false}>
      {() => {
        // A virtual chapter has no card. Its elements still appear as rows of their own, built
        // with insideRealChapter false, and this placeholder only stands for the chapter in the
        // list.
        if (vm.chapter instanceof VirtualGroupChapter) return <div data-testid="virtual-chapter" />;
        const chapter = vm.chapter;
        // A missing count is treated as 0, which removes the fold icon and makes the card a plain
        // block that cannot be tapped.
        const count = chapter.sessionCount ?? 0;
        // True for a collapsed chapter as well as for one with nothing loaded, because it goes by
        // the current element list and not by the announced count.
        const empty = vm.isEmpty;
        const state = chapterBadge(chapter.completionStatus);
        // With elements below, the card has square lower corners and no margin, so that it joins
        // the first row. When empty it closes itself with round corners on all sides and a margin
        // of 20 before the next item.
        const style: CSSProperties = {
          borderRadius: empty ? R : `${R}px ${R}px 0 0`,
          marginBlockEnd: empty ? 20 : 0,
          paddingBlockEnd: empty ? 26 : 34,
        };
        const body: ReactNode = (
          <>
            {vm.pathPosition === PathPosition.bottom && (
              <PlanetElementPath corner={PathCorner.bottomStart} className={styles.chapterPath} />
            )}
            <span className={styles.chapterStar}>
              <SkinImage name="planet_star.webp" width={35} height={37.5} />
            </span>
            <span className={styles.band}>
              <span className={styles.summary}>
                <SkinImage name="planet_chapter_decoration.webp" width={230} height={90} mirrored />
                <span className={styles.summaryText}>
                  <bdi style={KazTypography.normal2Bold({ color: 0xffffffff })}>
                    {S.current.chapterIndex(String(chapter.index))}
                  </bdi>
                  <bdi style={KazTypography.small2Regular({ color: SOFT })}>
                    {S.current.sessionCount(count)}
                  </bdi>
                </span>
              </span>
              {state && (
                <span className={styles.chapterBadge}>
                  <SkinImage name={state} width={26} />
                </span>
              )}
              <span className={styles.chapterTitle} style={KazTypography.normal2Bold({ color: 0xffffffff })}>
                <bdi>{chapter.title}</bdi>
              </span>
              {count !== 0 && (
                <span className={styles.fold} data-collapsed={vm.isCollapsed}>
                  <SkinImage name="planet_chapter_fold.webp" width={30} />
                </span>
              )}
            </span>
          </>
        );
        // Held in one place because the card is either a button or a div, and both must look the
        // same and carry the same data attributes.
        const common = {
          className: styles.chapterCard,
          style,
          'data-testid': 'chapter-row',
          'data-chapter': chapter.id,
          'data-path': vm.pathPosition,
        };
        // Decided by the announced count, not by the loaded elements: a collapsed chapter has an
        // empty list but must stay a button, or it could not be opened again.
        return count !== 0 ? (
          <button type="button" {...common} onClick={onTap} aria-expanded={!vm.isCollapsed}>
            {body}
          </button>
        ) : (
          <div {...common}>{body}</div>
        );
      }}
    </KazMVVM>
  );
}

function LearningMarker({ start }: { start: boolean }) {
  // Each step may be missing: no user, no teacher info, no profile or no avatar all end in the
  // logo being shown instead of a picture.
  const avatar = AppData.userOrNull?.teacherInfo?.profile?.teacherAvatar ?? '';
  const logo = <ComponentImage name="assets/images/logo.png" width={24} height={24} />;
  // Logical insets put the marker on the same side as the icon and mirror by themselves in a
  // right-to-left layout.
  return (
    <span className={styles.marker} style={start ? { insetInlineStart: 44.5 } : { insetInlineEnd: 44.5 }}>
      <SkinImage name="planet_learning.webp" width={32} height={40} />
      <span className={styles.markerAvatar} data-testid="learning-marker">
        {avatar
          ? KGExtendedImage.networkImage(avatar, {
              width: 24,
              height: 24,
              shape: 'circle',
              // The logo stands in for the picture in each state but completed, so the marker is
              // not blank while the avatar loads or after it fails.
              loadStateChanged: (s, image) => (s === 'completed' ? image : logo),
            })
          : logo}
      </span>
    </span>
  );
}

/**
 * One element's row: type icon with badge, title, optional submission line and tags, and the path
 * halves behind them. The state tag comes in ready made as stateChild, so the row itself does not
 * work out the status.
 */
export function GroupPlanetDetailSessionItem({
  vm,
  group,
  stateChild,
}: {
  vm: PlanetElementVM;
  group: GroupModel | undefined;
  stateChild?: ReactNode;
}) {
  const scope = usePageScope();
  // Throttled and memoised like the chapter's tap, but also on scope and group, since the handler
  // uses both and would otherwise keep old ones.
  const onTap = useMemo(
    () =>
      throttle(() => {
        // The lock is read again at the tap rather than taken from the last render, so an element
        // that was unlocked meanwhile opens at once.
        if (isLocked(vm)) showLockDialog(scope, vm);
        else void showGameAlert(scope, { group, session: vm.session, theme: 'planet' });
      }),
    [vm, scope, group],
  );
  const session = vm.session;
  const inside = vm.insideRealChapter;
  const start = vm.iconPosition === IconPosition.start;
  const pad = elementPadding(vm);
  const locked = isLocked(vm);
  // Only a real chapter's last element closes the card, so a loose last element does not get this
  // class.
  const last = inside && vm.isLast;
  // Strictly 0: an element whose flag is missing is not marked as elective.
  const elective = session.isRequire === 0;
  // Followed here rather than by a view of their own around the title and one around the marker: three
  // fewer components for every row scrolled in, and they seldom change.
  useListenable(session.learning);
  useListenable(session.favorite);
  // Read after the subscriptions above, so a change of either value renders the row again with the
  // new one.
  const learning = session.learning.value;
  const favorite = session.favorite.value;
  // Turns the path position into at most two corners on the icon's side. For start/both these are
  // topStart and bottomStart; for end/top it is topEnd and nothing below. An undrawn half is
  // passed as undefined instead of skipping the call, since a hook has to run at each render.
  const segments = useSegmentLayers(
    drawsTop(vm.pathPosition) ? (start ? PathCorner.topStart : PathCorner.topEnd) : undefined,
    drawsBottom(vm.pathPosition) ? (start ? PathCorner.bottomStart : PathCorner.bottomEnd) : undefined,
  );
  // The lone decoration is for an element that is both loose and without a path. The learning
  // marker comes after the button and not inside it, so it is not part of the tap target.
  return (
    <KazMVVM viewModel={vm} disposeVM={false}>
      {() => (
        <div
          className={`${styles.item} ${inside ? styles.inside : ''} ${last ? styles.insideLast : ''} ${segments}`}
          data-testid="session-row"
          data-element={session.elementId}
          data-locked={locked}
          data-side={vm.iconPosition}
          data-path={vm.pathPosition}
        >
          {!inside && vm.pathPosition === PathPosition.none && (
            <span className={styles.lone} data-testid="lone-decoration">
              <SkinImage name="planet_element_only_decor.webp" width={80} height={60} mirrored />
            </span>
          )}
          <button
            type="button"
            className={styles.itemTap}
            onClick={onTap}
            data-testid="session-tap"
            // Across, by side and chapter, from the style sheet; these two vary by the row's place.
            style={{ paddingBlock: `${pad.top}px ${pad.bottom}px` }}
          >
            <span className={styles.typeColumn}>
              <PlanetTypeIcon type={session.type} size={65} isLocked={locked} badge={statusIconString(vm)} />
              <span className={styles.typeName}>
                <bdi>{CourseStringUtil.sessionTypeName(session)}</bdi>
              </span>
            </span>
            <span className={styles.detail}>
              <span className={styles.title} data-testid="element-title" data-learning={learning}>
                {favorite === true && <FavoriteStar />}
                <bdi>{`${session.showIndex ? `${session.index}. ` : ''}${session.title}`}</bdi>
              </span>
              {hasSubmission(vm) && (
                <SubmissionText vm={vm}>
                  {(text) => (
                    <span className={styles.submission} data-testid="submission-line">
                      <SkinImage name="planet_submission_time.webp" width={10.5} />
                      <bdi className={styles.submissionText}>{text}</bdi>
                    </span>
                  )}
                </SubmissionText>
              )}
              {(elective || stateChild) && (
                <span className={styles.tags}>
                  {elective && (
                    <span className={`${styles.tag} ${styles.accent}`} data-testid="elective">
                      <bdi>{S.current.elective}</bdi>
                    </span>
                  )}
                  {stateChild}
                </span>
              )}
            </span>
          </button>
          {learning && <LearningMarker start={start} />}
        </div>
      )}
    </KazMVVM>
  );
}

/**
 * What the shared row builder needs from this skin. The cast in row holds because typeOf maps each
 * element kind to its planet class, whose instances carry the two positions.
 */
const planetSkin: ElementSkin = {
  row: (vm, group, status) => (
    <GroupPlanetDetailSessionItem vm={vm as PlanetElementVM} group={group} stateChild={status} />
  ),
  // The tone is turned into a colour here, so the amber default of buildState is not used for
  // these tags.
  status: (status) => buildState(status.text, tagColour(status.tone)),
  typeOf: planetClassOf,
};

/** Planet element view-model type → element view, by exact type. */
export function sessionViewConstructors(): ViewConstructors {
  return elementRows(planetSkin);
}

/**
 * Created once with the module, so the header receives the same config objects at each render and
 * on each page.
 */
const planet = {
  header: new HeaderDetailPlanetConfig(),
  list: new CourseDetailConfigHeaderPlanet(),
  live: new CourseDetailConfigLivePlanet(),
  catalogue: new CourseDetailConfigCataloguePlanet(),
};

/**
 * Maps a view model class to the function that draws it. The element entries are spread in last,
 * and in a Map a later entry replaces an earlier one with the same key.
 */
export function planetViewConstructors(): ViewConstructors {
  return new Map([
    [
      GroupDetailHeaderVM,
      (vm) => (
        <CourseColorfulDetailHeader
          vm={vm as GroupDetailHeaderVM}
          config={planet.header}
          parts={[
            (h) => <CourseListHeader vm={h} config={planet.list} />,
            (h) => <CourseEnterLiveView vm={h} config={planet.live} />,
            (h) => <CourseCatalogueView vm={h} config={planet.catalogue} />,
          ]}
        />
      ),
    ],
    [GroupDetailPlanetChapterVM, (vm) => <GroupDetailPlanetChapter vm={vm as GroupDetailPlanetChapterVM} />],
    [
      GroupDetailFooterVM,
      (vm) => <GroupDetailFooter vm={vm as GroupDetailFooterVM} skinName="universe" textColor={ACCENT} />,
    ],
    ...sessionViewConstructors(),
  ]);
}

// Whether an element shows a state tag now, which adds a line under its title; the tiny element, whose
// tag follows a flag of its own, is taken to show it.
const showsStateTag = (vm: GroupDetailSessionVM) =>
  vm instanceof GroupDetailTinyVM || elementStatus(vm) !== null;

/**
 * A row's height as drawn with a one-line title: a chapter card's, or an element's 105 (110.5 with a
 * state tag's line), grown by paddings beyond the usual ones and by a chapter's last element's margin. A
 * row measured at its estimate moves no row after it, so the list is not laid out twice in the frame
 * that draws it; one measured under it only shortens the list, and the list's end, once scrolled to, is
 * not pushed further off by the last rows measured taller.
 */
function estimatedRow(vm: GroupDetailVM): number {
  // Tested before the session check, so a card gets its fixed height and never reaches the element
  // arithmetic below.
  if (vm instanceof GroupDetailPlanetChapterVM) return 186;
  // the course's header and footer, one each, as before
  if (!(vm instanceof GroupDetailSessionVM)) return 111;
  // The cast relies on the chapter view model having built its elements as planet ones; on any
  // other, the paddings read below would not find their positions.
  const element = vm as PlanetElementVM;
  // The usual 12 and 2.5 are already part of the 105, so only the excess counts. A real chapter's
  // last element of several, without a tag, gives 105 + 0 + 24 + 20 = 149. A middle one with a tag
  // gives 110.5, rounded to 111.
  const pad = elementPadding(element);
  const tagLine = showsStateTag(vm) ? 5.5 : 0;
  const lastInChapter = element.insideRealChapter && element.isLast ? 20 : 0;
  // in whole pixels, as the list measures a drawn row (a tag's half pixel left in made each such row a
  // second layout of the list in the frame that drew it)
  return Math.round(105 + tagLine + pad.top - 12 + pad.bottom - 2.5 + lastInChapter);
}

/**
 * Puts the shared course list into the planet skin: it supplies the view table, the height
 * estimate and the path width, while the list does the scrolling and reports through scrollOffset.
 */
export default function PlanetSkinPage({
  vm,
  scrollOffset,
}: {
  vm: GroupDetailStudentVM;
  scrollOffset: ValueNotifier<number>;
}) {
  usePlanetGlyphs();
  // The function itself is passed, not its result, so React calls it once on mount and the table
  // stays the same object across renders.
  const [constructors] = useState(planetViewConstructors);
  // Filled by the list through scrollerRef and read by the width hook, so it is still null during
  // the first render.
  const scroller = useRef<HTMLDivElement | null>(null);
  // Taken once from the scroller and handed down by context, so the path parts inside the rows
  // need not each measure their own box. The list must stay inside the provider for this.
  const pathWidth = usePathBoxWidth(scroller);
  return (
    <PathBoxWidthProvider value={pathWidth}>
      <CourseItemList
        vm={vm}
        constructors={constructors}
        estimatedRow={estimatedRow}
        scrollOffset={scrollOffset}
        className={styles.page}
        testId="planet-skin-list"
        scrollerRef={scroller}
      />
    </PathBoxWidthProvider>
  );
}
