// Answers every request with a fixed text after five seconds, so the AI bar can be tried without a server.
import {
  GenerateResults,
  ResultStream,
  type AiInputModel,
  type GenerateResult,
} from '../../kaz_router/ai_input';

export const MY_MODEL_ANSWER_MS = 5000;

export class MyModel implements AiInputModel {
  private _stream: ResultStream<GenerateResult> | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  async getMenuList() {
    return [];
  }

  async addTask(): Promise<ResultStream<GenerateResult>> {
    const stream = new ResultStream<GenerateResult>();
    this._stream = stream;
    this._timer = setTimeout(() => {
      if (!stream.isClosed) stream.add(GenerateResults.success('AI结果', false));
    }, MY_MODEL_ANSWER_MS);
    return stream;
  }

  async cancelAIGenerateTask(): Promise<boolean> {
    clearTimeout(this._timer);
    this._timer = undefined;
    this._stream?.close();
    return true;
  }
}
