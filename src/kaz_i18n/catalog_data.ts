/** One piece of a builder's template: literal text, or the 1-based position of an argument. */
export type Piece = string | number;

/** A plain builder: `n` arguments joined into `t`. */
export interface TemplateEntry {
  n: number;
  t: Piece[];
}

/** A counted builder: the count is argument 1; `one` is absent where the locale has no one form. */
export interface CountedEntry {
  n: number;
  one?: Piece[];
  other: Piece[];
}

export type CatalogEntry = string | TemplateEntry | CountedEntry;

/** A catalog file: keys in table order, each a constant text or a builder. */
export type CatalogData = Record<string, CatalogEntry>;

export function isTemplateEntry(e: CatalogEntry): e is TemplateEntry {
  return typeof e === 'object' && 't' in e;
}

export function isCountedEntry(e: CatalogEntry): e is CountedEntry {
  return typeof e === 'object' && 'other' in e;
}
