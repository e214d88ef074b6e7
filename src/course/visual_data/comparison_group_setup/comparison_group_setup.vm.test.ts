import { DataState, Log } from '../../../framework_ext';
import { KGToast, THROTTLE_MS, WAIT_SHOWN_AFTER_MS } from '../../../kaz_convention';
import { PageInfo } from '../../../kaz_network/http';
import { AssignTagType, TagItem } from '../../../kaz_router/assignment';
import * as model from './comparison_group_setup.m';
import { ComparisonGroupTagItem, GroupItem, GroupListItemModel } from './comparison_group_setup.m';
import { ComparisonGroupViewModel } from './comparison_group_setup.vm';
import { GroupItemHandleDataModel } from './detail/group_item_handle_data';
import { unreachedError } from '../../../../dev/testing/platform_env';
import { showWaitsOn } from '../../../kaz_mvvm';
import { overlayPage } from '../../../kaz_mvvm/testing/overlay_page';

vi.mock('./comparison_group_setup.m', async (original) => ({
  ...(await original<typeof import('./comparison_group_setup.m')>()),
  getComparisonGroupList: vi.fn(),
  getComparisonGroupMemberMemberList: vi.fn(),
  getGroupMemberListCount: vi.fn(),
  getSearchResult: vi.fn(),
  updateComparisonGroupList: vi.fn(),
}));

const m = vi.mocked(model);

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const groups = (...names: [string, string][]) =>
  new GroupListItemModel(
    names.map(([id, name]) => new GroupItem(id, name)),
    new PageInfo(),
  );
const dept = () => new ComparisonGroupTagItem('7301', 'Sales', '', AssignTagType.department, 30, ['k1']);
const tag = (id: string) => new TagItem(id, `t${id}`, '', AssignTagType.user);

async function loaded(courseGroups: GroupListItemModel | null, currentId = '') {
  m.getComparisonGroupList.mockImplementation((_, onState) => {
    if (courseGroups) onState(DataState.success);
    else onState(DataState.failure);
    return Promise.resolve(courseGroups);
  });
  const vm = new ComparisonGroupViewModel('5001', currentId);
  await vi.waitFor(() => expect(vm.dataStateNotifier.state).not.toBe(DataState.init));
  return vm;
}

beforeEach(() => {
  vi.spyOn(GroupItemHandleDataModel, 'getInputComponentPlaceHolder').mockResolvedValue('hint');
  m.getComparisonGroupMemberMemberList.mockResolvedValue([dept()]);
  m.getGroupMemberListCount.mockResolvedValue(28);
  m.updateComparisonGroupList.mockResolvedValue(true);
});
afterEach(() => vi.resetAllMocks());

describe('ComparisonGroupViewModel load', () => {
  it('edits the named group with a snapshot of its own, and counts its people', async () => {
    const vm = await loaded(groups(['11', 'North'], ['12', 'South']), '11');
    expect(vm.dataStateNotifier.state).toBe(DataState.success);
    expect(vm.currentPageItemVM.groupItem.name).toBe('North');
    await vi.waitFor(() => expect(vm.totalMemberListCount).toBe(28));
    expect(m.getGroupMemberListCount).toHaveBeenCalledWith('5001', [
      { id: '7301', kaz_id: '7301', account_type: 'department', delete_kaz_ids: ['k1'] },
    ]);
    vm.currentPageItemVM.haveAddedMemberList[0]!.deleteIds.push('k2');
    expect(vm.originGroupItemVM!.haveAddedMemberList[0]!.deleteIds).toEqual(['k1']);
    expect(vm.getComparisonGroupListParam()).toEqual([
      {
        id: '11',
        name: 'North',
        operation_type: 2,
        accounts: [
          { account_type: 'department', id: '7301', delete_kaz_ids: ['k1', 'k2'], operation_type: 2 },
        ],
      },
    ]);
  });

  it('an unchanged group has nothing to save and sends nothing', async () => {
    const vm = await loaded(groups(['11', 'North']), '11');
    expect(vm.comparisonInfoHaveChanged()).toBe(false);
    expect(await vm.updateGroupList()).toBe(true);
    expect(m.updateComparisonGroupList).not.toHaveBeenCalled();
  });

  it('an id that names no loaded group edits a blank group: back and Save never fail', async () => {
    const vm = await loaded(groups(['11', 'North']), '99');
    expect(vm.originGroupItemVM).toBeUndefined();
    expect(vm.comparisonInfoHaveChanged()).toBe(false);
    vm.currentPageItemVM.groupItem.name = 'West';
    vm.currentPageItemVM.addTagItemToHaveAddedMemberListWithTagItem(tag('5'));
    expect(vm.comparisonInfoHaveChanged()).toBe(true);
    expect(vm.getComparisonGroupListParam()).toEqual([
      {
        id: '99',
        name: 'West',
        operation_type: 2,
        accounts: [{ account_type: 'user', id: '5', delete_kaz_ids: [], operation_type: 1 }],
      },
    ]);
    expect(await vm.updateGroupList()).toBe(true);
  });

  it.each([
    ['an empty reply', DataState.empty],
    ['a failed request', DataState.failure],
  ])('%s stops the load in its state; a retry starts from init', async (_, state) => {
    m.getComparisonGroupList.mockImplementation((__, onState) => {
      onState(state);
      return Promise.resolve(null);
    });
    const vm = new ComparisonGroupViewModel('5001', '');
    await vi.waitFor(() => expect(vm.dataStateNotifier.state).toBe(state));
    const answer = deferred<GroupListItemModel | null>();
    m.getComparisonGroupList.mockReturnValue(answer.promise);
    void vm.getGroupItemVMList();
    expect(vm.dataStateNotifier.state).toBe(DataState.init);
    answer.resolve(groups());
    await vi.waitFor(() => expect(vm.dataStateNotifier.state).toBe(DataState.success));
    expect(m.getComparisonGroupMemberMemberList).not.toHaveBeenCalled();
  });
});

describe('ComparisonGroupViewModel validation', () => {
  it('checks the name, then the members, then other groups of exactly that name', async () => {
    const vm = await loaded(groups(['11', 'North'], ['12', 'South']), '11');
    const group = vm.currentPageItemVM;
    group.groupItem.name = '';
    expect(vm.markEmptyNameGroupItem()).toBe(true);
    expect(group.isNameEmpty).toBe(true);
    vm.resetNameEmptyState();
    expect(group.isNameEmpty).toBe(false);

    group.groupItem.name = 'North';
    group.haveAddedMemberList = [];
    expect(vm.markEmptyNameGroupItem()).toBe(false);
    expect(vm.markEmptyMemberGroupItem()).toBe(true);
    group.haveAddedMemberList = [dept()];
    expect(vm.markEmptyMemberGroupItem()).toBe(false);
    // its own stored name never counts
    expect(vm.markDuplicateGroupItems()).toBe(false);
    for (const [name, duplicate] of [
      ['South', true],
      ['south', false],
      ['South ', false],
    ] as const) {
      group.groupItem.name = name;
      expect(vm.markDuplicateGroupItems()).toBe(duplicate);
      expect(group.isDuplicate).toBe(duplicate);
    }
  });

  it.each([
    ['', [], [], false],
    ['North', [], [], false],
    ['North', [tag('1')], [], true],
    ['North', [], [dept()], true],
    ['', [tag('1')], [dept()], false],
  ])('name %j, %j chips, %j members: Save drawn enabled %s', async (name, chips, members, enabled) => {
    const vm = await loaded(groups());
    vm.currentPageItemVM.groupItem.name = name;
    vm.currentPageItemVM.groupItem.selectedTags = chips;
    vm.currentPageItemVM.haveAddedMemberList = members;
    expect(vm.getDoneBtnIsEnable()).toBe(enabled);
  });
});

describe('ComparisonGroupViewModel save', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['a reply whose status is false', () => Promise.resolve(false), 'Failed to save'],
    ['a request that fails', () => Promise.reject(new Error('offline')), 'Failed to save'],
    [
      'a request that never reached the platform',
      () => Promise.reject(unreachedError('POST', 'x')),
      'Network error',
    ],
  ])('%s is told once and keeps the edits', async (_, reply, told) => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const vm = await loaded(groups(['11', 'North']), '11');
    vm.currentPageItemVM.groupItem.name = 'Renamed';
    m.updateComparisonGroupList.mockImplementation(reply);
    expect(await vm.updateGroupList()).toBe(false);
    expect(toast.mock.calls).toEqual([[told]]);
    expect(vm.saving.busy).toBe(false);
    expect(vm.currentPageItemVM.groupItem.name).toBe('Renamed');
    expect(vm.comparisonInfoHaveChanged()).toBe(true);
  });

  it('sends one request for taps while the reply is held, shows the wait past a moment, and takes a tap after', async () => {
    vi.useFakeTimers();
    const vm = await loaded(groups(['11', 'North']), '11');
    const { page, counts } = overlayPage();
    showWaitsOn(vm, page);
    vm.currentPageItemVM.groupItem.name = 'Renamed';
    const reply = deferred<boolean>();
    m.updateComparisonGroupList.mockReturnValue(reply.promise);
    const first = vm.updateGroupList();
    await vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS);
    expect([vm.saving.waiting, counts.shown]).toEqual([true, 1]);
    await vi.advanceTimersByTimeAsync(THROTTLE_MS);
    expect(await vm.updateGroupList()).toBe(false);
    reply.resolve(true);
    expect(await first).toBe(true);
    expect(m.updateComparisonGroupList).toHaveBeenCalledTimes(1);
    expect([vm.saving.waiting, counts]).toEqual([false, { shown: 1, hidden: 1 }]);
  });

  it('takes one tap within the throttle though nothing needs saving', async () => {
    vi.useFakeTimers();
    const vm = await loaded(groups(['11', 'North']), '11');
    expect([await vm.updateGroupList(), await vm.updateGroupList()]).toEqual([true, false]);
  });
});

describe('ComparisonGroupViewModel replies out of order', () => {
  it('a slow count for older members never overwrites a newer one; a failed count keeps the last', async () => {
    const vm = await loaded(groups());
    const [older, newer] = [deferred<number>(), deferred<number>()];
    m.getGroupMemberListCount.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = vm.updateTotalMemberListCount();
    const second = vm.updateTotalMemberListCount();
    newer.resolve(12);
    await second;
    older.resolve(40);
    await first;
    expect(vm.totalMemberListCount).toBe(12);
    m.getGroupMemberListCount.mockRejectedValueOnce(new Error('offline'));
    await vm.updateTotalMemberListCount();
    expect(vm.totalMemberListCount).toBe(12);
  });

  it('only the latest keyword shows its results; a taken-over result keeps the list hidden', async () => {
    const vm = await loaded(groups());
    const [older, newer] = [deferred<TagItem[]>(), deferred<TagItem[]>()];
    m.getSearchResult.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = vm.requestSearchResultList('A');
    const second = vm.requestSearchResultList('An');
    newer.resolve([tag('2')]);
    await second;
    older.resolve([tag('1'), tag('3')]);
    await first;
    expect(vm.searchResultList.map((t) => t.id)).toEqual(['2']);
    expect(vm.showSearchList).toBe(true);

    m.getSearchResult.mockRejectedValueOnce(new Error('offline'));
    await vm.requestSearchResultList('Ann');
    expect(vm.searchResultList.map((t) => t.id)).toEqual(['2']);

    vm.updateSearchListSelectState(true);
    expect([vm.showSearchList, vm.searchResultList]).toEqual([false, []]);
    m.getSearchResult.mockResolvedValueOnce([tag('4')]);
    await vm.requestSearchResultList('Lee');
    expect(vm.showSearchList).toBe(false);
  });
});
