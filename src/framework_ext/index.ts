export * from './log';
export * from './redact';
export * from './debug_print';
export * from './change_notifier';
export * from './data_state';
export * from './screen_util';
export * from './text_layout';
export * from './assets';
