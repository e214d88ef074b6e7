export * from './user_item';
