import { FakeHost } from '../platform/testing/fake_host';
import { PageContainerRouter, setPageContainer } from '../platform';
import { Channel, METHOD_CHANNEL } from '../kaz_channel';
import { FeatureFlagState, GetCurrentFeatureFlagStateChannel } from './feature_flag';
import { MediaPicturePlayer, ShareToWechatFriendChannel, ShareToWechatMomentsChannel } from './host_pages';
import { ReminderMessageObjType, ReminderMessageType, SendNotificationRoute } from './send_notification';

function setup() {
  Channel.resetForTest();
  return new FakeHost().install();
}

const dataOf = (host: FakeHost, method: string, i = 0) =>
  (host.callsTo(method)[i].args as { data: Record<string, unknown> }).data;

describe('feature flags', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [{ status: true, data: { state: 1 } }, FeatureFlagState.authorized],
    [{ status: true, data: { state: '1' } }, FeatureFlagState.authorized],
    [{ status: true, data: { state: 2 } }, FeatureFlagState.forbiddenEntry],
    [{ status: true, data: { state: 3 } }, FeatureFlagState.promptDialog],
    [{ status: true, data: { state: 0 } }, FeatureFlagState.unknown],
    [{ status: true, data: { state: 4 } }, FeatureFlagState.unknown],
    [{ status: true, data: {} }, FeatureFlagState.forbiddenEntry],
    [{ status: true, data: { state: 'x' } }, FeatureFlagState.forbiddenEntry],
    [{ status: false, data: { state: 1 } }, FeatureFlagState.forbiddenEntry],
  ])('reply %j gives %s', async (reply, state) => {
    const host = setup().on(METHOD_CHANNEL, 'getCurrentFeatureFlagState', () => reply);
    expect(await GetCurrentFeatureFlagStateChannel.currentStateWithFlagPath('account/modifyPassword')).toBe(
      state,
    );
    expect(dataOf(host, 'getCurrentFeatureFlagState')).toEqual({
      path: 'account/modifyPassword',
      params: {},
    });
    expect(await GetCurrentFeatureFlagStateChannel.isAuthorizedWithFlagPath('p')).toBe(
      state === FeatureFlagState.authorized,
    );
  });

  it('no answer within 10 s keeps the feature closed', async () => {
    vi.useFakeTimers();
    const host = setup();
    host.silent = true;
    const state = GetCurrentFeatureFlagStateChannel.currentStateWithFlagPath('common/policy');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await state).toBe(FeatureFlagState.forbiddenEntry);
  });
});

describe('host pages and shares', () => {
  it('shares send "icon_url" only when an icon is given', async () => {
    const host = setup();
    await ShareToWechatFriendChannel.share({ title: 't', content: 'c', url: 'u' });
    await ShareToWechatMomentsChannel.share({ title: 't', content: 'c', url: 'u', iconUrl: 'i' });
    expect(dataOf(host, 'kaz://share/wechat/friend')).toEqual({ title: 't', content: 'c', url: 'u' });
    expect(Object.keys(dataOf(host, 'kaz://share/wechat/moments'))).toEqual([
      'title',
      'content',
      'url',
      'icon_url',
    ]);
  });

  it('playWithPicUrlList opens the photo viewer, and does nothing for an empty list', async () => {
    const host = setup();
    MediaPicturePlayer.playWithPicUrlList([], 0);
    MediaPicturePlayer.playWithPicUrlList([{ url: 'a', localPath: null }], 0);
    await vi.waitFor(() => expect(host.callsTo('kaz://preview/photos')).toHaveLength(1));
    expect(dataOf(host, 'kaz://preview/photos')).toEqual({ list: [{ url: 'a', localPath: null }], index: 0 });
  });
});

describe('send-notification openers', () => {
  afterEach(() => setPageContainer(undefined));

  it.each([
    [
      () => SendNotificationRoute.sendLearningDurationNotification('m1'),
      { msgType: 1, from: 1, toKazId: 'm1' },
    ],
    [
      () => SendNotificationRoute.sendExamNotificationUnderProgram('p1', 'e1', 'm1'),
      { msgType: 7, from: 2, toKazId: 'm1', objId: 'e1', objType: 3, parentObjId: 'p1', parentObjType: 2 },
    ],
    [
      () => SendNotificationRoute.sendHomeworkNotificationUnderCourse('c1', 'e1', 'm1'),
      { msgType: 6, from: 2, toKazId: 'm1', objId: 'e1', objType: 3, parentObjId: 'c1', parentObjType: 1 },
    ],
    [
      () =>
        SendNotificationRoute.sendNotificationToStudent(
          ReminderMessageType.course,
          'c1',
          'm1',
          ReminderMessageObjType.course,
        ),
      { msgType: 3, from: 2, toKazId: 'm1', objId: 'c1', objType: 1 },
    ],
    [
      () => SendNotificationRoute.sendLearningProgramNotification4Account('p1', 'm1'),
      { msgType: 4, from: 1, toKazId: 'm1', objId: 'p1', objType: 2 },
    ],
  ])('opens kaz://notification/send with the map of its kind (%#)', async (open, expected) => {
    const router = new PageContainerRouter();
    const seen: unknown[] = [];
    router.setRouteFactory((settings) => (seen.push(settings), { settings, buildPage: () => null }));
    setPageContainer(router);
    const done = open();
    expect(seen).toEqual([{ name: 'kaz://notification/send', arguments: expected }]);
    expect(Object.keys((seen[0] as { arguments: object }).arguments)).toEqual(Object.keys(expected));
    router.pop({ sent: true });
    expect(await done).toEqual({ sent: true });
  });
});
