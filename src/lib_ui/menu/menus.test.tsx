/*
 * Checks where pop-up menus are placed, how menus and the full-screen view open and close, and the
 * end points of a gradient line. The position and gradient cases call functions directly with
 * literal numbers, while the others open something on a page scope and read the result back from
 * the document. The language cases leave a menu open across a locale switch and compare its texts
 * or place before and after. The full-screen cases share an orientation control and a router that
 * are installed through global setters, so they are replaced before each test and cleared after
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  DeviceOrientation,
  PageContainerRouter,
  PageContainerView,
  setOrientationControl,
  setPageContainer,
} from '../../platform';
import { FakeOrientation } from '../../platform/testing/fake_orientation';
import { S, setLocale } from '../../kaz_i18n';
import { switchingToChinese } from '../../kaz_i18n/testing/locale_switch';
import { SimpleFullScreenViewRoute } from '../full_screen/simple_full_screen_view';
import { gradientLine } from '../gradient/kg_gradient_border';
import { KazPageHost } from '../lifecycle/kaz_page_host';
import { usePageScope, type KazPageScopeValue } from '../lifecycle/page_scope';
import {
  anchorPosition,
  KazMenuPortal,
  menuPortalPosition,
  popupMenuOffset,
  showPopupMenu,
} from './kaz_menu_portal';
import { renderInPage } from '../lifecycle/testing/render_in_page';

describe('menu positions', () => {
  // In the landscape row, 400 is half of 2000 - 1200, the surplus of width over height; in
  // portrait the right side stays 0. Right to left swaps the sides, so 50 and 80 become 80 and 50,
  // while equal sides of 100 come back as 100 and 101.
  it.each([
    [
      'landscape, right 0',
      { left: 10, top: 5, right: 0, bottom: 0 },
      2000,
      1200,
      false,
      { left: 10, right: 400 },
    ],
    [
      'portrait, right 0',
      { left: 10, top: 5, right: 0, bottom: 0 },
      1200,
      2000,
      false,
      { left: 10, right: 0 },
    ],
    [
      'right to left, equal sides',
      { left: 100, top: 5, right: 100, bottom: 0 },
      400,
      800,
      true,
      { left: 100, right: 101 },
    ],
    ['right to left', { left: 50, top: 5, right: 80, bottom: 0 }, 400, 800, true, { left: 80, right: 50 }],
  ])('%s', (_n, p, w, h, rtl, expected) => {
    expect(
      menuPortalPosition(p, { adjustForLandscape: true, screenWidth: w, screenHeight: h, rtl }),
    ).toMatchObject(expected);
  });

  // With the right edge nearer, left is 400 - 20 - 140 = 240; the right-to-left tie gives 400 -
  // 100 - 140 = 160. A top of 780 would end the menu at 880 on a screen of 800, so it moves up to
  // 692, which leaves 8 below its height of 100.
  it.each([
    ['nearer the left', { left: 20, top: 100, right: 300, bottom: 0 }, false, { left: 20, top: 100 }],
    ['nearer the right', { left: 300, top: 100, right: 20, bottom: 0 }, false, { left: 240, top: 100 }],
    ['equal, right to left', { left: 100, top: 100, right: 100, bottom: 0 }, true, { left: 160, top: 100 }],
    ['off the bottom', { left: 20, top: 780, right: 300, bottom: 0 }, false, { left: 20, top: 692 }],
  ])('a pop-up menu %s', (_n, p, rtl, expected) => {
    expect(popupMenuOffset(p, { width: 140, height: 100 }, { width: 400, height: 800 }, rtl)).toEqual(
      expected,
    );
  });
});

describe('gradientLine', () => {
  it('runs left to right at rest and top to bottom a quarter turn on', () => {
    expect(gradientLine(100, 40, 0)).toEqual({ x1: 0, y1: 20, x2: 100, y2: 20 });
    const q = gradientLine(100, 40, 0.25);
    // The line keeps its length of 100 and turns about the centre (50, 20), so it runs from 20 -
    // 50 = -30 to 20 + 50 = 70, beyond the 40 high box. Rounding absorbs floating-point error in
    // the turn.
    expect([q.x1, q.y1, q.x2, q.y2].map((v) => Math.round(v))).toEqual([50, -30, 50, 70]);
  });
});

describe('KazMenuPortal', () => {
  it('Android: choosing an entry closes the menu, then runs it', async () => {
    const { scope } = renderInPage();
    // A tap records whether the navigator could still pop at that moment, so a single false shows
    // that the menu had gone before its entry ran.
    const seen: boolean[] = [];
    // The exclamation mark is needed because TypeScript cannot tell that act runs its callback,
    // and so the assignment, before returning.
    let done!: Promise<void>;
    act(() => {
      done = KazMenuPortal.show(
        scope(),
        { left: 10, top: 10, right: 200, bottom: 0 },
        {
          menuItems: [{ text: 'Rename', onTap: () => seen.push(scope().navigator!.canPop()) }],
        },
      );
    });
    await userEvent.click(screen.getByRole('menuitem', { name: 'Rename' }));
    // Waiting here also checks that the promise from show settles once the menu has closed; if it
    // never did, the test would time out.
    await done;
    expect(seen).toEqual([false]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('iOS: a list in a bottom sheet; a tap runs the entry and closes the sheet', async () => {
    const { scope } = renderInPage();
    const tap = vi.fn();
    let done!: Promise<void>;
    act(() => {
      // The platform is passed in, so the sheet form is exercised whatever system runs the tests.
      done = KazMenuPortal.show(
        scope(),
        { left: 0, top: 0, right: 0, bottom: 0 },
        {
          platform: 'ios',
          menuItems: [{ text: 'Share', onTap: tap, centerText: true, showBottomDivider: true }],
        },
      );
    });
    expect(screen.getByTestId('bottom-sheet')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Share' }));
    await done;
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('KazMenuPortal left open while the language changes', () => {
  const toChinese = switchingToChinese();

  it.each(['android', 'ios'] as const)(
    '%s: a catalog entry follows, a text that is data stays, and a tap still runs its entry once',
    async (platform) => {
      const { scope } = renderInPage();
      const share = vi.fn();
      act(() => {
        // The first text is a function that reads S.current when called, so it can give a new word
        // on a later draw; the second is a plain string and has to stay as it is.
        void KazMenuPortal.show(
          scope(),
          { left: 10, top: 10, right: 200, bottom: 0 },
          {
            platform,
            menuItems: [
              { text: () => S.current.share, onTap: share },
              { text: '1.5X', onTap: () => {} },
            ],
          },
        );
      });
      // This is a function so that it queries the document afresh after the switch instead of
      // keeping the old texts.
      const entries = () => screen.getAllByRole('menuitem').map((e) => e.textContent);
      expect(entries()).toEqual(['Share', '1.5X']);
      await toChinese();
      expect(entries()).toEqual(['分享', '1.5X']);
      await userEvent.click(screen.getByRole('menuitem', { name: '分享' }));
      expect(share).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('menu')).toBeNull();
    },
  );

  it('a pop-up menu at an anchor is placed beside it anew when drawn again; a gone anchor leaves it', async () => {
    const { scope } = renderInPage();
    const anchor = document.body.appendChild(document.createElement('button'));
    // The stub returns whatever box holds when it is called, so reassigning the variable is enough
    // to move the anchor.
    let box = new DOMRect(20, 40, 60, 20);
    anchor.getBoundingClientRect = () => box;
    act(() => {
      void showPopupMenu(
        scope(),
        anchorPosition(anchor, (r) => r.bottom),
        () => [{ key: 'share', view: S.current.share, onSelected: () => {} }],
      );
    });
    const menu = () => screen.getByRole('menu');
    const placed = () => [menu().style.left, menu().style.top, menu().textContent];
    // Left is the box's x of 20, and top is its bottom edge, 40 + 20 = 60, as picked by the
    // callback given to anchorPosition.
    expect(placed()).toEqual(['20px', '60px', 'Share']);
    // the page laid out the other way before the menu is drawn in the new language
    box = new DOMRect(300, 40, 60, 20);
    await toChinese();
    expect(placed()).toEqual(['300px', '60px', '分享']);
    // Once the anchor is detached, the menu has to keep its last place of 300 and 60 while its
    // text still follows the language.
    anchor.remove();
    await act(() => setLocale('en'));
    expect(placed()).toEqual(['300px', '60px', 'Share']);
  });

  it('android: turned right to left, it moves to the side a menu opened in that language takes', async () => {
    // Importing the catalog first means its module is already loaded when the locale changes
    // below.
    await import('../../kaz_i18n/catalogs/messages_ar_AE.json');
    const { scope } = renderInPage();
    const open = () =>
      act(() => {
        void KazMenuPortal.show(
          scope(),
          { left: 300, top: 10, right: 0, bottom: 0 },
          { menuItems: [{ text: 'Rename', onTap: () => {} }] },
        );
      });
    const sides = () => screen.getAllByRole('menu').map((m) => m.style.left);
    open();
    const [english] = sides();
    await act(() => setLocale({ languageCode: 'ar', countryCode: 'AE' }));
    const [turned] = sides();
    expect(turned).not.toBe(english);
    // The first menu is still open, so sides() now returns two entries; equal values show that the
    // turned menu sits where a newly opened one does.
    open();
    expect(sides()).toEqual([turned, turned]);
  });
});

describe('SimpleFullScreenView', () => {
  let orientation: FakeOrientation;
  let router: PageContainerRouter;
  beforeEach(() => {
    orientation = new FakeOrientation();
    setOrientationControl(orientation);
    router = new PageContainerRouter();
    setPageContainer(router);
    // A window of 390 by 844 is taller than wide, which is the case where a landscape view has to
    // turn its own content.
    Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
  });
  afterEach(() => {
    setOrientationControl(undefined);
    setPageContainer(undefined);
  });

  const portrait = [DeviceOrientation.portraitUp, DeviceOrientation.portraitDown];
  const landscape = [DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight];

  it('the close button runs onClose, gives the phone its portrait back, then closes; turned while the screen stays portrait', async () => {
    const { scope } = renderInPage();
    const order: string[] = [];
    let done!: Promise<void>;
    act(() => {
      done = SimpleFullScreenViewRoute.show(scope(), {
        builder: () => <p>chart</p>,
        landscape: true,
        onClose: () => order.push('onClose'),
      });
    });
    expect(screen.getByTestId('full-screen-view')).toHaveAttribute('data-turned', 'true');
    expect(orientation.calls).toEqual([landscape]);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await done;
    // An exact list also catches onClose being run twice.
    expect(order).toEqual(['onClose']);
    expect(orientation.calls).toEqual([landscape, portrait]);
  });

  it("the user's back restores the orientation too, once", async () => {
    router.setRouteFactory((settings) => ({
      settings,
      buildPage: () => (
        <KazPageHost close={(r) => void router.pop(r)}>
          <Holder />
        </KazPageHost>
      ),
    }));
    // The page's scope exists only inside its tree, so Holder copies it out while rendering. The
    // route factory above can name Holder early because function declarations are hoisted and
    // buildPage is called later.
    let scope!: KazPageScopeValue;
    function Holder() {
      scope = usePageScope();
      return <p>page</p>;
    }
    render(<PageContainerView router={router} />);
    // The void makes the callback return undefined, so act stays synchronous; a returned promise
    // would make it asynchronous and it would have to be awaited.
    act(() => void router.push('kaz://chart'));
    act(() => void SimpleFullScreenViewRoute.show(scope, { builder: () => <p>chart</p>, landscape: true }));
    // The first back removes only the full-screen view and leaves the page under it; the second
    // one acts on the page itself.
    act(() => void router.back());
    expect(screen.queryByTestId('full-screen-view')).toBeNull();
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(orientation.calls).toEqual([landscape, portrait]);
    act(() => void router.back());
    // The count stays at 2, so leaving the page does not restore portrait a second time.
    expect(orientation.calls).toHaveLength(2);
  });

  it('without landscape leaves the orientation alone', () => {
    const { scope } = renderInPage();
    act(
      () => void SimpleFullScreenViewRoute.show(scope(), { builder: () => <p>chart</p>, landscape: false }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The list is read after both opening and closing, so neither step may touch the orientation.
    expect(orientation.calls).toEqual([]);
  });
});
