// The five AI homework settings pages share one view model; what differs is the host call, the
// rows (see the view) and, for audio and video, the duration bounds kept beside the map.
import type { SentMethod } from '../../kaz_channel';
import {
  MapExt,
  safeBool,
  safeBoolDefaultTrue,
  safeInt,
  safeIntNotNull,
  safeString,
  type JsonMap,
} from '../../lang_ext';
import { MoreSettingPageMixin, secondDurationForKeyPath } from '../common/helper';

export type AIHomeworkKind = 'audio' | 'video' | 'tuWen' | 'document' | 'gesture';

export const AI_HOMEWORK_HOST_CALLS: Readonly<Record<AIHomeworkKind, SentMethod>> = {
  audio: 'elementAIAudioHomeworkMoreSetting',
  video: 'elementAIVideoHomeworkMoreSetting',
  tuWen: 'elementAITuWenHomeworkMoreSetting',
  document: 'elementAIDocumentHomeworkMoreSetting',
  gesture: 'elementAIGesturePracticeHomeworkMoreSetting',
};

export const LOWEST_LIMIT_KEY_PATH = 'setup.media_time_lowest_limit';
export const HIGHEST_LIMIT_KEY_PATH = 'setup.media_time_highest_limit';
export const VIEW_SCOPE_KEY_PATH = 'setup.allow_interactivity_scope';
const VIEW_PERIOD_KEY_PATH = 'setup.allow_interactivity';
const AUDIO_MAX_SECONDS = 1800;

export interface DurationRange {
  /** Seconds; undefined when not set. */
  min?: number;
  max?: number;
}

/**
 * The duration bounds of the audio and video pages, in seconds. An audio recording never runs over
 * 30 minutes, so a larger stored maximum is written back as 30 minutes; a video has no such cap.
 */
export function updateHomeworkDurationRange(map: JsonMap, kind: 'audio' | 'video'): DurationRange {
  const min = secondDurationForKeyPath(map, LOWEST_LIMIT_KEY_PATH);
  let max = secondDurationForKeyPath(map, HIGHEST_LIMIT_KEY_PATH);
  if (kind === 'audio') {
    if (max === 0) max = AUDIO_MAX_SECONDS;
    else if (max !== undefined && max > AUDIO_MAX_SECONDS) {
      max = AUDIO_MAX_SECONDS;
      MapExt.setValueForKeyPath(map, HIGHEST_LIMIT_KEY_PATH, AUDIO_MAX_SECONDS * 1000);
    }
  } else if (max === 0) {
    max = undefined;
  }
  return { min, max };
}

/** Upper bound of the minimum row and lower bound of the maximum row. */
export function durationRowBounds(range: DurationRange): { lowestMax: number; highestMin: number } {
  return {
    lowestMax: range.max === undefined ? 1800 : Math.min(range.max, 1800),
    highestMin: range.min === undefined ? 10 : Math.max(range.min, 10),
  };
}

export class AIHomeworkMoreSettingVM extends MoreSettingPageMixin {
  readonly hostCall: SentMethod;
  minDuration: number | undefined;
  maxDuration: number | undefined;

  constructor(
    readonly kind: AIHomeworkKind,
    params: JsonMap,
  ) {
    super(params);
    this.hostCall = AI_HOMEWORK_HOST_CALLS[kind];
  }

  get hasDurationRows(): boolean {
    return this.kind === 'audio' || this.kind === 'video';
  }

  /** Video only: a homework hidden from learners allows no peer viewing. */
  get isVisibleToStudent(): boolean {
    return this.kind !== 'video' || safeBoolDefaultTrue(this.params.isVisibleToStudent);
  }

  /** Absent reads as the peer viewing row shows it: everyone (2). */
  get isViewingOthers(): boolean {
    return safeIntNotNull(MapExt.valueForKeyPath(this.settingMap, VIEW_SCOPE_KEY_PATH), 2) > 0;
  }

  /** The route's choice wins; without it, the AI speech recognition add-on decides. */
  get showSpeechToText(): boolean {
    const given = safeBool(this.params.isShowAudio2TextSetting);
    if (given !== undefined) return given;
    return safeInt(MapExt.valueForKeyPath(this.settingMap, 'setup.ai_voice_check_switch')) === 1;
  }

  _updateHomeworkDurationRange(): void {
    if (this.kind !== 'audio' && this.kind !== 'video') return;
    const { min, max } = updateHomeworkDurationRange(this.settingMap, this.kind);
    this.minDuration = min;
    this.maxDuration = max;
  }

  /** After a duration or peer viewing change: the bounds and the dependent rows follow at once. */
  redrawAfterChange = (): void => {
    this._updateHomeworkDurationRange();
    this.notifyListeners();
  };

  _updateHomeworkViewOthersPeriodDefaultValue(): void {
    const period = safeInt(MapExt.valueForKeyPath(this.settingMap, VIEW_PERIOD_KEY_PATH));
    if (period === undefined || period < 1)
      MapExt.setValueForKeyPath(this.settingMap, VIEW_PERIOD_KEY_PATH, 2);
  }

  override onDataInited(): void {
    this._updateHomeworkDurationRange();
    if (this.kind !== 'video') return;
    if (!this.isVisibleToStudent) MapExt.setValueForKeyPath(this.settingMap, VIEW_SCOPE_KEY_PATH, 0);
    this._updateHomeworkViewOthersPeriodDefaultValue();
    const hostScore = (param: string, keyPath: string) => {
      const text = safeString(this.params[param]);
      if (text) MapExt.setValueForKeyPath(this.settingMap, keyPath, safeIntNotNull(text));
    };
    hostScore('modifiedExpressiveFullScore', 'setup.ai_expressiveness_evaluation_full_score');
    hostScore('modifiedFogScore', 'setup.ytmw_def_val');
  }
}
