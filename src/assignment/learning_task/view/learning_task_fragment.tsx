// A card-mode list of learning tasks: the sort header (and the incomplete tab's due filter) over a
// paged list of cards built a frame after they come into view.
import { useState, useSyncExternalStore } from 'react';
import { RegionUtil } from '../../../kaz_app_env/region_util';
import { AbnormalPageParam, PageList, PageListController } from '../../../kaz_component/list';
import { S } from '../../../kaz_i18n';
import {
  OpacityTansWidget,
  RadioCapsuleWarp,
  SvgPicture,
  KazTypography,
  useDisposeOnUnmount,
} from '../../../lib_ui';
import { assignmentDrawings } from '../../common/assignment_images';
import type { TaskCountNotifier } from '../../common/notifier/task_count_notifier';
import {
  DueType,
  HeaderSortState,
  LearningStatus,
  LearningTaskSortType,
  isDueSort,
  type LearningTask,
} from '../model/learning_task';
import { LearningTaskListModel } from '../model/learning_task_list_model';
import { LearningTaskItem } from './learning_task_item';
import itemStyles from './learning_task_item.module.css';
import styles from './learning_task.module.css';

/** The empty picture's asset name: an overseas set outside China and Japan. */
export function learningTaskEmptyImage(n: number): string {
  // For n = 2 this gives ic_learning_task_empty_2.png or ic_learning_task_empty_overseas_2.png.
  // The whole string is also the key into assignmentDrawings, so a new n needs both names there.
  return `assets/images/ic_learning_task_empty_${RegionUtil.isCurrentRegionInAsia() ? '' : 'overseas_'}${n}.png`;
}

/**
 * Status decides first; the sort and the due filter count only for unFinished tasks. So a finished
 * list gives the same text and picture 3 whatever the other two arguments hold.
 */
export function learningTaskEmptyContent(
  status: LearningStatus,
  sort: LearningTaskSortType,
  due: DueType,
): { title: string; hint?: string; n: number } {
  const s = S.current;
  switch (status) {
    case LearningStatus.finished:
      return { title: s.noCompletedTask, hint: s.checkOutOtherTask, n: 3 };
    case LearningStatus.unFinished:
      // Has to come before the due checks: under any other sort the header hides the due filter,
      // and its value would otherwise pick a text about a choice the user can't see.
      if (!isDueSort(sort)) return { title: s.noUnFinishedTask, hint: s.checkOutOtherTask, n: 2 };
      if (due === DueType.notExpired) return { title: s.noPendingTask, hint: s.checkOutOtherTask, n: 1 };
      if (due === DueType.noExpiryTime) return { title: s.noLearningTask, hint: s.checkOutOtherTask, n: 3 };
      // What is left once notExpired and noExpiryTime are ruled out, such as expired.
      return { title: s.noDueTask, hint: s.checkOutOtherTask, n: 2 };
    // Takes the statuses without a case of their own, among them all, which the search page
    // passes. There is no hint here, so callers must accept it as undefined.
    default:
      return { title: s.noTask, n: 3 };
  }
}

/**
 * Turns the content into what PageList shows in place of rows. One name serves as both the
 * picture's name and its drawing's key, so the two can't drift apart.
 */
export function learningTaskEmptyParam(content: { title: string; hint?: string; n: number }) {
  const name = learningTaskEmptyImage(content.n);
  return new AbnormalPageParam({
    photo: <SvgPicture name={name} drawing={assignmentDrawings[name]} width={180} height={165} />,
    title: content.title,
    hint: content.hint,
  });
}

/**
 * Shared with the search page, which passes the keyword to highlight; the fragment's own list
 * passes none and gets a plain title.
 */
export const learningTaskCard = (task: LearningTask, keyword?: string) => (
  <OpacityTansWidget duration={200} className={styles.fade}>
    <LearningTaskItem task={task} keyword={keyword} />
  </OpacityTansWidget>
);

/**
 * Knows nothing of its task, so it is the same for each row. Its CSS height and
 * LEARNING_TASK_ROW_HEIGHT have to change together, or rows shift when the card replaces it.
 */
export const learningTaskPlaceholder = () => <div className={itemStyles.placeholder} />;

/** A card's height with its margin (one row of tags, a button) at the default text size, as its placeholder's. */
export const LEARNING_TASK_ROW_HEIGHT = 263;

/**
 * One tappable sort header. It keeps no state: the caller works out the state from the current
 * sort, and onTap has to change that sort for the arrow to turn.
 */
export function HeaderSortItem({
  label,
  state,
  defaultDescending,
  onTap,
}: {
  label: string;
  state: HeaderSortState;
  defaultDescending: boolean;
  onTap: () => void;
}) {
  // defaultDescending counts only while the item is unselected. With it set, unselect draws the
  // descending arrow, but ascend still draws the ascending one, since a chosen state wins.
  const descending =
    state === HeaderSortState.descend || (state === HeaderSortState.unselect && defaultDescending);
  const name = descending ? 'assets/images/ic_sort_descend.png' : 'assets/images/ic_sort_ascend.png';
  const selected = state !== HeaderSortState.unselect;
  return (
    <button
      type="button"
      className={styles.sortItem}
      style={{ color: selected ? '#1E6EE6' : '#222222' }}
      aria-pressed={selected}
      data-state={HeaderSortState[state]}
      onClick={onTap}
    >
      <bdi>{label}</bdi>
      <span className={styles.sortArrow}>
        <SvgPicture name={name} drawing={assignmentDrawings[name]} width="100%" height="100%" />
      </span>
    </button>
  );
}

/**
 * Re-renders the component whenever the notifier's version changes. The version is the snapshot
 * because the notifier stays the same object, which React would take for no change. Both methods
 * are handed over unbound, so they must work without `this`, and they should keep their identity
 * or React subscribes anew on each render.
 */
function useNotifier(n: { subscribe: (l: () => void) => () => void; getVersion: () => number }) {
  useSyncExternalStore(n.subscribe, n.getVersion);
}

/**
 * Assign-time sorts fall through to unselect, as due sorts do in assignState. For dueTimeAsc the
 * pair gives ascend and unselect, so at most one of the two headers is highlighted.
 */
function dueState(sort: LearningTaskSortType): HeaderSortState {
  if (sort === LearningTaskSortType.dueTimeAsc) return HeaderSortState.ascend;
  if (sort === LearningTaskSortType.dueTimeDesc) return HeaderSortState.descend;
  return HeaderSortState.unselect;
}

function assignState(sort: LearningTaskSortType): HeaderSortState {
  if (sort === LearningTaskSortType.assignTimeAsc) return HeaderSortState.ascend;
  if (sort === LearningTaskSortType.assignTimeDesc) return HeaderSortState.descend;
  return HeaderSortState.unselect;
}

/**
 * Each tap first changes the model and reloads only if the model reports a change. Picking the due
 * type that is already set, before the filter is resolved, therefore makes the choice visible but
 * fetches nothing: selectByUser notifies yet returns false.
 */
function Header({ model, reload }: { model: LearningTaskListModel; reload: () => void }) {
  useNotifier(model.sort);
  useNotifier(model.due);
  const sort = model.sort.type;
  const s = S.current;
  // These lists have a single sort, so it is never drawn unselected: anything but completeTimeAsc
  // counts as descending.
  if (model.status !== LearningStatus.unFinished)
    return (
      <div className={styles.sortRow} data-testid="learning-task-header">
        <HeaderSortItem
          label={s.completeTime}
          state={
            sort === LearningTaskSortType.completeTimeAsc ? HeaderSortState.ascend : HeaderSortState.descend
          }
          defaultDescending={false}
          onTap={() => model.tapCompleteTime() && reload()}
        />
      </div>
    );
  const typography = KazTypography.normal3Regular();
  return (
    <div data-testid="learning-task-header">
      <div className={styles.sortRow}>
        <HeaderSortItem
          label={s.expireTime}
          state={dueState(sort)}
          defaultDescending={false}
          onTap={() => model.tapDueTime() && reload()}
        />
        <HeaderSortItem
          label={s.allocateTime}
          state={assignState(sort)}
          defaultDescending
          onTap={() => model.tapAssignTime() && reload()}
        />
      </div>
      {isDueSort(sort) && (
        <div className={styles.dueFilter} data-testid="learning-task-due-filter">
          <RadioCapsuleWarp<DueType>
            items={[
              { text: s.notExpired, value: DueType.notExpired, style: typography },
              { text: s.beExpired, value: DueType.expired, style: typography },
              { text: s.noExpiryTime, value: DueType.noExpiryTime, style: typography },
            ]}
            selectedValue={model.due.resolved ? model.due.type : undefined}
            onChanged={(type) => model.due.selectByUser(type) && reload()}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Ties one model to one list: PageList asks the model for pages, the header changes the model's
 * sort or filter, and the controller then starts the list over.
 */
export function LearningTaskFragment({
  status,
  defaultDueValue,
  counts,
}: {
  status: LearningStatus;
  defaultDueValue: number;
  counts: TaskCountNotifier;
}) {
  // The initialisers run once per mount, so a later change of status, defaultDueValue or counts
  // doesn't reach the model. Showing another status takes a new mount, for example through a
  // different key.
  const [controller] = useState(() => new PageListController<LearningTask>());
  const [model] = useState(
    () => new LearningTaskListModel(status, defaultDueValue, counts, () => controller.refresh()),
  );
  // Both objects were made here and end with this component; counts belongs to the caller and is
  // not disposed here.
  useDisposeOnUnmount(() => {
    controller.dispose();
    model.dispose();
  });
  // The header subscribes for itself, but the empty text below also reads the sort and the due
  // type. Without these two calls it could still speak of the previous filter.
  useNotifier(model.sort);
  useNotifier(model.due);
  const reload = () => controller.refresh();
  return (
    <PageList<LearningTask>
      listController={controller}
      fetch={(page) => model.getData(page)}
      header={<Header model={model} reload={reload} />}
      headerShowOnAbnormal
      emptyParam={learningTaskEmptyParam(learningTaskEmptyContent(status, model.sort.type, model.due.type))}
      itemBuilder={(_, task) => learningTaskCard(task)}
      itemPlaceholder={learningTaskPlaceholder}
      estimateItemHeight={LEARNING_TASK_ROW_HEIGHT}
    />
  );
}
