/*
 * Exercises the voice button through rendered pointer events and fake timers, checking the order
 * of recording callbacks, the toast texts and the displayed state. Each test mounts a fresh button
 * whose callbacks append to a shared list, which is emptied before every test. Time moves only
 * when a test advances it, so limits can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatbotToast } from '../../../dialog/chatbot_dialog';
import { ChatVoiceWidget } from './chat_message_input_view';

let calls: string[];
let toasts: string[];

beforeEach(() => {
  // Installed before any render, so that the gesture's timeout and interval are created on the
  // fake clock.
  vi.useFakeTimers();
  calls = [];
  toasts = [];
  // Records the text in place of showing a toast, and resolves to true.
  vi.spyOn(ChatbotToast, 'toast').mockImplementation(async (t: string) => {
    toasts.push(t);
    return true;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mount(enabled = true, maxRecordSeconds = 30) {
  const props = {
    onStartRecord: () => calls.push('start'),
    onStopRecord: () => calls.push('stop'),
    onCancelRecord: () => calls.push('cancel'),
    maxRecordSeconds,
  };
  const view = render(<ChatVoiceWidget {...props} enabled={enabled} />);
  const button = () => screen.getByTestId('chat-voice-button');
  // Rerendering the same view keeps the mounted component and its gesture, which lets a test
  // change enabled in the middle of a press.
  return { button, rerender: (on: boolean) => view.rerender(<ChatVoiceWidget {...props} enabled={on} />) };
}

const at = (y: number) => ({ clientY: y, pointerId: 1 });
/**
 * Wrapped in act so that renders triggered by the timers are applied before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('ChatVoiceWidget', () => {
  it.each([
    // held past the long press, then `ms` more before the release; finger position at release
    ['a 2.1 s hold sends', 2100, 400, [], ['start', 'stop']],
    ['a 1.9 s hold says "Speak longer" and cancels', 1900, 400, ['Speak longer'], ['start', 'cancel']],
    ['sliding up 101 px cancels without a toast, even when short', 500, 299, [], ['start', 'cancel']],
    ['sliding back to 100 px sends', 2500, 300, [], ['start', 'stop']],
  ])('%s', async (_name, heldMs, releaseY, toastTexts, expected) => {
    const { button } = mount();
    fireEvent.pointerDown(button(), at(400));
    // Exactly the long-press time, so recording starts here and heldMs counts from this point.
    await wait(500);
    expect(button()).toHaveTextContent('Release to stop');
    fireEvent.pointerMove(button(), at(releaseY));
    // From 400, a release at 300 is exactly 100 px up and does not cancel; 299 does.
    if (releaseY < 300) expect(button()).toHaveTextContent('Release to cancel');
    await wait(heldMs);
    // Only whole ticks count: 2100 ms shows 2, 1900 shows 1 and 500 shows 0.
    expect(button()).toHaveAttribute('data-seconds', String(Math.floor(heldMs / 1000)));
    fireEvent.pointerUp(button(), at(releaseY));
    expect(calls).toEqual(expected);
    expect(toasts).toEqual(toastTexts);
    expect(button()).toHaveTextContent('Hold and talk');
    expect(button()).toHaveAttribute('data-state', 'normal');
  });

  it('a tap shorter than the long press records nothing', async () => {
    const { button } = mount();
    fireEvent.pointerDown(button(), at(400));
    await wait(300);
    fireEvent.pointerUp(button(), at(400));
    // Goes well past the 500 ms mark, which would expose a press timer left running after the
    // release.
    await wait(1000);
    expect(calls).toEqual([]);
  });

  it('ends and sends at the maximum while the finger is still down', async () => {
    const { button } = mount(true, 30);
    fireEvent.pointerDown(button(), at(400));
    // Leaves the recording 1 ms short of its thirtieth tick; the next wait completes it.
    await wait(500 + 29_999);
    expect(calls).toEqual(['start']);
    await wait(1);
    expect(calls).toEqual(['start', 'stop']);
  });

  it('ignores presses while disabled, and a disable mid-gesture drops it without a callback', async () => {
    const { button, rerender } = mount(false);
    fireEvent.pointerDown(button(), at(400));
    await wait(3000);
    fireEvent.pointerUp(button(), at(400));
    expect(calls).toEqual([]);
    rerender(true);
    fireEvent.pointerDown(button(), at(400));
    await wait(3000);
    // By now 2500 ms have been recorded, long enough to send, so the absent stop comes from the
    // disabling alone.
    rerender(false);
    fireEvent.pointerUp(button(), at(400));
    expect(button()).toHaveAttribute('data-state', 'normal');
    expect(calls).toEqual(['start']);
  });

  it('a gesture cancelled by the platform ends like a release', async () => {
    const { button } = mount();
    fireEvent.pointerDown(button(), at(400));
    // 500 ms of waiting plus 2500 ms of recording gives two ticks, enough to pass the minimum.
    await wait(3000);
    fireEvent.pointerCancel(button(), at(400));
    expect(calls).toEqual(['start', 'stop']);
  });
});
