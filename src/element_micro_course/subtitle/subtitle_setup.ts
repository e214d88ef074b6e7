import {
  safeBoolDefaultTrue,
  safeIntNotNull,
  safeStringNotNull,
  type JsonMap,
  failNot,
  optionalTexts,
} from '../../lang_ext';

export enum SubtitleAlign {
  bottom = 'bottom',
  top = 'top',
}

export enum FontSize {
  extraSmall = 'extraSmall',
  small = 'small',
  normal = 'normal',
  big = 'big',
  extraBig = 'extraBig',
}

export enum SubtitleVisibility {
  visible = 'visible',
  gone = 'gone',
}

export enum LoadState {
  notStarted = 'notStarted',
  loading = 'loading',
  complete = 'complete',
  failed = 'failed',
}

const ALIGN_WIRE: readonly SubtitleAlign[] = [SubtitleAlign.bottom, SubtitleAlign.top];
const FONT_WIRE: readonly FontSize[] = [
  FontSize.extraSmall,
  FontSize.small,
  FontSize.normal,
  FontSize.big,
  FontSize.extraBig,
];

function alignOf(value: unknown): SubtitleAlign {
  return ALIGN_WIRE[safeIntNotNull(value, 1) - 1] ?? SubtitleAlign.bottom;
}

function fontOf(value: unknown): FontSize {
  return FONT_WIRE[safeIntNotNull(value, 3) - 1] ?? FontSize.normal;
}

/** Which subtitle lines show, where, and how large; shared with the host as JSON. */
export class SubtitleSetup {
  constructor(
    public lang = '',
    public setupLang = '',
    public displayOriginal = true,
    public originalPos = SubtitleAlign.bottom,
    public transPos = SubtitleAlign.bottom,
    public fontSize = FontSize.normal,
    public transLang: string[] | undefined = undefined,
  ) {}

  /** Throws when "trans_lang" is not a list of texts. */
  static fromJson(json: JsonMap): SubtitleSetup {
    return new SubtitleSetup(
      safeStringNotNull(json.lang),
      safeStringNotNull(json.setup_lang),
      safeBoolDefaultTrue(json.display_original),
      alignOf(json.original_pos),
      alignOf(json.trans_pos),
      fontOf(json.font_size),
      optionalTexts(json, 'trans_lang', failNot) ?? undefined,
    );
  }

  toJson(): JsonMap {
    return {
      lang: this.lang,
      setup_lang: this.setupLang,
      display_original: this.displayOriginal,
      original_pos: ALIGN_WIRE.indexOf(this.originalPos) + 1,
      trans_pos: ALIGN_WIRE.indexOf(this.transPos) + 1,
      font_size: FONT_WIRE.indexOf(this.fontSize) + 1,
      trans_lang: this.transLang ?? null,
    };
  }

  toString(): string {
    return `SubtitleSetup=${JSON.stringify(this.toJson())}`;
  }
}

export const SubtitleSetupExt = {
  getDefault(): SubtitleSetup {
    return new SubtitleSetup();
  },

  /** Without a chosen language the original shows; so it does when both are one language. */
  correctSubtitleSetup(setup: SubtitleSetup): void {
    if (setup.setupLang === '') {
      setup.setupLang = setup.lang;
      setup.displayOriginal = true;
    }
    if (setup.lang === setup.setupLang) setup.displayOriginal = true;
  },
};

export interface FontSizeEntity {
  fontSize: number;
}

const FONT_PX: Record<FontSize, number> = {
  [FontSize.extraSmall]: 10,
  [FontSize.small]: 11,
  [FontSize.normal]: 12,
  [FontSize.big]: 13,
  [FontSize.extraBig]: 14,
};

export const FontSizeHelper = {
  getFontSizeEntity(size: FontSize): FontSizeEntity {
    return { fontSize: FONT_PX[size] };
  },
};

/** The languages a time update looks up: the original when shown, then the chosen one, once each. */
export function buildSubtitleLanguages(setup: SubtitleSetup | undefined): Set<string> {
  const languages = new Set<string>();
  if (!setup) return languages;
  if (setup.displayOriginal) languages.add(setup.lang);
  if (setup.setupLang !== '') languages.add(setup.setupLang);
  return languages;
}
