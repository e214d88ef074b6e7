/**
 * The simulated host's answers to the maker's plug-in channels: a recorder (microphone through
 * MediaRecorder, or a generated tone when there is no microphone), a player for URLs, media
 * metadata, the microphone permission and the app's package information — so a page can record
 * and play under `npm start`.
 *
 * Times are milliseconds. A recording's address is a "kazsim-recording:N" name that the player
 * and the metadata plug-in resolve to the audio recorded so far.
 */
import { AUDIO_PLAYER_EVENT_CHANNEL, AUDIO_PLAYER_METHOD_CHANNEL } from '../../src/audio_player';
import { AUDIO_RECORDER_EVENT_CHANNEL, AUDIO_RECORDER_METHOD_CHANNEL } from '../../src/audio_recorder';
import { KAZ_PERMISSION_CHANNEL } from '../../src/kaz_permission';
import { MEDIA_METADATA_CHANNEL } from '../../src/media_metadata';
import { PACKAGE_INFO_CHANNEL } from '../../src/platform/package_info';
import { bgmAt, readBgmConfig } from './bgm_mix';
import { simulatedFileUrl } from './downloader';
import type { PluginRegistry } from './plugin_registry';

type Map_ = Record<string, unknown>;

/** The simulated app's package information: a name unlike the module's own, so pages show where it comes from. */
export const SIMULATED_PACKAGE = {
  appName: 'KAZ Simulator',
  packageName: 'test.kaz.simulator',
  version: '1.0.0',
  buildNumber: '1',
};

const RECORDING_SCHEME = 'kazsim-recording:';
const TONE_HZ = 440;
const TONE_RATE = 16_000;
const TIME_UPDATE_MS = 100;

const dataOf = (args: unknown): Map_ => {
  const data = (args as Map_ | undefined)?.data;
  return data && typeof data === 'object' ? (data as Map_) : {};
};
const intOf = (value: unknown, fallback = 0) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : fallback;
const ok = (uniqueId: string, data: Map_ = {}) => ({ uniqueId, status: true, errorCode: 0, data });
const fail = (uniqueId: string, errorCode: number) => ({ uniqueId, status: false, errorCode, data: {} });

/** 16-bit mono PCM WAV. */
export function encodeWav(samples: Float32Array, sampleRate: number): Blob {
  const buffer = new ArrayBuffer(44 + samples.length * 2);
  const view = new DataView(buffer);
  const text = (offset: number, s: string) =>
    [...s].forEach((c, i) => view.setUint8(offset + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  samples.forEach((s, i) => view.setInt16(44 + i * 2, Math.max(-1, Math.min(1, s)) * 0x7fff, true));
  return new Blob([buffer], { type: 'audio/wav' });
}

/** A soft sine tone of `ms` milliseconds, rendered by WebAudio where it exists. */
export async function toneWav(ms: number): Promise<Blob> {
  const length = Math.max(1, Math.round((ms / 1000) * TONE_RATE));
  if (typeof OfflineAudioContext !== 'undefined') {
    const context = new OfflineAudioContext(1, length, TONE_RATE);
    const oscillator = context.createOscillator();
    const gain = context.createGain();
    oscillator.frequency.value = TONE_HZ;
    gain.gain.value = 0.2;
    oscillator.connect(gain).connect(context.destination);
    oscillator.start();
    const rendered = await context.startRendering();
    return encodeWav(rendered.getChannelData(0), TONE_RATE);
  }
  const samples = new Float32Array(length);
  for (let i = 0; i < length; i++) samples[i] = 0.2 * Math.sin((2 * Math.PI * TONE_HZ * i) / TONE_RATE);
  return encodeWav(samples, TONE_RATE);
}

/** One recording: its clock (paused time excluded) and, with a microphone, its media chunks. */
class Recording {
  readonly url: string;
  mode: 'mic' | 'tone' | undefined;
  private _base = 0;
  private _since: number | undefined;
  private _recorder: MediaRecorder | undefined;
  private _stream: MediaStream | undefined;
  private _chunks: Array<{ blob: Blob; at: number }> = [];
  private _mime = '';

  constructor(
    readonly id: string,
    readonly maxTime: number,
  ) {
    this.url = `${RECORDING_SCHEME}${id}`;
  }

  get running() {
    return this._since !== undefined;
  }

  elapsed(): number {
    return this._base + (this._since === undefined ? 0 : performance.now() - this._since);
  }

  async start(): Promise<void> {
    this.mode = 'tone';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      const recorder = new MediaRecorder(stream);
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) this._chunks.push({ blob: e.data, at: this.elapsed() });
      };
      recorder.start(TIME_UPDATE_MS);
      this._mime = recorder.mimeType;
      this._stream = stream;
      this._recorder = recorder;
      this.mode = 'mic';
    } catch {
      // No microphone (or no permission): the recording is a generated tone of the same length.
    }
    this._since = performance.now();
  }

  pause() {
    if (this._since === undefined) return;
    this._base = this.elapsed();
    this._since = undefined;
    if (this._recorder?.state === 'recording') this._recorder.pause();
  }

  resume() {
    if (this._since !== undefined || !this.mode) return;
    this._since = performance.now();
    if (this._recorder?.state === 'paused') this._recorder.resume();
  }

  /** Cuts the recording from `time` on; with a microphone, to the nearest chunk. */
  cut(time: number) {
    const t = Math.max(0, Math.min(time, this.elapsed()));
    this._base = t;
    if (this._since !== undefined) this._since = performance.now();
    // The first chunk holds the container header: never drop it.
    this._chunks = this._chunks.filter((c, i) => i === 0 || c.at <= t);
  }

  /** The audio recorded so far. */
  async blob(): Promise<Blob> {
    if (this.mode === 'mic') {
      if (this._recorder?.state === 'recording') this._recorder.requestData();
      await new Promise((r) => setTimeout(r, 0));
      return new Blob(
        this._chunks.map((c) => c.blob),
        { type: this._mime || 'audio/webm' },
      );
    }
    return toneWav(this.elapsed());
  }

  stop() {
    this.pause();
    if (this._recorder && this._recorder.state !== 'inactive') this._recorder.stop();
    this._stream?.getTracks().forEach((t) => t.stop());
    this._recorder = undefined;
    this._stream = undefined;
  }
}

/** A registry whose handlers run one call at a time, in arrival order, as a native plug-in does
 * (a "pause" or "free" sent while "start" waits for the microphone must act after it). */
function inOrder(registry: PluginRegistry): PluginRegistry {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    emit: (channel, data) => registry.emit(channel, data),
    handle: (channel, method, handler) =>
      registry.handle(channel, method, (args) => {
        const result = tail.then(() => handler(args));
        tail = result.catch(() => undefined);
        return result;
      }),
  };
}

/** Registers every plug-in answer on the simulated host. */
export function installPlugins(registry: PluginRegistry): void {
  const recordings = new Map<string, Recording>();
  const resolved = new Map<string, string>();

  /** A playable URL for an address; recordings become blob URLs of what was recorded so far. */
  async function playable(url: string): Promise<string> {
    const file = await simulatedFileUrl(url);
    if (file) return file;
    const recording = url.startsWith(RECORDING_SCHEME) ? recordings.get(url) : undefined;
    if (!recording) return url;
    const previous = resolved.get(url);
    if (previous) URL.revokeObjectURL(previous);
    const blobUrl = URL.createObjectURL(await recording.blob());
    resolved.set(url, blobUrl);
    return blobUrl;
  }

  const recordedMs = (url: string) => {
    const recording = recordings.get(url);
    return recording ? Math.round(recording.elapsed()) : undefined;
  };

  installRecorder(inOrder(registry), recordings);
  installPlayer(inOrder(registry), playable, recordedMs);
  installMetadata(registry, playable, recordedMs);
  registry.handle(PACKAGE_INFO_CHANNEL, 'getAll', () => SIMULATED_PACKAGE);
  registry.handle(KAZ_PERMISSION_CHANNEL, 'checkRecordAudioPermission', async () => {
    // Without a microphone the recorder falls back to a tone, so only an explicit denial says no.
    try {
      const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      return status?.state !== 'denied';
    } catch {
      return true;
    }
  });
  // A browser has no settings page of the app: the call is only logged by the host panel.
  registry.handle(KAZ_PERMISSION_CHANNEL, 'openAppSettings', () => null);
}

function installRecorder(registry: PluginRegistry, recordings: Map<string, Recording>) {
  const METHODS = AUDIO_RECORDER_METHOD_CHANNEL;
  const emit = (event: string, data?: Map_) =>
    registry.emit(AUDIO_RECORDER_EVENT_CHANNEL, data ? { event, data } : { event });
  let current: Recording | undefined;
  let ticker: ReturnType<typeof setInterval> | undefined;
  let n = 0;

  const stopTicker = () => {
    if (ticker !== undefined) clearInterval(ticker);
    ticker = undefined;
  };
  const startTicker = (recording: Recording) => {
    stopTicker();
    ticker = setInterval(() => {
      if (!recording.running) return;
      const max = recording.maxTime;
      if (max > 0 && recording.elapsed() >= max) {
        // The clock ticks coarser than the limit: trim what ran over, as the device's recorder stops at it.
        recording.pause();
        recording.cut(max);
        emit('onTimeUpdate', { time: max });
        emit('onMaxTime');
        return;
      }
      emit('onTimeUpdate', { time: Math.round(recording.elapsed()) });
    }, TIME_UPDATE_MS);
  };

  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden' && current?.running) emit('onBackground');
  });

  registry.handle(METHODS, 'new', (args) => {
    current?.stop();
    stopTicker();
    const recording = new Recording(String(++n), intOf(dataOf(args).maxTime));
    recordings.set(recording.url, recording);
    current = recording;
    return ok(recording.id, { url: recording.url });
  });
  registry.handle(METHODS, 'start', async () => {
    const recording = current;
    if (!recording) return fail('', 1);
    if (!recording.mode) await recording.start();
    else recording.resume();
    startTicker(recording);
    return ok(recording.id, { mode: recording.mode });
  });
  registry.handle(METHODS, 'pause', () => {
    current?.pause();
    return ok(current?.id ?? '');
  });
  registry.handle(METHODS, 'resume', () => {
    current?.resume();
    return ok(current?.id ?? '');
  });
  registry.handle(METHODS, 'delete', (args) => {
    current?.cut(intOf(dataOf(args).time));
    return ok(current?.id ?? '');
  });
  registry.handle(METHODS, 'free', () => {
    stopTicker();
    // Keeps the chunks, so the recording can still be played after the recorder is released.
    current?.stop();
    const id = current?.id ?? '';
    current = undefined;
    return ok(id);
  });
}

function installPlayer(
  registry: PluginRegistry,
  playable: (url: string) => Promise<string>,
  recordedMs: (url: string) => number | undefined,
) {
  const METHODS = AUDIO_PLAYER_METHOD_CHANNEL;
  const emit = (event: string, data?: Map_) =>
    registry.emit(AUDIO_PLAYER_EVENT_CHANNEL, data ? { event, data } : { event });
  let audio: HTMLAudioElement | undefined;
  let url = '';
  let rate = 1;
  let bgm: { config: Map_; volume: number } = { config: {}, volume: 100 };
  // Mode 2 mixes the background music in: a second element following the voice by the envelope.
  let mode = 1;
  let music: HTMLAudioElement | undefined;
  let musicSrc = '';
  let musicError = '';
  const stopMusic = () => music?.pause();
  // a browser test reads the mixed-in music
  (window as unknown as { kazSimulatedMusic: () => unknown }).kazSimulatedMusic = () =>
    music && {
      paused: music.paused,
      volume: music.volume,
      src: musicSrc,
      error: musicError,
      voice: audio && { paused: audio.paused, t: audio.currentTime },
    };
  const syncMusic = () => {
    const config = readBgmConfig({ ...bgm.config, volume: bgm.volume });
    if (!audio || mode !== 2 || config.path === '') return stopMusic();
    if (!music || musicSrc !== config.path) {
      stopMusic();
      music = new Audio();
      music.preload = 'auto';
      const loading = music;
      // a downloaded track lives in the simulated device's files
      void playable(config.path).then((src) => (loading.src = src));
      musicSrc = config.path;
    }
    const track = music;
    const known = (ms: number) => (Number.isFinite(ms) && ms > 0 ? ms : Infinity);
    const at = bgmAt(
      config,
      audio.currentTime * 1000,
      known(audio.duration * 1000),
      known(track.duration * 1000),
    );
    if (at.musicTime === undefined || audio.paused) return stopMusic();
    track.volume = at.gain;
    track.playbackRate = rate;
    if (Math.abs(track.currentTime * 1000 - at.musicTime) > 250) track.currentTime = at.musicTime / 1000;
    if (track.paused) void track.play().catch((e: unknown) => (musicError = String(e)));
  };
  // The length of the recording when it was loaded: a recording that grew since is loaded again.
  let loadedLength: number | undefined;
  let ticker: ReturnType<typeof setInterval> | undefined;
  const stopTicker = () => {
    if (ticker !== undefined) clearInterval(ticker);
    ticker = undefined;
  };

  const release = () => {
    stopTicker();
    stopMusic();
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
    audio = undefined;
  };
  const load = async (args: unknown) => {
    release();
    url = String(dataOf(args).url ?? '');
    mode = intOf(dataOf(args).playerMode, 1);
    const element = new Audio();
    element.preload = 'auto';
    element.addEventListener('waiting', () => emit('onBuffering'));
    const report = () => emit('onTimeUpdate', { time: Math.round(element.currentTime * 1000) });
    // The device reports the position about every 100 ms while playing, not only on "timeupdate".
    element.addEventListener('playing', () => {
      emit('onPlaying');
      stopTicker();
      ticker = setInterval(() => {
        if (!element.paused && !element.ended) report();
        syncMusic();
      }, TIME_UPDATE_MS);
    });
    element.addEventListener('pause', () => {
      stopTicker();
      stopMusic();
    });
    element.addEventListener('seeked', () => {
      if (element.paused) report();
    });
    element.addEventListener('ended', () => {
      stopTicker();
      stopMusic();
      emit('onCompleted');
    });
    element.addEventListener('error', () => {
      stopTicker();
      emit('onError', { errorCode: element.error?.code ?? -1 });
    });
    loadedLength = recordedMs(url);
    element.src = await playable(url);
    element.playbackRate = rate;
    audio = element;
    return ok('player');
  };
  const play = (element: HTMLAudioElement) =>
    element.play().catch((e: unknown) => {
      // A source that failed to load is already reported by the element's "error" event.
      if (element.error) return;
      console.warn('simulated player: play refused', e);
      emit('onError', { errorCode: -2 });
    });

  registry.handle(METHODS, 'new', load);
  registry.handle(METHODS, 'setUrl', load);
  registry.handle(METHODS, 'getUrl', () => ok('player', { url }));
  registry.handle(METHODS, 'play', async (args) => {
    if (audio && loadedLength !== undefined && recordedMs(url) !== loadedLength)
      await load({ data: { url } });
    if (!audio) return fail('player', 1);
    audio.currentTime = intOf(dataOf(args).time) / 1000;
    void play(audio);
    return ok('player');
  });
  // "pause", "resume" and "stop" events tell of changes the module did not ask for (another app
  // taking the audio); the module's own calls are not echoed, or a bar that just took the shared
  // player would hear the previous bar's pause as its own.
  registry.handle(METHODS, 'pause', () => {
    audio?.pause();
    return ok('player');
  });
  registry.handle(METHODS, 'resume', () => {
    if (audio) void play(audio);
    return ok('player');
  });
  registry.handle(METHODS, 'stop', () => {
    if (audio) {
      audio.pause();
      audio.currentTime = 0;
    }
    return ok('player');
  });
  // The device's player goes on from a seek: a micro-course player continues after a pause so.
  registry.handle(METHODS, 'seek', (args) => {
    if (audio) {
      audio.currentTime = intOf(dataOf(args).time) / 1000;
      if (audio.paused) void play(audio);
    }
    return ok('player');
  });
  registry.handle(METHODS, 'setPlayRate', (args) => {
    rate = typeof dataOf(args).rate === 'number' ? (dataOf(args).rate as number) : 1;
    if (audio) audio.playbackRate = rate;
    return ok('player');
  });
  // Background music plays along in mode 2; a new volume applies at once.
  registry.handle(METHODS, 'setBgmConfig', (args) => {
    const config = dataOf(args);
    bgm = { config, volume: intOf(config.volume, 100) };
    syncMusic();
    return ok('player');
  });
  registry.handle(METHODS, 'setBgmVolume', (args) => {
    bgm = { ...bgm, volume: intOf(dataOf(args).volume, 100) };
    syncMusic();
    return ok('player');
  });
  registry.handle(METHODS, 'free', () => {
    release();
    url = '';
    return ok('player');
  });
}

/** Resolves with the element once `event` fires, or undefined on error or after `ms`. */
function loaded<T extends HTMLMediaElement>(element: T, event: string, ms = 5000): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    element.addEventListener(event, () => (clearTimeout(timer), resolve(element)), { once: true });
    element.addEventListener('error', () => (clearTimeout(timer), resolve(undefined)), { once: true });
  });
}

function installMetadata(
  registry: PluginRegistry,
  playable: (url: string) => Promise<string>,
  recordedMs: (url: string) => number | undefined,
) {
  const durationMs = (element: HTMLMediaElement) =>
    Number.isFinite(element.duration) ? Math.round(element.duration * 1000) : undefined;

  registry.handle(MEDIA_METADATA_CHANNEL, 'getDuration', async (args) => {
    // MediaRecorder files carry no duration; the recorder's clock knows it.
    const recorded = recordedMs(String((args as Map_)?.url ?? ''));
    if (recorded !== undefined) return { duration: recorded };
    const audio = new Audio();
    audio.preload = 'metadata';
    const ready = loaded(audio, 'loadedmetadata');
    audio.src = await playable(String((args as Map_)?.url ?? ''));
    const element = await ready;
    return element ? { duration: durationMs(element) } : {};
  });

  registry.handle(MEDIA_METADATA_CHANNEL, 'getVideoPreview', async (args) => {
    const video = document.createElement('video');
    video.muted = true;
    video.crossOrigin = 'anonymous';
    video.preload = 'auto';
    const ready = loaded(video, 'loadeddata');
    video.src = await playable(String((args as Map_)?.url ?? ''));
    if (!(await ready)) return { duration: 0 };
    const duration = durationMs(video) ?? 0;
    try {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')?.drawImage(video, 0, 0);
      const frame = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.8));
      return frame ? { framePath: URL.createObjectURL(frame), duration } : { duration };
    } catch {
      // A cross-origin video without CORS taints the canvas: no frame, the duration still counts.
      return { duration };
    }
  });
}
