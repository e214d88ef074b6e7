// The overall tab: the whole-course figures as a column of cards, each following its own request.
import { useEffect, useState, type ReactNode } from 'react';
import { StateData, type ValueNotifier } from '../../../../framework_ext';
import { KazRefreshIndicator } from '../../../../kaz_component/list';
import { taken } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import {
  cleanDotToText,
  decimalToPercentage,
  formatReadabilityJointText,
  formatReadabilityText,
  numberText,
} from '../../../../lang_ext';
import { CellDividerModel, DividerCell, DividerType, useWaitedAction } from '../../../../lib_ui';
import {
  BarChartWrap,
  FunnelChartWrap,
  HeatChartWrap,
  InstrumentChartWrap,
  ProgressChartWrap,
  ProportionChartWrap,
  type Formatter,
} from '../../../../lib_ui/charts';
import { LearningDataDetailChannel } from '../../../learning_data/learning_student';
import { emptyIntercept, type SectionBuilder } from '../widget/chart_state';
import {
  OperateModel,
  OperateType,
  SolidBorderContainer,
  StatsEntity,
  StatsTitle,
  StatsWidget,
} from '../widget/stats_views';
import { useValue } from '../widget/use_value';
import { TimeUnit, type LearningTimeDistribution } from './overall.m';
import type { OverallVM } from './overall.vm';
import styles from './overall.module.css';

/**
 * Shared by the four gauges on the page, each of which draws two entries: the whole count and the
 * completed one.
 */
const GAUGE_COLORS = [0xffe8f3ff, 0xff1e6ee6];
/**
 * Four colours for the four item categories of the section completion chart, although that chart
 * receives eight entries, two for each category.
 */
const PROPORTION_COLORS = [0xffcccccc, 0xfffab400, 0xff9b65d0, 0xff1e6ee6];

/**
 * Formats a share as a percentage, 0.6609 as 66.09%. The explicit "-" is what a figure shows while
 * its section has no data.
 */
const rate = (v: number | undefined) => decimalToPercentage(v, '-');
/**
 * Turns seconds into hours, 5400 into 1.5. Undefined is passed on before the division, because
 * undefined / 3600 would be NaN and no longer count as a missing value.
 */
const hours = (seconds: number | undefined) =>
  formatReadabilityText(seconds === undefined ? undefined : seconds / 3600);

/** A card whose body follows one section; an empty section shows the shared empty view instead. */
function Section<M>({
  notifier,
  title,
  hint,
  body,
}: {
  /**
   * The section subscribes to this notifier itself, so a caller passes the notifier and not its
   * current value.
   */
  notifier: ValueNotifier<StateData<M>>;
  /**
   * Drawn outside the empty check, so a card keeps its heading, with its tips and link, when there
   * is nothing to show below.
   */
  title: ReactNode;
  /**
   * Text for the empty view. Only the learning task and mentor task cards give one.
   */
  hint?: string;
  /**
   * Gets the whole state and not just the model, because it also runs while loading. It must
   * therefore cope with data being undefined, which the bodies below do with optional chaining.
   */
  body: SectionBuilder<M>;
}) {
  // Reads the current state and renders again when the notifier gets a new one.
  const state = useValue(notifier);
  // emptyIntercept first wraps the body into a new builder, which is then called with the state.
  // An empty state yields the shared view with the hint instead of running the body's figures and
  // charts.
  return (
    <>
      {title}
      {emptyIntercept(body, { hint })(state)}
    </>
  );
}

/**
 * A plain function returning an element, called inside the card bodies. The defaults suit the line
 * between a gauge and the next row of figures; the learning time card passes 40 and 20 to separate
 * its two charts.
 */
function divider(marginTop = 0, marginBottom = 30) {
  return (
    <div style={{ marginBlockStart: marginTop, marginBlockEnd: marginBottom }}>
      <DividerCell model={new CellDividerModel(DividerType.middle)} />
    </div>
  );
}

/**
 * Joins two requests in one card: the distribution gives the totals and the bars, the heat map
 * gives the middle chart. The distribution drives the card's Section, so an empty distribution
 * replaces the whole body, heat chart included.
 */
function LearningTimeCard({ vm }: { vm: OverallVM }) {
  // This subscription is needed even though the chart data comes from vm.getHeatMap(). That getter
  // only reads the notifier's value at the moment of the call, so without a render triggered here
  // a late heat map reply would not reach the chart.
  const heat = useValue(vm.heatMapVn);
  // Built on every render, so the formatters always go with the render that uses them, and they
  // look up S.current when they are called rather than when the page was first shown.
  const heatFormatter: Formatter = {
    // The arguments arrive as x then y, hour before day, but the text puts the day first: hour "9"
    // and "Monday" give "Monday 9".
    cellFormatter: (hour, day) => S.current.data_visual_desc_time(`${day} ${hour}`),
    // The value is already in hours, as getHeatMap divides the seconds, so only the unit text is
    // added.
    valueFormatter: (v) =>
      S.current.data_visual_desc_time_duration(`${cleanDotToText(v)}${S.current.data_visual_hours}`),
    tagFormatter: (tag) => S.current.data_visual_assigned_tasks_to_people(numberText(tag)),
    // The axis has no title of its own, so the last of the n labels carries the unit above it.
    // With seven days, that is the label at index 6. The line breaks after the label balance the
    // unit and the blank line in front of it.
    yCategoryFormatter: (label, i, n) =>
      i === n - 1 ? `${S.current.data_visual_hours}\n\n${String(label)}\n\n` : String(label),
  };
  // For the distribution chart, where a name is a bucket such as "10-20" and a value is a number
  // of learners.
  const barFormatter: Formatter = {
    nameFormatter: (name) => S.current.data_visual_desc_time_range(name),
    valueFormatter: (v) => S.current.data_visual_desc_student_num(numberText(v)),
    // Marks the last axis value with the people unit, in the same way as the heat chart's day
    // axis.
    yAxisFormatter: (v, i, n) =>
      i === n - 1 ? `${S.current.people_suffix}\n\n${cleanDotToText(v)}\n\n` : cleanDotToText(v),
  };
  // The state passed in belongs to the distribution. The heat chart in the middle ignores it and
  // takes its own state from the view model.
  const body: SectionBuilder<LearningTimeDistribution> = (state) => {
    const m = state.data;
    // Names the unit of the bucket names below, so it has to agree with the unit the view model
    // converts the bounds to. Until the data is there the unit is unknown and reads "-".
    const unit =
      m === undefined
        ? '-'
        : m.stats.type === TimeUnit.minute
          ? S.current.data_visual_unit_minute
          : S.current.data_visual_hours;
    // The two totals are always given in hours, even when the buckets are in minutes. Their
    // explanations are passed as functions, so that an open one can be looked up again after a
    // language change.
    return (
      <>
        <StatsWidget
          list={[
            new StatsEntity(
              S.current.data_visual_total_learning_duration,
              () => S.current.data_visual_total_learning_duration_actual,
              hours(m?.stats.sum_learning_time),
              { unit: S.current.data_visual_hours },
            ),
            new StatsEntity(
              S.current.data_visual_average_learning_duration_metric,
              () => S.current.data_visual_average_learning_duration_formula,
              hours(m?.stats.avg_learning_time),
              { unit: S.current.data_visual_hours },
            ),
          ]}
        />
        <StatsTitle title={S.current.data_visual_learning_duration_heatmap} />
        <HeatChartWrap
          data={vm.getHeatMap()}
          colors={[0xffe8f3ff, 0xff165dff, 0xff000d4d]}
          aspectRatio={1.7}
          imagePackage="course"
          taskImagePath="assets/charts/chart_heat_task.png"
          tooltipTimeImagePath="assets/charts/chart_tooltip_time.png"
          tooltipTaskImagePath="assets/charts/chart_tooltip_task.png"
          formatter={heatFormatter}
        />
        {divider(40, 20)}
        <div className={styles.unitRow}>
          <StatsTitle
            title={S.current.data_visual_learning_duration_distribution}
            tips={() => S.current.data_visual_interval_explanation}
          />
          <span className={styles.unit} data-testid="distribution-unit">
            {`${S.current.data_visual_unit_name}${S.current.colon}${unit}`}
          </span>
        </div>
        <BarChartWrap
          data={vm.getLearningTimeDistributionMap()}
          color={0xff1890ff}
          ratio={1.7}
          formatter={barFormatter}
        />
      </>
    );
  };
  // The title names the card as a whole, while the heat map and the distribution have smaller
  // titles inside the body. The heat state is also put on the wrapping element as an attribute.
  return (
    <SolidBorderContainer marginTop={10} padding={{ paddingBlockEnd: 30 }}>
      <Section
        notifier={vm.distributionVn}
        title={<StatsTitle title={S.current.data_visual_learning_duration_data_overview} isMainTitle />}
        // the heat chart follows its own notifier inside this card
        body={(state) => <div data-heat={heat.dataState}>{body(state)}</div>}
      />
    </SolidBorderContainer>
  );
}

/**
 * Lays out the cards and starts the load; it holds no figures itself. Each card follows its own
 * notifier, so one can fill while its neighbours still show "-", and a failed request leaves the
 * others as they are.
 */
export function OverallPage({ vm }: { vm: OverallVM }) {
  // Loads after the first render and again whenever a different view model is passed. The caller
  // must therefore keep one instance across renders, since a new one each time would send all the
  // requests again.
  useEffect(() => vm.loadVisualData(), [vm]);
  // handed to the host's page, the tap throttle keeping it to one per tap
  const opening = useWaitedAction({ failure: () => S.current.page_open_failed, kind: 'read' });
  // rebuilt charts follow the current language at the time of conversion
  const [jump] = useState(
    () =>
      new OperateModel(
        OperateType.jump,
        () => S.current.data_visual_view_details,
        () =>
          void opening.run(() => {
            // The state initializer runs once, so this closure keeps the view model of the first
            // render. The channel's own result is not used: taken() is returned straight after the
            // call, and void drops the promise of run.
            LearningDataDetailChannel.open(vm.groupId);
            return taken();
          }),
      ),
  );
  // Pulling to refresh repeats the load done on mount. In the joint figures the total is the first
  // argument but reads second: 1280 participants and 846 completers give "846 / 1,280". The mentor
  // card is left out entirely for other courses, because its section is never requested there and
  // would show "-" for good.
  return (
    <div className={styles.page} data-testid="overall-page">
      <KazRefreshIndicator onRefresh={() => vm.loadVisualData()}>
        <div className={styles.column}>
          <SolidBorderContainer marginTop={10}>
            <Section
              notifier={vm.learningDataVn}
              title={
                <StatsTitle title={S.current.data_visual_learning_data_overview} operate={jump} isMainTitle />
              }
              body={(state) => (
                <>
                  <StatsWidget
                    list={[
                      new StatsEntity(
                        S.current.data_visual_compulsory_completion_rate,
                        () => S.current.data_visual_compulsory_completion_rate_formula,
                        rate(state.data?.require_complete_rate),
                      ),
                      new StatsEntity(
                        S.current.data_visual_compulsory_completion_count,
                        () => S.current.data_visual_total_compulsory_completion_count_desc,
                        formatReadabilityJointText(
                          state.data?.participate_user_num,
                          state.data?.require_complete_user_num,
                        ),
                      ),
                    ]}
                  />
                  <InstrumentChartWrap data={vm.getLearningDataMap()} colors={GAUGE_COLORS} />
                </>
              )}
            />
          </SolidBorderContainer>
          <SolidBorderContainer marginTop={10}>
            <Section
              notifier={vm.sessionCompletionVn}
              title={<StatsTitle title={S.current.data_visual_section_completion_overview} isMainTitle />}
              body={(state) => (
                <>
                  <StatsWidget
                    list={[
                      new StatsEntity(
                        S.current.data_visual_section_completion_rate,
                        () => S.current.data_visual_avg_completion_rate,
                        rate(state.data?.session_complete_rate),
                      ),
                      new StatsEntity(
                        S.current.data_visual_section_completion_number,
                        () => S.current.data_visual_section_completion_overview_tips,
                        formatReadabilityJointText(
                          state.data?.session_total_num,
                          state.data?.session_complete_num,
                        ),
                      ),
                    ]}
                  />
                  <ProportionChartWrap data={vm.getSessionCompletionDataMap()} colors={PROPORTION_COLORS} />
                </>
              )}
            />
          </SolidBorderContainer>
          <SolidBorderContainer marginTop={10}>
            <Section
              notifier={vm.learningTaskVn}
              title={<StatsTitle title={S.current.data_visual_learning_task_overview} isMainTitle />}
              hint={S.current.data_visual_learning_task_empty_hint}
              body={(state) => (
                <>
                  <StatsWidget
                    list={[
                      new StatsEntity(
                        S.current.data_visual_learner_completion_rate,
                        () => S.current.data_visual_learner_completion_rate_formula,
                        rate(state.data?.userCompleteRate),
                      ),
                      new StatsEntity(
                        S.current.data_visual_completion_count,
                        () => S.current.data_visual_completed_learning_task_learners_count,
                        formatReadabilityJointText(state.data?.assignUserNum, state.data?.completeUserNum),
                      ),
                    ]}
                  />
                  <InstrumentChartWrap data={vm.getLearningTaskUserNumMap()} colors={GAUGE_COLORS} />
                  {divider()}
                  <StatsWidget
                    list={[
                      new StatsEntity(
                        S.current.data_visual_task_completion_rate_metric,
                        () => S.current.data_visual_task_completion_rate_formula,
                        rate(state.data?.taskCompleteRate),
                      ),
                      new StatsEntity(
                        S.current.data_visual_completed_task_count,
                        () => S.current.data_visual_total_completed_learning_task_sections,
                        formatReadabilityJointText(state.data?.assignTaskNum, state.data?.completeTaskNum),
                      ),
                    ]}
                  />
                  <InstrumentChartWrap data={vm.getLearningTaskTaskNumMap()} colors={GAUGE_COLORS} />
                </>
              )}
            />
          </SolidBorderContainer>
          {vm.isOjtCourse && (
            <SolidBorderContainer marginTop={10}>
              <Section
                notifier={vm.mentorTaskVn}
                title={<StatsTitle title={S.current.data_visual_mentor_task_overview} isMainTitle />}
                hint={S.current.data_visual_mentor_task_empty_hint}
                body={(state) => (
                  <>
                    <StatsWidget
                      list={[
                        new StatsEntity(
                          S.current.data_visual_mentor_completion_rate_metric,
                          () => S.current.data_visual_mentor_completion_rate_formula,
                          rate(state.data?.user_complete_rate),
                        ),
                        new StatsEntity(
                          S.current.data_visual_completion_count,
                          () => S.current.data_visual_completed_mentor_task_mentors_count,
                          formatReadabilityJointText(
                            state.data?.assign_user_num,
                            state.data?.complete_user_num,
                          ),
                        ),
                      ]}
                    />
                    <InstrumentChartWrap data={vm.getMentorTaskUserNumMap()} colors={GAUGE_COLORS} />
                    {divider()}
                    <StatsWidget
                      list={[
                        new StatsEntity(
                          S.current.data_visual_total_completion_rate,
                          () => S.current.data_visual_overall_completion_formula,
                          rate(state.data?.task_complete_rate),
                        ),
                        new StatsEntity(
                          S.current.data_visual_task_completion,
                          () => S.current.data_visual_total_completed_mentor_task_sections,
                          formatReadabilityJointText(
                            state.data?.assign_task_num,
                            state.data?.complete_task_num,
                          ),
                        ),
                      ]}
                    />
                    <FunnelChartWrap
                      data={vm.getMentorTaskTaskNumMap()}
                      aspectRatio={1.7}
                      colors={[0xff1954df, 0xff9fbef3, 0xffe3edfd]}
                      textColors={[0xffffffff, 0xff1e6ee6, 0xff1e6ee6]}
                    />
                    <ProgressChartWrap
                      data={vm.getMentorTaskTaskRatioMap()}
                      colors={[0xff1e6ee6, 0xff1e6ee6, 0xff1e6ee6]}
                    />
                    <div style={{ blockSize: 10 }} />
                  </>
                )}
              />
            </SolidBorderContainer>
          )}
          <LearningTimeCard vm={vm} />
          <div style={{ blockSize: 60 }} />
        </div>
      </KazRefreshIndicator>
    </div>
  );
}
