export { SearchHeader, type SearchHeaderProps } from './search_header';
export { SearchKeywordWidget, type SearchKeywordWidgetProps } from './search_keyword_widget';
export { SearchHintPage } from './search_hint_page';
export {
  MatchLabel,
  SearchPage,
  UserSearchPage,
  type KeywordWidgetGetter,
  type SearchPageProps,
  type UserSearchPageProps,
} from './search_page';
export {
  keywordFetch,
  SEARCH_DEBOUNCE_MS,
  SearchPageModel,
  SearchPageState,
  type SearchFunction,
} from './search_page_state';
export { SearchViewUtil } from './search_view_util';
