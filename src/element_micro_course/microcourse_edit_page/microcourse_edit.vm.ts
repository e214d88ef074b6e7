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
  /**
   * Done: one save until the host answers, its wait on the done button; a refusal says so. The page does
   * not need the answer to go on, so it may be left meanwhile.
   */
  readonly saving = waitedAction(this, { failure: () => S.current.save_failed, hold: false });
  /** The recorder's state, reached through its key once it is built. */
  readonly recorderKey: { current: MicroCourseRecorderViewModel | null } = { current: null };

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

  readonly _onDone = (): void => {
    const recorder = this.recorderKey.current;
    if (!recorder) return;
    void this.saving.run(() => {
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
