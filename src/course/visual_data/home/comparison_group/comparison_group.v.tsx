// The comparison tab: an invitation while the course has no groups, else the entrance card and
// the cards that set the groups side by side.
import { useEffect, type ReactNode } from 'react';
import { DataState, type StateData, type ValueNotifier } from '../../../../framework_ext';
import { EmptyPage, ErrorPage, KazRefreshIndicator } from '../../../../kaz_component/list';
import { S, type LocaleText } from '../../../../kaz_i18n';
import { cleanDotToText } from '../../../../lang_ext';
import {
  CellDividerModel,
  DividerCell,
  DividerType,
  KitImage,
  Loading,
  SheetFrame,
  usePageScope,
  type KazPageScopeValue,
} from '../../../../lib_ui';
import { SessionType } from '../../../../kaz_component/api';
import {
  GroupedBarChartWrap,
  GroupedMultiplexBarChartWrap,
  OverlayBarChartWrap,
  SectionalChartWrap,
  type Formatter,
} from '../../../../lib_ui/charts';
import { emptyIntercept } from '../widget/chart_state';
import { OperateModel, OperateType, SolidBorderContainer, StatsTitle } from '../widget/stats_views';
import { useValue } from '../widget/use_value';
import { ComparisonEntranceCardView } from './comparison_entrance_card';
import { ScoreTypeSelector, SessionSelector } from './comparison_selectors';
import type { SessionSimple } from './session_simple';
import { formatGroupedName, simplifyGroupedName, type ComparisonGroupVM } from './comparison_group.vm';
import type { ExamDataComparison, HomeworkDataComparison } from './comparison_group.m';
import styles from './comparison_group.module.css';

/**
 * Chart rows carry names of the form id<-->name, built by complicateGroupedName in the view model,
 * and both formatters cut the id off for display: "12<-->Sales" is shown as "Sales". Formatting
 * the label rather than the data keeps two groups of one name apart as categories.
 */
const names: Formatter = { nameFormatter: simplifyGroupedName, xAxisFormatter: (v) => formatGroupedName(v) };

function divider() {
  return (
    <div style={{ marginBlockStart: 30, marginBlockEnd: 40 }}>
      <DividerCell model={new CellDividerModel(DividerType.middle)} />
    </div>
  );
}

/**
 * Frame of one section. It listens to its own notifier, so a reply for one section redraws that
 * card without LoadedView having to render again. The chart getters in the children read the view
 * model at call time; that is why children is a function called on render and not a ready-made
 * element, which would keep the old series.
 */
function Card<M>({
  notifier,
  title,
  tips,
  hint,
  intercept = true,
  operate,
  children,
}: {
  /**
   * Must be the same notifier that the getters used in children read from. With another one, the
   * card would redraw on the wrong section's reply and miss its own.
   */
  notifier: ValueNotifier<StateData<M>>;
  title: string;
  /**
   * The callers pass a function, which puts off reading S.current until the tip's text is asked
   * for.
   */
  tips?: LocaleText;
  /**
   * Handed to emptyIntercept, so it has no effect when intercept is false.
   */
  hint?: string;
  /**
   * False skips emptyIntercept and calls children in whatever state the section is, so children
   * must cope with state.data being absent. The exam and homework cards do this.
   */
  intercept?: boolean;
  /** Built on each change of the section, so a choice's text follows it. */
  operate?: () => OperateModel;
  /**
   * Gets the state this render is based on. Most sections ignore it, as their getters take the
   * same value from the notifier; the score sections need it for hasScores.
   */
  children: (state: StateData<M>) => ReactNode;
}) {
  const state = useValue(notifier);
  return (
    <SolidBorderContainer marginTop={10}>
      <StatsTitle title={title} tips={tips} operate={operate?.()} isMainTitle />
      {intercept ? emptyIntercept(children, { hint })(state) : children(state)}
    </SolidBorderContainer>
  );
}

/**
 * The strict comparison turns missing data, missing stats and an unset flag alike into false, so
 * the score chart and its title stay out until a reply says that scores exist.
 */
const hasScores = (state: StateData<ExamDataComparison | HomeworkDataComparison>) =>
  state.data?.stats?.is_exist_score === true;

/**
 * A sheet as tall as its content, showing only the selector's own rounded panel; built again after a
 * language change, the selector keeping its choice.
 */
function openSheet(scope: KazPageScopeValue, build: () => ReactNode) {
  // Without a navigator nothing opens and nothing fails. The result of the push is dropped because
  // a selector reports its choice through onSelected. build runs inside the route's builder and
  // not before the push, so what it reads from the view model and S.current is taken when the
  // sheet is built.
  void scope.navigator?.push(
    () => (
      <SheetFrame transparent maxHeight={Number.MAX_SAFE_INTEGER}>
        {build()}
      </SheetFrame>
    ),
    {
      barrierDismissible: true,
      barrierColor: 'rgb(0 0 0 / 54%)',
    },
  );
}

/**
 * Rendered once the group list has loaded and isn't empty. It reads hasExam and hasHomework as
 * plain fields, without listening to them; this works because loadData sets both before it
 * publishes the list. Code that changes them later must also publish groupListVn, or the two cards
 * won't appear or go.
 */
function LoadedView({ vm }: { vm: ComparisonGroupVM }) {
  // Taken here because a hook can't be called from the tap handlers, which run after the render
  // and need the scope to open a sheet.
  const scope = usePageScope();
  // Makes a new model on each call, with the text as it is at that moment. The section cards call
  // it through operate on their own render, so after three exam sessions are picked the next
  // render shows the text for three.
  const selectOf = (text: string, onTap: () => void) => new OperateModel(OperateType.select, text, onTap);
  // an all-checked result is the empty choice: no "session_ids" at all
  const sessions = (type: SessionType, choice: SessionSimple[], update: (s: SessionSimple[]) => void) =>
    openSheet(scope, () => (
      <SessionSelector
        groupId={vm.groupId}
        sessionType={type}
        choice={choice}
        onSelected={(checked, all) => update(all ? [] : checked)}
      />
    ));
  // A pull runs the whole load again: the list goes back to init, and the page replaces this view
  // with the loading indicator until the reply comes. Session and score-type choices live in the
  // view model, so they outlast the unmounting.
  return (
    <KazRefreshIndicator onRefresh={() => void vm.loadData()}>
      <div className={styles.column}>
        <ComparisonEntranceCardView vm={vm} />
        <Card notifier={vm.learningDataVn} title={S.current.data_visual_course_learning_progress}>
          {() => (
            <>
              <OverlayBarChartWrap
                data={vm.getLearningDataNumMap()}
                colors={[0xff1e6ee6, 0xff78a8f0, 0xffd2e2fa]}
                formatter={names}
              />
              {divider()}
              <GroupedBarChartWrap
                data={vm.getLearningRateMap()}
                colors={[0xff1e6ee6, 0xff5bbaff]}
                isRate
                formatter={names}
              />
            </>
          )}
        </Card>
        <Card
          notifier={vm.learningTaskVn}
          title={S.current.data_visual_learning_task_progress}
          tips={() => S.current.data_visual_assigned_learner_count_note}
          hint={S.current.data_visual_learning_task_empty_hint}
        >
          {() => (
            <>
              <SectionalChartWrap
                data={vm.getLearningTaskUserNumMap()}
                colors={[0xff5bbaff, 0xff1e6ee6, 0xff78a8f0, 0xffd2e2fa]}
                formatter={names}
              />
              {divider()}
              <GroupedMultiplexBarChartWrap
                data={vm.getLearningTaskTaskNumMap()}
                colors={[0xff1e6ee6, 0xff5bbaff, 0xfffab400]}
                formatter={names}
              />
            </>
          )}
        </Card>
        {vm.isOjtCourse && (
          <Card
            notifier={vm.mentorTaskVn}
            title={S.current.data_visual_mentor_task_progress}
            hint={S.current.data_visual_mentor_task_empty_hint}
          >
            {() => (
              <SectionalChartWrap
                data={vm.getMentorTaskUserNumMap()}
                colors={[0xff9cd6ff, 0xff5bbaff, 0xff1e6ee6, 0xff78a8f0, 0xffd2e2fa]}
                formatter={names}
              />
            )}
          </Card>
        )}
        <Card
          notifier={vm.learningTimeVn}
          title={S.current.data_visual_learning_duration_metric}
          tips={() => S.current.data_visual_average_learning_duration}
        >
          {() => (
            <OverlayBarChartWrap
              data={vm.getLearningTimeNumMap()}
              colors={[0xff1e6ee6, 0xfffab400]}
              formatter={{
                ...names,
                // The value is already in hours, divided in getLearningTimeNumMap, so just the
                // unit is added here. Spreading names first keeps the id cut from the group
                // labels.
                valueFormatter: (v) => `${cleanDotToText(v)}${S.current.data_visual_hours}`,
              }}
            />
          )}
        </Card>
        {vm.hasExam && (
          <Card
            notifier={vm.examDataVn}
            title={S.current.data_visual_exam_data}
            tips={() => S.current.data_visual_single_exam_note}
            intercept={false}
            operate={() =>
              selectOf(vm.getExamSessionSelectedContent(), () =>
                sessions(SessionType.exam, vm.examSessions, (s) => vm.updateExamSessions(s)),
              )
            }
          >
            {(state) => (
              <>
                <SectionalChartWrap
                  data={vm.getExamUserNumMap()}
                  colors={[0xff5bbaff, 0xff1e6ee6, 0xff78a8f0]}
                  formatter={names}
                />
                {hasScores(state) && (
                  <>
                    <div style={{ blockSize: 20 }} />
                    <GroupedBarChartWrap
                      data={vm.getExamScoreMap()}
                      colors={[0xff1e6ee6, 0xff5bbaff, 0xfffab400]}
                      formatter={names}
                    />
                  </>
                )}
              </>
            )}
          </Card>
        )}
        {vm.hasHomework && (
          <Card
            notifier={vm.homeworkDataVn}
            title={S.current.data_visual_homework_data}
            tips={() => S.current.data_visual_single_homework_note}
            intercept={false}
            operate={() =>
              selectOf(vm.getHomeworkSessionSelectedContent(), () =>
                sessions(SessionType.homework, vm.homeworkSessions, (s) => vm.updateHomeworkSessions(s)),
              )
            }
          >
            {(state) => (
              <>
                <SectionalChartWrap
                  data={vm.getHomeworkUserNumMap()}
                  colors={[0xff5bbaff, 0xff1e6ee6, 0xff78a8f0]}
                  formatter={names}
                />
                {hasScores(state) && (
                  <>
                    <StatsTitle
                      title=""
                      operate={selectOf(vm.homeworkScoreTypeContent, () =>
                        openSheet(scope, () => (
                          <ScoreTypeSelector
                            groupId={vm.groupId}
                            scoreType={vm.homeworkScoreType ?? 1}
                            sessionIds={vm.homeworkSessionIds}
                            onSelected={(code) => vm.updateHomeworkScoreType(code)}
                          />
                        )),
                      )}
                    />
                    <GroupedBarChartWrap
                      data={vm.getHomeworkScoreMap()}
                      colors={[0xff1e6ee6, 0xff5bbaff, 0xfffab400]}
                      formatter={names}
                    />
                  </>
                )}
              </>
            )}
          </Card>
        )}
        <div style={{ blockSize: 60 }} />
      </div>
    </KazRefreshIndicator>
  );
}

/**
 * Chooses the whole body from the state of the group list alone. The sections have their own
 * notifiers, so a section that fails doesn't bring up the error page.
 */
export function ComparisonGroupPage({ vm }: { vm: ComparisonGroupVM }) {
  // Loads after mounting and again if another view model is passed in. The void matters: React
  // takes an effect's return value for a cleanup function, and a promise is not one. Should the
  // effect run twice, the stamp in loadData lets the later call win.
  useEffect(() => void vm.loadData(), [vm]);
  const state = useValue(vm.groupListVn);
  // Stays null for a state that no branch below matches, which leaves the page frame empty.
  let body: ReactNode = null;
  // The order of the tests counts: the empty list is also a success, so its branch has to come
  // before the general success branch, or the invitation would never be shown.
  if (state.dataState === DataState.init) body = <Loading />;
  else if (state.dataState === DataState.failure) body = <ErrorPage onRetry={() => void vm.loadData()} />;
  else if (state.dataState === DataState.success && state.data?.list.length === 0)
    body = (
      <EmptyPage
        photo={<KitImage name="assets/images/Empty_2.png" width={180} height={180} />}
        title={S.current.data_visual_no_comparison_group}
        hint={S.current.data_visual_comparison_group_setting_info}
        btnText={S.current.data_visual_compare_group_settings}
        onTap={() => void vm.setupComparisonGroup()}
        onRefresh={() => void vm.loadData()}
      />
    );
  else if (state.dataState === DataState.success) body = <LoadedView vm={vm} />;
  return (
    <div className={styles.page} data-testid="comparison-page">
      {body}
    </div>
  );
}
