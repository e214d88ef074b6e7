// The popular learning programs of a department, to follow, and their search.
import { S } from '../../../kaz_i18n';
import { HotContentCell, ParticipantCount } from '../../common/hot_content/hot_content_cell';
import { HotContentListPage, HotContentSearchPage } from '../../common/hot_content/hot_content.v';
import type { HotProgramItemViewModel } from './hot_program.vm';
import { HotProgramListPageVM } from './hot_program.vm';
import { HotGroupSearchViewModel } from './hot_program_search.vm';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * One row for the list and the search: the list leaves out `keyword` and `onFollowed`, the search
 * passes both.
 */
export function HotProgramItemWidget({
  keyword,
  cell,
  departmentId,
  onFollowed,
}: {
  keyword?: string;
  cell: HotProgramItemViewModel;
  departmentId: string;
  onFollowed?: (cell: HotProgramItemViewModel) => void;
}) {
  // `onFollowed` is wrapped only when it was given, so in the list the cell receives undefined
  // rather than a callback that does nothing. The wrapper binds this row's cell, whatever
  // arguments the shared cell calls it with.
  return (
    <HotContentCell
      keyword={keyword}
      cell={cell}
      title={cell.item.programTitle}
      departmentId={departmentId}
      boldTitle
      onFollowed={onFollowed && (() => onFollowed(cell))}
      testId="hot-program"
      beside={<ParticipantCount count={cell.item.departmentParticipateNum} />}
    />
  );
}

/**
 * `create` is a factory: rendering this component builds no view model itself, the shared page
 * does so when it calls the function.
 */
export function HotProgramListPage({ departmentId }: { departmentId: string }) {
  return (
    <HotContentListPage
      create={() => new HotProgramListPageVM(departmentId)}
      texts={{
        title: S.current.dashboard_add_attention_learning_project,
        headerHint: S.current.dashboard_search_learning_project_name,
        caption: S.current.dashboard_popular_learning_projects,
      }}
      searchRoute={RouteNames.platformManageDepartmentHotProgramSearch}
      testId="hot-program"
      renderCell={(cell, id) => <HotProgramItemWidget cell={cell} departmentId={id} />}
    />
  );
}

/**
 * Searches programs: HotGroupSearchViewModel is built on the same hotProgramKind as the list, so
 * its cells fit the same row. The test id is the list's as well.
 */
export function HotProgramSearchPage({ departmentId }: { departmentId: string }) {
  return (
    <HotContentSearchPage
      create={() => new HotGroupSearchViewModel({ departmentId })}
      texts={{
        hint: S.current.dashboard_search_learning_project_name,
        initialTitle: S.current.dashboard_search_learning_project,
        noResultTitle: S.current.dashboard_no_attention_learning_projects,
      }}
      testId="hot-program"
      renderCell={(cell, keyword, id, onFollowed) => (
        <HotProgramItemWidget cell={cell} keyword={keyword} departmentId={id} onFollowed={onFollowed} />
      )}
    />
  );
}
