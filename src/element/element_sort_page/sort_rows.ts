// The flattened rows of the ordering list and the rules of a drag: which rows show for which drag,
// where a gap lands, how far the content shifts when rows hide or show, and how a drop moves entries.
// Pure functions over the tree; the drag library only feeds them indexes and positions.
import { ValueNotifier } from '../../framework_ext';
import { SortElement } from './sort_element';

export enum SortRowKind {
  session = 'session',
  chapter = 'chapter',
  chapterTail = 'chapterTail',
}

/** Height of a hidden row: it stays in the list so that indexes hold while rows hide and show. */
export const HIDDEN_ROW_HEIGHT = 0.01;

export class SortRow {
  constructor(
    readonly kind: SortRowKind,
    readonly element: SortElement | null,
    readonly parentChapterId: string | null,
    readonly index: number,
  ) {}

  get key(): string {
    if (this.kind === SortRowKind.chapterTail) return `t_${this.parentChapterId ?? ''}`;
    return `${this.kind === SortRowKind.chapter ? 'c_' : 's_'}${this.element?.itemId ?? ''}`;
  }

  get chapterId(): string | null {
    return this.kind === SortRowKind.chapter ? (this.element?.itemId ?? null) : this.parentChapterId;
  }

  static build(elements: readonly SortElement[]): SortRow[] {
    const rows: SortRow[] = [];
    elements.forEach((entry, i) => {
      if (!entry.isChapter) {
        rows.push(new SortRow(SortRowKind.session, entry, null, i));
        return;
      }
      rows.push(new SortRow(SortRowKind.chapter, entry, null, i));
      entry.members.forEach((m, j) => rows.push(new SortRow(SortRowKind.session, m, entry.itemId, j)));
      rows.push(new SortRow(SortRowKind.chapterTail, null, entry.itemId, entry.members.length));
    });
    return rows;
  }
}

export class SortDragState {
  readonly collapsedChapters: ValueNotifier<ReadonlySet<string>>;
  readonly draggingKind = new ValueNotifier<SortRowKind | null>(null);
  readonly highlightedChapterId = new ValueNotifier<string | null>(null);
  /** Where the lifted row would land, as rows move aside for it (-1 without a drag). */
  readonly dropGap = new ValueNotifier(-1);
  /**
   * Whether rows glide aside for the drop: they do as the lifted row moves over them, and take their
   * places at once while the list scrolls under it (a glide per row scrolled by restyles every frame).
   */
  readonly rowsGlide = new ValueNotifier(true);

  constructor(collapsed: Iterable<string>) {
    this.collapsedChapters = new ValueNotifier<ReadonlySet<string>>(new Set(collapsed));
  }

  isCollapsed(id: string | null): boolean {
    return id !== null && this.collapsedChapters.value.has(id);
  }

  setCollapsed(id: string, collapsed: boolean): void {
    if (this.collapsedChapters.value.has(id) === collapsed) return;
    const next = new Set(this.collapsedChapters.value);
    if (collapsed) next.add(id);
    else next.delete(id);
    this.collapsedChapters.value = next;
  }

  isVisibleWhen(row: SortRow, kind: SortRowKind | null): boolean {
    if (row.kind === SortRowKind.chapterTail) return kind === SortRowKind.session;
    if (row.kind === SortRowKind.session && row.parentChapterId !== null) {
      return kind !== SortRowKind.chapter && !this.isCollapsed(row.parentChapterId);
    }
    return true;
  }

  isVisible(row: SortRow): boolean {
    return this.isVisibleWhen(row, this.draggingKind.value);
  }

  resetDrag(): void {
    this.draggingKind.value = null;
    this.highlightedChapterId.value = null;
    this.dropGap.value = -1;
    this.rowsGlide.value = true;
  }

  dispose(): void {
    this.collapsedChapters.dispose();
    this.draggingKind.dispose();
    this.highlightedChapterId.dispose();
    this.dropGap.dispose();
    this.rowsGlide.dispose();
  }
}

/** The first row at or after `gap` that shows for a drag of `kind`; the row count when none does. */
export function resolveVisibleGap(
  rows: readonly SortRow[],
  state: SortDragState,
  gap: number,
  kind: SortRowKind | null,
): number {
  let i = Math.min(Math.max(gap, 0), rows.length);
  while (i < rows.length && !state.isVisibleWhen(rows[i], kind)) i++;
  return i;
}

/** The chapter a dragged element would land in before the row at `index`. */
export function highlightChapterId(rows: readonly SortRow[], index: number): string | null {
  const row = index >= 0 && index < rows.length ? rows[index] : undefined;
  if (!row || row.kind === SortRowKind.chapter) return null;
  return row.chapterId;
}

export interface LaidOutRow {
  index: number;
  top: number;
  height: number;
}

/**
 * Every row one after another from 0 as the list lays them out for a drag of `kind`: shown rows at
 * their height, hidden ones near zero. The list is windowed, so drops are hit-tested on these.
 */
export function layOutRows(
  rows: readonly SortRow[],
  state: SortDragState,
  kind: SortRowKind | null,
  rowHeight: (row: SortRow) => number,
): LaidOutRow[] {
  let top = 0;
  return rows.map((row, index) => {
    const height = state.isVisibleWhen(row, kind) ? rowHeight(row) : HIDDEN_ROW_HEIGHT;
    const laid = { index, top, height };
    top += height;
    return laid;
  });
}

/**
 * The gap nearest the dragged proxy's top, over the rows laid out (in index order); on a tie the
 * lower index wins. Rows below the drag start count as if the dragged row were taken out.
 */
export function hitTestGap(
  laidOut: readonly LaidOutRow[],
  rowCount: number,
  pointerY: number,
  drag: { startIndex: number; proxyHeight: number; grabOffset: number },
): number | null {
  if (laidOut.length === 0) return null;
  const proxyTop = pointerY - drag.grabOffset;
  let best: number | null = null;
  let bestDistance = Infinity;
  const consider = (gap: number, position: number) => {
    const distance = Math.abs(position - proxyTop);
    if (distance < bestDistance) {
      bestDistance = distance;
      best = gap;
    }
  };
  for (const { index: d, top: t, height: h } of laidOut) {
    if (h <= HIDDEN_ROW_HEIGHT) continue;
    consider(d, d <= drag.startIndex ? t : t - drag.proxyHeight);
    if (d === rowCount - 1) consider(rowCount, t + h - drag.proxyHeight);
  }
  return best;
}

/**
 * How far the content above row `end` grows (positive) or shrinks when the drag kind changes from
 * `before` to `after`, counting from the first laid-out row.
 */
export function contentShift(
  rows: readonly SortRow[],
  state: SortDragState,
  anchor: number,
  end: number,
  before: SortRowKind | null,
  after: SortRowKind | null,
  rowHeight: (row: SortRow) => number,
): number {
  let shift = 0;
  for (let i = Math.max(anchor, 0); i < end && i < rows.length; i++) {
    const was = state.isVisibleWhen(rows[i], before);
    const is = state.isVisibleWhen(rows[i], after);
    if (was === is) continue;
    const delta = rowHeight(rows[i]) - HIDDEN_ROW_HEIGHT;
    shift += is ? delta : -delta;
  }
  return shift;
}

/**
 * The drop index of a list that counts after the dragged row is taken out, turned into one that
 * counts before it.
 */
export function toIndexBeforeRemoval(active: number, over: number): number {
  return over > active ? over + 1 : over;
}

function isToppedTarget(element: SortElement | null | undefined): boolean {
  return !!element && element.isTopped;
}

export const SortPlacement = {
  canDrop(element: SortElement, target: SortRow | null): boolean {
    return element.isTopped === isToppedTarget(target?.element);
  },

  containerOf(elements: SortElement[], id: string | null): SortElement[] | null {
    if (id === null) return elements;
    const chapter = elements.find((e) => e.isChapter && e.itemId === id);
    if (!chapter) return null;
    chapter.chapterSession ??= [];
    return chapter.chapterSession;
  },

  /** Moves the dragged row's entry before `target` (or to the end); whether the tree changed. */
  apply(dragged: SortRow, target: SortRow | null, elements: SortElement[]): boolean {
    const element = dragged.element;
    if (!element) return false;
    if (!SortPlacement.canDrop(element, target)) return false;
    const targetChapter = target ? target.parentChapterId : null;
    if (element.isChapter && targetChapter !== null) return false;
    const source = SortPlacement.containerOf(elements, dragged.parentChapterId);
    const destination = SortPlacement.containerOf(elements, targetChapter);
    if (!source || !destination) return false;
    const a = source.findIndex((e) => e.equals(element));
    if (a < 0) return false;
    let b = target ? target.index : destination.length;
    if (source === destination) {
      if (a < b) b -= 1;
      if (a === b) return false;
    }
    source.splice(a, 1);
    element.chapterId = targetChapter;
    destination.splice(Math.min(Math.max(b, 0), destination.length), 0, element);
    return true;
  },
};

/** Moves entry `o` of the topped list before gap `m` (a gap counted before removal). */
export function moveTopped(list: SortElement[], o: number, m: number): boolean {
  if (o < 0 || o >= list.length) return false;
  if (o < m) m -= 1;
  if (o === m) return false;
  const [entry] = list.splice(o, 1);
  list.splice(Math.min(Math.max(m, 0), list.length), 0, entry);
  return true;
}
