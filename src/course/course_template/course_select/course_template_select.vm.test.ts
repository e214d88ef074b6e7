/*
 * Checks which tabs the template picker offers and which one it opens on, for users outside and
 * inside an enterprise. The table runs the two pure functions in the order the view model uses
 * them, feeding the length of the tab list into the index. The last test drives the view model
 * itself with a count that fails.
 */
import { CourseTemplateCount } from '../common/course_template_models';
import {
  courseSelectInitialIndex,
  courseSelectTabTypes,
  CourseTemplateSelectViewModel,
} from './course_template_select.vm';

const outside = { inEnterprise: false, enableCourseTemplate: false };
const member = (enabled: boolean) => ({ inEnterprise: true, enableCourseTemplate: enabled });
const counts = (i: number, e: number, k: number) => new CourseTemplateCount(i, e, k);

describe('course template picker tabs', () => {
  // Only the member with templates on and kaz templates alone gets index 2: three tabs, so the
  // last one is 3 - 1.
  it.each([
    ['outside, no own templates, kaz 5', outside, counts(0, 0, 5), [1, 3], 1],
    ['outside, kaz 0', outside, counts(0, 0, 0), [1, 3], 0],
    ['outside, own templates', outside, counts(2, 0, 5), [1, 3], 0],
    ['member, templates off, kaz 9', member(false), counts(0, 0, 9), [1, 2], 0],
    ['member, templates on, only kaz 3', member(true), counts(0, 0, 3), [1, 2, 3], 2],
    ['member, enterprise ones', member(true), counts(0, 4, 3), [1, 2, 3], 1],
    ['member, own ones', member(true), counts(1, 4, 3), [1, 2, 3], 0],
    ['member, no counts', member(true), undefined, [1, 2], 0],
  ])('%s', (_n, user, count, types, index) => {
    const tabs = courseSelectTabTypes(user, count);
    expect([tabs, courseSelectInitialIndex(user, tabs.length, count)]).toEqual([types, index]);
  });

  it('a failed count builds the tabs without counts and ends loading', async () => {
    const vm = new CourseTemplateSelectViewModel(member(true), () => Promise.reject(new Error('down')));
    // The constructor starts the count and returns no promise, so the test has to wait for loading
    // to turn false.
    await vi.waitFor(() => expect(vm.loading.value).toBe(false));
    expect([vm.tabs.value.map((t) => t.type), vm.initialIndex.value]).toEqual([[1, 2], 0]);
  });
});
