export * from './single_input.m';
export { SingleInputVM } from './single_input.vm';
export { SingleInputPage, SINGLE_INPUT_ROUTE } from './single_input.v';
