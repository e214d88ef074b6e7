export * from './segment';
export * from './action_text';
export * from './action_img';
export * from './slide_item';
export * from './data_converter';
export * from './action_history';
export { round2 } from './coordinates';
export * from './editor_mode';
