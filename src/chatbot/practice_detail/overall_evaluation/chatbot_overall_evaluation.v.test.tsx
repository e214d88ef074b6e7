/*
 * Renders the report notice on a real view model with a fake model behind it, and checks what a
 * user sees while there is no report. The fake model answers at once, and fake timers move the
 * report poll forward, so two minutes of waiting take no real time. Each test loads the view model
 * first and renders afterwards, as the notice reads the practice's completion from the loaded
 * data.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { KazMVVM } from '../../../kaz_mvvm';
import { setMediaPlayerFactory } from '../../../platform';
import { FakeMediaPlayer } from '../../../platform/testing/fake_media_player';
import { ProductKnowledgeEvaluationResponse } from '../../common/models/evaluation';
import { PracticeInfoResponse } from '../../common/models/practice';
import { PracticePermissionResponse, SceneInfo } from '../../common/models/scene';
import { ChatbotTheme, lightThemeData } from '../../theme';
import type { PracticeResultModel } from '../chatbot_practice_detail.m';
import { ReportNotice } from './chatbot_overall_evaluation.v';
import { ChatbotOverallEvaluationVM, REPORT_POLL_DELAYS_S } from './chatbot_overall_evaluation.vm';

/** A practice whose report is still being generated; `report` makes the next answer carry one. */
function generating(completion: number) {
  // The model's closures read this object at call time, so a test can switch the report on after
  // the view model was built and loaded. The counter goes up with every evaluation request.
  const state = { report: false, asked: 0 };
  const model: PracticeResultModel = {
    sceneInfo: async (id) => SceneInfo.fromJson({ id, chatbot_type: 2 }),
    practicePermission: async () => PracticePermissionResponse.fromJson({ allow_practice: true }),
    practiceInfo: async (id) =>
      PracticeInfoResponse.fromJson({ practice_info: { id, practice_completion_status: completion } }),
    dialogCards: async () => [],
    // Without a report the answer is an empty object, which the view model treats as not yet
    // generated, so it keeps polling.
    evaluation: async () => {
      state.asked += 1;
      return ProductKnowledgeEvaluationResponse.fromJson(
        state.report ? { product_knowledge_evaluation: { overall_accuracy_score: 80 } } : {},
      );
    },
    chatbotSettings: async () => undefined,
  };
  return { state, vm: new ChatbotOverallEvaluationVM({ practiceId: 'p1', sceneId: 's1' }, model) };
}

/**
 * KazMVVM redraws the notice when the view model notifies, which is how the retry button can
 * appear without a second render call.
 */
function show(vm: ChatbotOverallEvaluationVM) {
  render(
    <ChatbotTheme data={lightThemeData}>
      <KazMVVM viewModel={vm}>{(v) => <ReportNotice vm={v} />}</KazMVVM>
    </ChatbotTheme>,
  );
  return screen.getByTestId('report-notice');
}

// The fake clock must be running before loadData, as the poll timers are set during the load and
// would otherwise run on real time.
beforeEach(() => {
  setMediaPlayerFactory(() => new FakeMediaPlayer());
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setMediaPlayerFactory(undefined);
});

describe('the notice of a report not yet there', () => {
  it('shows a progress indicator while the report is asked for, then the text with a retry that asks again', async () => {
    const { state, vm } = generating(1);
    await vm.loadData();
    const notice = show(vm);
    expect(within(notice).getByRole('progressbar')).toBeInTheDocument();
    expect(notice).toHaveTextContent('The report is being generated, please wait...');
    expect(within(notice).queryByRole('button')).toBeNull();
    // The delays add up to 120 seconds, so this step runs the whole poll until it gives up. Inside
    // act, the resulting redraw is finished before the checks. The text stays the same; the
    // progress indicator is what goes away.
    await act(() => vi.advanceTimersByTimeAsync(REPORT_POLL_DELAYS_S.reduce((a, b) => a + b) * 1000));
    expect(within(notice).queryByRole('progressbar')).toBeNull();
    expect(notice).toHaveTextContent('The report is being generated, please wait...');
    // Taken after the poll has ended, so the difference below counts the retry's request alone.
    const asked = state.asked;
    state.report = true;
    fireEvent.click(within(notice).getByRole('button', { name: 'REFRESH' }));
    // Advancing by zero lets the pending promises settle without reaching the first poll delay,
    // which proves that the retry asks at once.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(state.asked).toBe(asked + 1);
    expect(vm.hasReport).toBe(true);
  });

  it('an unfinished practice shows its picture and text, with neither progress nor retry', async () => {
    // Status 2 is not a completed practice, so the load does not ask for an evaluation and the
    // counter stays at 0.
    const { state, vm } = generating(2);
    await vm.loadData();
    const notice = show(vm);
    expect(notice).toHaveTextContent("This practice wasn't completed. No report available.");
    expect(within(notice).queryByRole('progressbar')).toBeNull();
    expect(within(notice).queryByRole('button')).toBeNull();
    expect(state.asked).toBe(0);
  });
});
