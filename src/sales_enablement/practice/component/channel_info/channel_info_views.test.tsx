/*
 * Checks how many photo tiles the full grid and the snapshot card show at and around their limits,
 * and what a tap does. The full grid is also expanded and folded again, with the channel's send
 * method replaced so that the viewer request can be read. The snapshot tests look at the badge and
 * its callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ImageResource } from '../../../../kaz_component/api/model/resource/base_resource';
import { Channel } from '../../../../kaz_channel';
import { ChannelInfoPhotosWidget, ChannelInfoSnapshotPhotosWidget } from './channel_info_views';

/**
 * Each photo gets its own id and address from its index, so a list of any length has distinct
 * entries.
 */
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    ImageResource.fromJson({ resource_id: `p${i}`, resource_type: 8, url: `https://cdn.test/${i}.jpg` }),
  );
const tiles = () => screen.queryAllByTestId('kse-photo-tile');

describe('ChannelInfoPhotosWidget', () => {
  // Twelve photos still fit without a toggle; the thirteenth brings the toggle and is itself
  // hidden.
  it.each([
    [1, 1, false],
    [12, 12, false],
    [13, 12, true],
  ])('with %i photos shows %i tiles (toggle: %s)', (count, shown, toggle) => {
    render(<ChannelInfoPhotosWidget photos={photos(count)} />);
    expect(tiles()).toHaveLength(shown);
    expect(screen.queryByTestId('kse-photos-toggle') !== null).toBe(toggle);
  });

  it('one photo lies in a single wide column', () => {
    render(<ChannelInfoPhotosWidget photos={photos(1)} />);
    expect(screen.getByTestId('kse-photo-grid').className).toMatch(/singleGrid/);
  });

  it('expands to all and back, and a tile opens the viewer on all photos at its index', () => {
    const call = vi.spyOn(Channel.getInstance(), 'send').mockImplementation(() => {});
    render(<ChannelInfoPhotosWidget photos={photos(13)} />);
    const toggle = screen.getByTestId('kse-photos-toggle');
    expect(toggle.textContent).toBe('All images');
    fireEvent.click(toggle);
    expect(tiles()).toHaveLength(13);
    expect(toggle.textContent).toBe('Less');
    // The thirteenth tile exists only while the grid is expanded, and its index is 12 because
    // counting starts at 0.
    fireEvent.click(tiles()[12]!);
    const [method, data] = call.mock.calls.at(-1)!;
    expect(method).toBe('kaz://preview/photos');
    expect((data as { index: number }).index).toBe(12);
    // The viewer gets the whole list and not just the tapped photo.
    expect((data as { list: unknown[] }).list).toHaveLength(13);
    fireEvent.click(toggle);
    expect(tiles()).toHaveLength(12);
    call.mockRestore();
  });
});

describe('ChannelInfoSnapshotPhotosWidget', () => {
  // The badge gives the total, not the hidden rest: 5 photos show 4 tiles and "Total 5 pages".
  it.each([
    [1, 1, null],
    [3, 3, null],
    [4, 4, null],
    [5, 4, 'Total 5 pages'],
    [7, 4, 'Total 7 pages'],
  ])('with %i photos shows %i tiles and the badge %j', (count, shown, badge) => {
    const onTap = vi.fn();
    render(<ChannelInfoSnapshotPhotosWidget photos={photos(count)} onTap={onTap} />);
    expect(tiles()).toHaveLength(shown);
    const shownBadge = screen.queryByTestId('kse-photo-badge');
    expect(shownBadge?.textContent ?? null).toBe(badge);
    if (shownBadge) {
      fireEvent.click(shownBadge);
      expect(onTap).toHaveBeenCalledOnce();
    }
  });
});
