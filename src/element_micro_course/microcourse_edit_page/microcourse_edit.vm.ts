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
  /** Hands the recording to the host, which saves it; what follows the save is the host's. */
  saveMicroCourse(data: JsonMap): void;
  /** The exercise's "maximum time reached" dialog; resolves once it is closed. */
  showMaxTimeDialog(maxTime: number, onGotIt: () => void): Promise<void>;
}

/** The host's save of the recording, as the page's services make it: nothing waits on its reply. */
export function hostSaveMicroCourse(data: JsonMap): void {
  Channel.getInstance().send('saveMicroCourse', data);
}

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

  readonly _onDone = (): void => {
    this.doneCover = true;
    clearTimeout(this._doneCoverTimer);
    this._doneCoverTimer = setTimeout(() => this.hideDoneCover(), DONE_COVER_MS);
    this.notifyListeners();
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

function pathOf(map: JsonMap | undefined): string | undefined {
  const path = map?.path;
  return typeof path === 'string' ? path : undefined;
}
