/*
 * Exercises the trend tab from its date range through its requests to the rendered cards, with a
 * fixed clock and a test platform server. The range and conversion tests read the view model
 * directly, the latter after placing a StateData in a notifier by hand. The request tests note how
 * many requests the server has received, start a load, wait for the measures to settle and then
 * look at the newer requests. The page test renders the cards for a course without mentor tasks
 * and follows one mode switch through a reload.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { withPlatformServer } from '../../../../../dev/testing/platform_env';
import { DataState, StateData } from '../../../../framework_ext';
import { CalendarModel, SelectCalendarType } from '../../../../kaz_component/custom_calendar';
import { S } from '../../../../kaz_i18n';
import { EntityFactory } from '../../../../kaz_network/http';
import { ProgressTrend } from '../../../../kaz_router/organization';
import { CourseEntityGenerator } from '../../../course_entity_generator';
import { LearningDataModel, LearningTimeModel, MentorTaskData } from './progress_trend.m';
import { ProgressTrendPage } from './progress_trend.v';
import { CalendarModelExt, DateCompare, ProgressTrendVM, simplifyDate } from './progress_trend.vm';

const platform = withPlatformServer();
// Requests name their model by a string such as 'LearningTimeModel', so the generator is
// registered before any test loads data.
beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));

// mid-afternoon local time, so a day's cut is visible
const NOW = () => new Date(2024, 2, 15, 14, 30);
/**
 * The mentor measure is left out because it is requested for OJT courses alone; settled waits for
 * it separately.
 */
const MEASURES = ['learningDataVn', 'learningTaskVn', 'learningTimeVn'] as const;

/**
 * A null window passes straight through as null. The injected clock makes yesterday 2024-03-14 in
 * each test.
 */
function vmOf(groupId: string, ojt: boolean, window: [string, string] | null = null) {
  return new ProgressTrendVM(groupId, ojt, window && new ProgressTrend(true, ...window), { now: NOW });
}

/**
 * Waits for each requested measure to leave init, whatever state it reaches, since one test
 * expects a failure and an empty measure. Waiting for mentor tasks on a non-OJT course would hang
 * on a request that is not sent.
 */
async function settled(vm: ProgressTrendVM) {
  await waitFor(() => MEASURES.forEach((k) => expect(vm[k].value.dataState).not.toBe(DataState.init)));
  if (vm.isOjtCourse) await waitFor(() => expect(vm.mentorTaskVn.value.dataState).not.toBe(DataState.init));
}

// The default range is the seven days ending yesterday: with the clock at 2024-03-15 that is 03-08
// to 03-14, both included. A window ending 02-10 moves the end there and the start to 02-04, six
// days earlier, and a window start of 02-07 then pulls the start up to 02-07. A window end in the
// future, 04-30, widens the latest selectable day but not the selected end. A window start after
// its end collapses all four dates to that start.
describe('ProgressTrendVM range', () => {
  // start, end, earliest, latest
  it.each([
    ['no window', null, '2024-03-08 2024-03-14 2024-03-08 2024-03-14'],
    [
      'a window ending before yesterday',
      ['2024-01-01', '2024-02-10'],
      '2024-02-04 2024-02-10 2024-01-01 2024-02-10',
    ],
    [
      'a later window start than the week',
      ['2024-02-07', '2024-02-10'],
      '2024-02-07 2024-02-10 2024-02-07 2024-02-10',
    ],
    [
      'a window start after the default start',
      ['2024-03-12', '2024-04-30'],
      '2024-03-12 2024-03-14 2024-03-12 2024-04-30',
    ],
    [
      'a window whose start is after its end',
      ['2024-03-10', '2024-03-05'],
      '2024-03-10 2024-03-10 2024-03-10 2024-03-10',
    ],
    ['an empty window end', ['2024-03-01', ''], '2024-03-08 2024-03-14 2024-03-01 2024-03-14'],
    [
      'an unreadable window start',
      ['03/01/2024', '2024-03-13'],
      '2024-03-07 2024-03-13 2024-03-08 2024-03-13',
    ],
  ] as const)('%s', (_, window, expected) => {
    // The cast drops the readonly that "as const" puts on the table's tuples.
    const m = vmOf('1', false, window as [string, string] | null).calendarVn.value;
    expect(CalendarModelExt.toFormatString(m)).toBe(`CalendarModel ${expected}`);
    expect(m.selectCalendarType).toBe(SelectCalendarType.Day);
    // The clock stands at 14:30, so a start date that kept its time of day would give 14 here.
    expect(m.startDate.getHours()).toBe(0);
  });

  // Two separate Date objects hold the same instant, and toBe compares identity, so the test can
  // tell which argument came back. With toEqual either one would pass.
  it('DateCompare gives b on a tie for max and a for min', () => {
    const a = new Date(2024, 0, 1);
    const b = new Date(2024, 0, 1);
    expect(DateCompare.max(a, b)).toBe(b);
    expect(DateCompare.min(a, b)).toBe(a);
  });
});

// A full day loses its year, a week label shrinks to its W part wherever that stands in the text,
// and a month stays whole. The last row shows that the day form must match the entire label: with
// a time behind it, nothing is cut.
describe('simplifyDate', () => {
  it.each([
    ['2024-03-05', '03-05'],
    ['2024 W10 03-04~03-10', 'W10'],
    ['2024-03', '2024-03'],
    ['week 2024 W09 02-26~03-03 of the year', 'W09'],
    ['2024-03-05 10:00', '2024-03-05 10:00'],
  ])('%s shows as %s', (label, shown) => expect(simplifyDate(label)).toBe(shown));
});

describe('ProgressTrendVM requests', () => {
  // The received list is shared by the tests, so each caller passes the length it had before its
  // own load. Query values are strings, hence '3' and not 3 in the expectations.
  const sent = (from: number) =>
    platform.server.received.slice(from).map((r) => Object.fromEntries(r.query) as Record<string, string>);

  // The order is asserted as well as the set: learning data 3, learning tasks 1, mentor tasks 2
  // for OJT courses, then learning time 4.
  it.each([
    ['5001', false, ['3', '1', '4']],
    ['5002', true, ['3', '1', '2', '4']],
  ])('course %s asks for data types %j over the default range by day', async (groupId, ojt, types) => {
    const before = platform.server.received.length;
    const vm = vmOf(groupId, ojt);
    vm.loadData();
    await settled(vm);
    const requests = sent(before);
    expect(requests.map((q) => q.data_type)).toEqual(types);
    requests.forEach((q) =>
      expect(q).toMatchObject({
        start_date: '2024-03-08',
        end_date: '2024-03-14',
        date_type: '1',
        course_id: groupId,
      }),
    );
  });

  // With the '1' for days in the test above, this covers the three calendar units.
  it.each([
    [SelectCalendarType.Week, '2'],
    [SelectCalendarType.Month, '3'],
  ])('a new range by unit %s sends date_type %s and reloads every measure', async (unit, dateType) => {
    const vm = vmOf('5002', true);
    const before = platform.server.received.length;
    const m = new CalendarModel({
      minDate: new Date(2024, 0, 1),
      maxDate: new Date(2024, 2, 14),
      startDate: new Date(2024, 1, 1),
      endDate: new Date(2024, 2, 14),
    });
    m.selectCalendarType = unit;
    vm.updateCalendarModel(m);
    // The view model keeps the very object it was given, not a copy.
    expect(vm.calendarVn.value).toBe(m);
    await settled(vm);
    const requests = sent(before);
    // Four, because this is an OJT course and the mentor measure is reloaded too.
    expect(requests).toHaveLength(4);
    requests.forEach((q) =>
      expect(q).toMatchObject({ start_date: '2024-02-01', end_date: '2024-03-14', date_type: dateType }),
    );
    // The row's name is the full label; shortening '2024 W08 02-19~02-25' to W08 is left to the
    // chart's axis.
    expect(vm.getLearningTimeMap(true).data?.[0].name).toBe(
      dateType === '2' ? '2024 W08 02-19~02-25' : '2023-12',
    );
  });

  // One reply set covers three outcomes. A row without its label fails the whole measure, not just
  // that row. Learning time has running totals but no per-period rows, so the measure is a success
  // while its per-period chart data is empty.
  it('a label missing fails its measure; totals without periods are empty; running totals alone are success', async () => {
    const vm = vmOf('5090', false);
    vm.loadData();
    await settled(vm);
    expect(vm.learningDataVn.value.dataState).toBe(DataState.failure);
    expect(vm.learningTaskVn.value.dataState).toBe(DataState.empty);
    expect(vm.learningTimeVn.value.dataState).toBe(DataState.success);
    expect(vm.getLearningTimeMap(true).dataState).toBe(DataState.empty);
    expect(vm.getLearningTimeMap(false).data).toEqual([
      {
        name: '2024-03-08',
        value: 1.5,
        type: S.current.data_visual_learning_duration_metric,
        hasTag: false,
        tag: 0,
      },
    ]);
  });
});

describe('ProgressTrendVM conversions', () => {
  // Each field is a different multiple of n, so a mixed-up field shows in the result: n = 5 gives
  // 5, 10, 15 and 20.
  const item = (full_date: string, n: number) => ({
    participate_course_user_num: n,
    participate_session_user_times: n * 2,
    complete_course_require_user_num: n * 3,
    complete_course_total_user_num: n * 4,
    date: full_date,
    full_date,
  });
  // Nothing is loaded here; the tests put a state straight into a notifier, and the conversions
  // read it from there.
  const vm = vmOf('1', true);
  vm.learningDataVn.value = new StateData(
    DataState.success,
    LearningDataModel.fromJson({
      single_list: [item('2024-03-08', 1), item('2024-03-09', 2)],
      accumulation_list: [item('2024-03-08', 5)],
    }),
  );

  it('learning data: two-sided rows, grouped bars without lines and cumulative lines in item order', () => {
    // The false argument picks accumulation_list, whose single row has n = 5: value is 5 and
    // value2 is 10.
    expect(vm.getLearningDataParticipateNumMap(false).data).toEqual([
      {
        name: '2024-03-08',
        value: 5,
        label: 'Number of participants',
        value2: 10,
        label2: 'Item participation times',
      },
    ]);
    // Each period yields two entries, required completers (3n) before total completers (4n), so n
    // = 1 gives 3 and 4, and n = 2 gives 6 and 8. items stays undefined because this chart has no
    // line.
    expect(
      vm.getLearningDataCompleteNumMapSingle().data?.map((p) => [p.name, p.type, p.value, p.items]),
    ).toEqual([
      ['2024-03-08', 'Number of required item completers', 3, undefined],
      ['2024-03-08', S.current.data_visual_total_completion_people, 4, undefined],
      ['2024-03-09', 'Number of required item completers', 6, undefined],
      ['2024-03-09', S.current.data_visual_total_completion_people, 8, undefined],
    ]);
    expect(vm.getLearningDataCompleteNumMapCumulative().data?.map((p) => p.value)).toEqual([15, 20]);
  });

  it('learning time is in hours and carries the assigned-task tag', () => {
    // 5400 seconds divided by 3600 gives 1.5 hours. The two date members differ, 'd' and 'f', to
    // prove that the name comes from full_date.
    vm.learningTimeVn.value = new StateData(
      DataState.success,
      LearningTimeModel.fromJson({
        single_list: [
          {
            sum_learning_time: 5400,
            date: 'd',
            full_date: 'f',
            is_assign_task: 1,
            assign_learning_task_num: 3,
          },
        ],
      }),
    );
    expect(vm.getLearningTimeMap(true).data).toEqual([
      { name: 'f', value: 1.5, type: 'Learning time', hasTag: true, tag: 3 },
    ]);
  });

  it('mentor tasks per period: triggered and completed bars, each with the assigned line', () => {
    vm.mentorTaskVn.value = new StateData(
      DataState.success,
      MentorTaskData.fromJson({
        single_list: [
          {
            assign_mentor_task_user_num: 1,
            complete_mentor_task_user_num: 1,
            assign_mentor_task_num: 9,
            trigger_mentor_task_num: 4,
            complete_mentor_task_num: 2,
            date: 'd',
            full_date: 'W1',
          },
        ],
      }),
    );
    // The assigned count, 9, is repeated on both bars of the period.
    const line = [{ label: 'Number of assigned tasks', count: 9 }];
    expect(vm.getMentorTaskNumMapSingle().data).toEqual([
      { name: 'W1', type: 'Number of triggered tasks', value: 4, items: line },
      { name: 'W1', type: 'Number of completed tasks', value: 2, items: line },
    ]);
    // The measure itself is a success, but with no accumulation_list the running chart has nothing
    // to draw.
    expect(vm.getMentorTaskNumMapCumulative().dataState).toBe(DataState.empty);
  });
});

describe('ProgressTrendPage', () => {
  it('shows three cards without mentor tasks, an empty learning-task card with its hint, and resets modes on a new range', async () => {
    const vm = vmOf('5001', false);
    render(<ProgressTrendPage vm={vm} />);
    expect(screen.getByTestId('calendar-bar').textContent).toBe('2024-03-08 - 2024-03-14');
    expect(screen.getAllByTestId('analytics-card')).toHaveLength(3);
    await settled(vm);
    const empty = await screen.findByTestId('analytics-empty');
    expect(empty.textContent).toContain(S.current.data_visual_learning_task_empty_hint);
    // The third card is learning time, because the mentor card is absent here; with it, the index
    // would be 3.
    const time = screen.getAllByTestId('analytics-card')[2];
    await waitFor(() => expect(within(time).getByTestId('stats-value').textContent).toBe('18.5'));
    // Learning time has a single half, so its card holds two mode buttons and index 1 is the
    // accumulated one.
    const viewAll = within(time).getAllByTestId('mode-button')[1];
    fireEvent.click(viewAll);
    expect(viewAll.getAttribute('aria-pressed')).toBe('true');
    // A copy keeps the same dates, so the mode reset comes from the reload and not from a
    // different range.
    vm.updateCalendarModel(vm.calendarVn.value.copy());
    // The card is looked up again on each try, so the check does not hang on to buttons from
    // before the reload.
    await waitFor(() =>
      expect(
        within(screen.getAllByTestId('analytics-card')[2])
          .getAllByTestId('mode-button')[0]
          .getAttribute('aria-pressed'),
      ).toBe('true'),
    );
  });
});
