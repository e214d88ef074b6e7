// The module's pages, loaded with the first of their routes.
export { KSEChannelListPage } from './practice/page/channel_list/kse_channel_list_page';
export { KSECategoryPage } from './home/category/kse_category_page';
export { KSECustomOrganizationPage } from './component/custom_organization/kse_custom_organization_page';
export { KSEMinePracticePage } from './practice/page/mine_practice/kse_mine_practice_page';
export { KSEInviteEvaluatePage } from './practice/page/invite/kse_invite_evaluate_page';
export { KSEMineEvaluateTabListPage } from './practice/page/mine_evaluate/kse_mine_evaluate_page';
export {
  KSEAssociatedChannelList,
  KSEAssociatedChannelSearchList,
} from './practice/page/associated_channel/kse_associated_channel_pages';
export { KsePracticeFiltersPage } from './practice/page/filters/kse_practice_filters_page';
export { KSEPracticeFilterWidget } from './practice/component/common/practice_filter/kse_practice_filter_widget';
export { KseChannelInfoPage } from './practice/page/channel_info/kse_channel_info_page';
export { KSEChannelDetailPage } from './practice/page/channel_detail/kse_channel_detail_page';
export {
  KSEAIVideoHomeworkList,
  KSEAIVideoHomeworkListSearchPage,
} from './practice/component/homework/homework_list/kse_ai_video_homework_pages';
