/*
 * Checks how KazButton and KazTextButton turn their props into label text, accessible name, class
 * names and colours, and how they answer clicks and pointer events. Looks are mostly read from
 * class names, matched by substring, so the tests rely on the CSS module names containing words
 * such as `disabled` and `pressed`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { KazButton, KazButtonStyle } from './kaz_button';
import { KazTextButton, KazTextButtonStyle } from './text_buttons';

describe('KazButton', () => {
  it('upper-cases its label', () => {
    render(<KazButton text="ok" style={KazButtonStyle.containedBigBrand} onTap={() => {}} followTheme />);
    expect(screen.getByRole('button')).toHaveTextContent('OK');
  });

  it('upper-cases the same way on a device set to Turkish', () => {
    // Taken before the spy is installed, since the mock calls it; looking the method up inside the
    // mock would recurse. With Turkish rules "quiz" becomes "QUİZ", so a locale-dependent
    // conversion in the button would fail the test.
    const original = String.prototype.toLocaleUpperCase;
    const turkish = vi.spyOn(String.prototype, 'toLocaleUpperCase').mockImplementation(function (
      this: string,
    ) {
      return original.call(this, 'tr');
    });
    try {
      render(<KazButton text="quiz" style={KazButtonStyle.containedBigBrand} onTap={() => {}} followTheme />);
      expect(screen.getByRole('button').textContent).toBe('QUIZ');
    } finally {
      turkish.mockRestore();
    }
  });

  it('shows a tail (a count) apart from the label, after it, and is named by both as written', () => {
    render(
      <KazButton
        text="Whiteboard feedback"
        tail="(3)"
        style={KazButtonStyle.containedFilledBrand}
        onTap={() => {}}
        followTheme
      />,
    );
    // The accessible name joins label and tail with no space, whereas the children check needs
    // them in two separate elements.
    const b = screen.getByRole('button', { name: 'WHITEBOARD FEEDBACK(3)' });
    expect([...b.children].map((c) => c.textContent)).toEqual(['WHITEBOARD FEEDBACK', '(3)']);
  });

  it('without onTap looks disabled and ignores touches', () => {
    render(<KazButton text="go" style={KazButtonStyle.containedFilledBrand} followTheme />);
    const b = screen.getByRole('button');
    expect(b).toBeDisabled();
    expect(b.className).toContain('disabled');
    fireEvent.pointerDown(b);
    expect(b.className).not.toContain('pressed');
  });

  // `disabled` sets the look and `aria-disabled`, but the native attribute depends on a missing
  // `onTap` alone, so the click still gets through.
  it('with disabled and onTap looks disabled and still taps', () => {
    const onTap = vi.fn();
    render(
      <KazButton text="go" style={KazButtonStyle.containedBigBrand} onTap={onTap} disabled followTheme />,
    );
    const b = screen.getByRole('button');
    expect(b.className).toContain('disabled');
    fireEvent.click(b);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is pressed between touch down and up; fixed colours when not following the theme', () => {
    render(
      <KazButton text="go" style={KazButtonStyle.outlinedBigBrand} onTap={() => {}} followTheme={false} />,
    );
    const b = screen.getByRole('button');
    expect(b.className).toContain('fixed');
    fireEvent.pointerDown(b, { button: 0 });
    expect(b.className).toContain('pressed');
    fireEvent.pointerUp(b);
    expect(b.className).not.toContain('pressed');
  });
});

describe('KazTextButton', () => {
  // Colours are ARGB numbers: 0xffdd4e40 is opaque with dd = 221, 4e = 78 and 40 = 64. The first
  // row has no `onTap` and expects grey.
  it.each([
    [undefined, undefined, 'rgb(204, 204, 204)'],
    [() => {}, undefined, 'rgb(30, 110, 230)'],
    [() => {}, 0xffdd4e40, 'rgb(221, 78, 64)'],
  ])('colour by tap and colour', (onTap, color, css) => {
    render(<KazTextButton text="more" style={KazTextButtonStyle.bigSub} onTap={onTap} color={color} />);
    expect(screen.getByRole('button')).toHaveStyle({ color: css });
  });
});
