/*
 * Pins the rules of the realtime protocol without a network: which packets become which events,
 * when a start response is valid, which callbacks and log lines the dispatcher gives for a packet,
 * and when a failed end call is retried. Log calls are caught in lines, which is emptied before
 * each test, so a test may compare the whole log. The queue tests replace the service's end call
 * and run on fake timers, so their seven seconds of waits take no real time.
 */
import { ChatBotLog } from '../../common/log/chatbot_log';
import { RealtimeServerEventDispatcher, packetPreview } from './realtime_dispatcher';
import { RealtimeHeartbeatEvent, RealtimeServerEvent } from './realtime_events';
import { RealtimeEndReason, RealtimeStartResponse } from './realtime_start_response';
import { RealtimeEndTaskQueue, RealtimeSessionService } from './realtime_session_service';

/**
 * A string goes in as it stands, so '"text"' is a quoted JSON text and a bare run of x is no JSON
 * at all; other values are stringified first.
 */
const bytes = (v: unknown) => new TextEncoder().encode(typeof v === 'string' ? v : JSON.stringify(v));
let lines: { text: string; category?: string; level?: string }[] = [];
beforeEach(() => {
  lines = [];
  // Spreading the options beside the text lets a test check category and level along with it.
  vi.spyOn(ChatBotLog, 'log').mockImplementation((text, o) => void lines.push({ text, ...o }));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('RealtimeServerEvent', () => {
  // Covers the coercions: the message id '12' becomes 12, 4.9 becomes 4 and a missing one 0;
  // is_final given as the text 'true' is false, and the unlisted mood 'angry' is neutral.
  it.each([
    [{ type: 'session_start' }, { type: 'session_start' }],
    [
      { type: 'asr_result', text: 'hi', is_final: true },
      { type: 'asr_result', text: 'hi', isFinal: true },
    ],
    [
      { type: 'asr_result', text: 'hi', is_final: 'true' },
      { type: 'asr_result', text: 'hi', isFinal: false },
    ],
    [
      { type: 'filler', filler_text: 'Well,', message_id: 3 },
      { fillerText: 'Well,', messageId: 3 },
    ],
    [
      { type: 'mood', mood: 'angry', message_id: '12' },
      { emotion: 'neutral', messageId: 12 },
    ],
    [
      { type: 'mood', mood: 'positive' },
      { emotion: 'positive', messageId: 0 },
    ],
    [
      { type: 'llm_delta', delta: 'Hel', message_id: 4.9 },
      { delta: 'Hel', messageId: 4 },
    ],
    [{ type: 'llm_done' }, { type: 'llm_done' }],
    [
      { type: 'text', text: 42 },
      { text: '42', messageId: 0 },
    ],
    [{ type: 'round_end' }, { roundIndex: 0, isPracticeEnd: false }],
    [
      { type: 'round_end', round_index: 2, is_practice_end: true },
      { roundIndex: 2, isPracticeEnd: true },
    ],
    [{ type: 'interrupted' }, { type: 'interrupted' }],
  ])('parses %j', (json, expected) => {
    // toMatchObject looks at the listed fields alone, so rows that expect no type check just the
    // payload.
    expect(RealtimeServerEvent.decode(bytes(json))).toMatchObject(expected);
  });

  it.each([
    ['an array', bytes([{ type: 'text' }])],
    ['a JSON text', bytes('"text"')],
    ['malformed UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])],
    ['an unknown type', bytes({ type: 'unknown' })],
    ['a type that is not a text', bytes({ type: 7 })],
    ['no type', bytes({ text: 'x' })],
  ])('decodes %s to nothing', (_, payload) => {
    expect(RealtimeServerEvent.decode(payload)).toBeUndefined();
  });

  it('encodes the heartbeat as its JSON text', () => {
    expect(new TextDecoder().decode(RealtimeHeartbeatEvent.instance.encode())).toBe('{"type":"heartbeat"}');
  });
});

describe('RealtimeStartResponse', () => {
  // An id must reach 1: '0' fails, while true passes because it is read as a number of at least 1.
  it.each([
    [{ token: 't', livekit_url: 'wss://x', practice_id: 5 }, true],
    [{ token: 't', livekit_url: 'wss://x', practice_id: '0' }, false],
    [{ token: '', livekit_url: 'wss://x', practice_id: 5 }, false],
    [{ token: 't', livekit_url: '', practice_id: 5 }, false],
    [{ token: 't', livekit_url: 'wss://x', practice_id: true }, true],
    [{}, false],
  ])('%j is valid: %s', (json, valid) => {
    expect(RealtimeStartResponse.fromJson(json).isValid).toBe(valid);
  });

  it('reads odd values leniently and writes the four keys back', () => {
    const r = RealtimeStartResponse.fromJson({
      room_name: 12,
      token: 'secret',
      livekit_url: 'u',
      practice_id: '7.8',
    });
    expect(r.toJson()).toEqual({ room_name: '12', token: 'secret', livekit_url: 'u', practice_id: 7 });
  });

  it('never names the token in its text form', () => {
    const r = RealtimeStartResponse.fromJson({ token: 'secret-token', livekit_url: 'u', practice_id: 3 });
    expect(String(r)).not.toContain('secret-token');
    expect(String(r)).toContain('tokenEmpty=false');
  });
});

describe('RealtimeServerEventDispatcher', () => {
  // One array serves the whole block; make empties it in place, since the callbacks push into this
  // same const.
  const calls: string[] = [];
  const make = () => {
    calls.length = 0;
    const d = new RealtimeServerEventDispatcher({
      onEvent: (e) => calls.push(`event:${e.type}`),
      onSubtitles: (l) => calls.push(`subtitles:${l.map((x) => x.text).join('|')}`),
      onPracticeEnd: () => calls.push('end'),
      onMood: (m) => calls.push(`mood:${m}`),
      onUserTranscript: () => calls.push('transcript'),
    });
    d.practiceId = 9;
    return d;
  };

  // The order counts too: onEvent comes before the specific callbacks. An empty recognised text
  // reaches onEvent but neither the subtitles nor the transcript callback.
  it.each([
    [{ type: 'round_end', is_practice_end: true }, ['event:round_end', 'end']],
    [{ type: 'round_end' }, ['event:round_end']],
    [{ type: 'mood', mood: 'negative' }, ['event:mood', 'mood:negative']],
    [{ type: 'asr_result', text: '' }, ['event:asr_result']],
    [{ type: 'asr_result', text: 'hi' }, ['event:asr_result', 'subtitles:hi', 'transcript']],
    [{ type: 'llm_delta', delta: 'A', message_id: 1 }, ['event:llm_delta', 'subtitles:A']],
  ])('routes %j', (json, expected) => {
    make().handle(bytes(json));
    expect(calls).toEqual(expected);
  });

  // The partial result must leave no line, which the comparison with the full list proves.
  it('writes transcript lines only for final recognition and whole agent texts', () => {
    const d = make();
    d.handle(bytes({ type: 'asr_result', text: 'partial' }));
    d.handle(bytes({ type: 'asr_result', text: 'final words', is_final: true }));
    d.handle(bytes({ type: 'text', text: 'Agent says', message_id: 4 }));
    expect(lines.map((l) => [l.text, l.level])).toEqual([
      ['[Realtime][User] final words (practice=9)', 'info'],
      ['[Realtime][Agent] msg=4 Agent says (practice=9)', 'info'],
    ]);
  });

  it.each([
    ['an unknown type', bytes({ type: 'unknown' }), 'decode failed: {"type":"unknown"} (practice=9)'],
    [
      'bytes that are not UTF-8',
      new Uint8Array([0xff, 0xff]),
      'decode failed: <2 bytes, not utf8> (practice=9)',
    ],
  ])('drops %s with a fault line and no callback', (_, payload, line) => {
    make().handle(payload);
    expect(calls).toEqual([]);
    expect(lines).toEqual([{ text: `[Realtime][DC↓] ${line}`, category: 'realtime', level: 'error' }]);
  });

  it('previews at most 300 characters', () => {
    const text = 'x'.repeat(301);
    // The text is not JSON, so it is cut as it stands: 300 characters, an ellipsis and the full
    // length, 301. The next input is JSON and is shown without its blanks.
    expect(packetPreview(bytes(text))).toBe(`${'x'.repeat(300)}…(301)`);
    expect(packetPreview(bytes('{ "a" : 1 }'))).toBe('{"a":1}');
  });
});

describe('RealtimeEndTaskQueue', () => {
  // Attempts fall at 0, 1000, 3000 and 7000 ms.
  it('retries after 1, 2 and 4 s and takes a late success', async () => {
    vi.useFakeTimers();
    const end = vi
      .spyOn(RealtimeSessionService, 'end')
      .mockRejectedValueOnce(new Error('down'))
      .mockRejectedValueOnce(new Error('down'))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({});
    const result = RealtimeEndTaskQueue.instance.submit(9102, RealtimeEndReason.userEnded);
    // One millisecond short of the first wait: a retry that came early would show here as a second
    // call.
    await vi.advanceTimersByTimeAsync(999);
    expect(end).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(end).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(end).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(4000);
    await expect(result).resolves.toBeUndefined();
    expect(end).toHaveBeenCalledTimes(4);
    // One line per failed attempt, counted from 0; the success on the fourth adds none.
    expect(lines.map((l) => l.text)).toEqual(
      [0, 1, 2].map((a) => `realtime end notify failed(attempt=${a}): Error: down`),
    );
  });

  it('gives up after the fourth failure, with no wait after it, rejecting with that failure', async () => {
    vi.useFakeTimers();
    const last = new Error('down at last');
    const end = vi
      .spyOn(RealtimeSessionService, 'end')
      .mockRejectedValueOnce(new Error('down'))
      .mockRejectedValueOnce(new Error('down'))
      .mockRejectedValueOnce(new Error('down'))
      .mockRejectedValueOnce(last);
    const result = RealtimeEndTaskQueue.instance.submit(9103, RealtimeEndReason.idleTimeout);
    // The rejection arrives while the timers advance, before the expectation below is attached;
    // without this handler it would count as unhandled. The catch makes a promise of its own, so
    // result still rejects.
    result.catch(() => undefined);
    // 1000 + 2000 + 4000 ms covers the waits exactly; a further wait after the fourth failure
    // would leave result pending.
    await vi.advanceTimersByTimeAsync(7000);
    await expect(result).rejects.toBe(last);
    expect(end).toHaveBeenCalledTimes(4);
    expect(lines.at(-1)).toMatchObject({ text: 'realtime end notify gave up: 9103', category: 'realtime' });
  });
});
