// The four course skins and one skin choice (skin and banner flag).
import { readText, type LocaleText, type S } from '../../kaz_i18n';
import { safeInt } from '../../lang_ext';

export class CourseSkinType {
  static readonly normal = new CourseSkinType('normal', 1, true, (s) => s.courseSkinDefault);
  static readonly light = new CourseSkinType('light', 2, true, (s) => s.courseSkinLight);
  static readonly sky = new CourseSkinType('sky', 3, false, (s) => s.courseSkinSky);
  static readonly planet = new CourseSkinType('planet', 4, false, (s) => s.courseSkinPlanet);
  static readonly values = [
    CourseSkinType.normal,
    CourseSkinType.light,
    CourseSkinType.sky,
    CourseSkinType.planet,
  ] as const;

  private constructor(
    readonly name: 'normal' | 'light' | 'sky' | 'planet',
    readonly id: number,
    readonly hasCover: boolean,
    readonly displayName: (s: S) => string,
  ) {}
}

/** A number or a numeric text naming a skin id; anything else is the default skin. */
export function skinTypeFromJson(value: unknown): CourseSkinType {
  const id = safeInt(value);
  return CourseSkinType.values.find((t) => t.id === id) ?? CourseSkinType.normal;
}

/** A skin as chosen; its name is read when drawn. */
export class CourseSkin {
  constructor(
    readonly type: CourseSkinType,
    readonly showBanner: boolean,
    readonly hasCover: boolean,
    readonly displayName: LocaleText,
    readonly imageUrl?: string,
  ) {}

  changeShowCover(): CourseSkin {
    return new CourseSkin(this.type, !this.showBanner, this.hasCover, this.displayName, this.imageUrl);
  }

  toJson() {
    return {
      skin_id: this.type.name,
      show_banner: this.showBanner,
      hasCover: this.hasCover,
      imageUrl: this.imageUrl,
      displayName: readText(this.displayName),
    };
  }
}

export interface SelectableCourseSkin {
  skin: CourseSkin;
  selected: boolean;
}

/** The skins and the page's two notes, read when drawn. */
export interface CourseSkinResponse {
  popupDescription: LocaleText;
  bottomDescription: LocaleText;
  skins: CourseSkin[];
}
