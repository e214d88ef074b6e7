// The trend tab: the range bar, then one card per measure with its range totals and, per half,
// a switch between the per-period and the accumulated chart.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { StateData, ValueNotifier } from '../../../../framework_ext';
import { CalendarComponent } from '../../../../kaz_component/custom_calendar';
import { KazRefreshIndicator } from '../../../../kaz_component/list';
import { taken } from '../../../../kaz_convention';
import { S, type LocaleText } from '../../../../kaz_i18n';
import { cleanDotToText, formatReadabilityText, numberText, TimeUtil } from '../../../../lang_ext';
import {
  CellDividerModel,
  DividerCell,
  DividerType,
  ModeEntity,
  ModeSwitchContainer,
  usePageScope,
  useWaitedAction,
} from '../../../../lib_ui';
import {
  GroupedChartWrap,
  LineChartWrap,
  TwoSidesBarChartWrap,
  TwoSidesLineChartWrap,
  type Formatter,
  type GroupedChartData,
  type LineChartData,
} from '../../../../lib_ui/charts';
import { LearningDataDetailChannel } from '../../../learning_data/learning_student';
import { emptyIntercept } from '../widget/chart_state';
import {
  CalendarBar,
  OperateModel,
  OperateType,
  SolidBorderContainer,
  StatsEntity,
  StatsTitle,
  StatsWidget,
} from '../widget/stats_views';
import { useValue } from '../widget/use_value';
import { simplifyDate, type ProgressTrendVM } from './progress_trend.vm';
import styles from './progress_trend.module.css';

const BLUE = 0xff1e6ee6;
const LIGHT_BLUE = 0xff5bbaff;
const AMBER = 0xfffab400;
/**
 * Used for axis labels, not for a series: the mentor task count chart gives it to both of its
 * axes.
 */
const GREY = 0xff808080;

/**
 * Shortens the x-axis labels alone, so '2024 W10 03-04~03-10' is drawn as W10 while the chart data
 * keeps the full label.
 */
const axis: Formatter = { xAxisFormatter: (label) => simplifyDate(label) };
/**
 * Adds value formatting to the shared axis rule; groupedOrLines gives it to the accumulated line
 * chart, and the grouped chart gets the plain one.
 */
const lineAxis: Formatter = { ...axis, valueFormatter: (v) => cleanDotToText(v) };

/** "View by day" first and selected, then "View all". */
function _getModeEntityList(): ModeEntity[] {
  // The order is a contract with the chart callbacks below, which take index 0 as per period and
  // anything else as accumulated. Each call builds new entities, and Half relies on that to drop
  // an earlier choice. The labels are passed as functions, so their text is looked up when they
  // are called.
  return [
    new ModeEntity(() => S.current.data_visual_single_day_mode, true),
    new ModeEntity(() => S.current.data_visual_accumulated_mode),
  ];
}

/** A row of figures and its chart switch; the modes are new for every state, so a reload starts by day. */
function Half({
  figures,
  state,
  chart,
}: {
  figures: StatsEntity[];
  state: StateData<unknown>;
  chart: (index: number) => ReactNode;
}) {
  // The state is not used inside the factory; it is a dependency purely so that a new StateData
  // object gives new modes. A render with the same state keeps the entities, and with them the
  // reader's choice. Without the dependency, a chart switched to accumulated would stay so after a
  // new range is loaded.
  const modes = useMemo(_getModeEntityList, [state]);
  return (
    <>
      <StatsWidget list={figures} />
      <ModeSwitchContainer modes={modes} builder={chart} />
    </>
  );
}

function Card<M>({
  notifier,
  title,
  operate,
  hint,
  halves,
}: {
  notifier: ValueNotifier<StateData<M>>;
  title: string;
  operate?: OperateModel;
  hint?: string;
  halves: (model: M | undefined) => { figures: StatsEntity[]; chart: (index: number) => ReactNode }[];
}) {
  // Each card listens to its own notifier, so the measures can arrive in any order and a slow or
  // failed one does not hold back the others. This value also drives the charts: their callbacks
  // read the view model rather than this state, so it takes the render caused here to draw them
  // from fresh data.
  const state = useValue(notifier);
  // Builds the card's body as a function of the state; when the measure is empty, the hint is
  // shown in place of the halves. The model can be undefined by its type, which is why the figures
  // below are read with optional chaining. The index works as a key because a card's halves are a
  // fixed list that is never reordered.
  const body = emptyIntercept<M>(
    (s) =>
      halves(s.data).map((half, i) => (
        <div key={i}>
          {i > 0 && <DividerCell model={new CellDividerModel(DividerType.middle)} />}
          <Half figures={half.figures} state={s} chart={half.chart} />
        </div>
      )),
    { hint },
  );
  // The title row stands outside the intercepted body, so the title and its jump stay visible
  // while the measure is loading, empty or failed.
  return (
    <SolidBorderContainer marginTop={10}>
      <StatsTitle title={title} operate={operate} isMainTitle />
      {body(state)}
    </SolidBorderContainer>
  );
}

/**
 * A total missing from the reply arrives as undefined and is left to formatReadabilityText, so
 * callers need no check of their own. The tip is a function, while the title is text already
 * resolved in this render.
 */
const figure = (title: string, tips: LocaleText, value: number | undefined, unit?: string) =>
  new StatsEntity(title, tips, formatReadabilityText(value), { unit });

/** Per period a grouped chart, accumulated a line chart, in the same colours. */
function groupedOrLines(
  single: () => StateData<GroupedChartData[]>,
  cumulative: () => StateData<LineChartData[]>,
  colors: number[],
  {
    lineFirst = true,
    area = true,
    axisColors = [colors[0], colors[1]],
  }: { lineFirst?: boolean; area?: boolean; axisColors?: [number, number] } = {},
) {
  // bars first means one value axis, labelled grey
  const grouped = lineFirst
    ? {
        isLineRate: false,
        isShowLineArea: area,
        leftAxisLabelColor: axisColors[0],
        rightAxisLabelColor: axisColors[1],
      }
    : { isLineRate: true };
  // The data callbacks run when their chart is drawn, so the rows of the hidden mode are not
  // converted. Colours go by position and must follow the series order of the rows. For mentor
  // task counts, [AMBER, BLUE, LIGHT_BLUE] is the assigned line, then the triggered and completed
  // bars; the accumulated chart gets the same array, so its lines must keep that order. With
  // lineFirst the two value axes take the first two colours unless axisColors says otherwise;
  // without it no axis colours are passed.
  return (i: number) =>
    i === 0 ? (
      <GroupedChartWrap data={single()} colors={colors} {...grouped} formatter={axis} />
    ) : (
      <LineChartWrap data={cumulative()} colors={colors} isShowLineArea={area} formatter={lineAxis} />
    );
}

/**
 * The page holds no measure data itself. The calendar model gives it the range, the notifiers feed
 * the cards, and user actions go back through vm.loadData and vm.updateCalendarModel, whose
 * results return by way of the notifiers.
 */
export function ProgressTrendPage({ vm }: { vm: ProgressTrendVM }) {
  const scope = usePageScope();
  const calendar = useValue(vm.calendarVn);
  // Loads when the page appears, and again if it is given another view model. The dependency
  // matters: without it each render would send the requests again.
  useEffect(() => vm.loadData(), [vm]);
  // handed to the host's page, the tap throttle keeping it to one per tap
  const opening = useWaitedAction({ failure: () => S.current.page_open_failed, kind: 'read' });
  // The initializer runs on the first render alone, so later renders hand the card the same
  // object. The label is a function and is looked up when called.
  const [jump] = useState(
    () =>
      new OperateModel(
        OperateType.jump,
        () => S.current.data_visual_view_details,
        () =>
          void opening.run(() => {
            // What open returns is dropped and taken() is the action's result, so the action does
            // not last until the detail page is closed.
            LearningDataDetailChannel.open(vm.groupId);
            return taken();
          }),
      ),
  );
  // Serves both modes of the learning time chart: the x-axis labels are shortened as elsewhere,
  // with an hour unit and a tag text added.
  const timeFormatter: Formatter = {
    ...axis,
    // The rows are already in hours, 1.5 for 5400 seconds, so just the unit is appended here and
    // nothing is divided.
    valueFormatter: (v) => `${cleanDotToText(v)}${S.current.data_visual_hours}`,
    // The tag is the row's assigned task count, such as 3, set into a translated phrase.
    tagFormatter: (tag) => S.current.data_visual_assigned_tasks_to_people(numberText(tag)),
  };
  // The range bar sits above the refresh area, so a pull reloads the cards without moving it.
  // Picking a range hands the new model to the view model, which reloads each measure; the pull
  // reloads them over the current range. The mentor card exists for OJT courses alone, matching
  // the request that is sent only for them, and it comes before learning time, so that card's
  // position depends on the course type.
  return (
    <div className={styles.page} data-testid="trend-page">
      <CalendarBar
        start={TimeUtil.formatDateWithDay(calendar.startDate)}
        end={TimeUtil.formatDateWithDay(calendar.endDate)}
        onTap={() => CalendarComponent.open(calendar, scope, (m) => vm.updateCalendarModel(m))}
      />
      <KazRefreshIndicator onRefresh={() => vm.loadData()} className={styles.scroll}>
        <div className={styles.column}>
          <Card
            notifier={vm.learningDataVn}
            title={S.current.data_visual_learning_data}
            operate={jump}
            halves={(m) => [
              {
                figures: [
                  figure(
                    S.current.data_visual_total_participants_count,
                    () => S.current.data_visual_total_participating_learners,
                    m?.stats?.participate_course_user_num,
                  ),
                  figure(
                    S.current.data_visual_total_section_learning_participation,
                    () => S.current.data_visual_participation_count,
                    m?.stats?.participate_session_user_times,
                  ),
                ],
                // Does not use groupedOrLines because each row here carries both values itself:
                // value is the number of participants, drawn on the left in blue, and value2 the
                // participation times, on the right in light blue. One conversion serves both
                // modes, with true choosing the per-period list and false the running totals.
                chart: (i) =>
                  i === 0 ? (
                    <TwoSidesBarChartWrap
                      data={vm.getLearningDataParticipateNumMap(true)}
                      leftColor={BLUE}
                      rightColor={LIGHT_BLUE}
                      formatter={axis}
                    />
                  ) : (
                    <TwoSidesLineChartWrap
                      data={vm.getLearningDataParticipateNumMap(false)}
                      leftColor={BLUE}
                      rightColor={LIGHT_BLUE}
                      formatter={axis}
                    />
                  ),
              },
              {
                figures: [
                  figure(
                    S.current.data_visual_total_compulsory_completion_count,
                    () => S.current.data_visual_compulsory_completion_count_desc,
                    m?.stats?.complete_course_require_user_num,
                  ),
                  figure(
                    S.current.data_visual_total_completion_count,
                    () => S.current.data_visual_overall_completion_count,
                    m?.stats?.complete_course_total_user_num,
                  ),
                ],
                chart: groupedOrLines(
                  () => vm.getLearningDataCompleteNumMapSingle(),
                  () => vm.getLearningDataCompleteNumMapCumulative(),
                  [BLUE, LIGHT_BLUE],
                  { lineFirst: false },
                ),
              },
            ]}
          />
          <Card
            notifier={vm.learningTaskVn}
            title={S.current.data_visual_learning_task_data}
            hint={S.current.data_visual_learning_task_empty_hint}
            halves={(m) => [
              {
                figures: [
                  figure(
                    S.current.data_visual_total_assigned_people,
                    () => S.current.data_visual_assigned_learner_count,
                    m?.stats?.assign_learning_task_user_num,
                  ),
                  figure(
                    S.current.data_visual_total_completed_people,
                    () => S.current.data_visual_completion_count_desc,
                    m?.stats?.complete_learning_task_user_num,
                  ),
                ],
                chart: groupedOrLines(
                  () => vm.getLearningTaskUserNumMapSingle(),
                  () => vm.getLearningTaskUserNumMapCumulative(),
                  [BLUE, LIGHT_BLUE],
                ),
              },
              {
                figures: [
                  figure(
                    S.current.data_visual_total_assigned_tasks,
                    () => S.current.data_visual_assigned_learning_sections_count,
                    m?.stats?.assign_learning_task_num,
                  ),
                  figure(
                    S.current.data_visual_total_completed_tasks,
                    () => S.current.data_visual_completed_learning_sections_count,
                    m?.stats?.complete_learning_task_num,
                  ),
                ],
                chart: groupedOrLines(
                  () => vm.getLearningTaskNumMapSingle(),
                  () => vm.getLearningTaskNumMapCumulative(),
                  [BLUE, LIGHT_BLUE],
                ),
              },
            ]}
          />
          {vm.isOjtCourse && (
            <Card
              notifier={vm.mentorTaskVn}
              title={S.current.data_visual_mentor_task_data}
              hint={S.current.data_visual_mentor_task_empty_hint}
              halves={(m) => [
                {
                  figures: [
                    figure(
                      S.current.data_visual_total_assigned_people,
                      () => S.current.data_visual_assigned_teacher_count,
                      m?.stats?.assign_mentor_task_user_num,
                    ),
                    figure(
                      S.current.data_visual_total_completed_people,
                      () => S.current.data_visual_completed_teachers_count,
                      m?.stats?.complete_mentor_task_user_num,
                    ),
                  ],
                  chart: groupedOrLines(
                    () => vm.getMentorTaskUserNumMapSingle(),
                    () => vm.getMentorTaskUserNumMapCumulative(),
                    [BLUE, LIGHT_BLUE],
                  ),
                },
                {
                  figures: [
                    figure(
                      S.current.data_visual_total_assigned_tasks,
                      () => S.current.data_visual_assigned_teaching_sections_count,
                      m?.stats?.assign_mentor_task_num,
                    ),
                    figure(
                      S.current.data_visual_triggered_task_total_count,
                      () => S.current.data_visual_triggered_teaching_sections_count,
                      m?.stats?.trigger_mentor_task_num,
                    ),
                    figure(
                      S.current.data_visual_total_completed_tasks,
                      () => S.current.data_visual_completed_teaching_sections_count,
                      m?.stats?.complete_mentor_task_num,
                    ),
                  ],
                  chart: groupedOrLines(
                    () => vm.getMentorTaskNumMapSingle(),
                    () => vm.getMentorTaskNumMapCumulative(),
                    [AMBER, BLUE, LIGHT_BLUE],
                    {
                      area: false,
                      axisColors: [GREY, GREY],
                    },
                  ),
                },
              ]}
            />
          )}
          <Card
            notifier={vm.learningTimeVn}
            title={S.current.data_visual_learning_duration_data}
            halves={(m) => [
              {
                figures: [
                  figure(
                    S.current.data_visual_total_learning_duration,
                    () => S.current.data_visual_total_actual_learning_duration,
                    TimeUtil.second2hour(m?.stats?.sum_learning_time),
                    S.current.data_visual_hours,
                  ),
                ],
                // Both modes draw the same line chart, and the index just selects the list: 0
                // passes true for per-period rows, 1 passes false for running totals. The whole
                // StateData is handed over, not a bare array, because one list can be empty while
                // the measure is a success. The chart then receives an empty state of its own,
                // although the card around it shows its figures.
                chart: (i) => (
                  <LineChartWrap
                    data={vm.getLearningTimeMap(i === 0)}
                    colors={[0xff2196f3, AMBER]}
                    isShowLineArea
                    formatter={timeFormatter}
                    imagePackage="course"
                    tagImagePath="assets/charts/chart_line_task.png"
                    tooltipImagePath="assets/charts/chart_tooltip_time.png"
                    tooltipTagImagePath="assets/charts/chart_tooltip_task.png"
                  />
                ),
              },
            ]}
          />
          <div style={{ blockSize: 60 }} />
        </div>
      </KazRefreshIndicator>
    </div>
  );
}
