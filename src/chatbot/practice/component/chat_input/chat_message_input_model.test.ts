/*
 * Checks the input bar's model and its lock without rendering anything. Listeners and callbacks
 * are mocks, so each case pins both the resulting state and how often the change was announced,
 * since some changes are meant to be silent.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ChatInputBlock,
  ChatInputType,
  ChatMessageInputModel,
  supportedInputTypesOf,
} from './chat_message_input_model';

describe('ChatMessageInputModel', () => {
  // Voice wins whenever it is supported. Codes other than 1 and 2, here 0, 7 and undefined, allow
  // both types and therefore switching.
  it.each([
    [1, ChatInputType.text, false],
    [2, ChatInputType.voice, false],
    [0, ChatInputType.voice, true],
    [undefined, ChatInputType.voice, true],
    [7, ChatInputType.voice, true],
  ])('a scene of input type %s starts in %s (can switch: %s)', (code, start, canSwitch) => {
    const model = new ChatMessageInputModel(supportedInputTypesOf(code));
    expect([model.chatInputType, model.canSwitchInputType]).toEqual([start, canSwitch]);
  });

  it('takes supported types and none, notifies, then reports the change; ignores the rest', () => {
    const changed = vi.fn();
    const model = new ChatMessageInputModel(supportedInputTypesOf(2), changed);
    const listener = vi.fn();
    model.addListener(listener);
    // Text is not supported by a voice scene, and voice is already current, so neither call may
    // notify.
    model.setChatInputType(ChatInputType.text);
    model.setChatInputType(ChatInputType.voice);
    expect(changed).not.toHaveBeenCalled();
    // `none` is accepted although the supported set lacks it, because it stands for the keyboard
    // being down.
    model.setChatInputType(ChatInputType.none);
    expect(changed.mock.calls).toEqual([[ChatInputType.none]]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('clamps the tool height to 58..100 and says whether it changed', () => {
    const model = new ChatMessageInputModel(supportedInputTypesOf(0));
    const listener = vi.fn();
    model.addListener(listener);
    // 40 is raised to 58, which is already the initial height, so this counts as no change.
    expect(model.setInputToolHeight(40)).toBe(false);
    expect(model.setInputToolHeight(140)).toBe(true);
    expect(model.inputToolHeight).toBe(100);
    // Returns true for the move from 100 to 70 even though listeners are not told, hence the count
    // of one below.
    expect(model.setInputToolHeight(70, { notify: false })).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.bottomHeight).toBe(0);
  });
});

describe('ChatInputBlock', () => {
  it('locks and unlocks, ignoring an empty lock text', () => {
    const notify = vi.fn();
    const block = new ChatInputBlock(notify);
    block.lockChatInput('');
    expect([block.chatInputDescribe, notify.mock.calls.length]).toEqual([null, 0]);
    block.lockChatInput('Waiting');
    // The silent unlock clears the text but adds no call, so the one counted comes from the lock.
    block.unlockChatInput({ notify: false });
    expect([block.chatInputDescribe, notify.mock.calls.length]).toEqual([null, 1]);
  });

  it('keeps a permanent lock through unlocks, lets another text replace it, and reset clears it silently', () => {
    const notify = vi.fn();
    const block = new ChatInputBlock(notify);
    block.lockChatInputPermanently('Over');
    block.unlockChatInput();
    expect(block.chatInputDescribe).toBe('Over');
    // A new text replaces the old one but leaves the permanent flag set; just the reset clears
    // that.
    block.lockChatInput('Finished');
    expect(block.chatInputDescribe).toBe('Finished');
    // Taken before the reset, so an extra notification from it would make the counts differ.
    const calls = notify.mock.calls.length;
    block.resetInputBlockState();
    expect([block.chatInputDescribe, block.isPermanentlyLocked, notify.mock.calls.length]).toEqual([
      null,
      false,
      calls,
    ]);
  });
});
