/*
 * Renders chat rows through `ChatItemView` and checks what a reader sees and can press, first for
 * text cards, then for audio cards. The clock is faked and a fake media player is put behind the
 * platform factory before each test, so presses and playback advance only when a test says so. The
 * audio items built here share one player view model, which is how starting one row can be seen to
 * empty another. Tests change a row through its notifiers or methods inside `act`, then query the
 * DOM again.
 */
import { Profiler } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AudioPlayEventType as T } from '../../../../audio_player';
import { setMediaPlayerFactory } from '../../../../platform';
import { FakeMediaPlayer } from '../../../../platform/testing/fake_media_player';
import { ChatMessage } from '../../../common/models/chat_message';
import { ChatbotAudioPlayerViewModel } from '../../audio/chatbot_audio_player.vm';
import { durationText, progressRatio } from './audio/chat_audio_bubble_view';
import type { ChatItemUserInfo } from './chat_base_item';
import {
  ChatAudioASRItem,
  ChatAudioTTSItem,
  ChatDefaultItem,
  ChatHintItem,
  ChatSpeakingItem,
  ChatTextItem,
} from './chat_items';
import { ChatItemView } from './container/chat_item_view';
import type { ChatBotType } from '../../../common/constants/chatbot_enums';
import type { ASRMessageShowType } from '../../../common/models/scene';

const me: ChatItemUserInfo = { userId: 'me', avatar: '', userName: 'Lina', userType: 'me' };
const npc: ChatItemUserInfo = { userId: 'npc', avatar: '', userName: '', userType: 'other' };
/**
 * `content` goes in as a JSON string inside the message object, so the items get a message that
 * has been through the real parser.
 */
const message = (type: number, content: Record<string, unknown>) =>
  ChatMessage.fromJson({ msg_id: '5', type, content: JSON.stringify(content), revise_event_status: 1 });
/**
 * Status 1 is the finished analysis: with it a learner's card offers "AI feedback", while 0, 2 and
 * 3 leave it at "AI analyzing".
 */
const analysed = message(1, {
  text: 'hi',
  suggestions: [{ value: 'Say hello first.' }],
  suggestion_analysis_status: 1,
});

let media: FakeMediaPlayer;
let player: ChatbotAudioPlayerViewModel;
// The order matters: the clock is faked before anything can start a timer, and the factory is set
// before the view model is created, so a media player it asks for is the fake that `media` points
// to.
beforeEach(() => {
  vi.useFakeTimers();
  media = new FakeMediaPlayer();
  setMediaPlayerFactory(() => media);
  player = new ChatbotAudioPlayerViewModel();
  player.init();
});
afterEach(() => {
  vi.useRealTimers();
  setMediaPlayerFactory(undefined);
});

/**
 * Draws one item with a long-press handler always supplied, so a card without an anchor has none
 * by its own choice. The 100 ms let short start-up timers run and their updates land before the
 * test looks.
 */
const show = (item: Parameters<typeof ChatItemView>[0]['item'], onLongPress = vi.fn()) => {
  const view = render(<ChatItemView item={item} onLongPress={onLongPress} />);
  act(() => vi.advanceTimersByTime(100));
  return { ...view, onLongPress };
};

describe('text cards', () => {
  // The message and the speaker are the same in all six rows, so the scene type alone decides
  // whether the suggestions appear.
  it.each<[ChatBotType, boolean]>([
    ['faq', true],
    ['manaSim', true],
    ['manaSimMedical', true],
    ['standard', false],
    ['roleplay', false],
    ['harassment', false],
  ])('a learner text in a %s scene shows suggestions: %s', (type, shown) => {
    show(new ChatTextItem('hi', me, type, analysed));
    expect(screen.queryByText('AI feedback') !== null).toBe(shown);
  });

  // 'faq' with this same message does show suggestions for the learner; only the speaker differs
  // here.
  it('the AI never shows suggestions, whatever its message holds', () => {
    show(new ChatTextItem('hi', npc, 'faq', analysed));
    expect(screen.queryByText('AI feedback')).toBeNull();
  });

  it.each([0, 2, 3])('status %s shows "AI analyzing"', (status) => {
    show(new ChatTextItem('hi', me, 'faq', message(1, { text: 'hi', suggestion_analysis_status: status })));
    expect(screen.getByText('AI analyzing')).toBeInTheDocument();
  });

  // Because the flag is kept on the item and not in the component, a row that is drawn anew from
  // the same item can open as it was left.
  it('the chip expands to the suggestions and collapses again; the flag lives on the item', () => {
    const item = new ChatTextItem('hi', me, 'faq', analysed);
    show(item);
    fireEvent.click(screen.getByRole('button', { name: /AI feedback/ }));
    expect(screen.getByText('Say hello first.')).toBeInTheDocument();
    expect(item.isSuggestionsExpanded).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /Collapse/ }));
    expect(screen.queryByText('Say hello first.')).toBeNull();
  });

  it('an analysed message without suggestions says "No responses yet"', () => {
    const item = new ChatTextItem('hi', me, 'faq', message(1, { text: 'hi', suggestion_analysis_status: 1 }));
    // Set before the first render, so the card has to read the flag from the item as it mounts.
    item.isSuggestionsExpanded = true;
    show(item);
    expect(screen.getByText('No responses yet')).toBeInTheDocument();
  });

  it('a newer version of the message redraws the card', () => {
    const item = new ChatTextItem('hi', me, 'faq', message(1, { text: 'hi' }));
    show(item);
    expect(screen.getByText('AI analyzing')).toBeInTheDocument();
    // Only the notifier changes; `item.data` still holds the message without an analysis, so a
    // card reading `data` would stay at "AI analyzing".
    act(() => (item.dataNotifier.value = analysed));
    expect(screen.getByText('AI feedback')).toBeInTheDocument();
  });

  it('an empty name shows no name line; a long press reports the item and its anchor', () => {
    const named = show(new ChatTextItem('hello', { ...npc, userName: 'Sam' }, 'faq', analysed));
    expect(named.container.querySelectorAll('bdi')).toHaveLength(1);
    expect(screen.getByText('Sam').tagName).toBe('BDI');
    // The first card has to go before the second is drawn: `getByTestId` throws when two anchors
    // are in the document.
    named.unmount();
    const item = new ChatTextItem('hello', npc, 'faq', analysed);
    const { container, onLongPress } = show(item);
    expect(container.querySelectorAll('bdi')).toHaveLength(0);
    fireEvent.pointerDown(screen.getByTestId('long-press'), { pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(500));
    expect(onLongPress).toHaveBeenCalledWith(item, screen.getByTestId('long-press'));
  });

  // Both ways of ending a press must clear the pending timer: the release through the pointer
  // handler, the unmount through the effect's cleanup.
  it.each<[string, (view: ReturnType<typeof show>) => void]>([
    ['released before 500 ms', () => fireEvent.pointerUp(screen.getByTestId('long-press'))],
    ['gone from the page while held', (view) => view.unmount()],
  ])('a press %s never reports and leaves no timer behind', (_, interrupt) => {
    const view = show(new ChatTextItem('hello', npc, 'faq', analysed));
    fireEvent.pointerDown(screen.getByTestId('long-press'), { pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(300));
    interrupt(view);
    // Counts all fake timers, so it also relies on the rendering itself having none pending after
    // the 100 ms in `show`.
    expect(vi.getTimerCount()).toBe(0);
    // The press would have been reported at 500 ms; 300 + 1000 is well past that.
    act(() => vi.advanceTimersByTime(1000));
    expect(view.onLongPress).not.toHaveBeenCalled();
  });

  // The `b` element survives and the `onerror` attribute does not. The later checks search their
  // own container, because the hint drawn first is still in the document with its anchor.
  it('a hint renders sanitised HTML; default and speaking cards have no long press', () => {
    show(new ChatHintItem('<b>Tip</b><img src=x onerror="alert(1)">', 'chat_hint_star_icon'));
    expect(screen.getByTestId('chat-hint').querySelector('b')?.textContent).toBe('Tip');
    expect(screen.getByTestId('chat-hint').innerHTML).not.toContain('onerror');
    const d = show(new ChatDefaultItem('Please upgrade'));
    expect(d.container.querySelector('[data-testid="long-press"]')).toBeNull();
    const s = show(new ChatSpeakingItem('Thinking', npc));
    expect(s.container.querySelector('[data-testid="long-press"]')).toBeNull();
    expect(screen.getByText('Thinking')).toBeInTheDocument();
  });
});

describe('audio cards', () => {
  // A streamed AI reply with no URL yet. `fields` is spread last, so a test overrides just what it
  // is about.
  const tts = (fields: Partial<ConstructorParameters<typeof ChatAudioTTSItem>[0]> = {}) =>
    new ChatAudioTTSItem({
      text: 'Hello',
      url: '',
      msgId: '7',
      audioPlayerVM: player,
      isTTSStream: true,
      userInfo: npc,
      ...fields,
    });

  // The end of the stream does not bring the bubble by itself: with an empty URL there is nothing
  // to replay, so the bars stay until `urlNotifier` gets one.
  it('a streamed reply shows bars while it plays and after its end until the fallback URL arrives', () => {
    const item = tts();
    show(item);
    expect(screen.getByTestId('stream-bars')).toHaveAttribute('data-state', 'loading');
    act(() => item.updateStreamPlayState('playing'));
    expect(screen.getByTestId('stream-bars')).toHaveAttribute('data-state', 'playing');
    act(() => item.updateStreamPlayState('completed'));
    expect(screen.getByTestId('stream-bars')).toBeInTheDocument();
    act(() => (item.urlNotifier.value = 'https://cdn/a.wav'));
    expect(screen.getByTestId('audio-bubble')).toBeInTheDocument();
  });

  // Without streaming the play state plays no part: the URL alone picks between bars and bubble.
  it.each([
    ['without URL: still bars', '', 'stream-bars'],
    ['with URL: the bubble', 'https://cdn/a.wav', 'audio-bubble'],
  ])('a reply that is not streamed %s', (_, url, testId) => {
    show(tts({ isTTSStream: false, url }));
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  // "Hello" is the text given to the constructor, shown while the streamed text is empty. "Hel"
  // then replaces it although it is shorter.
  it('the streamed text replaces the card text as it grows', () => {
    const item = tts();
    show(item);
    expect(screen.getByText('Hello')).toBeInTheDocument();
    act(() => item.setStreamTextAnimated('Hel'));
    expect(screen.getByText('Hel')).toBeInTheDocument();
  });

  // Part of a second counts as a whole one: 3200 ms is 3.2 s and reads 4, while exactly 1000 ms
  // stays 1.
  it.each([
    [0, "0''"],
    [3200, "4''"],
    [1000, "1''"],
  ])('%s ms read %s', (ms, text) => expect(durationText(ms)).toBe(text));

  // A duration of 0 must give 0, where a bare 0 / 0 would be NaN, and a position past the end
  // stops at 1: 1500 of 1000 is not 1.5.
  it.each([
    [0, 0, 0],
    [500, 0.5, 1000],
    [1500, 1, 1000],
  ])('progress %s gives the ratio %s', (progress, ratio, duration) => {
    expect(progressRatio(progress, duration)).toBe(ratio);
  });

  // The rows differ in URL and in message id, the pair the player's state is looked up by. The
  // clicks are awaited inside an async `act` so that promises started by the player settle before
  // the checks.
  it('a tap plays, a second pauses, a third resumes; playing another empties the first', async () => {
    const a = tts({ isTTSStream: false, url: 'https://cdn/a.wav', duration: 2000 });
    const b = tts({ isTTSStream: false, url: 'https://cdn/b.wav', duration: 2000, msgId: '8' });
    render(
      <>
        <ChatItemView item={a} />
        <ChatItemView item={b} />
      </>,
    );
    const [playA, playB] = screen.getAllByRole('button', { name: 'Play' });
    await act(async () => fireEvent.click(playA));
    expect(player.getPlayState('https://cdn/a.wav', '7')).toBe(T.isPlaying);
    act(() => {
      media.emitState({ playing: true, processingState: 'ready' });
      media.emitPosition(1000);
    });
    // A function, so the waveform is looked up afresh at each check; index 0 is the first row,
    // `a`. Position 1000 of 2000 ms gives the 0.50.
    const wave = () => screen.getAllByTestId('waveform')[0];
    expect(wave()).toHaveAttribute('data-ratio', '0.50');
    expect(screen.getByTestId('play-head')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Pause' })));
    expect(screen.queryByTestId('play-head')).toBeNull();
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Play' })[0]));
    // Still one `setUrl` after play, pause and play: the third tap resumes the loaded audio
    // instead of loading it again from the start.
    expect(media.calls.filter((c) => c.startsWith('setUrl'))).toHaveLength(1);
    await act(async () => fireEvent.click(playB));
    expect(wave()).toHaveAttribute('data-ratio', '0.00');
    // The one "Play" left belongs to `a`, since `b` is now playing and offers "Pause".
    expect(screen.getAllByRole('button', { name: 'Play' })).toHaveLength(1);
  });

  // The Profiler reports each commit below it. The count is taken after the other audio has
  // started, so the ten position events must add nothing; playing this row's own URL and id must
  // then raise it.
  it('a bubble re-renders only when its own audio item changes', async () => {
    const a = tts({ isTTSStream: false, url: 'https://cdn/a.wav', duration: 2000 });
    const onRender = vi.fn();
    render(
      <Profiler id="a" onRender={onRender}>
        <ChatItemView item={a} />
      </Profiler>,
    );
    await act(async () => player.playAudio('https://cdn/other.wav', undefined, '9'));
    const afterOtherStarted = onRender.mock.calls.length;
    act(() => {
      media.emitState({ playing: true, processingState: 'ready' });
      for (let ms = 100; ms <= 1000; ms += 100) media.emitPosition(ms);
    });
    expect(onRender.mock.calls.length).toBe(afterOtherStarted);
    await act(async () => player.playAudio('https://cdn/a.wav', a, '7'));
    expect(onRender.mock.calls.length).toBeGreaterThan(afterOtherStarted);
  });

  // A learner's voice turn with a URL and a duration of 1500 ms, both of which the bubble needs.
  // It carries no message unless a test passes one.
  const asr = (showType: ASRMessageShowType, fields: Record<string, unknown> = {}) =>
    new ChatAudioASRItem({
      text: 'I would like a refund',
      url: 'https://cdn/me.wav',
      msgId: '9',
      duration: 1500,
      userInfo: me,
      audioPlayerVM: player,
      showType,
      chatbotType: 'faq',
      ...fields,
    });

  // The table holds functions, not items: it is built while the tests are being collected, before
  // `beforeEach` has assigned `player`.
  it.each<[string, () => ChatAudioASRItem, boolean, boolean]>([
    ['onlyVoice: the bubble alone', () => asr('onlyVoice'), true, false],
    ['textAndVoice: bubble and transcript', () => asr('textAndVoice'), true, true],
    ['onlyText: the transcript alone', () => asr('onlyText'), false, true],
    ['a URL with duration 0: the transcript alone', () => asr('textAndVoice', { duration: 0 }), false, true],
  ])('a voice turn, %s', (_, item, bubble, transcript) => {
    show(item());
    expect(screen.queryByTestId('audio-bubble') !== null).toBe(bubble);
    expect(screen.queryByText('I would like a refund') !== null).toBe(transcript);
  });

  // Each card a long press would anchor on, by its test id.
  const pressable = ['chat-bubble', 'audio-bubble', 'chat-hint'];
  // The number is how many cards the row draws: an AI reply and a voice turn with its transcript
  // have an audio bubble and a text bubble, so 2.
  it.each<[string, () => Parameters<typeof ChatItemView>[0]['item'], number]>([
    ['a text', () => new ChatTextItem('hello', npc, 'faq', analysed), 1],
    ['a hint', () => new ChatHintItem('<b>Tip</b>', 'chat_hint_star_icon'), 1],
    ['an AI reply', () => tts({ url: 'https://cdn/a.wav', isTTSStream: false, duration: 2000 }), 2],
    ['a voice turn with its transcript', () => asr('textAndVoice'), 2],
  ])('%s in a list without long presses has no press anchor: each card is its own box', (_, item, cards) => {
    // Plain `render`, since `show` would always pass a long-press handler.
    render(<ChatItemView item={item()} />);
    expect(screen.queryByTestId('long-press')).toBeNull();
    const boxes = pressable.flatMap((id) => screen.queryAllByTestId(id));
    expect(boxes).toHaveLength(cards);
    // The popup class has to sit on the card itself and not on its parent, which shows that no
    // extra wrapper was drawn.
    for (const box of boxes) {
      expect(box.className).toMatch(/popup/);
      expect(box.parentElement?.className).not.toMatch(/popup/);
    }
    // with long presses, each card is inside its anchor
    cleanup();
    // The first drawing is cleaned up before this one, or the queries would find the cards of
    // both.
    render(<ChatItemView item={item()} onLongPress={vi.fn()} />);
    const anchored = pressable.flatMap((id) => screen.queryAllByTestId(id));
    expect(anchored.map((box) => box.parentElement?.dataset.testid)).toEqual(
      anchored.map(() => 'long-press'),
    );
  });

  // The analysis comes from the message and not from the transcript, so hiding the transcript must
  // not hide it.
  it('a voice turn shows the analysis under the bubble in onlyVoice', () => {
    show(asr('onlyVoice', { message: analysed }));
    expect(screen.getByText('AI feedback')).toBeInTheDocument();
    expect(screen.queryByText('I would like a refund')).toBeNull();
  });
});
