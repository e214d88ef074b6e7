/*
 * Checks how a skin reaches a view: by a scope handing it down, by the dark fallback without one,
 * and by the provider that follows the shared manager. A small probe prints the skin it reads and
 * counts its renders, so a test can tell a recolouring from a call that changed nothing. The
 * manager is process-wide, so the test that uses it starts from setup.
 */
import { act, render, screen } from '@testing-library/react';
import { FakeHost } from '../../platform/testing/fake_host';
import { Channel } from '../../kaz_channel';
import { darkThemeData, lightThemeData } from './chatbot_theme_data';
import { ChatbotThemeManager } from './chatbot_theme_manager';
import { buildDynamicColor, ChatbotTheme, ChatbotThemeProvider, useChatbotTheme } from './chatbot_theme';

/**
 * Kept outside the component so that a test can compare the count before and after a call.
 */
let renders = 0;
function Probe() {
  const theme = useChatbotTheme();
  renders++;
  return <span data-testid="probe">{theme.isDark ? 'dark' : 'light'}</span>;
}

/**
 * Drops the manager's singleton along with its listeners, so the next use starts in the light
 * skin.
 */
function setup() {
  Channel.resetForTest();
  ChatbotThemeManager.resetForTest();
  renders = 0;
  return new FakeHost().install();
}

describe('chatbot skins', () => {
  it.each([
    ['no scope', <Probe />, 'dark'],
    [
      'a light scope',
      <ChatbotTheme data={lightThemeData}>
        <Probe />
      </ChatbotTheme>,
      'light',
    ],
    [
      'a dark scope',
      <ChatbotTheme data={darkThemeData}>
        <Probe />
      </ChatbotTheme>,
      'dark',
    ],
  ])('with %s the view reads %s', (_, tree, skin) => {
    render(tree);
    expect(screen.getByTestId('probe')).toHaveTextContent(skin);
  });

  it.each([
    [darkThemeData, 0xffffffff, undefined, 0xffffffff],
    [lightThemeData, 0xffffffff, undefined, undefined],
    [lightThemeData, 0xffffffff, 0xff1e6ee6, 0xff1e6ee6],
  ])('buildDynamicColor picks by skin (%#)', (data, dark, light, expected) => {
    // The middle case is a light skin without a light colour: the result is undefined, not the
    // dark colour.
    expect(buildDynamicColor(data, dark, light)).toBe(expected);
  });

  it('sets the colours on the scope, gradients as gradients, and leaves absent entries out', () => {
    const { container } = render(<ChatbotTheme data={lightThemeData}>x</ChatbotTheme>);
    const scope = container.firstElementChild as HTMLElement;
    expect(scope.style.getPropertyValue('--cb-page-background')).toBe('#F2F3F5FF');
    expect(scope.style.getPropertyValue('--cb-dialog-gradient')).toBe(
      'linear-gradient(#FFFFFFFF, #FFFFFFFF)',
    );
    // The light skin has no such border, and an unset custom property reads as an empty string.
    expect(scope.style.getPropertyValue('--cb-realtime-button-border')).toBe('');
  });

  it('applyFromApi recolours at once, before the host answers, and tells the host every time', async () => {
    const host = setup();
    // With no answer from the host, a recolouring that waited for one would fail the check below.
    host.silent = true;
    render(
      <ChatbotThemeProvider>
        <Probe />
      </ChatbotThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('light');
    act(() => void ChatbotThemeManager.instance.applyFromApi('dark'));
    expect(screen.getByTestId('probe')).toHaveTextContent('dark');
    const before = renders;
    await act(async () => {
      void ChatbotThemeManager.instance.applyFromApi('dark');
      await new Promise((r) => setTimeout(r, 10));
    });
    // The same mode again wakes no listener, yet the host still hears of it, hence two messages.
    expect(renders).toBe(before);
    expect(host.callsTo('chatbotThemeChanged').map((c) => (c.args as { data: unknown }).data)).toEqual([
      { theme: 'dark' },
      { theme: 'dark' },
    ]);
  });
});
