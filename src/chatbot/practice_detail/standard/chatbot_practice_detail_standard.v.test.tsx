import { act, render, screen } from '@testing-library/react';
import { setTextMeasurer } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import { setMediaPlayerFactory } from '../../../platform';
import { FakeMediaPlayer } from '../../../platform/testing/fake_media_player';
import { ChatCard } from '../../common/models/chat_message';
import { ProductKnowledgeEvaluationResponse } from '../../common/models/evaluation';
import { PracticeInfoResponse } from '../../common/models/practice';
import { PracticePermissionResponse, SceneInfo } from '../../common/models/scene';
import type { PracticeResultModel } from '../chatbot_practice_detail.m';
import { ChatbotPracticeDetailStandardPage, scoreBadgeWidth } from './chatbot_practice_detail_standard.v';
import { ChatbotPracticeDetailStandardVM } from './chatbot_practice_detail_standard.vm';

describe('scoreBadgeWidth', () => {
  // Half the font size a character: "Total score" is 66 wide at 12 px, a digit 24 at 48 px.
  beforeEach(() => setTextMeasurer((text, style) => text.length * (style.fontSize ?? 14) * 0.5));
  afterEach(() => setTextMeasurer(undefined));

  it.each([
    // The label wraps to two lines below 66, too tall for any width under 71.35; on one line it fits.
    ['8', 'Total score', 66.5],
    // Two lines until 90: the first whole step over 71.35 holds them.
    ['8', 'The total score', 71.5],
    // Wide enough from the start: the score's width and its margin.
    ['100', 'Total score', 88],
    // A label on one line from the start, but the badge too short for both lines until 59.73.
    ['8', 'A', 60.5],
  ])('score %s over "%s" is %d wide', (score, label, width) => {
    expect(scoreBadgeWidth(score, label)).toBe(width);
  });
});

describe('the back-to-top button', () => {
  beforeEach(() => setMediaPlayerFactory(() => new FakeMediaPlayer()));
  afterEach(() => setMediaPlayerFactory(undefined));

  const model: PracticeResultModel = {
    sceneInfo: async (id) => SceneInfo.fromJson({ id, chatbot_type: 1, chatbot_skin: 2 }),
    practicePermission: async () => PracticePermissionResponse.fromJson({ allow_practice: true }),
    practiceInfo: async (id) =>
      PracticeInfoResponse.fromJson({ practice_info: { id, score: 8, badges: [] } }),
    dialogCards: async () => [
      ChatCard.fromJson({ message: { msg_id: '1', type: 1, content: { text: 'hi' } } }),
    ],
    evaluation: async () => ProductKnowledgeEvaluationResponse.fromJson({}),
    chatbotSettings: async () => {},
  };

  it('shows from one window height down the transcript', async () => {
    const params = { practiceId: 'p', sceneId: 's', sceneName: 'Scene', sceneDifficultyLevel: 1 };
    render(
      <ChatbotPracticeDetailStandardPage create={() => new ChatbotPracticeDetailStandardVM(params, model)} />,
    );
    const list = await screen.findByTestId('chat-list');
    const scrollTo = (top: number) =>
      act(() => {
        list.scrollTop = top;
        list.dispatchEvent(new Event('scroll'));
      });
    scrollTo(window.innerHeight - 1);
    expect(screen.queryByTestId('scroll-to-top')).toBeNull();
    scrollTo(window.innerHeight);
    expect(screen.getByRole('button', { name: S.current.chatbotBackToTop })).toBeTruthy();
    scrollTo(0);
    expect(screen.queryByTestId('scroll-to-top')).toBeNull();
  });
});
