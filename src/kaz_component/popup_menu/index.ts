export * from './custom_popup_menu';
