// The course list of every skin: the page view model's items in one virtualised, pull-to-refresh list
// that asks for more near its end; each skin hands in its table from view-model type to row.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import type { ValueNotifier } from '../../../../framework_ext';
import { KazRefreshIndicator, ScrollControllerBinder } from '../../../../kaz_component/list';
import { useListenable } from '../../../../kaz_mvvm';
import type { GroupModel } from '../../common/group_model';
import { GroupDetailHeaderVM } from './group_detail_header.vm';
import type { GroupDetailStudentVM } from './group_detail_student.vm';
import { GroupDetailChapterVM, GroupDetailSessionVM, type GroupDetailVM } from './group_detail_vm';
import styles from './course_item_list.module.css';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type VMType = abstract new (...args: any[]) => GroupDetailVM;
export type ViewConstructor = (vm: GroupDetailVM, course: GroupModel | undefined) => ReactNode;
export type ViewConstructors = ReadonlyMap<VMType, ViewConstructor>;

/** A type the table does not list (a subclass of another skin, say) is a programming error. */
export function buildItem(constructors: ViewConstructors, vm: GroupDetailVM, course: GroupModel | undefined) {
  const make = constructors.get(vm.constructor as VMType);
  if (!make) throw new Error(`${vm.constructor.name} not found`);
  return make(vm, course);
}

function rowKey(vm: GroupDetailVM): string {
  if (vm instanceof GroupDetailSessionVM) return `s${vm.session.elementId}`;
  if (vm instanceof GroupDetailChapterVM)
    return `c${vm.chapter.id || 'virtual'}${vm.chapter.elements[0]?.elementId ?? ''}`;
  return vm instanceof GroupDetailHeaderVM ? 'header' : 'footer';
}

// A scroll step re-renders the list's frame only: a row whose view model stayed the same is not rebuilt.
const Row = memo(function Row({
  constructors,
  vm,
  course,
}: {
  constructors: ViewConstructors;
  vm: GroupDetailVM;
  course: GroupModel | undefined;
}) {
  return <>{buildItem(constructors, vm, course)}</>;
});

export function CourseItemList({
  vm,
  constructors,
  estimatedRow,
  scrollOffset,
  className,
  testId,
  listRef,
}: {
  vm: GroupDetailStudentVM;
  constructors: ViewConstructors;
  estimatedRow: number;
  /** Receives every scroll offset (the gamified navigation bar reads it). */
  scrollOffset?: ValueNotifier<number>;
  className?: string;
  testId: string;
  /** The element that holds the rows, as wide as they are. */
  listRef?: Ref<HTMLDivElement>;
}) {
  const [binder] = useState(() => new ScrollControllerBinder());
  const scroller = useRef<HTMLDivElement | null>(null);
  useListenable(vm.subViewModels);
  const items = vm.subViewModels.value;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const unbind = binder.bindLoadMore(el, () => void vm.loadMore());
    if (!scrollOffset) return unbind;
    const onScroll = () => {
      scrollOffset.value = el.scrollTop;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      unbind();
      el.removeEventListener('scroll', onScroll);
    };
  }, [binder, vm, scrollOffset]);

  // A new key function makes the virtualizer lay out every item again: keep it while the items stay.
  const getItemKey = useCallback((i: number) => rowKey(items[i]), [items]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRow,
    getItemKey,
    overscan: 6,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight },
  });
  const onRefresh = useCallback(() => vm.refresh(false), [vm]);
  const course = vm.model._group ?? undefined;

  return (
    <KazRefreshIndicator onRefresh={onRefresh} scrollRef={scroller} className={className}>
      <div
        ref={listRef}
        className={styles.list}
        style={{ blockSize: virtualizer.getTotalSize() }}
        data-testid={testId}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.row}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            <Row constructors={constructors} vm={items[row.index]} course={course} />
          </div>
        ))}
      </div>
      {/* Room below the last row for what floats over the page's bottom end (the playground bar). */}
      <div className={styles.clearance} aria-hidden />
    </KazRefreshIndicator>
  );
}
