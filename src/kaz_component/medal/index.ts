export * from './medal';
