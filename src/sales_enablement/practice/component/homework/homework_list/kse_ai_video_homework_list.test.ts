/*
 * Exercises the view models of the video picker against a local platform server, without drawing
 * anything. Most cases load page 1 of a homework, act on the choice, then compare the count, the
 * ticks on the loaded items, the select-all style and the data meant for the practice. Those four
 * are derived separately from the same flag and id list, so checking them together shows whether
 * they agree. The entity generators must be registered before the first request, and the recorded
 * requests are cleared before each test.
 */
import { withPlatformServer } from '../../../../../../dev/testing/platform_env';
import { EntityFactory } from '../../../../../kaz_network/http';
import { BusinessEntityGenerator } from '../../../../../kaz_component/api/business_generator';
import { HomeworkAccount } from '../../../../../kaz_component/api/model/homework/homework';
import { KSESelectStyle } from '../../../common/kse_enums';
import { KSEEntityGenerator } from '../../../service/kse_entity_generator';
import {
  KSEAIVideoHomeworkListSearchVM,
  KSEAIVideoHomeworkListVM,
  splitHomeworkIds,
} from './kse_ai_video_homework_list.vm';

const platform = withPlatformServer();
/**
 * The newest homework list request; the `!` relies on a load having been made earlier in the same
 * test.
 */
const lastList = () => platform.server.received.filter((r) => r.path.endsWith('v1/homework/list')).at(-1)!;

beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(KSEEntityGenerator.key, new KSEEntityGenerator());
});
beforeEach(() => {
  // Emptied in place, so the server keeps recording into the same array.
  platform.server.received.length = 0;
});

/**
 * Ids follow the server's data for homework 5001: `id(3)` is `h5001-03`.
 */
const id = (n: number) => `h5001-${String(n).padStart(2, '0')}`;

/**
 * Waits for page 1 because the total is 0 before it, and under "all" the count is worked out from
 * that total.
 */
async function loaded(objId = '5001') {
  const vm = new KSEAIVideoHomeworkListVM({ obj_id: objId, channel_id: '7301', param_ext: 'ext' });
  await vm.getAIHomeworkList(1);
  return vm;
}
/**
 * Counts the flags on the loaded items, while `selectedCount` comes from the total and the id
 * list; comparing both catches one moving without the other.
 */
const ticked = (vm: KSEAIVideoHomeworkListVM) => vm.items.filter((i) => i.isSelected).length;

describe('splitHomeworkIds', () => {
  // The empty text matters most: a bare `split` would give one empty id instead of none.
  it.each([
    [undefined, []],
    ['', []],
    ['a,b', ['a', 'b']],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
  ])('%j gives %j', (value, ids) => {
    expect(splitHomeworkIds(value)).toEqual(ids);
  });
});

describe('KSEAIVideoHomeworkListVM', () => {
  it('starts with every submission chosen and asks for the element set-up and the first page', async () => {
    const vm = await loaded();
    expect(vm.items).toHaveLength(12);
    expect(ticked(vm)).toBe(12);
    expect(vm.selectedCount.value).toBe(12);
    expect(vm.getSelectAllStyle()).toBe(KSESelectStyle.isSelected);
    const query = new URLSearchParams(lastList().rawQuery);
    // `t` is taken out before comparing, so the test doesn't depend on its value; the other
    // parameters must match exactly, with no extra ones.
    expect(Object.fromEntries([...query].filter(([k]) => k !== 't'))).toEqual({
      parent_id: '5001',
      parent_obj_type: '1',
      sort_type: '5',
      is_shield: '2',
      reverse: '1',
      page: '1',
      size: '30',
      get_timeline_stat: '1',
      get_others: '0',
    });
  });

  // Each row gives an action, the expected count, the box style and the relation data. A `null`
  // relation leaves that last check out.
  it.each([
    [
      'one unticked: partial, all but that one',
      (vm: KSEAIVideoHomeworkListVM) => vm.updateHomeworkIdListWithHomeworkId(id(3)),
      11,
      KSESelectStyle.partSelected,
      { select_homework_ids: '', unselect_homework_ids: id(3), is_select_all: true },
    ],
    [
      'the partial box: all again',
      (vm: KSEAIVideoHomeworkListVM) => {
        vm.updateHomeworkIdListWithHomeworkId(id(3));
        // The style is partial at this point, and any style but the full one leads to "all" with
        // an empty list.
        vm.selectAllAction(vm.getSelectAllStyle());
      },
      12,
      KSESelectStyle.isSelected,
      { select_homework_ids: '', unselect_homework_ids: '', is_select_all: true },
    ],
    [
      'the full box: none',
      (vm: KSEAIVideoHomeworkListVM) => vm.selectAllAction(KSESelectStyle.isSelected),
      0,
      KSESelectStyle.noSelected,
      { select_homework_ids: '', unselect_homework_ids: '', is_select_all: false },
    ],
    [
      'none, then two ticked',
      (vm: KSEAIVideoHomeworkListVM) => {
        // Must come first: under "all", the two toggles below would leave those submissions out
        // instead of choosing them.
        vm.selectAllAction(KSESelectStyle.isSelected);
        vm.updateHomeworkIdListWithHomeworkId(id(1));
        vm.updateHomeworkIdListWithHomeworkId(id(2));
      },
      2,
      KSESelectStyle.partSelected,
      { select_homework_ids: `${id(1)},${id(2)}`, unselect_homework_ids: '', is_select_all: false },
    ],
    [
      'none, then all twelve ticked one by one: the box stays in the none style',
      (vm: KSEAIVideoHomeworkListVM) => {
        vm.selectAllAction(KSESelectStyle.isSelected);
        // Twelve ids equal the total of 12, so the partial test fails, and with the flag off the
        // style falls through to none although the count is 12.
        for (let n = 1; n <= 12; n++) vm.updateHomeworkIdListWithHomeworkId(id(n));
      },
      12,
      KSESelectStyle.noSelected,
      null,
    ],
  ])('%s', async (_, act, count, style, relation) => {
    const vm = await loaded();
    act(vm);
    expect(vm.selectedCount.value).toBe(count);
    expect(ticked(vm)).toBe(count);
    expect(vm.getSelectAllStyle()).toBe(style);
    if (relation) expect(vm.getRelationInfo()).toEqual({ relation_practice_id: '7301', ...relation });
    vm.dispose();
  });

  // Homework 5003 has 40 submissions and a page holds 30, so page 2 adds ten. One left out gives
  // 40 - 1 = 39, and the new items come in ticked though they were never touched.
  it('never counts below 0 and keeps the first page ticks when the second is appended', async () => {
    const vm = await loaded('5003');
    expect(vm.totalCount.value).toBe(40);
    vm.updateHomeworkIdListWithHomeworkId('h5003-01');
    await vm.getAIHomeworkList(2);
    expect(vm.items).toHaveLength(40);
    expect(vm.items[0].isSelected).toBe(false);
    expect(vm.items.slice(30).every((i) => i.isSelected)).toBe(true);
    expect(vm.selectedCount.value).toBe(39);

    const none = await loaded('5002');
    expect(none.totalCount.value).toBe(0);
    // With a total of 0 and one id left out the sum would be -1; the count stops at 0.
    none.updateHomeworkIdListWithHomeworkId('stray');
    expect(none.selectedCount.value).toBe(0);
  });

  it('takes the ids the search page hands back as the whole list', async () => {
    const vm = await loaded();
    vm.updateHomeworkIdListWithHomeworkId(id(5));
    // `id(5)`, left out just before, must be gone afterwards: the new ids replace the list and
    // aren't merged. The count becomes 12 - 2 = 10.
    vm.updateHomeworkIdListWithHomeworkIdList([id(1), id(2)]);
    expect(vm.homeworkIds).toEqual([id(1), id(2)]);
    expect(vm.selectedCount.value).toBe(10);
  });
});

describe('KSEAIVideoHomeworkListSearchVM', () => {
  // The flag is off, so the one id handed in is the only one chosen. Unticking it empties the
  // list, and the result must still carry the key, since the list page takes a missing key as "no
  // change".
  it('starts from the list page choice, shows one learner and hands the ids back even when empty', async () => {
    const vm = KSEAIVideoHomeworkListSearchVM.createSearchVM({
      obj_id: '5001',
      channel_id: '7301',
      is_selectedAll: false,
      homework_id_list: [id(1)],
    });
    const learner = HomeworkAccount.fromJson({ type_id: 't001', type: 'user', name: 'Amira Haddad' });
    await vm.searchHomeworkResult(learner, 1);
    // The learner is sent as a JSON array holding only type and id; the name stays out.
    expect(new URLSearchParams(lastList().rawQuery).get('search_info')).toBe(
      '[{"type_id":"t001","type":"user"}]',
    );
    expect(vm.items.map((i) => [i.homework.homeworkId, i.isSelected])).toEqual([[id(1), true]]);
    vm.updateHomeworkIdListWithHomeworkId(id(1));
    expect(vm.result).toEqual({ homework_id_list: '' });
    const matches = await vm.searchAccounts('a');
    expect(matches.list.map((m) => m.name)).toContain('Noah Levi');
  });
});
