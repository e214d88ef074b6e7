// "saveMicroCourseWithMixBgm": the voice and the music mixed offline into one file, the music's gain
// following the same envelope the live player uses, shown on a host screen with the file to play.
import { bgmAt, readBgmConfig, type BgmConfig } from './bgm_mix';
import { simulatedFileUrl } from './downloader';
import { encodeWav } from './plugins';
import { el } from './slides';

type Json = Record<string, unknown>;
const RATE = 22_050;
/** Gain points of the music: the envelope is sampled this often and joined by linear ramps. */
const ENVELOPE_STEP_MS = 20;

async function decode(path: string): Promise<AudioBuffer> {
  const url = (await simulatedFileUrl(path)) ?? path;
  const bytes = await (await fetch(url)).arrayBuffer();
  return new OfflineAudioContext(1, 1, RATE).decodeAudioData(bytes);
}

/** The mix as mono samples at `RATE`: the voice at full gain, the music under its envelope. */
export async function renderMix(config: BgmConfig, voicePath: string | null): Promise<Float32Array> {
  const voice = voicePath ? await decode(voicePath) : undefined;
  const music = config.path ? await decode(config.path) : undefined;
  const musicMs = music ? music.duration * 1000 : 0;
  const courseMs = voice ? voice.duration * 1000 : musicMs + config.start;
  const ctx = new OfflineAudioContext(1, Math.max(1, Math.ceil((courseMs / 1000) * RATE)), RATE);
  if (voice) {
    const source = ctx.createBufferSource();
    source.buffer = voice;
    source.connect(ctx.destination);
    source.start(0);
  }
  if (music && musicMs > 0) {
    const gain = ctx.createGain();
    const source = ctx.createBufferSource();
    source.buffer = music;
    source.loop = config.loop;
    source.connect(gain).connect(ctx.destination);
    const end = config.loop ? courseMs : Math.min(config.start + musicMs, courseMs);
    gain.gain.setValueAtTime(0, 0);
    for (let t = config.start; t < end; t += ENVELOPE_STEP_MS)
      gain.gain.linearRampToValueAtTime(bgmAt(config, t, courseMs, musicMs).gain, t / 1000);
    gain.gain.linearRampToValueAtTime(0, end / 1000);
    if (config.start < end) {
      source.start(config.start / 1000);
      source.stop(end / 1000);
    }
  }
  return (await ctx.startRendering()).getChannelData(0);
}

/** Root mean square of the mix between two course times, for the browser test's look at the fades. */
export function rmsBetween(samples: Float32Array, fromMs: number, toMs: number): number {
  const a = Math.max(0, Math.floor((fromMs / 1000) * RATE));
  const b = Math.min(samples.length, Math.ceil((toMs / 1000) * RATE));
  let sum = 0;
  for (let i = a; i < b; i++) sum += samples[i]! * samples[i]!;
  return b > a ? Math.sqrt(sum / (b - a)) : 0;
}

export function installMixRender(
  register: (channel: string, method: string, handler: (args: unknown) => unknown) => void,
  channel: string,
  container: HTMLElement,
): void {
  // For the browser test: a mix of a given configuration, measured over course-time ranges.
  (window as unknown as { kazMixRms: unknown }).kazMixRms = async (
    data: Json,
    voicePath: string | null,
    ranges: [number, number][],
  ) => {
    const samples = await renderMix(readBgmConfig(data), voicePath);
    return ranges.map(([a, b]) => rmsBetween(samples, a, b));
  };
  register(channel, 'saveMicroCourseWithMixBgm', (args) => {
    const data = ((args as { data?: Json } | undefined)?.data ?? {}) as Json;
    const config = readBgmConfig(data);
    const voice = typeof data.audioPath === 'string' ? data.audioPath : null;
    const status = el('p', { className: 'hint', testid: 'host-mix-status' }, 'Mixing…');
    const node = el(
      'section',
      { className: 'host-screen', testid: 'host-mix-bgm' },
      el('header', {}, el('strong', {}, 'Course mixed'), el('code', {}, 'saveMicroCourseWithMixBgm')),
      el('pre', { className: 'json' }, JSON.stringify(data, null, 2)),
      status,
      el('button', { testid: 'host-mix-close', hostBack: true, onclick: () => node.remove() }, 'Close'),
    );
    container.append(node);
    void renderMix(config, voice).then(
      (samples) => {
        (window as unknown as { kazRenderedMix: unknown }).kazRenderedMix = {
          durationMs: (samples.length / RATE) * 1000,
          rms: (fromMs: number, toMs: number) => rmsBetween(samples, fromMs, toMs),
        };
        const file = URL.createObjectURL(encodeWav(samples, RATE));
        status.replaceChildren(
          el('audio', { controls: true, src: file, testid: 'host-mix-audio' }),
          el('a', { href: file, download: 'mixed.wav' }, 'mixed.wav'),
        );
        status.dataset.state = 'done';
      },
      (e: unknown) => {
        status.textContent = `Not mixed: ${String(e)}`;
        status.dataset.state = 'failed';
      },
    );
    return { status: true, errorCode: 0, data: {} };
  });
}
