/*
 * Checks what the round logger and the line collector write by replacing ChatBotLog.log with a
 * stub that appends each entry to the shared `lines` array. Round entries are JSON, so `records`
 * parses them back before comparison. Each case starts with an empty array and a fresh round
 * logger, because an open round would otherwise leak into the next case. The last case puts the
 * real log function back and stubs the business logger beneath it instead.
 */
import { BizLogger } from '../../../kaz_router';
import { ChatBotLog, ChatbotRoundLogger, LogCollector } from './chatbot_log';

let lines: { text: string; category?: string }[] = [];
beforeEach(() => {
  lines = [];
  ChatbotRoundLogger.resetForTest();
  // The logger and the collector call `log` as a property of the ChatBotLog object, so replacing
  // that property is enough to catch their output.
  vi.spyOn(ChatBotLog, 'log').mockImplementation(
    (text, options) => void lines.push({ text, category: options?.category }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});
const records = () => lines.map((l) => JSON.parse(l.text) as Record<string, unknown>);

describe('ChatbotRoundLogger', () => {
  it('writes an interrupted round with only its always-written keys', () => {
    // A fixed clock lets send_ts be compared exactly.
    vi.useFakeTimers({ now: 1_766_000_000_000 });
    const logger = ChatbotRoundLogger.instance;
    logger.onSend('voice');
    // The second send closes the voice round as interrupted. The text round stays open, so one
    // line is written, not two.
    logger.onSend('text');
    expect(lines.map((l) => l.category)).toEqual(['chatbot_round']);
    expect(records()[0]).toEqual({
      event: 'chatbot_round_report',
      input_type: 'voice',
      send_ts: 1_766_000_000_000,
      has_error: false,
      was_interrupted: true,
    });
  });

  it('keeps the first text and first chunk times, the last fallback time, and ends on playback end', () => {
    vi.useFakeTimers({ now: 1000 });
    const logger = ChatbotRoundLogger.instance;
    logger.onSend('text');
    logger.onCardStarted(42);
    logger.onAiFirstText();
    logger.onSseFirstChunk();
    logger.onFallbackCardArrived();
    // Moving from 1000 to 1050 separates the two rules: fields that keep the first time stay at
    // 1000, while the fallback time is overwritten with 1050.
    vi.advanceTimersByTime(50);
    logger.onAiFirstText();
    logger.onSseFirstChunk();
    logger.onFallbackCardArrived();
    logger.onTtsPlayStart('stream');
    logger.onTtsAudioTotalMs(3200);
    logger.onTtsPlayEnd();
    logger.onTtsPlayEnd(); // no open round: nothing
    expect(records()).toEqual([
      {
        event: 'chatbot_round_report',
        ai_msg_id: '42',
        input_type: 'text',
        send_ts: 1000,
        init_cards_ts: 1000,
        fallback_card_ts: 1050,
        sse_first_chunk_ts: 1000,
        first_text_ts: 1000,
        tts_play_start_ts: 1050,
        audio_play_end_ts: 1050,
        tts_mode: 'stream',
        audio_total_ms: 3200,
        has_error: false,
      },
    ]);
  });

  it('a discarded round is never written; the next round is recorded on its own', () => {
    const logger = ChatbotRoundLogger.instance;
    logger.onSend('voice');
    logger.discardCurrent();
    logger.onTtsPlayEnd();
    logger.onError('lost', 'ws');
    expect(lines).toEqual([]);
    logger.onSend('text');
    logger.onTtsPlayEnd();
    expect(records()).toEqual([expect.objectContaining({ input_type: 'text' })]);
    // Discarding cleared the open round, so the next send found nothing to interrupt.
    expect(records()[0]).not.toHaveProperty('was_interrupted');
  });

  it('writes an error with its stage and counts stutters; an error without a round writes nothing', () => {
    const logger = ChatbotRoundLogger.instance;
    logger.onError('lost', 'ws');
    expect(lines).toEqual([]);
    logger.onSend('voice');
    logger.onAsrResult('u-1');
    logger.onTtsStutter();
    logger.onTtsStutter();
    logger.onError('empty_url', 'tts');
    // A partial match, since the timestamps come from the real clock here.
    expect(records()[0]).toMatchObject({
      user_msg_id: 'u-1',
      stutter_count: 2,
      has_error: true,
      error_stage: 'tts',
      error_msg: 'empty_url',
    });
  });
});

describe('LogCollector', () => {
  it('writes the first entry on the fifth line, then one per ten, joined by newlines', () => {
    const collector = new LogCollector(5);
    for (let i = 1; i <= 25; i++) collector.log(`line ${String(i)}`);
    expect(lines.map((l) => l.text.split('\n').length)).toEqual([5, 10, 10]);
    expect(lines[0]).toEqual({
      text: 'line 1\nline 2\nline 3\nline 4\nline 5',
      category: 'ChatbotAudioPlayer',
    });
    // One line is below the threshold of ten, so it waits until the explicit flush.
    collector.log('rest');
    collector._reportLogs();
    expect(lines.at(-1)?.text).toBe('rest');
  });
});

describe('ChatBotLog', () => {
  it('sends the line to the business log under "ChatBot" and never fails', () => {
    // Removes the stub from beforeEach so that the real function runs.
    vi.mocked(ChatBotLog.log).mockRestore();
    // The rejection arrives after `log` has returned, so it is the handler on the promise that has
    // to absorb it. The call also shows the default level, info.
    const biz = vi.spyOn(BizLogger, 'log').mockRejectedValue(new Error('no host'));
    expect(() => ChatBotLog.log('hello', { category: 'realtime' })).not.toThrow();
    expect(biz).toHaveBeenCalledWith('ChatBot', 'hello', { category: 'realtime', level: 'info' });
  });
});
