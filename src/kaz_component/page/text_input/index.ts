export * from './text_weight';
export * from './text_input.m';
export { TextInputPage, TEXT_INPUT_ROUTE, FEEDBACK_ROUTE } from './text_input.v';
