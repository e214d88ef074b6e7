export * from './media_metadata';
