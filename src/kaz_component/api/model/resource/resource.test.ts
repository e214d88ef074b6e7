/*
 * Pins down how the resource records are read, filtered and written. The first group sends records
 * through `typedBaseResourceFromJson` and checks the class chosen, the placeholder for kinds
 * without a reader, and the key named by each failure. The second group filters one mixed list by
 * class and kind. The last covers the legacy records, the plain `Resource` and the enumerations
 * read by position.
 */
import { JsonReadError } from '../../../../lang_ext';
import { AiAudioType } from '../../../../kaz_convention';

import {
  AiAudioResource,
  BaseResource,
  CoverResource,
  ExerciseExampleResource,
  ImageResource,
  typedBaseResourceFromJson,
  VideoResource,
  VoiceResource,
} from './base_resource';
import {
  DocumentResource,
  LegacyResource,
  LiveResource,
  MeetingInfo,
  SubtitleResource,
} from './legacy_resource';
import { Resource } from './resource';
import { ResourceType } from './resource_type';

/**
 * A small record that the video reader accepts. The failing cases below spread it and spoil one
 * field, so that field alone explains the failure.
 */
const video = { resource_id: 'v', resource_type: 1, thumb_info: ['t'], status: 'in_use', url: 'u' };
/**
 * `settings` and `status` are the two fields that AI audio data cannot do without.
 */
const aiData = { settings: {}, status: 4 };

describe('typedBaseResourceFromJson', () => {
  // The voice row gives its action numbers as texts, such as '5200', and they must be accepted.
  it.each([
    [video, VideoResource, ResourceType.video],
    [
      { resource_type: 5, audio_weike: {}, act_arr: [{ a: '1', t: '5200', idx: '2' }] },
      VoiceResource,
      ResourceType.voice,
    ],
    [{ resource_type: 6, resource_id: 'c', url: 'u' }, CoverResource, ResourceType.cover],
    [{ resource_type: 8, url: 'u' }, ImageResource, ResourceType.image],
    [{ resource_type: 10, url: 'u' }, ExerciseExampleResource, ResourceType.exerciseExample],
    [{ resource_type: 16, data: aiData }, AiAudioResource, ResourceType.aiAudioSlides],
  ])('%j gives its kind', (json, cls, type) => {
    const r = typedBaseResourceFromJson(json);
    // The class and the kind are checked separately, because a cover would also pass as an
    // instance of `ImageResource`.
    expect(r).toBeInstanceOf(cls);
    expect(r.resourceType).toBe(type);
  });

  // Together with the six kinds in the table above, these cover every index from 0 to 17.
  it.each([0, 2, 3, 4, 7, 9, 11, 12, 13, 14, 15, 17])(
    'kind %i gives a placeholder of kind unknown',
    (type) => {
      // The input id 'c' must not survive: the placeholder carries its own fixed id.
      expect(typedBaseResourceFromJson({ resource_type: type, resource_id: 'c', url: 'u' })).toEqual(
        new BaseResource('resourceId', ResourceType.unknown),
      );
    },
  );

  it('keeps a cover URL; an image without a kind is an image only to its own reader', () => {
    const cover = typedBaseResourceFromJson({
      resource_type: 6,
      resource_id: 'c',
      url: 'u',
    }) as CoverResource;
    expect([cover.resourceId, cover.url]).toEqual(['c', 'u']);
    // Only the image reader supplies the image kind when the key is absent.
    expect(ImageResource.fromJson({ url: 'u' }).resourceType).toBe(ResourceType.image);
    expect(typedBaseResourceFromJson({ url: 'u' })).toBeInstanceOf(BaseResource);
    // This is the line that tells the two paths apart, as an `ImageResource` would pass the check
    // before it too. The dispatcher reads the missing kind as unknown, so it does not reach the
    // image reader.
    expect(typedBaseResourceFromJson({ url: 'u' })).not.toBeInstanceOf(ImageResource);
  });

  // Each row pairs a record with the key its failure must name. Kind 18 is the first index past
  // the enumeration, and nested failures name the inner key, such as `a` or `settings`.
  it.each([
    [{ resource_type: 18 }, 'resource_type'],
    [{ ...video, status: undefined }, 'status'],
    [{ ...video, status: 'gone' }, 'status'],
    [{ ...video, thumb_info: undefined }, 'thumb_info'],
    [{ resource_type: 5, act_arr: [] }, 'audio_weike'],
    [{ resource_type: 5, audio_weike: {} }, 'act_arr'],
    [{ resource_type: 5, audio_weike: {}, act_arr: [{ a: 'x', t: 1, idx: 1 }] }, 'a'],
    [{ resource_type: 16, data: { status: 4 } }, 'settings'],
    [{ resource_type: 16, data: { settings: {}, status: 9 } }, 'status'],
    [{ resource_type: 16, data: 'x' }, 'data'],
  ])('%j fails on %s', (json, key) => {
    // Only the key is compared, so the wording of the message can change freely. The cast is there
    // for the type checker.
    expect(() => typedBaseResourceFromJson(json)).toThrow(expect.objectContaining({ key }) as Error);
  });

  it.each([
    [0, AiAudioType.AI_TEXT_TYPE],
    [7, AiAudioType.PPT_TYPE],
  ])('AI audio type %i is %s', (type, want) => {
    const r = typedBaseResourceFromJson({ resource_type: 16, data: { ...aiData, type } }) as AiAudioResource;
    expect(r.data?.type).toBe(want);
  });

  // A value that is not a list is dropped quietly, while an empty list must stay distinct from
  // null.
  it.each([
    ['text', null],
    [[], []],
  ])('captions %j give %j', (captions, want) => {
    const r = typedBaseResourceFromJson({
      resource_type: 16,
      data: { ...aiData, captions },
    }) as AiAudioResource;
    expect(r.data?.captions).toEqual(want);
  });

  it('an example answer without thumbnails has no cover and plays its transcoded file when there is one', () => {
    // The empty list has no first thumbnail, so the cover is null.
    const e = ExerciseExampleResource.fromJson({ url: 'u', thumb_info: [], transcoding_url: 't' });
    expect(e.coverUrl).toBeNull();
    expect(e.playUrl).toBe('t');
    // An empty transcoded URL counts as none, so the original file is played.
    expect(ExerciseExampleResource.fromJson({ url: 'u', transcoding_url: '' }).playUrl).toBe('u');
  });

  it('writes every kind as id and kind index', () => {
    // The input also has a status, a URL and thumbnails; none of them may appear in the output.
    expect(typedBaseResourceFromJson(video).toJson()).toEqual({ resource_id: 'v', resource_type: 1 });
  });
});

describe('filterResourcesWithType', () => {
  // Class and kind disagree on purpose: 'c' is an `ImageResource` of kind cover, and 'b' has kind
  // image but is a plain resource.
  const list = [
    ImageResource.fromJson({ resource_type: 8, resource_id: 'i' }),
    CoverResource.fromJson({ resource_type: 6, resource_id: 'c' }),
    typedBaseResourceFromJson(video),
    new BaseResource('b', ResourceType.image),
  ];

  it('keeps the entries of the class and the kind, in order', () => {
    // The kind drops 'c' and the class drops 'b', which leaves 'i'.
    expect(
      BaseResource.filterResourcesWithType(ResourceType.image, list, ImageResource).map((r) => r.resourceId),
    ).toEqual(['i']);
    // Asking for the parent class still finds the cover, since a subclass instance passes the
    // class test.
    expect(
      BaseResource.filterResourcesWithType(ResourceType.cover, list, ImageResource).map((r) => r.resourceId),
    ).toEqual(['c']);
    // Without a class only the kind counts, so 'b' now joins 'i'.
    expect(BaseResource.filterResourcesWithType(ResourceType.image, list).map((r) => r.resourceId)).toEqual([
      'i',
      'b',
    ]);
    expect(BaseResource.filterResourcesWithType(ResourceType.video, list, VideoResource)).toHaveLength(1);
  });
});

describe('legacy and plain records', () => {
  it('documents and lives take the kind that is read, unknown when missing', () => {
    // The document kind that the class starts with is replaced by the kind read, here unknown.
    expect(DocumentResource.fromJson({}).resourceType).toBe(ResourceType.unknown);
    expect(LiveResource.fromJson({ resource_type: 3 }).resourceType).toBe(ResourceType.live);
    const d = DocumentResource.fromJson({
      resource_type: 2,
      status: 'gone',
      live_status: 'ONGOING',
      video_duration: '61',
    });
    // The unmatched status becomes null without failing the record, the live status matches its
    // wire text, and '61' is converted to a number.
    expect([d.status, d.liveStatus, d.videoDuration]).toEqual([null, 'ONGOING', 61]);
  });

  // Each row goes further into the nested record, showing that strictness reaches from the stream
  // down to the presenter ids.
  it.each([
    [{ live_stream: 'x' }, 'live_stream'],
    [{ live_stream: {} }, 'publish'],
    [{ live_stream: { publish: { push_stream: 's', push_url: 1 } } }, 'push_url'],
    [
      { live_stream: { publish: { push_stream: 's', push_url: 'u', presenter_id_list: ['1'] } } },
      'presenter_id_list',
    ],
  ])('a legacy resource %j fails on %s', (json, key) => {
    expect(() => LegacyResource.fromJson(json)).toThrow(expect.objectContaining({ key }) as Error);
  });

  it('truncates presenter ids', () => {
    const r = LegacyResource.fromJson({
      live_stream: { publish: { push_stream: 's', push_url: 'u', presenter_id_list: [3.7, 4] } },
    });
    // 3.7 must give 3, not 4, which rules out rounding.
    expect(r.liveStream?.publish.presenterIdList).toEqual([3, 4]);
  });

  it('Resource round-trips and fails on data that is not an object or a URL that is not a text', () => {
    // The nulls are spelled out because the writer emits them, and `toEqual` does not treat null
    // as a missing key.
    const json = {
      resource_id: '1',
      resource_type: 8,
      resource_data: { url: 'u', thumb_url: null, local_path: null, file_size: 12 },
    };
    expect(Resource.fromJson(json).toJson()).toEqual(json);
    expect(() => Resource.fromJson({ resource_data: 'x' })).toThrow(JsonReadError);
    // Given an error object, `toThrow` compares the message, so this also fixes the wording for a
    // number where a text is expected.
    expect(() => Resource.fromJson({ resource_data: { url: 1 } })).toThrow(
      new JsonReadError('url', 'expected a text, got a number'),
    );
  });

  // Each number is the first position past its enumeration: four subtitle statuses, three subtitle
  // types and three meeting states.
  it.each([
    [SubtitleResource.fromJson, { status: 4 }],
    [SubtitleResource.fromJson, { type: 3 }],
    [MeetingInfo.fromJson, { status: 3 }],
  ])('an index outside its enumeration fails', (reader, json) => {
    expect(() => reader(json)).toThrow(JsonReadError);
  });
});
