/*
 * Gives the shared `RadioRow` the look of text capsules; the row holds the selection and handles
 * the taps. The look is read only when a capsule row renders, so the component can refer to it
 * before its declaration.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PackageImage } from '../icon/package_image';
import { RadioRow, type RadioWarpProps } from './radio_row';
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

export type RadioCapsuleWarpProps<T> = RadioWarpProps<T, RadioCapsuleModel<T>>;

/** Text capsules in a wrapping row, one selected; a tap on the selected one does nothing. */
export function RadioCapsuleWarp<T>(props: RadioCapsuleWarpProps<T>) {
  return <RadioRow props={props} look={capsuleLook} />;
}

const capsuleLook = {
  className: styles.wrap,
  buttonClassName: styles.capsule,
  // The item's own style may replace the padding, but the colour comes last, so the selected state
  // always decides it.
  buttonStyle: <T,>(item: RadioCapsuleModel<T>, on: boolean): CSSProperties => ({
    padding: item.padding ?? '6px 12px',
    ...item.style,
    color: on ? '#FAB400' : '#222222',
  }),
  // An icon wins over an image; with neither, the capsule shows its text alone.
  content<T>(item: RadioCapsuleModel<T>) {
    const size = item.imageSize ?? { width: 18, height: 18 };
    return (
      <>
        {item.icon ??
          (item.image ? (
            <PackageImage name={item.image} pkg={item.package} width={size.width} height={size.height} />
          ) : null)}
        <bdi>{item.text}</bdi>
      </>
    );
  },
};
