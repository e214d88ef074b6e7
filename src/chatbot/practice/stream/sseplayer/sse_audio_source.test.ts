/*
 * Runs the speech stream client over HTTP against the fixture server, where the message id picks
 * the scripted stream, and checks the order of chunks, completion and errors. record collects what
 * the handlers receive; connect resolves when a stream is over, so a test can await it and then
 * read the log. The redirect suite swaps in a fetch function of its own to count requests. The
 * last suite covers how the stream address and the proxy rule are derived.
 */
import { fixtureHostTable } from '../../../../../dev/platform/http';
import { SPEECH_STREAMS, tonePcm } from '../../../../../dev/platform/sse/speech_stream';
import { applyFixtureEnv, withPlatformServer } from '../../../../../dev/testing/platform_env';
import { AppData } from '../../../../kaz_app_env';
import { SSEAudioSource, ttsStreamUrl } from './sse_audio_source';
import type { SSEAudioChunk } from './sse_data_parser';
import { SseHttpClient } from './sse_http_client';

const platform = withPlatformServer();

/**
 * Completion and errors share one log so that their relative order can be asserted. Chunks are
 * kept apart so their bytes can be joined and compared.
 */
function record() {
  const log: string[] = [];
  const chunks: SSEAudioChunk[] = [];
  const source = new SSEAudioSource({
    onChunk: (c) => chunks.push(c),
    onComplete: () => log.push('complete'),
    onError: (e) => log.push(`error ${e instanceof Error ? e.message : String(e)}`),
  });
  const connect = (msgId: number, headers: Record<string, string> = {}) =>
    source.connect(headers, { msg_id: msgId, speaker_id: 2101 }, ttsStreamUrl());
  const bytes = () => Buffer.concat(chunks.map((c) => c.bytes));
  return { source, log, chunks, connect, bytes };
}

describe('the speech stream on the fixture server', () => {
  it('sends the stream request and hands over the audio in order', async () => {
    // The space and the slash show the encoding of header values: tok 1 is sent as tok+1 and x/y
    // as x%2Fy.
    applyFixtureEnv(platform.server, { 'kaz-t': 'tok 1', accept: 'x/y' });
    const s = record();
    await s.connect(SPEECH_STREAMS.fast, AppData.nativeHeaders());
    const request = platform.server.received.at(-1)!;
    expect(request.path).toBe('dev/m/tts_api/tts/stream');
    expect(request.rawQuery).toBe('msg_id=9005&speaker_id=2101');
    expect(request.headers).toMatchObject({
      // The environment's headers replace the stream's own on a clash.
      accept: 'x%2Fy',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      'kaz-t': 'tok+1',
    });
    expect(s.log).toEqual(['complete']);
    // Builds 1 to 20, so a gap, a repeat or a swap in the sequence numbers fails the test.
    expect(s.chunks.map((c) => c.seq)).toEqual([...Array(20).keys()].map((i) => i + 1));
    expect(s.bytes().equals(tonePcm(2000))).toBe(true);
  });

  // Errors follow complete because the source completes before it reports. The error event comes
  // after three chunks that were already handed over, while a 503 is refused before the body is
  // read and yields none. A stream with no audio is an ordinary completion.
  it.each([
    [SPEECH_STREAMS.error, ['complete', 'error SSE error: synthesis failed'], 3],
    [SPEECH_STREAMS.unavailable, ['complete', 'error SSE HTTP status 503'], 0],
    [SPEECH_STREAMS.silent, ['complete'], 0],
  ])('stream %s ends with %j after %s chunks', async (msgId, log, count) => {
    const s = record();
    await s.connect(msgId);
    expect(s.log).toEqual(log);
    expect(s.chunks).toHaveLength(count);
  });

  // The chunk decoded before the bad bytes is still delivered. Only the prefix of the error is
  // matched, as its wording belongs to the runtime's decoder.
  it('fails on bytes that are not UTF-8', async () => {
    const s = record();
    await s.connect(SPEECH_STREAMS.badUtf8);
    expect(s.log).toHaveLength(2);
    expect(s.log[0]).toBe('complete');
    expect(s.log[1]).toMatch(/^error /);
    expect(s.chunks).toHaveLength(1);
  });

  // Completion is checked per delivery and not per event, so all three chunks arrive while
  // complete is logged once.
  it('still dispatches an event that follows the end marker in the same delivery', async () => {
    const s = record();
    await s.connect(SPEECH_STREAMS.lateEvent);
    expect(s.log).toEqual(['complete']);
    expect(s.chunks.map((c) => c.seq)).toEqual([1, 2, 3]);
  });

  // cancel only makes the source discard what comes in; it is dispose that closes the client.
  it('ignores what arrives after a cancel, and dispose closes the connection', async () => {
    const s = record();
    const done = s.connect(SPEECH_STREAMS.realtime);
    await vi.waitFor(() => expect(s.chunks.length).toBeGreaterThan(0));
    s.source.cancel();
    const seen = s.chunks.length;
    // Real time has to pass here, so that further events would be noticed if the source still
    // handed them over.
    await new Promise((r) => setTimeout(r, 250));
    expect(s.chunks.length).toBe(seen);
    s.source.dispose();
    await done;
    // One entry covers both the cancel and the one inside dispose, and closing the connection adds
    // no error because the source is already complete.
    expect(s.log).toEqual(['complete']);
  });

  // The client gets a receive limit of 300 ms, the figure repeated in the message, so the stream
  // that goes quiet fails quickly.
  it('a silent stream fails with the receive time-out', async () => {
    const errors: unknown[] = [];
    const client = new SseHttpClient(() => undefined, undefined, 5_000, 300);
    const source = new SSEAudioSource(
      { onChunk: () => {}, onComplete: () => {}, onError: (e) => errors.push(e) },
      client,
    );
    await source.connect({}, { msg_id: SPEECH_STREAMS.stall, speaker_id: 1 }, ttsStreamUrl());
    expect(String(errors[0])).toContain('SSE receive timeout after 300 ms');
    source.dispose();
  });
});

describe('redirects of the speech stream', () => {
  // A stand-in for the network: the stream's own URL redirects to `location`, which answers 200.
  function redirectingFetch(location: string) {
    const calls: { url: string; headers: Headers }[] = [];
    const fetchImpl = (url: string | URL | Request, init?: RequestInit) => {
      calls.push({ url: String(url), headers: new Headers(init?.headers) });
      const first = calls.length === 1;
      return Promise.resolve(
        first
          ? new Response(null, { status: 302, headers: { location } })
          : new Response('', { status: 200 }),
      );
    };
    return { calls, fetchImpl: fetchImpl as typeof fetch };
  }

  // The last column is the number of requests made. One means the redirect was not followed and
  // surfaces as status 302; two means the target was fetched as well. localhost is refused
  // although it names the same server, since the host name differs.
  it.each([
    ['a foreign origin', () => 'https://evil.test/steal', 1],
    ['the own server by another name', () => ttsStreamUrl().replace('127.0.0.1', 'localhost'), 1],
    ['an own host', () => `${AppData.apiHost}/landing`, 2],
  ])('a 302 to %s: %s requests, the user headers only to own hosts', async (_, location, count) => {
    const { calls, fetchImpl } = redirectingFetch(location());
    const errors: unknown[] = [];
    const source = new SSEAudioSource(
      { onChunk: () => {}, onComplete: () => {}, onError: (e) => errors.push(e) },
      new SseHttpClient(() => undefined, fetchImpl),
    );
    await source.connect(AppData.nativeHeaders(), { msg_id: 1, speaker_id: 1 }, ttsStreamUrl());
    expect(calls).toHaveLength(count);
    // Each request made carries the user's header, so it is the count above that shows a foreign
    // host received none.
    for (const call of calls) expect(call.headers.get('kaz-t')).toBe('tok-1');
    // The followed redirect ends in a 200 with an empty body, which completes without events and
    // so without an error.
    expect(errors.map(String)).toEqual(count === 1 ? ['Error: SSE HTTP status 302'] : []);
  });
});

describe('the stream address and proxy', () => {
  // Only a host that begins with the label m loses it: m.kaz.com becomes kaz.com, while
  // api.m.kaz.com and mm.kaz.com stay. The result is https even for an http entry, a port is kept
  // and a trailing slash is dropped.
  it.each([
    ['https://m.kaz.com', 'https://kaz.com/tts_api/tts/stream'],
    ['https://m.kaz.com:8443/', 'https://kaz.com:8443/tts_api/tts/stream'],
    ['https://api.m.kaz.com', 'https://api.m.kaz.com/tts_api/tts/stream'],
    ['http://mm.kaz.com', 'https://mm.kaz.com/tts_api/tts/stream'],
  ])('%s streams from %s', (m, url) => {
    AppData.setEnv({
      headers: { 'kaz-up': 'com' },
      system: 'us',
      host: { ...fixtureHostTable(platform.server.baseUrl), m },
    });
    expect(ttsStreamUrl()).toBe(url);
  });

  // A host and port become a PROXY rule; with no proxy set the connection is DIRECT.
  it.each([
    ['10.0.0.2:8888', 'PROXY 10.0.0.2:8888'],
    [undefined, 'DIRECT'],
    ['', 'DIRECT'],
  ])('proxy %s routes as %s', (proxy, rule) => {
    expect(new SseHttpClient(() => proxy).proxyRule).toBe(rule);
  });
});
