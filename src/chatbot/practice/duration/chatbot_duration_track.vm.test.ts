/*
 * Checks the practice clock on fake timers: its maximum, the window each card opens, the return
 * from the background, and resets. Every test gets a fresh, initialised view model and drives it
 * by advancing time in whole seconds. Time in the background is imitated by moving the system
 * clock alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatHintItem, ChatSpeakingItem, ChatTextItem } from '../component/chat_items/chat_items';
import { ChatMessage } from '../../common/models/chat_message';
import { ChatBotDurationTrackViewModel } from './chatbot_duration_track.vm';

let vm: ChatBotDurationTrackViewModel;
const onDispose = vi.fn();
/**
 * The message id is what makes this item open a window; the clock ignores items without one.
 */
const card = (id: string) =>
  new ChatTextItem('t', undefined, 'standard', ChatMessage.fromJson({ msg_id: id, type: 1, content: {} }));
const me = { userId: '1', avatar: '', userName: '', userType: 'me' as const };

beforeEach(() => {
  vi.useFakeTimers();
  vm = new ChatBotDurationTrackViewModel(onDispose);
  vm.init();
});
afterEach(() => {
  // The clock is stopped while the fake timers are still installed, as its timers were made by
  // them.
  vm.reset();
  vi.useRealTimers();
});

const secs = () => vm.elapsedSeconds;
const run = (s: number) => vi.advanceTimersByTime(s * 1000);

describe('ChatBotDurationTrackViewModel', () => {
  it('stops at the maximum and asks every tick until the callback accepts', () => {
    // Once these answers run out the callback returns true, so a count that stays at 3 shows that
    // asking ended with the first acceptance.
    const answers = [false, false, true];
    const asked = vi.fn(() => answers.shift() ?? true);
    vm.setMaxPracticeDuration(600, asked);
    vm.startOrResume();
    run(599);
    expect(asked).not.toHaveBeenCalled();
    run(1);
    expect([secs(), asked.mock.calls.length]).toEqual([600, 1]);
    run(5);
    expect([secs(), asked.mock.calls.length, vm.maxDurationHandled]).toEqual([600, 3, true]);
  });

  it('asks at once when the maximum is already passed as it is set', () => {
    vm.startOrResume();
    run(20);
    const asked = vi.fn(() => true);
    // The 20 s already counted are past 10, so the callback runs inside the setter, without
    // waiting for a tick.
    vm.setMaxPracticeDuration(10, asked);
    expect([asked.mock.calls.length, vm.maxDurationHandled]).toEqual([1, true]);
  });

  it('stops 180 s after the last card and resumes with the next; a hint or a placeholder does not', () => {
    vm.startOrResume();
    run(10);
    // The card arrives at 10 s, so its window ends at 10 + 180 = 190 s, and 110 of the next 300
    // seconds are not counted.
    vm.refreshTrackerOnCardReceived([card('1')]);
    run(300);
    expect(secs()).toBe(190);
    // The hint has a message id and is left out by its class; the speaking placeholder is built
    // without a message.
    vm.refreshTrackerOnCardReceived([
      new ChatHintItem('h', 'chat_remind_icon', ChatMessage.fromJson({ msg_id: '2' })),
    ]);
    vm.refreshTrackerOnCardReceived([new ChatSpeakingItem('Thinking', me)]);
    run(20);
    expect(secs()).toBe(190);
    // A real card opens a new window from 190 s, so the next 20 seconds count.
    vm.refreshTrackerOnCardReceived([card('3')]);
    run(20);
    expect(secs()).toBe(210);
  });

  it.each([
    // background at 100 s with the window ending at 250 s
    ['after 200 s: clamped to the window, paused', 200, 250, 'paused'],
    ['after 60 s: 160 s, running, 90 s left in the window', 60, 160, 'running'],
  ])('returning from the background %s', (_n, away, expected, state) => {
    vm.startOrResume();
    run(70);
    vm.refreshTrackerOnCardReceived([card('1')]);
    run(30);
    vm.refreshTrackerOnBackgroundEntry();
    // Moving the system time fires no timers, as when an app is suspended: 100 s + 200 s would be
    // 300 s, beyond the window's end at 250 s, while 100 s + 60 s is within it.
    vi.setSystemTime(Date.now() + away * 1000);
    vm.refreshTrackerOnForegroundEntry();
    expect([secs(), vm.timeTracker?.state]).toEqual([expected, state]);
    if (state === 'running') {
      // The 90 s left bring the clock to 250 s, and the further 10 s must add nothing.
      run(90);
      expect(secs()).toBe(250);
      run(10);
      expect(secs()).toBe(250);
    }
  });

  it('without a window adds the time away and keeps running; after the end it changes nothing', () => {
    vm.startOrResume();
    run(5);
    vm.refreshTrackerOnBackgroundEntry();
    vi.setSystemTime(Date.now() + 30_000);
    vm.refreshTrackerOnForegroundEntry();
    // No card has come, so no window limits the sum: 5 s + 30 s = 35 s.
    expect([secs(), vm.timeTracker?.state]).toEqual([35, 'running']);
    vm.handlePracticeFinished();
    vm.refreshTrackerOnBackgroundEntry();
    vi.setSystemTime(Date.now() + 30_000);
    vm.refreshTrackerOnForegroundEntry();
    expect([secs(), vm.timeTracker?.state]).toEqual([35, 'paused']);
  });

  it('a conversation reset restarts from zero; dispose reports first', () => {
    vm.startOrResume();
    run(42);
    vm.refreshTrackerOnConversationReset();
    expect(secs()).toBe(0);
    run(3);
    expect(secs()).toBe(3);
    // The callback is expected once, and the elapsed time is back at zero after disposal.
    vm.dispose();
    expect(onDispose).toHaveBeenCalledTimes(1);
    expect(secs()).toBe(0);
  });
});
