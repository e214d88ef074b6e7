/*
 * Describes a switch row. The constructor copies the given options as they are, with no defaults,
 * and the `type` getter leads the factory to the switch view.
 */
import type { LocaleText } from '../../../kaz_i18n';
import type { BoolChangedAction } from '../actions/actions';
import { CellType, type DividerType } from '../types';
import { CellModel } from './cell_model';

/** A switch row; its title and note are read when drawn. */
export class CellSwitchModel extends CellModel {
  readonly title: LocaleText;
  readonly note?: LocaleText;
  readonly divider?: DividerType;
  readonly iconName?: string;
  readonly iconPackage?: string;
  /**
   * The state to start from; a toggle is not written back here but goes to the view's own state
   * and to `changedAction`.
   */
  readonly value: boolean;
  readonly changedAction: BoolChangedAction;

  constructor(o: {
    title: LocaleText;
    note?: LocaleText;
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
