/*
 * Checks choosing course categories from a tree, first on the view model alone and then through
 * the page on a page stack. Both parts build on the same flat lists, in which parent_id links a
 * category to its parent and '0' marks the top level. The view model tests tick and drill by
 * calling its methods, while the page tests tap rows, boxes and arrows and read the result the
 * closed page hands back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { setPageContainer } from '../../platform';
import { GroupCategoryPage } from './group_category.v';
import { GroupCategoryVM, MAX_CATEGORIES, type FlatCategory } from './group_category.vm';

// The page container is shared beyond a single test, so it is cleared to keep one test's container
// from the next.
afterEach(() => setPageContainer(undefined));

const ROUTE = 'kaz://course/category/select';
const cat = (id: string, parent_id: string, name: string, has_category_purview = true): FlatCategory => ({
  id,
  parent_id,
  name,
  has_category_purview,
});
// the tree in the order the route hands it over: depth-first, every category before its children
const TREE: FlatCategory[] = [
  cat('1', '0', 'Sales'),
  cat('11', '1', 'Negotiation'),
  cat('12', '1', 'Key accounts'),
  cat('121', '12', 'Retail'),
  cat('3', '0', 'Compliance', false),
  cat('4', '0', 'Leadership'),
  cat('41', '4', 'Coaching'),
];
/**
 * Top-level categories with ids from 1 to n. With childOfFirst, one child of category 1 follows at
 * the end: flatList(11, true) gives C1 to C11 and then Inner, twelve entries in all.
 */
const flatList = (n: number, childOfFirst = false) => [
  ...Array.from({ length: n }, (_, i) => cat(String(i + 1), '0', `C${i + 1}`)),
  ...(childOfFirst ? [cat('100', '1', 'Inner')] : []),
];

const vmOf = (selected: readonly string[] = [], tree: FlatCategory[] = TREE) =>
  new GroupCategoryVM(tree, selected, 'Course category');
/**
 * Searches the items of the whole tree, not just the level on show, so '121' is found without
 * drilling down. The id must exist, as the assertion does not check it.
 */
const item = (vm: GroupCategoryVM, id: string) => vm.items.find((i) => i.id === id)!;
const ids = (vm: GroupCategoryVM) => (vm.result().selectedCategories as { id: string }[]).map((c) => c.id);

describe('the category tree and its choice', () => {
  // Columns are the start choice, the ids toggled in turn, and the ids expected in the result. In
  // the first row '121' is ticked before '1', yet the result is '1', '121', the order of the tree.
  // In the last, ticking '12' brings in neither its parent '1' nor its child '121'.
  it.each([
    ['ticked in reverse tree order', [], ['121', '1'], ['1', '121']],
    ['a start choice with unknown ids and a duplicate', ['3', 'nope', '3'], [], ['3']],
    ['unticking a start choice', ['3', '11'], ['3'], ['11']],
    ['ticks on other levels are independent of the parent', [], ['12'], ['12']],
  ])('%s', (_n, start, taps, expected) => {
    const vm = vmOf(start);
    // True means the toggle was carried out, for an untick as well as a tick.
    for (const id of taps) expect(vm.toggleSelection(item(vm, id))).toBe(true);
    expect(ids(vm)).toEqual(expected);
  });

  it('the eleventh tick is refused until one is unticked; a start choice above ten stays as given', () => {
    const many = flatList(12);
    const vm = vmOf(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], many);
    // Ten are ticked already, so the eleventh gives false and the count stays at MAX_CATEGORIES.
    expect(vm.toggleSelection(item(vm, '11'))).toBe(false);
    expect(vm.selectedCount).toBe(MAX_CATEGORIES);
    vm.toggleSelection(item(vm, '1'));
    expect(vm.toggleSelection(item(vm, '11'))).toBe(true);
    expect(ids(vm)).toEqual(['2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
    const over = vmOf(
      many.map((c) => String(c.id)),
      many,
    );
    // A start choice of twelve is not cut down to ten, and unticking still works above the limit.
    expect([over.selectedCount, ids(over)]).toEqual([12, many.map((c) => String(c.id))]);
    expect(over.toggleSelection(item(over, '1'))).toBe(true);
  });

  it('drills down two levels and back up with each level title, and closes from the top', () => {
    const vm = vmOf();
    vm.drillDown(item(vm, '1'));
    vm.drillDown(item(vm, '12'));
    // A function, so that the title and items are read anew after each move.
    const level = () => [vm.levelTitle, vm.levelItems.map((i) => i.id)];
    expect(level()).toEqual(['Key accounts', ['121']]);
    expect(vm.previous()).toBe(true);
    expect(level()).toEqual(['Sales', ['11', '12']]);
    expect(vm.previous()).toBe(true);
    expect(level()).toEqual(['Course category', ['1', '3', '4']]);
    // At the top there is no level to return to; false leaves it to the caller to close.
    expect(vm.previous()).toBe(false);
  });
});

describe('the category page', () => {
  function open(args: Record<string, unknown>) {
    const stack = pageStack({
      [ROUTE]: (a) => (
        <GroupCategoryPage
          categories={a.categories as FlatCategory[]}
          selectedIds={((a.selectedIds as unknown[]) ?? []).map(String)}
          appbarColorIndex={2}
        />
      ),
    });
    // The stack's own helpers, such as userBack, are passed on along with the opened page.
    return { ...stack, page: stack.open(ROUTE, args) };
  }
  const row = (id: string) => screen.getByTestId(`category-${id}`);
  const box = (id: string) => within(row(id)).getByRole('checkbox');

  it('a row tap ticks, an arrow opens its level; Done on a lower level hands back the tree order', async () => {
    const { page } = open({ categories: TREE, selectedIds: ['41'] });
    await screen.findByText('Course category');
    // Category 3 has no children in the tree, so its row offers no button to open a level.
    expect(within(row('3')).queryByRole('button', { name: 'Compliance' })).toBeNull();
    fireEvent.click(screen.getByTestId('category-open-1'));
    await screen.findByText('Key accounts');
    fireEvent.click(within(row('12')).getByText('Key accounts'));
    expect(box('12')).toHaveAttribute('aria-checked', 'true');
    // Two clicks tick and untick the box, so '11' must be missing from the result.
    fireEvent.click(box('11'));
    fireEvent.click(box('11'));
    expect(box('11')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(page.closed).toBe(true));
    // Category 41 was chosen from the start and 12 ticked later on another level, but 12 comes
    // first in the tree. Whole categories are handed back, not just their ids.
    expect(page.result).toEqual({
      selectedCategories: [
        { id: '12', parent_id: '1', name: 'Key accounts', has_category_purview: true },
        { id: '41', parent_id: '4', name: 'Coaching', has_category_purview: true },
      ],
    });
  });

  it('the user back goes a level up, then closes without a result; a refused tick shows the limit', async () => {
    const many = flatList(11, true);
    // Ids given as numbers, which the route turns into strings before they reach the page.
    const ten = many.slice(0, 10).map((c) => Number(c.id));
    const { page, userBack } = open({ categories: many, selectedIds: ten });
    await screen.findByText('C11');
    fireEvent.click(box('11'));
    expect(await screen.findByText('Exceeded limit')).toBeInTheDocument();
    expect(
      screen.getByText(
        'You can add up to 10 content types per course. To add more types please remove a previous selection.',
      ),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    await waitFor(() => expect(screen.queryByText('Exceeded limit')).toBeNull());
    expect(box('11')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByTestId('category-open-1'));
    await screen.findByText('Inner');
    // On a lower level a back returns to the level above and keeps the page open; the next one,
    // from the top, closes it and drops the choice.
    userBack();
    await screen.findByText('C11');
    expect(page.closed).toBe(false);
    userBack();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toBeUndefined();
  });
});
