// Public surface of the chatbot area.
export * from './common/constants/chatbot_enums';
export * from './common/models/scene';
export * from './common/models/category';
export * from './common/models/practice';
export * from './common/models/rank';
export * from './common/models/setting';
export * from './common/models/chat_message';
export { JsonReadError } from '../lang_ext';
export * from './common/models/evaluation';
export { ChatbotEntityGenerator } from './common/services/chatbot_entity_generator';
export * from './common/services/chatbot_services';
export { ChatbotSpeechTracker } from './common/speech/chatbot_speech_tracker';
export { ChatbotSettingConfig } from './common/config/chatbot_setting_config';
export * from './common/log/chatbot_log';
export * from './common/proto/chat_payloads';
export { ChatBotVersion } from './common/proto/chatbot_version';
export { ChatbotWebSocketUrl } from './common/proto/chatbot_websocket_url';
export { showChatbotFontSizeEntry } from './common/font_size_sheet/chatbot_font_scale';
