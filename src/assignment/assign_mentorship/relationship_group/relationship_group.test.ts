/*
 * Checks how a group selection travels between the list page, the search page and the page that
 * opened them. Both view models take the incoming groups as plain objects and hand their selection
 * back as JSON text through resultParams, which the helpers read again. The cases look at which
 * ids survive ticking, refreshing and merging, and in what order.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { EntityFactory } from '../../../kaz_network/http';
import { AssignmentEntityGenerator } from '../../assignment_entity_generator';
import { MentorshipGroups, MentorshipRelationshipGroup } from '../model/mentor_task_records';
import {
  MentorshipRelationshipGroupPageViewModel,
  MentorshipRelationshipGroupSearchPageViewModel,
} from './relationship_group.vm';

withPlatformServer();
beforeAll(() =>
  EntityFactory.registGenerator(AssignmentEntityGenerator.key, new AssignmentEntityGenerator()),
);

/**
 * The "old" names differ from the server's, so a case can tell a listed group from the copy that
 * came in.
 */
const incoming = (...ids: string[]) => ids.map((id) => ({ id, name: `old ${id}`, is_default_group: false }));
const chosen = (vm: { resultParams(): Record<string, unknown> }) =>
  MentorshipGroups.fromJsonText(vm.resultParams().selectedGroups as string).map((g) => g.id);
const ticked = (vm: MentorshipRelationshipGroupPageViewModel) =>
  vm.items.filter((r) => r.selectNotifier.value).map((r) => r.group.id);

describe('relationship group list page', () => {
  it('ticks the incoming groups by id, pages everything at once, and keeps ticks over a refresh', async () => {
    const vm = new MentorshipRelationshipGroupPageViewModel(incoming('g-b', 'g-c'));
    const page = await vm.getList(1);
    expect(page.list.map((r) => r.group.name)).toEqual([
      'Sales mentors',
      'Support mentors',
      'New hire mentors',
    ]);
    expect(page.pageInfo).toMatchObject({ listTotalNum: 3, size: 3, currentPage: 1, totalPageNum: 1 });
    expect(ticked(vm)).toEqual(['g-b', 'g-c']);
    // The first toggle ticks g-a and the second unticks g-b. The refresh must replace the rows,
    // not append to them, and keep both changes.
    vm.items[0]!.invertSelection();
    vm.items[1]!.invertSelection();
    await vm.getList(1);
    expect(vm.items).toHaveLength(3);
    expect(ticked(vm)).toEqual(['g-a', 'g-c']);
    // The selection keeps its own order: g-c was there from the start and g-a was added later, so
    // g-a comes last although it is listed first.
    expect(chosen(vm)).toEqual(['g-c', 'g-a']);
  });

  it('ticking and unticking hands back the selection that came in, unknown groups included', async () => {
    const vm = new MentorshipRelationshipGroupPageViewModel(incoming('g-gone', 'g-a'));
    await vm.getList(1);
    // Unticking and ticking an unlisted-neighbour row must leave g-gone alone: it has no row on
    // the page, so the user could not bring it back.
    vm.items[1]!.invertSelection();
    vm.items[1]!.invertSelection();
    // Selecting a row that is already ticked adds no second g-a.
    vm.items[0]!.select(true);
    expect(chosen(vm)).toEqual(['g-gone', 'g-a']);
  });

  it.each([
    ['takes the search page selection for every listed group', ['g-b'], ['g-b']],
    ['adds a group ticked on both pages once', ['g-a', 'g-b'], ['g-a', 'g-b']],
    ['unticks a group unticked on the search page', [], []],
  ])('%s', async (_, fromSearch, result) => {
    const vm = new MentorshipRelationshipGroupPageViewModel(incoming('g-a'));
    await vm.getList(1);
    // The search page runs no search here; it simply hands back the selection it was opened with.
    const search = new MentorshipRelationshipGroupSearchPageViewModel(incoming(...fromSearch));
    vm.resolveSearchResult(search.resultParams());
    expect(chosen(vm)).toEqual(result);
  });

  it('a search result without a selection changes nothing', async () => {
    const vm = new MentorshipRelationshipGroupPageViewModel(incoming('g-a'));
    await vm.getList(1);
    // A missing selection means no change, whereas the empty list in the case above unticks the
    // group.
    vm.resolveSearchResult({});
    expect(chosen(vm)).toEqual(['g-a']);
  });

  it('refuses an incoming selection that is not a list of objects', () => {
    // The items are plain ids instead of objects, and the constructor fails at once.
    expect(() => new MentorshipRelationshipGroupPageViewModel(['g-a'])).toThrow();
  });
});

describe('relationship group search page', () => {
  it('searches by name and ticks from its own selection', async () => {
    const vm = new MentorshipRelationshipGroupSearchPageViewModel(incoming('g-b'));
    const page = await vm.search('S', 1);
    expect(page.list.map((r) => [r.group.id, r.selectNotifier.value])).toEqual([
      ['g-a', false],
      ['g-b', true],
    ]);
    // The row was ticked from the incoming selection, so toggling it leaves nothing chosen.
    page.list[1]!.invertSelection();
    expect(chosen(vm)).toEqual([]);
    expect(new MentorshipRelationshipGroup('g-b').equals(page.list[1]!.group)).toBe(true);
  });
});
