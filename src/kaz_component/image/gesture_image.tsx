/*
 * Shows a picture in a clipping box and lets pointers pinch, pan and double-tap it. Pointer
 * positions are converted to coordinates centred on the box, kept by pointer id, and turned into
 * updates of one scale-and-offset transform that the img style applies. Only that transform is
 * React state; gesture bookkeeping lives in refs, so changing it causes no redraw. Scale may reach
 * the animation limits during a pinch and returns to the plain limits when the pinch ends.
 */
import { useMemo, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { clampNum } from '../../lang_ext';

/** Zoom limits of a picture in gesture mode. */
export interface GestureConfig {
  minScale?: number;
  maxScale?: number;
  /** How far a pinch may overshoot the limits while the fingers are down. */
  animationMinScale?: number;
  animationMaxScale?: number;
  initialScale?: number;
  /** Inside a horizontal page view: at scale 1 a horizontal drag pages instead of panning. */
  inPageView?: boolean;
}

/** What a double-tap handler may read and change. */
export interface ExtendedImageGestureState {
  readonly scale: number;
  /** Sets the scale around `at` (a point in the picture's box, default its centre). */
  setScale(scale: number, at?: { x: number; y: number }): void;
  /** Where the double tap landed, in the picture's box. */
  readonly pointerDownPosition: { x: number; y: number } | undefined;
}

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;

interface Transform {
  scale: number;
  x: number;
  y: number;
}

/** Scale `t` to `scale` keeping the point `at` (box coordinates, origin at the centre) still. */
export function zoomAround(t: Transform, scale: number, at: { x: number; y: number }): Transform {
  // Going from scale 1 to 2 around x = 100 with offset 0 gives k = 2 and x = 100 - 100 * 2 = -100,
  // so the picture point drawn at 100 is still drawn at -100 + 2 * 100 = 100.
  const k = scale / t.scale;
  return { scale, x: at.x - (at.x - t.x) * k, y: at.y - (at.y - t.y) * k };
}

export function GestureImage({
  src,
  style,
  loadState,
  config = {},
  onDoubleTap,
  onLoad,
  onError,
}: {
  src: string;
  style: CSSProperties;
  loadState: string;
  config?: GestureConfig;
  onDoubleTap?: (state: ExtendedImageGestureState) => void;
  onLoad: () => void;
  onError: () => void;
}) {
  const min = config.minScale ?? 1;
  const max = config.maxScale ?? 5;
  // Without animation limits the plain ones apply, so a pinch cannot overshoot.
  const overMin = config.animationMinScale ?? min;
  const overMax = config.animationMaxScale ?? max;
  const [t, setT] = useState<Transform>({ scale: config.initialScale ?? 1, x: 0, y: 0 });
  // Mirrors the rendered transform so that the memoised state object and the handlers can read it
  // without being rebuilt.
  const tRef = useRef(t);
  tRef.current = t;
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);
  const lastTap = useRef<{ at: number; x: number; y: number } | undefined>(undefined);
  const downAt = useRef<{ x: number; y: number } | undefined>(undefined);

  const local = (e: { clientX: number; clientY: number }) => {
    const r = box.current?.getBoundingClientRect();
    // For a box at left 20 and 200 wide, clientX 170 becomes 170 - 20 - 100 = 50, right of the
    // centre.
    return r ? { x: e.clientX - r.left - r.width / 2, y: e.clientY - r.top - r.height / 2 } : { x: 0, y: 0 };
  };

  const state = useMemo<ExtendedImageGestureState>(
    () => ({
      get scale() {
        return tRef.current.scale;
      },
      get pointerDownPosition() {
        return downAt.current;
      },
      setScale(scale, at) {
        const next = clampNum(scale, overMin, overMax);
        // At scale 1 or below the offset is dropped, which recentres the picture and ignores the
        // anchor.
        setT((prev) =>
          next <= 1 ? { scale: next, x: 0, y: 0 } : zoomAround(prev, next, at ?? { x: 0, y: 0 }),
        );
      },
    }),
    [overMin, overMax],
  );

  const onPointerDown = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, local(e));
    downAt.current = local(e);
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      // The scale is later derived from this starting pair, not from step to step; the fallback of
      // 1 prevents a division by zero when both pointers coincide.
      pinch.current = { distance: Math.hypot(a.x - b.x, a.y - b.y) || 1, scale: tRef.current.scale };
    }
  };
  const onPointerMove = (e: PointerEvent) => {
    const prev = pointers.current.get(e.pointerId);
    // A pointer that was never pressed, such as a hovering mouse, has no entry and moves nothing.
    if (!prev) return;
    const p = local(e);
    pointers.current.set(e.pointerId, p);
    if (pinch.current && pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      // Starting at scale 2 with the fingers 100 apart, a spread to 150 gives 2 * 150 / 100 = 3
      // before clamping.
      const scale = clampNum(
        (pinch.current.scale * Math.hypot(a.x - b.x, a.y - b.y)) / pinch.current.distance,
        overMin,
        overMax,
      );
      setT((cur) => zoomAround(cur, scale, { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }));
    } else if (tRef.current.scale > 1) {
      setT((cur) => ({ ...cur, x: cur.x + p.x - prev.x, y: cur.y + p.y - prev.y }));
    }
  };
  const onPointerUp = (e: PointerEvent) => {
    const p = local(e);
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2 && pinch.current) {
      pinch.current = undefined;
      // Back inside the limits once the fingers lift.
      setT((cur) => {
        const scale = clampNum(cur.scale, min, max);
        return scale <= 1 ? { scale, x: 0, y: 0 } : zoomAround(cur, scale, { x: 0, y: 0 });
      });
      // The release that ends a pinch must not count as a tap.
      return;
    }
    const now = e.timeStamp;
    const last = lastTap.current;
    if (last && now - last.at < DOUBLE_TAP_MS && Math.hypot(p.x - last.x, p.y - last.y) < DOUBLE_TAP_SLOP) {
      // Forgetting the tap makes a third quick one start a new pair.
      lastTap.current = undefined;
      // The handler reads this through the state object, so it must be set before the call.
      downAt.current = p;
      onDoubleTap?.(state);
    } else {
      lastTap.current = { at: now, x: p.x, y: p.y };
    }
  };
  const onPointerCancel = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    pinch.current = undefined;
  };

  const zoomed = t.scale > 1;
  return (
    <div
      ref={box}
      data-testid="gesture-image"
      data-scale={t.scale.toFixed(2)}
      style={{
        inlineSize: '100%',
        blockSize: '100%',
        overflow: 'hidden',
        touchAction: zoomed ? 'none' : config.inPageView ? 'pan-x' : 'none',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        data-load-state={loadState}
        style={{
          ...style,
          inlineSize: '100%',
          blockSize: '100%',
          transform: `translate(${t.x}px, ${t.y}px) scale(${t.scale})`,
          transformOrigin: 'center',
        }}
        onLoad={onLoad}
        onError={onError}
      />
    </div>
  );
}
