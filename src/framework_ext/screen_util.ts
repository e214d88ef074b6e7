// Screen metrics and scaling for views laid out on the 750-wide design grid. Styles scale through
// the one CSS variable `--kaz-rpx` (one design pixel as a length, set by the theme root from the
// viewport's shorter side): `calc(24 * var(--kaz-rpx))` in CSS, `rpx(24)` in inline styles.
// `ScreenUtil` gives the same factor to code that computes sizes.

export const SCALE_CSS_VAR = '--kaz-rpx';

/** A length of `designPx` design pixels as CSS text that follows the scale. */
export function rpx(designPx: number): string {
  return `calc(${designPx} * var(${SCALE_CSS_VAR}, calc(min(100vw, 100vh) / 750)))`;
}

/** What `init` captures of the view; omitted values are read from the window. */
export interface ScreenMetrics {
  width: number;
  height: number;
  /** Status-bar height in logical pixels. */
  topInset: number;
  devicePixelRatio: number;
}

export enum DisplaySize {
  compact = 0,
  medium = 1,
  expanded = 2,
}

/** Expanded above 840 on the shorter side, medium above 600, else compact. */
export function displaySizeOf(width: number, height: number): DisplaySize {
  const shorter = Math.min(width, height);
  if (shorter > 840) return DisplaySize.expanded;
  if (shorter > 600) return DisplaySize.medium;
  return DisplaySize.compact;
}

// The inset is measured only when read: measuring makes the browser work out the page's styles, and
// `init` runs on every build of the app root.
function windowMetrics(): Omit<ScreenMetrics, 'topInset'> {
  const w = typeof window === 'undefined' ? undefined : window;
  return {
    width: w?.innerWidth ?? 0,
    height: w?.innerHeight ?? 0,
    devicePixelRatio: w?.devicePixelRatio || 1,
  };
}

function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0px)';
  document.body.appendChild(probe);
  const top = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return top;
}

export class ScreenUtil {
  private static _instance: ScreenUtil | undefined;
  private static _uiWidthPx: number | undefined;
  private static _metrics: Omit<ScreenMetrics, 'topInset'> & { topInset?: number } = {
    width: 0,
    height: 0,
    topInset: 0,
    devicePixelRatio: 1,
  };

  /** Called by the app root on every build, before anything else; design height is accepted and unused. */
  static init(context?: Partial<ScreenMetrics> | null, _designHeight = 1624, designWidth = 750): ScreenUtil {
    ScreenUtil._instance ??= new ScreenUtil();
    ScreenUtil._uiWidthPx = designWidth;
    ScreenUtil._metrics = { ...windowMetrics(), ...(context ?? {}) };
    return ScreenUtil._instance;
  }

  /** Re-captures the metrics on every resize and rotation; returns the stop function. */
  static watch(): () => void {
    if (typeof window === 'undefined') return () => {};
    const again = () => ScreenUtil.init(null, 1624, ScreenUtil._uiWidthPx ?? 750);
    window.addEventListener('resize', again);
    window.addEventListener('orientationchange', again);
    return () => {
      window.removeEventListener('resize', again);
      window.removeEventListener('orientationchange', again);
    };
  }

  static get instance(): ScreenUtil {
    return (ScreenUtil._instance ??= new ScreenUtil());
  }

  static get uiWidthPx(): number {
    if (ScreenUtil._uiWidthPx === undefined)
      throw new Error('ScreenUtil.uiWidthPx read before ScreenUtil.init');
    return ScreenUtil._uiWidthPx;
  }

  static get screenWidth(): number {
    return ScreenUtil._metrics.width;
  }

  static get screenHeight(): number {
    return ScreenUtil._metrics.height;
  }

  static get statusBarHeight(): number {
    return (ScreenUtil._metrics.topInset ??= safeAreaTop());
  }

  /** Logical pixels per design pixel, from the shorter side (rotation keeps the factor). */
  get scaleWidth(): number {
    const { width, height } = ScreenUtil._metrics;
    return Math.min(width, height) / ScreenUtil.uiWidthPx;
  }

  /** The view width in portrait; in landscape a portrait-wide column (the shorter side). */
  static getDisplayWidth(view?: { width: number; height: number }): number {
    const current = view ?? windowMetrics();
    if (current.width <= current.height) return current.width;
    const { width, height } = ScreenUtil._metrics;
    return current.width - Math.abs(height - width);
  }

  // The size the app root captured (and `watch` follows), else the window's; 0 with no window. Read
  // during a render, the window's own size makes a phone's browser (whose viewport follows the page's
  // layout) lay the page out as it stood before the render: work the next frame does again.
  getWindowWidth(): number {
    return ScreenUtil._metrics.width || (typeof window === 'undefined' ? 0 : window.innerWidth);
  }

  getWindowHeight(): number {
    return ScreenUtil._metrics.height || (typeof window === 'undefined' ? 0 : window.innerHeight);
  }

  /** One physical pixel in logical pixels (hairlines). */
  get pixel(): number {
    return 1 / ScreenUtil._metrics.devicePixelRatio;
  }

  /** A logical size in physical pixels, truncated (to ask the host for images of the shown size). */
  getPixel(size: number): number {
    return Math.trunc(size * ScreenUtil._metrics.devicePixelRatio);
  }
}

/** A virtual list's first guess at its scroll element's size, until it is measured. */
export function listInitialRect(): { width: number; height: number } {
  return { width: 0, height: ScreenUtil.instance.getWindowHeight() || 800 };
}
