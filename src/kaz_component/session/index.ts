export * from './session_title';
