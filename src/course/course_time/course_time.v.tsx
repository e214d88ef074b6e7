// "Date and time" of a course: its first and last day and each day's start and end time. Edits the
// additional-details model in place; the course save sends them.
import { useLayoutEffect } from 'react';
import { CalendarPicker, CalendarPickerMode } from '../../kaz_component/calendar';
import { S } from '../../kaz_i18n';
import {
  ColorAppBar,
  cssColor,
  KazTheme,
  KScaffold,
  useNotifierValue,
  usePageScope,
  type KazLayer,
  type KazPageScopeValue,
} from '../../lib_ui';
import type {
  CourseEditMoreCellModel,
  TimeEntry,
  TimeOfDay,
} from '../course_edit_more/course_edit_more_cell_model';
import styles from './course_time.module.css';

/**
 * Bounds for the date picker, in local time. Months count from 0, so these are 1 January 2000 and
 * 1 January 2100.
 */
export const FIRST_DAY = new Date(2000, 0, 1);
export const LAST_DAY = new Date(2100, 0, 1);

/**
 * A tappable row with a label and its present value. `date` adds a style class and changes nothing
 * else.
 */
function Line({
  label,
  value,
  onTap,
  testId,
  date = false,
}: {
  label: string;
  value: string;
  onTap: () => void;
  testId: string;
  date?: boolean;
}) {
  return (
    <div
      className={`${styles.line} ${date ? styles.dateLine : ''}`}
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * Shows `model.times` and writes each pick straight back to the model; the page keeps no draft of
 * its own. The notifier renders the page again after a change, so the rows need no separate
 * update.
 */
export function CourseTimePage({ model, layer }: { model: CourseEditMoreCellModel; layer: KazLayer }) {
  // A layout effect runs before the browser paints, so entries the model adds here are already
  // there in the first picture the user sees. The length check in the markup covers the render
  // that comes before it.
  useLayoutEffect(() => model.ensureTimesNotEmpty(), [model]);
  const times = useNotifierValue(model.times) as readonly TimeEntry[];
  const scope = usePageScope();
  const brand = cssColor(KazTheme.useThemeColors().brandNormal);
  const s = S.current;

  // Opens the date picker on the model's first or last date. The model is read at the tap, and
  // without entries or without that date nothing opens.
  const pickDate = (start: boolean) => {
    const initial = start ? model.startDate : model.endDate;
    if (model.times.value.length === 0 || !initial) return;
    // The model is written in the second callback alone; the first one is left empty, so nothing
    // is stored from there.
    void CalendarPicker.showPicker(
      () => S.current.cancel,
      scope,
      initial,
      () => {},
      (d) => (start ? model.updateStartDate(d) : model.updateEndDate(d)),
      FIRST_DAY,
      { endTime: LAST_DAY, mode: CalendarPickerMode.date, accentColor: brand },
    );
  };
  const pickTime = (index: number, start: boolean) => {
    // Looked up in the model at the tap, not in the rendered list. An index that no longer has an
    // entry opens nothing.
    const entry = model.times.value[index];
    if (!entry) return;
    const t = start ? entry.startTimeOfDay : entry.endTimeOfDay;
    // the wheels run 0 to 23 whatever the device's clock setting
    void CalendarPicker.showPicker(
      () => S.current.cancel,
      scope,
      new Date(2000, 0, 1, t.hour, t.minute),
      () => {},
      (d) => {
        // The day was a mere carrier for the picker, so hour and minute are all that is kept. An
        // entry at 9:05 opens as 1 January 2000, 9:05; picking 10:30 stores hour 10 and minute 30
        // at this index.
        const picked: TimeOfDay = { hour: d.getHours(), minute: d.getMinutes() };
        if (start) model.updateStartTimeAt(index, picked);
        else model.updateEndTimeAt(index, picked);
      },
      undefined,
      { mode: CalendarPickerMode.time, accentColor: brand },
    );
  };

  // The first entry gives the start date and the last one the end date, so a one-day course shows
  // the same day in both rows. The length check must stay around them, as `times[0]` is read
  // without a check of its own. The index in the key keeps rows apart even if two entries carry
  // the same day.
  return (
    <div className={styles.page} data-testid="course-time">
      <KScaffold
        backgroundColor={0xfff5f5f5}
        appBar={ColorAppBar.fromIndex(model.colorIndex(), s.time_title, {
          // Going back just closes the layer: the picks are in the model already, and there is
          // nothing to confirm or undo.
          onBackPressed: () => layer.close(),
        })}
      >
        {times.length > 0 && (
          <div className={styles.body}>
            <div className={styles.card}>
              <Line
                label={s.Start_Date}
                value={times[0].groupDay}
                onTap={() => pickDate(true)}
                testId="time-start-date"
                date
              />
              <div className={styles.divider} />
              <Line
                label={s.End_Date}
                value={times[times.length - 1].groupDay}
                onTap={() => pickDate(false)}
                testId="time-end-date"
                date
              />
              <div className={styles.divider} />
            </div>
            <div className={styles.list}>
              {times.map((t, i) => (
                <div key={`${t.groupDay}-${i}`} data-testid="time-day">
                  <div className={styles.day} role="heading" aria-level={2}>
                    {t.groupDay}
                  </div>
                  <div className={styles.card}>
                    <Line
                      label={s.Start_Time}
                      value={t.startTime}
                      onTap={() => pickTime(i, true)}
                      testId="time-start"
                    />
                    <div className={styles.divider} style={{ marginInlineStart: 16 }} />
                    <Line
                      label={s.End_Time}
                      value={t.endTime}
                      onTap={() => pickTime(i, false)}
                      testId="time-end"
                    />
                  </div>
                </div>
              ))}
            </div>
          </div>
        )}
      </KScaffold>
    </div>
  );
}

/** Pushes the page over the additional details; completes when it is closed. */
export function pushCourseTimePage(scope: KazPageScopeValue, model: CourseEditMoreCellModel): Promise<void> {
  const navigator = scope.navigator;
  // With no navigator nothing is shown and the promise is fulfilled at once, so a caller that
  // waits on it simply goes on.
  if (!navigator) return Promise.resolve();
  return navigator
    .push((layer) => <CourseTimePage model={model} layer={layer} />, { label: () => S.current.time_title })
    .then(() => undefined);
}
