/*
 * Pins the bytes of the chat request payloads, the acknowledgement ids and the session ids. The
 * expected bytes are literal hex, so a changed field number or type in the schema shows up here
 * even when encoding and decoding still agree with each other.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { ChatAckResponse } from '../models/chat_message';
import {
  ackId,
  chatRadioChoose,
  chatReviseChoose,
  chatSceneStart,
  chatText,
  chatVoice,
  ChatPath,
  newChatSessionId,
} from './chat_payloads';
import { RequestPayloadChatSceneStartSchema } from './gen/kcs_pb';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('chat payloads', () => {
  // Each protobuf field is a tag, then its value: 0a is field 1 with a length, 04 that length,
  // 37303031 the ASCII of "7001". A field left out adds no bytes, while fin 0 (1800) and empty
  // content (2200) are still written. A fin of -1 is sign-extended to 64 bits, hence its ten
  // bytes.
  it.each([
    ['scene start with the scene only', chatSceneStart({ sceneId: '7001' }), '0a0437303031'],
    [
      'scene start with the last message',
      chatSceneStart({ sceneId: '7001', maxMsgId: 'm9' }),
      '0a04373030311a026d39',
    ],
    [
      'scene start continuing a practice',
      chatSceneStart({ sceneId: '7001', practiceId: '7101' }),
      '0a0437303031120437313031',
    ],
    ['text', chatText({ practiceId: '7101', text: 'Hi' }), '0a043731303112024869'],
    [
      'a voice chunk',
      chatVoice({ practiceId: '7101', seq: 5, fin: 0, content: new Uint8Array([1, 2]) }),
      '0a04373130311005180022020102',
    ],
    [
      'a finished utterance',
      chatVoice({ practiceId: '7101', seq: 6, fin: 1, content: new Uint8Array() }),
      '0a0437313031100618012200',
    ],
    [
      'a cancelled recording',
      chatVoice({ practiceId: '7101', seq: 6, fin: -1, content: new Uint8Array() }),
      '0a0437313031100618ffffffffffffffffff012200',
    ],
    [
      'a radio choice',
      chatRadioChoose({ practiceId: '7101', msgId: 'm3', nth: 2 }),
      '0a043731303112026d331802',
    ],
    [
      'a revise choice',
      chatReviseChoose({ practiceId: '7101', msgId: 'm3', nth: 1 }),
      '0a043731303112026d331801',
    ],
  ])('%s', (_, bytes, expected) => {
    expect(hex(bytes)).toBe(expected);
  });

  // An unset optional field reads back as undefined, not as an empty string.
  it('reads back a scene start without a practice id as unset', () => {
    const decoded = fromBinary(RequestPayloadChatSceneStartSchema, chatSceneStart({ sceneId: '7001' }));
    expect(decoded.practiceId).toBeUndefined();
  });

  it('acknowledges a voice chunk under its utterance and a text under its own session', () => {
    const sid = newChatSessionId();
    // The 4 and the [89ab] are the version and variant digits of a random UUID.
    expect(sid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ackId(ChatPath.voice, sid, 5)).toBe(`kcs/chat/voice_${sid}_5`);
    expect(ackId(ChatPath.text, 's1', 0)).toBe('kcs/chat/text_s1_0');
    // The id built for a request must equal the one read from the server's reply, separators
    // included.
    expect(ChatAckResponse.getAckId(ChatAckResponse.fromJson({ path: ChatPath.voice, sid, seq: 5 }))).toBe(
      ackId(ChatPath.voice, sid, 5),
    );
  });
});
