// Audio-session interruptions (a phone call, another app taking the audio): a web view reports them
// only where the browser has an audio session of its own (`navigator.audioSession`); elsewhere none come.

export type AudioInterruptionType = 'pause' | 'duck' | 'unknown';

export type AudioInterruptionEvent =
  { readonly begin: true; readonly type: AudioInterruptionType } | { readonly begin: false };

export interface AudioSessionService {
  /** Returns the function that stops listening. */
  onInterruption(listener: (event: AudioInterruptionEvent) => void): () => void;
}

interface BrowserAudioSession extends EventTarget {
  readonly state?: string;
}

class BrowserAudioSessionService implements AudioSessionService {
  onInterruption(listener: (event: AudioInterruptionEvent) => void): () => void {
    const session =
      typeof navigator === 'undefined'
        ? undefined
        : (navigator as Navigator & { audioSession?: BrowserAudioSession }).audioSession;
    if (!session || typeof session.addEventListener !== 'function') return () => undefined;
    let interrupted = session.state === 'interrupted';
    const onChange = () => {
      const now = session.state === 'interrupted';
      if (now === interrupted) return;
      interrupted = now;
      listener(now ? { begin: true, type: 'pause' } : { begin: false });
    };
    session.addEventListener('statechange', onChange);
    return () => session.removeEventListener('statechange', onChange);
  }
}

let _service: AudioSessionService | undefined;

/** The process-wide audio session. */
export async function audioSession(): Promise<AudioSessionService> {
  return (_service ??= new BrowserAudioSessionService());
}

/** Replaces the process-wide audio session (tests); undefined restores the browser one. */
export function setAudioSession(service: AudioSessionService | undefined): void {
  _service = service;
}
