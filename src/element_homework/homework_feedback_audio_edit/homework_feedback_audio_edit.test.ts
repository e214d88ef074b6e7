/*
 * Checks the data behind the voice feedback page: slides built from the chosen pieces, the map
 * handed over on submit, and the merge of newly picked pictures. A partial recorder object feeds
 * the functions, and a fake host answers and records the calls that go through the channel.
 * Submitting takes two steps, feedbackForm to build the map and submitFeedback to send it, and the
 * order of the page removal and the send is checked as well as the content.
 */
import { vi } from 'vitest';
import { freshClientAndHost } from '../../../dev/testing/platform_env';
import { Channel } from '../../kaz_channel';
import {
  ActionImg,
  AudioItem,
  SlideItem,
  Status,
  type MicroCourseRecorderViewModel,
} from '../../kaz_component/page/micro_course_recorder';
import { drainFakeHosts } from '../../platform/testing/fake_host';
import {
  addFeedbackPhotos,
  feedbackActions,
  feedbackForm,
  feedbackSlides,
  saveFeedbackData,
  submitFeedback,
  type HomeworkFeedbackAudioEditParams,
} from './homework_feedback_audio_edit.vm';

const params: HomeworkFeedbackAudioEditParams = {
  photo_list: [],
  element_id: 6001,
  homework_id: '123',
  prev_feedback_id: '0',
  title: 'Pitch',
};

/** The recorder's state as the page reads it. */
function recorder(over: Partial<Record<string, unknown>> = {}): MicroCourseRecorderViewModel {
  // Holds just the fields the tested functions read, hence the cast. The spread comes last and is
  // shallow, so an override replaces a whole field: passing recorderState means giving both audio
  // and status. Of the two slides, u1 has a url and u2 only a path, which is what
  // addFeedbackPhotos sorts them by.
  return {
    recorderState: {
      audio: AudioItem.fromJson({ url: '', path: 'blob:a', duration: 3200, pageId: '' }),
      status: Status.isPause,
    },
    actionImgList: [ActionImg.fromJson({ id: 'x', a: '1', t: '0', idx: '0' })],
    actionTextMap: new Map(),
    actionSegmentMap: new Map(),
    scale: 2,
    imgList: [new SlideItem('u1', 'https://cdn.example/a.png'), new SlideItem('u2', null, null, 'blob:b')],
    ...over,
  } as unknown as MicroCourseRecorderViewModel;
}

let host: ReturnType<typeof freshClientAndHost>;
beforeEach(() => {
  host = freshClientAndHost();
});
afterEach(() => vi.restoreAllMocks());

describe('the feedback slides', () => {
  it('keeps pictures as sent and splits a long passage into pages with their own ids', () => {
    // The sentence is 32 characters with its trailing space, so the passage has 1,280, enough for
    // at least three pages.
    const long = 'A long passage for the learner. '.repeat(40);
    const slides = feedbackSlides([
      { url: 'https://cdn.example/a.png', uniqueId: 'p1' },
      { txt: long },
      'not a map',
    ]);
    expect(slides[0]).toMatchObject({ uniqueId: 'p1', url: 'https://cdn.example/a.png' });
    // The string entry is filtered out before conversion, so everything after the picture is a
    // page of the passage.
    const pages = slides.slice(1);
    expect(pages.length).toBeGreaterThan(2);
    // Joining with nothing between the pages shows that the split drops no character, spaces at
    // the page breaks included.
    expect(pages.map((p) => p.txt).join('')).toBe(long);
    expect(new Set(pages.map((p) => p.uniqueId)).size).toBe(pages.length);
  });

  it('reads earlier slide changes, none when absent', () => {
    expect(feedbackActions(undefined)).toEqual([]);
    expect(feedbackActions([{ id: 'a', a: '2', t: '1500', idx: '1' }])[0]).toMatchObject({ t: 1500, idx: 1 });
  });
});

describe('submitting the feedback', () => {
  it('builds the map in key order, without labels and strokes when there are none', () => {
    const data = saveFeedbackData(params, recorder());
    // The key order is compared as an array because toMatchObject below ignores order.
    expect(Object.keys(data)).toEqual([
      'elementId',
      'homeworkId',
      'feedbackType',
      'prevFeedbackId',
      'audio',
      'action',
      'imgList',
    ]);
    expect(data).toMatchObject({
      elementId: 6001,
      homeworkId: '123',
      feedbackType: 1,
      prevFeedbackId: '0',
      audio: { url: '', duration: 3200, path: 'blob:a', pageId: '' },
      imgList: [
        { url: 'https://cdn.example/a.png', path: null },
        { url: null, path: 'blob:b' },
      ],
    });
    expect(Object.keys(data.audio as object)).toEqual(['url', 'duration', 'path', 'pageId']);
  });

  it('adds labels and strokes once a slide has an entry, even an empty one', () => {
    // The maps are tested by size, not content: one slide key with an empty list makes the size 1,
    // so the field is written. Both fields are JSON strings, not nested maps, and imgList still
    // comes last because it is added after them.
    const data = saveFeedbackData(
      params,
      recorder({ actionTextMap: new Map([[0, []]]), actionSegmentMap: new Map([[1, []]]) }),
    );
    expect(Object.keys(data)).toEqual([
      'elementId',
      'homeworkId',
      'feedbackType',
      'prevFeedbackId',
      'audio',
      'action',
      'text',
      'segment',
      'imgList',
    ]);
    expect(data.text).toBe('{"0":[]}');
    expect(data.segment).toBe('{"1":[]}');
  });

  it('removes the selection page first, then hands the host the recording; no form without a recorder', async () => {
    const order: string[] = [];
    const channel = Channel.getInstance();
    vi.spyOn(channel, 'removePages').mockImplementation(
      (names) => void order.push(`remove ${names?.join()}`),
    );
    // The real send is bound before the spy replaces it; calling channel.send inside the mock
    // would call the mock again without end. Page removal is recorded but not passed on, while the
    // send still reaches the fake host.
    const send = channel.send.bind(channel);
    vi.spyOn(channel, 'send').mockImplementation((method, ...rest) => {
      order.push(method);
      send(method, ...rest);
    });
    // Without a recorder there is no map, and building a form touches neither the pages nor the
    // host.
    expect(feedbackForm(params, null)).toBeUndefined();
    expect(order).toEqual([]);
    const form = feedbackForm(params, recorder())!;
    submitFeedback(form);
    // Lets the sent call arrive at the fake host before its recorded calls are read.
    await drainFakeHosts();
    expect(order).toEqual(['remove kaz://homework/circle/select', 'saveHomeworkFeedback']);
    expect(host.callsTo('saveHomeworkFeedback').map((c) => (c.args as { data: unknown }).data)).toEqual([
      form,
    ]);
  });
});

describe('adding pictures', () => {
  // Pictures may be deleted in the picker only while the recorder is in its initial state; once
  // paused, the flag must be false.
  it.each([
    [Status.isInit, true],
    [Status.isPause, false],
  ])(
    'while %s asks the picker with deletable %s and keeps the homework slides first',
    async (status, deletable) => {
      host.on('kaz/method', 'addAudioSlides', () => ({
        status: true,
        errorCode: 0,
        data: { list: [{ uniqueId: 'n', path: 'blob:new' }] },
      }));
      const r = recorder({ recorderState: { audio: AudioItem.empty, status } });
      const slides = await addFeedbackPhotos(r);
      // u1 has a url, so it is kept out of the request and put first in the result. u2 went to the
      // picker, and it is gone here because the reply lists only n: the reply replaces the
      // device's pictures instead of adding to them.
      expect(slides?.map((s) => s.uniqueId)).toEqual(['u1', 'n']);
      const [ask] = host.callsTo('addAudioSlides');
      expect((ask.args as { data: Record<string, unknown> }).data).toMatchObject({
        model: 0,
        index: 0,
        deletable,
        slides: [expect.objectContaining({ uniqueId: 'u2', path: 'blob:b' })],
      });
    },
  );
});

describe('a picker that fails', () => {
  it.each([
    ['refused', () => ({ status: false, errorCode: 0 })],
    ['answering with no list', () => ({ status: true, errorCode: 0, data: {} })],
  ])('%s gives nothing to apply, for the page to say nothing', async (_, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    host.on('kaz/method', 'addAudioSlides', reply);
    // The promise resolves instead of rejecting, and undefined comes only from the catch branch,
    // so a failure differs from a pick that returns an empty list.
    await expect(addFeedbackPhotos(recorder())).resolves.toBeUndefined();
  });
});
