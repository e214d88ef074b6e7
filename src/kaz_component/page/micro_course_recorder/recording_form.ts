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
  /** Written as "imgList" when given. */
  imgList?: readonly SlideItem[];
  /**
   * A document is written once its map has a slide, even one whose list is empty (the edit page's
   * form); without it, only when some slide has an item.
   */
  keepEmptySlides?: boolean;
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
  const written = (map: Map<number, unknown[]>) => (parts.keepEmptySlides ? map.size > 0 : hasItems(map));
  if (written(parts.actionTextMap))
    form.text = JSON.stringify(DataConverter.convertMapOfTextAction(parts.actionTextMap, parts.scale));
  if (written(parts.actionSegmentMap))
    form.segment = JSON.stringify(
      DataConverter.convertMapOfSegmentAction(parts.actionSegmentMap, parts.scale),
    );
  if (parts.imgList) form.imgList = parts.imgList.map((s) => s.toJson());
  return form;
}
