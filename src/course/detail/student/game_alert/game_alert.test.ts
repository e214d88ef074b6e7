/*
 * Tests the gamification alert from the ranking row up to the channel that answers with an
 * element's info. The first groups set the model's fields by hand and check what the view model
 * derives from them, with no requests. The later ones load against a fixture server and compare
 * the recorded request paths, so that a request too many counts as a failure just as a wrong
 * result does. The received list is shared by the tests and must be emptied before each one.
 */
import { withPlatformServer } from '../../../../../dev/testing/platform_env';
import { DataState } from '../../../../framework_ext';
import {
  BusinessEntityGenerator,
  Group,
  Session,
  SessionType,
  SubmissionTime,
} from '../../../../kaz_component/api';
import { ParticipateStatus } from '../../../../kaz_convention';
import { EntityFactory } from '../../../../kaz_network/http';
import { CourseEntityGenerator } from '../../../course_entity_generator';
import { GroupModel } from '../../common/group_model';
import { typedSession, type HasSubmitTime } from '../common/group_session';
import { GameAlertChannel } from './game_alert_channel';
import {
  ElementGamificationInfo,
  fivePlaces,
  GameAlertLearningProgress,
  GameAlertRankUser,
} from './game_alert.m';
import { GameAlertVM, SubmissionStatus, type AlertRender } from './game_alert.vm';

const platform = withPlatformServer();
/**
 * Cuts the host's part off each path, so dev/uapi/v1/setup/get becomes v1/setup/get. Sorted,
 * because requests sent side by side may arrive in any order.
 */
const paths = () =>
  platform.server.received.map((r) => r.path.replace(/^dev\/(uapi|api|m|tapp\/ajax)\//, '')).sort();

// Responses are decoded by type name through this registry, so both generators have to be in place
// before any test loads.
beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator());
});
beforeEach(() => {
  // Empties the server's own array in place; assigning a new one would not be needed by anything
  // that already holds the old.
  platform.server.received.length = 0;
});

/**
 * The parent id goes both on the session and into the wrapper; load reads it from the element
 * before it looks at the course.
 */
function element(id: string, type: SessionType, parentId = '5001') {
  const s = new Session();
  s.elementId = id;
  s.parentId = parentId;
  s.type = type;
  s.title = 'Welcome';
  return typedSession(s, parentId);
}

/**
 * Only the id is set, which is enough for load to keep this course instead of fetching one.
 */
function course(id = '5001'): GroupModel {
  const g = new GroupModel(new Group());
  g.id = id;
  return g;
}

/**
 * Ranking and points are the same for each user, so only the order, the name and isSelf can make a
 * case differ.
 */
const user = (name: string, isSelf = false) =>
  Object.assign(new GameAlertRankUser(), { name, isSelf, ranking: 1, totalPoints: 10 });
/**
 * Writes a row as short text: "-" for an empty place and "me" for the learner, whatever the name.
 */
const names = (places: ReturnType<typeof fivePlaces>) =>
  places.map((p) => (p ? (p.isSelf ? 'me' : p.name) : '-')).join(' ');

describe('the five ranking places', () => {
  it.each<[string, GameAlertRankUser[] | null, string]>([
    ['nothing loaded', null, '- - me - -'],
    ['an empty list', [], '- - me - -'],
    ['the learner first', [user('me', true), user('b'), user('c')], '- - me b c'],
    ['the learner second', [user('a'), user('me', true), user('c'), user('d')], '- a me c d'],
    ['the learner third', [user('a'), user('b'), user('me', true), user('d'), user('e')], 'a b me d e'],
    ['the learner after the third', [user('a'), user('b'), user('c'), user('me', true)], 'a b c me -'],
    ['more than five', [user('me', true), ...'bcdef'.split('').map((n) => user(n))], '- - me b c'],
  ])('%s', (_n, loaded, expected) => {
    const places = fivePlaces(loaded);
    expect(places).toHaveLength(5);
    expect(names(places)).toBe(expected);
  });

  it('the learner without a place has no ranking and no points', () => {
    // Index 2 is the middle of the five places, where the learner stands when nothing was loaded.
    const me = fivePlaces([])[2]!;
    expect([me.isSelf, me.ranking, me.totalPoints, me.allRankNum]).toEqual([true, null, 0, 0]);
  });
});

describe('GameAlertVM', () => {
  // The percentage is cut, not rounded: 0.756 gives 75 and 0.999 gives 99 rather than 100. Without
  // any progress it reads 0%.
  it.each<[number | undefined, string]>([
    [0.756, '75%'],
    [0.999, '99%'],
    [0, '0%'],
    [undefined, '0%'],
  ])('leading %s reads %s', (leading, text) => {
    const vm = GameAlertVM.direct(course(), element('1', SessionType.article));
    if (leading !== undefined)
      vm.model.learningProgress = Object.assign(new GameAlertLearningProgress(), { leadingPercent: leading });
    expect(vm.beyondRatio).toBe(text);
  });

  // A type known to have no alert leaves even before the load, while an unknown one waits for it.
  // Failure and empty leave although both flags would allow the alert.
  it.each<[string, DataState, boolean | undefined, boolean, AlertRender]>([
    ['before the load', DataState.init, true, true, 'load'],
    ['before the load, element unknown', DataState.init, undefined, true, 'load'],
    ['a type without alert', DataState.init, false, true, 'leave'],
    ['loaded with points', DataState.success, true, true, 'alert'],
    ['loaded, nothing to show', DataState.success, true, false, 'leave'],
    ['loaded by id, alert allowed', DataState.success, undefined, true, 'alert'],
    ['failed', DataState.failure, true, true, 'leave'],
    ['empty', DataState.empty, true, true, 'leave'],
  ])('%s: %s', (_n, state, allow, show, expected) => {
    // Made by id alone, so no element or request is involved and the three inputs of render can be
    // set directly.
    const vm = GameAlertVM.idOnly('1', null);
    vm.state = state;
    vm.allowAlert = allow;
    vm.model.showAlert = show;
    expect(vm.render).toBe(expected);
  });

  // An ended window keeps its end but shows no start. The row without info expects the running
  // state, which is also what the element itself says.
  it.each<[string, ParticipateStatus | null, SubmissionStatus, string | null, string | null]>([
    ['not started', ParticipateStatus.NOT_STARTED, SubmissionStatus.unstarted, 'start', 'end'],
    ['ended', ParticipateStatus.ENDED, SubmissionStatus.end, null, 'end'],
    ['running', ParticipateStatus.PROGRESS, SubmissionStatus.onGoing, 'start', 'end'],
    ['no info', null, SubmissionStatus.onGoing, 'start', 'end'],
  ])(
    'the window %s: the info gives the status, the element the times',
    (_n, status, expected, start, end) => {
      const exam = element('1', SessionType.exam) as HasSubmitTime;
      // The element always says running here, so the rows for not started and ended pass only if
      // the info's status wins over it.
      exam.submissionTime.value = Object.assign(new SubmissionTime(), {
        participateStatus: ParticipateStatus.PROGRESS,
        acceptSubmissionTime: 1767225600,
        refuseSubmissionTime: 1769904000,
      });
      const vm = GameAlertVM.direct(course(), exam);
      if (status !== null) {
        const info = new ElementGamificationInfo();
        info.participateStatus.participateStatus = status;
        vm.model.gamificationInfo = info;
      }
      const s = vm.submission!;
      expect(s.status).toBe(expected);
      expect(s.start === null ? null : 'start').toBe(start);
      expect(s.end === null ? null : 'end').toBe(end);
      // The refuse time, in seconds, is midnight UTC of the expected day; the pattern fixes the
      // day and the full hour but leaves the hour open for a time zone ahead of UTC.
      expect(s.end).toMatch(/^2026-02-01 \d\d:00$/);
    },
  );

  it('an element without a window, or whose window is not known yet, has no submission status', () => {
    expect(GameAlertVM.direct(course(), element('1', SessionType.article)).submission).toBeNull();
    // An exam does have a window, but its notifier holds no value until one is set.
    expect(GameAlertVM.direct(course(), element('1', SessionType.exam)).submission).toBeNull();
  });
});

describe('GameAlertVM load against the fixtures', () => {
  it.each([SessionType.phaseEvaluation, SessionType.enroll])(
    'a direct alert for %s leaves at once and sends nothing',
    async (type) => {
      // No load is called: the type alone is enough to decide.
      const vm = GameAlertVM.direct(course(), element('6101', type));
      expect(vm.render).toBe('leave');
      expect(paths()).toEqual([]);
    },
  );

  it('a learner: the four first requests, then the ranking and the progress; the given course is kept', async () => {
    const vm = GameAlertVM.direct(course(), element('6101', SessionType.video));
    await vm.load();
    expect(vm.render).toBe('alert');
    // Five paths and no more: the given course saves the course request, and a video has no
    // question list to fetch.
    expect(paths()).toEqual([
      'points/getaroundpointsrank',
      'v1/course/get-learning-progress',
      'v1/element/gamification-info',
      'v1/setup/get',
      'v1/user/is-teacher',
    ]);
    // One empty place in front means that the learner came second in the loaded list: 2 - 1 = 1.
    expect(vm.model.rankUsers!.map((u) => u?.name ?? '-')).toEqual([
      '-',
      'Maya Chen',
      'Lina Haddad',
      'Omar Farouk',
      'Sofia Rossi',
    ]);
    expect(vm.beyondRatio).toBe('75%');
  });

  it('a collaborator of the course gets the alert without ranking requests', async () => {
    // Both ids must be 5009, since load asks for the role by the element's parent id and uses the
    // course's id only when that is empty.
    const vm = GameAlertVM.direct(course('5009'), element('6101', SessionType.video, '5009'));
    await vm.load();
    expect(vm.render).toBe('alert');
    expect(paths()).not.toContain('points/getaroundpointsrank');
    // Still null because the second round, which fetches the ranking and the progress together,
    // was skipped.
    expect(vm.model.learningProgress).toBeNull();
  });

  it.each([
    ['done', '6103'],
    ['points hidden', '6999'],
  ])('an element whose info says %s leaves after the load, without ranking requests', async (_n, id) => {
    // The info is known only after the first round, so the leave comes after the load and not
    // before it.
    const vm = GameAlertVM.direct(course(), element(id, SessionType.article));
    await vm.load();
    expect(vm.render).toBe('leave');
    expect(paths()).not.toContain('points/getaroundpointsrank');
  });

  it('by id with the info given: no info request, the element, its questions and the course are loaded', async () => {
    // Loads a real info once to have JSON that decodes; the record is then cleared, so that this
    // request does not count against the one under test.
    const info = (await ElementGamificationInfo.loadGamificationInfo('6001')).toJson();
    platform.server.received.length = 0;
    const vm = GameAlertVM.idOnly('6001', info);
    await vm.load();
    expect(vm.state).toBe(DataState.success);
    expect(vm.element?.session.type).toBe(SessionType.exam);
    expect(vm.allowAlert).toBe(true);
    expect(vm.model.questions?.length).toBeGreaterThan(0);
    expect(paths()).not.toContain('v1/element/gamification-info');
    // The course request appears here because a view model made by id brings no course, and load
    // then fetches the one the element names as its parent.
    expect(paths()).toEqual(
      expect.arrayContaining(['v1/element/6001', 'v1/group/5001', 'megrez/exam/v1/getQuestionList']),
    );
  });

  it('a failed load leaves, and a route info that does not decode is requested again', async () => {
    // A text under "stat" makes the decoder throw; the model's constructor catches that and leaves
    // the info null instead of failing.
    const vm = GameAlertVM.idOnly('6404404', { stat: 'not an object' });
    expect(vm.model.gamificationInfo).toBeNull();
    await vm.load();
    expect(vm.state).toBe(DataState.failure);
    expect(vm.render).toBe('leave');
    // The by-id load hands its element over only at the very end, so a failure on the way leaves
    // it unset.
    expect(vm.element).toBeUndefined();
  });
});

describe('getElementGamificationInfo', () => {
  it.each<[string, number, boolean]>([
    ['6011', 4, true],
    ['6101', 3, true],
    ['6013', 2, false],
  ])('element %s answers skin %i, gamified %s, with its info as text', async (id, skin, gamified) => {
    const answer = await GameAlertChannel.answer({ elementId: id });
    expect(answer?.backSkinId).toBe(skin);
    expect(answer?.backIsGamificationSkin).toBe(gamified);
    // The info crosses the channel as JSON text; decoding it and comparing with a fresh load shows
    // that nothing is lost on the way.
    const back = ElementGamificationInfo.fromJson(JSON.parse(answer!.backGamificationInfo as string));
    expect(back.toJson()).toEqual((await ElementGamificationInfo.loadGamificationInfo(id)).toJson());
  });

  // Only an object with a non-empty elementId gets an answer; a bare id text is refused like null.
  it.each([[null], ['6011'], [{}], [{ elementId: '' }]])('answers null for %j', async (data) => {
    expect(await GameAlertChannel.answer(data)).toBeNull();
  });
});

describe('ElementGamificationInfo', () => {
  it('reads leniently, writes its nine keys in order, and fails without its two objects', () => {
    // Skin 9 and status 7 lie outside the known values, and the number 1 stands where a boolean is
    // read.
    const info = ElementGamificationInfo.fromJson({
      skin_id: 9,
      stat: {},
      participate_status: {},
      learn_status: 7,
      point_isopen: 1,
    });
    expect(Object.keys(info.toJson())).toEqual([
      'skin_id',
      'stat',
      'complete_point',
      'has_interactive_point',
      'participate_status',
      'learn_status',
      'point_isopen',
      'is_re_exam',
      'quiz_cover_tips_content',
    ]);
    // The skin comes back as 1, the status as 0 and the open flag as true.
    expect([info.toJson().skin_id, info.learnStatus, info.pointIsOpen]).toEqual([1, 0, true]);
    // Each call leaves out one of the two objects, so each is shown to be required by itself.
    expect(() => ElementGamificationInfo.fromJson({ participate_status: {} })).toThrow();
    expect(() => ElementGamificationInfo.fromJson({ stat: {} })).toThrow();
  });
});
