import { redact } from './redact';

// Utilities that swallow an error say so on the developer console, never to the user.
// Lines are redacted like log lines; production builds print nothing.
const enabled = import.meta.env?.DEV ?? false;

export function debugPrint(message: string, detail?: unknown): void {
  if (!enabled) return;
  const text = detail === undefined ? redact(message) : `${redact(message)} ${redact(detail)}`;
  console.debug(text.length > 500 ? `${text.slice(0, 500)}…` : text);
}
