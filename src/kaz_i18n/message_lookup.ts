import { countedForm, isCountedEntry, type CatalogData, type CatalogEntry, type Piece } from './catalog_data';
import { pluralCategory } from './plural_rules';

export type MessageFn = (...args: unknown[]) => string;

/** The text form of an argument: texts unchanged, numbers as plain digits, anything else by its own text form. */
export function textForm(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

// While a sentence is taken apart (`sentenceParts`), every argument put into a text is fenced by these
// two private-use characters, so the view can isolate it.
export const ARG_START = '\uE000';
export const ARG_END = '\uE001';
let fencing = false;

/** An argument as it goes into a sentence. */
export function argText(value: unknown): string {
  const text = textForm(value);
  return fencing ? ARG_START + text + ARG_END : text;
}

/** Runs `build` with every argument it puts into a message fenced. */
export function withFencedArgs(build: () => string): string {
  const outer = fencing;
  fencing = true;
  try {
    return build();
  } finally {
    fencing = outer;
  }
}

function join(pieces: readonly Piece[], args: readonly unknown[]): string {
  let out = '';
  for (const p of pieces) out += typeof p === 'string' ? p : argText(args[p - 1]);
  return out;
}

function checkArity(key: string, expected: number, got: number): void {
  if (got !== expected) {
    throw new TypeError(`message "${key}" takes ${expected} argument(s), got ${got}`);
  }
}

function countOf(value: unknown, key: string): number {
  if (typeof value !== 'number') {
    throw new TypeError(`message "${key}" needs a number as its count, got ${typeof value}`);
  }
  return value;
}

/** A builder of `localeName`'s catalog: a counted one picks its form by that locale's plural rules. */
export function messageFn(key: string, entry: CatalogEntry, localeName = 'en'): MessageFn {
  if (typeof entry === 'string') {
    return (...args) => {
      checkArity(key, 0, args.length);
      return entry;
    };
  }
  if (isCountedEntry(entry)) {
    return (...args) => {
      checkArity(key, entry.n, args.length);
      const count = countOf(args[0], key);
      return join(countedForm(entry, count, pluralCategory(count, localeName)), args);
    };
  }
  const { n, t } = entry;
  return (...args) => {
    checkArity(key, n, args.length);
    return join(t, args);
  };
}

/** One locale's catalog: its name and its entry table, never changed. */
export class MessageLookup {
  // Each entry's builder is made at its first lookup: making all of them up front took a noticeable
  // part of the start-up, and a page asks for few of a catalog's thousands of texts.
  private readonly built = new Map<string, MessageFn>();

  constructor(
    readonly localeName: string,
    readonly data: CatalogData,
  ) {}

  /** The entry's result, or undefined when the table has no entry for exactly this key. */
  lookup(key: string, args: readonly unknown[]): string | undefined {
    let fn = this.built.get(key);
    if (fn === undefined) {
      if (!Object.hasOwn(this.data, key)) return undefined;
      fn = messageFn(key, this.data[key], this.localeName);
      this.built.set(key, fn);
    }
    return fn(...args);
  }
}

/** Join a template with the given arguments (used for the accessor's English defaults). */
export function formatPieces(pieces: readonly Piece[], args: readonly unknown[]): string {
  return join(pieces, args);
}
