/*
 * Turns practice actions into socket requests and queues them, each paired with the id its
 * acknowledgement will be matched by. ChatRequestMessage encodes a payload and wraps it;
 * ChatRequestService hands the result to the send queue together with a function that writes it to
 * the socket. That function runs at the request's turn and again on each resend. Voice chunks
 * share the sid of their utterance and differ by seq, while the other requests take a fresh sid
 * and seq 0.
 */
import type { KAZWebSocket } from '../../../kaz_network/websocket';
import { KAZWebSocketRequest } from '../../../kaz_network/websocket';
import type { Request } from '../../../kaz_network/proto';
import { ChatBotLog } from '../../common/log/chatbot_log';
import {
  ackId,
  ChatPath,
  chatRadioChoose,
  chatReviseChoose,
  chatSceneStart,
  chatText,
  chatVoice,
  newChatSessionId,
} from '../../common/proto/chat_payloads';
import type { ChatMessageSendQueue, ChatMessageSendTask } from '../queue/send/chat_message_send_queue';

export interface ChatRequestWrapper {
  readonly request: Request;
  readonly ackId: string;
}

/**
 * Used without resends, so an unacknowledged request is sent once and holds the queue for at most
 * 30 seconds.
 */
export const ACK_WAIT_SECONDS = 30;
export const VOICE_ACK_WAIT_SECONDS = 7;
/**
 * Counted on top of the first send: four sends of 7 seconds each hold the queue for up to 28
 * seconds.
 */
export const VOICE_MAX_RESENDS = 3;

/**
 * The same sid goes into the request and the ack id, or the acknowledgement would find no task.
 * Path kcs/chat/text with sid s gives kcs/chat/text_s_0.
 */
function wrap(path: string, body: Uint8Array, sid: string, seq = 0): ChatRequestWrapper {
  return { request: KAZWebSocketRequest.request(body, path, { sid }), ackId: ackId(path, sid, seq) };
}

/** The five requests of the practice socket, each with the id its acknowledgement carries. */
export const ChatRequestMessage = {
  generateSid: (): string => newChatSessionId().toLowerCase(),
  // Takes seq before sid, while ackId takes sid before seq.
  generateAckId: (path: string, seq: number, sid: string): string => ackId(path, sid, seq),

  requestForSceneStart(sceneId: string, maxMsgId?: string, practiceId?: string): ChatRequestWrapper {
    // An absent id is left out of the object altogether instead of being passed as undefined.
    const body = chatSceneStart({
      sceneId,
      ...(practiceId !== undefined ? { practiceId } : {}),
      ...(maxMsgId !== undefined ? { maxMsgId } : {}),
    });
    return wrap(ChatPath.sceneStart, body, ChatRequestMessage.generateSid());
  },
  requestForText(practiceId: string, text: string): ChatRequestWrapper {
    return wrap(ChatPath.text, chatText({ practiceId, text }), ChatRequestMessage.generateSid());
  },
  requestForChatVoice(
    practiceId: string,
    sid: string,
    seq: number,
    fin: number,
    content: Uint8Array,
  ): ChatRequestWrapper {
    // The sid is not part of the voice payload and travels with the request, whereas seq goes into
    // both the payload and the ack id.
    return wrap(ChatPath.voice, chatVoice({ practiceId, seq, fin, content }), sid, seq);
  },
  requestForRadioChoose(practiceId: string, msgId: string, nth: number): ChatRequestWrapper {
    return wrap(
      ChatPath.radioChoose,
      chatRadioChoose({ practiceId, msgId, nth }),
      ChatRequestMessage.generateSid(),
    );
  },
  requestForReviseChoose(practiceId: string, msgId: string, nth: number): ChatRequestWrapper {
    return wrap(
      ChatPath.reviseChoose,
      chatReviseChoose({ practiceId, msgId, nth }),
      ChatRequestMessage.generateSid(),
    );
  },
};

/** Builds the practice's requests and hands them to the send queue, which writes them to the socket. */
export class ChatRequestService {
  constructor(
    readonly webSocket: KAZWebSocket,
    readonly sendQueue: ChatMessageSendQueue,
  ) {}

  sendSceneStart(sceneId: string, maxMsgId?: string, practiceId?: string): void {
    this._sendMessage(ChatRequestMessage.requestForSceneStart(sceneId, maxMsgId, practiceId));
  }

  sendText(practiceId: string, text: string): void {
    this._sendMessage(ChatRequestMessage.requestForText(practiceId, text));
  }

  sendRadioChooseMessage(practiceId: string, msgId: string, nth: number): void {
    this._sendMessage(ChatRequestMessage.requestForRadioChoose(practiceId, msgId, nth));
  }

  sendReviseChooseMessage(practiceId: string, msgId: string, nth: number): void {
    this._sendMessage(ChatRequestMessage.requestForReviseChoose(practiceId, msgId, nth));
  }

  sendChatVoice(
    practiceId: string | undefined,
    sid: string,
    seq: number,
    fin: number,
    content: Uint8Array,
    onTimeout: () => void,
  ): void {
    // Without a practice id, undefined or empty, the chunk is dropped: nothing is queued and
    // onTimeout is not called.
    if (!practiceId) return;
    const wrapper = ChatRequestMessage.requestForChatVoice(practiceId, sid, seq, fin, content);
    this.sendQueue.addTask(
      wrapper.ackId,
      wrapper.request,
      (task: ChatMessageSendTask) => {
        ChatBotLog.log(
          `Practice sendChatVoice sid: ${sid}, seq: ${seq}, fin: ${fin}, size: ${content.length}`,
          { level: 'debug' },
        );
        // A resend writes the same request object, so the chunk keeps its sid and seq and an
        // acknowledgement of either send matches.
        this.webSocket.sendMessage(task.request);
      },
      VOICE_ACK_WAIT_SECONDS,
      { maxRetryCount: VOICE_MAX_RESENDS, onTaskTimeout: () => onTimeout() },
    );
  }

  /**
   * Shared by the four non-voice requests. No timeout callback is passed, so the caller is not
   * told when a request is given up; the queue just moves on.
   */
  private _sendMessage(wrapper: ChatRequestWrapper): void {
    this.sendQueue.addTask(
      wrapper.ackId,
      wrapper.request,
      (task) => {
        ChatBotLog.log(`Practice sendMessage path: ${task.request.path}, ackId: ${task.ackId}`);
        this.webSocket.sendMessage(task.request);
      },
      ACK_WAIT_SECONDS,
    );
  }
}
