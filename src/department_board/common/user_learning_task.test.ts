/*
 * Runs the withdrawal of a task against the platform test server and checks its three outcomes,
 * true, false and a thrown error, along with what goes out in the query. The last test needs no
 * server and reads a task from loosely typed JSON.
 */
import { describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { LearningTaskRevokeObjType, UserLearningTask } from './user_learning_task';

const env = withPlatformServer();

describe('UserLearningTask.revoke', () => {
  it.each([
    ['5001', true],
    ['5002', false],
    ['5003', false],
  ])('task %s answers %s', async (id, answer) => {
    expect(await UserLearningTask.revoke(id, LearningTaskRevokeObjType.course, '7001')).toBe(answer);
  });

  it('names a program task 3 on the wire', async () => {
    await UserLearningTask.revoke('6101', LearningTaskRevokeObjType.learningProgram, '7001');
    // The server keeps a list of requests, so the last matching one is taken.
    const q = Object.fromEntries(
      env.server.received.filter((r) => r.path.endsWith('revoke-student-task')).at(-1)!.query,
    );
    // Query values arrive as strings; `toMatchObject` lets the changing `t` pass unchecked.
    expect(q).toMatchObject({ from: '1', obj_id: '6101', obj_type: '3', student_id: '7001' });
  });

  it('a refused withdrawal throws', async () => {
    await expect(UserLearningTask.revoke('5004', LearningTaskRevokeObjType.course, '7001')).rejects.toThrow(
      'already withdrawn',
    );
  });

  it('reads a task leniently, keeping access when the flag is absent', () => {
    const t = UserLearningTask.fromJson({ rate: '0.5', task_obj: { obj_id: 9, obj_type: '2' } });
    expect([t.rate, t.taskObj.objId, t.taskObj.objType, t.expiredAccess]).toEqual([0.5, '9', 2, 1]);
  });
});
