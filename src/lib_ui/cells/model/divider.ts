/*
 * A row that is nothing but a divider of the given kind.
 */
import { CellType, type DividerType } from '../types';
import { CellModel } from './cell_model';

export class CellDividerModel extends CellModel {
  constructor(readonly divider: DividerType) {
    super();
  }

  get type(): CellType {
    return CellType.divider;
  }
}
