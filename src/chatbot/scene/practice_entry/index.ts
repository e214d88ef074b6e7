export * from './chatbot_scene_helper';
export * from './chatbot_practice_pops';
