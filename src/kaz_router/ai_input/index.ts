export * from './ai_input_types';
export * from './ai_input_component_factory';
