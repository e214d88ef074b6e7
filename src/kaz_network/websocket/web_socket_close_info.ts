/**
 * Translates a WebSocket close code into advice for the connection's owner. closeInfoFor looks the
 * code up in a fixed table and returns it with a text and a reconnect flag; it holds no state and
 * does not reconnect by itself.
 */
export interface WebSocketCloseInfo {
  /** The close code; 0 when the connection gave none. */
  code: number;
  shouldReconnect: boolean;
  description: string;
}

const NORMAL = 'Normal closure of the connection.';
/**
 * Shared by all codes without a row in the table.
 */
const UNKNOWN = 'Unknown close code, might need to reconnect.';

/**
 * A new row overrides the fallback, which recommends reconnecting; list a code here when starting
 * over would be wrong for it.
 */
const TABLE: Record<number, [description: string, shouldReconnect: boolean]> = {
  0: [NORMAL, false],
  1000: [NORMAL, false],
  1001: ['The server is going away, might need to reconnect.', true],
  1002: ['An endpoint is terminating the connection due to a protocol error.', true],
  1003: ['Protocol error or unsupported data, check the implementation.', false],
  1005: ['No status received or abnormal closure, attempting to reconnect.', true],
  1006: ['No status received or abnormal closure, attempting to reconnect.', true],
  1007: ['Invalid frame payload data or policy violation, verify the data and policy.', false],
  1008: ['Invalid frame payload data or policy violation, verify the data and policy.', false],
  1009: ['Message too big, consider splitting the message and retry.', false],
  1010: ['Missing mandatory extension, check the extension configuration.', false],
  1011: ['Internal server error, attempting to reconnect.', true],
  1015: ['TLS handshake failed, verify TLS configuration.', false],
};

/** What a close code means for the owner: whether to start over, and a text for the log. */
export function closeInfoFor(code: number | undefined): WebSocketCloseInfo {
  // A missing code becomes 0, which has its own row as a normal closure.
  const c = code ?? 0;
  // For example 1004 has no row and gives the unknown text with reconnect true.
  const [description, shouldReconnect] = TABLE[c] ?? [UNKNOWN, true];
  return { code: c, shouldReconnect, description };
}
