import { fireEvent, render } from '@testing-library/react';
import { Channel } from '../../kaz_channel';
import { SafeHtml, sanitizeHtml } from './safe_html';

describe('sanitizeHtml', () => {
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

  it('keeps plain markup and safe links', () => {
    const html = '<p>One <strong>two</strong> <a href="mailto:a@b.c">mail</a></p>';
    expect(sanitizeHtml(html)).toBe(html);
    expect(sanitizeHtml(undefined)).toBe('');
  });
});

describe('SafeHtml', () => {
  it('opens a link through the host instead of the web view', () => {
    const open = vi.spyOn(Channel.getInstance(), 'navigateTo').mockResolvedValue();
    const { container } = render(<SafeHtml html={'<a href="https://kaz.com/help">help</a>'} />);
    const anchor = container.querySelector('a')!;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(anchor, event);
    expect(event.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('https://kaz.com/help');
    open.mockRestore();
  });
});
