/** One piece of a builder's template: literal text, or the 1-based position of an argument. */
export type Piece = string | number;

/** A plain builder: `n` arguments joined into `t`. */
export interface TemplateEntry {
  n: number;
  t: Piece[];
}

/**
 * A counted builder: the count is argument 1. `other` is always there; a locale adds the forms of its
 * plural categories that read differently (Russian `few`/`many`, Arabic `zero`/`two` …).
 */
export interface CountedEntry {
  n: number;
  zero?: Piece[];
  one?: Piece[];
  two?: Piece[];
  few?: Piece[];
  many?: Piece[];
  other: Piece[];
}

const PLURAL_FORMS = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;

export type CatalogEntry = string | TemplateEntry | CountedEntry;

/** A catalog file: keys in table order, each a constant text or a builder. */
export type CatalogData = Record<string, CatalogEntry>;

export function isTemplateEntry(e: CatalogEntry): e is TemplateEntry {
  return typeof e === 'object' && 't' in e;
}

export function isCountedEntry(e: CatalogEntry): e is CountedEntry {
  return typeof e === 'object' && 'other' in e;
}

/** The forms a counted builder holds, in category order. */
export function countedForms(e: CountedEntry): Piece[][] {
  return PLURAL_FORMS.flatMap((f) => (e[f] === undefined ? [] : [e[f]]));
}

/** Exactly 1 takes the one form where there is one; any other count the form of its plural category, else `other`. */
export function countedForm<F>(
  forms: Partial<Record<Intl.LDMLPluralRule, F>> & { other: F },
  count: number,
  category: Intl.LDMLPluralRule,
): F {
  if (count === 1 && forms.one !== undefined) return forms.one;
  return forms[category] ?? forms.other;
}
