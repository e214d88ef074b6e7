export * from './session_map';
export * from './more_setting_page_mixin';
export * from './element_settings_channel';
export * from './more_setting_frame';
export * from './settings_rows';
export * from './access_permission';
export * from './required_only_page';
