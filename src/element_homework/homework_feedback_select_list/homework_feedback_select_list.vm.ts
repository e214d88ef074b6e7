// The pieces of a submission the whiteboard feedback will cover: all ticked at first; Done asks the
// host to open the feedback editor with the ticked ones. A failed load offers a retry.
import { DataState, Log } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import { taken } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { ViewModel, waitedAction } from '../../kaz_mvvm';
import { isWebUrl, schemeOf, type JsonMap } from '../../lang_ext';
import {
  HomeworkFeedbackSelectModel,
  HomeworkItemType,
  type HomeworkPiece,
} from './homework_feedback_select_list.m';

export interface HomeworkFeedbackSelectParams {
  elementId: number;
  homeworkId: number;
  prevFeedbackId: string;
  resourceImgTextId: string;
}

export class HomeworkItem {
  selected = true;
  constructor(
    readonly type: HomeworkItemType,
    readonly content: string,
  ) {}
}

export class HomeworkFeedbackSelectViewModel extends ViewModel {
  title = '';
  allSelected = true;
  selectedCount = 0;
  items: HomeworkItem[] = [];
  textLength = 0;
  dataState = DataState.init;
  private readonly _model: HomeworkFeedbackSelectModel;

  constructor(
    readonly params: HomeworkFeedbackSelectParams,
    model?: HomeworkFeedbackSelectModel,
  ) {
    super();
    this._model = model ?? new HomeworkFeedbackSelectModel(this.signal);
  }

  get showLoading(): boolean {
    return this.dataState === DataState.init;
  }

  override init(): void {
    void this._load();
  }

  /** Both requests at once; the title comes in whenever its reply does. */
  async _load(): Promise<void> {
    this.dataState = DataState.init;
    this.notifyListeners();
    const title = this._model.loadTitle(this.params.homeworkId).then((t) => {
      if (this.disposed) return;
      this.title = t;
      this.notifyListeners();
    });
    try {
      const [pieces] = await Promise.all([this._model.loadPieces(this.params.resourceImgTextId), title]);
      if (this.disposed) return;
      this._setPieces(pieces);
      this.dataState = DataState.success;
    } catch (e) {
      if (this.disposed) return;
      Log.w('homework pieces load failed', e);
      this.dataState = DataState.failure;
    }
    this.notifyListeners();
  }

  private _setPieces(pieces: readonly HomeworkPiece[]): void {
    this.items = pieces.map((p) => new HomeworkItem(p.type, p.content));
    this.textLength = pieces.reduce(
      (n, p) => n + (p.type === HomeworkItemType.text ? p.content.length : 0),
      0,
    );
    this.selectedCount = this.items.length;
    this.allSelected = true;
  }

  /** A row's tick flipped to `selected`. */
  onSelectionChanged(item: HomeworkItem, selected: boolean): void {
    item.selected = selected;
    this.selectedCount += selected ? 1 : -1;
    this.allSelected = selected ? this.items.every((i) => i.selected) : false;
    this.notifyListeners();
  }

  _selectAll(): void {
    this.allSelected = !this.allSelected;
    for (const item of this.items) item.selected = this.allSelected;
    this.selectedCount = this.allSelected ? this.items.length : 0;
    this.notifyListeners();
  }

  /**
   * The ticked pieces as the editor's slides. A picture goes as its web address only: the editor hands a
   * slide's address back when the slide is removed, and a learner's picture may name any text.
   */
  feedbackData(): JsonMap {
    const pictureSent = (i: HomeworkItem) => {
      if (i.type !== HomeworkItemType.image || isWebUrl(i.content)) return true;
      Log.w(`feedbackAudioEdit: a picture that is no web address (${schemeOf(i.content)}) is left out`);
      return false;
    };
    return {
      homework_id: this.params.homeworkId,
      prev_feedback_id: this.params.prevFeedbackId,
      photo_list: this.items
        .filter((i) => i.selected && pictureSent(i))
        .map((i) => (i.type === HomeworkItemType.image ? { url: i.content } : { txt: i.content })),
      element_id: this.params.elementId,
      title: this.title,
    };
  }

  /**
   * Done: the host opens the editor with the ticked pieces; the page stays as it is, and nothing waits on
   * the host's reply. The tap throttle keeps a double tap from asking for two editors.
   */
  readonly opening = waitedAction(this, {
    failure: () => S.current.page_open_failed,
    kind: 'send',
    hold: false,
  });

  async _selectDone(): Promise<void> {
    await this.opening.run(() => {
      Channel.getInstance().send('feedbackAudioEdit', this.feedbackData());
      return taken();
    });
  }
}
