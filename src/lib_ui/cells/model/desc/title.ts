import { CellType } from '../../types';
import { CellModel } from '../cell_model';

/** A section title on a grey band. */
export class CellTitleModel extends CellModel {
  constructor(readonly title: string) {
    super();
  }

  get type(): CellType {
    return CellType.title;
  }
}
