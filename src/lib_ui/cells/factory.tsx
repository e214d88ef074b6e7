import type { ReactElement } from 'react';
import { CheckboxCell } from './views/checkbox_cell';
import { InputCell } from './views/input_cell';
import { RadioCellGroup } from './views/radio_cell';
import { DividerCell, MultiLineCell, NotesCell, TitleCell } from './views/simple_cells';
import { StandardCell } from './views/standard_cell';
import { SwitchCell } from './views/switch_cell';
import type { CellModel } from './model/cell_model';
import { CellCheckboxModel } from './model/checkbox';
import { CellNotesModel } from './model/desc/notes';
import { CellTitleModel } from './model/desc/title';
import { CellDividerModel } from './model/divider';
import { CellInputModel } from './model/input';
import { CellMultiLineModel } from './model/multi_line';
import { CellRadioGroupModel } from './model/radio';
import { CellStandardModel } from './model/standard';
import { CellSwitchModel } from './model/switch';
import { CellType } from './types';

type Builder = (model: CellModel, key: number | undefined) => ReactElement;

function cast<M>(model: CellModel, cls: abstract new (...a: never[]) => M): M {
  if (!(model instanceof cls))
    throw new TypeError(`cell model of type ${model.type} is a ${model.constructor.name}`);
  return model;
}

// The one place that knows which view draws which model.
let _factories: Record<CellType, Builder> | undefined;

function factories(): Record<CellType, Builder> {
  return (_factories ??= {
    [CellType.switchcell]: (m, k) => <SwitchCell key={k} model={cast(m, CellSwitchModel)} />,
    [CellType.standard]: (m, k) => <StandardCell key={k} model={cast(m, CellStandardModel)} />,
    [CellType.radio]: (m, k) => <RadioCellGroup key={k} model={cast(m, CellRadioGroupModel<unknown>)} />,
    [CellType.title]: (m, k) => <TitleCell key={k} model={cast(m, CellTitleModel)} />,
    [CellType.notes]: (m, k) => <NotesCell key={k} model={cast(m, CellNotesModel)} />,
    [CellType.checkbox]: (m, k) => <CheckboxCell key={k} model={cast(m, CellCheckboxModel)} />,
    [CellType.divider]: (m, k) => <DividerCell key={k} model={cast(m, CellDividerModel)} />,
    [CellType.input]: (m, k) => <InputCell key={k} model={cast(m, CellInputModel)} />,
    [CellType.multiline]: (m, k) => <MultiLineCell key={k} model={cast(m, CellMultiLineModel)} />,
  });
}

/**
 * The row view of one model, keyed by its position when part of a list. Without a position it has no
 * key: siblings that all carried one key would be matched wrongly when a row before them comes or goes.
 */
export function cellFromModel(model: CellModel, position?: number): ReactElement {
  const build = factories()[model.type];
  if (!build) throw new TypeError(`no cell view for type ${String(model.type)}`);
  return build(model, position);
}

/** One row view per model, in order; rebuilt lists match their old rows by position. */
export function cellsFromModels(models: readonly CellModel[]): ReactElement[] {
  return models.map((m, i) => cellFromModel(m, i));
}
