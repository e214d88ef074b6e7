// The popular courses of a department, to follow; the search opens from the app bar and the empty page.
import { S } from '../../kaz_i18n';
import { EmptyViewType } from '../../lib_ui';
import { HotGroupCellWidget } from './hot_group_cell.v';
import { HotGroupListPageVM, HotGroupSearchViewModel } from './hot_group.vm';
import { HotContentListPage, HotContentSearchPage } from '../common/hot_content/hot_content.v';
import { RouteNames } from '../../kaz_router/route_names';

/**
 * The view model is passed as a factory, so the shared page decides when to create it. The cells
 * get no onFollowed here, unlike those of the search page, because this list is the one that hears
 * of follows through the event bus.
 */
export function HotGroupListPage({ departmentId }: { departmentId: string }) {
  return (
    <HotContentListPage
      create={() => new HotGroupListPageVM(departmentId)}
      texts={{
        title: S.current.subscribe_to_courses,
        headerHint: S.current.search_courses,
        emptyTitle: S.current.search_courses_to_add_to_your_followed_list,
      }}
      searchRoute={RouteNames.platformManageDepartmentHotGroupSearch}
      searchPlacement="appBar"
      testId="hot-group"
      renderCell={(cell, id) => <HotGroupCellWidget cell={cell} departmentId={id} />}
    />
  );
}

/**
 * The shared page supplies onFollowed, which each cell calls after a follow so that the search can
 * announce it. The keyword goes to the cell as well, next to the department id the follow needs.
 */
export function HotGroupSearchPage({ departmentId }: { departmentId: string }) {
  return (
    <HotContentSearchPage
      create={() => new HotGroupSearchViewModel({ departmentId })}
      texts={{ hint: S.current.search_courses, initialTitle: S.current.search_course_hint }}
      initialPicture={EmptyViewType.Empty4}
      testId="hot-group"
      renderCell={(cell, keyword, id, onFollowed) => (
        <HotGroupCellWidget cell={cell} keyword={keyword} departmentId={id} onFollowed={onFollowed} />
      )}
    />
  );
}
