/*
 * Renders the access-denied page and the story page and checks their texts and card colours in the
 * light skin. The theme manager outlives a render, so it is reset after each test.
 */
import { render, screen } from '@testing-library/react';
import { S } from '../../kaz_i18n';
import { ChatbotThemeManager } from '../theme';
import { ChatbotStorietteDetailPage } from '../storiette/chatbot_storiette_detail.v';
import { ChatBotAccessDeniedPage } from './chatbot_access_denied.v';

afterEach(() => ChatbotThemeManager.resetForTest());

describe('access-denied and story pages', () => {
  it.each([
    ['no texts', {}, S.current.chatbot_account_no_permission, S.current.chatbot_contact_admin_switch_account],
    ['a title alone', { title: 'Closed' }, 'Closed', S.current.chatbot_contact_admin_switch_account],
    ['both texts', { title: 'Closed', hint: 'Wait' }, 'Closed', 'Wait'],
  ])('access-denied with %s', (_, props, title, hint) => {
    render(<ChatBotAccessDeniedPage {...props} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    // The hint may span several lines. The query collapses line breaks in the rendered text but
    // not in the expected string, so only the first line is looked for, as a part of the text.
    expect(screen.getByText(hint.split('\n')[0], { exact: false })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: S.current.chatbot_area_title })).toBeInTheDocument();
  });

  it('access-denied follows the skin: a white card on the light backdrop', () => {
    render(<ChatBotAccessDeniedPage />);
    expect(screen.getByTestId('chatbot-light-bg')).toBeInTheDocument();
    // Takes the nearest div with an inline style, so a styled div added between the text and the
    // card would be picked instead.
    const card = screen
      .getByText(S.current.chatbot_account_no_permission)
      .closest('div[style]') as HTMLElement;
    expect(card.style.background).toBe('rgb(255, 255, 255)');
  });

  it('the story page stays dark in the light skin', () => {
    render(<ChatbotStorietteDetailPage content="Once upon a time" />);
    // Pins the skin to light, so the dark card below cannot come from a dark skin.
    expect(ChatbotThemeManager.instance.skinMode).toBe('light');
    const card = screen.getByText('Once upon a time').closest('[tabindex]') as HTMLElement;
    expect(card.style.background).toBe('rgb(2, 23, 99)');
  });
});
