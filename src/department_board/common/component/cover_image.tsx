// A course's or a program's cover, 94 × 59, fetched at that width; the box stays empty without one.
import { KGExtendedImage } from '../../../kaz_component/image';

export function CoverImage({ url, className }: { url: string | null | undefined; className: string }) {
  return (
    <div className={className}>
      {url
        ? KGExtendedImage.networkImage(url, { width: 94, height: 59, fit: 'cover', appendWith: 94 })
        : null}
    </div>
  );
}
