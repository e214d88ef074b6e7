// PNG assets of the feature packages: src/<package>/assets/images/<name>.png.
import type { CSSProperties } from 'react';
import styles from './assets.module.css';

const files = import.meta.glob<string>('/src/*/assets/images/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

function urlOf(pkg: string, name: string): string | undefined {
  return files[`/src/${pkg}/${Assets.image(name)}`];
}

export interface PngImageOptions {
  /** Tints the picture (its shape keeps, every pixel takes the colour). */
  color?: string;
  fit?: CSSProperties['objectFit'];
  /** Mirrored when the text runs right to left. */
  matchTextDirection?: boolean;
  size?: number;
  /** A box of its own width and height, for pictures that are not square (`size` wins). */
  width?: number;
  height?: number;
}

export const Assets = {
  image(name: string): string {
    return `assets/images/${name}.png`;
  },

  url(name: string, pkg: string): string | undefined {
    return urlOf(pkg, name);
  },

  pngImageWidget(name: string, pkg: string, options: PngImageOptions = {}) {
    return <PngImage name={name} package={pkg} {...options} />;
  },
};

export function PngImage({
  name,
  package: pkg,
  color,
  fit,
  matchTextDirection = false,
  size,
  width,
  height,
}: { name: string; package: string } & PngImageOptions) {
  const src = urlOf(pkg, name);
  if (!src) return null;
  const box: CSSProperties =
    size !== undefined
      ? { inlineSize: size, blockSize: size }
      : { ...(width !== undefined && { inlineSize: width }), ...(height !== undefined && { blockSize: height }) };
  const mirror = matchTextDirection ? styles.mirror : undefined;
  if (color) {
    const mask = `url("${src}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return (
      <span
        aria-hidden
        className={mirror}
        style={{ display: 'inline-block', ...box, backgroundColor: color, mask, WebkitMask: mask }}
      />
    );
  }
  return <img alt="" src={src} className={mirror} style={{ ...box, objectFit: fit }} draggable={false} />;
}
