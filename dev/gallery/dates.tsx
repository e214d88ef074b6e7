// Gallery section of the range sheet and the picker sheets.
import { useState, type ComponentType, type ReactNode } from 'react';
import { KazButton, KazButtonStyle, usePageScope } from '../../src/lib_ui';
import {
  CalendarComponent,
  CalendarModel,
  SelectCalendarType,
} from '../../src/kaz_component/custom_calendar';
import { CalendarPicker, CalendarPickerMode } from '../../src/kaz_component/calendar';
import {
  TimeRangeSelectionBar,
  TimeRangeSelectionBarModel,
  TimeRangeSelectionBarVM,
} from '../../src/department_board';
import styles from './gallery.module.css';

type SectionView = ComponentType<{ title: string; children: ReactNode }>;

/**
 * Uses the local calendar fields, because toISOString would convert to UTC and could show the day
 * before or after. Months count from 0, hence the + 1: new Date(2024, 0, 5) gives 2024-01-05.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Each button opens one sheet, and all of them report into the same line of text, so it shows the
 * latest result only. The promises of the pickers are dropped with void because the results arrive
 * through callbacks. Just the plain date button reports a cancel; the month and the date and time
 * buttons leave the earlier text standing.
 */
function DateButtons() {
  const scope = usePageScope();
  const [last, setLast] = useState('');
  // Taken anew on each render for the pickers, whereas the two models below keep the day of the
  // first render.
  const today = new Date();
  // Created once through the lazy initialiser, so re-rendering after a result does not replace the
  // model and the sheet opens on the same object each time. Month numbers below zero roll back
  // into the year before: in January, getMonth() - 2 is -2, which is November. On 15 March the
  // limits are 10 January and today, with 3 to 12 February selected.
  const [oneTab] = useState(
    () =>
      new CalendarModel({
        minDate: new Date(today.getFullYear(), today.getMonth() - 2, 10),
        maxDate: today,
        startDate: new Date(today.getFullYear(), today.getMonth() - 1, 3),
        endDate: new Date(today.getFullYear(), today.getMonth() - 1, 12),
        supportCalendarTypes: [SelectCalendarType.Day],
      }),
  );
  // No calendar types are given here, so the model's own default decides the tabs. The range runs
  // from the first of this month to today, within limits that reach back to 1 January ten years
  // ago.
  const [threeTabs] = useState(
    () =>
      new CalendarModel({
        minDate: new Date(today.getFullYear() - 10, 0, 1),
        maxDate: today,
        startDate: new Date(today.getFullYear(), today.getMonth(), 1),
        endDate: today,
      }),
  );
  // Indexing the enum with its own value gives the member's name, so the text shows which tab was
  // used and not a number.
  const range = (m: CalendarModel) =>
    setLast(`range: ${ymd(m.startDate)} - ${ymd(m.endDate)} (${SelectCalendarType[m.selectCalendarType]})`);
  const button = (name: string, run: () => void) => (
    <KazButton key={name} text={name} style={KazButtonStyle.outlinedSmallGrey} onTap={run} followTheme />
  );
  // Returns the callback for one kind of picker. Dates print as day and time, the first eight
  // characters of toTimeString being HH:MM:SS; the duration picker delivers a number, which is
  // printed unchanged, for example "duration: 5025".
  const picked = (what: string) => (v: Date | number) =>
    setLast(`${what}: ${typeof v === 'number' ? v : `${ymd(v)} ${v.toTimeString().slice(0, 8)}`}`);
  return (
    <div className={styles.column}>
      <div className={styles.row}>
        {button('range, day tab', () => CalendarComponent.open(oneTab, scope, range))}
        {button('range, three tabs', () => CalendarComponent.open(threeTabs, scope, range))}
        {button(
          'date',
          () =>
            void CalendarPicker.showPicker(
              undefined,
              scope,
              today,
              () => setLast('date: cancelled'),
              picked('date'),
              undefined,
            ),
        )}
        {button(
          'month',
          () =>
            void CalendarPicker.showPicker(undefined, scope, today, () => {}, picked('month'), undefined, {
              mode: CalendarPickerMode.month,
            }),
        )}
        {button(
          'date and time',
          () =>
            void CalendarPicker.showDateTimePicker(
              undefined,
              scope,
              today,
              () => {},
              picked('date and time'),
              today,
            ),
        )}
        {button(
          'duration',
          () => void CalendarPicker.showDurationPicker(scope, 5025, (s) => s >= 1, 100, picked('duration')),
        )}
      </div>
      <output data-testid="dates-result">{last}</output>
    </div>
  );
}

/** The department board's period and interval bar; its owner hears every change. */
function TimeRangeBar() {
  const [last, setLast] = useState('');
  // The callback is bound once, with the view model. That is enough because React keeps setLast
  // the same for the component's whole life, so the old closure never goes stale.
  const [vm] = useState(
    () =>
      new TimeRangeSelectionBarVM(new TimeRangeSelectionBarModel(), (start, end, type, interval) =>
        setLast(`${ymd(start)} - ${ymd(end)}, ${type}, ${interval}`),
      ),
  );
  return (
    <div className={styles.column}>
      <TimeRangeSelectionBar viewModel={vm} />
      <output data-testid="time-range-result">{last}</output>
    </div>
  );
}

/**
 * The two parts sit in separate sections and keep separate result lines, so a change in one does
 * not overwrite the text of the other.
 */
export function DateSections({ Section }: { Section: SectionView }) {
  return (
    <>
      <Section title="Dates and durations">
        <DateButtons />
      </Section>
      <Section title="Time-range bar">
        <TimeRangeBar />
      </Section>
    </>
  );
}
