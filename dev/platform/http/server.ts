import { createDecipheriv, createHmac, randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { handleRawPcm, handleSpeechStream, RAW_PCM_PATH, SPEECH_STREAM_PATH } from '../sse/speech_stream.ts';

// Fixture server of the platform's HTTP endpoints: envelope replies from JSON files, every
// request's "kaz-sig" checked with the build's signing key. Runs inside `npm start` and in tests.

/** Every host of the simulated environment points under this path. */
export const PLATFORM_PREFIX = '/kaz-dev-platform';

const here = dirname(fileURLToPath(import.meta.url));
export const FIXTURES_DIR = normalize(join(here, '..', 'fixtures'));
/** The development CDN: pictures and a video made for the fixtures, served unsigned like a CDN. */
export const CDN_DIR = normalize(join(here, '..', 'cdn'));
export const CDN_PATH = 'cdn/';
const FRAMED_PAGE = /^[^/]+\/m\/profile\//;

const CDN_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  mp4: 'video/mp4',
  webm: 'video/webm',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  html: 'text/html; charset=utf-8',
  json: 'application/json; charset=utf-8',
  srt: 'text/plain; charset=utf-8',
};

export interface ReceivedRequest {
  method: string;
  path: string;
  rawQuery: string;
  query: [string, string][];
  headers: Record<string, string | string[] | undefined>;
  body: string;
  signatureOk: boolean;
}

export interface PlatformHttpOptions {
  signKey: string;
  /** AES-128-CBC key and IV of the enciphered practice duration (a `__decipher` fixture). */
  durationCipher?: { key: string; iv: string };
  /** AES-256-CBC key and IV of the e-signature password (a `__password` fixture). */
  esignCipher?: { key: string; iv: string };
  fixturesDir?: string;
}

/** `{"__reply": …}` in a fixture file describes a reply that is not a plain envelope. */
interface ReplySpec {
  status?: number;
  contentType?: string;
  body?: unknown;
  delayMs?: number;
}

/**
 * `{"__byParam": "scene_id", "replies": {"7001": …}, "default": …}`: one file answering by a request
 * parameter, read from the query, a form body or a JSON body. Several names ("chapter_id,page") key
 * the replies by their values joined with "," ("7001,2"). "data#groupInfo.groupTitle" reads the
 * parameter "data" as JSON text, or as the list or map a JSON body holds, and keys by the value at
 * that dotted path in it ("accounts#0.id"; a list there keys by its items joined with ","). A reply may be such a
 * file itself, answering by a further parameter.
 */
interface ByParamSpec {
  __byParam: string;
  replies: Record<string, unknown>;
  default?: unknown;
}

/**
 * `{"__header": "kaz-di", "pattern": "…", "ok": …, "missing": …}`: `ok` when the request carries the
 * header and its value matches the pattern, else `missing` (a call that must name its session).
 */
interface HeaderSpec {
  __header: string;
  pattern?: string;
  ok: unknown;
  missing: unknown;
}

/**
 * `{"__sequence": "id", "replies": [a, b, c]}`: a polled endpoint. Each value of that parameter gets
 * the replies in turn, then the last one for good, counted apart for each browser (its
 * `CLIENT_COOKIE`); requests without that cookie share one count.
 */
interface SequenceSpec {
  __sequence: string;
  replies: unknown[];
}

/**
 * `{"__list": {"by": "department_id", "lists": {"3101": [...]}, "default": [...], "paged": true,
 * "ids": {"param": "kaz_ids", "path": "user_info.kaz_id"}, "match": {"param": "keyword", "fields": [...]}}}`:
 * a list too long to write out page by page. "by" picks the list (else "default"); "ids" keeps the
 * items whose id at "path" is among the request's comma-joined ids; "match" keeps the items one of
 * whose fields holds the request's text (any case); "paged" answers {list, page_info} sliced by "page"
 * and "size" (1 and 20 when absent), else the whole list.
 */
interface ListSpec {
  __list: {
    by?: string;
    lists?: Record<string, unknown[]>;
    default?: unknown[];
    paged?: boolean;
    ids?: { param: string; path: string };
    match?: { param: string; fields: string[] };
  };
}

function atPath(item: unknown, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>(
      (v, k) => (v && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined),
      item,
    );
}

function listReply(spec: ListSpec['__list'], param: (name: string) => string | undefined): unknown {
  const key = spec.by ? param(spec.by) : undefined;
  let items = (key !== undefined ? spec.lists?.[key] : undefined) ?? spec.default ?? [];
  const ids = spec.ids ? param(spec.ids.param) : undefined;
  if (spec.ids && ids) {
    const wanted = new Set(ids.split(','));
    items = items.filter((item) => wanted.has(String(atPath(item, spec.ids!.path))));
  }
  const text = spec.match ? param(spec.match.param)?.toLowerCase() : undefined;
  if (spec.match && text) {
    const fields = spec.match.fields;
    items = items.filter((item) =>
      fields.some((f) =>
        String(atPath(item, f) ?? '')
          .toLowerCase()
          .includes(text),
      ),
    );
  }
  if (!spec.paged) return { error_code: 0, data: items };
  const page = Math.max(1, Number(param('page') ?? 1) || 1);
  const size = Math.max(1, Number(param('size') ?? 20) || 20);
  return {
    error_code: 0,
    data: {
      list: items.slice((page - 1) * size, page * size),
      page_info: {
        list_total_num: items.length,
        total_page_num: Math.ceil(items.length / size),
        current_page: page,
        size,
      },
    },
  };
}

export function requestParam(name: string, searchParams: URLSearchParams, body: string): string | undefined {
  const fromQuery = searchParams.get(name);
  if (fromQuery !== null) return fromQuery;
  if (body.startsWith('{')) {
    try {
      const value = (JSON.parse(body) as Record<string, unknown>)[name];
      return value === undefined || value === null ? undefined : String(value);
    } catch {
      return undefined;
    }
  }
  return new URLSearchParams(body).get(name) ?? undefined;
}

/** A list or map that a JSON body carries under `name` (a form or query carries JSON text instead). */
function jsonBodyValue(name: string, body: string): unknown {
  if (!body.startsWith('{')) return undefined;
  try {
    const value = (JSON.parse(body) as Record<string, unknown>)[name];
    return value !== null && typeof value === 'object' ? value : undefined;
  } catch {
    return undefined;
  }
}

function byParamValue(name: string, searchParams: URLSearchParams, body: string): string | undefined {
  const [field, path] = name.split('#');
  const inBody = path === undefined ? undefined : jsonBodyValue(field!, body);
  if (inBody !== undefined) {
    const value = atPath(inBody, path!);
    return value === undefined || value === null ? undefined : String(value);
  }
  const text = requestParam(field!, searchParams, body);
  if (path === undefined || text === undefined) return text;
  try {
    const value = atPath(JSON.parse(text), path);
    return value === undefined || value === null ? undefined : String(value);
  } catch {
    return undefined;
  }
}

/**
 * `{"__decipher": "practice_duration", "ok": …, "rejected": …}`: answers "ok" when that parameter
 * deciphers to a whole number, else "rejected".
 */
interface DecipherSpec {
  __decipher: string;
  ok: unknown;
  rejected: unknown;
}

/** The UTF-8 text a Base64 cipher text deciphers to; undefined without a cipher or for bad input. */
export function decipherText(
  text: string,
  cipher: { key: string; iv: string } | undefined,
  algorithm: 'aes-128-cbc' | 'aes-256-cbc' = 'aes-256-cbc',
): string | undefined {
  if (!cipher) return undefined;
  try {
    const decipher = createDecipheriv(
      algorithm,
      Buffer.from(cipher.key, 'utf8'),
      Buffer.from(cipher.iv, 'utf8'),
    );
    return Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}

export function decipherNumber(
  text: string,
  cipher: { key: string; iv: string } | undefined,
): number | undefined {
  const plain = decipherText(text, cipher, 'aes-128-cbc');
  return plain !== undefined && /^\d+$/.test(plain) ? Number(plain) : undefined;
}

/** The signature as the servers compute it: one byte per UTF-16 code unit, HMAC-SHA1. */
export function platformSignature(text: string, key: string): string {
  const data = text === 'null' ? '' : text;
  return createHmac('sha1', Buffer.from(key, 'latin1')).update(Buffer.from(data, 'latin1')).digest('hex');
}

/** Whether a query's keys come in UTF-16 order ("m[x]" counts as "m"), as signed queries must. */
export function isOrderedQuery(rawQuery: string): boolean {
  let previous = '';
  for (const pair of rawQuery ? rawQuery.split('&') : []) {
    let name: string;
    try {
      name = decodeURIComponent(pair.split('=')[0].replace(/\+/g, ' ')).split('[')[0];
    } catch {
      return false;
    }
    if (name < previous) return false;
    previous = name;
  }
  return true;
}

/**
 * `{"__password": "password", "plain": "…", "ok": …, "wrong": …}`: answers "ok" when that parameter
 * deciphers to the expected password, else "wrong" (the server's refusal of a wrong password).
 */
interface PasswordSpec {
  __password: string;
  plain: string;
  ok: unknown;
  wrong: unknown;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, contentType: string, body: string): void {
  res.writeHead(status, { 'content-type': contentType });
  res.end(body);
}

function sendEnvelope(res: ServerResponse, status: number, envelope: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(envelope));
}

/** A file of the development CDN, with byte ranges so that a video element can seek in it. */
async function sendCdnFile(req: IncomingMessage, res: ServerResponse, encoded: string): Promise<void> {
  let name = '';
  try {
    // a file name may hold a blank, which travels as "%20"
    name = decodeURIComponent(encoded);
  } catch {
    // not a valid escape: refused below
  }
  const file = /^[A-Za-z0-9_\-/. ]+$/.test(name) && !name.split('/').includes('..') ? join(CDN_DIR, name) : '';
  let bytes: Buffer;
  try {
    if (!file.startsWith(CDN_DIR + sep)) throw new Error('bad path');
    bytes = await readFile(file);
  } catch {
    send(res, 404, 'text/plain', '');
    return;
  }
  // "<file>.reply.json" beside a CDN file makes it slow ("delayMs") or fail ("status").
  const spec = await readFile(`${file}.reply.json`, 'utf8').then(
    (t) => JSON.parse(t) as ReplySpec,
    () => undefined,
  );
  if (spec?.delayMs) await new Promise((r) => setTimeout(r, spec.delayMs));
  if (spec?.status && spec.status !== 200) {
    send(res, spec.status, 'text/plain', typeof spec.body === 'string' ? spec.body : '');
    return;
  }
  const type = CDN_TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream';
  // Lists on the CDN name its files as fixtures do, "{origin}/kaz-dev-platform/cdn/…".
  if (name.endsWith('.json') && bytes.includes('{origin}'))
    bytes = Buffer.from(
      bytes.toString('utf8').replaceAll('{origin}', `http://${req.headers.host ?? '127.0.0.1'}`),
    );
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, bytes.length - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
    res.writeHead(206, {
      'content-type': type,
      'accept-ranges': 'bytes',
      'content-range': `bytes ${start}-${end}/${bytes.length}`,
      'content-length': String(end - start + 1),
    });
    res.end(bytes.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, {
    'content-type': type,
    'accept-ranges': 'bytes',
    'content-length': String(bytes.length),
  });
  res.end(bytes);
}

/**
 * Set on every reply to a request without it: one server serves the tests of a browser-test worker,
 * each in a browser context of its own, and each must find a polled endpoint at its start.
 */
export const CLIENT_COOKIE = 'kaz-dev-client';

function clientOf(req: IncomingMessage, res: ServerResponse): string {
  const cookies = String(req.headers.cookie ?? '').split(';');
  const own = cookies.map((c) => c.trim()).find((c) => c.startsWith(`${CLIENT_COOKIE}=`));
  if (own) return own.slice(CLIENT_COOKIE.length + 1);
  res.setHeader(
    'set-cookie',
    `${CLIENT_COOKIE}=${randomUUID()}; Path=${PLATFORM_PREFIX}; HttpOnly; SameSite=Lax`,
  );
  return '';
}

/** Fixture file of a path; undefined for a path that tries to leave the fixture folder. */
function fixturePath(dir: string, path: string): string | undefined {
  if (!/^[A-Za-z0-9_\-/.]+$/.test(path) || path.split('/').includes('..')) return undefined;
  const file = normalize(join(dir, `${path}.json`));
  return file.startsWith(dir + sep) ? file : undefined;
}

export function createPlatformHttpHandler(options: PlatformHttpOptions) {
  const dir = normalize(options.fixturesDir ?? FIXTURES_DIR);
  const received: ReceivedRequest[] = [];
  let seq = 0;
  const sequenceCounts = new Map<string, number>();

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://fixture.local');
    const path = url.pathname.slice(PLATFORM_PREFIX.length).replace(/^\/+/, '');
    const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : '';
    const client = clientOf(req, res);
    const keepUnsigned = () =>
      received.push({
        method: (req.method ?? 'GET').toUpperCase(),
        path,
        rawQuery,
        query: [...url.searchParams],
        headers: { ...req.headers },
        body: '',
        signatureOk: false,
      });
    if (path.startsWith(CDN_PATH)) {
      // Kept so that tests can check what a CDN request carried (its cookie).
      keepUnsigned();
      await sendCdnFile(req, res, path.slice(CDN_PATH.length));
      return;
    }
    // The speech stream is not signed: its own client sends only the environment's headers.
    if (path.endsWith(RAW_PCM_PATH)) {
      await handleRawPcm(req, res);
      return;
    }
    if (path.endsWith(SPEECH_STREAM_PATH)) {
      keepUnsigned();
      await handleSpeechStream(req, res, url.searchParams);
      return;
    }
    const body = await readBody(req);
    const method = (req.method ?? 'GET').toUpperCase();
    const signed = method === 'POST' ? body : method === 'GET' || method === 'DELETE' ? rawQuery : '';
    const sig = req.headers['kaz-sig'];
    const signatureOk =
      typeof sig === 'string' &&
      sig === platformSignature(signed, options.signKey) &&
      (method === 'POST' || isOrderedQuery(rawQuery));
    received.push({
      method,
      path,
      rawQuery,
      query: [...url.searchParams],
      headers: { ...req.headers },
      body,
      signatureOk,
    });
    // A long `npm start` session keeps only the latest requests.
    if (received.length > 1000) received.splice(0, received.length - 1000);

    // Pages of the mobile web site that module pages show in a frame: a frame signs nothing.
    const framedPage = method === 'GET' && FRAMED_PAGE.test(path);
    if (!signatureOk && !framedPage) {
      sendEnvelope(res, 401, { error_code: 401, error_message: sig ? 'bad signature' : 'missing signature' });
      return;
    }
    if (/(^|\/)__echo/.test(path)) {
      sendEnvelope(res, 200, {
        error_code: 0,
        data: {
          seq: ++seq,
          method,
          path,
          rawQuery,
          query: [...url.searchParams],
          headers: req.headers,
          body,
        },
      });
      return;
    }
    const file = fixturePath(dir, path);
    let text: string;
    try {
      if (!file) throw new Error('bad path');
      text = await readFile(file, 'utf8');
    } catch {
      sendEnvelope(res, 404, { error_code: 404, error_message: `no fixture for ${path}` });
      return;
    }
    // Fixtures name the development CDN as "{origin}/kaz-dev-platform/cdn/…".
    text = text.replaceAll('{origin}', `http://${req.headers.host ?? '127.0.0.1'}`);
    let fixture = JSON.parse(text) as { __reply?: ReplySpec } & Partial<ByParamSpec>;
    // a reply may itself answer by another parameter
    while (fixture.__byParam) {
      const values = fixture.__byParam.split(',').map((name) => byParamValue(name, url.searchParams, body));
      const value = values.includes(undefined) ? undefined : values.join(',');
      const reply = (value !== undefined ? fixture.replies?.[value] : undefined) ?? fixture.default;
      if (reply === undefined) {
        sendEnvelope(res, 404, {
          error_code: 404,
          error_message: `no fixture for ${path} with ${fixture.__byParam}=${String(value)}`,
        });
        return;
      }
      fixture = reply as typeof fixture;
    }
    const headerSpec = fixture as Partial<HeaderSpec>;
    if (headerSpec.__header) {
      const value = req.headers[headerSpec.__header.toLowerCase()];
      const matches =
        typeof value === 'string' && value !== '' && new RegExp(headerSpec.pattern ?? '.').test(value);
      fixture = (matches ? headerSpec.ok : headerSpec.missing) as typeof fixture;
    }
    const sequenceSpec = fixture as Partial<SequenceSpec>;
    if (sequenceSpec.__sequence && Array.isArray(sequenceSpec.replies) && sequenceSpec.replies.length) {
      const key = `${client} ${path}?${requestParam(sequenceSpec.__sequence, url.searchParams, body) ?? ''}`;
      const n = sequenceCounts.get(key) ?? 0;
      sequenceCounts.set(key, n + 1);
      fixture = sequenceSpec.replies[Math.min(n, sequenceSpec.replies.length - 1)] as typeof fixture;
    }
    const decipherSpec = fixture as Partial<DecipherSpec>;
    if (decipherSpec.__decipher) {
      const value = requestParam(decipherSpec.__decipher, url.searchParams, body);
      const plain = value === undefined ? undefined : decipherNumber(value, options.durationCipher);
      sendEnvelope(res, 200, plain === undefined ? decipherSpec.rejected : decipherSpec.ok);
      return;
    }
    const passwordSpec = fixture as Partial<PasswordSpec>;
    if (passwordSpec.__password) {
      const value = requestParam(passwordSpec.__password, url.searchParams, body);
      const plain = value === undefined ? undefined : decipherText(value, options.esignCipher);
      sendEnvelope(
        res,
        200,
        plain !== undefined && plain === passwordSpec.plain ? passwordSpec.ok : passwordSpec.wrong,
      );
      return;
    }
    const listSpec = fixture as Partial<ListSpec>;
    if (listSpec.__list) {
      sendEnvelope(
        res,
        200,
        listReply(listSpec.__list, (name) => requestParam(name, url.searchParams, body)),
      );
      return;
    }
    const spec = fixture.__reply;
    if (!spec) {
      sendEnvelope(res, 200, fixture);
      return;
    }
    if (spec.delayMs) await new Promise((r) => setTimeout(r, spec.delayMs));
    const payload = typeof spec.body === 'string' ? spec.body : JSON.stringify(spec.body ?? null);
    send(res, spec.status ?? 200, spec.contentType ?? 'application/json; charset=utf-8', payload);
  }

  /** Connect-style middleware for the Vite dev server. */
  function middleware(req: IncomingMessage, res: ServerResponse, next: () => void): void {
    if (!(req.url ?? '').startsWith(`${PLATFORM_PREFIX}/`)) {
      next();
      return;
    }
    handle(req, res).catch((e: unknown) => {
      if (!res.headersSent) sendEnvelope(res, 500, { error_code: 500, error_message: String(e) });
    });
  }

  return { handle, middleware, received };
}

export interface RunningPlatformServer {
  /** Base URL of the fixtures, e.g. http://127.0.0.1:PORT/kaz-dev-platform */
  baseUrl: string;
  received: ReceivedRequest[];
  stop(): Promise<void>;
}

// taken at load, before a test in this process fakes the timers
const realSetTimeout = globalThis.setTimeout;

/** The reply leaves `ms` later than it is written, head and body together, as from a loaded machine. */
function sendLate(res: ServerResponse, ms: number): void {
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  res.end = ((...args: unknown[]) => {
    realSetTimeout(() => end(...args), ms);
    return res;
  }) as ServerResponse['end'];
}

/**
 * Starts the fixture server on 127.0.0.1 (port 0 picks a free one). `replyDelayMs`, asked at each reply:
 * how much later that reply leaves.
 */
export async function start(
  options: PlatformHttpOptions & { port?: number; replyDelayMs?: () => number },
): Promise<RunningPlatformServer> {
  const handler = createPlatformHttpHandler(options);
  const server: Server = createServer((req, res) => {
    const late = options.replyDelayMs?.() ?? 0;
    if (late > 0) sendLate(res, late);
    handler.middleware(req, res, () => send(res, 404, 'text/plain', ''));
  });
  // An idle socket is closed by the client alone: a server that closes it too (Node's 5 s) races the
  // client reusing it on a loaded machine, and the request fails as "fetch failed". Without a time-out
  // the server sends no keep-alive hint, so the client keeps its own shorter one.
  server.keepAliveTimeout = 0;
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}${PLATFORM_PREFIX}`,
    received: handler.received,
    stop: () => stop(server),
  };
}

export function stop(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.closeAllConnections();
    server.close((e) => (e ? reject(e) : resolve()));
  });
}

/** The host table of an environment whose every host is this fixture server. */
export function fixtureHostTable(baseUrl: string): Record<string, string> {
  return {
    host: `${baseUrl}/dev/host`,
    tapp: `${baseUrl}/dev/tapp/ajax`,
    api: `${baseUrl}/dev/api`,
    uapi: `${baseUrl}/dev/uapi`,
    passport: `${baseUrl}/dev/passport`,
    m: `${baseUrl}/dev/m`,
    pin: `${baseUrl}/dev/pin`,
    log: `${baseUrl}/dev/log`,
  };
}
