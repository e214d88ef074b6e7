import type { IncomingMessage, ServerResponse } from 'node:http';

// The speech event stream of the fixtures, chosen by msg_id. Audio is a generated 16 kHz mono PCM
// tone in events of 100 ms, each written across several deliveries cut at odd places.

export const SPEECH_STREAM_PATH = 'tts_api/tts/stream';
/** The same audio as raw PCM at the same pace: the benchmark's baseline, no framing. */
export const RAW_PCM_PATH = 'tts_api/tts/raw_pcm';

export const SPEECH_STREAMS = {
  /** 2 s of audio at real-time pace. */
  realtime: 9001,
  /** The same 2 s at once. */
  fast: 9005,
  /** 500 ms, then silence with the connection open. */
  stall: 9006,
  /** 300 ms, then an error event. */
  error: 9007,
  /** 503. */
  unavailable: 9008,
  /** Bytes that are not UTF-8 in the middle of an event. */
  badUtf8: 9009,
  /** 300 ms, the end marker, then one more event in the same delivery. */
  lateEvent: 9010,
  /** Only the end marker: no audio. */
  silent: 9011,
} as const;

const EVENT_MS = 100;
const BYTES_PER_MS = 32;

/** `ms` of a 440 Hz tone as little-endian 16-bit samples. */
export function tonePcm(ms: number, offsetMs = 0): Buffer {
  const samples = ms * 16;
  const out = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const t = (offsetMs * 16 + i) / 16_000;
    out.writeInt16LE(Math.round(Math.sin(2 * Math.PI * 440 * t) * 8000), i * 2);
  }
  return out;
}

function audioEvent(seq: number, bytes: Buffer, end = false): string {
  const data = JSON.stringify({
    type: 'audio',
    seq,
    format: 'pcm',
    encoding: 'base64',
    end,
    payload: bytes.toString('base64'),
  });
  // Two data lines: the framing joins them without a separator.
  const cut = Math.floor(data.length / 2);
  return `id: ${seq}\r\ndata: ${data.slice(0, cut)}\ndata:${data.slice(cut)}\n\n`;
}

/** The texts of a stream of `ms` of audio, ended by an empty end event. */
export function speechEvents(ms: number): string[] {
  const events: string[] = [': speech stream\n\n'];
  for (let at = 0, seq = 1; at < ms; at += EVENT_MS, seq++) {
    events.push(audioEvent(seq, tonePcm(Math.min(EVENT_MS, ms - at), at)));
  }
  events.push(`event: audio\n\ndata: {"type":"audio","seq":${events.length},"end":true}\n\n`);
  return events;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function write(res: ServerResponse, text: string | Buffer, pieces = 3): Promise<void> {
  const bytes = typeof text === 'string' ? Buffer.from(text, 'utf8') : text;
  const size = Math.max(1, Math.ceil(bytes.length / pieces));
  for (let at = 0; at < bytes.length; at += size) {
    if (res.destroyed) return;
    res.write(bytes.subarray(at, at + size));
    await sleep(0);
  }
}

/** The realtime stream's audio, 100 ms at a time at real-time pace, as plain bytes. */
export async function handleRawPcm(req: IncomingMessage, res: ServerResponse): Promise<void> {
  res.writeHead(200, { 'content-type': 'application/octet-stream', 'cache-control': 'no-cache' });
  let closed = false;
  req.on('close', () => (closed = true));
  for (let at = 0; at < 2000 && !closed; at += EVENT_MS) {
    await write(res, tonePcm(EVENT_MS, at));
    await sleep(EVENT_MS);
  }
  res.end();
}

export async function handleSpeechStream(req: IncomingMessage, res: ServerResponse, query: URLSearchParams) {
  const msgId = Number(query.get('msg_id'));
  if (msgId === SPEECH_STREAMS.unavailable) {
    res.writeHead(503, { 'content-type': 'text/plain' });
    res.end('speech unavailable');
    return;
  }
  res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' });
  let closed = false;
  req.on('close', () => (closed = true));
  const events = speechEvents(
    msgId === SPEECH_STREAMS.realtime || msgId === SPEECH_STREAMS.fast ? 2000 : 500,
  );
  const paced = msgId === SPEECH_STREAMS.realtime;
  switch (msgId) {
    case SPEECH_STREAMS.stall:
      for (const e of events.slice(0, 6)) await write(res, e);
      return; // left open
    case SPEECH_STREAMS.error:
      for (const e of events.slice(0, 4)) await write(res, e);
      await write(res, 'event: error\ndata: {"error_message":"synthesis failed"}\n\n');
      res.end();
      return;
    case SPEECH_STREAMS.badUtf8:
      await write(res, events[1]);
      await write(res, Buffer.from([0x64, 0x61, 0x74, 0x61, 0x3a, 0xc3, 0x28, 0x0a]));
      res.end();
      return;
    case SPEECH_STREAMS.lateEvent:
      for (const e of events.slice(0, 3)) await write(res, e);
      await write(res, events[events.length - 1] + events[3], 1);
      res.end();
      return;
    case SPEECH_STREAMS.silent:
      await write(res, events[events.length - 1]);
      res.end();
      return;
  }
  for (const e of events) {
    if (closed) return;
    await write(res, e);
    if (paced) await sleep(EVENT_MS);
  }
  res.end();
}

export { BYTES_PER_MS as SPEECH_BYTES_PER_MS };
