import {
  countedForms,
  isCountedEntry,
  isTemplateEntry,
  type CatalogData,
  type CatalogEntry,
  type Piece,
} from './catalog_data';

// Checks a translated catalog against the English one and the accessor's members; the data tests of every
// locale share it, so each locale's test is a table row of what that catalog must hold.

export interface MemberSpec {
  key: string;
  kind: string;
  params?: string[];
  pass?: unknown[];
  default?: string;
}

export interface CatalogExpectations {
  /** The translated catalog. */
  data: CatalogData;
  /** The English catalog: the kind, the arity and the argument places every translation keeps. */
  english: CatalogData;
  /** The accessor's members: each needs an entry, also those the English catalog leaves to their defaults. */
  members: readonly MemberSpec[];
  /** Keys besides English's and the members' that this catalog holds too. */
  extraKeys?: readonly string[];
  /** Entries that must stand exactly as given: joined pieces, names, patterns, builders. */
  fixed?: CatalogData;
  /** Texts that must stand inside the entry of their key (several where a template is given in pieces). */
  contains?: Readonly<Record<string, string | readonly string[]>>;
  /** A constant outside `fixed` must match this, else it is taken as left untranslated (e.g. a CJK script). */
  script?: RegExp;
  /** Keys whose text may equal the English one beyond those `fixed` gives. */
  sameAsEnglish?: readonly string[];
  /** Plain builders outside `fixed` show their arguments in the English order (languages that need not reorder). */
  keepArgumentOrder?: boolean;
  /**
   * Texts outside `fixed` put a no-break space before ";", ":", "!" and "?" (French), so that no line
   * begins with one of them.
   */
  spacedMarks?: boolean;
}

export interface CatalogFaults {
  missing: string[];
  unexpected: string[];
  wrongShape: string[];
  notAsGiven: string[];
  notContained: string[];
  argumentsLost: string[];
  argumentsOutOfRange: string[];
  argumentsReordered: string[];
  untranslated: string[];
  marksUnspaced: string[];
}

function formsOf(e: Exclude<CatalogEntry, string>): Piece[][] {
  return isTemplateEntry(e) ? [e.t] : countedForms(e);
}

function argsOf(e: Exclude<CatalogEntry, string>): Set<number> {
  return new Set(formsOf(e).flatMap((f) => f.filter((p): p is number => typeof p === 'number')));
}

/** Argument places in the order they first appear. */
function argumentOrder(form: readonly Piece[]): string {
  return [...new Set(form.filter((p): p is number => typeof p === 'number'))].join();
}

function textsOf(e: CatalogEntry): string[] {
  if (typeof e === 'string') return [e];
  return formsOf(e).flatMap((f) => f.filter((p): p is string => typeof p === 'string'));
}

// what holds one of these marks without being punctuation: an address, a clock time, a placeholder
const NOT_PUNCTUATION = /[a-z][a-z0-9+.-]*:\/\/\S*|\b\d{1,2}:\d{2}\b|\{[^{}]*\}/gi;

/**
 * Whether a piece of text has ";", ":", "!" or "?" after anything but a no-break space or another of
 * them (a run such as "?!" is one mark); one that opens a piece follows an argument.
 */
function marksUnspaced(text: string): boolean {
  const bare = text.replace(NOT_PUNCTUATION, (m) => 'x'.repeat(m.length));
  return [...bare.matchAll(/[;:!?]/g)].some(({ index }) => !/[\u00a0;:!?]/.test(bare[index - 1] ?? ''));
}

function shapeOf(e: CatalogEntry): string {
  if (typeof e === 'string') return 'text';
  return `${isCountedEntry(e) ? 'counted' : 'template'}/${e.n}`;
}

function memberShape(m: MemberSpec): string {
  if (m.kind === 'simple') return 'text';
  const n = m.pass ? m.pass.length : (m.params ?? []).length;
  return `${m.kind === 'plural' ? 'counted' : 'template'}/${n}`;
}

/** Every fault of `data`, by kind; an empty list everywhere means the catalog is complete. */
export function catalogFaults(x: CatalogExpectations): CatalogFaults {
  const { data, english } = x;
  const fixed = x.fixed ?? {};
  const expected = new Map<string, string>();
  for (const m of x.members) expected.set(m.key, memberShape(m));
  for (const [k, e] of Object.entries(english)) expected.set(k, shapeOf(e));
  for (const k of x.extraKeys ?? [])
    if (!expected.has(k)) expected.set(k, Object.hasOwn(fixed, k) ? shapeOf(fixed[k]) : 'text');
  const sameAllowed = new Set(x.sameAsEnglish ?? []);

  const faults: CatalogFaults = {
    missing: [],
    unexpected: [],
    wrongShape: [],
    notAsGiven: [],
    notContained: [],
    argumentsLost: [],
    argumentsOutOfRange: [],
    argumentsReordered: [],
    untranslated: [],
    marksUnspaced: [],
  };
  for (const [k, shape] of expected) {
    if (!Object.hasOwn(data, k)) faults.missing.push(k);
    else if (shapeOf(data[k]) !== shape) faults.wrongShape.push(k);
  }
  for (const [k, e] of Object.entries(data)) {
    if (!expected.has(k)) faults.unexpected.push(k);
    if (Object.hasOwn(fixed, k) && JSON.stringify(e) !== JSON.stringify(fixed[k])) faults.notAsGiven.push(k);
    if (typeof e !== 'string') {
      const args = argsOf(e);
      if ([...args].some((a) => !Number.isInteger(a) || a < 1 || a > e.n)) faults.argumentsOutOfRange.push(k);
      // An English argument may drop out only where the given text drops it (a count shown by the word alone).
      const englishEntry = english[k];
      if (!Object.hasOwn(fixed, k) && englishEntry !== undefined && typeof englishEntry !== 'string') {
        if ([...argsOf(englishEntry)].some((a) => !args.has(a))) faults.argumentsLost.push(k);
        const reordered =
          isTemplateEntry(e) &&
          isTemplateEntry(englishEntry) &&
          argumentOrder(e.t) !== argumentOrder(englishEntry.t);
        if (x.keepArgumentOrder && reordered) faults.argumentsReordered.push(k);
      }
    }
    if (x.spacedMarks && !Object.hasOwn(fixed, k) && textsOf(e).some(marksUnspaced))
      faults.marksUnspaced.push(k);
    if (Object.hasOwn(fixed, k) || sameAllowed.has(k)) continue;
    const texts = textsOf(e).filter((t) => /\p{L}/u.test(t));
    const englishEntry = english[k];
    // Marks, digits and blanks alone are no language: they may equal the English text.
    const sameAsEnglish =
      texts.length > 0 && englishEntry !== undefined && JSON.stringify(e) === JSON.stringify(englishEntry);
    const outOfScript = x.script !== undefined && texts.length > 0 && !texts.some((t) => x.script!.test(t));
    if (sameAsEnglish || outOfScript) faults.untranslated.push(k);
  }
  for (const [k, parts] of Object.entries(x.contains ?? {})) {
    const e = data[k];
    const texts = e === undefined ? [] : textsOf(e);
    const all = typeof parts === 'string' ? [parts] : parts;
    if (e === undefined || !all.every((part) => texts.some((t) => t.includes(part))))
      faults.notContained.push(k);
  }
  return faults;
}

/** The faults object with every list empty, for `toEqual`. */
export const noCatalogFaults: CatalogFaults = {
  missing: [],
  unexpected: [],
  wrongShape: [],
  notAsGiven: [],
  notContained: [],
  argumentsLost: [],
  argumentsOutOfRange: [],
  argumentsReordered: [],
  untranslated: [],
  marksUnspaced: [],
};
