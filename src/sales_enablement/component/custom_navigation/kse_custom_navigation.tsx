// A space's navigation tree: loads it, expands and scrolls to a chosen node, hands tapped nodes on.
import { Fragment, memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { DataState } from '../../../framework_ext';
import { DataStatePage, KazRefreshIndicator } from '../../../kaz_component/list';
import { KazMVVM, ViewModel } from '../../../kaz_mvvm';
import { CommonIcon, cssColor } from '../../../lib_ui';
import { CustomizeNavigation } from './customize_navigation';
import { expandItemById, findKeyById, generateDirectoryItems, type DirectoryItem } from './directory_items';
import styles from './kse_custom_navigation.module.css';

/**
 * Holds the load state and the nodes of one space. The list is replaced as a whole by a successful
 * load and not changed in place, which matters to KSECustomNavigationBody: it rebuilds its rows
 * when the array's identity changes.
 */
export class KSECustomNavigationVM extends ViewModel {
  dataState = DataState.init;
  nodes: CustomizeNavigation[] = [];

  constructor(readonly seId: string) {
    super();
  }

  override init(): void {
    void this.reloadData();
  }

  /**
   * Notifies twice, once to put the view back to its initial state and once with the result. A
   * failed load is caught and becomes DataState.failure, so callers learn of it from dataState and
   * not from a rejected promise.
   */
  async reloadData(): Promise<this> {
    this.dataState = DataState.init;
    this.notifyListeners();
    try {
      this.nodes = await CustomizeNavigation.loadTree(this.seId);
      this.dataState = DataState.success;
    } catch {
      // nodes is left as it was, so after a failed reload it still holds the list of the last
      // successful one.
      this.dataState = DataState.failure;
    }
    this.notifyListeners();
    return this;
  }
}

export interface KSECustomNavigationProps {
  seId: string;
  emptyBuilder: () => ReactNode;
  /** Space above and below the tree. */
  margin: { top: number; bottom?: number };
  onSelect: (node: CustomizeNavigation) => void;
  headerWidget?: ReactNode;
  /**
   * Without it the tree is rendered with no refresh indicator around it.
   */
  onRefresh?: () => Promise<unknown>;
  selectedNavigationId?: string;
  /** Wraps each top-level node with its shown children instead of the white card. */
  topLevelDecorationBuilder?: (item: DirectoryItem, column: ReactNode) => ReactNode;
}

/**
 * Keeps no state: it draws item.expanded as it stands, so whoever passes onToggle must both flip
 * the flag and render again. Arrow and flag share onToggle; the name alone calls onSelect.
 */
export function DirectoryItemWidget({
  item,
  onToggle,
  onSelect,
}: {
  item: DirectoryItem;
  onToggle: () => void;
  onSelect: (node: CustomizeNavigation) => void;
}) {
  // A leaf keeps its arrow button but invisible, so its name stays aligned with the other rows,
  // and it gets no aria-expanded because there is nothing to open.
  const hasChildren = item.children.length > 0;
  return (
    <div className={styles.row} data-testid="kse-nav-row" data-id={item.node.id} data-key={item.key}>
      <button
        type="button"
        className={styles.arrow}
        aria-expanded={hasChildren ? item.expanded : undefined}
        aria-label={item.title}
        data-testid="kse-nav-arrow"
        style={{ visibility: hasChildren ? 'visible' : 'hidden' }}
        onClick={onToggle}
      >
        <span className={item.expanded ? styles.turned : undefined}>{CommonIcon.expandArrowRightIcon()}</span>
      </button>
      <button
        type="button"
        className={styles.flag}
        aria-hidden
        tabIndex={-1}
        data-testid="kse-nav-flag"
        style={{ background: cssColor(item.flagColor) }}
        onClick={onToggle}
      />
      <button type="button" className={styles.name} onClick={() => onSelect(item.node)}>
        <bdi>{item.title}</bdi>
      </button>
    </div>
  );
}

// A toggle redraws only the branch it opens or closes; its siblings keep their rendering.
const Branch = memo(function Branch({
  item,
  onSelect,
}: {
  item: DirectoryItem;
  onSelect: (node: CustomizeNavigation) => void;
}) {
  // The open flag lives on the DirectoryItem, where React does not see it change; bumping this
  // counter is what triggers the new rendering.
  const [, redraw] = useState(0);
  const toggle = () => {
    // Flipped on the shared item, so a branch closed and opened again shows its inner branches as
    // they were left, although their components were unmounted in between.
    item.expanded = !item.expanded;
    redraw((n) => n + 1);
  };
  return (
    <div>
      <DirectoryItemWidget item={item} onToggle={toggle} onSelect={onSelect} />
      {item.expanded && (
        <div className={styles.children}>
          {item.children.map((c) => (
            <Branch key={c.key} item={c} onSelect={onSelect} />
          ))}
        </div>
      )}
    </div>
  );
});

export type KSECustomNavigationBodyProps = Omit<KSECustomNavigationProps, 'seId'> & {
  nodes: readonly CustomizeNavigation[];
};

/** The loaded tree: rows made anew for the nodes, the path to the selected node open. */
export function KSECustomNavigationBody(props: KSECustomNavigationBodyProps) {
  const { nodes } = props;
  // Rows must survive ordinary renders: each generation gives new keys and collapsed items, so
  // without the memo a parent's render would remount the tree and lose what the user had opened.
  // New nodes or another selected id do start afresh.
  const items = useMemo(() => {
    const rows = generateDirectoryItems(nodes);
    expandItemById(rows, props.selectedNavigationId);
    return rows;
  }, [nodes, props.selectedNavigationId]);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Matches the row that expandItemById opened the way to, as both take the first node with the
    // id depth first. No match means no scrolling.
    const key = findKeyById(items, props.selectedNavigationId ?? '');
    if (key === undefined) return;
    // The lookup waits for the next frame and goes by the row's key, not its node id, since an id
    // may occur more than once in the tree. With block 'nearest' a row already in view stays where
    // it is.
    const frame = requestAnimationFrame(() =>
      root.current
        ?.querySelector(`[data-key="${key}"]`)
        ?.scrollIntoView({ behavior: 'smooth', block: 'nearest' }),
    );
    // Drops a scroll still pending when the rows or the selection change, or when the tree is
    // unmounted.
    return () => cancelAnimationFrame(frame);
  }, [items, props.selectedNavigationId]);
  const content =
    items.length === 0 ? (
      <div className={styles.emptyColumn}>
        {props.headerWidget}
        <div className={styles.emptyFill}>{props.emptyBuilder()}</div>
      </div>
    ) : (
      <div style={{ paddingTop: props.margin.top, paddingBottom: props.margin.bottom }}>
        {props.headerWidget}
        {items.map((item) => {
          // Built before the choice below, so a custom decoration and the default card wrap the
          // same branch.
          const column = <Branch item={item} onSelect={props.onSelect} />;
          return (
            <Fragment key={item.key}>
              {props.topLevelDecorationBuilder ? (
                props.topLevelDecorationBuilder(item, column)
              ) : (
                <div className={styles.card} data-testid="kse-nav-card">
                  {column}
                </div>
              )}
            </Fragment>
          );
        })}
      </div>
    );
  return (
    <div ref={root} className={styles.tree}>
      {props.onRefresh ? (
        <KazRefreshIndicator onRefresh={props.onRefresh}>{content}</KazRefreshIndicator>
      ) : (
        content
      )}
    </div>
  );
}

export function KSECustomNavigation(props: KSECustomNavigationProps) {
  return (
    <KazMVVM create={() => new KSECustomNavigationVM(props.seId)}>
      {(vm) => (
        <DataStatePage
          model={vm}
          selector={(m) => m.dataState}
          reload={() => void vm.reloadData()}
          builder={() => <KSECustomNavigationBody {...props} nodes={vm.nodes} />}
        />
      )}
    </KazMVVM>
  );
}
