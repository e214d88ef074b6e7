/*
 * Tries the hook through a small search bar driven by simulated pointer and keyboard input. The
 * bar holds the focused flag, as a real owner would, and the hook answers with whether Join shows.
 * Each case then moves the focus a different way and looks at whether Join is still there.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { useFieldFocusAction } from './field_focus_action';

/** A search bar whose "Join" shows only while its field is focused; its tap drops the focus and joins. */
function Bar({ onJoin }: { onJoin: (focusedThen: boolean) => void }) {
  // Follows the input alone, not the Clear button, so while Clear or Join has the focus only the
  // hook's own state can keep Join shown.
  const [focused, setFocused] = useState(false);
  const join = useFieldFocusAction(focused);
  return (
    <div>
      <div {...join.fieldProps}>
        <input aria-label="code" onFocus={() => setFocused(true)} onBlur={() => setFocused(false)} />
        <button type="button">Clear</button>
      </div>
      {join.shown && (
        <span {...join.actionProps}>
          <button
            type="button"
            onClick={() => {
              // Read before the blur below, so it tells whether the press left the focus in the
              // field.
              onJoin(document.activeElement === screen.getByRole('textbox'));
              (document.activeElement as HTMLElement | null)?.blur();
            }}
          >
            Join
          </button>
        </span>
      )}
      <button type="button">Elsewhere</button>
    </div>
  );
}

describe('useFieldFocusAction', () => {
  it('keeps the field focused through a press on the control, so the click lands and then drops the focus', async () => {
    const onJoin = vi.fn();
    render(<Bar onJoin={onJoin} />);
    await userEvent.click(screen.getByRole('textbox'));
    await userEvent.click(screen.getByRole('button', { name: 'Join' }));
    // True because the hook prevents the default of the mouse press, which would have moved the
    // focus to the button.
    expect(onJoin.mock.calls).toEqual([[true]]);
    expect(screen.queryByRole('button', { name: 'Join' })).toBeNull();
  });

  it('keeps the control while Tab moves the focus onto it past the clear button, and hides it once the focus leaves it', async () => {
    const onJoin = vi.fn();
    render(<Bar onJoin={onJoin} />);
    await userEvent.click(screen.getByRole('textbox'));
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Clear' }));
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Join' }));
    await userEvent.keyboard('{Enter}');
    // False here: Tab had already put the focus on Join, so Enter acts on the button and its own
    // blur hides it.
    expect(onJoin.mock.calls).toEqual([[false]]);
    expect(screen.queryByRole('button', { name: 'Join' })).toBeNull();

    // The third Tab leaves Join for Elsewhere, which carries no mark of the hook, so the control
    // goes.
    await userEvent.click(screen.getByRole('textbox'));
    await userEvent.tab();
    await userEvent.tab();
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Elsewhere' }));
    expect(screen.queryByRole('button', { name: 'Join' })).toBeNull();
  });

  it('hides the control when the field loses the focus to anything else', async () => {
    render(<Bar onJoin={vi.fn()} />);
    await userEvent.click(screen.getByRole('textbox'));
    // Throws when Join is missing, which makes it a check that the control was there before the
    // focus moved.
    screen.getByRole('button', { name: 'Join' });
    await userEvent.click(screen.getByRole('button', { name: 'Elsewhere' }));
    expect(screen.queryByRole('button', { name: 'Join' })).toBeNull();
  });
});
