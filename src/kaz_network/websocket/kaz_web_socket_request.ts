import { v4 as uuidV4 } from 'uuid';
import { createRequest, type Request } from '../proto';

export const KAZWebSocketRequest = {
  /** A request envelope; without a sid it gets a new random one. The header map stays empty. */
  request(body: Uint8Array, path: string, options: { sid?: string | null } = {}): Request {
    return createRequest({ sid: options.sid ?? uuidV4().toLowerCase(), path, body, header: {} });
  },
};
