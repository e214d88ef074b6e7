export * from './event_bus';
