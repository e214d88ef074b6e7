/*
 * Runs one set of tests over the popular programs and the popular learning tasks, whose lists and
 * searches share their paging, follow marking and scroll behaviour. The requests go to a local
 * platform server, where the department id picks the scenario: 3101 has two pages, 3197 and 3198
 * fail, 3199 is empty. Queries are read back from the server's record. The last group checks how a
 * learning task's raw fields become a follow type and a followed mark.
 */
import { describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { EntityFactory } from '../../../kaz_network/http';
import { EventBus, EventName } from '../../../kaz_router';
import { DepartmentBoardEntityGenerator } from '../../department_board_entity_generator';
import { HotLearningTaskItem } from '../../learning_task/hot_learning_task/hot_learning_task.m';
import {
  HotLearningTaskItemViewModel,
  HotLearningTaskListPageVM,
} from '../../learning_task/hot_learning_task/hot_learning_task.vm';
import { HotGroupSearchViewModel as HotTaskSearchViewModel } from '../../learning_task/hot_learning_task/hot_learning_task_search.vm';
import { HotProgramListPageVM } from '../../program/hot_program/hot_program.vm';
import { HotGroupSearchViewModel as HotProgramSearchViewModel } from '../../program/hot_program/hot_program_search.vm';
import {
  TOP_SEARCH_ICON_OFFSET,
  type FollowableItem,
  type HotContentItemViewModel,
  type HotContentSearchViewModel,
} from './hot_content.vm';

/**
 * The two searches are typed to their own items; this common shape lets the table hold both, which
 * is why they are cast to it.
 */
type AnySearch = HotContentSearchViewModel<FollowableItem, HotContentItemViewModel<FollowableItem>>;

const env = withPlatformServer();
// The loaders name their reply types by string, so the generator that knows those names has to be
// registered before the first load.
EntityFactory.registGenerator(DepartmentBoardEntityGenerator.key, new DepartmentBoardEntityGenerator());

/**
 * Lists the queries in the order received, as plain objects; a parameter that was not sent reads
 * as undefined.
 */
const queries = (path: string) =>
  env.server.received.filter((q) => q.path.endsWith(path)).map((q) => Object.fromEntries(q.query));

/**
 * The expected ids and the next score mirror the server's data: after the first page of programs,
 * for example, the second request must carry score 31.
 */
const kinds = [
  {
    name: 'programs',
    path: 'departmentboard-hot-program-list',
    list: (d: string) => new HotProgramListPageVM(d),
    search: (d: string) => new HotProgramSearchViewModel({ departmentId: d }) as unknown as AnySearch,
    event: EventName.departmentBoardSubscribeProgram,
    firstIds: ['7001', '7002', '7003', '7004', '7011', '7012'],
    nextScore: '31',
    searchIds: ['7002', '7005'],
  },
  {
    name: 'learning tasks',
    path: 'departmentboard-hot-learning-task-list',
    list: (d: string) => new HotLearningTaskListPageVM(d),
    search: (d: string) => new HotTaskSearchViewModel({ departmentId: d }) as unknown as AnySearch,
    event: EventName.departmentBoardSubscribeLearningTask,
    firstIds: ['8001', '8002', '8003', '8004', '8011', '8012'],
    nextScore: '44',
    searchIds: ['8002', '8005'],
  },
];

describe.each(kinds)('hot $name', (kind) => {
  it('pages by cursor: score 0, size 20, an empty keyword (dropped) first; then the kept score; is_end 1 ends; refresh restarts', async () => {
    const vm = kind.list('3101');
    const first = await vm.refreshList(1);
    expect(first.list.map((c) => c.contentId)).toEqual(kind.firstIds);
    expect(first.pageInfo).toMatchObject({ end: 0 });
    const second = await vm.refreshList(2);
    expect(second.pageInfo).toMatchObject({ end: 1 });
    expect(queries(kind.path).map((q) => [q.department_id, q.score, q.size, q.keyword])).toEqual([
      ['3101', '0', '20', undefined],
      ['3101', kind.nextScore, '20', undefined],
    ]);
    // The second page is appended to the first, so the cells number the sum of both.
    expect(vm.cells.length).toBe(kind.firstIds.length + second.list.length);
    // Asking for page 1 again drops the kept score and replaces the cells, so the request carries
    // 0 and the first ids alone remain.
    await vm.refreshList(1);
    expect(queries(kind.path).at(-1)?.score).toBe('0');
    expect(vm.cells.map((c) => c.contentId)).toEqual(kind.firstIds);
  });

  // The first case carries an error's words, the second a message naming the list field. A reply
  // with a bad list must fail and not pass for an empty department, which is the next test.
  it.each([
    ['3198', 'unavailable'],
    ['3197', 'list'],
  ])('department %s fails the load (%s)', async (department, message) => {
    await expect(kind.list(department).refreshList(1)).rejects.toThrow(message);
  });

  it('an empty department answers an empty page that ends', async () => {
    const page = await kind.list('3199').refreshList(1);
    expect(page.list).toEqual([]);
    expect(page.pageInfo).toMatchObject({ end: 1 });
  });

  it('the search sends its keyword; its follow marks the open list, a disposed list no longer hears', async () => {
    const open = kind.list('3101');
    const closed = kind.list('3101');
    // Both lists start listening at init, so the disposed one proves that dispose ends it and not
    // that it never listened.
    open.init();
    closed.init();
    await open.refreshList(1);
    await closed.refreshList(1);
    closed.dispose();
    const search = kind.search('3101');
    const found = await search.search('safety', 1);
    expect(found.list.map((c) => c.contentId)).toEqual(kind.searchIds);
    expect(queries(kind.path).at(-1)).toMatchObject({ keyword: 'safety', score: '0' });
    const target = found.list[0];
    // The search result starts unfollowed, so the marks checked below come from the follow.
    expect(target.followNotifier.value).toBe(false);
    // The search has no reference to the list; the mark reaches it as an event carrying the
    // content, and the list finds its own cell by id.
    search.didFollow(target);
    const mine = open.cells.find((c) => c.contentId === target.contentId)!;
    expect(mine.followNotifier.value).toBe(true);
    // The item's field changes along with the notifier, so the model and the button agree.
    expect(mine.item.isFollowed).toBe(1);
    expect(closed.cells.find((c) => c.contentId === target.contentId)!.followNotifier.value).toBe(false);
    // one the list has not loaded changes nothing there
    search.didFollow(found.list[1]);
    // One is the cell just marked, the other was followed when the list loaded; the second result
    // is not among the first page's ids and adds none.
    expect(open.cells.filter((c) => c.followNotifier.value).length).toBe(2);
    open.dispose();
    // Both lists are disposed by now, so an event sent late must find no listener that breaks.
    expect(() => EventBus.instance.emit(kind.event, '1')).not.toThrow();
  });

  it(`shows the app bar search icon only past ${TOP_SEARCH_ICON_OFFSET} px, notifying on changes`, () => {
    const vm = kind.list('3101');
    vm.init();
    let notified = 0;
    vm.addListener(() => notified++);
    // The limit is exclusive: 85 keeps the icon hidden and 86 shows it.
    vm.onScroll(85);
    expect(vm.displayTopSearchIcon).toBe(false);
    vm.onScroll(86);
    vm.onScroll(200);
    expect(vm.displayTopSearchIcon).toBe(true);
    vm.onScroll(85);
    expect(vm.displayTopSearchIcon).toBe(false);
    // Four scrolls give two notices, at 86 and on the return to 85; 85 at the start and 200 change
    // nothing.
    expect(notified).toBe(2);
    vm.dispose();
  });
});

describe('hot learning task kinds', () => {
  // The type arrives as text or as a number. 1 or a missing type is a course task and follows with
  // 3; the other values tried, 2 and 3, follow as a program task with 4.
  it.each([
    [{ obj_type: '1' }, 3, true],
    [{}, 3, true],
    [{ obj_type: '2' }, 4, false],
    [{ obj_type: 3 }, 4, false],
  ])('%j follows with content type %i (course task: %s)', (json, type, course) => {
    const cell = new HotLearningTaskItemViewModel(HotLearningTaskItem.fromJson({ obj_id: '1', ...json }));
    expect(cell.followContentType).toBe(type);
    expect(cell.item.isCourseTask).toBe(course);
  });

  // Exactly 1 counts as followed; 2 is not treated as true, and a missing field reads as not
  // followed.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('is_followed %j starts followed: %s', (followed, shown) => {
    const cell = new HotLearningTaskItemViewModel(
      HotLearningTaskItem.fromJson({ obj_id: '1', is_followed: followed }),
    );
    expect(cell.followNotifier.value).toBe(shown);
  });
});
