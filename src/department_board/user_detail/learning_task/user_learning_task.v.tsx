// A member's learning tasks: filters by completion and due state, sorting, the search, and the
// paged task cards; the search page finds the member's tasks by title.
import { useMemo, useState } from 'react';
import { Channel } from '../../../kaz_channel';
import { PageList } from '../../../kaz_component/list';
import { AbnormalPageParam, EmptyPage } from '../../../kaz_component/list/abnormal_page';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { SearchKeywordWidget, SearchPage } from '../../../kaz_component/search';
import { throttle } from '../../../kaz_convention';
import { readText, S } from '../../../kaz_i18n';
import { KazMVVM } from '../../../kaz_mvvm';
import {
  EmptyViewType,
  KazIcon,
  LabelSelectionWidget,
  SelectionItem,
  useDisposeOnUnmount,
  usePageScope,
} from '../../../lib_ui';
import { TaskCompleteStatus, TaskExpiryStatus, TaskSortingOption } from '../../common/user_learning_task';
import { UserLearningTaskCell } from './user_learning_task_cell.v';
import {
  UserLearningTaskSearchPageViewModel,
  type UserLearningTaskCellViewModel,
  type UserLearningTaskPageViewModel,
} from './user_learning_task.vm';
import { emptyPicture } from '../../common/component/empty_picture';
import styles from './user_learning_task.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Decides the sort button's icon: these two options show SortDown, the two descending ones SortUp.
 */
const ASCENDING = new Set([TaskSortingOption.expiryAscending, TaskSortingOption.assignAscending]);

/**
 * Keeps no selection of its own: the values shown are read from the view model's model on each
 * render. Picking "finished", for example, calls changeTaskCompleteStatus, which stores the value,
 * notifies listeners so the bar can show it, and refreshes the list with the new filter.
 */
function ToolBar({ vm }: { vm: UserLearningTaskPageViewModel }) {
  const s = S.current;
  const m = vm.model;
  // Memoised so that re-renders keep the same throttled function; a new one per render would
  // forget the last tap, and a quick second tap could open the search twice. The ids are read when
  // the tap runs, not when the function is created, so the route gets the student id known at that
  // moment.
  const search = useMemo(
    () =>
      throttle(
        () =>
          void Channel.getInstance().openRoute(
            RouteNames.platformManageDepartmentDashboardUserLearningTaskSearch,
            { kazId: vm.kazId, studentId: vm.studentId },
          ),
      ),
    [vm],
  );
  // Held in a variable because it is used twice: as the choices of the sort menu, and to find the
  // label of the selected value for the text beside the icon. An option added to the enum needs an
  // entry here, and one in ASCENDING if it sorts upwards.
  const sortLabels = [
    new SelectionItem(s.expire_time_ascending, TaskSortingOption.expiryAscending),
    new SelectionItem(s.expire_time_descending, TaskSortingOption.expiryDescending),
    new SelectionItem(s.allocate_time_ascending, TaskSortingOption.assignAscending),
    new SelectionItem(s.allocate_time_descending, TaskSortingOption.assignDescending),
  ];
  // The sort selector differs from the two filters: it draws no arrow and shows an icon in place
  // of the chosen label, which goes into a span with the hidden style.
  return (
    <div className={styles.toolBar} data-testid="user-learning-task-tool-bar">
      <LabelSelectionWidget
        items={[
          new SelectionItem(s.whole, TaskCompleteStatus.all),
          new SelectionItem(s.unFinished, TaskCompleteStatus.incomplete),
          new SelectionItem(s.finished, TaskCompleteStatus.completed),
        ]}
        value={m.taskCompleteStatus}
        onSelected={(v) => vm.changeTaskCompleteStatus(v)}
      />
      <LabelSelectionWidget
        items={[
          new SelectionItem(s.whole, TaskExpiryStatus.all),
          new SelectionItem(s.notExpired, TaskExpiryStatus.notExpired),
          new SelectionItem(s.beExpired, TaskExpiryStatus.expired),
          new SelectionItem(s.noExpiryTime, TaskExpiryStatus.noExpiryDate),
        ]}
        value={m.taskExpiryStatus}
        onSelected={(v) => vm.changeTaskExpiryStatus(v)}
      />
      <button
        type="button"
        className={styles.iconButton}
        aria-label={s.search_learning_task_place_holder}
        data-testid="user-learning-task-search"
        onClick={search}
      >
        <KazIcon icon="NavSearch" size={20} />
      </button>
      <LabelSelectionWidget
        items={sortLabels}
        value={m.taskSortingOption}
        onSelected={(v) => vm.changeTaskSortingOption(v)}
        arrowBuilder={() => null}
        resultBuilder={(v) => (
          <span className={styles.iconButton} data-testid="user-learning-task-sort">
            <KazIcon icon={ASCENDING.has(v) ? 'SortDown' : 'SortUp'} size={20} />
            <span className={styles.hidden}>{readText(sortLabels.find((i) => i.value === v)?.label)}</span>
          </span>
        )}
      />
    </div>
  );
}

/** Hosted without disposing: the member page owns the view model and keeps its filters. */
export function UserLearningTaskPage({ vm }: { vm: UserLearningTaskPageViewModel }) {
  // The header stays visible on an empty or failed list, because a filter that matches nothing
  // would otherwise take away the controls needed to change it. fetchData can be passed without a
  // wrapper since it is an arrow function bound to the view model. A withdrawal reported by a card
  // goes to onRevoke, which edits the tab's own list.
  return (
    <KazMVVM viewModel={vm} disposeVM={false}>
      {(m) => (
        <div className={styles.page} data-testid="user-learning-task">
          <PageList<UserLearningTaskCellViewModel>
            fetch={m.fetchData}
            listController={m.listController}
            header={<ToolBar vm={m} />}
            headerShowOnAbnormal
            emptyParam={
              new AbnormalPageParam({
                photo: emptyPicture(EmptyViewType.Empty2),
                title: S.current.noLearningTask,
              })
            }
            errorParam={new AbnormalPageParam({ photo: emptyPicture(EmptyViewType.Empty2) })}
            itemBuilder={(_, cell) => <UserLearningTaskCell cell={cell} onRevoked={(c) => m.onRevoke(c)} />}
          />
        </div>
      )}
    </KazMVVM>
  );
}

/**
 * Has its own view model and list, separate from the tab's. The two meet through the event bus: a
 * task withdrawn here is also removed from a tab that is listening.
 */
export function UserLearningTaskSearchPage({ kazId, studentId }: { kazId: string; studentId: string }) {
  const scope = usePageScope();
  // The initialiser runs once per mount, so the results survive re-renders; changed props on a
  // mounted page would not create a new view model.
  const [vm] = useState(() => new UserLearningTaskSearchPageViewModel(kazId, studentId));
  // The search view model has no dispose method, so the page releases its list controller
  // directly.
  useDisposeOnUnmount(() => vm.listController.dispose());
  const s = S.current;
  // SearchPage supplies the two notifiers and SearchKeywordWidget turns them into calls of
  // vm.search with a keyword and a page number. The cells that come back carry that keyword, which
  // lets the card mark it in the title.
  return (
    <OwnPageHost>
      <div className={styles.search} data-testid="user-learning-task-search-page">
        <SearchPage
          hintText={s.search_learning_task_place_holder}
          backAction={() => scope.close()}
          initialView={
            <EmptyPage photo={emptyPicture(EmptyViewType.Empty4)} title={s.enter_learning_task_to_search} />
          }
          keywordWidgetGetter={(searchNotifier, keywordNotifier) => (
            <SearchKeywordWidget<UserLearningTaskCellViewModel>
              searchNotifier={searchNotifier}
              keywordNotifier={keywordNotifier}
              controller={vm.listController}
              search={(keyword, page) => vm.search(keyword, page)}
              itemBuilder={(_, cell) => (
                <UserLearningTaskCell cell={cell} onRevoked={(c) => vm.onRevoke(c)} />
              )}
            />
          )}
        />
      </div>
    </OwnPageHost>
  );
}
