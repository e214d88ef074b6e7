import { KGExtendedImage } from '../../../../image';
import type { SlideItem } from '../../model';

/** A slide's picture: its local file, else its remote image with the CDN headers. */
export function SlideImage({ slide, fit }: { slide: SlideItem; fit: 'contain' | 'cover' }) {
  const source = slide.imageProvider;
  const options = { fit, width: '100%', height: '100%' } as const;
  return (
    <>
      {source.kind === 'file'
        ? KGExtendedImage.file(source.path, options)
        : KGExtendedImage.networkImage(source.url, options)}
    </>
  );
}

/** A slide whose picture must still be drawn from its text. */
export const isTextSlide = (slide: SlideItem) => !!slide.txt && !slide.path;
