// The course category tree, and the page that opens the search on the chosen category.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Channel } from '../../../kaz_channel';
import { MultiStatePage } from '../../../kaz_component/list';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { S } from '../../../kaz_i18n';
import {
  Breadcrumbs,
  CellStandardModel,
  ClickAction,
  DividerType,
  IconFont,
  KazAppBar,
  KazAppBarIconButton,
  KazIcon,
  KScaffold,
  StandardCell,
  useDisposeOnUnmount,
} from '../../../lib_ui';
import { CourseFilter } from '../common/course_filter.m';
import styles from './course_filter.module.css';
import { CourseFilterVM } from './course_filter.vm';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * The arrow is only drawn; whether a tap goes deeper or picks the category is decided by the
 * caller's onTap.
 */
function Row({ node, arrow, onTap }: { node: CourseFilter; arrow: boolean; onTap: () => void }) {
  return (
    <div data-testid="category-row">
      <StandardCell
        model={
          new CellStandardModel({
            title: node.name ?? '',
            showArrow: arrow,
            divider: DividerType.full,
            clickAction: ClickAction.onlyCallback(onTap),
          })
        }
      />
    </div>
  );
}

/**
 * Offers the choice of the whole current level. With no current node that is the all-categories
 * row; deeper in the tree it is the breadcrumb trail and a button that picks the current node
 * itself, not one of its children.
 */
function Header({ vm, onFilterTap }: { vm: CourseFilterVM; onFilterTap: (f: CourseFilter) => void }) {
  const s = S.current;
  // Subscribed here so that moving along the path switches between the two forms of the header.
  const node = useSyncExternalStore(vm.currentNode.subscribe, () => vm.currentNode.value);
  if (!node)
    return (
      <Row
        node={CourseFilter.getRootCourseFilter()}
        arrow={false}
        onTap={() => onFilterTap(CourseFilter.getRootCourseFilter())}
      />
    );
  return (
    <div className={styles.header}>
      <div className={styles.trail}>
        <Breadcrumbs viewModel={vm.breadcrumbModel} />
      </div>
      <button
        type="button"
        className={styles.wholeButton}
        data-testid="category-whole"
        onClick={() => onFilterTap(node)}
      >
        <span className={styles.wholeText}>
          <bdi>{`${s.whole} ${node.name ?? ''}`}</bdi>
        </span>
        <KazIcon icon={IconFont.ViewDetails} size={16} />
      </button>
    </div>
  );
}

/**
 * Shows the current level in one of two layouts. In the flat one, each node is a row that picks
 * it, with its children as tags below. In the other, a node with children opens its own level
 * through addToPath, and only a node without children is picked.
 */
function Rows({ vm, onFilterTap }: { vm: CourseFilterVM; onFilterTap: (f: CourseFilter) => void }) {
  // The snapshot compared between renders is the list's version, not the array, so a render
  // follows when the version changes. The list and the current node are then read from the view
  // model during that same render.
  useSyncExternalStore(vm.currentList.subscribe, vm.currentList.getVersion);
  const list = vm.currentList.value;
  const current = vm.currentNode.value;
  // Example: for a node A with children B and C, the flat layout shows row A and tags B and C, and
  // a tap on any of the three picks it. Otherwise only row A is shown, with an arrow, and a tap on
  // it moves down to B and C.
  const flat = vm.shouldFlatSubcategory();
  return (
    <>
      {list.map((node, i) =>
        flat ? (
          <div key={node.id ?? i}>
            <Row node={node} arrow={false} onTap={() => onFilterTap(node)} />
            {node.hasChild && (
              <div className={styles.tags}>
                {(node.sub_category ?? []).map((child, j) =>
                  child ? (
                    <button
                      key={child.id ?? j}
                      type="button"
                      className={`${styles.tag} ${child.id === current?.id ? styles.tagSelected : ''}`}
                      data-testid="category-tag"
                      onClick={() => onFilterTap(child)}
                    >
                      <bdi>{child.name ?? ''}</bdi>
                    </button>
                  ) : null,
                )}
              </div>
            )}
          </div>
        ) : (
          <Row
            key={node.id ?? i}
            node={node}
            arrow={node.hasChild}
            onTap={() => (node.hasChild ? vm.addToPath(node) : onFilterTap(node))}
          />
        ),
      )}
    </>
  );
}

/** The tree; it loads its own data and reports a picked category, never navigating itself. */
export function CourseFilterBody({ onFilterTap }: { onFilterTap: (f: CourseFilter) => void }) {
  // The initializer makes a single view model for the life of the component, so the path and the
  // loaded tree survive renders. Building it in the render body would start again from nothing
  // each time.
  const [vm] = useState(() => new CourseFilterVM());
  // Whatever activate returns is given to React as the cleanup of this effect; the final dispose
  // is registered separately for unmount.
  useEffect(() => vm.activate(), [vm]);
  useDisposeOnUnmount(() => vm.dispose());
  return (
    <div className={styles.body} data-testid="course-filter-body">
      <MultiStatePage<true>
        fetch={async () => {
          // The categories have to be there before the path is built from them. If the request
          // rejects, the lines below do not run and the trail keeps its former state.
          await vm.requestCategory();
          // Emptied before the root path is made, so a repeated fetch starts again at the top
          // level instead of at the place reached before.
          vm.breadcrumbModel.paths.value = [];
          vm.makePath(CourseFilterVM.rootPath());
          // Only tells the page state that loading succeeded. The builder ignores the value, and
          // the header and rows read their data from the view model.
          return true;
        }}
        builder={() => (
          <div className={styles.scroll}>
            <Header vm={vm} onFilterTap={onFilterTap} />
            <Rows vm={vm} onFilterTap={onFilterTap} />
          </div>
        )}
      />
    </div>
  );
}

/**
 * Two ways lead from here to the search: a picked category opens it with that category's id and
 * name, while the search icon opens it without a category and through openRouteAndClosePre.
 */
export function CourseFilterPage() {
  const s = S.current;
  // Missing values are sent as empty text. A tap on the all-categories row sends id '0' with the
  // name in the current language, since that row hands over the root node.
  const onFilterTap = (f: CourseFilter) =>
    void Channel.getInstance().openRoute(RouteNames.searchCourse, {
      id: f.id ?? '',
      name: f.name ?? '',
      pageState: 2,
    });
  return (
    <OwnPageHost>
      <KScaffold
        backgroundColor={0xffffffff}
        appBar={
          <KazAppBar
            title={s.content_types}
            actions={[
              <KazAppBarIconButton
                key="search"
                size={44}
                label={s.search}
                icon={<KazIcon icon={IconFont.NavSearch} />}
                onTap={() => void Channel.getInstance().openRouteAndClosePre(RouteNames.searchCourse)}
              />,
            ]}
          />
        }
      >
        <div className={styles.page} data-testid="course-filter-page">
          <CourseFilterBody onFilterTap={onFilterTap} />
        </div>
      </KScaffold>
    </OwnPageHost>
  );
}
