import { cleanup, configure, getConfig } from '@testing-library/react';
import { vi } from 'vitest';
import { fixtureHostTable, start, type RunningPlatformServer } from '../platform/http';
import { AppData, Settings } from '../../src/kaz_app_env';
import { drainFakeHosts, FakeHost } from '../../src/platform/testing/fake_host';
import { Channel } from '../../src/kaz_channel';
import { CustomDio } from '../../src/kaz_network/http/custom_dio';
import { HttpError } from '../../src/kaz_network/http';
import { HttpClient } from '../../src/kaz_network/http/client';
import { toastQueue } from '../../src/kaz_convention/toast';
import { replyDelayMs } from '../../scripts/test/slow_real_time';

/** The fixture server on 127.0.0.1 with the test signing key, and an environment pointing at it. */
export async function startPlatform(): Promise<RunningPlatformServer> {
  return start({
    replyDelayMs,
    signKey: Settings.require('VITE_KAZ_SIGN_KEY'),
    durationCipher: {
      key: Settings.require('VITE_KAZ_CHATBOT_DURATION_KEY'),
      iv: Settings.require('VITE_KAZ_CHATBOT_DURATION_IV'),
    },
    esignCipher: {
      key: Settings.require('VITE_KAZ_ESIGN_AES_KEY'),
      iv: Settings.require('VITE_KAZ_ESIGN_AES_IV'),
    },
  });
}

export function applyFixtureEnv(server: RunningPlatformServer, headers: Record<string, unknown> = {}): void {
  AppData.setEnv({
    headers: { 'kaz-t': 'tok-1', 'kaz-ul': 'en-us', 'kaz-up': 'com', ...headers },
    system: 'us',
    host: fixtureHostTable(server.baseUrl),
  });
}

/** A fresh client and a scripted host that answers every call with success. */
export function freshClientAndHost(): FakeHost {
  CustomDio.resetForTest();
  Channel.resetForTest();
  const host = new FakeHost().install();
  for (const method of ['httpError', 'notifyTokenChanged']) {
    host.on('kaz/method', method, () => ({ status: true, errorCode: 0 }));
  }
  return host;
}

/** What Node's fetch throws for a refused connection: the request never reached the platform. */
export const refusedConnection = (): TypeError =>
  Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } });

/** What fetch throws for a connection cut during the reply: the platform may have taken the request. */
export const cutConnection = (): TypeError =>
  Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNRESET' } });

/** A reply for `replyOnceWith`: the request never reached the platform. */
export const neverReached = (() => Promise.reject(refusedConnection())) as unknown as () => Response;

/**
 * A save's two failures as rows of a test table: an HTTP 500, told as the save's `failure` text, and a
 * connection never made, told as "Network error".
 */
export const failedSaveReplies = <K extends string>(failure: K) =>
  [
    ['an HTTP 500', () => new Response('', { status: 500 }), failure],
    [
      'a network failure',
      (): Response => {
        throw refusedConnection();
      },
      'network_error',
    ],
  ] as const;

/** The client's error for a request that never reached the platform. */
export const unreachedError = (method = 'POST', url = 'x'): HttpError =>
  new HttpError('connectionError', { method, url } as never, undefined, 'fetch failed', refusedConnection());

/** The client's error for a request whose answer was cut: the platform may have taken it. */
export const cutError = (method = 'POST', url = 'x'): HttpError =>
  new HttpError('connectionError', { method, url } as never, undefined, 'fetch failed', cutConnection());

/**
 * The shared client's next request (to a URL holding `urlPart`, when given) gets `reply` instead of
 * the fixture server's; the others go on to it.
 */
export function replyOnceWith(reply: () => Response, urlPart?: string): void {
  interceptNext(urlPart, () => Promise.resolve(reply()));
}

/**
 * The shared client's next request (to a URL holding `urlPart`, when given) is answered by `handle`,
 * which may send it on to the fixture server (`send`); the others go on to it. `taken` says whether
 * that request has come.
 */
export function interceptNext(
  urlPart: string | undefined,
  handle: (send: () => Promise<Response>, init: RequestInit) => Promise<Response>,
): { readonly taken: boolean } {
  const client = CustomDio.getDio();
  const real = client.adapter;
  let taken = false;
  client.adapter = {
    fetch: (url, init) => {
      if (taken || (urlPart !== undefined && !url.includes(urlPart))) return real.fetch(url, init);
      taken = true;
      return handle(() => real.fetch(url, init), init);
    },
  };
  return {
    get taken() {
      return taken;
    },
  };
}

/**
 * How many replies to URLs holding `urlPart` the shared client has read so far: once the count is up,
 * what the caller does with the answer (a timer it sets, the next request) follows within a turn. A test
 * moves its clock on only then, never while a reply is out.
 */
export function repliesRead(urlPart: string): () => number {
  let read = 0;
  CustomDio.addInterceptor({
    onRead: (response) => {
      if (response.requestOptions.url.includes(urlPart)) read++;
    },
  });
  return () => read;
}

/** A request held at the client: `head()` lets it reach the server and its reply's head come back. */
export interface HeldReply {
  /** The request has been sent and is waiting. */
  readonly sent: boolean;
  /** Resolves once the reply's head is back at the client (a test then moves its clock on). */
  head(): Promise<void>;
  /** The reply's body ends (its head comes too, when it had not). */
  end(): void;
}

/**
 * Holds the shared client's next request to a URL holding `urlPart`: it reaches the fixture server only
 * at `head()`, and its reply's body ends at `end()`, so that an answer may take longer than the time a
 * reply's head is waited for. The other requests go on to the server.
 */
export function holdReply(urlPart: string): HeldReply {
  let release!: () => void;
  let finish!: () => void;
  let back!: () => void;
  const headed = new Promise<void>((r) => (release = r));
  const headBack = new Promise<void>((r) => (back = r));
  const ended = new Promise<void>((r) => (finish = r));
  const request = interceptNext(urlPart, async (send, init) => {
    // a client that gives up (its time-out) aborts the held request as it would a real one
    const aborted = new Promise<never>((_, reject) =>
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
    aborted.catch(() => undefined);
    await Promise.race([headed, aborted]);
    const reply = await send();
    const body = new Uint8Array(await reply.arrayBuffer());
    const stream = new ReadableStream<Uint8Array>({
      async pull(controller) {
        await Promise.race([ended, aborted]);
        controller.enqueue(body);
        controller.close();
      },
    });
    back();
    return new Response(stream, { status: reply.status, headers: reply.headers });
  });
  return {
    get sent() {
      return request.taken;
    },
    head: () => {
      release();
      return headBack;
    },
    end: () => {
      release();
      finish();
    },
  };
}

/** A 200 reply of this JSON body. */
export const jsonReply = (body: unknown) => () =>
  new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json; charset=utf-8' } });

/**
 * A 200 reply of this JSON body from a slow platform, ending `endsAt` ms after the request on the test's
 * clock: its headers come at 5 s and a piece of its body every 5 s after, each wait within the client's
 * time-outs, so that the answer is read however late it ends.
 */
export const slowJsonReply = (body: unknown, endsAt: number) =>
  (() => {
    const HEADERS_AT = 5_000;
    const PIECE_EVERY = 5_000;
    const encode = (text: string) => new TextEncoder().encode(text);
    const stream = new ReadableStream<Uint8Array>({
      start(reading) {
        // white space before the JSON: pieces that keep the reply coming
        for (let at = HEADERS_AT + PIECE_EVERY; at < endsAt; at += PIECE_EVERY)
          setTimeout(() => reading.enqueue(encode(' ')), at);
        setTimeout(
          () => {
            reading.enqueue(encode(JSON.stringify(body)));
            reading.close();
          },
          Math.max(endsAt, HEADERS_AT),
        );
      },
    });
    const reply = new Response(stream, {
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    return new Promise<Response>((resolve) => setTimeout(() => resolve(reply), HEADERS_AT));
  }) as unknown as () => Response;

/** A 200 reply that is a web page, as a proxy or a busy gateway sends. */
export const pageReply = () =>
  new Response('<html><body>Service busy</body></html>', { headers: { 'content-type': 'text/html' } });

/** Lets the host calls a step started reach the fake host, and their answers come back. */
export const flush = drainFakeHosts;

/** How long a test waits for what the fixture server's replies bring. */
export const NETWORK_WAIT_MS = 10_000;

/** Requests of any client not yet read to their end, and the words told while `late` is set. */
const rowWork = { reading: 0, late: undefined as string[] | undefined };

/** Counts the clients' reads and records the words told; gives back what it changed. */
function watchRowWork(): () => void {
  const client = HttpClient.prototype;
  const read = client.read;
  client.read = async function (this: HttpClient, ...args: Parameters<HttpClient['read']>) {
    rowWork.reading++;
    try {
      return await read.apply(this, args);
    } finally {
      rowWork.reading--;
    }
  } as HttpClient['read'];
  const show = toastQueue.show;
  toastQueue.show = (...args: Parameters<typeof show>) => {
    rowWork.late?.push(args[0]);
    show.apply(toastQueue, args);
  };
  return () => {
    client.read = read;
    toastQueue.show = show;
  };
}

type ViWait = (callback: unknown, options?: number | { timeout?: number; interval?: number }) => unknown;

/** vitest's own waits take the network bound instead of their 1 s, unless a call names one; gives back what it changed. */
function networkBoundViWaits(): () => void {
  const target = vi as unknown as Record<'waitFor' | 'waitUntil', ViWait>;
  const saved = { waitFor: target.waitFor, waitUntil: target.waitUntil };
  for (const name of ['waitFor', 'waitUntil'] as const) {
    const wait = saved[name];
    target[name] = (callback, options) =>
      wait(callback, typeof options === 'number' ? options : { timeout: NETWORK_WAIT_MS, ...options });
  }
  return () => Object.assign(target, saved);
}

const realTimeout = globalThis.setTimeout;
// taken at load: a row's fake clock stands still, and the bound of a wait for replies is real time
const realNow = Date.now.bind(Date);
const realTurn = () => new Promise((done) => realTimeout(done, 0));

/**
 * Resolves once every request sent has been read to its end (within the network bound), for a row that
 * checks what did not change after an answer: the platform having the request is not the page having
 * read its answer.
 */
export async function answersRead(): Promise<void> {
  const until = realNow() + NETWORK_WAIT_MS;
  while (rowWork.reading > 0) {
    if (realNow() > until) throw new Error(`${rowWork.reading} requests still unanswered`);
    await new Promise((done) => realTimeout(done, 5));
  }
}

/**
 * Once a row is over, what its work still tells is its own fault, not a later row's to read: its views
 * are unmounted, the requests it left are let end (within the network bound), and any words told
 * meanwhile, a left change's or its answer's, fail it.
 */
export async function endRowWork(): Promise<void> {
  const late: string[] = [];
  rowWork.late = late;
  try {
    cleanup();
    // what the views tell as they go, then what the work does with the answers it reads
    for (let turn = 0; turn < 2; turn++) await realTurn();
    // a request held unanswered for good tells nothing more
    await answersRead().catch(() => undefined);
    for (let turn = 0; turn < 3; turn++) await realTurn();
  } finally {
    rowWork.late = undefined;
    // the next row reads none of them, whether this one fails or not
    toastQueue.cancel();
  }
  if (late.length > 0)
    throw new Error(
      `words told after the row ended: ${late.map((w) => JSON.stringify(w)).join(', ')}; ` +
        'the row must wait for the end of the work it started (its page closed, its answer read)',
    );
}

/**
 * Per-file set-up of the network tests: the fixture server for the whole file, and before each test a
 * clean environment pointing at it with a fresh client and host. A row fails that leaves work telling
 * words after its end.
 */
export function withPlatformServer(): { readonly server: RunningPlatformServer; readonly host: FakeHost } {
  let server: RunningPlatformServer | undefined;
  let host: FakeHost | undefined;
  // Waits in these files are for replies over a real socket, which a loaded machine takes seconds to
  // send: the testing library's bound and vitest's are raised for them alone, every other file keeps its
  // default.
  let previousWait = 0;
  let undo: (() => void)[] = [];
  beforeAll(async () => {
    previousWait = getConfig().asyncUtilTimeout;
    configure({ asyncUtilTimeout: NETWORK_WAIT_MS });
    undo = [networkBoundViWaits(), watchRowWork()];
    server = await startPlatform();
  });
  afterAll(() => {
    configure({ asyncUtilTimeout: previousWait });
    for (const back of undo.reverse()) back();
    return server?.stop();
  });
  // its own bound: the requests a row left are waited for up to the network bound
  afterEach(endRowWork, 2 * NETWORK_WAIT_MS);
  beforeEach(() => {
    AppData.resetForTest();
    host = freshClientAndHost();
    applyFixtureEnv(server!);
  });
  return {
    get server() {
      return server!;
    },
    get host() {
      return host!;
    },
  };
}
