// Implemented by the course module and registered at start-up; every lookup makes a new one.
import type { GroupInfo } from './group_info';

export interface CourseFactory {
  getGroupInfo(courseId: string): Promise<GroupInfo>;
}

let _create: (() => CourseFactory) | undefined;

export function registerCourseFactory(create: (() => CourseFactory) | undefined): void {
  _create = create;
}

/** A new implementation; fails when none is registered. */
export function courseFactory(): CourseFactory {
  if (!_create) throw new Error('CourseFactory is not registered');
  return _create();
}
