/*
 * Checks the parts of the course requests that work on replies already received, with literal data
 * and no request sent. The merge is followed on through Session.fromJson, so its expectations
 * cover the joined records and also what the model makes of empty ones. The other groups pin how
 * leniently a reply is read and which values throw.
 */
import {
  _combineResponseData,
  ChapterCompletionStatus,
  completionStatusesOf,
  currentLiveOf,
  MemberUserRole,
  roleOf,
} from './course_detail_service';
import { Session } from '../../../kaz_component/api';

describe('_combineResponseData', () => {
  it('gives each item its records by session_id as a JSON value: a text id never matches a number', () => {
    const outline = {
      list: [
        { id: '6101', type: 11, setup: {} },
        { id: '6102', type: 10, setup: {} },
      ],
      page_info: { current_page: 1, total_page_num: 1 },
    };
    // 6101 is a number in the statistics but text in the outline, so the first item gets an empty
    // record and reads 0, while its learner state, keyed by text, is found.
    const data = _combineResponseData(
      outline,
      [
        { session_id: 6101, participate_num: 9 },
        { session_id: '6102', participate_num: 4 },
      ],
      { session: [{ session_id: '6101', learn_status: 2 }] },
      [
        { session_id: '6102', status: '1' },
        { session_id: '6102', status: '3' },
      ],
      '5001',
    );
    expect(data).toBe(outline);
    const [a, b] = (data.list as Record<string, unknown>[]).map((m) => Session.fromJson(m));
    expect([
      a.elementId,
      a.parentId,
      a.stat?.participateNum,
      a.extend.learnStatus,
      a.resource?.status,
    ]).toEqual(['6101', '5001', 0, 2, null]);
    // Two resource records carry 6102 and the first one wins, hence '1' and not '3'.
    expect([b.stat?.participateNum, b.extend.learnStatus, b.resource?.status]).toEqual([4, 0, '1']);
  });

  it.each([
    ['statistics that are not a list', {}, { session: [] }, []],
    ['a status reply without data.session', [], {}, []],
    ['resources that are not a list', [], { session: [] }, null],
  ])('fails on %s', (_name, stat, status, resource) => {
    // The three replies are checked before the items are walked, so one plain item is enough here.
    expect(() => _combineResponseData({ list: [{ id: '1' }] }, stat, status, resource, '5001')).toThrow();
  });
});

describe('completion statuses', () => {
  const chapters = [{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd' }, { id: 'e' }];
  it('reads booleans as 1 and 0, numbers leniently, and a missing chapter as unstart', () => {
    const got = completionStatusesOf(
      {
        a: { completion_status: true },
        b: { completion_status: false },
        c: { completion_status: '2' },
        d: {},
      },
      chapters,
    );
    // Chapter d has a record without a status and e has no record; both end as 0. The pairs come
    // in the order of the chapters.
    expect([...got]).toEqual([
      ['a', ChapterCompletionStatus.studying],
      ['b', ChapterCompletionStatus.unstart],
      ['c', ChapterCompletionStatus.completed],
      ['d', ChapterCompletionStatus.unstart],
      ['e', ChapterCompletionStatus.unstart],
    ]);
  });

  it('fails on a status outside 0 to 2', () => {
    expect(() => completionStatusesOf({ a: { completion_status: 3 } }, chapters)).toThrow(RangeError);
  });
});

describe('course-level replies', () => {
  it.each([
    [{ list: [] }, null],
    [[], null],
    [null, null],
    [{ list: [{ element_id: 12 }, { element_id: 13 }] }, '12'],
  ])('the live element of %j is %j', (data, expected) => {
    expect(currentLiveOf(data)).toBe(expected);
  });

  // The third row shows that role_type counts for nothing unless is_teacher holds.
  it.each([
    [{ is_teacher: true, role_type: 'cooperator' }, MemberUserRole.member],
    [{ is_teacher: 1, role_type: 'owner' }, MemberUserRole.creator],
    [{ is_teacher: false, role_type: 'cooperator' }, MemberUserRole.viewer],
    [[], MemberUserRole.viewer],
  ])('the role of %j is %s', (data, expected) => {
    expect(roleOf(data)).toBe(expected);
  });
});
