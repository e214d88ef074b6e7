import { AudioItem } from '../../../kaz_component/page/micro_course_recorder';
import type { JsonMap } from '../../../lang_ext';

export const DEFAULT_BGM_VOLUME = 50;
export const DEFAULT_FADE_MS = 2500;
/** Music shorter than this gets no fades. */
export const MIN_FADE_MUSIC_MS = 5000;

export interface BlendMode {
  loop: boolean;
  fadeIn: boolean;
  fadeOut: boolean;
}

export interface BlendModeTime {
  fadeOutTime: number;
  fadeInTime: number;
}

const noBlend = (): BlendMode => ({ loop: false, fadeIn: false, fadeOut: false });
const defaultFades = (): BlendModeTime => ({ fadeOutTime: DEFAULT_FADE_MS, fadeInTime: DEFAULT_FADE_MS });

/** What a chosen or edited track sets; a missing or null key keeps the current value. */
export interface MusicInfo {
  bgmPath?: string | null;
  bgmDuration?: number | null;
  bgmStartTime?: number | null;
  bgmName?: string | null;
  fadeInTime?: number | null;
  fadeOutTime?: number | null;
}

/** The background music page's values: the course, the chosen track and how it plays. */
export class MicroCourseBgmPageState {
  hasMusic = false;
  isBackDialogShowing = false;
  /** A save was started less than `SAVING_LOCK_MS` ago: NEXT takes no tap. */
  isSaving = false;
  courseDuration = 0;
  bgmName = '';
  bgmStartTime = 0;
  bgmDuration = 0;
  bgmPath = '';
  bgmVolume = DEFAULT_BGM_VOLUME;
  blendMode: BlendMode = noBlend();
  blendModeTime: BlendModeTime = defaultFades();
  isEdit = false;
  audioItem = AudioItem.empty;

  /**
   * The fade length of music of length d starting at t: the music ends with itself when it fits in
   * the course (and does not loop), else with the course; none past the course's end or under 5 s.
   */
  fadeLength(t: number, d: number, loop = false): number {
    const end = this.courseDuration - t >= d && !loop ? t + d : this.courseDuration;
    return end < t || d < MIN_FADE_MUSIC_MS ? 0 : DEFAULT_FADE_MS;
  }

  /** A new file resets the play options and the volume; the same file keeps them. */
  setMusicInfo(values: MusicInfo): void {
    if (values.bgmPath !== this.bgmPath) {
      this.blendMode = noBlend();
      this.bgmVolume = DEFAULT_BGM_VOLUME;
    }
    this.bgmPath = values.bgmPath ?? this.bgmPath;
    this.bgmDuration = values.bgmDuration ?? this.bgmDuration;
    this.bgmStartTime = values.bgmStartTime ?? this.bgmStartTime;
    this.bgmName = values.bgmName ?? this.bgmName;
    this.blendModeTime = {
      fadeOutTime: values.fadeOutTime ?? DEFAULT_FADE_MS,
      fadeInTime: values.fadeInTime ?? DEFAULT_FADE_MS,
    };
    if (values.bgmDuration !== undefined && values.bgmDuration !== null && this.bgmDuration > 0)
      this.hasMusic = true;
  }

  /** The start moved or the loop changed: the same track with its fades recomputed. */
  setMusicInfoWithTime(t: number, loop: boolean): void {
    const fade = this.fadeLength(t, this.bgmDuration, loop);
    this.setMusicInfo({
      bgmPath: this.bgmPath,
      bgmDuration: this.bgmDuration,
      bgmStartTime: t,
      fadeInTime: fade,
      fadeOutTime: fade,
    });
  }

  setBlendMode(mode: Partial<Record<keyof BlendMode, boolean | null>>): void {
    this.blendMode = {
      loop: mode.loop ?? false,
      fadeIn: mode.fadeIn ?? false,
      fadeOut: mode.fadeOut ?? false,
    };
  }

  /** DELETE: the empty track first (it is sent so), then the defaults without sending. */
  removeMusic(): void {
    this.setMusicInfo({
      bgmPath: '',
      bgmName: '',
      bgmDuration: 0,
      bgmStartTime: 0,
      fadeInTime: 0,
      fadeOutTime: 0,
    });
  }

  reset(): void {
    this.isSaving = false;
    this.blendMode = noBlend();
    this.blendModeTime = defaultFades();
    this.bgmVolume = DEFAULT_BGM_VOLUME;
    this.hasMusic = false;
  }

  /** The background-music configuration the player mixes and the host saves. */
  configData(): JsonMap {
    return {
      start: this.bgmStartTime,
      path: this.bgmPath,
      volume: this.bgmVolume,
      audioPath: this.audioItem.path ?? null,
      playMode: {
        loop: this.blendMode.loop,
        fadeIn: this.blendMode.fadeIn,
        fadeInTime: this.blendModeTime.fadeInTime ?? 0,
        fadeOut: this.blendMode.fadeOut,
        fadeOutTime: this.blendModeTime.fadeOutTime ?? 0,
      },
    };
  }
}
