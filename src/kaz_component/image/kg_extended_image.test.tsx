import { act, render } from '@testing-library/react';
import { ScreenUtil } from '../../framework_ext';
import { Channel, METHOD_CHANNEL } from '../../kaz_channel';
import { FakeHost } from '../../platform/testing/fake_host';
import { KGExtendedImage } from './kg_extended_image';

const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

let host: FakeHost;
beforeEach(() => {
  Channel.resetForTest();
  host = new FakeHost().install();
});

describe('KGExtendedImage.networkImage', () => {
  it('loads the caller URL at once, then the rendition the host answers with', async () => {
    host.on(METHOD_CHANNEL, 'getTransformedImageUrl', () => ({
      status: true,
      data: { url: 'https://cdn.example/a@80.png' },
    }));
    const { container } = render(
      <>{KGExtendedImage.networkImage('https://cdn.example/a.png', { appendWith: 40 })}</>,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png');
    await settle();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a@80.png');
    const sent = host.callsTo('getTransformedImageUrl').map((c) => (c.args as { data: unknown }).data);
    expect(sent).toEqual([{ url: 'https://cdn.example/a.png', width: ScreenUtil.instance.getPixel(40) }]);
  });

  it('keeps the caller URL when the host has no answer, and asks without a width when none is given', async () => {
    const { container } = render(<>{KGExtendedImage.networkImage('https://cdn.example/b.png')}</>);
    await settle();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/b.png');
    expect(host.callsTo('getTransformedImageUrl').map((c) => (c.args as { data: unknown }).data)).toEqual([
      { url: 'https://cdn.example/b.png' },
    ]);
  });

  it('shows what the caller builds while loading and after a failure, and the picture once loaded', () => {
    const states: string[] = [];
    const { container } = render(
      <>
        {KGExtendedImage.networkImage('https://cdn.example/c.png', {
          loadStateChanged: (state, image) => {
            states.push(state);
            return state === 'completed' ? image : <i data-testid="placeholder">{state}</i>;
          },
        })}
      </>,
    );
    const img = () => container.querySelector('img')!;
    expect(container.querySelector('[data-testid="placeholder"]')?.textContent).toBe('loading');
    act(() => img().dispatchEvent(new Event('error')));
    expect(container.querySelector('[data-testid="placeholder"]')?.textContent).toBe('failed');
    expect(states).toContain('failed');

    const loaded = render(
      <>
        {KGExtendedImage.networkImage('https://cdn.example/d.png', {
          loadStateChanged: (state, image) => (state === 'completed' ? image : <i data-testid="placeholder" />),
        })}
      </>,
    ).container;
    act(() => loaded.querySelector('img')!.dispatchEvent(new Event('load')));
    expect(loaded.querySelector('[data-testid="placeholder"]')).toBeNull();
    expect(loaded.querySelector('img')?.getAttribute('data-load-state')).toBe('completed');
  });
});
