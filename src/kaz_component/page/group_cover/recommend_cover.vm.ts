/*
 * Loads the recommended cover images for one cover type and holds them as titled sections beside a
 * load state. `init` and `retry` run the same load: it resets the state and notifies, awaits the
 * injected fetch, then sets sections and outcome before notifying again.
 */
import { DataState, Log } from '../../../framework_ext';
import type { S } from '../../../kaz_i18n';
import { ViewModel } from '../../../kaz_mvvm';
import {
  brandName,
  fetchRecommendCoverUrls,
  type CoverImage,
  type CoverType,
  type RecommendCovers,
} from './cover_type';

/** One titled grid of the page. */
export interface CoverSection {
  title: (s: S) => string;
  covers: CoverImage[];
}

export class RecommendCoverViewModel extends ViewModel {
  loadState = DataState.init;
  sections: CoverSection[] = [];

  constructor(
    readonly type: CoverType,
    private readonly _fetch: (type: CoverType) => Promise<RecommendCovers> = fetchRecommendCoverUrls,
  ) {
    super();
  }

  override init(): Promise<void> {
    return this._loadCovers();
  }

  retry(): Promise<void> {
    return this._loadCovers();
  }

  private async _loadCovers(): Promise<void> {
    this.loadState = DataState.init;
    this.notifyListeners();
    try {
      const { banners, illustrations } = await this._fetch(this.type);
      const sections: CoverSection[] = [];
      // A list without images gets no section: 0 banners and 3 illustrations give one section and
      // `success`, two empty lists give `empty`.
      if (banners.length) sections.push({ title: (s) => s.kaz_image(brandName()), covers: banners });
      if (illustrations.length) {
        sections.push({ title: (s) => s.kaz_art_image(brandName()), covers: illustrations });
      }
      this.sections = sections;
      this.loadState = sections.length ? DataState.success : DataState.empty;
    } catch (e) {
      Log.e('recommended covers failed to load', e);
      // `sections` is left alone here, so after a failed retry the earlier list is still held.
      this.loadState = DataState.failure;
    }
    this.notifyListeners();
  }
}
