/*
 * Checks the breadcrumb trail through its view model and its rendered DOM together. Each test
 * builds a BreadcrumbViewModel, renders Breadcrumbs on it, then taps a level or edits the model
 * and reads back titles, colours or scroll position. Edits made directly on the model are wrapped
 * in `act`, so React has redrawn before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../kaz_i18n';
import { switchingToChinese } from '../../kaz_i18n/testing/locale_switch';
import { BreadcrumbIcon, BreadcrumbPath, Breadcrumbs, BreadcrumbViewModel } from './breadcrumbs';

/**
 * Builds levels from tuples; a missing second item means enabled, so `['Sales', false]` is the
 * short way to a disabled level.
 */
const trail = (...levels: [string, boolean?][]) =>
  levels.map(([title, enabled = true]) => new BreadcrumbPath(title.toLowerCase(), title, enabled));

const titles = () => screen.getAllByTestId('breadcrumb').map((b) => b.textContent);
/**
 * The label is the last child of a level even when an icon precedes it, and the slash separators
 * sit outside the level's element, so neither disturbs these readings.
 */
const colours = () =>
  screen.getAllByTestId('breadcrumb').map((b) => (b.lastElementChild as HTMLElement).style.color);

describe('Breadcrumbs', () => {
  it('one level shows alone, without separator, and cannot be tapped', () => {
    const vm = new BreadcrumbViewModel(trail(['Company']));
    render(<Breadcrumbs viewModel={vm} />);
    expect(screen.getByTestId('breadcrumbs').textContent).toBe('Company');
    expect(screen.queryByRole('button')).toBeNull();
    expect(colours()).toEqual(['rgb(34, 34, 34)']);
  });

  it.each([
    ['the first level', 0, ['Company'], true],
    ['a disabled level', 1, ['Company', 'Sales', 'East'], false],
    ['the last level', 2, ['Company', 'Sales', 'East'], false],
  ])('a tap on %s', (_name, index, after, notified) => {
    // Three levels cover the three colours: an enabled earlier one, a disabled one and the last. A
    // tap on index 0 keeps `slice(0, 1)`, just Company; index 1 is refused as disabled, and index
    // 2 has no tap handler, so the listener stays silent for both.
    const vm = new BreadcrumbViewModel(trail(['Company'], ['Sales', false], ['East']));
    const listener = vi.fn();
    vm.paths.addListener(listener);
    render(<Breadcrumbs viewModel={vm} />);
    expect(colours()).toEqual(['rgb(30, 110, 230)', 'rgb(102, 102, 102)', 'rgb(34, 34, 34)']);
    fireEvent.click(screen.getAllByTestId('breadcrumb')[index]);
    expect(titles()).toEqual(after);
    expect(vm.paths.value.map((p) => p.title)).toEqual(after);
    expect(listener).toHaveBeenCalledTimes(notified ? 1 : 0);
    if (notified) expect(colours()).toEqual(['rgb(34, 34, 34)']);
  });

  it('push and pop change the shown trail; icons draw at 24 with 6 after them', () => {
    const vm = new BreadcrumbViewModel<string>([]);
    render(<Breadcrumbs viewModel={vm} />);
    act(() => vm.push(new BreadcrumbPath('c', 'Company', true, BreadcrumbIcon.department)));
    act(() => vm.push(new BreadcrumbPath('s', 'Sales')));
    expect(screen.getByTestId('breadcrumbs').textContent).toBe('Company/Sales');
    const icon = document.querySelector('[data-image="assets/images/ic_tag_department.png"]')!;
    expect(icon.getAttribute('width')).toBe('24');
    expect((icon as SVGElement).style.marginInlineEnd).toBe('6px');
    act(() => vm.pop());
    expect(titles()).toEqual(['Company']);
  });

  it('keeps the current level in view when a level is opened', () => {
    // jsdom does no layout, so the sizes are supplied here: 600 of content in a 360 wide view
    // gives a largest scroll offset of 600 - 360 = 240.
    const widths = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(600);
    const client = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    try {
      const vm = new BreadcrumbViewModel(trail(['Company'], ['Sales']));
      render(<Breadcrumbs viewModel={vm} />);
      const el = screen.getByTestId('breadcrumbs');
      expect(el.scrollLeft).toBe(240);
      // Scrolled back to the start first, so the second 240 can only come from the effect running
      // again for the new trail.
      el.scrollLeft = 0;
      act(() => vm.push(new BreadcrumbPath('e', 'East')));
      expect(el.scrollLeft).toBe(240);
    } finally {
      widths.mockRestore();
      client.mockRestore();
    }
  });

  describe('after a language change', () => {
    const toChinese = switchingToChinese();

    it("a level named by the catalog is drawn again in the new language; a level's own name stays", async () => {
      const vm = new BreadcrumbViewModel([
        new BreadcrumbPath('root', () => S.current.organization),
        new BreadcrumbPath('s', 'Sales'),
      ]);
      const { rerender } = render(<Breadcrumbs viewModel={vm} />);
      expect(titles()).toEqual(['Organization', 'Sales']);
      await toChinese();
      // The view subscribes to the trail alone, which a language change leaves untouched; drawing
      // again is what calls the title function anew.
      rerender(<Breadcrumbs viewModel={vm} />);
      expect(titles()).toEqual(['组织架构', 'Sales']);
    });
  });
});
