/*
 * Draws a check box as a button whose picture is picked by style, enabled state and checked state.
 * A tap flips the locally held value first and then reports it, so the mark changes without
 * waiting for the parent.
 */
import { KitImage } from '../icon/kit_images';
import { useRebuiltValue } from './use_rebuilt_value';
import styles from './selectors.module.css';

export enum KAZCheckboxStyle {
  normal = 'normal',
}

export interface KAZCheckboxProps {
  value: boolean;
  enabled?: boolean;
  style?: KAZCheckboxStyle;
  /** Without it the box ignores taps. */
  onChanged?: (checked: boolean) => void;
  label?: string;
}

/**
 * For example, the normal style, disabled and checked, gives
 * `checkbox_normal_disabled_checked.png`.
 */
export function checkboxImage(style: KAZCheckboxStyle, enabled: boolean, checked: boolean): string {
  return `assets/images/checkbox_${style}_${enabled ? 'enabled' : 'disabled'}_${checked ? 'checked' : 'unchecked'}.png`;
}

/** An 18 x 18 check box drawn from the kit's pictures; `enabled` only picks the picture. */
export function KAZCheckbox(props: KAZCheckboxProps) {
  const { value, enabled = true, style = KAZCheckboxStyle.normal, onChanged, label } = props;
  // The props object itself is passed along because its identity is what tells a parent's render
  // from the box's own redraw.
  const [checked, setChecked] = useRebuiltValue(value, props);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className={styles.tap}
      disabled={onChanged === undefined}
      onClick={(e) => {
        e.stopPropagation();
        if (!onChanged) return;
        setChecked(!checked);
        onChanged(!checked);
      }}
    >
      <KitImage name={checkboxImage(style, enabled, checked)} width={18} height={18} fit="cover" />
    </button>
  );
}
