/*
 * Checks the layout maths of the screen helpers against hand-picked screen sizes, then where the
 * window size comes from. `ScreenUtil.init` sets state that the static getters,
 * `ScreenUtil.instance` and `listInitialRect` read afterwards, so a test that depends on a size
 * calls `init` first. The window tests replace properties of the global `window` and put them back
 * in `finally`, so a failed expectation can't leak a fake size into later tests.
 */
import { DisplaySize, ScreenUtil, displaySizeOf, listInitialRect, rpx } from './screen_util';

describe('ScreenUtil', () => {
  it('scales by the shorter side over the design width, also after rotation', () => {
    const su = ScreenUtil.init({ width: 390, height: 844, topInset: 47, devicePixelRatio: 3 }, 1624, 750);
    // 390 / 750 = 0.52. After the rotation below the shorter side is the height, again 390, so the
    // scale must not change.
    expect(su.scaleWidth).toBeCloseTo(0.52);
    expect(ScreenUtil.uiWidthPx).toBe(750);
    expect(ScreenUtil.statusBarHeight).toBe(47);
    ScreenUtil.init({ width: 844, height: 390 }, 1624, 750);
    expect(ScreenUtil.instance.scaleWidth).toBeCloseTo(0.52);
  });

  it('measures the status bar inset only when it is read, once per init', () => {
    const styles = vi.spyOn(window, 'getComputedStyle');
    ScreenUtil.init({ width: 390, height: 844 });
    ScreenUtil.getDisplayWidth({ width: 390, height: 844 });
    expect(styles).not.toHaveBeenCalled();
    expect(ScreenUtil.statusBarHeight).toBe(0);
    expect(ScreenUtil.statusBarHeight).toBe(0);
    expect(styles).toHaveBeenCalledTimes(1);
    // A new `init` drops the remembered inset, so the next read measures again and the count goes
    // from 1 to 2.
    ScreenUtil.init({ width: 390, height: 844 });
    void ScreenUtil.statusBarHeight;
    expect(styles).toHaveBeenCalledTimes(2);
    styles.mockRestore();
  });

  it('lays landscape content out in a portrait-wide column', () => {
    ScreenUtil.init({ width: 390, height: 844 }, 1624, 750);
    expect(ScreenUtil.getDisplayWidth({ width: 390, height: 844 })).toBe(390);
    ScreenUtil.init({ width: 844, height: 390 }, 1624, 750);
    // The column takes the shorter side, 390, not the 844 the screen is wide.
    expect(ScreenUtil.getDisplayWidth({ width: 844, height: 390 })).toBe(390);
  });

  it('converts between logical and physical pixels', () => {
    const su = ScreenUtil.init({ width: 400, height: 800, devicePixelRatio: 2.75 });
    expect(su.pixel).toBeCloseTo(1 / 2.75);
    expect(su.getPixel(40)).toBe(110);
    // 41 × 2.75 = 112.75, so the fraction is dropped, not rounded up to 113.
    expect(su.getPixel(41)).toBe(112);
  });

  it('gives CSS lengths on the design grid', () => {
    expect(rpx(24)).toBe('calc(24 * var(--kaz-rpx, calc(min(100vw, 100vh) / 750)))');
  });

  // The shorter side decides: 1000 × 700 counts as 700. The cases pin the edges, with 600 still
  // compact, 601 medium and 900 expanded.
  it.each<[number, number, DisplaySize]>([
    [390, 844, DisplaySize.compact],
    [601, 1000, DisplaySize.medium],
    [1000, 700, DisplaySize.medium],
    [900, 1200, DisplaySize.expanded],
    [600, 600, DisplaySize.compact],
  ])('%j × %j is size %j', (w, h, size) => expect(displaySizeOf(w, h)).toBe(size));
});

describe('the window size', () => {
  // On a phone, reading the window's size lays the page out: a render must not ask it.
  function watchWindowSize() {
    const reads: string[] = [];
    const saved = (['innerWidth', 'innerHeight'] as const).map((key) => {
      // Undefined when `window` only inherits the property; `restore` then deletes the override
      // instead of redefining it.
      const own = Object.getOwnPropertyDescriptor(window, key);
      const value = window[key];
      Object.defineProperty(window, key, {
        configurable: true,
        // Records the read, then returns the value captured before the override.
        get: () => (reads.push(key), value),
      });
      return [key, own] as const;
    });
    const restore = () => {
      for (const [key, own] of saved) {
        if (own) Object.defineProperty(window, key, own);
        else delete (window as unknown as Record<string, unknown>)[key];
      }
    };
    return { reads, restore };
  }

  it('gives the size the app root captured without asking the window', () => {
    const { reads, restore } = watchWindowSize();
    try {
      ScreenUtil.init({ width: 390, height: 844 });
      // Forgets reads made during `init`; emptying in place keeps the array the getters push to.
      reads.length = 0;
      expect(ScreenUtil.instance.getWindowWidth()).toBe(390);
      expect(ScreenUtil.instance.getWindowHeight()).toBe(844);
      expect(listInitialRect()).toEqual({ width: 0, height: 844 });
      expect(reads).toEqual([]);
    } finally {
      restore();
    }
  });

  it("gives the window's size while none is captured", () => {
    // A zero size counts as none captured, so the getters fall back to the window.
    ScreenUtil.init({ width: 0, height: 0 });
    expect(ScreenUtil.instance.getWindowWidth()).toBe(window.innerWidth);
    expect(ScreenUtil.instance.getWindowHeight()).toBe(window.innerHeight);
    expect(listInitialRect()).toEqual({ width: 0, height: window.innerHeight });
  });

  it('follows a resize once watched, as pages that read it live expect', () => {
    const own = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    ScreenUtil.init(null);
    const stop = ScreenUtil.watch();
    try {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 700 });
      // Redefining the property fires no event, so the resize is sent by hand.
      window.dispatchEvent(new Event('resize'));
      expect(ScreenUtil.instance.getWindowWidth()).toBe(700);
    } finally {
      stop();
      if (own) Object.defineProperty(window, 'innerWidth', own);
      else delete (window as unknown as Record<string, unknown>).innerWidth;
    }
  });
});
