import type { JsonMap } from '../lang_ext';
import {
  isPlainMap,
  safeBoolDefaultFalse,
  safeDoubleNotNull,
  safeIntNotNull,
  safeStringNotNull,
} from '../lang_ext';
import { KazLogger, Log } from '../framework_ext';
import { AccountInfo } from '../kaz_router/account';
import { UpdateUserChannel } from '../kaz_router';
import { AppLanguage } from './app_language';
import { AppRegion, Package, packageFromCode, regionFromSystem } from './app_region';
import { BizPlatformType, bizPlatformFromCode } from './biz_platform_type';
import {
  buildHost,
  cdnHostOf,
  HOST_TABLE_KEYS,
  isReleaseSite,
  isTestHost,
  originOf,
  speechHostOf,
  webHostOf,
  type HostTable,
} from './host_table';
import { encodeQueryComponent } from './uri_encoding';
import { readWatermark, WatermarkUtils, type Watermark } from './watermark';

/** The map with the token header's value left out; the logger redacts the rest. */
function loggableEnv(env: unknown): unknown {
  if (!isPlainMap(env) || !isPlainMap(env.headers) || !('kaz-t' in env.headers)) return env ?? null;
  return { ...env, headers: { ...env.headers, 'kaz-t': '***' } };
}

export class AppDataNotInitialisedError extends Error {
  constructor(field: string) {
    super(`AppData.${field} is not set yet: the environment or user has not been applied`);
    this.name = 'AppDataNotInitialisedError';
  }
}

type Listener = () => void;

/** Holds the last environment map applied; listeners run in the order they were added. */
export class EnvNotifier {
  private _value: JsonMap = {};
  private readonly _listeners: Listener[] = [];

  get value(): JsonMap {
    return this._value;
  }

  set value(map: JsonMap) {
    this._value = map;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (e) {
        Log.e('env listener failed', e);
      }
    }
  }

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }
}

/** Everything an environment map sets, read and checked before any of it is applied. */
interface EnvReading {
  headers: JsonMap;
  token: string | undefined;
  language: AppLanguage;
  system: string;
  package: string;
  isCustom: boolean;
  hosts: Record<string, string>;
  proxy: string | undefined;
  appIsInReview: boolean;
  textScale: number;
  platformType: BizPlatformType;
  watermark: Watermark | null;
}

/** Process-wide copy of the host's environment and signed-in user. */
export class AppData {
  private static _headers: JsonMap | undefined;
  private static _system: string | undefined;
  private static _package: string | undefined;
  private static _isCustom: boolean | undefined;
  private static _hosts: Partial<Record<string, string>> = {};
  private static _user: AccountInfo | undefined;
  private static _appName: string | undefined;
  private static _appVersion: string | undefined;

  static token: string | undefined;
  static proxy: string | undefined;
  static appIsInReview = false;
  static textScale = 1.0;
  static platformType: BizPlatformType = BizPlatformType.kaz;
  static readonly notifier = new EnvNotifier();

  private static _need<T>(value: T | undefined, field: string): T {
    if (value === undefined) throw new AppDataNotInitialisedError(field);
    return value;
  }

  static get headers(): JsonMap {
    return AppData._need(AppData._headers, 'headers');
  }
  static get system(): string {
    return AppData._need(AppData._system, 'system');
  }
  static get package(): string {
    return AppData._need(AppData._package, 'package');
  }
  static get isCustom(): boolean {
    return AppData._need(AppData._isCustom, 'isCustom');
  }
  static get user(): AccountInfo {
    return AppData._need(AppData._user, 'user');
  }
  static get userOrNull(): AccountInfo | null {
    return AppData._user ?? null;
  }
  static get appName(): string {
    return AppData._need(AppData._appName, 'appName');
  }
  static set appName(name: string) {
    AppData._appName = name;
  }
  /** The app's name in texts: the product's own name unless a white-label build. */
  static get displayName(): string {
    return AppData.isCustom ? AppData.appName : 'KAZ';
  }
  static get appVersion(): string {
    return AppData._need(AppData._appVersion, 'appVersion');
  }
  static set appVersion(version: string) {
    AppData._appVersion = version;
  }

  private static _hostOf(key: string, field: string): string {
    return AppData._need(AppData._hosts[key], field);
  }
  static get host(): string {
    return AppData._hostOf('host', 'host');
  }
  static get mHost(): string {
    return AppData._hostOf('m', 'mHost');
  }
  static get apiHost(): string {
    return AppData._hostOf('api', 'apiHost');
  }
  static get uapiHost(): string {
    return AppData._hostOf('uapi', 'uapiHost');
  }
  static get tappHost(): string {
    return AppData._hostOf('tapp', 'tappHost');
  }
  static get pinHost(): string {
    return AppData._hostOf('pin', 'pinHost');
  }
  static get logHost(): string {
    return AppData._hostOf('log', 'logHost');
  }
  static get passportHost(): string {
    return AppData._hostOf('passport', 'passportHost');
  }
  static get microApiHost(): string {
    return AppData._hostOf('microApi', 'microApiHost');
  }
  /** Where the speech stream is read: an entry of the table like the others, so it gets the user's headers. */
  static get speechHost(): string {
    return AppData._hostOf('speech', 'speechHost');
  }

  /**
   * Applies a whole environment map, or nothing of it: the map is read and checked first, and a
   * missing or ill-typed value keeps the previous environment whole, is logged and thrown to the caller.
   */
  static setEnv(env: JsonMap): void {
    // The debug channel prints in development builds only: a release does not build its lines.
    if (import.meta.env.DEV) void KazLogger.d(`env = ${JSON.stringify(loggableEnv(env))}`);
    if (!isPlainMap(env) || Object.keys(env).length === 0) return;
    let next: EnvReading;
    try {
      next = AppData._readEnv(env);
    } catch (e) {
      Log.e('env: not applied, the previous environment is kept', e);
      throw e;
    }
    AppData._headers = next.headers;
    AppData.token = next.token;
    AppLanguage.current = next.language;
    AppData._system = next.system;
    AppData._package = next.package;
    AppData._isCustom = next.isCustom;
    AppData._hosts = next.hosts;
    AppData.proxy = next.proxy;
    AppData.appIsInReview = next.appIsInReview;
    AppData.textScale = next.textScale;
    AppData.platformType = next.platformType;
    AppData.notifier.value = env;
    new WatermarkUtils().watermark = next.watermark;
  }

  private static _readEnv(env: JsonMap): EnvReading {
    const headers = env.headers;
    if (!isPlainMap(headers)) throw new TypeError('"headers" must be a map');
    const token = headers['kaz-t'];
    const system = AppData._text(env.system, 'system');
    const textScale = env.textScale;
    return {
      headers: { ...headers },
      token: typeof token === 'string' ? token : undefined,
      language: AppLanguage.fromCode(safeStringNotNull(headers['kaz-ul'])) ?? AppLanguage.enUs,
      system,
      package: AppData._text(headers['kaz-up'], 'kaz-up'),
      isCustom: safeBoolDefaultFalse(env.isCustom),
      hosts: AppData._readHosts(env.host, system),
      proxy: AppData._optionalText(env.proxy, 'proxy'),
      appIsInReview: safeBoolDefaultFalse(env.appIsInReview),
      textScale:
        textScale === undefined || textScale === null ? AppData.textScale : safeDoubleNotNull(textScale, 1.0),
      platformType: bizPlatformFromCode(safeIntNotNull(env.bizPlatform, 1)),
      watermark: AppData._readWatermark(env.waterMarkConfig),
    };
  }

  private static _text(value: unknown, key: string): string {
    if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
    return value;
  }

  private static _optionalText(value: unknown, key: string): string | undefined {
    if (value === undefined || value === null) return undefined;
    return AppData._text(value, key);
  }

  /** Absent or empty: no watermark. */
  private static _readWatermark(text: unknown): Watermark | null {
    if (text === undefined || text === null || text === '') return null;
    const json = AppData._text(text, 'waterMarkConfig');
    if (import.meta.env.DEV) void KazLogger.d(`waterMarkConfig: ${json}`);
    const decoded: unknown = JSON.parse(json);
    if (!isPlainMap(decoded)) throw new TypeError('"waterMarkConfig" must hold a JSON object');
    return readWatermark(decoded);
  }

  /** The host table the host sent, or the one built from a site code; every entry must be a text. */
  private static _readHosts(value: unknown, system: string): Record<string, string> {
    let table: HostTable;
    if (typeof value === 'string') table = AppData._buildHost(value);
    else if (isPlainMap(value)) table = value as HostTable;
    else throw new TypeError('"host" must be a map or a site code');
    const hosts: Record<string, string> = {};
    for (const key of HOST_TABLE_KEYS) hosts[key] = AppData._text(table[key], `host.${key}`);
    hosts.microApi = isTestHost(hosts.m)
      ? `${hosts.host}/microapi`
      : `https://${webHostOf(regionFromSystem(system))}/microapi`;
    const speech = AppData._speechHost(hosts.m);
    if (speech !== undefined) hosts.speech = speech;
    return hosts;
  }

  /** Left out for an m host that is no URL: the stream then has nowhere to go, and nothing else changes. */
  private static _speechHost(mHost: string): string | undefined {
    try {
      return speechHostOf(mHost);
    } catch {
      return undefined;
    }
  }

  static _buildHost(siteCode: string): HostTable {
    return buildHost(siteCode);
  }

  static setUser(map: JsonMap): void {
    const text = isPlainMap(map) ? map.user : undefined;
    // The record holds contact data and the PIN: log only its size.
    if (import.meta.env.DEV)
      void KazLogger.d(`user = ${typeof text === 'string' ? `<${text.length} chars>` : String(text)}`);
    if (text === undefined || text === null) return;
    try {
      if (typeof text !== 'string') throw new TypeError('"user" must be a JSON text');
      const decoded: unknown = JSON.parse(text);
      if (!isPlainMap(decoded)) throw new TypeError('"user" must hold a JSON object');
      AppData._user = AccountInfo.fromJson(decoded);
    } catch (e) {
      Log.e('setUser: user record unreadable, previous user kept', e);
    }
  }

  /** Asks the host to push the user again; the new user arrives with the next "onUserChange". */
  static async updateCurrentUser(): Promise<void> {
    await UpdateUserChannel.notifyUpdate();
  }

  static getRegion(): AppRegion {
    // An unset or bad "system" counts as an unknown code.
    return regionFromSystem(AppData._system ?? '');
  }

  static getPackage(): Package {
    return packageFromCode(AppData._package ?? '');
  }

  static getDomain(): string {
    return webHostOf(AppData.getRegion());
  }

  /** The test environment: its m host is under the test domain (see `isTestHost`). */
  static isDev(): boolean {
    const m = AppData._hosts.m;
    return m !== undefined && isTestHost(m);
  }

  static isReleaseSite(code: string): boolean {
    return isReleaseSite(code);
  }

  /**
   * True for a URL relative to the page or on the exact origin (scheme, host, port) of an entry of
   * the host table: the only places the user's token and cookie may be sent.
   */
  static isOwnHostUrl(url: string): boolean {
    const origin = originOf(url);
    if (origin === undefined) return false;
    if (origin === '') return true;
    return AppData._hostOrigins().has(origin);
  }

  // Every request asks: the table's origins are read once per table.
  private static _originsOf: { hosts: Partial<Record<string, string>>; origins: Set<string> } | undefined;

  private static _hostOrigins(): Set<string> {
    const hosts = AppData._hosts;
    if (AppData._originsOf?.hosts !== hosts) {
      const origins = new Set<string>();
      for (const host of Object.values(hosts)) {
        const origin = host === undefined ? undefined : originOf(host);
        if (origin !== undefined) origins.add(origin);
      }
      AppData._originsOf = { hosts, origins };
    }
    return AppData._originsOf.origins;
  }

  static getCDNHost(): string {
    return cdnHostOf(AppData.getRegion());
  }

  static nativeHeaders(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(AppData._headers ?? {})) {
      if (value === undefined || value === null) continue;
      out[key] = encodeQueryComponent(safeStringNotNull(value));
    }
    return out;
  }

  static getCurrentKseId(): string | undefined {
    if (AppData.platformType !== BizPlatformType.salesEnablement) return undefined;
    return AppData._user?.teacherInfo?.enterpriseInfo?.sePlatform?.current?.id ?? undefined;
  }

  /** Tests only: back to the state before the first environment and user. */
  static resetForTest(): void {
    AppData._headers = undefined;
    AppData._system = undefined;
    AppData._package = undefined;
    AppData._isCustom = undefined;
    AppData._hosts = {};
    AppData._user = undefined;
    AppData.token = undefined;
    AppData.proxy = undefined;
    AppData.appIsInReview = false;
    AppData.textScale = 1.0;
    AppData.platformType = BizPlatformType.kaz;
    AppLanguage.current = AppLanguage.enUs;
    new WatermarkUtils().clear();
  }
}
