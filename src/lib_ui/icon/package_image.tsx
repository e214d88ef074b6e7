import { Assets } from '../../framework_ext';
import { KitImage } from './kit_images';

// The kit's own packages draw their pictures as SVG; other packages ship PNG files.
const KIT_PACKAGES = new Set(['lib_ui', 'kaz_component']);

/** A picture of a package by name ("ic_x", "ic_x.png" or "assets/images/ic_x.png"), in a box of the size. */
export function PackageImage({
  name,
  pkg,
  width,
  height,
}: {
  name: string;
  pkg?: string;
  width: number;
  height: number;
}) {
  const base = name.replace(/^assets\/images\//, '').replace(/\.(png|webp)$/, '');
  if (KIT_PACKAGES.has(pkg ?? 'lib_ui'))
    return <KitImage name={`assets/images/${base}.png`} width={width} height={height} />;
  return (
    <span style={{ display: 'inline-flex', inlineSize: width, blockSize: height }}>
      {Assets.pngImageWidget(base, pkg!, { size: Math.max(width, height), fit: 'contain' })}
    </span>
  );
}
