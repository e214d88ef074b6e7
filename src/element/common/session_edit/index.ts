export * from './session_edit_model';
export * from './session_edit_page';
export * from './session_sections';
export * from './session_advanced_settings_cell';
export * from './type_name';
