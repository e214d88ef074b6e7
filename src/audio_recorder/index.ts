export * from './audio_recorder';
