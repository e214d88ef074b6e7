import { mainThreadJsonDecoder, type JsonDecoder } from './client';

/** The decoder the shared client uses (the faster one measured by `npm run bench:json`). */
export function preferredJsonDecoder(): JsonDecoder {
  return mainThreadJsonDecoder;
}
