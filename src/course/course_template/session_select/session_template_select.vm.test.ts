/*
 * Checks the picker's view model without rendering a page: which tab `shown_type` opens, and how
 * counts and sorting reach its notifiers.
 */
import { CourseTemplateCount } from '../common/course_template_models';
import { SessionTemplateSelectViewModel } from './session_template_select.vm';

describe('element template picker', () => {
  it.each([
    [2, true, 2],
    [2, false, 1],
    [1, true, 1],
    [1, false, 0],
    [0, true, 0],
    [7, false, 0],
  ])('shown_type %d (enterprise %s) opens on tab %d', (shownType, inEnterprise, index) => {
    // Without an enterprise, `shown_type` 2 moves from tab 2 to tab 1, and 1 finds no tab, so its
    // -1 is raised to 0. The value 7 matches neither case and stays at 0.
    const vm = new SessionTemplateSelectViewModel('', shownType, inEnterprise);
    expect([vm.currentIndex.value, vm.initialTabIndex]).toEqual([index, index]);
  });

  it('counts fill every tab; the sort flips between 2 and 1', () => {
    const vm = new SessionTemplateSelectViewModel('5001', 0, true);
    vm.updateCount(new CourseTemplateCount(12, 3, 0));
    expect(vm.tabs.value.map((t) => [t.type, t.countText])).toEqual([
      [1, '12'],
      [2, '3'],
      [3, '0'],
    ]);
    vm.toggleSort();
    expect(vm.timeSort.value).toBe(1);
    vm.toggleSort();
    expect(vm.timeSort.value).toBe(2);
  });
});
