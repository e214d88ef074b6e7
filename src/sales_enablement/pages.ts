// The module's pages, loaded with the first of their routes.
export { KSEChannelListPage } from './practice/page/channel_list/kse_channel_list.v';
export { KSECategoryPage } from './home/category/kse_category.v';
export { KSECustomOrganizationPage } from './component/custom_organization/kse_custom_organization.v';
export { KSEMinePracticePage } from './practice/page/mine_practice/kse_mine_practice.v';
export { KSEInviteEvaluatePage } from './practice/page/invite/kse_invite_evaluate.v';
export { KSEMineEvaluateTabListPage } from './practice/page/mine_evaluate/kse_mine_evaluate.v';
export {
  KSEAssociatedChannelList,
  KSEAssociatedChannelSearchList,
} from './practice/page/associated_channel/kse_associated_channel.v';
export { KsePracticeFiltersPage } from './practice/page/filters/kse_practice_filters.v';
export { KSEPracticeFilterWidget } from './practice/component/common/practice_filter/kse_practice_filter_widget';
export { KseChannelInfoPage } from './practice/page/channel_info/kse_channel_info.v';
export { KSEChannelDetailPage } from './practice/page/channel_detail/kse_channel_detail.v';
export {
  KSEAIVideoHomeworkList,
  KSEAIVideoHomeworkListSearchPage,
} from './practice/component/homework/homework_list/kse_ai_video_homework.v';
