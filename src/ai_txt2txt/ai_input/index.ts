export { AiInputComponent } from './ai_input_component';
export { AiInputComponentFactoryImpl } from './ai_input_component_factory_impl';
export { AiInputVM } from './ai_input.vm';
export { InputViewModel } from './input_view_model';
