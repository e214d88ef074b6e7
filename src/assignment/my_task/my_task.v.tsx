// The task centre: one row per kind of task, or that kind's list when it is the only one.
import { refused, taken } from '../../kaz_convention';
import { Channel } from '../../kaz_channel';
import { DataStatePage, KazRefreshIndicator } from '../../kaz_component/list';
import { S } from '../../kaz_i18n';
import { KazMVVM, useViewModel } from '../../kaz_mvvm';
import {
  CellMultiLineModel,
  ClickAction,
  DividerType,
  KazAppBar,
  KScaffold,
  cellFromModel,
  useWaitedAction,
} from '../../lib_ui';
import { DataState } from '../../framework_ext';
import { LearningTaskPage } from '../learning_task/learning_task_page.v';
import { MentorshipTaskPage } from '../mentorship_task/mentorship_task.v';
import { MyTaskPageViewModel } from './my_task.vm';
import { myTaskRows, type MyTaskRow, type MyTaskRowAction } from './my_task_rows';
import styles from './my_task.module.css';

/**
 * The tap comes from the cell's click action, while the surrounding div carries the control props
 * of this row's own waited action.
 */
function TaskKindRow({ row }: { row: MyTaskRow }) {
  // a web row is handed to the host's web view, once per tap; a module page opens as ever
  const opening = useWaitedAction({ failure: () => S.current.element_open_failed, kind: 'read' });
  // For a web row the boolean from the channel becomes taken or refused, so a host that does not
  // open the address counts as a failed action. A page action already holds route and param and is
  // passed on whole, without waiting for its result.
  const open = (action: MyTaskRowAction) => {
    const channel = Channel.getInstance();
    if (action.kind === 'web')
      void opening.run(() => (channel.openNativeWebView(action.url) ? taken() : refused()));
    else void channel.openRouteTarget(action);
  };
  return (
    <div data-testid="my-task-row" data-kind={row.key} {...opening.controlProps}>
      {cellFromModel(
        new CellMultiLineModel({
          title: row.title,
          subTitle: row.subtitle,
          divider: DividerType.full,
          clickAction: ClickAction.onlyCallback(() => open(row.action)),
        }),
      )}
    </div>
  );
}

/**
 * Rows are derived from the statistics on each render, so a refresh needs no copying of state. The
 * kind serves as React key, which works because the row table holds each kind once.
 */
function MyTaskList({ vm }: { vm: MyTaskPageViewModel }) {
  return (
    <KazRefreshIndicator onRefresh={() => vm.load()}>
      <div data-testid="my-task-list" className={styles.list}>
        {myTaskRows(vm.statistics).map((row) => (
          <TaskKindRow key={row.key} row={row} />
        ))}
      </div>
    </KazRefreshIndicator>
  );
}

function MyTaskPageView() {
  // Takes the view model that KazMVVM provides in MyTaskPage, so this component has to be rendered
  // beneath it.
  const vm = useViewModel(MyTaskPageViewModel);
  const learning = vm.statistics?.get('learning_task');
  // learning tasks as the only kind: their page in place of the list
  if (vm.dataState === DataState.success && learning && vm.onlyLearningTask())
    return (
      <LearningTaskPage finishCount={learning.completeNum} unFinishCount={learning.unCompleteNum} value={2} />
    );
  const mentorship = vm.statistics?.get('ojt_task');
  // Both shortcuts require success. After a failed reload the old statistics are still there, but
  // the state is failure, so control falls through to the scaffold and DataStatePage.
  if (vm.dataState === DataState.success && mentorship && vm.onlyMentorshipTask())
    return (
      <MentorshipTaskPage finishCount={mentorship.completeNum} unFinishCount={mentorship.unCompleteNum} />
    );
  // Also reached on success when the lone kind is another one: activity_task by itself, with
  // counts, still gives a list of one row.
  return (
    <KScaffold appBar={<KazAppBar title={vm.dataState === DataState.init ? '' : S.current.myTask} />}>
      <DataStatePage
        model={vm}
        selector={(m) => m.dataState}
        reload={() => void vm.load()}
        builder={() => <MyTaskList vm={vm} />}
      />
    </KScaffold>
  );
}

export function MyTaskPage({
  create = () => new MyTaskPageViewModel(),
}: {
  /**
   * Lets a caller supply a view model with its own loader, as the page tests do to stage pending
   * and failed loads.
   */
  create?: () => MyTaskPageViewModel;
}) {
  return <KazMVVM create={create}>{() => <MyTaskPageView />}</KazMVVM>;
}

export default MyTaskPage;
