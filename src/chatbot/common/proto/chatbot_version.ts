import { chatBotTypeFromCode, type ChatBotType } from '../constants/chatbot_enums';

type Builders<T> = Partial<Record<ChatBotType, () => T>>;

/** Picks a value, view or action by a scene's chatbot type. */
export const ChatBotVersion = {
  buildValue<T>(
    builders: Builders<T> & { standard: () => T },
    options: { type?: ChatBotType; chatbotType?: number; onUnknown?: () => T } = {},
  ): T {
    const type = options.type ?? chatBotTypeFromCode(options.chatbotType);
    return (builders[type] ?? options.onUnknown ?? builders.standard)();
  },

  handleChatbotType(chatbotType: number | undefined, callbacks: Builders<void>): void {
    callbacks[chatBotTypeFromCode(chatbotType)]?.();
  },

  /** Only the standard chatbot has a first generation. */
  isV1Chatbot: (chatbotType: number | undefined, isV1Version: boolean): boolean =>
    chatBotTypeFromCode(chatbotType) === 'standard' && isV1Version,
};
