import { Log } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import {
  DataConverter,
  recordingForm,
  type ActionImg,
  type MicroCourseRecorderViewModel,
  type SlideItem,
} from '../../kaz_component/page/micro_course_recorder';
import type { WaitedReply } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { ViewModel, waitedAction } from '../../kaz_mvvm';
import { isPlainMap, safeIntNotNull, type JsonMap } from '../../lang_ext';

/** The host uploads the recording before it answers: a long one takes it a while. */
export const HOST_SAVE_TIMEOUT_MS = 600_000;
/** How long the done cover takes every tap after Done. */
export const DONE_COVER_MS = 800;

/** What the route hands the page. */
export interface MicroCourseEditParams {
  audio: JsonMap;
  photo: JsonMap;
  action?: unknown[];
  text?: JsonMap;
  segment?: JsonMap;
  isHomework: boolean;
}

export interface EditPageServices {
  /** The host saves the recording; its reply says whether it did. */
  saveMicroCourse(data: JsonMap): Promise<WaitedReply>;
  /** The exercise's "maximum time reached" dialog; resolves once it is closed. */
  showMaxTimeDialog(maxTime: number, onGotIt: () => void): Promise<void>;
}

const hostSave = (data: JsonMap) =>
  Channel.getInstance().call('saveMicroCourse', data, { timeoutMs: HOST_SAVE_TIMEOUT_MS });

/** The edit page over the recorder: its covers, and the recording handed to the host on Done. */
export class MicroCourseEditViewModel extends ViewModel {
  readonly _isHomework: boolean;
  readonly _maxTime: number;
  readonly _imgList: SlideItem[] = [];
  readonly _actionImgList: ActionImg[] = [];
  /** The host sent slides or slide changes that cannot be read: the page says so. */
  readonly unreadable: boolean = false;
  readonly textPath: string | undefined;
  readonly segmentPath: string | undefined;
  tipsCover = false;
  /** Lies over the page for a moment after Done, so that a second tap reaches no control of the recorder. */
  doneCover = false;
  private _doneCoverTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Done: one save until the host answers, its wait shown over the page; a refusal says so. The page does
   * not need the answer to go on, so it may be left meanwhile, and is still told how the save ended. After
   * a lost answer the next Done asks before the recording goes to the host again.
   */
  readonly saving = waitedAction(this, {
    failure: () => S.current.save_failed,
    hold: false,
    overlay: true,
    repeat: 'send',
    waitsFor: 'app',
  });
  /** The recorder's state, reached through its key once it is built. */
  readonly recorderKey: { current: MicroCourseRecorderViewModel | null } = { current: null };
  // the recording's length when it was last handed to the host
  private _handed: number | undefined;

  constructor(
    params: MicroCourseEditParams,
    private readonly _services: EditPageServices,
  ) {
    super();
    this._isHomework = params.isHomework;
    this._maxTime = safeIntNotNull(params.audio.maxTime);
    try {
      this._imgList = DataConverter.convertPhotoFrom(params.photo.list);
      if (params.action)
        this._actionImgList = DataConverter.convertImageActionFrom(
          params.action.map((m) => (isPlainMap(m) ? { ...m } : m)),
        );
    } catch (e) {
      Log.w('micro-course edit: unreadable slides', e);
      this.unreadable = true;
    }
    this.textPath = pathOf(params.text);
    this.segmentPath = pathOf(params.segment);
    this.addDisposer(() => clearTimeout(this._doneCoverTimer));
  }

  showTips(): void {
    this.tipsCover = true;
    this.notifyListeners();
  }

  hideTips(): void {
    this.tipsCover = false;
    this.notifyListeners();
  }

  readonly _onBack = (): boolean => {
    if (!this.tipsCover) return false;
    this.hideTips();
    return true;
  };

  hideDoneCover(): void {
    clearTimeout(this._doneCoverTimer);
    this._doneCoverTimer = undefined;
    this.doneCover = false;
    this.notifyListeners();
  }

  /** The recording as it stands is with the host: its save is out and nothing was recorded since. */
  readonly _handedOver = (): boolean =>
    this.saving.busy && this._handed === this.recorderKey.current?.recorderState.audio.duration;

  readonly _onDone = (): void => {
    this.doneCover = true;
    clearTimeout(this._doneCoverTimer);
    this._doneCoverTimer = setTimeout(() => this.hideDoneCover(), DONE_COVER_MS);
    this.notifyListeners();
    const recorder = this.recorderKey.current;
    if (!recorder) return;
    void this.saving.run(() => {
      this._handed = recorder.recorderState.audio.duration;
      const data = recordingForm({
        audio: recorder.recorderState.audio,
        actionImgList: recorder.actionImgList,
        actionTextMap: recorder.actionTextMap,
        actionSegmentMap: recorder.actionSegmentMap,
        scale: recorder.scale,
        keepEmptySlides: true,
      });
      Log.d(`save data : ${JSON.stringify(data)}`);
      return this._services.saveMicroCourse(data);
    });
  };

  readonly _onReachMaxTime = async (): Promise<void> => {
    if (!this._isHomework) return;
    await this._services.showMaxTimeDialog(this._maxTime, this._onDone);
  };
}

export const hostSaveMicroCourse = hostSave;

function pathOf(map: JsonMap | undefined): string | undefined {
  const path = map?.path;
  return typeof path === 'string' ? path : undefined;
}
