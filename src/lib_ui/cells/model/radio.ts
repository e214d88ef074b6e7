/*
 * Describes a radio group as one row model: the choices, the value selected at first and the
 * action a new choice runs. The choices carry no cell type, so only the group can go through the
 * factory.
 */
import { KAZRadioStyle } from '../../checkbox/radio';
import type { RadioChangedAction } from '../actions/actions';
import { CellType } from '../types';
import { CellModel } from './cell_model';

/** One choice of a radio group (not a row of its own). */
export class CellRadioModel<T> {
  readonly title: string;
  readonly value: T;
  readonly style: KAZRadioStyle;

  constructor(o: { title: string; value: T; style?: KAZRadioStyle }) {
    this.title = o.title;
    this.value = o.value;
    this.style = o.style ?? KAZRadioStyle.checkbox_normal;
  }
}

export class CellRadioGroupModel<T> extends CellModel {
  readonly radios: readonly CellRadioModel<T>[];
  /**
   * The starting selection; later choices live in the view, as this field never changes.
   */
  readonly value: T;
  readonly changedAction: RadioChangedAction<T>;

  constructor(o: { radios: readonly CellRadioModel<T>[]; value: T; changedAction: RadioChangedAction<T> }) {
    super();
    this.radios = o.radios;
    this.value = o.value;
    this.changedAction = o.changedAction;
  }

  get type(): CellType {
    return CellType.radio;
  }
}
