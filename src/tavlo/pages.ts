// The Tavlo pages, one chunk for the "tvp" route area.
export { TVPTemplateListPage } from './template_list/tvp_template_list_page';
export { TvpTemplateDetailPage } from './template_detail/tvp_template_detail_page';
