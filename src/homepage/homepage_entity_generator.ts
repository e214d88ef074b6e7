// The "homepage" generator: the home search, category and recommendation records by type name.
import { TableEntityGenerator } from '../kaz_network/http';
import { AiRecommend } from './ai_recommend/ai_recommend.m';
import { AiRecommendCourse } from './ai_recommend_course/ai_recommend_course.m';
import { CourseFilter, CourseFilterInfo } from './search/common/course_filter.m';
import { CourseFilterResult } from './search/course_filter_result/course_filter_result.m';
import {
  CourseSearch,
  CycleSearchResult,
  ElementSearchResultItem,
  SearchPageResult,
} from './search/course_search/result/search_result.m';

/**
 * Adds no logic of its own: it only fills the table by which TableEntityGenerator answers type
 * names.
 */
export class HomepageEntityGenerator extends TableEntityGenerator {
  /**
   * The name under which this generator is registered with EntityFactory.
   */
  static readonly key = 'homepage';

  constructor() {
    // The readers are stored as bare functions, so a fromJson added here must not rely on this
    // being its class. A record is offered in lists or pages only if it is also named in listItems
    // or pageItems: CourseSearch is in neither, so a page of it is answered with undefined.
    super({
      mapReaders: {
        AiRecommend: AiRecommend.fromJson,
        AiRecommendCourse: AiRecommendCourse.fromJson,
        CourseFilter: CourseFilter.fromJson,
        CourseFilterResult: CourseFilterResult.fromJson,
        CourseSearch: CourseSearch.fromJson,
        CycleSearchResult: CycleSearchResult.fromJson,
        SearchPageResult: SearchPageResult.fromJson,
        CourseFilterInfo: CourseFilterInfo.fromJson,
        ElementSearchResultItem: ElementSearchResultItem.fromJson,
      },
      listItems: ['CourseFilter', 'CourseFilterResult'],
      pageItems: ['AiRecommend', 'AiRecommendCourse', 'CourseFilter', 'CourseFilterResult'],
    });
  }
}
