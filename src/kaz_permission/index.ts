export * from './kaz_permission';
