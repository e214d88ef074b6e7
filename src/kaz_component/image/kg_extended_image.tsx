import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { LRUCache } from 'lru-cache';
import { Log, ScreenUtil } from '../../framework_ext';
import { AppData } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { AuthUtil } from '../../kaz_source';
import { decodePicture, type DecodedPicture, type PixelSize } from '../../platform';
import { GestureImage, type GestureConfig, type ExtendedImageGestureState } from './gesture_image';

export type ImageLoadState = 'loading' | 'completed' | 'failed';
export type LoadStateBuilder = (state: ImageLoadState, image: ReactNode) => ReactNode;
export type ImageAlignment =
  | 'center'
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const POSITION: Record<ImageAlignment, string> = {
  center: 'center',
  topLeft: 'left top',
  topCenter: 'center top',
  topRight: 'right top',
  centerLeft: 'left center',
  centerRight: 'right center',
  bottomLeft: 'left bottom',
  bottomCenter: 'center bottom',
  bottomRight: 'right bottom',
};

export interface FileImageOptions {
  alignment?: ImageAlignment;
  /**
   * Decode size in physical pixels: the picture is kept at that size (never above its own), the
   * other side following its shape when only one is given. Not in gesture mode, which zooms.
   */
  cacheHeight?: number;
  fit?: CSSProperties['objectFit'];
  height?: number | string;
  width?: number | string;
  className?: string;
}

export interface NetworkImageOptions extends FileImageOptions {
  /** The logical width the picture is shown at; the host may answer with a rendition of that size. */
  appendWith?: number;
  border?: string;
  borderRadius?: number;
  /** Decode width in physical pixels; see `cacheHeight`. */
  cacheWidth?: number;
  shape?: 'rectangle' | 'circle';
  /** Gesture mode: pinch zoom, pan and double tap, for full-screen photo views. */
  mode?: 'none' | 'gesture';
  initGestureConfigHandler?: () => GestureConfig;
  onDoubleTap?: (state: ExtendedImageGestureState) => void;
  /** What to show in each state; the loaded picture itself is passed for the completed one. */
  loadStateChanged?: LoadStateBuilder;
}

const TRANSFORM_TIMEOUT_MS = 2000;

/** The request map of the host's rewriting: the URL, and the width in physical pixels when given. */
export function transformRequest(url: string, appendWith: number | undefined): Record<string, unknown> {
  const request: Record<string, unknown> = { url };
  if (appendWith !== undefined) request.width = ScreenUtil.instance.getPixel(appendWith);
  return request;
}

/**
 * What an image request carries besides its URL: the CDN cookie (for CDN hosts only) and the proxy
 * rule. Page script cannot set either on an `<img>`; the host's web view applies its own cookie
 * store and proxy, and these values are what it must match.
 */
export function networkImageRequest(url: string): {
  headers: Record<string, string> | undefined;
  proxyRule: string | undefined;
} {
  const headers = AuthUtil._getInstance().appendCDNAuthCookieToHeader(url) ?? undefined;
  const proxy = AppData.proxy;
  return { headers, proxyRule: proxy ? `PROXY ${proxy};` : undefined };
}

/**
 * The host's rendition of a picture URL: the caller's URL until (and unless) the host answers. Asked
 * once per mounted image and per change of URL or width; the last answer stays.
 */
function useTransformedUrl(url: string, appendWith: number | undefined): string {
  const [answer, setAnswer] = useState<{ for: string; url: string } | null>(null);
  useEffect(() => {
    let live = true;
    Channel.getInstance()
      .invokeMethod('getTransformedImageUrl', transformRequest(url, appendWith), {
        timeoutMs: TRANSFORM_TIMEOUT_MS,
      })
      .then((data) => {
        if (live && typeof data.url === 'string') setAnswer({ for: url, url: data.url });
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [url, appendWith]);
  return answer?.for === url ? answer.url : url;
}

function boxStyle(options: NetworkImageOptions): CSSProperties {
  return {
    width: options.width,
    height: options.height,
    objectFit: options.fit ?? 'cover',
    objectPosition: POSITION[options.alignment ?? 'center'],
    borderRadius: options.shape === 'circle' ? '50%' : options.borderRadius,
    border: options.border,
    display: 'block',
  };
}

const positive = (n: number | undefined) => (n !== undefined && n > 0 ? n : undefined);

/**
 * The size a picture of `natural` pixels is decoded at for the caller's cache sizes: a given side is
 * never raised above the picture's own, a missing one follows the picture's shape. Undefined: as it is.
 */
export function cacheDecodeSize(
  natural: PixelSize,
  cacheWidth: number | undefined,
  cacheHeight: number | undefined,
): PixelSize | undefined {
  const w = positive(cacheWidth);
  const h = positive(cacheHeight);
  if ((w === undefined && h === undefined) || !(natural.width > 0 && natural.height > 0)) return undefined;
  let width = w === undefined ? undefined : Math.min(Math.round(w), natural.width);
  let height = h === undefined ? undefined : Math.min(Math.round(h), natural.height);
  width ??= Math.round((natural.width * height!) / natural.height);
  height ??= Math.round((natural.height * width) / natural.width);
  const size = { width: Math.max(1, width), height: Math.max(1, height) };
  return size.width === natural.width && size.height === natural.height ? undefined : size;
}

const drawn = new WeakSet<DecodedPicture>();

/** A picture decoded at its cache size, drawn once into its own canvas. */
function DecodedCanvas({
  picture,
  style,
  className,
}: {
  picture: DecodedPicture;
  style: CSSProperties;
  className?: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el || drawn.has(picture)) return;
    drawn.add(picture);
    picture.drawInto(el);
  }, [picture]);
  return (
    <canvas
      ref={canvas}
      width={picture.width}
      height={picture.height}
      className={className}
      style={style}
      aria-hidden
      data-load-state="completed"
      data-decoded-size={`${picture.width}x${picture.height}`}
    />
  );
}

interface LoadState {
  src: string;
  state: ImageLoadState;
  picture?: DecodedPicture;
}

function LoadingImage({ src, options }: { src: string; options: NetworkImageOptions }) {
  if (src === '') return <NoPicture options={options} />;
  return <PictureLoader src={src} options={options} />;
}

/**
 * An empty address is a failed load at once: an image element without a source never reports a load
 * or an error, so it would stay in its loading state.
 */
function NoPicture({ options }: { options: NetworkImageOptions }) {
  const none = (
    <span aria-hidden className={options.className} style={boxStyle(options)} data-load-state="failed" />
  );
  return options.loadStateChanged ? options.loadStateChanged('failed', none) : none;
}

// Pictures this page has loaded: the browser holds them, so an image of one drawn again (a list's row
// scrolled back in) starts loaded, without its placeholder and a second draw once the load reports.
const loaded = new LRUCache<string, true>({ max: 500 });

function PictureLoader({ src, options }: { src: string; options: NetworkImageOptions }) {
  const sized =
    options.mode !== 'gesture' && (options.cacheWidth !== undefined || options.cacheHeight !== undefined);
  // a picture kept at a cache size is decoded anew for each image; a zoomable one reports its own state
  const plain = !sized && options.mode !== 'gesture';
  const initial = (): ImageLoadState => (plain && loaded.get(src) ? 'completed' : 'loading');
  const [state, setState] = useState<LoadState>(() => ({ src, state: initial() }));
  const shown = useRef(src);
  shown.current = src;
  const current = state.src === src ? state.state : initial();
  const style = boxStyle(options);
  const builder = options.loadStateChanged;
  const onLoad = (image: HTMLImageElement) => {
    const size = sized
      ? cacheDecodeSize(
          { width: image.naturalWidth, height: image.naturalHeight },
          options.cacheWidth,
          options.cacheHeight,
        )
      : undefined;
    if (!size) {
      if (plain) loaded.set(src, true);
      // started loaded: nothing to draw again
      setState((prev) =>
        prev.src === src && prev.state === 'completed' ? prev : { src, state: 'completed' },
      );
      return;
    }
    decodePicture(image, size).then(
      (picture) => {
        if (shown.current === src) setState({ src, state: 'completed', picture });
      },
      (e: unknown) => {
        // The picture at its own size is still a picture.
        Log.d(`KGExtendedImage decode at ${size.width}x${size.height} failed: ${String(e)}`);
        if (shown.current === src) setState({ src, state: 'completed' });
      },
    );
  };
  const onError = () => setState({ src, state: 'failed' });
  const picture = current === 'completed' && state.src === src ? state.picture : undefined;
  // A picture waiting for its small copy is not painted, so it is never drawn at full size.
  const hidden = (builder || sized) && current !== 'completed';
  const img = picture ? (
    <DecodedCanvas picture={picture} style={style} className={options.className} />
  ) : options.mode === 'gesture' ? (
    <GestureImage
      src={src}
      style={style}
      loadState={current}
      config={options.initGestureConfigHandler?.()}
      onDoubleTap={options.onDoubleTap}
      onLoad={() => setState({ src, state: 'completed' })}
      onError={onError}
    />
  ) : (
    <img
      src={src}
      alt=""
      className={options.className}
      style={hidden ? { ...style, position: 'absolute', opacity: 0 } : style}
      data-load-state={current}
      draggable={false}
      onLoad={(e) => onLoad(e.currentTarget)}
      onError={onError}
    />
  );
  if (!builder) return img;
  // The picture stays in the tree while hidden so that it keeps loading.
  return current === 'completed' ? (
    builder('completed', img)
  ) : (
    <>
      {current === 'loading' ? img : null}
      {builder(current, img)}
    </>
  );
}

function NetworkImage({ url, options }: { url: string; options: NetworkImageOptions }) {
  const src = useTransformedUrl(url, options.appendWith);
  return <LoadingImage src={src} options={options} />;
}

/** The loader's own indication for a local picture that is missing or cannot be decoded. */
const fileLoadState: LoadStateBuilder = (state, image) => {
  if (state === 'completed') return image;
  // While loading the hidden picture is already in the tree.
  if (state === 'loading') return null;
  return (
    <div data-load-state="failed" style={{ inlineSize: '100%', blockSize: '100%', background: '#EEEEEE' }} />
  );
};

/** A load-state builder showing a plain box of `color` while loading and after a failure. */
export function defaultPlaceHolderLoadStateListener(color: string): LoadStateBuilder {
  return (state, image) =>
    state === 'completed' ? (
      image
    ) : (
      <div
        data-testid="image-placeholder"
        style={{ inlineSize: '100%', blockSize: '100%', background: color }}
      />
    );
}

/** The one way the module shows a picture from a URL or a local file. */
export const KGExtendedImage = {
  networkImage(url: string, options: NetworkImageOptions = {}): ReactNode {
    return <NetworkImage url={url} options={options} />;
  },

  /** A local picture (a path or an object URL the host gave); no host request. */
  file(path: string, options: FileImageOptions = {}): ReactNode {
    return <LoadingImage src={path} options={{ ...options, loadStateChanged: fileLoadState }} />;
  },
};

export type { GestureConfig, ExtendedImageGestureState };
