/*
 * Runs the popular course view models and the follow calls against a fake platform server and
 * host. The first group checks cursor paging, the followed state, the search and how a follow
 * travels over the event bus to other lists. The second group checks what the follow and unfollow
 * calls send, what they answer when refused, and when the host is told. Most checks read the
 * requests the server and the host recorded, so the helpers look at the newest matching request or
 * at the full list of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { taken, toastQueue } from '../../kaz_convention';
import { ApiException, EntityFactory, PageResult } from '../../kaz_network/http';
import { EventBus, EventName } from '../../kaz_router';
import { CursorPageInfo } from '../common/cursor_page';
import {
  DashboardGroupFollowComponent,
  DepartmentBoardFollowComponent,
  FollowContentType,
} from '../common/follow_content/follow_content';
import { DepartmentBoardEntityGenerator } from '../department_board_entity_generator';
import { HotGroupItem, HotGroupListInfo } from './hot_group.m';
import { HotGroupCellViewModel, HotGroupListPageVM, HotGroupSearchViewModel } from './hot_group.vm';

const env = withPlatformServer();
// Registered while the module loads, so the generator is in place before a test asks for a page.
EntityFactory.registGenerator(DepartmentBoardEntityGenerator.key, new DepartmentBoardEntityGenerator());

const queries = (path: string) =>
  env.server.received.filter((q) => q.path.endsWith(path)).map((q) => Object.fromEntries(q.query));
/**
 * Reads the form-encoded body, so every value comes back as a string: 1 is compared as '1'.
 */
const bodies = (path: string) =>
  env.server.received
    .filter((q) => q.path.endsWith(path))
    .map((q) => Object.fromEntries(new URLSearchParams(q.body)));

beforeEach(() => {});
afterEach(() => toastQueue.cancel());

describe('hot course pages', () => {
  it("pages by the score cursor: 0 first, then the previous reply's score; is_end 1 ends", async () => {
    const vm = new HotGroupListPageVM('3101');
    const first = await vm.refreshList(1);
    // The reply's score of 57 becomes the page's cursor, and the second request below must send it
    // back.
    expect(first.pageInfo).toMatchObject({ cursor: 57, end: 0 });
    const second = await vm.refreshList(2);
    expect(second.pageInfo).toMatchObject({ end: 1 });
    expect(queries('departmentboard-hot-group-list').map((q) => [q.score, q.size])).toEqual([
      ['0', '20'],
      ['57', '20'],
    ]);
    // Six cells after two pages and four after the refresh below: page 2 appended two cells to the
    // four of page 1.
    expect(vm.cells).toHaveLength(6);
    // pull to refresh starts again at 0 and replaces the kept cells
    await vm.refreshList(1);
    expect(queries('departmentboard-hot-group-list').at(-1)?.score).toBe('0');
    expect(vm.cells).toHaveLength(4);
  });

  // Only 1 counts as followed. The value 2 is a number too, so a plain truthiness test would
  // wrongly show it as followed.
  it.each([
    [1, true],
    [2, false],
    [null, false],
  ])('is_followed %j starts the cell followed: %s', (followed, shown) => {
    const cell = new HotGroupCellViewModel(HotGroupItem.fromJson({ group_id: '1', is_followed: followed }));
    expect(cell.followNotifier.value).toBe(shown);
  });

  it('a reply without score sends 0 next; an item with a non-text title fails the page', async () => {
    const noScore = async () =>
      new PageResult<HotGroupItem>(
        'HotGroupItem',
        [HotGroupItem.fromJson({ group_id: '1' })],
        new CursorPageInfo(20, 0, 0),
      );
    const asked: number[] = [];
    // The loader passed in takes the place of the server request and records each cursor it is
    // given.
    const vm = new HotGroupListPageVM('3101', async (_d, cursor) => {
      asked.push(cursor);
      return noScore();
    });
    await vm.refreshList(1);
    await vm.refreshList(2);
    // Page 2 repeats 0 because the reply carried cursor 0; the page number itself is not sent as a
    // cursor.
    expect(asked).toEqual([0, 0]);
    expect(() => HotGroupListInfo.fromJson({ list: [{ group_title: 3 }] })).toThrow('group_title');
  });

  it('searches with the keyword and its own cursor', async () => {
    const vm = new HotGroupSearchViewModel({ departmentId: '3101' });
    const page = await vm.search('service', 1);
    expect(page.list.map((c) => c.groupId)).toEqual(['6001', '6002', '6005']);
    expect(queries('departmentboard-hot-group-list').at(-1)).toMatchObject({
      keyword: 'service',
      score: '0',
    });
  });

  it('a follow from the search marks the course on every open list; a closed list stops hearing', async () => {
    const a = new HotGroupListPageVM('3101');
    const b = new HotGroupListPageVM('3101');
    a.init();
    b.init();
    await a.refreshList(1);
    await b.refreshList(1);
    // Closed before the follow, while list a stays open to receive it.
    b.dispose();
    const search = new HotGroupSearchViewModel({ departmentId: '3101' });
    const [cell] = (await search.search('service', 1)).list.filter((c) => c.groupId === '6005');
    // Course 6005 is in the second page of list a. This view model is a different object from the
    // search's cell, so only the event can carry the follow to it.
    const target = (await a.refreshList(2)).list.find((c) => c.groupId === '6005')!;
    search.didFollow(cell);
    expect(target.followNotifier.value).toBe(true);
    // The item changes along with the notifier, and uses the server's 1 rather than true.
    expect(target.item.isFollowed).toBe(1);
    a.dispose();
    // Both lists are disposed by now, so the event must pass without reaching a dead list.
    expect(() => EventBus.instance.emit(EventName.departmentBoardSubscribeGroup, '6002')).not.toThrow();
  });
});

describe('follow and unfollow', () => {
  it("sends the choice and tells the host, waiting on nothing of it; the success words are its action's", async () => {
    // The host call is set never to answer; if the follow waited for it, the await below would
    // hang.
    env.host.never('departmentBoardFollow');
    const outcome = await DepartmentBoardFollowComponent.handleFollowContent(
      1,
      '6002',
      FollowContentType.course,
      '3101',
      0,
    );
    expect(outcome).toEqual(taken());
    // The first argument, 1, goes out as cascade and the last, 0, as sync_department_manager.
    expect(bodies('v1/dashboard/follow-content').at(-1)).toEqual({
      scope_id: '3101',
      content_id: '6002',
      content_type: '1',
      cascade: '1',
      sync_department_manager: '0',
    });
    // The call itself shows no toast; the success words are left to the action that runs it.
    expect(toastQueue.current).toBeUndefined();
    // The host is told without being awaited, so its call may arrive after the outcome.
    await vi.waitFor(() => expect(env.host.callsTo('departmentBoardFollow')).toHaveLength(1));
    const told = env.host.callsTo('departmentBoardFollow').map((c) => (c.args as { data: unknown }).data);
    expect(told).toEqual([{ follow: true, departmentId: '3101', contentId: '6002', contentType: 1 }]);
  });

  it.each([
    ['6003', 'Course can no longer be followed'],
    ['6004', ''],
  ])('a refusal of %s fails with the words %j and does not tell the host', async (id, text) => {
    // The catch turns the rejection into a value. A follow that succeeded would return its outcome
    // instead and fail the ApiException check.
    const failure = await DepartmentBoardFollowComponent.handleFollowContent(
      0,
      id,
      FollowContentType.course,
      '3101',
      1,
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(text);
    expect(env.host.callsTo('departmentBoardFollow')).toHaveLength(0);
  });

  it.each([
    ['5001', null],
    ['5003', 'This course is followed by a parent department'],
    ['5004', ''],
  ])('unfollowing %s fails with %j', async (id, text) => {
    // With both handlers in one then, a failed expect in the first is not swallowed by the second.
    // Success gives null, a refusal gives its message, which may be empty.
    const failure = await DashboardGroupFollowComponent.removeFollow('3101', id).then(
      (outcome) => (expect(outcome).toEqual(taken()), null),
      (e: ApiException) => e.message,
    );
    expect(failure).toBe(text);
    expect(bodies('v1/dashboard/remove-follow-content').at(-1)).toMatchObject({
      scope_id: '3101',
      content_id: id,
      content_type: '1',
    });
    // Null marks the success case; the empty message of 5004 is still a refusal, so the host hears
    // nothing.
    expect(env.host.callsTo('departmentBoardFollow')).toHaveLength(text === null ? 1 : 0);
    expect(toastQueue.current).toBeUndefined();
  });
});
