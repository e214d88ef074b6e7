/*
 * Checks the form built from a recording's parts: documents scaled and written as JSON text, and
 * optional entries left out under the right conditions.
 */
import { ActionImg, ActionText, AudioItem, Segment, SlideItem } from './model';
import { recordingForm } from './recording_form';

describe('recordingForm', () => {
  const audio = new AudioItem(4200, '', 'rec://1');
  // `keepEmptySlides` is unset here, so a document needs at least one item to be written.
  const base = { audio, actionImgList: [new ActionImg(null, 1, 0, 0)], scale: 3, imgList: [new SlideItem('a', 'u')] };

  it('hands over the documents divided by the scale, as JSON text', () => {
    const form = recordingForm({
      ...base,
      actionTextMap: new Map([[0, [new ActionText({ value: 'Hi', x: 30, y: 15, timeEnter: 100 })]]]),
      actionSegmentMap: new Map([[1, [new Segment(200, 3, 3, 50, null, [[150, 90]])]]]),
    });
    expect(JSON.parse(form.text as string)).toEqual({ '0': [{ v: 'Hi', x: 10, y: 5, te: 100 }] });
    expect(JSON.parse(form.segment as string)['1'][0].p).toEqual([[50, 30]]);
    expect(form.audio).toEqual({ url: '', duration: 4200, path: 'rec://1', pageId: '' });
    expect(form.action).toEqual([{ id: null, a: 1, t: 0, idx: 0 }]);
  });

  it('leaves out the documents of a recording without labels or strokes', () => {
    // One map has a slide with an empty list and the other has no slide; neither contains an item,
    // so both keys are absent.
    const form = recordingForm({ ...base, actionTextMap: new Map([[0, []]]), actionSegmentMap: new Map() });
    expect(Object.keys(form)).toEqual(['audio', 'action', 'imgList']);
  });

  it('keeping empty slides writes a document whose map has a slide, and leaves out the slides unasked', () => {
    const form = recordingForm({
      audio,
      actionImgList: [],
      scale: 3,
      actionTextMap: new Map([[0, []]]),
      actionSegmentMap: new Map(),
      keepEmptySlides: true,
    });
    // The labels map has size 1 and is written despite its empty list; the strokes map has size 0
    // and is still left out.
    expect(form).toEqual({ audio: audio.toJson(), action: [], text: '{"0":[]}' });
  });
});
