/*
 * Drives TTSCardSession with a scripted player and fake timers, and checks which callbacks fire
 * and in what order. `setup` writes the callbacks into one list of names, while the item's
 * notifiers show what the card would display. A test moves the player by hand through start,
 * completion and error, because the scripted `play` goes no further than loading. Watchdog and
 * scroll times pass only when a test advances the clock.
 */
import { ChatCard } from '../../common/models/chat_message';
import { RoleDisplayMode } from '../../common/models/scene';
import { ChatbotRoundLogger } from '../../common/log/chatbot_log';
import { ChatbotAudioPlayerViewModel } from '../audio/chatbot_audio_player.vm';
import { ChatAudioTTSItem } from '../component/chat_items/chat_items';
import { MessageContentTextStream } from '../../common/models/chat_message';
import { AppData } from '../../../kaz_app_env';
import type { SSEPlayerState, SseStreamPlayerHandlers } from './sseplayer/sse_stream_player_contract';
import { TTSCardSession, type TTSCardSessionCallbacks } from './tts_card_session';

/**
 * Has none of the transition guards of the shared player contract, so a test can set `state`
 * freely or send a signal that the guards would drop.
 */
class ScriptedPlayer {
  state: SSEPlayerState = 'idle';
  calls: string[] = [];
  /**
   * Set before the session starts to make `play` reject; the state then stays idle.
   */
  failPlay: unknown;
  stall: unknown;
  constructor(readonly h: SseStreamPlayerHandlers) {}
  async play() {
    this.calls.push('play');
    if (this.failPlay) throw this.failPlay;
    this.state = 'loading';
  }
  async stop() {
    this.calls.push('stop');
    this.state = 'idle';
  }
  async dispose() {
    this.calls.push('dispose');
  }
  /**
   * Only records the error. No state changes and no handler runs, so a test sees just what the
   * watchdog passed on.
   */
  onStall(e: unknown) {
    this.stall = e;
  }
  start() {
    // The state goes first, because the session's started handler ignores the signal unless it
    // reads 'playing'.
    this.state = 'playing';
    this.h.onPlayerStarted();
  }
  complete() {
    this.state = 'completed';
    this.h.onPlayerCompleted();
  }
  error(e: unknown) {
    this.state = 'failed';
    this.h.onPlayerError(e);
  }
}

/**
 * The content is a JSON string inside the message, while `fields` such as is_tts_stream sit beside
 * the message on the card itself.
 */
const ttsCard = (fields: Record<string, unknown>, content: Record<string, unknown> = {}) =>
  ChatCard.fromJson({
    message: { msg_id: '77', type: 4, content: JSON.stringify({ text: 'Hello there', ...content }) },
    ...fields,
  });

function setup(
  card = ttsCard({ is_tts_stream: true, audio_format: 'pcm' }),
  mode: RoleDisplayMode = RoleDisplayMode.avatarOnly,
) {
  const calls: string[] = [];
  const on = (name: string) => () => void calls.push(name);
  const callbacks: TTSCardSessionCallbacks = {
    onInsertItem: on('insert'),
    onStreamPlayStart: on('streamStart'),
    onStreamPlayStop: on('streamStop'),
    onFinished: on('finished'),
    onItemUpdated: on('updated'),
    onTextUpdated: on('text'),
    onPlayUrl: (url, id) => void calls.push(`playUrl ${url} ${id}`),
    onError: (e) => void calls.push(`error ${String(e)}`),
  };
  // For the default streamed card the URL is empty, so any URL seen later must come from a
  // fallback card.
  const item = new ChatAudioTTSItem({
    text: 'Hello there',
    url: ChatCard.getMessageContent(card, 'audioTTS')?.url ?? '',
    msgId: '77',
    audioPlayerVM: new ChatbotAudioPlayerViewModel(),
    isTTSStream: card.isTtsStream === true,
    message: card.message,
  });
  // Filled when the session calls the factory, which happens in its constructor and for streamed
  // cards only. For a URL card `player()` therefore returns undefined in spite of its type.
  let player: ScriptedPlayer | undefined;
  const formats: string[] = [];
  const session = new TTSCardSession(
    callbacks,
    card,
    { roleDisplayMode: () => mode, speakerId: () => 2101 },
    item,
    (format, h) => {
      formats.push(format);
      // The cast is needed because a class with private members does not accept an object that
      // merely has the same methods.
      return (player = new ScriptedPlayer(h)) as never;
    },
  );
  return { session, calls, item, player: () => player!, formats };
}

/**
 * The later card that carries the URL of the same message 77; it is not marked as streamed itself.
 */
const fallback = (url = 'https://cdn/a.wav', duration = 3200) => ttsCard({}, { url, duration });

beforeEach(() => {
  vi.useFakeTimers();
  // Starting a streamed card checks the stream URL against the own hosts and may read the native
  // headers, so the environment must be set first.
  AppData.setEnv({
    headers: { 'kaz-t': 't', 'kaz-ul': 'en-us', 'kaz-up': 'com' },
    system: 'us',
    host: {
      host: 'https://www.kaz.com',
      tapp: 'https://tapp.kaz.com',
      api: 'https://api.kaz.com',
      uapi: 'https://uapi.kaz.com',
      passport: 'https://passport.kaz.com',
      m: 'https://m.kaz.com',
      pin: 'https://pin.kaz.com',
      log: 'https://log.kaz.com',
    },
  });
});
// The environment and the round logger are shared by all sessions, so they are reset to keep one
// test from affecting the next.
afterEach(() => {
  vi.useRealTimers();
  AppData.resetForTest();
  ChatbotRoundLogger.resetForTest();
});

describe('TTSCardSession', () => {
  it.each([
    ['pcm', 'pcm'],
    ['PCM', 'mp3'],
    [undefined, 'mp3'],
  ])('audio format %s plays through the %s player', (format, player) => {
    // The match is exact: 'PCM' in capitals and a missing format both end up with the mp3 player.
    expect(setup(ttsCard({ is_tts_stream: true, audio_format: format })).formats).toEqual([player]);
  });

  it('a URL card has no player, plays its URL and is finished by the watchdog after 15 s of silence', async () => {
    const s = setup(ttsCard({}, { url: 'https://cdn/x.wav' }));
    expect(s.formats).toEqual([]);
    await s.session.start();
    expect(s.calls).toEqual(['insert', 'playUrl https://cdn/x.wav 77']);
    await vi.advanceTimersByTimeAsync(14_000);
    // Progress at 14 s starts a new full wait, so the session is still open 14.999 s later and
    // finishes one millisecond after that.
    s.session.notifyAudioProgress();
    await vi.advanceTimersByTimeAsync(14_999);
    expect(s.session.finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.calls.at(-1)).toBe('finished');
  });

  it.each([
    ['a URL card without URL finishes at once', ttsCard({}), ['insert', 'finished']],
    [
      'a message id that is not an integer starts nothing',
      ChatCard.fromJson({ message: { msg_id: 'x7', type: 4 } }),
      [],
    ],
  ])('%s', async (_, card, calls) => {
    const s = setup(card);
    await s.session.start();
    expect(s.calls).toEqual(calls);
  });

  it('a streamed card requests the stream and follows the player', async () => {
    const s = setup();
    await s.session.start();
    expect(s.calls).toEqual(['insert']);
    expect(s.player().calls).toEqual(['play']);
    s.player().start();
    expect(s.item.streamPlayStateNotifier.value).toBe('playing');
    // Completion inserts the item again, as the start of playback did, so 'insert' appears three
    // times in the list below.
    s.player().complete();
    expect(s.item.streamPlayStateNotifier.value).toBe('completed');
    // Without the fallback card the session waits.
    expect(s.calls).toEqual(['insert', 'insert', 'streamStart', 'insert', 'streamStop']);
    expect(s.session.finished).toBe(false);
    // The stream has already been heard, so this card only fills in the URL and the duration and
    // then finishes the session, with no playUrl.
    await s.session.handleFallbackCard(fallback());
    expect(s.calls.slice(5)).toEqual(['updated', 'finished']);
    expect(s.item.urlNotifier.value).toBe('https://cdn/a.wav');
    expect(s.item.duration).toBe(3200);
  });

  it('a digital human speaks before the item is inserted', async () => {
    // Passing undefined picks the default streamed card. In this mode the first insert is left to
    // the player's signals, and none has come yet.
    const s = setup(undefined, RoleDisplayMode.digitalHuman);
    await s.session.start();
    expect(s.calls).toEqual([]);
  });

  it.each<[string, (p: ScriptedPlayer) => void, string[], boolean]>([
    [
      'buffering: the stream is abandoned and the URL plays',
      () => {},
      ['insert', 'updated', 'playUrl https://cdn/a.wav 77', 'finished'],
      true,
    ],
    [
      'failed: the URL plays',
      (p) => p.error(new Error('x')),
      ['insert', 'updated', 'playUrl https://cdn/a.wav 77', 'finished'],
      false,
    ],
    ['completed: applied, not played', (p) => p.complete(), ['updated', 'finished'], false],
  ])('fallback card while %s', async (_, before, calls, stops) => {
    const s = setup();
    await s.session.start();
    before(s.player());
    // Calls up to here come from the start and the player's signal; only what the fallback card
    // causes is compared.
    const seen = s.calls.length;
    await s.session.handleFallbackCard(fallback());
    expect(s.calls.slice(seen)).toEqual(calls);
    // Only a stream that is still loading has to be stopped; a failed or completed one is left as
    // it is.
    expect(s.player().calls.includes('stop')).toBe(stops);
    expect(s.item.streamPlayStateNotifier.value).toBe('completed');
    expect(s.item.urlNotifier.value).toBe('https://cdn/a.wav');
  });

  it('a fallback card while the stream plays waits for its end and is not played', async () => {
    const s = setup();
    await s.session.start();
    s.player().start();
    await s.session.handleFallbackCard(fallback());
    // While the stream plays, the new URL is queued and the item keeps its empty one.
    expect(s.item.urlNotifier.value).toBe('');
    s.player().complete();
    expect(s.item.urlNotifier.value).toBe('https://cdn/a.wav');
    expect(s.calls.filter((c) => c.startsWith('playUrl'))).toEqual([]);
    expect(s.calls.at(-1)).toBe('finished');
  });

  it('a stream error after the fallback card arrived plays its URL', async () => {
    const s = setup();
    await s.session.start();
    s.player().start();
    await s.session.handleFallbackCard(fallback());
    // The queued action stores the URL first, and the error handler then reads it from the item
    // and plays it.
    s.player().error(new Error('SSE error: x'));
    expect(s.calls.slice(-2)).toEqual(['playUrl https://cdn/a.wav 77', 'finished']);
  });

  it('a stream that cannot start reports the error and waits for the fallback card', async () => {
    const s = setup();
    const p = () => s.player();
    p().failPlay = new Error('MP3 streaming is not supported');
    await s.session.start();
    expect(s.calls).toEqual(['insert', 'error Error: MP3 streaming is not supported']);
    // The failed `play` left the state idle, so loading is set by hand; the session treats both
    // alike and plays the URL.
    p().state = 'loading';
    await s.session.handleFallbackCard(fallback());
    expect(s.calls.slice(-2)).toEqual(['playUrl https://cdn/a.wav 77', 'finished']);
  });

  it('the watchdog fails a silent stream player; progress re-arms it', async () => {
    const s = setup();
    await s.session.start();
    await vi.advanceTimersByTimeAsync(10_000);
    // Progress at 10 s moves the deadline from 15 s to 25 s: nothing has stalled at 20 s, and the
    // last 5 s reach it.
    s.session.notifyAudioProgress();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.player().stall).toBeUndefined();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(String(s.player().stall)).toContain('SSE stall timeout');
  });

  it('a stopped session ignores a later player start; stop on a URL card does nothing', async () => {
    const s = setup();
    await s.session.start();
    await s.session.stop();
    expect(s.item.streamPlayStateNotifier.value).toBe('stopped');
    // With the state at 'playing', the session's `stopped` flag is the only thing left that can
    // hold back streamStart.
    s.player().state = 'playing';
    s.player().h.onPlayerStarted();
    expect(s.calls).not.toContain('streamStart');
    const u = setup(ttsCard({}, { url: 'https://cdn/x.wav' }));
    await u.session.start();
    await u.session.stop();
    // Stop returned before touching the item, which still has its initial state.
    expect(u.item.streamPlayStateNotifier.value).toBe('loading');
    expect(u.calls).toEqual(['insert', 'playUrl https://cdn/x.wav 77']);
  });

  it('scrolls at most once per 200 ms while text streams, and once more at the end', async () => {
    const s = setup();
    await s.session.start();
    const text = (seq: number, fin = false) =>
      s.session.handleTextStreamMessage(
        MessageContentTextStream.fromJson({
          msg_id: 77,
          seq,
          delta: `w${seq} `,
          fin,
          text: fin ? 'w1 w2 w3 ' : undefined,
        }),
      );
    text(1);
    // The second chunk falls into the wait begun by the first, so both share one text callback,
    // though the item's text changes at once.
    text(2);
    expect(s.item.streamTextNotifier.value).toBe('w1 w2 ');
    await vi.advanceTimersByTimeAsync(200);
    expect(s.calls.filter((c) => c === 'text')).toHaveLength(1);
    text(3, true);
    expect(s.calls.filter((c) => c === 'text')).toHaveLength(2);
    // No timer may be left over from the final chunk, or a third call would show up here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.calls.filter((c) => c === 'text')).toHaveLength(2);
    expect(s.item.fullText).toBe('w1 w2 w3 ');
  });

  it('finishes once; a later player error is only logged and reported', async () => {
    const s = setup();
    await s.session.start();
    s.player().complete();
    await s.session.handleFallbackCard(fallback());
    // The scripted player sends this even after completion. The finished session logs it and
    // returns, so 'finished' stays the last call and no 'error' follows.
    s.player().error(new Error('late'));
    expect(s.calls.filter((c) => c === 'finished')).toHaveLength(1);
    expect(s.calls.at(-1)).toBe('finished');
  });
});
