// The 2D drawing context of a <canvas>: what the stroke painters use of it, behind one seam so tests
// (jsdom has no canvas) can record the drawing instead.

export interface Canvas2d {
  readonly canvas: { width: number; height: number };
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

export type Canvas2dFactory = (canvas: HTMLCanvasElement) => Canvas2d | null;

const browserFactory: Canvas2dFactory = (canvas) => canvas.getContext('2d');

let _factory: Canvas2dFactory = browserFactory;

/** The drawing context of a canvas, or null where there is none. */
export function canvas2dOf(canvas: HTMLCanvasElement): Canvas2d | null {
  return _factory(canvas);
}

/** Replaces how contexts are made (tests); undefined restores the browser's. */
export function setCanvas2dFactory(factory: Canvas2dFactory | undefined): void {
  _factory = factory ?? browserFactory;
}
