// The light skin's chapter row and footer.
import { useMemo } from 'react';
import { useListenable, KazMVVM } from '../../../../kaz_mvvm';
import { ListFooter } from '../../../../kaz_component/list';
import { throttle } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { Sentence } from '../../../../lib_ui';
import { CourseImage } from '../../../common/component/course_images';
import { ChapterCompletionStatus } from '../../service/course_detail_service';
import { VirtualGroupChapter } from '../common/group_chapter';
import { CourseEmptyNote } from '../common/group_detail_footer.v';
import type { GroupDetailFooterVM } from '../common/group_detail_student.vm';
import type { GroupDetailChapterVM } from '../common/group_detail.vm';
import styles from './simple_skin.module.css';

/**
 * The lock is decided first: a chapter with a false `status` shows the lock even if its completion
 * status is completed. A status other than completed or studying falls to the unstarted picture.
 */
export function chapterStateIcon(vm: GroupDetailChapterVM): string {
  if (!vm.chapter.status) return 'element_state_lock.webp';
  switch (vm.chapter.completionStatus) {
    case ChapterCompletionStatus.completed:
      return 'element_state_completed_simple.webp';
    case ChapterCompletionStatus.studying:
      return 'element_state_learning_simple.webp';
    default:
      return 'element_state_unstarted_simple.webp';
  }
}

export function GroupSimpleDetailChapter({ vm }: { vm: GroupDetailChapterVM }) {
  // Kept per view model, since a throttle made anew on each render would forget the last tap. It
  // stands before the early return so that the hook runs for virtual chapters too.
  const onTap = useMemo(() => throttle(() => void vm.changeCollapseState()), [vm]);
  // A virtual chapter has no header of its own: it leaves an empty box, with no title and nothing
  // to tap.
  if (vm.chapter instanceof VirtualGroupChapter)
    return <div className={styles.empty} data-testid="virtual-chapter" />;
  const chapter = vm.chapter;
  const count = vm.elementCount;
  const collapsed = vm.isCollapsed;
  // Built from spans throughout, because it may be placed inside a button, where block elements
  // such as div are not valid.
  const head = (
    <>
      <span className={styles.chapterHead}>
        <span className={styles.state}>
          <CourseImage name={chapterStateIcon(vm)} width={20} />
        </span>
        <span className={styles.chapterTitle}>
          <bdi>{chapter.title}</bdi>
          {'（'}
          <Sentence text={() => S.current.sessionCount(count)} />
          {'）'}
        </span>
        {count !== 0 && (
          <span className={styles.collapse}>
            <CourseImage name={collapsed ? 'ic_chapter_hide.webp' : 'ic_chapter_display.webp'} width={20} />
          </span>
        )}
      </span>
      {chapter.describe !== '' && !collapsed && (
        <span className={styles.chapterDescribe}>
          <bdi>{chapter.describe}</bdi>
        </span>
      )}
    </>
  );
  // A chapter with at least one element is a button that folds and unfolds it; with a count of 0
  // it is a plain div without the fold icon, as there is nothing to fold.
  return (
    <KazMVVM viewModel={vm} disposeVM={false}>
      {() =>
        count >= 1 ? (
          <button
            type="button"
            className={styles.chapter}
            onClick={onTap}
            aria-expanded={!collapsed}
            data-testid="chapter-row"
            data-chapter={chapter.id}
          >
            {head}
          </button>
        ) : (
          <div className={styles.chapter} data-testid="chapter-row" data-chapter={chapter.id}>
            {head}
          </div>
        )
      }
    </KazMVVM>
  );
}

export function GroupSimpleDetailFooter({ vm }: { vm: GroupDetailFooterVM }) {
  // The loading state has a listenable of its own, so the footer subscribes to it in addition to
  // the view model below.
  useListenable(vm.footerListenable);
  const onTap = useMemo(() => throttle(() => vm.loadMore()), [vm]);
  // A course with no elements shows the empty note instead of a list footer, so "load more" is not
  // offered there.
  return (
    <KazMVVM viewModel={vm} disposeVM={false}>
      {() =>
        vm.elementCount > 0 ? (
          <div className={styles.footer} data-testid="course-footer">
            <ListFooter state={vm.footerListenable.value} onTap={onTap} />
          </div>
        ) : (
          <CourseEmptyNote className={styles.emptyCourse} />
        )
      }
    </KazMVVM>
  );
}
