// How each row kind stores its value in the settings map, in one place.
import { safeIntNotNull, TimeUtil } from '../../../lang_ext';

/** An int switch is on from 1 up (2, or a text "3", too); inverted when the stored int is the opposite. */
export function intSwitchIsOn(stored: unknown, defaultValue: number, oppositeValue = false): boolean {
  const on = safeIntNotNull(stored, defaultValue) >= 1;
  return oppositeValue ? !on : on;
}

/** Always an int, never a bool. */
export function intSwitchValue(on: boolean, oppositeValue = false): number {
  return on !== oppositeValue ? 1 : 0;
}

export const TEXT_SWITCH_ON = '1';
export const TEXT_SWITCH_OFF = '0';

/** Only the text "1" is on: an int 1, a bool true or "true" are off. */
export function textSwitchIsOn(stored: unknown): boolean {
  return stored === TEXT_SWITCH_ON;
}

export function textSwitchValue(on: boolean): string {
  return on ? TEXT_SWITCH_ON : TEXT_SWITCH_OFF;
}

export enum TimeDurationType {
  Second,
  Milliseconds,
}

const unitOf = (type: TimeDurationType) => (type === TimeDurationType.Milliseconds ? 1000 : 1);

/** The stored duration in whole seconds (milliseconds cut towards zero); unreadable is 0. */
export function storedSeconds(stored: unknown, type: TimeDurationType): number {
  return Math.trunc(safeIntNotNull(stored) / unitOf(type));
}

/** The int stored for a duration of `seconds`. */
export function durationValue(seconds: number, type: TimeDurationType): number {
  return seconds * unitOf(type);
}

/** A set duration at or under the minimum shows (and is stored as) the minimum. */
export function raisedSeconds(seconds: number, minSeconds: number | undefined): number {
  return seconds > 0 && minSeconds !== undefined && seconds <= minSeconds ? minSeconds : seconds;
}

/** The row's text for a duration: "time_format" for a set one ("00:00:00" becomes the duration), else "not_set". */
export function durationDesc(
  seconds: number,
  valueTexts: { readonly time_format?: string; readonly not_set?: string },
): string {
  if (seconds === 0) return valueTexts.not_set ?? '';
  const text = valueTexts.time_format ?? '';
  return text === '00:00:00' ? TimeUtil.sec2durationStr(seconds) : text;
}

/** What the switch-input page opens with for an unset duration. */
export function defaultPageSeconds(
  defaultValueOfSeconds: number | undefined,
  minSeconds: number | undefined,
  maxSeconds: number | undefined,
): number {
  let v = defaultValueOfSeconds ?? 0;
  if (minSeconds !== undefined && v < minSeconds) v = minSeconds;
  if (maxSeconds !== undefined && v > maxSeconds) v = maxSeconds;
  return v;
}

export const SUBMIT_LIMIT_KEY_PATH = 'setup.submit_limit';

/** An absent or unreadable limit counts as 1; below 1 is off. */
export function submitLimitOf(stored: unknown): number {
  return safeIntNotNull(stored, 1);
}
