// The course's homework elements to evaluate; OK closes with the ticked ones, in list order.
import { useEffect, useState } from 'react';
import { DataState, type ValueNotifier } from '../../../framework_ext';
import { EmptyPage, ErrorPage, ErrorPageParam } from '../../../kaz_component/list';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { S } from '../../../kaz_i18n';
import { useListenable } from '../../../kaz_mvvm';
import {
  KazAppBar,
  KazAppBarButton,
  KazTypography,
  KitImage,
  KScaffold,
  Loading,
  SvgPicture,
  useDisposeOnUnmount,
  usePageScope,
} from '../../../lib_ui';
import { assignmentDrawings } from '../../common/assignment_images';
import { AssignedHomework } from '../assign/model/assigned_homework';
import {
  AssignedHomeworkListPageModel,
  AssignedHomeworkSelectState,
  type AssignedHomeworkItemModel,
  type AssignedHomeworkListParams,
} from './assigned_homework_list_model';
import styles from './assigned_homework_list.module.css';

/**
 * Serves both as the picture's name and as its key in assignmentDrawings, so the two uses have to
 * change together.
 */
const WAIT = 'assets/images/ic_checked_assign_wait.png';
const HOMEWORK = 'assets/images/element_type_homework.png';

function StatePicture({ state }: { state: AssignedHomeworkSelectState }) {
  // Reached by the header alone: a row's state switches between isSelected and noSelect, while
  // selectPart is computed from several rows.
  if (state === AssignedHomeworkSelectState.selectPart)
    return <SvgPicture name={WAIT} drawing={assignmentDrawings[WAIT]} width={18} height={18} />;
  const name =
    state === AssignedHomeworkSelectState.isSelected
      ? 'assets/images/checkbox_normal_enabled_checked.png'
      : 'assets/images/checkbox_normal_enabled_unchecked.png';
  return <KitImage name={name} width={18} height={18} />;
}

/**
 * Subscribes to the one notifier it is given, so a tick redraws this icon without the page having
 * to listen to each row. The same component serves the header and the rows.
 */
function SelectStateIcon({ state }: { state: ValueNotifier<AssignedHomeworkSelectState> }) {
  useListenable(state);
  // The enum is numeric, so indexing it by value gives the member's name: 0 becomes "isSelected"
  // in data-state.
  return (
    <span data-testid="select-state" data-state={AssignedHomeworkSelectState[state.value]}>
      <StatePicture state={state.value} />
    </span>
  );
}

export function AssignedHomeworkListPage({ params }: { params: AssignedHomeworkListParams }) {
  return (
    <OwnPageHost>
      <AssignedHomeworkListView params={params} />
    </OwnPageHost>
  );
}

function AssignedHomeworkListView({ params }: { params: AssignedHomeworkListParams }) {
  const scope = usePageScope();
  const s = S.current;
  // Built once from the params of the first render and kept afterwards. Later params do not reach
  // the model unless the component is mounted anew.
  const [model] = useState(
    () =>
      new AssignedHomeworkListPageModel(
        params.groupId,
        params.assignElectiveChecked,
        params.selectedHomeworks,
      ),
  );
  // The page listens to the load state and to whether anything is ticked, which drive the body and
  // the OK button. Header and row states are followed by their icons instead.
  useListenable(model.dataState);
  useListenable(model.hasSelectedItems);
  // The void operator makes the effect return undefined; React would otherwise receive a promise
  // where it expects a cleanup function. Load errors are caught inside initData and show up as the
  // failure state.
  useEffect(() => void model.initData(), [model]);
  useDisposeOnUnmount(() => model.dispose());

  // Hands the ticked elements back as JSON text in the page result. OK is disabled while nothing
  // is ticked, so an empty choice is not returned through that button.
  const done = () => scope.close({ selectedHomeworks: AssignedHomework.toJsonText(model.selectedHomeworks) });

  const state = model.dataState.value;
  let body;
  if (state === DataState.init)
    body = (
      <div className={styles.center}>
        <Loading />
      </div>
    );
  else if (state === DataState.empty) body = <EmptyPage />;
  else if (state === DataState.failure) {
    // Retrying runs initData again, which first sets the init state and so brings the loading
    // picture back before the new outcome is shown.
    const p = ErrorPageParam.from();
    body = <ErrorPage photo={p.photo} title={p.title} onRetry={() => void model.initData()} />;
  } else
    body = (
      <div className={styles.page} data-testid="assigned-homework-list">
        <div className={styles.row} data-testid="homework-select-all" onClick={() => model.invertHeader()}>
          <SelectStateIcon state={model.headerState} />
          <span style={KazTypography.normal1Bold({ color: 0xff222222 })}>
            <bdi>{s.data_visual_select_all}</bdi>
          </span>
        </div>
        {model.itemModels.map((m) => (
          <HomeworkRow key={m.homework.sessionId} item={m} />
        ))}
      </div>
    );

  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={s.assigned_homeworks}
          actions={[
            <KazAppBarButton
              key="ok"
              text={s.submit}
              disabled={!model.hasSelectedItems.value}
              onTap={done}
            />,
          ]}
        />
      }
    >
      {body}
    </KScaffold>
  );
}

/**
 * A tap anywhere on the row flips its notifier. The model listens to that notifier and recomputes
 * the header, so the row needs no callback from the page.
 */
function HomeworkRow({ item }: { item: AssignedHomeworkItemModel }) {
  return (
    <div className={styles.row} data-testid="homework-row" onClick={() => item.invertSelect()}>
      <SelectStateIcon state={item.selectState} />
      <div className={styles.kind}>
        <SvgPicture name={HOMEWORK} drawing={assignmentDrawings[HOMEWORK]} width={28} height={28} />
        <span style={KazTypography.normal3Regular({ color: 0xff666666 })}>
          <bdi>{item.typeName}</bdi>
        </span>
      </div>
      <span className={styles.title} style={KazTypography.normal1Regular({ color: 0xff222222 })}>
        <bdi>{item.title}</bdi>
      </span>
    </div>
  );
}
