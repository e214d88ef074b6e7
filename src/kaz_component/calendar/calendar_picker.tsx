// The date, time and duration picker sheets: one `CalendarWidget` each, with its own `SubmitEnable`.
import { useState, type ReactNode } from 'react';
import type { LocaleText } from '../../kaz_i18n';
import { SheetFrame, type KazPageScopeValue } from '../../lib_ui';
import {
  CalendarWidget,
  SubmitEnable,
  SubmitEnableContext,
  WHEEL_NAMES,
  type CalendarWidgetProps,
} from './calendar_widget';
import { CalendarPickerMode, durationToDate, wheelsOf } from './wheel_model';

/**
 * Choices for `showPicker`. Without `enableSubmit` OK starts enabled, and without `mode` the sheet
 * shows the date wheels.
 */
export interface ShowPickerOptions {
  enableSubmit?: (value: Date) => boolean;
  endTime?: Date;
  isShowCancel?: boolean;
  isShowHeader?: boolean;
  maxHour?: number;
  maxMinute?: number;
  mode?: CalendarPickerMode;
  onChange?: (value: Date) => void;
  accentColor?: string;
}

/**
 * Gives one sheet its own notifier. The state initialiser runs once per mount, so rebuilding the
 * content keeps the same object and its current state; a later change of `initial` has no effect.
 */
function SubmitEnableScope({ initial, children }: { initial: boolean; children: ReactNode }) {
  const [notifier] = useState(() => new SubmitEnable(initial));
  return <SubmitEnableContext.Provider value={notifier}>{children}</SubmitEnableContext.Provider>;
}

/**
 * Opens the sheet; completes once it is closed, however that happened. Its content is built again after a
 * language change, the wheels keeping their values.
 */
function openSheet(context: KazPageScopeValue, build: () => ReactNode, label: LocaleText): Promise<void> {
  const navigator = context.navigator;
  // Without a navigator nothing is shown and no callback runs, yet the promise completes just as
  // for a closed sheet.
  if (!navigator) return Promise.resolve();
  // The result of the push is dropped: a picked value leaves the sheet through the callbacks only.
  return navigator
    .push(() => <SheetFrame>{build()}</SheetFrame>, {
      barrierDismissible: true,
      barrierColor: 'rgb(0 0 0 / 54%)',
      label,
    })
    .then(() => undefined);
}

/**
 * Makes each caller of `showWheels` settle the mode and the cancel button itself.
 */
interface Picks extends CalendarWidgetProps {
  mode: CalendarPickerMode;
  isShowCancel: boolean;
}

/**
 * The path shared by all the pickers. A pick carries both a date and a count of seconds; date
 * pickers read the first, the duration picker the second.
 */
function showWheels(context: KazPageScopeValue, p: Picks): Promise<void> {
  const initialPick = { value: p.initial, seconds: p.initialSeconds ?? 0 };
  // Asked before the sheet opens, so OK is right from the first frame: a duration starting at 0
  // with a rule of `s >= 1` opens disabled.
  const canSubmit = p.enableSubmit ? p.enableSubmit(initialPick) : true;
  return openSheet(
    context,
    () => (
      <SubmitEnableScope initial={canSubmit}>
        <CalendarWidget {...p} />
      </SubmitEnableScope>
    ),
    // the sheet is named by its wheels: "Year, Month, Day"
    () =>
      wheelsOf(p.mode, p.maxHour ?? 24)
        .map((w) => WHEEL_NAMES[w]())
        .join(', '),
  );
}

/**
 * The returned promises say only that the sheet has closed; whether something was chosen is known
 * from `onSubmit`.
 */
export const CalendarPicker = {
  showPicker(
    cancelText: LocaleText | undefined,
    context: KazPageScopeValue,
    initial: Date,
    onCancel: () => void,
    onSubmit: (value: Date) => void,
    startTime: Date | undefined,
    {
      enableSubmit,
      endTime,
      isShowCancel = true,
      maxHour,
      maxMinute,
      mode = CalendarPickerMode.date,
      onChange,
      accentColor,
    }: ShowPickerOptions = {},
  ): Promise<void> {
    // An absent `enableSubmit` has to stay undefined, which `showWheels` reads as allowed; wrapped
    // regardless, it would throw when called.
    return showWheels(context, {
      cancelText,
      initial,
      startTime,
      endTime,
      enableSubmit: enableSubmit && ((p) => enableSubmit(p.value)),
      onSubmit: (p) => onSubmit(p.value),
      onCancel,
      onChange: (p) => onChange?.(p.value),
      isShowCancel,
      maxHour,
      maxMinute,
      mode,
      accentColor,
    });
  },

  showDateTimePicker(
    cancelText: LocaleText | undefined,
    context: KazPageScopeValue,
    initial: Date,
    onCancel: () => void,
    onSubmit: (value: Date) => void,
    startTime: Date | undefined,
    { endTime, isShowCancel = true }: { endTime?: Date; isShowCancel?: boolean } = {},
  ): Promise<void> {
    // Called by the object's name rather than `this`, so the method also works when passed on by
    // itself. No `enableSubmit` is handed over, so OK starts enabled.
    return CalendarPicker.showPicker(cancelText, context, initial, onCancel, onSubmit, startTime, {
      endTime,
      isShowCancel,
      mode: CalendarPickerMode.dateTime,
    });
  },

  /** Works in whole seconds: the wheels show hours (any number), minutes and seconds. */
  showDurationPicker(
    context: KazPageScopeValue,
    initialSeconds: number | undefined,
    enableSubmit: (seconds: number) => boolean,
    maxHour: number | undefined,
    onSubmit: (seconds: number) => void,
    {
      cancelText,
      maxMinute,
      minSecondsVal,
      maxSecondsVal,
    }: { cancelText?: LocaleText; maxMinute?: number; minSecondsVal?: number; maxSecondsVal?: number } = {},
  ): Promise<void> {
    const seconds = initialSeconds ?? 0;
    // Each bound is given twice, as a date and as seconds: a maximum of 5400 becomes `endSeconds`
    // 5400 and `endTime` `durationToDate(5400)`. Bounds are compared with undefined rather than
    // tested for truth, so that 0 still counts as a bound.
    return showWheels(context, {
      cancelText,
      initial: durationToDate(seconds),
      initialSeconds: seconds,
      startTime: minSecondsVal === undefined ? undefined : durationToDate(minSecondsVal),
      endTime: maxSecondsVal === undefined ? undefined : durationToDate(maxSecondsVal),
      startSeconds: minSecondsVal,
      endSeconds: maxSecondsVal,
      enableSubmit: (p) => enableSubmit(p.seconds),
      // Hands back the count of seconds, not the date, so the caller gets the same unit it passed
      // in: 5025 confirmed unchanged returns 5025.
      onSubmit: (p) => onSubmit(p.seconds),
      // Cancelling has no callback of its own here; the caller sees the promise complete without
      // `onSubmit` having run.
      onCancel: () => {},
      onChange: () => {},
      isShowCancel: true,
      maxHour,
      maxMinute,
      mode: CalendarPickerMode.duration,
    });
  },
};
