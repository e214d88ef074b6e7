/*
 * Tests the practice page's visible parts from the plainest to the most interactive: what the hint
 * slot says, time and size figures, the control bar, the paused dialog, and the captions with
 * their scrolling. Pure functions are checked through tables of cases, while components are
 * rendered and driven by taps, notifier changes and promises the test releases itself. The
 * paused-dialog tests need a page container and the caption-box tests a fake ResizeObserver; both
 * are set before each test and taken away after it, so the groups do not affect one another.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ValueNotifier } from '../../../framework_ext';
import { lost, notStarted, refused, taken, type WorkOutcome } from '../../../kaz_convention';
import { toldWords } from '../../testing/told_words';
import { renderInPage } from '../../../lib_ui/lifecycle/testing/render_in_page';
import { PageContainerRouter, setPageContainer } from '../../../platform';
import { showChatbotDialog } from '../../dialog/chatbot_dialog';
import { lightThemeData } from '../../theme';
import { RealtimeSubtitleLine } from '../engine/realtime_subtitle_buffer';
import { RealtimeUiState as UI } from '../state/realtime_ui_state';
import { waveformBarHeights } from './realtime_animations';
import {
  formatPracticeTime,
  hintSlotContent,
  RealtimeControlBar,
  type HintSlotInput,
} from './realtime_controls';
import { RealtimePausedDialog } from './realtime_paused_dialog';
import { stageHeight } from './realtime_stage';

/**
 * The last argument marks whose line it is: true for the agent, false for the learner. The
 * learner's lines use the id -1, apart from the agent's 101.
 */
const agent = (text: string, id = 101) => new RealtimeSubtitleLine(id, '', text, true);
const learner = (text: string) => new RealtimeSubtitleLine(-1, '', text, false);

describe('hint slot', () => {
  // A listening practice with subtitles on and no words yet. A case names just the fields that
  // differ, so an empty override tests this state itself.
  const base: HintSlotInput = {
    uiState: UI.listening,
    subtitles: [],
    roleName: 'Daniel',
    showSubtitle: true,
    agentSubtitleShownElsewhere: false,
    agentStatusShownElsewhere: false,
    endText: undefined,
    idleCountdownSeconds: 0,
  };
  const describeContent = (over: Partial<HintSlotInput>) => {
    // Flattens the content into one string, so a single comparison covers kind, tone and text.
    // Kinds without text, such as the waveform, are told by their name alone.
    const c = hintSlotContent({ ...base, ...over });
    switch (c.kind) {
      case 'card':
        return `${c.agentToned ? 'agent card' : 'card'}: ${c.text}`;
      case 'userLine':
      case 'agentLine':
        return `${c.kind}: ${c.line.text}`;
      default:
        return c.kind;
    }
  };

  // The rows also fix which rule wins: the end text beats a visible agent line, and turning
  // subtitles off hides words that are there. When the stage already shows the agent's status or
  // caption, the slot stays empty so that nothing appears twice.
  it.each<[string, Partial<HintSlotInput>, string]>([
    [
      'the end text first',
      { uiState: UI.ended, endText: 'Practice completed', subtitles: [agent('Bye')] },
      'card: Practice completed',
    ],
    ['connecting', { uiState: UI.connecting }, 'card: connecting...'],
    ['listening before any words', {}, 'card: Your turn…'],
    ["listening with the learner's words", { subtitles: [learner('Hello there')] }, 'userLine: Hello there'],
    ['an empty transcript shows the turn again', { subtitles: [learner('')] }, 'card: Your turn…'],
    [
      'subtitles off while listening: the waveform',
      { showSubtitle: false, subtitles: [learner('Hi')] },
      'waveform',
    ],
    [
      'thinking, subtitles off',
      { uiState: UI.thinking, showSubtitle: false },
      'agent card: Daniel is thinking…',
    ],
    [
      'speaking with a visible agent line',
      { uiState: UI.speaking, subtitles: [agent('Sure')] },
      'agentLine: Sure',
    ],
    [
      'speaking without subtitles',
      { uiState: UI.speaking, showSubtitle: false, subtitles: [agent('Sure')] },
      'agent card: Daniel is speaking…',
    ],
    [
      'the digital human shows the status on its stage',
      { uiState: UI.thinking, agentStatusShownElsewhere: true },
      'none',
    ],
    [
      'the digital human shows the caption on its stage',
      {
        uiState: UI.speaking,
        subtitles: [agent('Sure')],
        agentSubtitleShownElsewhere: true,
        agentStatusShownElsewhere: true,
      },
      'none',
    ],
    [
      'an idle countdown of 0 says 1',
      { uiState: UI.idleCountdown, idleCountdownSeconds: 0 },
      'card: Still thinking? Practice ends in 1s.',
    ],
    ['paused', { uiState: UI.paused }, 'card: Practice paused'],
    ['interrupted', { uiState: UI.interrupted }, 'none'],
    ['preStart', { uiState: UI.preStart }, 'none'],
  ])('%s', (_, over, expected) => {
    expect(describeContent(over)).toBe(expected);
  });
});

describe('practice time and layout figures', () => {
  // Part seconds are dropped, so 59,999 ms still reads 00:59. Minutes do not roll over into hours:
  // 3,725,000 ms is 3,725 seconds, or 62 minutes and 5 seconds. Negative time reads as zero.
  it.each([
    [0, '00:00'],
    [-5000, '00:00'],
    [59_999, '00:59'],
    [3_725_000, '62:05'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatPracticeTime(ms)).toBe(text);
  });

  it('bars: missing levels at the minimum, levels clamped to 0..1', () => {
    // There are eleven bars between 6 and 48 high. Level 0.5 gives 6 + 0.5 × 42 = 27, 2 is held to
    // 1 and gives 48, and -1 is held to 0 and gives 6; the other eight have no level.
    expect(waveformBarHeights([0.5, 2, -1])).toEqual([27, 48, 6, 6, 6, 6, 6, 6, 6, 6, 6]);
  });

  // Both rows have the same width, which allows (375 - 48) / (327 / 380) = 380. At height 2000 the
  // cap is 1100 and does not bite; at 400 it is 220 and does.
  it.each([
    ['a tall window: at most 55 % of the height', 375, 2000, 24, 327 / 380, 380],
    ['a short window', 375, 400, 24, 327 / 380, 220],
  ])('digital-human stage in %s', (_, width, height, padding, ratio, expected) => {
    expect(stageHeight(width, height, padding, ratio)).toBeCloseTo(expected);
  });
});

describe('RealtimeControlBar', () => {
  // When pausing is not allowed the button is left out altogether, which differs from showing it
  // disabled.
  it.each([
    [true, ['Reset conversation', 'Pause conversation', 'End conversation']],
    [false, ['Reset conversation', 'End conversation']],
  ])('with pausing allowed %s shows %j; a disabled pause does nothing', async (showPause, names) => {
    const onPause = vi.fn();
    render(
      <RealtimeControlBar
        showPause={showPause}
        pauseEnabled={false}
        onReset={() => {}}
        onPause={onPause}
        onStop={() => {}}
      />,
    );
    // Buttons are found in document order, so this fixes their order as well as their labels.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(names);
    if (showPause) await userEvent.click(screen.getByRole('button', { name: 'Pause conversation' }));
    expect(onPause).not.toHaveBeenCalled();
  });
});

describe('RealtimePausedDialog', () => {
  // A fresh router for each test keeps a dialog left open by one from reaching the next.
  beforeEach(() => setPageContainer(new PageContainerRouter()));
  afterEach(() => setPageContainer(undefined));
  // Waits 20 ms of real time, a little over one frame at 60 a second, because the dialog closes
  // itself in an animation frame. The act wrapper lets React apply the updates made meanwhile.
  const frame = () => act(() => new Promise((r) => setTimeout(r, 20)));

  // Opens the dialog on a practice that is already paused and returns the notifier it follows, so
  // a test can move the practice on. The dialog cannot be dismissed from outside, so when it
  // disappears it has closed itself.
  function openPaused(resume: () => Promise<WorkOutcome>) {
    const uiState = new ValueNotifier(UI.paused);
    const { scope } = renderInPage();
    showChatbotDialog(
      <RealtimePausedDialog practice={{ uiState, roleName: 'Daniel', resume }} />,
      { page: scope(), theme: lightThemeData },
      { barrierDismissible: false, dismissible: false },
    );
    return uiState;
  }

  it('two quick taps on Continue resume once, and the dialog closes when the practice leaves paused', async () => {
    // Assigned when the dialog calls resume, so a test must tap Continue before it calls this.
    let release!: () => void;
    const uiState = openPaused(
      vi.fn(
        () =>
          new Promise<WorkOutcome>((r) => {
            // The state changes first and the promise settles after it, so the dialog sees the
            // practice leave paused while its action is still out. It has to close once the action
            // ends, not on the state change.
            release = () => {
              uiState.value = UI.listening;
              r(taken());
            };
          }),
      ),
    );
    await frame();
    const button = screen.getByRole('button', { name: 'Continue' });
    await userEvent.click(button);
    await userEvent.click(button);
    // busy: a state change while resuming leaves the dialog up
    expect(screen.getByTestId('realtime-paused-dialog')).toBeInTheDocument();
    await act(async () => release());
    // Closing takes a further frame after the action ends, so the test polls for it.
    await waitFor(() => expect(screen.queryByTestId('realtime-paused-dialog')).toBeNull());
  });

  it("Continue waits the kit's way: disabled while the resume is out, busy once it lasts, then free", async () => {
    let release!: () => void;
    // Resolves without touching the UI state. The practice stays paused, so the dialog remains and
    // its button can be looked at after the wait.
    const resume = vi.fn(() => new Promise<WorkOutcome>((r) => (release = () => r(taken()))));
    openPaused(resume);
    await frame();
    const button = screen.getByRole('button', { name: 'Continue' });
    await userEvent.click(button);
    // Disabled at once, while the busy mark below is polled for because it comes later.
    expect(button.getAttribute('aria-disabled')).toBe('true');
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('true'));
    // the dialog draws no loading view of its own
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A tap while the resume is out is swallowed, as the single call below shows.
    await userEvent.click(button);
    expect(resume).toHaveBeenCalledOnce();
    await act(async () => release());
    await waitFor(() => expect(button.getAttribute('aria-disabled')).toBeNull());
    expect(button.getAttribute('aria-busy')).toBeNull();
  });

  // Columns are the ending, the outcome and the words expected from the dialog. Both lists are
  // empty because the page's reconnect dialog does the telling.
  it.each<[string, WorkOutcome, string[]]>([
    ['failed, told by the reconnect dialog', refused(undefined, { toldOnPage: true }), []],
    ['lost, told by the reconnect dialog alone', lost(), []],
  ])(
    'a resume that %s ends as it did: nothing told here, and the next Continue goes at once',
    async (_, outcome, told) => {
      // Collecting starts before the tap, so words told during the resume would be caught.
      const toasts = toldWords();
      const resume = vi.fn(async () => outcome);
      openPaused(resume);
      await frame();
      await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
      await frame();
      expect(toasts).toEqual(told);
      await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
      // The second call shows that neither ending leaves the button locked or asks for anything
      // before another try.
      expect(resume).toHaveBeenCalledTimes(2);
    },
  );

  // Covers both sides of the closing rule: paused with no resume out keeps the dialog, and any
  // other state with no resume out closes it.
  it('stays for another try when the resume did not take, and closes when the practice ends meanwhile', async () => {
    const resume = vi.fn(async () => notStarted);
    const uiState = openPaused(resume);
    await frame();
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await frame();
    expect(screen.getByTestId('realtime-paused-dialog')).toBeInTheDocument();
    act(() => {
      // The practice ends by itself here, with no further tap, so resume has still been called
      // once at the end.
      uiState.value = UI.ended;
    });
    await waitFor(() => expect(screen.queryByTestId('realtime-paused-dialog')).toBeNull());
    expect(resume).toHaveBeenCalledOnce();
  });
});

describe('agent caption', () => {
  it('shows nothing for an empty line', async () => {
    const { RealtimeAgentCaption } = await import('./realtime_captions');
    const { container } = render(
      <RealtimeAgentCaption line={agent('')} radius={12} gate={new ValueNotifier(true)} />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});

describe('caption box', () => {
  // the box scrolls itself when its text grows by a line, which the observer reports
  let grew: () => void = () => undefined;
  // The fake keeps the callback of the observer created last and never fires by itself, so a test
  // reports growth by calling `grew`.
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          grew = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // Columns are the input's name, the input, and whether the box must stop its own scroll in
  // answer.
  it.each<[string, (el: HTMLElement) => void, boolean]>([
    ["a finger stops the box's own smooth scroll where it is", (el) => fireEvent.pointerDown(el), true],
    // its scroll replaces the box's own and may be running before the page sees its event
    [
      "a wheel leaves the box's own scroll to the wheel's",
      (el) => fireEvent.wheel(el, { deltaY: -500 }),
      false,
    ],
  ])('%s', async (_, input, stops) => {
    const { RealtimeAutoScrollText } = await import('./realtime_captions');
    render(<RealtimeAutoScrollText text="a long line" style={{}} />);
    // The text's nearest div is the content; its parent is the element that scrolls.
    const box = screen.getByText('a long line').closest('div')!.parentElement!;
    const scrollTo = vi.fn();
    // Replaced on this one element, so the calls can be read and no real scrolling happens.
    box.scrollTo = scrollTo as typeof box.scrollTo;
    // Puts a smooth scroll of the box's own under way, without which the input would have nothing
    // to stop.
    act(() => grew());
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ behavior: 'smooth' }));
    // Drops the call made by the growth, so what is left comes from the input alone.
    scrollTo.mockClear();
    input(box);
    // A finger gives exactly one scroll to the current position, 0 here, with no smooth behaviour,
    // and that halts the running one. A wheel gives none.
    expect(scrollTo.mock.calls).toEqual(stops ? [[{ top: 0 }]] : []);
  });

  it('shows whether more of the line is on its way: only while the agent is heard and text is left', async () => {
    const { RealtimeTypewriterText } = await import('./realtime_captions');
    // Starts closed: the text is waiting but the agent is not heard yet, so nothing counts as
    // typing.
    const gate = new ValueNotifier(false);
    render(<RealtimeTypewriterText text="Of course." lineId={1} gate={gate} style={{}} />);
    // A function, so that every check looks the element up afresh.
    const box = () => screen.getByText((_, el) => el?.tagName === 'BDI').closest('[data-typing]');
    expect(box()).toHaveAttribute('data-typing', 'false');
    act(() => (gate.value = true));
    expect(box()).toHaveAttribute('data-typing', 'true');
    // The gate stays open here; the mark goes back to false because no text is left to reveal.
    await waitFor(() => expect(box()).toHaveAttribute('data-typing', 'false'));
    expect(box()).toHaveTextContent('Of course.');
  });
});

describe('caption follow', () => {
  // A small script language: "at 30" is a scroll that leaves the box 30 from its end, and "upwards
  // to 30" is the same but known to go up.
  type Step = 'wheel' | 'down' | 'up' | 'settle' | `at ${number}` | `upwards to ${number}`;
  // Plays the steps on a new follower and returns whether it still follows, along with the
  // distances it asked for.
  const run = async (steps: Step[]) => {
    const { CaptionFollow } = await import('./realtime_captions');
    const f = new CaptionFollow();
    const measured: number[] = [];
    for (const s of steps) {
      if (s === 'wheel') f.learnerInput();
      else if (s === 'down') f.pointerDown();
      else if (s === 'up') f.pointerUp();
      else if (s === 'settle') f.scrollEnded();
      else if (s.startsWith('upwards to ')) {
        const d = Number(s.slice(11));
        // The distance is passed as a function that notes its own call, so `measured` shows which
        // scrolls made the follower look at the box.
        f.scrolled(() => (measured.push(d), d), true);
      } else {
        const d = Number(s.slice(3));
        f.scrolled(() => (measured.push(d), d));
      }
    }
    return { following: f.following, measured };
  };

  // Two rules are under test. Distance: up to and including 8 from the end still follows.
  // Ownership: after a wheel or a touch, scrolls are the learner's until things settle, and a
  // finger still down outlasts the settling. In the drag case 50 stops the following, and the
  // later 20 is over 8, so it does not start again.
  it.each<[string, Step[], boolean]>([
    ["the box's own smooth scroll passing far from the end", ['at 120', 'at 40', 'at 0'], true],
    ['a wheel up past 8', ['wheel', 'at 30'], false],
    ['a wheel up within 8', ['wheel', 'at 8'], true],
    [
      'a drag up, released and settled, then the box scrolls itself',
      ['down', 'at 50', 'up', 'settle', 'at 20'],
      false,
    ],
    ['a drag back to the end follows again', ['wheel', 'at 50', 'settle', 'down', 'at 4', 'up'], true],
    ['a fling after the finger lifts is still the learner’s', ['down', 'up', 'at 10', 'at 90'], false],
    ['after settling, the next scroll is not the learner’s', ['wheel', 'at 0', 'settle', 'at 90'], true],
    ['a finger held through a settle keeps its scrolls the learner’s', ['down', 'settle', 'at 70'], false],
    // the box scrolls itself only down to its end: a scroll up is the learner's, input seen or not
    ['a scroll up past 8 with no input seen', ['upwards to 30'], false],
    ['a scroll up within 8 with no input seen', ['upwards to 8'], true],
    // away, the box never scrolls itself: the end of a wheel that outlasts its settling still counts
    ['a wheel back to the end after its input settled', ['wheel', 'at 30', 'settle', 'at 0'], true],
  ])('%s', async (_, steps, following) => {
    expect((await run(steps)).following).toBe(following);
  });

  it("measures the box only for the learner's scrolls", async () => {
    // Just the 0 after the wheel is measured. The 120 and 40 come before any input and the 10
    // after settling, so they count as the box's own.
    expect((await run(['at 120', 'at 40', 'wheel', 'at 0', 'settle', 'at 10'])).measured).toEqual([0]);
    // once away, every scroll is the learner's
    expect((await run(['wheel', 'at 30', 'settle', 'at 10'])).measured).toEqual([30, 10]);
  });

  it('a new line follows from its start', async () => {
    const { CaptionFollow } = await import('./realtime_captions');
    const f = new CaptionFollow();
    f.learnerInput();
    // Needs the input before it: without one this scroll would be ignored, and following would be
    // true even without the reset.
    f.scrolled(() => 100);
    f.reset();
    expect(f.following).toBe(true);
  });
});
