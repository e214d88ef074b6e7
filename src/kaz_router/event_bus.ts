/** Events of the app's own bus. Members carry no values; nothing depends on their order. */
export enum EventName {
  boostLifeCycleAppear = 'boostLifeCycleAppear',
  boostLifeCycleBackground = 'boostLifeCycleBackground',
  globalConfigChanged = 'globalConfigChanged',
  departmentBoardSubscribeGroup = 'departmentBoardSubscribeGroup',
  departmentBoardSubscribeProgram = 'departmentBoardSubscribeProgram',
  departmentBoardSubscribeLearningTask = 'departmentBoardSubscribeLearningTask',
  departmentBoardLearningTaskRevoke = 'departmentBoardLearningTaskRevoke',
  phaseEvaluationSetting = 'phaseEvaluationSetting',
  phaseEvaluationEvaluation = 'phaseEvaluationEvaluation',
  updateIOSClassCooperatorSimpleList = 'updateIOSClassCooperatorSimpleList',
  updateIOSGroupCooperatorSimpleList = 'updateIOSGroupCooperatorSimpleList',
}

export enum ChatbotEventName {
  homepageBeforePullToRefresh = 'chatbot.homepageBeforePullToRefresh',
  scenePracticeDidFinished = 'chatbot.scenePracticeDidFinished',
  triggerHomepageRefresh = 'chatbot.triggerHomepageRefresh',
}

export type EventBusListener = (arg?: unknown) => void;

/** The app's in-process bus; listeners of a key run from the last registered to the first. */
export class EventBus {
  private static _instance: EventBus | undefined;
  private readonly _listeners = new Map<unknown, EventBusListener[]>();

  static get instance(): EventBus {
    return (EventBus._instance ??= new EventBus());
  }

  on(key: unknown, listener: EventBusListener): void {
    let list = this._listeners.get(key);
    if (!list) this._listeners.set(key, (list = []));
    list.push(listener);
  }

  /** Without a listener drops every listener of the key; with one, removes its first occurrence. */
  off(key: unknown, listener?: EventBusListener): void {
    const list = this._listeners.get(key);
    if (!list) return;
    if (!listener) {
      this._listeners.delete(key);
      return;
    }
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  }

  /** Listener errors are not caught: they stop the emit and reach the caller. */
  emit(key: unknown, arg?: unknown): void {
    const list = this._listeners.get(key);
    if (!list) return;
    // Walk a copy taken once: added listeners wait for the next emit, removals do not skip others.
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) {
      if (arg === undefined) snapshot[i]();
      else snapshot[i](arg);
    }
  }
}

export const eventBus = EventBus.instance;
