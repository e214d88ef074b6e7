// The learners' results card of a quiz or exercise report: the search entry and the filter beside the
// title, the summary figures and the sort row once anyone has finished, and the paged list laid out in
// the page's scroll view. Each kind brings its own choices, figures, columns and rows.
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { PageList, PageListController, type PageListProps } from '../../../kaz_component/list';
import { S } from '../../../kaz_i18n';
import {
  KazIcon,
  KazMenuPortal,
  LabelSelectionWidget,
  SimpleSegmentWidget,
  useDisposeOnUnmount,
  usePageScope,
  type KazMenuItem,
  type SelectionItem,
  type SimpleSegmentItem,
} from '../../../lib_ui';
import { DashboardCardWidget, DashboardWidgetUtil } from '../../dashboard/common/dashboard_card';
import blocks from './board_blocks.module.css';
import styles from './session_results_card.module.css';

/** The list's choices and the list they reload; released with the card. */
export function useResultsChoice<Q extends object, T>(initial: Q) {
  const [shown, setShown] = useState(initial);
  // the fetch reads the latest choice at once, before the card has rendered it
  const query = useRef(initial);
  const [listController] = useState(() => new PageListController<T>());
  useDisposeOnUnmount(() => listController.dispose());
  const choose = (next: Partial<Q>) => {
    query.current = { ...query.current, ...next };
    setShown(query.current);
    listController.refresh();
  };
  return { shown, query, listController, choose };
}

export interface SessionResultsCardProps<T, F> {
  title: string;
  testId: string;
  /** Whether anyone has finished: only then the search, the filter, the figures and the sort row show. */
  finished: boolean;
  search: { label: string; testId: string; open: () => void };
  filter: { items: SelectionItem<F>[]; value: F; onSelected: (value: F) => void };
  figures: SimpleSegmentItem[];
  /** What stands between the figures and the list: the sort row, with any note above it. */
  sortRow: ReactNode;
  listClassName: string;
  listTestId: string;
  /** The list's own options; the card lays it out in the page's scroll view and draws its empty state. */
  list: Omit<PageListProps<T>, 'expandListView' | 'shrinkWrap' | 'emptyBuilder'>;
  /** A filtered list that comes back empty says so; an unfiltered one says nobody took part. */
  filtered: boolean;
}

export function SessionResultsCard<T, F>({
  title,
  testId,
  finished,
  search,
  filter,
  figures,
  sortRow,
  listClassName,
  listTestId,
  list,
  filtered,
}: SessionResultsCardProps<T, F>) {
  const s = S.current;
  return (
    <DashboardCardWidget
      title={title}
      testId={testId}
      trailing={
        finished && (
          <div className={styles.trailing}>
            <button
              type="button"
              className={blocks.bareButton}
              onClick={search.open}
              aria-label={search.label}
              data-testid={search.testId}
            >
              <KazIcon icon="NavSearch" size={20} />
            </button>
            <LabelSelectionWidget items={filter.items} value={filter.value} onSelected={filter.onSelected} />
          </div>
        )
      }
      content={
        <div>
          {finished && (
            <>
              <SimpleSegmentWidget items={figures} />
              {sortRow}
            </>
          )}
          <div className={listClassName} data-testid={listTestId}>
            <PageList<T>
              {...list}
              expandListView
              shrinkWrap
              emptyBuilder={() => (
                <div className={blocks.emptyState}>
                  {DashboardWidgetUtil.commonEmptyView()}
                  {filtered ? s.emptyList : s.department_no_students_participation}
                </div>
              )}
            />
          </div>
        </div>
      }
    />
  );
}

/**
 * A result row's more button. Its menu opens where `anchor` is (the button itself when none is named);
 * while entries that must be asked for first are on their way, a second tap opens nothing.
 */
export function ResultRowMenuButton({
  menuItems,
  anchor,
  className,
  testId,
}: {
  menuItems: () => KazMenuItem[] | Promise<KazMenuItem[]>;
  anchor?: RefObject<HTMLElement | null>;
  className: string;
  testId: string;
}) {
  const scope = usePageScope();
  const button = useRef<HTMLButtonElement>(null);
  const pending = useRef(false);
  const open = () => {
    const el = (anchor ?? button).current;
    if (!el?.isConnected || pending.current) return;
    const { left, top } = el.getBoundingClientRect();
    const show = (items: KazMenuItem[]) => {
      if (items.length === 0 || !el.isConnected) return;
      return KazMenuPortal.show(scope, { left, top, right: 0, bottom: 0 }, { menuItems: items });
    };
    const items = menuItems();
    if (Array.isArray(items)) {
      void show(items);
      return;
    }
    // eslint-disable-next-line kaz/waited-only -- one menu at a time until it closes: a menu is no waited action, and the next tap is taken as soon as it has closed
    pending.current = true;
    void items.then(show).finally(() => (pending.current = false));
  };
  return (
    <button
      ref={button}
      type="button"
      className={className}
      onClick={open}
      aria-label={S.current.courseMoreActions}
      aria-haspopup="menu"
      data-testid={testId}
    >
      <KazIcon icon="More" size={20} color={0xff999999} />
    </button>
  );
}
