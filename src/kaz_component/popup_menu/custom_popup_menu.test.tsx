/*
 * Checks where the popup menu is placed and what opens and closes it. Placement is tested as plain
 * arithmetic on rectangles, and the component is driven by clicks, by its controller and by the
 * router's back. A fresh router is installed as the page container before each component test,
 * because an open menu registers its back handler there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageContainerRouter, PageContainerView, setPageContainer } from '../../platform';
import { CustomPopupMenu, CustomPopupMenuController, MenuPosition, menuPlacement } from './custom_popup_menu';

/**
 * The child's bottom is 230, so a menu below starts at 236 and one above at 200 - 6 - 80 = 114.
 * Centred, its left is 130 - 60 = 70; right-aligned it is 400 - 16 - 120 = 264.
 */
const child = { left: 100, top: 200, width: 60, height: 30 };
const menu = { width: 120, height: 80 };

describe('menuPlacement', () => {
  it.each([
    [MenuPosition.bottomLeft, { left: 16, top: 236 }],
    [MenuPosition.bottomCenter, { left: 70, top: 236 }],
    [MenuPosition.bottomRight, { left: 264, top: 236 }],
    [MenuPosition.topLeft, { left: 16, top: 114 }],
    [MenuPosition.topCenter, { left: 70, top: 114 }],
    [MenuPosition.topRight, { left: 264, top: 114 }],
  ])('%s on a 400-wide screen', (position, expected) => {
    expect(menuPlacement(position, child, menu, 400)).toEqual(expected);
  });
});

describe('CustomPopupMenu', () => {
  let router: PageContainerRouter;
  beforeEach(() => {
    router = new PageContainerRouter();
    setPageContainer(router);
  });
  afterEach(() => setPageContainer(undefined));

  const view = (controller?: CustomPopupMenuController, item = vi.fn()) => (
    <CustomPopupMenu
      controller={controller}
      menuBuilder={() => (
        <button type="button" onClick={item}>
          Remove tag
        </button>
      )}
    >
      <span>Excel</span>
    </CustomPopupMenu>
  );

  it('a tap opens it, its items take taps, a tap outside closes it', () => {
    const item = vi.fn();
    render(view(undefined, item));
    fireEvent.click(screen.getByText('Excel'));
    fireEvent.click(screen.getByText('Remove tag'));
    expect(item).toHaveBeenCalledTimes(1);
    // The item's click left the menu open. The overlay is the anchor's sibling in the React tree,
    // so clicks in it do not bubble to the anchor and reopen the menu.
    fireEvent.click(screen.getByTestId('popup-menu-outside'));
    expect(screen.queryByText('Remove tag')).toBeNull();
  });

  it('a child that is a button opens it by its own press and is the only button', () => {
    render(
      <CustomPopupMenu childIsButton menuBuilder={() => <div>Remove tag</div>}>
        <button type="button">Excel</button>
      </CustomPopupMenu>,
    );
    // A button role on the anchor would add a second entry here.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Excel']);
    fireEvent.click(screen.getByRole('button', { name: 'Excel' }));
    expect(screen.getByText('Remove tag')).toBeInTheDocument();
  });

  it("the controller's hide closes a menu opened by a tap; disposal removes it", () => {
    const controller = new CustomPopupMenuController();
    const { unmount } = render(view(controller));
    fireEvent.click(screen.getByText('Excel'));
    // The tap never set menuIsShowing, so it is already false. The hide works because the
    // controller notifies its listeners even when the value stays the same.
    act(() => controller.hideMenu());
    expect(screen.queryByText('Remove tag')).toBeNull();
    act(() => controller.showMenu());
    expect(screen.getByText('Remove tag')).toBeInTheDocument();
    unmount();
    expect(screen.queryByText('Remove tag')).toBeNull();
  });

  it('the back hides the menu and goes through to the page', async () => {
    router.setRouteFactory((settings) => ({ settings, buildPage: () => view() }));
    render(<PageContainerView router={router} />);
    const closed = vi.fn();
    act(() => void router.push('kaz://tags').then(closed));
    fireEvent.click(screen.getByText('Excel'));
    // The menu's handler returns false, so this single back both hides the menu and closes the
    // page.
    act(() => void router.back());
    // The promise callback runs in a microtask, which this empty act lets finish before the
    // checks.
    await act(async () => {});
    expect(screen.queryByText('Remove tag')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
