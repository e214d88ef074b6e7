// The light skin's body: the course list (header, chapters, elements, footer) in one virtualised,
// pull-to-refresh list that asks for more near its end.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { KazRefreshIndicator, ScrollControllerBinder } from '../../../../kaz_component/list';
import { useListenable } from '../../../../kaz_mvvm';
import type { GroupModel } from '../../common/group_model';
import { GroupDetailHeaderVM } from '../common/group_detail_header.vm';
import { GroupDetailFooterVM, type GroupDetailStudentVM } from '../common/group_detail_student.vm';
import { GroupDetailChapterVM, GroupDetailSessionVM, type GroupDetailVM } from '../common/group_detail_vm';
import { GroupSimpleDetailHeader } from './group_simple_detail_header.v';
import { GroupSimpleDetailChapter, GroupSimpleDetailFooter } from './group_simple_detail_rows.v';
import { sessionViewConstructors, type ViewConstructor } from './group_simple_detail_session.v';
import styles from './simple_skin.module.css';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type VMType = abstract new (...args: any[]) => GroupDetailVM;

/** The page's rows by exact view-model type: its own three in front of the element table. */
export function simpleViewConstructors(): ReadonlyMap<VMType, ViewConstructor> {
  return new Map<VMType, ViewConstructor>([
    [GroupDetailHeaderVM, (vm) => <GroupSimpleDetailHeader vm={vm as GroupDetailHeaderVM} />],
    [GroupDetailChapterVM, (vm) => <GroupSimpleDetailChapter vm={vm as GroupDetailChapterVM} />],
    [GroupDetailFooterVM, (vm) => <GroupSimpleDetailFooter vm={vm as GroupDetailFooterVM} />],
    ...sessionViewConstructors(),
  ]);
}

/** A type the table does not list (a subclass of another skin, say) is a programming error. */
export function buildItem(
  constructors: ReadonlyMap<VMType, ViewConstructor>,
  vm: GroupDetailVM,
  course: GroupModel | undefined,
): ReactNode {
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

const ESTIMATED_ROW = 68;

// A scroll step re-renders the list's frame only: a row whose view model stayed the same is not rebuilt.
const Row = memo(function Row({
  constructors,
  vm,
  course,
}: {
  constructors: ReadonlyMap<VMType, ViewConstructor>;
  vm: GroupDetailVM;
  course: GroupModel | undefined;
}) {
  return <>{buildItem(constructors, vm, course)}</>;
});

export function SimpleSkinPage({ vm }: { vm: GroupDetailStudentVM }) {
  const [constructors] = useState(simpleViewConstructors);
  const [binder] = useState(() => new ScrollControllerBinder());
  const scroller = useRef<HTMLDivElement | null>(null);
  useListenable(vm.subViewModels);
  const items = vm.subViewModels.value;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    return binder.bindLoadMore(el, () => void vm.loadMore());
  }, [binder, vm]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW,
    getItemKey: (i) => rowKey(items[i]),
    overscan: 6,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight },
  });
  const onRefresh = useCallback(() => vm.refresh(false), [vm]);
  const course = vm.model._group ?? undefined;

  return (
    <KazRefreshIndicator onRefresh={onRefresh} scrollRef={scroller} className={styles.page}>
      <div
        className={styles.list}
        style={{ blockSize: virtualizer.getTotalSize() }}
        data-testid="simple-skin-list"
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
    </KazRefreshIndicator>
  );
}
