/*
 * Drives the speech tracker with a hand-set clock and checks the rounds that `finalize` returns.
 * Each test moves the clock between marks, so every expected start and end can be traced to one
 * `at` call. `finalize` also closes a round that is still open, which is why some rounds end
 * without a reply.
 */
import { describe, expect, it } from 'vitest';
import { ChatbotSpeechTracker } from './chatbot_speech_tracker';

function tracker() {
  let now = 0;
  // The tracker reads `now` through the closure, so `at` takes effect on its next reading.
  const t = new ChatbotSpeechTracker(() => now);
  return { t, at: (ms: number) => void (now = ms) };
}

describe('ChatbotSpeechTracker', () => {
  it('opens one round for two starts and closes it on a reply', () => {
    const { t, at } = tracker();
    at(1000);
    t.markStart();
    at(1500);
    t.markStart();
    // Readings are truncated to whole milliseconds, so 2500.9 is stored as 2500.
    at(2500.9);
    t.markReply('a1');
    expect(t.finalize()).toEqual({ rounds: [{ start_ms: 1000, end_ms: 2500, ai_msg_id: 'a1' }] });
  });

  it('keeps the round open on a repeated reply id and closes it on a new one', () => {
    const { t, at } = tracker();
    t.markStart();
    t.markReply('a1');
    at(3000);
    t.markStart();
    at(3200);
    // 'a1' already closed the first round, so it is ignored at 3200 and the round runs on until
    // 'a2' at 4000.
    t.markReply('a1');
    at(4000);
    t.markReply('a2');
    expect(t.finalize()?.rounds).toEqual([
      { start_ms: 0, end_ms: 0, ai_msg_id: 'a1' },
      { start_ms: 3000, end_ms: 4000, ai_msg_id: 'a2' },
    ]);
  });

  it('a reply without id closes the round without changing the last id', () => {
    const { t, at } = tracker();
    t.markStart();
    t.markReply('a1');
    t.markStart();
    at(10);
    t.markReply(undefined);
    t.markStart();
    t.markReply('a1'); // still the last id: stays open
    at(20);
    expect(t.finalize()?.rounds).toEqual([
      { start_ms: 0, end_ms: 0, ai_msg_id: 'a1' },
      { start_ms: 0, end_ms: 10, ai_msg_id: null },
      { start_ms: 10, end_ms: 20, ai_msg_id: null },
    ]);
  });

  it('never reads back in time', () => {
    const { t, at } = tracker();
    at(5000);
    t.markStart();
    // The tracker keeps its highest reading as a floor: 4000 reads as 5000, and the round gets
    // zero length instead of a negative one.
    at(4000);
    t.markEnd();
    expect(t.finalize()?.rounds).toEqual([{ start_ms: 5000, end_ms: 5000, ai_msg_id: null }]);
  });

  it('forgets a discarded round, keeps a dropped one open-ended, and resets to nothing', () => {
    const { t, at } = tracker();
    t.markStart();
    t.discard();
    expect(t.finalize()).toBeUndefined();
    at(100);
    t.markStart();
    // Unlike `discard`, this leaves the round in the list; `finalize` no longer sees it as open,
    // so its end stays null.
    t.dropOpenRound();
    at(200);
    t.markStart();
    t.markReply('a1');
    expect(t.finalize()?.rounds).toEqual([
      { start_ms: 100, end_ms: null, ai_msg_id: null },
      { start_ms: 200, end_ms: 200, ai_msg_id: 'a1' },
    ]);
    t.reset();
    expect(t.finalize()).toBeUndefined();
    // Below the earlier reading of 200: the start can only be 50 because `reset` cleared the floor
    // too.
    at(50);
    t.markStart();
    t.markReply('a1'); // the last id was reset too
    expect(t.finalize()?.rounds).toEqual([{ start_ms: 50, end_ms: 50, ai_msg_id: 'a1' }]);
  });
});
