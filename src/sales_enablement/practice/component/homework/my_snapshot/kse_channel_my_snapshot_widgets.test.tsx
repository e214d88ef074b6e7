import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { withPlatformServer } from '../../../../../../dev/testing/platform_env';
import { Channel } from '../../../../../kaz_channel';
import { BusinessEntityGenerator } from '../../../../../kaz_component/api/business_generator';
import { KGToast } from '../../../../../kaz_convention';
import { S } from '../../../../../kaz_i18n';
import { EntityFactory } from '../../../../../kaz_network/http';
import { KazPageHost } from '../../../../../lib_ui';
import { KSEEntityGenerator } from '../../../service/kse_entity_generator';
import { KSEChannelMyPracticeSnapshotVM } from './kse_channel_my_snapshot.vm';
import { KSEChannelMyPracticeWidget } from './kse_channel_my_snapshot_widgets';

const platform = withPlatformServer();
beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(KSEEntityGenerator.key, new KSEEntityGenerator());
});
afterEach(() => vi.restoreAllMocks());

const deletes = () => platform.server.received.filter((r) => r.path.endsWith('v1/homework/delete'));

describe('my practices on the channel tab', () => {
  it('taps that fall through the closing menu onto the card open nothing while its Delete runs', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const detail = vi.spyOn(Channel.getInstance(), 'openNativeWebView');
    platform.server.received.length = 0;
    render(
      <KazPageHost close={vi.fn()}>
        <KSEChannelMyPracticeWidget
          viewModel={new KSEChannelMyPracticeSnapshotVM('4101', '5001', '1', '4001')}
        />
      </KazPageHost>,
    );
    const [card] = await screen.findAllByTestId('kse-practice-card');
    fireEvent.click(within(card!).getByTestId('kse-practice-more'));
    fireEvent.click(await screen.findByRole('menuitem', { name: S.current.del }));
    // the finger's next two taps, where the menu was: the card now lies there
    fireEvent.click(card!);
    fireEvent.click(card!);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.kse_practice_video_deleted));
    expect(detail).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([[S.current.kse_practice_video_deleted]]);
    expect(deletes()).toHaveLength(1);
  });
});
