/*
 * Checks how streamed text chunks are put together: by seq from 1 and without gaps, whatever order
 * they arrive in. It also covers a missing seq or delta, and when the final text takes the place
 * of the assembled one.
 */
import { MessageContentTextStream } from '../../common/models/chat_message';
import { TextStreamBuffer } from './text_stream_buffer';

const chunk = (seq: number | undefined, delta: string, extra: Record<string, unknown> = {}) =>
  MessageContentTextStream.fromJson({ msg_id: 5, seq, delta, ...extra });

describe('TextStreamBuffer', () => {
  it.each([
    ['in order', [1, 2, 3], ['a', 'ab', 'abc']],
    ['a gap waits for the chunk before it', [2, 1, 3], ['', 'ab', 'abc']],
    ['a duplicate changes nothing', [1, 2, 2], ['a', 'ab', 'ab']],
    ['seq 0 and below are never appended', [0, -1, 1], ['', '', 'a']],
    ['reversed arrival fills at the end', [3, 2, 1], ['', '', 'abc']],
  ])('%s', (_, seqs, texts) => {
    const buffer = new TextStreamBuffer('5');
    const deltas: Record<number, string> = { [-1]: 'x', 0: 'y', 1: 'a', 2: 'b', 3: 'c' };
    // The text is checked after each chunk. With seqs 2, 1, 3 the 2 is held at first, then 1
    // releases both, so the text goes '', 'ab', 'abc'.
    seqs.forEach((seq, i) => {
      buffer.addMessage(chunk(seq, deltas[seq]));
      expect(buffer.getCurrentText()).toBe(texts[i]);
    });
  });

  it('a missing seq counts as 0 and an absent delta appends nothing', () => {
    const buffer = new TextStreamBuffer('5');
    buffer.addMessage(chunk(undefined, 'lost'));
    buffer.addMessage(MessageContentTextStream.fromJson({ seq: 1 }));
    // Seq 1 without a delta still moved nextSeq to 2, so this chunk is appended at once and
    // nextSeq becomes 3.
    buffer.addMessage(chunk(2, 'b'));
    expect(buffer.getCurrentText()).toBe('b');
    expect(buffer.nextSeq).toBe(3);
  });

  it.each([
    ['the final text when not empty', 'Final.', 'Final.'],
    ['the assembled text when the final one is empty', '', 'ab'],
  ])('full text is %s', (_, finalText, full) => {
    const buffer = new TextStreamBuffer('5');
    buffer.addMessage(chunk(1, 'a'));
    expect(buffer.getFullText()).toBe('a');
    buffer.addMessage(chunk(2, 'b', { fin: true, text: finalText }));
    expect(buffer.getFullText()).toBe(full);
  });
});
