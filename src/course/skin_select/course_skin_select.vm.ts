/*
 * Stands between the picker page and its model: it loads the skins on mount, passes on choices and
 * offers the page lists and texts ready to draw. Each new selection in the model reaches the page
 * through one subscription made in the constructor. hasChanged is kept apart as a notifier and
 * recomputed after each choice, for the page's back handling.
 */
import { Log, ValueNotifier } from '../../framework_ext';
import { readText } from '../../kaz_i18n';
import { ViewModel } from '../../kaz_mvvm';
import { safeIntNotNull, type JsonMap } from '../../lang_ext';
import type { SelectableCourseSkin } from './course_skin';
import { CourseSkinSelectModel } from './course_skin_select.m';

export enum CourseSkinSelectState {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export class CourseSkinSelectVM extends ViewModel {
  state = CourseSkinSelectState.loading;
  readonly hasChanged = new ValueNotifier(false);
  readonly model: CourseSkinSelectModel;
  readonly appbarColorIndex: number;

  constructor(params: JsonMap) {
    super();
    this.model = new CourseSkinSelectModel(params);
    this.appbarColorIndex = safeIntNotNull(params.appbarColorIndex);
    // released with the model
    this.model.currentSelectedSkin.subscribe(() => this.notifyListeners());
  }

  override onMount(): void {
    this.load();
  }

  /**
   * The model loads synchronously, so loading and its outcome are announced within one call. A
   * throw ends in the error state and is logged, not passed on to the caller.
   */
  load(): void {
    this.state = CourseSkinSelectState.loading;
    this.notifyListeners();
    try {
      this.model.loadAvailableSkins();
      this.state = CourseSkinSelectState.loaded;
    } catch (e) {
      Log.e(`error ${String(e)} ${e instanceof Error ? e.stack : ''}`);
      this.state = CourseSkinSelectState.error;
    }
    this.notifyListeners();
  }

  changeSelected(item: SelectableCourseSkin): void {
    this.model.changeSelection(item.skin);
    // Must follow the selection change, since the model compares its current state with the
    // baseline.
    this.hasChanged.value = this.model.hasChanged();
  }

  changeShowCover(item: SelectableCourseSkin): void {
    this.model.changeSelection(item.skin.changeShowCover());
    this.hasChanged.value = this.model.hasChanged();
  }

  /**
   * Exactly one item is marked once a skin is selected. Its entry uses the selection object
   * itself, so the flag drawn and the flag flipped are the same.
   */
  get skinForDisplay(): SelectableCourseSkin[] {
    const selected = this.model.selected;
    return this.model.snapshots.map((skin) =>
      skin.type === selected?.type ? { skin: selected, selected: true } : { skin, selected: false },
    );
  }

  get popupDescription(): string {
    return readText(this.model.response?.popupDescription) ?? '';
  }

  get bottomDescription(): string {
    return readText(this.model.response?.bottomDescription) ?? '';
  }

  buildPopResult(): JsonMap {
    return this.model.buildPopResult();
  }

  override dispose(): void {
    this.hasChanged.dispose();
    this.model.dispose();
    super.dispose();
  }
}
