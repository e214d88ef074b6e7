// The pages of home search and AI recommendation, for the route areas, and what other features use.
export { AccessCodeSearchPage } from './access_code_search_page/access_code_search.v';
export { AiRecommendPage } from './ai_recommend/ai_recommend.v';
export { AiRecommendCoursePage } from './ai_recommend_course/ai_recommend_course.v';
export { CourseFilterPage } from './search/course_filter/course_filter.v';
export { CourseFilterResultPage } from './search/course_filter_result/course_filter_result.v';
export { CourseSearchPage } from './search/course_search/course_search.v';
export { CourseDetailNativePage } from './search/common/course_detail_native_page';
