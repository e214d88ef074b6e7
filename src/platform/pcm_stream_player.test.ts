/*
 * Checks how toSamples pairs bytes across chunks, where an odd last byte is carried over as the
 * low byte of the next sample.
 */
import { toSamples } from './pcm_stream_player';

describe('toSamples', () => {
  it.each([
    ['even bytes', [0x01, 0x00, 0xff, 0xff], undefined, [1, -1], undefined],
    ['an odd byte is carried', [0x01, 0x00, 0x34], undefined, [1], 0x34],
    ['a carried byte starts the next sample', [0x12, 0x00, 0x80], 0x34, [0x1234, -32768], undefined],
    ['one byte after a carry completes a sample', [0x7f], 0xff, [0x7fff], undefined],
    ['nothing', [], undefined, [], undefined],
  ])('%s', (_, bytes, carried, samples, carry) => {
    // Carried 0x34 then 0x12 gives 0x1234; 0x00, 0x80 gives 0x8000, stored as -32768.
    const out = toSamples(new Uint8Array(bytes), carried);
    expect([...out.samples]).toEqual(samples);
    expect(out.carry).toBe(carry);
  });
});
