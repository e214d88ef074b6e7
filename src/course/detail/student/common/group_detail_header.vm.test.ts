/*
 * Checks the course header's derived values and the messages that course actions send to the host.
 * The header tests build a real model through one helper, write its fields directly and read the
 * view model's getters, so they need no request; sorting is the exception and replaces the model's
 * request method with a spy. The action tests install a fake host before each case, run the action
 * and compare the recorded payload with what the receiving page expects.
 */
import { AppData } from '../../../../kaz_app_env';
import { Channel } from '../../../../kaz_channel';
import { Group, GroupCount, SessionType } from '../../../../kaz_component/api';
import { SortDirection } from '../../../../kaz_convention';
import { FakeHost } from '../../../../platform/testing/fake_host';
import { DorvCertificateInfo, GroupStudentCertificateInfo } from '../../common/certificate';
import { GroupModel } from '../../common/group_model';
import { GroupChapter } from './group_chapter';
import { GroupActions, GroupLearningProgressActions } from './group_actions';
import { GroupDetailHeaderVM, lastSessionNameOf, roundHalfAwayFromZero } from './group_detail_header.vm';
import { GroupDetailStudentModel } from './group_detail_student.m';
import { GroupLearningProgress } from './group_session';

/**
 * Builds a header view model around a filled model. The defaults describe an unstarted course with
 * three elements, one chapter and no certificate, so each case names only what it changes.
 */
function header({
  rate = 0,
  sessions = 3,
  chapters = 1,
  openCertificate = false,
  enterprise,
  dorv,
}: {
  rate?: number;
  sessions?: number | null;
  chapters?: number;
  openCertificate?: boolean;
  enterprise?: unknown;
  dorv?: number;
} = {}) {
  const model = new GroupDetailStudentModel({ groupId: '5001', isStudent: 1 });
  const group = new GroupModel(new Group());
  group.id = group.groupId = '5001';
  group.groupTitle = 'Sales onboarding';
  group.setup.openCertificate = openCertificate;
  // Null removes the whole count record rather than setting its number to 0, which is the case
  // where elementCount has to fall back to 0.
  group.groupCount = sessions === null ? null : Object.assign(new GroupCount(), { sessionNum: sessions });
  model._group = group;
  model.completeRate = rate;
  model.chapters.list = Array.from({ length: chapters }, () => new GroupChapter('5001'));
  if (enterprise !== undefined)
    model._enterpriseCertificate = GroupStudentCertificateInfo.fromJson(enterprise);
  // Compares with undefined rather than testing for truth, so that dorv: 0 still creates a record
  // and the "none" case covers a certificate that exists but is not shown.
  if (dorv !== undefined) model._dorvCertificate = DorvCertificateInfo.fromJson({ is_show: dorv });
  return new GroupDetailHeaderVM(model);
}

/**
 * An enterprise certificate as the server's JSON has it; only the two fields that decide its
 * visibility vary.
 */
const base = (status: number, depend: boolean) => ({
  certificate_base_info: {
    id: 1,
    valid_period: 0,
    enterprise_id: 3001,
    course_id: 5001,
    is_repetitive_mode: 0,
    status,
    depend_learning_task: depend,
  },
});

describe('GroupDetailHeaderVM', () => {
  // 0.125 is 12.5 percent and rounds up to 13. At 0.995 the percentage already reads 100 while
  // haveFinished stays false, so finishing must be judged by the rate and not by the rounded
  // number.
  it.each([
    [0, 0, false, false],
    [0.284, 28, true, false],
    [0.125, 13, true, false],
    [0.995, 100, true, false],
    [1, 100, true, true],
  ])('rate %d: %d percent, started %s, finished %s', (rate, percent, started, finished) => {
    const vm = header({ rate });
    expect([vm.completeRatePercentage, vm.haveStarted, vm.haveFinished]).toEqual([
      percent,
      started,
      finished,
    ]);
  });

  // The negative half is the telling case: Math.round(-2.5) gives -2, while this function must
  // give -3.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.4999, 0],
  ])('rounds %d half away from zero to %d', (v, r) => expect(roundHalfAwayFromZero(v)).toBe(r));

  // The two cases with chapters: 0 differ on purpose: an empty outline hides the course's own open
  // certificate but not the DORV one.
  it.each<[string, Parameters<typeof header>[0], boolean]>([
    ['an open certificate with content', { openCertificate: true }, true],
    ['an open certificate of an empty outline', { openCertificate: true, chapters: 0 }, false],
    ['an enterprise certificate not closed', { enterprise: base(1, false) }, true],
    ['an enterprise certificate tied to a learning task', { enterprise: base(1, true) }, false],
    ['a closed enterprise certificate', { enterprise: base(2, false) }, false],
    ['a DORV certificate shown', { dorv: 1, chapters: 0 }, true],
    ['none', { dorv: 0 }, false],
  ])('showCertificate: %s', (_n, options, shown) => {
    expect(header(options).showCertificate).toBe(shown);
  });

  it('counts no elements without a group count', () => {
    expect([header({ sessions: null }).elementCount, header({ sessions: 23 }).elementCount]).toEqual([0, 23]);
  });

  it.each([
    [true, '3.Intro'],
    [false, 'Intro'],
  ])('left-off text with indices %s is %s; none without a progress', (showIndex, text) => {
    const p = Object.assign(new GroupLearningProgress(), { index: 3, title: 'Intro' });
    expect(lastSessionNameOf(p, showIndex)).toBe(text);
    expect(lastSessionNameOf(null, showIndex)).toBeNull();
  });

  it('changeSort flips before the request and keeps the flip when it fails', async () => {
    const vm = header();
    vm.forOps.sessionSortFlag = SortDirection.down;
    // The first call rejects and later ones resolve. Since the flip survives the failure, the
    // second changeSort goes back from up to down, and the flag passed along is true for up and
    // false for down.
    const sw = vi.spyOn(vm.model, 'switchOrder').mockRejectedValueOnce(new Error('500')).mockResolvedValue();
    await expect(vm.changeSort()).rejects.toThrow('500');
    expect([vm.sortDirection, sw.mock.calls[0][0]]).toEqual([SortDirection.up, true]);
    await vm.changeSort();
    expect([vm.sortDirection, sw.mock.calls[1][0]]).toEqual([SortDirection.down, false]);
  });
});

describe('course actions send the host what its pages read', () => {
  let host: FakeHost;
  beforeEach(() => {
    Channel.resetForTest();
    host = new FakeHost().install();
    // Gives each host key its own origin, so an expected address also shows which key the action
    // used; the report pages are expected under `m`.
    const h = (name: string) => `https://${name}.example.test`;
    AppData.setEnv({
      headers: { 'kaz-t': 't', 'kaz-ul': 'en-us', 'kaz-up': 'com' },
      system: 'us',
      host: Object.fromEntries(
        ['host', 'tapp', 'api', 'uapi', 'passport', 'm', 'pin', 'log'].map((k) => [k, h(k)]),
      ),
    });
  });

  // Returns the data of the first recorded call to a method. A test that triggers the same method
  // twice would not see the second call here.
  const sent = (method: string) => (host.callsTo(method)[0].args as { data: Record<string, unknown> }).data;

  it('certificate, leaderboard, course information, search and share hand over the course', async () => {
    const course = header({ openCertificate: true }).forOps;
    await GroupActions.goCertification(course, true, false, true);
    await GroupActions.goLeaderboard(course);
    await GroupActions.goGroupInfo(course);
    await GroupActions.goSearch(course);
    await GroupActions.share(course);
    // The course travels as a JSON string inside the payload, so the comparison is on text and the
    // order of keys counts as well.
    const json = JSON.stringify(course.toJson());
    expect(sent('kaz://course/certificate/browse')).toEqual({
      groupId: '5001',
      isStudent: true,
      hasSession: false,
      showDorvCertificate: true,
      openCertificate: true,
      group: json,
    });
    expect(sent('kaz://course/leaderboard')).toEqual({ group: json, type: 1 });
    expect(sent('kaz://course/info')).toEqual({ isStudentPerspective: true, group: json });
    expect(sent('kaz://group/search')).toEqual({ isStudent: true, group: json });
    expect(sent('shareGroup')).toEqual({ group: json });
  });

  it.each([
    ['goBigData', '/course/report'],
    ['goIntegral', '/course/mycpt'],
  ] as const)('%s puts the course id into the address as one query value', async (action, path) => {
    const course = header().forOps;
    // The id holds a space, an ampersand and an equals sign. Unescaped, "&x=1" would arrive as a
    // second query parameter; the expected address keeps it all within group_id, with the space as
    // a plus sign.
    course.groupId = '50 01&x=1';
    await GroupActions[action](course);
    expect(sent('navigateTo')).toEqual({ url: `https://m.example.test${path}?group_id=50+01%26x%3D1` });
  });

  it('study opens the next element by its type, id and address', async () => {
    const p = Object.assign(new GroupLearningProgress(), {
      id: '6104',
      type: SessionType.video,
      shareUrl: 'https://www.example.test/e/6104',
    });
    await GroupLearningProgressActions.study(p);
    expect(sent('elementDetail')).toEqual({
      elementType: SessionType.video.value,
      elementId: '6104',
      elementUrl: 'https://www.example.test/e/6104',
    });
  });
});
