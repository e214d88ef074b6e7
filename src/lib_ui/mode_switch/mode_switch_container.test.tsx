/*
 * Checks that the mode switch draws one button per mode, passes the selected index to its builder
 * and marks the choice on the mode objects themselves. Because those objects are changed in place,
 * the tests keep the array they pass in and read the selection back from it. The language case
 * relies on the same thing: the choice survives a redraw because it lives in the modes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../kaz_i18n';
import { switchingToChinese } from '../../kaz_i18n/testing/locale_switch';
import { ModeEntity, ModeSwitchContainer } from './mode_switch_container';

const buttons = () => screen.getAllByTestId('mode-button');

describe('ModeSwitchContainer', () => {
  it('builds for the selected mode, rebuilds for another and ignores a tap on the selected one', () => {
    const builder = vi.fn((i: number) => <p data-testid="content">mode {i}</p>);
    const modes = [new ModeEntity('Day', true), new ModeEntity('Total')];
    render(<ModeSwitchContainer modes={modes} builder={builder} />);
    expect(screen.getByTestId('content').textContent).toBe('mode 0');
    // The count is taken after the first render, so the comparison below holds however often that
    // render called the builder.
    const builds = builder.mock.calls.length;
    fireEvent.click(buttons()[0]);
    expect(builder.mock.calls.length).toBe(builds);
    fireEvent.click(buttons()[1]);
    expect(screen.getByTestId('content').textContent).toBe('mode 1');
    expect(modes.map((m) => m.isSelected)).toEqual([false, true]);
    // The colour 0xfffab400 has the channels fa, b4 and 00, which are 250, 180 and 0; the
    // unselected border's e0 is 224 in each channel.
    expect(buttons()[1].style.color).toBe('rgb(250, 180, 0)');
    expect(buttons()[1].style.border).toBe('0.5px solid rgb(250, 180, 0)');
    expect(buttons()[0].style.border).toBe('0.5px solid rgb(224, 224, 224)');
  });

  it('gives -1 when no mode is selected', () => {
    const builder = vi.fn((i: number) => <p>{i}</p>);
    render(<ModeSwitchContainer modes={[new ModeEntity('A')]} builder={builder} />);
    // The index comes from findIndex, so a builder has to cope with -1 as well as real positions.
    expect(builder).toHaveBeenLastCalledWith(-1);
  });

  it.each([
    [1, ['left']],
    [2, ['left', 'right']],
    [3, ['left', 'middle', 'right']],
  ])('%i modes have corners %j', (n, aligns) => {
    const modes = Array.from({ length: n }, (_, i) => new ModeEntity(`m${i}`, i === 0));
    render(<ModeSwitchContainer modes={modes} builder={() => null} />);
    expect(buttons().map((b) => b.dataset.align)).toEqual(aligns);
    const first = buttons()[0].style;
    expect([first.borderStartStartRadius, first.borderStartEndRadius]).toEqual(['4px', '']);
    // With one mode the first and last button are the same, and it has only start corners, so the
    // end corners are checked from two modes up.
    if (n > 1) {
      const last = buttons()[n - 1].style;
      expect([last.borderStartStartRadius, last.borderStartEndRadius]).toEqual(['', '4px']);
    }
  });

  describe('after a language change', () => {
    const toChinese = switchingToChinese();

    it('modes named by the catalog are drawn again in the new language, the one picked kept', async () => {
      const modes = [
        new ModeEntity(() => S.current.data_visual_single_day_mode, true),
        new ModeEntity(() => S.current.data_visual_accumulated_mode),
      ];
      // Each call makes a new element; React can skip rendering when it is handed the identical
      // element again, and the titles would then not be read anew.
      const view = () => <ModeSwitchContainer modes={modes} builder={() => null} />;
      const { rerender } = render(view());
      fireEvent.click(buttons()[1]);
      expect(buttons().map((b) => b.textContent)).toEqual(['View by day', 'View all']);
      await toChinese();
      rerender(view());
      expect(buttons().map((b) => b.textContent)).toEqual(['单日模式', '累计模式']);
      expect(buttons().map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    });
  });
});
