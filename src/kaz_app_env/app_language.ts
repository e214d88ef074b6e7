/** One interface language; `optionValue` is what the host sends in "kaz-ul". */
export class AppLanguage {
  /**
   * Undefined until the first fromCode call builds it. Its keys are the optionValue texts, which
   * have to stay lower case because the lookup lower-cases its input.
   */
  private static _codeMap: Map<string, AppLanguage> | undefined;

  /**
   * Private, so the static constants below are the sole instances and languages can be compared
   * with ===, as the getters further down do.
   */
  private constructor(
    readonly name: string,
    readonly optionValue: string,
    readonly languageCode: string,
    readonly countryCode: string,
    readonly nativeName: string,
  ) {}

  static readonly enUs = new AppLanguage('enUs', 'en-us', 'en', 'US', 'English');
  static readonly esEs = new AppLanguage('esEs', 'es-es', 'es', 'ES', 'Español');
  static readonly frFr = new AppLanguage('frFr', 'fr-fr', 'fr', 'FR', 'Français');
  static readonly deDe = new AppLanguage('deDe', 'de-de', 'de', 'DE', 'Deutsch');
  static readonly ptBr = new AppLanguage('ptBr', 'pt-br', 'pt', 'BR', 'Português');
  static readonly nlNl = new AppLanguage('nlNl', 'nl-nl', 'nl', 'NL', 'Nederlands');
  static readonly svSe = new AppLanguage('svSe', 'sv-se', 'sv', 'SE', 'Svenska');
  static readonly arAe = new AppLanguage('arAe', 'ar-ae', 'ar', 'AE', 'العربية');
  static readonly heIl = new AppLanguage('heIl', 'he-il', 'he', 'IL', 'עִברִית');
  static readonly itIt = new AppLanguage('itIt', 'it-it', 'it', 'IT', 'Italiano');
  static readonly ruRu = new AppLanguage('ruRu', 'ru-ru', 'ru', 'RU', 'Русский');
  static readonly zhCn = new AppLanguage('zhCn', 'zh-cn', 'zh', 'CN', '简体中文');
  /**
   * Shares languageCode 'zh' with zhCn; only the country code and optionValue tell the two apart.
   */
  static readonly zhTw = new AppLanguage('zhTw', 'zh-tw', 'zh', 'TW', '繁體中文');
  static readonly koKr = new AppLanguage('koKr', 'ko-kr', 'ko', 'KR', '한국어');
  static readonly jaJp = new AppLanguage('jaJp', 'ja-jp', 'ja', 'JP', '日本語');
  static readonly thTh = new AppLanguage('thTh', 'th-th', 'th', 'TH', 'ภาษาไทย');
  static readonly viVn = new AppLanguage('viVn', 'vi-vn', 'vi', 'VN', 'Tiếng Việt');
  static readonly idId = new AppLanguage('idId', 'id-id', 'id', 'ID', 'Bahasa Indonesia');

  /**
   * Static fields initialise in textual order, so this list has to stay below the constants it
   * names. A language missing here is neither found by fromCode nor listed in supportedLocales.
   */
  static readonly values: readonly AppLanguage[] = [
    AppLanguage.enUs,
    AppLanguage.esEs,
    AppLanguage.frFr,
    AppLanguage.deDe,
    AppLanguage.ptBr,
    AppLanguage.nlNl,
    AppLanguage.svSe,
    AppLanguage.arAe,
    AppLanguage.heIl,
    AppLanguage.itIt,
    AppLanguage.ruRu,
    AppLanguage.zhCn,
    AppLanguage.zhTw,
    AppLanguage.koKr,
    AppLanguage.jaJp,
    AppLanguage.thTh,
    AppLanguage.viVn,
    AppLanguage.idId,
  ];

  /** The process-wide interface language; English until an environment sets it. */
  static current: AppLanguage = AppLanguage.enUs;

  /**
   * Matches the whole code, ignoring case: 'EN-US' becomes 'en-us' and gives enUs, while 'en' or
   * 'en_us' gives undefined. There is no fallback language, so the caller has to handle undefined.
   */
  static fromCode(code: string | null | undefined): AppLanguage | undefined {
    if (typeof code !== 'string') return undefined;
    // Built once and then reused, which is enough because values does not change after the class
    // has loaded.
    AppLanguage._codeMap ??= new Map(AppLanguage.values.map((l) => [l.optionValue, l]));
    return AppLanguage._codeMap.get(code.toLowerCase());
  }

  /**
   * Follows the order of values and builds a new array with new objects on every read, so a caller
   * may change the result.
   */
  static get supportedLocales(): { languageCode: string; countryCode: string }[] {
    return AppLanguage.values.map((l) => l.locale);
  }

  get locale(): { languageCode: string; countryCode: string } {
    return { languageCode: this.languageCode, countryCode: this.countryCode };
  }

  /**
   * This getter and the ones below compare with current at each read, so a later change of current
   * shows at the next read; a result kept by the caller does not follow it.
   */
  static get isEn(): boolean {
    return AppLanguage.current === AppLanguage.enUs;
  }
  static get isEs(): boolean {
    return AppLanguage.current === AppLanguage.esEs;
  }
  static get isPT(): boolean {
    return AppLanguage.current === AppLanguage.ptBr;
  }
  static get isJp(): boolean {
    return AppLanguage.current === AppLanguage.jaJp;
  }
  static get isCn(): boolean {
    return AppLanguage.current === AppLanguage.zhCn;
  }
  static get isTw(): boolean {
    return AppLanguage.current === AppLanguage.zhTw;
  }
  static get isTh(): boolean {
    return AppLanguage.current === AppLanguage.thTh;
  }
  static get isCnOrTw(): boolean {
    return AppLanguage.isCn || AppLanguage.isTw;
  }

  /**
   * Uses the constant's name rather than the wire code: "AppLanguage.zhCn", not "zh-cn".
   */
  toString(): string {
    return `AppLanguage.${this.name}`;
  }
}
