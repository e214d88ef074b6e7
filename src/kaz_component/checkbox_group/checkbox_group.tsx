import { useEffect, useReducer, type ReactNode } from 'react';
import type { ValueNotifier } from '../../framework_ext';
import { rpx } from '../../framework_ext';
import { KAZCheckbox, KAZCheckboxStyle, KazTypography } from '../../lib_ui';
import { ComponentImage } from '../images/component_images';
import { CheckboxGroupModel, MultipleCheckStatus, type CheckboxGroupItem } from './checkbox_group_model';
import styles from './checkbox_group.module.css';

const ARIA_CHECKED = {
  [MultipleCheckStatus.unChecked]: false,
  [MultipleCheckStatus.checkedPart]: 'mixed',
  [MultipleCheckStatus.checkedAll]: true,
} as const;

/** The select-all box: a tap asks to clear everything when all is checked, else to check everything. */
export function MultipleCheckbox({
  status,
  onChanged,
  label,
}: {
  status: MultipleCheckStatus;
  onChanged: (checked: boolean) => void;
  label: string;
}) {
  const size = rpx(36);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ARIA_CHECKED[status]}
      aria-label={label}
      className={styles.allBox}
      onClick={() => onChanged(status !== MultipleCheckStatus.checkedAll)}
      data-status={status}
    >
      <ComponentImage name={`assets/images/multiple_checkbox_${status}.png`} width={size} height={size} />
    </button>
  );
}

export interface CheckboxGroupProps<T> {
  model: CheckboxGroupModel<T>;
  selectAllTitle: string;
  /** The text at the end of the select-all row for the number of checked items. */
  checkedCountText: (count: number) => ReactNode;
  /** The caller follows the selection through it; it gets the model once the group is shown. */
  changeNotifier: ValueNotifier<CheckboxGroupModel<T> | undefined>;
  itemTitle: (item: CheckboxGroupItem<T>) => string;
}

/** Check-box rows under a select-all row that shows none, some or all and how many are checked. */
export function CheckboxGroup<T>({
  model,
  selectAllTitle,
  checkedCountText,
  changeNotifier,
  itemTitle,
}: CheckboxGroupProps<T>) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    changeNotifier.value = model;
  }, [changeNotifier, model]);
  const changed = () => {
    rebuild();
    changeNotifier.notifyListeners();
  };
  const text = KazTypography.normal1Regular({ color: 0xff222222 });
  return (
    <div className={styles.group} data-testid="checkbox-group">
      <div className={styles.row} style={text}>
        <MultipleCheckbox
          status={model.getStatus()}
          label={selectAllTitle}
          onChanged={(checked) => {
            for (const item of model.items) item.checked = checked;
            changed();
          }}
        />
        <span className={styles.title} aria-hidden="true">
          <bdi>{selectAllTitle}</bdi>
        </span>
        <span className={styles.gap} />
        <span data-testid="checkbox-group-count">{checkedCountText(model.getCheckedCount())}</span>
      </div>
      <ul className={styles.list}>
        {model.items.map((item, i) => (
          <li key={i} className={styles.row} style={text}>
            <KAZCheckbox
              value={item.checked}
              enabled
              style={KAZCheckboxStyle.normal}
              label={itemTitle(item)}
              onChanged={(checked) => {
                item.checked = checked ?? false;
                changed();
              }}
            />
            <span className={styles.label} aria-hidden="true">
              <bdi>{itemTitle(item)}</bdi>
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}
