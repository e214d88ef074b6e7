import { CustomDio } from '../kaz_network/http';
import { ChatBotRequestInterceptor } from './common/network/chatbot_request_interceptor';

/** The chatbot module's start-up step. */
export const Chatbot = {
  /** Adds the chatbot request interceptor to the shared client; never fails. */
  async initialize(): Promise<void> {
    try {
      CustomDio.addInterceptor(new ChatBotRequestInterceptor());
    } catch (e) {
      // The business log is not part of start-up: it loads with the interceptor's reply side.
      const { logInterceptorFailure } = await import('./common/network/chatbot_no_access');
      logInterceptorFailure(e);
    }
  },
};
