/*
 * Drives the input bar with a fake keyboard, a fake clock and a faked field height, then checks
 * the model and the height callback. A test DOM computes no layout, so `getBoundingClientRect` is
 * replaced and returns `fieldHeight`, which a case sets before the event that should cause a
 * measurement. Keyboard and text changes take effect on the next frame, so each step is followed
 * by `frame()` before anything is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyboardMonitorComponent } from '../../../../kaz_component/keyboard_monitor';
import { FakeKeyboard } from '../../../../platform/testing/fake_keyboard';
import { ChatInputType, ChatMessageInputModel } from './chat_message_input_model';
import { ChatMessageInputModelContext, ChatMessageInputView } from './chat_message_input_view';

/** The painted height of the text field, as the layout would report it. */
let fieldHeight = 27;
/**
 * Counts measurements, which lets a test prove that several changes in one frame cost a single
 * one.
 */
let measured = 0;
/**
 * Moves the fake clock by 16 ms, one frame, inside `act` so that React has applied the resulting
 * updates before the assertions.
 */
const frame = () => act(() => vi.advanceTimersByTime(16));

beforeEach(() => {
  vi.useFakeTimers();
  fieldHeight = 27;
  measured = 0;
  // Patched on the prototype, so it reaches the textarea that the view creates itself.
  vi.spyOn(HTMLTextAreaElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
    measured++;
    return { height: fieldHeight } as DOMRect;
  });
});
afterEach(() => {
  // The spy sits on a shared prototype and has to be removed, or it would stay in place after the
  // test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function mount(type: ChatInputType) {
  const keyboard = new FakeKeyboard();
  const model = new ChatMessageInputModel(new Set([ChatInputType.text, ChatInputType.voice]));
  // Written directly, not through `setChatInputType`: with both types supported the model starts
  // in voice, and the direct write sets the start type without notifying anyone.
  model.chatInputType = type;
  const onToolHeightChanged = vi.fn();
  const view = render(
    <KeyboardMonitorComponent
      source={keyboard}
      child={
        <ChatMessageInputModelContext.Provider value={model}>
          <ChatMessageInputView
            onToolHeightChanged={onToolHeightChanged}
            onSubmitText={() => {}}
            onStartRecord={() => {}}
            onStopRecord={() => {}}
            onCancelRecord={() => {}}
            voiceEnabled
            blockDescribe=""
          />
        </ChatMessageInputModelContext.Provider>
      }
    />,
  );
  return { keyboard, model, onToolHeightChanged, view };
}

describe('keyboard tracking', () => {
  it.each<[string, ChatInputType, number, number, ChatInputType]>([
    ['a keyboard coming up turns "none" into "text"', ChatInputType.none, 300, 300, ChatInputType.text],
    [
      'an inset of exactly 100 is no keyboard: "text" becomes "none"',
      ChatInputType.text,
      100,
      0,
      ChatInputType.none,
    ],
    ['an inset of 101 is a keyboard', ChatInputType.text, 101, 101, ChatInputType.text],
    ['the voice button keeps its type', ChatInputType.voice, 300, 300, ChatInputType.voice],
  ])('%s', async (_, from, inset, height, to) => {
    const { keyboard, model } = mount(from);
    await frame();
    // For the text rows the keyboard first rises to 400. The next inset then decides: 100 is
    // stored as height 0 and turns the type to `none`, while 101 is stored as it is and keeps
    // `text`.
    if (from === ChatInputType.text) {
      // the keyboard is up first, so that its going away is seen
      act(() => keyboard.show(400));
      await frame();
    }
    act(() => keyboard.show(inset));
    await frame();
    expect([model.keyboardHeight, model.chatInputType]).toEqual([height, to]);
  });

  it('checks once per frame, however many changes the keyboard reports in it', async () => {
    const { keyboard, model } = mount(ChatInputType.none);
    await frame();
    // The first frame has already measured the field, so the count is compared as a difference.
    const before = measured;
    act(() => {
      keyboard.show(200);
      keyboard.show(260);
      keyboard.show(320);
    });
    // Nothing is applied before the frame; afterwards the last inset, 320, is the one kept.
    expect(model.keyboardHeight).toBe(0);
    await frame();
    expect([model.keyboardHeight, measured - before]).toEqual([320, 1]);
  });

  it('with the keyboard up the field is measured again without notifying the bar', async () => {
    const { keyboard, model, onToolHeightChanged } = mount(ChatInputType.none);
    await frame();
    // Drops the report of the first frame, which would otherwise hide whether the keyboard caused
    // one.
    onToolHeightChanged.mockClear();
    const notified = vi.fn();
    model.addListener(notified);
    // A field 54 high gives a tool height of 70. The model takes the new height, but neither the
    // callback nor the listener hears of it; the single notification is the step from `none` to
    // `text`.
    fieldHeight = 54;
    act(() => keyboard.show(300));
    await frame();
    expect(model.inputToolHeight).toBe(70);
    expect(onToolHeightChanged).not.toHaveBeenCalled();
    // only the type change notified
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('stops following the keyboard when the bar goes', async () => {
    const { keyboard, model, view } = mount(ChatInputType.none);
    await frame();
    act(() => keyboard.show(300));
    // Unmounts between the keyboard event and its frame, so the pending check must not write 300
    // into the model.
    view.unmount();
    await frame();
    expect(model.keyboardHeight).toBe(0);
  });
});

describe('measuring the text field', () => {
  // The rows show 16 added to the field height before clamping to 58..100: 27 gives 43 and is
  // raised to 58, 60 gives 76, and 120 gives 136 and is cut to 100.
  it.each([
    [27, 58],
    [60, 76],
    [120, 100],
  ])(
    'a field %d high gives a tool height of %d after the first frame, reported as the first',
    async (h, tool) => {
      fieldHeight = h;
      const { model, onToolHeightChanged } = mount(ChatInputType.none);
      expect(onToolHeightChanged).not.toHaveBeenCalled();
      await frame();
      expect(model.inputToolHeight).toBe(tool);
      // The argument `true` marks the first report, which comes even when the height equals the
      // model's initial 58; later reports pass `false`.
      expect(onToolHeightChanged.mock.calls).toEqual([[true]]);
    },
  );

  it('a line more while typing reports the new height; an edit that keeps it reports nothing', async () => {
    const { model, onToolHeightChanged } = mount(ChatInputType.none);
    await frame();
    onToolHeightChanged.mockClear();
    // The field is still 27 high, so the tool height stays at 58 and no report is due.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'one line' } });
    await frame();
    expect(onToolHeightChanged).not.toHaveBeenCalled();
    // Set before the change event, because the measurement that follows the edit has to see the
    // taller field.
    fieldHeight = 54;
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'one line\nand a second' } });
    await frame();
    expect([model.inputToolHeight, onToolHeightChanged.mock.calls]).toEqual([70, [[false]]]);
  });
});
