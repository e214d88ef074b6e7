/*
 * Builds the page's model from the filter configuration in the page parameters, then passes the
 * page's calls and reads straight to it. No filter state is kept here, so the model stays the
 * single source. Init loads the model's data, and a failure there is swallowed so that the page
 * still opens.
 */
import type { JsonMap } from '../../../../lang_ext';
import { ViewModel } from '../../../../kaz_mvvm';
import type { PracticeFiltersAccount } from '../../common/practice_filters';
import { KsePracticeFiltersPageModel, readFilterParam } from './kse_practice_filters.m';

export interface PracticeFiltersParams {
  filter_config?: JsonMap;
}

/** Forwards every operation to the page's model. */
export class KsePracticeFiltersPageViewModel extends ViewModel {
  readonly model: KsePracticeFiltersPageModel;

  constructor(params: PracticeFiltersParams) {
    super();
    // With no filter_config, readFilterParam is given undefined.
    this.model = new KsePracticeFiltersPageModel(readFilterParam(params.filter_config));
  }

  override init(): void {
    this.initData();
  }

  /**
   * The catch covers only what the model throws before its call returns.
   */
  initData(): void {
    try {
      this.model.initData();
    } catch {
      // the page stays usable without its recent and department sections
    }
  }

  /**
   * Arrow fields keep their `this`, so the page can pass them on as bare callbacks.
   */
  search = (keyword: string, publish: boolean): Promise<PracticeFiltersAccount[]> =>
    this.model.search(keyword, publish);
  addTag = (account: PracticeFiltersAccount): void => this.model.addTag(account);
  removeTag = (account: PracticeFiltersAccount): void => this.model.removeTag(account);
  clearTags = (): void => this.model.clearTags();
  changeStartTime = (time: Date | null): void => this.model.changeStartTime(time);
  changeEndTime = (time: Date | null): void => this.model.changeEndTime(time);
  clearSubmitTime = (): void => this.model.clearSubmitTime();
  correctTime = (endWins = false): void => this.model.correctTime(endWins);
  addRecent = (): Promise<void> => this.model.addRecent();

  /**
   * The getters read the model at each access, so a caller sees the value as it is then.
   */
  get startCurrentTime(): Date {
    return this.model.startCurrentTime;
  }
  get endCurrentTime(): Date {
    return this.model.endCurrentTime;
  }
  get recentTitle(): string {
    return this.model.recentTitle;
  }
  get resultMap(): JsonMap {
    return this.model.resultMap;
  }
}
