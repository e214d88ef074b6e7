// The speech stream benchmark page: time from the first response byte to the first samples in the
// player's ring, over the speech stream and over a plain fetch of the same PCM; and the framing
// parser over ten minutes of stream against TextDecoder plus split of the same text.
import { AppData } from '../../src/kaz_app_env';
import { setPcmStreamPlayerFactory, WebPcmStreamPlayer, type PcmStreamPlayer } from '../../src/platform';
import { PcmSseStreamPlayer } from '../../src/chatbot/practice/stream/sseplayer/pcm_sse_stream_player';
import { ttsStreamUrl } from '../../src/chatbot/practice/stream/sseplayer/sse_audio_source';
import { SseFramer } from '../../src/chatbot/practice/stream/sseplayer/sse_framer';

const base = `${location.origin}/kaz-dev-platform/dev`;
AppData.setEnv({
  headers: { 'kaz-t': 'bench', 'kaz-ul': 'en-us', 'kaz-up': 'com' },
  system: 'com',
  host: Object.fromEntries(
    ['host', 'tapp', 'api', 'uapi', 'passport', 'm', 'pin', 'log'].map((k) => [k, `${base}/${k}`]),
  ),
});

let firstByte = 0;
const realFetch = window.fetch.bind(window);
// Notes when the first body byte of a response arrives, before any parsing.
window.fetch = async (...args: Parameters<typeof fetch>) => {
  const response = await realFetch(...args);
  if (!response.body) return response;
  const body = response.body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        if (!firstByte && chunk.length) firstByte = performance.now();
        controller.enqueue(chunk);
      },
    }),
  );
  return new Response(body, { status: response.status, headers: response.headers });
};

/** The web player, telling when a feed's bytes are first in its ring. */
function timedPlayer(onFirstFeed: () => void): PcmStreamPlayer {
  const player = new WebPcmStreamPlayer();
  const feed = player.feed.bind(player);
  let fed = false;
  player.feed = async (bytes) => {
    await feed(bytes);
    if (!fed) {
      fed = true;
      onFirstFeed();
    }
  };
  return player;
}

async function overStream(msgId: number): Promise<number> {
  firstByte = 0;
  return new Promise<number>((resolve, reject) => {
    setPcmStreamPlayerFactory(() => timedPlayer(() => resolve(performance.now() - firstByte)));
    const player = new PcmSseStreamPlayer({
      onPlayerStarted: () => {},
      onPlayerCompleted: () => void player.dispose(),
      onPlayerError: reject,
      onProgress: () => {},
    });
    void player.play({}, msgId, { msg_id: msgId, speaker_id: 2101 }, ttsStreamUrl());
  });
}

async function overPlainFetch(msgId: number): Promise<number> {
  firstByte = 0;
  let done: (ms: number) => void = () => {};
  const result = new Promise<number>((r) => (done = r));
  const player = timedPlayer(() => done(performance.now() - firstByte));
  await player.open();
  await player.start({ sampleRate: 16000, channels: 1, onUnderflow: () => {} });
  const response = await fetch(`${base}/m/tts_api/tts/raw_pcm?msg_id=${msgId}`);
  const reader = response.body!.getReader();
  for (;;) {
    const { done: end, value } = await reader.read();
    if (end) break;
    await player.feed(value);
  }
  const ms = await result;
  await player.close();
  return ms;
}

/** One 100 ms audio event as the fixture stream writes it: two data lines, CRLF line ends. */
function audioEvent(seq: number): string {
  const bytes = new Uint8Array(3200);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (seq * 31 + i * 7) & 0xff;
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  const data = JSON.stringify({
    type: 'audio',
    seq,
    format: 'pcm',
    encoding: 'base64',
    end: false,
    payload: btoa(binary),
  });
  const cut = Math.floor(data.length / 2);
  return `id: ${seq}\r\ndata: ${data.slice(0, cut)}\ndata:${data.slice(cut)}\n\n`;
}

/** Ten minutes of stream text as deliveries of about 1.4 KB. */
function streamDeliveries(): Uint8Array[] {
  const text = Array.from({ length: 6000 }, (_, i) => audioEvent(i + 1)).join('');
  const bytes = new TextEncoder().encode(text);
  const out: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += 1400) out.push(bytes.subarray(at, at + 1400));
  return out;
}

function framing(deliveries: Uint8Array[]): {
  framerMs: number;
  splitMs: number;
  events: number;
  lines: number;
} {
  let t = performance.now();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const framer = new SseFramer();
  let events = 0;
  for (const d of deliveries) framer.push(decoder.decode(d, { stream: true }), () => events++);
  const framerMs = performance.now() - t;
  t = performance.now();
  const plain = new TextDecoder('utf-8', { fatal: true });
  let text = '';
  for (const d of deliveries) text += plain.decode(d, { stream: true });
  const lines = text.split('\n').length;
  const splitMs = performance.now() - t;
  return { framerMs, splitMs, events, lines };
}

declare global {
  interface Window {
    __tts: {
      overStream: typeof overStream;
      overPlainFetch: typeof overPlainFetch;
      framing: () => ReturnType<typeof framing>;
    };
  }
}

let deliveries: Uint8Array[] | undefined;
window.__tts = {
  overStream,
  overPlainFetch,
  framing: () => framing((deliveries ??= streamDeliveries())),
};
document.body.dataset.ready = 'true';
