// The sky skin's course list: the colourful header, a light-blue panel per chapter with white element
// cards on it, and the footer.
import { useMemo, useState } from 'react';
import type { ValueNotifier } from '../../../../framework_ext';
import { throttle } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { KazMVVM } from '../../../../kaz_mvvm';
import { KazTypography } from '../../../../lib_ui';
import {
  CourseCatalogueView,
  CourseColorfulDetailHeader,
  CourseEnterLiveView,
} from '../common/course_colorful_detail_header.v';
import { CourseItemList, type ViewConstructor, type VMType } from '../common/course_item_list.v';
import { CourseListHeader } from '../common/course_list_header.v';
import { SkinImage } from '../common/gamified_images';
import { VirtualGroupChapter } from '../common/group_chapter';
import { GroupDetailFooter } from '../common/group_detail_footer.v';
import { GroupDetailHeaderVM } from '../common/group_detail_header.vm';
import { GroupDetailFooterVM, type GroupDetailStudentVM } from '../common/group_detail_student.vm';
import { GroupDetailChapterVM } from '../common/group_detail.vm';
import {
  CourseDetailConfigCatalogueSky,
  CourseDetailConfigHeaderSky,
  CourseDetailConfigLiveSky,
  HeaderDetailSkyConfig,
} from '../common/skin_config';
import { sessionViewConstructors, SKY_BLUE } from './group_sky_detail_session.v';
import styles from './sky.module.css';

const NAVY = 0xff013471;

/**
 * The order of the tests matters. A chapter without a status shows the lock whatever its progress,
 * and a completed one shows the done mark even if it also counts as being studied.
 */
export function chapterIconName(vm: GroupDetailChapterVM): string {
  if (!vm.chapter.status) return 'element_state_lock.webp';
  if (vm.hasCompleted) return 'course_detail_green_check_mark_done.png';
  if (vm.isStudying) return 'course_detail_green_check_mark_some.png';
  return 'course_detail_green_check_mark_none.png';
}

/** The panel continues into the cards below only while the chapter is open and has elements. */
export function chapterBoxShape(vm: GroupDetailChapterVM): { openBelow: boolean; marginBottom: number } {
  // With 3 elements and the chapter open, the margin is 0, so the first card's band joins the
  // panel. Collapsed, or with 0 elements, nothing follows in the panel and it closes with a gap of
  // 30.
  const openBelow = vm.elementCount > 0 && !vm.isCollapsed;
  return { openBelow, marginBottom: openBelow ? 0 : 30 };
}

export function CourseChapterHeader({ vm }: { vm: GroupDetailChapterVM }) {
  // Kept per view model so that the throttle survives redraws; otherwise a double tap could open
  // the chapter and close it again at once.
  const onTap = useMemo(() => throttle(() => void vm.changeCollapseState()), [vm]);
  // Everything that depends on the view model is read inside the builder, so count, collapse state
  // and shape are taken afresh with each redraw. The view model belongs to the caller and is not
  // disposed here.
  return (
    <KazMVVM viewModel={vm} disposeVM={false}>
      {() => {
        // A virtual chapter still has its view model in the list and needs a row, but it has no
        // visible header, so an empty element stands in its place.
        if (vm.chapter instanceof VirtualGroupChapter) return <div data-testid="virtual-chapter" />;
        const count = vm.elementCount;
        const collapsed = vm.isCollapsed;
        const shape = chapterBoxShape(vm);
        // Built once for both outer forms below, the button and the plain box. The description is
        // left out while collapsed, and the arrow needs at least one element.
        const body = (
          <>
            <span className={styles.chapterIcon}>
              <SkinImage name={chapterIconName(vm)} width={21} mirrored={vm.isStudying && !vm.hasCompleted} />
            </span>
            <span className={styles.chapterText}>
              <span style={KazTypography.normal2Bold({ color: NAVY })}>
                <bdi>{vm.chapter.title}</bdi>
                {'（'}
                <bdi>{S.current.sessionCount(count)}</bdi>
                {'）'}
              </span>
              {vm.chapter.describe !== '' && !collapsed && (
                <span style={KazTypography.normal3Regular({ color: NAVY })}>
                  <bdi>{vm.chapter.describe}</bdi>
                </span>
              )}
            </span>
            {count >= 1 && (
              <span className={styles.chapterIcon}>
                <SkinImage
                  name={collapsed ? 'blue_arrow_chapter_sky_hide.png' : 'blue_arrow_chapter_sky_show.png'}
                  width={21}
                  mirrored
                />
              </span>
            )}
          </>
        );
        // An open panel rounds only its top corners, so its lower edge runs straight into the
        // cards; a closed one is rounded all round. React reads the plain 10 as pixels.
        const style = {
          marginBlockEnd: shape.marginBottom,
          borderRadius: shape.openBelow ? '10px 10px 0 0' : 10,
        };
        const common = {
          className: styles.chapter,
          style,
          'data-testid': 'chapter-row',
          'data-chapter': vm.chapter.id,
        };
        // An empty chapter has nothing to unfold, so it is a plain box: no tap, no arrow and no
        // expanded state announced to screen readers.
        return count !== 0 ? (
          <button type="button" {...common} onClick={onTap} aria-expanded={!collapsed}>
            {body}
          </button>
        ) : (
          <div {...common}>{body}</div>
        );
      }}
    </KazMVVM>
  );
}

/**
 * Created once when the module loads and shared by every rendering of the page, so these objects
 * should hold no state of a single course.
 */
const sky = {
  header: new HeaderDetailSkyConfig(),
  list: new CourseDetailConfigHeaderSky(),
  live: new CourseDetailConfigLiveSky(),
  catalogue: new CourseDetailConfigCatalogueSky(),
};

/** The page's rows by exact view-model type: its own three in front of the element table. */
export function skyViewConstructors(): ReadonlyMap<VMType, ViewConstructor> {
  // Keys are the classes themselves, which is what the casts in the rows rely on: each row must be
  // given a view model of its key's type. In a `Map` a later entry replaces an earlier one with
  // the same key, so an element type repeated in the spread table would displace one of the first
  // three.
  return new Map<VMType, ViewConstructor>([
    [
      GroupDetailHeaderVM,
      (vm) => (
        <CourseColorfulDetailHeader
          vm={vm as GroupDetailHeaderVM}
          config={sky.header}
          parts={[
            (h) => <CourseListHeader vm={h} config={sky.list} />,
            (h) => <CourseEnterLiveView vm={h} config={sky.live} />,
            (h) => <CourseCatalogueView vm={h} config={sky.catalogue} />,
          ]}
        />
      ),
    ],
    [GroupDetailChapterVM, (vm) => <CourseChapterHeader vm={vm as GroupDetailChapterVM} />],
    [
      GroupDetailFooterVM,
      (vm) => <GroupDetailFooter vm={vm as GroupDetailFooterVM} skinName="sky" textColor={SKY_BLUE} />,
    ],
    ...sessionViewConstructors(),
  ]);
}

export default function SkySkinPage({
  vm,
  scrollOffset,
}: {
  vm: GroupDetailStudentVM;
  scrollOffset: ValueNotifier<number>;
}) {
  // The function is passed, not called: React runs it for the first render only, and the list then
  // gets the same table for as long as the page is mounted. Calling it in the body would build new
  // row functions on every render.
  const [constructors] = useState(skyViewConstructors);
  return (
    <CourseItemList
      vm={vm}
      constructors={constructors}
      estimatedRow={130}
      scrollOffset={scrollOffset}
      className={styles.page}
      testId="sky-skin-list"
    />
  );
}
