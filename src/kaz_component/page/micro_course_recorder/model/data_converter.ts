/*
 * Turns maps from slide number to strokes or labels into JSON documents and back. Writing scales a
 * copy of each item and serialises it; reading validates the whole document but leaves positions
 * in its own unit, so the caller must then apply the same scale to get stage pixels. Slide changes
 * and slides carry no positions and are converted as plain lists.
 */
import { JsonReadError, requireList, requireMap, type JsonMap } from '../../../../lang_ext';
import { ActionImg } from './action_img';
import { ActionText } from './action_text';
import { Segment } from './segment';
import { SlideItem } from './slide_item';

export type SegmentMap = Map<number, Segment[]>;
export type TextMap = Map<number, ActionText[]>;

const SLIDE_KEY = /^\d+$/;

function writeDocument<T>(map: Map<number, T[]>, write: (item: T) => JsonMap): JsonMap {
  const doc: JsonMap = {};
  for (const [index, items] of map) doc[String(index)] = items.map(write);
  return doc;
}

// One failure for the whole document: a bad key or item names where it was and nothing is returned.
function readDocument<T>(doc: unknown, read: (json: JsonMap) => T): Map<number, T[]> {
  const map = new Map<number, T[]>();
  for (const [key, value] of Object.entries(requireMap({ document: doc }, 'document'))) {
    if (!SLIDE_KEY.test(key)) throw new JsonReadError(key, 'a slide key must be a decimal integer');
    // Values are wrapped under their path as key, so a failed check names the place, such as
    // `0[2]`.
    const items = requireList({ [key]: value }, key).map((item, i) => {
      const json = requireMap({ [`${key}[${i}]`]: item }, `${key}[${i}]`);
      try {
        return read(json);
      } catch (e) {
        // The item's reader knows just its own field, so `c` becomes `0[0].c`; a quoted key at the
        // start of the message is cut off because the path replaces it.
        if (e instanceof JsonReadError)
          throw new JsonReadError(`${key}[${i}].${e.key}`, e.message.replace(/^"[^"]*": /, ''));
        throw e;
      }
    });
    map.set(Number(key), items);
  }
  return map;
}

function mapLists<T>(map: Map<number, T[]>, f: (item: T) => T): Map<number, T[]> {
  return new Map([...map].map(([k, items]) => [k, items.map(f)]));
}

const scalePoints = (segment: Segment, f: (n: number) => number) => {
  const copy = segment.clone();
  // A clone shares its point list with the original, so a new list is built here; changing the
  // points in place would alter both strokes. The width is not scaled.
  copy.p = segment.p.map(([x, y]) => [f(x), f(y)] as const);
  return copy;
};

const scaleLabel = (label: ActionText, f: (n: number) => number) => {
  const copy = label.clone();
  copy.x = f(label.x);
  copy.y = f(label.y);
  return copy;
};

/** The recording's documents: stage pixels in memory, divided by the stage scale when stored. */
export const DataConverter = {
  convertMapOfSegmentAction(map: SegmentMap, scale: number): JsonMap {
    // The quotient is left unrounded here; `toJson` rounds it to two decimals.
    return writeDocument(map, (s) => scalePoints(s, (n) => n / scale).toJson());
  },

  convertMapOfTextAction(map: TextMap, scale: number): JsonMap {
    return writeDocument(map, (t) => scaleLabel(t, (n) => n / scale).toJson());
  },

  convertMapOfImageAction(list: readonly ActionImg[]): JsonMap[] {
    return list.map((a) => a.toJson());
  },

  convertPhotoFrom(list: unknown): SlideItem[] {
    return requireList({ imgList: list }, 'imgList').map((m, i) =>
      SlideItem.fromJson(requireMap({ [`imgList[${i}]`]: m }, `imgList[${i}]`)),
    );
  },

  convertSegmentActionFrom(doc: unknown): SegmentMap {
    // The reader is passed without its class, so it must not rely on `this`.
    return readDocument(doc, Segment.fromJson);
  },

  convertTextActionFrom(doc: unknown): TextMap {
    return readDocument(doc, ActionText.fromJson);
  },

  convertImageActionFrom(list: unknown): ActionImg[] {
    return requireList({ action: list }, 'action').map((m, i) =>
      ActionImg.fromJson(requireMap({ [`action[${i}]`]: m }, `action[${i}]`)),
    );
  },

  applyScaleSegmentAction(map: SegmentMap, scale: number): SegmentMap {
    return mapLists(map, (s) => scalePoints(s, (n) => n * scale));
  },

  applyScaleTextAction(map: TextMap, scale: number): TextMap {
    return mapLists(map, (t) => scaleLabel(t, (n) => n * scale));
  },
};
