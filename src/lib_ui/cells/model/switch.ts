import type { BoolChangedAction } from '../actions/actions';
import { CellType, type DividerType } from '../types';
import { CellModel } from './cell_model';

export class CellSwitchModel extends CellModel {
  readonly title: string;
  readonly note?: string;
  readonly divider?: DividerType;
  readonly iconName?: string;
  readonly iconPackage?: string;
  readonly value: boolean;
  readonly changedAction: BoolChangedAction;

  constructor(o: {
    title: string;
    note?: string;
    divider?: DividerType;
    iconName?: string;
    iconPackage?: string;
    value: boolean;
    changedAction: BoolChangedAction;
  }) {
    super();
    this.title = o.title;
    this.note = o.note;
    this.divider = o.divider;
    this.iconName = o.iconName;
    this.iconPackage = o.iconPackage;
    this.value = o.value;
    this.changedAction = o.changedAction;
  }

  get type(): CellType {
    return CellType.switchcell;
  }
}
