/*
 * Checks how mentorship records are read from JSON and how the list request unwraps its reply.
 * Tasks tolerate missing fields while details insist on their sessions, and Http.simpleRequest is
 * replaced by a spy, so both the parameters sent and the parsing of the answer can be checked
 * without a network.
 */
import { EntityFactory, Http } from '../../../kaz_network/http';
import { AssignmentEntityGenerator } from '../../assignment_entity_generator';
import { LearningStatus } from '../../learning_task/model/learning_task';
import { MentorshipTask, MentorshipTaskDetail, MentorshipTaskRequests } from './mentorship_task';

// The generator registry is shared by the whole module, so each test starts from an emptied one
// holding just this generator.
beforeEach(() => {
  EntityFactory.resetForTest();
  EntityFactory.registGenerator(AssignmentEntityGenerator.key, new AssignmentEntityGenerator());
});
afterEach(() => {
  EntityFactory.resetForTest();
  vi.restoreAllMocks();
});

const trainee = { kaz_id: 'k', teacher_id: 't', student_id: 's', user_name: 'Lena' };
const session = { session_id: 's1', share_url: 'https://m.example/s1' };

describe('mentorship records', () => {
  it('reads a task leniently: no trainee, numeric-text time cut to a whole number, finished states 3 and 5', () => {
    // Status 5 counts as finished but 4 does not, so the test is membership of a set and not a
    // threshold.
    const t = MentorshipTask.fromJson({ assign_time: '1700000000.7', task_status: 5 });
    expect(t.traineeInfo).toBeUndefined();
    expect(t.assignTime).toBe(1700000000);
    expect(t.isComplete).toBe(true);
    expect(MentorshipTask.fromJson({ task_status: 4 }).isComplete).toBe(false);
    expect(MentorshipTask.fromJson({ trainee_info: trainee }).traineeInfo?.userName).toBe('Lena');
  });

  it.each([
    ['a session without "share_url"', { session_list: [{ session_id: 's1' }] }],
    ['a session without "session_id"', { session_list: [{ share_url: 'x' }] }],
    ['no "session_list"', {}],
  ])('a detail with %s cannot be read', (_, json) => {
    expect(() => MentorshipTaskDetail.fromJson(json)).toThrow();
  });

  it('compares details by their trainee object, and pages over the very same sessions', () => {
    const json = { group_title: 'G', student_info: trainee, finish_ratio: '40%', session_list: [session] };
    const a = MentorshipTaskDetail.fromJson(json);
    const b = MentorshipTaskDetail.fromJson(json);
    // Parsing the same JSON twice builds two trainee objects, so the details differ until one
    // object is shared.
    expect(a.equals(b)).toBe(false);
    b.studentInfo = a.studentInfo;
    expect(a.equals(b)).toBe(true);
    expect(a.toPageResult().list).toBe(a.list);
  });

  it('reads the list page two levels under "data"; an inner [] is an empty page with zero counts', async () => {
    // The mocked value is what remains after the outer envelope is removed, so its "data" is
    // already the inner one.
    const request = vi.spyOn(Http, 'simpleRequest').mockResolvedValueOnce({ data: [] });
    const empty = await MentorshipTaskRequests.fetchMentorTaskList(LearningStatus.unFinished, 1);
    expect(empty.list).toEqual([]);
    expect(empty.count?.completeNum).toBe(0);
    // toEqual ignores properties that are undefined, so this passes whether or not key_word is
    // present.
    expect(request.mock.calls[0][1]?.params).toEqual({
      complete_status: 2,
      key_word: undefined,
      page: 1,
      size: 20,
    });
    request.mockResolvedValueOnce({
      data: { list: [{ mentor_ship_id: 'm1' }], data_count: { complete_num: 2, uncomplete_num: 4 } },
    });
    const page = await MentorshipTaskRequests.fetchMentorTaskList(LearningStatus.all, 1, 'Floor');
    expect(page.list.map((t) => t.mentorShipId)).toEqual(['m1']);
    expect(page.count?.uncompleteNum).toBe(4);
    expect(request.mock.calls[1][1]?.params).toMatchObject({ complete_status: 0, key_word: 'Floor' });
  });
});
