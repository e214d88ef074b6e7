/*
 * Exercises the gallery's state without rendering anything: the user and the count are passed to
 * the constructor, so no request is made. The tests cover how counts reach the tabs, when the KAZ
 * tab is added, and that courses and elements keep separate sorts and counts while sharing a
 * keyword.
 */
import { CourseTemplateCount } from '../common/course_template_models';
import { CourseTemplateViewModel, tabTitle } from './course_template.vm';

const member = { inEnterprise: true, enableCourseTemplate: true };

describe('CourseTemplateViewModel', () => {
  it('counts reach the course tabs and the KAZ tab is appended once', async () => {
    const vm = new CourseTemplateViewModel(member, () => Promise.resolve(new CourseTemplateCount(4, 2, 3)));
    await vm.loadInitialCourseCount();
    // The second call must update the counts without adding another KAZ tab.
    await vm.loadInitialCourseCount();
    expect(vm.courseTabs.value.map((t) => [t.templateType, t.count])).toEqual([
      [1, 4],
      [2, 2],
      [3, 3],
    ]);
  });

  // Both cases leave two tabs, but a failure also leaves the counts undefined, while a kaz count
  // of 0 still fills in 4 and 2.
  it.each([
    [
      'a failed count',
      () => Promise.reject(new Error('down')),
      [
        [1, undefined],
        [2, undefined],
      ],
    ],
    [
      'kaz_num 0',
      () => Promise.resolve(new CourseTemplateCount(4, 2, 0)),
      [
        [1, 4],
        [2, 2],
      ],
    ],
  ])('with %s no KAZ tab', async (_n, fetch, want) => {
    const vm = new CourseTemplateViewModel(member, fetch as () => Promise<CourseTemplateCount>);
    await vm.loadInitialCourseCount();
    expect(vm.courseTabs.value.map((t) => [t.templateType, t.count])).toEqual(want);
  });

  // The user is outside an enterprise, so there is no tab of type 2 and its count of 6 goes
  // unused.
  it('element counts apply to the element tabs only; keywords are trimmed and set together', () => {
    const vm = new CourseTemplateViewModel({ inEnterprise: false, enableCourseTemplate: false }, () =>
      Promise.resolve(new CourseTemplateCount()),
    );
    vm.onSectionCountReceived(new CourseTemplateCount(5, 6, 7));
    expect(vm.sectionTabs.value.map((t) => [t.templateType, t.count])).toEqual([
      [1, 5],
      [3, 7],
    ]);
    expect(vm.courseTabs.value.every((t) => t.count === undefined)).toBe(true);
    vm.setKeyword('  abc ');
    expect([vm.courseKeyword.value, vm.sectionKeyword.value]).toEqual(['abc', 'abc']);
    vm.toggleCourseSort();
    // Both sorts start at 2; toggling the courses turns theirs to 1 and leaves the elements alone.
    expect([vm.courseSort.value, vm.sectionSort.value]).toEqual([1, 2]);
  });

  // Zero is a known count and is shown, also when it comes as a string; only undefined drops the
  // brackets.
  it.each([
    ['Mine', 12, 'Mine(12)'],
    ['Mine', undefined, 'Mine'],
    ['KAZ', '0', 'KAZ(0)'],
  ])('tab title of %s with %j', (label, count, want) => {
    expect(tabTitle(label, count)).toBe(want);
  });
});
