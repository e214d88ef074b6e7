// The two sheets of the comparison tab: the homework score dimension and the exam or homework
// sessions a card compares over. They report the choice through their callback only.
import { useEffect, useState, type ReactNode } from 'react';
import { bindToFuture, DataState, StateData, ValueNotifier } from '../../../../framework_ext';
import {
  CheckboxGroup,
  CheckboxGroupItem,
  CheckboxGroupModel,
} from '../../../../kaz_component/checkbox_group';
import { ErrorPage } from '../../../../kaz_component/list';
import type { SessionType } from '../../../../kaz_component/api';
import { S } from '../../../../kaz_i18n';
import { ViewModel } from '../../../../kaz_mvvm';
import {
  CellRadioGroupModel,
  CellRadioModel,
  IconFont,
  KazButton,
  KazButtonStyle,
  KazIcon,
  KazTypography,
  Loading,
  RadioCellGroup,
  RadioChangedAction,
  useSheet,
} from '../../../../lib_ui';
import { HomeworkScoreType, ScoreTypeValue } from './comparison_group.m';
import { SessionSimpleList, type SessionSimple } from './session_simple';
import { useValue } from '../widget/use_value';
import styles from './comparison_selectors.module.css';

/**
 * Holds the sheet's draft choice. `selected` starts as the code the caller passed in and changes
 * with each radio tap; the caller hears of it only when the sheet is submitted, so closing the
 * sheet simply drops the draft.
 */
export class ScoreTypeSelectorVM extends ViewModel {
  readonly state = new ValueNotifier(new StateData<HomeworkScoreType>(DataState.init));

  constructor(
    readonly groupId: string,
    readonly sessionIds: string,
    public selected: number,
  ) {
    super();
  }

  /**
   * Runs on mount and again from the error page's retry. The result arrives through `state`, not
   * through a return value.
   */
  loadData(): void {
    bindToFuture(this.state, HomeworkScoreType.getHomeworkScoreDimension(this.groupId, this.sessionIds));
  }

  /**
   * Builds a new model from the loaded codes and the current `selected` on each call, so the
   * caller has to call it again after a tap to see the new mark. Before the data is there, the
   * radio list is empty.
   */
  getCellRadioGroupModel(onChanged: () => void): CellRadioGroupModel<number> {
    return new CellRadioGroupModel({
      radios: (this.state.value.data?.score_type ?? []).map(
        (code) => new CellRadioModel({ title: ScoreTypeValue.getStringValue(code), value: code }),
      ),
      value: this.selected,
      changedAction: RadioChangedAction.onlyCallback((code: number) => {
        // `selected` is a plain field that React does not watch. It is stored first, then
        // `onChanged` asks for the render that reads it back; without that call the tapped row
        // would not be redrawn as chosen.
        this.selected = code;
        onChanged();
      }),
    });
  }
}

/** A session as the data of a checkbox row. */
export class SessionRequisite {
  constructor(readonly session: SessionSimple) {}
}

/**
 * Loads the sessions of one type and turns them into checkbox rows. `choice` is only read, to set
 * the starting ticks; later ticks live in the checkbox model, not here.
 */
export class SessionSelectorVM extends ViewModel {
  readonly state = new ValueNotifier(new StateData<SessionSimpleList>(DataState.init));

  constructor(
    readonly groupId: string,
    readonly sessionType: SessionType,
    readonly choice: readonly SessionSimple[],
  ) {
    super();
  }

  loadData(): void {
    bindToFuture(this.state, SessionSimpleList.getSessionSimpleList(this.groupId, this.sessionType.value));
  }

  /**
   * An empty `choice` stands for all sessions, so each row starts ticked. With sessions A, B and
   * C, a choice of [B] gives false, true, false, while [] gives true, true, true. Rows are matched
   * through `equals`, that is by id, so a choice made from an earlier load still finds its rows.
   * Each call returns fresh items and so loses the ticks made since.
   */
  getCheckboxGroupModel(): CheckboxGroupModel<SessionRequisite> {
    return new CheckboxGroupModel(
      (this.state.value.data?.list ?? []).map(
        (s) =>
          new CheckboxGroupItem(
            new SessionRequisite(s),
            this.choice.length === 0 || this.choice.some((c) => c.equals(s)),
          ),
      ),
    );
  }
}

/**
 * Frame shared by both sheets. The close icon and the cancel button only close the sheet; the
 * submit button is the single path that reaches `onOk`.
 */
function Panel({
  title,
  body,
  okEnabled,
  onOk,
}: {
  title: string;
  body: ReactNode;
  okEnabled: boolean;
  onOk: () => void;
}) {
  const sheet = useSheet();
  return (
    <div className={styles.panel} data-testid="comparison-selector">
      <div className={styles.header}>
        <span style={KazTypography.normal1Bold({ color: 0xff222222 })}>{title}</span>
        <button
          type="button"
          className={styles.close}
          aria-label={S.current.kit_close}
          onClick={() => sheet?.close()}
        >
          <KazIcon icon={IconFont.NavClose} size={20} />
        </button>
      </div>
      <div className={styles.body}>{body}</div>
      <div className={styles.bottom}>
        <KazButton
          text={S.current.cancel}
          style={KazButtonStyle.outlinedFilledBrand}
          followTheme
          onTap={() => sheet?.close()}
        />
        <KazButton
          text={S.current.submit}
          style={KazButtonStyle.containedFilledBrand}
          followTheme
          disabled={!okEnabled}
          onTap={() => {
            // Repeats the `disabled` condition inside the handler, so that `onOk` cannot run with
            // a choice that may not be submitted, whatever the button does with a tap.
            if (!okEnabled) return;
            // The choice is handed over before the sheet closes. Sheets opened without a
            // controller skip the close but still report.
            onOk();
            sheet?.close();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Maps a load state to what the sheet shows. `success` is a function, so the content is built only
 * once data is there; a state that is neither init, failure nor success draws nothing.
 */
function stateBody<T>(state: StateData<T>, retry: () => void, success: () => ReactNode): ReactNode {
  if (state.dataState === DataState.init) return <Loading />;
  if (state.dataState === DataState.failure) return <ErrorPage onRetry={retry} />;
  return state.dataState === DataState.success ? success() : null;
}

/**
 * Submit is enabled in every load state here, since a radio choice exists from the start:
 * submitting without a tap reports the `scoreType` that was passed in.
 */
export function ScoreTypeSelector({
  groupId,
  onSelected,
  scoreType,
  sessionIds,
}: {
  groupId: string;
  onSelected: (code: number) => void;
  scoreType: number;
  sessionIds: string;
}) {
  // The lazy initialiser keeps one view model for the life of the sheet. Props that change later
  // do not reach it; a new group or session list needs a new mount.
  const [vm] = useState(() => new ScoreTypeSelectorVM(groupId, sessionIds, scoreType));
  // Only the setter matters: counting up forces a render, which builds the radio model again from
  // `vm.selected`.
  const [, rebuild] = useState(0);
  useEffect(() => vm.loadData(), [vm]);
  const state = useValue(vm.state);
  return (
    <Panel
      title={S.current.data_visual_select_score_type}
      okEnabled
      onOk={() => onSelected(vm.selected)}
      body={stateBody(
        state,
        () => vm.loadData(),
        () => (
          <RadioCellGroup model={vm.getCellRadioGroupModel(() => rebuild((n) => n + 1))} />
        ),
      )}
    />
  );
}

/**
 * Sessions load into `vm.state`, an effect turns them into `model`, and the checkbox group reports
 * through `changes`, from which the ticked rows are read for submit. The flag passed beside the
 * sessions tells the caller whether all rows were ticked.
 */
export function SessionSelector({
  groupId,
  onSelected,
  choice,
  sessionType,
}: {
  groupId: string;
  onSelected: (sessions: SessionSimple[], allSelected: boolean) => void;
  choice: readonly SessionSimple[];
  sessionType: SessionType;
}) {
  const [vm] = useState(() => new SessionSelectorVM(groupId, sessionType, choice));
  // Starts undefined, which keeps submit disabled until a model has been published here.
  const [changes] = useState(
    () => new ValueNotifier<CheckboxGroupModel<SessionRequisite> | undefined>(undefined),
  );
  const [model, setModel] = useState<CheckboxGroupModel<SessionRequisite>>();
  useEffect(() => vm.loadData(), [vm]);
  const state = useValue(vm.state);
  // The model is kept in React state and built once for each loaded state. Building it during
  // render would reset the ticks to `choice` on each rebuild. For the one render between success
  // and this effect, `model` is still undefined and the body stays blank.
  useEffect(() => {
    if (state.dataState === DataState.success) setModel(vm.getCheckboxGroupModel());
  }, [state, vm]);
  const current = useValue(changes);
  // the notifier keeps one model and changes it in place: re-read its count on every notice
  const [, rebuild] = useState(0);
  // What `subscribe` returns goes back to React as the effect's cleanup.
  useEffect(() => changes.subscribe(() => rebuild((n) => n + 1)), [changes]);
  // Read anew on each render: with two of five rows ticked it has length 2 and submit is enabled;
  // with none ticked submit is disabled, so an empty selection cannot be reported.
  const checked = current?.getCheckedItems() ?? [];
  return (
    <Panel
      title={S.current.data_visual_select_section}
      okEnabled={current !== undefined && checked.length > 0}
      onOk={() =>
        onSelected(
          checked.map((i) => i.data.session),
          current?.isAllSelected() ?? false,
        )
      }
      body={stateBody(
        state,
        () => vm.loadData(),
        () =>
          model ? (
            <CheckboxGroup
              model={model}
              selectAllTitle={S.current.data_visual_select_all}
              checkedCountText={(n) => S.current.data_visual_selected_count(n)}
              changeNotifier={changes}
              itemTitle={(item) => item.data.session.sessionTitle}
            />
          ) : null,
      )}
    />
  );
}
