/*
 * Checks how sub-category records are identified, counted as practised and locked, and how the
 * view model loads, expands and reloads them. Plain JSON records go through the real parser, and a
 * fake service hands them to the view model while logging each requested tab id. The reload tests
 * read that log for order and for tabs left out, so they empty it between steps and wait for
 * background reloads to end before looking.
 */
import { SceneSubCategory, ThemeSummaryMainCategory } from '../common/models/category';
import { ChatbotSceneService } from '../common/services/chatbot_services';
import { ChatbotMainCategoryVM, isSubCategoryLocked } from './chatbot_main_category.vm';

const card = (practiceCount: number | undefined) => ({
  scene_simple: { id: 's' },
  practice_summary: { practice_count: practiceCount },
  unlock: 1,
});

/**
 * Parsing through the model's own reader makes the tests depend on the JSON keys as well as on the
 * resulting fields.
 */
const sub = (json: Record<string, unknown>) => SceneSubCategory.fromJson(json);

// The fake service answers at once: a turn of the event loop lets every reload it starts finish.
const drained = () => new Promise((r) => setTimeout(r, 0));

/**
 * Answers from a table keyed by tab id: an Error entry is thrown, and an id without an entry gives
 * an empty list. The id is logged before either happens, so a failing request shows up in the log
 * too. Records are parsed anew on each call, which lets a test tell a reloaded object from the
 * earlier one.
 */
function fakeService(lists: Record<string, Record<string, unknown>[] | Error>) {
  const calls: string[] = [];
  const service = {
    ...ChatbotSceneService,
    mainCategory: async (id: string) => {
      calls.push(id);
      const l = lists[id];
      if (l instanceof Error) throw l;
      return (l ?? []).map(sub);
    },
  };
  return { service, calls };
}

describe('sub-category records', () => {
  it.each([
    ['its group id', { group_id: 'g1', name: 'A', list: [card(1)] }, 'g1'],
    ['its name and card count without a group id', { name: 'A', list: [card(1), card(0)] }, 'A2'],
    ['its name alone without cards', { name: 'A' }, 'A'],
  ])('is identified by %s', (_, json, id) => {
    // The fallback joins the name and the number of cards, practised or not: "A" with two cards
    // gives "A2", although one of them has a count of 0.
    expect(SceneSubCategory.getIdentifier(sub(json))).toBe(id);
  });

  it.each([
    ['no summary counts as practised', [{ scene_simple: {}, unlock: 1 }, card(0)], 0],
    ['an absent count counts as practised', [{ scene_simple: {}, practice_summary: {}, unlock: 1 }], 1],
    ['counts above 0', [card(1), card(3), card(0)], 2],
  ])('%s', (_, list, completed) => {
    // By the expected numbers a card without a summary adds nothing, while a summary that lacks
    // its count adds one. Counts of 1, 3 and 0 give 2.
    expect(SceneSubCategory.getCompletedScenesCnt(sub({ list }))).toBe(completed);
  });

  it.each([
    ['absent', undefined, false],
    ['0', 0, false],
    ['1', 1, true],
    ['3', 3, true],
  ])('"unlock_need_val" %s locks: %s', (_, value, locked) => {
    expect(isSubCategoryLocked(sub({ unlock_need_val: value }))).toBe(locked);
  });
});

describe('ChatbotMainCategoryVM', () => {
  it.each([
    ['locked', { unlock_need_val: 2, list: [card(0)] }, false],
    ['all scenes practised', { unlock_need_val: 0, list: [card(1), card(2), card(1)] }, false],
    ['some scene unpractised', { unlock_need_val: 0, list: [card(1), card(0)] }, true],
    ['without scenes', { list: [] }, false],
  ])('a %s sub-category starts expanded: %s', async (_, json, expanded) => {
    const { service } = fakeService({ g: [{ group_id: 'x', ...json }] });
    const vm = new ChatbotMainCategoryVM(service);
    const [first] = await vm.loadSubCategories('g');
    expect(first.isExpanded).toBe(expanded);
    expect(vm.isSubCategoryExpanded(first)).toBe(expanded);
    // A computed default is not stored as a choice, so the next load works it out again from the
    // practice counts of that time.
    expect(vm.expandedStates.size).toBe(0);
  });

  it('keeps the learner’s choice by identifier across reloads', async () => {
    const { service } = fakeService({ g: [{ group_id: 'x', list: [card(0)] }] });
    const vm = new ChatbotMainCategoryVM(service);
    const [first] = await vm.loadSubCategories('g');
    const notified = vi.fn();
    vm.addListener(notified);
    vm.updateSubCategoryExpanded(first, false);
    expect(notified).toHaveBeenCalledOnce();
    const [again] = await vm.loadSubCategories('g');
    // The reload built a new object, so the collapsed state can only have come from the map keyed
    // by identifier. By default this sub-category, with its one unpractised scene, would be
    // expanded.
    expect(again).not.toBe(first);
    expect(again.isExpanded).toBe(false);
    expect(vm.isSubCategoryExpanded(again)).toBe(false);
  });

  it('reloads only tabs seen before, the selected one first, and fires the first-load callback once', async () => {
    const { service, calls } = fakeService({ a: [], b: [], c: new Error('offline') });
    const vm = new ChatbotMainCategoryVM(service);
    const first = vi.fn();
    vm.onFirstLoadCompleted = first;
    expect(await vm.loadSubCategories('c')).toEqual([]);
    // The failed load stored nothing, so "c" does not count as a tab seen before and the reloads
    // below leave it out.
    expect(vm.getLattestSubCategoryList('c')).toBeUndefined();
    await vm.loadSubCategories('a');
    await vm.loadSubCategories('b');
    // The failed load of "c" already used up the callback, which is cleared before it is called;
    // "a" and "b" find none left.
    expect(first).toHaveBeenCalledOnce();
    calls.length = 0;
    const cats = ['a', 'b', 'c'].map((id) => ThemeSummaryMainCategory.fromJson({ group_id: id, name: id }));
    vm.updateMainCategories(cats, 1);
    // The update starts its reload without returning a promise to await, hence the wait before the
    // log is read.
    await drained();
    expect(calls).toEqual(['b', 'a']);
    calls.length = 0;
    vm.updateMainCategories(cats, 2);
    await drained();
    // "c" is selected but was never stored, so only the other tabs reload, in the order of their
    // first load.
    expect(calls).toEqual(['a', 'b']);
    calls.length = 0;
    vm.updateMainCategories(cats, 7);
    await drained();
    // Index 7 is outside the three tabs, so there is no selected id and the reload ends at once.
    expect(calls).toEqual([]);
  });

  it('does nothing once disposed', async () => {
    const { service, calls } = fakeService({ a: [] });
    const vm = new ChatbotMainCategoryVM(service);
    await vm.loadSubCategories('a');
    vm.dispose();
    calls.length = 0;
    vm.updateMainCategories([ThemeSummaryMainCategory.fromJson({ group_id: 'a' })], 0);
    expect(vm.mainCategories).toEqual([]);
    // No wait is needed here: a reload would log its first request before its first await, within
    // the update call itself.
    expect(calls).toEqual([]);
  });
});
