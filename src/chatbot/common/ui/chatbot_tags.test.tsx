/*
 * Renders the difficulty and practice-mode tags and checks their text and background. Loaded
 * settings outlive a single test, so they are reset after each one along with the spies; otherwise
 * one test's custom labels could show up in the next.
 */
import { render, screen } from '@testing-library/react';
import { ChatbotSettingConfig } from '../config/chatbot_setting_config';
import { ChatbotSettingService } from '../services/chatbot_services';
import type { SettingConfigResponse } from '../models/setting';
import { DifficultyTagView, PracticeModeTagView } from './chatbot_tags';

afterEach(() => {
  ChatbotSettingConfig.resetForTest();
  vi.restoreAllMocks();
});

describe('DifficultyTagView', () => {
  it.each([
    [0, 'Tutorial', 'rgb(33, 151, 243)'],
    [1, 'Easy', 'rgb(33, 158, 106)'],
    [2, 'Medium', 'rgb(33, 151, 243)'],
    [3, 'Hard', 'rgb(255, 144, 44)'],
    [5, 'Medium', 'rgb(33, 151, 243)'],
    [-1, 'Medium', 'rgb(33, 151, 243)'],
  ])('level %d reads %s', (level, label, colour) => {
    render(<DifficultyTagView level={level} />);
    // The expected values are the tag colours in decimal: 0xff219e6a has the parts 0x21, 0x9e and
    // 0x6a, which are 33, 158 and 106.
    expect(screen.getByText(label)).toHaveStyle({ background: colour });
  });

  it("takes the enterprise's own label for a level, keeping the level's colour", async () => {
    // Level 5 has a custom label but no built-in colour, so it takes medium's. Level 1 has an
    // empty label, which counts as none and leaves the built-in "Easy".
    vi.spyOn(ChatbotSettingService, 'config').mockResolvedValue({
      difficulty: {
        difficultyLevelLabel: [
          { level: 5, label: 'Expert' },
          { level: 1, label: '' },
        ],
      },
    } as unknown as SettingConfigResponse);
    // The tag reads its label while rendering, so the settings must be in before that.
    await ChatbotSettingConfig.updateSettings('e1');
    render(
      <>
        <DifficultyTagView level={5} />
        <DifficultyTagView level={1} />
      </>,
    );
    expect(screen.getByText('Expert')).toHaveStyle({ background: 'rgb(33, 151, 243)' });
    expect(screen.getByText('Easy')).toBeInTheDocument();
  });
});

describe('PracticeModeTagView', () => {
  it.each([
    ['realtimeVoice', 'Real-time Voice'],
    ['turnBased', 'Turn-based Chat'],
  ] as const)('%s reads %s', (mode, label) => {
    render(<PracticeModeTagView mode={mode} />);
    expect(screen.getByText(label)).toHaveStyle({ background: 'rgb(30, 110, 230)' });
  });
});
