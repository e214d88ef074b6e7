import type { ReactNode } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { Log, redactText } from '../framework_ext';
import {
  isHostRoute,
  isPlainMap,
  isWebUrl,
  safeInt,
  schemeOf,
  safeStringKeyMap,
  safeStringNotNull,
} from '../lang_ext';
import {
  HostTimeoutError,
  hostTransport,
  NotImplementedError,
  pageContainer,
  type PageResult,
  type RouteFactory,
} from '../platform';
import { ROUTE_SCHEME, RouteNames, type RouteName } from '../kaz_router/route_names';
import type { RouteArgs, RouteArgsLacking, RouteTarget } from '../kaz_router/route_params/args';
import type { AwaitedMethod, ReadMethod, SentMethod } from './host_methods';

/** The module's method channel to the host; shared with the host's developers (docs/host-bridge.md). */
export const METHOD_CHANNEL = 'kaz/method';

/** Host queries that start-up and pages wait on briefly. */
const SHORT_WAIT_MS = 1000;

export type JsonMap = Record<string, unknown>;

/**
 * How an awaited host call ended: the host answered (whatever it said), or it stayed silent until the
 * call's time-out. Nothing of the reply itself reaches the caller.
 */
export type HostCallEnd = 'answered' | 'silent';
export type ChannelHandler = (args: unknown) => unknown;
export type RoutesProvider = () => ReadonlyMap<string, RouteFactory>;

export class ChannelRequest<D = unknown> {
  readonly uniqueId: string = uuidv4();
  constructor(readonly data?: D) {}

  /** Wire form, keys in this order; "data" is always there, null when the call has none. */
  toJson(): { uniqueId: string; data: D | null } {
    return { uniqueId: this.uniqueId, data: this.data ?? null };
  }
}

export class ChannelResponse<T = unknown> {
  constructor(
    readonly status: boolean,
    readonly errorCode: number,
    readonly data?: T,
    /** No answer came within the call's time-out: the host may still do what was asked. */
    readonly timedOut = false,
  ) {}

  static failed<T>(): ChannelResponse<T> {
    return new ChannelResponse<T>(false, -1);
  }

  static unanswered<T>(): ChannelResponse<T> {
    return new ChannelResponse<T>(false, -1, undefined, true);
  }
}

export interface OpenNativeWebViewOptions {
  animated?: boolean;
  fixTitle?: boolean;
  hidesBottomBarWhenPushed?: boolean;
  share?: unknown;
  title?: string;
}

export interface OpenPageOptions {
  param?: JsonMap;
  pushReplacement?: boolean;
  withContainer?: boolean;
}

export type OpenRouteOptions = Omit<OpenPageOptions, 'param'>;

/** Route N's arguments, then the options; the arguments may be left out when no key is required. */
export type OpenRouteRest<N extends RouteName> =
  Record<never, never> extends RouteArgs<N>
    ? [args?: RouteArgs<N>, options?: OpenRouteOptions]
    : [args: RouteArgs<N>, options?: OpenRouteOptions];

const TIMED_OUT = Symbol('timedOut');

function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Turns a raw host reply into a response; throws for replies of the wrong shape. */
export function readReply<T>(reply: unknown): ChannelResponse<T> {
  const map = reply === undefined || reply === null ? {} : reply;
  if (!isPlainMap(map)) throw new TypeError('reply is not a map');
  const data = isPlainMap(map.data) ? safeStringKeyMap(map.data) : map.data;
  const status = map.status ?? false;
  if (typeof status !== 'boolean') throw new TypeError('reply status is not a boolean');
  let errorCode = -1;
  if (map.errorCode !== undefined && map.errorCode !== null) {
    const code = safeInt(map.errorCode);
    if (code === undefined) throw new TypeError('reply errorCode is not an integer');
    errorCode = code;
  }
  return new ChannelResponse<T>(status, errorCode, (data ?? undefined) as T | undefined);
}

/** For calls that expect a map: data of another kind fails like a broken reply. */
function mapReply(res: ChannelResponse): ChannelResponse<JsonMap> {
  if (res.data === undefined || isPlainMap(res.data)) return res as ChannelResponse<JsonMap>;
  Log.d('Channel reply data is not a map', res.data);
  return ChannelResponse.failed<JsonMap>();
}

/** Whether a server's address may reach the host; a refused one is logged by its scheme only. */
function webUrl(url: string, method: string): boolean {
  if (isWebUrl(url)) return true;
  Log.w(`Channel ${method}: not an absolute http(s) address (${schemeOf(url)}); nothing opened`);
  return false;
}

/** The single bridge to the native host: calls, host-to-module handlers and page-stack operations. */
export class Channel {
  private static _instance: Channel | undefined;
  private readonly _handlers = new Map<string, ChannelHandler>();
  private readonly _scoped = new Map<string, ChannelHandler[]>();
  private _routesProvider: RoutesProvider | undefined;

  static getInstance(): Channel {
    return (Channel._instance ??= new Channel());
  }

  /** Drops the process-wide instance (tests). */
  static resetForTest(): void {
    Channel._instance = undefined;
  }

  /**
   * Calls a host method; never fails: a transport problem or a malformed reply gives status false, -1.
   * Calls that wait on the user (pickers, captcha) name a longer `timeoutMs` than the transport default.
   */
  async call<T = unknown, D = unknown>(
    method: ReadMethod,
    data?: D,
    options: { timeoutMs?: number } = {},
  ): Promise<ChannelResponse<T>> {
    try {
      return readReply<T>(await this._invoke(method, data, options));
    } catch (e) {
      Log.d(`Channel call ${method} failed`, e);
      return e instanceof HostTimeoutError ? ChannelResponse.unanswered<T>() : ChannelResponse.failed<T>();
    }
  }

  /**
   * Calls a host method whose reply the page does not read, and resolves once the host has answered,
   * whatever it answered, or the call has timed out.
   */
  awaitCall<D = unknown>(
    method: AwaitedMethod,
    data?: D,
    options: { timeoutMs?: number } = {},
  ): Promise<HostCallEnd> {
    return this._ended(method, data, options);
  }

  /** Hands the host a call that nothing waits on: its reply, if any, is dropped. */
  send<D = unknown>(method: SentMethod, data?: D, options: { timeoutMs?: number } = {}): void {
    void this._ended(method, data, options);
  }

  /** The call on the wire, in a later turn; rejects as the transport does. */
  private async _invoke(method: string, data: unknown, options: { timeoutMs?: number }): Promise<unknown> {
    await Promise.resolve();
    return hostTransport().invoke(METHOD_CHANNEL, method, new ChannelRequest(data).toJson(), options);
  }

  /** How a call whose reply nobody reads ended: any answer, or the host's silence past the time-out. */
  private async _ended(method: string, data: unknown, options: { timeoutMs?: number }): Promise<HostCallEnd> {
    try {
      await this._invoke(method, data, options);
      return 'answered';
    } catch (e) {
      Log.d(`Channel call ${method} ended without a reply`, e);
      return e instanceof HostTimeoutError ? 'silent' : 'answered';
    }
  }

  /** The reply's data as a map; empty when the status is false or the data is absent. */
  async invokeMethod(
    method: ReadMethod,
    data: JsonMap,
    options: { timeoutMs?: number } = {},
  ): Promise<JsonMap> {
    const res = mapReply(await this.call(method, data, options));
    return res.status && res.data !== undefined ? res.data : {};
  }

  /** The host logs the text: it is redacted first. */
  error(text: string): void {
    this.send('dartError', { error: redactText(text) });
  }

  httpError(code: number): void {
    this.send('httpError', { errorCode: code });
  }

  /**
   * Hands the host a session token a reply carried, and resolves once the host has answered or the call
   * has timed out: the host's web view carries the token on the next requests, so the request that
   * brought it returns only then.
   */
  async notifyTokenChanged(token: string): Promise<void> {
    await this.awaitCall('notifyTokenChanged', { token });
  }

  /** The environment map; empty on time-out (1 s) or a false status, absent when the reply has no data. */
  async getEnv(): Promise<JsonMap | undefined> {
    const res = await within(this.call<JsonMap>('getEnv'), SHORT_WAIT_MS);
    if (res === TIMED_OUT) return {};
    const reply = mapReply(res);
    return reply.status ? reply.data : {};
  }

  /** The user map; empty on a false status, absent on time-out (1 s) or when the reply has no data. */
  async getCurrentUser(): Promise<JsonMap | undefined> {
    const res = await within(this.call<JsonMap>('getCurrentUser'), SHORT_WAIT_MS);
    if (res === TIMED_OUT) return undefined;
    const reply = mapReply(res);
    return reply.status ? reply.data : {};
  }

  async getLangName(langString: string): Promise<string> {
    const res = await within(this.call('getLangName', { langString }), SHORT_WAIT_MS);
    if (res === TIMED_OUT) return '';
    const reply = mapReply(res);
    return reply.status ? safeStringNotNull(reply.data?.langName) : '';
  }

  /**
   * Asks the host to open a web address. Addresses come from server data, so only an absolute
   * http(s) URL with a host is handed on; one of the host's own routes goes through `navigateToRoute`.
   * True when it was handed on; nothing waits on the host, whose page shows whatever it opens.
   */
  navigateTo(url?: string | null): boolean {
    if (!url || !webUrl(url, 'navigateTo')) return false;
    this.send('navigateTo', { url });
    return true;
  }

  /** Opens one of the host's own routes ("kaz://…"), which only a caller that names the route asks for. */
  navigateToRoute(route: string): boolean {
    if (!isHostRoute(route)) {
      Log.w('Channel navigateToRoute: not a host route; nothing opened');
      return false;
    }
    this.send('navigateTo', { url: route });
    return true;
  }

  /**
   * Shows a web address in the host's web view; like `navigateTo`, only an absolute http(s) URL with a
   * host, and true when it was handed on.
   */
  openNativeWebView(url?: string | null, options: OpenNativeWebViewOptions = {}): boolean {
    if (!url || !webUrl(url, 'openNativeWebView')) return false;
    const data: JsonMap = { url, animated: options.animated ?? true };
    if (options.title !== undefined) data.title = options.title;
    if (options.fixTitle) data.fixTitle = true;
    if (options.share !== undefined) data.share = options.share;
    if (options.hidesBottomBarWhenPushed) data.hidesBottomBarWhenPushed = true;
    this.send('navigateTo', data);
    return true;
  }

  monitorAndroidBack(id: string, callback: () => void): void {
    this.send('monitorAndroidBack');
    this.define(`androidBack_${id}`, () => {
      callback();
    });
  }

  unMonitorAndroidBack(id: string): void {
    this._handlers.delete(`androidBack_${id}`);
  }

  /**
   * The host's Back, given from inside the module (Escape on a wait's overlay): the top page's own back key
   * handler when the module asked for the key, else the user's back on the page stack, as the host does.
   */
  backAsHost(): void {
    const top = pageContainer().topPage();
    const key = top && this._handlers.get(`androidBack_${top.name}`);
    if (key) void key({});
    else pageContainer().back();
  }

  /** Stores the route table's provider and starts answering the host's calls. */
  init(routesProvider: RoutesProvider): void {
    this._routesProvider = routesProvider;
    this.define('getRegistedRouters', () => ({ routers: [...this._routes().keys()] }));
    hostTransport().setMethodHandler(METHOD_CHANNEL, (method, args) => this._onHostCall(method, args));
  }

  define(method: string, handler: ChannelHandler): void {
    this._handlers.set(method, handler);
  }

  /**
   * Defines a handler for as long as its owner lives; a later one covers it. The release removes only
   * this handler, and when it was the one answering, the one defined before it answers again.
   */
  defineScoped(method: string, handler: ChannelHandler): () => void {
    const stack = this._scoped.get(method) ?? [];
    stack.push(handler);
    this._scoped.set(method, stack);
    this._handlers.set(method, handler);
    return () => {
      const i = stack.lastIndexOf(handler);
      if (i < 0) return;
      stack.splice(i, 1);
      if (this._handlers.get(method) !== handler) return;
      const below = stack.at(-1);
      if (below) this._handlers.set(method, below);
      else this._handlers.delete(method);
    };
  }

  defineWithId(method: string, id: string, handler: ChannelHandler): void {
    const key = `${method}_${id}`;
    this._handlers.set(key, handler);
    Log.d(`Channel defineWithId key ${key}`);
  }

  /**
   * Removes the handler of the key; given the handler its owner defined, only while that one still
   * answers, so that a second page with the same id keeps its own when the first one closes.
   */
  unDefineWithId(method: string, id: string, handler?: ChannelHandler): void {
    const key = `${method}_${id}`;
    if (handler !== undefined && this._handlers.get(key) !== handler) return;
    this._handlers.delete(key);
    Log.d(`Channel unDefineWithId key ${key}`);
  }

  callDefine(method: string, args: unknown): unknown {
    return this._handlers.get(method)?.(args);
  }

  /** Opens a route; completes with the result the page hands back when it closes (empty map on a router failure). */
  async openPage(name: string, options: OpenPageOptions = {}): Promise<PageResult> {
    const push = {
      arguments: options.param,
      withContainer: options.withContainer ?? true,
      opaque: false,
    };
    try {
      const router = pageContainer();
      return await (options.pushReplacement ? router.pushReplacement(name, push) : router.push(name, push));
    } catch (e) {
      Log.d(`Channel openPage ${name} failed`, e);
      return {};
    }
  }

  /**
   * Opens a route of the module's table with arguments its row accepts; the map reaches the host as
   * given. Host pages and names worked out at run time go through openPage.
   */
  openRoute<N extends RouteName>(name: N, ...[args, options]: OpenRouteRest<N>): Promise<PageResult> {
    return this.openPage(name, { ...options, param: args as JsonMap | undefined });
  }

  /**
   * openRoute for a caller whose record may lack a required value: it goes as it is, null or absent, and
   * the page then fails to build, naming the key.
   */
  openRouteLacking<N extends RouteName>(
    name: N,
    args: RouteArgsLacking<N>,
    options?: OpenRouteOptions,
  ): Promise<PageResult> {
    return this.openPage(name, { ...options, param: args as JsonMap });
  }

  /** openRoute for a route chosen among several, with the arguments paired with it. */
  openRouteTarget(target: RouteTarget, options?: OpenRouteOptions): Promise<PageResult> {
    return this.openPage(target.route, { ...options, param: target.param as JsonMap | undefined });
  }

  async openPageAndClosePre(name: string, options: { param?: JsonMap } = {}): Promise<void> {
    if (!name) return;
    try {
      this.removePages([name]);
    } catch (e) {
      Log.d(`Channel openPageAndClosePre ${name}: remove failed`, e);
    }
    void this.openPage(name, { param: options.param });
  }

  /** openPageAndClosePre for a route of the module's table, with arguments its row accepts. */
  openRouteAndClosePre<N extends RouteName>(name: N, ...[args]: OpenRouteRest<N>): Promise<void> {
    return this.openPageAndClosePre(name, { param: args as JsonMap | undefined });
  }

  /** Opens the app's page in the system settings (to grant the microphone); nothing waits on it. */
  openAppSettings(): void {
    this.send('openAppSettings');
  }

  removePages(names?: readonly string[] | null): void {
    if (!names || names.length === 0) return;
    this._removeWhere((name) => names.includes(name));
  }

  /** Removes every page of the module, so that the host's own page shows again. */
  removeAllPages(): void {
    this._removeWhere(() => true);
  }

  removeBizAllPages(area: string, options: { ignoreRoutes?: ReadonlySet<string> } = {}): void {
    if (!area) return;
    const prefix = `${ROUTE_SCHEME}${area}/`;
    this._removeWhere((name) => name.startsWith(prefix) && !options.ignoreRoutes?.has(name));
  }

  /** Builds the chatbot template page for embedding, without navigating. */
  buildPageWidget(param: JsonMap): ReactNode | undefined {
    const name = RouteNames.chatbotTemplate;
    const factory = this._routes().get(name);
    return factory?.({ name, arguments: param }, '')?.buildPage();
  }

  getTopContainerRouterName(): string | undefined {
    return pageContainer().topPage()?.name;
  }

  private _routes(): ReadonlyMap<string, RouteFactory> {
    if (!this._routesProvider) throw new Error('Channel.init has not run');
    return this._routesProvider();
  }

  /** Removes, from the bottom up, each container whose own page matches; one failure stops no other. */
  private _removeWhere(match: (name: string) => boolean) {
    const router = pageContainer();
    if (!router.isAppBuilt) return;
    let containers: readonly { uniqueId: string; name: string }[];
    try {
      containers = router.containers();
    } catch (e) {
      Log.d('Channel remove pages failed', e);
      return;
    }
    for (const container of containers) {
      if (!match(container.name)) continue;
      try {
        router.remove(container.uniqueId);
      } catch (e) {
        Log.d(`Channel remove ${container.name} failed`, e);
      }
    }
  }

  private async _onHostCall(method: string, args: unknown): Promise<unknown> {
    const handler = this._handlers.get(method);
    if (!handler) throw new NotImplementedError(method);
    if (args === undefined || args === null) throw new TypeError(`${method}: the host sent no arguments`);
    return await handler(args);
  }
}
