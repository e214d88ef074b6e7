// The practice socket's code with the protobuf runtime: a chunk of its own, loaded by the first connection.
export { KAZWebSocket } from '../../../kaz_network/websocket';
export { ChatRequestService } from './chat_request_message';
