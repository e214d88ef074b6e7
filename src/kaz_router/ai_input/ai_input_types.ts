// What a page and the AI text input share: the menu, the results of a generation task, the
// instruction field's proposal and the model contract the page implements.

export enum AiInputStatus {
  initialStatus,
  inputStatus,
  menuStatus,
  generatingStatus,
  operationStatus,
}

export interface AIMenu {
  readonly scene_id: string;
  readonly name: string;
  readonly imgUrl: string;
  readonly sub_scenes?: readonly AIMenu[];
}

/** The entry a menu shows as chosen before the user picks one. */
export const NO_AI_MENU: AIMenu = Object.freeze({ scene_id: '-1', name: '', imgUrl: '' });

export function aiMenuToJson(menu: AIMenu): Record<string, unknown> {
  return {
    scene_id: menu.scene_id,
    name: menu.name,
    imgUrl: menu.imgUrl,
    sub_scenes: menu.sub_scenes?.map(aiMenuToJson),
  };
}

export enum AIGenerateStatus {
  generating,
  generateSuccess,
  generateError,
  generateFailed,
  generateTimeout,
  generateCanceled,
}

export enum ErrorCode {
  createTaskFailed,
  noTask,
  inputContainSensitiveWords,
}

export interface SuccessEntity {
  readonly text: string;
  /** True when the service filtered sensitive words out of the text. */
  readonly hasSensitiveWords: boolean;
}

export type GenerateResult =
  | { readonly status: AIGenerateStatus.generateSuccess; readonly entity: SuccessEntity }
  | { readonly status: AIGenerateStatus.generateError; readonly errorCode: ErrorCode }
  | {
      readonly status:
        | AIGenerateStatus.generating
        | AIGenerateStatus.generateFailed
        | AIGenerateStatus.generateTimeout
        | AIGenerateStatus.generateCanceled;
    };

export type GenerateSuccessResult = Extract<GenerateResult, { status: AIGenerateStatus.generateSuccess }>;
export type GenerateErrorResult = Extract<GenerateResult, { status: AIGenerateStatus.generateError }>;

export const GenerateResults = {
  success: (text: string, hasSensitiveWords = false): GenerateSuccessResult => ({
    status: AIGenerateStatus.generateSuccess,
    entity: { text, hasSensitiveWords },
  }),
  error: (errorCode: ErrorCode): GenerateErrorResult => ({
    status: AIGenerateStatus.generateError,
    errorCode,
  }),
  of: (
    status:
      | AIGenerateStatus.generating
      | AIGenerateStatus.generateFailed
      | AIGenerateStatus.generateTimeout
      | AIGenerateStatus.generateCanceled,
  ): GenerateResult => ({ status }),
};

/**
 * Results in arrival order. What is added before anyone listens waits for the first listener, so a
 * model may report a failure before it hands the stream out; after `close` nothing more is taken.
 */
export class ResultStream<T> {
  private readonly _listeners = new Set<(value: T) => void>();
  private _buffer: T[] = [];
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  listen(onData: (value: T) => void): () => void {
    this._listeners.add(onData);
    for (const value of this._buffer.splice(0)) onData(value);
    return () => this._listeners.delete(onData);
  }

  add(value: T): void {
    if (this._closed) return;
    if (this._listeners.size === 0) this._buffer.push(value);
    else for (const listener of [...this._listeners]) listener(value);
  }

  close(): void {
    this._closed = true;
  }
}

export interface RootContent {
  readonly text: string;
}

export interface DefaultContent {
  readonly content: string;
  readonly rootContent?: RootContent;
  readonly placeholder: string;
}

export interface ContentSelection {
  readonly start: number;
  readonly end: number;
}

export const DefaultContentExt = {
  text(d: DefaultContent): string {
    return (d.rootContent?.text ?? '') + d.content;
  },
  getContentSelection(d: DefaultContent): ContentSelection {
    return { start: d.rootContent?.text.length ?? 0, end: DefaultContentExt.text(d).length };
  },
};

export interface AiInputModel {
  getMenuList(): Promise<AIMenu[] | undefined>;
  addTask(
    userInput: string,
    scenes: readonly string[],
    placeholder: string,
  ): Promise<ResultStream<GenerateResult>>;
  /** True when nothing ran or the cancel was sent; the model ends its stream. */
  cancelAIGenerateTask(): Promise<boolean>;
}
