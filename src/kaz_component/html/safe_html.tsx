import DOMPurify from 'dompurify';
import { LRUCache } from 'lru-cache';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { Channel } from '../../kaz_channel';
import { hostTook } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { isWebUrl } from '../../lang_ext';
import { useWaitedAction } from '../../lib_ui';

// Server HTML is shown only after this: no scripts, event handlers, frames, forms, image maps or
// styles of its own, and links only to absolute http(s) addresses, mail and phone. Web links open
// through the host; mail and phone links are left to the web view.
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
  // an area's click navigates the module's own page, outside the link rule
  'map',
  'area',
];
const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';
const MAIL_OR_PHONE = /^(?:mailto|tel):/i;
const IMAGE_URL = /^(?:https?:|data:image\/)/i;
const FRAGMENT = /^#[\w-]+$/;

/** Whether a link may stay: an absolute http(s) address with a host, or a mail or phone address. */
function isSafeLink(href: string): boolean {
  return isWebUrl(href) || MAIL_OR_PHONE.test(href);
}

/**
 * Whether an href (or xlink:href) may stay on its element: a link on an anchor, HTML or SVG; on
 * another SVG element a picture or a reference within the fragment; on anything else, nothing.
 */
function keepsHref(el: Element, href: string): boolean {
  if (el.localName === 'a') return isSafeLink(href);
  if (el.namespaceURI !== SVG_NS) return false;
  return FRAGMENT.test(href) || isWebUrl(href) || /^data:image\//i.test(href);
}

/** The link of an anchor, HTML or SVG, as the sanitiser kept it. */
export function linkHref(anchor: Element): string | null {
  return anchor.getAttribute('href') ?? anchor.getAttributeNS(XLINK_NS, 'href');
}

let hooked = false;
function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      // By local name, so "href", "xlink:href" and any other prefix are all checked.
      for (const attr of [...node.attributes]) {
        if (attr.localName === 'href' && !keepsHref(node, attr.value)) node.removeAttributeNode(attr);
      }
      if (node.localName === 'a') node.removeAttribute('target');
      if (node.hasAttribute('src') && !IMAGE_URL.test(node.getAttribute('src') ?? '')) {
        node.removeAttribute('src');
      }
    });
  }
  return DOMPurify;
}

// A list draws the same few texts again as they scroll back into view; each is parsed and cleaned once.
const cleaned = new LRUCache<string, string>({
  maxSize: 1 << 20,
  sizeCalculation: (clean, key) => clean.length + key.length,
});

// Text with only these tags, bare and properly nested, is what the sanitiser would give back as it is.
const PLAIN_TAG = /<(\/?)(b|i|u|em|strong|br)>/g;
const UNSAFE_CHAR = /[<>&\u00a0\r\0]/;

/**
 * Whether the text is already clean: text and bare b, i, u, em, strong and br tags, properly nested.
 * A list draws such short texts (a hint, a tip) as it scrolls; parsing a document for each is the
 * most a row of them costs.
 */
function isPlainMarkup(html: string): boolean {
  const open: string[] = [];
  let at = 0;
  for (const m of html.matchAll(PLAIN_TAG)) {
    if (UNSAFE_CHAR.test(html.slice(at, m.index))) return false;
    at = m.index + m[0].length;
    const [, closing, tag] = m;
    if (tag === 'br') {
      if (closing) return false;
    } else if (!closing) open.push(tag);
    else if (open.pop() !== tag) return false;
  }
  return open.length === 0 && !UNSAFE_CHAR.test(html.slice(at));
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
  if (isPlainMarkup(html)) return html;
  const key = (keepStyles ? 's' : '-') + html;
  let clean = cleaned.get(key);
  if (clean === undefined) {
    clean = purifier().sanitize(html, {
      FORBID_TAGS: keepStyles ? FORBID_TAGS.filter((t) => t !== 'style') : FORBID_TAGS,
      FORBID_ATTR: keepStyles ? ['srcset', 'formaction'] : ['style', 'srcset', 'formaction'],
      ALLOW_DATA_ATTR: false,
    });
    cleaned.set(key, clean);
  }
  return clean;
}

/**
 * The web link a click hands to the host, or null. Mail and phone links are left to the web view; no
 * other link leaves the page.
 */
function hostLinkOf(e: MouseEvent<HTMLElement>): string | null {
  const anchor = (e.target as Element).closest('a');
  if (!anchor) return null;
  const href = linkHref(anchor) ?? '';
  if (MAIL_OR_PHONE.test(href)) return null;
  e.preventDefault();
  return isWebUrl(href) ? href : null;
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
  // one link at a time until the host answers; a link it does not open says so
  const opening = useWaitedAction({
    failure: () => S.current.page_open_failed,
    kind: 'read',
    overlay: true,
  });
  const onClick = (e: MouseEvent<HTMLElement>) => {
    const href = hostLinkOf(e);
    if (href) void opening.run(async () => hostTook(Channel.getInstance().navigateTo(href)));
  };
  return (
    <div
      className={className}
      style={style}
      dir="auto"
      data-testid={testId}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
