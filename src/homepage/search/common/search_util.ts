// Opening a hit and reporting the tap to the click statistics; shared by every search view.
import { Log } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { Host, Http, HttpApi, Method, RAW_RESPONSE } from '../../../kaz_network/http';
import { CourseDetailNativePage } from './course_detail_native_page';
import { SearchObjType } from './search_obj_type';

export const searchStatApi = new HttpApi('v1/stat/search', Host.uapi, Method.get);

export interface ClickStatisticsOptions {
  keyword?: string | null;
  topicId?: string | null;
}

export const SearchUtil = {
  /** Sent and forgotten: nobody waits for it and its failure is only logged. */
  searchResultClickStatistics(
    type: SearchObjType,
    objId: string | null | undefined,
    fromModule: string,
    page: number | null | undefined,
    pageIndex: number | null | undefined,
    { keyword, topicId }: ClickStatisticsOptions = {},
  ): Promise<void> {
    return Http.simpleRequest(searchStatApi, {
      type: RAW_RESPONSE,
      params: {
        t: Date.now(),
        search_id: '',
        topic_id: topicId ?? '',
        keyword: keyword ?? '',
        event: 'hit',
        obj_type: type,
        obj_id: objId ?? '',
        from_module: fromModule,
        page: page ?? '',
        page_index: pageIndex ?? '',
        channel: 3,
      },
      // a GET that records the hit
      changes: true,
    }).then(
      () => undefined,
      (e: unknown) => Log.d('search click statistics failed', e),
    );
  },

  /**
   * Opens a hit: a course in the host's course page, which answers once it has closed, false when the
   * host did not open it; anything else at its address, handed over without waiting, false when the hit
   * has none the host may get.
   */
  goDetail(
    type: SearchObjType,
    objId: string | null | undefined,
    shareUrl: string | null | undefined,
  ): Promise<boolean> {
    if (type === SearchObjType.group && objId) return SearchUtil.goCourseDetail(objId);
    return Promise.resolve(Channel.getInstance().navigateTo(shareUrl));
  },

  /** The host's course page; false, asking nothing, without an id. */
  async goCourseDetail(id: string | null | undefined): Promise<boolean> {
    if (!id) return false;
    return CourseDetailNativePage.open(id, { preview: true });
  },
};
