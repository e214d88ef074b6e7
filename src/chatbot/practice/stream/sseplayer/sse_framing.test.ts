/*
 * Checks the two stages that turn speech stream text into audio chunks: SseFramer cuts decoded
 * text into events, and DefaultSSEDataParser turns one event's data into a chunk, or into
 * undefined when it is unusable. The framing cases go through `frame`, which feeds a list of
 * deliveries to one framer, so state carried from one delivery to the next is part of the test.
 * The parser cases work on single JSON texts.
 */
import { DefaultSSEDataParser, decodeBase64Strict } from './sse_data_parser';
import { SseFramer, type SseEvent } from './sse_framer';

/**
 * One framer takes all deliveries in order, so a line begun in one can be completed by the next;
 * data still lacking its empty line at the end yields no event.
 */
function frame(deliveries: string[]): SseEvent[] {
  const framer = new SseFramer();
  const events: SseEvent[] = [];
  for (const d of deliveries) framer.push(d, (e) => events.push(e));
  return events;
}

/** Every way of cutting `text` in two. */
const everySplit = (text: string) => [...text].map((_, i) => [text.slice(0, i), text.slice(i)]);

describe('speech stream framing', () => {
  it.each([
    [
      'data lines join with no separator',
      ['data: {"a":\ndata:  1}\n\n'],
      [{ kind: 'data', data: '{"a":1}' }],
    ],
    [
      'CRLF line ends',
      ['data: x\r\n\r\ndata: y\r\n\r\n'],
      [
        { kind: 'data', data: 'x' },
        { kind: 'data', data: 'y' },
      ],
    ],
    [
      'comments, id and retry lines are ignored',
      [': hi\nid: 3\nretry: 10\ndata: x\n\n'],
      [{ kind: 'data', data: 'x' }],
    ],
    [
      'the event name survives an empty line before the data',
      ['event: error\n\n', '\ndata: boom\n\n'],
      [{ kind: 'error', data: 'boom' }],
    ],
    [
      'dispatch clears the event name',
      ['event: error\ndata: a\n\ndata: b\n\n'],
      [
        { kind: 'error', data: 'a' },
        { kind: 'data', data: 'b' },
      ],
    ],
    ['another event name is data', ['event: audio\ndata: a\n\n'], [{ kind: 'data', data: 'a' }]],
    ['no empty line yet: nothing dispatched', ['data: a\n'], []],
    ['an empty line without data does nothing', ['\n\n\n'], []],
  ])('%s', (_, deliveries, expected) => {
    expect(frame(deliveries)).toEqual(expected);
  });

  it('gives the same events wherever a delivery is cut', () => {
    // Mixes CRLF and LF ends. A cut between the two characters of a CRLF leaves the carriage
    // return in the held text, and trimming removes it once the line completes.
    const text = 'event: error\r\ndata: {"error_message":\r\ndata: "x"}\r\n\r\n: c\ndata: y\n\n';
    const whole = frame([text]);
    expect(whole).toHaveLength(2);
    for (const parts of everySplit(text)) expect(frame(parts)).toEqual(whole);
  });

  it('does not search the held text again for each delivery', () => {
    const framer = new SseFramer();
    // The spy still calls through, and its contexts are the strings searched. 200 deliveries of 16
    // characters allow 3200; searching all held text each time would go far beyond that.
    const spy = vi.spyOn(String.prototype, 'indexOf');
    for (let i = 0; i < 200; i++) framer.push('data: abcdefghij', () => undefined);
    const scanned = spy.mock.contexts.reduce<number>((n, s) => n + String(s).length, 0);
    // Restored before the assertion, so a failure does not leave the prototype patched for later
    // tests.
    spy.mockRestore();
    // Each search looks at one delivery only, never at everything held so far.
    expect(scanned).toBeLessThanOrEqual(200 * 'data: abcdefghij'.length);
  });
});

describe('DefaultSSEDataParser', () => {
  // A plain array compares with the literals in the tables; undefined passes through.
  const bytes = (b: Uint8Array | undefined) => (b ? [...b] : b);

  it.each([
    [
      'a full audio event',
      { type: 'audio', seq: 4, format: 'pcm', payload: 'AQID', end: true },
      { seq: 4, format: 'pcm', isEnd: true, bytes: [1, 2, 3] },
    ],
    [
      'defaults of absent keys',
      { type: 'audio', payload: 'AA==' },
      { seq: 0, format: 'mp3', isEnd: false, bytes: [0] },
    ],
    ['an empty payload keeps the end flag', { type: 'audio', end: true }, { seq: 0, isEnd: true, bytes: [] }],
    ['an empty payload of another encoding', { type: 'audio', encoding: 'hex', payload: '' }, { bytes: [] }],
  ])('%s', (_, json, expected) => {
    const chunk = DefaultSSEDataParser.parse(JSON.stringify(json));
    expect({ ...chunk, bytes: bytes(chunk?.bytes) }).toMatchObject(expected);
  });

  it.each([
    ['not JSON', 'data'],
    ['not an object', '[1]'],
    ['no type', '{"payload":"AA=="}'],
    ['another type, even with end', '{"type":"text","end":true}'],
    ['a fractional seq', '{"type":"audio","seq":1.5}'],
    ['a seq as text', '{"type":"audio","seq":"1"}'],
    ['end as a number', '{"type":"audio","end":1}'],
    ['a payload that is not a text', '{"type":"audio","payload":5}'],
    ['another encoding', '{"type":"audio","encoding":"hex","payload":"0102"}'],
    ['a payload that is not Base64', '{"type":"audio","payload":"AQ*D"}'],
    ['Base64 without its padding', '{"type":"audio","payload":"AQ"}'],
  ])('drops %s', (_, data) => {
    expect(DefaultSSEDataParser.parse(data)).toBeUndefined();
  });

  it('decodes Base64 of the standard alphabet only', () => {
    // '+' is 62, '/' 63 and '8' 60, giving the bits 11111011 11111111 and two spare zeros: 251 and
    // 255.
    expect(bytes(decodeBase64Strict('+/8='))).toEqual([251, 255]);
    expect(decodeBase64Strict('-_8=')).toBeUndefined();
  });
});
