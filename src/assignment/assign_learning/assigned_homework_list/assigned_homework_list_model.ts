// Which of a course's homework elements the evaluators evaluate: rows ticked one by one or all at once.
import { DataState, Log, ValueNotifier } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import { AssignedHomework } from '../assign/model/assigned_homework';

/**
 * Rows hold one of the first two values; selectPart describes a header whose rows differ.
 * isSelected has the value 0, so compare explicitly rather than testing for truthiness.
 */
export enum AssignedHomeworkSelectState {
  isSelected,
  noSelect,
  selectPart,
}

/**
 * Both noSelect and selectPart turn into isSelected, so tapping a partly ticked header selects
 * everything first and clears on the next tap.
 */
const inverted = (s: AssignedHomeworkSelectState) =>
  s === AssignedHomeworkSelectState.isSelected
    ? AssignedHomeworkSelectState.noSelect
    : AssignedHomeworkSelectState.isSelected;

export class AssignedHomeworkItemModel {
  readonly selectState: ValueNotifier<AssignedHomeworkSelectState>;
  constructor(
    readonly homework: AssignedHomework,
    selected: boolean,
  ) {
    this.selectState = new ValueNotifier(
      selected ? AssignedHomeworkSelectState.isSelected : AssignedHomeworkSelectState.noSelect,
    );
  }

  get title(): string {
    return this.homework.sessionTitle;
  }

  get typeName(): string {
    // Uses || rather than ?? so that an empty type name also falls back to the translated word.
    return this.homework.typeName || S.current.homework_type_video;
  }

  invertSelect(): void {
    this.selectState.value = inverted(this.selectState.value);
  }
}

export interface AssignedHomeworkListParams {
  groupId: string;
  assignElectiveChecked: boolean;
  selectedHomeworks: readonly unknown[] | undefined;
}

export class AssignedHomeworkListPageModel {
  readonly defaultSelectedHomeworks: AssignedHomework[];
  readonly hasSelectedItems = new ValueNotifier(false);
  readonly headerState = new ValueNotifier(AssignedHomeworkSelectState.noSelect);
  itemModels: AssignedHomeworkItemModel[] = [];
  readonly dataState = new ValueNotifier(DataState.init);
  /**
   * Kept as fields so that removeListener gets the very function that addListener was given; a
   * fresh arrow at each call would never match.
   */
  private readonly _refreshHeader = () => this._refreshHeaderSelectState();
  private readonly _headerListener = () => this._headerSelectStateListener();

  constructor(
    readonly groupId: string,
    readonly assignElectiveChecked: boolean,
    selected: readonly unknown[] | undefined,
  ) {
    // Undefined counts as no choice, and entries that are not plain objects are dropped: [null,
    // 'x', {...}] leaves one homework.
    this.defaultSelectedHomeworks = (selected ?? []).flatMap((m) =>
      m && typeof m === 'object' && !Array.isArray(m)
        ? [AssignedHomework.fromJson(m as Record<string, unknown>)]
        : [],
    );
    this.headerState.addListener(this._headerListener);
  }

  /**
   * Loads the elements and rebuilds the rows with ticks taken from defaultSelectedHomeworks, so
   * ticks made since an earlier load are not carried over. A failure is logged and turned into a
   * state, not thrown.
   */
  async initData(): Promise<void> {
    this.dataState.value = DataState.init;
    try {
      for (const m of this.itemModels) m.selectState.removeListener(this._refreshHeader);
      const all = await AssignedHomework.list(this.groupId);
      const kept = this.assignElectiveChecked ? all : all.filter((h) => h.isRequire);
      this.itemModels = kept.map(
        (h) =>
          new AssignedHomeworkItemModel(
            h,
            this.defaultSelectedHomeworks.some((d) => d.equals(h)),
          ),
      );
      for (const m of this.itemModels) m.selectState.addListener(this._refreshHeader);
      // A row's starting state is set before its listener is attached, so the header has to be
      // computed once by hand.
      this._refreshHeaderSelectState();
      this.dataState.value = this.itemModels.length ? DataState.success : DataState.empty;
    } catch (e) {
      Log.e('homework elements could not load', e);
      this.dataState.value = DataState.failure;
    }
  }

  get selectedHomeworks(): AssignedHomework[] {
    return this.itemModels
      .filter((m) => m.selectState.value === AssignedHomeworkSelectState.isSelected)
      .map((m) => m.homework);
  }

  /**
   * Changes the header alone; its listener passes the new state on to the rows.
   */
  invertHeader(): void {
    this.headerState.value = inverted(this.headerState.value);
  }

  /**
   * No rows gives noSelect, equal rows give their common state, and mixed rows give selectPart.
   */
  private _refreshHeaderSelectState(): void {
    const first = this.itemModels[0]?.selectState.value;
    if (first === undefined) {
      this.headerState.value = AssignedHomeworkSelectState.noSelect;
      return;
    }
    const same = this.itemModels.every((m) => m.selectState.value === first);
    this.headerState.value = same ? first : AssignedHomeworkSelectState.selectPart;
  }

  /**
   * Header and rows update each other, which settles because a notifier given the value it already
   * holds must stay quiet. With only b of a, b, c ticked, select all sets a; the refresh then sees
   * c unticked and puts the header back to selectPart. The loop goes on with the state read at the
   * start, sets c, and the next refresh makes the header isSelected again. Reading headerState
   * inside the loop would break this.
   */
  private _headerSelectStateListener(): void {
    const state = this.headerState.value;
    this.hasSelectedItems.value = state !== AssignedHomeworkSelectState.noSelect;
    // A partial header is a result of the rows, so there is no single state to push down to them.
    if (state === AssignedHomeworkSelectState.selectPart) return;
    for (const m of this.itemModels) m.selectState.value = state;
  }

  dispose(): void {
    this.headerState.removeListener(this._headerListener);
    for (const m of this.itemModels) m.selectState.removeListener(this._refreshHeader);
  }
}
