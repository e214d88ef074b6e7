export * from './chatbot_theme_data';
export { ChatbotThemeManager } from './chatbot_theme_manager';
export {
  buildDynamicColor,
  ChatbotTheme,
  ChatbotThemeProvider,
  chatbotThemeVars,
  pickBySkin,
  useChatbotTheme,
} from './chatbot_theme';
