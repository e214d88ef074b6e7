// Position modifiers: they move items after scaling and before the coordinate maps them.
import { copyItem, type Group } from '../chart_engine/item';

/** Series side by side about the category centre; `leftSide` steps to the left from the centre. */
export class TwoSidesModifier {
  constructor(
    readonly ratio: number,
    readonly leftSide: boolean,
  ) {}

  modify(groups: readonly Group[], band: number): Group[] {
    const b = this.ratio * band;
    let offset = this.leftSide ? -b / 2 : b / 2;
    return groups.map((g) => {
      const dx = offset;
      offset = this.leftSide ? offset - b : offset + b;
      return g.map((item) =>
        copyItem(
          item,
          item.position.map((p) => ({ x: p.x + dx, y: p.y })),
        ),
      );
    });
  }

  equalTo(other: unknown): boolean {
    return (
      other instanceof TwoSidesModifier && other.ratio === this.ratio && other.leftSide === this.leftSide
    );
  }
}

/** The library's dodge: k groups side by side, `ratio` × band apart, centred on the category. */
export function dodge(groups: readonly Group[], ratio: number, band: number): Group[] {
  const k = groups.length;
  const step = ratio * band;
  return groups.map((g, i) => {
    const dx = -step * ((k - 1) / 2) + step * i;
    return g.map((item) =>
      copyItem(
        item,
        item.position.map((p) => ({ x: p.x + dx, y: p.y })),
      ),
    );
  });
}

/** The library's symmetric modifier: every interval centred on the value `centre` (normalised). */
export function symmetric(groups: readonly Group[], centre = 0.5): Group[] {
  return groups.map((g) =>
    g.map((item) => {
      const [start, end] = item.position;
      const half = Math.abs(end.y - start.y) / 2;
      return copyItem(item, [
        { x: start.x, y: centre - half },
        { x: end.x, y: centre + half },
      ]);
    }),
  );
}

/**
 * Bars of several series on one spot: per column, the shortest bar of each sign starts at the
 * baseline and each taller one where the next shorter one ends. The matrix is kept after its first use.
 */
export class OverlapModifier {
  /** Per column, the group indices of each sign from the shortest bar up. */
  transformMatrix?: { positive: number[]; negative: number[] }[];

  modify(groups: Group[]): Group[] {
    const columns = Math.max(0, ...groups.map((g) => g.length));
    if (!this.transformMatrix) {
      this.transformMatrix = [];
      for (let j = 0; j < columns; j++) {
        const cells: [number, number][] = [];
        for (let gi = groups.length - 1; gi >= 0; gi--) if (groups[gi][j]) cells.push([gi, j]);
        const height = ([gi]: [number, number]) => {
          const [s, e] = groups[gi][j].position;
          return Math.abs(Math.abs(e.y) - Math.abs(s.y));
        };
        const isNegative = ([gi]: [number, number]) => {
          const [s, e] = groups[gi][j].position;
          return e.y < s.y;
        };
        const sorted = (part: [number, number][]) =>
          [...part].sort((a, b) => height(a) - height(b)).map(([gi]) => gi);
        this.transformMatrix.push({
          positive: sorted(cells.filter((c) => !isNegative(c))),
          negative: sorted(cells.filter(isNegative)),
        });
      }
    }
    const matrix = this.transformMatrix;
    const ends = groups.map((g) => g.map((item) => item.position[item.position.length - 1].y));
    groups.forEach((g, gi) =>
      g.forEach((item, j) => {
        const column = matrix[j];
        if (!column) return;
        const [s, e] = item.position;
        const part = e.y < s.y ? column.negative : column.positive;
        const at = part.indexOf(gi);
        if (at > 0) item.position = [{ x: s.x, y: ends[part[at - 1]][j] }, e];
      }),
    );
    return groups;
  }

  equalTo(other: unknown): boolean {
    return other instanceof OverlapModifier;
  }
}
