// Every submitted video of one practice, page by page, with the tab's filter and sort; managers
// also keep the figures that come with each page.
import { ChangeNotifier } from '../../../../../framework_ext';
import { PageListController, type PageResultLike } from '../../../../../kaz_component/list';
import { KSESortOptions } from '../../../common/kse_enums';
import { KSEPracticeHomeworkList, type KSEPracticeHomework } from '../../../common/kse_homework';
import type { KSEChannelManagerStatistics } from '../../../common/kse_statistics';
import type { KSEPracticeFilterConfig } from '../../../common/practice_filters';
import { nextInstanceKey } from '../my_snapshot/kse_channel_my_snapshot.vm';

/**
 * The filter and sort are read when a page is fetched, so assigning new ones does nothing to the
 * pages already loaded until refreshList is called.
 */
export class KSEChannelAllPracticeVM extends ChangeNotifier {
  readonly listController = new PageListController<KSEPracticeHomework>();
  /**
   * Serves as the React key of the list, so a replaced view model mounts a fresh list instead of
   * reusing the old one's state.
   */
  readonly key = nextInstanceKey();
  statistics: KSEChannelManagerStatistics | null = null;

  constructor(
    readonly channelId: string,
    public filterConfig: KSEPracticeFilterConfig,
    readonly isManager: boolean,
    readonly templateId: string,
    readonly objType: string,
    public sortOption: KSESortOptions | null,
  ) {
    super();
  }

  /**
   * An arrow field, because the list widget receives it as a bare function. A null sort loads as
   * hotDescending.
   */
  fetch = async (page: number): Promise<PageResultLike<KSEPracticeHomework>> => {
    const reply = await KSEPracticeHomeworkList.loadPracticeHomeworkListWithParams(page, {
      channelId: this.channelId,
      objId: this.templateId,
      sortOptions: [this.sortOption ?? KSESortOptions.hotDescending],
      submitStartTs: this.filterConfig.submitStartTs,
      submitEndTs: this.filterConfig.submitEndTs,
      accounts: this.filterConfig.accounts,
    });
    // Each page a manager loads replaces the figures and notifies before the page itself is
    // returned; for others statistics stays null.
    if (this.isManager) {
      this.statistics = reply.statistics;
      this.notifyListeners();
    }
    return reply.asPageResult();
  };

  refreshList(): void {
    this.listController.refresh();
  }

  override dispose(): void {
    this.listController.dispose();
    super.dispose();
  }
}
