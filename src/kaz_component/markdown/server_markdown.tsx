import { useMemo, type ComponentProps } from 'react';
import Markdown, { defaultUrlTransform, type Components } from 'react-markdown';
import { AppData } from '../../kaz_app_env';
import { AuthUtil } from '../../kaz_source';

/**
 * Whether a picture of server text may load: only from the platform's own hosts (the host table,
 * or the page itself) and its CDN. Any other host would learn the text was shown, and could read
 * words the address carries.
 */
export function isPlatformPictureUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  return AppData.isOwnHostUrl(url) || AuthUtil._getInstance().isCdnUrl(url);
}

function Picture({ src, alt }: ComponentProps<'img'>) {
  return isPlatformPictureUrl(src) ? <img src={src} alt={alt ?? ''} /> : <>{alt}</>;
}

export interface ServerMarkdownProps {
  text: string;
  /** The class of a link's text. */
  linkClassName?: string;
}

/**
 * Server text as Markdown: raw HTML is dropped, a link shows its text and opens nothing, and a
 * picture from elsewhere than the platform shows its alternative text.
 */
export function ServerMarkdown({ text, linkClassName }: ServerMarkdownProps) {
  // Built once per link class: a new component each render would remount every picture.
  const components = useMemo<Components>(
    () => ({
      a: ({ children }) => <span className={linkClassName}>{children}</span>,
      img: Picture,
    }),
    [linkClassName],
  );
  return (
    <Markdown skipHtml urlTransform={defaultUrlTransform} components={components}>
      {text}
    </Markdown>
  );
}
