// Other learners' recommended videos of one template; a tap opens the high-score video page.
import { useSyncExternalStore } from 'react';
import { Channel } from '../../kaz_channel';
import { FontSizeUtil } from '../../kaz_app_env';
import { defaultPlaceHolderLoadStateListener, KGExtendedImage } from '../../kaz_component/image';
import { PageList, PageListController } from '../../kaz_component/list';
import { S } from '../../kaz_i18n';
import { KazMVVM, ViewModel } from '../../kaz_mvvm';
import { DoubleExt, safeDoubleNotNull, TimeUtil } from '../../lang_ext';
import { KazAppBar, KScaffold } from '../../lib_ui';
import type { RecommendVideo } from '../common/tavlo_models';
import { TVPRecommendVideoListService } from '../common/training_record_service';
import styles from './tvp_recommend_video_list.module.css';
import { RouteNames } from '../../kaz_router/route_names';

/**
 * Built once when the module loads, so every photo in the list shares the one listener.
 */
const PLACEHOLDER = defaultPlaceHolderLoadStateListener('#EEEEEE');

/**
 * The title is kept here beside the list controller because it comes out of the page answers.
 * PageList calls fetchData, which stores the title and notifies, and Body reads it back through
 * its subscription.
 */
export class TVPRecommendVideoListVM extends ViewModel {
  readonly listController = new PageListController<RecommendVideo>();
  /**
   * Empty doubles as "not set yet": fetchData tests for it, so a page after the first may still
   * fill the title.
   */
  headerTitle = '';

  constructor(readonly templateId: string) {
    super();
  }

  /** The title comes from the first page (or the first with items while still empty). */
  fetchData = async (page: number) => {
    // A rejected request leaves here at once, so the title stays as it was and the caller of
    // fetchData gets the error.
    const result = await TVPRecommendVideoListService.getRecommendVideoList(this.templateId, page);
    // An answer without page info counts as page 1, so it replaces the title whenever it has
    // items.
    const current = result.pageInfo?.currentPage ?? 1;
    // If page 1 is empty and page 2 has items, page 2 sets the title and page 3 then leaves it
    // alone. Loading page 1 again with items sets it anew.
    if ((current === 1 || this.headerTitle === '') && result.list.length > 0) {
      this.headerTitle = result.list[0].templateName ?? '';
      this.notifyListeners();
    }
    return result;
  };

  open(video: RecommendVideo): void {
    // a video without its id opens the video page's failed page, as it always has
    void Channel.getInstance().openRouteLacking(RouteNames.tvpHighScoreVideo, { id: video.id });
  }
}

/**
 * A missing duration counts as 0, and the value is multiplied by 1000 before formatting, so 75 is
 * passed on as 75000.
 */
function VideoRow({ video, first, onTap }: { video: RecommendVideo; first: boolean; onTap: () => void }) {
  const score = DoubleExt.toStringTrimmedTailZero(safeDoubleNotNull(video.score));
  return (
    <button
      type="button"
      data-testid="tvp-recommend-row"
      className={first ? `${styles.row} ${styles.first}` : styles.row}
      style={{ blockSize: 84 * FontSizeUtil.parseFontScaleFactor(0.6) }}
      onClick={onTap}
    >
      <div className={styles.photo} style={{ blockSize: 64 * FontSizeUtil.parseFontScaleFactor(0.5) }}>
        {KGExtendedImage.networkImage(video.imgUrl ?? '', { appendWith: 114, loadStateChanged: PLACEHOLDER })}
        <span className={styles.badge} style={{ blockSize: 16 * FontSizeUtil.parseFontScaleFactor(1) }}>
          {TimeUtil.getDurationTime((video.duration ?? 0) * 1000)}
        </span>
      </div>
      <div className={styles.info}>
        <span className={styles.name} dir="auto">
          {video.userInfo?.userName ?? ''}
        </span>
        <span className={styles.score}>{`${S.current.overallScore}${S.current.colon}${score}`}</span>
      </div>
    </button>
  );
}

/**
 * Rows are keyed by video id, with the index standing in only when the id is null or undefined.
 */
function Body({ vm }: { vm: TVPRecommendVideoListVM }) {
  // The snapshot is a string and is compared by value, so a notification that leaves the title
  // unchanged causes no render from this hook.
  const title = useSyncExternalStore(vm.subscribe, () => vm.headerTitle);
  return (
    <PageList<RecommendVideo>
      fetch={vm.fetchData}
      listController={vm.listController}
      header={
        <div className={styles.header} data-testid="tvp-recommend-header" dir="auto">
          {title}
        </div>
      }
      itemBuilder={(index, video) => (
        <VideoRow key={video.id ?? index} video={video} first={index === 0} onTap={() => vm.open(video)} />
      )}
    />
  );
}

export function TVPRecommendVideoListPage({ id }: { id: string }) {
  return (
    <KScaffold backgroundColor={0xffffffff} appBar={<KazAppBar title={S.current.recommendedVideo} />}>
      <KazMVVM create={() => new TVPRecommendVideoListVM(id)}>{(vm) => <Body vm={vm} />}</KazMVVM>
    </KScaffold>
  );
}
