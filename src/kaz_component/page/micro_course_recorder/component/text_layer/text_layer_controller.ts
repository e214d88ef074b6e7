import { ChangeNotifier } from '../../../../../framework_ext';
import {
  ActionHistory,
  ActionHistoryItem,
  ActionText,
  EActionType,
  type OnHistoryDeleted,
  type TextAlign,
} from '../../model';

/** A text-layer history entry: the label list as it was before the action (the list itself). */
export class TextLayerHistory extends ActionHistoryItem {
  /** The current recording time; the text layer view points it at the editor's. */
  static timeGetter: () => number = () => 0;

  readonly time: number | null = TextLayerHistory.timeGetter();

  constructor(
    readonly data: ActionText[],
    readonly actionType: EActionType,
    /** For ADD: the id of the version the confirm appended, so its undo ends that very label. */
    readonly addedId: number | null = null,
  ) {
    super();
  }

  shouldBeDeleted(time: number): boolean {
    return this.time !== null && time < this.time;
  }
}

const copies = (list: readonly ActionText[]) => list.map((t) => t.clone());

/** Drops versions of zero length: a change at the time its version entered replaces it. */
const shake = (list: ActionText[]) =>
  list.filter((t) => !(t.timeLeave !== null && t.timeLeave === t.timeEnter));

/**
 * The labels of the slide shown and every change to them while recording. A version is never changed
 * once in the list: a change closes it at `now` and opens a new one, so the replay shows each label as
 * it was at each moment, and a roll-back can restore any earlier state.
 */
export class TextLayerController extends ChangeNotifier {
  history = new ActionHistory<TextLayerHistory>();
  private _list: ActionText[] = [];
  imgIndex = 0;
  currentText: ActionText | undefined;
  selectedId: number | undefined;
  colorType = 3;
  isLabeled = true;
  align: TextAlign = 'left';
  isEditing = false;
  isDragging = false;
  // Which label each version belongs to (the id of its first version), in memory only: a revert keeps
  // the source's parentId, so the parent chain alone cannot follow a label through undos.
  private readonly _origin = new Map<number, number>();

  get actionTextList(): ActionText[] {
    return this._list;
  }

  set actionTextList(list: ActionText[]) {
    if (list === this._list) return;
    this.history.add(new TextLayerHistory(this._list, EActionType.UPDATE), this.imgIndex);
    this._list = list;
    this.notifyListeners();
  }

  private _originOf(id: number): number {
    return this._origin.get(id) ?? id;
  }

  private _derive(source: ActionText, version: ActionText): ActionText {
    this._origin.set(version.id, this._originOf(source.id));
    return version;
  }

  init(list: readonly ActionText[], imgIndex: number): void {
    this._list = copies(list);
    this.imgIndex = imgIndex;
    this.clearState();
    this.notifyListeners();
  }

  add(): void {
    this.currentText = new ActionText({
      initAlign: this.align,
      initIsLabeled: this.isLabeled,
      initColorType: this.colorType,
    });
    this.isEditing = true;
    this.selectedId = undefined;
    this.notifyListeners();
  }

  /** Selects a version and moves it to the end of the live list, in place: the undo of an update relies on it. */
  selectText(id: number): void {
    this.selectedId = id;
    const at = this._list.findIndex((t) => t.id === id);
    if (at < 0) {
      this.clearState();
      return;
    }
    const [text] = this._list.splice(at, 1);
    this._list.push(text);
    this.currentText = text;
    this.colorType = text.colorType;
    this.isLabeled = text.isLabeled;
    this.align = text.align;
    this.notifyListeners();
  }

  selectTextStop(): void {
    this.selectedId = undefined;
    this.notifyListeners();
  }

  clearState(): void {
    this.isDragging = false;
    this.currentText = undefined;
    this.selectedId = undefined;
    this.isEditing = false;
  }

  cancelAdd(): void {
    this.clearState();
    this.notifyListeners();
  }

  editTextStart(id: number): void {
    if (this.isEditing) return;
    const source = this._list.find((t) => t.id === id);
    if (!source) return;
    this.currentText = this._derive(source, source.clone(true));
    this.selectedId = this.currentText.id;
    this.isEditing = true;
    this.isDragging = false;
    this.notifyListeners();
  }

  updateTextValue(text: string): void {
    if (this.currentText) this.currentText.value = text;
    this.notifyListeners();
  }

  updateColorType(colorType: number): void {
    this.colorType = colorType;
    if (this.currentText) this.currentText.colorType = colorType;
    this.notifyListeners();
  }

  updateIsTextLabeled(): void {
    const text = this.currentText;
    if (!text) return;
    this.isLabeled = !text.isLabeled;
    text.isLabeled = this.isLabeled;
    this.notifyListeners();
  }

  /** Flips the bubble's pointer side, moving the label by `dx` so the pointer stays where it was. */
  updateAlign(dx: number): void {
    const text = this.currentText;
    const side: TextAlign = text && text.align === 'left' ? 'right' : 'left';
    this.align = side;
    if (text) {
      text.align = side;
      text.x = side === 'left' ? text.x + dx : text.x - dx;
    }
    this.notifyListeners();
  }

  dragText(id: number): void {
    this.selectedId = id;
    this.isEditing = false;
    this.isDragging = true;
    this.notifyListeners();
  }

  dragTextStop(): void {
    this.isDragging = false;
    this.notifyListeners();
  }

  confirmAdd(now: number): boolean {
    const text = this.currentText;
    if (!text) return false;
    const working = copies(this._list);
    const source = text.parentId === null ? undefined : working.find((t) => t.id === text.parentId);
    let stored = false;
    let changed = false;
    if (!source) {
      changed = true;
      if (text.value === '') this.selectedId = undefined;
      else {
        text.timeEnter = now;
        working.push(text);
        this._origin.set(text.id, this._originOf(text.id));
        this.selectedId = text.id;
        stored = true;
      }
    } else if (JSON.stringify(source.toJson()) !== JSON.stringify(text.toJson())) {
      changed = true;
      stored = true;
      source.timeLeave = now;
      if (text.value === '') this.selectedId = undefined;
      else {
        text.timeEnter = now;
        working.push(text);
        this.selectedId = text.id;
      }
    }
    this.isEditing = false;
    if (changed) {
      if (stored) {
        const type = source ? EActionType.UPDATE : EActionType.ADD;
        this.history.add(new TextLayerHistory(this._list, type, source ? null : text.id), this.imgIndex);
      }
      this._list = shake(working);
    }
    this.notifyListeners();
    return stored;
  }

  // Closes the selected version at now and appends its successor, the pair moved on top. Undefined
  // when nothing selected is in the list (another label is being edited): then nothing changes.
  private _makeCopyBeforeUpdate(working: ActionText[], now: number): ActionText | undefined {
    const at = working.findIndex((t) => t.id === this.selectedId);
    if (at < 0) return undefined;
    const found = working[at];
    const copy = this._derive(found, found.clone(true));
    copy.timeEnter = now;
    found.timeLeave = now;
    if (working.length > 1 && at !== working.length - 1) {
      working.splice(at, 1);
      working.push(found);
    }
    working.push(copy);
    return copy;
  }

  updateTextPosition(offset: { x: number; y: number }, now: number): void {
    const working = copies(this._list);
    const next = this._makeCopyBeforeUpdate(working, now);
    if (!next) return;
    next.x = offset.x;
    next.y = offset.y;
    this.selectedId = next.id;
    this.actionTextList = shake(working);
  }

  updateTextScale(now: number, scale: number): void {
    const working = copies(this._list);
    const next = this._makeCopyBeforeUpdate(working, now);
    if (!next) return;
    next.scale = scale;
    this.currentText = next;
    this.selectedId = next.id;
    this.actionTextList = shake(working);
  }

  deleteText(now: number): void {
    const working = copies(this._list);
    const at = working.findIndex((t) => t.id === this.selectedId);
    if (at < 0) return;
    this.history.add(new TextLayerHistory(this._list, EActionType.DELETE), this.imgIndex);
    const next = this._makeCopyBeforeUpdate(working, now)!;
    working.splice(working.indexOf(next), 1);
    this.isDragging = false;
    this.selectedId = undefined;
    this._list = shake(working);
    this.notifyListeners();
  }

  clear(now: number): void {
    this.history.add(new TextLayerHistory(this._list, EActionType.CLEAR), this.imgIndex);
    this._list = this._list.map((t) => {
      const copy = t.clone();
      if (copy.timeLeave === null) copy.timeLeave = now;
      return copy;
    });
    this.clearState();
    this.notifyListeners();
  }

  /** Cancels the entry the history names, at now: versions close or come back, the past stays. */
  undo(now: number): void {
    const working = copies(this._list);
    const entry = this.history.undo(this.imgIndex);
    const before = entry?.data ?? [];
    const last = before.at(-1);
    const openOf = (list: ActionText[]) => list.filter((t) => t.timeLeave === null);
    const revert = (t: ActionText) => working.push(this._derive(t, t.revert(now)));
    switch (entry?.actionType) {
      case EActionType.DELETE: {
        const parents = new Set(openOf(working).map((t) => t.parentId));
        const open = openOf(before);
        const back = open.findLast((t) => !parents.has(t.parentId)) ?? open.at(-1);
        if (back) revert(back);
        break;
      }
      case EActionType.CLEAR:
        openOf(before).forEach(revert);
        break;
      case EActionType.ADD: {
        const added = entry.addedId;
        const label = openOf(working).findLast(
          (t) => added !== null && this._originOf(t.id) === this._originOf(added),
        );
        if (!label) throw new Error('undo logic error: Add error');
        label.timeLeave = now;
        break;
      }
      case EActionType.UPDATE: {
        const successor = last && openOf(working).findLast((t) => t.parentId === last.id);
        if (!successor) throw new Error('undo logic error: Update error');
        successor.timeLeave = now;
        revert(last);
        break;
      }
      default:
        throw new Error('unhandled action type');
    }
    this.history.add(new TextLayerHistory(this._list, EActionType.UNDO), this.imgIndex);
    this._list = shake(working);
    this.clearState();
    this.notifyListeners();
  }

  isClearEnabled(): boolean {
    return this._list.some((t) => t.timeLeave === null);
  }

  isUndoEnabled(): boolean {
    if (this.isClearEnabled()) return true;
    return (this.history.undo(this.imgIndex)?.data.length ?? 0) > 0;
  }

  /** Roll-back to `time`: every slide's history is cut; with `apply` the slide shown takes its state at the cut. */
  onDelete(time: number, onDeleted?: OnHistoryDeleted<TextLayerHistory>, apply = true): void {
    const init = new TextLayerHistory([], EActionType.INIT);
    const entry = this.history.onDelete(time, this.imgIndex, onDeleted, init);
    if (entry && apply) {
      this._list = entry.data;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this._list = [];
    this.history = new ActionHistory();
    super.dispose();
  }
}
