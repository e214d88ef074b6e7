// One declarative row per route: the page it builds and how each key is read.
import { ParamKindError } from './errors';
import { ARG, P, type ParamReader } from './kinds';
import { safeIntNotNull, safeStringNotNull, type JsonMap } from '../../lang_ext';

export type ParamKeys = Record<string, ParamReader<unknown>>;
/** A row without keys of that sort. */
export type NoKeys = Record<never, never>;
export type ReadValues<K extends ParamKeys> = {
  -readonly [Key in keyof K]: K[Key] extends ParamReader<infer V> ? V : never;
};

/** What builders need beyond the parameters; supplied by the start-up. */
export interface RouteReadContext {
  /** A message of the current language. */
  message(
    key: 'feedback_page_title' | 'feedback_placeholder' | 'account_submit' | 'feedback_success_toast',
  ): string;
  /** "userName" of the signed-in user's teacher information, when there is one. */
  teacherUserName(): string | undefined;
  /** Id of the current sales-enablement platform of the environment, when there is one. */
  currentSalesEnablementId(): string | undefined;
}

export interface RouteParamSpec<
  K extends ParamKeys = ParamKeys,
  D = unknown,
  PK extends ParamKeys = ParamKeys,
  SK extends ParamKeys = ParamKeys,
> {
  /** The page the builder constructs (a choice of pages names the chosen one in `derived.page`). */
  readonly page: string;
  readonly keys: K;
  /** The page keeps the whole parameter map and may read further keys itself. */
  readonly wholeMap: boolean;
  /** The builder also hands the page its container unique id (an empty text when absent). */
  readonly uniqueId: boolean;
  /**
   * Keys a whole-map page reads from the map itself, and how; the builder never reads them, so they
   * only say what a caller sends.
   */
  readonly pageKeys: PK;
  /** Keys a caller sends that no one in the module reads (the host may); for RouteArgs only. */
  readonly sentKeys: SK;
  /** Conversions and page choices that go beyond single keys; may fail like a reader. */
  derive?(values: ReadValues<K>, map: JsonMap, ctx: RouteReadContext): D;
  /** The builder ignores the host's parameters and makes this map instead. */
  fixedMap?(ctx: RouteReadContext): JsonMap;
}

interface RouteOptions<K extends ParamKeys, D, PK extends ParamKeys, SK extends ParamKeys> {
  wholeMap?: boolean;
  uniqueId?: boolean;
  pageKeys?: PK;
  sentKeys?: SK;
  derive?: (values: ReadValues<K>, map: JsonMap, ctx: RouteReadContext) => D;
  fixedMap?: (ctx: RouteReadContext) => JsonMap;
}

export function route<
  const K extends ParamKeys,
  D = undefined,
  const PK extends ParamKeys = NoKeys,
  const SK extends ParamKeys = NoKeys,
>(page: string, keys: K, options: RouteOptions<K, D, PK, SK> = {}): RouteParamSpec<K, D, PK, SK> {
  return {
    page,
    keys,
    wholeMap: options.wholeMap ?? false,
    uniqueId: options.uniqueId ?? false,
    pageKeys: options.pageKeys ?? ({} as PK),
    sentKeys: options.sentKeys ?? ({} as SK),
    ...(options.derive ? { derive: options.derive } : {}),
    ...(options.fixedMap ? { fixedMap: options.fixedMap } : {}),
  };
}

/** Reads a set of keys from a map; used by builders that validate keys only in some branches. */
export function readKeys<const K extends ParamKeys>(map: JsonMap, keys: K): ReadValues<K> {
  const out: Record<string, unknown> = {};
  for (const [key, r] of Object.entries(keys)) out[key] = r.read(map[key], key);
  return out as ReadValues<K>;
}

/** Page with the whole map: keys listed are those its first set-up reads. */
export const whole = <
  const K extends ParamKeys,
  D = undefined,
  const PK extends ParamKeys = NoKeys,
  const SK extends ParamKeys = NoKeys,
>(
  page: string,
  keys: K,
  options: RouteOptions<K, D, PK, SK> = {},
) => route(page, keys, { ...options, wholeMap: true });

// ---- key sets shared by several routes ----

/** Element settings pages: the settings map comes from "sessionMap", else is loaded by "sessionId". */
export const settingsPageKeys = { sessionMap: P.lmap(), sessionId: P.textOpt() } as const;

export type SettingsLoad = 'settingsMap' | 'loadById' | 'failure';

export function settingsLoad(v: { sessionMap: JsonMap; sessionId: string | undefined }): {
  load: SettingsLoad;
} {
  if (Object.keys(v.sessionMap).length > 0) return { load: 'settingsMap' };
  if (v.sessionId) return { load: 'loadById' };
  return { load: 'failure' };
}

export const settingsPage = <const K extends ParamKeys = NoKeys, const PK extends ParamKeys = NoKeys>(
  page: string,
  extra?: K,
  pageKeys?: PK,
) =>
  whole(
    page,
    { ...settingsPageKeys, ...(extra ?? ({} as K)) },
    {
      derive: (v) => settingsLoad(v as unknown as ReadValues<typeof settingsPageKeys>),
      pageKeys: pageKeys ?? ({} as PK),
    },
  );

/** The course's access permission, which the quiz and survey settings read beside the element's. */
export const accessPermissionKeys = { groupAccessPermission: P.lint() } as const;

/** The five ranking objects ("1" enterprise … "5" classroom). */
const RANK_OBJECT_TYPES = ['1', '2', '3', '4', '5'] as const;
export type RankObjectType = (typeof RANK_OBJECT_TYPES)[number];

export const rankObjectType = () =>
  P.custom(
    'lenient text, one of "1" to "5"',
    (v, key): RankObjectType => {
      const text = safeStringNotNull(v);
      if ((RANK_OBJECT_TYPES as readonly string[]).includes(text)) return text as RankObjectType;
      throw new ParamKindError(key, 'one of "1" to "5"', 'another value', `Invalid value: ${text}`);
    },
    ARG.lenientText,
    true,
  );

export const rankingKeys = { objId: P.lstrOr(''), objType: rankObjectType() } as const;

/** Ranking pages that fix their rank type. */
export const rankingPage = (page: string, rankType: string) =>
  whole(page, rankingKeys, { derive: () => ({ rankType }) });

/** Micro-course recording keys. */
export const recordingKeys = {
  audio: P.map(),
  photo: P.map(),
  action: P.listOpt(),
  text: P.mapOpt(),
  segment: P.mapOpt(),
} as const;

export function recordingFiles(v: { text: JsonMap | undefined; segment: JsonMap | undefined }) {
  return {
    textPath: v.text ? P.textOpt().read(v.text.path, 'text.path') : undefined,
    segmentPath: v.segment ? P.textOpt().read(v.segment.path, 'segment.path') : undefined,
  };
}

/** Course skins counted from 1: 1 normal, 2 light, 3 sky, 4 planet. */
export const COURSE_SKINS = ['normal', 'light', 'sky', 'planet'] as const;
export type CourseSkin = (typeof COURSE_SKINS)[number];

/** The skin at a position of the list, or a failure naming the key for a number outside it. */
export function skinAt(position: number, from: 0 | 1, key: string, value: unknown): CourseSkin {
  const skin = COURSE_SKINS[position - from];
  if (!Number.isInteger(position) || skin === undefined) {
    throw new ParamKindError(
      key,
      `a skin number ${from} to ${from + 3}`,
      'another number',
      `no skin ${safeIntNotNull(value)} in the skin list`,
    );
  }
  return skin;
}

export function notSupportedSkin(key: string, value: number): never {
  throw new ParamKindError(key, 'a supported skin', 'the normal skin', `not supported skin ${value}`);
}
