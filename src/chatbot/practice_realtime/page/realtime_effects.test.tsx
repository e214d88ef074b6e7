/*
 * Checks starting a practice again from the real-time page, with the real entry context and count
 * pop-up but mocked service calls. practicePage renders a page host, captures the entry context
 * from inside it and returns a tap function plus the state that a small fake view model records.
 * The tests tap, answer the pop-up or hold the permission call open, then read whether the page is
 * connecting and how often the check ran.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Channel } from '../../../kaz_channel';
import { toastQueue } from '../../../kaz_convention';
import { KazPageHost } from '../../../lib_ui';
import { PageContainerRouter, setPageContainer } from '../../../platform';
import { ChatbotSceneService } from '../../common/services/chatbot_services';
import {
  ChatBotSceneHelper,
  usePracticeEntryContext,
  type PracticeEntryContext,
  type PracticePermissionResponse,
  type ScenePracticeLimitResponse,
} from '../../scene/practice_entry';
import type { ChatbotRealtimeVM } from './chatbot_realtime.vm';
import { startRealtimePracticeAgain } from './realtime_effects';

/** The page's start and connecting states, as the view model moves them for the practice entry. */
function practicePage() {
  // resets counts calls of resetPractice, the step that follows a check that went through.
  const state = { ui: 'preStart' as 'preStart' | 'connecting', resets: 0 };
  // asksBeforeStart is left undefined, so a tap goes straight to connecting and the check, without
  // the question first.
  const vm = {
    sceneId: '7001',
    enterConnectingEarly: () => void (state.ui = 'connecting'),
    abortConnectingIfNotStarted: () => void (state.ui = 'preStart'),
    resetPractice: async () => void (state.resets += 1),
  } as unknown as ChatbotRealtimeVM;
  // Assigned while Probe renders, since a hook can only run inside a component; render finishes
  // before anything reads it.
  let context!: PracticeEntryContext;
  function Probe() {
    context = usePracticeEntryContext({ overlay: false });
    return <p>page</p>;
  }
  render(
    <KazPageHost close={vi.fn()}>
      <Probe />
    </KazPageHost>,
  );
  return { state, again: () => startRealtimePracticeAgain(context, vm), context: () => context };
}

// The page container and the toast queue are shared between tests, so both are set up afresh here.
beforeEach(() => {
  setPageContainer(new PageContainerRouter());
  toastQueue.cancel();
  vi.spyOn(Channel.getInstance(), 'openPage').mockResolvedValue(undefined);
  // two of three attempts left: each check shows the count pop-up
  vi.spyOn(ChatbotSceneService, 'practiceLimit').mockResolvedValue({
    practiceLimitType: 'limited',
    maxPracticeCount: 3,
    usedPracticeCount: 1,
  } as ScenePracticeLimitResponse);
});
afterEach(() => {
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

const allowed = () => Promise.resolve({ allowPractice: true } as PracticePermissionResponse);

describe('practice again on the real-time page', () => {
  it('tapped again right after Cancel on the count pop-up, checks again: the page is never left connecting', async () => {
    const permission = vi.spyOn(ChatbotSceneService, 'practicePermission').mockImplementation(allowed);
    const page = practicePage();
    // The second tap follows Cancel directly. If the scene still counted as being checked, that
    // tap would return early and the page would stay at preStart instead of connecting.
    for (let tap = 1; tap <= 2; tap++) {
      act(() => page.again());
      expect(page.state.ui).toBe('connecting');
      await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
      expect(page.state.ui).toBe('preStart');
    }
    expect(permission).toHaveBeenCalledTimes(2);
    expect(page.state.resets).toBe(0);
  });

  it("while the scene's check runs from another page, a tap starts nothing and the page stays at its start", async () => {
    // Holds the permission call open, so the first page's check is still running when the second
    // page is tapped.
    let answer!: () => void;
    const permission = vi.spyOn(ChatbotSceneService, 'practicePermission').mockImplementation(
      () => new Promise((r) => (answer = () => r({ allowPractice: true } as PracticePermissionResponse))),
    );
    // Both pages use scene 7001, and a running check is looked up by scene id, not by page.
    const otherPage = practicePage();
    const page = practicePage();
    const other = ChatBotSceneHelper.fetchLimitAndHandle(otherPage.context(), 'practiceAgain', vi.fn(), '7001');
    act(() => page.again());
    expect(page.state.ui).toBe('preStart');
    expect(permission).toHaveBeenCalledOnce();
    // Lets the held check finish inside this test.
    answer();
    await other;
  });
});
