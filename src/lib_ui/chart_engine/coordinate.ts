// Coordinates map normalised points to canvas points and back.
import type { Point } from './gesture';
import type { Range } from '../charts/internal/range_update';

export interface Region {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface CoordinateConverter {
  readonly region: Region;
  convert(p: Point): Point;
  invert(p: Point): Point;
  /** A canvas distance in pixels as a normalised distance. */
  invertDistance(pixels: number): number;
}

/**
 * Rectangular: the horizontal range [f, l] stretches the normalised x so that 0 lands at f and 1 at
 * l of the plot width ([0, 2] makes the plot two views wide); transposed puts x along the vertical
 * axis, the first category at the bottom.
 */
export class RectCoordinate implements CoordinateConverter {
  constructor(
    readonly region: Region,
    readonly horizontalRange: Range = [0, 1],
    readonly transposed = false,
    readonly verticalRange: Range = [0, 1],
  ) {}

  convert(p: Point): Point {
    const { left, top, width, height } = this.region;
    const [hf, hl] = this.horizontalRange;
    const [vf, vl] = this.verticalRange;
    const [u, v] = this.transposed ? [p.y, p.x] : [p.x, p.y];
    return { x: left + width * (hf + u * (hl - hf)), y: top + height * (1 - (vf + v * (vl - vf))) };
  }

  invert(c: Point): Point {
    const { left, top, width, height } = this.region;
    const [hf, hl] = this.horizontalRange;
    const [vf, vl] = this.verticalRange;
    const u = ((c.x - left) / width - hf) / (hl - hf);
    const v = (1 - (c.y - top) / height - vf) / (vl - vf);
    return this.transposed ? { x: v, y: u } : { x: u, y: v };
  }

  invertDistance(pixels: number): number {
    const extent = this.transposed ? this.region.height : this.region.width;
    return pixels / extent;
  }
}

/**
 * Polar and transposed: x runs along the radius (from the inner radius), y along the angle from
 * `startAngle` to `endAngle` (radians, screen orientation: 0 to the right, clockwise positive).
 */
export class PolarCoordinate implements CoordinateConverter {
  constructor(
    readonly region: Region,
    readonly startAngle: number,
    readonly endAngle: number,
    readonly innerRatio: number,
  ) {}

  get center(): Point {
    return { x: this.region.left + this.region.width / 2, y: this.region.top + this.region.height / 2 };
  }

  get radius(): number {
    return Math.min(this.region.width, this.region.height) / 2;
  }

  radiusOf(x: number): number {
    const r = this.radius;
    return r * this.innerRatio + x * r * (1 - this.innerRatio);
  }

  angleOf(y: number): number {
    return this.startAngle + y * (this.endAngle - this.startAngle);
  }

  convert(p: Point): Point {
    const c = this.center;
    const r = this.radiusOf(p.x);
    const a = this.angleOf(p.y);
    return { x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) };
  }

  invert(q: Point): Point {
    const c = this.center;
    const dx = q.x - c.x;
    const dy = q.y - c.y;
    const r = this.radius;
    const x = (Math.hypot(dx, dy) - r * this.innerRatio) / (r * (1 - this.innerRatio));
    const sweep = this.endAngle - this.startAngle;
    let a = Math.atan2(dy, dx) - this.startAngle;
    a = ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    return { x, y: a / sweep };
  }

  invertDistance(pixels: number): number {
    return pixels / (this.radius * (1 - this.innerRatio));
  }
}
