export * from './ranking_context_pages';
export {
  RankingHiddenMemberListPage,
  RankingMemberSearchPage,
  RankingDisplayMemberListPage,
} from './ranking_pages';
export * from './ranking_setting.m';
