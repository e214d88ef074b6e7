import type { LocaleText } from '../../../../kaz_i18n';
import { CellType } from '../../types';
import { CellModel } from '../cell_model';

/** A grey explanatory text on a grey band, read when drawn. */
export class CellNotesModel extends CellModel {
  constructor(readonly notes: LocaleText) {
    super();
  }

  get type(): CellType {
    return CellType.notes;
  }
}
