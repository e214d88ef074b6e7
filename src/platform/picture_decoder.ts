// Decoding a picture at a chosen pixel size: the browser resizes while it decodes
// (createImageBitmap), so only the small copy stays in memory. Behind one seam, as jsdom has none.

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** A decoded copy of a picture; `drawInto` sizes the canvas to it, draws it once and releases it. */
export interface DecodedPicture extends PixelSize {
  drawInto(canvas: HTMLCanvasElement): void;
}

export type PictureDecoder = (image: HTMLImageElement, size: PixelSize) => Promise<DecodedPicture>;

const browserDecoder: PictureDecoder = async (image, size) => {
  if (typeof createImageBitmap !== 'function') throw new Error('no sized decoding here');
  const bitmap = await createImageBitmap(image, {
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'high',
  });
  return {
    width: bitmap.width,
    height: bitmap.height,
    drawInto(canvas) {
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      try {
        canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
      } finally {
        bitmap.close();
      }
    },
  };
};

let _decoder: PictureDecoder = browserDecoder;

/** A loaded picture decoded at `size` pixels; fails where the browser cannot. */
export function decodePicture(image: HTMLImageElement, size: PixelSize): Promise<DecodedPicture> {
  return _decoder(image, size);
}

/** Replaces the decoder (tests); undefined restores the browser's. */
export function setPictureDecoder(decoder: PictureDecoder | undefined): void {
  _decoder = decoder ?? browserDecoder;
}
