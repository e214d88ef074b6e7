/*
 * Checks how the category picker's arguments become a flat category list, first by calling the
 * flattening function directly and then through the route's full read. Both parts share one tree,
 * which mixes well-formed nodes with irregular ones.
 */
import { RouteNames as R } from '../router/route_names';
import { flattenCategories } from '../../kaz_router/route_params/course_edit';
import { readRouteParams } from './read';

describe('the category picker route', () => {
  // A node's own parent wins over nesting: 4 sits at the top yet keeps '9', while the null on 41
  // falls back to the enclosing '4'. The bare string yields no row and does not stop the nodes
  // after it.
  const tree = [
    {
      id: 1,
      name: 'Sales',
      sub_category: [
        { id: 11, name: 'Negotiation', sub_category: [] },
        { id: 12, name: 'Key accounts', sub_category: [{ id: 121, name: 'Retail' }] },
      ],
    },
    { id: '3', parent_id: '0', name: 'Compliance', has_category_purview: false },
    'not a map',
    {
      id: 4,
      name: 'Leadership',
      parent_id: 9,
      sub_category: [{ id: 41, name: 'Coaching', parent_id: null }],
    },
  ];

  it('flattens depth-first: ids as text, the nesting parent where none is named, the right true by default', () => {
    expect(flattenCategories(tree)).toEqual([
      { id: '1', parent_id: '0', name: 'Sales', has_category_purview: true },
      { id: '11', parent_id: '1', name: 'Negotiation', has_category_purview: true },
      { id: '12', parent_id: '1', name: 'Key accounts', has_category_purview: true },
      { id: '121', parent_id: '12', name: 'Retail', has_category_purview: true },
      { id: '3', parent_id: '0', name: 'Compliance', has_category_purview: false },
      { id: '4', parent_id: '9', name: 'Leadership', has_category_purview: true },
      { id: '41', parent_id: '4', name: 'Coaching', has_category_purview: true },
    ]);
  });

  // The slice keeps only the Sales branch, so 1, 11, 12 and 121 give the count of 4. Values that
  // are not lists read as empty instead of failing the page.
  it.each([
    ['a tree and numeric ids', { categories: tree.slice(0, 1), selectedIds: [3, '12'] }, 4, ['3', '12']],
    ['neither a list', { categories: { id: 1 }, selectedIds: '3' }, 0, []],
  ])('%s', (_n, args, count, selected) => {
    const { values } = readRouteParams(R.courseCategorySelect, args);
    expect([values.categories.length, values.selectedIds ?? [], values.appbarColorIndex]).toEqual([
      count,
      selected,
      0,
    ]);
  });
});
