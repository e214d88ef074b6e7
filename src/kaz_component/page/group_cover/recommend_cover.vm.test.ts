/*
 * Checks how the view model turns a loader's reply into a load state and titled sections, with a
 * stub loader in place of the network.
 */
import { DataState } from '../../../framework_ext';
import { AppData } from '../../../kaz_app_env';
import { S } from '../../../kaz_i18n';
import { CoverType, type RecommendCovers } from './cover_type';
import { RecommendCoverViewModel } from './recommend_cover.vm';

const cover = (n: number) => ({ url: `https://c/${n}.jpg`, thumb: '' });

/**
 * Waits for `init`, so the state read afterwards is the one after loading.
 */
async function loaded(reply: RecommendCovers | Error) {
  const vm = new RecommendCoverViewModel(CoverType.groupCover, () =>
    reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
  );
  await vm.init();
  return vm;
}

beforeEach(() => {
  AppData.resetForTest();
  AppData.setEnv({ headers: { 'kaz-t': 't', 'kaz-up': 'com' }, system: 'us', host: 'com' });
});

describe('RecommendCoverViewModel', () => {
  // A kind without pictures gets no section at all, and only when both are missing is the state
  // `empty`.
  it.each<[string, RecommendCovers, DataState, string[]]>([
    [
      'both',
      { banners: [cover(1)], illustrations: [cover(2)] },
      DataState.success,
      ['KAZ Photo Gallery', 'KAZ Art'],
    ],
    ['only illustrations', { banners: [], illustrations: [cover(2)] }, DataState.success, ['KAZ Art']],
    ['nothing', { banners: [], illustrations: [] }, DataState.empty, []],
  ])('%s', async (_label, reply, state, titles) => {
    const vm = await loaded(reply);
    expect(vm.loadState).toBe(state);
    expect(vm.sections.map((s) => s.title(S.current))).toEqual(titles);
  });

  it('fails, keeps the sections it had, and loads again on retry', async () => {
    // The loader reads this flag at each call, so one view model can succeed, fail and succeed
    // again.
    let fail = false;
    const vm = new RecommendCoverViewModel(CoverType.groupCover, () =>
      fail ? Promise.reject(new Error('down')) : Promise.resolve({ banners: [cover(1)], illustrations: [] }),
    );
    await vm.init();
    fail = true;
    const states: DataState[] = [];
    // Added after the first load, so `states` holds only the changes made by the failing retry.
    vm.addListener(() => states.push(vm.loadState));
    await vm.retry();
    expect(states).toEqual([DataState.init, DataState.failure]);
    // The one section left is from the first load; the failed retry must not clear it.
    expect(vm.sections).toHaveLength(1);
    fail = false;
    await vm.retry();
    expect(vm.loadState).toBe(DataState.success);
  });
});
