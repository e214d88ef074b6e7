import type { InputKeyboardType } from '../../input/kaz_input';
import type { CustomOneArgAction } from '../actions/actions';
import { CellType, type DividerType } from '../types';
import { CellModel } from './cell_model';

/** One to four digits, or exactly 10000: the edits every number row accepts. */
export const CELL_NUMBER_PATTERN = '^([0-9]\\d{0,3}|10000)$';

export class CellInputModel extends CellModel {
  readonly title: string;
  readonly value: number;
  readonly divider?: DividerType;
  /** Precedes the value in the row's width measurement only. */
  readonly prefix?: string;
  readonly unit: string;
  /** Called with the raw text after every edit. */
  readonly changedAction: CustomOneArgAction<string>;
  readonly keyboardType: InputKeyboardType;
  readonly reg: string;
  readonly hint: string;
  /** Its text replaces an emptied box. */
  readonly min: number;
  /** Values above it are replaced by it. */
  readonly max: number;
  readonly maxToast?: string;

  constructor(o: {
    title: string;
    value: number;
    divider?: DividerType;
    prefix?: string;
    unit?: string;
    changedAction: CustomOneArgAction<string>;
    keyboardType?: InputKeyboardType;
    reg?: string;
    hint?: string;
    min?: number;
    max?: number;
    maxToast?: string;
  }) {
    super();
    this.title = o.title;
    this.value = o.value;
    this.divider = o.divider;
    this.prefix = o.prefix;
    this.unit = o.unit ?? '';
    this.changedAction = o.changedAction;
    this.keyboardType = o.keyboardType ?? 'numeric';
    this.reg = o.reg ?? CELL_NUMBER_PATTERN;
    this.hint = o.hint ?? '';
    this.min = o.min ?? 0;
    this.max = o.max ?? Infinity;
    this.maxToast = o.maxToast;
  }

  get minStr(): string {
    return String(this.min);
  }

  /** As the number prints: no decimal point on whole numbers, "Infinity" when unbounded. */
  get maxStr(): string {
    return String(this.max);
  }

  get type(): CellType {
    return CellType.input;
  }
}
