// The switch-input page: a switch and, while it is on, one value typed in the value dialog (type 1)
// or picked as a duration.
import {
  isPlainMap,
  safeInt,
  safeIntNotNull,
  safeStringNotNull,
  TimeUtil,
  type JsonMap,
} from '../../../lang_ext';
import { SettingItemNotifier, SwitchNotifier } from '../../../lib_ui';
import { commitValue, InputDialogItem, normaliseNumber, TextInputType, TextInputTypeUtil } from '../common';

const optInt = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;

export class SwitchInputState {
  readonly type: number;
  readonly dialogItem?: InputDialogItem;
  readonly title: string;
  readonly switchTitle: string;
  readonly valueTitle: string;
  readonly bottomHint: string;
  readonly disableChangeValue: boolean;
  readonly maxHour?: number;
  readonly maxMinute?: number;
  readonly minSeconds?: number;
  readonly maxSeconds?: number;
  readonly switchNotifier: SwitchNotifier;
  readonly valueNotifier: SettingItemNotifier;

  constructor(params: JsonMap) {
    this.type = safeIntNotNull(params.type);
    this.dialogItem = isPlainMap(params.dialogItem) ? InputDialogItem.fromJson(params.dialogItem) : undefined;
    this.title = safeStringNotNull(params.title);
    this.switchTitle = safeStringNotNull(params.switchTitle);
    this.valueTitle = safeStringNotNull(params.valueTitle);
    this.bottomHint = safeStringNotNull(params.bottomHint);
    this.disableChangeValue = safeIntNotNull(params.enableChangeValue) === 1;
    this.maxHour = optInt(params.maxHour);
    this.maxMinute = optInt(params.maxMinute);
    this.minSeconds = optInt(params.minSeconds);
    this.maxSeconds = optInt(params.maxSeconds);
    this.switchNotifier = new SwitchNotifier(safeIntNotNull(params.open) === 1);
    this.valueNotifier = new SettingItemNotifier(this._initialText(safeStringNotNull(params.value)));
  }

  get isInputDialog(): boolean {
    return this.type === 1;
  }

  private _initialText(value: string): string {
    if (this.isInputDialog) {
      const keyboard = TextInputTypeUtil.toTextInputType(this.dialogItem?.keyboardType ?? 'text');
      if (keyboard !== TextInputType.number) return value;
      const n = normaliseNumber(value);
      return n === '0' ? '' : n;
    }
    const seconds = safeIntNotNull(value);
    return seconds < 1 ? '' : TimeUtil.sec2durationStr(seconds);
  }

  /** May OK be tapped for a duration of `s` seconds. */
  canConfirm(s: number): boolean {
    const { minSeconds: min, maxSeconds: max } = this;
    if (min !== undefined && max !== undefined) return min <= s && s <= max;
    if (min !== undefined) return s >= min;
    if (max !== undefined) return s <= max;
    return s >= 1;
  }

  /** Stores a confirmed duration, raised to the smallest and lowered to the largest. */
  confirmDuration(s: number): void {
    let v = Math.max(s, this.minSeconds ?? 0);
    if (this.maxSeconds !== undefined) v = Math.min(v, this.maxSeconds);
    this.valueNotifier.submit(TimeUtil.sec2durationStr(v));
  }

  /** The seconds the duration picker opens at; absent starts it at zero. */
  pickerSeconds(): number | undefined {
    return TimeUtil.durationStr2sec(this.valueNotifier.value);
  }

  /** Stores what the value dialog's "OK" commits. */
  commitDialog(text: string): void {
    if (!this.dialogItem) return;
    const v = commitValue('switchInput', this.dialogItem, text);
    if (v !== undefined) this.valueNotifier.submit(v);
  }

  /** Whether switching on should open the editor by itself. */
  get opensEditorOnSwitch(): boolean {
    return this.switchNotifier.value && this.valueNotifier.value === '';
  }

  result(): JsonMap {
    const text = this.valueNotifier.value;
    return {
      open: this.switchNotifier.value ? 1 : 0,
      value: this.isInputDialog
        ? text
        : text === ''
          ? '0'
          : String(TimeUtil.durationStr2sec(text) ?? safeInt(text) ?? 0),
    };
  }
}
