export * from './kaz_button';
export * from './text_buttons';
export * from './tap_ink';
