export * from './kaz_tab_config';
export * from './kaz_tab_util';
export * from './kaz_tab_controller';
export * from './kaz_tab_bar';
export * from './kaz_tab_config_loader';
export * from './kaz_tab_panels';
export * from './scroll_ends';
