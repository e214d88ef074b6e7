import { Log } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import {
  DataConverter,
  recordingForm,
  type ActionImg,
  type MicroCourseRecorderViewModel,
  type SlideItem,
} from '../../kaz_component/page/micro_course_recorder';
import { ViewModel } from '../../kaz_mvvm';
import { isPlainMap, safeIntNotNull, type JsonMap } from '../../lang_ext';

/** The done cover takes taps this long, so a second tap on Done saves nothing twice. */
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
  saveMicroCourse(data: JsonMap): void;
  /** The exercise's "maximum time reached" dialog; resolves once it is closed. */
  showMaxTimeDialog(maxTime: number, onGotIt: () => void): Promise<void>;
}

const hostSave = (data: JsonMap) =>
  void Channel.getInstance()
    .call('saveMicroCourse', data)
    .catch(() => undefined);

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
  doneCover = false;
  /** The recorder's state, reached through its key once it is built. */
  readonly recorderKey: { current: MicroCourseRecorderViewModel | null } = { current: null };
  private _cancelDoneTimer: (() => void) | undefined;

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

  hideDoneCover(): void {
    this._cancelDoneTimer?.();
    this._cancelDoneTimer = undefined;
    this.doneCover = false;
    this.notifyListeners();
  }

  readonly _onBack = (): boolean => {
    if (!this.tipsCover) return false;
    this.hideTips();
    return true;
  };

  readonly _onDone = (): void => {
    this.doneCover = true;
    this.notifyListeners();
    this._cancelDoneTimer?.();
    this._cancelDoneTimer = this.setTimer(() => this.hideDoneCover(), DONE_COVER_MS);
    const recorder = this.recorderKey.current;
    if (!recorder) return;
    const data = recordingForm({
      audio: recorder.recorderState.audio,
      actionImgList: recorder.actionImgList,
      actionTextMap: recorder.actionTextMap,
      actionSegmentMap: recorder.actionSegmentMap,
      scale: recorder.scale,
      keepEmptySlides: true,
    });
    Log.d(`save data : ${JSON.stringify(data)}`);
    this._services.saveMicroCourse(data);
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
