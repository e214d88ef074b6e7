import { DataState, Log, ValueNotifier } from '../../framework_ext';
import type { LocaleText } from '../../kaz_i18n';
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

/** The feedback page's requests and state for one message. */
export class FeedbackModel {
  private _response: ReviseTypeList | undefined;
  private _selectedReviseType: ReviseTypeItem | undefined;
  readonly dataState = new ValueNotifier<DataState>(DataState.init);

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

  /** Whether the platform took the feedback; a failed request rejects (the caller tells it). */
  reviseSubmit(text: string): Promise<boolean> {
    return ChatbotFeedbackService.reviseSubmit(this.msgId, text, this._selectedReviseType?.reviseType ?? 0);
  }

  _updateDataState(state: DataState): void {
    this.dataState.value = state;
  }
}
