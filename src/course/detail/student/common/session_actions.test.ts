/*
 * Sends one element through both session actions and checks the messages that reach the fake host.
 * The element travels as a JSON string inside the message data, so it is parsed before being
 * compared.
 */
import { withPlatformServer, flush } from '../../../../../dev/testing/platform_env';
import { Session, SessionType } from '../../../../kaz_component/api';
import { SessionActions } from './session_actions';

const platform = withPlatformServer();

describe('SessionActions', () => {
  it('opens an element through "detailSession" without its gamified dialog, and shares it through "shareSession"', async () => {
    const s = Object.assign(new Session(), { elementId: '6101', type: SessionType.video, title: 'Welcome' });
    await SessionActions.detail(s);
    await SessionActions.share(s);
    // The actions return nothing to wait for, so pending messages are let through before the host
    // is asked.
    await flush();
    const [detail] = platform.host.callsTo('detailSession');
    const [share] = platform.host.callsTo('shareSession');
    const detailData = (detail.args as { data: { session: string; ignoreGamificationDialog: boolean } }).data;
    expect(detailData.ignoreGamificationDialog).toBe(true);
    // Checks only the named fields; `video` goes out as its wire value 11.
    expect(JSON.parse(detailData.session)).toMatchObject({ element_id: '6101', type: 11, title: 'Welcome' });
    const shareData = (share.args as { data: Record<string, unknown> }).data;
    expect(Object.values(shareData).every((v) => typeof v === 'string')).toBe(true);
    expect(JSON.parse(shareData.session as string)).toEqual(s.toJson());
  });
});
