/*
 * Checks how rich text becomes a framed page: the fragment is sanitised, put into a template,
 * given a content policy and shown in a sandboxed frame, with link targets sorted into actions.
 * The string functions are checked with tables of inputs. The template loader makes real requests
 * to a local development server, whose path variants produce good, failing and slow answers. The
 * component is rendered to read the attributes of its iframe.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { start, type RunningPlatformServer } from '../../../dev/platform/http';
import { Settings } from '../../kaz_app_env';
import { RichTextTemplateLoader, sanitizeRichText, shellRichText } from './rich_text_template';
import {
  RICH_TEXT_CONTENT_POLICY,
  RichTextWebView,
  richTextLinkAction,
  withContentPolicy,
} from './rich_text_web_view';

describe('sanitizeRichText', () => {
  // The last column is the exact serialised result. A form or button is unwrapped to its content,
  // a script or frame disappears whole, and a refused link keeps its element but loses its href.
  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    [
      'an event handler',
      '<img src="https://cdn.example/a.png" onerror="alert(1)">',
      '<img src="https://cdn.example/a.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a frame', '<p>x</p><iframe src="https://evil.example"></iframe>', '<p>x</p>'],
    ['a form and its action', '<form action="https://evil.example"><b>x</b></form>', '<b>x</b>'],
    ['a button posting elsewhere', '<button formaction="https://evil.example">x</button>', 'x'],
    ['an embedded object', '<object data="x.swf"></object><embed src="x.swf">', ''],
    [
      'an image map',
      '<img src="https://cdn.example/a.png" usemap="#m"><map name="m"><area href="#top"></map>',
      '<img src="https://cdn.example/a.png" usemap="#m">',
    ],
    [
      'an SVG link to another scheme',
      '<svg><a href="sms:+100"><text>x</text></a></svg>',
      '<svg><a><text>x</text></a></svg>',
    ],
  ])('drops %s', (_, fragment, clean) => {
    expect(sanitizeRichText(fragment)).toBe(clean);
  });

  it('keeps the markup of a description: links of every kept scheme, pictures, styles', () => {
    const fragment =
      '<p style="color:red">A <a href="https://kaz.example/x">web</a>, <a href="mailto:a@kaz.example">mail</a>' +
      ' and <a href="tel:+100">phone</a> link</p><img src="https://cdn.example/a.png" alt="">';
    // Comparing with the input itself makes a single dropped attribute or changed quote fail.
    expect(sanitizeRichText(fragment)).toBe(fragment);
  });
});

describe('shellRichText', () => {
  it('replaces every placeholder, with the fragment sanitised and its "$" patterns kept as text', () => {
    // In a replacement string, JavaScript reads $& as the match and $' as the text after it. The
    // fragment holds both, so inserting it as a plain replacement string would corrupt the page.
    // Two placeholders show that replacing stops at neither.
    const out = shellRichText(
      '<title>{$template}</title><body>{$template}</body>',
      "<b>$& and $'</b><script>x</script>",
    );
    expect(out).toBe("<title><b>$&amp; and $'</b></title><body><b>$&amp; and $'</b></body>");
  });
});

describe('withContentPolicy', () => {
  // The frame parses the page again: the policy must be the first element of that parse's head.
  const framed = (html: string) => new DOMParser().parseFromString(withContentPolicy(html), 'text/html');
  const policyOf = (doc: Document) => {
    // Only the head's first element counts, so a policy placed behind another element reads as
    // null.
    const first = doc.head.firstElementChild;
    return first?.localName === 'meta' && first.getAttribute('http-equiv') === 'Content-Security-Policy'
      ? first.getAttribute('content')
      : null;
  };

  // Several rows hold the text of a head tag where the HTML parser opens no head, such as a
  // comment, an attribute or a title, so searching the source for that text would put the policy
  // in the wrong place. Others leave out the html element or the closing tag, which the parser
  // supplies itself.
  it.each([
    ['a plain template', '<!doctype html><html><head><title>t</title></head><body>{x}</body></html>'],
    ['a bare fragment', '<p>bare</p>'],
    ['"<head>" in a comment', '<!-- <head> --><html><head><style>p{}</style></head><body>b</body></html>'],
    ['"<head>" in a comment before the doctype', '<!--<head>--><!doctype html><html><head></head></html>'],
    ['"<head>" in an attribute', '<html data-x="<head>"><head><link rel="x"></head></html>'],
    ['"<head>" in a title', '<title><head></title><body>b</body>'],
    ['"<head>" in a style text', '<style>/* <head> */</style><body>b</body>'],
    ['"<head>" in a script text', '<script>"<head>"</script><p>b</p>'],
    ['"<head>" in a textarea', '<body><textarea><head></textarea></body>'],
    ['a head in capitals with attributes', '<HTML><HEAD data-a="1"><META charset="utf-8"></HEAD></HTML>'],
    ['a second head in the body', '<html><head></head><body><head><meta name="x"></head></body></html>'],
    ['no html element', '<head><base href="https://evil.example/"></head><a href="/x">x</a>'],
    ['a head with no end', '<html><head><meta charset="utf-8"><body>b'],
  ])('puts the policy first in the head of %s', (_, html) => {
    const doc = framed(html);
    expect(policyOf(doc)).toBe(RICH_TEXT_CONTENT_POLICY);
    // The line above compares with the exported constant and would pass whatever that held; this
    // one pins the script rule itself.
    expect(policyOf(doc)).toContain("script-src 'none'");
  });

  it('keeps the page and its rendering mode', () => {
    const page =
      '<!DOCTYPE html><html lang="ar" dir="rtl"><head><title>t</title></head><body><p>b</p></body></html>';
    const doc = framed(page);
    // CSS1Compat is the standards mode that the doctype selects. Losing the doctype, or putting
    // anything but a comment or white space before it, would switch the page to quirks mode.
    expect([doc.compatMode, doc.documentElement.dir, doc.title, doc.body.innerHTML]).toEqual([
      'CSS1Compat',
      'rtl',
      't',
      '<p>b</p>',
    ]);
    // A page without a doctype stays in quirks mode, so none may be added.
    expect(framed('<p>no doctype</p>').compatMode).toBe('BackCompat');
  });
});

describe('richTextLinkAction', () => {
  // The decision rests on the text as written. A URL parser would strip the leading space and
  // accept that address, yet the row expects none. An address without a scheme is refused too, and
  // null is what a missing attribute reads as.
  it.each([
    ['https://kaz.example/a', 'host'],
    ['http://kaz.example/a', 'host'],
    ['mailto:a@kaz.example', 'frame'],
    ['tel:+100', 'frame'],
    ['weixin://dl/chat', 'none'],
    ['about:srcdoc#top', 'none'],
    ['not a url', 'none'],
    ['//evil.example/a', 'none'],
    [' https://kaz.example/a', 'none'],
    ['javascript:alert(1)', 'none'],
    ['sms:+100', 'none'],
    [null, 'none'],
  ])('%s: %s', (href, action) => {
    expect(richTextLinkAction(href)).toBe(action);
  });
});

describe('RichTextTemplateLoader against the development CDN', () => {
  // One server serves the whole block. Tests stay apart because each builds its own loader, and a
  // loader remembers its template.
  let server: RunningPlatformServer;
  beforeAll(async () => {
    server = await start({ signKey: Settings.require('VITE_KAZ_SIGN_KEY') });
  });
  afterAll(() => server.stop());

  const loader = (variant: string, timeoutMs = 2000) => {
    // The packaged text differs from the CDN's, so the result alone tells which source was used,
    // and the spy counts how often it was asked.
    const packaged = vi.fn(async () => 'packaged {$template}');
    return {
      packaged,
      loader: new RichTextTemplateLoader({
        cdnHost: () => `${server.baseUrl}/cdn/richtext/${variant}`,
        timeoutMs,
        packaged,
      }),
    };
  };

  it('takes the CDN template when it holds the placeholder', async () => {
    const { loader: l, packaged } = loader('good');
    expect(await l.load()).toContain('data-template="cdn"');
    expect(packaged).not.toHaveBeenCalled();
  });

  // Only the slow row shortens the timeout, to 300 ms, so that the wait runs out before the answer
  // comes. The others keep 2000 ms and fail by their answer.
  it.each([
    ['without the placeholder', 'no_placeholder', 2000],
    ['with status 500', 'error', 2000],
    ['too slow', 'slow', 300],
    ['unknown', 'missing', 2000],
  ])(
    'falls back to the packaged template when the CDN is %s, and keeps it',
    async (_, variant, timeoutMs) => {
      const { loader: l, packaged } = loader(variant, timeoutMs);
      expect(await l.load()).toBe('packaged {$template}');
      // The second load must return the remembered fallback; the count below shows that the
      // packaged source was not read again.
      expect(await l.load()).toBe('packaged {$template}');
      expect(packaged).toHaveBeenCalledTimes(1);
    },
  );

  it('asks the CDN once per process, a plain request without credentials', async () => {
    // The spy passes each call on to the real fetch, so the server still answers while the
    // arguments are recorded.
    const fetchSpy = vi.fn((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
    const l = new RichTextTemplateLoader({
      cdnHost: () => `${server.baseUrl}/cdn/richtext/good`,
      fetch: fetchSpy,
    });
    // The second call starts before the first has its answer, so remembering only a finished
    // template would send two requests. The later load covers the settled case.
    await Promise.all([l.load(), l.load()]);
    await l.load();
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(fetchSpy.mock.calls[0][1]).toMatchObject({ credentials: 'omit' });
  });

  it('the packaged template is ours and holds the placeholder', async () => {
    // No packaged source is passed, so the failing CDN variant brings out the loader's own
    // default.
    const l = new RichTextTemplateLoader({ cdnHost: () => `${server.baseUrl}/cdn/richtext/error` });
    const template = await l.load();
    expect(template).toContain('{$template}');
    expect(template).not.toContain('<script');
  });
});

describe('RichTextWebView', () => {
  it('frames the page with its policy in a sandbox that runs no script', () => {
    // The file is plain TypeScript without JSX, hence createElement. The comment in the page holds
    // a head tag's text, which repeats the placement case through the component.
    const { container } = render(
      createElement(RichTextWebView, { html: '<!-- <head> --><p>x</p>', height: 100 }),
    );
    const frame = container.querySelector('iframe')!;
    // Without allow-scripts the browser runs no script in the frame. The exact match also fails if
    // another permission is added.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    // The attribute is parsed as the frame would parse it, so the check covers the page that is
    // really shown.
    const doc = new DOMParser().parseFromString(frame.getAttribute('srcdoc')!, 'text/html');
    expect(doc.head.firstElementChild?.getAttribute('content')).toBe(RICH_TEXT_CONTENT_POLICY);
  });
});
