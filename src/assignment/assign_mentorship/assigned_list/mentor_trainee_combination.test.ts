/*
 * Exercises mentor and trainee pairs from raw JSON up to the list page's model and its recall
 * request. The first cases call fromJson and toJson directly. The later ones run the model against
 * the platform test server, check what it returns, and look at the recorded requests to verify
 * query and body. Reading pages depends on the entity generator registered before the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { ApiException, EntityFactory } from '../../../kaz_network/http';
import { AssignmentEntityGenerator } from '../../assignment_entity_generator';
import { MentorTraineeCombination } from './mentor_trainee_combination';
import { MentorshipAssignedListPageModel } from './mentorship_assigned_list.vm';

const platform = withPlatformServer();
beforeAll(() =>
  EntityFactory.registGenerator(AssignmentEntityGenerator.key, new AssignmentEntityGenerator()),
);

/**
 * The level is text here on purpose: a later case expects it to be read as the number 2.
 */
const person = (kazId: string) => ({ user_name: `u${kazId}`, name: 'nick', kaz_id: kazId, user_level: '2' });

describe('MentorTraineeCombination', () => {
  // Both people are mandatory: a missing one, or one that is no object, makes the read throw
  // instead of yielding a half-filled pair.
  it.each([
    ['without its mentor', { trainee_info: person('1') }],
    ['without its trainee', { mentor_info: person('1') }],
    ['with a mentor that is no object', { trainee_info: person('1'), mentor_info: 'x' }],
  ])('a pair %s fails to read', (_, json) => expect(() => MentorTraineeCombination.fromJson(json)).toThrow());

  it('reads display names from user_name and writes the eight person keys', () => {
    const pair = MentorTraineeCombination.fromJson({ trainee_info: person('7'), mentor_info: person('8') });
    expect([pair.mentorInfo.userName, pair.mentorInfo.name, pair.mentorInfo.userLevel]).toEqual([
      'u8',
      'nick',
      2,
    ]);
    // Neither group nor assign time is in the input, so both fall back to empty strings.
    expect([pair.groupId, pair.assignTime]).toEqual(['', '']);
    // Comparing arrays pins the order of the keys as well as their names.
    expect(Object.keys(pair.toJson().mentor_info as object)).toEqual([
      'user_level',
      'show_user_level',
      'user_medal',
      'name',
      'avatar',
      'user_name',
      'kaz_id',
      'student_id',
    ]);
  });

  it('loads pages of pairs from under the reply data, 20 a page', async () => {
    const model = new MentorshipAssignedListPageModel('5001');
    const first = await model.assignedList(1);
    // The test data holds 22 pairs, so the second page brings the remaining 2.
    const second = await model.assignedList(2);
    expect(first.list).toHaveLength(20);
    expect(second.list).toHaveLength(2);
    expect(first.list[1]!.traineeInfo.userName).toBe('Mia Santos');
    // Takes the latest matching request, which is the one for page 2. Earlier entries may include
    // page 1, so the position from the end matters.
    const query = platform.server.received.filter((r) => r.path.endsWith('mentor-assign-list')).at(-1)!.query;
    expect(query).toEqual(
      expect.arrayContaining([
        ['obj_type', 'group'],
        ['obj_id', '5001'],
        ['page', '2'],
        ['size', '20'],
      ]),
    );
  });

  it('fails the page holding a pair without its mentor', async () => {
    // One unreadable pair rejects the whole page; it is not skipped.
    await expect(new MentorshipAssignedListPageModel('5006').assignedList(1)).rejects.toThrow();
  });

  it('recalls with the course and both account ids as one JSON text in "params"', async () => {
    // The pair at index 1 carries the ids 101 and 202 expected in the body below.
    const pair = (await new MentorshipAssignedListPageModel('5001').assignedList(1)).list[1]!;
    await new MentorshipAssignedListPageModel('5001').revoke(pair);
    const body = platform.server.received.filter((r) => r.path.endsWith('mentor-task-revoke')).at(-1)!.body;
    // The ids travel as one JSON string inside a form field, so the comparison also fixes the key
    // order and the quoting of ids as text.
    expect([...new URLSearchParams(body)]).toEqual([
      ['revoke_type', 'group_mentorship'],
      ['params', '{"obj_id":"5001","mentor_kaz_id":"101","trainee_kaz_id":"202"}'],
    ]);
  });

  it('a refused recall raises', async () => {
    // The test server refuses this recall for mentor 110, and the refusal must reach the caller as
    // an ApiException.
    const pair = MentorTraineeCombination.fromJson({ trainee_info: person('1'), mentor_info: person('110') });
    await expect(new MentorshipAssignedListPageModel('5001').revoke(pair)).rejects.toBeInstanceOf(
      ApiException,
    );
  });
});
