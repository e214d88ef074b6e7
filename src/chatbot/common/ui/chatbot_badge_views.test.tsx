/*
 * Checks the arithmetic behind the completion bar and the stars, and then what the badge views
 * render from it. The badge settings are mocked, loaded once before the tests and cleared after
 * them, so every badge test looks up the same two badges. The skin comes from the theme wrapped
 * around each view.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ChatbotSettingConfig } from '../config/chatbot_setting_config';
import { BadgeInfo } from '../models/rank';
import { ScenePracticeBadge } from '../models/practice';
import { ChatbotTheme, darkThemeData, lightThemeData } from '../../theme';
import {
  ChatbotCompletionDegree,
  ChatbotLightUpStarView,
  ChatbotSmallBadgeItem,
  completionFraction,
  starFraction,
} from './chatbot_badge_views';

// Replaces only the settings service and keeps the module's other exports. Vitest hoists this call
// above the imports, so the views get the mock as well.
vi.mock('../services/chatbot_services', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ChatbotSettingService: {
    // 'b1' has both grey pictures and 'b2' sets no lite one, which gives the light skin a case
    // where it must fall back.
    config: async () => ({
      badges: [
        {
          ...BadgeInfo.create(),
          id: 'b1',
          iconSmallColor: 'c.png',
          iconSmallGray: 'g.png',
          iconSmallGrayLite: 'gl.png',
        },
        { ...BadgeInfo.create(), id: 'b2', iconSmallColor: 'c2.png', iconSmallGray: 'g2.png' },
      ],
    }),
  },
}));

const scene = (badgeId: string, badgeNum?: number) =>
  ScenePracticeBadge.fromJson({ badge_id: badgeId, badge_num: badgeNum });
const light = (node: ReactNode) => <ChatbotTheme data={lightThemeData}>{node}</ChatbotTheme>;
const dark = (node: ReactNode) => <ChatbotTheme data={darkThemeData}>{node}</ChatbotTheme>;

// Returns the promise, so the tests wait until the badges are loaded; the lookup during rendering
// is synchronous.
beforeAll(() => ChatbotSettingConfig.updateSettings('e1'));
afterAll(() => ChatbotSettingConfig.resetForTest());

describe('completion and stars', () => {
  // The fraction is not capped: 7 of 5 gives 1.4. A total of 0 gives 0 instead of dividing by
  // zero.
  it.each([
    [0, 0, 0],
    [4, 1, 0.25],
    [5, 5, 1],
    [5, 7, 1.4],
  ])('total %d, completed %d fills %d of the bar', (total, completed, fraction) => {
    expect(completionFraction(total, completed)).toBe(fraction);
  });

  // Each star shows score minus index, held between 0 and 1. For 2.5, star 2 gets 0.5, and star 3
  // would get -0.5 but stays at 0.
  it.each([
    [2.5, [1, 1, 0.5, 0, 0]],
    [0, [0, 0, 0, 0, 0]],
    [-1, [0, 0, 0, 0, 0]],
    [7, [1, 1, 1, 1, 1]],
  ])('a score of %d lights the five stars as %j', (score, lit) => {
    expect([0, 1, 2, 3, 4].map((i) => starFraction(score, i))).toEqual(lit);
    const { container, unmount } = render(<ChatbotLightUpStarView score={score} starCount={5} />);
    // The lit picture lies in a span whose width is the star's fraction, so the width is read from
    // the parent and not from the image.
    const widths = [...container.querySelectorAll<HTMLElement>('[data-image="chatbot_light_up_star"]')].map(
      (img) => (img.parentElement as HTMLElement).style.inlineSize,
    );
    expect(widths).toEqual(lit.map((f) => `${f * 100}%`));
    unmount();
  });

  // The figures are shown as given, even where the bar is already full. Label and value are
  // separate elements, so their text joins without a space.
  it.each([
    ['nothing out of nothing', 0, 0, '0 / 0'],
    ['more completed than there are', 5, 7, '7 / 5'],
  ])('the completion row with %s shows %s', (_, total, completed, text) => {
    render(dark(<ChatbotCompletionDegree.badgeDark total={total} completed={completed} />));
    expect(screen.getByTestId('chatbot-completion')).toHaveTextContent(`Completion${text}`);
  });
});

describe('ChatbotSmallBadgeItem', () => {
  // The colour picture is rendered first and the grey one second, so index 1 is the grey. It is a
  // function because each test renders anew.
  const grey = () => screen.getByTestId('chatbot-small-badge').querySelectorAll('img')[1];

  it('shows nothing for a badge the settings do not know', () => {
    const { container } = render(light(<ChatbotSmallBadgeItem badge={scene('nope', 3)} />));
    expect(container.querySelector('[data-testid="chatbot-small-badge"]')).toBeNull();
  });

  // The grey cover is all or nothing: a missing count is taken as 0, and anything from 1 up
  // uncovers the colour picture completely.
  it.each([
    ['absent', undefined, '100%'],
    ['0', 0, '100%'],
    ['1', 1, '0%'],
    ['4', 4, '0%'],
  ])('with badge_num %s the grey picture covers %s', (_, badgeNum, cover) => {
    render(dark(<ChatbotSmallBadgeItem badge={scene('b1', badgeNum)} />));
    expect((grey().parentElement as HTMLElement).style.blockSize).toBe(cover);
  });

  it.each([
    ['the light skin uses the lite grey', light, 'b1', 'gl.png'],
    ['the light skin without a lite grey falls back', light, 'b2', 'g2.png'],
    ['the dark skin uses the plain grey', dark, 'b1', 'g.png'],
  ])('%s', (_, skin, badgeId, picture) => {
    // A count of 0 keeps the grey cover at full height, the state in which the choice of grey can
    // be seen.
    render(skin(<ChatbotSmallBadgeItem badge={scene(badgeId, 0)} />));
    expect(grey().getAttribute('src')).toBe(picture);
  });
});
