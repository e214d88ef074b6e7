/*
 * Draws a radio group as one row per choice and holds the selected value for all of them. A choice
 * reports its value up to the group, which stores it, runs the model's action and hands the new
 * value to every row on the next render.
 */
import { KAZRadio } from '../../checkbox/radio';
import { useRebuiltValue } from '../../checkbox/use_rebuilt_value';
import { buildDoubleText } from '../common/common';
import type { CellRadioGroupModel, CellRadioModel } from '../model/radio';
import styles from '../cells.module.css';

export function RadioCell<T>({
  model,
  onChanged,
  groupValue,
}: {
  model: CellRadioModel<T>;
  onChanged: (value: T) => void;
  groupValue: T;
}) {
  return (
    <div className={styles.surface} style={{ display: 'flex', alignItems: 'stretch', padding: '10px 16px' }}>
      <span style={{ alignSelf: 'flex-start', paddingTop: 3, display: 'flex' }}>
        <KAZRadio
          value={model.value}
          groupValue={groupValue}
          onChanged={onChanged}
          style={model.style}
          label={model.title}
        />
      </span>
      <span style={{ inlineSize: 8, flex: 'none' }} />
      {buildDoubleText(model.title)}
    </div>
  );
}

export function RadioCellGroup<T>(props: { model: CellRadioGroupModel<T> }) {
  const { model } = props;
  // React keeps the same props object when only this component's state changes and makes a new one
  // when the parent renders it again, so the hook can tell the two apart.
  const [selected, setSelected] = useRebuiltValue(model.value, props);
  return (
    <div role="radiogroup" data-cell="radio">
      {model.radios.map((r, i) => (
        <RadioCell
          key={i}
          model={r}
          groupValue={selected}
          onChanged={(v) => {
            setSelected(v);
            model.changedAction.call(v);
          }}
        />
      ))}
    </div>
  );
}
