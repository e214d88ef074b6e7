/*
 * Checks how the selectors treat taps and which picture or colour they end up with. The main
 * difference under test is who holds the state: the check box and the single-choice groups change
 * themselves at once, while the radio mark only reports to its parent. Pictures are identified by
 * the name that the drawn svg carries in its data attribute.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KAZCheckbox } from './check_box';
import { KAZRadio, KAZRadioStyle } from './radio';
import { RadioCapsuleWarp } from './radio_capsule';
import { RadioImageWarp } from './radio_image';
import { PlatformSwitch } from './switch';

/**
 * Throws when the element holds no svg, so a missing picture fails the test as well.
 */
const picture = (el: Element) => el.querySelector('svg')!.dataset.image;

describe('KAZCheckbox', () => {
  it('ignores taps without onChanged', async () => {
    render(<KAZCheckbox value={false} />);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  it('disabled with a callback still toggles, with the disabled pictures', async () => {
    const changed = vi.fn();
    render(<KAZCheckbox value={false} enabled={false} onChanged={changed} />);
    const box = screen.getByRole('checkbox');
    expect(picture(box)).toBe('assets/images/checkbox_normal_disabled_unchecked.png');
    await userEvent.click(box);
    // The callback gets the new value, true, not the one the box was rendered with.
    expect(changed).toHaveBeenCalledWith(true);
    expect(picture(box)).toBe('assets/images/checkbox_normal_disabled_checked.png');
  });

  it('takes the value again when its parent renders it anew', async () => {
    const { rerender } = render(<KAZCheckbox value={false} onChanged={() => {}} />);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // The value is false in both renders. Only the new props object makes the box drop its own
    // true, so a comparison by value would leave it checked here.
    rerender(<KAZCheckbox value={false} onChanged={() => {}} />);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('KAZRadio', () => {
  it('tapping the selected mark reports its value again', async () => {
    const changed = vi.fn();
    // Value and group value are both 2, so the mark starts out selected.
    render(<KAZRadio value={2} groupValue={2} onChanged={changed} style={KAZRadioStyle.radio} />);
    await userEvent.click(screen.getByRole('radio'));
    expect(changed).toHaveBeenCalledWith(2);
    expect(picture(screen.getByRole('radio'))).toBe('assets/images/radio_enabled_checked.png');
  });
});

describe('PlatformSwitch', () => {
  it('uses 0xFF1E6EE6 without an active colour', () => {
    render(<PlatformSwitch value onChanged={() => {}} />);
    // The constant has its alpha byte first and the CSS text has it last: 0xFF1E6EE6 becomes
    // #1E6EE6FF.
    expect(screen.getByRole('switch').dataset.activeColor).toBe('#1E6EE6FF');
  });
});

describe('single-choice groups', () => {
  it('a capsule tap selects and reports; a tap on the selected one calls nothing', async () => {
    const changed = vi.fn();
    render(
      <RadioCapsuleWarp
        items={[
          { text: 'All', value: 0 },
          { text: 'Overdue', value: 1, image: 'ic_search', package: 'lib_ui' },
        ]}
        selectedValue={0}
        onChanged={changed}
      />,
    );
    const [all, overdue] = screen.getAllByRole('radio');
    // The first item has neither icon nor image, so its capsule draws no picture.
    expect(all.querySelector('svg')).toBeNull();
    expect(overdue.querySelector('svg')).not.toBeNull();
    await userEvent.click(all);
    expect(changed).not.toHaveBeenCalled();
    await userEvent.click(overdue);
    expect(changed).toHaveBeenCalledWith(1);
    expect(overdue).toHaveAttribute('aria-checked', 'true');
    // The parent has not rendered again and still says 0, so the row's own selection of 1 is what
    // makes this tap do nothing.
    await userEvent.click(overdue);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('picture buttons behave the same', async () => {
    const changed = vi.fn();
    render(
      <RadioImageWarp
        items={[
          { image: 'ic_search', package: 'lib_ui', value: 'card', label: 'Cards' },
          { image: 'ic_single_select', package: 'lib_ui', value: 'list', label: 'List' },
        ]}
        selectedValue="card"
        onChanged={changed}
      />,
    );
    await userEvent.click(screen.getByRole('radio', { name: 'Cards' }));
    await userEvent.click(screen.getByRole('radio', { name: 'List' }));
    // The tap on Cards, selected from the start, must leave no entry; only the one on List does.
    expect(changed.mock.calls).toEqual([['list']]);
  });
});
