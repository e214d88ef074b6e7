export enum MultiMediaType {
  pic = 0,
  audio = 1,
  video = 2,
}

/** One media item: a picture, an audio or a video. */
export class MultiMediaModel {
  constructor(
    readonly type: MultiMediaType,
    /** A network URL or a local file path. */
    readonly url: string,
    readonly options: {
      /** The largest size of a picture, in layout units. */
      width?: number;
      height?: number;
      /** Audio duration in milliseconds; 0 lets the player measure it. */
      duration?: number;
      onDurationResolved?: (durationMs: number) => void;
    } = {},
  ) {}

  get width(): number | undefined {
    return this.options.width;
  }
  get height(): number | undefined {
    return this.options.height;
  }
  get duration(): number | undefined {
    return this.options.duration;
  }
  get onDurationResolved(): ((durationMs: number) => void) | undefined {
    return this.options.onDurationResolved;
  }
}
