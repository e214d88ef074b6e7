import { create, toBinary } from '@bufbuild/protobuf';
import { v4 as uuidv4 } from 'uuid';
import {
  RequestPayloadChatRadioChooseSchema,
  RequestPayloadChatReviseChooseSchema,
  RequestPayloadChatSceneStartSchema,
  RequestPayloadChatTextSchema,
  RequestPayloadChatVoiceSchema,
} from './gen/kcs_pb';

export const ChatPath = {
  sceneStart: 'kcs/chat/scene_start',
  text: 'kcs/chat/text',
  voice: 'kcs/chat/voice',
  radioChoose: 'kcs/chat/radio_choose',
  reviseChoose: 'kcs/chat/revise_choose',
  ping: 'ping',
  pushPrefix: 'push/kcs',
  pushStatus: 'push/kcs/status',
  pushCards: 'push/kcs/cards',
  pushText: 'push/kcs/text',
  pushEvaluation: 'push/kcs/evaluation',
  pushVoice: 'push/kcs/voice',
  pushAsrResult: 'push/kcs/asr_result',
  pushAck: 'push/kcs/ack',
  pushTextStream: 'push/kcs/text_stream',
} as const;

// Each factory writes only what it is given; the choose payloads send `nth` as the caller gives it
// (the 1-based position of the chosen option), not the 0-based index of `indexForRadio`.

export const chatSceneStart = (f: { sceneId: string; practiceId?: string; maxMsgId?: string }) =>
  toBinary(RequestPayloadChatSceneStartSchema, create(RequestPayloadChatSceneStartSchema, f));

export const chatText = (f: { practiceId: string; text: string }) =>
  toBinary(RequestPayloadChatTextSchema, create(RequestPayloadChatTextSchema, f));

/** `fin`: 0 while speaking, 1 on the closing chunk, -1 when the recording was cancelled. */
export const chatVoice = (f: { practiceId: string; seq: number; fin: number; content: Uint8Array }) =>
  toBinary(RequestPayloadChatVoiceSchema, create(RequestPayloadChatVoiceSchema, f));

export const chatRadioChoose = (f: { practiceId: string; msgId: string; nth: number }) =>
  toBinary(RequestPayloadChatRadioChooseSchema, create(RequestPayloadChatRadioChooseSchema, f));

export const chatReviseChoose = (f: { practiceId: string; msgId: string; nth: number }) =>
  toBinary(RequestPayloadChatReviseChooseSchema, create(RequestPayloadChatReviseChooseSchema, f));

/** Pairs a request with the server's "ack" push: path, session id and sequence number. */
export const ackId = (path: string, sid: string, seq: number): string => `${path}_${sid}_${String(seq)}`;

/** Every request but a voice chunk has a fresh session id and sequence 0. */
export const newChatSessionId = (): string => uuidv4();
