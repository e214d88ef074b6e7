import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ScreenUtil } from '../../framework_ext';
import { AppData } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { AuthUtil } from '../../kaz_source';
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
   * Decode size in physical pixels. A web view decodes at full size; the values are kept for the
   * host's loader and for callers that compute them.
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

function LoadingImage({ src, options }: { src: string; options: NetworkImageOptions }) {
  const [state, setState] = useState<{ src: string; state: ImageLoadState }>({ src, state: 'loading' });
  const current = state.src === src ? state.state : 'loading';
  const style = boxStyle(options);
  const builder = options.loadStateChanged;
  const onLoad = () => setState({ src, state: 'completed' });
  const onError = () => setState({ src, state: 'failed' });
  const img =
    options.mode === 'gesture' ? (
      <GestureImage
        src={src}
        style={style}
        loadState={current}
        config={options.initGestureConfigHandler?.()}
        onDoubleTap={options.onDoubleTap}
        onLoad={onLoad}
        onError={onError}
      />
    ) : (
      <img
        src={src}
        alt=""
        className={options.className}
        style={builder && current !== 'completed' ? { ...style, position: 'absolute', opacity: 0 } : style}
        data-load-state={current}
        draggable={false}
        onLoad={onLoad}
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
