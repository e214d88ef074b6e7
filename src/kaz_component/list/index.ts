export * from './abnormal_page';
export * from './kaz_refresh_indicator';
export * from './data_state_page';
export * from './multi_state_page';
export * from './page_list_controller';
export * from './page_list_loader';
export * from './list_footer';
export * from './page_list';
