import { Channel } from '../../kaz_channel';
import type { ChatbotSkinMode } from '../common/models/scene';

type Listener = () => void;

/** The process-wide skin of the chatbot area; light until a page applies one. */
export class ChatbotThemeManager {
  private static _instance: ChatbotThemeManager | undefined;
  private _mode: ChatbotSkinMode = 'light';
  private readonly _listeners = new Set<Listener>();

  static get instance(): ChatbotThemeManager {
    return (ChatbotThemeManager._instance ??= new ChatbotThemeManager());
  }

  /** Tests only: back to light, without listeners. */
  static resetForTest(): void {
    ChatbotThemeManager._instance = undefined;
  }

  get skinMode(): ChatbotSkinMode {
    return this._mode;
  }

  /** Listeners hear only real changes. */
  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  getSnapshot = (): ChatbotSkinMode => this._mode;

  /**
   * The local change first, so a silent or failing host leaves the area in the new skin; the host is told
   * every time, and its answer waited for (whatever it says) by a caller that goes on after it.
   */
  async applyFromApi(mode: ChatbotSkinMode): Promise<void> {
    if (mode !== this._mode) {
      this._mode = mode;
      for (const l of [...this._listeners]) l();
    }
    await Channel.getInstance().awaitCall('chatbotThemeChanged', { theme: mode });
  }
}
