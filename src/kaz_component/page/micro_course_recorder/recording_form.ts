import type { JsonMap } from '../../../lang_ext';
import {
  DataConverter,
  type AudioItem,
  type ActionImg,
  type SegmentMap,
  type SlideItem,
  type TextMap,
} from './model';

export interface RecordingParts {
  audio: AudioItem;
  actionImgList: readonly ActionImg[];
  actionTextMap: TextMap;
  actionSegmentMap: SegmentMap;
  scale: number;
  imgList: readonly SlideItem[];
}

const hasItems = (map: Map<number, unknown[]>) => [...map.values()].some((list) => list.length > 0);

/**
 * A recording as the editing pages hand it to the host: the audio, the slide changes, the labels and
 * strokes documents as JSON text in the documents' unit (left out when there are none), and the slides.
 */
export function recordingForm(parts: RecordingParts): JsonMap {
  const form: JsonMap = {
    audio: parts.audio.toJson(),
    action: DataConverter.convertMapOfImageAction(parts.actionImgList),
  };
  if (hasItems(parts.actionTextMap))
    form.text = JSON.stringify(DataConverter.convertMapOfTextAction(parts.actionTextMap, parts.scale));
  if (hasItems(parts.actionSegmentMap))
    form.segment = JSON.stringify(
      DataConverter.convertMapOfSegmentAction(parts.actionSegmentMap, parts.scale),
    );
  form.imgList = parts.imgList.map((s) => s.toJson());
  return form;
}
