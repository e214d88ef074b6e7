// The timeline's geometry: the course as a track between two 15 px margins, the music as a bar on it
// from its start handle, and the playing line. Positions are from the left edge in any direction.

export const TRACK_INSET = 15;
export const WAVE_HEIGHTS: readonly number[] = [17, 10, 10, 17, 27];
/** Each wave stroke is 1 wide with 1 free on each side. */
const WAVE_PITCH = 3;

export interface MeasureInfo {
  musicWidth: number;
  trackWidth: number;
  trackStart: number;
  trackEnd: number;
}

export interface WaveStroke {
  height: number;
  played: boolean;
}

/** The timeline's state and maths, apart from drawing. */
export class TimeThumbModel {
  musicStartX = TRACK_INSET;
  playingX = 0;
  isOverBoundary: boolean;
  isLoopFilled = false;
  /** The laid-out width; 0 before the first layout. */
  width = 0;
  /** Hears the line moved by playback, so the view redraws. */
  onPlayingMoved: (() => void) | undefined;

  constructor(
    public bgmDuration: number,
    public courseDuration: number,
    readonly scale: number,
  ) {
    this.isOverBoundary = bgmDuration > courseDuration;
  }

  get trackHeight(): number {
    return this.scale >= 1.2 ? 60 : 50;
  }

  get timelineHeight(): number {
    return this.scale >= 1.2 ? 115 : 105;
  }

  get trackWidth(): number {
    return this.width - 2 * TRACK_INSET;
  }

  /** The music's length on the track; a looping track reaches at least the course's end. */
  bgmLength(): number {
    if (!this.isLoopFilled) return this.bgmDuration;
    const rest = this.trackWidth > 0 ? 1 - (this.musicStartX - TRACK_INSET) / this.trackWidth : 1;
    return Math.max(this.bgmDuration, rest * this.courseDuration);
  }

  measure(): MeasureInfo {
    const trackWidth = this.trackWidth;
    // A course of 0 ms has no length to draw the music against: no bar, never a division by 0.
    const musicWidth = this.courseDuration <= 0 ? 0 : trackWidth * (this.bgmLength() / this.courseDuration);
    return { musicWidth, trackWidth, trackStart: TRACK_INSET, trackEnd: this.width - TRACK_INSET };
  }

  /** A course position of an x on the track; 0 for a course of 0 ms or a track not laid out. */
  timeAt(x: number): number {
    if (this.trackWidth <= 0) return 0;
    return ((x - TRACK_INSET) / this.trackWidth) * this.courseDuration;
  }

  updateIsOverBoundary(): void {
    this.isOverBoundary = this.musicStartX + this.measure().musicWidth > this.width - TRACK_INSET;
  }

  /** A step of the start handle; one that would leave the track is dropped whole. */
  dragStartBy(dx: number): void {
    this.updateIsOverBoundary();
    const x = this.musicStartX + dx;
    if (x >= TRACK_INSET && x <= this.width - TRACK_INSET) this.musicStartX = x;
  }

  /** The music's start and end once the handle is let go; the end is the course's when it runs past. */
  blendTimes(): { start: number; end: number } {
    const { musicWidth, trackWidth } = this.measure();
    const offset = this.musicStartX - TRACK_INSET;
    const start = this.timeAt(this.musicStartX);
    const end =
      offset + musicWidth > trackWidth || trackWidth <= 0
        ? this.courseDuration
        : ((offset + musicWidth) / trackWidth) * this.courseDuration;
    return { start, end };
  }

  /** A scrub step; the course position to report, none when the step would leave the track. */
  scrubBy(dx: number): number | undefined {
    const x = this.playingX + dx;
    if (x < TRACK_INSET || x > this.width - TRACK_INSET) return undefined;
    this.playingX = x;
    return this.timeAt(x);
  }

  /** Playback moved: the line follows, pinned to the track's ends. */
  updatePlayingTime(ms: number): void {
    if (this.courseDuration <= 0) {
      this.playingX = TRACK_INSET;
      this.onPlayingMoved?.();
      return;
    }
    const x = (ms / this.courseDuration) * this.trackWidth + TRACK_INSET;
    if (x <= TRACK_INSET) this.playingX = TRACK_INSET;
    else if (x - TRACK_INSET > this.trackWidth) this.playingX = this.trackWidth + TRACK_INSET;
    else this.playingX = x;
    this.onPlayingMoved?.();
  }

  /** Another track or length: the marker is measured again and the line goes back to 0. */
  trackChanged(bgmDuration: number): void {
    this.bgmDuration = bgmDuration;
    this.updateIsOverBoundary();
    this.playingX = 0;
  }

  waveStrokes(): WaveStroke[] {
    const n = roundHalfAway(this.measure().musicWidth / WAVE_PITCH);
    const strokes: WaveStroke[] = [];
    for (let k = 0; k <= n - 3; k++) {
      strokes.push({
        height: WAVE_HEIGHTS[k % WAVE_HEIGHTS.length]!,
        played: this.playingX - this.musicStartX > WAVE_PITCH * (k + 1),
      });
    }
    return strokes;
  }
}

function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}
