// Panning and zooming of wide charts: the visible window over normalised [0, 1] of the plot moves
// with the finger, zooms about the view's middle and never leaves the data.
import { debugPrint } from '../../../framework_ext';
import type { ChartGesture } from '../../chart_engine/gesture';

export type Range = readonly [number, number];

export function getRange(range: Range): number {
  return range[1] - range[0];
}

export function checkRange(candidate: Range, previous: Range, initialLength: number): Range {
  if (candidate[1] < 1 || candidate[0] > 0) return previous;
  const length = getRange(candidate);
  debugPrint(`Customs targetRange ${length}`);
  return length >= 0.6 * initialLength && length <= 4 * initialLength ? candidate : previous;
}

/** The horizontal range updater panning charts give their coordinate. */
export function getRangeUpdate(initial: Range, previous: Range, event: ChartGesture | undefined): Range {
  if (!event) return previous;
  const [f, l] = previous;
  const length = l - f;
  const initialLength = getRange(initial);
  switch (event.type) {
    case 'doubleTap':
      return initial;
    case 'scaleUpdate': {
      if (event.pointerCount <= 1) {
        const d = event.deltaX / event.chartWidth;
        return checkRange([f + d, l + d], previous, initialLength);
      }
      const delta = ((event.scale - event.previousScale) / event.previousScale) * length;
      return checkRange(
        [f - (delta * Math.abs(0.5 - f)) / length, l + (delta * Math.abs(l - 0.5)) / length],
        previous,
        initialLength,
      );
    }
    case 'scroll': {
      const step = event.deltaY > 0 ? -0.05 : event.deltaY < 0 ? 0.05 : 0;
      const delta = step * length;
      return checkRange([f - delta, l + delta], previous, initialLength);
    }
    default:
      return previous;
  }
}
