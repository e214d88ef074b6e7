/*
 * Runs the result and record view models against a fixture server and checks both the state they
 * end in and the requests they sent. The server's record of received requests is shared by all
 * tests, so it is emptied before each one and read through a helper that reduces every request to
 * one line of text. The settings cache is reset as well, since a cached answer would change which
 * requests go out. Each test disposes its view models, which also ends their timers and players.
 */
import { withPlatformServer } from '../../../dev/testing/platform_env';
// The result pages' requests against the platform fixtures: paths, bodies and their order.
import { DataState } from '../../framework_ext';
import { AppData } from '../../kaz_app_env';
import { EntityFactory } from '../../kaz_network/http';
import { setMediaPlayerFactory } from '../../platform';
import { FakeMediaPlayer } from '../../platform/testing/fake_media_player';
import { ChatbotSettingConfig } from '../common/config/chatbot_setting_config';
import { ChatbotEntityGenerator } from '../common/services/chatbot_entity_generator';
import { ChatAudioTTSItem } from '../practice/component/chat_items/chat_items';
import { ChatbotPracticeRecordVM } from '../practice_record/list/chatbot_practice_record.vm';
import { ChatbotOverallEvaluationVM } from './overall_evaluation/chatbot_overall_evaluation.vm';
import { ChatbotPracticeDetailStandardVM } from './standard/chatbot_practice_detail_standard.vm';

const platform = withPlatformServer();
/**
 * Reads the record afresh at each call. A path ending in `napi/chatbot/rpc/Scene/Info` with the
 * body `scene_id=7503` becomes `rpc/Scene/Info scene_id=7503`; decoding the body keeps bracketed
 * parameter names readable.
 */
const sent = () =>
  platform.server.received
    .filter((r) => r.path.includes('napi/chatbot/'))
    .map((r) => `${r.path.replace(/^.*napi\/chatbot\//, '')} ${decodeURIComponent(r.body)}`);

beforeAll(() => EntityFactory.registGenerator(ChatbotEntityGenerator.key, new ChatbotEntityGenerator()));
// Emptying the array through its length keeps the same array object, which the server goes on
// filling. The fake player stands in for real media playback, as loading a result creates an audio
// player.
beforeEach(() => {
  ChatbotSettingConfig.resetForTest();
  platform.server.received.length = 0;
  setMediaPlayerFactory(() => new FakeMediaPlayer());
  platform.host.on('kaz/method', 'logReport', () => true);
});
afterEach(() => setMediaPlayerFactory(undefined));

describe('result pages on the fixture server', () => {
  it('the overall evaluation asks scene, permission, record, dialogue and evaluation', async () => {
    const vm = new ChatbotOverallEvaluationVM({ practiceId: '7631', sceneId: '7503' });
    await vm.loadData();
    expect(vm.dataState).toBe(DataState.success);
    // The exact order can be compared because `loadData` awaits each request before sending the
    // next.
    expect(sent()).toEqual([
      'rpc/Scene/Info scene_id=7503',
      'practice-permission scene_id=7503',
      'rpc/Practice/Info practice_id=7631',
      'rpc/Practice/Dialog practice_id=7631',
      'rpc/Practice/GetOverallEvaluation room_id=7631',
    ]);
    expect(vm.rolePlayEvaluation?.sectionEvaluations).toHaveLength(5);
    vm.dispose();
  });

  it("a failing evaluation keeps the loaded conversation and holds the platform's message", async () => {
    const vm = new ChatbotOverallEvaluationVM({ practiceId: '7661', sceneId: '7502' });
    await vm.loadData();
    // The load still succeeds because the evaluation's error is caught apart from the rest and
    // kept in its own fields.
    expect(vm.dataState).toBe(DataState.success);
    expect(vm.chatItems.length).toBeGreaterThan(0);
    expect(vm.evaluationFailed).toBe(true);
    expect(vm.evaluationErrorMessage).toBe('The evaluation service is unavailable.');
    vm.dispose();
  });

  it('the standard result sends its three loads before the permission; its speech cards wait for URLs', async () => {
    AppData.setUser({ user: JSON.stringify({ teacherInfo: { kaz_id: '1', enterpriseId: 'e7' } }) });
    const vm = new ChatbotPracticeDetailStandardVM({
      practiceId: '7602',
      sceneId: '7501',
      sceneName: 'S',
      sceneDifficultyLevel: 1,
    });
    await vm.loadData();
    expect(vm.dataState).toBe(DataState.success);
    const order = sent();
    // No home page has loaded the enterprise's settings: the result loads them beside its own.
    expect(order.slice(0, 4).sort()).toEqual(
      [
        'rpc/Practice/Dialog practice_id=7602',
        'rpc/Practice/Info practice_id=7602',
        'rpc/Scene/Info scene_id=7501',
        'rpc/Setting/Config enterprise_id=e7',
      ].sort(),
    );
    expect(order[4]).toBe('practice-permission scene_id=7501');
    expect(vm.badgeData.map((b) => b.badgeName)).toEqual(['High scorer']);
    expect(vm.badgeData[0].iconLargeColor).toContain('/cdn/chatbot/b1_large_color.png');
    expect(vm.chatItems.filter((i) => i instanceof ChatAudioTTSItem)).toHaveLength(2);
    vm.dispose();

    // The record is emptied in the middle of the test, but the settings are not reset. The second
    // view model therefore shows that settings loaded once are not requested again.
    platform.server.received.length = 0;
    const again = new ChatbotPracticeDetailStandardVM({ practiceId: '7602', sceneId: '7501' });
    await again.loadData();
    expect(sent().filter((r) => r.startsWith('rpc/Setting/Config'))).toEqual([]);
    again.dispose();
  });

  it('the records page pages a tab by cursor', async () => {
    const vm = new ChatbotPracticeRecordVM({ sceneId: '7501', sceneName: 'S', sceneDifficultyLevel: 1 });
    await vm.loadData();
    expect(vm.dataState).toBe(DataState.success);
    expect(sent()).toEqual([
      'rpc/Practice/Summary scene_id=7501',
      'rpc/Scene/Info scene_id=7501',
      'rpc/Practice/Best scene_id=7501',
      'rpc/Practice/List pagination[cursor][cursor]=&pagination[cursor][next]=10&scene_id=7501&status=0',
      'practice-permission scene_id=7501',
    ]);
    const list = vm.completedList!;
    expect((await list.requestRecordListWithPageNum(1)).list).toHaveLength(10);
    // Ten records on the first page and two on the second make the two pages expected below. The
    // request for the second page carries the cursor `c2` instead of a page number.
    const second = await list.requestRecordListWithPageNum(2);
    expect(second.list.map((i) => i.practiceId)).toEqual(['7620', '7601']);
    expect(second.pageInfo?.totalPageNum).toBe(2);
    expect(sent().at(-1)).toBe(
      'rpc/Practice/List pagination[cursor][cursor]=c2&pagination[cursor][next]=10&scene_id=7501&status=0',
    );
    vm.dispose();
  });
});
