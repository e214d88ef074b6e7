import type { JsonMap, StrictFail } from '../../../lang_ext';
import { requireRecords } from '../../../lang_ext';
import { ChatBotLog } from '../../common/log/chatbot_log';
import {
  ChatAckResponse,
  ChatCard,
  ChatEvaluation,
  ChatStatus,
  MessageContentTextStream,
  ResponsePayload,
} from '../../common/models/chat_message';

export interface PushEnvelope {
  path: string;
}

export type ChatStatusValue = ReturnType<typeof ChatStatus.fromJson>;

export interface PushResponseCallbacks {
  onCards: (cards: ChatCard[]) => void;
  onStatus: (status: ChatStatusValue) => void;
  onEvaluation: (evaluation: ChatEvaluation) => void;
  onAck: (ack: ChatAckResponse) => void;
  onTextStream: (chunk: MessageContentTextStream) => void;
  onUnknown: (envelope: PushEnvelope, body: JsonMap) => void;
}

const debug = (text: string) => ChatBotLog.log(text, { level: 'debug' });

/** Decodes, then delivers outside the guard: a callback's own failure is not a decoding one. */
function decode<T>(kind: string, read: () => T | undefined, deliver: (value: T) => void): void {
  let value: T | undefined;
  try {
    value = read();
  } catch (e) {
    debug(`PushResponseParser - ${kind} 数据异常 ${String(e)}`);
    return;
  }
  if (value !== undefined) deliver(value);
}

function readCards(data: JsonMap): ChatCard[] | undefined {
  const list = data.cards;
  if (list === undefined || list === null) {
    debug('PushResponseParser - cards 数据异常');
    return undefined;
  }
  return requireRecords(data, 'cards', ChatCard.fromJson, failCards);
}

/** The log names the list by its key and a bad card by its place. */
const failCards: StrictFail = (key, _kind, value, list) => {
  // every earlier card was read, so the first equal one is the bad one
  throw new TypeError(
    list
      ? `card ${String(list.findIndex((e) => Object.is(e, value)))} is not an object`
      : `"${key}" is not a list`,
  );
};

/** Decodes one push of the practice socket by its path and calls at most one callback. */
export class PushResponseParser {
  constructor(private readonly _callbacks: PushResponseCallbacks) {}

  parse(envelope: PushEnvelope, body: JsonMap): void {
    if (Object.keys(body).length === 0) {
      debug('PushResponseParser - parse 数据异常');
      return;
    }
    if (!envelope.path.startsWith('push/kcs')) {
      debug(`PushResponseParser - parse 不支持的消息类型${envelope.path}`);
      return;
    }
    // A body whose code, message or data has the wrong type throws to the socket, a decoding error.
    const data = ResponsePayload.fromJson(body).data ?? {};
    const c = this._callbacks;
    switch (envelope.path) {
      case 'push/kcs/status':
        return decode('status', () => ChatStatus.fromJson(data), c.onStatus);
      case 'push/kcs/cards':
      case 'push/kcs/text':
        return decode('cards', () => readCards(data), c.onCards);
      case 'push/kcs/evaluation':
        return decode('evaluation', () => ChatEvaluation.fromJson(data), c.onEvaluation);
      case 'push/kcs/ack':
        return decode('ack', () => ChatAckResponse.fromJson(data), c.onAck);
      case 'push/kcs/text_stream':
        return decode('text_stream', () => MessageContentTextStream.fromJson(data), c.onTextStream);
      case 'push/kcs/voice':
        debug('PushResponseParser - 语音识别数据回调');
        return;
      case 'push/kcs/asr_result':
        debug('PushResponseParser - 语音识别中间结果');
        return;
      default:
        debug(`PushResponseParser - 不支持的 path 解析 ${envelope.path}`);
        c.onUnknown(envelope, body);
    }
  }
}
