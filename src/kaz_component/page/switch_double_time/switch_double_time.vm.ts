import { ViewModel } from '../../../kaz_mvvm';
import { TimeUtil, type JsonMap } from '../../../lang_ext';
import type { SwitchDoubleTimeModel } from './switch_double_time.m';

/** Milliseconds to whole seconds, rounded down to the minute. */
export const toMinuteSeconds = (ms: number): number => Math.floor(ms / 1000 / 60) * 60;

export class SwitchDoubleTimeVM extends ViewModel {
  constructor(
    readonly model: SwitchDoubleTimeModel,
    private readonly _now: () => number = () => Date.now(),
  ) {
    super();
  }

  updateSwitch(on: boolean): void {
    this.model.open = on ? 1 : 0;
    if (on && this.model.time1 < 1) this.model.time1 = toMinuteSeconds(this._now());
    this.notifyListeners();
  }

  updateTime(which: 1 | 2, ms: number): void {
    const seconds = ms === 0 ? 0 : toMinuteSeconds(ms);
    if (which === 1) this.model.time1 = seconds;
    else this.model.time2 = seconds;
    this.notifyListeners();
  }

  private _time(which: number): number | undefined {
    return which === 1 ? this.model.time1 : which === 2 ? this.model.time2 : undefined;
  }

  getTimeResult(which: number): string {
    const t = this._time(which);
    if (t === undefined) return '';
    return t < 1 ? this.model.notSetText : TimeUtil.formatDateWithSecond(t * 1000);
  }

  get hasBottomHint(): boolean {
    return this.model.bottomHint !== '';
  }

  /**
   * The picker of a row: its initial time (the row's, else the default: one minute after the first
   * time for the second row, else now) and the earliest time (now, or the initial time when it is past).
   */
  pickerTimes(which: 1 | 2): { initial: Date; earliest: Date } {
    const now = this._now();
    const own = this._time(which) ?? 0;
    const defaultMs = which === 2 && this.model.time1 >= 1 ? (this.model.time1 + 60) * 1000 : now;
    const initial = own >= 1 ? own * 1000 : defaultMs;
    return { initial: new Date(initial), earliest: new Date(now > initial ? initial : now) };
  }

  getBackParams(): JsonMap {
    return { open: this.model.open, time1: this.model.time1, time2: this.model.time2 };
  }
}
