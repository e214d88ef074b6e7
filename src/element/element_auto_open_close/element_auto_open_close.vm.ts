// The page's rows: the first always shows the element's next change of state, the second the one after.
// The stored open and close times are exchanged only when the teacher flips the switch, so the times
// stay in their rows; a load or the route never swaps them.
import { DataState, ValueNotifier } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import { S, type LocaleText } from '../../kaz_i18n';
import { TimeUtil, type JsonMap } from '../../lang_ext';
import { ElementAutoOpenCloseModel, type AutoOpenCloseParams } from './element_auto_open_close.m';

/** How long the page waits for the host to take in the times. */
export const RESULT_CHANNEL_WAIT_MS = 6000;
const DAY_MS = 86_400_000;

const openTime = () => S.current.openTime;
const closeTime = () => S.current.closeTime;
const timeText = (ms: number | null) => (ms === null || ms < 1 ? null : TimeUtil.formatTimeRegardingYear(ms));

/** An open time to its whole minute, a close time to its minute's second 59; unset times stay. */
export function correctTimes(open: number | null, close: number | null): [number | null, number | null] {
  const minute = (ms: number) => Math.trunc(ms / 1000 / 60);
  return [
    open !== null && open > 0 ? minute(open) * 60 * 1000 : open,
    close !== null && close > 0 ? (minute(close) * 60 + 59) * 1000 : close,
  ];
}

export class ElementAutoOpenCloseVM {
  readonly _model: ElementAutoOpenCloseModel;
  readonly dataState = new ValueNotifier(DataState.init);
  /** Catalog texts, read when drawn. */
  readonly startTitle = new ValueNotifier<LocaleText | null>(null);
  readonly endTitle = new ValueNotifier<LocaleText | null>(null);
  readonly startTimeText = new ValueNotifier<string | null>(null);
  readonly endTimeText = new ValueNotifier<string | null>(null);
  private readonly _abort = new AbortController();
  // the last save stored the permission and stopped at the timing
  private _timingNotSaved = false;

  constructor(
    params: AutoOpenCloseParams,
    private readonly _now: () => number = () => Date.now(),
  ) {
    this._model = new ElementAutoOpenCloseModel(params);
    this._model.openNotifier.addListener(this._openChangeListener);
    this._model.openTimeNotifier.addListener(this._openTimeChangeListener);
    this._model.closeTimeNotifier.addListener(this._closeTimeChangeListener);
    this._openChangeListener();
    this._openTimeChangeListener();
    this._closeTimeChangeListener();
  }

  get openNotifier(): ValueNotifier<boolean> {
    return this._model.openNotifier;
  }

  get _startTime(): number | null {
    const m = this._model;
    return m.openNotifier.value ? m.closeTimeNotifier.value : m.openTimeNotifier.value;
  }

  set _startTime(ms: number | null) {
    const m = this._model;
    if (m.openNotifier.value) m.closeTimeNotifier.value = ms;
    else m.openTimeNotifier.value = ms;
  }

  get _endTime(): number | null {
    const m = this._model;
    return m.openNotifier.value ? m.openTimeNotifier.value : m.closeTimeNotifier.value;
  }

  set _endTime(ms: number | null) {
    const m = this._model;
    if (m.openNotifier.value) m.openTimeNotifier.value = ms;
    else m.closeTimeNotifier.value = ms;
  }

  /** The teacher's flip: the state changes and each row keeps the time it showed. */
  flipOpen(open: boolean): void {
    if (open === this.openNotifier.value) return;
    const start = this._startTime;
    const end = this._endTime;
    this.openNotifier.value = open;
    this._startTime = start;
    this._endTime = end;
  }

  readonly _openChangeListener = (): void => {
    const open = this.openNotifier.value;
    this.startTitle.value = open ? closeTime : openTime;
    this.endTitle.value = open ? openTime : closeTime;
    this._openTimeChangeListener();
    this._closeTimeChangeListener();
  };

  readonly _openTimeChangeListener = (): void => {
    const text = timeText(this._model.openTimeNotifier.value);
    if (this.openNotifier.value) this.endTimeText.value = text;
    else this.startTimeText.value = text;
  };

  readonly _closeTimeChangeListener = (): void => {
    const text = timeText(this._model.closeTimeNotifier.value);
    if (this.openNotifier.value) this.startTimeText.value = text;
    else this.endTimeText.value = text;
  };

  getStartTime(): number {
    const start = this._startTime;
    return start !== null && start >= 1 ? start : this._now();
  }

  getEndTime(): number {
    const end = this._endTime;
    return end !== null && end >= 1 ? end : this.getStartTime() + DAY_MS;
  }

  /** A start moved past a set end takes the end along, keeping their old distance. */
  setStartTime(t: number | null): void {
    const end = this._endTime;
    if (t !== null && end !== null && end > 0 && end < t) {
      const d = end - this.getStartTime();
      this._endTime = d > 0 ? t + d : t;
    }
    this._startTime = t;
  }

  correctTime(): void {
    const m = this._model;
    const [open, close] = correctTimes(m.openTimeNotifier.value, m.closeTimeNotifier.value);
    m.openTimeNotifier.value = open;
    m.closeTimeNotifier.value = close;
  }

  getResultMap() {
    return this._model.getResultMap();
  }

  /** The host told of the map; the page waits on its answer, whatever it is, for 6 s at most. */
  async _notifyNativeUpdate(map: JsonMap = this.getResultMap()): Promise<void> {
    await Channel.getInstance().awaitCall('resultChannel', map, { timeoutMs: RESULT_CHANNEL_WAIT_MS });
  }

  async load(): Promise<boolean> {
    try {
      await this._model.load(this._abort.signal);
    } catch (e) {
      this.dataState.value = DataState.failure;
      throw e;
    }
    await this._notifyNativeUpdate();
    this.dataState.value = DataState.success;
    return true;
  }

  /**
   * Saves the permission, then the timing, then tells the host of the saved map (`handingOff` first, as
   * the hand-off begins), which it gives; a failure is thrown for the page to tell.
   */
  async save(handingOff: () => void = () => {}): Promise<JsonMap> {
    this.correctTime();
    const saved = this.getResultMap();
    this._timingNotSaved = false;
    await this._model.save(() => (this._timingNotSaved = true));
    this._timingNotSaved = false;
    handingOff();
    await this._notifyNativeUpdate(saved);
    return saved;
  }

  /** The words of a failed save, read when told: a timing that failed after the permission was saved says so. */
  saveFailure(): string {
    return this._timingNotSaved ? S.current.auto_open_close_times_failed : S.current.save_failed;
  }

  dispose(): void {
    this._abort.abort();
    this._model.openNotifier.removeListener(this._openChangeListener);
    this._model.openTimeNotifier.removeListener(this._openTimeChangeListener);
    this._model.closeTimeNotifier.removeListener(this._closeTimeChangeListener);
    for (const n of [this.startTitle, this.endTitle, this.startTimeText, this.endTimeText, this.dataState])
      n.dispose();
    this._model.dispose();
  }
}
