/*
 * Draws one radio mark that keeps no state of its own: a tap only reports the value, and the mark
 * changes once the parent passes a new `groupValue`.
 */
import { rpx } from '../../framework_ext';
import { KitImage } from '../icon/kit_images';
import styles from './selectors.module.css';

export enum KAZRadioStyle {
  radio = 'radio',
  checkbox_normal = 'checkbox_normal',
}

export interface KAZRadioProps<T> {
  enabled?: boolean;
  value: T;
  groupValue: T;
  onChanged: (value: T) => void;
  style?: KAZRadioStyle;
  label?: string;
}

/** A radio mark of 36 design units; a tap always reports its value, also when it is selected already. */
export function KAZRadio<T>({
  value,
  groupValue,
  onChanged,
  style = KAZRadioStyle.radio,
  label,
}: KAZRadioProps<T>) {
  // Strict equality compares objects by identity, so an equal copy of the selected object shows as
  // unchecked.
  const checked = value === groupValue;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      aria-label={label}
      className={styles.tap}
      onClick={() => onChanged(value)}
    >
      <KitImage
        name={`assets/images/${style}_enabled_${checked ? 'checked' : 'unchecked'}.png`}
        width={rpx(36)}
        height={rpx(36)}
        fit="cover"
      />
    </button>
  );
}
