import { useEffect, useRef, useState } from 'react';
import { Channel } from '../../kaz_channel';
import { hostTook } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { isWebUrl } from '../../lang_ext';
import { useWaitedAction } from '../../lib_ui';
import { linkHref } from '../html/safe_html';
import styles from './rich_text_web_view.module.css';

/** Nothing in the page may run or send anything; pictures, media, styles and fonts may load. */
export const RICH_TEXT_CONTENT_POLICY = [
  "default-src 'none'",
  "script-src 'none'",
  "object-src 'none'",
  "frame-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
  "style-src 'unsafe-inline' http: https:",
  'img-src http: https: data:',
  'media-src http: https:',
  'font-src http: https: data:',
].join('; ');

/**
 * The page with the content policy as the first thing its head holds, whatever the template brings.
 * The page is parsed rather than searched, so a "<head>" in a comment, a script or an attribute
 * cannot take the policy out of the real head.
 */
export function withContentPolicy(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = RICH_TEXT_CONTENT_POLICY;
  doc.head.prepend(meta);
  // The template's doctype stays, so the page keeps the rendering mode it asked for.
  const doctype = doc.doctype ? new XMLSerializer().serializeToString(doc.doctype) : '';
  return doctype + doc.documentElement.outerHTML;
}

export type RichTextLinkAction = 'host' | 'frame' | 'none';

/** What a tapped link does once the page has finished: the host opens web pages, the frame mail and phone links. */
export function richTextLinkAction(href: string | null): RichTextLinkAction {
  if (isWebUrl(href)) return 'host';
  if (href && /^(?:mailto|tel):/i.test(href)) return 'frame';
  return 'none';
}

export interface RichTextWebViewProps {
  /** The whole page, normally `shellRichText` of the template; loaded once per view. */
  html: string;
  height: number;
}

/**
 * A server's rich text in a frame of fixed height that runs no script: shown once the page has
 * loaded, its web links opened by the host instead of inside the small frame.
 */
export function RichTextWebView({ html, height }: RichTextWebViewProps) {
  const [page] = useState(() => withContentPolicy(html));
  const [visible, setVisible] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);
  // one link at a time until the host answers; a link it does not open says so
  const opening = useWaitedAction({
    failure: () => S.current.page_open_failed,
    kind: 'read',
    overlay: true,
  });
  const open = useRef(opening.run);
  open.current = opening.run;
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    let doc: Document | null = null;
    const onClick = (e: MouseEvent) => {
      // HTML and SVG anchors alike; an SVG one may hold its link as xlink:href.
      const link = (e.target as Element | null)?.closest?.('a');
      if (!link) return;
      const href = linkHref(link);
      const action = richTextLinkAction(href);
      if (action === 'frame') return;
      e.preventDefault();
      if (action === 'host' && href)
        void open.current(async () => hostTook(Channel.getInstance().openNativeWebView(href)));
    };
    const onLoad = () => {
      doc?.removeEventListener('click', onClick, true);
      doc = el.contentDocument;
      doc?.addEventListener('click', onClick, true);
      setVisible(true);
    };
    el.addEventListener('load', onLoad);
    if (el.contentDocument?.readyState === 'complete' && el.contentDocument.body?.childNodes.length) onLoad();
    return () => {
      el.removeEventListener('load', onLoad);
      doc?.removeEventListener('click', onClick, true);
    };
  }, []);
  return (
    <div className={styles.box} style={{ blockSize: height }} data-testid="rich-text-web-view">
      <iframe
        ref={frame}
        className={styles.frame}
        style={{ opacity: visible ? 1 : 0 }}
        // same origin only, so the module can watch the links; never together with scripts
        sandbox="allow-same-origin"
        srcDoc={page}
        title={S.current.kit_rich_text}
        data-loaded={visible ? '' : undefined}
      />
      {!visible && (
        <div className={styles.spinner} role="progressbar" aria-label={S.current.footer_loading_no_ellipses}>
          <svg viewBox="0 0 20 20" aria-hidden="true">
            {Array.from({ length: 8 }, (_, i) => (
              <rect
                key={i}
                x="9"
                y="1"
                width="2"
                height="5"
                rx="1"
                fill="#8E8E93"
                opacity={0.25 + (0.75 * i) / 7}
                transform={`rotate(${i * 45} 10 10)`}
              />
            ))}
          </svg>
        </div>
      )}
    </div>
  );
}
