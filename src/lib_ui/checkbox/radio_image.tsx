import type { CSSProperties, ReactNode } from 'react';
import { PackageImage } from '../icon/package_image';
import { RadioRow, type RadioWarpProps } from './radio_row';
import styles from './selectors.module.css';

export interface RadioImageModel<T> {
  image: string;
  package: string;
  size?: { width: number; height: number };
  padding?: CSSProperties['padding'];
  value: T;
  /** A drawn picture in place of the package image. */
  icon?: ReactNode;
  /** Accessible name of the picture button. */
  label?: string;
}

export type RadioImageWarpProps<T> = RadioWarpProps<T, RadioImageModel<T>>;

/** Picture buttons in a wrapping row, one selected (grey); a tap on the selected one does nothing. */
export function RadioImageWarp<T>(props: RadioImageWarpProps<T>) {
  return <RadioRow props={props} look={imageLook} />;
}

const imageLook = {
  className: styles.imageWrap,
  buttonClassName: styles.imageButton,
  buttonStyle: <T,>(item: RadioImageModel<T>): CSSProperties => ({ padding: item.padding ?? '8px 7px' }),
  label: <T,>(item: RadioImageModel<T>) => item.label,
  content<T>(item: RadioImageModel<T>) {
    const size = item.size ?? { width: 16, height: 14 };
    return (
      item.icon ?? (
        <PackageImage name={item.image} pkg={item.package} width={size.width} height={size.height} />
      )
    );
  },
};
