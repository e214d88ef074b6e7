/*
 * Sends the session calls through the HTTP layer to a fixture server and checks both sides: the
 * request as the server received it, and the typed reply or ApiException the caller gets. The
 * entity generator is registered once before the tests, as start and resume name their reply type
 * by a string. The tests call the service directly, with no retry queue between.
 */
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { ApiException, EntityFactory } from '../../../kaz_network/http';
import { ChatbotEntityGenerator } from '../../common/services/chatbot_entity_generator';
import { RealtimeEndReason } from './realtime_start_response';
import { RealtimeSessionService } from './realtime_session_service';

const platform = withPlatformServer();
/**
 * Read after a call has settled, this is the request that call sent.
 */
const last = () => platform.server.received[platform.server.received.length - 1];

beforeAll(() => EntityFactory.registGenerator(ChatbotEntityGenerator.key, new ChatbotEntityGenerator()));

describe('RealtimeSessionService on the fixture server', () => {
  it.each([
    ['start', () => RealtimeSessionService.start('7001'), 'start', { scene_id: 7001 }],
    ['start of no number', () => RealtimeSessionService.start('x7'), 'start', { scene_id: 0 }],
    ['resume', () => RealtimeSessionService.resume(9101), 'resume', { practice_id: 9101 }],
    ['pause', () => RealtimeSessionService.pause(9101), 'pause', { practice_id: 9101 }],
    [
      'end',
      () => RealtimeSessionService.end(9101, RealtimeEndReason.serverEvaluated),
      'end',
      { practice_id: 9101, reason: 'server_evaluated' },
    ],
    ['abort', () => RealtimeSessionService.abort(9101), 'abort', { practice_id: 9101 }],
  ])('%s is a signed JSON POST on the micro-API host', async (_, call, path, body) => {
    // What the reply holds does not matter here; a call the server refuses has still sent its
    // request.
    await call().catch(() => undefined);
    expect(last()).toMatchObject({
      method: 'POST',
      path: `dev/host/microapi/api/voice_agent/${path}`,
      rawQuery: '',
      signatureOk: true,
    });
    expect(last().headers['content-type']).toContain('application/json');
    expect(JSON.parse(last().body)).toEqual(body);
  });

  // Scene 7091 has a practice id yet is not valid, so its token or url must be empty; 7092 fails
  // by its id of 0.
  it.each([
    ['7001', 9101, true],
    ['7091', 9191, false],
    ['7092', 0, false],
  ])('start of scene %s gives practice %i, valid: %s', async (scene, practiceId, valid) => {
    const r = await RealtimeSessionService.start(scene);
    expect([r.practiceId, r.isValid]).toEqual([practiceId, valid]);
  });

  it('resumes with credentials of the same practice', async () => {
    const r = await RealtimeSessionService.resume(9101);
    expect(r).toMatchObject({ practiceId: 9101, roomName: 'practice-9101', isValid: true });
  });

  it('fails an end three times for practice 9102, then takes it', async () => {
    const outcomes: string[] = [];
    // One call after another, since the outcome depends on how many ends came before.
    for (let i = 0; i < 4; i++) {
      outcomes.push(
        await RealtimeSessionService.end(9102, RealtimeEndReason.userEnded).then(
          () => 'ok',
          (e: unknown) => (e instanceof ApiException ? `failed ${e.errorCode}` : String(e)),
        ),
      );
    }
    expect(outcomes).toEqual(['failed 50001', 'failed 50001', 'failed 50001', 'ok']);
  });
});
