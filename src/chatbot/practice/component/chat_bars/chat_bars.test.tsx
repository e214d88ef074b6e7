/*
 * Checks what the two practice bars show and trigger for a given state of the view model. The
 * `controller` helper builds a real view model and writes its fields directly, so no connection is
 * started; the bars are then rendered and read back through roles, test ids and labels. The
 * expected labels are English, so the language, which is global state, has to be put back after
 * the cases that change it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataState } from '../../../../framework_ext';
import { AppLanguage } from '../../../../kaz_app_env';
import { readText, S } from '../../../../kaz_i18n';
import { KazPageScope, type KazNavigator, type LayerOptions } from '../../../../lib_ui';
import { SceneInfo } from '../../../common/models/scene';
import { ChatBotPracticeDurationReporter } from '../../../common/services/practice_duration_reporter';
import { ChatbotPracticeVM } from '../../chatbot_practice.vm';
import { ChatBotDurationTrackViewModel } from '../../duration/chatbot_duration_track.vm';
import { ChatDefaultItem } from '../chat_items/chat_items';
import { ChatBotPracticeStatusBar, ChatNavActionsBar } from './chat_bars';

/**
 * The defaults describe a running practice of type 1 with one item and no progress, so each case
 * passes just what it varies.
 */
function controller({
  type = 1,
  ended = false,
  items = 1,
  progress,
  hideIntro = false,
}: {
  type?: number;
  ended?: boolean;
  items?: number;
  progress?: [number, number];
  hideIntro?: boolean;
}) {
  const vm = new ChatbotPracticeVM({ sceneId: '7011' });
  // This tracker's callback does nothing, so removing a bar in the plain rendering cases reports
  // no practice time.
  vm._durationTrackVM = new ChatBotDurationTrackViewModel(() => {});
  vm.dataState = DataState.success;
  vm.sceneInfo = SceneInfo.create({ chatbotType: type, isHideIntroductionPage: hideIntro });
  // The bar tests whether there are items, not what they hold; `items: 0` is the case where both
  // reset and scene information disappear.
  vm.chatItems = Array.from({ length: items }, () => new ChatDefaultItem('x'));
  if (ended) vm.chatStatus = { practiceStatus: 'end', roundStatus: 'end' } as ChatbotPracticeVM['chatStatus'];
  if (progress) vm.conversationProgress = { completedRound: progress[0], totalRound: progress[1] };
  return vm;
}

describe('ChatBotPracticeStatusBar', () => {
  // A completed round above the total (6 of 5) and a total of zero both hide the progress instead
  // of printing a meaningless ratio.
  it.each([
    [[3, 5], 'Progress（3/5）'],
    [[6, 5], null],
    [[0, 0], null],
  ] as const)('progress %j shows %j', (progress, text) => {
    render(<ChatBotPracticeStatusBar vm={controller({ progress: [...progress] })} />);
    expect(screen.queryByTestId('practice-progress')?.textContent ?? null).toBe(text);
  });

  // Type 5 gets the short label and type 1 the long one; type 3 is given as ended, which removes
  // the button whatever the type.
  it.each([
    [1, false, 'End practice'],
    [5, false, 'End'],
    [3, true, null],
  ])('type %i (ended %s) has the end button %j', (type, ended, label) => {
    render(<ChatBotPracticeStatusBar vm={controller({ type, ended })} />);
    expect(screen.queryByRole('button')?.textContent ?? null).toBe(label);
  });

  it('removing it reports the practice time once, read before the clock stops; the page going later adds none', async () => {
    vi.useFakeTimers();
    const report = vi.spyOn(ChatBotPracticeDurationReporter, 'reportDuration').mockResolvedValue();
    const vm = controller({});
    // Replaces the helper's silent tracker with one that calls back into the view model, so the
    // path from unmounting the clock to the reporter is exercised.
    vm._durationTrackVM = new ChatBotDurationTrackViewModel(() => vm.tryReportPracticeDuration());
    vm.chatStatus = { practiceId: 'p-1', practiceStatus: 'start' } as ChatbotPracticeVM['chatStatus'];
    const view = render(<ChatBotPracticeStatusBar vm={vm} />);
    vm.durationTrackVM.startOrResume();
    // 65,000 ms of fake time is 65 seconds: the clock reads 00:01:05 and the same 65 must reach
    // the reporter.
    await act(() => vi.advanceTimersByTimeAsync(65_000));
    expect(screen.getByTestId('practice-duration').textContent).toBe('Practice duration:00:01:05');
    view.unmount();
    // Advancing by zero moves no time but lets pending timers and promise callbacks run before the
    // calls are read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Just the first two arguments, the practice id and the seconds, are compared.
    expect(report.mock.calls.map((c) => c.slice(0, 2))).toEqual([['p-1', 65]]);
    // The unmount has already reported, so disposing the view model must leave the count at one.
    vm.dispose();
    expect(report).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('without a controller shows the clock at zero and nothing else', () => {
    render(<ChatBotPracticeStatusBar />);
    expect(screen.getByTestId('practice-duration').textContent).toBe('Practice duration:00:00:00');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ChatNavActionsBar', () => {
  it.each([
    // type, ended, items, hide intro, buttons
    [1, false, 1, false, ['Reset', 'Scenario Information']],
    [1, true, 1, true, ['Reset']],
    [3, true, 1, false, ['Scenario Information']],
    [5, true, 1, false, ['Reset', 'Scenario Information']],
    [1, false, 0, false, []],
  ])('type %i, ended %s, %i items, intro hidden %s: %j', (type, ended, items, hideIntro, buttons) => {
    render(<ChatNavActionsBar vm={controller({ type, ended, items, hideIntro })} />);
    // The buttons hold icons, so they are identified by `aria-label`; the list comparison also
    // fixes their order. Type 3 loses reset once ended, while types 1 and 5 keep it.
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
  });

  describe('the font-size button', () => {
    afterEach(() => {
      // The language is static and outlives a test; left on Japanese, it would change the labels
      // later cases compare with.
      AppLanguage.current = AppLanguage.enUs;
    });

    it.each([
      ['zh-cn', true],
      ['ja-jp', true],
      ['en-us', false],
    ])('in %s: %s, between reset and the scene information', (language, shown) => {
      AppLanguage.current = AppLanguage.fromCode(language)!;
      render(<ChatNavActionsBar vm={controller({})} />);
      const labels = screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
      expect(labels).toEqual(
        shown
          ? ['Reset', S.current.chatbot_font_size_title, 'Scenario Information']
          : ['Reset', 'Scenario Information'],
      );
    });

    it('opens the font-size sheet over the page', () => {
      AppLanguage.current = AppLanguage.fromCode('ja-jp')!;
      // The returned promise never settles, so the sheet counts as still open and nothing that
      // waits for its closing runs during the test.
      const push = vi.fn((_content: unknown, _options?: LayerOptions) => new Promise(() => {}));
      const navigator = { push, canPop: () => true, pop: () => true } as KazNavigator;
      render(
        <KazPageScope.Provider value={{ close: () => {}, navigator }}>
          <ChatNavActionsBar vm={controller({})} />
        </KazPageScope.Provider>,
      );
      // Found by test id because the label is in Japanese here.
      fireEvent.click(screen.getByTestId('practice-font-size'));
      expect(push).toHaveBeenCalledTimes(1);
      // The label travels in the second argument of `push` and may be a deferred text, so
      // `readText` resolves it before the comparison.
      expect(readText(push.mock.calls[0][1]?.label)).toBe(S.current.chatbot_font_size_title);
    });
  });
});
