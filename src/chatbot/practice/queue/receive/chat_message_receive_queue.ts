import { QueueUtil } from '../../../../kaz_convention';
import type { JsonMap } from '../../../../lang_ext';
import { ChatCard, type ChatEvaluation } from '../../../common/models/chat_message';
import type { ChatStatusValue, PushEnvelope } from '../../parser/push_response_parser';

type Step = () => Promise<unknown> | unknown;

/**
 * Runs the handlers of cards, statuses, evaluations and unknown pushes one at a time in arrival
 * order; a card whose handler returns a future (speech, feedback) holds everything behind it.
 */
export class ChatMessageReceiveQueue {
  private readonly _queue: QueueUtil;
  isDisposed = false;

  constructor(
    readonly name: string,
    private readonly _onNotify: () => void,
    private readonly _onCard: (card: ChatCard) => Promise<void> | void,
    private readonly _onStatus: (status: ChatStatusValue) => void,
    private readonly _onEvaluation: (evaluation: ChatEvaluation) => void,
    private readonly _onUnknownMessage: (envelope: PushEnvelope, body: JsonMap) => void,
  ) {
    this._queue = QueueUtil.get(name);
    // Nothing left under this name from an earlier page runs.
    this._queue.cancelTask();
  }

  private _add(step: Step): void {
    if (this.isDisposed) return;
    this._queue.addTask(async () => step()).catch(() => undefined);
  }

  addTasksWithCards(cards: ChatCard[]): void {
    for (const card of cards) this._add(() => this._onCard(card));
  }

  addTaskWithStatus(status: ChatStatusValue): void {
    this._add(() => this._onStatus(status));
  }

  addTaskWithEvaluation(evaluation: ChatEvaluation): void {
    this._add(() => this._onEvaluation(evaluation));
  }

  addTaskWithUnknownMessage(envelope: PushEnvelope, body: JsonMap): void {
    this._add(() => this._onUnknownMessage(envelope, body));
  }

  finishCardTask(card: ChatCard | undefined, { notify = false }: { notify?: boolean } = {}): void {
    if (!card) return;
    ChatCard.finishTask(card);
    if (notify) this._onNotify();
  }

  /** The running step counts as held until it has completed. */
  isTaskFinished(): boolean {
    return this._queue.cancelled || this._queue.length === 0;
  }

  cancel(): void {
    this._queue.cancelTask();
  }

  dispose(): void {
    this.cancel();
    QueueUtil.remove(this.name);
    this.isDisposed = true;
  }
}
