/** Holds the device id of the turn-based practice connection that is open now. */
export class ChatbotSessionManager {
  private static _current: ChatbotSessionManager | undefined;

  /** "<host device id> | <epoch ms>" while a practice is open; absent otherwise. */
  deviceId: string | undefined;

  static get _instance(): ChatbotSessionManager {
    return (ChatbotSessionManager._current ??= new ChatbotSessionManager());
  }

  dispose(): void {
    this.deviceId = undefined;
  }
}
