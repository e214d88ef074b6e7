/*
 * Carries what a checkbox row shows and runs. The constructor copies an options object into
 * read-only fields and fills in only the arrow flag when it is left out. The `type` getter is what
 * the factory looks up to pick the view.
 */
import type { BoolChangedAction, ClickAction } from '../actions/actions';
import { CellType, type DividerType } from '../types';
import { CellModel } from './cell_model';

export class CellCheckboxModel extends CellModel {
  readonly title: string;
  readonly divider?: DividerType;
  readonly value: boolean;
  readonly desc?: string;
  readonly showArrow: boolean;
  readonly note?: string;
  /** When present, the description and arrow become a separate tap target that runs it. */
  readonly arrowAction?: ClickAction;
  readonly changedAction: BoolChangedAction;

  constructor(o: {
    title: string;
    divider?: DividerType;
    value: boolean;
    desc?: string;
    showArrow?: boolean;
    note?: string;
    arrowAction?: ClickAction;
    changedAction: BoolChangedAction;
  }) {
    super();
    this.title = o.title;
    this.divider = o.divider;
    this.value = o.value;
    this.desc = o.desc;
    // Absent means no arrow, unlike the standard row, whose arrow shows by default.
    this.showArrow = o.showArrow ?? false;
    this.note = o.note;
    this.arrowAction = o.arrowAction;
    this.changedAction = o.changedAction;
  }

  get type(): CellType {
    return CellType.checkbox;
  }
}
