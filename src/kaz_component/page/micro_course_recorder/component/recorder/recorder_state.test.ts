/*
 * Checks the timeline's arithmetic without rendering anything: where the bars lie, which time a
 * finger chooses, which marks show and when drags are taken. The two builders share a limit of
 * 300,000 ms, so on a 316-pixel bar one pixel is one second.
 */
import {
  indicatorAcceptsDrag,
  indicatorBars,
  indicatorStatusOf,
  marksFromRecordState,
  positionAt,
  RecorderState,
  RecordIndicatorStatus as I,
  Status,
  type IndicatorPaint,
} from './recorder_state';

const state = (status: Status, breaks: number[]) => {
  const s = new RecorderState(300_000);
  s.status = status;
  s.breaks = breaks;
  return s;
};

const paint = (p: Partial<IndicatorPaint> = {}): IndicatorPaint => ({
  maxTime: 300_000,
  duration: 60_000,
  cursor: 0,
  marks: null,
  status: I.normal,
  lastHighlight: false,
  ...p,
});

describe('timeline geometry', () => {
  it('puts the recorded end and a mark where the time lies on a 316-pixel bar', () => {
    // The recorded end lies at 8 + 60 = 68 and the mark is centred on 8 + 30 = 38. The slice
    // leaves out the cursor, which comes last.
    const bars = indicatorBars(316, paint({ marks: [30_000] }));
    expect(bars.slice(0, 3)).toEqual([
      { x0: 8, x1: 68, width: 4, color: 0xffff982d },
      { x0: 68, x1: 308, width: 4, color: 0xffdcdbe0 },
      { x0: 37, x1: 39, width: 4, color: 0xff000309 },
    ]);
  });

  it('shows the last section red while highlighted, from the last mark', () => {
    const bars = indicatorBars(316, paint({ marks: [30_000], lastHighlight: true, status: I.deleting }));
    expect(bars.slice(0, 2)).toEqual([
      { x0: 8, x1: 38, width: 4, color: 0xffff982d },
      { x0: 38, x1: 68, width: 4, color: 0xfffe4435 },
    ]);
    // Without marks the only section is also the last, so the recorded bar shrinks to nothing at
    // the inset.
    expect(indicatorBars(316, paint({ lastHighlight: true }))[0]).toMatchObject({ x0: 8, x1: 8 });
  });

  // The last row's cursor would lie at 98 but is held at the recorded end, 68, and drawn 1.5
  // pixels to either side.
  it.each([
    ['recording: at the recorded end', paint({ status: I.recording, cursor: 10_000 }), [66.5, 69.5, 12]],
    ['idle: at the position', paint({ cursor: 30_000 }), [36.5, 39.5, 12]],
    ['dragging: wider and taller', paint({ cursor: 30_000, isDragging: true }), [36, 40, 16]],
    ['never beyond the recorded end', paint({ cursor: 90_000 }), [66.5, 69.5, 12]],
  ])('draws the cursor %s', (_, p, [x0, x1, width]) => {
    expect(indicatorBars(316, p).at(-1)).toEqual({ x0, x1, width, color: 0xfffe4435 });
  });

  // At 0.001 pixels per ms, x = 2 gives -6000 and is raised to 0, while x = 500 gives 492,000 and
  // is cut to 60,000.
  it.each([
    [2, 0],
    [38, 30_000],
    [500, 60_000],
  ])('a finger at x = %i chooses %i ms', (x, t) => {
    expect(positionAt(x, 0.001, 60_000)).toBe(t);
  });
});

describe('timeline marks and drags', () => {
  it.each([
    [Status.isPause, [20_000, 45_000], [20_000]],
    [Status.isRecord, [20_000, 45_000], [20_000, 45_000]],
    [Status.isPause, [], null],
  ])('in %s the breaks %j show the marks %j', (status, breaks, marks) => {
    expect(marksFromRecordState(state(status, breaks))).toEqual(marks);
  });

  // isInit and isPause both map to the normal indicator status, so only the recorded length
  // decides between them.
  it.each([
    [Status.isInit, 0, false],
    [Status.isRecord, 5000, false],
    [Status.isDelete, 5000, false],
    [Status.isPause, 0, false],
    [Status.isPause, 5000, true],
    [Status.isPlay, 5000, true],
  ])('in %s with %i ms recorded, drags are taken: %s', (status, duration, taken) => {
    expect(indicatorAcceptsDrag(indicatorStatusOf(status), duration)).toBe(taken);
  });
});
