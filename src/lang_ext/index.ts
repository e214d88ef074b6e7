export * from './json_hook';
