export { AiInputComponentFactoryImpl } from './ai_input';
