/*
 * Tests the recommended-video list at two levels: the view model alone for the header title and
 * for opening a video, and the rendered page for its rows and a tap. The list layout is stubbed
 * and the entity generator registered before any test runs. Opening is checked through a spy on
 * the channel, so no real page opens.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { Channel } from '../../kaz_channel';
import { stubListLayout } from '../../kaz_component/list/testing/list_layout';
import { EntityFactory } from '../../kaz_network/http';
import { KazPageHost } from '../../lib_ui';
import { TavloEntityGenerator } from '../common/tavlo_entity_generator';
import { RecommendVideo } from '../common/tavlo_models';
import { TVPRecommendVideoListPage, TVPRecommendVideoListVM } from './tvp_recommend_video_list.v';
import { RouteNames } from '../../kaz_router/route_names';

withPlatformServer();
beforeAll(stubListLayout);
beforeAll(() => EntityFactory.registGenerator(TavloEntityGenerator.key, new TavloEntityGenerator()));

describe('TVPRecommendVideoListPage', () => {
  it('titles the header from the first page; a second page never replaces it', async () => {
    const vm = new TVPRecommendVideoListVM('7201');
    await vm.fetchData(1);
    expect(vm.headerTitle).toBe('Customer Service Essentials');
    await vm.fetchData(2);
    expect(vm.headerTitle).toBe('Customer Service Essentials');
  });

  it('shows name, score and duration badge (00:00 without a duration) and opens a tapped video', async () => {
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({} as never);
    render(
      <KazPageHost close={vi.fn()}>
        <TVPRecommendVideoListPage id="7201" />
      </KazPageHost>,
    );
    // Waits for the loaded rows; the getBy queries after it do not wait and would fail if they ran
    // earlier.
    await screen.findByText('Learner 1');
    expect(screen.getByTestId('tvp-recommend-header')).toHaveTextContent('Customer Service Essentials');
    const rows = screen.getAllByTestId('tvp-recommend-row');
    // The first span of a row is the duration badge: 42 seconds read 00:42, and the two videos
    // with a null duration read 00:00.
    expect(rows.map((r) => r.querySelector('span')?.textContent)).toEqual(['00:42', '00:00', '00:00']);
    expect(rows[0]).toHaveTextContent('Overall score: 89');
    // The second row is video 6002, the id expected in the call.
    fireEvent.click(rows[1]);
    expect(open).toHaveBeenCalledWith(RouteNames.tvpHighScoreVideo, { param: { id: '6002' } });
  });

  it('opens a video without its id with the id null: the video page then fails to build', () => {
    const open = vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue({} as never);
    // The JSON holds only a template name, so the video has no id; calling the view model directly
    // needs no rendered row.
    new TVPRecommendVideoListVM('7201').open(RecommendVideo.fromJson({ template_name: 'T' }));
    expect(open).toHaveBeenCalledWith(RouteNames.tvpHighScoreVideo, { param: { id: null } });
  });
});
