// The four lecturer endpoints.
import { Host, Http, HttpApi, Method, type PageResult } from '../../kaz_network/http';
import type { Lecturer, LecturerRecentAddWrap } from './lecturer';

/**
 * Each of these four is filled by the first call of its method and reused by later calls, because
 * `??=` assigns only while the variable is still undefined.
 */
let recentApi: HttpApi | undefined;
let listApi: HttpApi | undefined;
let saveApi: HttpApi | undefined;
let deleteApi: HttpApi | undefined;

export const LecturerApi = {
  recentAddList(): Promise<LecturerRecentAddWrap | null> {
    recentApi ??= new HttpApi('v1/teacher-manage/lecturing-teacher-recent-add-list', Host.uapi, Method.get);
    return Http.simpleRequest<LecturerRecentAddWrap | null>(recentApi, { type: 'LecturerRecentAddWrap' });
  },

  getLecturerList(courseId: string, page: number, size: number): Promise<PageResult<Lecturer>> {
    listApi ??= new HttpApi('v1/teacher-manage/lecturing-teacher-list-by-course', Host.uapi, Method.get);
    // The generic argument is erased at run time, so the `type` string repeats it in words; change
    // both together.
    return Http.simpleRequest<PageResult<Lecturer>>(listApi, {
      params: { course_id: courseId, page, size },
      type: 'PageResult<Lecturer>',
    });
  },

  async save(courseId: string, kazIds: readonly string[]): Promise<void> {
    saveApi ??= new HttpApi('v1/teacher-manage/lecturing-teacher-save', Host.uapi, Method.post);
    // The spread makes a mutable copy of the readonly ids. The ids x2 and x1 go out as two
    // separate `kaz_ids[]` pairs, in the order of the array.
    await Http.simpleRequest<unknown>(saveApi, { params: { course_id: courseId, 'kaz_ids[]': [...kazIds] } });
  },

  async delete(courseId: string, kazId: string): Promise<void> {
    deleteApi ??= new HttpApi('v1/teacher-manage/lecturing-teacher-delete', Host.uapi, Method.post);
    await Http.simpleRequest<unknown>(deleteApi, { params: { course_id: courseId, kaz_id: kazId } });
  },
};
