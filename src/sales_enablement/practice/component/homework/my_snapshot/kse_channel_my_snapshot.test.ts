/*
 * Checks the two channel snapshot view models against the test platform server: `fetch` yields at
 * most two homeworks of the expected scene, and `openAll` reloads the preview list only once the
 * opened page has closed. The same body runs for both, with a table supplying the view model,
 * scene and route.
 */
import { withPlatformServer } from '../../../../../../dev/testing/platform_env';
import { Channel } from '../../../../../kaz_channel';
import { EntityFactory } from '../../../../../kaz_network/http';
import { BusinessEntityGenerator } from '../../../../../kaz_component/api/business_generator';
import { KSEPracticeHomeworkScene } from '../../../common/kse_enums';
import { KSEEntityGenerator } from '../../../service/kse_entity_generator';
import { KSEChannelMyEvaluateSnapshotVM, KSEChannelMyPracticeSnapshotVM } from './kse_channel_my_snapshot.vm';

withPlatformServer();

beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(KSEEntityGenerator.key, new KSEEntityGenerator());
});
afterEach(() => vi.restoreAllMocks());

describe('channel snapshots', () => {
  it.each([
    [
      'my practices',
      () => new KSEChannelMyPracticeSnapshotVM('4101', '5001', '1', '4001'),
      KSEPracticeHomeworkScene.myPractice,
      'kaz://sales-enablement/mine/practice',
    ],
    [
      'my evaluations',
      () => new KSEChannelMyEvaluateSnapshotVM('4101', '5001', '1', '4001'),
      KSEPracticeHomeworkScene.myEvaluate,
      'kaz://sales-enablement/mine/evaluate',
    ],
  ])(
    '%s preview at most two cards and refresh only after the full page has closed',
    async (_, make, scene, route) => {
      // Built here, not in the table, because table rows are evaluated before `beforeAll` has
      // registered the entity generators.
      const vm = make();
      const page = await vm.fetch(1);
      expect(page.list.length).toBeLessThanOrEqual(2);
      expect(page.list.every((h) => h.scene === scene)).toBe(true);

      // Keeps the resolver of the page's promise, so the test decides when the page closes.
      let close!: () => void;
      const open = vi
        .spyOn(Channel.getInstance(), 'openPage')
        .mockReturnValue(new Promise((resolve) => (close = () => resolve({} as never))));
      const refresh = vi.spyOn(vm.listController, 'refresh');
      // Not awaited yet: this promise cannot settle before `close()` is called, so awaiting it
      // here would hang.
      const all = vm.openAll();
      expect(open).toHaveBeenCalledWith(route, {
        param: { channel_id: '4101', se_id: '4001', obj_id: '5001', obj_type: '1' },
      });
      await Promise.resolve();
      expect(refresh).not.toHaveBeenCalled();
      close();
      await all;
      expect(refresh).toHaveBeenCalledOnce();
    },
  );
});
