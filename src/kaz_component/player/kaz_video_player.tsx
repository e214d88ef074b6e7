/*
 * Shows the controller's video element in a layout chosen by the fit, and lays a tiled text
 * watermark over it when the configuration asks for one. The element belongs to the controller: a
 * layout effect moves it into a host div, and a separate effect sets object-fit on that same node.
 * The watermark text becomes a bitmap when its layer mounts. Each render then hands a new painter
 * to a canvas, which draws only if its size or the rotation has changed.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { WatermarkUtils } from '../../kaz_app_env';
import type { VideoPlayerController, VideoSize } from '../../platform';
import {
  readTextWatermark,
  renderWatermarkBitmap,
  TextWatermarkPainter,
  type TextWatermarkValues,
  type WatermarkBitmap,
} from './text_watermark';

export type VideoFit = 'cover' | 'fill' | 'contain';

/** The box the frames are laid out in before a cover or fill fit scales it. */
export function fittedVideoSize(size: VideoSize, aspectRatio: number | undefined): VideoSize {
  // Each side falls back on its own. An unknown size with a ratio of 1.5 gives 150 by 100, and
  // with no ratio 1600 by 900.
  return {
    width: size.width > 0 ? size.width : aspectRatio !== undefined ? aspectRatio * 100 : 1600,
    height: size.height > 0 ? size.height : aspectRatio !== undefined ? 100 : 900,
  };
}

/** Mounts the controller's `<video>` element. */
function VideoSurface({ controller, style }: { controller: VideoPlayerController; style?: CSSProperties }) {
  const host = useRef<HTMLDivElement>(null);
  // A layout effect attaches the element before the browser paints, so no frame shows an empty
  // host.
  useLayoutEffect(() => {
    const element = controller.element;
    const box = host.current;
    if (!element || !box) return;
    box.appendChild(element);
    return () => {
      // A DOM node has one parent, so another surface may have taken the element by now. Removing
      // it from this box would then throw, and the check leaves it where it is.
      if (element.parentNode === box) box.removeChild(element);
    };
  }, [controller]);
  return (
    <div ref={host} data-testid="video-surface" style={{ inlineSize: '100%', blockSize: '100%', ...style }} />
  );
}

export interface KazVideoPlayerProps {
  controller: VideoPlayerController;
  aspectRatio?: number;
  /** With a watermark, the video fills the whole stack. */
  expand?: boolean;
  fit?: VideoFit;
}

/** The module's one video surface, with the enterprise watermark over it when one is configured. */
export function KazVideoPlayer({ controller, aspectRatio, expand = false, fit }: KazVideoPlayerProps) {
  let video;
  if (fit === 'cover' || fit === 'fill') {
    // The box only reaches the data-box attribute. The visible scaling comes from object-fit, set
    // in the effect below.
    const box = fittedVideoSize(controller.value.size, aspectRatio);
    video = (
      <div style={{ inlineSize: '100%', blockSize: '100%', overflow: 'hidden', position: 'relative' }}>
        <div
          data-testid="video-fitted"
          data-box={`${box.width}x${box.height}`}
          style={{ position: 'absolute', inset: 0 }}
        >
          <VideoSurface controller={controller} />
        </div>
      </div>
    );
  } else {
    // An explicit ratio wins. The controller's ratio counts only above 0, so a video that reports
    // 0 is laid out at 16:9.
    const ratio = aspectRatio ?? (controller.value.aspectRatio > 0 ? controller.value.aspectRatio : 16 / 9);
    video = (
      <div
        data-testid="video-ratio"
        style={{ aspectRatio: String(ratio), maxInlineSize: '100%', maxBlockSize: '100%', margin: 'auto' }}
      >
        <VideoSurface controller={controller} />
      </div>
    );
  }
  // This hook must stay above the early return for the watermark, since React needs the same hooks
  // in the same order on every render. A missing fit means contain.
  useEffect(() => {
    const element = controller.element;
    if (element) element.style.objectFit = fit === 'cover' ? 'cover' : fit === 'fill' ? 'fill' : 'contain';
  }, [controller, fit]);

  const utils = new WatermarkUtils();
  if (!utils.showWatermark) return video;
  // The assertions take showWatermark as proof that the watermark and its mark exist; if either
  // were absent, these reads would throw.
  const mark = utils.watermark!.waterMark!;
  // The text comes after the spread, so it wins over a text key in the style.
  const values = readTextWatermark({ ...mark.style!, text: mark.text });
  return (
    <div style={{ position: 'relative', inlineSize: '100%', blockSize: '100%', display: 'flex' }}>
      <div style={expand ? { position: 'absolute', inset: 0, display: 'flex' } : { display: 'flex' }}>
        {video}
      </div>
      <TextWatermark values={values} />
    </div>
  );
}

/** The watermark layer: the bitmap is made once per layer; repainted only for a new rotation or area. */
export function TextWatermark({ values }: { values: TextWatermarkValues }) {
  // The initializer runs at mount, so a later text, colour, opacity or size does not change the
  // bitmap, while rotation and offsets are read on each render.
  const [bitmap] = useState<WatermarkBitmap | undefined>(() => {
    try {
      return renderWatermarkBitmap(values, document.documentElement.lang || undefined);
    } catch {
      return undefined;
    }
  });
  // An empty text measures 0 wide and yields no bitmap; an empty layer then takes the canvas's
  // place.
  if (!bitmap) {
    return (
      <div
        aria-hidden
        data-testid="video-watermark"
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      />
    );
  }
  return (
    <WatermarkCanvas
      painter={
        new TextWatermarkPainter(bitmap, values.rotate, values.offsetX, values.offsetY, values.malOffset)
      }
    />
  );
}

function WatermarkCanvas({ painter }: { painter: TextWatermarkPainter }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const last = useRef<{ painter: TextWatermarkPainter; w: number; h: number } | undefined>(undefined);
  const latest = useRef(painter);
  latest.current = painter;

  // With no dependency list this runs after each render, which is how a new painter gets compared
  // with the last one painted. The observer is replaced each time, and the check in paint absorbs
  // its repeated first call.
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const paint = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      const prev = last.current;
      const now = latest.current;
      if (prev && prev.w === w && prev.h === h && !now.shouldRepaint(prev.painter)) return;
      last.current = { painter: now, w, h };
      const ratio = window.devicePixelRatio || 1;
      // Setting the size clears the canvas and resets its transform, so the scale must be set
      // afterwards. A 300 pixel wide area at ratio 2 gets 600 device pixels, while the painter
      // still works in CSS pixels.
      el.width = Math.max(1, Math.round(w * ratio));
      el.height = Math.max(1, Math.round(h * ratio));
      const ctx = el.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      now.paint(ctx, w, h);
    };
    paint();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(paint);
    observer.observe(el);
    return () => observer.disconnect();
  });

  return (
    <canvas
      ref={canvas}
      aria-hidden
      data-testid="video-watermark"
      style={{ position: 'absolute', inset: 0, inlineSize: '100%', blockSize: '100%', pointerEvents: 'none' }}
    />
  );
}
