/*
 * Holds the app's colours: a frozen system set and four brand colours that the host can replace at
 * run time. An update parses the host's texts, builds a new scheme on top of the current one,
 * swaps it in and then calls the subscribers. Schemes and theme data are replaced, not edited, so
 * a reference taken earlier keeps its old colours and has to be read again after a notification.
 */
import { safeStringKeyMap, safeStringNotNull } from '../../lang_ext';
import { HexColor, type ArgbColor } from './hex_color';

export class KazThemeColorScheme {
  constructor(
    readonly brandLight: ArgbColor,
    readonly brandNormal: ArgbColor,
    readonly brandEnhanced: ArgbColor,
    readonly brandDark: ArgbColor,
  ) {}

  static readonly defaultScheme = new KazThemeColorScheme(0xfffff8e5, 0xfffab400, 0xfff2af2e, 0xffeaa900);

  /**
   * Falls back on undefined, not on falsy values, so the colour number 0 counts as a real colour
   * and is kept.
   */
  copyOf(c: {
    brandLight?: ArgbColor;
    brandNormal?: ArgbColor;
    brandEnhanced?: ArgbColor;
    brandDark?: ArgbColor;
  }): KazThemeColorScheme {
    return new KazThemeColorScheme(
      c.brandLight ?? this.brandLight,
      c.brandNormal ?? this.brandNormal,
      c.brandEnhanced ?? this.brandEnhanced,
      c.brandDark ?? this.brandDark,
    );
  }
}

export class KazThemeData {
  constructor(readonly themeColors: KazThemeColorScheme) {}
  static readonly defaultKazThemeData = new KazThemeData(KazThemeColorScheme.defaultScheme);
  copyOf(themeColors: KazThemeColorScheme): KazThemeData {
    return new KazThemeData(themeColors);
  }
}

/** The app-wide look that never changes at run time. */
export interface KazSysThemeData {
  readonly primary: ArgbColor;
  readonly secondary: ArgbColor;
  readonly error: ArgbColor;
  readonly surface: ArgbColor;
  readonly scaffoldBackground: ArgbColor;
  readonly hint: ArgbColor;
  readonly disabled: ArgbColor;
  readonly largeTitle: ArgbColor;
  readonly divider: ArgbColor;
  readonly progress: ArgbColor;
  readonly appBarElevation: number;
}

export interface KazThemeService {
  readonly sysThemeData: KazSysThemeData;
  readonly themeColors: KazThemeColorScheme;
  updateThemeColor(theme: Record<string, unknown>): void;
  subscribe(listener: () => void): () => void;
}

/**
 * Pairs each key of the host's entry with its scheme field; the literal types also give
 * updateThemeColor the field names allowed in its parsed result.
 */
const brandKeys = [
  ['BrandLight', 'brandLight'],
  ['BrandNormal', 'brandNormal'],
  ['BrandEnhanced', 'brandEnhanced'],
  ['BrandDark', 'brandDark'],
] as const;

export class KazThemeServiceImpl implements KazThemeService {
  private _customThemeData = KazThemeData.defaultKazThemeData;
  private readonly _sysThemeData: KazSysThemeData = Object.freeze({
    primary: 0xfffab400,
    secondary: 0xff1e6ee6,
    error: 0xffdd4e40,
    surface: 0xfff5f5f5,
    scaffoldBackground: 0xfff5f5f5,
    hint: 0xff666666,
    disabled: 0xffcccccc,
    largeTitle: 0xff222222,
    divider: 0xffeeeeee,
    progress: 0xff1e6ee6,
    appBarElevation: 4,
  });
  /**
   * Being a set, it holds a function subscribed twice just once, and a single unsubscribe removes
   * it.
   */
  private readonly _listeners = new Set<() => void>();

  get sysThemeData(): KazSysThemeData {
    return this._sysThemeData;
  }

  get customThemeData(): KazThemeData {
    return this._customThemeData;
  }

  get themeColors(): KazThemeColorScheme {
    return this._customThemeData.themeColors;
  }

  /** Replaces the brand colours from the host's "theme" entry; always notifies. Throws before any change on a bad colour text. */
  updateThemeColor(theme: Record<string, unknown>): void {
    const globalColor = safeStringKeyMap(theme['globalColor']);
    const parsed: Partial<Record<(typeof brandKeys)[number][1], ArgbColor>> = {};
    // An empty text leaves its field unset, so that colour stays as it is. If BrandDark is
    // "#112233" and the other three are empty, just brandDark changes, to 0xff112233.
    for (const [key, field] of brandKeys) {
      const colour = HexColor.fromHex(safeStringNotNull(globalColor[key]));
      if (colour !== undefined) parsed[field] = colour;
    }
    // Merges into the current colours, not the defaults, so partial updates add up. The scheme is
    // a new object even when no colour was given.
    this._customThemeData = this._customThemeData.copyOf(this.themeColors.copyOf(parsed));
    // Runs after the swap, so listeners read the new colours. Looping over a copy means that a
    // listener added or removed during the pass takes effect from the next update.
    for (const l of [...this._listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

let _shared: KazThemeServiceImpl | undefined;

/** The process-wide theme service the app root provides. */
export function kazThemeService(): KazThemeServiceImpl {
  // Created on first use; later calls return the same instance, so updates and subscriptions meet
  // in one place.
  _shared ??= new KazThemeServiceImpl();
  return _shared;
}
