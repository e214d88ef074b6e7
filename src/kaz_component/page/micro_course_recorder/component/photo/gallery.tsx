import { useEffect, useRef, useState } from 'react';
import { createImgByCanvas, type WaitedAction, controlPropsOf } from '../../../../../kaz_convention';
import { S } from '../../../../../kaz_i18n';
import { Log } from '../../../../../framework_ext';
import { cssColor, KazTheme, useWindowSize } from '../../../../../lib_ui';
import { SlideItem } from '../../model';
import { isTextSlide, SlideImage } from './slide_image';
import { PhotoAddImage } from './photo_images';
import styles from './photo.module.css';

export interface GalleryProps {
  index: number;
  slides: readonly SlideItem[];
  onAdd: () => void;
  /** The add tile's picker while it is out: the tile shows its wait. */
  adding?: Pick<WaitedAction, 'busy' | 'waiting' | 'done'>;
  onSwitch: (index: number) => void;
  /** Hears the slides with their text slides drawn, once something was drawn. */
  onReady?: (slides: SlideItem[]) => Promise<void>;
  highlightColor: number;
}

/** Thumbnail width for a window of the given logical size. */
export function thumbnailWidth(width: number, height: number): number {
  const shorter = Math.min(width, height);
  return width < height ? (shorter - 36) / 5 : (shorter - 54) / 8;
}

const copyOf = (s: SlideItem) => new SlideItem(s.uniqueId, s.url, s.thumbUrl, s.path, s.txt);

/** Draws every text slide into a picture, one after the other; the given slides are not changed. */
export async function drawTextSlides(
  slides: readonly SlideItem[],
): Promise<{ copies: SlideItem[]; drawn: number }> {
  const copies: SlideItem[] = [];
  let drawn = 0;
  for (const slide of slides) {
    const copy = copyOf(slide);
    if (isTextSlide(slide)) {
      await createImgByCanvas(slide.txt!, (path) => (copy.path = path));
      drawn++;
    }
    copies.push(copy);
  }
  return { copies, drawn };
}

/** The strip of slide thumbnails under the stage, with the add button at its end. */
export function Gallery({ index, slides, onAdd, adding, onSwitch, onReady, highlightColor }: GalleryProps) {
  const [busy, setBusy] = useState(true);
  const [current, setCurrent] = useState(index);
  const latest = useRef({ onReady });
  latest.current = { onReady };
  const window = useWindowSize();
  const width = thumbnailWidth(window.width, window.height);
  const secondary = KazTheme.useService().sysThemeData.secondary;
  useEffect(() => setCurrent(index), [index]);

  // Text slides are drawn when the gallery starts and whenever a new slide list brings undrawn ones.
  useEffect(() => {
    if (!slides.some(isTextSlide)) {
      setBusy(false);
      return;
    }
    let live = true;
    setBusy(true);
    void (async () => {
      try {
        const { copies, drawn } = await drawTextSlides(slides);
        const ready = latest.current.onReady;
        if (live && drawn > 0 && ready) await ready(copies);
      } catch (e) {
        Log.e('gallery: text slides not drawn', e);
      }
      if (live) setBusy(false);
    })();
    return () => {
      live = false;
    };
  }, [slides]);

  return (
    <div className={styles.gallery} style={{ height: width + 12 }} data-testid="gallery" data-busy={busy}>
      {slides.map((slide, i) => {
        const text = !!slide.txt;
        const number = S.current.doodle_slide_number(i + 1);
        return (
          <button
            key={slide.uniqueId ?? i}
            type="button"
            className={styles.thumb}
            style={{ width, background: text ? cssColor(highlightColor) : '#000000' }}
            aria-pressed={i === current}
            // An undrawn text slide shows its words, and a control's name holds the words it shows.
            aria-label={isTextSlide(slide) ? `${number} ${slide.txt}` : number}
            data-testid={`gallery-slide-${i}`}
            onClick={() => {
              if (isTextSlide(slide)) return;
              setCurrent(i);
              onSwitch(i);
            }}
          >
            {isTextSlide(slide) ? (
              <span className={styles.thumbText}>{slide.txt}</span>
            ) : (
              <SlideImage slide={slide} fit="contain" />
            )}
            {i === current && (
              <span className={styles.current} style={{ borderColor: cssColor(secondary) }} />
            )}
          </button>
        );
      })}
      <button
        type="button"
        className={styles.add}
        style={{ width }}
        aria-label={S.current.doodle_add_slides}
        data-testid="gallery-add"
        {...(adding ? controlPropsOf(adding) : {})}
        onClick={() => {
          if (!busy) onAdd();
        }}
      >
        <PhotoAddImage size={width} />
      </button>
    </div>
  );
}
