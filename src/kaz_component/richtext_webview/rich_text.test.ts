import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { start, type RunningPlatformServer } from '../../../dev/platform/http';
import { Settings } from '../../kaz_app_env';
import { RichTextTemplateLoader, sanitizeRichText, shellRichText } from './rich_text_template';
import { richTextLinkAction, withContentPolicy } from './rich_text_web_view';

describe('sanitizeRichText', () => {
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
  ])('drops %s', (_, fragment, clean) => {
    expect(sanitizeRichText(fragment)).toBe(clean);
  });

  it('keeps the markup of a description: links of every kept scheme, pictures, styles', () => {
    const fragment =
      '<p style="color:red">A <a href="https://kaz.example/x">web</a>, <a href="mailto:a@kaz.example">mail</a>' +
      ' and <a href="tel:+100">phone</a> link</p><img src="https://cdn.example/a.png" alt="">';
    expect(sanitizeRichText(fragment)).toBe(fragment);
  });
});

describe('shellRichText', () => {
  it('replaces every placeholder, with the fragment sanitised and its "$" patterns kept as text', () => {
    const out = shellRichText(
      '<title>{$template}</title><body>{$template}</body>',
      "<b>$& and $'</b><script>x</script>",
    );
    expect(out).toBe("<title><b>$&amp; and $'</b></title><body><b>$&amp; and $'</b></body>");
  });
});

describe('withContentPolicy', () => {
  it.each([
    [
      '<html><head><script>x</script></head></html>',
      /^<html><head><meta http-equiv="Content-Security-Policy"[^>]*><script>/,
    ],
    ['<p>bare</p>', /^<head><meta http-equiv="Content-Security-Policy"[^>]*><\/head><p>bare<\/p>$/],
  ])('puts the policy first in the head of %s', (html, shape) => {
    const out = withContentPolicy(html);
    expect(out).toMatch(shape);
    expect(out).toContain("script-src 'none'");
  });
});

describe('richTextLinkAction', () => {
  it.each([
    ['https://kaz.example/a', 'host'],
    ['http://kaz.example/a', 'host'],
    ['mailto:a@kaz.example', 'frame'],
    ['tel:+100', 'frame'],
    ['weixin://dl/chat', 'none'],
    ['about:srcdoc#top', 'none'],
    ['not a url', 'none'],
  ])('%s: %s', (href, action) => {
    expect(richTextLinkAction(href)).toBe(action);
  });
});

describe('RichTextTemplateLoader against the development CDN', () => {
  let server: RunningPlatformServer;
  beforeAll(async () => {
    server = await start({ signKey: Settings.require('VITE_KAZ_SIGN_KEY') });
  });
  afterAll(() => server.stop());

  const loader = (variant: string, timeoutMs = 2000) => {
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
      expect(await l.load()).toBe('packaged {$template}');
      expect(packaged).toHaveBeenCalledTimes(1);
    },
  );

  it('asks the CDN once per process, a plain request without credentials', async () => {
    const fetchSpy = vi.fn((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
    const l = new RichTextTemplateLoader({
      cdnHost: () => `${server.baseUrl}/cdn/richtext/good`,
      fetch: fetchSpy,
    });
    await Promise.all([l.load(), l.load()]);
    await l.load();
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(fetchSpy.mock.calls[0][1]).toMatchObject({ credentials: 'omit' });
  });

  it('the packaged template is ours and holds the placeholder', async () => {
    const l = new RichTextTemplateLoader({ cdnHost: () => `${server.baseUrl}/cdn/richtext/error` });
    const template = await l.load();
    expect(template).toContain('{$template}');
    expect(template).not.toContain('<script');
  });
});
