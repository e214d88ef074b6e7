import { safeInt, safeIntNotNull, safeString, type JsonMap } from '../../../lang_ext';

export enum PickerType {
  duration = 'duration',
  date = 'date',
}

/** What the duration-pick page asks for and what it will hand back. */
export class DurationPickState {
  readonly type: PickerType;
  readonly startValue?: number;
  readonly initialValue: number;
  readonly leftButtonText?: string;
  value: number;

  constructor(params: JsonMap) {
    this.type = safeIntNotNull(params.type) === 0 ? PickerType.duration : PickerType.date;
    this.startValue = safeInt(params.startValue);
    this.initialValue = safeIntNotNull(params.value);
    this.leftButtonText = safeString(params.leftButtonText);
    this.value = this.initialValue;
  }

  /** Date mode: the earliest value ("startValue", else now) and the initial one (never before it). */
  dateTimes(now: number): { start: Date; initial: Date } {
    const start = this.startValue ?? now;
    return {
      start: new Date(start),
      initial: new Date(this.initialValue < start ? start : this.initialValue),
    };
  }

  result(): JsonMap {
    return { value: this.value };
  }
}
