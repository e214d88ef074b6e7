export * from './channel';
export * from './event';
