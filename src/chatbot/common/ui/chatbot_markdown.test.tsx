/*
 * Renders Markdown through ChatBotMarkdown and inspects the resulting DOM: which elements appear,
 * which text is left and which attributes exist. The renderer loads asynchronously, so it is
 * loaded once before the tests, and one test imports a fresh module to see the state before that.
 * The picture tests also set up an environment, because the hosts a picture may come from depend
 * on it.
 */
import { act, render, screen } from '@testing-library/react';
import { AppData } from '../../../kaz_app_env';
import { AuthUtil } from '../../../kaz_source';
import { cssColor } from '../../../lib_ui';
import { ChatBotMarkdown, chatbotMarkdownRenderer } from './chatbot_markdown';

// Loaded once up front, so every view below renders Markdown at once.
beforeAll(() => chatbotMarkdownRenderer.load());

/**
 * Returns the root element of the rendered text. Call it once per test, since getByTestId throws
 * when it finds more than one match.
 */
function rendered(text: string) {
  render(ChatBotMarkdown.buildLight(text));
  return screen.getByTestId('chatbot-markdown');
}

describe('ChatBotMarkdown', () => {
  it('shows the plain text until the renderer is in', async () => {
    // The module imported at the top has its renderer loaded already. Resetting the registry makes
    // the next import build a new copy that has not, so the raw asterisks can be seen first.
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
    // The colour is handed to the style sheet as a custom property on the root, so it is checked
    // there and not on each element.
    expect(md.style.getPropertyValue('--cb-md-color')).toBe(cssColor(0xff4e5969));
  });

  // The expected texts differ by kind. Inline tags are dropped but the text between them may stay,
  // which the .* in the first row allows; a block of HTML vanishes with its content, leaving
  // nothing. Runs of spaces are collapsed before matching, so the gap left by the image reads as
  // one space.
  it.each([
    ['a script', 'Hi <script>window.pwned = 1</script> there', /^Hi .*there$/],
    ['an image with a handler', 'Hi <img src="x" onerror="window.pwned = 1"> there', /^Hi there$/],
    ['a block of HTML', '<div onclick="window.pwned = 1">Hi there</div>', /^$/],
  ])('drops raw HTML: %s', (_, text, shown) => {
    const md = rendered(text);
    expect(md.querySelector('script, img, div')).toBeNull();
    // Collects the attributes of the descendants only, so the root's own test id and style do not
    // count. An empty list rules out handlers under any name.
    expect([...md.querySelectorAll('*')].flatMap((el) => el.getAttributeNames())).toEqual([]);
    expect(md).toHaveTextContent(shown);
  });

  it('shows a link as its text only, with nothing to follow', () => {
    // The brackets in the second address are balanced, so Markdown reads the whole of it as the
    // link's target and the full stop stays as text.
    const md = rendered('See [the guide](https://evil.test/x) and [js](javascript:alert(1)).');
    expect(md.querySelector('a')).toBeNull();
    expect(md).toHaveTextContent('See the guide and js.');
    expect(md.innerHTML).not.toContain('evil.test');
    expect(md.innerHTML).not.toContain('javascript:');
  });

  describe('pictures', () => {
    // The table gives the m host; the authorisation rules add a CDN host; the region's CDN is a path
    // under the page's own origin in the test environment.
    beforeEach(() => {
      AuthUtil._getInstance();
      // The authConfig rule pairs b with a CDN host; the matching row below uses that host with b
      // as the first part of the path.
      AppData.setEnv({
        headers: { 'kaz-t': 't', 'kaz-up': 'com' },
        system: 'com',
        host: 'com',
        authConfig: JSON.stringify({ authBucket: ['b,auth.cdn.test'] }),
      });
    });
    // Clears the environment so that its hosts do not carry over into later tests.
    afterEach(() => AppData.resetForTest());

    it.each([
      ['a host of the table', 'https://m.kazlearn.com/p.png'],
      ['the region CDN', `${location.origin}/kaz-dev-platform/cdn/microcourse/p.png`],
      ['an authorisation CDN host', 'https://auth.cdn.test/b/p.png'],
    ])('show from %s', (_, url) => {
      const md = rendered(`Look: ![the chart](${url})`);
      const img = md.querySelector('img');
      expect(img?.getAttribute('src')).toBe(url);
      expect(img?.getAttribute('alt')).toBe('the chart');
    });

    // Each row breaks one part of the match: the whole host name, the scheme or the port. In the
    // user name row, what stands before the @ is not the host, so a check on how the address
    // begins would be fooled. The reference row shows that the address is judged after Markdown
    // has resolved it.
    it.each([
      ['another host', '![the chart](https://evil.test/p.png?d=the%20chart)'],
      ['a reference to another host', '![the chart][r]\n\n[r]: https://evil.test/p.png'],
      ['a look-alike host', '![the chart](https://m.kazlearn.com.evil.test/p.png)'],
      ['an own host as user name', '![the chart](https://m.kazlearn.com@evil.test/p.png)'],
      ['an own host over plain http', '![the chart](http://m.kazlearn.com/p.png)'],
      ['an own host on another port', '![the chart](https://m.kazlearn.com:8443/p.png)'],
      ['a scheme-relative host', '![the chart](//evil.test/p.png)'],
      ['a data address', '![the chart](data:image/png;base64,iVBORw0KGgo=)'],
      ['a script address', '![the chart](javascript:alert(1))'],
      ['no address', '![the chart]()'],
    ])('from %s show their alternative text and load nothing', (_, text) => {
      const md = rendered(`Look: ${text}`);
      expect(md.querySelector('img')).toBeNull();
      expect(md).toHaveTextContent(/^Look: the chart$/);
      // Looks at the markup as well as the text, so an address left in an attribute would also
      // fail, even one that names an own host.
      expect(md.innerHTML).not.toMatch(/evil|data:|javascript:|kazlearn/);
    });

    it('show an alternative text holding markup as that text', () => {
      // The alternative text must arrive as characters: the tags are readable in the text, yet no
      // b or i element exists.
      const md = rendered('![<b onclick="alert(1)">bold</b> & <i>more</i>](https://evil.test/p.png)');
      expect(md.querySelector('img, b, i')).toBeNull();
      expect(md).toHaveTextContent('<b onclick="alert(1)">bold</b> & <i>more</i>');
    });
  });
});
