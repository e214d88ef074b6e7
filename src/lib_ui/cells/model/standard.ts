import type { LocaleText } from '../../../kaz_i18n';
import type { ClickAction } from '../actions/actions';
import { CellType, type DividerType } from '../types';
import { CellModel } from './cell_model';

/** A row with a title and a description beside it, both read when drawn. */
export class CellStandardModel extends CellModel {
  readonly title: LocaleText;
  readonly divider?: DividerType;
  /** An asset path, or an address starting with "http"; empty keeps the icon's place blank. */
  readonly iconName?: string;
  readonly iconPackage?: string;
  readonly desc?: LocaleText;
  readonly arrowAction?: ClickAction;
  readonly showArrow: boolean;
  readonly clickAction?: ClickAction;

  constructor(o: {
    title: LocaleText;
    clickAction?: ClickAction;
    showArrow?: boolean;
    divider?: DividerType;
    iconName?: string;
    iconPackage?: string;
    desc?: LocaleText;
    arrowAction?: ClickAction;
  }) {
    super();
    this.title = o.title;
    this.clickAction = o.clickAction;
    this.showArrow = o.showArrow ?? true;
    this.divider = o.divider;
    this.iconName = o.iconName;
    this.iconPackage = o.iconPackage;
    this.desc = o.desc;
    this.arrowAction = o.arrowAction;
  }

  get type(): CellType {
    return CellType.standard;
  }
}
