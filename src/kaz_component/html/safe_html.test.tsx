/*
 * Checks what the HTML cleaner removes and keeps, and what a click on a link in the rendered
 * result does. The cleaner is tested as a function from string to string with exact comparisons,
 * so a change in how the markup is written out fails as well. The click tests render the
 * component, replace the host's navigation call with a spy and look at two things: whether the
 * browser's own action was cancelled and which address the host was given.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { Channel } from '../../kaz_channel';
import { toastQueue } from '../../kaz_convention';
import { SafeHtml, sanitizeHtml } from './safe_html';

describe('sanitizeHtml', () => {
  // Each row pairs an input with the exact output. A link or image loses only the offending
  // attribute and stays in place, while scripts, frames and forms go as whole elements and the
  // text around them remains.
  it.each([
    ['a script', '<b>hi</b><script>alert(1)</script>', '<b>hi</b>'],
    ['an event handler', '<img src="https://a/x.png" onerror="alert(1)">', '<img src="https://a/x.png">'],
    ['a frame', '<p>a</p><iframe src="https://evil"></iframe>', '<p>a</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a link target', '<a href="https://k.com" target="_blank">x</a>', '<a href="https://k.com">x</a>'],
    ['an inline style', '<span style="position:fixed">x</span>', '<span>x</span>'],
    ['a form', '<form><input name="p"></form>ok', 'ok'],
  ])('removes %s', (_, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  // Every href, on any element and under any prefix, passes the one link rule.
  it.each([
    [
      'an image map area',
      '<img src="https://a/x.png" usemap="#m"><map name="m"><area href="https://k.com" shape="rect" coords="0,0,9,9"></map>',
      '<img src="https://a/x.png" usemap="#m">',
    ],
    [
      'an SVG link to sms',
      '<svg><a href="sms:+100"><text>t</text></a></svg>',
      '<svg><a><text>t</text></a></svg>',
    ],
    [
      'an SVG link without a scheme',
      '<svg><a href="//evil.example/x"><text>t</text></a></svg>',
      '<svg><a><text>t</text></a></svg>',
    ],
    [
      'an SVG xlink link to javascript',
      '<svg><a xlink:href="javascript:alert(1)"><text>t</text></a></svg>',
      '<svg><a><text>t</text></a></svg>',
    ],
    [
      'an SVG xlink link to data',
      '<svg><a xlink:href="data:text/html,x"><text>t</text></a></svg>',
      '<svg><a><text>t</text></a></svg>',
    ],
    [
      'an SVG link target',
      '<svg><a href="https://k.com" target="_top"><text>t</text></a></svg>',
      '<svg><a href="https://k.com"><text>t</text></a></svg>',
    ],
    ['a relative link', '<a href="/logout">x</a>', '<a>x</a>'],
    ['a link without a scheme', '<a href="//evil.example">x</a>', '<a>x</a>'],
    ['a fragment link', '<a href="#/kaz/account">x</a>', '<a>x</a>'],
    ['an sms link', '<a href="sms:+100">x</a>', '<a>x</a>'],
    ['an app link', '<a href="intent://x#Intent;end">x</a>', '<a>x</a>'],
    ['a link with a leading space', '<a href=" javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a link with a tab in its scheme', '<a href="java&#9;script:alert(1)">x</a>', '<a>x</a>'],
    ['a link with a backslash', '<a href="https://k.com\\@evil.example">x</a>', '<a>x</a>'],
    ['an href on an element that is no link', '<p href="https://k.com">x</p>', '<p>x</p>'],
    [
      'an SVG picture from another scheme',
      '<svg><image href="javascript:x"></image></svg>',
      '<svg><image></image></svg>',
    ],
  ])('removes %s', (_, html, clean) => {
    // For a refused link the anchor itself survives without its href, so the reader still sees the
    // text.
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it.each([
    ['an SVG web link', '<svg><a href="https://k.com/a"><text>t</text></a></svg>'],
    ['an SVG xlink web link', '<svg><a xlink:href="https://k.com/a"><text>t</text></a></svg>'],
    [
      'an SVG picture and a reference within the fragment',
      '<svg><image href="https://a/x.png"></image><textPath href="#p"></textPath></svg>',
    ],
    [
      'web, mail and phone links',
      '<a href="http://k.com/a?b=1#c">w</a><a href="mailto:a@b.c">m</a><a href="tel:+100">t</a>',
    ],
  ])('keeps %s', (_, html) => {
    // Input and expected output are the same string: these forms must pass unchanged, including
    // the fragment reference on an SVG text path, which an HTML anchor would lose.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('keeps styles only where asked, whichever was asked first and however often', () => {
    const html = '<p style="color: red">x</p>';
    // Results are cached by text, with a prefix for the style option. The first round fills both
    // entries and the second reads them back; without the prefix, the plain call would receive the
    // styled result stored just before it.
    for (let i = 0; i < 2; i++) {
      expect(sanitizeHtml(html, { keepStyles: true })).toBe(html);
      expect(sanitizeHtml(html)).toBe('<p>x</p>');
    }
  });

  // Short bare markup is passed through unparsed: it must read exactly as the sanitiser would give it.
  it.each([
    'Tip 3: ask an open question.',
    ' <b>ask</b> an <i>open</i> question\n',
    'line<br>next',
    '<strong><em>both</em></strong> and <u>under</u>',
    '<b>unclosed',
    '<i><b>misnested</i></b>',
    '</b>stray',
    '<b onclick="alert(1)">a</b>',
    '<B>upper</B>',
    'a &amp; b > c',
    'no\u00a0break',
    '<br/>self-closed',
  ])('gives %j as the sanitiser does', (html) => {
    // The library itself is the reference. Properly nested bare tags take the shortcut and come
    // back as they are; unclosed, misnested, upper-case or attributed ones, and texts with an
    // entity or a no-break space, fail the shortcut's check and are parsed.
    expect(sanitizeHtml(html)).toBe(DOMPurify.sanitize(html));
  });

  it('keeps plain markup and safe links', () => {
    const html = '<p>One <strong>two</strong> <a href="mailto:a@b.c">mail</a></p>';
    expect(sanitizeHtml(html)).toBe(html);
    // A missing text gives an empty string, so callers can pass an optional field straight in.
    expect(sanitizeHtml(undefined)).toBe('');
  });
});

describe('SafeHtml', () => {
  // Renders the markup, clicks the first element that matches the selector and reports whether the
  // default was prevented and which addresses reached the host. The spy answers true, as if the
  // host had opened the link, so no failure message follows.
  const click = (html: string, selector = 'a') => {
    const open = vi.spyOn(Channel.getInstance(), 'navigateTo').mockResolvedValue(true);
    const { container, unmount } = render(<SafeHtml html={html} />);
    // Read after the page's handler has run; then the test's document stays where it is.
    let prevented: boolean | undefined;
    // Notes the state the component left behind and only then prevents the default itself; the
    // other order would report every click as prevented.
    const settle = (e: Event) => {
      prevented = e.defaultPrevented;
      e.preventDefault();
    };
    // The listener sits on window because a bubbling click gets there last, after React's handler
    // on the root container has run.
    window.addEventListener('click', settle);
    // The event must bubble to reach React's handler and be cancelable, or preventDefault would
    // have no effect and defaultPrevented would stay false.
    fireEvent(
      container.querySelector(selector)!,
      new MouseEvent('click', { bubbles: true, cancelable: true }),
    );
    window.removeEventListener('click', settle);
    // The addresses are copied out before the spy is restored, so the result doesn't depend on
    // what restoring does to the recorded calls.
    const result = { prevented, opened: open.mock.calls.map((c) => c[0]) };
    open.mockRestore();
    unmount();
    return result;
  };

  // Three outcomes are told apart: web links are prevented and sent to the host, mail and phone
  // links are left alone, and links without an href are prevented but sent nowhere. The SVG rows
  // click the inner text element, so the anchor has to be found from a descendant.
  it.each([
    [
      'a web link',
      '<a href="https://kaz.com/help">help</a>',
      'a',
      { prevented: true, opened: ['https://kaz.com/help'] },
    ],
    [
      'an SVG web link',
      '<svg><a href="https://kaz.com/s"><text>s</text></a></svg>',
      'text',
      { prevented: true, opened: ['https://kaz.com/s'] },
    ],
    [
      'an SVG xlink web link',
      '<svg><a xlink:href="https://kaz.com/x"><text>x</text></a></svg>',
      'text',
      { prevented: true, opened: ['https://kaz.com/x'] },
    ],
    [
      'a mail link, left to the web view',
      '<a href="mailto:a@b.c">m</a>',
      'a',
      { prevented: false, opened: [] },
    ],
    ['a phone link, left to the web view', '<a href="tel:+100">t</a>', 'a', { prevented: false, opened: [] }],
    [
      'a link the sanitiser emptied',
      '<a href="javascript:alert(1)">x</a>',
      'a',
      { prevented: true, opened: [] },
    ],
    [
      'an SVG link the sanitiser emptied',
      '<svg><a href="sms:+100"><text>x</text></a></svg>',
      'text',
      { prevented: true, opened: [] },
    ],
  ])('a click on %s', (_, html, selector, result) => {
    expect(click(html, selector)).toEqual(result);
  });

  it('a web link the host does not open says so; a second click while it opens sends nothing', async () => {
    // The host answers false here, which the component must treat as a failure to open the page.
    const open = vi.spyOn(Channel.getInstance(), 'navigateTo').mockResolvedValue(false);
    const { getByText, unmount } = render(<SafeHtml html='<a href="https://kaz.com/help">help</a>' />);
    fireEvent.click(getByText('help'));
    // Fired in the same turn as the first click, before the host's promise can settle, so the
    // action is still running and must ignore it.
    fireEvent.click(getByText('help'));
    await waitFor(() => expect(toastQueue.current?.message).toBe('This page can’t be opened'));
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
    // The toast queue is shared by the whole module; clearing it keeps this message from showing
    // up in a later test.
    toastQueue.cancel();
    unmount();
  });
});
