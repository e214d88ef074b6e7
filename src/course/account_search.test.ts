/*
 * Runs the account searches against the platform test server and checks both ends: the request
 * that went out and the entries read from the reply. A search is awaited first, and the helpers
 * then look at the newest request the server received. Queries are compared as sorted pairs, the
 * posted body in the order it was written.
 */
import { withPlatformServer } from '../../dev/testing/platform_env';
import { EntityFactory } from '../kaz_network/http';
import { AccountMatch, AccountMatchType } from '../kaz_component/api';
import { CourseEntityGenerator } from './course_entity_generator';

// The account searches read their lists through this module's generator.
describe('account searches', () => {
  const platform = withPlatformServer();
  const last = () => platform.server.received[platform.server.received.length - 1];
  // "t" is the time of the request; the rest of the query in the order it is sent.
  const sent = () => last().query.filter(([k]) => k !== 't');
  // Parsing the body as form data keeps the order of its pairs, so the comparison below fails on a
  // changed order too.
  const sentBody = () => [...new URLSearchParams(last().body)].filter(([k]) => k !== 't');

  // Registered before the first search runs, because the replies are turned into entries through
  // this generator.
  beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));

  // A row holds a label, the search, its own parameters and its source. The search is wrapped in a
  // function so that it is sent inside the test, after the generator is registered. The two
  // loadCooperator rows belong together: an isSug of 0 is sent as "0", while leaving it out drops
  // "is_sug" altogether.
  it.each([
    [
      'loadKsePracticeAccount',
      () => AccountMatch.loadKsePracticeAccount('am', 'se1'),
      [['se_id', 'se1']],
      'se_practice',
    ],
    [
      'loadClassInvite',
      () => AccountMatch.loadClassInvite('am', 'c1'),
      [
        ['class_id', 'c1'],
        ['is_suggestion', '1'],
      ],
      'class_invite',
    ],
    [
      'loadCooperator',
      () => AccountMatch.loadCooperator('am', 'c1', 'g1', { isSug: 0 }),
      [
        ['class_id', 'c1'],
        ['group_id', 'g1'],
        ['is_sug', '0'],
        ['is_suggestion', '1'],
      ],
      'add_cooperator',
    ],
    [
      'loadCooperator without isSug',
      () => AccountMatch.loadCooperator('am', 'c1', 'g1'),
      [
        ['class_id', 'c1'],
        ['group_id', 'g1'],
        ['is_suggestion', '1'],
      ],
      'add_cooperator',
    ],
    [
      'loadLecturingTeacher',
      () => AccountMatch.loadLecturingTeacher('am', 'g1'),
      [
        ['group_id', 'g1'],
        ['is_suggestion', '1'],
      ],
      'lecturing_teacher',
    ],
    [
      'loadExamStudent without groupId',
      () => AccountMatch.loadExamStudent('am', 'e1'),
      [
        ['element_id', 'e1'],
        ['is_suggestion', '1'],
      ],
      'exam_manage',
    ],
    [
      'loadDepartmentBoardStudent',
      () => AccountMatch.loadDepartmentBoardStudent('am', 'd1', { programId: 'p1' }),
      [
        ['department_id', 'd1'],
        ['is_suggestion', '1'],
        ['program_id', 'p1'],
      ],
      'department_board',
    ],
  ])('%s sends its source and only the parameters given', async (_, load, extra, source) => {
    const list = await load();
    expect(list.map((m) => m.getName())).toContain('Amira Haddad');
    expect(list.every((m) => m instanceof AccountMatch)).toBe(true);
    expect([last().method, last().path, last().signatureOk]).toEqual([
      'GET',
      'dev/api/manage/accessaccountmatch',
      true,
    ]);
    // Signed queries go out in key order.
    expect(sent()).toEqual(
      [['accounts', 'am'], ...extra, ['search_source', source]].sort(([a], [b]) => (a < b ? -1 : 1)),
    );
    // The bound tells milliseconds from seconds: a present-day time in seconds has ten digits and
    // would stay far below it.
    expect(Number(last().query.find(([k]) => k === 't')?.[1])).toBeGreaterThan(1_700_000_000_000);
  });

  it('loadAuditor posts to the second endpoint', async () => {
    const list = await AccountMatch.loadAuditor('fa', 'g7', { isSug: 1 });
    expect(list.map((m) => [m.type, m.getId()])).toEqual([
      [AccountMatchType.user, 'u3111'],
      [AccountMatchType.department, 'd3411'],
    ]);
    expect([last().method, last().path]).toEqual(['POST', 'dev/api/manage/accessaccountmatchv2']);
    // Unlike the queries above, these pairs are not in key order: "search_source" comes before
    // "group_id".
    expect(sentBody()).toEqual([
      ['accounts', 'fa'],
      ['search_source', 'enroll_designee'],
      ['group_id', 'g7'],
      ['is_sug', '1'],
      ['is_suggestion', '1'],
    ]);
  });

  it('reads every kind of the fixture', async () => {
    const list = await AccountMatch.loadLecturingTeacher('a', 'g1');
    // Indexing the enum by its value gives the member's name, so a row reads kind:id:name. The
    // course entry has an empty id, hence its two colons in a row.
    expect(list.map((m) => `${AccountMatchType[m.type]}:${m.getId()}:${m.getName()}`)).toEqual([
      'user:u3101:Amira Haddad',
      'user:u3102:jdoe',
      'user:u3103:+971500000103',
      'user:u3104:Dana Levi',
      'clazz:c3201:Grade 7 · Section B',
      'group:g3301:Sales EMEA',
      'group:g3302:Onboarding 2026',
      'department:d3401:Customer Success',
      'course::Negotiation Basics',
    ]);
  });
});
