/*
 * Checks the reveal in two layers: first the pure functions that place a chunk's end, its pause
 * and its rate, then the pace object that joins them from tick to tick. The pace tests feed
 * made-up clock times and a fixed random source, so chunk sizes and frame counts repeat exactly.
 */
import {
  alignToBoundary,
  alignToGrapheme,
  effectiveRate,
  pauseAfter,
  scriptFactor,
  TypewriterPace,
} from './realtime_typewriter';

describe('typewriter boundaries', () => {
  // Columns are text, wanted end, start and expected end. For 'Hello world' from 5 to 8, the end
  // walks back from inside "world" to 6, just after the space.
  it.each<[string, string, number, number, number]>([
    ['a chunk inside the first word reveals the word', 'Hello world', 3, 0, 5],
    ['a chunk ending inside a word stops before it', 'Hello world', 8, 5, 6],
    ['a word longer than the chunk comes whole', 'Extraordinarily long', 2, 0, 15],
    ['CJK characters are each a boundary', '你好世界', 1, 0, 1],
    ['an end at or past the text', 'Hi', 5, 0, 2],
    ['an emoji is never cut', '😀😀', 1, 0, 2],
    ['an emoji after a letter is revealed whole', 'a😀b', 2, 1, 3],
    ['an apostrophe stays inside its word', "don't stop", 3, 0, 5],
  ])('%s', (_, text, end, start, expected) => {
    expect(alignToBoundary(text, end, start)).toBe(expected);
  });

  it.each<[string, number, number]>([
    ['Hi.', 3, 3],
    ['好。', 2, 3],
    ['Hi,', 3, 1.5],
    ['Hi', 2, 0],
    ['Hi', 0, 0],
  ])('pause after %j up to %i is %d characters', (text, end, pause) => {
    expect(pauseAfter(text, end)).toBe(pause);
  });

  // Position 3 falls between the halves of the second emoji, so the cut moves back to 2; position
  // 4 is the full length.
  it('never shows half a surrogate pair', () => {
    expect(alignToGrapheme('😀😀', 3)).toBe('😀');
    expect(alignToGrapheme('😀😀', 4)).toBe('😀😀');
  });
});

describe('typewriter pace', () => {
  // The last row is 8 × sqrt(120 / 30) = 16; up to a backlog of 30 the rate stays flat.
  it.each<[string, number, number, number]>([
    ['CJK at the base rate', scriptFactor('你好'), 10, 8],
    ['Latin text 1.9 times faster', scriptFactor('hello'), 10, 15.2],
    ['a backlog of 120 doubles the rate', 1, 120, 16],
  ])('%s', (_, factor, remaining, rate) => {
    expect(effectiveRate(remaining, factor)).toBeCloseTo(rate);
  });

  /** Ticks at 60 frames a second until the text is shown; the shown positions in order. */
  function reveal(text: string, random = () => 0.5): number[] {
    // A random value of 0.5 asks for chunks of 2, 0.99 for 3 and 0 for 1.
    const pace = new TypewriterPace(random);
    const seen: number[] = [];
    for (let frame = 1; pace.shown < text.length && frame < 10_000; frame++) {
      if (pace.tick(text, frame / 60)) seen.push(pace.shown);
    }
    return seen;
  }

  it('an English sentence never stops inside a word and waits after punctuation', () => {
    const text = 'Sure, which dates do you have in mind? We are open.';
    const stops = reveal(text, () => 0.99);
    for (const s of stops) {
      if (s < text.length) expect(/[A-Za-z]{2}/.test(text.slice(s - 1, s + 1))).toBe(false);
    }
    // Also proves that the loop ended by showing the text and not by its frame limit.
    expect(stops.at(-1)).toBe(text.length);
  });

  it('Chinese is revealed 1 to 3 characters at a time at about 8 a second', () => {
    const text = '你好，欢迎光临我们的酒店，请问您需要什么帮助';
    // Chunks of 1 make the sum plain: 22 characters plus 2 × 1.5 of pause is 25, and 25 / 8 is
    // about 3.1 seconds.
    const pace = new TypewriterPace(() => 0);
    let frames = 0;
    let last = 0;
    while (pace.shown < text.length) {
      frames++;
      pace.tick(text, frames / 60);
      expect(pace.shown - last).toBeLessThanOrEqual(3);
      last = pace.shown;
    }
    // 22 characters and two commas' pauses at 8 per second
    expect(frames / 60).toBeGreaterThan(2.8);
    expect(frames / 60).toBeLessThan(3.5);
  });

  it('emoji text never shows half a pair', () => {
    const text = '👍😀🎉 ok 🙂';
    for (const s of reveal(text, () => 0)) expect(alignToGrapheme(text, s).length).toBe(s);
  });

  it('a restarted clock does not count the time the gate was closed', () => {
    const pace = new TypewriterPace(() => 0);
    // Earns 0.2 × 15.2 = 3.04 but reveals the whole word for 5, leaving a debt of 1.96 that the
    // next 0.01 seconds cannot repay.
    pace.tick('hello there', 0.2);
    const shown = pace.shown;
    pace.restartClock();
    pace.tick('hello there', 0.01);
    expect(pace.shown).toBe(shown);
  });
});
