export * from './log';
export * from './redact';
export * from './debug_print';
