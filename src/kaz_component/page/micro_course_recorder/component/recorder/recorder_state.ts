import type { Ref } from 'react';
import { AudioItem } from '../../model';

/** Where the recorder stands. */
export enum Status {
  isInit = 'isInit',
  isRecord = 'isRecord',
  isPause = 'isPause',
  isPlay = 'isPlay',
  isDelete = 'isDelete',
}

/** The page's record of the recording; the control bar and the timeline only read it. */
export class RecorderState {
  status = Status.isInit;
  /** The current pause (or the idle state) belongs to recording, not to listening. */
  pausedFromRecording = true;
  playerReady = false;
  maxTimeReached = false;
  resumeAfterDrag = false;
  /** The end of each recorded section (ms), ascending. */
  breaks: number[] = [];
  /** The play position (ms); while recording, the start of the section being recorded. */
  position = 0;
  audio: AudioItem = AudioItem.empty;
  microphone = true;

  constructor(
    readonly maxTime = 0,
    readonly recorderKey?: Ref<HTMLElement>,
  ) {}

  get lastBreak(): number {
    return this.breaks.at(-1) ?? 0;
  }
}

export enum RecordIndicatorStatus {
  normal = 'normal',
  recording = 'recording',
  playing = 'playing',
  deleting = 'deleting',
}

export function indicatorStatusOf(status: Status): RecordIndicatorStatus {
  switch (status) {
    case Status.isRecord:
      return RecordIndicatorStatus.recording;
    case Status.isPlay:
      return RecordIndicatorStatus.playing;
    case Status.isDelete:
      return RecordIndicatorStatus.deleting;
    default:
      return RecordIndicatorStatus.normal;
  }
}

/** The marks to show: the last break is the end of the recording and needs none, unless recording runs past it. */
export function marksFromRecordState(state: RecorderState): number[] | null {
  const n = state.breaks.length;
  if (n === 0) return null;
  return state.status === Status.isRecord ? [...state.breaks] : state.breaks.slice(0, n - 1);
}

/** The bar takes drags only while playing, or when idle with something recorded. */
export function indicatorAcceptsDrag(status: RecordIndicatorStatus, duration: number): boolean {
  return (
    status === RecordIndicatorStatus.playing || (status === RecordIndicatorStatus.normal && duration > 0)
  );
}

export const TRACK_INSET = 8;
export const RECORDED_COLOR = 0xffff982d;
export const HIGHLIGHT_COLOR = 0xfffe4435;
export const TRACK_COLOR = 0xffdcdbe0;
export const MARK_COLOR = 0xff000309;

/** A horizontal bar from x0 to x1, `width` thick, centred on the track. */
export interface IndicatorBar {
  x0: number;
  x1: number;
  width: number;
  color: number;
}

export interface IndicatorPaint {
  maxTime: number;
  duration: number;
  /** The cursor's time: the finger's while dragging, else the position. */
  cursor: number;
  marks: readonly number[] | null;
  status: RecordIndicatorStatus;
  lastHighlight: boolean;
  isDragging?: boolean;
}

/** The bars the timeline paints, in order, for a bar `width` pixels wide. */
export function indicatorBars(width: number, p: IndicatorPaint): IndicatorBar[] {
  const u = (width - 2 * TRACK_INSET) / p.maxTime;
  const at = (t: number) => TRACK_INSET + t * u;
  const a = at(p.duration);
  const lastMark = p.marks?.at(-1);
  const b = p.lastHighlight ? (lastMark === undefined ? TRACK_INSET : at(lastMark)) : a;
  const bars: IndicatorBar[] = [{ x0: TRACK_INSET, x1: b, width: 4, color: RECORDED_COLOR }];
  if (p.lastHighlight) bars.push({ x0: b, x1: a, width: 4, color: HIGHLIGHT_COLOR });
  bars.push({ x0: a, x1: width - TRACK_INSET, width: 4, color: TRACK_COLOR });
  for (const m of p.marks ?? []) bars.push({ x0: at(m) - 1, x1: at(m) + 1, width: 4, color: MARK_COLOR });
  if (p.status === RecordIndicatorStatus.recording) {
    bars.push({ x0: a - 1.5, x1: a + 1.5, width: 12, color: HIGHLIGHT_COLOR });
  } else {
    const x = Math.min(Math.max(at(p.cursor), TRACK_INSET), a);
    const [h, w] = p.isDragging ? [2, 16] : [1.5, 12];
    bars.push({ x0: x - h, x1: x + h, width: w, color: HIGHLIGHT_COLOR });
  }
  return bars;
}

/** The time under local x, with `u` pixels per ms; never beyond the recorded audio. */
export function positionAt(x: number, u: number, duration: number): number {
  const t = Math.round((x - TRACK_INSET) / u);
  return Math.max(0, Math.min(t, duration));
}
