// The popular learning tasks of a department, to follow, and their search.
import { S } from '../../../kaz_i18n';
import { HollowTag, HollowTagStyle, KazTypography } from '../../../lib_ui';
import { HotContentCell } from '../../common/hot_content/hot_content_cell';
import { HotContentListPage, HotContentSearchPage } from '../../common/hot_content/hot_content.v';
import type { HotLearningTaskItemViewModel } from './hot_learning_task.vm';
import { HotLearningTaskListPageVM } from './hot_learning_task.vm';
import { HotGroupSearchViewModel } from './hot_learning_task_search.vm';
import styles from '../../common/hot_content/hot_content.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Draws a task through the same cell as a course, with a line below the title for the kind of task
 * and the number of people it is assigned to. No onOpen is passed, so unlike a course cell this
 * one hands the shared cell nothing to open.
 */
export function HotLearningTaskItemWidget({
  keyword,
  cell,
  departmentId,
  onFollowed,
}: {
  keyword?: string;
  cell: HotLearningTaskItemViewModel;
  departmentId: string;
  /**
   * Left out in the list and given in the search. It is wrapped only when present, so the shared
   * cell can still tell that there is no listener.
   */
  onFollowed?: (cell: HotLearningTaskItemViewModel) => void;
}) {
  // The item holds the server's data, while the cell around it carries the followed state. An
  // absent assignUserNum is shown as 0.
  const item = cell.item;
  return (
    <HotContentCell
      keyword={keyword}
      cell={cell}
      title={item.taskTitle}
      departmentId={departmentId}
      boldTitle
      onFollowed={onFollowed && (() => onFollowed(cell))}
      testId="hot-task"
      below={
        <p className={styles.description} style={KazTypography.small1Regular({ color: 0xff999999 })}>
          {item.isCourseTask ? (
            <HollowTag text={S.current.course} style={HollowTagStyle.Blue} textScale={1} />
          ) : (
            <HollowTag text={S.current.learningProgram} style={HollowTagStyle.Green} textScale={1} />
          )}
          <bdi>{S.current.dashboard_department_allocated_personnel(item.assignUserNum ?? 0)}</bdi>
        </p>
      }
    />
  );
}

/**
 * The view model comes from a factory, as on the course list. This page sets a caption and no
 * searchPlacement, so the shared page's own default decides where the search sits.
 */
export function HotLearningTaskListPage({ departmentId }: { departmentId: string }) {
  return (
    <HotContentListPage
      create={() => new HotLearningTaskListPageVM(departmentId)}
      texts={{
        title: S.current.dashboard_add_attention_learning_task,
        headerHint: S.current.search_learning_task_place_holder,
        caption: S.current.dashboard_popular_learning_tasks,
      }}
      searchRoute={RouteNames.platformManageDepartmentHotLearningTaskSearch}
      testId="hot-task"
      renderCell={(cell, id) => <HotLearningTaskItemWidget cell={cell} departmentId={id} />}
    />
  );
}

/**
 * HotGroupSearchViewModel here is the one from hot_learning_task_search.vm, not the course search
 * of the same name; importing the other would load courses into task cells. Hint and initial title
 * use the same text.
 */
export function HotLearningTaskSearchPage({ departmentId }: { departmentId: string }) {
  return (
    <HotContentSearchPage
      create={() => new HotGroupSearchViewModel({ departmentId })}
      texts={{
        hint: S.current.dashboard_search_learning_task_name,
        initialTitle: S.current.dashboard_search_learning_task_name,
        noResultTitle: S.current.dashboard_no_attention_learning_tasks,
      }}
      testId="hot-task"
      renderCell={(cell, keyword, id, onFollowed) => (
        <HotLearningTaskItemWidget cell={cell} keyword={keyword} departmentId={id} onFollowed={onFollowed} />
      )}
    />
  );
}
