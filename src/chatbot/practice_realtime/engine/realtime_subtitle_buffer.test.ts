/*
 * Feeds server events to the subtitle buffer and checks the lines it keeps and whether each apply
 * reports a change. Agent pieces with the same id are joined, a whole text replaces what was
 * joined, and the user's transcript is one line that is rewritten as recognition goes on. The
 * remaining tests cover the limit of eight lines, the copy handed out, and which line shows in
 * which state.
 */
import {
  RealtimeAsrResultEvent,
  RealtimeFillerEvent,
  RealtimeLlmDeltaEvent,
  RealtimeServerEvent,
  RealtimeTextEvent,
  type RealtimeServerEvent as Event,
} from '../protocol/realtime_events';
import { RealtimeUiState } from '../state/realtime_ui_state';
import { RealtimeSubtitleBuffer, RealtimeSubtitleLine } from './realtime_subtitle_buffer';

const filler = (id: number, t: string) => new RealtimeFillerEvent(t, id);
const delta = (id: number, t: string) => new RealtimeLlmDeltaEvent(t, id);
const text = (id: number, t: string) => new RealtimeTextEvent(t, id);
const asr = (t: string, isFinal = false) => new RealtimeAsrResultEvent(t, isFinal);
const shown = (b: RealtimeSubtitleBuffer) => b.lines.map((l) => `${l.isAgent ? l.id : 'user'}:${l.text}`);

function play(events: Event[]): { buffer: RealtimeSubtitleBuffer; changes: (boolean | undefined)[] } {
  const buffer = new RealtimeSubtitleBuffer();
  return { buffer, changes: events.map((e) => buffer.apply(e)) };
}

describe('RealtimeSubtitleBuffer', () => {
  // Each row gives the events, the expected result of each apply, and the final lines. The last
  // row repeats the same transcript and still expects true, since the line changes its place.
  it.each<[string, Event[], (boolean | undefined)[], string[]]>([
    [
      'a filler and deltas join, then a whole text replaces them',
      [filler(7, 'Well, '), delta(7, 'I'), delta(7, ' think'), text(7, 'I think so.')],
      [true, true, true, true],
      ['7:I think so.'],
    ],
    ['the same filler twice', [filler(7, 'Hm, '), filler(7, 'Hm, ')], [true, false], ['7:Hm, ']],
    ['a text equal to the body', [text(3, 'Hi'), text(3, 'Hi')], [true, false], ['3:Hi']],
    [
      'empty pieces change nothing',
      [delta(1, ''), filler(1, ''), text(1, ''), asr('')],
      [false, false, false, false],
      [],
    ],
    [
      'the transcript is rewritten in place while it is last',
      [asr('I'), asr('I want'), asr('I want tea', true)],
      [true, true, true],
      ['user:I want tea'],
    ],
    [
      'the next transcript moves behind the latest agent line',
      [asr('hello'), delta(2, 'Hi there'), asr('hello')],
      [true, true, true],
      ['2:Hi there', 'user:hello'],
    ],
  ])('%s', (_, events, changes, lines) => {
    const r = play(events);
    expect(r.changes).toEqual(changes);
    expect(shown(r.buffer)).toEqual(lines);
  });

  it('keeps the eight newest lines', () => {
    // Nine texts with ids 1 to 9 leave 2 to 9, so the oldest goes.
    const r = play(Array.from({ length: 9 }, (_, i) => text(i + 1, `m${i + 1}`)));
    expect(shown(r.buffer)).toEqual(Array.from({ length: 8 }, (_, i) => `${i + 2}:m${i + 2}`));
  });

  it.each(['session_start', 'mood', 'llm_done', 'round_end', 'interrupted'])(
    '%s never changes the lines',
    (type) => {
      const b = new RealtimeSubtitleBuffer();
      // One line is there first, so that a removal would show as well as an addition.
      b.apply(text(1, 'x'));
      expect(b.apply(RealtimeServerEvent.parse({ type })!)).toBe(false);
      expect(shown(b)).toEqual(['1:x']);
    },
  );

  it('hands out copies and empties on reconnect', () => {
    const b = new RealtimeSubtitleBuffer();
    b.apply(text(1, 'x'));
    // Taken before the clearing, so a shared array would be empty in the check below.
    const lines = b.lines;
    b.clearOnReconnect();
    expect(lines).toHaveLength(1);
    expect(b.lines).toEqual([]);
  });

  // An agent line shows while the agent speaks or the session is ending, the user's while
  // listening, and an empty one not even in a fitting state.
  it.each([
    [true, 'a', RealtimeUiState.speaking, true],
    [true, 'a', RealtimeUiState.ending, true],
    [true, 'a', RealtimeUiState.listening, false],
    [false, 'u', RealtimeUiState.listening, true],
    [false, 'u', RealtimeUiState.speaking, false],
    [true, '', RealtimeUiState.speaking, false],
  ])('an agent line (%s) %j is visible in %s: %s', (isAgent, body, state, visible) => {
    expect(new RealtimeSubtitleLine(1, '', body, isAgent).visibleIn(state)).toBe(visible);
  });
});
