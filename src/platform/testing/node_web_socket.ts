import WebSocket from 'ws';
import { adaptWebSocket, type WebSocketClient, type WebSocketLike } from '../web_socket';

/**
 * A client on Node's `ws`, which, unlike a browser, sends the handshake headers.
 * Node only: never import this from code that ends up in the bundle.
 */
export function nodeWebSocketClient(): WebSocketClient & { readonly opened: number } {
  const sockets = new Set<WebSocket>();
  let opened = 0;
  return {
    get opened() {
      return opened;
    },
    connect(url, headers, listener) {
      const socket = new WebSocket(url, { headers });
      opened++;
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      return adaptWebSocket(socket as unknown as WebSocketLike, listener);
    },
    close() {
      for (const socket of sockets) socket.terminate();
      sockets.clear();
    },
  };
}
