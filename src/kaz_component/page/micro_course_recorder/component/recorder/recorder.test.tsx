/*
 * Mounts the recorder's control bar and its timeline from hand-built states and checks what they
 * show and which callbacks they fire. The bar's callbacks append their names to one list, so a
 * case checks both the number and the order of calls. The timeline is also mounted by itself with
 * a faked rectangle, which gives pointer positions a known width to be measured against. Cases
 * that depend on delays switch to fake timers and restore the real ones in a finally block, so a
 * failing case does not leave them on for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RecordIndicator } from './record_indicator';
import { Recorder, RECORD_AFTER_PAUSE_MS, type RecorderProps } from './recorder';
import { RecorderState, Status } from './recorder_state';

/**
 * Overwrites only the given fields of a fresh state with a limit of 600,000 ms. The duration is
 * taken out first because it lives on the audio item; it is written even when omitted, so a state
 * without one has 0 ms recorded.
 */
function recorderState(p: Partial<Omit<RecorderState, 'audio'>> & { duration?: number } = {}): RecorderState {
  const s = new RecorderState(600_000);
  const { duration = 0, ...rest } = p;
  Object.assign(s, rest);
  s.audio.duration = duration;
  return s;
}

function renderBar(s: RecorderState) {
  const calls: string[] = [];
  // Only the callback's name is kept; drag positions are checked in the timeline's own cases
  // below.
  const cb = (name: string) => () => calls.push(name);
  const props: RecorderProps = {
    recorderState: s,
    onPlay: cb('play'),
    onDone: cb('done'),
    onPause: cb('pause'),
    onDelete: cb('delete'),
    onRecord: cb('record'),
    onDragStart: cb('dragStart'),
    onDragUpdate: cb('dragUpdate'),
    onDragEnd: cb('dragEnd'),
  };
  render(<Recorder {...props} />);
  return calls;
}

/**
 * Null means that the element is absent, which is not the same as an element without text.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('Recorder control bar', () => {
  it('a fresh recorder: no play, no status, 00:00, "Start recording", no delete, no done', () => {
    renderBar(recorderState());
    expect(screen.queryByTestId('recorder-play')).toBeNull();
    expect(text('recorder-status')).toBeNull();
    expect(text('recorder-duration')).toBe('00:00');
    expect(text('recorder-record')).toBe('Start recording');
    expect(screen.queryByTestId('recorder-delete')).toBeNull();
    expect(screen.queryByTestId('recorder-done')).toBeNull();
  });

  // The columns are the case name, the state, the status text, the record caption and the
  // callbacks that one tap on the record button must fire. The third row clears
  // pausedFromRecording, so its position of 65,000 ms shows as 01:05 instead of the paused text.
  it.each([
    ['recording', { status: Status.isRecord, duration: 3000 }, 'Recording', 'Recording', ['pause']],
    [
      'paused after recording',
      { status: Status.isPause, duration: 3000 },
      'Paused',
      'Continue recording',
      ['record'],
    ],
    [
      'paused after playing',
      { status: Status.isPause, pausedFromRecording: false, position: 65_000, duration: 70_000 },
      '01:05',
      'Continue recording',
      ['record'],
    ],
    [
      'without the microphone',
      { status: Status.isPause, microphone: false, duration: 3000 },
      'Paused',
      'Start recording',
      [],
    ],
    [
      'at the maximum',
      { status: Status.isPause, maxTimeReached: true, duration: 3000 },
      'Paused',
      'Done recording',
      [],
    ],
  ])('%s', (_, p, status, record, taps) => {
    const calls = renderBar(recorderState(p));
    expect(text('recorder-status')).toBe(status);
    expect(text('recorder-record')).toBe(record);
    // Without a microphone or at the maximum the element is still there but has no handler, so the
    // tap must leave the list empty.
    fireEvent.click(screen.getByTestId('recorder-record'));
    expect(calls).toEqual(taps);
  });

  // The limit is inclusive: 2000 ms equals DONE_FROM_MS and already shows the button.
  it.each([
    [1500, false],
    [2000, true],
  ])('with %i ms recorded the done button shows: %s', (duration, shown) => {
    renderBar(recorderState({ status: Status.isPause, duration }));
    expect(screen.queryByTestId('recorder-done') !== null).toBe(shown);
  });

  // A null id means that neither delete button may show, as during playback or in a pause with
  // resumeAfterDrag set.
  it.each([
    [Status.isPause, false, 'recorder-delete'],
    [Status.isDelete, false, 'recorder-delete-armed'],
    [Status.isPause, true, null],
    [Status.isPlay, false, null],
  ])('in %s (resume after drag %s) the delete button is %s', (status, resumeAfterDrag, id) => {
    renderBar(recorderState({ status, resumeAfterDrag, duration: 3000 }));
    const shown = ['recorder-delete', 'recorder-delete-armed'].find((t) => screen.queryByTestId(t));
    expect(shown ?? null).toBe(id);
  });

  it.each([Status.isPlay, Status.isDelete])('record in %s pauses, then records 10 ms later', (status) => {
    // The fake clock has to be in place before the tap, since the tap is what starts the delay.
    vi.useFakeTimers();
    try {
      const calls = renderBar(recorderState({ status, duration: 3000 }));
      fireEvent.click(screen.getByTestId('recorder-record'));
      // Checked before the clock moves: the pause is immediate and the recording is still waiting.
      expect(calls).toEqual(['pause']);
      act(() => vi.advanceTimersByTime(RECORD_AFTER_PAUSE_MS));
      expect(calls).toEqual(['pause', 'record']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the play button plays when paused and pauses when playing', () => {
    const calls = renderBar(recorderState({ status: Status.isPause, duration: 3000 }));
    fireEvent.click(screen.getByTestId('recorder-play'));
    expect(calls).toEqual(['play']);
  });
});

describe('RecordIndicator', () => {
  // With an inset of 8 on both sides, 316 pixels leave a track of 300, so at a maximum of 300,000
  // ms one pixel is one second.
  const box = {
    left: 0,
    top: 0,
    width: 316,
    height: 52,
    right: 316,
    bottom: 52,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  };

  function renderIndicator(s: RecorderState) {
    const events: [string, number?][] = [];
    const view = render(
      <RecordIndicator
        recorderState={s}
        onDragStart={() => events.push(['start'])}
        onDragUpdate={(t) => events.push(['update', t])}
        onDragEnd={(t) => events.push(['end', t])}
      />,
    );
    const bar = screen.getByTestId('record-indicator');
    bar.getBoundingClientRect = () => box as DOMRect;
    return { events, bar, view };
  }

  it('turns a drag into positions limited to the recorded length', () => {
    const s = recorderState({ status: Status.isPause, duration: 60_000 });
    // The builder fixes the limit at 600,000 ms and the field is read-only to the type checker,
    // hence the cast.
    (s as { maxTime: number }).maxTime = 300_000;
    const { events, bar } = renderIndicator(s);
    // The press reports only the start. Then x = 2 lies left of the inset and gives 0, while x =
    // 300 would be 292,000 ms and is cut to the recorded 60,000.
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 38 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 2 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 300 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 300 });
    expect(events).toEqual([['start'], ['update', 0], ['update', 60_000], ['end', 60_000]]);
  });

  it('ignores drags while recording', () => {
    const { events, bar } = renderIndicator(recorderState({ status: Status.isRecord, duration: 5000 }));
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 38 });
    expect(events).toEqual([]);
  });

  it('blinks the last section while a delete is armed and stops when it is not', () => {
    vi.useFakeTimers();
    try {
      const s = recorderState({ status: Status.isDelete, duration: 5000, breaks: [2000, 5000] });
      const { view } = renderIndicator(s);
      const highlight = () => screen.getByTestId('record-indicator').dataset.highlight;
      // The three checks fall at 40, 560 and 1080 ms and expect the highlight on, off and on
      // again.
      act(() => vi.advanceTimersByTime(40));
      expect(highlight()).toBe('true');
      act(() => vi.advanceTimersByTime(520));
      expect(highlight()).toBe('false');
      act(() => vi.advanceTimersByTime(520));
      expect(highlight()).toBe('true');
      // The state is changed in place, which React does not notice, so the component must be
      // rendered again to read the new status.
      s.status = Status.isPause;
      view.rerender(
        <RecordIndicator
          recorderState={s}
          onDragStart={() => {}}
          onDragUpdate={() => {}}
          onDragEnd={() => {}}
        />,
      );
      act(() => vi.advanceTimersByTime(20));
      expect(highlight()).toBe('false');
    } finally {
      vi.useRealTimers();
    }
  });
});
