import { isCountedEntry, type CatalogData, type CatalogEntry, type Piece } from './catalog_data';

export type MessageFn = (...args: unknown[]) => string;

/** The text form of an argument: texts unchanged, numbers as plain digits, anything else by its own text form. */
export function textForm(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

function join(pieces: readonly Piece[], args: readonly unknown[]): string {
  let out = '';
  for (const p of pieces) out += typeof p === 'string' ? p : textForm(args[p - 1]);
  return out;
}

function checkArity(key: string, expected: number, got: number): void {
  if (got !== expected) {
    throw new TypeError(`message "${key}" takes ${expected} argument(s), got ${got}`);
  }
}

/** Counted builders: exactly 1 (1.0 is the same number here) takes the one form, every other count the other form. */
export function chooseCounted(count: unknown, key: string): boolean {
  if (typeof count !== 'number') {
    throw new TypeError(`message "${key}" needs a number as its count, got ${typeof count}`);
  }
  return count === 1;
}

export function messageFn(key: string, entry: CatalogEntry): MessageFn {
  if (typeof entry === 'string') {
    return (...args) => {
      checkArity(key, 0, args.length);
      return entry;
    };
  }
  if (isCountedEntry(entry)) {
    const { n, one, other } = entry;
    return (...args) => {
      checkArity(key, n, args.length);
      const isOne = chooseCounted(args[0], key);
      return join(isOne && one ? one : other, args);
    };
  }
  const { n, t } = entry;
  return (...args) => {
    checkArity(key, n, args.length);
    return join(t, args);
  };
}

/** One locale's catalog: its name and its entry table, built once and never changed. */
export class MessageLookup {
  readonly messages: ReadonlyMap<string, MessageFn>;

  constructor(
    readonly localeName: string,
    readonly data: CatalogData,
  ) {
    const table = new Map<string, MessageFn>();
    for (const [key, entry] of Object.entries(data)) table.set(key, messageFn(key, entry));
    this.messages = table;
  }

  /** The entry's result, or undefined when the table has no entry for exactly this key. */
  lookup(key: string, args: readonly unknown[]): string | undefined {
    const fn = this.messages.get(key);
    return fn === undefined ? undefined : fn(...args);
  }
}

/** Join a template with the given arguments (used for the accessor's English defaults). */
export function formatPieces(pieces: readonly Piece[], args: readonly unknown[]): string {
  return join(pieces, args);
}
