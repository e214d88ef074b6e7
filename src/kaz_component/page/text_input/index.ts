export * from './text_weight';
export * from './text_input.m';
export { TextInputPage } from './text_input.v';
