/*
 * Checks KGExtendedImage through the DOM it renders, with a fake host answering URL requests and,
 * for cache sizes, a fake decoder whose promises the tests settle by hand. Load and error events
 * are dispatched on the img elements, since no real picture is fetched. Most tests render, assert
 * the state before the host has answered, settle, and assert again. The component's record of
 * loaded pictures is module state that no hook here clears, so a test that depends on a first load
 * needs an address not already loaded as a plain picture.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { ScreenUtil } from '../../framework_ext';
import { AppData } from '../../kaz_app_env';
import { Channel, METHOD_CHANNEL } from '../../kaz_channel';
import { AuthUtil } from '../../kaz_source';
import { setPictureDecoder, type DecodedPicture, type PixelSize } from '../../platform';
import { FakeHost } from '../../platform/testing/fake_host';
import {
  cacheDecodeSize,
  defaultPlaceHolderLoadStateListener,
  KGExtendedImage,
  networkImageRequest,
  transformRequest,
} from './kg_extended_image';

/**
 * Waits in real time inside act so that the host's answer and the state update it causes are both
 * applied before the next assertion. Under fake timers this would hang unless the clock were
 * advanced.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));

let host: FakeHost;
// The exact request counts asserted below depend on each test starting with its own host.
beforeEach(() => {
  Channel.resetForTest();
  host = new FakeHost().install();
});
// Undoes the fake clock and the pixel ratios some tests set, even when such a test fails halfway;
// later width expectations rely on a ratio of 1.
afterEach(() => {
  vi.useRealTimers();
  ScreenUtil.init({ devicePixelRatio: 1 });
});

/**
 * Lists the request maps in the order they were sent; the channel wraps each one in a data field
 * of its arguments.
 */
const sentRequests = () =>
  host.callsTo('getTransformedImageUrl').map((c) => (c.args as { data: unknown }).data);

describe('KGExtendedImage.networkImage', () => {
  it('loads the caller URL at once, then the rendition the host answers with', async () => {
    host.on(METHOD_CHANNEL, 'getTransformedImageUrl', () => ({
      status: true,
      data: { url: 'https://cdn.example/a@80.png' },
    }));
    const { container } = render(
      <>{KGExtendedImage.networkImage('https://cdn.example/a.png', { appendWith: 40 })}</>,
    );
    // The host is asked in an effect and answers through a promise, so this assertion, made right
    // after render, still sees the caller's address.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png');
    await settle();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a@80.png');
    const sent = host.callsTo('getTransformedImageUrl').map((c) => (c.args as { data: unknown }).data);
    // The expected width goes through the same pixel conversion as the component, so the test
    // holds at whatever ratio is set.
    expect(sent).toEqual([{ url: 'https://cdn.example/a.png', width: ScreenUtil.instance.getPixel(40) }]);
  });

  // No handler is registered here, so the hook never receives a URL to store and falls back to the
  // address it was given.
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
            // Only the completed state returns the image; in the loading state the component
            // itself keeps a hidden img beside the placeholder.
            return state === 'completed' ? image : <i data-testid="placeholder">{state}</i>;
          },
        })}
      </>,
    );
    // Looked up anew on each call because the component replaces or removes the element as its
    // state changes.
    const img = () => container.querySelector('img')!;
    expect(container.querySelector('[data-testid="placeholder"]')?.textContent).toBe('loading');
    // The hidden img is what reports the failure; once failed, it leaves the tree and only the
    // caller's placeholder remains.
    act(() => img().dispatchEvent(new Event('error')));
    expect(container.querySelector('[data-testid="placeholder"]')?.textContent).toBe('failed');
    expect(states).toContain('failed');

    // A separate image with another address covers success, since the first one has already ended
    // in failure.
    const loaded = render(
      <>
        {KGExtendedImage.networkImage('https://cdn.example/d.png', {
          loadStateChanged: (state, image) =>
            state === 'completed' ? image : <i data-testid="placeholder" />,
        })}
      </>,
    ).container;
    act(() => loaded.querySelector('img')!.dispatchEvent(new Event('load')));
    expect(loaded.querySelector('[data-testid="placeholder"]')).toBeNull();
    expect(loaded.querySelector('img')?.getAttribute('data-load-state')).toBe('completed');
  });
});

describe('an empty address', () => {
  // Each row passes a function, so the view is built inside the test that renders it. The rows
  // cover a failed load with a caller's builder, with none, and through the local file path, which
  // brings its own builder.
  it.each<[string, () => ReactNode]>([
    [
      'a network image with a placeholder',
      () =>
        KGExtendedImage.networkImage('', {
          loadStateChanged: defaultPlaceHolderLoadStateListener('#EEEEEE'),
        }),
    ],
    ['a network image without one', () => KGExtendedImage.networkImage('', { width: 40, height: 30 })],
    ['a local file', () => KGExtendedImage.file('')],
  ])('is a failed load at once, with no image element: %s', async (_, view) => {
    const { container } = render(<>{view()}</>);
    await settle();
    // The loader is not mounted for such an address, so there is no element that could stay
    // waiting for an event.
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-load-state="loading"]')).toBeNull();
    // A failed load still draws something: the placeholder, a bare span or the grey box, depending
    // on the row.
    expect(container.firstElementChild).not.toBeNull();
  });

  it('shows the placeholder, and the rendition once the host gives one', async () => {
    // The handler reads this variable at call time, so changing it later alters the answer for the
    // next image that asks.
    let answer = '';
    host.on(METHOD_CHANNEL, 'getTransformedImageUrl', () => ({ status: true, data: { url: answer } }));
    const placeholder = () =>
      KGExtendedImage.networkImage('', { loadStateChanged: defaultPlaceHolderLoadStateListener('#EEEEEE') });
    const first = render(<>{placeholder()}</>);
    await settle();
    expect(first.getByTestId('image-placeholder')).toBeTruthy();
    answer = 'https://cdn.example/e.png';
    // The first image has already asked and will not ask again for the same address and width, so
    // a newly mounted one is needed to pick up the changed answer.
    const second = render(<>{placeholder()}</>);
    await settle();
    expect(second.container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/e.png');
  });
});

describe('the host transformation', () => {
  // The logical width is multiplied by the pixel ratio: 36 * 2.75 = 99 and 45 * 2 = 90. Without a
  // logical width the request has no width entry, whatever the ratio.
  it.each<[number | undefined, number, Record<string, unknown>]>([
    [undefined, 2.75, { url: 'u' }],
    [36, 2.75, { url: 'u', width: 99 }],
    [45, 2, { url: 'u', width: 90 }],
  ])('appendWith %j at pixel ratio %j asks %j', (appendWith, ratio, request) => {
    ScreenUtil.init({ devicePixelRatio: ratio });
    expect(transformRequest('u', appendWith)).toEqual(request);
  });

  it('asks once per mounted image and per change of URL or width, and keeps the last answer', async () => {
    // Echoes the requested width into the answer, so the src shows which request the displayed
    // address came from.
    host.on(METHOD_CHANNEL, 'getTransformedImageUrl', (args) => {
      const data = (args as { data: { url: string; width?: number } }).data;
      return { status: true, data: { url: `${data.url}?w=${data.width ?? 0}` } };
    });
    const view = (url: string, width: number) => (
      <>{KGExtendedImage.networkImage(url, { appendWith: width })}</>
    );
    const { container, rerender } = render(view('https://cdn.example/a.png', 10));
    await settle();
    // Each call builds a new options object, but the hook's effect depends only on the URL and the
    // width, so equal values send nothing.
    rerender(view('https://cdn.example/a.png', 10));
    rerender(view('https://cdn.example/a.png', 10));
    await settle();
    expect(sentRequests()).toHaveLength(1);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png?w=10');
    // A new width and then a new address each cause one request, which with the first makes three.
    rerender(view('https://cdn.example/a.png', 20));
    await settle();
    rerender(view('https://cdn.example/b.png', 20));
    await settle();
    expect(sentRequests()).toHaveLength(3);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/b.png?w=20');
  });

  it('gives up on a silent host after 2 s and keeps the caller URL', async () => {
    // The clock must be faked before rendering, because the time limit of the request starts when
    // the effect runs.
    vi.useFakeTimers();
    host.silent = true;
    const { container } = render(<>{KGExtendedImage.networkImage('https://cdn.example/s.png')}</>);
    // One millisecond short of the 2000 ms limit: the request has gone out once and is still
    // pending.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(sentRequests()).toHaveLength(1);
    // Moves past the limit to 2009 ms; the hook swallows a rejected call, so the address on screen
    // must not change.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/s.png');
  });
});

describe('a picture drawn again', () => {
  const withPlaceholder = (url: string) =>
    KGExtendedImage.networkImage(url, {
      loadStateChanged: defaultPlaceHolderLoadStateListener('#EEEEEE'),
    });

  // The answer lives in the state of the mounted component and is not shared, so unmounting loses
  // it and the next mount starts from the caller's address with a second request.
  it('asks the host again for each image mounted, showing the caller URL until it answers', async () => {
    host.on(METHOD_CHANNEL, 'getTransformedImageUrl', (args) => {
      const data = (args as { data: { url: string; width?: number } }).data;
      return { status: true, data: { url: `${data.url}?w=${data.width ?? 0}` } };
    });
    const view = () => (
      <>{KGExtendedImage.networkImage('https://cdn.example/again.png', { appendWith: 30 })}</>
    );
    const first = render(view());
    await settle();
    expect(first.container.querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.example/again.png?w=30',
    );
    first.unmount();
    const second = render(view());
    // Checked before settling, while the second request is still unanswered.
    expect(second.container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/again.png');
    await settle();
    expect(sentRequests()).toHaveLength(2);
    expect(second.container.querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.example/again.png?w=30',
    );
  });

  it('starts loaded once it has loaded, and not after a failure', () => {
    const first = render(<>{withPlaceholder('https://cdn.example/seen.png')}</>);
    // A load event on a plain picture records its address, which is what the next mount looks up
    // for its first state.
    act(() => first.container.querySelector('img')!.dispatchEvent(new Event('load')));
    first.unmount();
    const again = render(<>{withPlaceholder('https://cdn.example/seen.png')}</>);
    expect(again.queryByTestId('image-placeholder')).toBeNull();
    expect(again.container.querySelector('img')?.dataset.loadState).toBe('completed');
    // An empty opacity shows that the image was never given the hidden style used while loading.
    expect(again.container.querySelector('img')?.style.opacity).toBe('');
    // it may still fail, and shows that
    act(() => again.container.querySelector('img')!.dispatchEvent(new Event('error')));
    expect(again.getByTestId('image-placeholder')).toBeInTheDocument();
    // The queries returned by render search the whole document body, so a placeholder left mounted
    // here would make the later getByTestId find two and throw.
    again.unmount();

    // A failure is not recorded, so mounting the address again begins in the loading state with
    // its placeholder.
    const failed = render(<>{withPlaceholder('https://cdn.example/broken.png')}</>);
    act(() => failed.container.querySelector('img')!.dispatchEvent(new Event('error')));
    failed.unmount();
    expect(
      render(<>{withPlaceholder('https://cdn.example/broken.png')}</>).getByTestId('image-placeholder'),
    ).toBeInTheDocument();
  });
});

describe('networkImageRequest', () => {
  // Sets up the cookie and the one bucket entry that the table below depends on; the configuration
  // is passed as a JSON string.
  beforeEach(() => {
    AuthUtil._getInstance();
    AppData.resetForTest();
    AppData.setEnv({
      headers: { 'kaz-t': 't', 'kaz-up': 'com' },
      system: 'com',
      host: 'com',
      authConfig: JSON.stringify({ cdnAuthCookie: 'cdn=9', authBucket: ['b,auth.cdn.test'] }),
    });
  });

  // The test environment's region CDN is a path under the page's origin.
  it.each<[string, Record<string, string> | undefined]>([
    [`${location.origin}/kaz-dev-platform/cdn/microcourse/a.png`, { Cookie: 'cdn=9' }],
    ['https://auth.cdn.test/b/a.png', { Cookie: 'cdn=9' }],
    ['https://elsewhere.test/a.png', undefined],
  ])('%s carries %j', (url, headers) => {
    // The cookie goes to the region's CDN and to the configured bucket only; for another host the
    // result is undefined headers, not an empty map.
    expect(networkImageRequest(url).headers).toEqual(headers);
  });

  it('has no headers without a CDN cookie, and the proxy rule of the environment', () => {
    // Sets the environment again without an auth configuration, so even a CDN address gets no
    // header.
    AppData.setEnv({ headers: { 'kaz-t': 't', 'kaz-up': 'com' }, system: 'com', host: 'com' });
    expect(networkImageRequest('https://statics.kazlearn-cdn.com/a.png')).toEqual({
      headers: undefined,
      proxyRule: undefined,
    });
    AppData.setEnv({
      headers: { 'kaz-t': 't', 'kaz-up': 'com' },
      system: 'com',
      host: 'com',
      proxy: '10.0.0.2:8888',
    });
    // The rule is the configured proxy put between the word PROXY and a closing semicolon; without
    // a proxy it is undefined, as asserted above.
    expect(networkImageRequest('https://x.test/a.png').proxyRule).toBe('PROXY 10.0.0.2:8888;');
  });
});

describe('KGExtendedImage.file and the placeholder', () => {
  it('shows a local file without asking the host, and the failed indication when it cannot be read', async () => {
    const { container } = render(<>{KGExtendedImage.file('blob:frame-1', { fit: 'contain' })}</>);
    await settle();
    // A local file skips the component that asks for a rendition, so the host sees no request even
    // after settling.
    expect(sentRequests()).toEqual([]);
    // The builder for files returns nothing while loading, yet the img is in the tree, hidden, and
    // can report the error.
    act(() => container.querySelector('img')!.dispatchEvent(new Event('error')));
    expect(container.querySelector('[data-load-state="failed"]')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('fills the box with the colour until the picture has loaded', () => {
    const { container, getByTestId, queryByTestId } = render(
      <>
        {KGExtendedImage.networkImage('https://cdn.example/p.png', {
          loadStateChanged: defaultPlaceHolderLoadStateListener('#EEEEEE'),
        })}
      </>,
    );
    // The DOM gives the colour back in rgb form: hexadecimal EE is 238.
    expect(getByTestId('image-placeholder').style.background).toBe('rgb(238, 238, 238)');
    act(() => container.querySelector('img')!.dispatchEvent(new Event('load')));
    expect(queryByTestId('image-placeholder')).toBeNull();
  });
});

describe('decoding at the cache size', () => {
  // With a picture of 1000 x 500, a width of 333 gives a height of 500 * 333 / 1000 = 166.5,
  // rounded to 167. A width of 2000 is held at 1000, whose matching height is 500; that is the
  // picture's own size, so the result is undefined and no decode is needed. Zero and negative
  // sides count as not given.
  it.each<[string, number | undefined, number | undefined, PixelSize | undefined]>([
    ['width only: the height follows', 200, undefined, { width: 200, height: 100 }],
    ['height only: the width follows', undefined, 100, { width: 200, height: 100 }],
    ['both: exactly those', 200, 200, { width: 200, height: 200 }],
    ['a side is rounded', 333, undefined, { width: 333, height: 167 }],
    ['never above the picture', 2000, undefined, undefined],
    ['a larger side is held at the picture', 2000, 100, { width: 1000, height: 100 }],
    ['the picture as it is', 1000, 500, undefined],
    ['sizes that are not positive', 0, -5, undefined],
    ['none', undefined, undefined, undefined],
  ])('%s (%j x %j of 1000 x 500)', (_label, w, h, size) => {
    expect(cacheDecodeSize({ width: 1000, height: 500 }, w, h)).toEqual(size);
  });

  // One entry per decode request, in order. The promise stays open until the test calls answer,
  // which lets it assert what is shown in between or change the address first.
  let decodes: { size: PixelSize; answer: (ok: boolean) => void; drawnInto: HTMLCanvasElement[] }[];
  beforeEach(() => {
    decodes = [];
    setPictureDecoder(
      (_image, size) =>
        new Promise<DecodedPicture>((resolve, reject) => {
          const drawnInto: HTMLCanvasElement[] = [];
          decodes.push({
            size,
            drawnInto,
            // Success yields a picture of exactly the requested size whose drawInto only notes the
            // canvas it was given.
            answer: (ok) =>
              ok ? resolve({ ...size, drawInto: (c) => void drawnInto.push(c) }) : reject(new Error('no')),
          });
        }),
    );
  });
  afterEach(() => setPictureDecoder(undefined));

  const loaded = (img: HTMLImageElement, width = 1000, height = 500) => {
    // The size must be in place before the event, since the load handler reads it and a size of
    // zero would skip decoding. Properties defined this way are fixed: a second call on the same
    // element works only with the same size.
    Object.defineProperties(img, { naturalWidth: { value: width }, naturalHeight: { value: height } });
    act(() => img.dispatchEvent(new Event('load')));
  };

  it('keeps the picture hidden behind its placeholder until the small copy is drawn, then only that', async () => {
    const image = (url: string) =>
      KGExtendedImage.networkImage(url, {
        cacheWidth: 120,
        loadStateChanged: defaultPlaceHolderLoadStateListener('#EEEEEE'),
      });
    // A picture with a cache size ignores the record of loaded addresses, so it starts in the
    // loading state even if another test has loaded this address.
    const view = render(<>{image('https://cdn.example/p.png')}</>);
    loaded(view.container.querySelector('img')!);
    // Only the width is given, so the height follows: 500 * 120 / 1000 = 60.
    expect(decodes.map((d) => d.size)).toEqual([{ width: 120, height: 60 }]);
    expect(view.getByTestId('image-placeholder')).toBeInTheDocument();
    expect(view.container.querySelector('img')!.style.opacity).toBe('0');
    // The async act lets the promise callback run and the canvas replace the img before the
    // assertions.
    await act(async () => decodes[0].answer(true));
    const canvas = view.container.querySelector('canvas')!;
    expect(canvas.dataset.decodedSize).toBe('120x60');
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.queryByTestId('image-placeholder')).toBeNull();
    // Rendering again with the same decoded picture must not draw it a second time, so the list
    // still holds one canvas.
    view.rerender(<>{image('https://cdn.example/p.png')}</>);
    expect(decodes[0].drawnInto).toEqual([canvas]);
  });

  it('shows the picture as it is when the small copy fails, and drops a copy of a URL no longer shown', async () => {
    const image = (url: string) => KGExtendedImage.networkImage(url, { cacheHeight: 50 });
    const view = render(<>{image('https://cdn.example/a.png')}</>);
    loaded(view.container.querySelector('img')!);
    // A rejected decode still ends as completed, and the img loses its hidden style and is shown
    // at full size.
    await act(async () => decodes[0].answer(false));
    expect(view.container.querySelector('img')!.dataset.loadState).toBe('completed');
    expect(view.container.querySelector('img')!.style.opacity).toBe('');

    view.rerender(<>{image('https://cdn.example/b.png')}</>);
    loaded(view.container.querySelector('img')!);
    // Changes the address while the second decode is open. The late answer belongs to a picture no
    // longer displayed, so it must be dropped and no canvas may appear.
    view.rerender(<>{image('https://cdn.example/c.png')}</>);
    await act(async () => decodes[1].answer(true));
    expect(view.container.querySelector('canvas')).toBeNull();
    expect(view.container.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/c.png');
  });

  // Gesture mode disregards the cache width of 10, so that zooming in has the full picture to work
  // with; its load event completes without a call to the decoder.
  it('decodes a zoomable picture at its own size', () => {
    const view = render(
      <>{KGExtendedImage.networkImage('https://cdn.example/g.png', { mode: 'gesture', cacheWidth: 10 })}</>,
    );
    loaded(view.container.querySelector('img')!);
    expect(decodes).toEqual([]);
  });
});

describe('gesture mode', () => {
  it('hands a double tap the picture state, which zooms in and back', () => {
    const taps: number[] = [];
    const { getByTestId } = render(
      <>
        {KGExtendedImage.networkImage('https://cdn.example/g.png', {
          mode: 'gesture',
          initGestureConfigHandler: () => ({ minScale: 1, maxScale: 5 }),
          onDoubleTap: (state) => {
            taps.push(state.scale);
            // Toggles around 1.5: a scale of 1 goes to 5, and a scale of 5 goes back to 1.
            state.setScale(state.scale > 1.5 ? 1 : 5, state.pointerDownPosition);
          },
        })}
      </>,
    );
    const box = getByTestId('gesture-image');
    // The pointer is released before the next press, so two are never down together and no pinch
    // starts.
    const tap = (t: number) => {
      fireEvent.pointerDown(box, { pointerId: 1, clientX: 10, clientY: 10, timeStamp: t });
      fireEvent.pointerUp(box, { pointerId: 1, clientX: 10, clientY: 10, timeStamp: t + 20 });
    };
    tap(0);
    tap(100);
    expect(box.dataset.scale).toBe('5.00');
    // The first pair was forgotten once it was handled, so this tap opens a new pair and does not
    // trigger the handler by itself.
    tap(1000);
    tap(1100);
    expect(box.dataset.scale).toBe('1.00');
    // The handler notes the scale before changing it, and it ran once per pair, not once per tap.
    expect(taps).toEqual([1, 5]);
  });
});
