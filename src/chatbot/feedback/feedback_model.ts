import { DataState, Log, ValueNotifier } from '../../framework_ext';
import { refused, taken } from '../../kaz_convention';
import { S, type LocaleText } from '../../kaz_i18n';
import { waitedAction, type WaitedActionOwner } from '../../kaz_mvvm';
import { ReviseTypeListResponse, ReviseTypeItem } from '../common/models/setting';
import { ChatbotFeedbackService } from '../common/services/chatbot_services';

export type ReviseTypeItem = ReturnType<typeof ReviseTypeItem.fromJson>;
type ReviseTypeList = ReturnType<typeof ReviseTypeListResponse.fromJson>;

/** One entry of a single-choice list, with its selected flag. */
export class FeedbackTypeItem<T> {
  constructor(
    readonly data: T,
    public selected = false,
  ) {}
}

export class FeedbackTypeEntity extends FeedbackTypeItem<ReviseTypeItem> {
  getContent(): string {
    return this.data.reviseTypeContent ?? '';
  }
}

export class FeedbackTypeSelectorData {
  constructor(readonly list: FeedbackTypeEntity[]) {}

  get hasSelected(): boolean {
    return this.list.some((e) => e.selected);
  }

  getSelectedData(): FeedbackTypeEntity | undefined {
    return this.list.find((e) => e.selected);
  }

  selectedData(entry: FeedbackTypeEntity): void {
    if (entry.selected) return;
    for (const e of this.list) e.selected = false;
    entry.selected = true;
  }
}

export const FeedbackSelectorConverter = {
  convert(
    list: ReviseTypeItem[] | undefined,
    selected: ReviseTypeItem | undefined,
  ): FeedbackTypeSelectorData {
    return new FeedbackTypeSelectorData(
      (list ?? []).map((item) => new FeedbackTypeEntity(item, item.reviseType === selected?.reviseType)),
    );
  },
};

/** The feedback page's requests and state for one message; it goes with its page (`dispose`). */
export class FeedbackModel implements WaitedActionOwner {
  private _response: ReviseTypeList | undefined;
  private _selectedReviseType: ReviseTypeItem | undefined;
  private readonly _disposers: (() => void)[] = [];
  readonly dataState = new ValueNotifier<DataState>(DataState.init);
  /**
   * The submission outlives its page, which closes itself as it starts: no leave, so its end is told as
   * the page would tell it, one toast after the close.
   */
  readonly submitting = waitedAction(this, {
    failure: () => S.current.chatbotSubmitFailed,
    success: () => S.current.chatbotSubmitSuccess,
    kind: 'send',
    subject: { words: () => S.current.about_feedback },
  });

  constructor(
    readonly msgId: string,
    readonly title: LocaleText,
    readonly reviseContent: string,
  ) {}

  get selectedReviseType(): ReviseTypeItem | undefined {
    return this._selectedReviseType;
  }

  set selectedReviseType(item: ReviseTypeItem | undefined) {
    this._selectedReviseType = item;
  }

  async load(): Promise<void> {
    this._updateDataState(DataState.init);
    try {
      const response = await ChatbotFeedbackService.reviseMessageTypeList(this.msgId);
      const list = response.list?.filter((i): i is ReviseTypeItem => i !== undefined && i !== null);
      if (!list || list.length === 0) throw new Error('no feedback types');
      this._response = { ...response, list };
      this._selectedReviseType = list[0];
      this._updateDataState(DataState.success);
    } catch (e) {
      Log.w('feedback types failed', e);
      this._updateDataState(DataState.failure);
    }
  }

  getFeedbackTypeSelectorData(): FeedbackTypeSelectorData {
    return FeedbackSelectorConverter.convert(
      this._response?.list as ReviseTypeItem[] | undefined,
      this._selectedReviseType,
    );
  }

  /**
   * Submits the feedback with the chosen type; resolves whether the platform took it. Its end is told
   * by `submitting`: "submitted" true is a success, false or absent a refusal.
   */
  reviseSubmit(text: string): Promise<boolean> {
    const type = this._selectedReviseType?.reviseType ?? 0;
    return this.submitting.run(async () =>
      (await ChatbotFeedbackService.reviseSubmit(this.msgId, text, type)) ? taken() : refused(),
    );
  }

  notifyListeners(): void {
    // nothing on the page follows the submission: it closes as the submission starts
  }

  addDisposer(release: () => void): void {
    this._disposers.push(release);
  }

  /** The page has gone: a submission still out is told once it ends. */
  dispose(): void {
    for (const release of this._disposers.splice(0)) release();
  }

  _updateDataState(state: DataState): void {
    this.dataState.value = state;
  }
}
