// The footer item of the sky and planet course lists: the skin's bottom picture, the list footer in
// the skin's colour, or the empty-course note.
import { useMemo } from 'react';
import { ListFooter } from '../../../../kaz_component/list';
import { throttle } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { KazMVVM, useListenable } from '../../../../kaz_mvvm';
import type { ArgbColor } from '../../../../lib_ui';
import { CourseImage } from '../../../common/component/course_images';
import type { GroupDetailFooterVM } from './group_detail_student.vm';
import styles from './group_detail_footer.module.css';

/** The bottom picture lies 20 below a course with elements and 180 below an empty one. */
export function bottomPictureMargin(elementCount: number): number {
  return elementCount === 0 ? 180 : 20;
}

/** The note of a course without elements: the empty picture and "There's nothing in this course yet". */
export function CourseEmptyNote({ className }: { className: string }) {
  return (
    <div className={className} data-testid="course-empty">
      <CourseImage name="element_empty.png" width={200} height={120} />
      <p className={styles.emptyText}>
        <bdi>{S.current.groupNone}</bdi>
      </p>
    </div>
  );
}

export function GroupDetailFooter({
  vm,
  skinName,
  textColor,
}: {
  vm: GroupDetailFooterVM;
  skinName: string;
  textColor: ArgbColor;
}) {
  useListenable(vm.footerListenable);
  const onTap = useMemo(() => throttle(() => vm.loadMore()), [vm]);
  const count = vm.elementCount;
  return (
    <KazMVVM viewModel={vm} disposeVM={false}>
      {() => (
        <div className={styles.footer} data-testid="course-footer">
          <span className={styles.bottom} style={{ marginBlockStart: bottomPictureMargin(count) }}>
            <CourseImage
              name={`assets/images/skin_bottom_bg_${skinName}.png`}
              width={375}
              height={120}
              mirrored
            />
          </span>
          {count >= 1 && (
            <div className={styles.list}>
              <ListFooter state={vm.footerListenable.value} onTap={onTap} textColor={textColor} />
            </div>
          )}
          {count === 0 && <CourseEmptyNote className={styles.empty} />}
        </div>
      )}
    </KazMVVM>
  );
}
