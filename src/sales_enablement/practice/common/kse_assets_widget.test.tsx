/*
 * Renders the module's icons and checks the two forms they take. An untinted icon is an `img` with
 * a source, while a tinted one is a hidden `span` whose background colour shows through the
 * picture used as a mask.
 */
import { render } from '@testing-library/react';
import { KSEAssetsWidget } from './kse_assets_widget';

describe('KSEAssetsWidget', () => {
  it.each([
    ['playSmallWhiteIcon', () => KSEAssetsWidget.playSmallWhiteIcon(12)],
    ['likeSmallWhiteIcon', () => KSEAssetsWidget.likeSmallWhiteIcon(12)],
    ['moreActionWhiteIcon', () => KSEAssetsWidget.moreActionWhiteIcon()],
    ['excellentMarkIcon', () => KSEAssetsWidget.excellentMarkIcon()],
    ['excellentMarkSheetIcon', () => KSEAssetsWidget.excellentMarkSheetIcon()],
    ['channelVideoPracticeIcon', () => KSEAssetsWidget.channelVideoPracticeIcon()],
    ['channelChatbotPracticeIcon', () => KSEAssetsWidget.channelChatbotPracticeIcon()],
  ])('%s draws its shipped picture', (_, build) => {
    const { container } = render(<>{build()}</>);
    expect(container.querySelector('img')?.getAttribute('src')).toBeTruthy();
  });

  it('the grey more icon is the white picture tinted, 20 by 15', () => {
    const { container } = render(<>{KSEAssetsWidget.moreActionGrayIcon()}</>);
    const tinted = container.querySelector<HTMLElement>('span[aria-hidden]')!;
    // The tint 0xff666666 has 0x66 in each colour channel, which is 102.
    expect(tinted.style.backgroundColor).toBe('rgb(102, 102, 102)');
    expect(tinted.style.inlineSize).toBe('20px');
    expect(tinted.style.blockSize).toBe('15px');
    // The mask may be held under the plain or the prefixed property, so either is accepted.
    expect(tinted.style.mask || tinted.style.webkitMask).toContain('more_action_white_icon');
  });

  it('the counters icons turn with right-to-left text', () => {
    const { container } = render(
      <>
        {KSEAssetsWidget.likeSmallGrayIcon(12, 12)}
        {KSEAssetsWidget.playSmallGrayIcon(15, 20)}
      </>,
    );
    const icons = container.querySelectorAll('span[aria-hidden]');
    // The count comes first because the loop below would pass on an empty list.
    expect(icons).toHaveLength(2);
    icons.forEach((icon) => expect(icon.className).toMatch(/mirror/));
  });
});
