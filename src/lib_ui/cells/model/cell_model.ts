import type { CellType } from '../types';

/** A plain, unchanging description of one row; the cells factory draws it. */
export abstract class CellModel {
  abstract get type(): CellType;
}
