import {
  countedForm,
  isCountedEntry,
  isTemplateEntry,
  type CatalogData,
  type CatalogEntry,
} from './catalog_data';
import { englishCatalogData } from './messages_all';
import { currentCatalog } from './lookup_state';
import { argText, formatPieces, messageFn } from './message_lookup';
import { pluralCategory } from './plural_rules';

// What every member of `S` does: ask the current catalog, else fall back to the English default.

/** A default that the English catalog does not hold: a text with {1}…{6}, or two such forms. */
export type OwnDefault = string | { one: string; other: string };

// Defaults read the English data directly, so showing another language never creates the English catalog.
function englishDefault(key: string, args: readonly unknown[]): string | undefined {
  const entry = ownEntry(key);
  return entry === undefined ? undefined : messageFn(key, entry)(...args);
}

function fillPlaceholders(text: string, args: readonly unknown[]): string {
  return text.replace(/\{([1-6])\}/g, (_, d: string) => argText(args[Number(d) - 1]));
}

function ownEntry(key: string): CatalogEntry | undefined {
  const english = englishCatalogData();
  return english !== undefined && Object.hasOwn(english, key) ? english[key] : undefined;
}

// Before the first language has loaded (nothing is shown yet) a member answers an empty text. A catalog
// that lacks a text is never shown without the English one (`answersEveryMember`).
const beforeEnglish = () => englishCatalogData() === undefined;

/** A simple or parameterised member. */
export function message(key: string, args: readonly unknown[], own?: string): string {
  const catalog = currentCatalog();
  const found = catalog?.lookup(key, args);
  if (found !== undefined) return found;
  if (own !== undefined) return fillPlaceholders(own, args);
  const fromEnglish = englishDefault(key, args);
  if (fromEnglish === undefined && beforeEnglish()) return '';
  if (fromEnglish === undefined) throw new Error(`no English text for "${key}"`);
  return fromEnglish;
}

/** A plural member: the catalog's text, else its English forms chosen by the current locale's plural rules. */
export function plural(
  key: string,
  count: number,
  args: readonly unknown[],
  own?: { one: string; other: string },
): string {
  const catalog = currentCatalog();
  const found = catalog?.lookup(key, args);
  if (found !== undefined) return found;
  const category = pluralCategory(count);
  if (own !== undefined) return fillPlaceholders(countedForm(own, count, category), args);
  const entry = ownEntry(key);
  if (entry === undefined && beforeEnglish()) return '';
  if (entry === undefined || !isCountedEntry(entry)) {
    // A member whose English entry is not counted still answers with that entry.
    if (entry !== undefined && (typeof entry === 'string' || isTemplateEntry(entry))) {
      return englishDefault(key, args) ?? '';
    }
    throw new Error(`no English forms for "${key}"`);
  }
  return formatPieces(countedForm(entry, count, category), args);
}

/** The member tables: plain keys, and a row for every other member. */
export interface MemberTables {
  readonly simpleKeys: readonly string[];
  readonly rows: readonly MemberRow[];
}

/** The chunk that holds the member tables. */
export interface MemberTablesModule {
  readonly memberTables: MemberTables;
}

// The tables are a chunk of their own, fetched beside the first language's catalog (`loadMemberTables`).
let tablesLoader: (() => Promise<MemberTablesModule>) | undefined;
let tablesLoading: Promise<void> | undefined;
let memberTables: MemberTables | undefined;
let keysWithoutOwnDefault: readonly string[] | undefined;

/** Fetches the member tables once; a failed fetch is tried again by the next call. */
export function loadMemberTables(): Promise<void> {
  if (tablesLoader === undefined) return Promise.reject(new Error('no members defined'));
  const load = tablesLoader;
  tablesLoading ??= load().then(
    (module) => {
      memberTables = module.memberTables;
    },
    (e: unknown) => {
      tablesLoading = undefined;
      throw e;
    },
  );
  return tablesLoading;
}

/**
 * Whether `data` answers every member that has no default of its own, so that showing its language never
 * reads the English catalog. False before the member tables are in: then English is needed as before.
 */
export function answersEveryMember(data: CatalogData): boolean {
  if (memberTables === undefined) return false;
  if (keysWithoutOwnDefault === undefined) {
    const { simpleKeys, rows } = memberTables;
    keysWithoutOwnDefault = [
      ...simpleKeys,
      ...rows.filter((row) => row[3] === undefined).map((row) => row[0]),
    ];
  }
  return keysWithoutOwnDefault.every((key) => Object.hasOwn(data, key));
}

/** What a member hands the lookup: one of its own parameters (1-based), or a fixed value. */
export type PassArg = { p: number } | { v: string | number };

/**
 * A member that is not a plain text without arguments: its key; 'g' a text, 'm' a builder, 'p' a counted
 * builder (its first parameter the count); how many of its parameters it passes in order, or exactly what
 * it passes; and its own default where the English catalog has no entry.
 */
export type MemberRow = readonly [
  key: string,
  kind: 'g' | 'm' | 'p',
  pass: number | readonly PassArg[],
  own?: OwnDefault,
];

const passedArgs = (pass: MemberRow[2], args: readonly unknown[]): unknown[] =>
  typeof pass === 'number'
    ? Array.from({ length: pass }, (_, i) => args[i])
    : pass.map((a) => ('p' in a ? args[a.p - 1] : a.v));

// Before the tables are in (no language has loaded, nothing is shown yet) a text and a builder cannot be
// told apart: every member answers this, an empty text either way, called or not.
const blankMember: () => string = Object.assign(() => '', {
  toString: () => '',
  [Symbol.toPrimitive]: () => '',
});

/**
 * Gives `target` the members of `S`: a text per plain key, a method per builder. They are answered by a
 * proxy under `target` rather than defined one by one: thousands of properties defined on one object
 * took tens of milliseconds of the start-up. `load` fetches the tables (`loadMemberTables`); the lookup
 * is built from them at the first read after they arrived.
 */
export function defineMembers(target: object, load: () => Promise<MemberTablesModule>): void {
  let built: { simple: ReadonlySet<string>; other: ReadonlyMap<string, MemberRow> } | undefined;
  const lookup = () => {
    if (built || memberTables === undefined) return built;
    const { simpleKeys, rows } = memberTables;
    built = { simple: new Set(simpleKeys), other: new Map(rows.map((row) => [row[0], row])) };
    return built;
  };
  tablesLoader = load;
  tablesLoading = undefined;
  memberTables = undefined;
  keysWithoutOwnDefault = undefined;
  const methods = new Map<string, (...args: unknown[]) => string>();
  // Settling a promise with an accessor reads its `then` (start-up does so before any text is
  // read); no message has that key.
  const isMember = (key: string | symbol): key is string => {
    if (typeof key !== 'string' || key === 'then') return false;
    const tables = lookup();
    return tables !== undefined && (tables.simple.has(key) || tables.other.has(key));
  };
  // Before the tables, any name that is not the object's own is taken for a member; `in` answers no
  // member yet, so that checks for a marker property (a matcher's, a renderer's) find none.
  const blankBeforeTables = (from: object, key: string | symbol) =>
    typeof key === 'string' && key !== 'then' && lookup() === undefined && !Reflect.has(from, key);
  const member = (key: string): unknown => {
    const { simple, other } = lookup()!;
    if (simple.has(key)) return message(key, []);
    const [, kind, pass, own] = other.get(key)!;
    if (kind === 'g') return message(key, passedArgs(pass, []), own as string | undefined);
    let method = methods.get(key);
    if (method === undefined) {
      method =
        kind === 'p'
          ? (...args: unknown[]) =>
              plural(
                key,
                args[0] as number,
                passedArgs(pass, args),
                own as { one: string; other: string } | undefined,
              )
          : (...args: unknown[]) => message(key, passedArgs(pass, args), own as string | undefined);
      methods.set(key, method);
    }
    return method;
  };
  const base = Object.getPrototypeOf(target) as object;
  const members = new Proxy(base, {
    get: (from, key, receiver) => {
      if (isMember(key)) return member(key);
      return blankBeforeTables(from, key) ? blankMember : Reflect.get(from, key, receiver);
    },
    has: (from, key) => isMember(key) || Reflect.has(from, key),
  });
  Object.setPrototypeOf(target, members);
}
