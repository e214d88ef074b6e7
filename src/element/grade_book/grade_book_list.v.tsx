// The paged learners of a grade book list, with marking from each card: the grade book's tabs and
// its search page both show it.
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ValueNotifier } from '../../framework_ext';
import { PageList, PageListController, type EmptyPageParam } from '../../kaz_component/list';
import { useDisposeOnUnmount } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import { OpacityTansWidget, usePageScope } from '../../lib_ui';
import type { GradeBookItemInfo } from './grade_book.m';
import { GradeBookCard, type OpenExamMark } from './grade_book_card.v';
import type { GradeBookListVM } from './grade_book_list.vm';
import { pushModulePage } from './module_page';
import styles from './grade_book.module.css';

/**
 * The marking page's code is fetched when it is first shown, so lists that are just read never
 * load it.
 */
const ExamMarkPage = lazy(() => import('../exam/exam_mark/exam_mark_page.v'));

/**
 * The caller redraws when a new value object is set; the list uses it to follow the totals of its
 * view model.
 */
function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}

/** Pushes the marking page over the calling page; completes when it has closed. */
export function useOpenExamMark(): OpenExamMark {
  const scope = usePageScope();
  // The function keeps its identity while the scope is the same. Each card rebuilds its tap
  // throttles when this function changes, so a new one per render would defeat them.
  return useCallback(
    (args) =>
      pushModulePage(
        scope,
        () => S.current.gradeBook,
        (close) => (
          <Suspense fallback={null}>
            <ExamMarkPage {...args} close={close} />
          </Suspense>
        ),
      ),
    [scope],
  );
}

/**
 * Numbers rows by object identity, not by user id. New row objects get new keys and so new cards
 * with new view models, while the weak map lets go of rows that are no longer used.
 */
const itemKeys = new WeakMap<GradeBookItemInfo, number>();
/**
 * Shared by all lists of the module, so no two row objects get the same key.
 */
let nextItemKey = 1;
/**
 * The first row asked about gets 1 and keeps it on later calls; the next unknown row gets 2.
 */
const keyOfItem = (item: GradeBookItemInfo) => {
  let key = itemKeys.get(item);
  if (key === undefined) itemKeys.set(item, (key = nextItemKey++));
  return key;
};

export interface GradeBookListProps {
  vm: GradeBookListVM;
  header?: ReactNode;
  /** A learner's marks changed (the search page tells the grade book). */
  onChanged?: () => void;
  openMark: OpenExamMark;
  emptyParam?: EmptyPageParam;
}

/** The paged learners of a list view model; any notification of it reloads from page 1. */
export function GradeBookList({ vm, header, onChanged, openMark, emptyParam }: GradeBookListProps) {
  const [controller] = useState(() => new PageListController<GradeBookItemInfo>());
  // The unsubscribe function that subscribe returns serves as the effect's cleanup, so a replaced
  // view model stops refreshing this list.
  useEffect(() => vm.subscribe(() => controller.refresh()), [vm, controller]);
  useDisposeOnUnmount(() => controller.dispose());
  // Rows draw no card until totals are there, since a card needs them to tell marked from waiting
  // results.
  const totals = useValue(vm.totals);
  // Holds the newest callback, so the refresh function below can be made once and still call what
  // the parent passed last.
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });
  // Cards keep the function from their first render, so it must not change. It reloads the list
  // first and then tells the owner, if there is one.
  const [refresh] = useState(() => () => {
    controller.refresh();
    latest.current?.();
  });
  // Stays the same function for the same view model, so a redraw does not hand the list a new
  // source.
  const fetch = useCallback((page: number) => vm.requestData(page), [vm]);
  return (
    <PageList<GradeBookItemInfo>
      fetch={fetch}
      listController={controller}
      header={header}
      headerFixed
      headerShowOnAbnormal
      emptyParam={emptyParam}
      estimateItemHeight={140}
      itemBuilder={(i, item) => (
        <>
          {i === 0 && vm.headerHint ? (
            <div className={styles.hint}>
              <bdi>{vm.headerHint}</bdi>
            </div>
          ) : null}
          {totals && (
            <OpacityTansWidget duration={200}>
              <GradeBookCard
                key={keyOfItem(item)}
                openMark={openMark}
                args={{
                  item,
                  totals,
                  sessionId: vm.sessionId,
                  // Read when marking or the detail page opens, not when the card is drawn, so
                  // learners from pages loaded since then are included and the index still points
                  // into that same list.
                  students: () => controller.list,
                  index: i,
                  keyword: vm.keyword,
                  refresh,
                }}
              />
            </OpacityTansWidget>
          )}
        </>
      )}
    />
  );
}
