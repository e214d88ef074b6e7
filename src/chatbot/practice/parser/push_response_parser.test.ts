/*
 * Feeds path and body pairs through a real parser and checks which callback gets the decoded
 * value, or that none does. setup records every callback as a [kind, value] pair in one list, so
 * comparing that list shows both what was delivered and that nothing else was. Tables cover the
 * good paths and the silent failures; single cases cover the logged text, an unknown path and a
 * broken envelope.
 */
import { vi } from 'vitest';
import { ChatBotLog } from '../../common/log/chatbot_log';
import { ChatCard } from '../../common/models/chat_message';
import { PushResponseParser } from './push_response_parser';

function setup() {
  const calls: [string, unknown][] = [];
  const parser = new PushResponseParser({
    onCards: (v) => calls.push(['cards', v]),
    onStatus: (v) => calls.push(['status', v]),
    onEvaluation: (v) => calls.push(['evaluation', v]),
    onAck: (v) => calls.push(['ack', v]),
    onTextStream: (v) => calls.push(['text_stream', v]),
    onUnknown: (e, b) => calls.push(['unknown', [e.path, b]]),
  });
  return { calls, parse: (path: string, body: Record<string, unknown>) => parser.parse({ path }, body) };
}

const card = { message: { msg_id: '1', type: 1, content: '{"text":"hi"}' } };

describe('PushResponseParser', () => {
  it.each([
    [
      'push/kcs/status',
      { practice_id: 'p', practice_status: 2, total_round: 5 },
      'status',
      { practiceId: 'p', practiceStatus: 'end', totalRound: 5 },
    ],
    ['push/kcs/evaluation', { score: 80, key_phrase_num: 2 }, 'evaluation', { score: 80, keyPhraseNum: 2 }],
    ['push/kcs/ack', { path: 'kcs/chat/text', sid: 's', seq: 3 }, 'ack', { path: 'kcs/chat/text', seq: 3 }],
    [
      'push/kcs/text_stream',
      { msg_id: 9, seq: 1, delta: 'He', fin: 0 },
      'text_stream',
      { msgId: 9, seq: 1, delta: 'He', fin: false },
    ],
  ])('%s calls its callback', (path, data, kind, decoded) => {
    const s = setup();
    s.parse(path, { code: 0, message: '', data });
    // objectContaining lets the decoded object carry more fields than the row names, while the
    // outer list must still hold exactly one entry.
    expect(s.calls).toEqual([[kind, expect.objectContaining(decoded)]]);
  });

  it.each(['push/kcs/cards', 'push/kcs/text'])('%s delivers every card once, in order', (path) => {
    const s = setup();
    // The second card is the first plus a receiver, so the receivers undefined and 'r' prove both
    // the count and the order.
    s.parse(path, { code: 0, data: { cards: [card, { ...card, receiver: 'r' }] } });
    expect(s.calls).toHaveLength(1);
    const cards = s.calls[0][1] as ChatCard[];
    expect(cards.map((c) => c.receiver)).toEqual([undefined, 'r']);
    // An empty list is a delivery, not missing data: decode skips only undefined, so the callback
    // still gets [].
    s.parse(path, { code: 0, data: { cards: [] } });
    expect(s.calls[1]).toEqual(['cards', []]);
  });

  // Some rows return before decoding, some only log, and some throw inside decode, which catches
  // it. One bad entry rejects the whole list, so the good card before the 3 is not delivered
  // either.
  it.each([
    ['an empty body', 'push/kcs/cards', {}],
    ['a path outside push/kcs', 'push/other', { code: 0 }],
    ['voice data', 'push/kcs/voice', { code: 0 }],
    ['an interim recognition', 'push/kcs/asr_result', { code: 0 }],
    ['cards without data', 'push/kcs/cards', { code: 0 }],
    ['cards that are not a list', 'push/kcs/cards', { code: 0, data: { cards: {} } }],
    ['a card that is not an object', 'push/kcs/cards', { code: 0, data: { cards: [card, 3] } }],
    ['a status field of the wrong type', 'push/kcs/status', { code: 0, data: { practice_id: [] } }],
  ])('%s delivers nothing', (_, path, body) => {
    const s = setup();
    s.parse(path, body);
    expect(s.calls).toEqual([]);
  });

  // In the second row null first appears at index 2, after two equal good cards, so the log says
  // card 2, counting from zero.
  it.each([
    ['cards that are not a list', { cards: 'c' }, 'TypeError: "cards" is not a list'],
    ['a card that is not an object', { cards: [card, card, null] }, 'TypeError: card 2 is not an object'],
  ])('%s are logged saying which', (_, data, logged) => {
    const log = vi.spyOn(ChatBotLog, 'log').mockImplementation(() => undefined);
    try {
      setup().parse('push/kcs/cards', { code: 0, data });
      expect(log.mock.calls.map(([text]) => text)).toContain(`PushResponseParser - cards 数据异常 ${logged}`);
    } finally {
      // Restored even when the expectation fails, or later cases would run against the mocked log.
      log.mockRestore();
    }
  });

  it('an unknown push/kcs path reaches onUnknown with the body', () => {
    const s = setup();
    s.parse('push/kcs/sticker', { code: 0, data: { x: 1 } });
    expect(s.calls).toEqual([['unknown', ['push/kcs/sticker', { code: 0, data: { x: 1 } }]]]);
  });

  it('a body whose envelope has the wrong type fails the parse', () => {
    // The envelope is read outside decode, so its error is not swallowed and reaches the caller of
    // parse.
    expect(() => setup().parse('push/kcs/status', { code: 'x' })).toThrow();
  });
});
