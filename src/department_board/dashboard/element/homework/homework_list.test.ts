/*
 * Checks the submission list and its menu: how a marking state, a sort and an order become request
 * parameters, how numeric codes read back into those states, how the fixture server pages a
 * course's submissions, and which menu entries a submission gets. The parameter and code cases
 * call the functions directly; the paging case goes through DashboardHomeworkService and then
 * looks at the requests the server recorded. The menu cases sign in a department head first,
 * because the notification and message entries follow the rights given there.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../../../../dev/testing/platform_env';
import { AppData } from '../../../../kaz_app_env';
import {
  BusinessEntityGenerator,
  Homework,
  HomeworkAccount,
  SessionSetup,
} from '../../../../kaz_component/api';
import { EntityFactory } from '../../../../kaz_network/http';
import {
  homeworkMenuItems,
  type CommonHomeworkItemWidgetVM,
} from '../../../common/component/session_homework/common_homework_results';
import {
  DashboardHomeworkService,
  HomeworkScoreStatus,
  HomeworkScoreStatusExtension,
  HomeworkSortType,
  HomeworkSortTypeExtension,
  homeworkListParams,
} from './homework_list.m';
import { signInDepartmentHead } from '../../../testing/department_head';
import { directActions } from '../../../testing/direct_actions';
import { readText } from '../../../../kaz_i18n';
import { switchingToChinese } from '../../../../kaz_i18n/testing/locale_switch';
import { taken } from '../../../../kaz_convention';

const env = withPlatformServer();
beforeAll(() => EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator()));
// Runs after every case, so that app data set by one sign-in does not carry into the next.
afterEach(() => AppData.resetForTest());

const base = { departmentId: '3105', sessionId: '7211', parentId: '5003', parentType: 1, page: 1 };

describe('submission list parameters', () => {
  // The boolean means descending and comes out inverted: true gives reverse 0, false gives 1. The
  // is_shield value is 1 for the blocked state and 2 in the rows that check it for all and
  // notRated.
  it.each<[string, boolean, HomeworkScoreStatus, HomeworkSortType, Record<string, unknown>]>([
    [
      'the first request',
      true,
      HomeworkScoreStatus.all,
      HomeworkSortType.submitTime,
      { score_status: 0, sort_type: 3, is_shield: 2, reverse: 0 },
    ],
    [
      'Returned',
      true,
      HomeworkScoreStatus.blocked,
      HomeworkSortType.submitTime,
      { score_status: 3, is_shield: 1 },
    ],
    [
      'Submitted on, ascending',
      false,
      HomeworkScoreStatus.all,
      HomeworkSortType.submitTime,
      { sort_type: 3, reverse: 1 },
    ],
    [
      'Instructor score first',
      true,
      HomeworkScoreStatus.rated,
      HomeworkSortType.teacherScore,
      { score_status: 2, sort_type: 1, reverse: 0 },
    ],
    [
      'Pending, peer score',
      true,
      HomeworkScoreStatus.notRated,
      HomeworkSortType.studentScore,
      { score_status: 1, sort_type: 2, is_shield: 2 },
    ],
  ])('%s', (_, reverse, scoreStatus, sortType, expected) => {
    const params = homeworkListParams({ ...base, reverse, scoreStatus, sortType });
    // toMatchObject checks only the keys it is given, so a row may leave some out, as the Returned
    // row does with sort_type and reverse. The four values added here must hold for every row.
    expect(params).toMatchObject({
      ...expected,
      size: 20,
      get_timeline_stat: 1,
      get_others: 0,
      from: 'department_board',
    });
    // An extra key would pass toMatchObject unnoticed, so the optional parameters are checked
    // apart: with no accounts and no enrolled filter, both must be undefined.
    expect([params.search_info, params.search_condition]).toEqual([undefined, undefined]);
  });

  it('a learner search and the enrolled filter add their parameters', () => {
    const account = HomeworkAccount.fromJson({ name: 'Noa Levi', type_id: 'k9102', type: 'user' });
    const params = homeworkListParams({
      ...base,
      reverse: true,
      scoreStatus: HomeworkScoreStatus.all,
      sortType: HomeworkSortType.submitTime,
      accounts: [account],
      filterEnrollStudent: true,
    });
    // Both parameters are JSON strings compared as text, so key order counts too. The account's
    // name stays out of search_info; only type_id and type are sent.
    expect([params.search_info, params.search_condition]).toEqual([
      '[{"type_id":"k9102","type":"user"}]',
      '{"is_enroll_student":1}',
    ]);
  });

  // Each code is read by both enums. Undefined and 4 match no state or sort and fall back to
  // submitTime and all, while 3 is a real code in both: submitTime as a sort, blocked as a state.
  it.each([
    [undefined, HomeworkSortType.submitTime, HomeworkScoreStatus.all],
    [0, HomeworkSortType.submitTime, HomeworkScoreStatus.all],
    [1, HomeworkSortType.teacherScore, HomeworkScoreStatus.notRated],
    [3, HomeworkSortType.submitTime, HomeworkScoreStatus.blocked],
    [4, HomeworkSortType.submitTime, HomeworkScoreStatus.all],
  ])('code %s reads back as %s and %s', (code, sort, status) => {
    expect(HomeworkSortTypeExtension.valueOf(code)).toBe(sort);
    expect(HomeworkScoreStatusExtension.valueOf(code)).toBe(status);
  });

  it('pages the submissions of the course from the fixture server', async () => {
    const q = { departmentId: '3105', groupId: '5003', sessionId: '7211', reverse: true };
    const first = await DashboardHomeworkService.getCourseHomeworkList({
      ...q,
      page: 1,
      scoreStatus: HomeworkScoreStatus.all,
      sortType: HomeworkSortType.submitTime,
    });
    const returned = await DashboardHomeworkService.getCourseHomeworkList({
      ...q,
      page: 1,
      scoreStatus: HomeworkScoreStatus.blocked,
      sortType: HomeworkSortType.submitTime,
    });
    // The two lists were awaited in turn, so the last recorded request belongs to the returned
    // one. Its groupId 5003 must have gone out as parent_obj_id with type 1.
    const last = env.server.received.filter((r) => r.path.endsWith('v1/homework/list')).at(-1);
    expect(Object.fromEntries(last!.query)).toMatchObject({
      parent_obj_id: '5003',
      parent_obj_type: '1',
      is_shield: '1',
    });
    expect([first.list.length, first.pageInfo?.totalPageNum, returned.list.map((h) => h.isShield)]).toEqual([
      20,
      2,
      [true, true],
    ]);
  });
});

/**
 * Both rights are numeric flags: in the cases below 1 brings the menu entry and 0 leaves it out.
 */
function signIn(notification: number, allowPrivateMessage: number) {
  signInDepartmentHead({ notification }, { is_allow_private_message: allowPrivateMessage });
}

/**
 * The actions are stubs, since the menu cases read only the entries' labels and never run one.
 */
const item = (homeworkType: number, isShield = false): CommonHomeworkItemWidgetVM => ({
  homework: Homework.fromJson({ homework_id: '1', is_shield: isShield }),
  setup: SessionSetup.fromJson({ homework_type: homeworkType }),
  shareHomework: () => taken(),
  downloadHomework: () => taken(),
  sendNotification: () => undefined,
  sendMessage: () => taken(),
  openHomeworkDetailPage: () => taken(),
  viewAIReport: () => taken(),
});

describe('submission menu', () => {
  // The columns after the name are exercise type, returned flag, the host's download answer, the
  // notification and message rights, and the labels in order. A null answer still allows the
  // download; only false removes it.
  it.each<[string, number, boolean, boolean | null, number, number, string[]]>([
    [
      'a video, downloads allowed, every right',
      2,
      false,
      true,
      1,
      1,
      ['Share', 'download', 'Notifications', 'DM'],
    ],
    ['a voice recording when the host gives no answer', 1, false, null, 0, 0, ['Share', 'download']],
    ['a gesture exercise the host forbids downloading', 5, false, false, 1, 0, ['Share', 'Notifications']],
    ['a returned video', 2, true, true, 0, 1, ['Share', 'DM']],
    ['an image-and-text exercise', 3, false, true, 0, 0, ['Share']],
  ])('%s', async (_, type, shield, answer, notification, dm, texts) => {
    signIn(notification, dm);
    let asked = 0;
    const items = await homeworkMenuItems(item(type, shield), directActions, () => {
      asked++;
      return Promise.resolve(answer);
    });
    expect(items.map((m) => readText(m.text))).toEqual(texts);
    // only a recording that was not returned asks the host
    expect(asked).toBe([1, 2, 5].includes(type) && !shield ? 1 : 0);
  });

  describe('left open while the language changes', () => {
    const toChinese = switchingToChinese();
    it('its share and download entries read in the new language', async () => {
      signIn(0, 0);
      // The items are built before the switch and read after it, so the case passes only if an
      // entry looks its text up when read instead of keeping a finished string.
      const items = await homeworkMenuItems(item(2), directActions, () => Promise.resolve(true));
      await toChinese();
      expect(items.map((m) => readText(m.text))).toEqual(['分享', '下载']);
    });
  });
});
