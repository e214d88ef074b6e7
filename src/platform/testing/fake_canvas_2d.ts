import type { Canvas2d } from '../canvas_2d';

/** A context that records each stroked path as its points, with the style it was stroked in. */
export class FakeCanvas2d implements Canvas2d {
  canvas = { width: 400, height: 300 };
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  transform: number[] = [1, 0, 0, 1, 0, 0];
  /** Paths stroked since the last clear. */
  strokes: { color: string; width: number; points: [number, number][] }[] = [];
  clears = 0;
  private _path: [number, number][] = [];

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.transform = [a, b, c, d, e, f];
  }
  clearRect(): void {
    this.clears++;
    this.strokes = [];
  }
  beginPath(): void {
    this._path = [];
  }
  moveTo(x: number, y: number): void {
    this._path.push([x, y]);
  }
  lineTo(x: number, y: number): void {
    this._path.push([x, y]);
  }
  stroke(): void {
    this.strokes.push({ color: String(this.strokeStyle), width: this.lineWidth, points: [...this._path] });
  }
}
