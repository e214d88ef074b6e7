// Enumerations of the Tavlo records with their wire forms.

import { S } from '../../kaz_i18n';
import {
  requireDigitText,
  safeInt,
  safeIntNotNull,
  type JsonMap,
  type StrictFail,
  readFail,
} from '../../lang_ext';

/** Travels as 1 or 2 in every request, route parameter and host call. */
export enum TrainingMode {
  practiceMode = 0,
  speechMode = 1,
}

export const TrainingModeExt = {
  /** Only 2 is the speech mode; anything else (absent too) is practice. */
  fromWire(value: unknown): TrainingMode {
    return safeIntNotNull(value) === 2 ? TrainingMode.speechMode : TrainingMode.practiceMode;
  },
  wire(mode: TrainingMode): 1 | 2 {
    return mode === TrainingMode.speechMode ? 2 : 1;
  },
  stringValue(mode: TrainingMode): string {
    return mode === TrainingMode.practiceMode ? S.current.TavloTrainMode : S.current.tavlo_speech_mode;
  },
};

export enum TrainRecordStatus {
  idle = 0,
  analyse = 1,
  complete = 2,
}

export enum TrainRecordStep {
  training = 0,
  uploadVideoFail = 1,
  aiAnalyse = 2,
  complete = 3,
}

export enum TaskAudioState {
  wait = 0,
  load = 1,
  upload = 2,
  audioToText = 3,
  extractText = 4,
  aiAnalyse = 5,
  calculateScore = 6,
  complete = 7,
}

export enum TaskVideoState {
  wait = 0,
  load = 1,
  aiAnalyse = 2,
  calculateScore = 3,
  complete = 4,
}

export enum TaskSubState {
  unProcess = 0,
  processing = 1,
  processed = 2,
}

/** The position a text of digits from `min` to `max` names; any other value (a number too) fails. */
function textPosition(json: JsonMap, key: string, min: number, max: number): number {
  const outside: StrictFail = (k, _kind, v) => readFail(k, `a decimal text ${min} to ${max}`, v);
  const n = requireDigitText(json, key, outside);
  return n < min || n > max ? outside(key, 'digits', json[key]) : n;
}

/** Absent or null is `idle`. */
export function readRecordStatus(json: JsonMap): TrainRecordStatus {
  const v = json.status;
  if (v === undefined || v === null) return TrainRecordStatus.idle;
  return textPosition(json, 'status', 0, 2) as TrainRecordStatus;
}

/** Required. */
export function readRecordStep(json: JsonMap): TrainRecordStep {
  return (textPosition(json, 'step', 1, 4) - 1) as TrainRecordStep;
}

/** `safeInt`; unreadable gives the first member, a position outside the members fails. */
export function readTaskState(json: JsonMap, key: string, count: number): number {
  const n = safeInt(json[key]) ?? 0;
  if (n < 0 || n >= count) readFail(key, `a state 0 to ${count - 1}`, json[key]);
  return n;
}

/** "TrainRecordStatus.analyse" and the like. */
export function enumDebugText(name: string, enumObject: Record<number, string>, member: number): string {
  return `${name}.${enumObject[member]}`;
}
