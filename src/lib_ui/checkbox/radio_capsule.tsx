import type { CSSProperties, ReactNode } from 'react';
import { PackageImage } from '../icon/package_image';
import { useSingleChoice } from './use_rebuilt_value';
import styles from './selectors.module.css';

export interface RadioCapsuleModel<T> {
  image?: string;
  package?: string;
  imageSize?: { width: number; height: number };
  /** A drawn picture in place of a package image. */
  icon?: ReactNode;
  text: string;
  style?: CSSProperties;
  padding?: CSSProperties['padding'];
  value: T;
}

export interface RadioCapsuleWarpProps<T> {
  items: readonly RadioCapsuleModel<T>[];
  onChanged: (value: T) => void;
  selectedValue?: T;
}

/** Text capsules in a wrapping row, one selected; a tap on the selected one does nothing. */
export function RadioCapsuleWarp<T>(props: RadioCapsuleWarpProps<T>) {
  const { items, onChanged, selectedValue } = props;
  const { selected, choose } = useSingleChoice(selectedValue, onChanged, props);
  return (
    <div className={styles.wrap} role="radiogroup">
      {items.map((item, i) => {
        const on = item.value === selected;
        const size = item.imageSize ?? { width: 18, height: 18 };
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={on}
            className={styles.capsule}
            style={{ padding: item.padding ?? '6px 12px', ...item.style, color: on ? '#FAB400' : '#222222' }}
            onClick={() => choose(item.value)}
          >
            {item.icon ??
              (item.image ? (
                <PackageImage name={item.image} pkg={item.package} width={size.width} height={size.height} />
              ) : null)}
            <bdi>{item.text}</bdi>
          </button>
        );
      })}
    </div>
  );
}
