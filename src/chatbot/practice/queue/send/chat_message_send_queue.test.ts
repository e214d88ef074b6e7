/*
 * Drives the send queue on a fake clock and records each send with its ack id and its time since
 * the start of the case. Requests come from the real builders, so the ack ids matched here are the
 * ones the practice uses. The first group checks how those ids are formed; the second checks
 * ordering, resends, giving up, cancelling and reuse of a queue name. Advancing the clock by zero
 * only lets pending promise callbacks run, which is needed because the queue starts its steps
 * asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KAZWebSocketRequest } from '../../../../kaz_network/websocket';
import { ChatAckResponse } from '../../../common/models/chat_message';
import { ChatRequestMessage } from '../../request/chat_request_message';
import { ChatMessageSendQueue } from './chat_message_send_queue';

/**
 * Numbered names keep one case's queue from cancelling or inheriting another's.
 */
let name = 0;
let queue: ChatMessageSendQueue | undefined;
let sent: { ackId: string; at: number }[];
let start: number;

/**
 * Stores the queue as well as returning it, so the helpers can reach it and afterEach can dispose
 * it.
 */
function build(needAck: boolean): ChatMessageSendQueue {
  return (queue = new ChatMessageSendQueue(needAck, `send-test-${++name}`));
}
const q = () => queue!;

function addText(text: string) {
  const w = ChatRequestMessage.requestForText('p1', text);
  q().addTask(w.ackId, w.request, (t) => sent.push({ ackId: t.ackId, at: Date.now() - start }), 30);
  return w;
}

function addVoice(sid: string, seq: number, fin = 0, onTimeout = () => {}) {
  const w = ChatRequestMessage.requestForChatVoice('p1', sid, seq, fin, new Uint8Array(seq + 1));
  // Seven seconds per wait and three resends make at most four sends.
  q().addTask(w.ackId, w.request, (t) => sent.push({ ackId: t.ackId, at: Date.now() - start }), 7, {
    maxRetryCount: 3,
    onTaskTimeout: onTimeout,
  });
  return w;
}

/**
 * The default seq of 0 fits the non-voice requests, whose ack ids end in _0.
 */
const ackOf = (w: { request: { path: string; sid: string } }, seq = 0) =>
  ChatAckResponse.fromJson({ path: w.request.path, sid: w.request.sid, seq });

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  // Read after the fake timers are installed, so the offsets are measured on the same clock.
  start = Date.now();
});
afterEach(() => {
  // Disposed while the fake clock is still in place, so a timer left by the running task is
  // cleared on the clock that made it.
  queue?.dispose();
  queue = undefined;
  vi.useRealTimers();
});

describe('ChatRequestMessage', () => {
  it('gives each non-voice request a fresh lower-case sid and ack id "path_sid_0"', () => {
    const a = ChatRequestMessage.requestForText('p1', 'hi');
    const b = ChatRequestMessage.requestForSceneStart('s1');
    expect(a.request.sid).toMatch(/^[0-9a-f-]{36}$/);
    expect(a.request.sid).not.toBe(b.request.sid);
    expect(a.ackId).toBe(`kcs/chat/text_${a.request.sid}_0`);
    expect(b.ackId).toBe(`kcs/chat/scene_start_${b.request.sid}_0`);
  });

  it('gives voice chunks the utterance id as sid and their seq in the ack id', () => {
    const w = ChatRequestMessage.requestForChatVoice('p1', 'utt', 4, 1, new Uint8Array());
    expect([w.request.sid, w.ackId]).toEqual(['utt', 'kcs/chat/voice_utt_4']);
    expect(
      ChatAckResponse.getAckId(ChatAckResponse.fromJson({ path: 'kcs/chat/voice', sid: 'utt', seq: 4 })),
    ).toBe(w.ackId);
  });

  it('builds the envelope with an empty header map', () => {
    const env = KAZWebSocketRequest.request(new Uint8Array([1]), 'x', { sid: 's' });
    expect(env.header).toEqual({});
  });
});

describe('ChatMessageSendQueue', () => {
  it('sends three texts one after another, each after the previous acknowledgement', async () => {
    build(true);
    const ws = [addText('a'), addText('b'), addText('c')];
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((s) => s.ackId)).toEqual([ws[0].ackId]);
    // Five seconds is well inside the 30 second wait, so only the acknowledgement can let the
    // second text out.
    await vi.advanceTimersByTimeAsync(5000);
    q().finishTask(ackOf(ws[0]));
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((s) => s.ackId)).toEqual([ws[0].ackId, ws[1].ackId]);
    // finishTask derives the id from an acknowledgement and ends up in this same method, so both
    // ways are exercised.
    q().finishTaskByAckId(ws[1].ackId);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((s) => s.ackId)).toEqual(ws.map((w) => w.ackId));
  });

  it('without acknowledgements (version 1) sends them back to back and never times out', async () => {
    build(false);
    const ws = [addText('a'), addText('b'), addText('c')];
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((s) => s.ackId)).toEqual(ws.map((w) => w.ackId));
    // Each task finishes right after its send and sets no timer, so even four times the wait
    // changes nothing.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sent).toHaveLength(3);
    expect(q().taskMap.size).toBe(0);
  });

  it('resends an unacknowledged voice chunk at 0, 7, 14 and 21 s, gives up at 28 s and refuses the rest of the utterance', async () => {
    build(true);
    const onTimeout = vi.fn();
    const first = addVoice('utt1', 0, 0, onTimeout);
    addVoice('utt1', 1);
    // Every send starts a new 7 second wait. The expiries at 7, 14 and 21 s resend; the one at 28
    // s is the fourth, above the limit of 3, and gives up. This stops one millisecond short of it.
    await vi.advanceTimersByTimeAsync(27_999);
    expect(sent.map((s) => s.at)).toEqual([0, 7000, 14000, 21000]);
    expect(sent.every((s) => s.ackId === first.ackId)).toBe(true);
    expect(onTimeout).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    // the queued chunk 1 is dropped at its turn, the end chunk is refused outright
    addVoice('utt1', 2, 1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(4);
    // Chunk 1 was removed from the map at its turn, and chunk 2 never entered it.
    expect(q().taskMap.size).toBe(0);
    // a new utterance goes out at once
    const next = addVoice('utt2', 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.at(-1)?.ackId).toBe(next.ackId);
  });

  it('frees the queue 30 s after an unacknowledged text, without a callback', async () => {
    build(true);
    const a = addText('a');
    const b = addText('b');
    await vi.advanceTimersByTimeAsync(29_999);
    expect(sent).toHaveLength(1);
    // With no resends allowed, the first expiry already gives the text up, and the next one leaves
    // in the same instant, at 30 000 ms.
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.map((s) => [s.ackId, s.at])).toEqual([
      [a.ackId, 0],
      [b.ackId, 30_000],
    ]);
  });

  it('ignores an acknowledgement that matches no waiting request', async () => {
    build(true);
    const a = addVoice('utt', 0);
    addText('b');
    await vi.advanceTimersByTimeAsync(0);
    // Each row differs from the waiting chunk's id in one part only: the path, the sid or the seq.
    for (const wrong of [
      { path: 'kcs/chat/text', sid: 'utt', seq: 0 },
      { path: 'kcs/chat/voice', sid: 'other', seq: 0 },
      { path: 'kcs/chat/voice', sid: 'utt', seq: 1 },
    ])
      q().finishTask(ChatAckResponse.fromJson(wrong));
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((s) => s.ackId)).toEqual([a.ackId]);
  });

  it('cancel finishes the waiting chunk, drops the queued ones, and sends what comes next at once', async () => {
    build(true);
    addVoice('utt', 0);
    addVoice('utt', 1);
    addText('queued');
    await vi.advanceTimersByTimeAsync(0);
    q().cancel();
    // Added in the same tick as the cancel, before the cancelled step has had a chance to wind
    // down.
    const after = addText('after');
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((s) => s.ackId)).toEqual(['kcs/chat/voice_utt_0', after.ackId]);
    // the cancelled chunk's timer does not resend it
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toHaveLength(2);
  });

  it('drops what an earlier queue of the same name left', async () => {
    queue = new ChatMessageSendQueue(true, 'same-name');
    addText('old');
    addText('old queued');
    await vi.advanceTimersByTimeAsync(0);
    const second = new ChatMessageSendQueue(true, 'same-name');
    // Releases the old queue's running step; the text queued behind it must not follow.
    q().currentTask?.finishTask();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    // The variable still holds the first queue, so afterEach would not dispose this one.
    second.dispose();
  });
});
