export * from './log';
export * from './redact';
