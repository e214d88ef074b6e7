import { mainThreadJsonDecoder, type JsonDecoder } from './client';

/**
 * The decoder of the shared client. `npm run bench:json` measured a 5 MB reply in Chromium: a worker
 * blocks the UI thread longer (posting the text, then rebuilding the object it sends back) than
 * JSON.parse does, so replies are parsed on the main thread.
 */
export function preferredJsonDecoder(): JsonDecoder {
  return mainThreadJsonDecoder;
}
