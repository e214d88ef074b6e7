export * from './kaz_button';
export * from './text_buttons';
