import type { LocaleText } from '../../../../kaz_i18n';
import { CellType } from '../../types';
import { CellModel } from '../cell_model';

/** A section title on a grey band, read when drawn. */
export class CellTitleModel extends CellModel {
  constructor(readonly title: LocaleText) {
    super();
  }

  get type(): CellType {
    return CellType.title;
  }
}
