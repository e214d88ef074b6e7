import { redact } from './redact';

// Module logger: five levels, every line redacted.
type Level = 'v' | 'd' | 'i' | 'w' | 'e';
const sink: Record<Level, (...a: unknown[]) => void> = {
  v: (...a) => console.debug(...a),
  d: (...a) => console.debug(...a),
  i: (...a) => console.info(...a),
  w: (...a) => console.warn(...a),
  e: (...a) => console.error(...a),
};

function line(level: Level, message: unknown, error?: unknown) {
  const parts = [redact(message)];
  if (error !== undefined) parts.push(redact(error));
  sink[level](`[${level}] ${parts.join(' ')}`);
}

export const Log = {
  v: (m: unknown, e?: unknown) => line('v', m, e),
  d: (m: unknown, e?: unknown) => line('d', m, e),
  i: (m: unknown, e?: unknown) => line('i', m, e),
  w: (m: unknown, e?: unknown) => line('w', m, e),
  e: (m: unknown, e?: unknown) => line('e', m, e),
};
