export * from './settings_model';
export * from './encodings';
export * from './settings_rows';
export * from './settings_choice';
export * from './settings_switch_input';
export * from './text_page_rows';
