/*
 * Checks the details view model of an exercise from two sides: the text lines it builds from a
 * set-up, and its loading. The line cases go through linesOf, which feeds a set-up map to stub
 * loaders, awaits the refresh and returns the strings, so they send no request. The server case
 * uses the default loaders instead and reads the requests the fixture server recorded. The last
 * case makes one loader reject and looks at the state that is left.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../../../../dev/testing/platform_env';
import { DataState } from '../../../../framework_ext';
import { BusinessEntityGenerator, Session, SessionSetup } from '../../../../kaz_component/api';
import { EntityFactory } from '../../../../kaz_network/http';
import { HomeworkInfoPageVM } from './homework_info.vm';

const env = withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator()));

/**
 * The map goes through SessionSetup and back to JSON first, so the session receives the set-up in
 * the form that class writes, and each case lists just the keys it cares about.
 */
const sessionWith = (setup: Record<string, unknown>) =>
  Session.fromJson({
    title: 'T',
    type: 16,
    element_id: '1',
    extend: {},
    setup: SessionSetup.fromJson(setup).toJson(),
  });

/**
 * The refresh must be awaited before the lines are read, because the getter throws while no
 * session is loaded. Empty resources and keywords are enough, since the lines come from the set-up
 * alone.
 */
const linesOf = async (setup: Record<string, unknown>) => {
  const vm = new HomeworkInfoPageVM('1', {
    loadElement: () => Promise.resolve(sessionWith(setup)),
    loadResources: () => Promise.resolve([]),
    loadKeywords: () => Promise.resolve([]),
  });
  await vm.refreshData();
  return vm.getHomeworkDescribeList();
};

describe('exercise details lines', () => {
  // The first two rows differ in ai_switch: at 0 the expressiveness score of 80 gives no line, at
  // 1 it does. The others pin the number format, where 20.0 prints as 20 and 20.5 keeps its half,
  // and the unit, where a full score of 1 takes "Point".
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a video with AI scoring off shows no expressiveness line',
      {
        homework_type: 2,
        full_marks: 100,
        ai_switch: 0,
        ai_expressiveness_evaluation_full_score: 80,
        ai_keyword_evaluation_full_score: 0,
      },
      ['Exercise type: Video Exercise', 'Full score: 100Points'],
    ],
    [
      'a video with AI scoring on',
      {
        homework_type: 2,
        full_marks: 1,
        ai_switch: 1,
        ai_expressiveness_evaluation_full_score: 80,
        ai_keyword_evaluation_full_score: 20.0,
      },
      [
        'Exercise type: Video Exercise',
        'Full score: 1Point',
        'Full AI Expressiveness score: 80Points',
        'Full AI Keywords score: 20Points',
      ],
    ],
    [
      'a voice exercise keeps the half point',
      { homework_type: 1, full_marks: 20, ai_keyword_evaluation_full_score: 20.5 },
      ['Exercise type: Audio Slides Exercise', 'Full score: 20Points', 'Full AI Keywords score: 20.5Points'],
    ],
    [
      'a gesture exercise',
      { homework_type: 5, full_marks: 10, ai_gesture_practice_full_score: 50 },
      ['Exercise type: Gesture Exercise', 'Full score: 10Points', 'Full AI Gesture Exercise Score: 50Points'],
    ],
    [
      'a document exercise has no AI lines',
      { homework_type: 4, full_marks: 10, ai_keyword_evaluation_full_score: 30 },
      ['Exercise type: Document Exercise', 'Full score: 10Points'],
    ],
  ])('%s', async (_, setup, lines) => {
    expect(await linesOf(setup)).toEqual(lines);
  });
});

describe('exercise details against the fixture server', () => {
  it('loads the element, its pictures and its specified keywords, in that order', async () => {
    // Emptied in place, so that just the requests of this refresh are compared below.
    env.server.received.length = 0;
    const vm = new HomeworkInfoPageVM('7211');
    await vm.refreshData();
    expect(vm.dataState).toBe(DataState.success);
    expect(env.server.received.map((r) => r.path.replace(/^dev\//, ''))).toEqual([
      'uapi/v1/element/7211',
      'uapi/v2/resource/list',
      'uapi/v1/keywords/get',
    ]);
    expect([vm.getHomeworkTitle(), vm.getHomeworkImages().length, vm.getKeywords()]).toEqual([
      'Record your product pitch',
      1,
      ['price/cost/fee', 'customer story'],
    ]);
  });

  // The second loader rejects after the element has loaded. The await still resolves, because
  // refreshData reports a failed load through dataState and does not rethrow.
  it('a failed request ends on the error state', async () => {
    const vm = new HomeworkInfoPageVM('1', {
      loadElement: () => Promise.resolve(sessionWith({})),
      loadResources: () => Promise.reject(new Error('offline')),
      loadKeywords: () => Promise.resolve([]),
    });
    await vm.refreshData();
    expect(vm.dataState).toBe(DataState.failure);
  });
});
