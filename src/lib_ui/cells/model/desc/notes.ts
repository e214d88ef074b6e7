import { CellType } from '../../types';
import { CellModel } from '../cell_model';

/** A grey explanatory text on a grey band. */
export class CellNotesModel extends CellModel {
  constructor(readonly notes: string) {
    super();
  }

  get type(): CellType {
    return CellType.notes;
  }
}
