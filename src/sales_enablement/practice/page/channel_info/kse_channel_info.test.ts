/*
 * Checks the channel information page in two parts: its view model, loaded through the platform
 * test server, and the two functions that word the evaluation section. The view model cases cover
 * a full load, an empty object id and a practice that can't be read. The text cases call the
 * functions directly and compare exact strings, spaces included.
 */
import { withPlatformServer } from '../../../../../dev/testing/platform_env';
import { EntityFactory } from '../../../../kaz_network/http';
import { BusinessEntityGenerator } from '../../../../kaz_component/api/business_generator';
import { KSEEntityGenerator } from '../../service/kse_entity_generator';
import { KseChannelInfoPageViewModel } from './kse_channel_info.vm';
import { evaluationItems, evaluationTitle } from './kse_channel_info.v';

const platform = withPlatformServer();

beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(KSEEntityGenerator.key, new KSEEntityGenerator());
});
beforeEach(() => {
  // Setting the length empties the same array in place, so whatever holds a reference to it sees
  // it empty too.
  platform.server.received.length = 0;
});

describe('KseChannelInfoPageViewModel', () => {
  it('loads the practice with its evaluation and lists the references that did not fail', async () => {
    const vm = new KseChannelInfoPageViewModel({ channelId: '4101', objId: '5001' });
    // Before any load the getters give empty values rather than fail, which lets the page draw its
    // app bar straight away.
    expect(vm.getPageTitle).toBe('');
    expect(vm.photos).toEqual([]);
    const info = await vm.requestInfo();
    expect(info).not.toBeNull();
    expect(vm.getPageTitle).toBe('Channel 1');
    expect(vm.photos).toHaveLength(13);
    expect(vm.keywords.map((k) => k.getKeywordFullDescribe())).toEqual([
      'premium/pro',
      'save time',
      'support/help/service',
    ]);
    expect(vm.blockedWords.map((k) => k.keyword)).toEqual(['cheap', 'guarantee']);
    expect(vm.practiceEvaluation?.list?.map((i) => i.title)).toEqual(['Clarity', 'Confidence']);
    expect(vm.exampleResource?.resourceId).toBe('ex5001');
    // `toEqual` fixes the order as well as the members, so a change in how references are arranged
    // fails here too.
    expect(vm.references.map((r) => r.resourceId)).toEqual([
      'g5001',
      's5001',
      'm5001',
      'p5001',
      'v5001',
      'v5002',
      'd5001',
      'd5004',
    ]);
  });

  it('gives nothing for an empty object id and keeps the last title through a later empty load', async () => {
    const vm = new KseChannelInfoPageViewModel({ channelId: '4101', objId: '' });
    await expect(vm.requestInfo()).resolves.toBeNull();
    expect(vm.getPageTitle).toBe('');
    expect(vm.desc).toBe('');
    expect(vm.references).toEqual([]);

    const loaded = new KseChannelInfoPageViewModel({ channelId: '4101', objId: '5002' });
    await loaded.requestInfo();
    // This read matters for the step after it: the getter itself stores the title, so without it
    // the cleared model below would give an empty string.
    expect(loaded.getPageTitle).toBe('Channel 1');
    loaded.model.info = null;
    expect(loaded.getPageTitle).toBe('Channel 1');
  });

  it('fails the load when the practice cannot be read', async () => {
    const vm = new KseChannelInfoPageViewModel({ channelId: '4101', objId: '7999' });
    await expect(vm.requestInfo()).rejects.toBeDefined();
    // The model is assigned only after both requests succeed, so a rejected first load leaves it
    // null.
    expect(vm.model.info).toBeNull();
  });
});

describe('evaluation texts', () => {
  // A title of spaces and a missing title must read alike, without brackets.
  it.each([
    ['Pitch', 'Custom Evaluation (Pitch):'],
    ['  ', 'Custom Evaluation:'],
    [undefined, 'Custom Evaluation:'],
  ])('title %j reads %s', (title, text) => {
    expect(evaluationTitle(title)).toBe(text);
  });

  it('joins item titles with the comma text and one more space, or says not configured', () => {
    // Two spaces are expected: the locale's comma text brings one and the join adds another.
    expect(evaluationItems(['Clarity', 'Confidence'])).toBe('Clarity,  Confidence');
    expect(evaluationItems([])).toBe('Not Configured');
  });
});
