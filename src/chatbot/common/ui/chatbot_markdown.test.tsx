import { act, render, screen } from '@testing-library/react';
import { cssColor } from '../../../lib_ui';
import { ChatBotMarkdown, chatbotMarkdownRenderer } from './chatbot_markdown';

// Loaded once up front, so every view below renders Markdown at once.
beforeAll(() => chatbotMarkdownRenderer.load());

function rendered(text: string) {
  render(ChatBotMarkdown.buildLight(text));
  return screen.getByTestId('chatbot-markdown');
}

describe('ChatBotMarkdown', () => {
  it('shows the plain text until the renderer is in', async () => {
    vi.resetModules();
    const fresh = await import('./chatbot_markdown');
    render(fresh.ChatBotMarkdown.buildWhite('**hi**'));
    expect(screen.getByTestId('chatbot-markdown')).toHaveTextContent('**hi**');
    // The renderer's module is compiled on its first import, which takes seconds on a busy machine.
    await act(() => fresh.chatbotMarkdownRenderer.load());
    expect(await screen.findByText('hi', { selector: 'strong' })).toBeInTheDocument();
  });

  it('renders headings, strong text, lists, quotes and rules in its colour', () => {
    const md = rendered('# Tips\n\nSay **thank you**.\n\n- one\n- two\n\n> quoted\n\n---\n\nend');
    expect(md.querySelector('h1')).toHaveTextContent('Tips');
    expect(md.querySelector('strong')).toHaveTextContent('thank you');
    expect(md.querySelectorAll('li')).toHaveLength(2);
    expect(md.querySelector('blockquote')).toHaveTextContent('quoted');
    expect(md.querySelector('hr')).not.toBeNull();
    expect(md.style.getPropertyValue('--cb-md-color')).toBe(cssColor(0xff4e5969));
  });

  it.each([
    ['a script', 'Hi <script>window.pwned = 1</script> there', /^Hi .*there$/],
    ['an image with a handler', 'Hi <img src="x" onerror="window.pwned = 1"> there', /^Hi there$/],
    ['a block of HTML', '<div onclick="window.pwned = 1">Hi there</div>', /^$/],
  ])('drops raw HTML: %s', (_, text, shown) => {
    const md = rendered(text);
    expect(md.querySelector('script, img, div')).toBeNull();
    expect([...md.querySelectorAll('*')].flatMap((el) => el.getAttributeNames())).toEqual([]);
    expect(md).toHaveTextContent(shown);
  });

  it('shows a link as its text only, with nothing to follow', () => {
    const md = rendered('See [the guide](https://evil.test/x) and [js](javascript:alert(1)).');
    expect(md.querySelector('a')).toBeNull();
    expect(md).toHaveTextContent('See the guide and js.');
    expect(md.innerHTML).not.toContain('evil.test');
    expect(md.innerHTML).not.toContain('javascript:');
  });

  it('keeps only safe picture addresses', () => {
    const md = rendered('![ok](https://cdn.test/a.png) ![bad](javascript:alert(1))');
    const sources = [...md.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(sources).toEqual(['https://cdn.test/a.png', null]);
  });
});
