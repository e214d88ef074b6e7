/*
 * Runs `PracticeInfoHomework.get` against the test platform server and checks what it gathers,
 * when it leaves the evaluation out and how it fails. The request log is emptied before each case,
 * so `paths()` lists what that case asked for.
 */
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { EntityFactory } from '../../../kaz_network/http';
import { BusinessEntityGenerator } from '../../../kaz_component/api/business_generator';
import { KSEEntityGenerator } from '../service/kse_entity_generator';
import { KSEChannelInfo } from './kse_channel';
import { PracticeInfoHomework } from './practice_info_homework';

const platform = withPlatformServer();
const paths = () => platform.server.received.map((r) => r.path.replace('dev/uapi/', ''));

beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(KSEEntityGenerator.key, new KSEEntityGenerator());
});
beforeEach(() => {
  platform.server.received.length = 0;
});

const channel = KSEChannelInfo.fromJson({ id: 'c1', name: 'Channel 1' });

describe('PracticeInfoHomework.get', () => {
  it('gathers the element, photos, the last example, keywords by kind, references and the evaluation', async () => {
    const info = await PracticeInfoHomework.get('c1', '7011', channel, true);
    expect(info).not.toBeNull();
    expect(info!.channelName).toBe('Channel 1');
    expect(info!.desc).toMatch(/too expensive/);
    expect(info!.photos.map((p) => p.resourceId)).toEqual(['r8']);
    expect(info!.example?.resourceId).toBe('r10');
    // This list and the blocked one come from the same keyword load, split by type after the
    // reply.
    expect(info!.keywords.map((k) => k.keyword)).toEqual(['value', 'budget']);
    expect(info!.blockKeywords.map((k) => k.keyword)).toEqual(['cheap']);
    expect(info!.references.map((r) => r.resourceId)).toEqual(['r1', 'r2']);
    expect(info!.evaluation?.title).toBe('Peer review');
    const keywordAsk = platform.server.received.find((r) => r.path.endsWith('v1/keywords/get'));
    expect(keywordAsk?.rawQuery).toMatch(/parent_id=7011&parent_type=4&type=0/);
  });

  it.each([
    ['the flag is off', '7011', false],
    ['the element has no multi-evaluation', '6011', true],
  ])('asks for no evaluation when %s', async (_, objId, withEvaluation) => {
    // Either condition alone is enough to skip it: the evaluation is loaded only when the flag is
    // on and the element's `multiEvalSwitch` is set.
    const info = await PracticeInfoHomework.get('c1', objId, channel, withEvaluation);
    expect(info?.evaluation).toBeNull();
    expect(paths()).not.toContain('v1/poll/get');
  });

  it('sends nothing for an empty object id, and fails whole when one request fails', async () => {
    await expect(PracticeInfoHomework.get('c1', '', channel, true)).resolves.toBeNull();
    // The empty id returns before any load starts. This check has to come before the next call,
    // which does send requests.
    expect(paths()).toEqual([]);
    // The loads are awaited together with `Promise.all`, so one rejection rejects the whole
    // instead of giving a partly filled result.
    await expect(PracticeInfoHomework.get('c1', '7999', null, true)).rejects.toBeDefined();
  });
});
