export * from './single_input.m';
export { SingleInputVM } from './single_input.vm';
export { SingleInputPage } from './single_input.v';
