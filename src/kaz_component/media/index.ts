export * from './media_play_group';
