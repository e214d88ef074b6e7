/*
 * Drives `KeyboardMonitorComponent` with a fake keyboard and checks what a view below it reads.
 * `mount` renders a probe that prints both values and counts its own renders, so the tests can
 * check the text, the absence of needless renders and the listener's removal.
 */
import { act, render, screen } from '@testing-library/react';
import { useViewModel } from '../../kaz_mvvm';
import { FakeKeyboard } from '../../platform/testing/fake_keyboard';
import { KeyboardMonitorComponent, KeyboardMonitorVM } from './keyboard_monitor';

function mount() {
  const kb = new FakeKeyboard();
  let renders = 0;
  function Probe() {
    const vm = useViewModel(KeyboardMonitorVM);
    renders++;
    return <p data-testid="kb">{`${vm.keyboardIsVisible} ${vm.keyboardHeight}`}</p>;
  }
  const view = render(<KeyboardMonitorComponent source={kb} child={<Probe />} />);
  // `renders` is a function so that each call reads the current count; a plain number would stay
  // at its value on mounting.
  return { kb, view, renders: () => renders, text: () => screen.getByTestId('kb').textContent };
}

describe('KeyboardMonitorComponent', () => {
  it('starts hidden and takes visibility and height from the same reading', () => {
    const { kb, text } = mount();
    expect(text()).toBe('false 0');
    act(() => kb.show(320));
    expect(text()).toBe('true 320');
    act(() => kb.show(280));
    expect(text()).toBe('true 280');
    act(() => kb.hide());
    expect(text()).toBe('false 0');
  });

  it('notifies no one when a change leaves both values as they are', () => {
    const { kb, renders } = mount();
    const before = renders();
    act(() => kb.hide());
    expect(renders()).toBe(before);
  });

  it('stops listening when removed', async () => {
    const { kb, view } = mount();
    expect(kb.listenerCount).toBe(1);
    view.unmount();
    // Lets pending asynchronous work finish after unmounting, before the listeners are counted.
    await act(async () => {});
    expect(kb.listenerCount).toBe(0);
  });
});
