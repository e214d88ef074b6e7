/*
 * Drives the chat's audio view model against a fake media player and checks three traces: the
 * calls the player got, the callbacks in order, and the published item changes. Each test builds
 * its own view model through `setup`, plays a file, then emits player states, positions or errors
 * by hand to move it on. The player factory has to be set before `init`, which creates the player,
 * and it is put back after each test.
 */
import { AudioPlayEventType as T } from '../../../audio_player';
import { AudioSessionConfigurator, setMediaPlayerFactory } from '../../../platform';
import { FakeMediaPlayer } from '../../../platform/testing/fake_media_player';
import { ChatAudioTTSItem } from '../component/chat_items/chat_items';
import { ChatbotAudioItem } from './chatbot_audio_item';
import { ChatbotAudioPlayerViewModel } from './chatbot_audio_player.vm';

/**
 * `calls` gets each callback's name with the item's audio id, or "-" when no item is passed.
 */
function setup() {
  const media = new FakeMediaPlayer();
  setMediaPlayerFactory(() => media);
  const calls: string[] = [];
  const cb = (name: string) => (i: ChatbotAudioItem | undefined) =>
    void calls.push(`${name} ${i?.audioId ?? '-'}`);
  const vm = new ChatbotAudioPlayerViewModel({
    onAudioWillPlay: cb('willPlay'),
    onAudioPlay: cb('play'),
    onAudioPause: cb('pause'),
    onAudioWillContinue: cb('willContinue'),
    onAudioContinue: cb('continue'),
    onAudioStop: cb('stop'),
    onAudioPlayError: cb('error'),
    onAudioPlayCompleted: cb('completed'),
    onAudioProgress: cb('progress'),
  });
  vm.init();
  const published: string[] = [];
  // The item becomes a string at once because the view model publishes the same mutable object
  // each time; a kept reference would show only its last state.
  vm.onItem((i) => published.push(`${i.audioId} ${i.playState} ${i.progress}`));
  return { media, vm, calls, published };
}

afterEach(() => setMediaPlayerFactory(undefined));

describe('ChatbotAudioPlayerViewModel', () => {
  it('playing B while A plays pauses A at 0, then plays B', async () => {
    const s = setup();
    await s.vm.playAudio('https://cdn/a.wav', undefined, 'a');
    s.media.emitState({ playing: true, processingState: 'ready' });
    s.media.emitPosition(700);
    // Drops what playing A published, so the expectation covers just the switch to B.
    s.published.length = 0;
    await s.vm.playAudio('https://cdn/b.wav', undefined, 'b');
    // A's progress of 700 goes back to 0 and is published before B turns to playing, because the
    // other items are reset before B is loaded.
    expect(s.published).toEqual([`a ${T.isPause} 0`, `b ${T.isPlaying} 0`]);
    expect(s.vm.isPlaying('https://cdn/a.wav', 'a')).toBe(false);
    expect(s.vm.isCurrentPlaying).toBe(true);
    expect(AudioSessionConfigurator.last?.android.usage).toBe(1);
  });

  // The scheme alone picks the loader: http and https go to `setUrl`, and the rest is taken as a
  // file path.
  it.each([
    ['https://cdn/a.wav', 'setUrl https://cdn/a.wav'],
    ['http://cdn/a.wav', 'setUrl http://cdn/a.wav'],
    ['/records/turn-3.m4a', 'setFilePath /records/turn-3.m4a'],
  ])('%s loads with %s', async (url, call) => {
    const s = setup();
    await s.vm.playAudio(url, undefined, 'a');
    expect(s.media.calls).toEqual([call, 'play']);
    expect(s.calls).toEqual(['willPlay a', 'play a']);
  });

  it('an empty URL plays nothing and reports completion without an item', async () => {
    const s = setup();
    await s.vm.playAudio('', undefined, 'a');
    expect(s.calls).toEqual(['completed -']);
    expect(s.media.calls).toEqual([]);
  });

  it('a load failure marks the item as failed', async () => {
    const s = setup();
    s.media.failNext.setUrl = new Error('404');
    await s.vm.playAudio('https://cdn/x.wav', undefined, 'x');
    expect(s.vm.getPlayState('https://cdn/x.wav', 'x')).toBe(T.isError);
    // The failure is caught inside `playAudio`, so the awaited call still resolves, and "play x"
    // is missing because loading comes before playing.
    expect(s.calls).toEqual(['willPlay x', 'error x']);
  });

  it('progress never runs backwards while playing, but does while paused; none before ready', async () => {
    const s = setup();
    await s.vm.playAudio('https://cdn/a.wav', undefined, 'a');
    // The player has not reported ready yet, so this 300 is dropped and progress stays 0.
    s.media.emitPosition(300);
    expect(s.vm.currentItem?.progress).toBe(0);
    s.media.emitState({ playing: true, processingState: 'ready' });
    // 500.7 is cut to 500, and the 400 after it is dropped because the item is playing.
    s.media.emitPosition(500.7);
    s.media.emitPosition(400);
    expect(s.vm.currentItem?.progress).toBe(500);
    await s.vm.pauseAudio();
    // The same 400 is taken now: a paused item may move backwards, as after a seek.
    s.media.emitPosition(400);
    expect(s.vm.currentItem?.progress).toBe(400);
  });

  it('continues a paused item, and starts another from the beginning', async () => {
    const s = setup();
    await s.vm.playAudio('https://cdn/a.wav', undefined, 'a');
    await s.vm.pauseAudio();
    s.calls.length = 0;
    await s.vm.continuePlay('https://cdn/a.wav', undefined, 'a');
    expect(s.calls).toEqual(['willContinue a', 'continue a']);
    s.calls.length = 0;
    await s.vm.continuePlay('https://cdn/b.wav', undefined, 'b');
    // "willContinue" names a, the item that was current, since it is reported before b is found to
    // be another audio.
    expect(s.calls).toEqual(['willContinue a', 'willPlay b', 'play b']);
  });

  it('completion and media errors mark the current item', async () => {
    const s = setup();
    await s.vm.playAudio('https://cdn/a.wav', undefined, 'a');
    s.media.emitState({ playing: false, processingState: 'completed' });
    expect(s.vm.getPlayState('https://cdn/a.wav', 'a')).toBe(T.isCompleted);
    // A completed item stays current, so a later error still lands on it.
    s.media.emitError(new Error('decode'));
    expect(s.vm.getPlayState('https://cdn/a.wav', 'a')).toBe(T.isError);
    expect(s.calls.slice(-2)).toEqual(['completed a', 'error a']);
  });

  it('one item per URL and id; an item first asked for is stopped', () => {
    const s = setup();
    const tts = new ChatAudioTTSItem({
      text: '',
      url: 'u',
      msgId: '1',
      audioPlayerVM: s.vm,
      isTTSStream: false,
    });
    const a = s.vm.getAudioItem('1', 'https://cdn/a.wav');
    // The second ask finds the stored item and fills in its missing chat item, which is what
    // `isAIGenerated` looks at.
    expect(s.vm.getAudioItem('1', 'https://cdn/a.wav', tts)).toBe(a);
    expect(a.chatItem).toBe(tts);
    expect(a.isAIGenerated).toBe(true);
    expect(s.vm.getAudioItem('2', 'https://cdn/a.wav')).not.toBe(a);
    expect(s.vm.getPlayState('https://cdn/new.wav', '9')).toBe(T.isStop);
  });

  // The row with "é" pins the UTF-8 encoding of the text before it is hashed.
  it.each([
    ['', 'x', ''],
    ['https://cdn/a.wav', '7', 'a47f33be0ac8371ae6e5cb9b5c4a6774'],
    ['https://cdn/é.wav', '7', '890b951c8b75efafe833b6d4f8295478'],
  ])('the key of %j and %j is %j', (url, id, key) => {
    expect(ChatbotAudioItem.combinedIdentifierFromUrl(url, id)).toBe(key);
  });

  it('dispose stops, releases the player and closes the item stream', async () => {
    const s = setup();
    await s.vm.playAudio('https://cdn/a.wav', undefined, 'a');
    s.vm.dispose();
    // `dispose` does not wait for the stop and the release, so the test yields once before it
    // looks.
    await Promise.resolve();
    expect(s.media.calls).toContain('stop');
    expect(s.media.released).toBe(true);
    expect(s.media.listenerCount).toBe(0);
  });
});
