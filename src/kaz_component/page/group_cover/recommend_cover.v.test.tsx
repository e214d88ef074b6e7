/*
 * Renders the recommended pictures page with a view model whose loader is a stub, and checks that
 * a finished load shows exactly one of grid, empty page or error page.
 */
import { render, screen } from '@testing-library/react';
import { Log } from '../../../framework_ext';
import { AppData } from '../../../kaz_app_env';
import { KazPageHost } from '../../../lib_ui';
import { CoverType, type RecommendCovers } from './cover_type';
import { RecommendCoverPage } from './recommend_cover.v';
import { RecommendCoverViewModel } from './recommend_cover.vm';

/**
 * With an empty `thumb` the grid has to fall back to the full `url`.
 */
const cover = (n: number) => ({ url: `https://c/${n}.jpg`, thumb: '' });

beforeEach(() => {
  AppData.resetForTest();
  AppData.setEnv({ headers: { 'kaz-t': 't', 'kaz-up': 'com' }, system: 'us', host: 'com' });
});
afterEach(() => vi.restoreAllMocks());

describe('RecommendCoverPage', () => {
  // `covers` counts pictures, while `empty` and `error` count whole pages, so a load that shows
  // two states at once fails too.
  it.each<[string, RecommendCovers | Error, { covers: number; empty: number; error: number }]>([
    ['no pictures', { banners: [], illustrations: [] }, { covers: 0, empty: 1, error: 0 }],
    ['only illustrations', { banners: [], illustrations: [cover(1)] }, { covers: 1, empty: 0, error: 0 }],
    ['a failed load', new Error('down'), { covers: 0, empty: 0, error: 1 }],
  ])('%s', async (_label, reply, shown) => {
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    const vm = new RecommendCoverViewModel(CoverType.groupCover, () =>
      reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
    );
    render(
      <KazPageHost close={vi.fn()}>
        <RecommendCoverPage coverType={CoverType.groupCover} appbarColorIndex={0} viewModel={vm} />
      </KazPageHost>,
    );
    await screen.findByTestId('kaz-app-bar');
    // The loading state shows none of the three counted elements, so counting before the spinner
    // is gone would give 0, 0, 0.
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect({
      covers: screen.queryAllByTestId('recommend-cover').length,
      empty: screen.queryAllByTestId('kaz-empty-page').length,
      error: screen.queryAllByTestId('kaz-error-page').length,
    }).toEqual(shown);
  });
});
