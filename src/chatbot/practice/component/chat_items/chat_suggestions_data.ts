import {
  suggestionAnalysisStatus,
  type MessageSuggestionAnalysisStatus,
} from '../../../common/constants/chatbot_enums';
import { ChatMessage } from '../../../common/models/chat_message';
import { isPlainMap } from '../../../../lang_ext';

export interface MessageSuggestionValue {
  icon?: string;
  key?: string;
  keyLang?: string;
  value?: string;
}

/** The AI's suggestions on a learner's message and how far their analysis is. */
export class ChatSuggestionsData {
  constructor(
    readonly suggestions: MessageSuggestionValue[] | undefined,
    readonly suggestionAnalysisStatus: number,
  ) {}

  getSuggestionAnalysisStatus(): MessageSuggestionAnalysisStatus {
    return suggestionAnalysisStatus(this.suggestionAnalysisStatus);
  }

  /** From a message of short text, long text or recognised speech; nothing for any other. */
  static fromMessage(data: unknown): ChatSuggestionsData | undefined {
    if (!isPlainMap(data) || !('type' in data) || !('content' in data)) return undefined;
    const message = data as ChatMessage;
    if (message.type !== 'textShort' && message.type !== 'textLong' && message.type !== 'audioASR') {
      return undefined;
    }
    try {
      const content = ChatMessage.getContentObject(message, message.type);
      return new ChatSuggestionsData(
        content.suggestions?.filter((s) => s !== undefined) as MessageSuggestionValue[] | undefined,
        content.suggestionAnalysisStatus ?? 0,
      );
    } catch {
      return undefined;
    }
  }
}
