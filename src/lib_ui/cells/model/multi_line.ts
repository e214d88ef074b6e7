/*
 * Describes a tappable row of a title over a second line; the constructor fills in an arrow when
 * the caller leaves it out.
 */
import type { ClickAction } from '../actions/actions';
import { CellType, DividerType } from '../types';
import { CellModel } from './cell_model';

export class CellMultiLineModel extends CellModel {
  readonly title: string;
  /** The grey second line, at most 3 lines. */
  readonly subTitle: string;
  readonly showArrow: boolean;
  readonly divider: DividerType;
  readonly clickAction: ClickAction;

  constructor(o: {
    title: string;
    subTitle: string;
    clickAction: ClickAction;
    showArrow?: boolean;
    divider?: DividerType;
  }) {
    super();
    this.title = o.title;
    this.subTitle = o.subTitle;
    this.clickAction = o.clickAction;
    this.showArrow = o.showArrow ?? true;
    // An undefined divider becomes a full line, so this row always has one.
    this.divider = o.divider ?? DividerType.full;
  }

  get type(): CellType {
    return CellType.multiline;
  }
}
