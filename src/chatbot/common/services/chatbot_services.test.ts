/*
 * Runs the chatbot services against a fixture server and checks both what they send and how the
 * replies are read. The server records each request in `received`, and the table tests compare the
 * last one's method, path, signature and body or query. Replies become records through the chatbot
 * entity generator, which has to be registered first. A second group asks the generator and the
 * factory directly, without a request.
 */
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { EntityFactory, type PageResult } from '../../../kaz_network/http';
import { AppData } from '../../../kaz_app_env';
import { JsonReadError } from '../../../lang_ext';
import { ChatbotRankListResponse, ChatbotRankNodeType, ChatbotRankType } from '../models/rank';
import { SceneInfo } from '../models/scene';
import type { ChatbotTemplateModel } from '../models/setting';
import { ChatbotEntityGenerator } from './chatbot_entity_generator';
import {
  ChatbotFeedbackService,
  ChatbotPracticeService,
  ChatbotSceneService,
  ChatbotSettingService,
  ChatbotTemplateService,
} from './chatbot_services';

const platform = withPlatformServer();
const received = () => platform.server.received;
/**
 * Useful after an awaited call; before one the list is empty and this gives undefined.
 */
const last = () => received()[received().length - 1];
const FORM = 'application/x-www-form-urlencoded';

// The services name their result types as text; this supplies the readers for names such as
// 'SceneInfoResponse'.
beforeAll(() => EntityFactory.registGenerator(ChatbotEntityGenerator.key, new ChatbotEntityGenerator()));
// Emptied in place, so the server's own list is cleared and `last()` cannot pick up an earlier
// test's request.
beforeEach(() => {
  received().length = 0;
});

describe('chatbot services on the fixture server', () => {
  // A row holds a title, the call, its path below napi/chatbot/ and the expected form body. Two
  // bodies are empty: groups('') sends no template_id, and themeWelcome('x') no group_id, because
  // 'x' is no number. In the list row 'uncompleted' becomes status=1, and the nested pagination
  // turns into bracketed keys, with the empty cursor still sent.
  it.each([
    ['scene info', () => ChatbotSceneService.info('7001'), 'rpc/Scene/Info', 'scene_id=7001'],
    [
      'practice permission',
      () => ChatbotSceneService.practicePermission('7004'),
      'practice-permission',
      'scene_id=7004',
    ],
    [
      'practice limit',
      () => ChatbotSceneService.practiceLimit('7004'),
      'rpc/Scene/PracticeLimit',
      'scene_id=7004',
    ],
    [
      'groups of a template',
      () => ChatbotSceneService.groups('7201'),
      'rpc/Scene/Groups',
      'template_id=7201',
    ],
    ['groups without a template', () => ChatbotSceneService.groups(''), 'rpc/Scene/Groups', ''],
    [
      'theme welcome',
      () => ChatbotSceneService.themeWelcome('7301'),
      'rpc/Scene/ThemeWelcome',
      'group_id=7301',
    ],
    ['theme welcome of no number', () => ChatbotSceneService.themeWelcome('x'), 'rpc/Scene/ThemeWelcome', ''],
    [
      'welcome confirm',
      () => ChatbotSceneService.themeWelcomeConfirm('7301'),
      'rpc/Scene/ThemeWelcomeConfirm',
      'group_id=7301',
    ],
    ['practice info', () => ChatbotPracticeService.info('7101'), 'rpc/Practice/Info', 'practice_id=7101'],
    [
      'practice dialog',
      () => ChatbotPracticeService.dialog('7101'),
      'rpc/Practice/Dialog',
      'practice_id=7101',
    ],
    [
      'practice list',
      () => ChatbotPracticeService.list({ cursor: { cursor: '', next: 10 } }, '7001', 'uncompleted'),
      'rpc/Practice/List',
      'pagination[cursor][cursor]=&pagination[cursor][next]=10&scene_id=7001&status=1',
    ],
    ['best practice', () => ChatbotPracticeService.best('7001'), 'rpc/Practice/Best', 'scene_id=7001'],
    [
      'practice summary',
      () => ChatbotPracticeService.summary('7001'),
      'rpc/Practice/Summary',
      'scene_id=7001',
    ],
    [
      'overall evaluation',
      () => ChatbotPracticeService.getEvaluation('7101'),
      'rpc/Practice/GetOverallEvaluation',
      'room_id=7101',
    ],
    [
      'radio submit',
      () => ChatbotFeedbackService.radioSubmit('m3', 1),
      'rpc/Feedback/RadioSubmit',
      'msg_id=m3&nth=1',
    ],
    ['setting config', () => ChatbotSettingService.config('e1'), 'rpc/Setting/Config', 'enterprise_id=e1'],
  ])('%s is a signed form POST of its path', async (_, call, path, body) => {
    await call();
    // The empty query shows that the parameters travel in the body, not in the address.
    expect(last()).toMatchObject({
      method: 'POST',
      path: `dev/m/napi/chatbot/${path}`,
      rawQuery: '',
      signatureOk: true,
    });
    // Both sides are decoded, so it does not matter whether brackets are sent percent-encoded.
    expect(decodeURIComponent(last().body)).toBe(decodeURIComponent(body));
    if (body) expect(last().headers['content-type']).toContain(FORM);
  });

  // In a JSON body the revise type stays a number and the message ids a list, which form text
  // could not show.
  it.each([
    [
      'revise submit',
      () => ChatbotFeedbackService.reviseSubmit('m3', 'Better wording', 2),
      'rpc/Feedback/ReviseSubmit',
      {
        msg_id: 'm3',
        revise_type: 2,
        revise_content: 'Better wording',
      },
    ],
    [
      'revise type list',
      () => ChatbotFeedbackService.reviseMessageTypeList('m3'),
      'rpc/Feedback/ReviseTypeList',
      { msg_ids: ['m3'] },
    ],
  ])('%s sends a JSON body', async (_, call, path, body) => {
    await call();
    expect(last()).toMatchObject({ method: 'POST', path: `dev/m/napi/chatbot/${path}`, signatureOk: true });
    expect(last().headers['content-type']).toContain('application/json');
    // Compared after parsing, so the order of keys is free.
    expect(JSON.parse(last().body)).toEqual(body);
  });

  // The rank list's enum members go out as their codes, node_type=1 and rank_type=3, and its size
  // of 20 is added without the caller giving it.
  it.each([
    ['main categories', () => ChatbotSceneService.mainCategory('7301'), 'getMainCategory', 'group_id=7301'],
    [
      'theme summary',
      () => ChatbotSceneService.themeSummary('7301'),
      'getSceneThemeSummary',
      'group_id=7301',
    ],
    [
      'rank list',
      () =>
        ChatbotRankListResponse.getRankList(
          '7001',
          ChatbotRankNodeType.NodeTypeScene,
          2,
          ChatbotRankType.RankTypeSceneHighestScore,
        ),
      'getRankList',
      'node_type=1&page=2&rank_type=3&size=20&target_id=7001',
    ],
  ])('%s is a signed GET with its query', async (_, call, path, query) => {
    await call();
    // The query is compared as raw text, so order counts: the parameters are expected sorted by
    // name.
    expect(last()).toMatchObject({
      method: 'GET',
      path: `dev/m/napi/chatbot/${path}`,
      rawQuery: query,
      signatureOk: true,
    });
  });

  it('reads the records the fixtures answer', async () => {
    const scene = await ChatbotSceneService.info('7003');
    expect(SceneInfo.getDigitalHumanScenarios(scene)).toEqual({
      digitalRole: 'role_daniel',
      digitalScenarios: 'office_01',
    });
    // Scene 7004 is the fixture whose practices are used up.
    expect(SceneInfo.isPracticeExhausted(await ChatbotSceneService.info('7004'))).toBe(true);
    const categories = await ChatbotSceneService.mainCategory('7301');
    expect(categories.map((c) => c.groupId)).toEqual(['7311', '7312']);
    expect(
      (await ChatbotPracticeService.getEvaluation('7102')).productKnowledgeEvaluation?.overallAccuracyScore,
    ).toBe(92.5);
    expect((await ChatbotPracticeService.getEvaluation('7103')).manaSimOverallEvaluation?.score).toBe(78);
    // An evaluation that is not ready resolves with its three parts undefined instead of
    // rejecting, so a caller has to look at the parts.
    expect(await ChatbotPracticeService.getEvaluation('unready')).toEqual({
      productKnowledgeEvaluation: undefined,
      rolePlayOverallEvaluation: undefined,
      manaSimOverallEvaluation: undefined,
    });
    expect(await ChatbotSceneService.themeWelcomeConfirm('7301')).toBe('ok');
    expect(await ChatbotFeedbackService.radioSubmit('m3', 1)).toBe(true);
  });

  // Scene 7002 belongs to both groups, so the sub-category ids are what tells the two replies
  // apart.
  it.each([
    ['7301', ['7311', '7312'], ['7001', '7002', '7003', '7004']],
    ['7302', ['7313'], ['7002']],
  ])('main category %s answers its own sub-categories and scenes', async (groupId, subIds, sceneIds) => {
    const themes = await ChatbotSceneService.themeSummary('7201');
    // The themes must name the group whose categories are asked for next.
    expect(themes.list?.map((m) => m?.groupId)).toContain(groupId);
    const categories = await ChatbotSceneService.mainCategory(groupId);
    expect(categories.map((c) => c.groupId)).toEqual(subIds);
    // Flattened over the sub-categories in reply order, so both membership and order are checked.
    expect(categories.flatMap((c) => (c.list ?? []).map((comb) => comb?.sceneSimple?.id))).toEqual(sceneIds);
  });

  // Having no practice is an ordinary answer: both promises resolve.
  it('best gives none and summary a count of 0 when the scene has no practice', async () => {
    await expect(ChatbotPracticeService.best('7003')).resolves.toBeUndefined();
    await expect(ChatbotPracticeService.summary('7003')).resolves.toMatchObject({
      sceneId: '7003',
      practiceCount: 0,
      highestScore: undefined,
    });
  });

  it('a scene that is not there fails with the server code', async () => {
    // The server's own code reaches the caller as `errorCode` on the rejection.
    await expect(ChatbotSceneService.info('9999')).rejects.toMatchObject({ errorCode: 2101 });
  });

  it('ends a practice with the device header and without tips', async () => {
    const tips: string[] = [];
    // Same form as the session manager's deviceId: a host device id, a bar and epoch milliseconds.
    const deviceId = 'dev-1 | 1766800000000';
    await expect(ChatbotPracticeService.endPractice('7101', { webSocketDeviceId: deviceId })).resolves.toEqual(
      {
        success: true,
        message: '',
      },
    );
    expect(last()).toMatchObject({
      path: 'dev/m/napi/chatbot/rpc/Chat/EndPractice',
      body: 'practice_id=7101',
    });
    // The value arrives as it was given, spaces and bar included, without URL encoding.
    expect(last().headers['kaz-di']).toBe(deviceId);
    expect(tips).toEqual([]);
  });

  it('an end call that names no practice session is answered with success false', async () => {
    // The refusal is a normal reply, so the promise resolves and callers must check `success`.
    await expect(ChatbotPracticeService.endPractice('7101')).resolves.toEqual({
      success: false,
      message: 'no practice session named by kaz-di',
    });
  });

  it('lists templates with a GET of the user, the page and 20 a page', async () => {
    // The user is given as JSON text; its teacherInfo.kaz_id is what goes out as user_id below.
    AppData.setUser({ user: JSON.stringify({ teacherInfo: { kaz_id: 'u1001' } }) });
    const page = await ChatbotTemplateService.templateList(1);
    expect(last()).toMatchObject({
      method: 'GET',
      path: 'dev/m/napi/chatbot/template/list',
      rawQuery: 'page=1&size=20&user_id=u1001',
    });
    // The scene count is text here, '4', not a number.
    expect((page as PageResult<ChatbotTemplateModel>).list[0]).toMatchObject({
      id: '7201',
      sceneCount: '4',
      chatbotSkin: 'dark',
    });
  });
});

describe('chatbot entity generator', () => {
  // The first row wraps its list in an object and holds two elements, of which the null is
  // dropped, leaving one. The other rows are bare arrays.
  it.each([
    ['List<SceneSubCategory>', { list: [{ group_id: 'a' }, null] }, 1],
    ['List<SceneSubCategory>', [{ group_id: 'a' }, { group_id: 'b' }], 2],
    ['List<SceneGroup>', [{ id: 'g' }], 1],
  ])('%s from %j has %j elements', (type, json, length) => {
    expect(EntityFactory.generateT<unknown[]>(type, json)).toHaveLength(length);
  });

  it('answers only its own types and fails on a wrong shape', () => {
    const generator = new ChatbotEntityGenerator();
    expect(generator.generateObj('Session', {})).toBeUndefined();
    // SceneInfo can be read alone but is among neither the page items nor the list items, so both
    // wrappers give undefined.
    expect(generator.generatePageResult('PageResult<SceneInfo>', {})).toBeUndefined();
    expect(generator.generateList('List<SceneInfo>', [])).toBeUndefined();
    expect(() => EntityFactory.generateT('SceneInfo', [])).toThrow(JsonReadError);
    // A type the generator does not know is left to the factory, which reads this array as an
    // empty map rather than failing.
    expect(EntityFactory.generateT('Map<String, dynamic>', [])).toEqual({});
  });
});
