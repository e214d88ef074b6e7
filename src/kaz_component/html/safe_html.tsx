import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { Channel } from '../../kaz_channel';
import { Log } from '../../framework_ext';

// Server HTML is shown only after this: no scripts, event handlers, frames, forms or styles of
// its own, and links only to http(s), mail and phone. Links open through the host.
const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
];
const SAFE_URL = /^(?:https?:|mailto:|tel:)/i;

let hooked = false;
function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'A') {
        const href = node.getAttribute('href') ?? '';
        if (!SAFE_URL.test(href.trim())) node.removeAttribute('href');
        node.removeAttribute('target');
      }
      if (node.hasAttribute('src') && !/^(?:https?:|data:image\/)/i.test(node.getAttribute('src') ?? '')) {
        node.removeAttribute('src');
      }
    });
  }
  return DOMPurify;
}

/**
 * The HTML as it may be shown; empty for an empty text. `keepStyles` keeps style elements and
 * attributes, for a page of its own (the rich-text frame) where they style nothing else.
 */
export function sanitizeHtml(
  html: string | null | undefined,
  { keepStyles = false }: { keepStyles?: boolean } = {},
): string {
  if (!html) return '';
  return purifier().sanitize(html, {
    FORBID_TAGS: keepStyles ? FORBID_TAGS.filter((t) => t !== 'style') : FORBID_TAGS,
    FORBID_ATTR: keepStyles ? ['srcset', 'formaction'] : ['style', 'srcset', 'formaction'],
    ALLOW_DATA_ATTR: false,
  });
}

function openThroughHost(e: MouseEvent<HTMLElement>): void {
  const anchor = (e.target as HTMLElement).closest('a');
  if (!anchor) return;
  e.preventDefault();
  const href = anchor.getAttribute('href');
  if (href)
    Channel.getInstance()
      .navigateTo(href)
      .catch((err: unknown) => Log.w('link open failed', err));
}

/** Sanitised server HTML, its links opened by the host; the text stays selectable. */
export function SafeHtml({
  html,
  className,
  style,
  testId,
}: {
  html: string | null | undefined;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={className}
      style={style}
      dir="auto"
      data-testid={testId}
      onClick={openThroughHost}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
