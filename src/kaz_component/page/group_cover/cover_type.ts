import { AppData, getUserUniqueHash } from '../../../kaz_app_env';
import { S } from '../../../kaz_i18n';
import { isPlainMap, optionalText, type StrictFail } from '../../../lang_ext';
import { CachePolicy, Host, Http, HttpApi, Method, ResponseFormatException } from '../../../kaz_network/http';

/** The product's own name, or the customer's app name in a customer edition. */
export function brandName(): string {
  return AppData.isCustom ? AppData.appName : 'KAZ';
}

/** The kinds of picture a cover page edits: its route number, ratio and texts. */
export class CoverType {
  private constructor(
    readonly name: 'groupCover' | 'groupBackground' | 'clazzCover',
    readonly value: number,
    readonly ratioX: number,
    readonly ratioY: number,
    private readonly _texts: (s: S) => {
      title: string;
      hint: string;
      bestPractices: string;
      recommendHint: string;
      submitLabel: string;
    },
  ) {}

  static readonly groupCover = new CoverType('groupCover', 0, 16, 9, (s) => ({
    title: s.change_group_cover,
    hint: s.cover_edit_hint_group,
    bestPractices: s.course_cover_edit_best_practices,
    recommendHint: s.kaz_recommend_cover_hint(brandName()),
    submitLabel: s.cover_submit,
  }));
  static readonly groupBackground = new CoverType('groupBackground', 1, 16, 5, (s) => ({
    title: s.course_background_edit_title,
    hint: s.course_background_hint,
    bestPractices: s.course_background_edit_best_practices,
    recommendHint: s.kaz_recommend_background_hint(brandName()),
    submitLabel: s.background_submit,
  }));
  static readonly clazzCover = new CoverType('clazzCover', 2, 16, 9, (s) => ({
    title: s.change_clazz_cover,
    hint: s.clazz_cover_public_hint,
    bestPractices: s.clazz_cover_best_practices,
    recommendHint: s.kaz_recommend_cover_hint(brandName()),
    submitLabel: s.cover_submit,
  }));

  static readonly values: readonly CoverType[] = [
    CoverType.groupCover,
    CoverType.groupBackground,
    CoverType.clazzCover,
  ];

  static fromValue(value: number | null | undefined): CoverType | null {
    return CoverType.values.find((t) => t.value === value) ?? null;
  }

  title(s: S): string {
    return this._texts(s).title;
  }
  hint(s: S): string {
    return this._texts(s).hint;
  }
  bestPractices(s: S): string {
    return this._texts(s).bestPractices;
  }
  recommendHint(s: S): string {
    return this._texts(s).recommendHint;
  }
  submitLabel(s: S): string {
    return this._texts(s).submitLabel;
  }
}

/** A recommended picture: the full one and a smaller one ("" when the server gives none). */
export interface CoverImage {
  url: string;
  thumb: string;
}

export interface RecommendCovers {
  banners: CoverImage[];
  illustrations: CoverImage[];
}

const ONE_DAY_MS = 86_400_000;

const notText: StrictFail = (key) => {
  throw new TypeError(`cover "${key}" is not a text`);
};

function extractImages(value: unknown): CoverImage[] {
  if (!Array.isArray(value)) return [];
  const out: CoverImage[] = [];
  for (const element of value) {
    if (!isPlainMap(element)) continue;
    const url = optionalText(element, 'url', notText) ?? '';
    const thumb = optionalText(element, 'thumb', notText) ?? '';
    if (url) out.push({ url, thumb });
  }
  return out;
}

export const coverApis = {
  banners: new HttpApi('group/getbannerlist', Host.tapp, Method.get),
  backgrounds: new HttpApi('group/getBgImglist', Host.tapp, Method.get),
};

/** The platform's stock pictures for a kind, photographs and illustrations; a reply within a day is reused. */
export async function fetchRecommendCoverUrls(type: CoverType): Promise<RecommendCovers> {
  const background = type === CoverType.groupBackground;
  const params: Record<string, unknown> = {};
  if (!background) params.type = 0;
  params.page = 1;
  params.size = 200;
  params.t = getUserUniqueHash();
  return Http.simpleRequest(background ? coverApis.backgrounds : coverApis.banners, {
    params,
    cacheOptionsGetter: (shared) => ({ ...shared, policy: CachePolicy.forceCache, maxStaleMs: ONE_DAY_MS }),
    read: readRecommendCovers,
  });
}

/**
 * The reply's "list": its banners and illustrations, each element with a non-empty "url". Missing data,
 * or data of another kind than an object, fails: kept, it would give a day of empty pickers.
 */
export function readRecommendCovers(data: unknown): RecommendCovers {
  if (!isPlainMap(data)) throw new ResponseFormatException('covers: "data" is not an object');
  const list = isPlainMap(data.list) ? data.list : {};
  return { banners: extractImages(list.banner), illustrations: extractImages(list.illustration) };
}
