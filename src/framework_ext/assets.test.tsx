/*
 * Checks that a bare name becomes a relative PNG path, and that an asset absent from the bundle
 * gives no markup and no URL.
 */
import { render } from '@testing-library/react';
import { Assets, PngImage } from './assets';

describe('Assets', () => {
  it('names the asset path', () => {
    expect(Assets.image('model_sel')).toBe('assets/images/model_sel.png');
  });

  it('an asset that is not shipped draws nothing', () => {
    const { container } = render(<PngImage name="missing" package="nowhere" size={24} />);
    expect(container).toBeEmptyDOMElement();
    expect(Assets.url('missing', 'nowhere')).toBeUndefined();
  });
});
