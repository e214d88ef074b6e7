import { ChangeNotifier } from '../../../../../framework_ext';
import { ActionHistory, ActionHistoryItem, EActionType, type OnHistoryDeleted, Segment } from '../../model';

/** A board history entry: the stroke list as it was just before the action (the list itself). */
export class DoodleBoardHistory extends ActionHistoryItem {
  /** The current recording time; the last board mounted points it at its own. */
  static timeGetter: () => number = () => 0;

  readonly time: number = DoodleBoardHistory.timeGetter();

  constructor(
    readonly data: Segment[],
    readonly actionType: EActionType,
  ) {
    super();
  }

  shouldBeDeleted(time: number): boolean {
    return time < this.time;
  }
}

/** Clones share their point lists, so copying a list never copies points. */
export const cloneSegments = (list: readonly Segment[]) => list.map((s) => s.clone());

/** Drops strokes that never became visible: drawn and removed at one moment while the timeline stood still. */
const shake = (list: Segment[]) => list.filter((s) => !(s.s === s.l && s.d === 0));

/** The strokes of the slide shown. Removing strokes gives them a leave time; nothing is deleted. */
export class DoodleBoardController extends ChangeNotifier {
  history = new ActionHistory<DoodleBoardHistory>();
  private _segments: Segment[] = [];
  imgIndex = 0;

  get segments(): Segment[] {
    return this._segments;
  }

  set segments(list: Segment[]) {
    if (list === this._segments) return;
    this.history.add(new DoodleBoardHistory(this._segments, EActionType.UPDATE), this.imgIndex);
    this._segments = list;
    this.notifyListeners();
  }

  init(list: readonly Segment[], imgIndex: number): void {
    this._segments = cloneSegments(list);
    this.imgIndex = imgIndex;
    this.notifyListeners();
  }

  clear(time: number): void {
    this.history.add(new DoodleBoardHistory(this._segments, EActionType.CLEAR), this.imgIndex);
    this._segments = shake(
      this._segments.map((s) => {
        const copy = s.clone();
        if (copy.l === null) copy.l = time;
        return copy;
      }),
    );
    this.notifyListeners();
  }

  undo(time: number): void {
    const working = cloneSegments(this._segments);
    const entry = this.history.undo(this.imgIndex);
    if (entry?.actionType === EActionType.CLEAR) {
      for (const s of entry.data) {
        if (s.l !== null) continue;
        const back = s.clone(true);
        back.l = null;
        back.s = time;
        back.d = 0;
        working.push(back);
      }
    } else if (entry?.actionType === EActionType.UPDATE) {
      // When every stroke has already left there is nothing to take away; the entry is still answered.
      const shown = working.findLast((s) => s.l === null);
      if (shown) shown.l = time;
    } else throw new Error('unhandled action type');
    this.history.add(new DoodleBoardHistory(this._segments, EActionType.UNDO), this.imgIndex);
    this._segments = shake(working);
    this.notifyListeners();
  }

  /** Roll-back to `time`: every slide's history is cut; with `apply` the slide shown returns to its strokes then. */
  onDelete(time: number, onDeleted?: OnHistoryDeleted<DoodleBoardHistory>, apply = true): void {
    const fallback = new DoodleBoardHistory([], EActionType.INIT);
    const entry = this.history.onDelete(time, this.imgIndex, onDeleted, fallback);
    if (!entry || !apply) return;
    this._segments = entry.data.filter((s) => (s.s ?? 0) <= time && (s.l === null || s.l <= time));
    this.notifyListeners();
  }

  isClearEnabled(): boolean {
    return this._segments.some((s) => s.l === null);
  }

  isUndoEnabled(): boolean {
    if (this.isClearEnabled()) return true;
    return (this.history.undo(this.imgIndex)?.data.length ?? 0) > 0;
  }

  override dispose(): void {
    this._segments = [];
    super.dispose();
  }
}
