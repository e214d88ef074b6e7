// The gestures a chart reacts to, in the chart's local coordinates, on one stream per chart.
export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export type ChartGesture =
  | { type: 'tap'; local: Point; chartSize: Size }
  | { type: 'doubleTap'; local: Point; chartSize: Size }
  | { type: 'scaleStart'; local: Point; pointerCount: number }
  | {
      type: 'scaleUpdate';
      pointerCount: number;
      /** Horizontal movement since the previous update. */
      deltaX: number;
      chartWidth: number;
      scale: number;
      previousScale: number;
    }
  | { type: 'scaleEnd' }
  | { type: 'scroll'; deltaY: number };

export type GestureType = ChartGesture['type'];

type Listener = (g: ChartGesture) => void;

/** A broadcast stream of gestures: the chart's own pointer handling and its tap area both add to it. */
export class GestureStream {
  private readonly _listeners = new Set<Listener>();

  add(gesture: ChartGesture): void {
    for (const l of [...this._listeners]) l(gesture);
  }

  listen(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
