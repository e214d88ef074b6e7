import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ScreenUtil } from '../../framework_ext';
import { Channel } from '../../kaz_channel';

export type ImageLoadState = 'loading' | 'completed' | 'failed';

export interface NetworkImageOptions {
  width?: number;
  height?: number;
  shape?: 'rectangle' | 'circle';
  fit?: CSSProperties['objectFit'];
  /** The logical width the picture is shown at; the host may answer with a rendition of that size. */
  appendWith?: number;
  /** What to show in each state; the loaded picture itself is passed for the completed one. */
  loadStateChanged?: (state: ImageLoadState, image: ReactNode) => ReactNode;
  className?: string;
}

const TRANSFORM_TIMEOUT_MS = 2000;

/** The host's rendition of a picture URL; the caller's URL until (and unless) the host answers with one. */
function useTransformedUrl(url: string, appendWith: number | undefined): string {
  const [answer, setAnswer] = useState<{ for: string; url: string } | null>(null);
  useEffect(() => {
    let live = true;
    const request: Record<string, unknown> = { url };
    if (appendWith !== undefined) request.width = ScreenUtil.instance.getPixel(appendWith);
    Channel.getInstance()
      .invokeMethod('getTransformedImageUrl', request, { timeoutMs: TRANSFORM_TIMEOUT_MS })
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

function NetworkImage({ url, options }: { url: string; options: NetworkImageOptions }) {
  const src = useTransformedUrl(url, options.appendWith);
  const [state, setState] = useState<{ src: string; state: ImageLoadState }>({ src, state: 'loading' });
  const current = state.src === src ? state.state : 'loading';
  const style: CSSProperties = {
    width: options.width,
    height: options.height,
    objectFit: options.fit ?? 'cover',
    borderRadius: options.shape === 'circle' ? '50%' : undefined,
    display: 'block',
  };
  const img = (
    <img
      src={src}
      alt=""
      className={options.className}
      style={
        options.loadStateChanged && current !== 'completed'
          ? { ...style, position: 'absolute', opacity: 0 }
          : style
      }
      data-load-state={current}
      onLoad={() => setState({ src, state: 'completed' })}
      onError={() => setState({ src, state: 'failed' })}
    />
  );
  if (!options.loadStateChanged) return img;
  // The picture stays in the tree while hidden so that it keeps loading.
  return current === 'completed' ? (
    options.loadStateChanged('completed', img)
  ) : (
    <>
      {current === 'loading' ? img : null}
      {options.loadStateChanged(current, img)}
    </>
  );
}

/** The one way the module shows a picture from a URL. */
export const KGExtendedImage = {
  networkImage(url: string, options: NetworkImageOptions = {}): ReactNode {
    return <NetworkImage url={url} options={options} />;
  },
};
