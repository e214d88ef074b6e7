/*
 * Checks the overall tab at three depths: the requests the view model sends and the states they
 * leave, the reading and writing of single models, and the rendered page. Request and page cases
 * run against one platform server, where the course id picks the reply: 5001 is not on-the-job
 * training, 5002 is, and 5090 has parts that cannot be read. Most conversion cases skip the
 * network and put a StateData straight into a notifier before calling its getter. Several expected
 * texts are English literals, so these cases count on English being the current language when they
 * start.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { withPlatformServer } from '../../../../../dev/testing/platform_env';
import { DataState, StateData } from '../../../../framework_ext';
import { S } from '../../../../kaz_i18n';
import { switchingToChinese } from '../../../../kaz_i18n/testing/locale_switch';
import { KazPageHost } from '../../../../lib_ui/lifecycle/kaz_page_host';
import { EntityFactory } from '../../../../kaz_network/http';
import { CourseEntityGenerator } from '../../../course_entity_generator';
import { LearningTaskOverview, LearningTimeDistribution, LearningTimeHeatMap, TimeUnit } from './overall.m';
import { OverallPage } from './overall.v';
import { OverallVM } from './overall.vm';

/**
 * One server serves all the cases below. Its list of received requests may already hold earlier
 * ones, so a case that counts requests has to note the length first.
 */
const platform = withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));

/**
 * The sections requested for every course. mentorTaskVn is left out because it stays at init for a
 * course that is not on-the-job training, and waiting for it there would run into the timeout.
 */
const SECTIONS = [
  'learningDataVn',
  'sessionCompletionVn',
  'learningTaskVn',
  'heatMapVn',
  'distributionVn',
] as const;

/**
 * Builds a view model, starts its load and resolves once each requested section has left init.
 * Leaving init is enough: a failed or empty section also counts as settled, which lets course 5090
 * be loaded in the same way.
 */
async function loaded(groupId: string, ojt: boolean): Promise<OverallVM> {
  const vm = new OverallVM(groupId, ojt);
  vm.loadVisualData();
  await waitFor(() => SECTIONS.forEach((k) => expect(vm[k].value.dataState).not.toBe(DataState.init)));
  if (ojt) await waitFor(() => expect(vm.mentorTaskVn.value.dataState).not.toBe(DataState.init));
  return vm;
}

describe('OverallVM requests', () => {
  // The sixth request of course 5002 is the one for mentor tasks, sent only when the on-the-job
  // flag is true.
  it.each([
    ['5001', false, 5],
    ['5002', true, 6],
  ])('course %s (on-the-job %s) sends %i requests with its course id', async (groupId, ojt, count) => {
    const before = platform.server.received.length;
    const vm = await loaded(groupId, ojt);
    // Cutting at the earlier length leaves just the requests of this load, and all of them have
    // arrived because loaded waits for every section to settle.
    const sent = platform.server.received.slice(before);
    expect(sent).toHaveLength(count);
    // Comparing the whole query also rules out extra parameters, not just a missing course id.
    sent.forEach((r) => expect(r.query).toEqual([['course_id', groupId]]));
    if (!ojt) {
      expect(sent.some((r) => r.path.endsWith('mentor-task-overview'))).toBe(false);
      expect(vm.mentorTaskVn.value.dataState).toBe(DataState.init);
    }
  });

  it('an unreadable reply fails only its own section', async () => {
    const vm = await loaded('5090', false);
    expect(vm.distributionVn.value.dataState).toBe(DataState.failure); // no "stats"
    expect(vm.heatMapVn.value.dataState).toBe(DataState.failure); // a cell without "hour"
    expect(vm.learningDataVn.value.dataState).toBe(DataState.failure); // a count as a text
    // assignees without tasks still show
    expect(vm.learningTaskVn.value.dataState).toBe(DataState.success);
    expect(vm.sessionCompletionVn.value.dataState).toBe(DataState.success);
    // The gauge puts assigned learners before those who completed, so this reads as 3 assigned and
    // 0 completed.
    expect(vm.getLearningTaskUserNumMap().data?.map((e) => e.value)).toEqual([3, 0]);
  });
});

describe('overall models', () => {
  // An overview is empty only when both assigned counts are zero. One non-zero count, 3 learners
  // or 2 tasks, keeps the card filled, and missing counts are treated like zeros.
  it.each([
    [{ assign_task_num: 0, assign_user_num: 3 }, false],
    [{ assign_task_num: 2, assign_user_num: 0 }, false],
    [{ assign_task_num: 0, assign_user_num: 0 }, true],
    [{}, true],
  ])('learning tasks %j empty: %s', (json, empty) => {
    expect(LearningTaskOverview.fromJson(json).checkEmpty()).toBe(empty);
  });

  // The keys differ on the two sides: JSON uses snake case while the model and its text form use
  // camel case, so a renamed field has to be changed in both directions.
  it('a learning-task overview writes back what it read and names its fields', () => {
    const json = {
      assign_task_num: 4,
      complete_task_num: 1,
      task_complete_rate: 0.25,
      assign_user_num: 2,
      complete_user_num: 1,
      user_complete_rate: 0.5,
    };
    const m = LearningTaskOverview.fromJson(json);
    expect(m.toJson()).toEqual(json);
    expect(String(m)).toBe(
      'LearningTaskOverview{assignTaskNum: 4, completeTaskNum: 1, taskCompleteRate: 0.25, assignUserNum: 2, completeUserNum: 1, userCompleteRate: 0.5}',
    );
  });

  // The type "second" is expected to give hour as the display unit, not a unit of its own.
  it.each([
    ['second', TimeUnit.hour],
    ['minute', TimeUnit.minute],
  ])('a stats type %s reads as %s; a reply without stats fails', (type, unit) => {
    const m = LearningTimeDistribution.fromJson({
      stats: { sum_learning_time: 1, avg_learning_time: 1, type },
    });
    expect(m.stats.type).toBe(unit);
    // Non-zero stats do not make a distribution count as filled; without a list of buckets it is
    // still empty.
    expect(m.checkEmpty()).toBe(true);
    expect(() => LearningTimeDistribution.fromJson({ list: [] })).toThrow(/stats/);
  });
});

describe('OverallVM conversions', () => {
  // Shared by the cases of this block and never loaded. Each case that uses it sets the notifier
  // it reads, so no case depends on what another left behind.
  const vm = new OverallVM('1', true);

  it('passes init, failure and empty through without converting', () => {
    for (const state of [DataState.init, DataState.failure, DataState.empty]) {
      vm.heatMapVn.value = new StateData(state);
      expect(vm.getHeatMap().dataState).toBe(state);
    }
    // Success with no cells still converts to empty, so the chart gets the same state as for a
    // reply already marked empty.
    vm.heatMapVn.value = new StateData(DataState.success, LearningTimeHeatMap.fromJson({ list: [] }));
    expect(vm.getHeatMap().dataState).toBe(DataState.empty);
  });

  // 5400 seconds become 1.5 hours, and 1000 seconds stay the full quotient because rounding is
  // left to the formatters. Day 0 is Sunday, and a cell without is_assign_task has no tag.
  it('a heat cell is its hour, its day name and its hours of learning, unrounded', () => {
    vm.heatMapVn.value = new StateData(
      DataState.success,
      LearningTimeHeatMap.fromJson({
        list: [
          { day_of_week: 1, hour: 9, learning_time: 5400, is_assign_task: '1', assign_user_num: 4 },
          { day_of_week: 0, hour: 23, learning_time: 1000, assign_user_num: 0 },
        ],
      }),
    );
    expect(vm.getHeatMap().data).toEqual([
      { x: '9', y: 'Monday', value: 1.5, hasTag: true, tag: 4 },
      { x: '23', y: 'Sunday', value: 1000 / 3600, hasTag: false, tag: 0 },
    ]);
  });

  // Each bucket row is lower limit, upper limit, learner count and share. In minutes, 600 to 1200
  // seconds becomes "10-20", and an upper limit of 0 marks the open last bucket. A missing count
  // gives 0, whereas a missing share leaves only the label. The numeric limits 5400 and 0 must
  // come out like text ones, since the view model compares the upper limit with the string '0'.
  it.each([
    [
      'minute',
      [
        ['0', '600', 3, 0.125],
        ['600', '1200', 5, undefined],
        ['1200', '0', 2, 0.3],
      ],
      [
        { name: '0-10', value: 3, extra: 'Proportion12.5%' },
        { name: '10-20', value: 5, extra: 'Proportion' },
        { name: '20and above', value: 2, extra: 'Proportion30%' },
      ],
    ],
    [
      'hour',
      [
        ['0', '5400', undefined, 1],
        [5400, 0, 1, 0],
      ],
      [
        { name: '0-1.5', value: 0, extra: 'Proportion100%' },
        { name: '1.5and above', value: 1, extra: 'Proportion0%' },
      ],
    ],
  ])('distribution in %s: bucket names, counts and shares', (type, buckets, bars) => {
    vm.distributionVn.value = new StateData(
      DataState.success,
      LearningTimeDistribution.fromJson({
        stats: { sum_learning_time: 0, avg_learning_time: 0, type },
        list: buckets.map(([lower_limit, upper_limit, user_num, percent]) => ({
          lower_limit,
          upper_limit,
          user_num,
          percent,
        })),
      }),
    );
    expect(vm.getLearningTimeDistributionMap().data).toEqual(bars);
  });

  it('item completion gives completed and total of each category, other items first', async () => {
    const full = await loaded('5002', true);
    const entries = full.getSessionCompletionDataMap().data!;
    // Each category fills two neighbouring rows, completed then total, and both carry the same
    // ratio: homework has 2 of 4 and 0.5 twice.
    expect(entries.map((e) => [e.name, e.value, e.ratio])).toEqual([
      [S.current.data_visual_other_element, 1, 0.3333],
      [S.current.data_visual_other_element, 3, 0.3333],
      [S.current.data_visual_homework_element, 2, 0.5],
      [S.current.data_visual_homework_element, 4, 0.5],
      [S.current.common_exam_element, 3, 0.6],
      [S.current.common_exam_element, 5, 0.6],
      [S.current.data_visual_content_sections, 9, 0.75],
      [S.current.data_visual_content_sections, 12, 0.75],
    ]);
    expect(full.getMentorTaskTaskNumMap().data?.map((e) => e.value)).toEqual([40, 31, 22]);
    // The first two rates match the counts above: 31 triggered of 40 assigned is 0.775, and 22
    // completed of 40 is 0.55.
    expect(full.getMentorTaskTaskRatioMap().data?.map((e) => e.value)).toEqual([0.775, 0.55, 0.55]);
    // Both gauge entries repeat the one rate of the pair, here 20 of 36, or 0.5556.
    expect(full.getLearningDataMap().data).toEqual([
      {
        name: 'Number of participants',
        value: 36,
        rateLabel: 'Completion rate (required items)',
        rate: 0.5556,
      },
      {
        name: 'Number of required item completers',
        value: 20,
        rateLabel: 'Completion rate (required items)',
        rate: 0.5556,
      },
    ]);
  });
});

describe('OverallPage', () => {
  it('a course that is not on-the-job training shows four cards; empty learning tasks show their hint', async () => {
    render(<OverallPage vm={new OverallVM('5001', false)} />);
    await waitFor(() => expect(screen.getAllByTestId('analytics-card')).toHaveLength(4));
    // findByTestId fails on more than one match, so this also shows that no other card of course
    // 5001 is empty.
    const empty = await screen.findByTestId('analytics-empty');
    expect(empty.textContent).toContain(S.current.data_visual_learning_task_empty_hint);
    await waitFor(() =>
      expect(screen.getByTestId('distribution-unit').textContent).toBe(
        `${S.current.data_visual_unit_name}${S.current.colon}${S.current.data_visual_unit_minute}`,
      ),
    );
    const learning = screen.getAllByTestId('analytics-card')[0];
    // 846 of 1,280 is 0.6609, shown as 66.09%; the completed count reads first and the total
    // second.
    await waitFor(() =>
      expect(
        within(learning)
          .getAllByTestId('stats-value')
          .map((v) => v.textContent),
      ).toEqual(['66.09%', '846 / 1,280']),
    );
  });

  // Nothing is awaited here, so the assertions see the page before a reply can arrive, when each
  // section still has no data.
  it('while loading the figures read "-" and the unit reads "-"; on-the-job courses show five cards', () => {
    render(<OverallPage vm={new OverallVM('5002', true)} />);
    expect(screen.getAllByTestId('analytics-card')).toHaveLength(5);
    expect(screen.getAllByTestId('stats-value').every((v) => v.textContent === '-')).toBe(true);
    expect(screen.getByTestId('distribution-unit').textContent).toBe(
      `${S.current.data_visual_unit_name}${S.current.colon}-`,
    );
  });
});

// The tips are opened in English and not reopened after the switch, so the new text has to come
// from the dialog already on screen.
describe("the page's explanations left open while the language changes", () => {
  const toChinese = switchingToChinese();

  it.each([
    [
      "a figure's tips",
      'Completion rate (required items)',
      'Completion rate (required items) = Number of required item completers/ Number of participants.',
      '必修完成率 = 必修完成人数 / 参与学习人数。',
    ],
    [
      "a section title's tips",
      'Learning time distribution',
      'All intervals are closed on the left and open on the right. Take 10~20 as an example, 10 will be included in this interval, and 20 will not be.',
      '所有统计区间为左闭右开，以10~20为例，10将包含在该区间内，而20将不包含在该区间内。',
    ],
  ])('%s are shown in the new language', async (_what, opener, english, chinese) => {
    render(
      <KazPageHost close={vi.fn()}>
        <OverallPage vm={new OverallVM('5002', true)} />
      </KazPageHost>,
    );
    fireEvent.click(screen.getByRole('button', { name: opener }));
    // A function rather than a stored list, because the dialog must be queried again after the
    // language changes. The pattern matches any non-empty text, which takes in the explanation and
    // the button label.
    const shown = () =>
      within(screen.getByRole('alertdialog'))
        .getAllByText(/./, { selector: 'bdi' })
        .map((e) => e.textContent);
    await waitFor(() => expect(shown()).toEqual([english, 'Got it']));
    await toChinese();
    expect(shown()).toEqual([chinese, '知道了']);
  });
});
