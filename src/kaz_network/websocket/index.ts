export { KAZWebSocket, type KAZWebSocketOptions } from './kaz_web_socket';
export { KAZWebSocketRequest } from './kaz_web_socket_request';
export { closeInfoFor, type WebSocketCloseInfo } from './web_socket_close_info';
