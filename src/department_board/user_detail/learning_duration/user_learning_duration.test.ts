import { describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { DataState } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import { EntityFactory } from '../../../kaz_network/http';
import { TimeIntervalType } from '../../dashboard/common/time_range_selection_bar.vm';
import { DepartmentBoardEntityGenerator } from '../../department_board_entity_generator';
import { AggTimeIntervalType, UserLearningTimeDetail } from './user_learning_duration.m';
import { learningDurationAxisLabel, UserLearningDurationPageVM } from './user_learning_duration.vm';

const env = withPlatformServer();
EntityFactory.registGenerator(DepartmentBoardEntityGenerator.key, new DepartmentBoardEntityGenerator());

const detail = (aggs: unknown) => UserLearningTimeDetail.fromJson({ aggs, total_vlt: 5, active_days: 1 });

describe('convertToAggHistogram', () => {
  it.each([
    [
      'a map, whatever the interval',
      { b: { vlt: 3 }, a: { vlt: '4' }, c: {} },
      AggTimeIntervalType.weekly,
      { labels: ['b', 'a', 'c'], values: [3, 4, 0] },
    ],
    [
      'an hourly list with a JSON-text item, an empty one, a bool and junk',
      [{ vlt: 60 }, '{"vlt": 120}', '', null, { vlt: true }, 7, '{bad'],
      AggTimeIntervalType.hourly,
      { labels: ['0', '1', '2', '3', '4', '5', '6'], values: [60, 120, 0, 0, 1, 0, 0] },
    ],
    ['a list by day', [{ vlt: 1 }], AggTimeIntervalType.daily, { labels: [], values: [] }],
    ['no aggs', null, AggTimeIntervalType.hourly, { labels: [], values: [] }],
  ])('%s', (_, aggs, agg, histogram) => {
    expect(detail(aggs).convertToAggHistogram(agg)).toEqual(histogram);
  });
});

describe('learning time texts', () => {
  it.each([
    [0, '0 '],
    [65, '00:01:05 '],
    [3725, '01:02:05 '],
  ])('y label of %s is %j', (value, text) => {
    expect(learningDurationAxisLabel(value)).toBe(text);
  });
});

const NOW = new Date(2026, 11, 28, 10, 30);

async function loaded(vm: UserLearningDurationPageVM) {
  vm.init();
  await vm.timeRangeSelectionBarVM!.refreshData();
  return vm;
}

describe('UserLearningDurationPageVM', () => {
  it('asks for the last 7 days by day with the condition keys in order', async () => {
    const vm = await loaded(new UserLearningDurationPageVM('10002', () => NOW));
    const q = env.server.received.filter((r) => r.path.endsWith('user-learning-time-agg-histogram')).at(-1);
    const params = Object.fromEntries(q!.query);
    expect(params.search_condition).toBe('{"start_day":"2026-12-22","end_day":"2026-12-28","agg_type":2}');
    expect(params.to_kaz_id).toBe('10002');
    expect(vm.dataState).toBe(DataState.success);
    expect(vm.getLearningDuration()).toBe('03:57:05');
    expect(vm.activeDays).toBe(6);
    const points = vm.parseChartData();
    expect(points[1]).toEqual({
      name: '2026-12-23',
      value: 3725,
      type: S.current.learning_time_title,
      hasTag: false,
      tag: 0,
    });
  });

  it('reads the hourly list by the hour', async () => {
    const vm = await loaded(new UserLearningDurationPageVM('10002', () => NOW));
    await vm.timeRangeSelectionBarVM!.changeTimeIntervalType(TimeIntervalType.hourly);
    const points = vm.parseChartData();
    expect(points.map((p) => p.name)).toEqual(Array.from({ length: 24 }, (_, i) => String(i)));
    expect([points[3]?.value, points[9]?.value]).toEqual([0, 1200]);
  });

  it('keeps the reply of the latest choice when an older one comes last', async () => {
    const vm = await loaded(new UserLearningDurationPageVM('10002', () => NOW));
    const bar = vm.timeRangeSelectionBarVM!;
    bar.model.interval = TimeIntervalType.weekly;
    const older = vm.refreshData();
    bar.model.interval = TimeIntervalType.hourly;
    await vm.refreshData();
    await older;
    expect(vm.model.detail?.totalVlt).toBe(14820);
    expect(vm.dataState).toBe(DataState.success);
  });

  it('reads zero totals and no points for a member without learning', async () => {
    const vm = new UserLearningDurationPageVM('nobody', () => NOW);
    await loaded(vm);
    expect(vm.dataState).toBe(DataState.success);
    expect(vm.getLearningDuration()).toBe('00:00');
    expect(vm.parseChartData()).toEqual([]);
  });

  it('sets and clears the full-screen flag, notifying once per change', () => {
    const vm = new UserLearningDurationPageVM('10002', () => NOW);
    let calls = 0;
    vm.addListener(() => calls++);
    vm.fullScreenStateChanged();
    vm.fullScreenStateChanged(true);
    expect([vm.fullScreen, calls]).toEqual([true, 1]);
    vm.fullScreenStateChanged(false);
    expect([vm.fullScreen, calls]).toEqual([false, 2]);
  });
});
