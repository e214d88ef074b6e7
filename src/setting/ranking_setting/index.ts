export * from './ranking_context.v';
export {
  RankingHiddenMemberListPage,
  RankingMemberSearchPage,
  RankingDisplayMemberListPage,
} from './ranking_setting.v';
export * from './ranking_setting.m';
