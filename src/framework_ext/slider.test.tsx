/*
 * Renders each component into a test DOM and reads back the inline styles, where the sliders put
 * their computed geometry. The slider cases follow a value in both directions: props become a
 * width or a fill percentage, and a change event comes back through the callback. The remaining
 * cases check how the pointer wrapper follows its notifier and how a child is placed on a point.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ValueNotifier } from './change_notifier';
import { CenteredWidget, IgnorePointerContainer, withBackground } from './layout_views';
import { KMSlider, LinearRadiusSlider } from './slider';

describe('LinearRadiusSlider', () => {
  // The bar is 60 wide, so 0.5 gives 30px, while 1.4 is clamped to 1 and gives 60px. Without a
  // track colour the translucent grey default shows; the hex colour reads back in rgb form.
  it.each([
    [0.5, '30px', undefined, 'rgba(238, 238, 238, 0.15)'],
    [0, '0px', '#ff0000', 'rgb(255, 0, 0)'],
    [1.4, '60px', undefined, 'rgba(238, 238, 238, 0.15)'],
  ])('progress %s is %s wide', (progress, width, track, shown) => {
    render(<LinearRadiusSlider progress={progress} progressColor="#1e6ee6" trackColor={track} />);
    expect(screen.getByTestId('linear-radius-bar').style.inlineSize).toBe(width);
    expect(screen.getByTestId('linear-radius-slider').style.background).toBe(shown);
  });
});

describe('KMSlider', () => {
  it('reports dragged values from 0 to the maximum and fills the track up to the thumb', () => {
    const onChanged = vi.fn();
    render(
      <KMSlider
        value={25}
        max={100}
        onChanged={onChanged}
        inactiveColor="#eeeeee"
        gradient="linear-gradient(red, blue)"
      />,
    );
    const input = screen.getByRole('slider') as HTMLInputElement;
    expect([input.min, input.max, input.value]).toEqual(['0', '100', '25']);
    expect(input.style.getPropertyValue('--fill')).toBe('25%');
    // The parent never passes a new value, so the callback alone proves the drag: it must get the
    // number 60, not the text '60'.
    fireEvent.change(input, { target: { value: '60' } });
    expect(onChanged).toHaveBeenCalledWith(60);
  });
});

describe('IgnorePointerContainer', () => {
  it('passes input through while the notifier is false', () => {
    const notifier = new ValueNotifier(false);
    const onClick = vi.fn();
    render(
      <IgnorePointerContainer notifier={notifier} builder={() => <button onClick={onClick}>tap</button>} />,
    );
    const wrapper = screen.getByRole('button').parentElement!;
    expect(wrapper.style.pointerEvents).toBe('none');
    // The notifier changes outside any React event, so `act` is needed to have the re-render done
    // before the next check. The wrapper found earlier is read again, so it has to be updated in
    // place, not remounted.
    act(() => {
      notifier.value = true;
    });
    expect(wrapper.style.pointerEvents).toBe('');
  });
});

describe('CenteredWidget and withBackground', () => {
  it('draws the child centred on the point, over the colour', () => {
    render(
      <CenteredWidget center={{ x: 40, y: 10 }}>{withBackground(<span>dot</span>, 'red')}</CenteredWidget>,
    );
    const inner = screen.getByTestId('centered-widget').firstElementChild as HTMLElement;
    expect([inner.style.left, inner.style.top, inner.style.transform]).toEqual([
      '40px',
      '10px',
      'translate(-50%, -50%)',
    ]);
    expect(screen.getByText('dot').parentElement!.style.background).toBe('red');
  });
});
