// Pointer, touch and wheel input of a chart's plot turned into its gesture stream: tap, double tap,
// drag and pinch (scale updates with one or two pointers) and scroll.
import { useEffect, useRef } from 'react';
import type { GestureStream, Size } from './gesture';

/**
 * Distances are in CSS pixels and times in milliseconds. A press turns into a drag only beyond
 * this distance, so a move of exactly 8 still leaves a tap possible.
 */
const TAP_SLOP = 8;
const TAP_TIME = 500;
const DOUBLE_TAP_TIME = 300;

export function useChartGestures(stream: GestureStream, size: Size, wheel: boolean) {
  const ref = useRef<SVGSVGElement>(null);
  const sizeRef = useRef(size);
  // Refreshed on each render so the handlers read the current size while the effect, and any press
  // it is tracking, survives a resize.
  sizeRef.current = size;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const pointers = new Map<number, { x: number; y: number }>();
    let down: { x: number; y: number; t: number; moved: boolean } | undefined;
    let lastTap: { x: number; y: number; t: number } | undefined;
    let lastX = 0;
    let startDistance = 0;
    let lastScale = 1;

    const local = (e: PointerEvent | WheelEvent) => {
      const r = el.getBoundingClientRect();
      return { x: e.clientX - r.left, y: e.clientY - r.top };
    };
    const distance = () => {
      // A Map keeps insertion order even when a key is set again, so these are the two earliest
      // pointers still down. At least two must be present.
      const [a, b] = [...pointers.values()];
      return Math.hypot(a.x - b.x, a.y - b.y);
    };

    const onDown = (e: PointerEvent) => {
      el.setPointerCapture?.(e.pointerId);
      const p = local(e);
      pointers.set(e.pointerId, p);
      if (pointers.size === 1) {
        down = { ...p, t: e.timeStamp, moved: false };
        lastX = p.x;
        stream.add({ type: 'scaleStart', local: p, pointerCount: 1 });
      } else if (pointers.size === 2) {
        // A second finger rules out a tap; without this, lifting both quickly would send one.
        if (down) down.moved = true;
        startDistance = distance();
        lastScale = 1;
        stream.add({ type: 'scaleStart', local: p, pointerCount: 2 });
      }
    };
    const onMove = (e: PointerEvent) => {
      if (!pointers.has(e.pointerId)) return;
      const p = local(e);
      pointers.set(e.pointerId, p);
      const { width } = sizeRef.current;
      if (pointers.size === 1) {
        if (down && Math.hypot(p.x - down.x, p.y - down.y) > TAP_SLOP) down.moved = true;
        // Nothing is sent inside the slop and lastX stays at the press, so the first update
        // carries the whole way: down at 100, then 105 and 110, gives one update with deltaX 10.
        if (!down?.moved) return;
        stream.add({
          type: 'scaleUpdate',
          pointerCount: 1,
          deltaX: p.x - lastX,
          chartWidth: width,
          scale: 1,
          previousScale: 1,
        });
        lastX = p.x;
      } else if (pointers.size >= 2 && startDistance > 0) {
        // Measured from the second press, not the last move: fingers 100 apart that spread to 150
        // and then 200 give 1.5 after 1, then 2 after 1.5.
        const scale = distance() / startDistance;
        stream.add({
          type: 'scaleUpdate',
          pointerCount: pointers.size,
          deltaX: 0,
          chartWidth: width,
          scale,
          previousScale: lastScale,
        });
        lastScale = scale;
      }
    };
    const onUp = (e: PointerEvent) => {
      if (!pointers.delete(e.pointerId)) return;
      // Lifting one of several fingers does not end the gesture; only the last one does.
      if (pointers.size > 0) return;
      stream.add({ type: 'scaleEnd' });
      const p = local(e);
      if (down && !down.moved && e.timeStamp - down.t < TAP_TIME) {
        const chartSize = { ...sizeRef.current };
        if (
          lastTap &&
          e.timeStamp - lastTap.t < DOUBLE_TAP_TIME &&
          Math.hypot(p.x - lastTap.x, p.y - lastTap.y) < 2 * TAP_SLOP
        ) {
          stream.add({ type: 'doubleTap', local: p, chartSize });
          // Forgetting the pair makes a third quick tap count as a first one again.
          lastTap = undefined;
        } else {
          stream.add({ type: 'tap', local: p, chartSize });
          lastTap = { ...p, t: e.timeStamp };
        }
      }
      down = undefined;
    };
    const onWheel = (e: WheelEvent) => {
      // Leaving before preventDefault lets the page scroll as usual over a chart without wheel
      // input.
      if (!wheel) return;
      e.preventDefault();
      stream.add({ type: 'scroll', deltaY: e.deltaY });
    };
    el.addEventListener('pointerdown', onDown);
    el.addEventListener('pointermove', onMove);
    el.addEventListener('pointerup', onUp);
    el.addEventListener('pointercancel', onUp);
    // A passive listener could not call preventDefault, so the page would scroll along with the
    // chart.
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onUp);
      el.removeEventListener('wheel', onWheel);
    };
  }, [stream, wheel]);

  return ref;
}
