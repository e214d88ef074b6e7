// The whiteboard feedback's data: the chosen pieces as slides (a passage split into canvas pages),
// the slide picker's hook, and the map handed to the host on submit.
import { debugPrint, Log } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import {
  AudioSlidesModel,
  DataConverter,
  MicrocourseDataService,
  Status,
  type ActionImg,
  type MicroCourseRecorderViewModel,
  type SlideItem,
} from '../../kaz_component/page/micro_course_recorder';
import { getTextFormatPhotoList, type Slide } from '../../kaz_convention';
import { isPlainMap, safeStringKeyMap, type JsonMap } from '../../lang_ext';
import { RouteNames } from '../../kaz_router/route_names';

/** Ten minutes of voice at most. */
export const FEEDBACK_MAX_TIME_MS = 600_000;

export interface HomeworkFeedbackAudioEditParams {
  photo_list: unknown[];
  element_id: number;
  homework_id: string;
  prev_feedback_id: string;
  title: string;
  action?: unknown[];
}

export function feedbackSlides(photoList: readonly unknown[]): SlideItem[] {
  const maps = photoList.filter(isPlainMap) as Slide[];
  return DataConverter.convertPhotoFrom(getTextFormatPhotoList(maps));
}

export function feedbackActions(action: readonly unknown[] | undefined | null): ActionImg[] {
  return DataConverter.convertImageActionFrom((action ?? []).map((a) => safeStringKeyMap(a)));
}

/** The map "saveHomeworkFeedback" carries, in its key order. */
export function saveFeedbackData(
  params: Pick<HomeworkFeedbackAudioEditParams, 'element_id' | 'homework_id' | 'prev_feedback_id'>,
  recorder: MicroCourseRecorderViewModel,
): JsonMap {
  const data: JsonMap = {
    elementId: params.element_id,
    homeworkId: params.homework_id,
    feedbackType: 1,
    prevFeedbackId: params.prev_feedback_id,
    audio: recorder.recorderState.audio.toJson(),
    action: DataConverter.convertMapOfImageAction(recorder.actionImgList),
  };
  if (recorder.actionTextMap.size > 0)
    data.text = JSON.stringify(DataConverter.convertMapOfTextAction(recorder.actionTextMap, recorder.scale));
  if (recorder.actionSegmentMap.size > 0)
    data.segment = JSON.stringify(
      DataConverter.convertMapOfSegmentAction(recorder.actionSegmentMap, recorder.scale),
    );
  data.imgList = recorder.imgList.map((s) => ({ url: s.url, path: s.path }));
  return data;
}

/** The recording as the host gets it, written once to the debug console; none without a recorder. */
export function feedbackForm(
  params: HomeworkFeedbackAudioEditParams,
  recorder: MicroCourseRecorderViewModel | null | undefined,
): JsonMap | undefined {
  if (!recorder) return undefined;
  const data = saveFeedbackData(params, recorder);
  debugPrint(`save data : ${JSON.stringify(data)}`);
  return data;
}

/**
 * Submit: the selection page leaves the stack, then the host gets the recording. Nothing waits on the
 * host's reply: the page stays, and closing it is the host's.
 */
export function submitFeedback(data: JsonMap): void {
  const channel = Channel.getInstance();
  channel.removePages([RouteNames.homeworkCircleSelect]);
  channel.send('saveHomeworkFeedback', data);
}

/**
 * The picker keeps the homework's own slides first; only the device's pictures go to the host. A picker
 * that fails gives nothing to apply, so the slides stay as they are by then, and this page says nothing
 * of it.
 */
export async function addFeedbackPhotos(
  recorder: MicroCourseRecorderViewModel | null | undefined,
): Promise<SlideItem[] | undefined> {
  const slides = recorder?.imgList ?? [];
  const homework = slides.filter((s) => !!s.txt || !!s.url);
  const local = slides.filter((s) => !s.txt && !s.url);
  try {
    const picked = await MicrocourseDataService.loadAudioSlides(AudioSlidesModel.pick, {
      index: 0,
      deletable: (recorder?.recorderState.status ?? Status.isInit) === Status.isInit,
      slides: local,
    });
    return [...homework, ...picked];
  } catch (e) {
    Log.w('feedback: no pictures from the picker', e);
    return undefined;
  }
}
